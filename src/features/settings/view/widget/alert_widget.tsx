/*
 * Draws the reminders card: a switch per reminder, and a note on platforms that post notifications
 * only while the app is open. The switches hold no state of their own here; they show what the
 * shared SettingController reports. A tap goes through flip to the controller's setReminder, and a
 * result of false brings up the message that notifications are blocked.
 */
import { Fragment } from 'react';
import { ManagerColors } from '@/core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerWidth } from '@/core/resources/manager_sizes';
import { getBoldTextStyle, getCardStyle, getRegularTextStyle } from '@/core/resources/manager_styles';
import { useController } from '@/core/registry';
import { showNotificationsBlocked } from '@/core/functions/notifications_blocked';
import { platform } from '@/platform/platform';
import type { ReminderKind } from '@/core/preferences/preference_store';
import { SettingController } from '@/features/settings/controller/setting_controller';
import { Divider } from './divider';
import { SwitchButton } from './switch_button';
import '../settings.css';

/**
 * Ties a reminder's name in the controller to its picture, its label and the way to read its
 * state.
 */
interface SwitchRow {
  /**
   * Passed to setReminder when the switch is flipped. It must name the same reminder that value
   * reads, or a tap would change one reminder while the switch shows another.
   */
  kind: ReminderKind;
  image: string;
  label: string;
  /**
   * A function, so the state is read from the controller at each render instead of being fixed
   * when the table is built.
   */
  value: (c: SettingController) => boolean;
}

/**
 * The order is the order on screen, and the position also supplies the element ids. Images serve
 * as React keys and must differ.
 */
const rows: readonly SwitchRow[] = [
  { kind: 'prayTime', image: 'assets/images/time.png', label: 'تنبيهات الصلاة', value: (c) => c.prayTimeStatus },
  { kind: 'morning', image: 'assets/images/daytime.png', label: 'تنبيهات أذكار الصباح', value: (c) => c.morningStatus },
  { kind: 'night', image: 'assets/images/nighttime.png', label: 'تنبيهات أذكار المساء', value: (c) => c.nightStatus },
  { kind: 'friday', image: 'assets/images/muslim.png', label: 'تنبيهات يوم الجمعة', value: (c) => c.fridayStatus },
];

// A browser posts reminders only while a page of the app is open; said where the user turns them on.
export const BROWSER_REMINDERS_LINE = 'تصل التنبيهات ما دام التطبيق مفتوحًا، في تبويب أو مثبّتًا';

/**
 * Reports a refusal but does not touch the switch: its way back to off comes from the controller's
 * state.
 */
function flip(controller: SettingController, kind: ReminderKind, on: boolean): void {
  void controller.setReminder(kind, on).then((applied) => {
    if (!applied) showNotificationsBlocked();
  });
}

/** The reminders card: one switch per reminder. */
export function AlertWidget() {
  // SettingScreen registers this controller with usePut before the card is rendered; used
  // elsewhere, the card needs the same done first.
  const controller = useController(SettingController);
  return (
    <section data-testid="alert-widget" style={getCardStyle({ inline: ManagerWidth.w4, block: ManagerHeight.h4 })}>
      <h2 className="talvora-settings-title" style={getBoldTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
        التنبيهات
      </h2>
      <Divider />
      {rows.map((row, i) => {
        // Two ids come from this. For the third row, setting-switch-3 marks the text and
        // setting-switch-3-control the switch. The label points at the control, so a tap on the
        // row reaches it, while labelledBy points at the text, so the switch is announced by the
        // row's words.
        const labelId = `setting-switch-${i + 1}`;
        return (
          <Fragment key={row.image}>
            {i > 0 && <Divider />}
            {/* The whole row is the switch's label: a tap on its text flips it too. */}
            <label htmlFor={`${labelId}-control`} className="talvora-settings-switch-row">
              <img src={row.image} alt="" className="talvora-fixed" style={{ width: ManagerWidth.w24, height: ManagerHeight.h24 }} />
              <span className="talvora-fixed" style={{ width: ManagerWidth.w4 }} />
              <span id={labelId} style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
                {row.label}
              </span>
              <span className="talvora-spacer" />
              <SwitchButton id={`${labelId}-control`} value={row.value(controller)} onChanged={(v) => flip(controller, row.kind, v)} labelledBy={labelId} />
            </label>
          </Fragment>
        );
      })}
      {platform().notifications.postsOnlyWhileOpen === true && (
        <p
          data-testid="browser-reminders-line"
          className="talvora-settings-note"
          style={{ ...getRegularTextStyle(ManagerColors.black54, ManagerFontSize.s13), marginBlockStart: ManagerHeight.h4 }}
        >
          {BROWSER_REMINDERS_LINE}
        </p>
      )}
      <div style={{ height: ManagerHeight.h4 }} />
    </section>
  );
}
