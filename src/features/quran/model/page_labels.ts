// What a page is called in the Quran tab: its number in Eastern Arabic digits, the surah it opens
// with and the part it belongs to, as its printed header names them.
import { Data } from '@/core/data/data';
import type { PageMap } from './page_map';

const EASTERN_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function easternDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => EASTERN_DIGITS[Number(d)] ?? d);
}

/** Number (1-based) of the last entry of a table of first pages that starts on or before `page`. */
function lastStartedBy(firstPages: readonly number[], page: number): number {
  let found = 1;
  firstPages.forEach((first, i) => {
    if (first <= page) found = i + 1;
  });
  return found;
}

/**
 * The surah a page opens with. Without the page map (not read yet, or unreadable) the surah
 * table gives the last surah begun by that page, which differs only on pages shared by surahs.
 */
export function surahNameOfPage(page: number, map: PageMap | null): string {
  const surah = map?.firstVerseOf(page)?.surah ?? lastStartedBy([...Data.surahNumberPage, Data.surah114FirstPage], page);
  return Data.nameOfSurah[surah - 1] ?? '';
}

/** The latest part begun by the end of the page. */
export function juzNameOfPage(page: number): string {
  return Data.juzNames[lastStartedBy(Data.numberOfJuz, page) - 1] ?? '';
}
