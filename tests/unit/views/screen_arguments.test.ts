/*
 * Checks the functions that turn loose values and parsed records into the arguments a screen is
 * opened with. The id decides first: anything but a positive whole number becomes null, and a team
 * record without a usable id yields no map at all. Missing texts are then treated by kind, as team
 * maps fill them with "" while league maps keep null. Each case calls a function directly and
 * compares its result, so no DOM or set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { Participants } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { League } from '../../../src/vexo_ft_model/fixtures/vexo_ft_header';
import {
  countryLineOf,
  leagueArgumentsOf,
  screenId,
  shownText,
  teamArgumentsOf,
  teamTitleOf,
} from '../../../src/vexo_ft_presentations/vexo_screen_arguments';

describe('screen ids', () => {
  // A string must consist of digits alone: Number would read " 12" as 12 and "1e3" as 1000, yet
  // both are refused. Integers above MAX_SAFE_INTEGER are refused because neighbouring values can
  // no longer be told apart.
  it.each([
    [7, 7],
    ['42', 42],
    [0, null],
    [-3, null],
    [2.5, null],
    ['', null],
    ['12a', null],
    [' 12', null],
    ['1e3', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [null, null],
    [undefined, null],
  ])('%j opens a screen as %j', (value, id) => {
    expect(screenId(value)).toBe(id);
  });
});

describe('map values as text', () => {
  // The dash replaces only null and undefined. An empty string stays empty in a country line, and
  // false is printed, not treated as missing.
  it.each([
    [null, '', '-'],
    [undefined, '', '-'],
    ['', '', ''],
    ['Norvania', 'Norvania', 'Norvania'],
    [12, '12', '12'],
    [false, 'false', 'false'],
  ])('%j is shown as %j, as a country line %j', (value, text, country) => {
    expect(shownText(value)).toBe(text);
    expect(countryLineOf(value)).toBe(country);
  });

  // The name steps in only for a null or absent title. An empty title still wins, so the heading
  // is then blank.
  it.each([
    [{ id: 1, title: 'Title', name: 'Name' }, 'Title'],
    [{ id: 1, title: null, name: 'Name' }, 'Name'],
    [{ id: 1, name: 'Name' }, 'Name'],
    [{ id: 1, title: '', name: 'Name' }, ''],
    [{ id: 1 }, ''],
  ])('the team %j is headed %j', (args, title) => {
    expect(teamTitleOf(args)).toBe(title);
  });
});

describe('maps built from records', () => {
  it('a team block sends its id, name, country and logo, each empty text when absent', () => {
    expect(teamArgumentsOf(Participants.fromJson({ id: 5, name: 'Ash Vale', image_path: 'https://img.test/5.png', country: { name: 'Estralia' } }))).toEqual({
      id: 5,
      title: 'Ash Vale',
      country: 'Estralia',
      image: 'https://img.test/5.png',
    });
    expect(teamArgumentsOf(Participants.fromJson({ id: 6 }))).toEqual({ id: 6, title: '', country: '', image: '' });
  });

  it('a league title sends its id, name and logo as they are', () => {
    expect(leagueArgumentsOf(League.fromJson({ id: 8, name: 'Hill Cup', image_path: 'https://img.test/8.png' }))).toEqual({
      id: 8,
      name: 'Hill Cup',
      image: 'https://img.test/8.png',
    });
    expect(leagueArgumentsOf(League.fromJson({ id: 9 }))).toEqual({ id: 9, name: null, image: null });
  });

  it.each([
    ['no record', null],
    ['no id', Participants.fromJson({ name: 'Nameless' })],
    ['id 0', Participants.fromJson({ id: 0, name: 'Zero' })],
  ])('opens no team for %s', (_name, participant) => {
    expect(teamArgumentsOf(participant)).toBeNull();
  });
});
