import type { Share, ShareOutcome, ShareRequest } from '../share';
import type { Record_ } from './recorder';

export class TestShare implements Share {
  readonly shared: ShareRequest[] = [];
  private outcome: ShareOutcome = 'shared';

  constructor(private readonly rec: Record_) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.rec('share', request);
    this.shared.push(request);
    return this.outcome;
  }

  setOutcome(outcome: ShareOutcome): void {
    this.outcome = outcome;
  }
}
