// The live chain's controller over loopback HTTP against the sample backend: the timetable, a match's stream
// sources with the first one handed to the stream player, and which answers may write when requests overlap.
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtLiveController } from '../../../src/vexo_ft_core/controller/vexo_ft_live_controller';
import type { StreamSourceModel } from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_stream_source_model';
import { VexoStreamPlayerController } from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_stream_player_controller';
import { BACKEND_TOKEN, backendUrl, installControllerHarness } from './data_controllers_harness';

const h = installControllerHarness('live');

/** The stream player as the live details view registers it, noting what it is asked to play. */
class RecordingPlayer extends VexoStreamPlayerController {
  readonly played: StreamSourceModel[] = [];
  override vexoPlay(model: StreamSourceModel): void {
    this.played.push(model);
  }
}

function register(): VexoFtLiveController {
  return container.put(VexoFtLiveController, () => new VexoFtLiveController());
}

function registerPlayer(): RecordingPlayer {
  return container.put(VexoStreamPlayerController, () => new RecordingPlayer()) as RecordingPlayer;
}

const source = (id: number, title: string, headers: string | null = null) => ({
  id,
  title,
  type: 'm3u8',
  url: `https://streams.example/${id}/index.m3u8`,
  headers,
});

async function firstLiveId(live: VexoFtLiveController): Promise<number> {
  await h.settled();
  return live.lives[0].id!;
}

