import type { CSSProperties, ReactNode } from 'react';
import { Observable, type ReadonlyObservable } from '@/base/observable';

// Floating message bars at the bottom of the screen; a new one replaces the one on show.
export interface MessageBarOptions {
  content: ReactNode;
  durationMs: number;
  style?: CSSProperties;
  /** Entrance and exit, in ms. */
  animationMs?: number;
  /** CSS easing of the slide. */
  easing?: string;
}

export interface MessageBarState extends MessageBarOptions {
  id: number;
}

class Messenger {
  private readonly shown = new Observable<MessageBarState | null>(null);
  private readonly room = new Observable<ReadonlyMap<number, string>>(new Map());
  private nextId = 1;

  /** The bar on show, or null. */
  readonly bar: ReadonlyObservable<MessageBarState | null> = this.shown;
  /** Room kept at the bottom of each page that has asked for some, by page id. */
  readonly insets: ReadonlyObservable<ReadonlyMap<number, string>> = this.room;

  show(options: MessageBarOptions): void {
    this.shown.value = { ...options, id: this.nextId++ };
  }

  dismiss(id: number): void {
    if (this.shown.value?.id !== id) return;
    this.shown.value = null;
  }

  /**
   * Room a page keeps at its bottom for a bar of its own (the main frame's tab bar), as a CSS length:
   * a message bar shown while that page is on top sits above it. null gives the room back.
   */
  setBottomInset(pageId: number, inset: string | null): void {
    const next = new Map(this.room.value);
    if (inset === null) next.delete(pageId);
    else next.set(pageId, inset);
    this.room.value = next;
  }

  /** Tests only. */
  reset(): void {
    this.shown.value = null;
    this.room.value = new Map();
  }
}

export const messenger = new Messenger();
