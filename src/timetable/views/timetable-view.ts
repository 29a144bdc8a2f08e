// Tomorrow's times on Today (one tap unfolds them in the times card) and the month's
// sheet: a table with today marked, a month before and after, and the month handed on as
// text, as a printout or as a calendar file.
import { html, nothing, render } from 'lit-html';
import { offsetsNote, todaysTimes } from '../../domain/day-times';
import { localDateKey } from '../../domain/dates';
import { storedCoords } from '../../times/domain/place';
import { TIMETABLE_TEXTS as T } from '../content/timetable';
import type { TimetableContext } from '../context';
import { columnLabel, icsFileName, monthIcs, monthShareText } from '../domain/export';
import { TABLE_COLUMNS, computeDay, computeMonth, longDay, monthOf, monthTitle, nextLocalDay, sameMonth, shiftMonth, shortDay, type MonthDay, type YearMonth } from '../domain/month';
import { getTimingSummary as timingSummary } from '../../times/domain/timing-labels';

/**
 * Also the stem of other ids: the content is drawn into `modal-timetable-body`, and the scroll box
 * is looked up under this id.
 */
export const SHEET_ID = 'modal-timetable';
/**
 * Cuts the title at its first space, so "marzo 2026" gives "marzo". This relies on month names
 * that contain no space.
 */
const monthName = (ym: YearMonth): string => monthTitle(ym).split(' ')[0]!;
const $ = (id: string): HTMLElement | null => document.getElementById(id);

/**
 * `||` rather than `??`, so an empty name also falls through to the query and then to the generic
 * words.
 */
function placeName(t: TimetableContext): string {
  const S = t.app.store.state;
  return S.locationName || S.locationQuery || 'il tuo luogo';
}

/** The month's rows for the stored place, or null without coordinates or times. */
export function monthRows(t: TimetableContext, ym: YearMonth): MonthDay[] | null {
  const S = t.app.store.state;
  const c = storedCoords(S);
  if (!c) return null;
  const now = t.app.now();
  // These times may be missing. In that case `today` is passed as null below and today's row is
  // computed like the others.
  const shown = todaysTimes(S, now);
  // The key ties the shown times to one date: computeMonth lays them only over the row with that
  // key, so a neighbouring month is entirely computed. The offsets go only onto computed rows,
  // which keeps them from being added twice.
  const rows = computeMonth({ ...ym, lat: c.lat, lng: c.lng, method: S.calcMethod, school: S.asrSchool, offsets: S.prayerOffsets, today: shown ? { key: localDateKey(now), times: shown } : null });
  // One computable day is enough to keep the month; its other days stay in the list with null
  // times and are drawn as "--:--". If no day has times the result is null, and the sheet shows a
  // message instead of an empty table.
  return rows && rows.some((r) => r.times) ? rows : null;
}

// ---------------------------------------------------------------- Today

