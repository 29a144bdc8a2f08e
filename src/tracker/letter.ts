// The letter to the future self: its card on the Tracker tab and the one-time hand-back
// on day 40. The letter is the user's own text, so it only ever reaches the page through
// lit-html text bindings: whatever it contains is shown as written.
import { html, render } from 'lit-html';
import { today } from '../core/clock';
import { S, save } from '../core/state';
import { LETTER_VERSE } from '../content/sayings';
import { isLetterDue, letterDayLine, letterDeliveryLine, letterPreview } from './letter-rules';

export const HANDBACK_ID = 'lettera-riconsegna';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

function letterText(): string {
  return typeof S.lettera === 'string' ? S.lettera : '';
}

export function showLetteraCard(): void {
  const card = $('lettera-card');
  if (!card) return;
  const text = letterText();
  card.hidden = text.trim() === '';
  if (card.hidden) return;
  const preview = $('lettera-preview');
  if (preview) preview.textContent = letterPreview(text);
  const day = $('lettera-day');
  if (day) day.textContent = letterDayLine(S.startDate, today());
}

let focusBefore: Element | null = null;

/** Closing is the moment of delivery: from now on the letter never comes back. */
function deliver(): void {
  const host = $(HANDBACK_ID);
  if (!host) return;
  host.remove();
  S.letteraDelivered = true;
  save();
  if (focusBefore instanceof HTMLElement && document.contains(focusBefore)) focusBefore.focus({ preventScroll: true });
  focusBefore = null;
}

function onKey(ev: KeyboardEvent): void {
  if (ev.key === 'Escape') {
    ev.preventDefault();
    deliver();
  } else if (ev.key === 'Tab') {
    // The button is the only control: focus stays inside the dialog.
    ev.preventDefault();
    $(HANDBACK_ID)?.querySelector<HTMLElement>('button')?.focus();
  }
}

/** The date "2026-01-30" must not break at its hyphens on a narrow phone. */
function keepDateWhole(line: string, date: string): unknown {
  const i = line.indexOf(date);
  if (i < 0) return line;
  return html`${line.slice(0, i)}<span class="nowrap">${date}</span>${line.slice(i + date.length)}`;
}

export function checkLetteraRiconsegna(): void {
  const key = today();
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
    if (ev.target === host) deliver();
  });
  host.addEventListener('keydown', onKey);
  render(
    html`<div class="lettera-panel">
      <div class="lettera-big" aria-hidden="true">✉️</div>
      <h2 class="lettera-title" id="lettera-riconsegna-title">La tua Lettera è arrivata</h2>
      <p class="lettera-when">${keepDateWhole(dayLine, startDate)}<br />${promise}</p>
      <div class="lettera-box">${letterText()}</div>
      <figure class="lettera-verse">
        <p class="ar" lang="ar" dir="rtl">${LETTER_VERSE.ar}</p>
        <figcaption class="src">${`"${LETTER_VERSE.it}" — ${LETTER_VERSE.src}`}</figcaption>
      </figure>
      <button class="btn btn-primary btn-big" type="button" @click=${deliver}>Alhamdulillāh</button>
    </div>`,
    host,
  );
  focusBefore = document.activeElement;
  document.body.append(host);
  host.querySelector<HTMLElement>('button')?.focus();
}
