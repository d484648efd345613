// Keeping the screen on during playback. Not counted: one allowSleep ends every keepAwake before it.

export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The Screen Wake Lock API. The browser drops the lock when the page is hidden: it is taken again on return. */
export class BrowserKeepAwake implements KeepAwake {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private listening = false;

  private get api(): WakeLockLike | undefined {
    return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    if (!this.listening && typeof document !== 'undefined') {
      this.listening = true;
      document.addEventListener('visibilitychange', () => {
        if (this.wanted && document.visibilityState === 'visible') void this.acquire();
      });
    }
    await this.acquire();
  }

  private async acquire(): Promise<void> {
    if (!this.api || (this.sentinel && !this.sentinel.released)) return;
    try {
      const s = await this.api.request('screen');
      if (this.wanted) this.sentinel = s;
      else await s.release();
    } catch {
      // Refused (hidden page, battery saver): the screen may sleep.
    }
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const s = this.sentinel;
    this.sentinel = null;
    try {
      await s?.release();
    } catch {
      // Already released by the browser.
    }
  }
}
