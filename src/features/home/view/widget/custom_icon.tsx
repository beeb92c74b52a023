/*
 * Draws one shortcut as a single button and leaves what a tap does to the caller. The asset path
 * is turned into a loadable address by the platform, while the untouched path stays readable in
 * `data-asset`.
 */
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { platform } from '@/platform/platform';
import { ManagerColors } from '@/core/resources/manager_colors';
import '../home.css';

/** A shortcut tile: a white card, one tap target, its picture above its label. */
export function CustomIcon({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
  // The picture has an empty `alt` because the button's `aria-label` already names the tile.
  return (
    <button
      type="button"
      className="home-tap home-tile"
      onClick={onTap}
      aria-label={label}
      style={{
        background: ManagerColors.white,
        borderRadius: ManagerRadius.r10,
        boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
        gap: ManagerHeight.h6,
      }}
    >
      <img src={platform().assets.url(image)} data-asset={image} alt="" style={{ width: ManagerWidth.w44, height: ManagerHeight.h44 }} />
      <span style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s12)}>{label}</span>
    </button>
  );
}
