// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REVIEWS_FRAME_ID, _resetMainForTests, initMain, installPageLifecycle, isReturningUser, markResetDone, onReviewsMessage } from './startup';
import { hooks } from '../core/hooks';
import { checkNome, goOnb, isValidName, quickStartLite, selectPrayerOpt, buildPrayerSelGrid } from './onboarding';
import { S, resetStateInMemory, useStorage } from './store/store';
import { createSafeStorage } from '../platform/kv';
import { TOAST_MS, closeModalIf, createPageSheets, hasBlockingSurfaceOpen, hideToast, openModal, showToast } from '../core/ui';
import { _resetActiveSeconds, activeMinuteTick, setEventSink, taveloActiveSeconds } from '../core/events';

const page = readFileSync('index.html', 'utf8').replace(/<script[\s\S]*?<\/script>/g, '');

beforeAll(() => {
  document.documentElement.innerHTML = page.replace(/^<!doctype html>/i, '');
  createPageSheets();
});

beforeEach(() => {
  resetStateInMemory();
  useStorage(createSafeStorage(null));
  for (const m of document.querySelectorAll<HTMLElement>('.modal')) m.hidden = true;
  hideToast();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sheets', () => {
  it('a later sheet covers an earlier one; a tap on the dimmed area closes only the top one', () => {
    openModal('modal-riparti');
    openModal('modal-qada');
    const riparti = document.getElementById('modal-riparti')!;
    const qada = document.getElementById('modal-qada')!;
    expect(Number(qada.style.zIndex)).toBeGreaterThan(Number(riparti.style.zIndex));
    // A tap inside the panel is not a tap outside.
    qada.querySelector<HTMLElement>('.sheet')!.click();
    expect(qada.hidden).toBe(false);
    qada.click();
    expect(qada.hidden).toBe(true);
    expect(riparti.hidden).toBe(false);
    expect(hasBlockingSurfaceOpen()).toBe(true);
    riparti.click();
    expect(hasBlockingSurfaceOpen()).toBe(false);
  });

  it('the guided-prayer timer sheet closes only through its own controls', () => {
    openModal('modal-timer-salah');
    const el = document.getElementById('modal-timer-salah')!;
    closeModalIf({ target: el } as unknown as Event, 'modal-timer-salah');
    expect(el.hidden).toBe(false);
  });

  it('records its event, hides the toast, shows the sheet, then prepares it', () => {
    const order: string[] = [];
    setEventSink((name, p) => order.push(`${name}:${p.section}`));
    showToast('Ciao');
    openModal('modal-qibla');
    expect(document.getElementById('toast')!.hidden).toBe(true);
    expect(order).toEqual(['tavelo_lite_section_open:modal-qibla']);
    openModal('modal-does-not-exist');
    expect(order).toHaveLength(2);
    setEventSink(() => {});
  });

  it('every sheet of the page exists with its title', () => {
    expect(document.querySelector('#modal-qada .sheet-title')!.textContent).toBe('📿 Qaḍāʾ — Preghiere da Recuperare');
    expect(document.querySelector('#modal-night-routine .sheet-title')!.textContent).toBe('🌙 Modalita sera prima');
    expect(document.querySelectorAll('.modal')).toHaveLength(31);
  });
});

describe('toast', () => {
  it('one slot: a new message replaces the current one and restarts the 2600 ms', () => {
    vi.useFakeTimers();
    const t = document.getElementById('toast')!;
    showToast('uno');
    vi.advanceTimersByTime(2000);
    showToast('due');
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(t.hidden).toBe(false);
    expect(t.textContent).toBe('due');
    vi.advanceTimersByTime(1);
    expect(t.hidden).toBe(true);
  });
});

