import { ManagerHeight } from '@/core/resources/manager_sizes';
import { useBottomInset } from '@/core/navigation/visibility';
import { usePut } from '@/core/registry';
import { customAppBar } from '@/core/widget/appbar';
import { SettingController } from '@/features/settings/controller/setting_controller';
import { ManagerColors } from '@/core/resources/manager_colors';
import { AboutWidget } from '../widget/about_widget';
import { AlertWidget } from '../widget/alert_widget';
import { PrayerCalculationWidget } from '../widget/prayer_calculation_widget';
import '../settings.css';

const PAGE_BACKGROUND = ManagerColors.nearWhite;
// The cards' margin all round (in settings.css); at the bottom it adds the room under the tab bar.
const MARGIN = 6;

/** The settings tab: the reminders card, the prayer-times calculation card, then the about card. */
export function SettingScreen() {
  // Every build registers one; the registry keeps the live controller.
  usePut(() => new SettingController());
  const bottomInset = useBottomInset();
  return (
    <div className="talvora-screen" dir="rtl" data-testid="setting-screen" style={{ background: PAGE_BACKGROUND }}>
      {customAppBar('الاعدادات')}
      <div className="talvora-settings-scroller">
        {/* As a tab, the bar overlaps the screen's bottom: room at the end keeps the last row reachable. */}
        <div className="talvora-settings-cards" style={{ marginBottom: MARGIN + bottomInset }}>
          <AlertWidget />
          <div className="talvora-fixed" style={{ height: ManagerHeight.h10 }} />
          <PrayerCalculationWidget />
          <div className="talvora-fixed" style={{ height: ManagerHeight.h10 }} />
          <AboutWidget />
        </div>
      </div>
    </div>
  );
}
