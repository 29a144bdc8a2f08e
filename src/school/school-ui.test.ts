// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryKv, testApp } from '../../test/page';
import { SCHOOL_KEY } from './domain/record';
import { openFiqh } from './actions';
import { installSchool } from './install';
import type { SchoolContext } from './context';
import type { KeyValueStore } from '../platform/kv';

afterEach(() => vi.useRealTimers());
const txt = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const body = () => document.getElementById('ps-body')!;
/**
 * Looks in the whole modal, since the close button and the tabs may lie outside the body, and
 * throws when the selector matches nothing.
 */
const tap = (sel: string) => (body().closest('.modal')!.querySelector<HTMLElement>(sel) ?? (() => { throw new Error(`no ${sel}`); })()).click();

/**
 * The map m is optional in the type because a store that refuses writes has none to look into; the
 * default store does.
 */
function build(kv: KeyValueStore & { m?: Map<string, string> } = memoryKv()) {
  let ctx!: SchoolContext;
  const h = testApp({ at: new Date('2026-03-10T12:00:00Z'), kv, install: (app) => void (ctx = installSchool(app)) });
  h.app.startMain();
  h.flush();
  const open = (where?: string) => h.app.verbs.school.openPrayerSchool(where);
  return { ...h, ctx, open };
}

/** A store that reads but refuses every write (a private mode, a full quota). */
function refusingKv(entries: Record<string, string> = {}): KeyValueStore {
  const m = new Map(Object.entries(entries));
  // Reads answer null for a missing key, as browser storage does, and a write throws the error a
  // browser gives when its quota is used up.
  return { getItem: (k) => m.get(k) ?? null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); }, removeItem: () => {} };
}

