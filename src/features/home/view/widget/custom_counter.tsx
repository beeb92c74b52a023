/*
 * Draws the counter card and holds no count of its own. The caller passes the count in as ready
 * text, and the two buttons only report presses through `onReset` and `onIncrement`. A press
 * therefore shows on the card only once the caller has changed its value and rendered again with
 * new text.
 */
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '@/core/resources/manager_sizes';
import { getBoldTextStyle } from '@/core/resources/manager_styles';
import { Icon } from '@/core/widget/icons';
import { TitledCard } from '@/core/widget/titled_card';
import { ManagerColors } from '@/core/resources/manager_colors';
import '../home.css';

/** The blessings counter: its title with a reset button, the blessing line and the counting button. */
export function CustomCounter({ text, onReset, onIncrement }: { text: string; onReset: () => void; onIncrement: () => void }) {
  // The spoken name replaces the button's visible digits for assistive technology, so the count is
  // repeated inside `aria-label`; a name without it would hide the number. With text "3" the
  // button shows 3 and its name ends in 3.
  return (
    <TitledCard
      title="عداد الصلاة على النبي"
      testId="custom-counter"
      actions={
        <button type="button" className="talvora-icon-button" aria-label="إعادة العداد" onClick={onReset}>
          <Icon name="replay" color={ManagerColors.black} />
        </button>
      }
    >
      <div
        className="home-counter-box"
        style={{
          background: ManagerColors.teal,
          borderRadius: ManagerRadius.r10,
          gap: ManagerHeight.h10,
        }}
      >
        <span className="home-counter-line" style={getBoldTextStyle(ManagerColors.white, ManagerFontSize.s20)}>
          اللهم صل وسلم وبارك على نبينا محمد ﷺ
        </span>
        <button
          type="button"
          className="home-tap home-round-button"
          data-testid="counter-button"
          aria-label={`الصلاة على النبي، العدد ${text}`}
          onClick={onIncrement}
          style={{
            width: ManagerWidth.w70,
            height: ManagerHeight.h60,
            borderRadius: ManagerRadius.r100,
            background: ManagerColors.nearWhite,
            ...getBoldTextStyle(ManagerColors.black, ManagerFontSize.s16),
          }}
        >
          {text}
        </button>
      </div>
    </TitledCard>
  );
}
