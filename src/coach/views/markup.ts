// The coach's places on Today and in Settings, drawn by the coach once it has loaded.
import { html } from 'lit-html';

/** The evening's card for the next Fajr. */
export const fajrPrepCard = html`
  <section class="card" id="fajr-prep-card" hidden></section>
`;

/** The coach's card. */
export const coachCard = html`
  <section class="card coach-card" id="coach-card" hidden></section>
`;

/** The card of the excuses. */
export const excusesCard = html`
  <section class="card" id="scuse-card" hidden></section>
`;

/** The wuḍūʾ banner. */
export const wuduBanner = html`
  <section class="card wudu-banner" id="wudu-banner" hidden></section>
`;

/** The coach's section of Settings. */
export const coachSettings = html`
  <section class="card set-sec" id="set-coach" hidden></section>
`;
