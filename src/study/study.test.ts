// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideFake, testApp } from '../../test/page';
import { CONFIG } from '../domain/config';
import { installStudy } from './install';

/**
 * The suites mount the study feature in a test app at a chosen moment, tap its controls and read
 * the outcome from the page, the store, the toasts and the fake audio players. The shared builder
 * installs the feature, starts the app and flushes once, so a test begins with the first drawing
 * done; taps that change the store are followed by another flush before the result is read.
 * Recitation starts through promises, so those tests await a microtask instead. Two tests set the
 * app up by hand, because they need a fake guided prayer that records its calls.
 */
const build = (at: string | Date, doc?: Record<string, unknown>) => {
  const h = testApp({ at: new Date(at), doc, install: (app) => void installStudy(app) });
  h.app.startMain();
  h.flush();
  return h;
};
// Puts the real timers back after each test, so that a clock faked during one cannot leak into the
// next.
afterEach(() => vi.useRealTimers());
/**
 * Collapses the line breaks and indentation that the templates leave in textContent. A missing
 * element gives an empty string, which fails a toBe or toContain on real text but would let a
 * not.toContain pass.
 */
const txt = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * The cast hides a null: a selector that finds nothing throws here, at the tap, and not at a later
 * expectation.
 */
const click = (el: Element | null) => (el as HTMLElement).click();

describe('the journey card and sheet', () => {
  it('starts a fresh journey today, marks and unmarks day 1', () => {
    const h = build('2026-03-10T12:00:00');
    expect(h.app.store.state.journey7.startedAt).toBe('2026-03-10');
    h.flush();
    const card = h.$('journey-card');
    expect(card.hidden).toBe(false);
    expect(txt(card)).toContain('Ricomincia in 7 giorni · Giorno 1');
    expect(txt(card)).toContain('Una preghiera, davvero');
    expect(txt(card.querySelector('.st-badge'))).toBe('0/7');
    click(card.querySelector('[data-action="study.toggleJourneyDay"]'));
    h.flush();
    expect(h.toasts.at(-1)).toBe('🌱 Giorno segnato — continua così');
    expect(txt(card.querySelector('.st-badge'))).toBe('1/7');
    expect(txt(card.querySelector('[data-action="study.toggleJourneyDay"]'))).toBe('✓ Giorno segnato');
    click(card.querySelector('[data-action="study.toggleJourneyDay"]'));
    h.flush();
    expect(h.toasts.at(-1)).toBe('↩ Giorno riaperto');
    // Unmarking stores false under the day's key and does not delete it, so code that reads the
    // marks has to compare with true and not test for the key.
    expect(h.app.store.state.journey7.done).toEqual({ '1': false });
  });

  it.each([
    ['an unreadable start', 'ieri', { '2': true }, 'Giorno 1', '0/7'],
    ['a start in the future', '2026-04-01', { '1': true }, 'Giorno 1', '1/7'],
    ['days 1 and 3 marked, on day 4', '2026-03-07', { '1': true, '3': true }, 'Giorno 4', '2/7'],
  ])('%s', (_n, startedAt, done, line, badge) => {
    // Third row: from 7 to 10 March is 3 days, so the card is on day 3 + 1 = 4, and two marks give
    // 2/7. The other two starts are replaced by today, 10 March; the mark on day 1 still counts
    // after a future start, while the mark on day 2 beside the unreadable start does not.
    const h = build('2026-03-10T12:00:00', { nome: 'A', startDate: '2026-03-01', journey7: { startedAt, done } });
    h.flush();
    expect(txt(h.$('journey-card'))).toContain(`Ricomincia in 7 giorni · ${line}`);
    expect(txt(h.$('journey-card').querySelector('.st-badge'))).toBe(badge);
    expect(h.app.store.state.journey7.startedAt).toBe(startedAt === '2026-03-07' ? startedAt : '2026-03-10');
  });

  it('shows the finished journey after seven days, flips day 7 from the sheet, and restarts', () => {
    // From 2 to 10 March is 8 days, past the seven of the journey, so the card takes its finished
    // form.
    const h = build('2026-03-10T12:00:00', { nome: 'A', startDate: '2026-03-01', journey7: { startedAt: '2026-03-02', done: { '2': true } } });
    expect(txt(h.$('journey-card'))).toContain('Percorso compiuto');
    // All seven dots are filled although only day 2 is marked: a finished journey fills them
    // whatever the marks say.
    expect(h.$('journey-card').querySelectorAll('.st-dot.filled')).toHaveLength(7);
    h.app.frame.openModal('modal-journey7');
    expect(txt(h.$('journey7-modal-body'))).toContain('Giorno 7 · Oggi');
    // The day stops at 7 once the journey is over, so this tap writes key "7" even on the ninth
    // day, and the mark on day 2 stays.
    click(h.$('modal-journey7').querySelector('[data-action="study.toggleJourneyDay"]'));
    h.flush();
    expect(h.app.store.state.journey7.done).toEqual({ '2': true, '7': true });
    expect(h.$('modal-journey7').querySelector('[data-day="7"]')!.className).toContain('done');
    click(h.$('journey-card').querySelector('[data-action="study.restartJourney7"]'));
    h.flush();
    expect(h.app.store.state.journey7).toEqual({ startedAt: '2026-03-10', done: {} });
    expect(h.toasts.at(-1)).toBe('↺ Percorso di 7 giorni ricominciato');
  });
});

