// The season sheet and the daily reading sheet. The season is worked out anew at every
// opening; the reading sheet shows the day moved by the context's offset, while its
// "already read" mark always concerns today.
import { html, render } from 'lit-html';
import { LITE_DAILY_READINGS, READING_SHEET_TEXTS as R } from '../content/readings';
import { SEASON_SHEET_TEXTS as S } from '../content/seasons';
import { liteReadingView } from '../domain/readings';
import { getLiteSeasonState } from '../domain/season';
import type { StudyContext } from '../context';
import { closeButton, subtitle } from './parts';

export function renderSeasonLite(ctx: StudyContext): void {
  const body = document.getElementById('modal-season-lite-body');
  if (!body) return;
  const st = getLiteSeasonState(ctx.app.now(), ctx.app.store.state.hijriAdjust);
  render(
    html`${subtitle(S.subtitle)}
      <div id="season-lite-body">
        <div class="st-frame st-season" data-season=${st.key}>
          <p class="kicker">${S.todayLine}</p>
          <h3 class="st-season-title">${st.title}</h3>
          <p class="st-season-focus">${st.focus}</p>
        </div>
        <ol class="st-steps">${st.steps.map((s) => html`<li>${s}</li>`)}</ol>
        <p class="hint st-season-note">${S.note}</p>
      </div>
      <div class="btn-col">${closeButton(ctx, 'modal-season-lite')}</div>`,
    body,
  );
}

/** The reading on show: today's moved by the offset. */
export function readingOnShow(ctx: StudyContext) {
  return liteReadingView(LITE_DAILY_READINGS, ctx.app.now(), ctx.readingOffset, ctx.app.store.state.liteReadingsDone);
}

/** Shows the reading moved by `step` more days; `onShown` lets the Guide card follow it. */
export function renderLiteReading(ctx: StudyContext, step: number, onMark: () => void, onShown: () => void): void {
  ctx.readingOffset += step;
  const body = document.getElementById('modal-lite-reading-body');
  const view = readingOnShow(ctx);
  if (!view) return;
  ctx.readingShown = true;
  const title = document.getElementById('modal-lite-reading-title');
  if (title) title.textContent = view.reading.title;
  onShown();
  if (!body) return;
  const move = (n: number) => () => renderLiteReading(ctx, n, onMark, onShown);
  render(
    html`<p class="sheet-sub" id="lite-reading-sub">${view.sub}</p>
      <div id="lite-reading-body" data-index=${view.index}>
        <article class="st-frame st-reading">
          <p class="st-theme">${view.reading.theme}</p>
          ${view.reading.body.map((p) => html`<p class="st-p">${p}</p>`)}
        </article>
        <div class="st-frame st-action"><strong>${R.stepLabel}</strong> ${view.reading.action}</div>
      </div>
      <div class="btn-row">
        <button class="btn btn-soft" type="button" @click=${move(-1)}>${R.previous}</button>
        <button class="btn btn-soft" type="button" @click=${move(1)}>${R.next}</button>
      </div>
      <div class="btn-col">
        <button class="btn btn-primary btn-big" type="button" @click=${onMark}>${R.mark}</button>
        ${closeButton(ctx, 'modal-lite-reading')}
      </div>`,
    body,
  );
}
