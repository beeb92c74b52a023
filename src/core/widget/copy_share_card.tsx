/*
 * Builds a TitledCard whose action row holds the copy and share buttons and whose body is the
 * coloured text box. It keeps no state and does no copying or sharing itself: a tap goes straight
 * to the caller's callback, which is not handed the text and must know it already.
 */
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize, ManagerRadius } from '../resources/manager_sizes';
import { getRegularTextStyle } from '../resources/manager_styles';
import { Icon } from './icons';
import { TitledCard } from './titled_card';
import './widget.css';

/** The copy-and-share card: a title row with the two actions over a teal box with the text. */
export function CopyShareCard({ name, text, onCopy, onShare }: { name: string; text: string; onCopy: () => void; onShare: () => void }) {
  // Icon hides its drawing from screen readers, so each button's `aria-label` is its only name.
  return (
    <TitledCard
      title={name}
      className="custom-widget"
      actions={
        <>
          <button type="button" className="talvora-icon-button" aria-label="نسخ" onClick={onCopy}>
            <Icon name="copy" color={ManagerColors.black} />
          </button>
          <button type="button" className="talvora-icon-button" aria-label="مشاركة" onClick={onShare}>
            <Icon name="share" color={ManagerColors.black} />
          </button>
        </>
      }
    >
      <div
        className="talvora-copy-card-text"
        style={{
          background: ManagerColors.tealWithWhite,
          borderRadius: ManagerRadius.r10,
          ...getRegularTextStyle(ManagerColors.white, ManagerFontSize.s18),
        }}
      >
        {text}
      </div>
    </TitledCard>
  );
}
