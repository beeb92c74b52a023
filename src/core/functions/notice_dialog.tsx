import { navigator } from '../navigation/navigator';
import { usePageId } from '../navigation/visibility';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '../resources/manager_styles';
import type { ScreenContext } from './screen_context';
import { ManagerColors } from '../resources/manager_colors';

const INFO_BLUE = ManagerColors.infoBlue;
const OK_GREEN = ManagerColors.okGreen;

function InfoHeader() {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        background: INFO_BLUE,
        border: '4px solid #FFFFFF',
        margin: '-36px auto 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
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
    <div
      dir="rtl"
      data-testid="notice-dialog"
      style={{ background: ManagerColors.white, borderRadius: 12, padding: '0 20px 16px', width: 320, maxWidth: '100%', textAlign: 'center', marginTop: 36 }}
    >
      <InfoHeader />
      <h2 style={{ ...getBoldTextStyle(black, ManagerFontSize.s16), margin: '12px 0 8px' }}>ملاحظة</h2>
      <p style={{ ...getRegularTextStyle(black, ManagerFontSize.s16), margin: '0 0 16px', lineHeight: 1.5 }}>
        لتحديث أوقات الصلاة , قم بتشغيل خدمة الموقع من الشريط العلوي
      </p>
      <button
        type="button"
        onClick={() => {
          navigator.remove(id);
          onOk();
        }}
        style={{
          ...getRegularTextStyle(black, ManagerFontSize.s16),
          width: '100%',
          padding: '8px 0',
          border: 0,
          borderRadius: 8,
          background: OK_GREEN,
          cursor: 'pointer',
        }}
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
