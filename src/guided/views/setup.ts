// The set-up sheet of the guided prayer: rakʿāt, sūrah, remembrances, pace and the
// record switch. The choices live in the context (never in the record), so any redraw
// keeps them; the record switch is drawn from the context alone.
import { html, render, type TemplateResult } from 'lit-html';
import { SALAH_SURAH_KEYS, SALAH_SURAHS, surahShortName } from '../../content/surahs';
import { GUIDED_SPEEDS, type GuidedRakats, type GuidedSpeedKey } from '../domain/speeds';
import { $, markSwitch, voiceAvailable, type GuidedContext } from '../context';

export const SETUP_SHEET = 'modal-salah-setup';

export const SETUP_TEXT = {
  title: '🕌 Ṣalāh guidata',
  sub: 'Prepara la tua lezione. Durante una ṣalāh reale il telefono va appoggiato davanti a te, in modalità silenziosa e senza essere toccato inutilmente.',
  note:
    'La guida avanza sempre automaticamente: dopo aver premuto “Inizia”, appoggia il telefono davanti al tappeto e non dovrai più toccarlo. ' +
    'Guida secondo il fiqh Ḥanafī. Immagini e indicazioni di postura seguono il profilo: quelle del fratello se nelle impostazioni hai scelto il suo avatar, altrimenti quelle della sorella.',
  /** The note as the phone app says it, where listening is offered. */
  noteWithVoice:
    'La guida avanza sempre automaticamente: dopo aver premuto “Inizia”, appoggia il telefono davanti al tappeto e non dovrai più toccarlo. ' +
    'L’ascolto è facoltativo e l’app non salva registrazioni; il servizio vocale del dispositivo può elaborare la voce secondo le impostazioni Android. ' +
    'Guida secondo il fiqh Ḥanafī. Immagini e indicazioni di postura seguono il profilo: quelle del fratello se nelle impostazioni hai scelto il suo avatar, altrimenti quelle della sorella.',
  voiceTitle: '🎙️ Ascolto intelligente',
  voiceSub: 'Facoltativo: riconosce la fine delle formule e anticipa la fase successiva.',
  /** In a browser: said plainly, with no switch that could do nothing. */
  voicePhoneOnly: 'L’ascolto della recita funziona solo nell’app Tavelo Lite per telefono, che riconosce la voce con il servizio del telefono. Nel browser la guida avanza col timer.',
  /** In the phone app, on a phone whose shell has no recogniser. */
  voiceNoRecogniser: 'Questo telefono non offre il riconoscimento vocale all’app: la guida avanza col timer.',
} as const;

const RAKATS: ReadonlyArray<[GuidedRakats, string]> = [[2, 'Fajr / nafl'], [3, 'Maghrib'], [4, 'Dhuhr / ʿAṣr / ʿIshāʾ']];
const SPEED_SUBS: Readonly<Record<GuidedSpeedKey, string>> = { newbie: 'Lenta e didattica', medium: 'Ritmo tranquillo', expert: 'Ritmo fluido' };

export interface SetupHandlers {
  rakats(n: GuidedRakats): void;
  surah(key: string): void;
  speed(key: string): void;
  adhkar(): void;
  mark(): void;
  voice(): void;
  start(): void;
  close(): void;
  purification(kind: 'wudu' | 'ghusl'): void;
}

function choice(id: string, on: boolean, label: string, small: string, tap: () => void): TemplateResult {
  return html`<button class=${on ? 'choice selected' : 'choice'} id=${id} type="button" role="radio" aria-checked=${String(on)} @click=${tap}>
    <strong>${label}</strong>${small ? html`<small>${small}</small>` : null}</button>`;
}

function switchRow(id: string, on: boolean, title: string, sub: string, tap: () => void): TemplateResult {
  return html`<div class="set-row">
    <span id=${`${id}-lbl`}><strong>${title}</strong><br /><small class="hint">${sub}</small></span>
    <button class=${on ? 'switch on' : 'switch'} id=${id} type="button" role="switch" aria-checked=${String(on)} aria-labelledby=${`${id}-lbl`} @click=${tap}>
      <span class="knob"></span></button>
  </div>`;
}

