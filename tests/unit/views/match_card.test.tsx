// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { VexoFtFixtureDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_details_controller';
import {
  leagueLine,
  matchArguments,
  type VexoMatchArguments,
} from '../../../src/vexo_ft_presentations/widgets/vexo_match_card_derivations';
import { VexoMatchWidget } from '../../../src/vexo_ft_presentations/widgets/vexo_matches_widget';
import { AWAY, current, fixture, holdGate, HOME, localSeconds, set, setUpViews, tearDownViews, type Controllers } from './view_support';

// "Now" for every card: Sunday 5 January 2025, 15:30 local time.
const NOW = new Date(2025, 0, 5, 15, 30);
/**
 * Two and a half hours before NOW on the same day. localSeconds counts months from 1, unlike the
 * Date constructor above, and gives seconds, not milliseconds.
 */
const BEFORE = localSeconds(2025, 1, 5, 13, 0);
const AFTER = localSeconds(2025, 1, 7, 20, 45);

let c: Controllers;

beforeEach(() => {
  c = setUpViews();
  // Only Date is faked. Timers and animation frames stay real, so rendering and waiting work as
  // usual while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});

afterEach(tearDownViews);

function card() {
  return screen.getByTestId('vexo-match-card');
}

/**
 * Returns an empty list when nothing matches, where getByTestId would throw. The state table
 * relies on this for cards without a minute badge.
 */
function texts(testId: string): string[] {
  return [...card().querySelectorAll(`[data-testid="${testId}"]`)].map((el) => el.textContent ?? '');
}

/**
 * Reads the direct children in order, so an expected list such as ['2 : 1', '2nd Half'] fixes the
 * number of lines and which one is on top.
 */
function centre(): string[] {
  return [...within(card()).getByTestId('center-widget').children].map((el) => el.textContent ?? '');
}

// A known state code decides the layout: live shows score over state name, finished shows date
// over score, and other codes show date over time. Without a state the kick-off is compared with
// NOW: BEFORE gives the score with FT, while AFTER and the exact present give NS with a short
// date.
describe('the match card by state', () => {
  // The live minute is that of the ticking period, 67 in the first row, and 0 when no period
  // ticks. Scores come from the current entries alone: the 1ST_HALF entry with 0 goals does not
  // displace the 2 of team 11. A side without a current score leaves its half blank, as in "4 : ",
  // and goals given as text are written unchanged.
  it.each([
    {
      name: 'live with a ticking minute',
      over: {
        state: { state: 'INPLAY_2ND_HALF', name: '2nd Half' },
        scores: [current(11, 2), current(22, 1), { participant_id: 11, description: '1ST_HALF', score: { goals: 0 } }],
        periods: [
          { ticking: false, minutes: 45 },
          { ticking: true, minutes: 67 },
        ],
      },
      live: true,
      centre: ['2 : 1', '2nd Half'],
      minute: ["67'"],
      subtitles: ['Home', 'Away'],
    },
    {
      name: 'half time, no period ticking',
      over: { state: { state: 'HT', name: 'Half Time' }, scores: [current(11, 1), current(22, 1)], periods: [{ ticking: false, minutes: 45 }] },
      live: true,
      centre: ['1 : 1', 'Half Time'],
      minute: ["0'"],
      subtitles: ['Home', 'Away'],
    },
    {
      name: 'finished',
      over: { state: { state: 'FT', name: 'Full Time' }, starting_at_timestamp: BEFORE, scores: [current(11, 3), current(22, 0)] },
      live: false,
      centre: ['Sun, 05 Jan', '3 : 0'],
      minute: [],
      subtitles: [],
    },
    {
      name: 'not started',
      over: { state: { state: 'NS', name: 'Not Started' }, starting_at_timestamp: AFTER },
      live: false,
      centre: ['Tue, 07 Jan', '08:45 PM'],
      minute: [],
      subtitles: [],
    },
    {
      name: 'a state of no list',
      over: { state: { state: 'POSTPONED', name: 'Postponed' }, starting_at_timestamp: AFTER },
      live: false,
      centre: ['Tue, 07 Jan', '08:45 PM'],
      minute: [],
      subtitles: [],
    },
    {
      name: 'a state without a code',
      over: { state: { name: 'Unknown' }, starting_at_timestamp: BEFORE },
      live: false,
      centre: ['Sun, 05 Jan', '01:00 PM'],
      minute: [],
      subtitles: [],
    },
    {
      name: 'no state, kick-off past',
      over: { state: undefined, starting_at_timestamp: BEFORE, scores: [current(11, 2), current(22, 0)] },
      live: false,
      centre: ['2 : 0', 'FT'],
      minute: [],
      subtitles: [],
    },
    {
      name: 'no state, kick-off ahead',
      over: { state: undefined, starting_at_timestamp: AFTER },
      live: false,
      centre: ['NS', '07/01/25'],
      minute: [],
      subtitles: [],
    },
    {
      name: 'no state, kick-off now',
      over: { state: undefined, starting_at_timestamp: NOW.getTime() / 1000 },
      live: false,
      centre: ['NS', '05/01/25'],
      minute: [],
      subtitles: [],
    },
    {
      name: 'finished, the away side without a current score',
      over: { state: { state: 'FT', name: 'Full Time' }, starting_at_timestamp: BEFORE, scores: [current(11, 4)] },
      live: false,
      centre: ['Sun, 05 Jan', '4 : '],
      minute: [],
      subtitles: [],
    },
    {
      name: 'finished, goals given as text',
      over: { state: { state: 'AET', name: 'After Extra Time' }, starting_at_timestamp: BEFORE, scores: [current(11, '2'), current(22, '2')] },
      live: false,
      centre: ['Sun, 05 Jan', '2 : 2'],
      minute: [],
      subtitles: [],
    },
  ])('$name', ({ over, live, centre: expected, minute, subtitles }) => {
    render(<VexoMatchWidget fixture={fixture(over)} />);
    expect(card().hasAttribute('data-live')).toBe(live);
    // The live colour comes with the class (the colours themselves are checked in Chromium).
    expect(card().classList.contains('vexo-match-card-live')).toBe(live);
    expect(centre()).toEqual(expected);
    // For a card that is not live the expected list is empty, which means that no badge element is
    // drawn at all, not an empty one.
    expect(texts('minute-badge')).toEqual(minute);
    expect([...card().querySelectorAll('.vexo-team-subtitle')].map((el) => el.textContent)).toEqual(subtitles);
    // The name only has to be contained in the block, which leaves room for further text beside
    // it.
    expect(within(card()).getByTestId('team-home').textContent).toContain(HOME.name);
    expect(within(card()).getByTestId('team-away').textContent).toContain(AWAY.name);
  });

  // Both sides are needed before either is drawn. With HOME alone its block stays empty too, and
  // its current score of 1 is left out, so the centre shows only the separator.
  it.each([
    ['no participants', []],
    ['one participant', [HOME]],
  ])('draws empty team blocks for %s', (_name, participants) => {
    render(<VexoMatchWidget fixture={fixture({ participants, scores: [current(11, 1)], state: { state: 'FT' }, starting_at_timestamp: BEFORE })} />);
    expect(within(card()).getByTestId('team-home').textContent).toBe('');
    expect(within(card()).getByTestId('team-away').textContent).toBe('');
    // No logo element may be there either, not even one with the default picture.
    expect(card().querySelectorAll('[data-testid="team-image"]')).toHaveLength(0);
    expect(centre()).toEqual(['Sun, 05 Jan', ' : ']);
  });

  it('shows the default logo and asks for no network logo in review mode', () => {
    set(c.setting, { isReviewMode: true });
    render(<VexoMatchWidget fixture={fixture()} />);
    const logos = within(card()).getAllByTestId('team-image');
    expect(logos).toHaveLength(2);
    for (const logo of logos) {
      // The asset state together with the bundled path in src shows that the network address was
      // not put on the image.
      expect(logo.dataset.state).toBe('asset');
      expect(logo.querySelector('img')!.getAttribute('src')).toMatch(/assets\/vexo-ft-app\/vexo-defult-logo\.png$/);
    }
  });

  it('loads the network logos otherwise', () => {
    render(<VexoMatchWidget fixture={fixture()} />);
    // The state is read right after the render, when neither picture has finished loading.
    expect(within(card()).getAllByTestId('team-image').map((logo) => logo.dataset.state)).toEqual(['loading', 'loading']);
  });

  // A name of up to three words is kept, and a longer one is cut to its first three. Words are
  // what single spaces separate: "Two  spaces here now" splits into Two, an empty word, spaces,
  // here and now, so the first three join back to "Two  spaces", double space included.
  it.each([
    ['Coastal Premier League', 'Coastal Premier League'],
    ['Super Lig', 'Super Lig'],
    ['Liga', 'Liga'],
    ['The Northern Counties Football League', 'The Northern Counties'],
    ['Two  spaces here now', 'Two  spaces'],
    [null, ''],
  ])('writes the league %s as "%s"', (name, line) => {
    // For null the whole league is left out of the record, not just its name. The card still draws
    // the line element, with empty text.
    const record = fixture({ league: name === null ? undefined : { name } });
    expect(leagueLine(record)).toBe(line);
    render(<VexoMatchWidget fixture={record} />);
    expect(texts('league-line')).toEqual([line]);
  });
});

describe('the argument map', () => {
  it('holds the nine keys in order, with the record and its own participants list', () => {
    const record = fixture({ scores: [current(11, 1)] });
    const args = matchArguments(record);
    // Object.keys gives text keys in insertion order, so this comparison fixes the order as well
    // as the names.
    expect(Object.keys(args)).toEqual(['fixture', 'id', 'team1Id', 'team2Id', 'participants', 'scores', 'league', 'state', 'startingTime']);
    // toBe compares identity: the map must pass on the record's own objects, not copies of them.
    expect(args.fixture).toBe(record);
    expect(args.participants).toBe(record.participants);
    expect(args.scores).toBe(record.scores);
    expect(args.league).toBe(record.league);
    expect(args.state).toBe(record.state);
    expect([args.id, args.team1Id, args.team2Id, args.startingTime]).toEqual([9001, 11, 22, record.startingAtTimestamp]);
  });

  it('takes the last participant as the away side and leaves absent parts null', () => {
    const args = matchArguments(
      fixture({ participants: [HOME, { id: 33, name: 'Third' }, AWAY], scores: undefined, league: undefined, state: undefined, starting_at_timestamp: undefined }),
    );
    // With three participants the away id is 22 from the last entry, not 33 from the second.
    // Absent parts must be null, as toEqual tells null from undefined inside an array.
    expect([args.team1Id, args.team2Id, args.scores, args.league, args.state, args.startingTime]).toEqual([11, 22, null, null, null, null]);
  });
});

describe('a tap on the card', () => {
  // Turns the navigator's stack into comparable values, bottom entry first. The plain div that the
  // tests push has a string as its type and so no displayName, which gives it the kind undefined.
  function pushed(): Array<{ kind: unknown; args: VexoMatchArguments; transition: string }> {
    return navigator.stack.map((entry) => {
      const screenElement = entry.screen;
      if (!isValidElement<{ arguments: VexoMatchArguments }>(screenElement)) throw new Error('not an element');
      const name = (screenElement.type as { displayName?: string }).displayName;
      const kind = name === 'VexoMatchDetailsScreen' ? 'details' : name === 'VexoMatchPreviewScreen' ? 'preview' : undefined;
      return { kind, args: screenElement.props.arguments, transition: entry.transition };
    });
  }

  // A state code outranks the clock: NS with a kick-off already past still opens the preview, and
  // POSTPONED opens the details although its kick-off lies ahead. Only without a state does time
  // decide, and a kick-off exactly now counts as not yet past.
  it.each([
    ['not started', { state: { state: 'NS' }, starting_at_timestamp: BEFORE }, 'preview'],
    ['cancelled', { state: { state: 'CANCELLED' }, starting_at_timestamp: BEFORE }, 'preview'],
    ['live', { state: { state: 'INPLAY_1ST_HALF' } }, 'details'],
    ['finished', { state: { state: 'FT_PEN' } }, 'details'],
    ['a state of no list', { state: { state: 'POSTPONED' }, starting_at_timestamp: AFTER }, 'details'],
    ['no state, kick-off past', { state: undefined, starting_at_timestamp: BEFORE }, 'details'],
    ['no state, kick-off ahead', { state: undefined, starting_at_timestamp: AFTER }, 'preview'],
    ['no state, kick-off now', { state: undefined, starting_at_timestamp: NOW.getTime() / 1000 }, 'preview'],
  ])('opens %s on the %s screen after the gate, with the zoom', (_name, over, kind) => {
    const gate = holdGate();
    const details = container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController());
    // All three flags start false, so the test can tell which ones the tap turns on.
    set(details, { headerLoading: false, lineupLoading: false, recentsLoading: false });
    const record = fixture(over);
    render(<VexoMatchWidget fixture={record} />);
    // Gives the stack a bottom entry, so depth is 1 before the tap's own push and the opened
    // screen is the second entry.
    navigator.push(<div />);
    fireEvent.click(card());

    // Nothing happens before the gate lets the tap through.
    expect(gate).toHaveLength(1);
    expect(navigator.depth).toBe(1);
    expect([details.headerLoading, details.lineupLoading]).toEqual([false, false]);

    // Running the held action by hand stands for the gate letting the tap through.
    gate[0]();
    // The header and line-up are marked as loading by the tap itself, so the opened screen does
    // not start with the data of an earlier match. The recents flag is left alone.
    expect([details.headerLoading, details.lineupLoading, details.recentsLoading]).toEqual([true, true, false]);
    const [, top] = pushed();
    expect(top.kind).toBe(kind);
    expect(top.transition).toBe('zoom');
    expect(top.args.fixture).toBe(record);
  });

  it('registers the untagged match details controller when there is none', () => {
    const gate = holdGate();
    render(<VexoMatchWidget fixture={fixture()} />);
    navigator.push(<div />);
    fireEvent.click(card());
    // Registration is part of the held action, so a tap that the gate does not let through leaves
    // no controller behind.
    expect(container.isRegistered(VexoFtFixtureDetailsController)).toBe(false);
    gate[0]();
    expect(container.find(VexoFtFixtureDetailsController).headerLoading).toBe(true);
  });

  it('opens two equal screens for two quick taps', () => {
    const gate = holdGate();
    render(<VexoMatchWidget fixture={fixture({ state: { state: 'FT' } })} />);
    navigator.push(<div />);
    fireEvent.click(card());
    fireEvent.click(card());
    // Both taps are waiting in the gate, and each runs its own push: 1 bottom entry plus 2 screens
    // gives the depth of 3 below. A second tap is not filtered out.
    gate.forEach((run) => run());
    const [, first, second] = pushed();
    expect([first.kind, second.kind]).toEqual(['details', 'details']);
    expect(navigator.depth).toBe(3);
  });

  it('never changes the record it shows', () => {
    holdGate();
    // The away score comes first in the list, so a card that sorted the scores in place would
    // change the text compared at the end.
    const record = fixture({ state: { state: 'HT', name: 'Half Time' }, scores: [current(22, 1), current(11, 0)] });
    const before = JSON.stringify(record);
    render(<VexoMatchWidget fixture={record} />);
    fireEvent.click(card());
    expect(JSON.stringify(record)).toBe(before);
  });
});
