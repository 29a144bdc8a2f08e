// The traveller's prayer on Today and in Settings: the question asked once far from home,
// the one asked after fifteen days at one place, the "In viaggio" card with its way out,
// and the home place in Settings.
import { html, render } from 'lit-html';
import type { App } from '../../app/app';
import { localDateKey } from '../../domain/dates';
import { distanceKm, keepTravelling, startTravel, stopTravel, travelStep, type LatLng } from '../domain/rules';
import { TRAVEL_TEXTS } from '../content/travel';


const $ = (id: string): HTMLElement | null => document.getElementById(id);
const here = (app: App): LatLng | null => app.store.state.locationCoords;
/**
 * Splits the key as text, so no time zone can shift the day: '2026-03-05' gives 5/3/2026.
 */
const dayLabel = (key: string): string => {
  const [y, m, d] = key.split('-');
  return `${Number(d)}/${Number(m)}/${y}`;
};

function answerStart(app: App, yes: boolean): void {
  // The place is read at the click, not when the card was drawn. Without one neither answer is
  // stored, as both need a place to remember.
  const at = here(app);
  if (!at) return;
  app.store.update('travel', ({ s }) => {
    s.travel = yes ? startTravel(at, localDateKey(app.now())) : stopTravel(at);
  });
  if (yes) app.frame.showToast(TRAVEL_TEXTS.startedToast);
}

function answerStay(app: App, staying: boolean): void {
  const at = here(app);
  app.store.update('travel', ({ s }) => {
    // Staying ends the journey and remembers the place, so the start question does not follow at
    // once. Otherwise stayFrom alone moves to today; since and stayAt are kept.
    s.travel = staying ? stopTravel(at) : keepTravelling(s.travel, localDateKey(app.now()));
  });
  if (staying) app.frame.showToast(TRAVEL_TEXTS.endedToast);
}

function turnOff(app: App): void {
  app.store.update('travel', ({ s }) => {
    // Storing the place matters when still far from home: with declinedAt empty, the next draw
    // would ask whether a journey has started.
    s.travel = stopTravel(here(app));
  });
  app.frame.showToast(TRAVEL_TEXTS.endedToast);
}

export function drawTravelCard(app: App): void {
  const card = $('travel-card');
  if (!card) return;
  card.className = 'card travel-card';
  card.setAttribute('aria-live', 'polite');
  const S = app.store.state;
  const T = TRAVEL_TEXTS;
  // Drawing uses just the question; a changed state in step.next is stored by the listener in
  // install.ts, so a draw writes nothing.
  const step = travelStep(S.homePlace, here(app), S.travel, localDateKey(app.now()));
  const show = step.ask !== null || S.travel.on;
  card.hidden = !show;
  if (!show) return;
  if (step.ask === 'start') {
    // Both assertions hold because travelStep asks nothing unless home and the current place are
    // known.
    const km = Math.round(distanceKm(S.homePlace!, here(app)!));
    render(
      html`<h2 class="card-title">${T.askTitle}</h2>
        <p class="travel-text">${T.askText(km, S.homePlace!.name)}</p>
        <div class="btn-row">
          <button type="button" class="btn btn-primary" id="travel-yes" @click=${() => answerStart(app, true)}>${T.yes}</button>
          <button type="button" class="btn btn-soft" id="travel-no" @click=${() => answerStart(app, false)}>${T.no}</button>
        </div>`,
      card,
    );
    return;
  }
  if (step.ask === 'stay') {
    render(
      html`<h2 class="card-title">${T.stayTitle}</h2>
        <p class="travel-text">${T.stayText}</p>
        <div class="btn-row">
          <button type="button" class="btn btn-soft" id="travel-stay" @click=${() => answerStay(app, true)}>${T.stay}</button>
          <button type="button" class="btn btn-primary" id="travel-keep" @click=${() => answerStay(app, false)}>${T.keep}</button>
        </div>`,
      card,
    );
    return;
  }
  // Reached with the journey on and no question due. Repair may have dropped an unreadable since,
  // in which case today's date is shown.
  render(
    html`<h2 class="card-title" id="travel-on">${T.onTitle}</h2>
      <p class="travel-text">${T.onText(dayLabel(S.travel.since ?? localDateKey(app.now())))}</p>
      <p class="travel-text">${T.onRule}</p>
      <p class="travel-src" id="travel-src">${T.sourceLabel} ${T.source}</p>
      <button type="button" class="btn btn-ghost" id="travel-off" @click=${() => turnOff(app)}>${T.off}</button>`,
    card,
  );
}

function setHome(app: App): void {
  const S = app.store.state;
  const at = here(app);
  if (!at) {
    app.frame.showToast(TRAVEL_TEXTS.homeNeedsPlace);
    return;
  }
  // Uses || so that an empty name also falls through to the next choice.
  const name = S.locationName || S.locationQuery || 'Casa';
  app.store.update('travel', ({ s }) => {
    s.homePlace = { lat: at.lat, lng: at.lng, name };
    // The old journey and any "no" were judged from the previous home, so they are dropped in the
    // same update that moves it.
    s.travel = { on: false, since: null, stayAt: null, stayFrom: null, declinedAt: null };
  });
  app.frame.showToast(TRAVEL_TEXTS.homeSet(name));
}

function clearHome(app: App): void {
  app.store.update('travel', ({ s }) => {
    s.homePlace = null;
    // With no home travelStep returns early, so a journey left on could no longer end by itself on
    // the way back.
    s.travel = { on: false, since: null, stayAt: null, stayFrom: null, declinedAt: null };
  });
  app.frame.showToast(TRAVEL_TEXTS.homeCleared);
}

export function drawTravelSettings(app: App): void {
  const sec = $('set-travel');
  if (!sec) return;
  const S = app.store.state;
  const T = TRAVEL_TEXTS;
  render(
    html`<h2 class="card-title">${T.homeTitle}</h2>
      <div class="set-row travel-home"><span>${T.homeLabel}</span><span class="set-val" id="travel-home-val">${S.homePlace?.name ?? T.homeNone}</span></div>
      <div class="btn-row">
        <button type="button" class="btn btn-soft" id="travel-set-home" @click=${() => setHome(app)}>${T.setHome}</button>
        ${S.homePlace ? html`<button type="button" class="btn btn-ghost" id="travel-clear-home" @click=${() => clearHome(app)}>${T.clearHome}</button>` : ''}
      </div>
      ${S.travel.on ? html`<button type="button" class="btn btn-ghost travel-off-set" id="travel-off-set" @click=${() => turnOff(app)}>${T.off}</button>` : ''}
      <p class="hint">${T.homeHint}</p>`,
    sec,
  );
  // The section starts hidden in the markup and is revealed once it has content.
  sec.hidden = false;
}
