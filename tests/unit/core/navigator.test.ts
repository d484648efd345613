/*
 * Checks the screen stack together with the lifetime of the controllers that screens register in
 * the container. A push puts a screen on top, and what is registered then belongs to it; a pop
 * takes it off the stack at once but keeps it mounted until its exit transition has run, and only
 * then are its controllers closed. Fake timers stand in for the transitions, so each test decides
 * when an exit ends. Navigator and container are shared module objects, so both are reset after
 * each test.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator, transitionDurations, type ScreenTransition } from '../../../src/platform/navigator';

function Splash() {
  return null;
}
function Parent() {
  return null;
}
function TeamScreen(_: { id: number }) {
  return null;
}
function MatchScreen(_: { id: number }) {
  return null;
}

const splash = (): ReactElement => createElement(Splash);
const parent = (): ReactElement => createElement(Parent);
/**
 * Every team screen has the same component type whatever its id, and the duplicate check goes by
 * that type.
 */
const team = (id: number): ReactElement => createElement(TeamScreen, { id });
const match = (id: number): ReactElement => createElement(MatchScreen, { id });

class Controller {
  readonly closed = vi.fn();
  onClose(): void {
    this.closed();
  }
}

/** What a screen does when it is built: register its controller under a tag. */
function register(tag: string): Controller {
  // Nothing is rendered in these tests, so each one calls this by hand right after the push, while
  // the screen that should own the controller is on top.
  return container.put(Controller, () => new Controller(), tag);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  navigator.reset();
  container.reset();
  vi.useRealTimers();
});

