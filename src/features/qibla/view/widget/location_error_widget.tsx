/*
 * Shows why the compass can't be used, with a picture, the message, a retry button and a banner.
 * It doesn't decide anything itself: the parent picks the message and supplies the retry action,
 * and replaces this screen once a better status arrives.
 */
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { BannerSlot } from '@/core/util/ads/banner_slot';
import { platform } from '@/platform/platform';
import type { QiblaController } from '@/features/qibla/controller/qibla_controller';
import '../qibla.css';

/**
 * The controller is used only for the banner's ads; retrying goes through callback. The message's
 * direction follows its characters: one made up wholly of printable ASCII is isolated left to
 * right, while a single Arabic letter is enough to leave it in the page's direction.
 */
export function LocationErrorWidget({ error, callback, controller }: { error: string; callback: () => void; controller: QiblaController }) {
  return (
    <div className="talvora-qibla-column">
      <img src={platform().assets.url('assets/images/no_location.png')} alt="" className="talvora-qibla-error-image" style={{ height: ManagerHeight.h160 }} />
      <p className="talvora-qibla-error-text" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s18)} data-testid="location-error">
        {/* A Latin message reads left to right, so its "!" stays at its end inside the right-to-left page. */}
        {/^[\x20-\x7E]*$/.test(error) ? <bdi dir="ltr">{error}</bdi> : error}
      </p>
      <button
        type="button"
        onClick={callback}
        className="talvora-qibla-button"
        style={{
          width: ManagerWidth.w205,
          height: ManagerHeight.h48,
          background: ManagerColors.tealWithNearWhite,
          ...getRegularTextStyle(ManagerColors.nearWhite, ManagerFontSize.s16),
        }}
      >
        حاول مجددا
      </button>
      <div className="talvora-qibla-spacer" />
      <BannerSlot ads={controller.ads} height={ManagerHeight.h140} />
    </div>
  );
}
