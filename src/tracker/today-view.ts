// The Today tab: greeting and clock, hero scene, saying of the day, the times row with
// the Hijri date, the reference-prayer widget and its sheet, the status card, the mood
// barometer, the community card and the restart sheet. Draw functions read `S` and the
// clock and write nothing but today's empty record and the reference choice.
import { html, render, type TemplateResult } from 'lit-html';
import { hasAction, runAction } from '../core/actions';
import { now, today } from '../core/clock';
import { localDateKey } from '../domain/dates';
import { hooks } from '../core/hooks';
import { albaChangeSel, buildPrayerSelGrid, drawOnbSaying } from '../core/onboarding';
import { IC, PRAYERS } from '../domain/prayers';
import { S, dayData, save } from '../core/state';
import { closeModal, showToast } from '../core/ui';
import { COMMUNITY_LINE, RIFLETTORI, RIPARTI_QUOTES, RIPARTI_TEXTS } from '../content/sayings';
import type { Saying } from '../content/quran-text';
import { formatHijriDayMonth, toHijriLocal } from '../times/hijri';
import { nextPrayerKey } from '../times/next-prayer';
import { MOOD_IMGS, MOOD_LBLS } from './streak';
import { PRAYER_SCENES, albaMessage, clockText, greetingText, heroSceneKey, pillState, riflettoreIndex, statusCard } from './rules';
import { doneCount, moodOf } from './types';
import { togglePrayerByKey, selectMood } from './marking';

const $ = (id: string): HTMLElement | null => document.getElementById(id);
const setText = (id: string, text: string): void => {
  const el = $(id);
  if (el && el.textContent !== text) el.textContent = text;
};

export const COMPUTED_NOTE = 'calcolati sul dispositivo';

/** Today's times when they hold for today, and the next prayer by the local clock. */
function dayContext(at: Date) {
  const times = hooks.todaysTimes();
  return { times, nextKey: nextPrayerKey(times, at) };
}

export function updateGreet(): void {
  const at = now();
  setText('hero-greet', greetingText(at, S.nome));
  setText('hero-time-badge', clockText(at));
}

let lastScene = '';
export function updateHeroScene(): void {
  const hero = $('now-hero');
  if (!hero) return;
  const at = now();
  const scene = PRAYER_SCENES[heroSceneKey(at, hooks.todaysTimes())];
  if (scene === lastScene && hero.style.backgroundImage) return;
  lastScene = scene;
  hero.style.backgroundImage = `url("${IC}${scene}")`;
  hero.dataset.scene = scene;
}

function sayingTexts(s: Saying): { ar: string; it: string; src: string } {
  return { ar: s.ar ?? '', it: s.it, src: s.src };
}

/** The saying of the day, set once at page load; also the onboarding's first saying. */
export function setRiflettore(): void {
  const t = sayingTexts(RIFLETTORI[riflettoreIndex(now())]!);
  setText('rif-ar', t.ar);
  setText('rif-it', `"${t.it}"`);
  setText('rif-src', t.src);
  drawOnbSaying(sayingTexts(RIFLETTORI[0]!));
}

export function buildTimesRow(): void {
  const row = $('times-row');
  const at = now();
  const rec = dayData(today());
  const { times, nextKey } = dayContext(at);
  if (row) {
    render(
      html`${PRAYERS.map((p) => {
        const st = pillState({ key: p.key, today: rec, haydActive: S.haydActive, nextKey, times });
        const label = `${p.it}, ${st.timeText}${st.state === 'done' ? ', fatta' : ''}`;
        return html`<button type="button" class=${`pill ${st.state}`} id=${`pill-${p.key}`} aria-label=${label}
          aria-pressed=${st.state === 'done' ? 'true' : 'false'} aria-disabled=${st.tappable ? 'false' : 'true'}
          @click=${st.tappable ? () => togglePrayerByKey(p.key) : null}>
          <img src=${IC + p.img} alt="" width="30" height="30" /><span>${p.it}</span><span class="t">${st.timeText}</span>
        </button>`;
      })}`,
      row,
    );
  }
  const loc = localDateKey(at).split('-').map(Number);
  setText('times-hijri', formatHijriDayMonth(toHijriLocal(new Date(loc[0]!, loc[1]! - 1, loc[2]!))));
  const note = $('times-note');
  if (note) {
    const computed = !!times && S.prayerTimesComputed === true;
    note.hidden = !computed;
    note.textContent = computed ? COMPUTED_NOTE : '';
  }
}

