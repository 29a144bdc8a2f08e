// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFetchHttpClient } from '../src/platform/http';
import { networkAttempts } from './no-network';

describe('the network of a unit test', () => {
  it('is out of reach: fetch, XMLHttpRequest and WebSocket throw at once, on the global object and the window', () => {
    expect(() => fetch('https://x.test/a')).toThrow(/real network/);
    expect(() => window.fetch('https://x.test/b')).toThrow(/real network/);
    expect(() => new XMLHttpRequest()).toThrow(/real network/);
    expect(() => new window.WebSocket('wss://x.test/c')).toThrow(/real network/);
    // Each attempt is recorded, so the test that made it fails afterwards.
    expect(networkAttempts().splice(0)).toEqual(['fetch https://x.test/a', 'fetch https://x.test/b', 'XMLHttpRequest', 'WebSocket wss://x.test/c']);
  });

  it('is recorded even when the code under test swallows the error', async () => {
    await expect(createFetchHttpClient().getJSON('https://x.test/d')).resolves.toEqual({ ok: false, reason: 'network' });
    // splice(0) returns the entries and empties the record; left there, they would fail this test
    // in the afterEach check.
    expect(networkAttempts().splice(0)).toEqual(['fetch https://x.test/d']);
  });
});
