/*
 * Lists toasts and snack bars for tests and, when dom is set, also passes them to the real
 * page-drawing classes. The lists are filled either way, so assertions don't depend on drawing.
 */
import { DomSnackBar, DomToasts, type SnackBar, type SnackBarOptions, type ToastOptions, type Toasts } from '../toast';
import type { Record_ } from './recorder';

export class TestToasts implements Toasts {
  readonly shown: { text: string; options: ToastOptions }[] = [];
  private readonly drawn: DomToasts | null;

  constructor(
    private readonly rec: Record_,
    dom: boolean,
  ) {
    this.drawn = dom ? new DomToasts() : null;
  }

  show(text: string, options: ToastOptions = {}): void {
    this.rec('show', text, options);
    // An empty text stays in the call list but is neither listed as shown nor drawn.
    if (!text) return;
    this.shown.push({ text, options });
    this.drawn?.show(text, options);
  }

  texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}

export class TestSnackBar implements SnackBar {
  readonly shown: { text: string; ms: number; options: SnackBarOptions }[] = [];
  private readonly drawn: DomSnackBar | null;

  constructor(
    private readonly rec: Record_,
    dom: boolean,
  ) {
    this.drawn = dom ? new DomSnackBar() : null;
  }

  show(text: string, ms: number, options: SnackBarOptions = {}): void {
    this.rec('show', text, ms, options);
    // Unlike toasts, an empty text is listed here and handed on to the drawn bar.
    this.shown.push({ text, ms, options });
    this.drawn?.show(text, ms, options);
  }
}
