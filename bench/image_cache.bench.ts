// A page of 60 team logos shown twice in headless Chromium: the second showing (from the image cache) against the
// first (from the network), and the bytes each fetched; then once more after a reload. The logo server waits
// `latency` ms before each answer, standing in for a phone's network; 0 ms shows the cache's own overhead.
import type { Shown, ShownImage } from '../e2e/pages/image_cache';
import { buildImageCachePage, diskProfilePhone, serveStatic, startLogoServer } from '../e2e/pages/image_cache_server';

const LOGOS = 60;
const RUNS = 5;
const LATENCIES = [0, 40];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const page = await buildImageCachePage();
const app = await serveStatic(page.dir);
let failed = false;

try {
  for (const latencyMs of LATENCIES) {
    const logos = await startLogoServer({ latencyMs });
    const images: ShownImage[] = Array.from({ length: LOGOS }, (_, n) => ({ url: `${logos.url}/logos/${n}.svg` }));
    const times = { first: [] as number[], second: [] as number[], reload: [] as number[] };
    const bytes = { first: 0, second: 0, reload: 0 };
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile on disk each run: empty OPFS, Cache Storage and HTTP cache.
      const phone = await diskProfilePhone();
      const tab = phone.context.pages()[0] ?? (await phone.context.newPage());
      const ready = async () => {
        await tab.waitForFunction(() => 'imageCacheTest' in window);
        // Boot the index worker first, as the app does during its splash: the showings compare network and cache.
        await tab.evaluate(() => window.imageCacheTest.mode());
      };
      const show = async (phase: keyof typeof times) => {
        logos.reset();
        const shown: Shown = await tab.evaluate((i) => window.imageCacheTest.show(i), images);
        if (!shown.states.every((s) => s.state === 'ready' && s.drawn)) throw new Error(`${phase}: not every logo was drawn`);
        times[phase].push(shown.ms);
        bytes[phase] += logos.stats().bytes;
        await tab.evaluate(() => window.imageCacheTest.hide());
      };
      await tab.goto(`${app.url}/image_cache.html`);
      await ready();
      await show('first');
      await show('second');
      await tab.reload();
      await ready();
      await show('reload');
      await phone.close();
    }
    await logos.close();

    const first = median(times.first);
    const second = median(times.second);
    const reload = median(times.reload);
    console.log(`image cache, ${LOGOS} logos, ${latencyMs} ms network latency (median of ${RUNS} runs)`);
    console.log(`  first showing (network):        ${first.toFixed(1)} ms, ${(bytes.first / RUNS).toFixed(0)} bytes fetched`);
    console.log(`  second showing (cache):         ${second.toFixed(1)} ms, ${(bytes.second / RUNS).toFixed(0)} bytes fetched`);
    console.log(`  after a reload (cache):         ${reload.toFixed(1)} ms, ${(bytes.reload / RUNS).toFixed(0)} bytes fetched`);
    console.log(`  ratio second / first: ${(second / first).toFixed(2)}   after reload / first: ${(reload / first).toFixed(2)}`);
    console.log(`  bytes fetched, second / first: ${(bytes.second / bytes.first).toFixed(2)}`);
    if (bytes.second !== 0 || bytes.reload !== 0) {
      console.error('  FAIL: a showing from the cache fetched bytes');
      failed = true;
    }
  }
} finally {
  await app.close();
  page.remove();
}
process.exit(failed ? 1 : 0);