export function drawTimetableEntry(t: TimetableContext): void {
  const box = $('timetable-entry');
  if (!box) return;
  const S = t.app.store.state;
  const c = storedCoords(S);
  // Set before the early return, so that losing the coordinates hides an entry drawn earlier.
  box.hidden = !c;
  if (!c) return;
  const now = t.app.now();
  const day = nextLocalDay(now);
  // Computed only while the panel is unfolded. A null here has two meanings, folded or not
  // computable, so the template tests tomorrowOpen first and shows the "no times" hint only when
  // unfolded.
  const times = t.tomorrowOpen ? computeDay({ lat: c.lat, lng: c.lng, method: S.calcMethod, school: S.asrSchool, offsets: S.prayerOffsets, date: day }) : null;
  // The flag lives on the context, not in the DOM, so a redraw caused by new times or a new place
  // keeps the panel as the user left it. Flipping it changes no app state, hence the direct
  // redraw.
  const toggle = (): void => {
    t.tomorrowOpen = !t.tomorrowOpen;
    drawTimetableEntry(t);
  };
  render(
    html`<div class="tt-entry-row">
        <button type="button" class="btn btn-soft tt-tomorrow-btn" id="tt-tomorrow-btn" aria-expanded=${String(t.tomorrowOpen)} aria-controls="tt-tomorrow" @click=${toggle}>${T.tomorrow}</button>
        <button type="button" class="btn btn-soft" id="tt-open" @click=${() => t.app.frame.openModal(SHEET_ID)}>${T.openMonth}</button>
      </div>
      <div class="tt-tomorrow" id="tt-tomorrow" ?hidden=${!t.tomorrowOpen}>
        ${t.tomorrowOpen
          ? html`<strong class="tt-tomorrow-head">${T.tomorrowHead(longDay(day))}</strong>
              ${times
                ? html`<ul class="tt-tomorrow-list">${TABLE_COLUMNS.map((n) => html`<li><span>${columnLabel(n, day)}</span> <b>${times[n]}</b></li>`)}</ul>`
                : html`<p class="hint">${T.noTimes}</p>`}`
          : nothing}
      </div>`,
    box,
  );
}

// ---------------------------------------------------------------- the sheet

function table(rows: readonly MonthDay[], todayKey: string, ym: YearMonth, place: string) {
  // focusable, so the keyboard can scroll the month too
  return html`<div class="tt-scroll" tabindex="0" role="region" aria-label=${`${T.sheetTitle}: ${monthTitle(ym)}`}>
    <table class="tt-table">
      <caption class="tt-caption">${`${monthTitle(ym)} · ${place}`}</caption>
      <thead><tr><th scope="col">${T.dayCol}</th>${TABLE_COLUMNS.map((n) => html`<th scope="col" class=${n === 'Sunrise' ? 'tt-sun' : ''}>${columnLabel(n)}</th>`)}</tr></thead>
      <tbody>
        ${rows.map((r) => {
          const today = r.key === todayKey;
          return html`<tr class=${today ? 'today' : r.weekday === 5 ? 'friday' : ''} aria-current=${today ? 'date' : nothing} data-day=${r.key}>
            <th scope="row">${shortDay(r)}${today ? html`<span class="tt-today"> (${T.todayMark})</span>` : nothing}</th>
            ${TABLE_COLUMNS.map((n) => html`<td class=${n === 'Sunrise' ? 'tt-sun' : ''}>${r.times?.[n] ?? '--:--'}</td>`)}
          </tr>`;
        })}
      </tbody>
    </table>
  </div>`;
}

/**
 * Draws whichever month `t.shown` holds, and is called by the opening of the sheet, by the month
 * buttons and by the registered view. A redraw therefore stays on the month the user moved to.
 */
