import { ManagerHeight, ManagerRadius } from '@/core/resources/manager_sizes';
import { FULL_BANNER } from '@/platform/ads';
import type { AdState } from './ad_state';
import './banner_slot.css';

/**
 * The fixed banner slot: 468 wide (never wider than the screen) when the banner had loaded by the
 * time this slot was built, an empty 0 x 0 box otherwise. It reads the flag only when it renders.
 */
export function BannerSlot({ ads, height }: { ads: AdState; height: number }) {
  if (!ads.isBannerLoaded || !ads.bannerAd) return <div data-testid="banner-slot" style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="banner-slot" className="talvora-banner" style={{ width: FULL_BANNER.width, height, borderRadius: ManagerRadius.r16 }}>
      {/* The native shell draws the banner view here; the browser has no ad network to draw. */}
      <div data-ad-unit={ads.bannerAd.adUnitId} className="talvora-banner-view" />
    </div>
  );
}

/** A list screen's banner, laid over the foot of the list; `className` places it in its row. */
export function FootBanner({ ads, className }: { ads: AdState; className: string }) {
  return (
    <div className="talvora-bottom-layer">
      <div className={className}>
        <BannerSlot ads={ads} height={ManagerHeight.h80} />
      </div>
    </div>
  );
}
