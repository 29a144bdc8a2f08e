// The run sheet of the guided prayer. Its skeleton is drawn once; after that the clock
// only touches what changed: a new phase rewrites the fields and builds the word chips,
// a word move changes the classes of two chips, a second less rewrites the time line.
// Nothing here re-renders the sheet on a tick.
import { html, render } from 'lit-html';
import { whenIdle } from '../../app/later';
import type { Phase } from '../domain/phases';
import { getPrayerByKey, type PrayerKey } from '../../domain/prayers';
import { getGuidedPostureExtra, posturePicture, postureForm } from '../domain/postures';
import { READER_SPEED_MAX, READER_SPEED_MIN, READER_SPEED_STEP, formatClock, readerRateLabel, readerWords } from '../domain/reader';
import { $, type GuidedContext, type TimerRefs } from '../context';
import type { VoiceStatus } from '../voice';

export const TIMER_SHEET = 'modal-timer-salah';
const DOTS = 12;

export interface TimerHandlers {
  previous(): void;
  toggleAuto(): void;
  textSize(): void;
  speed(v: string): void;
  exit(): void;
  /** "Segna {prayer} come pregata" on the last screen. */
  record(): void;
}

export const END_TEXT = {
  title: 'Guida completata — bārak Allāhu fīk',
  phaseLine: 'Fine della guida',
  line: 'Se hai compiuto la ṣalāh reale, registrala: il tracker la conterà per oggi.',
  record: (prayer: string) => `Segna ${prayer} come pregata`,
  close: 'Chiudi',
} as const;

