// @module-tag zone-free
import { describe, expect, it } from 'vitest';
import { createTrackEvent, hasAnalyticsConsent, type AnalyticsTag } from './analytics';

describe('the consent cookie', () => {
  // Each cookie is split at its first "=" and both halves are trimmed. So the spaced row passes,
  // while "other=cmplz_statistics=allow" gives the name "other" and fails.
  it.each([
    ['cmplz_statistics=allow', true],
    ['a=1; cmplz_statistics=allow; b=2', true],
    [' cmplz_statistics = allow ', true],
    ['', false],
    ['cmplz_statistics=deny', false],
    ['cmplz_statistics=allowed', false],
    ['xcmplz_statistics=allow', false],
    ['cmplz_statistics_old=allow', false],
    ['other=cmplz_statistics=allow', false],
  ])('%j → %s', (cookie, yes) => {
    expect(hasAnalyticsConsent(cookie)).toBe(yes);
  });
});

describe('trackEvent', () => {
  function fakeTag(): AnalyticsTag & { loads: number; sent: string[] } {
    const t = {
      loads: 0,
      sent: [] as string[],
      // Counts the call and returns true, which makes `createTrackEvent` remember the tag as
      // loaded and not ask again.
      load: () => (t.loads++, true),
      send: (name: string) => void t.sent.push(name),
    };
    return t;
  }

  it('loads the tag only once consent is there, then sends; before it, nothing is loaded or sent', () => {
    let cookie = '';
    const tag = fakeTag();
    // `cookies` is a function over the variable, so each later change to `cookie` is seen by the
    // next `track` call.
    const track = createTrackEvent({ cookies: () => cookie, tag });
    track('tavelo_lite_view', {});
    expect([tag.loads, tag.sent]).toEqual([0, []]);
    cookie = 'cmplz_statistics=allow';
    track('tavelo_lite_active_minute', { active_seconds: 120 });
    track('tavelo_lite_section_open', { section: 'settings' });
    // Two events share one load. The view tracked before consent is missing from the list: it was
    // dropped, not queued for later.
    expect([tag.loads, tag.sent]).toEqual([1, ['tavelo_lite_active_minute', 'tavelo_lite_section_open']]);
    // Consent taken back: dropped again.
    cookie = 'cmplz_statistics=deny';
    track('tavelo_lite_view', {});
    expect(tag.sent).toHaveLength(2);
  });

  it('never fails the caller, and without a tag drops everything', () => {
    // Here consent and loading succeed, so the error comes from `send` itself and has to be
    // swallowed inside the tracker.
    const broken = createTrackEvent({ cookies: () => 'cmplz_statistics=allow', tag: { load: () => true, send: () => { throw new Error('x'); } } });
    expect(() => broken('e', {})).not.toThrow();
    // A null tag ends the call before the cookie text is read.
    const none = createTrackEvent({ cookies: () => { throw new Error('no cookies'); }, tag: null });
    expect(() => none('e', {})).not.toThrow();
  });
});
