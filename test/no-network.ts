// Set-up of every unit test file: the real network is out of reach. `fetch`,
// `XMLHttpRequest` and `WebSocket` are replaced by stand-ins that throw at once, and a
// test that touched one fails even when the code under test caught the error (as the
// HTTP client does, turning it into a "network" answer). Tests that need answers use the
// fake HTTP client.
import { afterEach, expect } from 'vitest';

// Kept on the global object, so that a test importing this module shares the same record.
const ATTEMPTS = Symbol.for('tavelo.test.networkAttempts');

/** What reached a stand-in during the current test, e.g. "fetch https://x.test/". */
export function networkAttempts(): string[] {
  const g = globalThis as { [ATTEMPTS]?: string[] };
  return (g[ATTEMPTS] ??= []);
}

function refuse(what: string): Error {
  networkAttempts().push(what);
  return new Error(`A unit test may not use the real network (${what}): answer it with createFakeHttpClient.`);
}

const standIns = {
  fetch: function fetch(input: unknown): never {
    throw refuse(`fetch ${String(input instanceof Request ? input.url : input)}`);
  },
  XMLHttpRequest: class XMLHttpRequest {
    constructor() {
      throw refuse('XMLHttpRequest');
    }
  },
  WebSocket: class WebSocket {
    constructor(url: unknown) {
      throw refuse(`WebSocket ${String(url)}`);
    }
  },
};

// Only what the environment has is replaced (Node has no `XMLHttpRequest`), so code that
// looks for a facility still finds what it would find. Under happy-dom the page's
// `window` may be an object of its own beside the global one.
const targets = new Set<object>([globalThis]);
if (typeof window !== 'undefined') targets.add(window);
for (const target of targets) {
  for (const [name, standIn] of Object.entries(standIns)) {
    if (name in target) Object.defineProperty(target, name, { value: standIn, configurable: true, writable: true });
  }
}

afterEach(() => {
  const seen = networkAttempts().splice(0);
  expect(seen, 'the test reached the real network').toEqual([]);
});
