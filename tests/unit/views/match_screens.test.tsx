// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { VexoFtFavoriteController } from '../../../src/vexo_ft_core/controller/vexo_ft_favorite_controller';
import { VexoFtFixtureDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_details_controller';
import { Events } from '../../../src/vexo_ft_model/fixtures/vexo_ft_commentary';
import { Participants } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { Lineups } from '../../../src/vexo_ft_model/fixtures/vexo_ft_lineups';
import { League as LiveLeague } from '../../../src/vexo_ft_model/parent/vexo_ft_live';
import { colorFinder } from '../../../src/vexo_ft_presentations/views/fixture/vexo_ft_match_standings_screen';
import { kickOffTexts, type MatchScreenArguments } from '../../../src/vexo_ft_presentations/views/fixture/vexo_match_arguments';
import { drawnShare, statShares, statValueText } from '../../../src/vexo_ft_presentations/views/fixture/vexo_match_fact_screen';
import { h2hCounts, lastWord } from '../../../src/vexo_ft_presentations/views/fixture/vexo_match_info_screen';
import { VexoMatchLineupScreen } from '../../../src/vexo_ft_presentations/views/fixture/vexo_match_lineup_screen';
import { VexoMatchPreviewScreen } from '../../../src/vexo_ft_presentations/views/fixture/vexo_match_preview_screen';
import { summaryPeriods } from '../../../src/vexo_ft_presentations/views/fixture/vexo_match_summary_screen';
import { AWAY, HOME, localSeconds, set, setUpViews, tearDownViews } from './view_support';

class QuietFavorites extends VexoFtFavoriteController {
  /**
   * The empty override keeps the base class's start-up work from running when the container
   * creates the controller.
   */
  override onInit(): void {}
}

beforeEach(() => {
  setUpViews();
  // Registered under the base class as key, so a screen that looks up VexoFtFavoriteController
  // receives this quiet one.
  container.put(VexoFtFavoriteController, () => new QuietFavorites());
  navigator.push(<div data-testid="parent" />);
});

afterEach(tearDownViews);

/** A details controller under `tag` whose loads only record their calls. */
function quietDetails(tag: string) {
  // The tag has to equal the match id written as text, such as '123', for a screen to find this
  // instance.
  const controller = container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController(), tag);
  // The mocked loads resolve at once and write nothing, so the loading flags keep the values they
  // had.
  const getHeader = vi.spyOn(controller, 'getHeader').mockResolvedValue();
  const getTeamRecents = vi.spyOn(controller, 'getTeamRecents').mockResolvedValue();
  return { controller, getHeader, getTeamRecents };
}

/** The map the live tile sends for a match that has not started: ids and kick-off as the backend has them. */
function liveTileMap(over: Partial<Record<keyof MatchScreenArguments, unknown>> = {}): MatchScreenArguments {
  // The league gets a name but no id. That is why the preview test expects the title without a
  // star.
  const league = new LiveLeague();
  league.name = 'Coastal Premier League';
  return {
    fixture: '123',
    id: '123',
    team1Id: 11,
    team2Id: 22,
    participants: [Participants.fromJson(HOME), Participants.fromJson(AWAY)],
    startingTime: localSeconds(2025, 1, 5, 19, 5),
    league,
    ...over,
  } as MatchScreenArguments;
}

async function frame(): Promise<void> {
  // Frame callbacks run in the order they were requested, so one that the render asked for has run
  // before this promise resolves. The act wrapper then applies the state updates that came from
  // it.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  });
}

describe('the preview screen opened from the live tile', () => {
  it('turns a digit-only id into the match id of its loads, and shows no star for a league without id', async () => {
    const { getHeader, getTeamRecents } = quietDetails('123');
    render(<VexoMatchPreviewScreen arguments={liveTileMap()} />);
    await frame();
    // The text '123' must arrive as the number 123, and comparing the complete call list also
    // proves that the load ran exactly once.
    expect(getHeader.mock.calls).toEqual([[123, 11, 22]]);
    expect(getTeamRecents.mock.calls).toEqual([[11, 22]]);
    expect(screen.getByTestId('match-league-title').textContent).toBe('COASTAL PREMIER LEAGUE');
    // Without a role the title is plain text and not announced as something to press.
    expect(screen.getByTestId('match-league-title').getAttribute('role')).toBeNull();
    expect(screen.queryByTestId('match-star')).toBeNull();
    expect(screen.queryByTestId('match-star-loading')).toBeNull();
    expect(screen.getByTestId('match-overview-page')).toBeTruthy();
    // The kick-off of 19:05 local time is written on a twelve-hour clock.
    expect(screen.getByTestId('match-kickoff-time').textContent).toBe('07:05 PM');
  });

  // An id counts only when it is wholly a whole number that is not negative: '12a' is not cut down
  // to 12, and 1.5 is not rounded. The map carries the value under both fixture and id, so both
  // are replaced.
  it.each([['12a'], [''], [-4], [1.5], [null]])('shows "No Match Information", no star and no loads for the id %j', async (id) => {
    render(<VexoMatchPreviewScreen arguments={liveTileMap({ id, fixture: id })} />);
    await frame();
    expect(screen.getByText('NO MATCH INFORMATION')).toBeTruthy();
    expect(screen.queryByTestId('match-star')).toBeNull();
    expect(screen.queryByTestId('match-pager')).toBeNull();
    // No controller may be registered under the id's text either, for example under '12a', so
    // there is nothing that could load.
    expect(container.isRegistered(VexoFtFixtureDetailsController, String(id))).toBe(false);
  });

  // Zero is treated like an absent time and does not become a date in 1970, whereas seconds given
  // as decimal text are accepted. Object.values lists the date before the time.
  it.each([
    ['absent', undefined, ['-', '-']],
    ['zero', 0, ['-', '-']],
    ['no number', 'soon', ['-', '-']],
    ['a decimal text', String(localSeconds(2025, 1, 5, 19, 5)), ['Sun, 05 Jan', '07:05 PM']],
  ])('shows the kick-off %s as %j', (_name, startingTime, expected) => {
    expect(Object.values(kickOffTexts({ startingTime }))).toEqual(expected);
  });
});

