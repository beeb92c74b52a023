import type { ReactNode } from 'react';
import { Observable } from '@/base/observable';
import type { ControllerType } from '../registry/controller';
import { registry } from '../registry/registry';

export type Transition = 'platform' | 'slide' | 'fade' | 'none';
export type DialogTransition = 'fade' | 'slideFromRight';

/** What a route name resolves to: a builder of a fresh screen. */
export interface PageRoute {
  name: string;
  build: () => ReactNode;
  transition?: Transition;
}

export type RouteSettings = { name: string };
export type RouteFactory = (settings: RouteSettings) => PageRoute;

export interface PageEntry {
  id: number;
  kind: 'route' | 'pushed' | 'dialog';
  name?: string;
  build: () => ReactNode;
  transition: Transition | DialogTransition;
  barrierDismissible: boolean;
  /** Controllers first registered while this (directly pushed) page was on top. */
  owned: ControllerType[];
  complete: (result: unknown) => void;
}

/** A back guard returns true when it handled the back action itself (the page stays). */
export type BackGuard = () => boolean;

// How long a closing page stays on screen for its exit transition.
export const EXIT_MS = 300;

export class AppNavigator {
  private pages: PageEntry[] = [];
  private exitingPages: PageEntry[] = [];
  private guards = new Map<number, BackGuard>();
  /** Parts of a page that close on back before the page's guard is asked (an open side drawer), latest first. */
  private closers: { pageId: number; close: () => void }[] = [];
  private nextId = 1;
  private resolve: RouteFactory | null = null;
  /** What the view draws: the open pages and the ones still playing their exit. */
  private readonly shown = new Observable<{ pages: readonly PageEntry[]; exiting: readonly PageEntry[] }>({ pages: [], exiting: [] });

  setRouteFactory(factory: RouteFactory): void {
    this.resolve = factory;
  }

  subscribe = this.shown.subscribe;

  getSnapshot = this.shown.getSnapshot;

  get stack(): readonly PageEntry[] {
    return this.pages;
  }

  top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Opens a named route above the current pages; completes when it is closed. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.add(this.routeEntry(name));
  }

  /** Opens a named route and removes every page below it. */
  offAllNamed(name: string): Promise<unknown> {
    const entry = this.routeEntry(name);
    const removed = this.pages;
    this.pages = [];
    const done = this.add(entry);
    for (const p of removed) this.finish(p, undefined, false);
    return done;
  }

  /** Opens a page directly (not through the route table). */
  push<T = unknown>(build: () => ReactNode, options: { transition?: Transition } = {}): Promise<T | undefined> {
    return this.add({
      ...this.baseEntry(),
      kind: 'pushed',
      build,
      transition: options.transition ?? 'platform',
      barrierDismissible: false,
    });
  }

  showDialog<T = unknown>(build: () => ReactNode, options: { barrierDismissible?: boolean; transition?: DialogTransition } = {}): Promise<T | undefined> {
    return this.add({
      ...this.baseEntry(),
      kind: 'dialog',
      build,
      transition: options.transition ?? 'fade',
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  /** Closes the top page, completing its future with `result`. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    this.pages = this.pages.slice(0, -1);
    this.finish(top, result, true);
    return true;
  }

  /** Closes a given page (for a dialog closed from its own buttons even if another page came above). */
  remove(id: number, result?: unknown): void {
    const entry = this.pages.find((p) => p.id === id);
    if (!entry) return;
    this.pages = this.pages.filter((p) => p !== entry);
    this.finish(entry, result, true);
  }

  /** The system back action: a dialog closes, a guarded page runs its guard, any other page above the first closes. */
  back(): void {
    const top = this.top();
    if (!top) return;
    if (top.kind === 'dialog') {
      this.pop();
      return;
    }
    const closer = this.closers.findLast((c) => c.pageId === top.id);
    if (closer) {
      this.closers = this.closers.filter((c) => c !== closer);
      closer.close();
      return;
    }
    const guard = this.guards.get(top.id);
    if (guard && guard()) return;
    if (this.pages.length > 1) this.pop();
  }

  /**
   * While something on the page is open (a side drawer), the next back action closes it instead of
   * reaching the page's guard. Returns the function that withdraws it (when it closed by itself).
   */
  closeOnBack(pageId: number, close: () => void): () => void {
    const closer = { pageId, close };
    this.closers.push(closer);
    return () => {
      this.closers = this.closers.filter((c) => c !== closer);
    };
  }

  setBackGuard(pageId: number, guard: BackGuard | null): void {
    if (guard) this.guards.set(pageId, guard);
    else this.guards.delete(pageId);
  }

  /** Tests only. */
  reset(): void {
    this.pages = [];
    this.exitingPages = [];
    this.guards.clear();
    this.closers = [];
    this.emit();
  }

  private routeEntry(name: string): PageEntry {
    if (!this.resolve) throw new Error('No route factory set');
    // Resolving runs the row's registration step, on every navigation to the name.
    const route = this.resolve({ name });
    return {
      ...this.baseEntry(),
      kind: 'route',
      name: route.name,
      build: route.build,
      transition: route.transition ?? 'platform',
      barrierDismissible: false,
    };
  }

  private baseEntry() {
    return { id: this.nextId++, owned: [] as ControllerType[], complete: (_: unknown) => {} };
  }

  private add<T>(entry: PageEntry): Promise<T | undefined> {
    const done = new Promise<T | undefined>((resolve) => {
      entry.complete = resolve as (r: unknown) => void;
    });
    this.pages = [...this.pages, entry];
    this.emit();
    return done;
  }

  private finish(entry: PageEntry, result: unknown, animate: boolean): void {
    this.guards.delete(entry.id);
    // Owned controllers go at once, so reopening the page during the exit transition makes a fresh one.
    for (const type of entry.owned) registry.delete(type);
    if (animate && entry.transition !== 'none') {
      this.exitingPages = [...this.exitingPages, entry];
      setTimeout(() => {
        this.exitingPages = this.exitingPages.filter((p) => p !== entry);
        this.emit();
      }, EXIT_MS);
    }
    this.emit();
    entry.complete(result);
  }

  private emit(): void {
    this.shown.value = { pages: this.pages, exiting: this.exitingPages };
  }
}

export const navigator = new AppNavigator();

// Registry rule: a controller first registered while a directly pushed page is on top
// belongs to that page and is removed when it closes.
registry.setOwnerHook((type) => {
  const top = navigator.top();
  if (top?.kind === 'pushed') top.owned.push(type);
});
