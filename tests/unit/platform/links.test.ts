/*
 * Pins down which addresses may leave the app. A table drives acceptLink directly, with null
 * meaning refused, and the later cases run BrowserLinks over a stubbed window to see that refused
 * addresses never reach window.open and that the boolean answer tells the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptLink, BrowserLinks } from '../../../src/platform/links';

const STORE = 'market://details?id=com.vexo.football';

describe('link opener', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/a b  ', 'https://example.com/a%20b'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
    [STORE, STORE],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/contact-us', null],
    ['contact-us', null],
    ['//example.com/x', null],
    ['', null],
    ['market://details?id=other.app', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['mailto:someone@example.com', null],
  ])('%s → %s', (url, href) => {
    // The comparison is with the parsed href, so trimming, the lower-cased scheme and host, the
    // added root slash and %20 for an inner space all count as part of the result.
    expect(acceptLink(url, STORE)?.href ?? null).toBe(href);
  });

  it('opens accepted links in a new tab without opener, and nothing else', async () => {
    // Browsers return null from window.open when noopener is set, so a null result must still lead
    // to the answer true.
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    const links = new BrowserLinks(() => STORE);

    expect(await links.openExternal('https://example.com/privacy')).toBe(true);
    expect(await links.openExternal('javascript:alert(1)')).toBe(false);
    expect(await links.openExternal('')).toBe(false);

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.com/privacy', '_blank', 'noopener');
  });

  it('answers false when the browser refuses to open', async () => {
    vi.stubGlobal('window', {
      open: () => {
        throw new Error('blocked');
      },
    });
    expect(await new BrowserLinks(() => STORE).openExternal('https://example.com')).toBe(false);
  });
});
