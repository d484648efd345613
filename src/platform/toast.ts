// Toasts and the snack bar, drawn with plain DOM: they also show on the splash, before any UI kit has
// loaded, and look the same in the browser and in the Android WebView (a system toast cannot take the
// app's colours). Like the system's, each one waits for the one before it to go.

export interface ToastOptions {
  /** Background colour (CSS); a dark grey when not given. */
  background?: string;
  /** Text colour (CSS); white when not given. */
  color?: string;
  /** Text size in CSS pixels (14 when not given). */
  fontSize?: number;
  /** 'short' (2 s, the default) or 'long' (3.5 s). */
  duration?: 'short' | 'long';
}

export interface Toasts {
  /** Shows the text as given (nothing for an empty text), at the bottom, for about 2 s. */
  show(text: string, options?: ToastOptions): void;
}

export interface SnackBarOptions {
  background?: string;
  color?: string;
}

export interface SnackBar {
  /** Shows a floating bar with the text for `ms` milliseconds. */
  show(text: string, ms: number, options?: SnackBarOptions): void;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
const FADE_MS = 180;
// Above every overlay of the UI kit.
const Z_INDEX = '2147483000';

interface QueueItem {
  build(doc: Document): HTMLElement;
  ms: number;
  /** The element's transform while shown; it enters from 8 px lower. */
  transform: string;
}

/** Shows one element at a time, each for its time, in order. */
class DomQueue {
  private readonly items: QueueItem[] = [];
  private busy = false;

  constructor(private readonly doc: () => Document | undefined) {}

  push(item: QueueItem): void {
    this.items.push(item);
    if (!this.busy) this.next();
  }

  private next(): void {
    const item = this.items.shift();
    const doc = this.doc();
    if (!item || !doc?.body) {
      this.busy = false;
      return;
    }
    this.busy = true;
    const el = item.build(doc);
    el.style.opacity = '0';
    el.style.transform = `${item.transform} translateY(8px)`;
    el.style.transition = `opacity ${FADE_MS}ms ease-out, transform ${FADE_MS}ms ease-out`;
    doc.body.appendChild(el);
    // Let the browser lay out the hidden state first, so the fade-in runs.
    requestFrame(() => {
      el.style.opacity = '1';
      el.style.transform = `${item.transform} translateY(0)`;
    });
    setTimeout(() => {
      el.style.opacity = '0';
      setTimeout(() => {
        el.remove();
        this.next();
      }, FADE_MS);
    }, item.ms);
  }
}

function requestFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}

const defaultDocument = () => (typeof document === 'undefined' ? undefined : document);

const FONT = 'system-ui, -apple-system, "Roboto", "Segoe UI", "Helvetica Neue", Arial, sans-serif';

export class DomToasts implements Toasts {
  private readonly queue: DomQueue;

  constructor(doc: () => Document | undefined = defaultDocument) {
    this.queue = new DomQueue(doc);
  }

  show(text: string, options: ToastOptions = {}): void {
    if (!text) return;
    this.queue.push({
      ms: options.duration === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS,
      transform: 'translateX(-50%)',
      build: (doc) => {
        const el = doc.createElement('div');
        el.setAttribute('role', 'status');
        el.setAttribute('aria-live', 'polite');
        el.dataset.testid = 'platform-toast';
        el.textContent = text;
        Object.assign(el.style, {
          position: 'fixed',
          left: '50%',
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 72px)',
          maxWidth: 'min(86vw, 420px)',
          boxSizing: 'border-box',
          padding: '10px 18px',
          borderRadius: '22px',
          background: options.background ?? '#323232',
          color: options.color ?? '#FFFFFF',
          font: `500 ${options.fontSize ?? 14}px/1.35 ${FONT}`,
          textAlign: 'center',
          boxShadow: '0 4px 14px rgba(0,0,0,0.22), 0 1px 3px rgba(0,0,0,0.16)',
          pointerEvents: 'none',
          zIndex: Z_INDEX,
          wordBreak: 'break-word',
        } satisfies Partial<CSSStyleDeclaration>);
        return el;
      },
    });
  }
}

export class DomSnackBar implements SnackBar {
  private readonly queue: DomQueue;

  constructor(doc: () => Document | undefined = defaultDocument) {
    this.queue = new DomQueue(doc);
  }

  show(text: string, ms: number, options: SnackBarOptions = {}): void {
    this.queue.push({
      ms: Math.max(0, ms),
      transform: '',
      build: (doc) => {
        const el = doc.createElement('div');
        el.setAttribute('role', 'status');
        el.setAttribute('aria-live', 'polite');
        el.dataset.testid = 'platform-snackbar';
        el.textContent = text;
        Object.assign(el.style, {
          position: 'fixed',
          left: '12px',
          right: '12px',
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
          margin: '0 auto',
          maxWidth: '560px',
          boxSizing: 'border-box',
          padding: '14px 16px',
          borderRadius: '6px',
          background: options.background ?? '#323232',
          color: options.color ?? '#FFFFFF',
          font: `400 14px/1.4 ${FONT}`,
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14), 0 1px 18px rgba(0,0,0,0.12)',
          zIndex: Z_INDEX,
        } satisfies Partial<CSSStyleDeclaration>);
        return el;
      },
    });
  }
}
