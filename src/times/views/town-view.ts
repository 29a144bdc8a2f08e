// Two ways out for a user without their own times: the card at the top of Today that
// asks for the town while no real place is known (nothing yet, or the provisional Rome),
// and the times card's state when an attempt ended without today's times.
import { html, render } from 'lit-html';
import { refreshPrayerTimes } from '../client';
import type { TimesContext } from '../context';
import { hasRealPlace, hasStoredPlace, isProvisionalPlace } from '../domain/place';
import { requestLocation } from '../location';
import { todaysTimes } from '../../domain/day-times';

export const TOWN_CARD = {
  title: '📍 In quale città sei?',
  provisional: 'Gli orari che vedi sono quelli di Roma, provvisori: scrivi la tua città per avere i tuoi.',
  none: 'Per darti gli orari giusti mi serve la tua città.',
  type: 'Scrivi la tua città',
  locate: 'Usa la posizione',
} as const;

export const TIMES_STATE = {
  title: '📡 Orari di oggi non disponibili',
  text: 'Non riesco a raggiungere il servizio degli orari. Riprova quando sei in linea, oppure scrivi la tua città: appena ha le coordinate, gli orari di oggi li calcolo sul dispositivo.',
  retry: 'Riprova',
  type: 'Scrivi la tua città',
  stillMissing: 'Ancora nessun orario: controlla la connessione e riprova.',
} as const;

const openCitta = (t: TimesContext): void => t.app.frame.openModal('modal-set-citta');

export function drawTownCard(t: TimesContext): void {
  const card = document.getElementById('town-card');
  if (!card) return;
  const S = t.app.store.state;
  const show = !hasRealPlace(S);
  card.hidden = !show;
  if (!show) return;
  render(
    html`<h2 class="card-title">${TOWN_CARD.title}</h2>
      <p class="town-card-text">${isProvisionalPlace(S) ? TOWN_CARD.provisional : TOWN_CARD.none}</p>
      <div class="btn-row">
        <button class="btn btn-primary" type="button" id="town-card-type" @click=${() => openCitta(t)}>${TOWN_CARD.type}</button>
        <button class="btn btn-soft" type="button" @click=${() => requestLocation(t)}>${TOWN_CARD.locate}</button>
      </div>`,
    card,
  );
}

/** "Riprova": the stored place again, or locating when there is none. */
export async function retryTimes(t: TimesContext): Promise<void> {
  if (!hasStoredPlace(t.app.store.state)) {
    requestLocation(t);
    return;
  }
  await refreshPrayerTimes(t, false);
  if (!todaysTimes(t.app.store.state, t.app.now())) t.app.frame.showToast(TIMES_STATE.stillMissing);
}

export function drawTimesState(t: TimesContext): void {
  const box = document.getElementById('times-state');
  if (!box) return;
  const show = t.timesMissing && !todaysTimes(t.app.store.state, t.app.now()) && !t.app.store.state.haydActive;
  box.hidden = !show;
  if (!show) return;
  render(
    html`<strong class="times-state-title">${TIMES_STATE.title}</strong>
      <p>${TIMES_STATE.text}</p>
      <div class="btn-row">
        <button class="btn btn-primary" type="button" id="times-retry" @click=${() => void retryTimes(t)}>${TIMES_STATE.retry}</button>
        <button class="btn btn-soft" type="button" id="times-type-town" @click=${() => openCitta(t)}>${TIMES_STATE.type}</button>
      </div>`,
    box,
  );
}
