// The Today tab: greeting and clock, hero scene, saying of the day, the times row with
// the Hijri date, the reference-prayer widget and its sheet, the status card, the mood
// barometer, the community card and the restart sheet. Draw functions read the store
// and the clock and write nothing.
import { html, render, svg, type TemplateResult } from 'lit-html';
import { drawOnbSaying, buildPrayerSelGrid } from '../../app/onboarding';
import { localDateKey } from '../../domain/dates';
import { formatHijriDayMonth, toHijriLocal } from '../../domain/hijri';
import { nextPrayerKey } from '../../domain/next-prayer';
import { IC, PRAYERS, isPrayerKey, webpOf } from '../../domain/prayers';
import { COMMUNITY_LINE, RIFLETTORI, RIPARTI_QUOTES, RIPARTI_TEXTS } from '../content/sayings';
import type { Saying } from '../../content/quran-text';
import { SUNRISE_LABEL, iqamaTime, offsetsNote, sunriseText } from '../../domain/day-times';
import { marksNow, timesNow, type TrackerContext } from '../context';
import { MOOD_IMGS, MOOD_LBLS } from '../domain/streak';
import { PRAYER_SCENES, dawnModeMessage, clockText, greetingText, heroSceneKey, pillState, spotlightIndex, statusCard } from '../domain/rules';
import { doneCount, moodOf } from '../domain/types';
import { selectMood, togglePrayerByKey } from '../marking';
import { prayerNames } from '../../jumua/domain/jumua';
import { todaysTimes } from '../../domain/day-times';

const $ = (id: string): HTMLElement | null => document.getElementById(id);
const setText = (id: string, text: string): void => {
  const el = $(id);
  if (el && el.textContent !== text) el.textContent = text;
};

export const COMPUTED_NOTE = 'calcolati sul dispositivo';

const greetDrawn = new WeakSet<HTMLElement>();

export function updateGreet(t: TrackerContext): void {
  const at = t.app.now();
  const greet = $('hero-greet');
  const full = greetingText(at, t.app.store.state.nome);
  if (greet && greet.textContent !== full) {
    // The name is the user's: isolated, so whatever direction it runs in stays inside it.
    const base = greetingText(at, '');
    const name = full === base ? '' : full.slice(base.length + 2);
    // The page's own placeholder goes before the first drawing, which would otherwise follow it.
    if (!greetDrawn.has(greet)) {
      greet.textContent = '';
      greetDrawn.add(greet);
    }
    render(name ? html`${base}, <bdi>${name}</bdi>` : html`${base}`, greet);
  }
  setText('hero-time-badge', clockText(at));
}

export function updateHeroScene(t: TrackerContext): void {
  const hero = $('now-hero');
  if (!hero) return;
  const scene = PRAYER_SCENES[heroSceneKey(t.app.now(), todaysTimes(t.app.store.state, t.app.now()))];
  if (scene === t.lastScene && hero.style.backgroundImage) return;
  t.lastScene = scene;
  // The WebP where the browser takes an image-set, the JPEG or PNG where it does not.
  hero.style.backgroundImage = `url("${IC}${scene}")`;
  hero.style.backgroundImage = `image-set(url("${webpOf(scene)}") type("image/webp"), url("${IC}${scene}") type("${scene.endsWith('.png') ? 'image/png' : 'image/jpeg'}"))`;
  hero.dataset.scene = scene;
}

function sayingTexts(s: Saying): { ar: string; it: string; src: string } {
  return { ar: s.ar ?? '', it: s.it, src: s.src };
}

/** The saying of the day, set once at page load; also the onboarding's first saying. */
export function setRiflettore(t: TrackerContext): void {
  const s = sayingTexts(RIFLETTORI[spotlightIndex(t.app.now())]!);
  setText('rif-ar', s.ar);
  setText('rif-it', `"${s.it}"`);
  setText('rif-src', s.src);
  drawOnbSaying(sayingTexts(RIFLETTORI[0]!));
}

// The sun on the horizon in the theme's gold: sunrise has no picture of its own.
const SUN_ICON = svg`<svg class="sun-ic" viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
  <circle cx="15" cy="15" r="14" class="sun-bg"></circle>
  <path d="M8 19a7 7 0 0 1 14 0Z" class="sun-disc"></path>
  <path d="M15 6.5v3M8.6 9.4l2 2M21.4 9.4l-2 2M5 19h20" class="sun-rays"></path>
</svg>`;

