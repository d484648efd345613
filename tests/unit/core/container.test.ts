/*
 * Pins down how the container shares instances: a class and an optional tag form the key, the
 * first put for a key builds the instance, and later puts return it. Small local classes record
 * their hooks, so the tests can count how often an instance is opened and closed. The ownership
 * tests install a resolver that is asked who owns a new registration, and releaseOwner then closes
 * what that owner holds. Each test builds its own container, so no registration carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../../src/platform/container';

class Counter {
  static made = 0;
  /**
   * The mocks belong to the instance, so the counts of one instance never mix with those of
   * another under a different key.
   */
  readonly inits = vi.fn();
  readonly closes = vi.fn();
  constructor(readonly label = 'x') {
    Counter.made++;
  }
  onInit(): void {
    this.inits();
  }
  onClose(): void {
    this.closes();
  }
}

class Plain {}

describe('Container', () => {
  it('registers once, runs onInit once and keeps the first instance', () => {
    const c = new Container();
    const first = c.put(Counter, () => new Counter('first'));
    const factory = vi.fn(() => new Counter('second'));
    const again = c.put(Counter, factory);
    expect(again).toBe(first);
    // The second factory must not run at all. Building an instance and then dropping it would
    // still run its constructor.
    expect(factory).not.toHaveBeenCalled();
    expect(first.inits).toHaveBeenCalledTimes(1);
    expect(c.find(Counter)).toBe(first);
  });

  it('keeps untagged and each tag apart', () => {
    const c = new Container();
    const untagged = c.put(Counter, () => new Counter('u'));
    const seven = c.put(Counter, () => new Counter('7'), '7');
    const eight = c.put(Counter, () => new Counter('8'), '8');
    expect(new Set([untagged, seven, eight]).size).toBe(3);
    expect(c.find(Counter, '7').label).toBe('7');
    expect(c.isRegistered(Counter, '9')).toBe(false);
    expect(c.isRegistered(Counter)).toBe(true);
  });

  it('throws on find when absent, naming the class and tag', () => {
    const c = new Container();
    expect(() => c.find(Counter, '12')).toThrow(/"Counter" with tag "12"/);
    expect(() => c.find(Plain)).toThrow(/"Plain"/);
  });

  it('delete runs onClose once and frees the key for a fresh instance', () => {
    const c = new Container();
    const first = c.put(Counter, () => new Counter(), '3');
    expect(c.delete(Counter, '3')).toBe(true);
    expect(first.closes).toHaveBeenCalledTimes(1);
    // Deleting an absent key answers false, whereas find throws for one.
    expect(c.delete(Counter, '3')).toBe(false);
    expect(c.isRegistered(Counter, '3')).toBe(false);
    const second = c.put(Counter, () => new Counter(), '3');
    expect(second).not.toBe(first);
    expect(second.inits).toHaveBeenCalledTimes(1);
  });

  it('lets a factory register what it needs, and keeps the instance the factory registered for its own key', () => {
    const c = new Container();
    class Checker {
      /**
       * This field is set while the factory for Checker is still running, so put has to work when
       * it is called from inside another put.
       */
      readonly setting = c.put(Counter, () => new Counter('setting'));
    }
    const checker = c.put(Checker, () => new Checker());
    expect(c.find(Counter)).toBe(checker.setting);

    const dropped: Plain[] = [];
    const answer = c.put(
      Plain,
      () => {
        // The inner put fills key 'p' while the outer put for the same key is still waiting for
        // its factory. The instance already stored wins, and the one the outer factory returns is
        // discarded.
        c.put(Plain, () => new Plain(), 'p');
        const late = new Plain();
        dropped.push(late);
        return late;
      },
      'p',
    );
    expect(answer).toBe(c.find(Plain, 'p'));
    expect(answer).not.toBe(dropped[0]);
  });

  it('releases an owner’s registrations newest first, leaving the others', () => {
    const c = new Container();
    let owner: object | null = null;
    // The resolver reads the variable when it is called, so assigning a new owner affects later
    // registrations only.
    c.setOwnerResolver(() => owner);
    const order: string[] = [];
    class Tracked {
      constructor(readonly name: string) {}
      onClose(): void {
        order.push(this.name);
      }
    }
    // The owner is still null here, so this registration belongs to no screen and must survive the
    // release below.
    c.put(Tracked, () => new Tracked('permanent'), 'p');
    const screen = {};
    owner = screen;
    c.put(Tracked, () => new Tracked('a'), 'a');
    c.put(Tracked, () => new Tracked('b'), 'b');
    // Found again while another screen is on top: ownership does not move.
    owner = {};
    c.put(Tracked, () => new Tracked('a2'), 'a');
    c.releaseOwner(screen);
    // 'b' was registered after 'a' and closes first. The name 'a' rather than 'a2' shows that the
    // repeated put kept the existing instance.
    expect(order).toEqual(['b', 'a']);
    expect(c.isRegistered(Tracked, 'p')).toBe(true);
  });

  it('still releases the rest when one close hook throws', () => {
    const c = new Container();
    const owner = {};
    c.setOwnerResolver(() => owner);
    class Breaks {
      onClose(): void {
        throw new Error('boom');
      }
    }
    const kept = c.put(Counter, () => new Counter());
    c.put(Breaks, () => new Breaks());
    // Breaks was registered last, so its hook runs first and throws. The error still reaches the
    // caller, but only after Counter has been closed and both keys have been freed.
    expect(() => c.releaseOwner(owner)).toThrow('boom');
    expect(c.isRegistered(Breaks)).toBe(false);
    expect(c.isRegistered(Counter)).toBe(false);
    expect(kept.closes).toHaveBeenCalledTimes(1);
  });
});
