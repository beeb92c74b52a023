import type { ReactNode } from 'react';
import { Data } from '../../../core/data/data';
import { log } from '../../../log/log';
import { navigator } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry';
import { platform } from '../../../platform/platform';
import { incrementCount, uncountable, type CountedList } from '../../../core/functions/counted_list';

export const HASN_ASSET = 'assets/json/hasn.json';

/** The Hisn categories: loaded once per process; each opening of a category starts from its full list. */
export class HasnController extends Controller implements CountedList {
  /** A category's page, given by the screen, so that the controller does not import its views. */
  constructor(private readonly categoryPage: (name: string) => ReactNode) {
    super();
  }

  items: unknown[] = [];
  counts: number[] = [];
  data: Record<string, unknown> | undefined = undefined;

  override onInit(): void {
    super.onInit();
    void this.readData();
  }

  async readData(): Promise<void> {
    try {
      const decoded: unknown = JSON.parse(await platform().assets.loadString(HASN_ASSET));
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error('the top level is not an object');
      }
      this.data = decoded as Record<string, unknown>;
    } catch (e) {
      log(`Unable to read ${HASN_ASSET}: ${(e as Error).message}`);
    }
  }

  onClickItem(index: number): void {
    const data = this.data;
    // Tapped before the asset has loaded (or after it failed): nothing opens.
    if (!data) return;
    const row = Data.duaa[index];
    if (!row) return;
    const entries = data[row.name];
    if (!Array.isArray(entries)) {
      log(`Hisn category "${row.name}" is missing from ${HASN_ASSET}`);
      return;
    }
    const bad = uncountable(entries);
    if (bad.length > 0) log(`Hisn category "${row.name}": entries without a text or a positive counter: ${bad.join(', ')}`);
    // A copy: finishing an entry must not take it out of the loaded document, or it would stay gone
    // for as long as the app stays open.
    this.items = [...entries];
    this.counts = entries.map(() => 0);
    void navigator.push(() => this.categoryPage(row.name), { transition: 'fade' });
    this.update();
  }

  incrementCount(index: number): void {
    incrementCount(this, index, () => this.update());
  }
}
