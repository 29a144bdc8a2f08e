// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from '../app/store/store';
import { testApp, type TestApp } from '../../test/page';
import { changeQada, getQadaTotal, setQadaCount, switchQadaTab } from './views/qada';
import { showQadaNudge, updateQadaBadge } from './views/qada-summary';

const NOW = new Date('2026-03-10T12:00:00Z');
let h: TestApp;
const $ = (id: string): HTMLElement => h.$(id);
const stored = (): Record<string, unknown> => JSON.parse(h.kv.getItem(STATE_KEY) ?? 'null') as Record<string, unknown>;
const byLabel = (label: string): HTMLButtonElement => document.querySelector<HTMLButtonElement>(`#qada-list button[aria-label="${label}"]`)!;
/** Opens the sheet with its chunk already there, as every later opening finds it. */
const open = async (): Promise<void> => {
  await h.tracker.loadQadaSheet();
  h.app.frame.openModal('modal-qada');
};
const field = (id: string): HTMLInputElement => h.$(id) as HTMLInputElement;
const count = (id: string): string => field(id).value;
const start = (doc?: Record<string, unknown>): TestApp => (h = testApp({ at: NOW, doc }));
const withTotal = (total: number): TestApp => start({ qada: { fajr: total, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 } });

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the qaḍāʾ sheet', () => {
  it('has the subtitle, the three tabs, six counter rows (Witr last), the guide, the FAQ and "Chiudi"', async () => {
    start();
    await open();
    const body = $('modal-qada-body');
    expect(body.querySelector('.sheet-sub')?.textContent).toBe('Conta · Pianifica · Recupera · Madhhab Ḥanafī');
    expect([...body.querySelectorAll('[role=tab]')].map((b) => b.textContent)).toEqual(['📊 Contatore', '📖 Guida', '❓ FAQ']);
    expect([...body.querySelectorAll('.qada-row strong')].map((b) => b.textContent)).toEqual(['Fajr', 'Dhuhr', 'ʿAṣr', 'Maghrib', 'ʿIshāʾ', 'Witr']);
    expect(body.querySelector('.qada-row img')?.getAttribute('src')).toBe('./img/4.png');
    expect(byLabel('Diminuisci Maghrib')).toBeTruthy();
    expect([...body.querySelectorAll('#qada-guide h3')].map((h) => h.textContent)).toEqual([
      "Cos'è il qaḍāʾ?",
      'Come si esegue la preghiera di qaḍāʾ?',
      'Quando recuperare?',
      '⚠️ Il qaḍāʾ non sostituisce la tawbah',
    ]);
    expect(body.querySelectorAll('#qada-faq .faq-item')).toHaveLength(5);
    expect(body.querySelector('.qada-close')?.textContent).toBe('Chiudi');
  });

  it('"+" and "−" change the counter, save, and redraw the totals and the badge; "−" at 0 keeps 0', async () => {
    start();
    await open();
    byLabel('Diminuisci Fajr').click();
    h.flush();
    expect([count('qc-fajr'), h.app.store.state.qada.fajr]).toEqual(['0', 0]);
    for (let i = 0; i < 3; i++) byLabel('Aumenta Fajr').click();
    byLabel('Aumenta ʿIshāʾ').click();
    byLabel('Diminuisci Fajr').click();
    h.flush();
    expect([count('qc-fajr'), count('qc-isha')]).toEqual(['2', '1']);
    expect(stored().qada).toEqual({ fajr: 2, dhuhr: 0, asr: 0, maghrib: 0, isha: 1, witr: 0 });
    expect($('qada-total').textContent).toBe('3');
    expect($('qada-days').textContent).toBe('Corrisponde a circa 1 giorno di preghiere');
    expect([$('qada-badge').hidden, $('qada-badge').textContent]).toEqual([false, '3']);
  });

  it.each([
    ['a number with thousands dots', '2.190', 2190, null],
    ['zero', '0', 0, null],
    ['the largest', '99999', 99999, null],
    ['above the largest', '100000', 0, 'Il numero massimo è 99 999.'],
    ['a fraction', '12,5', 0, 'Scrivi solo cifre: un numero intero da 0 a 99 999.'],
    ['a negative number', '-3', 0, 'Scrivi solo cifre: un numero intero da 0 a 99 999.'],
    ['nothing', '  ', 0, 'Scrivi un numero: 0 se non hai nulla da recuperare.'],
  ])('a typed counter: %s', async (_n, text, value, error) => {
    start();
    await open();
    const input = field('qc-asr');
    input.value = text;
    input.dispatchEvent(new Event('change'));
    h.flush();
    expect(h.app.store.state.qada.asr).toBe(value);
    // only a value taken is saved
    expect((stored()?.qada as Record<string, number> | undefined)?.asr ?? 0).toBe(value);
    const err = document.getElementById('qc-asr-err');
    expect(err?.textContent ?? null).toBe(error);
    // a refused text stays in its field, marked, until it is corrected
    expect([count('qc-asr'), field('qc-asr').getAttribute('aria-invalid')]).toEqual(error ? [text, 'true'] : [String(value), 'false']);
    expect($('qada-total').textContent).toBe(String(value));
  });

  it('keeps a refused text through a redraw, and takes the correction typed over it', async () => {
    start();
    await open();
    expect(setQadaCount(h.tracker, 'fajr', '3 anni')).toBe(false);
    changeQada(h.tracker, 'isha', 1);
    h.flush();
    expect(count('qc-fajr')).toBe('3 anni');
    const input = field('qc-fajr');
    input.value = '1095';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    h.flush();
    expect([h.app.store.state.qada.fajr, count('qc-fajr'), document.getElementById('qc-fajr-err')]).toEqual([1095, '1095', null]);
    expect($('qada-days').textContent).toBe('Corrisponde a circa 220 giorni di preghiere');
  });

  it.each([
    [0, null],
    [1, 'Con 1 preghiera di qaḍāʾ al giorno: <strong>1 giorno</strong>. Fattibile in meno di un mese.'],
    [30, 'Con 1 preghiera di qaḍāʾ al giorno: <strong>30 giorni</strong>. Fattibile in meno di un mese.'],
    [31, 'Con 1 preghiera di qaḍāʾ al giorno: <strong>31 giorni</strong>. Con 5 al giorno: <strong>7 giorni</strong>.'],
    [150, 'Con 1 preghiera di qaḍāʾ al giorno: <strong>150 giorni</strong>. Con 5 al giorno: <strong>30 giorni</strong>.'],
    [151, '151 preghiere: con 1 al giorno = 151 giorni; con 5 al giorno = 5 settimane. Inizia con 1-2 al giorno e aumenta gradualmente.'],
  ])('total %i draws the plan as %s', async (total, plan) => {
    withTotal(total);
    await open();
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

  it('always opens on the counter panel, whatever panel was open last', async () => {
    start();
    await open();
    $('qbtn-faq').click();
    expect([$('qada-counter').hidden, $('qada-faq').hidden, $('qbtn-faq').getAttribute('aria-selected')]).toEqual([true, false, 'true']);
    $('modal-qada').click();
    expect($('modal-qada').hidden).toBe(true);
    await open();
    expect(['counter', 'guide', 'faq'].map((t) => $(`qada-${t}`).hidden)).toEqual([false, true, true]);
    expect(['counter', 'guide', 'faq'].map((t) => $(`qbtn-${t}`).getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  it('a missing map is repaired when the document loads; the sheet then opens on zeros, badge hidden', async () => {
    start({ qada: null });
    expect(h.app.store.state.qada).toEqual({ fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0, witr: 0 });
    await open();
    expect(count('qc-asr')).toBe('0');
    expect($('qada-badge').hidden).toBe(true);
    expect($('qada-counter').hidden).toBe(false);
  });

  it('arrow keys move between the tabs', async () => {
    start();
    await open();
    $('qbtn-counter').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect($('qada-faq').hidden).toBe(false);
    expect(document.activeElement).toBe($('qbtn-faq'));
  });

  it('FAQ answers open and close with the shared control', async () => {
    start();
    await open();
    switchQadaTab(h.tracker, 'faq');
    const q = document.querySelector<HTMLElement>('#qada-faq .faq-q')!;
    q.click();
    expect([q.getAttribute('aria-expanded'), (q.nextElementSibling as HTMLElement).hidden]).toEqual(['true', false]);
    q.click();
    expect([q.getAttribute('aria-expanded'), (q.nextElementSibling as HTMLElement).hidden]).toEqual(['false', true]);
  });
});

describe('one total for sheet, badge and nudge', () => {
  it('reads missing and non-number counters as 0 everywhere', async () => {
    start();
    // Values no repair has touched, laid into the record as they are.
    h.set((s) => {
      (s as unknown as Record<string, unknown>).qada = { fajr: 2, dhuhr: 'tre', asr: null, isha: 1.5 };
    });
    expect(getQadaTotal(h.tracker)).toBe(3);
    await open();
    expect([$('qada-total').textContent, count('qc-dhuhr'), count('qc-maghrib'), $('qada-badge').textContent]).toEqual(['3', '0', '0', '3']);
    showQadaNudge(h.tracker);
    expect($('qada-nudge-title').textContent).toBe('📿 Hai 3 preghiere nel contatore qaḍāʾ');
    changeQada(h.tracker, 'dhuhr', 1);
    expect(h.app.store.state.qada.dhuhr).toBe(1);
  });

  it.each([
    [0, true, ''],
    [1, false, '1'],
    [42, false, '42'],
  ])('badge at %i: hidden %s, text "%s"', (total, hidden, text) => {
    withTotal(total);
    expect([$('qada-badge').hidden, $('qada-badge').textContent]).toEqual([hidden, text]);
    updateQadaBadge(h.tracker);
    expect([$('qada-badge').hidden, $('qada-badge').textContent]).toEqual([hidden, text]);
  });

  it('a counter change redraws the Today nudge and the badge after it', async () => {
    start();
    changeQada(h.tracker, 'asr', 1);
    expect($('qada-badge').hidden).toBe(true);
    await Promise.resolve();
    expect([$('qada-nudge').hidden, $('qada-nudge-title').textContent]).toEqual([false, '📿 Hai 1 preghiera nel contatore qaḍāʾ']);
    expect($('qada-nudge-copy').textContent).toBe('Non recuperare tutto oggi: scegli un debito, pianificalo e custodisci anche il waqt attuale.');
    expect([$('qada-badge').hidden, $('qada-badge').textContent]).toEqual([false, '1']);
  });

  it('counts Witr in the total and the plan, and reads a document without it as 0', async () => {
    start({ qada: { fajr: 2, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 } });
    await open();
    expect(($('qc-witr') as HTMLInputElement).value).toBe('0');
    byLabel('Aumenta Witr').click();
    await Promise.resolve();
    expect(h.app.store.state.qada.witr).toBe(1);
    expect($('qada-total').textContent).toBe('3');
    expect($('qada-plan-text').textContent).toContain('3 giorni');
  });

  it('ignores keys that are not prayers', () => {
    start();
    changeQada(h.tracker, '__proto__', 1);
    changeQada(h.tracker, 'fajr', 5);
    expect(h.app.store.state.qada).toEqual({ fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0, witr: 0 });
  });
});
