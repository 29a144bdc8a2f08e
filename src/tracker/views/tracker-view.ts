// The Tracker tab: the streak figures, the badge strip, the week row, the mood chart and
// today's prayer list.
import { html, render } from 'lit-html';
import { nextPrayerKey } from '../../domain/next-prayer';
import { IC, PRAYERS } from '../../domain/prayers';
import { marksNow, timesNow, type TrackerContext } from '../context';
import { ADESSO_TEXT, WEEKDAY_LABELS, moodMini, prayerRowState, weekRow } from '../domain/rules';
import { HAYD_CHIP_TEXT, earnedBadges, getStreakMsg, streakChipText } from '../domain/streak';
import { togglePrayerByKey } from '../marking';

const $ = (id: string): HTMLElement | null => document.getElementById(id);
const setText = (id: string, text: string): void => {
  const el = $(id);
  if (el && el.textContent !== text) el.textContent = text;
};

/** The streak as stored (the marking verbs keep it current); frozen in ḥayḍ. */
export function updateStreak(t: TrackerContext): void {
  const s = t.app.store.state;
  if (s.haydActive) {
    setText('tb-streak', HAYD_CHIP_TEXT);
    return;
  }
  const n = s.streak;
  setText('streak-num', String(n));
  setText('tb-streak', streakChipText(n));
  setText('streak-msg', getStreakMsg(n));
}

// The badge total counts every mark ever made: with years of records that is the
// costliest figure of a mark, so the tally keeps the past days' share while they stand.
function badgeTotal(t: TrackerContext): number {
  const { store } = t.app;
  return t.flagTally.total(store.state.prayerData, t.app.todayKey(), store.pastDaysVersion);
}

export function buildBadgeStrip(t: TrackerContext): void {
  const strip = $('badge-strip');
  if (!strip) return;
  const badges = earnedBadges(t.app.store.state.streak, badgeTotal(t));
  render(
    html`${badges.map(
      (b) => html`<div class=${`badge ${b.earned ? 'earned' : 'dim'}`} role="img" aria-label=${`${b.name}${b.earned ? ', ottenuto' : ', da ottenere'}`}>
        <img src=${IC + b.img} alt="" width="52" height="52" loading="lazy" @error=${(e: Event) => ((e.currentTarget as HTMLElement).hidden = true)} />
        <span>${b.name}</span></div>`,
    )}`,
    strip,
  );
}

const WEEKDAY_NAMES: readonly string[] = ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'];

/** What a screen reader says for one day of the week row: "Giovedì: 3 preghiere su 5". */
export function weekCellSpeech(label: string, value: number, hayd: boolean): string {
  const day = WEEKDAY_NAMES[WEEKDAY_LABELS.indexOf(label)] ?? label;
  return hayd ? `${day}: ḥayḍ` : `${day}: ${value} ${value === 1 ? 'preghiera' : 'preghiere'} su 5`;
}

export function buildWeek(t: TrackerContext): void {
  const row = $('week-row');
  if (!row) return;
  // The short day and the dot are for the eye; each cell is read as one sentence.
  render(
    html`${weekRow(t.app.store.state.prayerData, t.app.now()).map(
      (c) => html`<div class=${`wcell${c.isToday ? ' today' : ''}`}>
        <span class="sr-only">${weekCellSpeech(c.label, c.value, c.hayd)}</span>
        <span aria-hidden="true">${c.label}</span>
        <span class=${`wdot ${c.dot}${c.hayd ? ' hayd' : ''}`} aria-hidden="true">${c.text}</span>
      </div>`,
    )}`,
    row,
  );
}

export function buildMoodMini(t: TrackerContext): void {
  const row = $('mood-mini-row');
  if (!row) return;
  render(
    html`${moodMini(t.app.store.state.prayerData, t.app.now()).map(
      (b) => html`<div class="mbar" title=${b.label} aria-label=${b.label} role="img"
        style=${`height:${b.heightPct}%;opacity:${b.opacity};background:${b.color}`}></div>`,
    )}`,
    row,
  );
}

export function buildPrayerList(t: TrackerContext): void {
  const list = $('plist');
  if (!list) return;
  const { store } = t.app;
  const at = t.app.now();
  const rec = marksNow(t, at);
  const times = timesNow(t, at);
  const nextKey = nextPrayerKey(times, at);
  render(
    html`${PRAYERS.map((p) => {
      const st = prayerRowState({ key: p.key, today: rec, haydActive: store.state.haydActive, nextKey, times });
      return html`<button type="button" class=${`prow ${st.state}`} id=${`prow-${p.key}`} aria-pressed=${st.state === 'done' ? 'true' : 'false'}
        aria-disabled=${st.tappable ? 'false' : 'true'} @click=${st.tappable ? () => togglePrayerByKey(t, p.key) : null}>
        <img class="pimg" src=${IC + p.img} alt="" width="38" height="38" loading="lazy" />
        <span class="pinfo"><strong>${p.it} <span class="ar-inline" lang="ar" dir="rtl">${p.ar}</span></strong>
          <span class="ptime">${st.timeText}${st.showAdesso ? html` · <span class="now">${ADESSO_TEXT}</span>` : null}</span></span>
        <span class="pchk" aria-hidden="true">${st.check}</span>
      </button>`;
    })}`,
    list,
  );
}
