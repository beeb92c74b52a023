import { messenger } from '../navigation/message_bar';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '../resources/manager_styles';
import './functions.css';

export const UPDATE_AVAILABLE_TEXT = 'تحديث متاح';
export const UPDATE_ACTION_TEXT = 'تحديث';
/** Long enough to read and tap; ignored, the update applies at the next launch. */
const SHOWN_MS = 12_000;

/** The bar offering a waiting new version; `apply` switches to it. */
export function showUpdatePrompt(apply: () => void): void {
  messenger.show({
    durationMs: SHOWN_MS,
    style: { margin: 8, borderRadius: 8, background: ManagerColors.navy },
    content: (
      <div dir="rtl" data-testid="update-prompt" className="talvora-update-prompt">
        <span style={getRegularTextStyle(ManagerColors.white, ManagerFontSize.s16)}>{UPDATE_AVAILABLE_TEXT}</span>
        <button
          type="button"
          onClick={apply}
          className="talvora-update-action"
          style={{ ...getBoldTextStyle(ManagerColors.white, ManagerFontSize.s16), border: `1px solid ${ManagerColors.white}` }}
        >
          {UPDATE_ACTION_TEXT}
        </button>
      </div>
    ),
  });
}