export function drawTimetableSheet(t: TimetableContext): void {
  const body = $(`${SHEET_ID}-body`);
  if (!body) return;
  const now = t.app.now();
  const current = monthOf(now);
  const ym = t.shown ?? current;
  // shiftMonth carries across the year: from January 2026, 2026 * 12 + 0 - 1 = 24311, which is
  // year 2025 and month 12.
  const prev = shiftMonth(ym, -1);
  const next = shiftMonth(ym, 1);
  // The limits are measured from the current month, not from the shown one, so the buttons reach
  // one month either side. In March, February disables the back button and April the forward one.
  const canPrev = !sameMonth(ym, shiftMonth(current, -1));
  const canNext = !sameMonth(ym, shiftMonth(current, 1));
  const go = (to: YearMonth): void => {
    t.shown = to;
    drawTimetableSheet(t);
  };
  const rows = monthRows(t, ym);
  const place = placeName(t);
  // Null rows have two causes; this tells them apart, so the user reads either that the place is
  // missing or that no times could be computed.
  const hasCoords = !!storedCoords(t.app.store.state);
  // The share and calendar handlers close over the same `ym` and `rows` as the table, so what is
  // handed on matches what is drawn. Each redraw replaces them with fresh ones.
  render(
    html`<div class="tt-nav">
        <button type="button" class="btn btn-ghost tt-nav-btn" id="tt-prev" ?disabled=${!canPrev} @click=${() => go(prev)}><span aria-hidden="true">‹</span> ${monthName(prev)}</button>
        <h3 class="tt-month" id="tt-month" aria-live="polite">${monthTitle(ym)}</h3>
        <button type="button" class="btn btn-ghost tt-nav-btn" id="tt-next" ?disabled=${!canNext} @click=${() => go(next)}>${monthName(next)} <span aria-hidden="true">›</span></button>
      </div>
      ${rows
        ? html`${table(rows, localDateKey(now), ym, place)}
            <p class="hint tt-note">${T.note(timingSummary(t.app.store.state))}${offsetsNote(t.app.store.state.prayerOffsets) ? html`<br />${offsetsNote(t.app.store.state.prayerOffsets)}` : nothing}</p>
            <div class="btn-row tt-actions">
              <button type="button" class="btn btn-primary" id="tt-share" @click=${() => void shareMonth(t, ym, rows)}>${T.share}</button>
              <button type="button" class="btn btn-soft" id="tt-print" @click=${() => printMonth(t)}>${T.print}</button>
              <button type="button" class="btn btn-soft tt-wide" id="tt-ics" @click=${() => saveIcs(t, ym, rows)}>${T.ics}</button>
            </div>`
        : html`<p class="tt-empty" role="status">${hasCoords ? T.noTimes : T.noPlace}</p>`}`,
    body,
  );
}

/** Opening the sheet shows the current month with today's row in view. */
export function prepareTimetableSheet(t: TimetableContext): void {
  // Reset before drawing; otherwise the sheet would reopen on the month last browsed.
  t.shown = monthOf(t.app.now());
  // Must come before the measuring below, which needs the table and today's row in the document.
  drawTimetableSheet(t);
  // today's row in the middle of the table's own scroll box; the month's head and buttons stay in view
  const box = document.querySelector<HTMLElement>(`#${SHEET_ID} .tt-scroll`);
  // Null when there is no table, for example without coordinates; the scroll is then skipped.
  const row = box?.querySelector<HTMLElement>('tr.today');
  // Centres the row: with offsetTop 600, a box 400 high and a row 40 high, scrollTop is 600 - 180
  // = 420. For an early day at offsetTop 80 the result is -100, which is held at 0.
  if (box && row) box.scrollTop = Math.max(0, row.offsetTop - (box.clientHeight - row.offsetHeight) / 2);
}

/**
 * Three outcomes get a toast. Any other, such as a cancelled share, ends silently, because the
 * user closed it on purpose.
 */
async function shareMonth(t: TimetableContext, ym: YearMonth, rows: readonly MonthDay[]): Promise<void> {
  const text = monthShareText(ym, placeName(t), timingSummary(t.app.store.state), rows);
  const r = await t.app.ports.files.shareText(`${T.sheetTitle} · ${monthTitle(ym)}`, text);
  if (r === 'shared') t.app.frame.showToast(T.shared);
  else if (r === 'copied') t.app.frame.showToast(T.copied);
  else if (r === 'failed') t.app.frame.showToast(T.shareFailed);
}

function printMonth(t: TimetableContext): void {
  // Only a failure is told; a print that starts needs no toast.
  if (!t.app.ports.files.print()) t.app.frame.showToast(T.printFailed);
}

/**
 * The name is built once, so the toast quotes the same file name that was handed to the download.
 */
function saveIcs(t: TimetableContext, ym: YearMonth, rows: readonly MonthDay[]): void {
  const name = icsFileName(ym);
  const ok = t.app.ports.files.download(name, 'text/calendar;charset=utf-8', monthIcs({ ym, place: placeName(t), days: rows, now: t.app.now() }));
  t.app.frame.showToast(ok ? T.saved(name) : T.saveFailed);
}
