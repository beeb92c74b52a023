import type { CSSProperties, ReactNode } from 'react';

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

type Listener = () => void;

class Messenger {
  private current: MessageBarState | null = null;
  private insets: ReadonlyMap<number, string> = new Map();
  private listeners = new Set<Listener>();
  private nextId = 1;

  show(options: MessageBarOptions): void {
    this.current = { ...options, id: this.nextId++ };
    this.emit();
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.emit();
  }

  /**
   * Room a page keeps at its bottom for a bar of its own (the main frame's tab bar), as a CSS length:
   * a message bar shown while that page is on top sits above it. null gives the room back.
   */
  setBottomInset(pageId: number, inset: string | null): void {
    const next = new Map(this.insets);
    if (inset === null) next.delete(pageId);
    else next.set(pageId, inset);
    this.insets = next;
    this.emit();
  }

  getInsets = () => this.insets;

  /** Tests only. */
  reset(): void {
    this.current = null;
    this.insets = new Map();
    this.emit();
  }

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getSnapshot = () => this.current;

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}

export const messenger = new Messenger();
