// The app's screen stack. Screens are opened by constructing them (a React element) and pushing them; the
// host component (navigator_host.tsx) renders every mounted screen, hiding the lower ones so they keep their
// state and scroll. Controllers registered while a screen is on top belong to it and are released when it has
// been popped and its exit has finished; a root screen (the first one, and each one set by `replaceAll`) keeps
// its registrations for the whole run.
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';
import { container } from './container';

export type ScreenTransition = 'default' | 'zoom' | 'fade' | 'none';

/** How long each transition runs, in milliseconds. */
export const transitionDurations: Readonly<Record<ScreenTransition, number>> = {
  default: 300,
  zoom: 200,
  fade: 300,
  none: 0,
};

export interface PushOptions {
  /** 'default' when not given. */
  transition?: ScreenTransition;
  /** Push even when the screen on top is of the same type (refused otherwise). */
  allowDuplicate?: boolean;
}

/** 'entering' and 'leaving' last for the transition's duration; 'shown' is at rest. */
export type ScreenPhase = 'entering' | 'shown' | 'leaving';

export class ScreenEntry {
  phase: ScreenPhase;
  /** Off the stack (popped or replaced), still mounted until it is disposed. */
  removed = false;
  /** Settles the opener's promise; called once. */
  settle: ((result: unknown) => void) | undefined;

  constructor(
    readonly key: number,
    readonly screen: ReactElement,
    readonly transition: ScreenTransition,
    /** A root keeps what it registers for the whole run. */
    readonly permanent: boolean,
    phase: ScreenPhase,
  ) {
    this.phase = phase;
    makeObservable(this, { phase: observable, removed: observable });
  }

  /** The screen's component, by which duplicates are recognised. */
  get type(): unknown {
    return this.screen.type;
  }
}

export class VexoNavigator {
  /** Every mounted screen, bottom first: the stack plus the screens still leaving or waiting for disposal. */
  mounted: ScreenEntry[] = [];
  private backHandlers: Array<() => void> = [];
  private nextKey = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<VexoNavigator, 'backHandlers' | 'dispose' | 'settlePhase'>(this, {
      mounted: observableShallow,
      backHandlers: observableShallow,
      stack: computed,
      top: computed,
      depth: computed,
      canPop: computed,
      canGoBack: computed,
      push: action,
      pop: action,
      replaceAll: action,
      removeEntry: action,
      addBackHandler: action,
      reset: action,
      dispose: action,
      settlePhase: action,
    });
  }

  /** The screens on the stack, bottom first. */
  get stack(): ScreenEntry[] {
    return this.mounted.filter((entry) => !entry.removed);
  }

  get top(): ScreenEntry | undefined {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  get depth(): number {
    return this.stack.length;
  }

  /** Whether `pop()` would close a screen (the root is never popped). */
  get canPop(): boolean {
    return this.depth > 1;
  }

  /** Whether a back press has something to do in the app (a back handler or a screen to pop). */
  get canGoBack(): boolean {
    return this.backHandlers.length > 0 || this.canPop;
  }

  /** True when the screen on top is of the given component type. */
  isCurrent(type: unknown): boolean {
    return this.top !== undefined && this.top.type === type;
  }

  /**
   * Opens `screen` on top. The promise settles with the value given to `pop` when the screen is closed (undefined
   * when closed otherwise). A screen of the type already on top is refused unless `allowDuplicate` is set; the
   * promise then settles at once with undefined.
   */
  push<T = unknown>(screen: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const top = this.top;
    if (top && !options.allowDuplicate && top.type === screen.type) return Promise.resolve(undefined);
    const transition = options.transition ?? 'default';
    const root = top === undefined;
    const entry = new ScreenEntry(this.nextKey++, screen, transition, root, root ? 'shown' : 'entering');
    const settled = new Promise<T | undefined>((resolve) => {
      entry.settle = (result) => resolve(result as T | undefined);
    });
    this.mounted.push(entry);
    if (!root) this.later(transitionDurations[transition], () => this.settlePhase(entry));
    return settled;
  }

  /** Closes the screen on top with an optional result; false (and nothing happens) at the root. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.removeEntry(top, result);
    return true;
  }

  /**
   * Takes `entry` off the stack wherever it stands (a screen that closes a page it opened itself). The root is
   * not removed this way.
   */
  removeEntry(entry: ScreenEntry, result?: unknown): boolean {
    if (entry.removed || !this.mounted.includes(entry) || this.stack[0] === entry) return false;
    const wasTop = this.top === entry;
    entry.removed = true;
    entry.phase = wasTop ? 'leaving' : 'shown';
    this.settleEntry(entry, result);
    this.later(wasTop ? transitionDurations[entry.transition] : 0, () => this.dispose(entry));
    return true;
  }

  /** Replaces every screen by `screen`, which becomes the root. */
  replaceAll(screen: ReactElement, options: Pick<PushOptions, 'transition'> = {}): void {
    const previous = this.stack;
    const transition = options.transition ?? 'default';
    const animate = previous.length > 0 && transition !== 'none';
    const entry = new ScreenEntry(this.nextKey++, screen, transition, true, animate ? 'entering' : 'shown');
    for (const old of previous) {
      old.removed = true;
      old.phase = 'shown';
      this.settleEntry(old, undefined);
    }
    this.mounted.push(entry);
    // The old screens stay under the new root until it has finished coming in.
    const delay = animate ? transitionDurations[transition] : 0;
    this.later(delay, () => {
      this.settlePhase(entry);
      for (const old of previous) this.dispose(old);
    });
  }

  /**
   * What a back press does: the newest back handler runs if there is one (an open dialog closes), else the top
   * screen is popped. False when there was nothing to do (at the root), so the caller may leave the app.
   */
  back(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  /** Lets an overlay take the next back presses until the returned function is called. */
  addBackHandler(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return action(() => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    });
  }

  /** Empties the navigator at once (tests and restarts), releasing what the screens owned. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const all = [...this.mounted].reverse();
    this.mounted = [];
    this.backHandlers = [];
    for (const entry of all) {
      this.settleEntry(entry, undefined);
      if (!entry.permanent) container.releaseOwner(entry);
    }
  }

  private settleEntry(entry: ScreenEntry, result: unknown): void {
    const settle = entry.settle;
    entry.settle = undefined;
    settle?.(result);
  }

  private settlePhase(entry: ScreenEntry): void {
    if (entry.phase === 'entering' && !entry.removed) entry.phase = 'shown';
  }

  private dispose(entry: ScreenEntry): void {
    const index = this.mounted.indexOf(entry);
    if (index < 0) return;
    this.mounted.splice(index, 1);
    if (!entry.permanent) container.releaseOwner(entry);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/** The one navigator of the app. */
export const navigator = new VexoNavigator();

// Registrations belong to the screen on top; a root's (and those made before any screen) stay for the run.
container.setOwnerResolver(() => {
  const top = navigator.top;
  return top && !top.permanent ? top : null;
});
