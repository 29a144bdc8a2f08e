// The letter to the future self: its card on the Tracker tab and the one-time hand-back
// on day 40. The letter is the user's own text, so it only ever reaches the page through
// lit-html text bindings: whatever it contains is shown as written.
import { html, render } from 'lit-html';
import { LETTER_VERSE } from '../content/sayings';
import type { TrackerContext } from '../context';
import { markLetterDelivered } from '../marking';
import { isLetterDue, italianDate, letterDayLine, letterDeliveryLine, letterPreview, letterShown } from '../domain/letter-rules';

export const HANDBACK_ID = 'lettera-riconsegna';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

function letterText(t: TrackerContext): string {
  const l = t.app.store.state.lettera;
  return typeof l === 'string' ? l : '';
}

export function showLetteraCard(t: TrackerContext): void {
  const card = $('lettera-card');
  if (!card) return;
  const text = letterText(t);
  card.hidden = text.trim() === '';
  if (card.hidden) return;
  const preview = $('lettera-preview');
  if (preview) preview.textContent = letterPreview(text);
  const day = $('lettera-day');
  if (day) day.textContent = letterDayLine(t.app.store.state.startDate, t.app.todayKey());
}

/** Closing is the moment of delivery: from now on the letter never comes back. */
function deliver(t: TrackerContext): void {
  const host = $(HANDBACK_ID);
  if (!host) return;
  host.remove();
  markLetterDelivered(t);
  const before = t.letterFocus;
  if (before instanceof HTMLElement && document.contains(before)) before.focus({ preventScroll: true });
  t.letterFocus = null;
}

function onKey(t: TrackerContext, ev: KeyboardEvent): void {
  if (ev.key === 'Escape') {
    ev.preventDefault();
    deliver(t);
  } else if (ev.key === 'Tab') {
    // The button is the only control: focus stays inside the dialog.
    ev.preventDefault();
    $(HANDBACK_ID)?.querySelector<HTMLElement>('button')?.focus();
  }
}

/** The date "30 gennaio 2026" must not break across lines on a narrow phone. */
function keepDateWhole(line: string, date: string): unknown {
  const i = line.indexOf(date);
  if (i < 0) return line;
  return html`${line.slice(0, i)}<span class="nowrap">${date}</span>${line.slice(i + date.length)}`;
}

export function checkLetterReturn(t: TrackerContext): void {
  const key = t.app.todayKey();
  const S = t.app.store.state;
  if (!isLetterDue(S, key) || $(HANDBACK_ID)) return;
  const startDate = S.startDate as string;
  const [dayLine = '', promise = ''] = letterDeliveryLine(startDate, key).split('\n');
  const host = document.createElement('div');
  host.id = HANDBACK_ID;
  host.className = 'lettera-overlay';
  host.setAttribute('data-blocking', '');
  host.setAttribute('role', 'dialog');
  host.setAttribute('aria-modal', 'true');
  host.setAttribute('aria-labelledby', 'lettera-riconsegna-title');
  host.addEventListener('click', (ev) => {
    if (ev.target === host) deliver(t);
  });
  host.addEventListener('keydown', (ev) => onKey(t, ev));
  render(
    html`<div class="lettera-panel">
      <div class="lettera-big" aria-hidden="true">✉️</div>
      <h2 class="lettera-title" id="lettera-riconsegna-title">La tua Lettera è arrivata</h2>
      <p class="lettera-when">${keepDateWhole(dayLine, italianDate(startDate))}<br />${promise}</p>
      <div class="lettera-box">${letterShown(letterText(t))}</div>
      <figure class="lettera-verse">
        <p class="ar" lang="ar" dir="rtl">${LETTER_VERSE.ar}</p>
        <figcaption class="src">${`"${LETTER_VERSE.it}" — ${LETTER_VERSE.src}`}</figcaption>
      </figure>
      <button class="btn btn-primary btn-big" type="button" @click=${() => deliver(t)}>Alhamdulillāh</button>
    </div>`,
    host,
  );
  t.letterFocus = document.activeElement;
  document.body.append(host);
  host.querySelector<HTMLElement>('button')?.focus();
}
