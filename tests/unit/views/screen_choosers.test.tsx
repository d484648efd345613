// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexoTeamPlaceholderScreen } from '../../../src/vexo_ft_presentations/views/placeholder/vexo_details_placeholder_screen';
import { lazyScreen } from '../../../src/vexo_ft_presentations/vexo_lazy_screen';
import { leagueScreenFor, playerScreenFor, teamScreenFor } from '../../../src/vexo_ft_presentations/vexo_screen_choosers';
import { set, setUpViews, tearDownViews, type Controllers } from './view_support';

let c: Controllers;

beforeEach(() => {
  c = setUpViews();
});

afterEach(tearDownViews);

describe('the team stand-in', () => {
  it.each([
    {
      name: 'a team by its title',
      screen: () => <VexoTeamPlaceholderScreen arguments={{ id: 11, title: 'Harbour City', name: 'ignored', country: 'Estralia', image: '' }} />,
      testId: 'vexo-team-placeholder',
      title: 'HARBOUR CITY',
      country: 'ESTRALIA',
      page: 'team',
    },
    {
      name: 'a team by its name when the title is null',
      screen: () => <VexoTeamPlaceholderScreen arguments={{ id: 11, title: null, name: 'Riverside Rovers' }} />,
      testId: 'vexo-team-placeholder',
      title: 'RIVERSIDE ROVERS',
      country: '-',
      page: 'team',
    },
  ])('shows $name: name, country, logo, back arrow and a line that the full page comes later', async ({ screen: open, testId, title, country, page }) => {
    render(open());
    const shown = await screen.findByTestId(testId);
    expect(within(shown).getByTestId('stand-in-name').textContent).toBe(title);
    expect(within(shown).getByTestId('stand-in-country').textContent).toBe(country);
    expect(within(shown).getByTestId('provider-image')).toBeTruthy();
    expect(within(shown).getByTestId('vexo-back')).toBeTruthy();
    expect(shown.textContent).toContain(`The full ${page} page is on its way`);
  });

  it.each([
    ['team', () => <VexoTeamPlaceholderScreen arguments={{ id: 11, image: 'https://img.test/t.png' }} />, 'vexo-team-placeholder', /vexo-defult-logo\.png$/],
  ])('shows the local %s picture in review mode, with no network logo', async (_kind, open, testId, asset) => {
    set(c.setting, { isReviewMode: true });
    render(open());
    const picture = within(await screen.findByTestId(testId)).getByTestId('provider-image-picture');
    expect(picture.dataset.state).toBe('asset');
    expect(picture.querySelector('img')!.getAttribute('src')).toMatch(asset);
  });

  it('gives each kind its own screen type, so one may be pushed over another', () => {
    const types = [leagueScreenFor({ id: 1 }), teamScreenFor({ id: 1 }), playerScreenFor({ id: 1 })].map((s) => s.type);
    expect(new Set(types).size).toBe(3);
    expect(leagueScreenFor({ id: 2 }).type).toBe(types[0]);
  });
});

describe('a screen fetched on first use', () => {
  it('shows a retry when its code cannot be fetched, and the screen once a retry succeeds', async () => {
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
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once for every showing', async () => {
    const load = vi.fn(async () => ({ n }: { n: number }) => <p data-testid={`shown-${n}`}>{n}</p>);
    const Screen = lazyScreen('TestScreen', load);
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
