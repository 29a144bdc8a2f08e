import { describe, expect, it } from 'vitest';
import { COACH_TONES } from '../content/tones';
import { coachCard } from './card';
import { getCoachSnapshot } from './snapshot';
import { TIMES, allBut, at } from './test-fixtures';

const card = (now: Date, open: Parameters<typeof allBut>[1][], obstacleTag = '', qada = 0, haydActive = false, times: Record<string, string> | null = TIMES) =>
  coachCard(getCoachSnapshot({ times, prayerData: allBut(now, ...open), haydActive }, now), { tone: 'ferma', obstacleTag }, qada);

describe('coachCard', () => {
  it.each([
    ['hayd', card(at(12, 30), ['dhuhr'], '', 0, true), 'Periodo di ḥayḍ', 'Raḥmah e riposo', 'Apri adhkār', 'Guida al ghusl'],
    ['done', card(at(21, 0), []), 'Custodia completata', 'Bārak Allāhu fīk', 'Apri adhkār', 'Rivedi qaḍāʾ'],
    ['missed', card(at(16, 0), ['dhuhr']), 'Recupero guidato', 'Ferma', 'Apri recupero', 'Fai la prossima ṣalāh'],
    ['late', card(at(13, 0), ['dhuhr']), 'In ritardo, ancora in tempo', 'Fino alle 15:45', 'Prega Dhuhr ora', 'Temo di perderla'],
    ['waqt', card(at(12, 30), ['dhuhr'], 'lavoro'), 'Coach del waqt', 'Lavoro', 'Chiudo e vado al wuḍūʾ', 'Temo di perderla'],
    ['soon', card(at(12, 15), ['dhuhr']), 'Preparati ora', 'Preparazione', 'Apri coach', 'Apri wuḍūʾ'],
    ['later', card(at(9, 0), ['dhuhr'], '', 3), 'Prossima custodia', 'Qaḍāʾ: 3', 'Apri coach', 'Apri qaḍāʾ'],
  ])('%s', (mode, c, kicker, statePill, primary, secondary) => {
    expect(c).toMatchObject({ mode, kicker, statePill, primary, secondary });
    expect(c.sub).not.toBe('');
    expect(Object.values(c).some((v) => /\{[a-z]+\}/.test(String(v)))).toBe(false);
  });

  it('words titles and pills with the prayer, its time and its minutes', () => {
    expect(card(at(12, 15), ['dhuhr'])).toMatchObject({ title: 'Tra 15 min entra Dhuhr', timePill: 'Orario 12:30' });
    expect(card(at(16, 0), ['dhuhr'])).toMatchObject({ title: 'Dhuhr è passata senza essere registrata', timePill: 'In ritardo dalle 12:30' });
    // While its time is open the card says the prayer is late, and until when it can be prayed.
    const late = card(at(13, 0), ['dhuhr']);
    expect(late).toMatchObject({ title: 'Dhuhr non è ancora registrata', timePill: 'In ritardo dalle 12:30' });
    expect(late.sub).toContain('puoi pregarla fino alle 15:45');
    expect(late.title).not.toContain('passata');
    // ʿIshāʾ's time runs until Fajr, with half the night (Maghrib 18:30, Fajr 05:30) as the point not to pass.
    for (const now of [at(22, 0), at(1, 30)]) {
      const isha = card(now, ['isha']);
      expect(isha).toMatchObject({ mode: 'late', statePill: 'Fino alle 05:30' });
      expect(isha.sub).toContain('puoi pregarla fino a Fajr (05:30). Meglio non andare oltre metà notte (00:00).');
    }
    expect(card(at(12, 30), ['dhuhr']).sub.endsWith(COACH_TONES.ferma.whyTail)).toBe(true);
    expect(card(at(9, 0), ['asr'], '', 0, false, null)).toMatchObject({ timePill: 'Orario --:--', statePill: 'Giornata in corso' });
  });
});
