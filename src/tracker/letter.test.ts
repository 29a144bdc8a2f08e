// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateKey } from '../domain/dates';
import { LETTER_VERSE } from './content/sayings';
import { STATE_KEY } from '../app/store/store';
import { testApp, type TestApp } from '../../test/page';
import { checkLetterReturn, HANDBACK_ID, showLetteraCard } from './views/letter';

import { italianDate } from './domain/letter-rules';
const NOW = new Date('2026-03-10T12:00:00Z');
const startDaysAgo = (n: number): string => localDateKey(new Date(NOW.getTime() - n * 86_400_000));
let h: TestApp;
const $ = (id: string): HTMLElement | null => document.getElementById(id);
const stored = (): Record<string, unknown> | null => JSON.parse(h.kv.getItem(STATE_KEY) ?? 'null') as Record<string, unknown> | null;
const panel = (): HTMLElement => $(HANDBACK_ID)!;
const state = () => h.app.store.state;
/** A fresh app at NOW over a document holding this letter and start date. */
const start = (doc: Record<string, unknown> = {}): TestApp => (h = testApp({ at: NOW, doc }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the Tracker card', () => {
  it.each([
    [140, 'x'.repeat(140)],
    [141, `${'x'.repeat(140)}...`],
  ])('a letter of %i characters previews as its first 140 and "..." only when longer', (len, preview) => {
    start({ lettera: 'x'.repeat(len), startDate: startDaysAgo(0) });
    showLetteraCard(h.tracker);
    expect($('lettera-card')!.hidden).toBe(false);
    expect($('lettera-preview')!.textContent).toBe(preview);
    expect($('lettera-day')!.textContent).toBe('Giorno 1 del percorso · Tavelo Lite');
  });

  it('is hidden without a letter and keeps its first day line without a start date', () => {
    start({ lettera: '   ' });
    showLetteraCard(h.tracker);
    expect($('lettera-card')!.hidden).toBe(true);
    h.set((s) => {
      s.lettera = 'Cara me';
      s.startDate = null;
    });
    showLetteraCard(h.tracker);
    expect([$('lettera-card')!.hidden, $('lettera-day')!.textContent]).toEqual([false, 'Giorno 1 del percorso']);
  });
});

describe('the hand-back on day 40', () => {
  it.each([
    [38, false],
    [39, true],
    [60, true],
  ])('started %i days ago: sheet shown %s', (ago, shown) => {
    start({ lettera: 'Cara me', startDate: startDaysAgo(ago) });
    checkLetterReturn(h.tracker);
    expect(!!$(HANDBACK_ID)).toBe(shown);
    if (shown) expect(panel().querySelector('.lettera-when')!.textContent).toContain(`Giorno ${ago + 1} del percorso — l'hai scritta il ${italianDate(String(state().startDate))}.`);
  });

  it('is an accessible dialog above every other surface, with focus on its button', () => {
    start({ lettera: 'Cara me', startDate: startDaysAgo(39) });
    checkLetterReturn(h.tracker);
    const host = panel();
    expect(host.getAttribute('role')).toBe('dialog');
    expect(host.getAttribute('aria-modal')).toBe('true');
    expect($(host.getAttribute('aria-labelledby')!)!.textContent).toBe('La tua Lettera è arrivata');
    expect(host.hasAttribute('data-blocking')).toBe(true);
    expect(h.app.frame.hasBlockingSurfaceOpen()).toBe(true);
    const btn = host.querySelector('button')!;
    expect(btn.textContent).toBe('Alhamdulillāh');
    expect(document.activeElement).toBe(btn);
    expect(host.querySelector('.lettera-when')!.textContent).toContain('Eccola, come avevi promesso a te stessa/o.');
    expect(host.querySelector('[lang=ar]')!.textContent).toBe(LETTER_VERSE.ar);
    expect(host.querySelector('figcaption')!.textContent).toBe('"In verità con la difficoltà viene la facilità." — Qurʾān 94:6');
  });

  it('shows markup in the letter literally and keeps its line breaks', () => {
    const letter = 'Cara me,\n<b>prega</b> <img src=x onerror="alert(1)">\n&amp; resisti';
    start({ lettera: letter, startDate: startDaysAgo(45) });
    checkLetterReturn(h.tracker);
    const box = panel().querySelector('.lettera-box')!;
    expect(box.textContent).toBe(letter);
    expect(box.querySelector('b, img')).toBeNull();
    h.set((s) => {
      s.startDate = startDaysAgo(0);
    });
    showLetteraCard(h.tracker);
    expect($('lettera-preview')!.textContent).toBe(letter.slice(0, 140));
    expect($('lettera-preview')!.querySelector('b, img')).toBeNull();
  });

  it.each([
    ['the button', () => panel().querySelector('button')!.click()],
    ['a tap outside the panel', () => panel().click()],
    ['Escape', () => panel().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s delivers it once and for all', (_how, close) => {
    start({ lettera: 'Cara me', startDate: startDaysAgo(40) });
    checkLetterReturn(h.tracker);
    checkLetterReturn(h.tracker);
    expect(document.querySelectorAll(`#${HANDBACK_ID}`)).toHaveLength(1);
    expect(state().letteraDelivered).toBeUndefined();
    close();
    expect($(HANDBACK_ID)).toBeNull();
    expect(state().letteraDelivered).toBe(true);
    expect(stored()?.letteraDelivered).toBe(true);
    vi.setSystemTime(new Date(NOW.getTime() + 30 * 86_400_000));
    checkLetterReturn(h.tracker);
    expect($(HANDBACK_ID)).toBeNull();
  });

  it('a tap on the panel itself does not close it', () => {
    start({ lettera: 'Cara me', startDate: startDaysAgo(40) });
    checkLetterReturn(h.tracker);
    (panel().querySelector('.lettera-box') as HTMLElement).click();
    expect($(HANDBACK_ID)).not.toBeNull();
  });

  it.each([
    ['no letter', { lettera: '', startDate: startDaysAgo(50) }],
    ['no start date', { lettera: 'Cara me', startDate: null }],
  ])('never comes with %s', (_what, st) => {
    start(st);
    checkLetterReturn(h.tracker);
    expect($(HANDBACK_ID)).toBeNull();
  });
});
