/*
 * Runs the internet probe against mocked fetch functions, so no request leaves the test. The probe
 * asks for its address when needed, sends a HEAD, falls back to a GET if that fails, and turns the
 * outcome into a boolean. One time limit covers both requests, which the timeout case checks with
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchReachability } from '../../../src/platform/reachability';

afterEach(() => vi.useRealTimers());

describe('reachability probe', () => {
  it('counts any answer as reachable and sends a no-cors HEAD first', async () => {
    // A 404 still proves that a server answered, so the status must not influence the result.
    const fetchFn = vi.fn(async () => new Response(null, { status: 404 }));
    expect(await new FetchReachability(() => 'https://backend.example', 5000, fetchFn).hasInternetAccess()).toBe(true);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn.mock.calls[0]).toMatchObject(['https://backend.example', { method: 'HEAD', mode: 'no-cors' }]);
  });

  it('tries a GET when the HEAD fails, and is false when both fail', async () => {
    const methods: string[] = [];
    const failHead = vi.fn(async (_u: RequestInfo | URL, init?: RequestInit) => {
      methods.push(init?.method ?? '');
      if (init?.method === 'HEAD') throw new TypeError('Failed to fetch');
      return new Response('');
    });
    expect(await new FetchReachability(() => 'https://b.example', 5000, failHead).hasInternetAccess()).toBe(true);
    const failAll = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await new FetchReachability(() => 'https://b.example', 5000, failAll).hasInternetAccess()).toBe(false);
    // Only failHead records its methods; the failAll probe adds nothing, which leaves exactly one
    // HEAD followed by one GET.
    expect(methods).toEqual(['HEAD', 'GET']);
  });

  it('gives up at the timeout', async () => {
    vi.useFakeTimers();
    // This request never settles by itself, but rejects when the signal handed to it is aborted.
    const hanging = vi.fn(
      (_u: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    // The probe is not awaited yet: it can finish only after the fake clock has moved.
    const answer = new FetchReachability(() => 'https://b.example', 3000, hanging).hasInternetAccess();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toBe(false);
    // The whole probe shares one deadline: no GET after a HEAD that used it up.
    expect(hanging).toHaveBeenCalledTimes(1);
  });

  it('does not probe an address that is not http(s)', async () => {
    const fetchFn = vi.fn();
    expect(await new FetchReachability(() => '', 5000, fetchFn).hasInternetAccess()).toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
