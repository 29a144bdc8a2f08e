import { describe, expect, it } from 'vitest';
import { dayKeyBefore } from '../../domain/dates';
import { RIFLETTORI } from '../content/sayings';
import {
  dawnModeMessage,
  changeQadaValue,
  clockText,
  getQadaTotalOf,
  greetingText,
  heroSceneKey,
  moodMini,
  MOOD_COLORS,
  pillState,
  prayerRowState,
  qadaDaysLine,
  qadaNudge,
  qadaPlan,
  spotlightIndex,
  statusCard,
  uncoveredDays,
  weekRow,
  type PrayerCellInput,
} from './rules';
import type { PrayerData } from './types';

const at = (h: number, m = 0): Date => new Date(2025, 5, 18, h, m);
const NOON = at(12);
const TIMES = { Fajr: '04:00', Dhuhr: '13:20', Asr: '17:30', Maghrib: '21:00', Isha: '22:40 (CEST)' };
const FULL = { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 };
const NONE = { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 };

describe('greeting and clock', () => {
  it.each([
    [4, '🌙 Buona notte'],
    [5, '🌙 MāshāʾAllāh · Fajr'],
    [6, '🌤️ Buongiorno'],
    [11, '🌤️ Buongiorno'],
    [12, '☀️ Buon pomeriggio'],
    [16, '☀️ Buon pomeriggio'],
    [17, '🌅 Buona sera'],
    [19, '🌅 Buona sera'],
    [20, '🌙 Buona notte'],
    [0, '🌙 Buona notte'],
  ])('at %i:59 → %s', (h, text) => {
    expect(greetingText(at(h, 59), '')).toBe(text);
  });

  it('adds the name when there is one', () => {
    expect(greetingText(at(8), 'Amina')).toBe('🌤️ Buongiorno, Amina');
    expect(greetingText(at(8), '   ')).toBe('🌤️ Buongiorno');
  });

  it('shows the local time with two digits each', () => {
    expect(clockText(at(7, 4))).toBe('07:04');
  });
});

describe('heroSceneKey', () => {
  const isha21 = { Fajr: '05:00', Dhuhr: '13:00', Asr: '16:30', Maghrib: '19:30', Isha: '21:00' };
  it.each([
    ['23:30 after ʿIshāʾ', 23, 30, 'night'],
    ['00:30 before Fajr', 0, 30, 'isha'],
    ['inside the 90 minutes after Fajr', 6, 10, 'fajr'],
    ['after Fajr+90 and before Dhuhr, the hour decides', 7, 0, 'dhuhr'],
    ['Dhuhr to ʿAṣr', 14, 0, 'dhuhr'],
    ['ʿAṣr to Maghrib', 16, 45, 'asr'],
    ['the hour after Maghrib', 20, 15, 'maghrib'],
    ['after Maghrib+60 and before ʿIshāʾ, the hour decides', 20, 45, 'isha'],
    ['after ʿIshāʾ until 22:00', 22, 0, 'isha'],
    ['after 22:00', 22, 1, 'night'],
  ])('%s → %s', (_n, h, m, scene) => {
    expect(heroSceneKey(at(h, m), isha21)).toBe(scene);
  });

  it.each([
    [23, 'night'],
    [0, 'night'],
    [4, 'fajr'],
    [12, 'dhuhr'],
    [13, 'asr'],
    [19, 'maghrib'],
    [22, 'isha'],
  ])('without times, %i:30 → %s by the hour', (h, scene) => {
    expect(heroSceneKey(at(h, 30), null)).toBe(scene);
    expect(heroSceneKey(at(h, 30), { ...isha21, Isha: undefined })).toBe(scene);
  });
});

describe('spotlightIndex', () => {
  it('counts whole UTC days since 1970 modulo 7, changing at UTC midnight', () => {
    expect(spotlightIndex(new Date(0))).toBe(0);
    expect(spotlightIndex(new Date(Date.UTC(1970, 0, 8, 23, 59)))).toBe(0);
    const before = spotlightIndex(new Date(Date.UTC(2025, 5, 18, 23, 59, 59)));
    const after = spotlightIndex(new Date(Date.UTC(2025, 5, 19)));
    expect(after).toBe((before + 1) % 7);
    expect(RIFLETTORI).toHaveLength(7);
  });
});

