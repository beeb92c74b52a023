/*
 * Loads one section of the azkar asset and keeps a repetition count for each entry. The section
 * title must be set before the controller is initialised, because onInit starts the load at once.
 * Each load moves the status from 'loading' to 'ready' or 'failed' and calls update so that
 * subscribers redraw.
 */
import { jsonObject, loadJsonAsset, type AssetStatus } from '@/core/functions/json_asset';
import { log } from '@/log/log';
import { Observable } from '@/base/observable';
import { Controller } from '@/core/registry';
import { incrementCount, uncountable, type CountedList } from '@/core/functions/counted_list';

export const AZKAR_ASSET = 'assets/json/azkar.json';

/** The azkar section to show ("أذكار الصباح" or "أذكار المساء"); the home tiles set it before opening the screen. */
export const selectedAzkarTitle = new Observable<string>('');

export class AzkarController extends Controller implements CountedList {
  document: unknown = undefined;
  items: unknown[] = [];
  counts: number[] = [];
  status: AssetStatus = 'loading';
  private closed = false;

  override onInit(): void {
    super.onInit();
    void this.readAzkar();
  }

  override onClose(): void {
    // A load that finishes after the page closed must not touch the screen any more.
    this.closed = true;
    super.onClose();
  }

  async readAzkar(): Promise<void> {
    // Read once before the await, so a title chosen during the load cannot alter it; a retry reads
    // the title afresh.
    const title = selectedAzkarTitle.value;
    this.status = 'loading';
    this.update();
    const result = await loadJsonAsset(AZKAR_ASSET, (json) => {
      const document = jsonObject(json);
      const section = document[title];
      if (!Array.isArray(section)) throw new Error(`the section "${title}" is missing`);
      return { document, section: section as unknown[] };
    });
    if (this.closed) return;
    if (!result.ok) {
      this.status = 'failed';
      this.update();
      return;
    }
    const { document, section } = result.value;
    this.document = document;
    const bad = uncountable(section);
    // Such entries are logged but kept.
    if (bad.length > 0) log(`Azkar section "${title}": entries without a text or a positive counter: ${bad.join(', ')}`);
    this.items = section;
    // One zero per entry, set before 'ready' so indexes match when the list is drawn.
    this.counts = section.map(() => 0);
    this.status = 'ready';
    this.update();
  }

  incrementCount(index: number): void {
    // Calls the imported function, not this method.
    incrementCount(this, index, () => this.update());
  }
}
