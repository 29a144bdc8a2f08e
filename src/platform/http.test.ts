import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT_MS, createFakeHttpClient, createFetchHttpClient, type HttpResult } from './http';

type FetchArgs = [string, { signal: AbortSignal }];

/** A fetch that answers only when the test says so, and honours its abort signal. */
function controllableFetch() {
  const calls: FetchArgs[] = [];
  const fetchImpl = vi.fn((url: string, init: { signal: AbortSignal }) => {
    calls.push([url, init]);
    return new Promise<Response>((_resolve, reject) => {
      init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return { fetchImpl, calls };
}

describe('createFetchHttpClient', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the parsed JSON', async () => {
    const client = createFetchHttpClient(async () => new Response('{"code":200,"data":{"x":1}}', { status: 200 }));
    await expect(client.getJSON('https://x.test/a')).resolves.toEqual({ ok: true, status: 200, data: { code: 200, data: { x: 1 } } });
  });

  it('counts no answer within 12 s as a time-out, and aborts the fetch', async () => {
    const { fetchImpl, calls } = controllableFetch();
    const client = createFetchHttpClient(fetchImpl);
    let result: HttpResult | undefined;
    void client.getJSON('https://x.test/slow').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, reason: 'timeout' });
    expect(calls[0]![1].signal.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('times out even when the fetch ignores its signal, and while the body is still coming', async () => {
    const deaf = createFetchHttpClient(() => new Promise<Response>(() => {}));
    const slowBody = createFetchHttpClient(async () => ({ ok: true, status: 200, text: () => new Promise<string>(() => {}) }) as unknown as Response);
    const a = deaf.getJSON('https://x.test/deaf', { timeoutMs: 500 });
    const b = slowBody.getJSON('https://x.test/body');
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    await expect(a).resolves.toEqual({ ok: false, reason: 'timeout' });
    await expect(b).resolves.toEqual({ ok: false, reason: 'timeout' });
  });

  it('reports a body that is not JSON as a parse failure', async () => {
    const client = createFetchHttpClient(async () => new Response('<html>Bad gateway</html>', { status: 200 }));
    await expect(client.getJSON('https://x.test/html')).resolves.toEqual({ ok: false, reason: 'parse', status: 200 });
  });

  it('reports HTTP 500 with its status', async () => {
    const client = createFetchHttpClient(async () => new Response('{"code":500}', { status: 500 }));
    await expect(client.getJSON('https://x.test/err')).resolves.toEqual({ ok: false, reason: 'http', status: 500 });
  });

  it('reports a network error, a throwing fetch and a missing fetch as network failures', async () => {
    const rejecting = createFetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    const throwing = createFetchHttpClient(() => {
      throw new Error('sync');
    });
    const missing = createFetchHttpClient(undefined);
    await expect(rejecting.getJSON('https://x.test/')).resolves.toEqual({ ok: false, reason: 'network' });
    await expect(throwing.getJSON('https://x.test/')).resolves.toEqual({ ok: false, reason: 'network' });
    await expect(missing.getJSON('https://x.test/')).resolves.toEqual({ ok: false, reason: 'network' });
  });

  it('reports the caller\'s abort, before and during the request', async () => {
    const { fetchImpl } = controllableFetch();
    const client = createFetchHttpClient(fetchImpl);
    const before = new AbortController();
    before.abort();
    await expect(client.getJSON('https://x.test/', { signal: before.signal })).resolves.toEqual({ ok: false, reason: 'aborted' });
    expect(fetchImpl).not.toHaveBeenCalled();
    const during = new AbortController();
    const p = client.getJSON('https://x.test/', { signal: during.signal });
    await vi.advanceTimersByTimeAsync(100);
    during.abort();
    await expect(p).resolves.toEqual({ ok: false, reason: 'aborted' });
  });

  it('sends no options beyond the abort signal', async () => {
    const fetchImpl = vi.fn(async () => new Response('[]'));
    await createFetchHttpClient(fetchImpl).getJSON('https://x.test/q?a=1');
    expect(fetchImpl).toHaveBeenCalledWith('https://x.test/q?a=1', { signal: expect.any(AbortSignal) });
  });
});

describe('createFakeHttpClient', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers by prefix or predicate and records every request', async () => {
    const http = createFakeHttpClient([
      { match: 'https://api.test/v1/timings/', reply: { json: { code: 200 } } },
      { match: (u) => u.includes('/search'), reply: (_u, n) => ({ json: [n] }) },
    ]);
    await expect(http.getJSON('https://api.test/v1/timings/01-01-2026')).resolves.toEqual({ ok: true, status: 200, data: { code: 200 } });
    await expect(http.getJSON('https://geo.test/search?q=a')).resolves.toMatchObject({ data: [0] });
    await expect(http.getJSON('https://geo.test/search?q=b')).resolves.toMatchObject({ data: [1] });
    await expect(http.getJSON('https://elsewhere.test/')).resolves.toEqual({ ok: false, reason: 'network' });
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://api.test/v1/timings/01-01-2026',
      'https://geo.test/search?q=a',
      'https://geo.test/search?q=b',
      'https://elsewhere.test/',
    ]);
  });

  it('delays, hangs into the time-out, and fails on request', async () => {
    const http = createFakeHttpClient([
      { match: 'https://x.test/slow', reply: { json: 1, delayMs: 3000 } },
      { match: 'https://x.test/hang', reply: { hang: true } },
      { match: 'https://x.test/500', reply: { json: {}, status: 500 } },
      { match: 'https://x.test/html', reply: { body: '<html>' } },
      { match: 'https://x.test/fail', reply: { fail: 'network' } },
    ]);
    const results: Record<string, HttpResult> = {};
    for (const k of ['slow', 'hang', '500', 'html', 'fail']) void http.getJSON(`https://x.test/${k}`).then((r) => (results[k] = r));
    await vi.advanceTimersByTimeAsync(0);
    expect(results['500']).toEqual({ ok: false, reason: 'http', status: 500 });
    expect(results.html).toEqual({ ok: false, reason: 'parse', status: 200 });
    expect(results.fail).toEqual({ ok: false, reason: 'network' });
    expect(results.slow).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(results.slow).toEqual({ ok: true, status: 200, data: 1 });
    expect(results.hang).toBeUndefined();
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(results.hang).toEqual({ ok: false, reason: 'timeout' });
  });

  it('goes offline and honours an abort', async () => {
    const http = createFakeHttpClient([{ match: 'https://x.test/', reply: { hang: true } }]);
    const ctl = new AbortController();
    const p = http.getJSON('https://x.test/a', { signal: ctl.signal });
    ctl.abort();
    await expect(p).resolves.toEqual({ ok: false, reason: 'aborted' });
    http.offline = true;
    await expect(http.getJSON('https://x.test/b')).resolves.toEqual({ ok: false, reason: 'network' });
  });

  it('hands out copies, so a caller cannot change the route\'s answer', async () => {
    const answer = { code: 200, data: { timings: { Fajr: '05:00' } } };
    const http = createFakeHttpClient([{ match: 'https://x.test/', reply: { json: answer } }]);
    const r = await http.getJSON('https://x.test/');
    (r as { data: typeof answer }).data.data.timings.Fajr = 'changed';
    expect(answer.data.timings.Fajr).toBe('05:00');
  });
});
