// The team list's first page, over loopback HTTP against the sample backend.
import { describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtTeamController } from '../../../src/vexo_ft_core/controller/vexo_ft_team_controller';
import { installControllerHarness } from './data_controllers_harness';

const h = installControllerHarness('teams');

/**
 * No load method is called in these cases, so creating the controller through the container has to
 * be enough to start its first request.
 */
const register = () => container.put(VexoFtTeamController, () => new VexoFtTeamController());

describe('VexoFtTeamController', () => {
  it('loads the first page when registered, teams in answer order', async () => {
    // The ids to expect come from a direct request, not from fixed numbers. The request list
    // checked later must hold one line, so this call must not be counted as one of the
    // controller's.
    const expected = await h.football<{ data: { id: number }[] }>('teams?include=country&page=1');
    const c = register();
    expect(c.isLoading).toBe(true);
    await h.settled();
    expect(await h.requestLines()).toEqual(['/football/teams?include=country&page=1']);
    expect(c.teams.map((t) => t.id)).toEqual(expected.data.map((t) => t.id));
    expect(c.teams[0].country?.name).toEqual(expect.any(String));
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without data', { body: { timezone: 'UTC' } }],
    ['an answer that does not fit the records', { body: { data: [{ id: 1 }, { id: 2, name: 3 }] } }],
  ])('ends with no teams after %s', async (_case, behaviour) => {
    // The answer is scripted before register(), because registering already sends the request and
    // a later script would miss it.
    await h.scenario({ 'football/teams': behaviour });
    const c = register();
    await h.settled();
    expect([c.teams.length, c.isLoading]).toEqual([0, false]);
  });
});