/**
 * Ids come from team and number: row(22, 12) is player 22 * 100 + 12 = 2212. A rating of null
 * differs from an omitted one: null still creates a detail entry, whose value is null, while
 * omission leaves the details empty.
 */
function row(team: number, n: number, rating?: unknown, position = n): Lineups {
  return Lineups.fromJson({
    id: team * 100 + n,
    player_id: team * 100 + n,
    team_id: team,
    type_id: rating === undefined && position <= 11 ? 11 : 12,
    formation_position: position,
    player_name: `Player ${team}-${n}`,
    details: rating === undefined ? [] : [{ type_id: 118, data: { value: rating } }],
  });
}

describe('the line-up page', () => {
  // The match id 77 is what ties the screen to the controllers registered under the tag '77'
  // below.
  const args = (): MatchScreenArguments => ({ id: 77, team1Id: 11, team2Id: 22, participants: [Participants.fromJson(HOME), Participants.fromJson(AWAY)] });

  it('orders copies of the benches and leaves the controller\'s lists as they were', async () => {
    const controller = container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController(), '77');
    // The bench is deliberately out of rating order, so a sort of the controller's own list would
    // show up in the comparison with the copy.
    const homeBench = [row(11, 12, 6.5), row(11, 13, null), row(11, 14, 7.1)];
    const awayBench = [row(22, 12, 'x'), row(22, 13, 8)];
    // The starters map holds an empty list for each team, and that is enough for the page to be
    // drawn. The next test has no entry in the map and gets the message instead.
    set(controller, {
      lineupLoading: false,
      homeFormationLines: [[row(11, 1)]],
      awayFormationLines: [[row(22, 1)]],
      startersByTeam: new Map([
        [11, []],
        [22, []],
      ]),
      benchByTeam: new Map([
        [11, homeBench],
        [22, awayBench],
      ]),
    });
    // The copy has to be taken before the render, since the array itself would change along with
    // any sort made in place.
    const before = [...homeBench];
    render(<VexoMatchLineupScreen arguments={args()} />);
    // The bench comes a frame after the pitch.
    await screen.findByTestId('bench-home');
    const ratings = (testId: string) => [...screen.getByTestId(testId).querySelectorAll('[data-testid="bench-player"]')].map((el) => el.getAttribute('data-rating'));
    // Highest rating first. A null rating and the text 'x' both count as 0 and therefore end up
    // last.
    expect(ratings('bench-home')).toEqual(['7.1', '6.5', '0']);
    expect(ratings('bench-away')).toEqual(['8', '0']);
    expect(controller.benchByTeam.get(11)).toEqual(before);
    // Player 2212 has the unreadable rating and is drawn last, yet must still be first in the
    // controller's list.
    expect(controller.benchByTeam.get(22)![0].playerId).toBe(2212);
  });

  it('says "No Data Available" when formation lines stand but no team has starters left', () => {
    const controller = container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController(), '77');
    // Formation lines alone do not make a line-up: with an empty starters map the page shows the
    // message although both lines are filled.
    set(controller, { lineupLoading: false, homeFormationLines: [[row(11, 1)]], awayFormationLines: [[row(22, 1)]], startersByTeam: new Map() });
    render(<VexoMatchLineupScreen arguments={args()} />);
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it('shows the loader while the line-up loads, also over lines of an earlier load', () => {
    const controller = container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController(), '77');
    // The flag takes precedence over the data, so lines left from an earlier load are hidden until
    // the new ones are in.
    set(controller, { lineupLoading: true, homeFormationLines: [[row(11, 1)]], awayFormationLines: [[row(22, 1)]] });
    render(<VexoMatchLineupScreen arguments={args()} />);
    expect(screen.getByTestId('lineup-loading')).toBeTruthy();
    expect(screen.queryByTestId('lineup-block')).toBeNull();
  });
});

