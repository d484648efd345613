// The platform: one object with a member per device facility, chosen once at start-up. One web bundle
// serves every platform, so the choice is made at run time: Capacitor on a device, the doubles in tests,
// the browser otherwise. The device and test sets are loaded with import(), so the browser's first
// bundle carries neither the plugins nor the doubles.
import { createBrowserPlatform } from './browser';
import { PLATFORM_MEMBERS, type Platform } from './platform_types';
import { settings } from './settings';

export type { Platform, PlatformKind } from './platform_types';

let current: Platform | null = null;
let choosing: Promise<Platform> | null = null;

/** Test builds (VITE_TEST_HOOKS=1) and Vitest runs use the scriptable doubles. */
export function usesTestDoubles(): boolean {
  return settings.testHooks || settings.underVitest;
}

/**
 * `Capacitor.isNativePlatform()`, read from the bridge object the native shell injects before the page
 * runs, so that the browser's first bundle does not carry @capacitor/core.
 */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform() === true;
}

async function choose(): Promise<Platform> {
  if (isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform();
  }
  if (usesTestDoubles()) {
    const { createTestPlatform } = await import('./testing');
    const inPage = settings.testHooks && typeof document !== 'undefined';
    const doubles = createTestPlatform({
      dom: inPage,
      storage: inPage && typeof localStorage !== 'undefined' ? 'local' : 'memory',
      echoLog: inPage,
    });
    if (settings.testHooks && typeof window !== 'undefined') {
      window.__platform = doubles;
      // A browser test can script the doubles before the app's first step (e.g. start offline).
      window.__platformSetup?.(doubles);
    }
    return doubles;
  }
  return createBrowserPlatform();
}

/** Chooses the platform (once; later calls answer the same one). Opening the storage is the caller's step. */
export function initPlatform(): Promise<Platform> {
  if (current) return Promise.resolve(current);
  choosing ??= choose().then((p) => (current ??= p));
  return choosing;
}

/** Forgets the chosen platform, so the next `initPlatform` chooses again (tests only). */
export function forgetPlatform(): void {
  current = null;
  choosing = null;
}

/** Puts a platform in place (tests: fresh doubles per test). */
export function installPlatform(p: Platform): void {
  current = p;
  choosing = Promise.resolve(p);
}

/** The chosen platform, or null before `initPlatform` has finished. */
export function currentPlatform(): Platform | null {
  return current;
}

function chosen(): Platform {
  if (current) return current;
  throw new Error(
    settings.underVitest
      ? 'platform used before it was set up: call installTestPlatform() (src/platform/testing) or await initPlatform()'
      : 'platform used before initPlatform() finished',
  );
}

/**
 * The app's platform. Each member reads the chosen implementation at the moment of use, so read it
 * through `platform.x` each time rather than keeping `platform.x` in a variable.
 */
export const platform = {} as Platform;
for (const key of PLATFORM_MEMBERS) {
  Object.defineProperty(platform, key, { enumerable: true, get: () => chosen()[key] });
}
