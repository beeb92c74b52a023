import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { platform } from '@/platform/platform';

const EXPAND_MS = 100;

export interface CustomPrayTimeProps {
  onTap: () => void;
  image: string;
  title: string;
  time: string;
  fullText: string;
  shortText: string;
  expanded: boolean;
}

/** One row: image, title and time, then the full text (expanded) or the short one. Holds no state. */
export function CustomPrayTime({ onTap, image, title, time, fullText, shortText, expanded }: CustomPrayTimeProps) {
  const black = ManagerColors.black;
  return (
    <button
      type="button"
      className="talvora-pray-row"
      data-testid="pray-row"
      aria-expanded={expanded}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '0 0 auto',
        height: expanded ? ManagerHeight.h80 : ManagerHeight.h60,
        transition: `height ${EXPAND_MS}ms linear`,
        marginInline: ManagerWidth.w10,
        marginBlock: ManagerHeight.h4,
        paddingInline: ManagerWidth.w8,
        paddingBlock: ManagerHeight.h4,
        background: ManagerColors.white,
        border: `1px solid ${ManagerColors.cream}`,
        borderRadius: ManagerRadius.r10,
        overflow: 'hidden',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', width: '100%', flex: '0 0 auto' }}>
        <img src={platform().assets.url(image)} data-asset={image} alt="" style={{ width: ManagerWidth.w30, height: ManagerHeight.h30, objectFit: 'contain' }} />
        <span style={{ width: ManagerWidth.w6 }} />
        <span style={{ ...getRegularTextStyle(black, ManagerFontSize.s18), lineHeight: 1.4 }}>{title}</span>
        <span style={{ flex: 1 }} />
        <span data-testid="pray-time" dir="ltr" style={{ ...getRegularTextStyle(black, ManagerFontSize.s16), lineHeight: 1.4 }}>
          {time}
        </span>
      </span>
      <span
        data-testid="pray-text"
        style={{
          ...getRegularTextStyle(black, ManagerFontSize.s13),
          flex: 1,
          minHeight: 0,
          width: '100%',
          overflow: 'hidden',
          whiteSpace: 'pre-line',
          lineHeight: 1.5,
          // Fades out what does not fit instead of cutting a line in half.
          maskImage: 'linear-gradient(to bottom, #000 calc(100% - 6px), transparent)',
        }}
      >
        {expanded ? fullText : shortText}
      </span>
    </button>
  );
}