describe('VexoFtLiveController', () => {
  it('loads the timetable when registered, with the backend token under "token", and logs its address', async () => {
    const live = register();
    expect([live.isLoading, live.sourcesLoading, live.lives, live.sources, live.selectedMatchId]).toEqual([true, true, [], [], 0]);
    await h.settled();
    expect(live.isLoading).toBe(false);
    expect(live.lives.length).toBeGreaterThan(0);
    const [request] = await h.requests();
    expect([request.path, request.headers.token]).toEqual(['/api/v1/match-timetable', BACKEND_TOKEN]);
    expect(h.tp.log.lines).toContain(`getLive: ${backendUrl}/api/v1/match-timetable`);
  });

  it('sends no timetable request in review mode', async () => {
    runInAction(() => {
      h.settingController.isReviewMode = true;
    });
    const live = register();
    await h.settled();
    expect(await h.requests()).toEqual([]);
    expect(live.isLoading).toBe(true);
  });

  it.each([
    ['a failed request', { status: 500 }, true],
    ['a malformed answer', { malformed: true }, true],
    ['an answer without "data"', { body: { status: true } }, false],
  ])('ends with an empty timetable after %s', async (_case, behaviour, logged) => {
    await h.scenario({ 'api/v1/match-timetable': behaviour });
    const live = register();
    await h.settled();
    expect([live.lives, live.isLoading]).toEqual([[], false]);
    // One line: the error's text, a blank, and the stack trace (which repeats the text after the error's name).
    const errorLines = h.tp.log.lines.filter((l) => !l.startsWith('getLive: ') && !l.startsWith('Headers: '));
    expect(errorLines).toHaveLength(logged ? 1 : 0);
    if (logged) expect(errorLines[0]).toMatch(/^(.+?) \w+: \1\n\s+at /s);
  });

  it('applies only the latest timetable when an earlier request answers later', async () => {
    const late = { status: true, data: [{ id: 1, matchDetails: { title: 'Stale' } }] };
    const fresh = { status: true, data: [{ id: 2, matchDetails: { title: 'Fresh' } }] };
    await h.scenario({ 'api/v1/match-timetable': { latencyMs: 300, times: 1, body: late }, '*': { body: fresh } });
    const live = register();
    await h.received(1);
    await live.getLive();
    expect(live.lives.map((l) => l.matchDetails?.title)).toEqual(['Fresh']);
    await h.settled();
    expect(live.lives.map((l) => l.matchDetails?.title)).toEqual(['Fresh']);
    expect(live.isLoading).toBe(false);
  });

  it('asks for a match with exactly its three headers and starts the first of its sources', async () => {
    const live = register();
    const player = registerPlayer();
    const id = await firstLiveId(live);
    await live.getSources(id);
    expect(live.sources.map((s) => s.title)).toEqual(['Server 1', 'Server 2', 'Server HD', 'Server 4', 'YouTube']);
    expect([live.sourcesLoading, live.selectedMatchId]).toEqual([false, id]);
    const request = (await h.requests()).find((r) => r.path === '/api/v1/match-sources')!;
    expect([request.headers.token, request.headers.smartphone, request.headers.match_id]).toEqual([BACKEND_TOKEN, 'android', String(id)]);
    expect(player.played.map((m) => m.toJson())).toEqual([
      { stream_url: live.sources[0].url, stream_type: 'm3u8', head: live.sources[0].headers, portrait: {}, landscape: {} },
    ]);
  });

  it('reads the others when one source has malformed headers', async () => {
    await h.scenario({
      'api/v1/match-sources': {
        body: { status: true, data: [source(1, 'Bad', '{"X-Key": '), source(2, 'Good', '{"X-Key":"k"}'), source(3, 'Bad too', '[1]')] },
      },
    });
    const live = register();
    const player = registerPlayer();
    await live.getSources(await firstLiveId(live));
    expect(live.sources.map((s) => s.title)).toEqual(['Good']);
    expect(player.played.map((m) => [m.streamUrl, m.head])).toEqual([['https://streams.example/2/index.m3u8', { 'X-Key': 'k' }]]);
  });

  it.each([
    ['without "data"', { status: true }],
    ['with an empty list', { status: true, data: [] }],
  ])('starts nothing and logs nothing for an answer %s', async (_case, body) => {
    await h.scenario({ 'api/v1/match-sources': { body } });
    const live = register();
    const player = registerPlayer();
    await live.getSources(await firstLiveId(live));
    const lines = h.tp.log.lines.length;
    expect([live.sources, live.sourcesLoading, player.played]).toEqual([[], false, []]);
    expect(h.tp.log.lines.length).toBe(lines);
  });

  it('keeps the list of the same match on a failed refresh, and empties it for another match', async () => {
    const live = register();
    registerPlayer();
    await h.settled();
    const [a, b] = live.lives.map((l) => l.id!);
    await live.getSources(a);
    const titles = live.sources.map((s) => s.title);
    await h.scenario({ 'api/v1/match-sources': { status: 500 } });
    await live.getSources(a, { isLoading: false });
    expect(live.sources.map((s) => s.title)).toEqual(titles);
    await live.getSources(b);
    expect([live.sources, live.sourcesLoading, live.selectedMatchId]).toEqual([[], false, b]);
  });

  it('keeps the loading flag down during a refresh, and raises it for a first load', async () => {
    const live = register();
    registerPlayer();
    const id = await firstLiveId(live);
    await live.getSources(id);
    const refresh = live.getSources(id, { isLoading: false });
    expect(live.sourcesLoading).toBe(false);
    await refresh;
    const load = live.getSources(id);
    expect(live.sourcesLoading).toBe(true);
    await load;
    expect(live.sourcesLoading).toBe(false);
  });

  it('never lets a late answer for one match replace the next match or start its stream', async () => {
    const live = register();
    const player = registerPlayer();
    await h.settled();
    const [a, b] = live.lives.map((l) => l.id!);
    await h.scenario({
      'api/v1/match-sources': { latencyMs: 400, times: 1, body: { status: true, data: [source(1, 'Match A')] } },
      '*': { body: { status: true, data: [source(2, 'Match B')] } },
    });
    const first = live.getSources(a);
    const before = (await h.requests()).length;
    await h.received(before + 1);
    await live.getSources(b);
    await first;
    expect(live.sources.map((s) => s.title)).toEqual(['Match B']);
    expect(player.played.map((m) => m.streamUrl)).toEqual(['https://streams.example/2/index.m3u8']);
    expect([live.sourcesLoading, live.selectedMatchId]).toEqual([false, b]);
  });

  it('sends "0" as the match id of a record without one, which the backend does not know', async () => {
    const live = register();
    registerPlayer();
    await h.settled();
    await live.getSources(0);
    const request = (await h.requests()).find((r) => r.path === '/api/v1/match-sources')!;
    expect([request.headers.match_id, request.status]).toEqual(['0', 404]);
    expect(live.sources).toEqual([]);
  });
});
