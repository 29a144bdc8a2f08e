/*
 * Builds real guided-prayer lists and compares their labels, positions, pictures and seconds with
 * literal expectations. The builder, the pace scaling and the sūrah texts run unmocked, so a
 * changed base duration, label or phase order shows up here. The pace alters only `sec`, in the
 * builder's last step, so what is checked about labels and order at one pace holds at the others.
 * Cases build their own lists and share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildSalahTimerPhases, rakatsOf, type Phase } from './phases';
import { GUIDED_SPEEDS, scaleSeconds, type GuidedSpeedKey } from './speeds';
import { GUIDED_POSTURES } from './postures';
import { SALAH_SURAHS, surahText } from '../../content/surahs';

/**
 * The order must match the N, M, E columns of `LENGTHS`: the index of a pace picks its seconds
 * column.
 */
const SPEEDS: GuidedSpeedKey[] = ['newbie', 'medium', 'expert'];
const total = (ps: Phase[]): number => ps.reduce((s, p) => s + p.sec, 0);
const labels = (ps: Phase[]): string[] => ps.map((p) => p.lbl);
/**
 * The builder labels the sūrah phase with this same `nome`, so the checks below follow the content
 * if the name is reworded.
 */
const IKHLAS = surahText(SALAH_SURAHS.ikhlas).nome;

// preset, with remembrances [phases, N, M, E], without [phases, N, M, E]
const LENGTHS: [string, number[], number[]][] = [
  ['fard2', [28, 920, 665, 510], [24, 740, 535, 411]],
  ['tahajjud', [28, 920, 665, 510], [24, 740, 535, 411]],
  ['istikhara', [29, 975, 705, 540], [25, 795, 575, 441]],
  ['fard3', [36, 1175, 849, 652], [32, 995, 719, 553]],
  ['witr', [39, 1343, 971, 746], [35, 1163, 841, 647]],
  ['fard4', [43, 1364, 985, 758], [39, 1184, 855, 659]],
  ['qualcosa', [43, 1364, 985, 758], [39, 1184, 855, 659]],
];

