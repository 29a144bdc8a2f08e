// Qaḍāʾ: the five counters of prayers still owed, the sheet `modal-qada` (counter,
// guide, FAQ), the Tracker entry's badge and the Today tab's nudge. The counters change
// only by the user's "−", "+" or a typed number; the app never moves them on its own.
import { html, render, type TemplateResult } from 'lit-html';
import { IC, PRAYERS } from '../../domain/prayers';
import { QADA_COUNTER_CARD, QADA_DISCLAIMER, QADA_FAQ, QADA_GUIDE, QADA_SHEET_TEXTS as T } from '../content/qada';
import type { TrackerContext } from '../context';
import { stepQadaCount, storeQadaCount } from '../qada';
import { QADA_WITR_ROW, getQadaTotalOf, isQadaKey, parseQadaInput, qadaDaysLine, qadaPlan, type QadaKey } from '../domain/rules';

/** A counter row: the five prayers in the order of the day, then Witr. */
interface QadaRow {
  readonly key: QadaKey;
  readonly it: string;
  readonly ar: string;
  readonly img: string;
}
const QADA_ROWS: readonly QadaRow[] = [...PRAYERS, QADA_WITR_ROW];
import { getQadaTotal, updateQadaBadge } from './qada-summary';

export { getQadaTotal } from './qada-summary';

export type QadaTab = 'counter' | 'guide' | 'faq';
export const QADA_TABS: readonly QadaTab[] = ['counter', 'guide', 'faq'];

const $ = (id: string): HTMLElement | null => document.getElementById(id);

/** One counter as shown: the same reading the total uses, so rows and total agree. */
function counterValue(t: TrackerContext, key: QadaKey): number {
  const q = t.app.store.state.qada as unknown;
  const own = typeof q === 'object' && q !== null && Object.prototype.hasOwnProperty.call(q, key);
  return getQadaTotalOf({ [key]: own ? (q as Record<string, unknown>)[key] : 0 });
}

export function changeQada(t: TrackerContext, key: string, delta: number): void {
  if (!isQadaKey(key) || (delta !== 1 && delta !== -1)) return;
  if (t.qadaDraft?.key === key) t.qadaDraft = null;
  stepQadaCount(t, key, delta);
}

/**
 * A counter typed in its field: stored when it is a whole number from 0 to 99 999;
 * otherwise nothing is stored and the field keeps the text with its message until the
 * user corrects it. Returns whether the value was taken.
 */
export function setQadaCount(t: TrackerContext, key: string, text: string): boolean {
  if (!isQadaKey(key)) return false;
  const r = parseQadaInput(text);
  if ('error' in r) {
    t.qadaDraft = { key, text, error: r.error };
    buildQadaList(t);
    return false;
  }
  t.qadaDraft = null;
  if (counterValue(t, key) === r.value) {
    buildQadaList(t);
    return true;
  }
  storeQadaCount(t, key, r.value);
  return true;
}

function onCountKey(t: TrackerContext, key: QadaKey, ev: KeyboardEvent): void {
  if (ev.key !== 'Enter') return;
  ev.preventDefault();
  setQadaCount(t, key, (ev.currentTarget as HTMLInputElement).value);
}

function counterRow(t: TrackerContext, p: QadaRow): TemplateResult {
  const draft = t.qadaDraft?.key === p.key ? t.qadaDraft : null;
  const errId = `qc-${p.key}-err`;
  return html`<div class=${`qada-row${draft ? ' invalid' : ''}`}>
    <img class="qada-img" src=${IC + p.img} alt="" width="40" height="40" loading="lazy" />
    <div class="qada-names"><strong>${p.it}</strong><span class="ar-inline" lang="ar" dir="rtl">${p.ar}</span></div>
    <button class="qada-btn" type="button" aria-label=${`Diminuisci ${p.it}`} @click=${() => changeQada(t, p.key, -1)}>−</button>
    <input class="qada-count" id=${`qc-${p.key}`} type="text" inputmode="numeric" autocomplete="off" enterkeyhint="done" maxlength="9"
      aria-label=${`${p.it}: da recuperare`} aria-invalid=${draft ? 'true' : 'false'} aria-describedby=${draft ? errId : ''}
      .value=${draft ? draft.text : String(counterValue(t, p.key))}
      @change=${(e: Event) => setQadaCount(t, p.key, (e.currentTarget as HTMLInputElement).value)}
      @keydown=${(e: KeyboardEvent) => onCountKey(t, p.key, e)}
      @focus=${(e: Event) => (e.currentTarget as HTMLInputElement).select()} />
    <button class="qada-btn" type="button" aria-label=${`Aumenta ${p.it}`} @click=${() => changeQada(t, p.key, 1)}>+</button>
    ${draft ? html`<p class="qada-err" id=${errId} role="alert">${draft.error}</p>` : null}
  </div>`;
}

export function buildQadaList(t: TrackerContext): void {
  const list = $('qada-list');
  if (list) render(html`${QADA_ROWS.map((p) => counterRow(t, p))}`, list);
  updateQadaTotals(t);
}

export function updateQadaTotals(t: TrackerContext): void {
  const total = getQadaTotal(t);
  const totalEl = $('qada-total');
  if (totalEl) totalEl.textContent = String(total);
  const days = $('qada-days');
  if (days) days.textContent = qadaDaysLine(total);
  const plan = qadaPlan(total);
  const card = $('qada-plan-card');
  if (card) card.hidden = !plan.show;
  const head = $('qada-plan-heading');
  if (head) head.textContent = plan.heading;
  const text = $('qada-plan-text');
  if (text) {
    render(
      html`${plan.parts.map((r) => (r.em ? html`<strong>${r.text}</strong>` : r.text))}<span class="qada-niyyah">${plan.niyyah}</span>`,
      text,
    );
  }
}

