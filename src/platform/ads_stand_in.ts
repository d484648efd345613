// The browser's ad stand-in, drawn with plain DOM: a full-screen overlay the user closes, and a banner box.
// Fetched with the first ad the browser loads (the test doubles draw the same in a test build).
import { AD_REUSED, AdError, adName, type BannerSize, type FullScreenAd, type FullScreenAdCallbacks, type FullScreenAdKind } from './ads';

/**
 * Just under 2147483647, the highest z-index browsers keep, so the overlay covers page content
 * that uses ordinary values.
 */
const Z_INDEX = '2147482000';

const BADGE_SIZES = {
  large: { font: '700 12px/1 system-ui, sans-serif', padding: '4px 8px', borderRadius: '4px' },
  small: { font: '700 11px/1 system-ui, sans-serif', padding: '3px 6px', borderRadius: '3px' },
} as const;

/** The yellow "Ad" mark of the overlay and of the banner box. */
function adBadge(doc: Document, size: keyof typeof BADGE_SIZES): HTMLElement {
  const badge = doc.createElement('span');
  badge.textContent = 'Ad';
  // The size entry is spread in last and brings the font, padding and corner radius; only the two
  // colours are common to both badges.
  Object.assign(badge.style, { background: '#f5c518', color: '#111', ...BADGE_SIZES[size] } satisfies Partial<CSSStyleDeclaration>);
  return badge;
}

/** The stand-in's full-screen overlay with its close button; `onClose` runs when the user closes it. */
export function renderAdOverlay(doc: Document, kind: FullScreenAdKind, onClose: () => void): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.dataset.testid = 'ad-overlay';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: Z_INDEX,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: 'linear-gradient(160deg, #1d2b45, #0b1220)',
    color: '#fff',
    font: '16px/1.4 system-ui, -apple-system, Roboto, sans-serif',
    textAlign: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  } satisfies Partial<CSSStyleDeclaration>);

  const badge = adBadge(doc, 'large');
  const title = doc.createElement('div');
  // Any kind other than 'interstitial' gets the greeting, which suits an ad shown as the user
  // returns to the app.
  title.textContent = kind === 'interstitial' ? 'Advertisement' : 'Welcome back';
  title.style.font = '600 22px/1.3 system-ui, -apple-system, Roboto, sans-serif';
  const note = doc.createElement('div');
  note.textContent = 'Close this ad to continue.';
  note.style.opacity = '0.75';

  const close = doc.createElement('button');
  // A button's default type is submit; 'button' keeps a click from submitting a form around the
  // overlay.
  close.type = 'button';
  close.dataset.testid = 'ad-close';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u00d7';
  // The top offset adds the device's safe-area inset to 12px: with an inset of 47px the button
  // starts at 59px, without one at 12px.
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '20px',
    border: 'none',
    background: 'rgba(255,255,255,0.16)',
    color: '#fff',
    font: '400 26px/40px system-ui, sans-serif',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  // The click stops here, so handlers on the page's outer elements do not take it for a click of
  // their own. The overlay does not remove itself; that is left to onClose.
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    onClose();
  });

  // The close button comes first in the DOM and so first in tab order; its absolute position keeps
  // it out of the centred column.
  overlay.append(close, badge, title, note);
  return overlay;
}

/** The stand-in's banner box. */
export function renderBannerBox(doc: Document, size: BannerSize): HTMLElement {
  const box = doc.createElement('div');
  box.dataset.testid = 'ad-banner';
  // With border-box the 1px border counts inside the requested size: a 320 by 50 banner takes
  // exactly that space and leaves 318 by 48 inside.
  Object.assign(box.style, {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: '#f1f3f4',
    border: '1px solid #dadce0',
    color: '#5f6368',
    font: '13px/1 system-ui, -apple-system, Roboto, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const badge = adBadge(doc, 'small');
  const label = doc.createElement('span');
  label.textContent = 'Advertisement';
  box.append(badge, label);
  return box;
}

/**
 * An ad that can be shown once. It owns its overlay from show until the user closes it or dispose
 * removes it.
 */
export class StandInFullScreenAd implements FullScreenAd {
  private used = false;
  private disposed = false;
  /**
   * Non-null only while the overlay is on the page, so dispose knows whether there is something to
   * remove.
   */
  private overlay: HTMLElement | null = null;

  constructor(
    readonly kind: FullScreenAdKind,
    readonly adUnitId: string,
  ) {}

  /**
   * A refused call reports through onFailedToShow and does not throw; a missing document is
   * refused with the same error as a used or disposed ad.
   */
  show(callbacks: FullScreenAdCallbacks = {}): void {
    if (this.used || this.disposed || typeof document === 'undefined') {
      const error = new AdError(AD_REUSED, 'The ad has already been shown or was disposed.');
      // Deferred to a microtask, so the failure arrives after show has returned and the caller has
      // finished its own setup.
      queueMicrotask(() => callbacks.onFailedToShow?.(error));
      return;
    }
    // Never reset: a second call is refused even after the first overlay was closed.
    this.used = true;
    // The callback reads the constant being assigned here, which works because it runs on a click,
    // after the assignment. The overlay is gone from the page before onDismissed runs, so that
    // callback may put up other UI.
    const overlay = renderAdOverlay(document, this.kind, () => {
      overlay.remove();
      this.overlay = null;
      callbacks.onDismissed?.();
    });
    this.overlay = overlay;
    document.body.appendChild(overlay);
    callbacks.onShowed?.();
  }

  /**
   * Can be called repeatedly, before or after show. Removing the overlay this way does not call
   * onDismissed; the close button does that.
   */
  dispose(): void {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = null;
  }

  toString(): string {
    return adName(this.kind);
  }
}