describe('phase lists', () => {
  // Each row expands to six cases, three paces with and without remembrances; column 0 is the
  // phase count, so the seconds sit at `i + 1`. The medium figures are the plain base sums. For
  // fard2 that is opening 54, first rakʿah 169, second 176, closing 136 and remembrances 130,
  // which makes 665, in 4 + 7 + 8 + 5 + 4 = 28 phases. The unknown name `qualcosa` must give the
  // fard4 figures.
  it.each(LENGTHS.flatMap(([mode, on, off]) => SPEEDS.flatMap((speed, i) => [
    [mode, speed, true, on[0]!, on[i + 1]!],
    [mode, speed, false, off[0]!, off[i + 1]!],
  ] as const)))('%s at %s, remembrances %s: %i phases, %i s', (mode, speed, adhkar, count, seconds) => {
    const ps = buildSalahTimerPhases(mode, 'ikhlas', adhkar, speed);
    expect(ps).toHaveLength(count);
    expect(total(ps)).toBe(seconds);
  });

  it.each(['fard2', 'fard3', 'fard4', 'witr', 'istikhara', 'tahajjud'])('%s: stages and rakʿāt run in order, each phase has one of the two', (mode) => {
    const ps = buildSalahTimerPhases(mode, 'ikhlas', true, 'medium');
    // The two `undefined` tests must differ, so a phase with both fields fails just as one with
    // neither does.
    for (const p of ps) expect(p.rakah === undefined).not.toBe(p.stage === undefined);
    // Collapses only neighbouring repeats: r1, r1, r2 becomes r1, r2, while a return to r1 after
    // r2 would stay visible and fail the comparison.
    const positions = ps.map((p) => p.stage ?? `r${p.rakah}`).filter((v, i, a) => v !== a[i - 1]);
    const n = rakatsOf(mode);
    expect(positions).toEqual(['Prima di iniziare', ...Array.from({ length: n }, (_v, i) => `r${i + 1}`), 'Conclusione', 'Dopo la ṣalāh']);
    expect(ps.slice(0, 4).map((p) => p.lbl)).toEqual(['Preparazione', 'Niyyah', 'Takbīr al-taḥrīmah', 'Thanāʾ']);
    // `find` returns the first phase of the rakʿah, so this also proves that rising comes before
    // al-Fātiḥah.
    for (let r = 2; r <= n; r++) expect(ps.find((p) => p.rakah === r)!.lbl).toBe(`Alzati per la ${r}ª rakʿah`);
  });

  // The medium list serves as the base. Pairing by index works because scaling maps the finished
  // list and neither adds, drops nor moves a phase. Witr has the qunūt and the first sitting, so
  // those durations are covered too.
  it.each(SPEEDS)('scales every phase by the %s pace, never below 7 s', (speed) => {
    const base = buildSalahTimerPhases('witr', 'kafrun', true, 'medium');
    const scaled = buildSalahTimerPhases('witr', 'kafrun', true, speed);
    scaled.forEach((p, i) => {
      expect(p.sec).toBe(Math.max(7, Math.round(base[i]!.sec * GUIDED_SPEEDS[speed].multiplier)));
      expect(p.sec).toBeGreaterThanOrEqual(7);
    });
  });

  // For 55 to give 42 the multiplier must lie between about 0.755 and 0.773. With it 7 and 8 round
  // to 5 and 6, and the floor lifts both to 7, while 10 rounds to 8 and stays clear of the floor.
  it.each([[7, 7], [8, 7], [10, 8], [55, 42]])('expert pace turns %i s into %i s', (base, sec) => {
    expect(scaleSeconds(base, 'expert')).toBe(sec);
  });

  it('counts an unknown pace as newbie', () => {
    expect(buildSalahTimerPhases('fard2', 'ikhlas', true, 'rapidissimo')).toEqual(buildSalahTimerPhases('fard2', 'ikhlas', true, 'newbie'));
  });

  it('puts the sūrah in rakʿāt 1 and 2 only, and in every rakʿah of Witr', () => {
    // The assertion on `rakah` holds because sūrah phases are created only inside a rakʿah, which
    // sets its number on them.
    const where = (mode: string): number[] => buildSalahTimerPhases(mode, 'ikhlas', true, 'medium').filter((p) => p.lbl === IKHLAS).map((p) => p.rakah!);
    expect(where('fard2')).toEqual([1, 2]);
    expect(where('fard3')).toEqual([1, 2]);
    expect(where('fard4')).toEqual([1, 2]);
    expect(where('witr')).toEqual([1, 2, 3]);
  });

  it('reads the qunūt only in the third rakʿah of Witr, between the sūrah and the bowing', () => {
    for (const mode of ['fard2', 'fard3', 'fard4', 'istikhara', 'tahajjud']) {
      // The pattern ignores case because the two labels spell the word differently, "Takbīr del
      // qunūt" and "Duʿāʾ al-Qunūt".
      expect(labels(buildSalahTimerPhases(mode, 'ikhlas', true, 'medium')).filter((l) => /qunūt/i.test(l))).toEqual([]);
    }
    const third = buildSalahTimerPhases('witr', 'ikhlas', true, 'medium').filter((p) => p.rakah === 3);
    expect(labels(third).slice(0, 6)).toEqual(['Alzati per la 3ª rakʿah', 'Al-Fātiḥah', IKHLAS, 'Takbīr del qunūt', 'Duʿāʾ al-Qunūt', 'Rukūʿ']);
  });

  it('seats the first tashahhud after the second rakʿah of the longer prayers only', () => {
    const first = (mode: string): Phase[] => buildSalahTimerPhases(mode, 'ikhlas', true, 'medium').filter((p) => p.lbl === 'Prima seduta · Tashahhud');
    expect(first('fard2')).toEqual([]);
    for (const mode of ['fard3', 'fard4', 'witr']) expect(first(mode).map((p) => p.rakah)).toEqual([2]);
    const fard3 = labels(buildSalahTimerPhases('fard3', 'ikhlas', true, 'medium'));
    // Being next to each other is the point: the sitting closes rakʿah 2 and nothing may come
    // between it and the rise to the third.
    expect(fard3.indexOf('Prima seduta · Tashahhud') + 1).toBe(fard3.indexOf('Alzati per la 3ª rakʿah'));
  });

  // The istikhārah supplication does not depend on the remembrances flag. It is appended after
  // them, so the tail is 4 + 1 = 5 phases with them and directly follows the second salām without
  // them.
  it('adds the remembrances only when asked, and the istikhārah supplication last', () => {
    const adhkar = ['Istighfār', 'Duʿāʾ di chiusura', 'Tasbīḥ dopo la ṣalāh', 'Duʿāʾ personale'];
    expect(labels(buildSalahTimerPhases('fard2', 'ikhlas', true, 'medium')).slice(-4)).toEqual(adhkar);
    expect(labels(buildSalahTimerPhases('fard2', 'ikhlas', false, 'medium')).slice(-2)).toEqual(['Salām a destra', 'Salām a sinistra']);
    expect(labels(buildSalahTimerPhases('istikhara', 'ikhlas', true, 'medium')).slice(-5)).toEqual([...adhkar, 'Duʿāʾ al-Istikhārah']);
    expect(labels(buildSalahTimerPhases('istikhara', 'ikhlas', false, 'medium')).slice(-2)).toEqual(['Salām a sinistra', 'Duʿāʾ al-Istikhārah']);
  });

  it('closes with the last rakʿah seated, then the salām', () => {
    const ps = buildSalahTimerPhases('fard4', 'ikhlas', false, 'medium').slice(-5);
    // The seated phases carry the number of the last rakʿah and no stage, so `rakah ?? stage`
    // shows where the rakʿah ends and the conclusion begins.
    expect(ps.map((p) => [p.lbl, p.rakah ?? p.stage, p.img])).toEqual([
      ['Seduta finale · Tashahhud', 4, 'tashahhud'],
      ['Ṣalawāt Ibrāhīmiyyah', 4, 'tashahhud'],
      ['Duʿāʾ prima del salām', 4, 'tashahhud'],
      ['Salām a destra', 'Conclusione', 'salamRight'],
      ['Salām a sinistra', 'Conclusione', 'salamLeft'],
    ]);
  });

  it('gives each phase its picture and repeat note', () => {
    const ps = buildSalahTimerPhases('witr', 'ikhlas', true, 'medium');
    // A repeated label keeps its last phase: al-Fātiḥah occurs three times in Witr, and the entry
    // compared below is the one from the third rakʿah.
    const byLabel = new Map(ps.map((p) => [p.lbl, p]));
    const expected: [string, string | undefined, string | undefined][] = [
      ['Preparazione', undefined, undefined], ['Niyyah', 'qiyam', undefined], ['Takbīr al-taḥrīmah', 'qiyam', undefined],
      ['Thanāʾ', 'qiyam', undefined], ['Al-Fātiḥah', 'qiyam', undefined], [IKHLAS, 'qiyam', undefined],
      ['Takbīr del qunūt', 'qiyam', undefined], ['Duʿāʾ al-Qunūt', 'qiyam', undefined],
      ['Rukūʿ', 'ruku', 'Ripeti almeno 3 volte'], ['Qawmah', 'qawmah', undefined],
      ['Primo sujūd', 'sujud', 'Ripeti almeno 3 volte'], ['Jalsah', 'jalsah', undefined], ['Secondo sujūd', 'sujud', 'Ripeti almeno 3 volte'],
      ['Prima seduta · Tashahhud', 'tashahhud', undefined], ['Istighfār', undefined, 'Ripeti 3 volte'],
      ['Duʿāʾ di chiusura', undefined, undefined], ['Tasbīḥ dopo la ṣalāh', undefined, '33 · 33 · 33'], ['Duʿāʾ personale', undefined, undefined],
    ];
    for (const [lbl, img, repeat] of expected) {
      const p = byLabel.get(lbl)!;
      // The label is placed on both sides so that a failure names the phase concerned.
      expect([lbl, p.img, p.repeat]).toEqual([lbl, img, repeat]);
    }
    for (const p of ps) if (p.img) expect(GUIDED_POSTURES[p.img]).toMatch(/\.png$/);
  });

  // The filter finds one al-Fātiḥah for each of the two rakʿāt, so a single comparison covers both
  // the presence of the formula in the first and its absence in the second.
  it('tells the first rakʿah to seek refuge before al-Fātiḥah, and only the first', () => {
    const fatiha = buildSalahTimerPhases('fard2', 'ikhlas', true, 'medium').filter((p) => p.lbl === 'Al-Fātiḥah');
    expect(fatiha.map((p) => p.instruction.startsWith('Recita prima: Aʿūdhu'))).toEqual([true, false]);
  });

  it('takes the chosen sūrah, and al-Ikhlāṣ for an unknown key', () => {
    // Finds the sūrah by the shape of its label, a name and its Arabic form joined by a spaced
    // dash, so a wrong sūrah still reaches the comparison below and is reported by name.
    const s = buildSalahTimerPhases('fard2', 'kawthar', true, 'medium').find((p) => p.rakah === 1 && p.lbl !== 'Al-Fātiḥah' && p.lbl.includes(' — '))!;
    expect(s.lbl).toBe('Al-Kawthar — الكوثر');
    expect(s.tr).toBe(surahText(SALAH_SURAHS.kawthar).traslit);
    expect(buildSalahTimerPhases('fard2', 'baqarah', true, 'medium')).toEqual(buildSalahTimerPhases('fard2', 'ikhlas', true, 'medium'));
  });

  it('leaves the phases without recitation without words', () => {
    for (const lbl of ['Preparazione', 'Niyyah', 'Duʿāʾ personale']) {
      const p = buildSalahTimerPhases('fard2', 'ikhlas', true, 'medium').find((x) => x.lbl === lbl)!;
      // The fields must be empty strings, not `undefined`, since `Phase` declares both as required
      // text. The Italian line still has to say something.
      expect([p.ar, p.tr]).toEqual(['', '']);
      expect(p.it.length).toBeGreaterThan(10);
    }
  });

  it('keeps each long recitation to one line of 10 to 34 words', () => {
    // fard3 is needed here: a two-rakʿah prayer has no first sitting, and the lookup of that label
    // would find nothing.
    const ps = buildSalahTimerPhases('fard3', 'ikhlas', true, 'medium');
    for (const lbl of ['Thanāʾ', 'Prima seduta · Tashahhud', 'Ṣalawāt Ibrāhīmiyyah', 'Duʿāʾ prima del salām']) {
      const words = ps.find((p) => p.lbl === lbl)!.tr.split(/\s+/);
      expect(words.length, lbl).toBeGreaterThanOrEqual(10);
      expect(words.length, lbl).toBeLessThanOrEqual(34);
    }
  });
});