describe('the school sheet', () => {
  it('first opening: the home with its first step and an empty progress bar', () => {
    const h = build();
    h.open();
    expect(h.app.frame.isSheetOpen('modal-prayer-school')).toBe(true);
    expect(txt(body().querySelector('.ps-next'))).toContain('Fai il punto di partenza');
    expect(txt(body())).toContain('Livello attuale: da definire.');
    expect(txt(body())).toContain('0/7 giorni completati.');
    expect(txt(body())).toContain('18 ripassi disponibili.');
    expect(document.querySelector('.ps-progress')!.getAttribute('aria-valuenow')).toBe('0');
  });

  it('keeps a lesson and a day marked when the store refuses the write, and says so once', () => {
    const h = build(refusingKv() as never);
    h.open('week');
    // Day 3 opens its lesson directly, so the lesson's title and the day's line are both on the
    // screen.
    tap('[data-ps-day="3"]');
    expect(txt(body())).toContain('Al-Fātiḥah senza fretta');
    expect(txt(body())).toContain('Giorno 3 · Recitazione essenziale');
    tap('[data-ps-mark="fatiha"]');
    // The day's button stays under the lesson after marking it.
    tap('#ps-week-complete');
    // Two changes were refused, the lesson and the day, yet there is one warning. The last toast
    // is still the day's own message.
    expect(h.toasts.filter((t) => t.startsWith('Spazio di salvataggio'))).toHaveLength(1);
    expect(h.toasts.at(-1)).toBe('Giorno 3 completato.');
    tap('[data-ps-act="close"]');
    h.open();
    // The marks survive closing and reopening because they live in the document held in memory;
    // nothing reached the store.
    expect(h.ctx.doc.state.completedLessons).toEqual(['fatiha']);
    expect(h.ctx.doc.state.weekCompleted).toEqual([3]);
    expect(txt(body().querySelector('[data-ps-day="3"]'))).toBe('Riapri');
  });

  it('takes the document another tab saved, and the next change lands on top of it', () => {
    const kv = memoryKv();
    const h = build(kv);
    h.open('learn');
    tap('[data-ps-lesson="foundations"]');
    tap('[data-ps-mark="foundations"]');
    const other = JSON.parse(kv.m.get(SCHOOL_KEY)!);
    // Writes straight into the map, as another tab would, and sends no notice of it. The school
    // therefore has to find the newer text by itself when the next change is made.
    kv.m.set(SCHOOL_KEY, JSON.stringify({ ...other, weekCompleted: [1, 1, 9] }));
    tap('[data-ps-mark="foundations"]');
    // Marking the lesson a second time takes the mark off, so the list is empty. The week comes
    // from the other tab's text, cleaned on reading: of 1, 1 and 9 the repeated 1 is dropped, and
    // so is 9, which is no day of a seven-day week.
    expect(JSON.parse(kv.m.get(SCHOOL_KEY)!)).toMatchObject({ completedLessons: [], weekCompleted: [1] });
  });

  it('starts from the defaults over a text that no longer parses, and keeps that text aside', () => {
    // The text breaks off inside the list, so it cannot be parsed as JSON.
    const kv = memoryKv({ [SCHOOL_KEY]: '{"completedLessons":["fatiha"' });
    const h = build(kv);
    h.open('learn');
    expect(h.ctx.doc.state.completedLessons).toEqual([]);
    tap('[data-ps-lesson="fatiha"]');
    tap('[data-ps-mark="fatiha"]');
    // The damaged text is kept unchanged under a key of its own, so the new save under the main
    // key does not destroy it.
    expect(kv.m.get(`${SCHOOL_KEY}.damaged`)).toBe('{"completedLessons":["fatiha"');
    expect(JSON.parse(kv.m.get(SCHOOL_KEY)!).completedLessons).toEqual(['fatiha']);
  });

  it('saves the assessment only when every question is answered', () => {
    const h = build();
    h.open('assessment');
    tap('[data-ps-act="save-assessment"]');
    expect(h.toasts.at(-1)).toBe('Rispondi a tutte le domande.');
    // The last question is answered with 0, its first option. That must count as an answer, so a
    // check for a missing one cannot treat 0 as empty.
    for (const [q, v] of [['wudu', 1], ['fatiha', 1], ['sequence', 1], ['formulas', 1], ['confidence', 0]] as const) {
      const input = body().querySelector<HTMLInputElement>(`input[name="ps-q-${q}"][value="${v}"]`)!;
      input.checked = true;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }
    tap('[data-ps-act="save-assessment"]');
    expect(h.toasts.at(-1)).toBe('Percorso iniziale: In cammino');
    expect(txt(body())).toContain('Livello attuale: In cammino.');
    expect(txt(body().querySelector('.ps-next'))).toContain('Continua dal giorno 1');
  });

  it('rates the card its button names, and offers a free round when nothing is due', () => {
    const h = build();
    h.open('memory');
    expect(txt(body().querySelector('.ps-counter'))).toBe('1/18 · serie 0');
    // All eighteen cards start out due. Rating f1 raises its streak from 0 to 1 and moves on to
    // the second card, whose own streak is still 0.
    tap('[data-ps-rate="good"]');
    expect(h.ctx.doc.state.memory.f1?.streak).toBe(1);
    expect(txt(body().querySelector('#ps-card-title'))).toBe('Āyah 2');
    expect(txt(body().querySelector('.ps-counter'))).toBe('2/18 · serie 0');
    // A button left from the earlier drawing names f1, which is no longer due: nothing moves.
    const stale = body().querySelector<HTMLElement>('[data-ps-rate="good"]')!;
    // Renames the card on a live button to imitate one from the earlier drawing. If the rating
    // were accepted, the streak of f1 would go from 1 to 2.
    stale.dataset.psCard = 'f1';
    stale.click();
    expect(h.ctx.doc.state.memory.f1?.streak).toBe(1);
  });

  it('"Apri la Libreria Fiqh" leaves the school for the Guide tab\'s Ṣalāh panel and says so', () => {
    const h = build();
    h.open();
    // Calls the action directly, so the test covers what it does to the sheet, the tab and the
    // panel, not the button that leads to it.
    openFiqh(h.ctx);
    expect(h.app.frame.isSheetOpen('modal-prayer-school')).toBe(false);
    expect(h.$('tab-guide').hidden).toBe(false);
    expect(h.$('gp-salah').hidden).toBe(false);
    expect(h.toasts.at(-1)).toContain('Nella Guida, sezione Ṣalāh');
  });
});
