// Shared set-up of the news, player, league and team controller tests: the sample backend under a tenant of
// the file's own (so files running side by side never see each other's scenarios or requests), a registered
// setting controller pointing at its football-data root, the platform doubles, and a way to wait until every
// request the controllers started has been answered and handled.
import { afterEach, beforeEach, inject, vi } from 'vitest';
import { SampleBackendClient } from '../../../sample-backend/admin_client';
import type { LoggedRequest, RouteBehaviour } from '../../../sample-backend/scenario';
import { DEMO_BACKEND_TOKEN, DEMO_FOOTBALL_TOKEN, TENANT_HEADER } from '../../../sample-backend/server';
import { container } from '../../../src/platform/container';
import { patchSettingsForTests, settings } from '../../../src/platform/settings';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import { VexoFtSettingController } from '../../../src/vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoFtApiClient } from '../../../src/vexo_ft_core/network/vexo_ft_api_client';
import { resetVexoFtSettingControllerReference } from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_core';

export const FOOTBALL_TOKEN = DEMO_FOOTBALL_TOKEN;
export const BACKEND_TOKEN = DEMO_BACKEND_TOKEN;

export const backendUrl: string = inject('backendUrl');

export interface Harness {
  tp: TestPlatform;
  settingController: VexoFtSettingController;
  /** Scripts routes of the sample backend ("football/seasons/{id}", "api/v1/briefings/latest", "*"…). */
  scenario(routes: Record<string, RouteBehaviour | null>): Promise<void>;
  /** The requests received since the start of the test, in order of receipt. */
  requests(): Promise<LoggedRequest[]>;
  /** Each request as the line it was sent: path and query as received. */
  requestLines(): Promise<string[]>;
  /** Waits until every request started through the gate is answered and its answer handled. */
  settled(): Promise<void>;
  /** Waits until the sample backend has received `count` requests (so the next one is surely received later). */
  received(count: number): Promise<void>;
  /** A plain GET of the football-data service, outside the gate and the request log (to learn ids). */
  football<T = unknown>(pathAndQuery: string): Promise<T>;
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Installs the set-up around each test of the file. `tenant` names the file's requests at the sample backend
 * (unique per file); the look-ups of `football` go to the tenant `${tenant}-lookup`.
 */
export function installControllerHarness(tenant: string): Harness {
  const backend = new SampleBackendClient(backendUrl, tenant);
  const lookup = new SampleBackendClient(backendUrl, `${tenant}-lookup`);
  const inFlight = new Set<Promise<unknown>>();
  const realFetch = globalThis.fetch;
  const harness = {} as Harness;

  beforeEach(async () => {
    if (settings.backendUrl !== backendUrl || settings.backendToken !== BACKEND_TOKEN) {
      patchSettingsForTests({ backendUrl, backendToken: BACKEND_TOKEN });
    }
    // Every request of this file names its tenant; the sample backend keeps a scenario and a log per tenant.
    globalThis.fetch = (input, init) => {
      const headers = new Headers(init?.headers);
      if (!headers.has(TENANT_HEADER)) headers.set(TENANT_HEADER, backend.tenant);
      return realFetch(input, { ...init, headers });
    };
    const get = VexoFtApiClient.get.bind(VexoFtApiClient);
    vi.spyOn(VexoFtApiClient, 'get').mockImplementation((url, headers) => {
      const call = get(url, headers);
      inFlight.add(call);
      void call.then(
        () => inFlight.delete(call),
        () => inFlight.delete(call),
      );
      return call;
    });
    await backend.reset();
    harness.tp = installTestPlatform();
    harness.settingController = container.put(VexoFtSettingController, () => {
      const controller = new VexoFtSettingController();
      controller.baseUrl = `${backendUrl}/football/`;
      controller.apiKey = FOOTBALL_TOKEN;
      return controller;
    });
  });

  afterEach(async () => {
    await harness.settled();
    container.reset();
    resetVexoFtSettingControllerReference();
    vi.restoreAllMocks();
    globalThis.fetch = realFetch;
  });

  harness.scenario = async (routes) => {
    await backend.scenario({ routes });
  };
  harness.requests = () => backend.requests();
  harness.requestLines = async () => (await harness.requests()).map((r) => (r.query === '' ? r.path : `${r.path}?${r.query}`));
  harness.settled = async () => {
    // A handled answer may start further loads: wait again until a pause starts nothing new.
    do {
      await Promise.allSettled([...inFlight]);
      await tick();
    } while (inFlight.size > 0);
  };
  harness.received = async (count) => {
    while ((await harness.requests()).length < count) await tick();
  };
  harness.football = <T>(pathAndQuery: string) => lookup.json<T>(`/football/${pathAndQuery}`);
  return harness;
}

/** The same set-up under its first name, which linters take for a React hook. */
export const useControllerHarness = installControllerHarness;
