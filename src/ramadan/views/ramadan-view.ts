// Ramaḍān's card on Today: the imsāk and the ifṭār with the countdown to the next of them.
import { html, render } from 'lit-html';
import { todaysTimes } from '../../domain/day-times';
import type { App } from '../../app/app';
import { ramadanHours } from '../domain/hours';
import { RAMADAN_TEXTS } from '../content/ramadan';


export function drawRamadanCard(app: App): void {
  const card = document.getElementById('ramadan-card');
  if (!card) return;
  card.className = 'card ramadan-card';
  const S = app.store.state;
  const now = app.now();
  // in ḥayḍ mode the fast is not asked for: the card steps aside with the other calls
  const h = S.haydActive ? null : ramadanHours(todaysTimes(S, now), now, S.hijriAdjust);
  card.hidden = !h;
  if (!h) return;
  const T = RAMADAN_TEXTS;
  const label = h.next === 'iftar' ? T.toIftar : h.tomorrow ? T.toImsakTomorrow : T.toImsak;
  render(
    html`<h2 class="card-title">${T.title(h.day)}</h2>
      <div class="rm-tiles">
        <div class=${h.next === 'imsak' ? 'rm-tile next' : 'rm-tile'} id="rm-imsak"><span class="rm-name">${T.imsak}</span> <b class="rm-time">${h.imsak}</b> <small>${T.imsakSub[h.imsakFrom]}</small></div>
        <div class=${h.next === 'iftar' ? 'rm-tile next' : 'rm-tile'} id="rm-iftar"><span class="rm-name">${T.iftar}</span> <b class="rm-time">${h.iftar}</b> <small>${T.iftarSub}</small></div>
      </div>
      ${h.next === null ? html`<p class="rm-cd" id="rm-last">${T.lastIftar}</p>` : html`<p class="rm-cd"><span id="rm-cd-lbl">${label}</span> <b id="rm-cd" role="timer">${h.text}</b></p>`}`,
    card,
  );
}
