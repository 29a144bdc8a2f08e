// The HTTP GET JSON port. Every outcome is a value: a time-out, a network error, an
// HTTP error status, a body that is not JSON, a caller's abort. Nothing here throws, so
// a caller only ever checks `ok`.

export type HttpFailureReason = 'timeout' | 'network' | 'http' | 'parse' | 'aborted';

export type HttpResult =
  | { ok: true; status: number; data: unknown }
  | { ok: false; reason: HttpFailureReason; status?: number };

export interface HttpGetOptions {
  /** no complete answer within this time counts as no answer; default 12 000 ms */
  timeoutMs?: number;
  /** the caller's own cancel */
  signal?: AbortSignal;
}

export interface HttpClient {
  getJSON(url: string, opts?: HttpGetOptions): Promise<HttpResult>;
}

/** No answer within 12 s counts as "no answer". */
export const DEFAULT_TIMEOUT_MS = 12_000;

type FetchLike = (input: string, init: { signal: AbortSignal }) => Promise<Response>;

const fail = (reason: HttpFailureReason, status?: number): HttpResult =>
  status === undefined ? { ok: false, reason } : { ok: false, reason, status };

const timeoutOf = (opts?: HttpGetOptions): number =>
  typeof opts?.timeoutMs === 'number' && opts.timeoutMs >= 0 ? opts.timeoutMs : DEFAULT_TIMEOUT_MS;

/**
 * The real client over `fetch`. The time-out covers the whole answer, body included, and
 * holds even for a fetch that ignores its abort signal. No request headers are set
 * beyond the platform's defaults.
 *
 * Called with no argument it uses the page's own `fetch`. Given `undefined` (a platform
 * without one) it has none: every request fails as "network" and no other fetch is looked
 * for, so a caller that says "there is no fetch" never reaches the real one.
 */
export function createFetchHttpClient(...given: [] | [FetchLike | undefined]): HttpClient {
  const fetchImpl: FetchLike | undefined = given.length === 0 ? globalThis.fetch : given[0];
  return {
    async getJSON(url, opts) {
      if (typeof fetchImpl !== 'function') return fail('network');
      const external = opts?.signal;
      if (external?.aborted) return fail('aborted');
      const controller = new AbortController();
      let settle: (r: HttpResult) => void = () => {};
      const cut = new Promise<HttpResult>((resolve) => (settle = resolve));
      const timer = setTimeout(() => {
        settle(fail('timeout'));
        controller.abort();
      }, timeoutOf(opts));
      const onAbort = (): void => {
        settle(fail('aborted'));
        controller.abort();
      };
      external?.addEventListener('abort', onAbort, { once: true });

      const attempt = async (): Promise<HttpResult> => {
        let res: Response;
        try {
          // called as a plain function: a detached window.fetch must not be bound to another object
          res = await fetchImpl.call(globalThis, url, { signal: controller.signal });
        } catch {
          return fail('network');
        }
        if (!res.ok) {
          try {
            void res.body?.cancel().catch(() => {});
          } catch {
            // a body that cannot be cancelled is left to the garbage collector
          }
          return fail('http', res.status);
        }
        let text: string;
        try {
          text = await res.text();
        } catch {
          return fail('network', res.status);
        }
        try {
          return { ok: true, status: res.status, data: JSON.parse(text) as unknown };
        } catch {
          return fail('parse', res.status);
        }
      };

      try {
        // whichever comes first: the answer, the time-out, the caller's abort
        return await Promise.race([attempt(), cut]);
      } catch {
        return fail('network');
      } finally {
        clearTimeout(timer);
        external?.removeEventListener('abort', onAbort);
      }
    },
  };
}

// ---- the fake, for tests and the development shell ----

/** What a fake route answers. */
export type FakeReply =
  /** a JSON answer; a status outside 200–299 makes it an HTTP failure */
  | { json: unknown; status?: number; delayMs?: number }
  /** a raw body, parsed like a real one (so "<html>" is a parse failure) */
  | { body: string; status?: number; delayMs?: number }
  /** a failure of that kind */
  | { fail: HttpFailureReason; status?: number; delayMs?: number }
  /** no answer ever: ends only by the time-out or the caller's abort */
  | { hang: true };

export interface FakeRoute {
  /** a URL prefix, or a test of the whole URL */
  match: string | ((url: string) => boolean);
  reply: FakeReply | ((url: string, callIndex: number) => FakeReply);
}

export interface FakeRequest {
  url: string;
  /** `Date.now()` when the request was made (fake timers move it) */
  at: number;
  timeoutMs: number;
}

export interface FakeHttpClient extends HttpClient {
  /** every request, in order */
  readonly requests: FakeRequest[];
  /** adds a route; earlier routes are tried first */
  route(match: FakeRoute['match'], reply: FakeRoute['reply']): void;
  /** while offline every request fails with "network" at once */
  offline: boolean;
}

/**
 * A fake client: answers by the first matching route, records every request, can delay,
 * hang and fail, and keeps the real client's time-out and abort rules (on the timers, so
 * `vi.useFakeTimers()` drives it). A URL no route matches fails with "network".
 */
export function createFakeHttpClient(routes: FakeRoute[] = []): FakeHttpClient {
  const table = [...routes];
  const calls = new Map<FakeRoute, number>();
  const client: FakeHttpClient = {
    requests: [],
    offline: false,
    route(match, reply) {
      table.push({ match, reply });
    },
    getJSON(url, opts) {
      const timeoutMs = timeoutOf(opts);
      // A test double's own record of when it was asked, read by tests under fake timers.
      // eslint-disable-next-line no-restricted-syntax
      client.requests.push({ url, at: Date.now(), timeoutMs });
      const signal = opts?.signal;
      if (signal?.aborted) return Promise.resolve(fail('aborted'));
      if (client.offline) return Promise.resolve(fail('network'));
      const route = table.find((r) => (typeof r.match === 'string' ? url.startsWith(r.match) : r.match(url)));
      if (!route) return Promise.resolve(fail('network'));
      const n = calls.get(route) ?? 0;
      calls.set(route, n + 1);
      let reply: FakeReply;
      try {
        reply = typeof route.reply === 'function' ? route.reply(url, n) : route.reply;
      } catch {
        return Promise.resolve(fail('network'));
      }
      return new Promise<HttpResult>((resolve) => {
        let done = false;
        const timers: ReturnType<typeof setTimeout>[] = [];
        const finish = (r: HttpResult): void => {
          if (done) return;
          done = true;
          timers.forEach(clearTimeout);
          signal?.removeEventListener('abort', onAbort);
          resolve(r);
        };
        const onAbort = (): void => finish(fail('aborted'));
        signal?.addEventListener('abort', onAbort, { once: true });
        timers.push(setTimeout(() => finish(fail('timeout')), timeoutMs));
        if ('hang' in reply) return;
        const answer = (): HttpResult => {
          if ('fail' in reply) return fail(reply.fail, reply.status);
          const status = reply.status ?? 200;
          if (status < 200 || status > 299) return fail('http', status);
          if ('json' in reply) return { ok: true, status, data: structuredClone(reply.json) };
          try {
            return { ok: true, status, data: JSON.parse(reply.body) as unknown };
          } catch {
            return fail('parse', status);
          }
        };
        const safeAnswer = (): void => {
          try {
            finish(answer());
          } catch {
            finish(fail('network')); // e.g. a route's `json` that cannot be cloned
          }
        };
        const delay = reply.delayMs ?? 0;
        if (delay > 0) timers.push(setTimeout(safeAnswer, delay));
        else queueMicrotask(safeAnswer);
      });
    },
  };
  return client;
}
