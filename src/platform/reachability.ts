// Whether the internet really answers (a network can be up without it, e.g. a captive wifi).

export interface Reachability {
  hasInternetAccess(): Promise<boolean>;
}

export const REACHABILITY_TIMEOUT_MS = 5000;

/**
 * Any HTTP answer of the probe target counts as reachable. `no-cors` lets the probe reach a host that sends
 * no CORS headers: the answer is opaque, but its arrival is all we need. The device uses the same probe
 * (the WebView's fetch).
 */
export class FetchReachability implements Reachability {
  constructor(
    private readonly url: () => string,
    private readonly timeoutMs = REACHABILITY_TIMEOUT_MS,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async hasInternetAccess(): Promise<boolean> {
    const target = this.url();
    if (!/^https?:\/\//i.test(target)) return false;
    const deadline = Date.now() + this.timeoutMs;
    for (const method of ['HEAD', 'GET'] as const) {
      const left = deadline - Date.now();
      if (left <= 0) return false;
      if (await this.probe(target, method, left)) return true;
    }
    return false;
  }

  private async probe(url: string, method: 'HEAD' | 'GET', ms: number): Promise<boolean> {
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), ms);
    try {
      await this.fetchFn(url, { method, mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: ctrl.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
