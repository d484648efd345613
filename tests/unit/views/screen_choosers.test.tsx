// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../src/platform/navigator';
import { lazyScreen } from '../../../src/vexo_ft_presentations/vexo_lazy_screen';
import {
  leagueScreenFor,
  matchScreenFor,
  playerScreenFor,
  teamScreenFor,
} from '../../../src/vexo_ft_presentations/vexo_screen_choosers';
import { matchArguments } from '../../../src/vexo_ft_presentations/widgets/vexo_match_card_derivations';
import { AWAY, fixture, holdGate, HOME, set, setUpViews, tearDownViews, type Controllers } from './view_support';

let c: Controllers;

beforeEach(() => {
  c = setUpViews();
});

afterEach(tearDownViews);

const LEAGUE = { id: 8, name: 'Coastal Premier League', image_path: 'https://img.test/leagues/8.png' };

describe('the league, team and player stand-ins', () => {
  it.each([
    {
      name: 'a league with its country',
      screen: () => leagueScreenFor({ id: 8, name: 'Coastal Premier League', image: 'https://img.test/l.png', country: 'Norvania' }),
      testId: 'vexo-league-placeholder',
      title: 'COASTAL PREMIER LEAGUE',
      country: 'NORVANIA',
      page: 'league',
    },
    {
      name: 'a league without one',
      screen: () => leagueScreenFor({ id: 8, name: 'hill cup' }),
      testId: 'vexo-league-placeholder',
      title: 'HILL CUP',
      country: '-',
      page: 'league',
    },
    {
      name: 'a team by its title',
      screen: () => teamScreenFor({ id: 11, title: 'Harbour City', name: 'ignored', country: 'Estralia', image: '' }),
      testId: 'vexo-team-placeholder',
      title: 'HARBOUR CITY',
      country: 'ESTRALIA',
      page: 'team',
    },
    {
      name: 'a team by its name when the title is null',
      screen: () => teamScreenFor({ id: 11, title: null, name: 'Riverside Rovers' }),
      testId: 'vexo-team-placeholder',
      title: 'RIVERSIDE ROVERS',
      country: '-',
      page: 'team',
    },
    {
      name: 'a player',
      screen: () => playerScreenFor({ id: 90, name: 'Tom Yarton', image: null, country: 'Veltmark' }),
      testId: 'vexo-player-placeholder',
      title: 'TOM YARTON',
      country: 'VELTMARK',
      page: 'player',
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
    ['league', () => leagueScreenFor({ id: 8, image: 'https://img.test/l.png' }), 'vexo-league-placeholder', /vexo-legue-defult\.png$/],
    ['team', () => teamScreenFor({ id: 11, image: 'https://img.test/t.png' }), 'vexo-team-placeholder', /vexo-defult-logo\.png$/],
    ['player', () => playerScreenFor({ id: 90, image: 'https://img.test/p.png' }), 'vexo-player-placeholder', /vexo-player-defult\.png$/],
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

describe('the match stand-in', () => {
  function pushedArguments(): unknown[] {
    return navigator.stack.slice(1).map((entry) => (isValidElement<{ arguments: unknown }>(entry.screen) ? entry.screen.props.arguments : null));
  }

  async function openMatchStandIn(): Promise<HTMLElement> {
    navigator.push(<div data-testid="root" />);
    const record = fixture({ league: LEAGUE, participants: [{ ...HOME, country: { name: 'Estralia' } }, AWAY], state: { state: 'FT', name: 'Full Time' } });
    render(matchScreenFor('details', matchArguments(record)));
    return screen.findByTestId('vexo-match-placeholder');
  }

  it('opens the tapped team after the gate, with the team map of its record', async () => {
    const gate = holdGate();
    const shown = await openMatchStandIn();
    fireEvent.click(within(shown).getByTestId('placeholder-home'));
    expect(pushedArguments()).toEqual([]);
    gate[0]();
    expect(pushedArguments()).toEqual([{ id: 11, title: 'Harbour City', country: 'Estralia', image: 'https://img.test/11.png' }]);
    expect(navigator.top?.transition).toBe('default');
    navigator.pop();
    fireEvent.click(within(shown).getByTestId('placeholder-away'));
    gate[1]();
    expect(pushedArguments()).toEqual([{ id: 22, title: 'Riverside Rovers', country: '', image: 'https://img.test/22.png' }]);
  });

  it('opens the league from its name in the app bar, zoomed, even over another league', async () => {
    const gate = holdGate();
    const shown = await openMatchStandIn();
    const title = within(shown).getByTestId('vexo-screen-title-button');
    expect(title.textContent).toBe('Coastal Premier League');
    fireEvent.click(title);
    fireEvent.click(title);
    gate.forEach((run) => run());
    expect(pushedArguments()).toEqual([
      { id: 8, name: 'Coastal Premier League', image: 'https://img.test/leagues/8.png' },
      { id: 8, name: 'Coastal Premier League', image: 'https://img.test/leagues/8.png' },
    ]);
    expect(navigator.top?.transition).toBe('zoom');
  });

  it('opens nothing for a side or a league without an id', async () => {
    holdGate();
    navigator.push(<div data-testid="root" />);
    const record = fixture({ league: { name: 'No Id League' }, participants: [{ name: 'Nameless' }, AWAY], state: { state: 'FT' } });
    render(matchScreenFor('details', matchArguments(record)));
    const shown = await screen.findByTestId('vexo-match-placeholder');
    expect(within(shown).queryByTestId('vexo-screen-title-button')).toBeNull();
    expect(within(shown).getByTestId('placeholder-home').closest('[role="button"]')).toBeNull();
    expect(within(shown).getByTestId('placeholder-away').closest('[role="button"]')).not.toBeNull();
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
