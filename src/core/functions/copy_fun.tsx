import { log } from '@/log/log';
import { platform } from '@/platform/platform';
import { messenger } from '../navigation/message_bar';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getRegularTextStyle } from '../resources/manager_styles';
import './functions.css';

export const COPY_CONFIRMATION = 'تم نسخ النص بنجاح ';
export const COPY_FAILURE = 'تعذر نسخ النص';

const CONFIRMATION_BACKGROUND = ManagerColors.teal;
// A failure must not look like the teal confirmation.
const FAILURE_BACKGROUND = ManagerColors.navy;

/** The copy bar: 2 seconds, sliding in and out on an ease-out-circular curve. */
export function showCopyBar(text: string, failed = false): void {
  messenger.show({
    durationMs: 2000,
    animationMs: 1000,
    easing: 'cubic-bezier(0.075, 0.82, 0.165, 1)', // ease-out-circular
    style: { background: failed ? FAILURE_BACKGROUND : CONFIRMATION_BACKGROUND, padding: 16, borderRadius: 0 },
    content: (
      <div dir="rtl" className="talvora-bar-text" style={getRegularTextStyle(ManagerColors.nearWhite, ManagerFontSize.s16)}>
        {text}
      </div>
    ),
  });
}

/** Puts the text on the clipboard and tells the user whether it got there. */
export function copyFunction(text: string): Promise<void> {
  return copyTelling(text, COPY_CONFIRMATION, COPY_FAILURE);
}

/** Puts the text on the clipboard; the copy bar then says `done`, or `failed` (and the log says why). */
export async function copyTelling(text: string, done: string, failed: string): Promise<void> {
  try {
    await platform().clipboard.setText(text);
  } catch (e) {
    log('Clipboard failed: ' + (e instanceof Error ? e.message : String(e)));
    showCopyBar(failed, true);
    return;
  }
  showCopyBar(done);
}
