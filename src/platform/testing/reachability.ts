/*
 * Answers probes from a flag or, between hold and release, queues their resolvers so a test can
 * act while they are pending.
 */
import type { Reachability } from '../reachability';
import type { Record_ } from './recorder';

export class TestReachability implements Reachability {
  reachable = true;
  private held: ((value: boolean) => void)[] | null = null;

  constructor(private readonly rec: Record_) {}

  hasInternetAccess(): Promise<boolean> {
    this.rec('hasInternetAccess');
    const held = this.held;
    if (held) return new Promise((resolve) => held.push(resolve));
    return Promise.resolve(this.reachable);
  }

  set(reachable: boolean): void {
    this.reachable = reachable;
  }

  hold(): void {
    // Calling hold twice must keep the same queue, or the probes already in it would never settle.
    this.held ??= [];
  }

  /** Answers every held probe (with `value`, else the current setting) and stops holding. */
  release(value?: boolean): void {
    const held = this.held ?? [];
    this.held = null;
    // A value given here does not change reachable: after release(false) with reachable true, the
    // next probe answers true.
    for (const resolve of held) resolve(value ?? this.reachable);
  }

  get pendingCount(): number {
    return this.held?.length ?? 0;
  }
}
