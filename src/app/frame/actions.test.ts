import { describe, expect, it, vi } from 'vitest';
import { parseActionName } from './actions';
import { VerbHub } from '../verbs';

declare module '../verbs' {
  interface FeatureVerbs {
    testGuide: { openGuide(preset?: string): void };
  }
}

describe('verbs of a feature loaded on first use', () => {
  it('the first call loads the feature once, then every call reaches the real verb with its argument, in order', async () => {
    const hub = new VerbHub();
    const seen: Array<string | undefined> = [];
    const load = vi.fn(async () => {
      // As a dynamic import does, the feature arrives after the calls that asked for it.
      await new Promise((r) => setTimeout(r, 5));
      hub.provide('testGuide', { openGuide: (arg) => void seen.push(arg) });
    });
    hub.lazy('testGuide', load);
    hub.handles.testGuide.openGuide('fard2');
    hub.handles.testGuide.openGuide('witr');
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(['fard2', 'witr']));
    hub.handles.testGuide.openGuide('fard4');
    expect(seen).toEqual(['fard2', 'witr', 'fard4']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a feature whose verbs are given twice is a mistake', () => {
    const hub = new VerbHub();
    hub.provide('testGuide', { openGuide: () => {} });
    expect(() => hub.provide('testGuide', { openGuide: () => {} })).toThrow('the verbs of testGuide were given twice');
  });

  it('a control names its verb as feature.verb; any other shape is refused', () => {
    expect.soft(parseActionName('coach.startAlzati')).toEqual(['coach', 'startAlzati']);
    for (const bad of ['startAlzati', 'coach.', '.x', 'coach.start.x', 'Coach.x', 'coach.__proto__x', '']) {
      expect.soft(parseActionName(bad), bad).toBeNull();
    }
  });
});
