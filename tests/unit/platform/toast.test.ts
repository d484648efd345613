// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomSnackBar, DomToasts } from '../../../src/platform/toast';

/**
 * Lists the text of every match, so a second toast on the page at the same time would show up as
 * an extra entry.
 */
const shown = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('DOM toast and snack bar', () => {
  it('shows the text as given for about two seconds, one toast after the other', async () => {
    const toasts = new DomToasts();
    toasts.show('No internet connection please try again!', { background: '#FFFFFF', color: '#000000' });
    toasts.show('Second');
    // An empty text must not take a turn in the queue; the page is bare after the two real toasts.
    toasts.show('');
    const el = document.querySelector<HTMLElement>('[data-testid="platform-toast"]')!;
    expect(shown('platform-toast')).toEqual(['No internet connection please try again!']);
    // A DOM may give the colour back as written or as rgb(), so both spellings pass.
    expect(el.style.color).toMatch(/^(#000000|rgb\(0, 0, 0\))$/i);
    expect(el.getAttribute('role')).toBe('status');

    // Each step of 2500 ms outlasts one toast: the first step leaves the second text showing, the
    // next leaves nothing.
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown('platform-toast')).toEqual(['Second']);
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown('platform-toast')).toEqual([]);
  });

  it('never reads the text as HTML', () => {
    // Had the text been parsed as HTML, an img element would exist and the toast's textContent
    // would be empty.
    new DomToasts().show('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
    expect(shown('platform-toast')).toEqual(['<img src=x onerror=alert(1)>']);
  });

  it('keeps the snack bar for the given time', async () => {
    new DomSnackBar().show('Something went wrong. Please try again later.', 5000);
    // The bar is checked at 4900 ms and again at 5300 ms, on either side of the 5000 ms asked for,
    // with some room for its removal.
    await vi.advanceTimersByTimeAsync(4900);
    expect(shown('platform-snackbar')).toEqual(['Something went wrong. Please try again later.']);
    await vi.advanceTimersByTimeAsync(400);
    expect(shown('platform-snackbar')).toEqual([]);
  });
});