describe('the sūrah pack', () => {
  // Finds the button anew at each tap by its pack, since a chip changes which sūrah the second
  // block shows.
  const play = (key: string) => click(document.querySelector(`[data-pack="${key}"] .st-play`));
  const base = `${CONFIG.recitationAudioBase}/quran/audio/128/ar.qaremi/`;

  it('plays al-Ikhlāṣ through its four āyāt, highlighting each, then shows ▶ again', async () => {
    const h = build('2026-03-10T12:00:00');
    h.app.frame.openModal('modal-surah-pack');
    expect(txt(document.querySelector('.st-chip.active'))).toBe('Al-Ikhlāṣ');
    play('ikhlas');
    await Promise.resolve();
    expect(txt(document.querySelector('[data-pack="ikhlas"] .st-play'))).toBe('⏸');
    // One player serves the whole sūrah and only its url changes, so it is fetched once, before
    // the loop.
    const p = h.audio.players[0]!;
    for (let v = 1; v <= 4; v++) {
      // The files are numbered by the āyah's place in the whole Qurʾān: 112:1 is 6222 and 112:4 is
      // 6225.
      expect(p.url).toBe(`${base}${6221 + v}.mp3`);
      expect(document.querySelector('[data-pack="ikhlas"] .st-ayah.reciting')!.getAttribute('data-ref')).toBe(`112:${v}`);
      // Ending an āyah is what starts the next one; after the fourth nothing more is played, hence
      // exactly four plays in the log.
      p.end();
      await Promise.resolve();
    }
    expect(h.audio.log.filter((l) => l.startsWith('play'))).toHaveLength(4);
    expect(txt(document.querySelector('[data-pack="ikhlas"] .st-play'))).toBe('▶');
    expect(document.querySelector('.st-ayah.reciting')).toBeNull();
  });

  it('plays one recitation at a time, stops on a second tap, and toasts a refusal', async () => {
    const h = build('2026-03-10T12:00:00');
    h.app.frame.openModal('modal-surah-pack');
    play('fatiha');
    await Promise.resolve();
    expect(h.audio.players[0]!.url).toBe(`${base}1.mp3`);
    play('ikhlas');
    await Promise.resolve();
    // Each new recitation gets its own player, so the indexes follow the order of the starts: 0
    // al-Fātiḥah, 1 al-Ikhlāṣ, 2 an-Naṣr, 3 al-Fātiḥah again.
    expect(h.audio.players[0]!.playing).toBe(false);
    expect(txt(document.querySelector('[data-pack="fatiha"] .st-play'))).toBe('▶');
    expect(txt(document.querySelector('[data-pack="ikhlas"] .st-play'))).toBe('⏸');
    // Another chip takes al-Ikhlāṣ's block, and its "⏸", off the sheet: it stops reciting.
    click(document.querySelector('.st-chip[data-key="nasr"]'));
    expect(h.audio.players[1]!.playing).toBe(false);
    expect(document.querySelector('.st-ayah.reciting')).toBeNull();
    play('nasr');
    await Promise.resolve();
    expect(h.audio.players[2]!.url).toBe(`${base}6214.mp3`);
    // A stop shows at once, so no microtask is awaited between this tap and the check of the
    // button.
    play('nasr');
    expect(txt(document.querySelector('[data-pack="nasr"] .st-play'))).toBe('▶');
    // al-Fātiḥah's block stays whatever the chip, and so does its recitation.
    play('fatiha');
    await Promise.resolve();
    click(document.querySelector('.st-chip[data-key="kawthar"]'));
    expect(h.audio.players[3]!.playing).toBe(true);
    expect(txt(document.querySelector('[data-pack="fatiha"] .st-play'))).toBe('⏸');
    // Al-Fātiḥah is still playing, so this tap stops it; only the next one, after failing is set,
    // tries to start and is refused.
    play('fatiha');
    h.audio.failing = true;
    play('fatiha');
    // Two turns are awaited, so that the refusal can reach its handler before the toast and the
    // button are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.toasts.at(-1)).toBe('Tocca per avviare audio');
    expect(txt(document.querySelector('[data-pack="fatiha"] .st-play'))).toBe('▶');
    h.app.frame.closeModal('modal-surah-pack');
    h.app.frame.openModal('modal-surah-pack');
    // The chip chosen last was al-Kawthar: the choice does not outlive the sheet, which reopens on
    // al-Ikhlāṣ.
    expect(txt(document.querySelector('.st-chip.active'))).toBe('Al-Ikhlāṣ');
  });
});

