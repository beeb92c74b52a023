/*
 * Shows the current phrase above a row with the phrase list and the reset button, and passes both
 * kinds of input to the tasbih controller. Choosing a phrase goes to onChange, which also restarts
 * the count and the cycle, whereas the reset button clears only the count.
 */
import { useController } from '@/core/registry';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight } from '@/core/resources/manager_sizes';
import { getRegularTextStyle } from '@/core/resources/manager_styles';
import { Icon } from '@/core/widget/icons';
import { TasabihController } from '@/features/subha/controller/tasabih_controller';
import { PhraseSelector } from './phrase_selector';
import '../subha.css';

const RESET_ICON_SIZE = 44;

/** The phrase being counted, its selector and the reset control. */
export function BodyWidget() {
  // Follows the controller, so the phrase line and the selector change together. They read
  // different fields: before a choice, phrase already holds the first entry while selectionText is
  // still empty, and the selector shows its hint.
  const controller = useController(TasabihController);
  return (
    <div className="talvora-tasbih-column">
      <div data-testid="tasbih-phrase" className="talvora-tasbih-phrase" style={getRegularTextStyle(ManagerColors.navy, ManagerFontSize.s22)}>
        {controller.phrase}
      </div>
      <div style={{ height: ManagerHeight.h10 }} />
      <div className="talvora-tasbih-row">
        <PhraseSelector phrases={controller.phrases} selection={controller.selectionText} hint=" قائمة التسابيح" onSelect={(p) => controller.onChange(p)} />
        <button type="button" className="talvora-icon-button talvora-tasbih-reset" aria-label="إعادة العد" onClick={() => controller.resetNumber()}>
          <Icon name="refresh" size={RESET_ICON_SIZE} color={ManagerColors.teal} />
        </button>
      </div>
    </div>
  );
}
