// A small client of the admin routes for tests. Each client speaks for one tenant, so tests that run side by
// side against one server keep their scenarios and request logs apart.
import type { LoggedRequest, Scenario, ScenarioPatch } from './scenario';
import { DEMO_BACKEND_TOKEN, DEMO_FOOTBALL_TOKEN, TENANT_HEADER } from './server';

/**
 * A tenant id unique across the whole run: test files get their own module state but may share a process
 * (worker threads), so neither a counter nor the pid alone would do.
 */
export function newTenantId(prefix = 't'): string {
  return `${prefix}-${globalThis.crypto.randomUUID().slice(0, 13)}`;
}

export class SampleBackendClient {
  constructor(
    readonly url: string,
    readonly tenant: string = newTenantId(),
  ) {}

  private admin(path: string): string {
    return `${this.url}/__admin/${path}?tenant=${encodeURIComponent(this.tenant)}`;
  }

  /** Merges a patch into this tenant's scenario and returns the whole scenario. */
  async scenario(patch: ScenarioPatch): Promise<Scenario> {
    const r = await fetch(this.admin('scenario'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(patch),
    });
    if (!r.ok) throw new Error(`scenario refused: ${r.status} ${await r.text()}`);
    return (await r.json()) as Scenario;
  }

  /** Back to the default scenario, with an empty request log. */
  async reset(): Promise<void> {
    const r = await fetch(this.admin('reset'), { method: 'POST' });
    if (!r.ok) throw new Error(`reset refused: ${r.status}`);
  }

  /** The requests this tenant made, oldest first; `route` keeps one route ("api/v1/configurations"…). */
  async requests(route?: string): Promise<LoggedRequest[]> {
    const r = await fetch(this.admin('requests') + (route ? `&route=${encodeURIComponent(route)}` : ''));
    return (await r.json()) as LoggedRequest[];
  }

  /** A GET as the app sends it: the service's token (unless `headers` gives another) and this tenant. */
  get(path: string, headers: Record<string, string> = {}): Promise<Response> {
    const token = path.startsWith('/football/') ? DEMO_FOOTBALL_TOKEN : DEMO_BACKEND_TOKEN;
    return fetch(this.url + path, { headers: { token, [TENANT_HEADER]: this.tenant, ...headers } });
  }

  /** GET and decode JSON, failing on any status but 200. */
  async json<T = Record<string, unknown>>(path: string, headers: Record<string, string> = {}): Promise<T> {
    const r = await this.get(path, headers);
    if (r.status !== 200) throw new Error(`GET ${path}: ${r.status} ${await r.text()}`);
    return (await r.json()) as T;
  }
}
