// Opening links outside the app. Links come from the remote configuration and the backend, so only web
// links open, plus the store's own scheme when it is the configured store link itself; anything else
// (javascript:, data:, intent:, relative paths…) does nothing and answers false.

export interface Links {
  /** Opens the link in an external browser or app; false when refused or not opened. */
  openExternal(url: string): Promise<boolean>;
}

/** Schemes through which a store opens its own app. */
const STORE_SCHEMES = new Set(['market:', 'itms-apps:']);

export type LinkKind = 'web' | 'store';

/** The link in its normal form and how it opens, or null when it must not be opened. */
export function acceptLink(url: unknown, storeLink: string): { href: string; kind: LinkKind } | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    // No base: a relative link has nothing to resolve against and is refused.
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    return parsed.hostname ? { href: parsed.href, kind: 'web' } : null;
  }
  if (STORE_SCHEMES.has(parsed.protocol) && url.trim() === storeLink.trim()) return { href: parsed.href, kind: 'store' };
  return null;
}

export class BrowserLinks implements Links {
  constructor(private readonly storeLink: () => string) {}

  async openExternal(url: string): Promise<boolean> {
    const link = acceptLink(url, this.storeLink());
    if (!link) return false;
    try {
      // With noopener, window.open answers null even when the tab opened; only a throw means failure.
      window.open(link.href, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
