import { useState } from 'react';
import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getBoldTextStyle } from '@/core/resources/manager_styles';
import { TintedImage } from '@/core/widget/tinted_image';
import { platform } from '@/platform/platform';
import { SplashController } from '@/features/splash/controller/splash_controller';
import '../splash.css';

// The logo drawn at its display size for 1x-3x screens (the same set index.html preloads).
const LOGO_DENSITIES = [1, 2, 3] as const;
const LOGO_1X = 'assets/images/logo-1x.webp';

// Width over height of the ornament's drawing; it spans the screen's width.
const ORNAMENT_ASPECT = 392 / 120;

export function BodySplash() {
  const controller = useController(SplashController);
  const { parent, curve } = controller.curve;
  // The fade started in onInit: join it where it is now rather than from the beginning.
  const [offsetMs] = useState(() => parent.elapsedMs());
  const assets = platform().assets;
  return (
    <div className="talvora-splash-body">
      <div className="talvora-spacer" />
      <div
        data-testid="splash-fade"
        className="talvora-splash-fade"
        style={{
          animation: `talvora-splash-fade ${parent.durationMs}ms ${curve.css} ${-offsetMs}ms both`,
        }}
      >
        <img
          src={assets.url(LOGO_1X)}
          srcSet={LOGO_DENSITIES.map((d) => `${assets.url(`assets/images/logo-${d}x.webp`)} ${d}x`).join(', ')}
          alt=""
          className="talvora-splash-logo"
          style={{ width: ManagerWidth.w205, height: ManagerHeight.h200 }}
        />
        <span style={getBoldTextStyle(ManagerColors.navy, ManagerFontSize.s24)}>Talvora</span>
      </div>
      <div className="talvora-spacer" />
      <TintedImage asset="assets/images/pngegg.png" color={ManagerColors.navy} width="100%" height="auto" style={{ aspectRatio: String(ORNAMENT_ASPECT) }} />
    </div>
  );
}
