/*
 * Settles share requests with a scripted outcome, at once or, while held, when release is called.
 */
import type { Share, ShareOutcome, ShareRequest } from '../share';
import type { Record_ } from './recorder';

export class TestShare implements Share {
  readonly shared: ShareRequest[] = [];
  private outcome: ShareOutcome = 'shared';
  private held: ((outcome: ShareOutcome) => void)[] | null = null;

  constructor(private readonly rec: Record_) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.rec('share', request);
    // Listed before the outcome is known, so a held request already shows in shared.
    this.shared.push(request);
    const held = this.held;
    if (held) return new Promise((resolve) => held.push(resolve));
    return this.outcome;
  }

  setOutcome(outcome: ShareOutcome): void {
    this.outcome = outcome;
  }

  /** Keeps later sheets open until `release`. */
  hold(): void {
    // An existing queue is kept, so sheets already waiting still get their answer.
    this.held ??= [];
  }

  /** Closes every held sheet (with `outcome`, else the current setting) and stops holding. */
  release(outcome?: ShareOutcome): void {
    const held = this.held ?? [];
    this.held = null;
    // The fallback is read now, so a setOutcome made while sheets were held applies to them.
    for (const resolve of held) resolve(outcome ?? this.outcome);
  }

  get pendingCount(): number {
    return this.held?.length ?? 0;
  }
}
