import { log } from '../log/log';

export interface ShareService {
  /** Hands one text to the share sheet; the outcome is not reported. */
  shareText(text: string): Promise<void>;
}

export class BrowserShare implements ShareService {
  async shareText(text: string): Promise<void> {
    if (!navigator.share) {
      log('Share is not available in this browser');
      return;
    }
    try {
      await navigator.share({ text });
    } catch (e) {
      // Cancelling the sheet rejects with AbortError; nothing to report.
      if ((e as Error).name !== 'AbortError') log('Share failed: ' + (e as Error).message);
    }
  }
}

export class FakeShare implements ShareService {
  shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
