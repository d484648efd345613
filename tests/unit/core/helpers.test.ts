/*
 * Checks the helpers that shorten numbers, place players by position id, show messages, store
 * values, open links and compute the picker's span. The platform module is replaced by mocks over
 * an in-memory map, and window by an object with two dimensions, so the tests need no browser.
 * Mocks, map and cached screen size are shared by all tests here and are put back after each one.
 * Failures are staged by overriding a mock for a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  datePickerRange,
  launchURL,
  numberShortener,
  positionWidgetPosition,
  readStorage,
  shortNameforPosition,
  showSnackBarDialog,
  showToast,
  writeStorage,
} from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_additional_helps';
import { resetVexoScSize } from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';

// A small stand-in for the platform: only what the helpers use.
const standIn = vi.hoisted(() => {
  const box = new Map<string, unknown>();
  return {
    box,
    platform: {
      storage: {
        read: (key: string) => box.get(key),
        write: vi.fn(async (key: string, value: unknown) => {
          box.set(key, value);
        }),
      },
      toast: { show: vi.fn() },
      snackBar: { show: vi.fn() },
      links: { openExternal: vi.fn(async (_url: string) => true) },
      log: { line: vi.fn() },
    },
  };
});
vi.mock('../../../src/platform/index.ts', () => ({ platform: standIn.platform }));

const { platform } = standIn;

beforeEach(() => {
  vi.stubGlobal('window', { innerWidth: 400, innerHeight: 800 });
});

afterEach(() => {
  standIn.box.clear();
  // This forgets the recorded calls but keeps the implementations, so write still fills the map in
  // the next test.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
  // The toast test derives a font size from the stubbed window, and that measure would otherwise
  // stay cached.
  resetVexoScSize();
});

describe('numberShortener', () => {
  it.each([
    [0, '-'],
    [1, '1'],
    [999, '999'],
    [1000, '1.0 K'],
    [1500, '1.5 K'],
    [1250, '1.3 K'],
    [999998, '1000.0 K'],
    [999999, '999999'],
    [1000000, '1.0 M'],
    [2500000, '2.5 M'],
    [45000000, '45.0 M'],
    [999999999, '999999999'],
    [1000000000, '1.0 B'],
    [12340000000, '12.3 B'],
    [-5000, '-5000'],
  ])('%i gives %s', (n, text) => {
    // 1250 is 1.25 thousand, which rounds to one decimal as '1.3 K'. Zero gives a dash, and
    // numbers below 1000, negative ones included, come back as plain digits, so -5000 stays
    // '-5000'.
    expect(numberShortener(n)).toBe(text);
  });
});

describe('positions', () => {
  it.each([
    [24, 'GK', { top: 0, right: 0, bottom: 0, left: null }],
    [27, 'FW', { top: 0, right: null, bottom: 0, left: 2 }],
    [152, 'LW', { top: null, right: null, bottom: 1, left: 3 }],
    [153, 'CM', { top: 0, right: null, bottom: 0, left: null }],
    [154, 'RB', { top: 1, right: 4, bottom: null, left: null }],
    [157, 'LM', { top: null, right: 0, bottom: 1, left: 0 }],
    [158, 'RM', { top: 1, right: 0, bottom: null, left: 0 }],
  ])('%i is %s, placed at %o', (id, short, place) => {
    expect(shortNameforPosition(id)).toBe(short);
    // toEqual overlooks undefined properties but not null ones, so a known position has to name
    // all four edges and set the unused ones to null.
    expect(positionWidgetPosition(id)).toEqual(place);
  });

  it.each([0, 1, 23, 159, null])('%s has no short name and no place', (id) => {
    expect(shortNameforPosition(id)).toBe('');
    // An unknown or null id gives an empty object without any edges, which differs from the
    // explicit nulls of a known position.
    expect(positionWidgetPosition(id)).toEqual({});
  });

  it('answers a new map each time', () => {
    const first = positionWidgetPosition(157);
    // Writing to the returned object would spoil later answers if the helper handed out a shared
    // constant. Position 157 has a null top, so a leaked 99 would show at once.
    first.top = 99;
    expect(positionWidgetPosition(157).top).toBeNull();
  });
});

describe('toast and snack bar', () => {
  it('shows nothing for an empty text', () => {
    showToast('');
    expect(platform.toast.show).not.toHaveBeenCalled();
  });

  it('shows the text upper-cased, black on the given colour, white by default', () => {
    showToast('Following Arsenal', { color: 'green' });
    showToast('No internet connection please try again!');
    expect(platform.toast.show.mock.calls).toEqual([
      ['FOLLOWING ARSENAL', expect.objectContaining({ background: 'green', color: '#000000' })],
      ['NO INTERNET CONNECTION PLEASE TRY AGAIN!', expect.objectContaining({ background: '#FFFFFF', color: '#000000' })],
    ]);
    // font14 of a screen measure of 800.
    expect(platform.toast.show.mock.calls[0][1].fontSize).toBeCloseTo(14.4);
  });

  it('shows the failure snack bar for 5 s, primary text on translucent black', () => {
    showSnackBarDialog();
    expect(platform.snackBar.show).toHaveBeenCalledWith('Something went wrong. Please try again later.', 5000, {
      background: 'rgba(0, 0, 0, 0.7)',
      color: '#20293A',
    });
  });
});

describe('storage', () => {
  it('reads what was written and null for a missing key', async () => {
    await writeStorage('newOpen', false);
    // The stored value is false on purpose: a helper that tested for truthiness would answer null
    // here.
    expect(readStorage('newOpen')).toBe(false);
    expect(readStorage('init')).toBeNull();
  });

  it('settles when the write has reached the disk, and logs and reports a failed write', async () => {
    let finish: () => void = () => {};
    // The test keeps the resolve function, so it decides when the write counts as finished.
    platform.storage.write.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    let settled = false;
    const writing = writeStorage('matches', '[1]').then(() => (settled = true));
    expect(platform.storage.write).toHaveBeenCalledWith('matches', '[1]');
    // One turn of the microtask queue gives the then callback a chance to run early. Without it,
    // settled would be false simply because nothing had run yet.
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await writing;

    platform.storage.write.mockRejectedValueOnce(new Error('disk full'));
    // The error is logged and also passed on, so a caller can still react to it. The log line
    // joins the helper's name, the key and the error message.
    await expect(writeStorage('teams', '[]')).rejects.toThrow('disk full');
    expect(platform.log.line).toHaveBeenCalledWith('writeStorage: teams: disk full');
  });
});

describe('launchURL', () => {
  it('hands the link to the platform and ignores a link that does not open', async () => {
    await launchURL('https://example.org/terms');
    expect(platform.links.openExternal).toHaveBeenCalledWith('https://example.org/terms');
    platform.links.openExternal.mockResolvedValueOnce(false);
    await expect(launchURL('')).resolves.toBeUndefined();
    platform.links.openExternal.mockRejectedValueOnce(new Error('no activity'));
    // Both a false answer and a rejection end in a normally settled promise, so unlike with
    // writeStorage the caller learns nothing of the failure.
    await expect(launchURL('https://example.org')).resolves.toBeUndefined();
  });
});

describe('date picker range', () => {
  it('allows 30 days either side of the moment of opening', () => {
    const opened = new Date(2025, 4, 15, 13, 45, 10);
    const { first, last } = datePickerRange(opened);
    // 2,592,000,000 ms is 30 × 24 × 60 × 60 × 1000. The span is a fixed length of time and keeps
    // the time of opening instead of snapping to midnight.
    expect(first).toEqual(new Date(opened.getTime() - 2_592_000_000));
    expect(last).toEqual(new Date(opened.getTime() + 2_592_000_000));
    // Months count from zero: 3 is April and 5 is June, so the span around 15 May runs from 15
    // April to 14 June.
    expect([first.getMonth(), first.getDate()]).toEqual([3, 15]);
    expect([last.getMonth(), last.getDate()]).toEqual([5, 14]);
  });
});