/** The sunrise tile: it ends Fajr's time and is no prayer, so there is nothing to mark. */
function sunriseTile(times: Record<string, string> | null): TemplateResult {
  const time = sunriseText(times);
  return html`<div class="pill sunrise" id="pill-sunrise" role="note" aria-label=${`${SUNRISE_LABEL} ${time}, alba: fine del tempo di Fajr`}>
    ${SUN_ICON}<span>${SUNRISE_LABEL}</span> <span class="t">${time}</span>
  </div>`;
}

export function buildTimesRow(t: TrackerContext): void {
  const { store } = t.app;
  const row = $('times-row');
  const at = t.app.now();
  const rec = marksNow(t, at);
  const times = timesNow(t, at);
  const nextKey = nextPrayerKey(times, at);
  if (row) {
    render(
      html`${PRAYERS.map((p) => {
        const st = pillState({ key: p.key, today: rec, haydActive: store.state.haydActive, nextKey, times });
        // The spoken name starts with the visible words, so voice control finds the pill by them.
        // the iqāma, when the user gave one, beside the time it follows
        const iq = iqamaTime(times, store.state.iqamaMinutes, p.key);
        // on a Friday the midday prayer is Jumuʿa
        const name = prayerNames(p, at).it;
        const label = `${name} ${st.timeText}${iq ? ` 🕌 ${iq} iqāma` : ''}${st.state === 'done' ? ', fatta' : ''}`;
        const pill = html`<button type="button" class=${`pill ${st.state}`} id=${`pill-${p.key}`} aria-label=${label}
          aria-pressed=${st.state === 'done' ? 'true' : 'false'} aria-disabled=${st.tappable ? 'false' : 'true'}
          @click=${st.tappable ? () => togglePrayerByKey(t, p.key) : null}>
          <picture><source srcset=${webpOf(p.img, 'pill/')} type="image/webp" /><img src=${IC + p.img} alt="" width="30" height="30" /></picture><span>${name}</span> <span class="t">${st.timeText}</span>${iq ? html` <span class="iq" id=${`iq-time-${p.key}`}>🕌 ${iq}</span>` : ''}
        </button>`;
        return p.key === 'fajr' ? html`${pill}${sunriseTile(times)}` : pill;
      })}`,
      row,
    );
  }
  const loc = localDateKey(at).split('-').map(Number);
  const hijri = toHijriLocal(new Date(loc[0]!, loc[1]! - 1, loc[2]!), store.state.hijriAdjust);
  const hijriEl = $('times-hijri');
  // The year goes where the card's head has room for it (see tracker.css).
  if (hijriEl) render(html`${formatHijriDayMonth(hijri)}<span class="hijri-year"> ${hijri.y}</span>`, hijriEl);
  const note = $('times-note');
  if (note) {
    const computed = !!times && store.state.prayerTimesComputed === true;
    // the mosque's offsets are said whenever they change the times shown
    const lines = [computed ? COMPUTED_NOTE : '', times ? offsetsNote(store.state.prayerOffsets) : ''].filter(Boolean);
    note.hidden = lines.length === 0;
    note.textContent = lines.join(' · ');
  }
}

/** Shows `file` in a picture of the page, its WebP rendition too when it sits in a <picture>. */
function setPicture(img: HTMLImageElement, file: string): void {
  if (img.src.endsWith(file)) return;
  const source = img.parentElement instanceof HTMLPictureElement ? img.parentElement.querySelector('source') : null;
  if (source) source.srcset = webpOf(file);
  img.src = IC + file;
}

export function updateAlbaWidget(t: TrackerContext): void {
  const { store } = t.app;
  const w = dawnModeMessage(store.state.albaPrayer, marksNow(t), store.state.haydActive, timesNow(t));
  const ic = $('alba-ic') as HTMLImageElement | null;
  if (ic) setPicture(ic, w.prayer.img);
  setText('alba-prayer-name', w.prayer.it);
  setText('alba-prayer-ar', w.prayer.ar);
  setText('alba-msg', w.msg);
  drawAlbaGrid(t);
}

