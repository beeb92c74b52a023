import { platform } from '@/platform/platform';
import { messenger } from '../navigation/message_bar';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFonts } from '../resources/manager_fonts';
import { sp } from '../resources/screen_util';
import './functions.css';

const SHOWN_MS = 4000;
const BAR_BACKGROUND = ManagerColors.navy;

/** Where the user can allow notifications again: the site's settings in a browser, the phone's otherwise. */
export function notificationsBlockedText(inBrowser: boolean): string {
  return inBrowser ? 'الإشعارات محظورة لهذا التطبيق، اسمح بها من إعدادات الموقع في المتصفح' : 'الإشعارات محظورة لهذا التطبيق، اسمح بها من إعدادات الهاتف';
}

/** Told when a reminder switch went back off because notifications are not allowed. */
export function showNotificationsBlocked(): void {
  const text = notificationsBlockedText(platform().notifications.postsOnlyWhileOpen === true);
  messenger.show({
    durationMs: SHOWN_MS,
    style: { margin: 8, borderRadius: 4, background: BAR_BACKGROUND, boxShadow: '0 3px 6px rgba(0,0,0,0.25)' },
    content: (
      <div dir="rtl" role="alert" className="talvora-bar-text-padded-start" style={{ color: ManagerColors.white, fontFamily: ManagerFonts.ibm, fontSize: sp(15) }}>
        {text}
      </div>
    ),
  });
}