describe('navigator and controller lifetimes', () => {
  it('keeps what the splash and the parent screen register for the whole run', () => {
    navigator.replaceAll(splash());
    const checker = register('checker');
    // The splash goes away for good here, but what was registered while it was the root has to
    // stay open.
    navigator.replaceAll(parent());
    const news = register('news');
    vi.runAllTimers();
    expect(navigator.stack.map((e) => e.type)).toEqual([Parent]);
    // Once the timers have run, the replaced splash is no longer mounted either.
    expect(navigator.mounted).toHaveLength(1);

    void navigator.push(team(1));
    vi.runAllTimers();
    navigator.pop();
    vi.runAllTimers();
    expect(checker.closed).not.toHaveBeenCalled();
    expect(news.closed).not.toHaveBeenCalled();
    expect(container.isRegistered(Controller, 'checker')).toBe(true);
  });

  it('releases a screen’s registrations once it has been popped and its exit has run', () => {
    navigator.replaceAll(parent());
    void navigator.push(team(5));
    const details = register('5');
    vi.runAllTimers();

    navigator.pop();
    // The stack changes as soon as pop is called, while the mounted list still holds the leaving
    // screen so that its exit can be shown.
    expect(navigator.top?.type).toBe(Parent);
    // Still leaving: the screen is mounted and its controller alive.
    expect(navigator.mounted.map((e) => e.phase)).toEqual(['shown', 'leaving']);
    expect(details.closed).not.toHaveBeenCalled();

    vi.advanceTimersByTime(transitionDurations.default);
    expect(details.closed).toHaveBeenCalledTimes(1);
    expect(container.isRegistered(Controller, '5')).toBe(false);
    expect(navigator.mounted).toHaveLength(1);
  });

  it.each<[ScreenTransition, number]>([
    ['default', 300],
    ['zoom', 200],
    ['fade', 300],
    ['none', 0],
  ])('disposes a screen pushed with the %s transition %i ms after its pop', (transition, ms) => {
    navigator.replaceAll(parent());
    void navigator.push(match(9), { transition });
    const details = register('9');
    vi.runAllTimers();
    navigator.pop();
    // With no transition there is no moment before the end to look at, so this check applies to
    // the timed cases only.
    if (ms > 0) {
      vi.advanceTimersByTime(ms - 1);
      expect(details.closed).not.toHaveBeenCalled();
    }
    // For the default transition this completes 299 + 1 = 300 ms. For 'none' the disposal is due
    // after 0 ms, so one step is enough to run it.
    vi.advanceTimersByTime(1);
    expect(details.closed).toHaveBeenCalledTimes(1);
  });

  it('gives a registration to the screen that made it, not to a later screen that finds it', () => {
    navigator.replaceAll(parent());
    void navigator.push(match(1));
    const shared = register('1');
    // A match screen is already on top, so the second one needs explicit permission.
    void navigator.push(match(1), { allowDuplicate: true });
    expect(register('1')).toBe(shared);
    vi.runAllTimers();

    navigator.pop();
    vi.runAllTimers();
    // The screen that went away had merely found the controller. The first match screen made it
    // and is still open, so the controller closes with the second pop.
    expect(shared.closed).not.toHaveBeenCalled();
    navigator.pop();
    vi.runAllTimers();
    expect(shared.closed).toHaveBeenCalledTimes(1);
  });

  it('settles the push promise with the pop result', async () => {
    navigator.replaceAll(parent());
    const closed = navigator.push<string>(team(2));
    // No timer is advanced in this test, so the promise settles with the pop itself and does not
    // wait for the exit transition.
    navigator.pop('picked');
    await expect(closed).resolves.toBe('picked');
  });

  it('refuses a duplicate of the screen on top unless allowed', async () => {
    navigator.replaceAll(parent());
    void navigator.push(team(1));
    // The different id does not help: the type matches the top screen, so the push is refused. Its
    // promise settles at once with undefined, and the depth stays at parent plus one team.
    await expect(navigator.push(team(2))).resolves.toBeUndefined();
    expect(navigator.depth).toBe(2);

    void navigator.push(team(2), { allowDuplicate: true });
    // This type differs from the one on top, so it needs no permission.
    void navigator.push(match(3));
    expect(navigator.stack.map((e) => e.type)).toEqual([Parent, TeamScreen, TeamScreen, MatchScreen]);
  });

  it('never pops the root', () => {
    navigator.replaceAll(parent());
    expect(navigator.canPop).toBe(false);
    expect(navigator.pop()).toBe(false);
    // False tells the caller that the press was not used, which leaves it free to decide what
    // happens at the root.
    expect(navigator.back()).toBe(false);
    expect(navigator.depth).toBe(1);
  });

  it('lets the newest back handler take a back press before any screen is popped', () => {
    navigator.replaceAll(parent());
    void navigator.push(team(1));
    const first = vi.fn();
    const second = vi.fn();
    navigator.addBackHandler(first);
    const releaseSecond = navigator.addBackHandler(second);
    // The handler is a bare mock that returns undefined, and back still answers true. Having a
    // handler run is what counts as handled.
    expect(navigator.back()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Removing the newest handler makes the earlier one the newest, so the next press goes to it.
    releaseSecond();
    navigator.back();
    expect(first).toHaveBeenCalledTimes(1);
    // Both presses were taken by handlers, so parent and team are still on the stack.
    expect(navigator.depth).toBe(2);
  });

  it('replaceAll settles the replaced screens and releases them after the new root has come in', async () => {
    navigator.replaceAll(parent());
    const opened = navigator.push(team(4));
    const details = register('4');
    vi.runAllTimers();
    navigator.replaceAll(parent(), { transition: 'fade' });
    // The replaced screen's promise settles before the fade has run, so callers waiting on it are
    // not held up by the transition.
    await expect(opened).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    // The old screen stays alive behind the incoming root until the fade ends.
    expect(details.closed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(transitionDurations.fade);
    expect(details.closed).toHaveBeenCalledTimes(1);
    expect(navigator.mounted).toHaveLength(1);
  });

  it('removeEntry closes a screen below the top', async () => {
    navigator.replaceAll(parent());
    const page = navigator.push(team(1));
    // The entry has to be taken now, because after the next push the top is a different screen.
    const entry = navigator.top!;
    void navigator.push(match(2));
    expect(navigator.removeEntry(entry)).toBe(true);
    await expect(page).resolves.toBeUndefined();
    expect(navigator.stack.map((e) => e.type)).toEqual([Parent, MatchScreen]);
    // The root cannot be removed this way either, in line with pop.
    expect(navigator.removeEntry(navigator.stack[0])).toBe(false);
  });
});
