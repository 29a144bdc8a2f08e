import { describe, expect, it, vi } from 'vitest';
import { Actions } from './actions';

describe('verbs of a feature loaded on first use', () => {
  it('the first call loads the feature once, then every call reaches the real verb with its argument', async () => {
    const actions = new Actions();
    const seen: Array<string | undefined> = [];
    const load = vi.fn(async () => {
      // As a dynamic import does, the feature arrives after the calls that asked for it.
      await new Promise((r) => setTimeout(r, 5));
      actions.register({ openGuide: (arg) => void seen.push(arg) });
    });
    actions.registerLazy(['openGuide'], load);
    expect(actions.has('openGuide')).toBe(true);
    actions.run('openGuide', 'fard2');
    actions.run('openGuide', 'witr');
    await vi.waitFor(() => expect(seen).toEqual(['fard2', 'witr']));
    actions.run('openGuide', 'fard4');
    expect(seen).toEqual(['fard2', 'witr', 'fard4']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a verb registered twice is a mistake, unless it replaces its loader', () => {
    const actions = new Actions();
    actions.register({ a: () => {} });
    expect(() => actions.register({ a: () => {} })).toThrow('action a registered twice');
  });
});
