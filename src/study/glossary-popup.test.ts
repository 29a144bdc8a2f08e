// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp, type TestApp } from '../../test/page';
import { GLOSSARY } from './content/glossary';
import { GLOSS_PRESS_MS, initGlossary } from './glossary-popup';

const defOf = (term: string) => GLOSSARY.find((e) => e.term === term)!.def;

let h: TestApp;
const teardown = () => {
  for (const fn of h.app.hooks.teardown) fn();
};
let box: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  h = testApp({ at: new Date('2026-03-10T12:00:00Z'), install: (app) => void initGlossary(app) });
  h.app.frame.defineSheet({ id: 'modal-gloss-test', title: 'Prova' });
  box = document.getElementById('modal-gloss-test-body')!;
  box.innerHTML = '<span id="t-wudu">Wuḍūʾ con calma</span><p id="t-mixed">Ṣalāh <em>e</em> wuḍūʾ</p><p id="t-plain">Nessun termine qui</p>';
});
afterEach(() => vi.useRealTimers());

const touch = (type: 'touchstart' | 'touchend' | 'touchmove', id: string, x = 120, y = 300) => {
  const target = document.getElementById(id)!;
  const point = { clientX: x, clientY: y, identifier: 1, target };
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [point as unknown as Touch] }));
};
const popup = () => document.querySelector<HTMLElement>('.gloss-popup');
const live = () => document.getElementById('gloss-live')!;

describe('the glossary pop-up on touch', () => {
  it('shows the term after a 600 ms press, as a tooltip announced by a live region', () => {
    touch('touchstart', 't-wudu');
    vi.advanceTimersByTime(GLOSS_PRESS_MS - 1);
    expect(popup()).toBeNull();
    vi.advanceTimersByTime(1);
    const p = popup()!;
    expect(p.getAttribute('role')).toBe('tooltip');
    expect(p.querySelector('strong')!.textContent).toBe('wuḍūʾ');
    expect(p.textContent).toContain(defOf('wuḍūʾ'));
    expect(live().getAttribute('aria-live')).toBe('polite');
    expect(live().textContent).toBe(`wuḍūʾ: ${defOf('wuḍūʾ')}`);
  });

  it("the lift of the finger that showed the pop-up is not a tap: its click closes nothing and presses nothing", () => {
    box.insertAdjacentHTML('beforeend', '<button id="t-btn" type="button"><span id="t-in-btn">Ṣalāh 4 Rakʿāt</span></button>');
    let pressed = 0;
    document.getElementById('t-btn')!.addEventListener('click', () => pressed++);
    touch('touchstart', 't-in-btn');
    vi.advanceTimersByTime(GLOSS_PRESS_MS);
    touch('touchend', 't-in-btn');
    document.getElementById('t-in-btn')!.click();
    expect(popup()!.querySelector('strong')!.textContent).toBe('ṣalāh');
    expect(pressed).toBe(0);
    // The next tap is a tap again: it closes the pop-up and presses the button.
    document.getElementById('t-in-btn')!.click();
    expect(popup()).toBeNull();
    expect(pressed).toBe(1);
    // So is a quick tap elsewhere right after a lift.
    touch('touchstart', 't-in-btn');
    vi.advanceTimersByTime(GLOSS_PRESS_MS);
    touch('touchend', 't-in-btn');
    document.getElementById('t-plain')!.click();
    expect(popup()).toBeNull();
  });

  it.each([
    ['a press lifted after 500 ms', () => { touch('touchstart', 't-wudu'); vi.advanceTimersByTime(500); touch('touchend', 't-wudu'); }],
    ['a finger that moves', () => { touch('touchstart', 't-wudu'); vi.advanceTimersByTime(300); touch('touchmove', 't-wudu', 150, 330); }],
    ['a text holding other elements', () => touch('touchstart', 't-mixed')],
    ['a text without any term', () => touch('touchstart', 't-plain')],
    ['a mouse click', () => document.getElementById('t-wudu')!.click()],
  ])('%s shows nothing', (_name, act) => {
    act();
    vi.advanceTimersByTime(2000);
    expect(popup()).toBeNull();
    expect(live().textContent).toBe('');
  });

  it('a move of the finger or a tap outside hides a shown pop-up, a tap on it does not', () => {
    touch('touchstart', 't-wudu');
    vi.advanceTimersByTime(GLOSS_PRESS_MS);
    popup()!.click();
    expect(popup()).not.toBeNull();
    touch('touchmove', 't-wudu');
    expect(popup()).toBeNull();
    touch('touchstart', 't-wudu');
    vi.advanceTimersByTime(GLOSS_PRESS_MS);
    document.getElementById('t-plain')!.click();
    expect(popup()).toBeNull();
  });

  it('a second long press replaces the pop-up: one at a time', () => {
    touch('touchstart', 't-wudu');
    vi.advanceTimersByTime(GLOSS_PRESS_MS);
    touch('touchend', 't-wudu');
    touch('touchstart', 't-wudu', 40, 500);
    vi.advanceTimersByTime(GLOSS_PRESS_MS);
    expect(document.querySelectorAll('.gloss-popup')).toHaveLength(1);
  });

  it('Escape closes the pop-up only; the next Escape closes the sheet under it', () => {
    h.app.frame.openModal('modal-gloss-test');
    touch('touchstart', 't-wudu');
    vi.advanceTimersByTime(GLOSS_PRESS_MS);
    const esc = () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    esc();
    expect(popup()).toBeNull();
    expect(h.app.frame.isSheetOpen('modal-gloss-test')).toBe(true);
    esc();
    expect(h.app.frame.isSheetOpen('modal-gloss-test')).toBe(false);
  });

  it('at teardown a pending press never shows and later presses are ignored', () => {
    touch('touchstart', 't-wudu');
    teardown();
    vi.advanceTimersByTime(GLOSS_PRESS_MS);
    touch('touchstart', 't-wudu');
    vi.advanceTimersByTime(GLOSS_PRESS_MS);
    expect(popup()).toBeNull();
  });
});
