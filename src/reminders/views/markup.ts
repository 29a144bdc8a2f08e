// The reminders' places, drawn by the feature once it has loaded.
import { html } from 'lit-html';

/** The card that helps set the phone's alarms, on Today. */
export const alarmCard = html`
  <section class="card" id="notif-card" hidden></section>
`;

/** The reminders' section of Settings. */
export const remindersSettings = html`
  <section class="card set-sec" id="set-notif" hidden></section>
`;
