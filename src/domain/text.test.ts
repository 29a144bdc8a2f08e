/*
 * Pins the two text helpers on fixed strings: stripping deletes direction controls and keeps every
 * letter, while isolating only adds characters around the text.
 */
import { describe, expect, it } from 'vitest';
import { isolate, stripBidiControls } from './text';

describe('direction controls', () => {
  it.each([
    ['\u202Eetat\u202CS', 'etatS'],
    ['Am\u200Fina\u200E', 'Amina'],
    ['\u2066Roma\u2069, \u2067Lazio\u2069', 'Roma, Lazio'],
    ['\u202A\u202B\u202D', ''],
    // Arabic letters and their own direction stay: only the controls go.
    ['أمينة Amina', 'أمينة Amina'],
  ])('%j saves as %j', (input, out) => {
    expect(stripBidiControls(input)).toBe(out);
  });

  it('an isolated text is wrapped in its own isolate', () => {
    // The inner U+202E survives, since isolate never strips; the closing U+2069 also ends the
    // override left open inside.
    expect(isolate('\u202Eabc')).toBe('\u2068\u202Eabc\u2069');
  });
});
