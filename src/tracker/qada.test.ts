// @vitest-environment happy-dom
import { mountPage } from '../../test/page';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionDelegation } from '../app/frame/actions';
import { hooks } from '../core/hooks';
import { installCore } from '../app/install';
import { S, STATE_KEY, resetStateInMemory } from '../app/store/store';
import { openModal } from '../core/ui';
import { installCare } from './install-care';
import { changeQada, getQadaTotal, initQadaState, showQadaNudge, switchQadaTab, updateQadaBadge } from './views/qada';

const NOW = new Date('2026-03-10T12:00:00Z');
const $ = (id: string): HTMLElement => document.getElementById(id)!;
const stored = (): Record<string, unknown> => JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null') as Record<string, unknown>;
const byLabel = (label: string): HTMLButtonElement => document.querySelector<HTMLButtonElement>(`#qada-list button[aria-label="${label}"]`)!;

beforeAll(() => installActionDelegation());

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  mountPage();
  installCore();
  installCare();
  resetStateInMemory();
  localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function setTotal(total: number): void {
  S.qada = { fajr: total, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
}

describe('the qaḍāʾ sheet', () => {
  it('has the subtitle, the three tabs, five counter rows, the guide, the FAQ and "Chiudi"', () => {
    openModal('modal-qada');
    const body = $('modal-qada-body');
    expect(body.querySelector('.sheet-sub')?.textContent).toBe('Conta · Pianifica · Recupera · Madhhab Ḥanafī');
    expect([...body.querySelectorAll('[role=tab]')].map((b) => b.textContent)).toEqual(['📊 Contatore', '📖 Guida', '❓ FAQ']);
    expect([...body.querySelectorAll('.qada-row strong')].map((b) => b.textContent)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    expect(body.querySelector('.qada-row img')?.getAttribute('src')).toBe('./img/4.png');
    expect(byLabel('Diminuisci Maghrib')).toBeTruthy();
    expect([...body.querySelectorAll('#qada-guide h3')].map((h) => h.textContent)).toEqual([
      "Cos'è il qaḍāʾ?",
      'Come si esegue la preghiera di qaḍāʾ?',
      'Quando recuperare?',
      '⚠️ Il qaḍāʾ NON annulla la tawbah',
    ]);
    expect(body.querySelectorAll('#qada-faq .faq-item')).toHaveLength(5);
    expect(body.querySelector('.qada-close')?.textContent).toBe('Chiudi');
  });

  it('"+" and "−" change the counter, save, and redraw the totals and the badge; "−" at 0 keeps 0', () => {
    openModal('modal-qada');
    byLabel('Diminuisci Fajr').click();
    expect([$('qc-fajr').textContent, S.qada.fajr]).toEqual(['0', 0]);
    for (let i = 0; i < 3; i++) byLabel('Aumenta Fajr').click();
    byLabel('Aumenta Isha').click();
    byLabel('Diminuisci Fajr').click();
    expect([$('qc-fajr').textContent, $('qc-isha').textContent]).toEqual(['2', '1']);
    expect(stored().qada).toEqual({ fajr: 2, dhuhr: 0, asr: 0, maghrib: 0, isha: 1 });
    expect($('qada-total').textContent).toBe('3');
    expect($('qada-days').textContent).toBe('Corrisponde a ~1 giorni di preghiere');
    expect([$('qada-badge').hidden, $('qada-badge').textContent]).toEqual([false, '3']);
  });

  it.each([
    [0, null],
    [1, 'Con 1 preghiera di qaḍāʾ al giorno: <strong>1 giorni</strong>. Fattibile in meno di un mese.'],
    [30, 'Con 1 preghiera di qaḍāʾ al giorno: <strong>30 giorni</strong>. Fattibile in meno di un mese.'],
    [31, 'Con 1 preghiera di qaḍāʾ al giorno: <strong>31 giorni</strong>. Con 5 al giorno: <strong>7 giorni</strong>.'],
    [150, 'Con 1 preghiera di qaḍāʾ al giorno: <strong>150 giorni</strong>. Con 5 al giorno: <strong>30 giorni</strong>.'],
    [151, '151 preghiere: con 1 al giorno = 151 giorni; con 5 al giorno = 5 settimane. Inizia con 1-2 al giorno e aumenta gradualmente.'],
  ])('total %i draws the plan as %s', (total, plan) => {
    setTotal(total);
    openModal('modal-qada');
    const card = $('qada-plan-card');
    expect(card.hidden).toBe(plan === null);
    expect($('qada-total').textContent).toBe(String(total));
    if (plan === null) {
      expect($('qada-days').textContent).toBe('Nessuna preghiera da recuperare — bārak Allāhu fīk');
      return;
    }
    expect($('qada-plan-heading').textContent).toBe('💡 Piano di recupero consigliato');
    const text = $('qada-plan-text');
    const niyyah = text.querySelector('.qada-niyyah')!;
    expect(niyyah.textContent).toBe('Niyyah: "Intendo pregare [nome] in qaḍāʾ per Allāh ﷻ"');
    niyyah.remove();
    expect(text.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe(plan);
  });

  it('always opens on the counter panel, whatever panel was open last', () => {
    openModal('modal-qada');
    $('qbtn-faq').click();
    expect([$('qada-counter').hidden, $('qada-faq').hidden, $('qbtn-faq').getAttribute('aria-selected')]).toEqual([true, false, 'true']);
    $('modal-qada').click();
    expect($('modal-qada').hidden).toBe(true);
    openModal('modal-qada');
    expect(['counter', 'guide', 'faq'].map((t) => $(`qada-${t}`).hidden)).toEqual([false, true, true]);
    expect(['counter', 'guide', 'faq'].map((t) => $(`qbtn-${t}`).getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  it('runs the repair, list, badge and counter tab on opening, even over a missing map', () => {
    (S as unknown as Record<string, unknown>).qada = null;
    openModal('modal-qada');
    expect(S.qada).toEqual({ fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
    expect($('qc-asr').textContent).toBe('0');
    expect($('qada-badge').hidden).toBe(true);
  });

  it('arrow keys move between the tabs', () => {
    openModal('modal-qada');
    $('qbtn-counter').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect($('qada-faq').hidden).toBe(false);
    expect(document.activeElement).toBe($('qbtn-faq'));
  });

  it('FAQ answers open and close with the shared control', () => {
    openModal('modal-qada');
    switchQadaTab('faq');
    const q = document.querySelector<HTMLElement>('#qada-faq .faq-q')!;
    q.click();
    expect([q.getAttribute('aria-expanded'), (q.nextElementSibling as HTMLElement).hidden]).toEqual(['true', false]);
    q.click();
    expect([q.getAttribute('aria-expanded'), (q.nextElementSibling as HTMLElement).hidden]).toEqual(['false', true]);
  });
});

describe('one total for sheet, badge and nudge', () => {
  it('reads missing and non-number counters as 0 everywhere', () => {
    (S as unknown as Record<string, unknown>).qada = { fajr: 2, dhuhr: 'tre', asr: null, isha: 1.5 };
    initQadaState();
    expect(getQadaTotal()).toBe(3);
    openModal('modal-qada');
    expect([$('qada-total').textContent, $('qc-dhuhr').textContent, $('qc-maghrib').textContent, $('qada-badge').textContent]).toEqual(['3', '0', '0', '3']);
    showQadaNudge();
    expect($('qada-nudge-title').textContent).toBe('📿 Hai 3 preghiere nel contatore qaḍāʾ');
    changeQada('dhuhr', 1);
    expect(S.qada.dhuhr).toBe(1);
  });

  it.each([
    [0, true, ''],
    [1, false, '1'],
    [42, false, '42'],
  ])('badge at %i: hidden %s, text "%s"', (total, hidden, text) => {
    setTotal(total);
    updateQadaBadge();
    expect([$('qada-badge').hidden, $('qada-badge').textContent]).toEqual([hidden, text]);
  });

  it('a counter change redraws the Today nudge through the coach surfaces', () => {
    const spy = vi.spyOn(hooks, 'refreshCoachSurfaces');
    changeQada('asr', 1);
    expect(spy).toHaveBeenCalledOnce();
    expect([$('qada-nudge').hidden, $('qada-nudge-title').textContent]).toEqual([false, '📿 Hai 1 preghiera nel contatore qaḍāʾ']);
    expect($('qada-nudge-copy').textContent).toBe('Non recuperare tutto oggi: scegli un debito, pianificalo e custodisci anche il waqt attuale.');
  });

  it('ignores keys that are not prayers', () => {
    changeQada('__proto__', 1);
    changeQada('fajr', 5);
    expect(S.qada).toEqual({ fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
  });
});
