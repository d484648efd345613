/*
 * Grants or refuses blocking by a scripted answer; a refusal also resets blocked to false after an
 * earlier success.
 */
import type { ScreenCapture } from '../screen_capture';
import type { Record_ } from './recorder';

export class TestScreenCapture implements ScreenCapture {
  blocked = false;
  private answer = true;

  constructor(private readonly rec: Record_) {}

  async block(): Promise<boolean> {
    this.rec('block');
    this.blocked = this.answer;
    return this.answer;
  }

  setAnswer(answer: boolean): void {
    this.answer = answer;
  }
}
