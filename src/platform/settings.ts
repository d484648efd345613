// Build settings, read once from the Vite environment (`VITE_…`, documented in .env.example).
// Secrets (the backend token, the push platform's key) have no default here: they come from the
// environment only. Under Vitest, import.meta.env is the process environment plus .env.test.

declare global {
  interface ImportMetaEnv {
    readonly VITE_BACKEND_URL?: string;
    readonly VITE_BACKEND_TOKEN?: string;
    readonly VITE_APP_ID?: string;
    readonly VITE_STORE_LINK?: string;
    readonly VITE_CHANNEL_NAME?: string;
    readonly VITE_PUSH_OPTIONS?: string;
    readonly VITE_ADS_TEST_DEVICE?: string;
    readonly VITE_CONSENT_TEST_DEVICE?: string;
    readonly VITE_AD_CONTENT_URL?: string;
    readonly VITE_APP_NAME?: string;
    readonly VITE_REACHABILITY_URL?: string;
    readonly VITE_TEST_HOOKS?: string;
    readonly VITE_CONTACT_HOST?: string;
    readonly VITE_STREAM_FALLBACK_URL?: string;
    readonly VITE_APP_VERSION?: string;
    readonly VITE_BUILD_NUMBER?: string;
    readonly VITEST?: string;
  }
}

/** The push platform's options (Firebase web options). */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettings {
  /** Own backend base address, without a trailing "/". */
  backendUrl: string;
  /** Own backend access token ("" when the environment gives none). */
  backendToken: string;
  /** Application id: also the push topic and the notification channel id. */
  appId: string;
  /** The store listing of the app. */
  storeLink: string;
  /** Name of the native method channel. */
  channelName: string;
  /** Push platform options, null when absent or not valid JSON of that shape. */
  pushOptions: PushOptions | null;
  /** Advertising test-device id. */
  adsTestDevice: string;
  /** Consent test-device id. */
  consentTestDevice: string;
  /** Content URL of the targeted ad request. */
  adContentUrl: string;
  /** Display name of the app. */
  appName: string;
  /** Target of the reachability probe (the backend address when not set). */
  reachabilityUrl: string;
  /** Test build: the platform doubles are used and exposed on `window.__platform`. */
  testHooks: boolean;
  /** The maker's web host (the menu's contact page lives there). */
  contactHost: string;
  /** Address played for a stream source that has none. */
  streamFallbackUrl: string;
  /** App version shown by the web build. */
  appVersion: string;
  /** Build number override for the web build (null: "1"). */
  buildNumber: string | null;
  /** Running under Vitest. */
  underVitest: boolean;
}

function text(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

function parsePushOptions(raw: string | undefined): PushOptions | null {
  if (!raw) return null;
  try {
    const o: unknown = JSON.parse(raw);
    if (typeof o !== 'object' || o === null || Array.isArray(o)) return null;
    const r = o as Record<string, unknown>;
    const keys = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;
    if (!keys.every((k) => typeof r[k] === 'string')) return null;
    return {
      apiKey: r.apiKey as string,
      appId: r.appId as string,
      messagingSenderId: r.messagingSenderId as string,
      projectId: r.projectId as string,
      storageBucket: r.storageBucket as string,
    };
  } catch {
    return null;
  }
}

/** Reads the settings from an environment map (exported for tests; the app uses `settings`). */
export function readSettings(env: ImportMetaEnv): BuildSettings {
  const backendUrl = (text(env.VITE_BACKEND_URL) ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');
  const appId = text(env.VITE_APP_ID) ?? 'com.vexo.football';
  return {
    backendUrl,
    backendToken: text(env.VITE_BACKEND_TOKEN) ?? '',
    appId,
    storeLink: text(env.VITE_STORE_LINK) ?? `https://play.google.com/store/apps/details?id=${appId}`,
    channelName: text(env.VITE_CHANNEL_NAME) ?? `${appId}/native`,
    pushOptions: parsePushOptions(text(env.VITE_PUSH_OPTIONS)),
    adsTestDevice: text(env.VITE_ADS_TEST_DEVICE) ?? '',
    consentTestDevice: text(env.VITE_CONSENT_TEST_DEVICE) ?? '',
    adContentUrl: text(env.VITE_AD_CONTENT_URL) ?? '',
    appName: text(env.VITE_APP_NAME) ?? 'Vexo Football',
    reachabilityUrl: text(env.VITE_REACHABILITY_URL) ?? backendUrl,
    testHooks: env.VITE_TEST_HOOKS === '1',
    contactHost: text(env.VITE_CONTACT_HOST) ?? '',
    streamFallbackUrl: text(env.VITE_STREAM_FALLBACK_URL) ?? '',
    appVersion: text(env.VITE_APP_VERSION) ?? '1.0.0',
    buildNumber: text(env.VITE_BUILD_NUMBER) ?? null,
    underVitest: env.VITEST === 'true',
  };
}

/** The build settings, read once at start. */
export const settings: Readonly<BuildSettings> = readSettings({
  VITE_BACKEND_URL: import.meta.env.VITE_BACKEND_URL,
  VITE_BACKEND_TOKEN: import.meta.env.VITE_BACKEND_TOKEN,
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_STORE_LINK: import.meta.env.VITE_STORE_LINK,
  VITE_CHANNEL_NAME: import.meta.env.VITE_CHANNEL_NAME,
  VITE_PUSH_OPTIONS: import.meta.env.VITE_PUSH_OPTIONS,
  VITE_ADS_TEST_DEVICE: import.meta.env.VITE_ADS_TEST_DEVICE,
  VITE_CONSENT_TEST_DEVICE: import.meta.env.VITE_CONSENT_TEST_DEVICE,
  VITE_AD_CONTENT_URL: import.meta.env.VITE_AD_CONTENT_URL,
  VITE_APP_NAME: import.meta.env.VITE_APP_NAME,
  VITE_REACHABILITY_URL: import.meta.env.VITE_REACHABILITY_URL,
  VITE_TEST_HOOKS: import.meta.env.VITE_TEST_HOOKS,
  VITE_CONTACT_HOST: import.meta.env.VITE_CONTACT_HOST,
  VITE_STREAM_FALLBACK_URL: import.meta.env.VITE_STREAM_FALLBACK_URL,
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  VITE_BUILD_NUMBER: import.meta.env.VITE_BUILD_NUMBER,
  VITEST: import.meta.env.VITEST,
} as ImportMetaEnv);

/**
 * Tests only: changes settings for the rest of the run (e.g. the sample backend's ephemeral address).
 * Refused outside Vitest and test builds, so a production build cannot be re-pointed.
 */
export function patchSettingsForTests(patch: Partial<BuildSettings>): void {
  if (!settings.underVitest && !settings.testHooks) throw new Error('settings can only be patched in tests');
  Object.assign(settings as BuildSettings, patch);
}
