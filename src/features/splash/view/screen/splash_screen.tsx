import { ManagerColors } from '@/core/resources/manager_colors';
import { BodySplash } from '../widget/body_splash';

export function SplashScreen() {
  return (
    <div
      className="talvora-screen"
      data-testid="splash-screen"
      style={{
        background: ManagerColors.nearWhite,
        // Inside the safe area: clear of notches and the system bars.
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        // The insets are physical sides, so physical padding.
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <BodySplash />
    </div>
  );
}
