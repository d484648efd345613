/*
 * Runs ImageCache over an in-memory index, a byte store, a mocked network and a clock moved by
 * hand, and checks both what a view is shown and what stays stored. A showing subscribes to a URL,
 * waits until its snapshot is no longer loading, reads the bytes if they are cached, and then
 * unsubscribes. Stored rows and files are mostly checked after that last step, because it also
 * waits for the cache to become idle. Request counts tell whether an image came from the store or
 * from the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryByteStore, type ByteStore } from '../../../src/platform/image_cache/byte_store';
import { ImageCache, imageKey, type CacheBackend, type ImageSnapshot } from '../../../src/platform/image_cache/image_cache';
import { openMemoryIndex, type AsyncImageIndex } from '../../../src/platform/image_cache/index_backends';

const A = 'https://img.test/teams/1.svg';
const B = 'https://img.test/teams/2.svg';

/**
 * The label ends up inside the bytes, so a test can tell from a body which URL, or which request,
 * it was served for.
 */
function svg(label: string): Blob {
  return new Blob([`<svg xmlns="http://www.w3.org/2000/svg"><title>${label}</title></svg>`], { type: 'image/svg+xml' });
}

type Served = Response | Error;

/** A cache over in-memory SQLite and memory bytes, a scriptable network and a settable clock. */
async function setup(opts: { serve?: (url: string) => Served; index?: AsyncImageIndex | null; bytes?: ByteStore } = {}) {
  // The clock is an object because the cache reads it through a closure: a test that raises
  // clock.now later moves the time the cache sees.
  const clock = { now: 1_000_000 };
  const fetch = vi.fn(async (url: string) => {
    const r = opts.serve ? opts.serve(url) : new Response(svg(url), { headers: { 'Content-Type': 'image/svg+xml' } });
    // A thrown error stands for a request that never got an answer. An error status is different:
    // fetch resolves with a Response for it.
    if (r instanceof Error) throw r;
    return r;
  });
  // Leaving index out gives a fresh in-memory one, while an explicit null means there is none and
  // sets the mode to 'none'. A plain ?? would merge the two cases.
  const index = opts.index === undefined ? await openMemoryIndex() : opts.index;
  const bytes = opts.bytes ?? new MemoryByteStore();
  const backend: CacheBackend = { mode: index ? 'memory' : 'none', index, bytes };
  // A validity of one minute and a limit of three entries are small enough for tests to reach
  // expiry and eviction in a few steps.
  const cache = new ImageCache(backend, { fetch, now: () => clock.now, validityMs: 60_000, maxEntries: 3 });
  return { cache, fetch, clock, index, bytes };
}

/** Shows an image the way a view does; resolves with the settled state, and a function to stop showing it. */
function show(cache: ImageCache, url: string): Promise<{ snapshot: ImageSnapshot; hide: () => Promise<void> }> {
  return new Promise((resolve) => {
    const check = () => {
      const snapshot = cache.snapshot(url);
      if (snapshot.status !== 'loading') resolve({ snapshot, hide });
    };
    // Subscribing comes before the first check, so a change between the two cannot be missed. The
    // direct check then covers an image that is already settled and may send no further notice.
    const unsubscribe = cache.subscribe(url, check);
    // Hiding unsubscribes, yields for one real timer turn and then waits for the cache to go idle,
    // so that work started by the unsubscribe is done before a test looks at the store.
    const hide = async () => {
      unsubscribe();
      await new Promise((r) => setTimeout(r, 1));
      await cache.idle();
    };
    check();
  });
}

interface Showing {
  snapshot: ImageSnapshot;
  /** The text of the bytes behind a cached image's object URL. */
  body: string | null;
}

async function showOnce(cache: ImageCache, url: string): Promise<Showing> {
  const { snapshot, hide } = await show(cache, url);
  // This is the global fetch, not the mock, so reading the object URL does not add to the request
  // counts. It must happen before hide, since the URL is revoked once nobody shows the image.
  const body = snapshot.status === 'ready' && snapshot.cached ? await (await fetch(snapshot.src)).text() : null;
  await hide();
  return { snapshot, body };
}

/**
 * expect.anything() rejects null, so even the default form requires that a body was read.
 */
const cachedImage = (body: unknown = expect.anything()) => ({ snapshot: expect.objectContaining({ status: 'ready', cached: true }), body });

