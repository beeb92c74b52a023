/*
 * Shows a modal with the app's title, a description and a close button. showAboutDialog gives the
 * navigator a builder, and the navigator mounts the dialog as a page with its own id. The close
 * button removes the page by that id, so whether the dialog is open is the navigator's state and
 * not a flag kept here.
 */
import { navigator } from '@/core/navigation/navigator';
import { usePageId } from '@/core/navigation/visibility';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFonts } from '@/core/resources/manager_fonts';
import { AboutTexts } from '@/features/settings/model/contact_links';
import '../settings.css';

// The dialog's own default type sizes and colours (title, then body text).
const TITLE_SIZE = 24;
const MESSAGE_SIZE = 14;
const TITLE_COLOR = ManagerColors.dialogTitle;
const MESSAGE_COLOR = ManagerColors.dialogText;

function AboutDialog() {
  // The id ties the button to this dialog, whatever page is on top. It comes from the surrounding
  // page, so the component has to be rendered by the navigator.
  const id = usePageId();
  return (
    <div dir="rtl" data-testid="about-dialog" className="talvora-about-dialog" style={{ background: ManagerColors.white }}>
      <h2 style={{ fontFamily: ManagerFonts.noor, fontSize: TITLE_SIZE, fontWeight: 400, color: TITLE_COLOR }}>{AboutTexts.title}</h2>
      <p style={{ fontFamily: ManagerFonts.noor, fontSize: MESSAGE_SIZE, color: MESSAGE_COLOR }} tabIndex={0}>
        {AboutTexts.message}
      </p>
      <div className="talvora-about-actions">
        <button
          type="button"
          onClick={() => navigator.remove(id)}
          className="talvora-about-close"
          style={{
            fontFamily: ManagerFonts.noor,
            fontSize: 14,
            color: ManagerColors.white,
            background: ManagerColors.goldForText,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3), 0 1px 1px rgba(0, 0, 0, 0.15)',
          }}
        >
          {AboutTexts.close}
        </button>
      </div>
    </div>
  );
}

/** The about dialog: dismissed by its button, a tap outside or the back action. */
export function showAboutDialog(): Promise<unknown> {
  // The promise is typed unknown because the dialog has no answer to give; the about card discards
  // it.
  return navigator.showDialog(() => <AboutDialog />, { barrierDismissible: true });
}
