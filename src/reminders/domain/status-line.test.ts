/*
 * Pins the Italian sentence that tells the user how far ahead the phone's alerts reach, or why
 * there are none. Each case starts from a favourable state, overrides a few fields and compares
 * the whole text, so any change of wording has to be made here too. The clock is fixed at 13:00,
 * which decides what counts as past, today or tomorrow.
 */
import { describe, expect, it } from 'vitest';
import { italianDayLabel, nativeStatusLine, type StatusInput } from './status-line';

// 23 December 2026 is a Wednesday
const now = new Date(2026, 11, 23, 13, 0);
/**
 * The moment is built in local time and stored as an ISO string, so 20:15 reads back as 20:15 in
 * whatever zone the tests run.
 */
const rec = (d: number, h: number, m: number, extra: Record<string, string>) => ({ schedule: { at: new Date(2026, 11, d, h, m).toISOString() }, extra });
/**
 * With nothing overridden, the empty list means that no further alert is left.
 */
const base: StatusInput = { native: true, permission: 'granted', hasTimes: true, anySwitchOn: true, scheduled: [] };

// The line names the latest moment still ahead, wherever it stands in the list: Isha at 20:15 wins
// though Asr at 15:20 comes after it, and the 25th wins over the 24th listed last. A record for
// 12:00 is already past at 13:00 and counts as nothing left. The warning about inexact alarms is
// added when an alert remains, and dropped when none does. A record without a prayer is named as
// the season notice.
describe('nativeStatusLine', () => {
  it.each([
    // A web page cannot deliver anything once closed, installed or not: each says so, and neither promises more.
    ['in a browser', { native: false }, 'Sei nel browser: gli avvisi arrivano solo mentre Tavelo è aperta in una scheda. Chiusa la scheda, non arriva nessun avviso: per Fajr tieni anche una sveglia.'],
    ['installed as a web app', { native: false, installed: true }, "Tavelo è installata come web app: gli avvisi arrivano solo mentre l'app è aperta. Chiusa l'app, non arriva nessun avviso: per Fajr tieni anche una sveglia."],
    ['permission refused', { permission: 'denied' }, 'Avvisi sul telefono non attivi: il permesso per le notifiche non è stato concesso. Puoi concederlo dalle impostazioni del telefono.'],
    ['permission not asked yet', { permission: 'unknown' }, 'Avvisi sul telefono non ancora attivi: tocca «🔔 Attiva notifiche browser» per concedere il permesso.'],
    ['no place', { hasTimes: false }, 'Avvisi sul telefono non programmati: manca il luogo per calcolare gli orari.'],
    ['every switch off', { anySwitchOn: false }, 'Nessun avviso programmato sul telefono: tutti gli avvisi sono spenti.'],
    ['nothing left', { scheduled: [rec(23, 12, 0, { prayer: 'dhuhr', kind: 'adhan' })] }, "Nessun altro avviso sul telefono per oggi: la prossima programmazione partirà alla riapertura dell'app."],
    ['the last of today', { scheduled: [rec(23, 20, 15, { prayer: 'isha', kind: 'late' }), rec(23, 15, 20, { prayer: 'asr', kind: 'pre' })] }, 'Avvisi sul telefono programmati fino a oggi, ʿIshāʾ 20:15'],
    ['tomorrow', { scheduled: [rec(24, 17, 5, { prayer: 'isha', kind: 'adhan' })] }, 'Avvisi sul telefono programmati fino a domani, ʿIshāʾ 17:05'],
    ['a later day', { scheduled: [rec(25, 17, 5, { prayer: 'isha', kind: 'late' }), rec(24, 17, 5, { prayer: 'isha', kind: 'late' })] }, 'Avvisi sul telefono programmati fino a venerdì 25 dicembre, ʿIshāʾ 17:05'],
    ['exact alarms refused', { inexact: true, scheduled: [rec(23, 20, 15, { prayer: 'isha', kind: 'late' })] }, 'Avvisi sul telefono programmati fino a oggi, ʿIshāʾ 20:15. Orari approssimativi: il telefono non consente le sveglie esatte e può ritardare gli avvisi di qualche minuto; per la puntualità consenti «Sveglie e promemoria» a Tavelo Lite nelle impostazioni del telefono.'],
    ['exact alarms refused, nothing left', { inexact: true, scheduled: [] }, "Nessun altro avviso sul telefono per oggi: la prossima programmazione partirà alla riapertura dell'app."],
    ['only the season notice', { scheduled: [rec(23, 13, 2, { kind: 'season' })] }, 'Avvisi sul telefono programmati fino a oggi, avviso di stagione 13:02'],
  ] as const)('%s', (_n, over, expected) => {
    // `over` is spread last, so a row's fields replace those of `base`.
    expect(nativeStatusLine({ ...base, ...over }, now)).toBe(expected);
  });

  it('points to installing only where it would change something: never in a web page', () => {
    // Both values of `installed` are tried, because each has its own sentence and either could
    // bring back the promise.
    for (const installed of [false, true]) expect(nativeStatusLine({ ...base, native: false, installed }, now)).not.toMatch(/Installa|ad app chiusa/);
  });
});

// The label has no year and no leading zero: 4 January 2026 reads "domenica 4 gennaio". The dates
// include the first and the last month, where an index off by one would show.
describe('italianDayLabel', () => {
  it.each([
    [new Date(2024, 11, 27), 'venerdì 27 dicembre'],
    [new Date(2026, 0, 4), 'domenica 4 gennaio'],
    [new Date(2026, 7, 31), 'lunedì 31 agosto'],
  ])('%s', (d, expected) => {
    expect(italianDayLabel(d)).toBe(expected);
  });
});
