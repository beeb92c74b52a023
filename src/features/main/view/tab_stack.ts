import { createContext, useContext, type ReactNode } from 'react';
import { Observable } from '@/base/observable';

export interface TabPage {
  id: number;
  build: () => ReactNode;
}

let nextPageId = 1;

/** One tab's own navigation stack; its first page is the tab's screen and never leaves. */
export class TabStack {
  private readonly shown: Observable<readonly TabPage[]>;

  constructor(first: () => ReactNode) {
    this.shown = new Observable<readonly TabPage[]>([{ id: nextPageId++, build: first }]);
  }

  private get pages(): readonly TabPage[] {
    return this.shown.value;
  }

  get depth(): number {
    return this.pages.length;
  }

  push(build: () => ReactNode): void {
    this.set([...this.pages, { id: nextPageId++, build }]);
  }

  /** Closes the top page; the first page stays. */
  pop(): boolean {
    if (this.pages.length <= 1) return false;
    this.set(this.pages.slice(0, -1));
    return true;
  }

  /** Back to the tab's first screen (what a tap on the selected tab does). */
  popToFirst(): void {
    if (this.pages.length > 1) this.set(this.pages.slice(0, 1));
  }

  subscribe = (onChange: () => void): (() => void) => this.shown.subscribe(onChange);

  getSnapshot = (): readonly TabPage[] => this.pages;

  private set(pages: readonly TabPage[]): void {
    this.shown.value = pages;
  }
}

export const TabStackContext = createContext<TabStack | null>(null);

/** The stack of the tab that holds the calling view, for pages that open inside their tab. */
export function useTabStack(): TabStack {
  const stack = useContext(TabStackContext);
  if (!stack) throw new Error('useTabStack is only available inside a tab of the main frame');
  return stack;
}
