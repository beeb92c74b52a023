import { ShareOutcome, ShareService } from '@/platform/share';

export class FakeShare implements ShareService {
  shared: string[] = [];
  /** What every share answers; 'unavailable' and 'cancelled' record nothing. */
  outcome: ShareOutcome | Error = 'shared';
  async shareText(text: string): Promise<ShareOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'shared') this.shared.push(text);
    return this.outcome;
  }
}
