// Ramaḍān's place on Today, drawn by the feature once it has loaded.
import { html } from 'lit-html';

/** Ramaḍān's card. */
export const ramadanCard = html`
  <section id="ramadan-card" hidden></section>
`;
