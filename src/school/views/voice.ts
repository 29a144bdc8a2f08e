// The voice training view: the formula to recite, the reference recitation, listening
// with what was heard beside the reference text, and the optional recording with its
// player and its hand-over. In a browser the view says plainly that recognition needs
// the phone app, and offers only what works there.
import { html, nothing, type TemplateResult } from 'lit-html';
import { cardById } from '../content/cards';
import { SCHOOL_TEXTS } from '../content/texts';
import { VOICE_TEXTS as T } from '../content/voice';
import { VOICE_CARD_IDS } from '../domain/voice-training';
import type { SchoolContext } from '../context';
import { back, heading } from './parts';

/**
 * The result has one of two shapes, told apart by whether the heard property exists and not by its
 * value. The status element stays in place while its content changes, so that screen readers
 * announce the new text. What was heard has dir="auto" because its script is not fixed, unlike the
 * reference.
 */
function resultBox(ctx: SchoolContext): TemplateResult {
  const r = ctx.voice.result;
  return html`<div class="ps-voice-result" id="ps-voice-result" role="status" aria-live="polite">
    ${'heard' in r
      ? html`<p><strong>${T.heard}</strong></p><p class="ps-voice-heard" lang="ar" dir="auto">${r.heard}</p>
          <p><strong>${T.referenceText}</strong></p><p class="ps-ar" lang="ar" dir="rtl">${r.reference}</p>`
      : html`<p>${r.text}</p>`}
  </div>`;
}

/**
 * Told apart in the same way: a box with a url gets the player, any other shows its text.
 */
function recordBox(ctx: SchoolContext): TemplateResult {
  const b = ctx.voice.box;
  return html`<div class="ps-record-result" id="ps-record-result" role="status" aria-live="polite">
    ${'url' in b ? html`<audio controls preload="metadata" src=${b.url} aria-label=${T.player}></audio>` : html`<p>${b.text}</p>`}
  </div>`;
}

export function renderVoice(ctx: SchoolContext): TemplateResult {
  const v = ctx.voice;
  // Recording is tested first because an earlier try may still be in last while a new one runs;
  // the button must then offer to end it.
  const recordLabel = v.isRecording ? T.recordEnd : v.last ? T.recordAgain : T.record;
  // The select's value is bound before its options exist on the first draw, so the selected flag
  // on the option makes the first choice show. Recording does not depend on inPhoneApp, unlike the
  // start button. Sharing is hidden during a new recording even if an earlier try is kept.
  return html`${back(SCHOOL_TEXTS.backPractice, 'practice')}${heading(T.heading, T.line)}
    <label class="ps-voice-label" for="ps-voice-card">${T.choose}</label>
    <select class="ps-voice-select" id="ps-voice-card" data-ps-voice-card .value=${v.card}>
      ${VOICE_CARD_IDS.map((id) => html`<option value=${id} ?selected=${id === v.card}>${cardById(id)?.title ?? id}</option>`)}
    </select>
    <div class="ps-voice-actions">
      <button class="btn btn-soft" type="button" data-ps-voice="voice-reference">${T.reference}</button>
      ${v.inPhoneApp
        ? html`<button class="btn btn-primary" type="button" data-ps-voice="voice-start">${T.start}</button>`
        : html`<p class="ps-voice-phone-only" id="ps-voice-phone-only" role="note">${T.phoneOnly}</p>`}
    </div>
    ${resultBox(ctx)}
    ${v.privacy ? html`<p class="ps-small" id="ps-voice-privacy">${v.privacy}</p>` : nothing}
    <h4 class="ps-voice-sub">${T.recordHeading}</h4>
    <p class="ps-line">${T.recordLine}</p>
    <button class="btn btn-soft ps-wide" type="button" data-ps-voice="voice-record">${recordLabel}</button>
    ${recordBox(ctx)}
    ${v.last && !v.isRecording ? html`<button class="btn btn-ghost ps-wide" type="button" data-ps-voice="voice-share">${T.share}</button>` : nothing}
    <div class="ps-note"><p>${T.note}</p></div>`;
}
