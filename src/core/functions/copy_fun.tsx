import { log } from '../../log/log';
import { messenger } from '../navigation/message_bar';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getRegularTextStyle } from '../resources/manager_styles';
import { platform } from '../../platform/platform';

export const COPY_CONFIRMATION = 'تم نسخ النص بنجاح ';

/** Copies the text and confirms with a teal bar for 2 seconds; a clipboard failure is not shown. */
export function copyFunction(text: string): void {
  platform()
    .clipboard.setText(text)
    .catch((e: Error) => log('Clipboard failed: ' + e.message));
  messenger.show({
    durationMs: 2000,
    animationMs: 1000,
    easing: 'cubic-bezier(0.075, 0.82, 0.165, 1)', // ease-out-circular
    style: { background: '#009688', padding: 16, borderRadius: 0 },
    content: (
      <div dir="rtl" style={{ ...getRegularTextStyle('#F0EFF1', ManagerFontSize.s16), textAlign: 'center' }}>
        {COPY_CONFIRMATION}
      </div>
    ),
  });
}