describe('prayer pills and rows', () => {
  const input = (over: Partial<PrayerCellInput>): PrayerCellInput => ({
    key: 'asr',
    today: { ...NONE },
    haydActive: false,
    nextKey: 'asr',
    times: TIMES,
    ...over,
  });

  it.each([
    ['ḥayḍ wins over done', { haydActive: true, today: { ...FULL } }, 'hayd', '🌸', '🌸 ḥayḍ', '🌸', false],
    ['done wins over next', { today: { ...NONE, asr: true } }, 'done', '17:30', '17:30', '✓', false],
    ['the next prayer', {}, 'curr', '17:30', '17:30', '', true],
    ['another prayer', { key: 'isha' as const }, '', '22:40', '22:40', '', false],
    ['no times, damaged record', { times: null, today: null }, 'curr', '--:--', '--:--', '', true],
  ])('%s', (_n, over, state, pillTime, rowTime, check, adesso) => {
    const pill = pillState(input(over));
    const row = prayerRowState(input(over));
    expect([pill.state, pill.timeText, pill.tappable]).toEqual([state, pillTime, state !== 'hayd']);
    expect([row.state, row.timeText, row.check, row.showAdesso]).toEqual([state, rowTime, check, adesso]);
  });
});

describe('statusCard', () => {
  it.each([
    [5, 5, 0, false, 'great', 'baro-05.png', 'Cuore protetto oggi ✨'],
    [5, 4, 0, false, 'great', 'baro-05.png', 'Cuore protetto oggi ✨'],
    [5, 3, 9, false, 'ok', 'baro-04.png', 'Tutte le preghiere di oggi ✅'],
    [4, 5, 0, false, 'plain', 'baro-03.png', '4 preghiere completate'],
    [3, 0, 0, false, 'plain', 'baro-03.png', '3 preghiere completate'],
    [2, 0, 0, false, 'plain', 'baro-02.png', '2 preghiere — continua'],
    [1, 0, 0, false, 'plain', 'baro-02.png', '1 preghiera — continua'],
    [0, 0, 0, false, 'danger', 'baro-01.png', 'Cuore non ancora protetto oggi'],
    [0, 5, 3, false, 'danger', 'baro-01.png', 'Nessuna ṣalāh ancora'],
    [5, 5, 3, true, 'ok', 'baro-04.png', 'Periodo di ḥayḍ 🌸'],
  ])('done %i, mood %i, streak %i, ḥayḍ %s → %s', (done, mood, streak, hayd, state, img, title) => {
    const card = statusCard(done, mood, streak, hayd);
    expect([card.state, card.img, card.title]).toEqual([state, img, title]);
  });

  it('has the line of each row', () => {
    expect(statusCard(1, 0, 0, false).line).toBe('Ogni preghiera conta. La distanza si colma una ṣalāh alla volta.');
    expect(statusCard(0, 0, 2, false).line).toBe('⚠️ Il cuore ha bisogno di protezione. Alzati ORA.');
    expect(statusCard(0, 0, 0, true).line).toBe('Sei esentata — le preghiere si riprendono dopo la purificazione.');
  });
});

