import { messenger } from '../navigation/message_bar';
import { ManagerFonts } from '../resources/manager_fonts';
import { sp } from '../resources/screen_util';
import type { ScreenContext } from './screen_context';
import { ManagerColors } from '../resources/manager_colors';
import './functions.css';

// Material's plain grey (shade 500).
const SNACKBAR_GREY = ManagerColors.midGrey;
const SHOWN_MS = 1000;
// Long enough to read a sentence.
const MESSAGE_SHOWN_MS = 4000;
// Dark text: white on this grey is too faint to read outdoors.
const SNACKBAR_TEXT = ManagerColors.nearBlack;

/** The short confirmation of the prayer-times screen's my-location action. */
export function showSnackBar(context: ScreenContext): void {
  showSnackBarText(context, 'تم تحديث أوقات الصلاة بنجاح', SHOWN_MS);
}

/** The same bar with another message (a failure the user should read). */
export function showSnackBarText(_context: ScreenContext, text: string, durationMs: number = MESSAGE_SHOWN_MS): void {
  messenger.show({
    durationMs,
    style: { margin: 8, borderRadius: 4, background: SNACKBAR_GREY, boxShadow: '0 3px 6px rgba(0,0,0,0.25)' },
    content: (
      <div dir="rtl" className="talvora-bar-text-padded" style={{ color: SNACKBAR_TEXT, fontFamily: ManagerFonts.ibm, fontSize: sp(16) }}>
        {text}
      </div>
    ),
  });
}
