import { log } from '../log/log';

/** What became of a text handed to the share sheet. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface ShareService {
  /** Hands one text to the share sheet. 'unavailable' where there is no sheet; rejects when the sheet fails. */
  shareText(text: string): Promise<ShareOutcome>;
}

export class BrowserShare implements ShareService {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') {
      log('Share is not available in this browser');
      return 'unavailable';
    }
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      // Cancelling the sheet rejects with AbortError: the user's own choice.
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
      throw e;
    }
  }
}
