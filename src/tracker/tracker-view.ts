// The Tracker tab: the streak figures, the badge strip, the week row, the mood chart and
// today's prayer list.
import { html, render } from 'lit-html';
import { now, today } from '../core/clock';
import { hooks } from '../core/hooks';
import { IC, PRAYERS } from '../domain/prayers';
import { S, dayData, dayRecordsVersion, save } from '../core/state';
import { nextPrayerKey } from '../times/next-prayer';
import { ADESSO_TEXT, moodMini, prayerRowState, weekRow } from './rules';
import { HAYD_CHIP_TEXT, computeStreak, countAllFlags, earnedBadges, getStreakMsg, streakChipText } from './streak';
import { togglePrayerByKey } from './marking';

const $ = (id: string): HTMLElement | null => document.getElementById(id);
const setText = (id: string, text: string): void => {
  const el = $(id);
  if (el && el.textContent !== text) el.textContent = text;
};

/** Recomputes the streak from the day records, stores it and shows it. Frozen in ḥayḍ. */
let streakSaved = false;

export function updateStreak(): void {
  if (S.haydActive) {
    setText('tb-streak', HAYD_CHIP_TEXT);
    return;
  }
  const n = computeStreak(S.prayerData, now());
  // The first computation of the page life always saves: it is what writes an older
  // document under the current key at start-up. After that a mark has just saved the
  // whole record, so it is written again only when the figure moved.
  if (S.streak !== n || !streakSaved) {
    S.streak = n;
    streakSaved = true;
    save();
  }
  setText('streak-num', String(n));
  setText('tb-streak', streakChipText(n));
  setText('streak-msg', getStreakMsg(n));
  hooks.buildBadgeStrip();
  hooks.buildWeek();
}

// The badge total counts every mark ever made: with years of records that is the
// costliest figure of a mark. Past days do not change on a tap, so their share is kept
// while the same records stand (same map, same today, no record added or changed in place).
let pastFlags: { map: object; todayKey: string; version: number; total: number } | null = null;

function badgeTotal(): number {
  const pd = S.prayerData;
  const todayKey = today();
  const version = dayRecordsVersion();
  if (!pastFlags || pastFlags.map !== pd || pastFlags.todayKey !== todayKey || pastFlags.version !== version) {
    const all = countAllFlags(pd);
    const own = Object.prototype.hasOwnProperty.call(pd, todayKey) ? countAllFlags({ [todayKey]: pd[todayKey] }) : 0;
    pastFlags = { map: pd, todayKey, version, total: all - own };
  }
  const todayRec = Object.prototype.hasOwnProperty.call(pd, todayKey) ? countAllFlags({ [todayKey]: pd[todayKey] }) : 0;
  return pastFlags.total + todayRec;
}

export function buildBadgeStrip(): void {
  const strip = $('badge-strip');
  if (!strip) return;
  const badges = earnedBadges(S.streak, badgeTotal());
  render(
    html`${badges.map(
      (b) => html`<div class=${`badge ${b.earned ? 'earned' : 'dim'}`} role="img" aria-label=${`${b.name}${b.earned ? ', ottenuto' : ', da ottenere'}`}>
        <img src=${IC + b.img} alt="" width="52" height="52" @error=${(e: Event) => ((e.currentTarget as HTMLElement).hidden = true)} />
        <span>${b.name}</span></div>`,
    )}`,
    strip,
  );
}

export function buildWeek(): void {
  const row = $('week-row');
  if (!row) return;
  render(
    html`${weekRow(S.prayerData, now()).map(
      (c) => html`<div class=${`wcell${c.isToday ? ' today' : ''}`}>
        <span>${c.label}</span>
        <span class=${`wdot ${c.dot}${c.hayd ? ' hayd' : ''}`} aria-label=${c.hayd ? `${c.label}: ḥayḍ` : `${c.label}: ${c.value} preghiere`}>${c.text}</span>
      </div>`,
    )}`,
    row,
  );
}

export function buildMoodMini(): void {
  const row = $('mood-mini-row');
  if (!row) return;
  render(
    html`${moodMini(S.prayerData, now()).map(
      (b) => html`<div class="mbar" title=${b.label} aria-label=${b.label} role="img"
        style=${`height:${b.heightPct}%;opacity:${b.opacity};background:${b.color}`}></div>`,
    )}`,
    row,
  );
}

export function buildPrayerList(): void {
  const list = $('plist');
  if (!list) return;
  const at = now();
  const rec = dayData(today());
  const times = hooks.todaysTimes();
  const nextKey = nextPrayerKey(times, at);
  render(
    html`${PRAYERS.map((p) => {
      const st = prayerRowState({ key: p.key, today: rec, haydActive: S.haydActive, nextKey, times });
      return html`<button type="button" class=${`prow ${st.state}`} id=${`prow-${p.key}`} aria-pressed=${st.state === 'done' ? 'true' : 'false'}
        aria-disabled=${st.tappable ? 'false' : 'true'} @click=${st.tappable ? () => togglePrayerByKey(p.key) : null}>
        <img class="pimg" src=${IC + p.img} alt="" width="38" height="38" />
        <span class="pinfo"><strong>${p.it} <span class="ar-inline" lang="ar" dir="rtl">${p.ar}</span></strong>
          <span class="ptime">${st.timeText}${st.showAdesso ? html` · <span class="now">${ADESSO_TEXT}</span>` : null}</span></span>
        <span class="pchk" aria-hidden="true">${st.check}</span>
      </button>`;
    })}`,
    list,
  );
}
