// The traveller's places, drawn by the feature once it has loaded.
import { html } from 'lit-html';

/** The traveller's card on Today. */
export const travelCard = html`
  <section id="travel-card" hidden></section>
`;

/** The home place in Settings. */
export const travelSettings = html`
  <section class="card set-sec" id="set-travel" hidden></section>
`;
