import { Controller } from '@/core/registry/controller';
import { registry } from '@/core/registry/registry';
import { navigator } from '@/core/navigation/navigator';
import { PreferenceStore } from '@/core/preferences/preference_store';
import { AdServicesController } from '@/core/util/ad_services_controller';
import { Routes } from '@/core/navigation/route_names';
import { AnimationController, Cubic, CurvedAnimation } from './animation';

export const SPLASH_FADE_MS = 2000;
// Counted from the splash's first frame (index.html draws it before the app's code has loaded), or
// from onInit without one, so it runs whether or not the fade has finished.
export const SPLASH_DELAY_MS = 3000;
// A fast, nearly linear start that slows into its end.
export const SPLASH_CURVE = new Cubic(0.18, 1.0, 0.04, 1.0);

/** How long the page's own first frame, the same splash, has been on screen already. */
function shownBeforeInitMs(): number {
  const firstFrame = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
  return firstFrame ? Math.min(SPLASH_DELAY_MS, Math.max(0, performance.now() - firstFrame.startTime)) : 0;
}

export class SplashController extends Controller {
  private _controller: AnimationController | undefined;
  private _curve: CurvedAnimation | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    // Built on every splash build; the registry keeps the first ads controller.
    registry.put(new AdServicesController());
  }

  get controller(): AnimationController {
    return (this._controller ??= new AnimationController(SPLASH_FADE_MS));
  }

  get curve(): CurvedAnimation {
    return (this._curve ??= new CurvedAnimation(this.controller, SPLASH_CURVE));
  }

  override onInit(): void {
    this.controller.forward();
    this.update();
    super.onInit();
    this.initNavigator();
  }

  initNavigator(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Replacing every page: the splash cannot be returned to.
      void navigator.offAllNamed(new PreferenceStore().isLoggedIn ? Routes.mainRoute : Routes.onBoardingRoute);
    }, SPLASH_DELAY_MS - shownBeforeInitMs());
  }

  override onClose(): void {
    // A splash taken out early must not navigate later.
    clearTimeout(this.timer);
    super.onClose();
  }
}
