// The two rules every load of the news, player, league and team controllers follows: only ids that are whole
// positive numbers go into a request path, and a superseded load's answer is no longer wanted.
import { describe, expect, it } from 'vitest';
import { pathId } from '../../../src/vexo_ft_core/controller/vexo_ft_controller_derivations';
import { LoadGenerations } from '../../../src/vexo_ft_core/controller/vexo_ft_controller_loads';

describe('pathId', () => {
  it.each([
    [8, '8'],
    [271, '271'],
    [0, null],
    [-3, null],
    [1.5, null],
    [Number.NaN, null],
    [2 ** 53, null],
    ['12', null],
    ['../latest', null],
    [null, null],
    [undefined, null],
  ])('sends %j as %j', (id, text) => {
    expect(pathId(id)).toBe(text);
  });
});

describe('LoadGenerations', () => {
  it('drops a load once a later load of the same kind has started, and only that kind', () => {
    const loads = new LoadGenerations();
    const first = loads.begin('table');
    const other = loads.begin('news');
    expect(first()).toBe(true);
    const second = loads.begin('table');
    expect([first(), second(), other()]).toEqual([false, true, true]);
  });

  it('drops the loads that depend on a context when it changes, and those started later stay wanted', () => {
    const loads = new LoadGenerations();
    const teams = loads.begin('teams', 'league');
    const news = loads.begin('news');
    const sameLeague = loads.watch('league');
    loads.bump('league');
    const later = loads.begin('teams', 'league');
    expect([teams(), news(), sameLeague(), later()]).toEqual([false, true, false, true]);
  });
});
