import { describe, expect, it } from 'vitest';
import { createSafeStorage, parseJSONSafe, type KeyValueStore } from './kv';
import { memoryKv } from './fakes';

const mapStore = (): KeyValueStore & { m: Map<string, string> } => memoryKv();

describe('safe storage', () => {
  it('works on the real store when the probe succeeds, and leaves no probe key behind', () => {
    const store = mapStore();
    const ss = createSafeStorage(store);
    expect(ss.persistent).toBe(true);
    expect(store.m.has('_t')).toBe(false);
    expect(ss.setJSON('k', { a: 1 })).toBe(true);
    expect(store.m.get('k')).toBe('{"a":1}');
    expect(ss.getJSON('k')).toEqual({ a: 1 });
  });

  it('falls back to memory when the store is unavailable, and reports every write as not kept', () => {
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    };
    for (const candidate of [broken, null, undefined]) {
      const ss = createSafeStorage(candidate);
      expect(ss.persistent).toBe(false);
      expect(ss.set('k', 'v')).toBe(false);
      expect(ss.get('k')).toBe('v');
      ss.remove('k');
      expect(ss.get('k')).toBeUndefined();
    }
  });

  it('reports a refused write (store full) instead of swallowing it', () => {
    const store = mapStore();
    const ss = createSafeStorage(store);
    store.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    expect(ss.set('k', 'v')).toBe(false);
    expect(ss.setJSON('k', { a: 1 })).toBe(false);
  });

  it.each([
    ['absent', undefined, 'fb'],
    ['empty text', '', 'fb'],
    ['not JSON', '{"a":', 'fb'],
  ])('getJSON gives the fallback when the key is %s', (_l, text, fb) => {
    const store = mapStore();
    const ss = createSafeStorage(store);
    if (text !== undefined) store.m.set('k', text);
    expect(ss.getJSON('k', fb)).toBe(fb);
  });

  it('drops prototype-reaching keys at every depth', () => {
    const v = parseJSONSafe('{"__proto__":{"polluted":1},"a":{"constructor":{"prototype":{"x":1}},"b":2},"prototype":3}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['a']);
    expect(v.a).toEqual({ b: 2 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });

  it('reads the intact document of a store that refuses writes (full, private mode)', () => {
    const store = mapStore();
    store.m.set('doc', '{"nome":"Amina"}');
    store.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    const ss = createSafeStorage(store);
    expect(ss.persistent).toBe(false);
    expect(ss.getJSON('doc')).toEqual({ nome: 'Amina' });
    // A refused write is kept for this page life, and reported.
    expect(ss.set('doc', '{"nome":"Amina B"}')).toBe(false);
    expect(ss.get('doc')).toBe('{"nome":"Amina B"}');
    expect(store.m.get('doc')).toBe('{"nome":"Amina"}');
  });

  it('reads a document nested thousands of levels deep, dropping only the deep part', () => {
    const deep = '{"x":'.repeat(5000) + '1' + '}'.repeat(5000);
    const v = parseJSONSafe(`{"nome":"Amina","extra":${deep},"list":[[[1]]]}`) as Record<string, unknown>;
    expect(v.nome).toBe('Amina');
    expect(v.list).toEqual([[[1]]]);
    let depth = 0;
    for (let n: unknown = v.extra; typeof n === 'object' && n !== null; n = (n as Record<string, unknown>).x) depth++;
    expect(depth).toBeLessThan(64);
  });
});
