// "Come la tua moschea" in the timing settings: each prayer's minutes of offset (−30 …
// +30) and, optionally, its iqāma (minutes after the adhān). A change is one change of
// the store about the times, so every view, the reminders and the phone's schedule
// follow it; the offsets are laid on the times where today's times are read.
import { html, render } from 'lit-html';
import { IQAMA_LIMIT, OFFSET_LIMIT } from '../../domain/day-times';
import { PRAYERS, type PrayerKey } from '../../domain/prayers';
import type { TimesContext } from '../context';
import { OFFSET_TEXTS } from '../content/offsets';


export const IQAMA_STEP = 5;

const clamp = (n: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, n));

export function setPrayerOffset(t: TimesContext, key: PrayerKey, minutes: number): void {
  const n = clamp(Math.round(minutes), -OFFSET_LIMIT, OFFSET_LIMIT);
  if (t.app.store.state.prayerOffsets[key] === n) return;
  t.app.store.update('times', ({ s }) => {
    s.prayerOffsets = { ...s.prayerOffsets, [key]: n };
  });
}

export function setIqama(t: TimesContext, key: PrayerKey, minutes: number): void {
  const n = clamp(Math.round(minutes), 0, IQAMA_LIMIT);
  if (t.app.store.state.iqamaMinutes[key] === n) return;
  t.app.store.update('times', ({ s }) => {
    s.iqamaMinutes = { ...s.iqamaMinutes, [key]: n };
  });
}

function resetAll(t: TimesContext): void {
  t.app.store.update('times', ({ s }) => {
    s.prayerOffsets = { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
    s.iqamaMinutes = { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
  });
  t.app.frame.showToast(OFFSET_TEXTS.resetDone);
}

export function drawOffsets(t: TimesContext): void {
  const box = document.getElementById('timing-offsets');
  if (!box) return;
  box.className = 'timing-offsets';
  const S = t.app.store.state;
  const T = OFFSET_TEXTS;
  const any = PRAYERS.some((p) => S.prayerOffsets[p.key] !== 0 || S.iqamaMinutes[p.key] !== 0);
  render(
    html`<h3 class="off-title" id="off-title">${T.title}</h3>
      <p class="hint off-hint">${T.hint}</p>
      <div class="off-grid" role="group" aria-labelledby="off-title">
        <span class="off-head" aria-hidden="true"></span><span class="off-head" aria-hidden="true">${T.offsetCol}</span><span class="off-head" aria-hidden="true">${T.iqamaCol}</span>
        ${PRAYERS.map((p) => {
          const off = S.prayerOffsets[p.key];
          const iq = S.iqamaMinutes[p.key];
          return html`<span class="off-name" id=${`off-${p.key}-name`}>${p.it}</span>
            <span class="off-step">
              <button type="button" class="off-btn" id=${`off-${p.key}-minus`} aria-label=${T.earlier(p.it)} ?disabled=${off <= -OFFSET_LIMIT} @click=${() => setPrayerOffset(t, p.key, off - 1)}>−</button>
              <output class=${off ? 'off-val on' : 'off-val'} id=${`off-${p.key}`} aria-live="polite" aria-label=${`${p.it}: ${T.offsetValue(off)}`}>${T.offsetValue(off)}</output>
              <button type="button" class="off-btn" id=${`off-${p.key}-plus`} aria-label=${T.later(p.it)} ?disabled=${off >= OFFSET_LIMIT} @click=${() => setPrayerOffset(t, p.key, off + 1)}>+</button>
            </span>
            <span class="off-step">
              <button type="button" class="off-btn" id=${`iq-${p.key}-minus`} aria-label=${T.iqLess(p.it)} ?disabled=${iq <= 0} @click=${() => setIqama(t, p.key, iq - IQAMA_STEP)}>−</button>
              <output class=${iq ? 'off-val on' : 'off-val'} id=${`iq-${p.key}`} aria-live="polite" aria-label=${`Iqāma di ${p.it}: ${iq > 0 ? T.iqamaValue(iq) : 'nessuna'}`}>${T.iqamaValue(iq)}</output>
              <button type="button" class="off-btn" id=${`iq-${p.key}-plus`} aria-label=${T.iqMore(p.it)} ?disabled=${iq >= IQAMA_LIMIT} @click=${() => setIqama(t, p.key, iq + IQAMA_STEP)}>+</button>
            </span>`;
        })}
      </div>
      ${any ? html`<button type="button" class="btn btn-ghost off-reset" id="off-reset" @click=${() => resetAll(t)}>${T.reset}</button>` : ''}`,
    box,
  );
}
