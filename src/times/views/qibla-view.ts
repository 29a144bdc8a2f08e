// The qibla sheet: the bearing of the stored place, the compass face with its arrow,
// and the phone's compass once the user turns it on.
import { html, render, svg } from 'lit-html';
import type { TimesContext } from '../context';
import { requestLocation } from '../location';
import { updateOsmAttribution } from './place-labels';
import { OSM_ATTRIBUTION } from '../domain/place-text';
import { headingFromOrientation, qiblaDisplays, type OrientationLike } from '../domain/qibla';

/** The arrow's rotation, clockwise. */
export function getQiblaArrowDegrees(t: TimesContext): number {
  return qiblaDisplays(t.app.store.state, t.compass.heading).arrowRotation;
}

const setText = (id: string, text: string): void => {
  const el = document.getElementById(id);
  if (el && el.textContent !== text) el.textContent = text;
};

export function updateQiblaUI(t: TimesContext): void {
  const d = qiblaDisplays(t.app.store.state, t.compass.heading);
  setText('qibla-angle', d.angle);
  setText('qibla-dir', d.dir);
  setText('qibla-note', d.note);
  setText('qibla-live', d.live.text);
  const live = document.getElementById('qibla-live');
  if (live) live.hidden = !d.live.shown;
  setText('qibla-city', d.city);
  setText('set-qibla-val', d.settingsValue);
  const arrow = document.getElementById('qibla-arrow');
  // about the centre of the 200×200 face
  if (arrow) arrow.setAttribute('transform', `rotate(${Math.round(d.arrowRotation * 10) / 10} 100 100)`);
  updateOsmAttribution(t);
}

/**
 * Each orientation event. Only a true compass heading is used: iOS's own heading or an
 * absolute event; an ordinary event's alpha is relative to where the phone pointed when
 * the page started and would make the arrow lie.
 */
export function handleQiblaOrientation(t: TimesContext, ev: Event | OrientationLike): void {
  const heading = headingFromOrientation(ev as OrientationLike);
  if (heading === null || Number.isNaN(heading)) return;
  t.compass.heading = heading;
  updateQiblaUI(t);
}

type OrientationCtor = { requestPermission?: () => Promise<string> };

export const NO_COMPASS_TOAST = 'Questo dispositivo non ha una bussola: tieni il telefono con il Nord in alto e segui la freccia.';
/** How long a turned-on compass may stay silent before the device is taken to have none. */
export const COMPASS_WAIT_MS = 3000;

// Browsers offer orientation events on devices without a magnetometer too: they then
// send nothing, or only events without a heading. Silence after turning the compass on
// means there is no compass, which is what the user is told (not a refused permission).
function expectHeading(t: TimesContext): void {
  if (t.compass.heading !== null) return;
  if (t.compassCheck !== null) clearTimeout(t.compassCheck);
  t.compassCheck = setTimeout(() => {
    t.compassCheck = null;
    if (t.compass.heading === null) t.app.frame.showToast(NO_COMPASS_TOAST);
  }, COMPASS_WAIT_MS);
}

export async function startQiblaCompass(t: TimesContext): Promise<void> {
  const showToast = (m: string): void => t.app.frame.showToast(m);
  try {
    const Ctor = (globalThis as { DeviceOrientationEvent?: OrientationCtor }).DeviceOrientationEvent;
    if (typeof window === 'undefined' || !Ctor) {
      showToast('Bussola non disponibile su questo dispositivo');
      return;
    }
    if (typeof Ctor.requestPermission === 'function') {
      const answer = await Ctor.requestPermission();
      if (answer !== 'granted') {
        showToast('Permesso bussola non concesso');
        return;
      }
    }
    if (!t.compass.listening) {
      const onEvent = (ev: Event): void => handleQiblaOrientation(t, ev);
      window.addEventListener('deviceorientationabsolute', onEvent);
      window.addEventListener('deviceorientation', onEvent);
      t.compass.listening = true;
    }
    showToast('Bussola attivata');
    expectHeading(t);
  } catch {
    showToast('Non riesco ad attivare la bussola');
  }
}

const MARKS = [
  { t: 'N', x: 100, y: 30 },
  { t: 'E', x: 172, y: 106 },
  { t: 'S', x: 100, y: 182 },
  { t: 'W', x: 28, y: 106 },
];

const face = svg`
  <circle cx="100" cy="100" r="92" class="qc-ring"></circle>
  <circle cx="100" cy="100" r="70" class="qc-inner"></circle>
  ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => svg`<line x1="100" y1="10" x2="100" y2=${a % 90 === 0 ? 22 : 17} class="qc-tick" transform=${`rotate(${a} 100 100)`}></line>`)}
  ${MARKS.map((m) => svg`<text x=${m.x} y=${m.y} class=${m.t === 'N' ? 'qc-mark qc-north' : 'qc-mark'} text-anchor="middle">${m.t}</text>`)}
  <g id="qibla-arrow" transform="rotate(0 100 100)">
    <path d="M100 38 L114 104 L100 96 L86 104 Z" class="qc-arrow"></path>
    <rect x="96" y="100" width="8" height="50" rx="4" class="qc-tail"></rect>
    <text x="100" y="60" class="qc-kaaba" text-anchor="middle">🕋</text>
  </g>
  <circle cx="100" cy="100" r="6" class="qc-hub"></circle>`;

export function drawQiblaSheet(t: TimesContext): void {
  const { frame } = t.app;
  const body = document.getElementById('modal-qibla-body');
  if (!body) return;
  // The new place redraws the bearing through the store's "place" event.
  const refresh = (): void => requestLocation(t);
  const changeCity = (): void => {
    frame.closeModal('modal-qibla');
    frame.openModal('modal-set-citta');
  };
  render(
    html`<p class="sheet-sub">Direzione della preghiera calcolata dalla tua posizione salvata</p>
      <div class="qibla-compass">
        <svg viewBox="0 0 200 200" width="220" height="220" role="img" aria-label="Bussola della qiblah">${face}</svg>
      </div>
      <div class="qibla-readout">
        <div class="qibla-angle" id="qibla-angle" aria-live="polite">—</div>
        <div class="qibla-dir" id="qibla-dir">In attesa della posizione</div>
        <div class="qibla-city" id="qibla-city"></div>
        <div class="osm-attr" id="qibla-osm-attr" hidden>${OSM_ATTRIBUTION}</div>
      </div>
      <p class="hint qibla-note" id="qibla-note"></p>
      <p class="hint qibla-live" id="qibla-live" hidden></p>
      <div class="btn-col">
        <button class="btn btn-primary" type="button" @click=${() => void startQiblaCompass(t)}>Attiva bussola del telefono</button>
        <button class="btn btn-soft" type="button" @click=${refresh}>📍 Aggiorna posizione</button>
        <button class="btn btn-soft" type="button" @click=${changeCity}>🏙️ Cambia città</button>
        <button class="btn btn-soft" type="button" @click=${() => frame.closeModal('modal-qibla')}>Chiudi</button>
      </div>`,
    body,
  );
}