export function switchQadaTab(t: TrackerContext, tab: string): void {
  const chosen: QadaTab = (QADA_TABS as readonly string[]).includes(tab) ? (tab as QadaTab) : 'counter';
  for (const q of QADA_TABS) {
    const panel = $(`qada-${q}`);
    if (panel) panel.hidden = q !== chosen;
    const btn = $(`qbtn-${q}`);
    if (btn) {
      const on = q === chosen;
      btn.classList.toggle('active', on);
      btn.setAttribute('aria-selected', String(on));
      btn.tabIndex = on ? 0 : -1;
    }
  }
  if (chosen === 'counter') buildQadaList(t);
}

/** The sheet opens always on the counter, with the stored values. */
export function onQadaSheetOpen(t: TrackerContext): void {
  t.qadaDraft = null;
  buildQadaList(t);
  updateQadaBadge(t);
  switchQadaTab(t, 'counter');
}

// ——— the sheet's static body ———

const TAB_LABELS: Readonly<Record<QadaTab, string>> = { counter: T.tabCounter, guide: T.tabGuide, faq: T.tabFaq };

/** Arrow keys move between the tabs, as in every tab list. */
function onTabKey(t: TrackerContext, ev: KeyboardEvent): void {
  const i = QADA_TABS.findIndex((q) => $(`qbtn-${q}`) === ev.currentTarget);
  if (i < 0) return;
  let j = i;
  if (ev.key === 'ArrowRight') j = (i + 1) % QADA_TABS.length;
  else if (ev.key === 'ArrowLeft') j = (i + QADA_TABS.length - 1) % QADA_TABS.length;
  else if (ev.key === 'Home') j = 0;
  else if (ev.key === 'End') j = QADA_TABS.length - 1;
  else return;
  ev.preventDefault();
  switchQadaTab(t, QADA_TABS[j]!);
  $(`qbtn-${QADA_TABS[j]!}`)?.focus();
}

function tabButton(t: TrackerContext, q: QadaTab): TemplateResult {
  return html`<button class="subtab" type="button" role="tab" id=${`qbtn-${q}`} aria-controls=${`qada-${q}`}
    aria-selected=${q === 'counter' ? 'true' : 'false'} tabindex=${q === 'counter' ? '0' : '-1'}
    @click=${() => switchQadaTab(t, q)} @keydown=${(e: KeyboardEvent) => onTabKey(t, e)}>${TAB_LABELS[q]}</button>`;
}

function sheetBody(t: TrackerContext): TemplateResult {
  return html`
    <p class="sheet-sub">${T.subtitle}</p>
    <div class="subtabs qada-tabs" role="tablist" aria-label="Sezioni del qaḍāʾ">${QADA_TABS.map((q) => tabButton(t, q))}</div>

    <div class="qada-panel" id="qada-counter" role="tabpanel" aria-labelledby="qbtn-counter">
      <div class="card qada-verse">
        <p class="ar" lang="ar" dir="rtl">${QADA_COUNTER_CARD.ar}</p>
        <p class="qada-verse-line">${QADA_COUNTER_CARD.line}</p>
      </div>
      <h3 class="qada-h">${T.counterHeading}</h3>
      <p class="hint qada-hint">${T.counterHint}</p>
      <div class="qada-list" id="qada-list"></div>
      <div class="card qada-total-card">
        <div class="qada-total-lbl">${T.totalHeading}</div>
        <div class="qada-total" id="qada-total" aria-live="polite">0</div>
        <div class="qada-days" id="qada-days"></div>
      </div>
      <div class="card qada-plan-card" id="qada-plan-card" hidden>
        <strong class="qada-plan-heading" id="qada-plan-heading"></strong>
        <p class="qada-plan-text" id="qada-plan-text"></p>
      </div>
    </div>

    <div class="qada-panel" id="qada-guide" role="tabpanel" aria-labelledby="qbtn-guide" hidden>
      ${QADA_GUIDE.map(
        (c) => html`<div class="card qada-guide-card">
          <h3 class="qada-h">${c.title}</h3>
          ${c.body.map((p) => html`<p>${p}</p>`)}
          ${c.source ? html`<p class="src">${c.source}</p>` : null}
        </div>`,
      )}
      <p class="qada-disclaimer">${QADA_DISCLAIMER}</p>
    </div>

    <div class="qada-panel" id="qada-faq" role="tabpanel" aria-labelledby="qbtn-faq" hidden>
      ${QADA_FAQ.map(
        (f, i) => html`<div class="faq-item">
          <button class="faq-q" type="button" data-action="app.toggleFaqItem" aria-expanded="false" aria-controls=${`qada-faq-a${i}`}>
            <span>${f.q}</span><span class="faq-arrow" aria-hidden="true">▾</span>
          </button>
          <div class="faq-a" id=${`qada-faq-a${i}`} hidden>
            <p>${f.a}</p>
            <p class="src">${f.source}</p>
          </div>
        </div>`,
      )}
      <p class="qada-disclaimer">${QADA_DISCLAIMER}</p>
    </div>

    <button class="btn btn-ghost btn-big qada-close" type="button" @click=${() => t.app.frame.closeModal('modal-qada')}>${T.close}</button>
  `;
}

/**
 * Draws the sheet's static body once, with the counters as they stand: their rows are
 * made here, while the page is idle, so that an opening only brings them up to date.
 */
export function drawQadaSheet(t: TrackerContext): void {
  const body = $('modal-qada-body');
  if (!body) return;
  render(sheetBody(t), body);
  buildQadaList(t);
}
