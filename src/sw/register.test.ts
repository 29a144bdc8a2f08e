import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerCacheWorker, workerUrl } from './register';

class FakeWorker extends EventTarget {
  state = 'installing';
  posted: unknown[] = [];
  postMessage(m: unknown): void {
    this.posted.push(m);
  }
  reach(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
}

function fakeWindow(opts: { readyState?: string; controlled?: boolean; fails?: boolean; noWorkers?: boolean } = {}) {
  const reg = new FakeRegistration();
  const calls: [string, RegistrationOptions | undefined][] = [];
  const container = {
    controller: opts.controlled ? {} : null,
    register: async (url: string, o?: RegistrationOptions) => {
      calls.push([url, o]);
      if (opts.fails) throw new Error('SecurityError');
      return reg;
    },
  };
  const win = new EventTarget() as EventTarget & { navigator: object; document: object };
  win.navigator = opts.noWorkers ? {} : { serviceWorker: container };
  win.document = { baseURI: 'https://app.example/', readyState: opts.readyState ?? 'complete' };
  return { win: win as unknown as Window, reg, calls };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('registerCacheWorker', () => {
  it('registers the worker at the root with its version query', async () => {
    const { win, calls } = fakeWindow();
    registerCacheWorker(win);
    await settle();
    expect(workerUrl('https://app.example/')).toBe('https://app.example/sw.js?v=20261117-v17-prayer-school');
    expect(calls).toEqual([['https://app.example/sw.js?v=20261117-v17-prayer-school', { scope: 'https://app.example/' }]]);
  });

  it('waits for the page to finish loading, then registers once', async () => {
    const { win, calls } = fakeWindow({ readyState: 'interactive' });
    registerCacheWorker(win);
    await settle();
    expect(calls).toHaveLength(0);
    win.dispatchEvent(new Event('load'));
    win.dispatchEvent(new Event('load'));
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('tells a worker already waiting to take over', async () => {
    const { win, reg } = fakeWindow();
    reg.waiting = new FakeWorker();
    registerCacheWorker(win);
    await settle();
    expect(reg.waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it.each([
    [true, [{ type: 'SKIP_WAITING' }]],
    [false, []],
  ])('an update installed while the page is controlled (%s) is told to take over: %o', async (controlled, posted) => {
    const { win, reg } = fakeWindow({ controlled });
    registerCacheWorker(win);
    await settle();
    const next = new FakeWorker();
    reg.installing = next;
    reg.dispatchEvent(new Event('updatefound'));
    next.reach('installed');
    expect(next.posted).toEqual(posted);
  });

  it('a refused registration only warns, and a platform without workers is left alone', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = fakeWindow({ fails: true });
    registerCacheWorker(failing.win);
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[1])).toContain('SecurityError');
    const bare = fakeWindow({ noWorkers: true });
    expect(() => registerCacheWorker(bare.win)).not.toThrow();
    await settle();
    expect(bare.calls).toHaveLength(0);
  });
});
