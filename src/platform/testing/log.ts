/*
 * Sends text through a real ConsoleLog whose output callback stores the lines, so tests read what
 * the app's log would write.
 */
import { ConsoleLog, type DiagnosticLog } from '../log';
import { settings } from '../settings';
import type { Record_ } from './recorder';

export class TestLog implements DiagnosticLog {
  readonly lines: string[] = [];
  private readonly masker: ConsoleLog;

  constructor(
    private readonly rec: Record_,
    echo: boolean,
  ) {
    this.masker = new ConsoleLog([settings.backendToken], (line) => {
      this.lines.push(line);
      if (echo) console.log(line);
    });
  }

  line(text: string): void {
    // Recorded masked, like everything the log writes.
    this.rec('line', this.masker.mask(text));
    this.masker.line(text);
  }

  addSecret(secret: string): void {
    // A placeholder goes into the call list, which would otherwise hold the secret in plain text.
    this.rec('addSecret', '<secret>');
    this.masker.addSecret(secret);
  }

  contains(text: string): boolean {
    return this.lines.some((l) => l.includes(text));
  }

  clear(): void {
    // Emptied in place, so references to the array stay valid.
    this.lines.length = 0;
  }
}
