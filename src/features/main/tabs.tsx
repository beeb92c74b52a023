import type { ReactNode } from 'react';
import { SettingScreen } from '../settings/view/screen/setting_screen';
import { QiblaScreen } from '../qibla/view/screen/qibla_screen';
import { QuranTab } from '../quran/view/screen/quran_screen';
import { SubhaScreen } from '../subha/view/screen/subha_screen';
import { HomeScreen } from '../home/view/screen/home_screen';

export interface MainTab {
  label: string;
  /** Single-colour icon image, tinted by the bar. */
  icon: string;
  /** Title of the tab's bar while its screen is not part of the app yet. */
  title: string;
  /** Builds the tab's first screen; null until that screen exists. */
  screen: (() => ReactNode) | null;
}

// Bar order; the frame is right to left, so the first tab is the right-most.
export const mainTabs: readonly MainTab[] = [
  { label: 'الرئيسية', icon: 'assets/images/home.png', title: 'الرئيسية', screen: () => <HomeScreen /> },
  { label: 'القراءن الكريم', icon: 'assets/images/quran.png', title: 'القرآن الكريم', screen: () => <QuranTab /> },
  { label: 'المسبحة', icon: 'assets/images/beads.png', title: 'المسبحة الالكترونية', screen: () => <SubhaScreen /> },
  { label: 'القبلة', icon: 'assets/images/qibla2.png', title: 'اتجاه القبلة', screen: () => <QiblaScreen /> },
  { label: 'الاعدادات', icon: 'assets/images/settings.png', title: 'الاعدادات', screen: () => <SettingScreen /> },
];
