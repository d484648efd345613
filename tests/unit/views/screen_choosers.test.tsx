// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../../../src/vexo_ft_presentations/vexo_lazy_screen';
import { leagueScreenFor, playerScreenFor, teamScreenFor } from '../../../src/vexo_ft_presentations/vexo_screen_choosers';
import { setUpViews, tearDownViews } from './view_support';

beforeEach(() => {
  setUpViews();
});

afterEach(tearDownViews);

describe('the screen choosers', () => {
  it('gives each kind its own screen type, so one may be pushed over another', () => {
    // Only the element types are compared; nothing is rendered, so no screen code has to load for
    // this test.
    const types = [leagueScreenFor({ id: 1 }), teamScreenFor({ id: 1 }), playerScreenFor({ id: 1 })].map((s) => s.type);
    expect(new Set(types).size).toBe(3);
    // A different id must still give the identical type. A wrapper created anew on each call would
    // pass the size check above but fail here.
    expect(leagueScreenFor({ id: 2 }).type).toBe(types[0]);
  });
});

describe('a screen fetched on first use', () => {
  it('shows a retry when its code cannot be fetched, and the screen once a retry succeeds', async () => {
    // The first call rejects and every later one resolves, so the outcome depends on the retry
    // really calling load again.
    const load = vi
      .fn<() => Promise<(props: { label: string }) => ReactElement>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(({ label }) => <p data-testid="loaded">{label}</p>);
    const Screen = lazyScreen('TestScreen', load);
    render(<Screen label="hello" />);
    const unavailable = await screen.findByTestId('vexo-screen-unavailable');
    expect(unavailable.textContent).toContain('This page could not be opened.');
    fireEvent.click(within(unavailable).getByText('Try again'));
    expect((await screen.findByTestId('loaded')).textContent).toBe('hello');
    // Two calls show that the failed fetch was not kept: a remembered rejection would leave the
    // retry with the same error.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once for every showing', async () => {
    const load = vi.fn(async () => ({ n }: { n: number }) => <p data-testid={`shown-${n}`}>{n}</p>);
    const Screen = lazyScreen('TestScreen', load);
    // Both copies mount in the same render, before the promise has settled. The single call
    // therefore shows that they share a fetch still under way, not just a finished one.
    render(
      <>
        <Screen n={1} />
        <Screen n={2} />
      </>,
    );
    await screen.findByTestId('shown-2');
    expect(screen.getByTestId('shown-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
