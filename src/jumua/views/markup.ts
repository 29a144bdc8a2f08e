// Friday's place on Today, drawn by the feature once it has loaded.
import { html } from 'lit-html';

/** Friday's card. */
export const jumuaCard = html`
  <section id="jumua-card" hidden></section>
`;
