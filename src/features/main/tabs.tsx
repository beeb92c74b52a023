import type { ReactNode } from 'react';
import { lazyModule, lazyScreen } from '@/core/navigation/lazy_module';
import { HomeTab } from './home_tab';

// The home comes with the frame; the other tabs' code is loaded while the splash shows.
const quranTab = lazyModule(() => import('../quran/view/screen/quran_screen'));
const subhaTab = lazyModule(() => import('../subha/view/screen/subha_screen'));
const qiblaTab = lazyModule(() => import('../qibla/view/screen/qibla_screen'));
const settingTab = lazyModule(() => import('../settings/view/screen/setting_screen'));

export interface MainTab {
  label: string;
  /** Single-colour icon image, tinted by the bar. */
  icon: string;
  /** Builds the tab's first screen. */
  screen: () => ReactNode;
}

// Bar order; the frame is right to left, so the first tab is the right-most.
export const mainTabs: readonly MainTab[] = [
  { label: 'الرئيسية', icon: 'assets/images/home.png', screen: () => <HomeTab /> },
  { label: 'القرآن الكريم', icon: 'assets/images/quran.png', screen: lazyScreen(quranTab, (m) => <m.QuranTab />) },
  { label: 'المسبحة', icon: 'assets/images/beads.png', screen: lazyScreen(subhaTab, (m) => <m.SubhaScreen />) },
  { label: 'القبلة', icon: 'assets/images/qibla2.png', screen: lazyScreen(qiblaTab, (m) => <m.QiblaScreen />) },
  { label: 'الاعدادات', icon: 'assets/images/settings.png', screen: lazyScreen(settingTab, (m) => <m.SettingScreen />) },
];