/** The sheet's grid shows the pending choice while the sheet is open, the stored one otherwise. */
function drawAlbaGrid(t: TrackerContext): void {
  const stored = isPrayerKey(t.app.store.state.albaPrayer) ? t.app.store.state.albaPrayer : 'fajr';
  buildPrayerSelGrid('alba-change-grid', t.albaPending ?? stored, (key) => {
    t.albaPending = key;
    drawAlbaGrid(t);
  });
}

/** "Salva scelta": stores the pending choice, if any, and always confirms. */
export function saveAlbaChange(t: TrackerContext): void {
  const { app } = t;
  const choice = t.albaPending;
  t.albaPending = null;
  if (choice && choice !== app.store.state.albaPrayer) app.verbs.app.setAlbaPrayer(choice);
  app.frame.closeModal('modal-alba');
  app.frame.showToast('🌅 Preghiera aggiornata');
}

export function updateStatusCard(t: TrackerContext): void {
  const card = $('status-card');
  if (!card) return;
  const { store } = t.app;
  const rec = store.dayRecord(t.app.todayKey());
  const c = statusCard(doneCount(rec), moodOf(rec), store.state.streak, store.state.haydActive);
  card.classList.remove('great', 'ok', 'plain', 'danger');
  card.classList.add(c.state);
  const img = $('status-icon-img') as HTMLImageElement | null;
  if (img) setPicture(img, c.img);
  setText('status-txt', c.title);
  setText('status-sub', c.line);
}

/** The mood barometer: five answers; the one given since the last prayer shows as chosen. */
export function drawMoodBarometer(t: TrackerContext): void {
  const row = $('baro-row');
  if (row) {
    render(
      html`${[1, 2, 3, 4, 5].map((v) => {
        const on = t.baro.selected === v;
        return html`<button type="button" class=${`baro-btn${on ? ' selected' : ''}`} id=${`baro-${v}`} aria-pressed=${on ? 'true' : 'false'} aria-label=${MOOD_LBLS[v]!}
          @click=${() => selectMood(t, v)}>
          <picture><source srcset=${webpOf(MOOD_IMGS[v]!)} type="image/webp" /><img src=${IC + MOOD_IMGS[v]!} alt="" width="40" height="40" loading="lazy" /></picture><span>${MOOD_LBLS[v]}</span></button>`;
      })}`,
      row,
    );
  }
  const saved = $('baro-saved');
  if (saved) saved.hidden = !t.baro.saved;
}

export function animateCircle(): void {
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

/** The static bodies of the reference-prayer and restart sheets. */
export function drawTodaySheets(t: TrackerContext): void {
  const { frame } = t.app;
  const alba = $('modal-alba-body');
  if (alba) {
    render(
      html`<p class="sheet-sub">Cambia la preghiera di riferimento</p>
        <p>Concentrarsi su una sola preghiera è più efficace di fallire su cinque. Scegli quella che vuoi.</p>
        <div class="prayer-sel-grid" id="alba-change-grid" role="radiogroup" aria-label="Preghiera di riferimento"></div>
        <div class="btn-row"><button class="btn btn-primary" type="button" @click=${() => saveAlbaChange(t)}>Salva scelta</button>
        <button class="btn btn-soft" type="button" @click=${() => frame.closeModal('modal-alba')}>Annulla</button></div>`,
      alba,
    );
  }
}

/** The restart sheet, drawn as it opens: its first button leads into the prayer flow. */
export function drawRestartSheet(t: TrackerContext): void {
  const { frame, verbs } = t.app;
  const rip = $('modal-riparti-body');
  if (rip) {
    render(
      html`<p class="sheet-sub">${RIPARTI_TEXTS.subtitle}</p>
        ${RIPARTI_QUOTES.map(quote)}
        <p class="riparti-line">${RIPARTI_TEXTS.closingLead}<strong>${RIPARTI_TEXTS.closingEm}</strong></p>
        <div class="btn-col">
          <button class="btn btn-primary" type="button" @click=${() => {
            frame.closeModal('modal-riparti');
            verbs.coach.startAlzati();
          }}>🕌 Fai questa preghiera adesso</button>
          <button class="btn btn-soft" type="button" @click=${() => frame.closeModal('modal-riparti')}>Ho bisogno di più tempo</button>
        </div>`,
      rip,
    );
  }
}