describe('the reading and season sheets', () => {
  it('opens on reading 1 on 1 July 2026, goes back to reading 6, and marks today', () => {
    // Midday of 1 July where the test runs: a moment in UTC is another date at ±12 h.
    const h = build(new Date(2026, 6, 1, 12));
    h.app.frame.openModal('modal-lite-reading');
    expect(txt(h.$('modal-lite-reading-title'))).toBe('Quando ricominciare sembra piccolo');
    // Both buttons are kept for the whole test: lit-html updates the same template in place, so
    // they remain the live ones after each redraw.
    const [prev, next] = [...h.$('modal-lite-reading').querySelectorAll('.btn-row .btn')];
    // One step back from the first reading lands on the last, so the position wraps round and
    // never goes below the start.
    click(prev!);
    expect(txt(h.$('modal-lite-reading-title'))).toBe('La lettura che cambia la giornata');
    // Returns to today's reading before marking, so that the subtitle checked next is the one that
    // carries the mark.
    click(next!);
    click(h.$('modal-lite-reading').querySelector('.btn-primary'));
    h.flush();
    expect(h.toasts.at(-1)).toBe('✓ Lettura segnata per oggi');
    expect(txt(h.$('lite-reading-sub'))).toBe('Ṣalāh · ritorno · costanza · già letta oggi');
    // under the app's key for today (the UTC date, which is 30 June at +14)
    expect(Object.keys(h.app.store.state.liteReadingsDone)).toEqual([h.app.todayKey()]);
    click(next!);
    expect(txt(h.$('lite-reading-sub'))).not.toContain('già letta');
    expect(txt(h.$('lite-reading-card-sub'))).toContain(txt(h.$('modal-lite-reading-title')));
  });

  it('fills the season sheet for the day', () => {
    const h = build('2026-02-20T10:00:00Z');
    h.app.frame.openModal('modal-season-lite');
    expect(txt(h.$('season-lite-body'))).toContain('Oggi nel calendario hijri');
    expect(h.$('season-lite-body').querySelectorAll('.st-steps li')).toHaveLength(3);
  });
});

