// The browser side of the e2e harness: the system Chromium, headless, as a phone (390×844, touch, an Android
// user agent so Ionic takes its Android look), and `setUpApp()`, which gives each test a fresh browser context
// on the built app and its own scenario and request log in the sample backend.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { newTenantId, SampleBackendClient } from '../../sample-backend/admin_client';
import type { ScenarioPatch } from '../../sample-backend/scenario';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/** Refusals Chromium reports when markup is merely parsed (see `cspViolations`). */
const PARSING_REFUSALS = /^(Executing inline event handler violates|Setting the document's base URI to)/;

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The system Chromium: CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names ${named}, which does not exist.`);
    return named;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error('The browser tests need Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * A phone-sized context. With a tenant, its user agent names that tenant, and the sample backend files the
 * context's requests under it. Its clock reads in UTC unless another time zone is given.
 */
export function phoneContext(browser: Browser, tenant?: string, timezoneId = 'UTC'): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    screen: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: tenant ? `${ANDROID_USER_AGENT} VexoTenant/${tenant}` : ANDROID_USER_AGENT,
    locale: 'en-GB',
    timezoneId,
  });
}

export interface AppHarness {
  /** The page of the current test. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** The sample backend, as this test's tenant: scenario, reset, request log. */
  readonly backend: SampleBackendClient;
  /** Errors thrown in the page (uncaught exceptions) since the test began. */
  readonly pageErrors: Error[];
  /**
   * What the page's Content-Security-Policy refused since the test began. Any refusal fails the test, but for
   * those Chromium reports while parsing hostile article markup in the sanitiser's inert document (a handler
   * attribute, a base address), which never run.
   */
  readonly cspViolations: string[];
  /** The built app's address, without a trailing slash. */
  readonly appUrl: string;
  /** Opens the app at `path` (default "/"), after setting `scenario` when given. */
  open(path?: string, scenario?: ScenarioPatch): Promise<void>;
}

/**
 * Registers the hooks of a browser test file: one Chromium for the file, and for each test a new tenant with
 * the default scenario and a new phone context whose page is `app.page`.
 */
export function setUpApp(): AppHarness {
  const appUrl = inject('appUrl');
  const backendUrl = inject('backendUrl');
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let backend: SampleBackendClient | undefined;
  let errors: Error[] = [];
  let csp: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    backend = new SampleBackendClient(backendUrl, newTenantId('e2e'));
    await backend.reset();
    context = await phoneContext(browser!, backend.tenant);
    // With the backend's clock pinned, the page's clock runs from the same instant, so both agree on "now".
    const clockOffset = inject('backendClockOffsetMs') ?? 0;
    if (clockOffset !== 0) await context.clock.install({ time: Date.now() + clockOffset });
    page = await context.newPage();
    errors = [];
    csp = [];
    page.on('pageerror', (e) => errors.push(e));
    // Chromium reports each refusal of the page's policy on the console.
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('Content Security Policy')) csp.push(m.text());
    });
  });
  afterEach(async () => {
    const refused = csp.splice(0).filter((text) => !PARSING_REFUSALS.test(text));
    await context?.close();
    await backend?.reset();
    context = page = undefined;
    if (refused.length > 0) throw new Error(`the page's Content-Security-Policy refused:\n${refused.join('\n')}`);
  });

  const need = <T>(v: T | undefined, what: string): T => {
    if (v === undefined) throw new Error(`${what} exists only inside a test`);
    return v;
  };
  return {
    get page() {
      return need(page, 'app.page');
    },
    get context() {
      return need(context, 'app.context');
    },
    get backend() {
      return need(backend, 'app.backend');
    },
    get pageErrors() {
      return errors;
    },
    get cspViolations() {
      return csp;
    },
    appUrl,
    async open(path = '/', scenario) {
      if (scenario) await need(backend, 'app.backend').scenario(scenario);
      await need(page, 'app.page').goto(appUrl + path);
    },
  };
}