export function updateAlbaWidget(): void {
  const w = albaMessage(S.albaPrayer, dayData(today()), S.haydActive, hooks.todaysTimes());
  const ic = $('alba-ic') as HTMLImageElement | null;
  if (ic && !ic.src.endsWith(w.prayer.img)) ic.src = IC + w.prayer.img;
  setText('alba-prayer-name', w.prayer.it);
  setText('alba-prayer-ar', w.prayer.ar);
  setText('alba-msg', w.msg);
  buildPrayerSelGrid('alba-change-grid');
}

/** "Salva scelta": stores the pending choice, if any, and always confirms. */
export function saveAlbaChange(): void {
  if (albaChangeSel) {
    S.albaPrayer = albaChangeSel;
    save();
    updateAlbaWidget();
    hooks.refreshCoachSurfaces();
  }
  closeModal('modal-alba');
  showToast('🌅 Preghiera aggiornata');
}

export function updateStatusCard(): void {
  const card = $('status-card');
  if (!card) return;
  const rec = dayData(today());
  const c = statusCard(doneCount(rec), moodOf(rec), S.streak, S.haydActive);
  card.classList.remove('great', 'ok', 'plain', 'danger');
  card.classList.add(c.state);
  const img = $('status-icon-img') as HTMLImageElement | null;
  if (img && !img.src.endsWith(c.img)) img.src = IC + c.img;
  setText('status-txt', c.title);
  setText('status-sub', c.line);
}

export function drawBarometro(): void {
  const row = $('baro-row');
  if (!row) return;
  render(
    html`${[1, 2, 3, 4, 5].map(
      (v) => html`<button type="button" class="baro-btn" id=${`baro-${v}`} aria-pressed="false" aria-label=${MOOD_LBLS[v]!}
        @click=${(e: Event) => selectMood(v, e.currentTarget as HTMLElement)}>
        <img src=${IC + MOOD_IMGS[v]!} alt="" width="40" height="40" /><span>${MOOD_LBLS[v]}</span></button>`,
    )}`,
    row,
  );
}

/** Re-arms the barometer after a prayer: no answer selected, the confirmation hidden. */
export function showBarometro(): void {
  for (const b of document.querySelectorAll<HTMLElement>('#baro-row .baro-btn')) {
    b.classList.remove('selected');
    b.setAttribute('aria-pressed', 'false');
  }
  const saved = $('baro-saved');
  if (saved) saved.hidden = true;
}

export function animateCerchio(): void {
  setText('c-count', '∞');
  setText('c-lbl', 'Migliaia di credenti pregano nelle stesse ore — nel mondo, ora.');
  setText('community-line', `${COMMUNITY_LINE.it} — ${COMMUNITY_LINE.src}`);
}

function quote(s: Saying): TemplateResult {
  return html`<figure class="quote">
    ${s.ar ? html`<p class="ar" lang="ar" dir="rtl">${s.ar}</p>` : null}
    <blockquote>"${s.it}"</blockquote>
    <figcaption class="src">${s.src}</figcaption>
  </figure>`;
}

function startFlow(el: HTMLElement, ev: Event): void {
  if (hasAction('startAlzati')) runAction('startAlzati', undefined, el, ev);
}

/** The static bodies of the reference-prayer and restart sheets. */
export function drawTodaySheets(): void {
  const alba = $('modal-alba-body');
  if (alba) {
    render(
      html`<p class="sheet-sub">Cambia la preghiera di riferimento</p>
        <p>Concentrarsi su una sola preghiera è più efficace di fallire su cinque. Scegli quella che vuoi.</p>
        <div class="prayer-sel-grid" id="alba-change-grid" role="radiogroup" aria-label="Preghiera di riferimento"></div>
        <div class="btn-row"><button class="btn btn-primary" type="button" @click=${saveAlbaChange}>Salva scelta</button>
        <button class="btn btn-soft" type="button" @click=${() => closeModal('modal-alba')}>Annulla</button></div>`,
      alba,
    );
  }
  const rip = $('modal-riparti-body');
  if (rip) {
    render(
      html`<p class="sheet-sub">${RIPARTI_TEXTS.subtitle}</p>
        ${RIPARTI_QUOTES.map(quote)}
        <p class="riparti-line">${RIPARTI_TEXTS.closingLead}<strong>${RIPARTI_TEXTS.closingEm}</strong></p>
        <div class="btn-col">
          <button class="btn btn-primary" type="button" @click=${(e: Event) => {
            closeModal('modal-riparti');
            startFlow(e.currentTarget as HTMLElement, e);
          }}>🕌 Fai questa preghiera adesso</button>
          <button class="btn btn-soft" type="button" @click=${() => closeModal('modal-riparti')}>Ho bisogno di più tempo</button>
        </div>`,
      rip,
    );
  }
}