describe('dawnModeMessage', () => {
  it.each([
    ['ḥayḍ', 'fajr', NONE, true, TIMES, 'Sei in ḥayḍ — nessuna preghiera richiesta oggi. Allāh sa il tuo stato.'],
    ['done', 'isha', { ...NONE, isha: true }, false, TIMES, '✅ Fatto! Hai pregato ʿIshāʾ oggi. Allāh ama chi mantiene la promessa.'],
    ['to do', 'isha', NONE, false, TIMES, 'Preghiera di oggi non ancora eseguita. Orario: 22:40. Questo è il tuo impegno con Allāh ﷻ.'],
    ['no times', 'isha', NONE, false, null, 'Preghiera di oggi non ancora eseguita. Questo è il tuo impegno con Allāh ﷻ.'],
    ['unknown key reads as Fajr', 'tahajjud', NONE, false, TIMES, 'Preghiera di oggi non ancora eseguita. Orario: 04:00. Questo è il tuo impegno con Allāh ﷻ.'],
  ])('%s', (_n, key, rec, hayd, times, msg) => {
    expect(dawnModeMessage(key, rec, hayd, times).msg).toBe(msg);
  });
});

describe('week row and mood chart', () => {
  // Wednesday 18 June: the row runs from Thursday 12 to today.
  const data: PrayerData = {
    [dayKeyBefore(NOON, 6)]: { ...FULL, mood: 5 },
    [dayKeyBefore(NOON, 5)]: { ...NONE, fajr: true, dhuhr: true, asr: true, mood: 2 },
    [dayKeyBefore(NOON, 4)]: { ...NONE, fajr: true, dhuhr: true, mood: 1, hayd: true },
    [dayKeyBefore(NOON, 2)]: { ...NONE },
    [dayKeyBefore(NOON, 1)]: 'damaged',
    [dayKeyBefore(NOON, 0)]: { ...NONE, isha: true, mood: 4 },
  };

  it('shows count, ḥayḍ and nothing per day, with local weekdays Monday first', () => {
    const cells = weekRow(data, NOON);
    expect(cells.map((c) => c.key)).toEqual([6, 5, 4, 3, 2, 1, 0].map((n) => dayKeyBefore(NOON, n)));
    expect(cells.map((c) => c.label)).toEqual(['Gi', 'Ve', 'Sa', 'Do', 'Lu', 'Ma', 'Me']);
    expect(cells.map((c) => [c.value, c.dot, c.text, c.hayd])).toEqual([
      [5, 'full', '5', false],
      [3, 'partial', '3', false],
      [0, '', '🌸', true],
      [0, '', '', false],
      [0, '', '', false],
      [0, '', '', false],
      [1, 'partial', '1', false],
    ]);
    expect(cells.map((c) => c.isToday)).toEqual([false, false, false, false, false, false, true]);
  });

  it('draws each mood, and a low faint bar for no answer', () => {
    const bars = moodMini({ ...data, [dayKeyBefore(NOON, 3)]: { ...NONE, mood: 9 } }, NOON);
    expect(bars.map((b) => [b.heightPct, b.opacity, b.label])).toEqual([
      [100, 1, 'Khushūʿ'],
      [40, 1, 'Distante'],
      [20, 1, 'Pesante'],
      [8, 0.35, 'Nessun dato'],
      [8, 0.35, 'Nessun dato'],
      [8, 0.35, 'Nessun dato'],
      [80, 1, 'Sereno'],
    ]);
    expect(bars.map((b) => b.color)).toEqual([5, 2, 1, 0, 0, 0, 4].map((m) => MOOD_COLORS[m]));
    expect(MOOD_COLORS[5]).toBe('rgba(232,217,168,.85)');
  });
});

