import { ManagerColors } from '@/core/resources/manager_colors';

// Text colours of the Quran tab's own additions: as text, the app's teal and blue-grey are under
// 4.5:1 on white and on the tab's background.
export const TEAL_TEXT = ManagerColors.tealText;
export const SECONDARY_TEXT = ManagerColors.blueGreyText;
/** Background of a matched word in a search result. */
export const MATCH_BACKGROUND = 'rgba(0, 150, 136, 0.22)';