/** Builds the sheet's body once and keeps the references the run needs. */
export function buildTimerSheet(ctx: GuidedContext, on: TimerHandlers): TimerRefs | null {
  const body = $(`${TIMER_SHEET}-body`);
  const title = $(`${TIMER_SHEET}-title`);
  if (!body || !title) return null;
  render(
    html`<p class="sheet-sub" id="timer-salah-sub">Segui una fase alla volta</p>
      <div class="timer-dots" id="timer-dots" aria-hidden="true">${Array.from({ length: DOTS }, (_v, i) => html`<span class=${i === 0 ? 'tdot on' : 'tdot'}></span>`)}</div>
      <div class="timer-head">
        <span class="chip timer-chip" id="timer-rakah-chip">Preparazione</span>
        <span class="timer-display" id="timer-display" aria-live="off">Tempo suggerito 0:00</span>
      </div>
      <div class="timer-phase" id="timer-phase-lbl">Preparati</div>
      <div class="timer-prog" aria-hidden="true"><div class="timer-prog-fill" id="timer-prog-fill"></div></div>
      <div class="timer-stage" id="timer-stage">
        <div class="timer-posture" id="timer-posture" hidden><img id="timer-img" alt="" width="160" height="160" hidden /></div>
        <p class="timer-instruction" id="timer-instruction"></p>
        <!-- Each text box scrolls when its text is long, so each can be reached and scrolled from the keyboard. -->
        <div class="reader-box" id="timer-tr" lang="ar-Latn" tabindex="0" role="region" aria-label="Traslitterazione"></div>
        <p class="ar timer-ar" id="timer-ar" lang="ar" dir="rtl" tabindex="0" role="region" aria-label="Testo arabo"></p>
        <p class="timer-it" id="timer-it" tabindex="0" role="region" aria-label="Significato"></p>
        <div class="timer-repeat" id="timer-repeat" hidden></div>
      </div>
      <section class="timer-end" id="timer-end" hidden aria-labelledby="timer-end-title">
        <h3 id="timer-end-title">${END_TEXT.title}</h3>
        <p>${END_TEXT.line}</p>
        <button class="btn btn-primary btn-big" id="timer-record-btn" type="button" @click=${on.record}></button>
        <button class="btn btn-ghost" id="timer-end-close" type="button" @click=${on.exit}>${END_TEXT.close}</button>
      </section>
      <div class="timer-foot" id="timer-foot">
        <div class="btn-row timer-controls">
          <button class="btn btn-soft" id="timer-prev-btn" type="button" aria-label="Fase precedente" @click=${on.previous}>←</button>
          <button class="btn btn-primary" id="timer-next-btn" type="button" @click=${on.toggleAuto}>Pausa guida</button>
          <button class="btn btn-soft" id="timer-size-btn" type="button" aria-pressed="false" @click=${on.textSize}><span aria-hidden="true">A+</span><span class="sr-only">Ingrandisci testo</span></button>
          <button class="btn btn-ghost" id="timer-exit-btn" type="button" @click=${on.exit}>✕ Esci</button>
        </div>
        <label class="reader-pace"><span>Velocità</span>
          <input type="range" id="reader-speed" min=${READER_SPEED_MIN} max=${READER_SPEED_MAX} step=${READER_SPEED_STEP} .value=${String(ctx.run.state.speed)}
            @input=${(e: Event) => on.speed((e.target as HTMLInputElement).value)} />
          <output id="reader-rate">${readerRateLabel(ctx.run.state.speed, ctx.readerTouched)}</output>
        </label>
        <p class="voice-status" id="guided-voice-status" data-look="idle" role="status" hidden>🎙️ Ascolto intelligente in preparazione</p>
        <p class="hint" id="guided-auto-status" role="status">Avanzamento automatico attivo</p>
        <p class="voice-privacy" id="guided-voice-privacy" hidden></p>
      </div>`,
    body,
  );
  const q = (id: string): HTMLElement => body.querySelector<HTMLElement>(`#${id}`)!;
  return {
    title,
    sub: q('timer-salah-sub'),
    dots: [...body.querySelectorAll<HTMLElement>('.tdot')],
    chip: q('timer-rakah-chip'),
    phaseLbl: q('timer-phase-lbl'),
    display: q('timer-display'),
    progFill: q('timer-prog-fill'),
    img: q('timer-img') as HTMLImageElement,
    posture: q('timer-posture'),
    instruction: q('timer-instruction'),
    reader: q('timer-tr'),
    ar: q('timer-ar'),
    it: q('timer-it'),
    repeat: q('timer-repeat'),
    nextBtn: q('timer-next-btn') as HTMLButtonElement,
    prevBtn: q('timer-prev-btn') as HTMLButtonElement,
    status: q('guided-auto-status'),
    voiceStatus: q('guided-voice-status'),
    voicePrivacy: q('guided-voice-privacy'),
    rate: q('reader-rate'),
    speed: q('reader-speed') as HTMLInputElement,
    words: [],
    litDot: 0,
    scrollPending: false,
    ahead: new WeakMap(),
    pictures: new Map(),
    aheadPending: false,
  };
}

const isDark = (): boolean => document.documentElement.dataset.theme === 'scuro';

