import { Observable } from '@/base/observable';
import { Controller } from '@/core/registry';
import { log } from '@/log/log';
import { readQuran, type Quran } from '../model/quran';
import { readTafseer, type Tafseer } from '../model/tafseer';
import { TabController } from './tab_controller';

/** The drawer's tabs, in strip order. */
export const DrawerTab = { surahIndex: 0, juzIndex: 1, tafseer: 2, bookmarks: 3 } as const;
export const DRAWER_TABS = Object.keys(DrawerTab).length;

const SURAH_PREFIX = 'سورة ';

/** The text of a field, as the surah chooser writes it. */
export class TextEditingController {
  readonly value = new Observable('');

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  write(next: string): void {
    this.text = next;
  }
}

// Decimal digits with an optional sign and surrounding blanks; anything else (hex, "3.0", "") is not a number here.
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

function decimalInteger(value: string | null, what: string): number {
  if (value === null || !DECIMAL_INTEGER.test(value)) throw new Error(`${what} is not a decimal integer: ${JSON.stringify(value)}`);
  return Number.parseInt(value, 10);
}

/** State of the Quran tab's drawer: its tab strip, the chosen surah and the lists the tafseer view read last. */
export class TabsController extends Controller {
  readonly dropdownController = new TextEditingController();
  selectedSurah = '';
  /** A verse the tafseer view brings into sight once its list is shown (set by a search result). */
  tafseerVerse: number | null = null;
  private tabs: TabController | null = null;
  quranList: Quran[] = [];
  tafseerList: Tafseer[] = [];

  get tabController(): TabController {
    if (!this.tabs) throw new Error('TabsController.tabController is read before onInit');
    return this.tabs;
  }

  override onInit(): void {
    this.tabs = new TabController({ length: DRAWER_TABS, initialIndex: 0 });
  }

  override onClose(): void {
    this.tabs?.dispose();
  }

  onChange(name: string): Promise<void> {
    this.selectedSurah = name;
    this.tafseerVerse = null;
    this.update();
    return Promise.resolve();
  }

  /** Shows the tafseer tab on the surah named `name`, with verse `ayah` brought into sight. */
  openTafseer(name: string, ayah: number): void {
    this.dropdownController.text = name;
    this.selectedSurah = name;
    this.tafseerVerse = ayah;
    this.tabController.animateTo(DrawerTab.tafseer);
    this.update();
  }

  /** For the surah named `name`, each verse that has a tafseer entry, followed by that entry. */
  async displayVersesAndInterpretations(name: string): Promise<string[]> {
    this.quranList = await readQuran();
    this.tafseerList = await readTafseer();
    const surah = this.quranList.find((q) => SURAH_PREFIX + q.name === name);
    if (!surah) {
      log('Selected surah not found!');
      return [];
    }
    if (!surah.verses) throw new Error(`${name} has no verses in the Quran text`);
    // The first entry for each verse, in asset order (what a scan from the start would find).
    const firstEntry = new Map<string, Tafseer>();
    for (const t of this.tafseerList) {
      const key = `${t.surah}:${t.verse}`;
      if (!firstEntry.has(key)) firstEntry.set(key, t);
    }
    const result: string[] = [];
    for (const verse of surah.verses) {
      const sura = decimalInteger(surah.number, `The number of ${name}`);
      const aya = decimalInteger(verse.number, `A verse number of ${name}`);
      const entry = firstEntry.get(`${sura}:${aya}`);
      if (!entry) continue;
      result.push(`الآية رقم ${verse.number}: \uFD3F${verse.text ?? ''}\uFD3E`);
      result.push(`تفسير الآية: ${entry.text ?? ''}\n`);
    }
    return result;
  }
}
