import { ClipboardService } from '@/platform/clipboard';

export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  /** When set, every copy fails with this error. */
  failure: Error | null = null;
  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}