// A field is written only when its text changes: a text put back as it was still
// replaces the node and lays out its box again.
function setText(el: HTMLElement, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

function setHidden(el: HTMLElement, hidden: boolean): void {
  if (el.hidden !== hidden) el.hidden = hidden;
}

function makeChips(words: readonly string[]): HTMLElement[] {
  return words.map((w) => {
    const s = document.createElement('span');
    s.className = 'rw';
    s.textContent = w;
    return s;
  });
}

/** A new phase: each field that differs from the last one, its picture and its word chips. */
export function drawPhase(ctx: GuidedContext, phase: Phase, index: number, count: number, words: readonly string[]): void {
  const r = ctx.refs;
  if (!r) return;
  setText(r.phaseLbl, `${index + 1}/${count} · ${phase.lbl}`);
  setText(r.chip, phase.rakah !== undefined ? `Rakʿah ${phase.rakah}` : (phase.stage ?? 'Preparazione'));
  setText(r.ar, phase.ar);
  setText(r.it, phase.it);
  const form = postureForm(ctx.app.store.state);
  setText(r.instruction, phase.instruction + getGuidedPostureExtra(phase.img, form) || 'Segui con calma questa fase.');
  setText(r.repeat, phase.repeat ?? '');
  setHidden(r.repeat, !phase.repeat);
  setHidden(r.ar, !phase.ar);
  setHidden(r.it, !phase.it);
  // A phase without a picture gives its room to the words: the instruction is said once, below.
  if (phase.img) {
    // The same picture set again would be fetched and decoded again.
    const src = posturePicture(phase.img, form, isDark());
    if (r.img.getAttribute('src') !== src) r.img.src = src;
    const alt = `Posizione: ${phase.lbl}`;
    if (r.img.alt !== alt) r.img.alt = alt;
    setHidden(r.img, false);
    setHidden(r.posture, false);
  } else {
    setHidden(r.img, true);
    if (r.img.hasAttribute('src')) r.img.removeAttribute('src');
    setHidden(r.posture, true);
  }
  showEnd(r, false);
  r.progFill.style.transform = `scaleX(${(index + 1) / count})`;
  const dot = Math.min(DOTS - 1, Math.floor((index / count) * DOTS));
  if (dot !== r.litDot) {
    r.dots[r.litDot]?.classList.remove('on');
    r.dots[dot]?.classList.add('on');
    r.litDot = dot;
  }
  r.prevBtn.disabled = index === 0;
  // The chips made ahead for this phase, if its words are the ones asked for.
  const made = r.ahead.get(phase);
  r.ahead.delete(phase);
  const chips = made && made.length === words.length && made.every((c, i) => c.textContent === words[i]) ? made : makeChips(words);
  // One space between chips, so the text still reads and wraps as a line.
  const nodes: Node[] = [];
  chips.forEach((c, i) => (i ? nodes.push(document.createTextNode(' '), c) : nodes.push(c)));
  r.reader.replaceChildren(...nodes);
  // A phase with nothing to read leaves no empty box on the screen.
  setHidden(r.reader, chips.length === 0);
  r.words = chips;
  // Back to the top in the frame that shows the phase, not in the tap's handler: a scroll
  // here would lay the fresh chips and the sheet out at once, and the frame lays them out anyway.
  const reader = r.reader;
  requestAnimationFrame(() => {
    reader.scrollTop = 0;
    reader.closest('.sheet')?.scrollTo?.({ top: 0 });
    prepareNeighbours(ctx);
  });
}

/**
 * Once the phase is on the screen, at an idle moment: the chips of the phases before and
 * after it, and their pictures fetched and decoded, so that the next move, by the clock,
 * the voice or a tap on "←", has neither to make nor to decode on its way to the screen.
 */
function prepareNeighbours(ctx: GuidedContext): void {
  const r = ctx.refs;
  if (!r || r.aheadPending) return;
  r.aheadPending = true;
  const run = (): void => {
    r.aheadPending = false;
    const { index, count } = ctx.run.state;
    if (!count) return;
    const form = postureForm(ctx.app.store.state);
    const wanted = new Set<string>();
    for (const i of [index + 1, index - 1]) {
      const p = ctx.run.phaseAt(i);
      if (!p) continue;
      if (!r.ahead.has(p)) r.ahead.set(p, makeChips(readerWords(p)));
      if (p.img) wanted.add(posturePicture(p.img, form, isDark()));
    }
    for (const src of r.pictures.keys()) if (!wanted.has(src)) r.pictures.delete(src);
    for (const src of wanted) {
      if (r.pictures.has(src)) continue;
      const im = new Image();
      im.decoding = 'async';
      im.src = src;
      // A picture that fails here fails again in its phase, which hides nothing on its own.
      im.decode?.().catch(() => undefined);
      r.pictures.set(src, im);
    }
  };
  whenIdle(run, 500);
}

/** The run's parts or its last screen: one of the two shows. */
function showEnd(_r: TimerRefs, on: boolean): void {
  for (const id of ['timer-stage', 'timer-foot']) {
    const el = $(id);
    if (el && el.hidden !== on) el.hidden = on;
  }
  const end = $('timer-end');
  if (end && end.hidden === on) end.hidden = !on;
}

/** The run ended unrecorded: its last screen offers to record the prayer. */
export function drawEnd(ctx: GuidedContext, key: PrayerKey): void {
  const r = ctx.refs;
  if (!r) return;
  // The heading below says it is over; the phase line only closes the count.
  r.phaseLbl.textContent = END_TEXT.phaseLine;
  r.progFill.style.transform = 'scaleX(1)';
  const btn = $('timer-record-btn');
  if (btn) btn.textContent = END_TEXT.record(getPrayerByKey(key).it);
  showEnd(r, true);
  btn?.focus();
}

/** The lit word moved: two chips change class; the box follows in the next frame. */
export function drawWord(ctx: GuidedContext, prev: number, next: number): void {
  const r = ctx.refs;
  if (!r) return;
  r.words[prev]?.classList.remove('lit');
  r.words[next]?.classList.add('lit');
  if (!r.scrollPending) {
    r.scrollPending = true;
    // Read positions where the frame lays out anyway, never inside the tick: a read here
    // would force a layout of the fresh chips on every move.
    requestAnimationFrame(() => {
      r.scrollPending = false;
      centreLitWord(ctx);
    });
  }
}


/** Scrolls the reading box so that the lit word sits in its middle. */
function centreLitWord(ctx: GuidedContext): void {
  const r = ctx.refs;
  const w = r?.words[ctx.run.state.lit];
  if (!r || !w) return;
  // The box is the chips' offset parent, so a chip's offsetTop is measured from its top.
  const top = w.offsetTop - r.reader.clientHeight / 2 + w.offsetHeight / 2;
  if (Math.abs(r.reader.scrollTop - top) > 1) r.reader.scrollTop = top;
}

export function drawTime(ctx: GuidedContext, remaining: number): void {
  if (ctx.refs) ctx.refs.display.textContent = `Tempo suggerito ${formatClock(remaining)}`;
}

export function drawRunning(ctx: GuidedContext, running: boolean): void {
  const r = ctx.refs;
  if (!r) return;
  r.nextBtn.textContent = running ? 'Pausa guida' : 'Riprendi guida';
  r.status.textContent = running ? 'Avanzamento automatico attivo' : 'Guida in pausa';
}

/** Title and subtitle of a launch: the preset's, with the chosen sūrah's short name. */
export function drawTitle(ctx: GuidedContext, title: string, sub: string): void {
  const r = ctx.refs;
  if (!r) return;
  r.title.textContent = title;
  r.sub.textContent = sub;
}

export function drawTextSize(ctx: GuidedContext): void {
  const r = ctx.refs;
  if (!r) return;
  r.reader.classList.toggle('big', ctx.bigText);
  $('timer-size-btn')?.setAttribute('aria-pressed', String(ctx.bigText));
}

export function drawRate(ctx: GuidedContext): void {
  const r = ctx.refs;
  if (r) r.rate.textContent = readerRateLabel(ctx.run.state.speed, ctx.readerTouched);
}

/** The voice status line: shown while voice following is on, its look from the recogniser's state. */
export function drawVoiceStatus(ctx: GuidedContext, s: VoiceStatus | null): void {
  const r = ctx.refs;
  if (!r) return;
  // The line sits with the controls, always in sight from the mat; what it means for the
  // audio is said once below them.
  r.voiceStatus.hidden = !s;
  r.voicePrivacy.hidden = !s;
  if (!s) return;
  r.voiceStatus.dataset.look = s.look;
  if (s.message && r.voiceStatus.textContent !== s.message) r.voiceStatus.textContent = s.message;
  if (r.voicePrivacy.textContent !== s.privacy) r.voicePrivacy.textContent = s.privacy;
}