describe('what the pages derive', () => {
  // Values are rounded to one decimal, and a zero after the point is dropped: 54.96 rounds to 55.0
  // and is written 55, while 7.36 becomes 7.4.
  it.each([
    [55, '55'],
    [2.5, '2.5'],
    [54.96, '55'],
    [7.36, '7.4'],
    [12, '12'],
    [0, '0'],
  ])('writes the statistic %d as %s', (value, text) => {
    expect(statValueText(value)).toBe(text);
  });

  // Plain division gives 9 / 10 = 0.9, which is drawn 0.3 shorter as 0.6, while 0.55 and the
  // smaller shares are drawn in full. For -3 against 6 the total is 3 and the shares would be -1
  // and 2; they end as 0 and 1 - 0.3. Zero against zero gives 0, not NaN.
  it.each([
    [55, 45, [0.55, 0.45]],
    [9, 1, [0.6, 0.1]],
    [0, 0, [0, 0]],
    [-3, 6, [0, 1 - 0.3]],
  ])('shares %d against %d as %j once drawn', (home, away, drawn) => {
    const [h, a] = statShares(home, away);
    // Rounding to three places removes floating-point noise, as 0.9 - 0.3 is not exactly 0.6.
    expect([drawnShare(h), drawnShare(a)].map((x) => Number(x.toFixed(3)))).toEqual(drawn);
  });

  it('reads a head-to-head summary only when a load wrote all of it as numbers', () => {
    const full = new Map<string, unknown>([
      ['totalMatches', 3],
      ['team1win', 1],
      ['team2win', 2],
      ['draw', 0],
      ['team1winPerc', '33'],
      ['team2winPerc', '67'],
      ['drawPerc', '0'],
    ]);
    expect(h2hCounts(full)).toMatchObject({ total: 3, team1win: 1, team2win: 2, draw: 0, team1winPerc: '33' });
    expect(h2hCounts(new Map())).toBeNull();
    // A later pair with the same key wins when a Map is built, so this is the full summary with
    // just draw replaced. One bad value is enough to reject the whole summary, as is the text
    // 'null' in a percentage.
    expect(h2hCounts(new Map([...full, ['draw', Number.NaN]]))).toBeNull();
    expect(h2hCounts(new Map([...full, ['drawPerc', 'null']]))).toBeNull();
  });

  // The rule's index in the list picks the colour, with 8 and 9 repeating the colours of 0 and 1.
  // Names can override the index: '-' at 0 is black and not green, and 'Relegation' at 1 is red
  // and not blue.
  it.each([
    ['-', 0, '#000000'],
    ['Relegation', 1, '#F44336'],
    ['Unknown', -1, '#000000'],
    ['r0', 0, '#4CAF50'],
    ['r1', 1, '#2196F3'],
    ['r2', 2, '#03A9F4'],
    ['r3', 3, 'transparent'],
    ['r4', 4, '#F44336'],
    ['r5', 5, '#000000'],
    ['r7', 7, '#000000'],
    ['r8', 8, '#4CAF50'],
    ['r9', 9, '#2196F3'],
  ])('colours the rule %s at position %i %s', (rule, position, color) => {
    // Position -1 equals no index, so the rule is then not in the list at all, which must give
    // black.
    const names = Array.from({ length: 12 }, (_, i) => (i === position ? rule : `other ${i}`));
    expect(colorFinder(rule, names)).toBe(color);
  });

  // Spaces around and between words are ignored, a single word is returned whole, and null gives
  // empty text.
  it.each([
    ['  Jonas   Reiner ', 'Reiner'],
    ['Pelé', 'Pelé'],
    ['Juan de la Cruz', 'Cruz'],
    [null, ''],
  ])('takes the last word of %j', (name, word) => {
    expect(lastWord(name)).toBe(word);
  });

  // Types 22 and 23 are not drawn, so Penalty and Extra Time would be headings with nothing
  // beneath them. 1st Half has no events and is left out for the same reason. In the 2nd Half the
  // minutes 50, 60, 70 come back as 70, 60, 50.
  it('leaves out a period whose events are all of undrawn types, and lists the others latest first', () => {
    const e = (type: number, minute: number) => Events.fromJson({ type_id: type, minute });
    const byPeriod = new Map([
      ['Penalty', [e(22, 120), e(23, 120)]],
      ['Extra Time', [e(22, 120)]],
      ['2nd Half', [e(14, 50), e(17, 60), e(19, 70)]],
      ['1st Half', []],
    ]);
    expect(summaryPeriods(byPeriod).map(({ period, events }) => [period, events.map((x) => x.minute)])).toEqual([['2nd Half', [70, 60, 50]]]);
  });
});
