import type { ReactNode } from 'react';
import { Data } from '@/core/data/data';
import { tellLoadFailure } from '@/core/functions/failure_notice';
import { jsonObject, readAsset, type AssetStatus } from '@/core/functions/json_asset';
import { log } from '@/log/log';
import { navigator } from '@/core/navigation/navigator';
import { Controller } from '@/core/registry';
import { incrementCount, uncountable, type CountedList } from '@/core/functions/counted_list';

export const HISN_ASSET = 'assets/json/hasn.json';

/** The Hisn categories: loaded once per process; each opening of a category starts from its full list. */
export class HisnController extends Controller implements CountedList {
  /** A category's page, given by the screen, so that the controller does not import its views. */
  constructor(private readonly categoryPage: (name: string) => ReactNode) {
    super();
  }

  items: unknown[] = [];
  counts: number[] = [];
  data: Record<string, unknown> | undefined = undefined;
  status: AssetStatus = 'loading';
  /** A category tapped while the asset loads, with the page it was tapped on; opened when the load ends. */
  pending: { index: number; pageId: number | undefined } | null = null;

  override onInit(): void {
    super.onInit();
    void this.readData();
  }

  async readData(): Promise<void> {
    const result = await readAsset(this, HISN_ASSET, jsonObject, (data) => (this.data = data));
    const pending = this.pending;
    this.pending = null;
    // Only while the grid it was tapped on is still the top page: not after the user went elsewhere.
    if (result.ok && pending && navigator.top()?.id === pending.pageId) this.onClickItem(pending.index);
  }

  onClickItem(index: number): void {
    const data = this.data;
    if (!data) {
      if (this.status === 'loading') {
        this.pending = { index, pageId: navigator.top()?.id };
        this.update();
      }
      return;
    }
    const row = Data.duaa[index];
    if (!row) return;
    const entries = data[row.name];
    if (!Array.isArray(entries)) {
      log(`Hisn category "${row.name}" is missing from ${HISN_ASSET}`);
      tellLoadFailure();
      return;
    }
    const bad = uncountable(entries);
    if (bad.length > 0) log(`Hisn category "${row.name}": entries without a text or a positive counter: ${bad.join(', ')}`);
    // A copy: finishing an entry must not take it out of the loaded document, or it would stay gone
    // for as long as the app stays open.
    this.items = Array.from<unknown>(entries);
    this.counts = entries.map(() => 0);
    void navigator.push(() => this.categoryPage(row.name), { transition: 'fade' });
    this.update();
  }

  incrementCount(index: number): void {
    incrementCount(this, index, () => this.update());
  }
}
