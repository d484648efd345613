// The home tab's latest news from the own backend, over loopback HTTP against the sample backend.
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtParentController } from '../../../src/vexo_ft_core/controller/vexo_ft_parent_controller';
import { REQUEST_TIMEOUT_MS, VexoFtApiClient } from '../../../src/vexo_ft_core/network/vexo_ft_api_client';
import { BACKEND_TOKEN, installControllerHarness } from './data_controllers_harness';

const h = installControllerHarness('news');

const register = () => container.put(VexoFtParentController, () => new VexoFtParentController());
const item = (title: string) => ({ title, category: 'Transfers', league_id: 301, league_image: null, slug: title, url: null, image: null, description: '<p>x</p>', publish_date: '1767225600' });

describe('VexoFtParentController', () => {
  it('loads the latest news when registered, with the backend token as the one header "token"', async () => {
    const news = register();
    expect(news.newsLoading).toBe(true);
    await h.settled();
    expect(news.newsLoading).toBe(false);
    expect(news.news.length).toBeGreaterThan(0);
    expect(news.news.every((n) => typeof n.title === 'string')).toBe(true);
    const [request] = await h.requests();
    expect(`${request.path}?${request.query}`).toBe('/api/v1/briefings/latest?');
    expect(request.headers.token).toBe(BACKEND_TOKEN);
  });

  it.each([
    ['an answer without "data"', { body: { status: true, message: 'No briefings.' } }],
    ['a failed request', { status: 500 }],
    ['a malformed answer', { malformed: true }],
    ['an answer that does not fit the record', { body: { status: true, data: [{ title: 7 }] } }],
  ])('ends with no news after %s', async (_case, behaviour) => {
    await h.scenario({ 'api/v1/briefings/latest': behaviour });
    const news = register();
    await h.settled();
    expect(news.news).toEqual([]);
    expect(news.newsLoading).toBe(false);
  });

  it('empties the list at once on a refresh and shows the loader until the answer', async () => {
    const news = register();
    await h.settled();
    await h.scenario({ 'api/v1/briefings/latest': { body: { status: true, data: [item('Refreshed')] } } });
    const refresh = news.getNews();
    expect([news.news.length, news.newsLoading]).toEqual([0, true]);
    await refresh;
    expect(news.news.map((n) => n.title)).toEqual(['Refreshed']);
    expect(news.newsLoading).toBe(false);
  });

  it('applies only the latest refresh when an earlier one answers later', async () => {
    // The first request answers late with an older list; every later one at once with the newer.
    await h.scenario({
      'api/v1/briefings/latest': { latencyMs: 300, times: 1, body: { status: true, data: [item('Stale')] } },
      '*': { body: { status: true, data: [item('Fresh'), item('Fresh too')] } },
    });
    const news = register();
    await h.received(1);
    await news.getNews();
    expect(news.news.map((n) => n.title)).toEqual(['Fresh', 'Fresh too']);
    expect(news.newsLoading).toBe(false);
    await h.settled();
    expect((await h.requests()).map((r) => r.status)).toEqual([200, 200]);
    expect(news.news.map((n) => n.title)).toEqual(['Fresh', 'Fresh too']);
    expect(news.newsLoading).toBe(false);
  });

  it('sends nothing while offline: the gate’s toast, and no news', async () => {
    h.tp.connectivity.set(['none']);
    const news = register();
    await h.settled();
    expect(h.tp.toast.texts()).toHaveLength(1);
    expect(news.news).toEqual([]);
    expect(news.newsLoading).toBe(false);
    expect(await h.requests()).toEqual([]);
  });

  describe('an answer that never comes', () => {
    afterEach(() => {
      VexoFtApiClient.timeoutMs = REQUEST_TIMEOUT_MS;
    });

    it('ends the loader once the gate gives up, with no news and no toast', async () => {
      VexoFtApiClient.timeoutMs = 200;
      await h.scenario({ 'api/v1/briefings/latest': { latencyMs: 3000 } });
      const news = register();
      const started = Date.now();
      await news.getNews();
      expect(Date.now() - started).toBeLessThan(2000);
      expect([news.news, news.newsLoading, h.tp.toast.texts()]).toEqual([[], false, []]);
    });
  });
});
