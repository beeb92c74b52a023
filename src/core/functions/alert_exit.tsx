import { useState, type CSSProperties } from 'react';
import { log } from '@/log/log';
import { platform } from '@/platform/platform';
import { leaveThroughHistory } from '../navigation/history_binding';
import { navigator } from '../navigation/navigator';
import { usePageId } from '../navigation/visibility';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '../resources/manager_styles';

const EXIT_STATUS = 0;

// Sizes are read when the dialog is drawn, after the screen scaling is set up.
const buttonBase = (): CSSProperties => ({
  ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16),
  borderRadius: 4,
  cursor: 'pointer',
  lineHeight: 1.4,
  minHeight: 44,
  boxShadow: '0 2px 2px rgba(0,0,0,0.14), 0 1px 5px rgba(0,0,0,0.12)',
});

export const EXIT_REFUSED = 'لا يسمح المتصفح للتطبيق بإغلاق نفسه، أغلق التبويب أو النافذة من المتصفح';

/** Leaves the app as far as the platform allows: close it, else go back to the page before it. */
async function leaveApp(): Promise<boolean> {
  if (await platform().exit.exit(EXIT_STATUS)) return true;
  if (await leaveThroughHistory()) return true;
  log('Exit: the window cannot be closed and there is no page before the app');
  return false;
}

function ExitDialog() {
  const id = usePageId();
  const [phase, setPhase] = useState<'asking' | 'leaving' | 'refused'>('asking');
  if (phase === 'refused') {
    return (
      <div dir="rtl" data-testid="exit-dialog" style={{ background: ManagerColors.white, borderRadius: 20, padding: 24, textAlign: 'center', minWidth: 280 }}>
        <h2 style={{ ...getBoldTextStyle(ManagerColors.black, ManagerFontSize.s18), margin: 0 }}>تنبيه</h2>
        <p role="alert" style={{ ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16), margin: '16px 0 20px' }}>
          {EXIT_REFUSED}
        </p>
        <button
          type="button"
          style={{ ...buttonBase(), background: ManagerColors.teal, border: 0, padding: '8px 30px', minWidth: 44, minHeight: 44 }}
          onClick={() => navigator.remove(id)}
        >
          حسنا
        </button>
      </div>
    );
  }
  return (
    <div dir="rtl" data-testid="exit-dialog" style={{ background: ManagerColors.white, borderRadius: 20, padding: 24, textAlign: 'center', minWidth: 280 }}>
      <h2 style={{ ...getBoldTextStyle(ManagerColors.black, ManagerFontSize.s18), margin: 0 }}>تنبيه</h2>
      <p style={{ ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16), margin: '16px 0 20px' }}>هل تريد الخروج من التطبيق ؟</p>
      {/* "نعم" on the left, "لا" on the right, whatever the text direction. */}
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        <button
          type="button"
          disabled={phase === 'leaving'}
          style={{ ...buttonBase(), background: ManagerColors.teal, border: 0, padding: '8px 30px' }}
          onClick={() => {
            setPhase('leaving');
            void leaveApp().then((left) => {
              // Where the app could not be left, the dialog says so instead of doing nothing.
              if (!left) setPhase('refused');
            });
          }}
        >
          نعم
        </button>
        <button
          type="button"
          style={{ ...buttonBase(), background: ManagerColors.white, border: `1px solid ${ManagerColors.teal}`, padding: '8px 35px' }}
          onClick={() => navigator.remove(id)}
        >
          لا
        </button>
      </div>
    </div>
  );
}

/** Opens the exit confirmation and completes at once with true, without waiting for the answer. */
export function alertExitApp(): Promise<boolean> {
  void navigator.showDialog(() => <ExitDialog />, { barrierDismissible: true });
  return Promise.resolve(true);
}
