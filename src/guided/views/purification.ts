// The purification guide's sheet: the step, its instruction, the countdown, the pace and
// the buttons. A lit-html render of a few fields; it runs ten times a second only while
// the guide counts, and lit rewrites just the text that changed.
import { html, render } from 'lit-html';
import { PURIFICATION_FOOTER, PURIFICATION_TITLES } from '../content/purification';
import {
  PURIFICATION_PACE_MAX, PURIFICATION_PACE_MIN, PURIFICATION_PACE_STEP, purificationRateLabel, type PurificationView,
} from '../domain/purification';
import { $, type GuidedContext } from '../context';

export const PURIFICATION_SHEET = 'modal-purification';

export interface PurificationHandlers {
  start(): void;
  pause(): void;
  previous(): void;
  next(): void;
  close(): void;
  pace(v: string): void;
}

export function drawPurification(ctx: GuidedContext, on: PurificationHandlers, v: PurificationView = ctx.purification.view): void {
  const body = $(`${PURIFICATION_SHEET}-body`);
  const title = $(`${PURIFICATION_SHEET}-title`);
  if (!body) return;
  const kind = ctx.purification.state.kind;
  if (title) title.textContent = PURIFICATION_TITLES[kind];
  render(
    html`<p class="pur-step" id="purification-step">${v.stepLine}</p>
      <p class="pur-instruction" id="purification-instruction">${v.instruction}</p>
      <p class="pur-count" id="purification-count" aria-live="off">${v.countLine}</p>
      <label class="reader-pace"><span>Velocità</span>
        <input type="range" id="purification-speed" min=${PURIFICATION_PACE_MIN} max=${PURIFICATION_PACE_MAX} step=${PURIFICATION_PACE_STEP} .value=${String(ctx.purificationPace)}
          @input=${(e: Event) => on.pace((e.target as HTMLInputElement).value)} />
        <output id="purification-rate">${purificationRateLabel(ctx.purificationPace, ctx.purificationTouched)}</output>
      </label>
      <div class="btn-col pur-buttons">
        <button class="btn btn-primary btn-big" id="purification-start" type="button" ?hidden=${!v.showStart} @click=${on.start}>Inizia guida</button>
        <button class="btn btn-soft" id="purification-pause" type="button" ?hidden=${v.showStart} @click=${on.pause}>${v.pauseLabel}</button>
        <div class="btn-row" ?hidden=${v.showStart}>
          <button class="btn btn-soft" id="purification-prev" type="button" ?disabled=${v.prevDisabled} @click=${on.previous}>Passo precedente</button>
          <button class="btn btn-soft" id="purification-next" type="button" @click=${on.next}>${v.nextLabel}</button>
        </div>
        <button class="btn btn-ghost" id="purification-close" type="button" @click=${on.close}>Chiudi</button>
      </div>
      <p class="src">${PURIFICATION_FOOTER}</p>`,
    body,
  );
}
