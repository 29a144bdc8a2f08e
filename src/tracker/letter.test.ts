// @vitest-environment happy-dom
import { mountPage } from '../../test/page';
import { hasBlockingSurfaceOpen } from '../core/ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { utcDateKey } from '../domain/dates';
import { LETTER_VERSE } from '../content/sayings';
import { S, STATE_KEY, resetStateInMemory } from '../app/store/store';
import { installCare } from './install-care';
import { checkLetteraRiconsegna, HANDBACK_ID, showLetteraCard } from './views/letter';

const NOW = new Date('2026-03-10T12:00:00Z');
const startDaysAgo = (n: number): string => utcDateKey(new Date(NOW.getTime() - n * 86_400_000));
const $ = (id: string): HTMLElement | null => document.getElementById(id);
const stored = (): Record<string, unknown> | null => JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null') as Record<string, unknown> | null;
const panel = (): HTMLElement => $(HANDBACK_ID)!;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  mountPage();
  installCare();
  resetStateInMemory();
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('the Tracker card', () => {
  it.each([
    [140, 'x'.repeat(140)],
    [141, `${'x'.repeat(140)}...`],
  ])('a letter of %i characters previews as its first 140 and "..." only when longer', (len, preview) => {
    S.lettera = 'x'.repeat(len);
    S.startDate = startDaysAgo(0);
    showLetteraCard();
    expect($('lettera-card')!.hidden).toBe(false);
    expect($('lettera-preview')!.textContent).toBe(preview);
    expect($('lettera-day')!.textContent).toBe('Giorno 1 del percorso · Tavelo Lite');
  });

  it('is hidden without a letter and keeps its first day line without a start date', () => {
    S.lettera = '   ';
    showLetteraCard();
    expect($('lettera-card')!.hidden).toBe(true);
    S.lettera = 'Cara me';
    S.startDate = null;
    showLetteraCard();
    expect([$('lettera-card')!.hidden, $('lettera-day')!.textContent]).toEqual([false, 'Giorno 1 del percorso']);
  });
});

describe('the hand-back on day 40', () => {
  it.each([
    [38, false],
    [39, true],
    [60, true],
  ])('started %i days ago: sheet shown %s', (ago, shown) => {
    S.lettera = 'Cara me';
    S.startDate = startDaysAgo(ago);
    checkLetteraRiconsegna();
    expect(!!$(HANDBACK_ID)).toBe(shown);
    if (shown) expect(panel().querySelector('.lettera-when')!.textContent).toContain(`Giorno ${ago + 1} del percorso — l'hai scritta il ${S.startDate}.`);
  });

  it('is an accessible dialog above every other surface, with focus on its button', () => {
    S.lettera = 'Cara me';
    S.startDate = startDaysAgo(39);
    checkLetteraRiconsegna();
    const host = panel();
    expect(host.getAttribute('role')).toBe('dialog');
    expect(host.getAttribute('aria-modal')).toBe('true');
    expect($(host.getAttribute('aria-labelledby')!)!.textContent).toBe('La tua Lettera è arrivata');
    expect(host.hasAttribute('data-blocking')).toBe(true);
    expect(hasBlockingSurfaceOpen()).toBe(true);
    const btn = host.querySelector('button')!;
    expect(btn.textContent).toBe('Alhamdulillāh');
    expect(document.activeElement).toBe(btn);
    expect(host.querySelector('.lettera-when')!.textContent).toContain('Eccola, come avevi promesso a te stessa/o.');
    expect(host.querySelector('[lang=ar]')!.textContent).toBe(LETTER_VERSE.ar);
    expect(host.querySelector('figcaption')!.textContent).toBe('"In verità con la difficoltà viene la facilità." — Qurʾān 94:6');
  });

  it('shows markup in the letter literally and keeps its line breaks', () => {
    const letter = 'Cara me,\n<b>prega</b> <img src=x onerror="alert(1)">\n&amp; resisti';
    S.lettera = letter;
    S.startDate = startDaysAgo(45);
    checkLetteraRiconsegna();
    const box = panel().querySelector('.lettera-box')!;
    expect(box.textContent).toBe(letter);
    expect(box.querySelector('b, img')).toBeNull();
    S.startDate = startDaysAgo(0);
    showLetteraCard();
    expect($('lettera-preview')!.querySelector('b, img')).toBeNull();
  });

  it.each([
    ['the button', () => panel().querySelector('button')!.click()],
    ['a tap outside the panel', () => panel().click()],
    ['Escape', () => panel().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s delivers it once and for all', (_how, close) => {
    S.lettera = 'Cara me';
    S.startDate = startDaysAgo(40);
    checkLetteraRiconsegna();
    checkLetteraRiconsegna();
    expect(document.querySelectorAll(`#${HANDBACK_ID}`)).toHaveLength(1);
    expect(S.letteraDelivered).toBeUndefined();
    close();
    expect($(HANDBACK_ID)).toBeNull();
    expect(S.letteraDelivered).toBe(true);
    expect(stored()?.letteraDelivered).toBe(true);
    vi.setSystemTime(new Date(NOW.getTime() + 30 * 86_400_000));
    checkLetteraRiconsegna();
    expect($(HANDBACK_ID)).toBeNull();
  });

  it('a tap on the panel itself does not close it', () => {
    S.lettera = 'Cara me';
    S.startDate = startDaysAgo(40);
    checkLetteraRiconsegna();
    (panel().querySelector('.lettera-box') as HTMLElement).click();
    expect($(HANDBACK_ID)).not.toBeNull();
  });

  it.each([
    ['no letter', { lettera: '', startDate: startDaysAgo(50) }],
    ['no start date', { lettera: 'Cara me', startDate: null }],
  ])('never comes with %s', (_what, st) => {
    Object.assign(S, st);
    checkLetteraRiconsegna();
    expect($(HANDBACK_ID)).toBeNull();
  });
});
