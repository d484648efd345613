import { DomToasts, type ToastOptions, type Toasts } from '../toast';

/**
 * On a device a plain toast is the system's (@capacitor/toast). The system toast cannot take colours or a
 * text size, so a toast that asks for them is drawn by the WebView like the browser's.
 */
export class CapacitorToasts implements Toasts {
  private readonly drawn = new DomToasts();

  show(text: string, options: ToastOptions = {}): void {
    if (!text) return;
    if (options.background !== undefined || options.color !== undefined || options.fontSize !== undefined) {
      this.drawn.show(text, options);
      return;
    }
    void import('@capacitor/toast')
      .then(({ Toast }) => Toast.show({ text, duration: options.duration ?? 'short', position: 'bottom' }))
      .catch(() => this.drawn.show(text, options));
  }
}
