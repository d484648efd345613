/*
 * Checks how environment variables become typed settings. Most cases pass a made-up environment to
 * readSettings, so they do not depend on the machine; the last one looks at the shared settings
 * object, which was filled from the real test environment.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, settings } from '../../../src/platform/settings';

/**
 * The cast lets a test leave out variables that the ImportMetaEnv type may demand.
 */
const env = (vars: Record<string, string>) => vars as unknown as ImportMetaEnv;

describe('build settings', () => {
  it('defaults what is not secret, and leaves the token empty', () => {
    const s = readSettings(env({}));
    expect(s).toMatchObject({
      backendUrl: 'http://127.0.0.1:8787',
      backendToken: '',
      appId: 'com.vexo.football',
      storeLink: 'https://play.google.com/store/apps/details?id=com.vexo.football',
      reachabilityUrl: 'http://127.0.0.1:8787',
      pushOptions: null,
      testHooks: false,
      buildNumber: null,
    });
  });

  it('reads the environment, trimming the backend address', () => {
    const push = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'p', storageBucket: 'b' };
    const s = readSettings(
      env({
        VITE_BACKEND_URL: 'https://backend.example/',
        VITE_APP_ID: 'org.example.app',
        VITE_PUSH_OPTIONS: JSON.stringify(push),
        VITE_TEST_HOOKS: '1',
        VITE_BUILD_NUMBER: '57',
      }),
    );
    // The trailing slash is dropped, and the reachability address follows the backend address when
    // it has no value of its own.
    expect(s.backendUrl).toBe('https://backend.example');
    expect(s.reachabilityUrl).toBe('https://backend.example');
    expect(s.storeLink).toBe('https://play.google.com/store/apps/details?id=org.example.app');
    expect(s.pushOptions).toEqual(push);
    expect(s.testHooks).toBe(true);
    expect(s.buildNumber).toBe('57');
  });

  // These fail at different stages: the first is no JSON, the others parse but are an array, an
  // object with a number for apiKey, and null.
  it.each(['not json', '[]', '{"apiKey": 1}', 'null'])('ignores push options %s', (raw) => {
    expect(readSettings(env({ VITE_PUSH_OPTIONS: raw })).pushOptions).toBeNull();
  });

  it('takes the test run token from the test environment', () => {
    expect(settings.underVitest).toBe(true);
    expect(settings.backendToken).toMatch(/^[0-9a-f]{32}$/);
  });
});