function voiceRow(ctx: GuidedContext, on: SetupHandlers): TemplateResult {
  if (!voiceAvailable(ctx)) {
    const why = ctx.app.ports.native.isNative() ? SETUP_TEXT.voiceNoRecogniser : SETUP_TEXT.voicePhoneOnly;
    return html`<div class="voice-phone-only" id="setup-voice-phone-only" role="note">
      <strong>${SETUP_TEXT.voiceTitle}</strong><span class="beta-tag">beta</span><p>${why}</p></div>`;
  }
  const on_ = ctx.cfg.voice;
  return html`<div class="set-row">
    <span id="setup-voice-lbl"><strong>${SETUP_TEXT.voiceTitle}</strong><span class="beta-tag">beta</span><br /><small class="hint">${SETUP_TEXT.voiceSub}</small></span>
    <button class=${on_ ? 'switch on' : 'switch'} id="setup-voice" type="button" role="switch" aria-checked=${String(on_)} aria-labelledby="setup-voice-lbl" @click=${on.voice}>
      <span class="knob"></span></button>
  </div>`;
}

export function renderGuidedSetup(ctx: GuidedContext, on: SetupHandlers): void {
  const body = $(`${SETUP_SHEET}-body`);
  if (!body) return;
  const { cfg } = ctx;
  render(
    html`<p class="sheet-sub">${SETUP_TEXT.sub}</p>
      <div class="btn-row">
        <button class="btn btn-soft" id="setup-wudu-btn" type="button" @click=${() => on.purification('wudu')}>Wuḍūʾ guidato</button>
        <button class="btn btn-soft" id="setup-ghusl-btn" type="button" @click=${() => on.purification('ghusl')}>Ghusl guidato</button>
      </div>
      <h3 class="card-title" id="setup-rakats-h">Numero di rakʿāt</h3>
      <div class="choice-grid setup-three" role="radiogroup" aria-labelledby="setup-rakats-h">
        ${RAKATS.map(([n, small]) => choice(`setup-rakats-${n}`, cfg.rakats === n, String(n), small, () => on.rakats(n)))}
      </div>
      <h3 class="card-title" id="setup-surah-h">Sūrah breve nelle prime due rakʿāt</h3>
      <div class="choice-grid" role="radiogroup" aria-labelledby="setup-surah-h">
        ${SALAH_SURAH_KEYS.map((k) => choice(`setup-surah-${k}`, cfg.surah === k, surahShortName(SALAH_SURAHS[k]), '', () => on.surah(k)))}
      </div>
      ${switchRow('setup-adhkar', cfg.afterAdhkar, 'Adhkār dopo il salām', 'Istighfār, tasbīḥ e duʿāʾ finale', on.adhkar)}
      <h3 class="card-title" id="setup-speed-h">Velocità della guida</h3>
      <div class="choice-grid setup-three" role="radiogroup" aria-labelledby="setup-speed-h">
        ${Object.values(GUIDED_SPEEDS).map((s) => choice(`setup-speed-${s.key}`, cfg.speed === s.key, s.label, SPEED_SUBS[s.key], () => on.speed(s.key)))}
      </div>
      ${switchRow('setup-mark', markSwitch(ctx), 'Segna nel tracker', 'Attiva solo se stai compiendo la ṣalāh reale, non una prova.', on.mark)}
      ${voiceRow(ctx, on)}
      <p class="hint">${voiceAvailable(ctx) ? SETUP_TEXT.noteWithVoice : SETUP_TEXT.note}</p>
      <div class="btn-col">
        <button class="btn btn-primary btn-big" id="setup-start-btn" type="button" @click=${on.start}>Inizia dalla niyyah</button>
        <button class="btn btn-ghost" type="button" @click=${on.close}>Chiudi</button>
      </div>`,
    body,
  );
}