describe('returning user and onboarding', () => {
  it.each([
    [false, { nome: 'A', startDate: null, prayerData: {} }, false],
    [true, { nome: '', startDate: null, prayerData: {} }, false],
    [true, { nome: 'Sara', startDate: null, prayerData: {} }, true],
    [true, { nome: '', startDate: '2026-12-01', prayerData: {} }, true],
    [true, { nome: '', startDate: null, prayerData: { '2026-12-01': {} } }, true],
  ])('found=%s %o → returning %s', (found, s, expected) => {
    expect(isReturningUser(found, s)).toBe(expected);
  });

  it.each([
    ['', false],
    [' A ', false],
    ['Al', true],
    ['  Amina  ', true],
  ])('name %j is valid: %s', (name, ok) => {
    expect(isValidName(name)).toBe(ok);
    const inp = document.getElementById('nome-inp') as HTMLInputElement;
    inp.value = name;
    checkNome();
    expect((document.getElementById('btn-nome') as HTMLButtonElement).disabled).toBe(!ok);
  });

  it('goOnb(2) takes the trimmed name only when valid; Fajr is pre-selected on step 2', () => {
    const inp = document.getElementById('nome-inp') as HTMLInputElement;
    inp.value = ' A ';
    goOnb(2);
    expect(S.nome).toBe('');
    expect(document.getElementById('onb2')!.hidden).toBe(true);
    inp.value = '  Amina ';
    goOnb(2);
    expect(S.nome).toBe('Amina');
    expect(document.getElementById('onb2')!.hidden).toBe(false);
    buildPrayerSelGrid('prayer-sel-grid');
    expect(document.getElementById('prayer-sel-grid-fajr')!.getAttribute('aria-checked')).toBe('true');
    expect((document.getElementById('btn-alba') as HTMLButtonElement).disabled).toBe(false);
    selectPrayerOpt('prayer-sel-grid', 'asr');
    expect(S.albaPrayer).toBe('asr');
  });

  it('the quick start names a guest, sets the start dates and keeps an existing letter', () => {
    _resetMainForTests();
    S.lettera = 'già scritta';
    quickStartLite();
    expect(S.nome).toBe('Ospite');
    expect(S.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(S.journey7.startedAt).toBe(S.startDate);
    expect(S.lettera).toBe('già scritta');
    expect(document.getElementById('toast')!.textContent).toBe('✨ Sei dentro. Potrai sistemare tutto dopo in Impostazioni.');
    _resetMainForTests();
  });
});

describe('initMain', () => {
  it('runs once per page life, so the countdown never ticks twice', () => {
    vi.useFakeTimers();
    _resetMainForTests();
    const tick = vi.spyOn(hooks, 'updateCD');
    expect(initMain()).toBe(true);
    expect(initMain()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    _resetMainForTests();
  });

  it('refreshes silently when a place is stored, else starts locating', () => {
    for (const withPlace of [true, false]) {
      _resetMainForTests();
      resetStateInMemory();
      if (withPlace) S.locationQuery = 'Roma';
      const refresh = vi.spyOn(hooks, 'refreshPrayerTimes').mockResolvedValue(true);
      const locate = vi.spyOn(hooks, 'requestLocation').mockImplementation(() => {});
      initMain();
      expect(refresh.mock.calls).toEqual(withPlace ? [[true]] : []);
      expect(locate).toHaveBeenCalledTimes(withPlace ? 0 : 1);
      vi.restoreAllMocks();
    }
    _resetMainForTests();
  });
});

describe('reviews frame height', () => {
  it('takes the height only from the own origin and that frame, never below 1200', () => {
    const f = document.getElementById(REVIEWS_FRAME_ID) as HTMLIFrameElement;
    // The test never loads the frame's page; it only needs the frame's own window object.
    const source = { frame: true };
    Object.defineProperty(f, 'contentWindow', { configurable: true, get: () => source });
    const msg = (height: unknown, origin = window.location.origin, src: unknown = source) =>
      onReviewsMessage({ origin, source: src, data: { type: 'vlr-app-reviews-height', height } } as MessageEvent);
    msg(1800);
    expect(f.style.height).toBe('1800px');
    msg(300);
    expect(f.style.height).toBe('1200px');
    msg(2500, 'https://evil.example');
    expect(f.style.height).toBe('1200px');
    msg(2500, window.location.origin, window);
    expect(f.style.height).toBe('1200px');
  });
});

describe('active minutes', () => {
  it('counts only visible minutes and reports the running total', () => {
    const sent: Array<[string, unknown]> = [];
    setEventSink((name, p) => sent.push([name, p.active_seconds]));
    _resetActiveSeconds();
    activeMinuteTick(true);
    activeMinuteTick(false);
    activeMinuteTick(true);
    expect(taveloActiveSeconds).toBe(120);
    expect(sent).toEqual([
      ['tavelo_lite_active_minute', 60],
      ['tavelo_lite_active_minute', 120],
    ]);
    setEventSink(() => {});
  });
});

describe('saving on the way out', () => {
  it('saves when the page is hidden, and no longer once a reset has removed the data', () => {
    const m = new Map<string, string>();
    useStorage(createSafeStorage({ getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v), removeItem: (k) => void m.delete(k) }));
    installPageLifecycle();
    S.nome = 'Amina';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(JSON.parse(m.get('tavelo_lite_v8')!).nome).toBe('Amina');
    m.clear();
    markResetDone();
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('beforeunload'));
    expect(m.has('tavelo_lite_v8')).toBe(false);
  });
});