describe('the Guide tab', () => {
  it('draws the panels, and each guided prayer\'s guide sheet with its button', () => {
    const h = build('2026-03-10T12:00:00');
    h.app.frame.switchGuide('dua');
    expect(h.$('gp-dua').hidden).toBe(false);
    expect(h.$('gp-salah').hidden).toBe(true);
    expect(h.$('gp-dua-content').querySelectorAll('.st-dua')).toHaveLength(6);
    // Twelve is the sum of the panel's three lists of entries; adding a row to one of them changes
    // this number.
    expect(h.$('gp-salah-content').querySelectorAll('.st-entry')).toHaveLength(12);
    expect(h.$('modal-guide-fard4').querySelector('.st-action')).not.toBeNull();
    expect(h.$('understand-salah-body').querySelectorAll('.st-group')).toHaveLength(4);
  });

  it('compares the brother\'s and the sister\'s postures side by side, each in its own picture', () => {
    const h = build('2026-03-10T12:00:00Z');
    const first = h.$('modal-guide-fard4').querySelector('.st-figures')!;
    expect([...first.querySelectorAll('img')].map((i) => [i.getAttribute('alt'), i.getAttribute('src')])).toEqual([
      ['Takbīr — uomo', './img/postures/qiyam-fratello.png'],
      ['Takbīr — donna', './img/postures/qiyam.png'],
    ]);
  });

  it('a guide button closes its sheet and opens the guided set-up', () => {
    const seen: string[] = [];
    const h = testApp({
      at: new Date('2026-03-10T12:00:00Z'),
      install: (app) => {
        installStudy(app);
        // The fake writes down verb and argument, so the test sees which of the two verbs each
        // sheet's own data picks.
        provideFake(app, 'guided', { openGuidedSalahSetup: (a) => void seen.push(`setup ${a}`), startGuidedSalahTimer: (a) => void seen.push(`timer ${a}`) });
      },
    });
    h.app.startMain();
    h.app.frame.openModal('modal-guide-witr');
    click(h.$('modal-guide-witr').querySelector('.st-action'));
    // This sheet was never opened: its body is drawn all the same, and closing a closed sheet does
    // not keep the verb from being called.
    click(h.$('modal-guide-fard3').querySelector('.st-action'));
    expect(seen).toEqual(['timer witr', 'setup fard3']);
    expect(h.app.frame.isSheetOpen('modal-guide-witr')).toBe(false);
  });

  it('the major ablution\'s sheet leads into the two purification guides', () => {
    const seen: string[] = [];
    const h = testApp({
      at: new Date('2026-03-10T12:00:00Z'),
      install: (app) => {
        // Here the fake comes before the study feature, in the previous test after it. Both orders
        // work because the buttons look the verb up when tapped.
        provideFake(app, 'guided', { openPurificationGuide: (a) => void seen.push(`purify ${a}`) });
        installStudy(app);
      },
    });
    h.app.startMain();
    h.app.frame.openModal('modal-guide-ghusl');
    const buttons = [...h.$('modal-guide-ghusl').querySelectorAll<HTMLButtonElement>('.st-purify button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Wuḍūʾ guidato', 'Ghusl guidato']);
    click(buttons[1]!);
    expect(seen).toEqual(['purify ghusl']);
    expect(h.app.frame.isSheetOpen('modal-guide-ghusl')).toBe(false);
    expect(h.$('modal-guide-fard4').querySelector('.st-purify')).toBeNull();
  });
});
