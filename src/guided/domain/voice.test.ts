import { describe, expect, it } from 'vitest';
import ch1 from 'quran-json/dist/chapters/1.json';
import ch103 from 'quran-json/dist/chapters/103.json';
import ch108 from 'quran-json/dist/chapters/108.json';
import ch109 from 'quran-json/dist/chapters/109.json';
import ch110 from 'quran-json/dist/chapters/110.json';
import ch112 from 'quran-json/dist/chapters/112.json';
import { getSalahSurah, surahText } from '../../content/surahs';
import { buildSalahTimerPhases } from './phases';
import {
  advanceStillDue, compactForm, getGuidedVoiceTargets, heardAlternatives, heardEnding, normalizeGuidedArabic, prepareTargets, voiceMinPhaseMs,
} from './voice';

const surahOf = (key: string) => ({ key, nome: surahText(getSalahSurah(key)).nome });
const matches = (lbl: string, heard: string[], surah = 'ikhlas') => heardEnding(heard, prepareTargets(getGuidedVoiceTargets(lbl, surahOf(surah))));

describe('normalisation', () => {
  it.each([
    ['سبحان ربي الأعلى', 'سبحان ربي الاعلي'],
    ['السلام عليكم ورحمة الله', 'السلام عليكم ورحمه الله'],
    // vowel marks, shadda
    ['اللَّهُ أَكْبَرُ', 'الله اكبر'],
    // hamza on wāw, madda, tatweel
    ['كفؤا', 'كفوا'],
    ['آمين', 'امين'],
    ['الـلـه', 'الله'],
    // punctuation and Latin, with a transliteration's diacritics and signs
    ['«سبحان» ، ربي؟', 'سبحان ربي'],
    ['Rabbanā wa laka l-ḥamd', 'rabbana wa laka l hamd'],
    ['Subḥāna rabbiya l-ʿaẓīm', 'subhana rabbiya l azim'],
    ['  As-Salāmu ʿalaykum  ', 'as salamu alaykum'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%s → %s', (input, out) => expect(normalizeGuidedArabic(input)).toBe(out));

  it.each([
    ['ولا الضالين', 'ولاالضالين'],
    ['wa la d dallin', 'waladalin'],
    ['wa lad-dallin', 'waladalin'],
  ])('compacts %s', (input, out) => expect(compactForm(normalizeGuidedArabic(input))).toBe(out));
});

describe('the endings each phase listens for', () => {
  it.each([
    ['Al-Fātiḥah', ['ولا الضالين', 'الضالين']],
    ['Takbīr al-taḥrīmah', ['الله اكبر']],
    ['Takbīr del qunūt', ['الله اكبر']],
    ['Alzati per la 2ª rakʿah', ['الله اكبر']],
    ['Rukūʿ', ['سبحان ربي العظيم']],
    ['Qawmah', ['ربنا لك الحمد', 'لك الحمد']],
    ['Primo sujūd', ['سبحان ربي الاعلى']],
    ['Secondo sujūd', ['سبحان ربي الاعلى']],
    ['Prima seduta · Tashahhud', ['عبده ورسوله']],
    ['Ṣalawāt Ibrāhīmiyyah', ['حميد مجيد']],
    ['Salām a sinistra', ['السلام عليكم ورحمه الله', 'السلام عليكم']],
    ['Preparazione', []],
    ['Niyyah', []],
    ['Duʿāʾ al-Qunūt', []],
    ['Tasbīḥ dopo la ṣalāh', []],
    ['Duʿāʾ personale', []],
    ['Duʿāʾ al-Istikhārah', []],
    // labels are compared exactly
    ['rukūʿ', []],
  ])('%s', (lbl, ar) => expect(getGuidedVoiceTargets(lbl, surahOf('ikhlas')).ar).toEqual(ar));

  it('gives every phase with a recitation to end by voice some ending, and the chosen sūrah its own', () => {
    const labels = new Set(buildSalahTimerPhases('fard4', 'kafrun', true, 'medium').map((p) => p.lbl));
    const silent = [...labels].filter((l) => !prepareTargets(getGuidedVoiceTargets(l, surahOf('kafrun'))).length);
    expect(silent.sort()).toEqual(['Duʿāʾ personale', 'Niyyah', 'Preparazione', 'Tasbīḥ dopo la ṣalāh']);
    expect(getGuidedVoiceTargets(surahOf('kafrun').nome, surahOf('kafrun')).ar).toEqual(['ولي دين', 'لي دين']);
    // another sūrah's name is not this prayer's sūrah
    expect(getGuidedVoiceTargets(surahOf('nasr').nome, surahOf('kafrun')).ar).toEqual([]);
  });
});

describe('matching what was heard', () => {
  it.each([
    // the ending with marks, with أ, with ة, run together, as one of five alternatives
    ['Al-Fātiḥah', ['ghayri l maghdubi alayhim wa lad-dallin'], true],
    ['Al-Fātiḥah', ['ghayri l maghdubi alayhim'], false],
    ['Primo sujūd', ['سُبْحَانَ رَبِّيَ الْأَعْلَى'], true],
    ['Primo sujūd', ['سبحان ربي الأعلى وبحمده'], true],
    ['Secondo sujūd', ['سبحان ربي العظيم'], false],
    ['Salām a destra', ['السلام عليكم ورحمة الله'], true],
    ['Salām a destra', ['السلامعليكم'], true],
    ['Takbīr al-taḥrīmah', ['سبحان', 'الله', 'اللهاكبر', 'الله كبر', 'الله'], true],
    ['Takbīr al-taḥrīmah', ['Allāhu akbar'], true],
    // correct wordings other than the one shown
    ['Qawmah', ['ربنا ولك الحمد'], true],
    ['Qawmah', ['اللهم ربنا لك الحمد'], true],
    ['Qawmah', ['Rabbanā wa laka l-ḥamd'], true],
    ['Qawmah', ['rabbana walakal hamd'], true],
    ['Qawmah', ['سمع الله لمن حمده'], false],
    ['Jalsah', ['اللهم اغفر لي'], true],
    ['Jalsah', ['رب اغفر لي'], true],
    ['Thanāʾ', ['تعالى جدك لا اله غيرك'], true],
    ['Rukūʿ', ['سبحان ربي العظيم وبحمده'], true],
    ['Duʿāʾ di chiusura', ['تباركت يا ذا الجلال والإكرام'], true],
    ['Istighfār', ['أستغفر الله العظيم'], true],
    // nothing can end these
    ['Duʿāʾ personale', ['الله اكبر', 'السلام عليكم'], false],
    ['Niyyah', ['الله اكبر'], false],
    ['Al-Fātiḥah', [], false],
    ['Al-Fātiḥah', ['', '   '], false],
  ])('%s hears %j: %s', (lbl, heard, ok) => expect(matches(lbl, heard)).toBe(ok));

  it.each([['ikhlas', ch112], ['nasr', ch110], ['kawthar', ch108], ['asr', ch103], ['kafrun', ch109]] as const)(
    'the sūrah %s ends on its last āyah, with every mark of the muṣḥaf or none',
    (key, ch) => {
      const last = ch.verses[ch.verses.length - 1]!.text;
      expect(matches(surahOf(key).nome, [last], key)).toBe(true);
      expect(matches(surahOf(key).nome, [normalizeGuidedArabic(last)], key)).toBe(true);
      // and on the app's own text of it; the āyah before it is not the end
      const ayat = getSalahSurah(key).ayat;
      expect(matches(surahOf(key).nome, [ayat[ayat.length - 1]!.ar], key)).toBe(true);
      expect(matches(surahOf(key).nome, [ch.verses[ch.verses.length - 2]!.text], key)).toBe(false);
    },
  );

  it('al-Fātiḥah ends on its last āyah, with its marks or none, and not before', () => {
    const [, , , , , six, seven] = ch1.verses.map((v) => v.text);
    expect([matches('Al-Fātiḥah', [seven!]), matches('Al-Fātiḥah', [normalizeGuidedArabic(seven)]), matches('Al-Fātiḥah', [six!])]).toEqual([true, true, false]);
  });

  it('reads the alternatives of a result and nothing else', () => {
    expect(heardAlternatives({ matches: ['a', 3, 'b'] })).toEqual(['a', 'b']);
    expect(heardAlternatives({ matches: 'a' })).toEqual([]);
    expect(heardAlternatives(null)).toEqual([]);
    expect(heardAlternatives({ forced: true })).toEqual([]);
  });
});

describe('when a match may move the guide', () => {
  it.each([
    [7, 3150], [16, 7200], [27, 12_000], [60, 12_000], [3, 2200], [undefined, 2250], [Number.NaN, 2250],
  ])('a %s s phase must have run %i ms', (sec, ms) => expect(voiceMinPhaseMs(sec)).toBe(ms));

  it.each([
    // the phase heard in is still current and the guide runs: move on
    [{ serial: 4 }, 4, true, true],
    // the clock or "←" moved the guide during the wait: the match belonged to another phase
    [{ serial: 4 }, 5, true, false],
    [{ serial: 4 }, 3, true, false],
    // paused during the wait
    [{ serial: 4 }, 4, false, false],
    [null, 4, true, false],
  ])('pending %j, current phase %i, running %s → %s', (pending, serial, running, due) => expect(advanceStillDue(pending, serial, running)).toBe(due));
});
