/*
 * Shows an Arabic notice, laid out right to left, asking the user to turn on the location service
 * so that the prayer times can be updated. Control goes from showNoticeDialog to the navigator,
 * which builds the dialog on top of the current page and slides it in. The dialog takes its own
 * page id from the navigation layer, and the OK button uses that id to close it before handing
 * control back through onOk.
 */
import { navigator } from '../navigation/navigator';
import { usePageId } from '../navigation/visibility';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '../resources/manager_styles';
import type { ScreenContext } from './screen_context';
import { ManagerColors } from '../resources/manager_colors';
import './functions.css';

const INFO_BLUE = ManagerColors.infoBlue;
const OK_GREEN = ManagerColors.okGreen;

function InfoHeader() {
  return (
    <div aria-hidden="true" className="talvora-notice-badge" style={{ background: INFO_BLUE, border: '4px solid #FFFFFF' }}>
      <svg width={28} height={28} viewBox="0 0 24 24" fill="none" stroke={ManagerColors.white} strokeWidth={3} strokeLinecap="round">
        <path d="M12 11v7M12 6.5v.5" />
      </svg>
    </div>
  );
}

function NoticeDialog({ onOk }: { onOk: () => void }) {
  const id = usePageId();
  const black = ManagerColors.black;
  return (
    <div dir="rtl" data-testid="notice-dialog" className="talvora-notice-dialog" style={{ background: ManagerColors.white }}>
      <InfoHeader />
      <h2 style={getBoldTextStyle(black, ManagerFontSize.s16)}>ملاحظة</h2>
      <p style={getRegularTextStyle(black, ManagerFontSize.s16)}>لتحديث أوقات الصلاة , قم بتشغيل خدمة الموقع من الشريط العلوي</p>
      <button
        type="button"
        onClick={() => {
          // Removing by id closes this notice even if another page has since come above it, and
          // the caller's onOk runs after that removal was asked for.
          navigator.remove(id);
          onOk();
        }}
        className="talvora-notice-ok"
        style={{ ...getRegularTextStyle(black, ManagerFontSize.s16), background: OK_GREEN }}
      >
        OK
      </button>
    </div>
  );
}

/** The information dialog telling the user how to get the prayer times for their position. */
export function showNoticeDialog(onOk: () => void, _context: ScreenContext): void {
  void navigator.showDialog(() => <NoticeDialog onOk={onOk} />, { transition: 'slideFromRight' });
}
