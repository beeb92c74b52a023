import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { platform } from '@/platform/platform';
import { ManagerColors } from '@/core/resources/manager_colors';

/** A shortcut tile: a white card, one tap target, its picture above its label. */
export function CustomIcon({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="home-tap"
      onClick={onTap}
      aria-label={label}
      style={{
        background: ManagerColors.white,
        border: 0,
        borderRadius: ManagerRadius.r10,
        boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ManagerHeight.h6,
        padding: 4,
        minWidth: 0,
        minHeight: 0,
        cursor: 'pointer',
      }}
    >
      <img
        src={platform().assets.url(image)}
        data-asset={image}
        alt=""
        style={{ width: ManagerWidth.w44, height: ManagerHeight.h44, objectFit: 'fill', display: 'block' }}
      />
      <span
        style={{
          ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s12),
          textAlign: 'center',
          lineHeight: 1.3,
          whiteSpace: 'pre',
        }}
      >
        {label}
      </span>
    </button>
  );
}
