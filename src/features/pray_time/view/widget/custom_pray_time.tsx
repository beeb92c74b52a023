/*
 * Draws one prayer as a single button: a head line with picture, title and time, and below it one
 * text. The parent decides whether the row is open and passes that in; a tap only calls back, and
 * the row changes when the parent renders it again with the new flag.
 */
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { platform } from '@/platform/platform';
import '../pray_time.css';

export interface CustomPrayTimeProps {
  /**
   * Sits on the whole button, so a tap on the text or picture counts as much as one on the title.
   */
  onTap: () => void;
  /**
   * An asset path rather than a URL: the platform resolves it for src, while data-asset keeps the
   * raw path.
   */
  image: string;
  title: string;
  /**
   * Printed as given, so the caller does the formatting.
   */
  time: string;
  fullText: string;
  shortText: string;
  /**
   * Picks the height (h80 or h60), the text and aria-expanded together; a text too long for that
   * fixed height is cut.
   */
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
        height: expanded ? ManagerHeight.h80 : ManagerHeight.h60,
        marginInline: ManagerWidth.w10,
        marginBlock: ManagerHeight.h4,
        paddingInline: ManagerWidth.w8,
        paddingBlock: ManagerHeight.h4,
        background: ManagerColors.white,
        border: `1px solid ${ManagerColors.cream}`,
        borderRadius: ManagerRadius.r10,
      }}
    >
      <span className="talvora-pray-row-head">
        <img
          src={platform().assets.url(image)}
          data-asset={image}
          alt=""
          className="talvora-pray-picture"
          style={{ width: ManagerWidth.w30, height: ManagerHeight.h30 }}
        />
        <span style={{ width: ManagerWidth.w6 }} />
        <span className="talvora-pray-row-label" style={getRegularTextStyle(black, ManagerFontSize.s18)}>
          {title}
        </span>
        <span className="talvora-spacer" />
        <span data-testid="pray-time" dir="ltr" className="talvora-pray-row-label" style={getRegularTextStyle(black, ManagerFontSize.s16)}>
          {time}
        </span>
      </span>
      <span
        data-testid="pray-text"
        className="talvora-pray-row-text"
        // The text style's own overflow would show what the row cuts.
        style={{ ...getRegularTextStyle(black, ManagerFontSize.s13), overflow: 'hidden' }}
      >
        {expanded ? fullText : shortText}
      </span>
    </button>
  );
}
