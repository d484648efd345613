/*
 * Puts each URL through the app's own acceptLink check and files the outcome, opening nothing.
 */
import { acceptLink, type Links } from '../links';
import type { Record_ } from './recorder';

export class TestLinks implements Links {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  private canOpen = true;

  constructor(
    private readonly rec: Record_,
    private readonly storeLink: () => string,
  ) {}

  async openExternal(url: string): Promise<boolean> {
    this.rec('openExternal', url);
    const link = acceptLink(url, this.storeLink());
    if (!link) {
      this.refused.push(String(url));
      return false;
    }
    // An accepted link that fails to open lands in neither list; the false result and the recorded
    // call are its only traces.
    if (!this.canOpen) return false;
    this.opened.push(link.href);
    return true;
  }

  setCanOpen(canOpen: boolean): void {
    this.canOpen = canOpen;
  }
}
