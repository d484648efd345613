// The system share sheet.
import type { Toasts } from './toast';

export interface ShareRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  title?: string;
  /** Where the sheet comes from (tablets anchor it there). */
  origin?: ShareRect;
}

/** shared: the sheet closed after a choice; copied: no sheet, the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface Share {
  /** Resolves when the sheet has closed. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** navigator.share where the browser has it, else the clipboard with a toast that says so. */
export class BrowserShare implements Share {
  constructor(private readonly toasts: Toasts) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const data = { text: request.text, ...(request.title ? { title: request.title } : {}) };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if ((e as { name?: string }).name === 'AbortError') return 'dismissed';
        // Refused (e.g. no user gesture): fall through to the clipboard.
      }
    }
    try {
      await navigator.clipboard.writeText(request.text);
      this.toasts.show('Copied to clipboard');
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
