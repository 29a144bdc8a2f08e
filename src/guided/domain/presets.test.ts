/*
 * Checks how a preset name becomes a titled list of phases, how a set-up choice changes the
 * configuration, and which posture picture and note a user is shown. Preset phases are compared
 * with a direct call to the phase builder, so the contents of the lists are not examined again
 * here. The posture checks also read the disk, so they depend on the picture files as well as on
 * the code.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getDefaultSalahTimerMode, resolveMode, resolveSalahTimerPreset } from './presets';
import { applyGuidedChoice, DEFAULT_GUIDED_SALAH_CONFIG as CFG, setupRakats } from './speeds';
import { getGuidedPostureExtra, GUIDED_POSTURES, GUIDED_POSTURES_DARK, POSTURE_KEYS, postureForm, posturePicture } from './postures';
import { buildSalahTimerPhases } from './phases';
import type { PrayerKey } from '../../domain/prayers';

const ctx = (flowPrayerKey: PrayerKey | null, nextPrayerKey: PrayerKey = 'asr') => ({ flowPrayerKey, nextPrayerKey });

describe('presets', () => {
  // The mode is returned as given even when it is unknown, while the phases are then those of a
  // four-rakʿah prayer. `toString` is a name that plain objects inherit, so it must be treated
  // like any other unknown name and not be found by a lookup.
  it.each([
    ['fard2', '🌙 Fajr — timer guidato', '2 rakʿāt farḍ', 'fajr', false],
    ['fard3', '🌅 Maghrib — timer guidato', '3 rakʿāt farḍ', 'maghrib', false],
    ['fard4', '🕌 Ṣalāh — timer guidato', '4 rakʿāt farḍ', null, false],
    ['witr', '🌙 Witr — timer guidato', '3 rakʿāt wājib con qunūt', null, true],
    ['istikhara', '🤍 Istikhārah — timer guidato', '2 rakʿāt nafl + duʿāʾ', null, true],
    ['tahajjud', '🌌 Tahajjud — timer guidato', '2 rakʿāt notturne', null, true],
    ['toString', '🕌 Ṣalāh — timer guidato', 'Segui le fasi', null, false],
    ['qualsiasi', '🕌 Ṣalāh — timer guidato', 'Segui le fasi', null, false],
  ])('%s: "%s", "%s", records %s, skip %s', (mode, title, sub, markKey, skipRegister) => {
    const p = resolveSalahTimerPreset(mode, CFG, ctx(null));
    expect([p.title, p.sub, p.markKey, p.skipRegister, p.mode]).toEqual([title, sub, markKey, skipRegister, mode]);
    expect(p.phases).toEqual(buildSalahTimerPhases(mode, CFG.surah, CFG.afterAdhkar, CFG.speed));
  });

  // A flow prayer decides when there is one, as with Maghrib in flow and ʿAṣr next giving fard3;
  // the next prayer counts only when the flow is null. The name `next` and a missing name must
  // both lead to the same answer.
  it.each([
    ['maghrib', 'asr', 'fard3'], ['fajr', 'isha', 'fard2'], ['isha', 'fajr', 'fard4'],
    [null, 'asr', 'fard4'], [null, 'fajr', 'fard2'], [null, 'maghrib', 'fard3'],
  ] as const)('"next" with flow prayer %s and next prayer %s is %s', (flow, next, mode) => {
    expect(getDefaultSalahTimerMode(flow, next)).toBe(mode);
    expect(resolveSalahTimerPreset('next', CFG, ctx(flow, next)).mode).toBe(mode);
    expect(resolveMode(undefined, ctx(flow, next))).toBe(mode);
  });

  it('counts an empty name as four rakʿāt', () => {
    // Fajr is in flow on purpose: if the empty name were handled like a missing one, the result
    // would be fard2.
    expect(resolveMode('', ctx('fajr'))).toBe('fard4');
  });

  it('builds with the configuration it is given', () => {
    // All three values differ from the defaults, so a preset that ignored one of them would build
    // a different list.
    const cfg = { ...CFG, surah: 'nasr' as const, afterAdhkar: false, speed: 'expert' as const };
    expect(resolveSalahTimerPreset('fard3', cfg, ctx(null)).phases).toEqual(buildSalahTimerPhases('fard3', 'nasr', false, 'expert'));
  });
});

describe('configuration', () => {
  it('starts from the defaults', () => {
    expect(CFG).toEqual({ rakats: 2, surah: 'ikhlas', afterAdhkar: true, speed: 'newbie', voice: false });
  });

  // The second column is the expected difference from the defaults, and an empty object means the
  // choice is refused and nothing changes. Accepted values differ from their defaults, so a choice
  // that had no effect would fail.
  it.each([
    [{ rakats: 3 }, { rakats: 3 }], [{ rakats: 5 }, {}], [{ surah: 'asr' }, { surah: 'asr' }], [{ surah: 'fatiha' }, {}],
    [{ speed: 'expert' }, { speed: 'expert' }], [{ speed: 'turbo' }, {}], [{ afterAdhkar: false }, { afterAdhkar: false }], [{ voice: true }, { voice: true }],
  ])('applies %o', (choice, change) => {
    // The cast lets values outside the declared type, such as 5 rakʿāt, reach the check made at
    // run time.
    expect(applyGuidedChoice(CFG, choice as Parameters<typeof applyGuidedChoice>[1])).toEqual({ ...CFG, ...change });
  });

  // This count is separate from `rakatsOf`: Witr opens the set-up with 2, although its phase list
  // has three rakʿāt.
  it.each([['fard3', 3], ['fard4', 4], ['fard2', 2], ['witr', 2]])('opens the set-up for %s with %i rakʿāt', (mode, n) => {
    expect(setupRakats(mode)).toBe(n);
  });
});

describe('postures', () => {
  it('has a light and a dark picture of every key in both forms', () => {
    for (const k of POSTURE_KEYS) {
      expect(GUIDED_POSTURES[k]).toBe(`./img/postures/${k}.png`);
      expect(GUIDED_POSTURES_DARK[k]).toBe(`./img/postures/${k}-dark.png`);
      expect(posturePicture(k, 'brother', true)).toBe(`./img/postures/${k}-fratello-dark.png`);
      const files = (['sister', 'brother'] as const).flatMap((f) => [posturePicture(k, f, false), posturePicture(k, f, true)]);
      // Eight keys in two forms and two looks make 32 files. The path is resolved from this test's
      // own folder, three levels up and into `public`, so moving the test breaks it.
      for (const file of files) expect(existsSync(new URL(`../../../public/${file}`, import.meta.url)), file).toBe(true);
    }
  });

  // Only a non-blank string counts as a gender: the empty string and the number 7 leave the
  // decision to the avatar, while `altro` is a real value and gives the sister's form despite the
  // brother's avatar.
  it.each([
    [{}, 'sister'], [{ avatar: 'sorella' }, 'sister'], [{ avatar: 'fratello' }, 'brother'], [{ avatar: 'ic44' }, 'sister'],
    // A gender carried by the record decides over the avatar.
    [{ gender: 'fratello', avatar: 'sorella' }, 'brother'], [{ gender: 'sorella', avatar: 'fratello' }, 'sister'],
    [{ gender: 'altro', avatar: 'fratello' }, 'sister'], [{ gender: '', avatar: 'fratello' }, 'brother'], [{ gender: 7, avatar: 'fratello' }, 'brother'],
  ] as const)('profile %o shows the %s form', (profile, form) => {
    expect(postureForm(profile)).toBe(form);
  });

  // The pattern `/^$/` demands an empty result, for postures without a note in that form and for a
  // phase without a picture.
  it.each([
    ['qiyam', 'brother', /ombelico/], ['qiyam', 'sister', /sul petto/], ['ruku', 'brother', /schiena distesa/], ['ruku', 'sister', /senza afferrarle/],
    ['sujud', 'brother', /addome separato/], ['sujud', 'sister', /addome vicino/],
    ['jalsah', 'brother', /piede sinistro/], ['tashahhud', 'sister', /verso destra/],
    ['qawmah', 'brother', /^$/], ['salamRight', 'sister', /^$/], [undefined, 'brother', /^$/],
  ] as const)('%s for a %s', (img, form, note) => {
    const extra = getGuidedPostureExtra(img, form);
    expect(extra).toMatch(note);
    // The leading space lets the note be appended straight to an instruction; an empty note must
    // not bring one, hence the guard.
    if (extra) expect(extra.startsWith(' ')).toBe(true);
  });
});
