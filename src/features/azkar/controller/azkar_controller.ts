import { log } from '../../../log/log';
import { Controller, Rx } from '../../../core/registry';
import { platform } from '../../../platform/platform';
import { incrementCount, uncountable, type CountedList } from '../../../core/functions/counted_list';

export const AZKAR_ASSET = 'assets/json/azkar.json';

/** The azkar section to show ("أذكار الصباح" or "أذكار المساء"); the home tiles set it before opening the screen. */
export const selectedAzkarTitle = new Rx<string>('');

export class AzkarController extends Controller implements CountedList {
  document: unknown = undefined;
  items: unknown[] = [];
  counts: number[] = [];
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
    const title = selectedAzkarTitle.value;
    let document: unknown;
    try {
      document = JSON.parse(await platform().assets.loadString(AZKAR_ASSET));
    } catch (e) {
      log(`Unable to read ${AZKAR_ASSET}: ${(e as Error).message}`);
      return;
    }
    if (this.closed) return;
    this.document = document;
    const section = typeof document === 'object' && document !== null ? (document as Record<string, unknown>)[title] : undefined;
    if (!Array.isArray(section)) {
      log(`Azkar section "${title}" is missing from ${AZKAR_ASSET}`);
      return;
    }
    const bad = uncountable(section);
    if (bad.length > 0) log(`Azkar section "${title}": entries without a text or a positive counter: ${bad.join(', ')}`);
    this.items = section;
    this.counts = section.map(() => 0);
    this.update();
  }

  incrementCount(index: number): void {
    incrementCount(this, index, () => this.update());
  }
}