describe('qaḍāʾ counters', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [{}, 0],
    [[3, 4], 0],
    [{ fajr: 2, dhuhr: '3', asr: null, maghrib: 1, isha: Number.NaN }, 3],
    [{ fajr: -2, dhuhr: Infinity, isha: 4, witr: 10 }, 14],
    [{ fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1, nope: 9 }, 5],
    [{ fajr: 1, dhuhr: 2, asr: 3, maghrib: 4, isha: 5 }, 15],
  ])('getQadaTotalOf(%j) → %i', (qada, total) => {
    expect(getQadaTotalOf(qada)).toBe(total);
  });

  it.each([
    [0, -1, 0],
    [undefined, -1, 0],
    [undefined, 1, 1],
    ['5', 1, 1],
    [3, -1, 2],
    [3, 1, 4],
  ])('changeQadaValue(%j, %i) → %i', (old, delta, value) => {
    expect(changeQadaValue(old, delta)).toBe(value);
  });

  it.each([
    [0, 'Nessuna preghiera da recuperare — bārak Allāhu fīk'],
    [1, 'Corrisponde a circa 1 giorno di preghiere'],
    [31, 'Corrisponde a circa 7 giorni di preghiere'],
  ])('qadaDaysLine(%i)', (total, text) => {
    expect(qadaDaysLine(total)).toBe(text);
  });

  it.each([
    [1, 'Con 1 preghiera di qaḍāʾ al giorno: 1 giorno. Fattibile in meno di un mese.', ['1 giorno']],
    [30, 'Con 1 preghiera di qaḍāʾ al giorno: 30 giorni. Fattibile in meno di un mese.', ['30 giorni']],
    [31, 'Con 1 preghiera di qaḍāʾ al giorno: 31 giorni. Con 5 al giorno: 7 giorni.', ['31 giorni', '7 giorni']],
    [150, 'Con 1 preghiera di qaḍāʾ al giorno: 150 giorni. Con 5 al giorno: 30 giorni.', ['150 giorni', '30 giorni']],
    [
      151,
      '151 preghiere: con 1 al giorno = 151 giorni; con 5 al giorno = 5 settimane. Inizia con 1-2 al giorno e aumenta gradualmente.',
      [],
    ],
  ])('qadaPlan(%i)', (total, text, emphasised) => {
    const plan = qadaPlan(total);
    expect(plan.show).toBe(true);
    expect(plan.parts.map((p) => p.text).join('')).toBe(text);
    expect(plan.parts.filter((p) => p.em).map((p) => p.text)).toEqual(emphasised);
    expect(plan.niyyah).toBe('Niyyah: "Intendo pregare [nome] in qaḍāʾ per Allāh ﷻ"');
  });

  it('hides the plan when nothing is owed', () => {
    expect(qadaPlan(0)).toMatchObject({ show: false, parts: [] });
  });
});

describe('qaḍāʾ nudge', () => {
  /** Yesterday first: M a day with a mark, E a record without marks, H ḥayḍ without marks, - none. */
  function past(pattern: string): PrayerData {
    const data: PrayerData = { [dayKeyBefore(NOON, 0)]: { ...NONE } };
    [...pattern].forEach((c, i) => {
      const key = dayKeyBefore(NOON, i + 1);
      if (c === 'M') data[key] = { ...NONE, asr: true };
      if (c === 'E') data[key] = { ...NONE };
      if (c === 'H') data[key] = { ...NONE, hayd: true };
    });
    return data;
  }

  it.each([
    ['three days without anything', '---M', 3, true],
    ['records with no marks count like no records', 'E-EM', 3, true],
    ['a mark among the three hides it', '--M', 2, false],
    ['yesterday marked', 'M---', 0, false],
    ['ḥayḍ days are neither owed nor an end of the walk', 'HH--M', 2, false],
    ['ḥayḍ in the middle of three empty days', '-H--M', 3, true],
    ['at most seven days back', '---------', 7, true],
  ])('%s (%s)', (_n, pattern, count, show) => {
    expect(uncoveredDays(past(pattern), NOON)).toBe(count);
    expect(qadaNudge(0, past(pattern), NOON)).toEqual({
      show,
      title: '📿 Hai giorni scoperti da recuperare?',
      copy: 'Non sovraccaricarti. Una preghiera oggi è più preziosa di cento domani.',
    });
  });

  it.each([
    [1, '📿 Hai 1 preghiera nel contatore qaḍāʾ'],
    [12, '📿 Hai 12 preghiere nel contatore qaḍāʾ'],
  ])('with %i owed it shows the counter', (total, title) => {
    expect(qadaNudge(total, past('M'), NOON)).toEqual({
      show: true,
      title,
      copy: 'Non recuperare tutto oggi: scegli un debito, pianificalo e custodisci anche il waqt attuale.',
    });
  });
});
