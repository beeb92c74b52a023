import { Fragment } from 'react';
import { ManagerColors } from '../../../../core/resources/manager_colors';
import { ManagerFontSize, ManagerHeight, ManagerRadius, ManagerWidth } from '../../../../core/resources/manager_sizes';
import { getBoldTextStyle, getRegularTextStyle } from '../../../../core/resources/manager_styles';
import { useController } from '../../../../core/registry';
import { SharedPrefController } from '../../../../core/preferences/preference_store';
import { SettingController } from '../../controller/setting_controller';
import { Divider } from './divider';
import { SwitchButton } from './switch_button';

interface SwitchRow {
  image: string;
  label: string;
  value: (c: SettingController) => boolean;
  /** The flip: the field, then the store (not waited for), then the refresh. */
  flip: (c: SettingController, value: boolean) => void;
}

const rows: readonly SwitchRow[] = [
  {
    image: 'assets/images/time.png',
    label: 'تنبيهات الصلاة',
    value: (c) => c.prayTimeStatus,
    flip: (c, v) => {
      c.onChange1(v);
      void new SharedPrefController().saveStatus1(v);
      void c.prayTimeNotification();
    },
  },
  {
    image: 'assets/images/daytime.png',
    label: 'تنبيهات أذكار الصباح',
    value: (c) => c.morningStatus,
    flip: (c, v) => {
      c.onChange2(v);
      void new SharedPrefController().saveStatus2(v);
      void c.morningNotification();
    },
  },
  {
    image: 'assets/images/nighttime.png',
    label: 'تنبيهات أذكار المساء',
    value: (c) => c.nightStatus,
    flip: (c, v) => {
      c.onChange3(v);
      void new SharedPrefController().saveStatus3(v);
      void c.nightNotification();
    },
  },
  {
    image: 'assets/images/muslim.png',
    label: 'تنبيهات يوم الجمعة',
    value: (c) => c.fridayStatus,
    flip: (c, v) => {
      c.onChange4(v);
      void new SharedPrefController().saveStatus4(v);
      void c.fridayNotification();
    },
  },
];

/** The reminders card: one switch per reminder. */
export function AlertWidget() {
  const controller = useController(SettingController);
  return (
    <section
      data-testid="alert-widget"
      style={{
        background: ManagerColors.white,
        borderRadius: ManagerRadius.r10,
        paddingInline: ManagerWidth.w4,
        paddingBlock: ManagerHeight.h4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <h2 style={{ ...getBoldTextStyle(ManagerColors.black, ManagerFontSize.s16), margin: 0 }}>التنبيهات</h2>
      <Divider />
      {rows.map((row, i) => {
        const labelId = `setting-switch-${i + 1}`;
        return (
          <Fragment key={row.image}>
            {i > 0 && <Divider />}
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <img src={row.image} alt="" style={{ width: ManagerWidth.w24, height: ManagerHeight.h24, flex: '0 0 auto' }} />
              <span style={{ width: ManagerWidth.w4, flex: '0 0 auto' }} />
              <span id={labelId} style={getRegularTextStyle(ManagerColors.black, ManagerFontSize.s16)}>
                {row.label}
              </span>
              <span style={{ flex: 1 }} />
              <SwitchButton value={row.value(controller)} onChanged={(v) => row.flip(controller, v)} labelledBy={labelId} />
            </div>
          </Fragment>
        );
      })}
      <div style={{ height: ManagerHeight.h4 }} />
    </section>
  );
}
