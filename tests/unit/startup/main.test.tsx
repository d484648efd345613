// @vitest-environment happy-dom
// The entry point: what it prepares before the first screen, the push handlers it registers, and the splash.
import { act, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { currentPlatform } from '../../../src/platform/index';
import { navigator } from '../../../src/platform/navigator';
import { settings } from '../../../src/platform/settings';
import type { TestPlatform } from '../../../src/platform/testing';

// Vitest moves this call above the imports, so the stub is in place before main is loaded. The
// main screen then renders nothing, and the test needs none of what it would require.
vi.mock('../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen', () => ({
  VexoFtParentScreen: () => null,
}));

// The container and the navigator are shared objects that main fills. It is started once, by its
// import, which is why a single test walks through the whole start.
afterAll(() => {
  container.reset();
  navigator.reset();
});

describe('main', () => {
  it('prepares storage, push messaging, the orientation and notifications, then opens the splash', async () => {
    // Importing main starts the app, so the root element and the stored value have to exist before
    // that import.
    document.body.innerHTML = '<div id="root"></div>';
    const tp = currentPlatform() as TestPlatform;
    tp.storage.setRaw('newOpen', 'false');
    const entry = await import('../../../src/main');
    await act(async () => entry.started);

    const order = tp.calls
      .map((c) => `${c.facility}.${c.method}`)
      .filter((c) => ['storage.open', 'push.initialize', 'orientation.lock', 'localNotifications.initialize', 'push.setBackgroundHandler', 'push.onMessage'].includes(c));
    // The filter keeps repeated calls, so this proves the order and also that each step ran
    // exactly once.
    expect(order).toEqual([
      'storage.open',
      'push.initialize',
      'orientation.lock',
      'localNotifications.initialize',
      'push.setBackgroundHandler',
      'push.onMessage',
    ]);
    expect(tp.push.initializedWith).toEqual([settings.pushOptions]);
    expect(tp.orientation.locks).toEqual(['portrait']);
    // The box was loaded from the disk before anything read it.
    expect(tp.storage.read('newOpen')).toBe(false);
    expect(await screen.findByTestId('vexo-splash-screen')).toBeTruthy();
    expect(document.title).toBe(settings.appName);

    // A message in the foreground becomes local notification 1.
    tp.push.emit(tp.push.message({ title: 'Goal', body: '1-0', data: { match: '42' } }));
    // emit does not wait for the handler. The empty act lets its promises finish before the
    // notification is looked for.
    await act(async () => {});
    expect(tp.localNotifications.shown).toEqual([{ id: 1, title: 'Goal', body: '1-0', payload: '{"match":"42"}' }]);

    // One in the background only leaves a line.
    await tp.push.emitBackground(tp.push.message({ title: 'Late goal', id: 'msg-7' }));
    expect(tp.log.lines).toContain('Handling a background message msg-7');
    // The background handler initializes push messaging again, this time without options, which
    // adds the null. It shows nothing itself, so the count below stays at 1.
    expect(tp.push.initializedWith).toEqual([settings.pushOptions, null]);
    expect(tp.localNotifications.shown).toHaveLength(1);
  });
});