describe('image cache', () => {
  // Only absolute http and https addresses get a key. The last case has the right scheme but no
  // host, so it does not parse as a URL.
  it.each([
    ['an empty text', ''],
    ['a relative path', '/logo.png'],
    ['a data URL', 'data:image/png;base64,AAAA'],
    ['a file URL', 'file:///etc/passwd'],
    ['a javascript URL', 'javascript:alert(1)'],
    ['an unparsable text', 'http://'],
  ])('gives no cache key for %s', (_label, url) => {
    expect(imageKey(url)).toBeNull();
  });

  it('normalises http(s) addresses into their key', () => {
    // Scheme and host are lower-cased and the space is percent-encoded, so different spellings of
    // one address share an entry.
    expect(imageKey('HTTPS://Img.Test/a b.png')).toBe('https://img.test/a%20b.png');
    expect(imageKey(null)).toBeNull();
  });

  it('fetches a new image once, then serves it from the store without the network', async () => {
    const { cache, fetch } = await setup();
    const first = await showOnce(cache, A);
    expect(first).toEqual(cachedImage(expect.stringContaining(A)));
    expect(await showOnce(cache, A)).toEqual(cachedImage(first.body));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(A, { credentials: 'omit', mode: 'cors' });
  });

  it('never serves the bytes of one URL for another', async () => {
    const { cache } = await setup();
    expect((await showOnce(cache, A)).body).toContain(A);
    expect((await showOnce(cache, B)).body).toContain(B);
    // The second round repeats both URLs after each has been stored, which checks the stored
    // copies as well as the first downloads.
    expect((await showOnce(cache, A)).body).toContain(A);
    expect((await showOnce(cache, B)).body).toContain(B);
  });

  it('shares one request and one object URL between views showing the same image at once', async () => {
    const { cache, fetch } = await setup();
    // Both views subscribe before the first request can finish. toBe then asks for the very same
    // snapshot object, and with it the same object URL.
    const [one, two] = await Promise.all([show(cache, A), show(cache, A)]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(one.snapshot).toBe(two.snapshot);
    await one.hide();
    await two.hide();
  });

  it('revokes the object URL once no view shows the image', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { cache } = await setup();
    const one = await show(cache, A);
    const two = await show(cache, A);
    const src = one.snapshot.status === 'ready' ? one.snapshot.src : '';
    await one.hide();
    // One view still shows the image here, so revoking now would break its picture.
    expect(revoke).not.toHaveBeenCalledWith(src);
    await two.hide();
    expect(revoke).toHaveBeenCalledWith(src);
    revoke.mockRestore();
  });

  it('fetches an expired image again, and keeps the old copy when the network then fails', async () => {
    let online = true;
    const { cache, fetch, clock } = await setup({
      // The mock records a call before running it, so the first body carries #1 and the refetched
      // one #2. That number shows which download is on screen.
      serve: (url) => (online ? new Response(svg(`${url} #${fetch.mock.calls.length}`)) : new TypeError('offline')),
    });
    await showOnce(cache, A);
    // The copy stored at 1,000,000 is valid until 1,060,000, and this lands exactly on that end,
    // which already counts as expired.
    clock.now += 60_000;
    expect(await showOnce(cache, A)).toEqual(cachedImage(expect.stringContaining('#2')));
    expect(fetch).toHaveBeenCalledTimes(2);
    clock.now += 60_000;
    online = false;
    // The third request is made and fails, yet the expired copy from the second is still shown
    // instead of a failure.
    expect(await showOnce(cache, A)).toEqual(cachedImage(expect.stringContaining('#2')));
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  // An answer that is unusable settles as failed. A rejected request settles as ready with the
  // original address and cached false, which leaves the loading to the browser.
  it.each([
    ['an error status', 'failed', () => new Response('not found', { status: 404 })],
    ['an empty body', 'failed', () => new Response(new Blob([]))],
    ['a network or CORS refusal', 'direct', () => new TypeError('Failed to fetch')],
  ] as const)('answers %s with %s and stores nothing', async (_label, expected, serve) => {
    const { cache, index } = await setup({ serve });
    const { snapshot } = await showOnce(cache, A);
    expect(snapshot).toEqual(expected === 'failed' ? { status: 'failed' } : { status: 'ready', src: A, cached: false });
    expect(await index!.totals()).toEqual({ count: 0, bytes: 0 });
  });

  // Each case damages the byte store behind the index's back, so the index still lists a file that
  // is gone, belongs to another key or is shorter than recorded.
  it.each([
    ['missing', async (bytes: ByteStore, file: string) => bytes.remove(file)],
    ['of another URL', async (bytes: ByteStore, file: string) => bytes.write(file, B, svg(B))],
    ['cut short', async (bytes: ByteStore, file: string) => bytes.write(file, A, new Blob(['<svg']))],
  ])('goes back to the network when the stored file is %s', async (_label, spoil) => {
    const { cache, fetch, index, bytes } = await setup();
    await showOnce(cache, A);
    const [file] = await index!.files();
    await spoil(bytes, file);
    expect(await showOnce(cache, A)).toEqual(cachedImage(expect.stringContaining(A)));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await index!.files()).not.toContain(file);
    // The refetch is stored under a new file name, and the two stores must agree again with no
    // leftover of the damaged file.
    expect(await bytes.files()).toEqual(await index!.files());
  });

  it('shows images from the network when the index fails', async () => {
    const broken = await openMemoryIndex();
    const fail = () => Promise.reject(new Error('disk I/O error'));
    // Only lookup and record reject; the other operations still come from the working index.
    const index: AsyncImageIndex = { ...broken, lookup: fail, record: fail };
    const { cache, fetch, bytes } = await setup({ index });
    expect(await showOnce(cache, A)).toEqual(cachedImage(expect.stringContaining(A)));
    expect(await showOnce(cache, A)).toEqual(cachedImage(expect.stringContaining(A)));
    expect(fetch).toHaveBeenCalledTimes(2);
    // Bytes without an index row could never be found again, so a failed record must leave no file
    // behind.
    expect(await bytes.files()).toEqual([]);
  });

  it('lets the browser load images itself when there is no index at all', async () => {
    const { cache, fetch } = await setup({ index: null });
    expect((await showOnce(cache, A)).snapshot).toEqual({ status: 'ready', src: A, cached: false });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('drops the least recently shown images past its limit, together with their bytes', async () => {
    const { cache, fetch, clock, bytes } = await setup();
    const at = (n: number) => `https://img.test/${n}.svg`;
    // After 1, 2, 3, 1 the image shown longest ago is 2, so storing 4 drops 2 and keeps 1, 3 and
    // 4. The clock moves a second each time to keep the last uses distinct.
    for (const n of [1, 2, 3, 1, 4]) {
      clock.now += 1000;
      await showOnce(cache, at(n));
    }
    expect(await bytes.files()).toHaveLength(3);
    fetch.mockClear();
    for (const n of [1, 3, 4]) await showOnce(cache, at(n));
    expect(fetch).not.toHaveBeenCalled();
    // The dropped image is asked for last, because storing it again pushes out one of the other
    // three.
    await showOnce(cache, at(2));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('drops a stored image the browser could not decode, so the next showing fetches it again', async () => {
    const { cache, fetch, index } = await setup();
    await showOnce(cache, A);
    const { snapshot, hide } = await show(cache, A);
    cache.reportBroken(A, snapshot.status === 'ready' ? snapshot.src : '');
    // The report is handled asynchronously, so the test polls until the view still showing the
    // image sees the failure.
    await vi.waitFor(() => expect(cache.snapshot(A)).toEqual({ status: 'failed' }));
    await hide();
    expect(await index!.totals()).toEqual({ count: 0, bytes: 0 });
    await showOnce(cache, A);
    // The showing before the report came from the store, so the two requests are the first
    // download and the one after the drop.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('image cache while its store is still opening', () => {
  it('shows images from the network at once and stores them when the store opens', async () => {
    // The promise executor runs at once and replaces this empty function with the resolver, which
    // lets the test decide when the store opens.
    let open: (b: CacheBackend) => void = () => {};
    const opening = new Promise<CacheBackend>((resolve) => (open = resolve));
    const fetch = vi.fn(async (url: string) => new Response(svg(url)));
    // With a wait of 0 the first showing does not hold back for a backend that is still pending.
    const cache = new ImageCache(opening, { fetch, openWaitMs: 0 });
    const first = await show(cache, A);
    expect(first.snapshot).toMatchObject({ status: 'ready', cached: true });
    const index = await openMemoryIndex();
    open({ mode: 'memory', index, bytes: new MemoryByteStore() });
    // Waiting for idle after the store has opened gives the image fetched earlier time to be
    // written, so the row can be counted next.
    await first.hide();
    expect(await index.totals()).toMatchObject({ count: 1 });
    expect((await showOnce(cache, A)).body).toContain(A);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
