import { navigator } from '@/core/navigation/navigator';
import { Routes, type RouteName } from '@/core/navigation/route_names';

export interface HomeTile {
  label: string;
  image: string;
  /** Opens the tile's page; started without waiting. */
  action: () => void;
}

const open = (route: RouteName) => void navigator.pushNamed(route);

/** The tiles in grid order, right to left, four to a row; the morning and evening ones open through `openAzkar`. */
export const homeTiles = (openAzkar: (title: string) => void): readonly HomeTile[] => [
  { label: 'صوتيات', image: 'assets/images/quranlogo.png', action: () => open(Routes.audioRoute) },
  { label: 'أذكار الصباح', image: 'assets/images/ic_sun.png', action: () => openAzkar('أذكار الصباح') },
  { label: 'أذكار المساء', image: 'assets/images/ic_moon.png', action: () => openAzkar('أذكار المساء') },
  { label: 'مكتبة الحديث', image: 'assets/images/muhammed.png', action: () => open(Routes.hadithRoute) },
  { label: 'حصن المسلم', image: 'assets/images/azkar.png', action: () => open(Routes.hisnRoute) },
  // The label keeps its trailing blank.
  { label: 'اسماء الله ', image: 'assets/images/names.png', action: () => open(Routes.allahNamesRoute) },
  { label: 'مواقيت الصلاة', image: 'assets/images/clock.png', action: () => open(Routes.prayTimeRoute) },
  { label: 'فرص ذهبية', image: 'assets/images/chance.png', action: () => open(Routes.chanceRoute) },
];
