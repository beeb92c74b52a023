import { useState, type CSSProperties } from 'react';
import { log } from '@/log/log';
import { platform } from '@/platform/platform';
import { leaveThroughHistory } from '../navigation/history_binding';
import { navigator } from '../navigation/navigator';
import { usePageId } from '../navigation/visibility';
import { ManagerColors } from '../resources/manager_colors';
import { ManagerFontSize } from '../resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '../resources/manager_styles';
import './functions.css';

const EXIT_STATUS = 0;

// Sizes are read when the dialog is drawn, after the screen scaling is set up.
const buttonBase = (): CSSProperties => ({
  ...getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16),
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
      <div dir="rtl" data-testid="exit-dialog" className="talvora-exit-dialog" style={{ background: ManagerColors.white }}>
        <h2 style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s18)}>تنبيه</h2>
        <p role="alert" style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
          {EXIT_REFUSED}
        </p>
        <button
          type="button"
          className="talvora-dialog-button talvora-dialog-button-filled talvora-dialog-button-ok"
          style={{ ...buttonBase(), background: ManagerColors.teal }}
          onClick={() => navigator.remove(id)}
        >
          حسنا
        </button>
      </div>
    );
  }
  return (
    <div dir="rtl" data-testid="exit-dialog" className="talvora-exit-dialog" style={{ background: ManagerColors.white }}>
      <h2 style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s18)}>تنبيه</h2>
      <p style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>هل تريد الخروج من التطبيق ؟</p>
      {/* "نعم" on the left, "لا" on the right, whatever the text direction. */}
      <div dir="ltr" className="talvora-exit-choices">
        <button
          type="button"
          disabled={phase === 'leaving'}
          className="talvora-dialog-button talvora-dialog-button-filled"
          style={{ ...buttonBase(), background: ManagerColors.teal }}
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
          className="talvora-dialog-button talvora-dialog-button-outlined"
          style={{ ...buttonBase(), background: ManagerColors.white, border: `1px solid ${ManagerColors.teal}` }}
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
