// Friday on Today: a card that says Dhuhr is Jumuʿa and opens al-Kahf; and the sheet with
// the sūrah's Arabic and its recitation, āyah by āyah, as the sūrah pack plays its sūrahs.
import { html, nothing, render } from 'lit-html';
import { CONFIG } from '../../domain/config';
import { KAHF_TEXTS as T } from '../content/kahf';
import { surahPlaylist } from '../../study/domain/ayah-index';
import type { JumuaContext, KahfRecitation } from '../context';
import { isFriday } from '../domain/jumua';

export const KAHF_SHEET = 'modal-kahf';
export const JUMUA_CARD = {
  title: '🕌 Oggi è venerdì: Dhuhr è Jumuʿa',
  text: 'La preghiera del venerdì prende il posto di Dhuhr per chi la prega in congregazione. Un momento per al-Kahf?',
  open: '📖 Leggi al-Kahf',
} as const;

export function drawJumuaCard(j: JumuaContext): void {
  const card = document.getElementById('jumua-card');
  if (!card) return;
  card.className = 'card jumua-card';
  const show = isFriday(j.app.now());
  card.hidden = !show;
  if (!show) return;
  render(
    html`<h2 class="card-title">${JUMUA_CARD.title}</h2>
      <p class="jumua-text">${JUMUA_CARD.text}</p>
      <button type="button" class="btn btn-primary" id="kahf-open" @click=${() => j.app.frame.openModal(KAHF_SHEET)}>${JUMUA_CARD.open}</button>`,
    card,
  );
}

function stop(j: JumuaContext): void {
  const r = j.recitation;
  j.recitation = null;
  r?.player.stop();
}

/** Stops the recitation: the sheet closed, or the app is closing. */
export const stopKahf = stop;

async function playAt(j: JumuaContext, r: KahfRecitation, i: number): Promise<void> {
  r.index = i;
  drawKahfSheet(j, true);
  const ok = await r.player.play(r.playlist[i]!);
  if (ok || j.recitation !== r) return;
  stop(j);
  j.app.frame.showToast(T.tapToPlay);
  drawKahfSheet(j);
}

export function toggleKahf(j: JumuaContext): void {
  if (j.recitation) {
    stop(j);
    drawKahfSheet(j);
    return;
  }
  const playlist = surahPlaylist(CONFIG.recitationAudioBase, 18);
  const player = j.app.ports.audio.createPlayer();
  const r: KahfRecitation = { player, playlist, index: 0 };
  j.recitation = r;
  player.onEnded(() => {
    if (j.recitation !== r) return;
    if (r.index + 1 < r.playlist.length) void playAt(j, r, r.index + 1);
    else {
      stop(j);
      drawKahfSheet(j);
    }
  });
  player.onError(() => {
    if (j.recitation !== r) return;
    stop(j);
    j.app.frame.showToast(T.failed);
    drawKahfSheet(j);
  });
  void playAt(j, r, 0);
}

export function drawKahfSheet(j: JumuaContext, follow = false): void {
  const body = document.getElementById(`${KAHF_SHEET}-body`);
  if (!body || !j.ayat) return;
  const playing = j.recitation;
  const on = playing ? playing.index + 1 : 0;
  render(
    html`<p class="kahf-intro">${T.intro}</p>
      <div class="kahf-bar">
        <button type="button" class="btn btn-primary" id="kahf-play" aria-pressed=${String(!!playing)} @click=${() => toggleKahf(j)}>${playing ? T.stop : T.play}</button>
        <span class="kahf-now" id="kahf-now" role="status">${playing ? T.now(on, j.ayat.length) : nothing}</span>
      </div>
      <ol class="kahf-list" lang="ar" dir="rtl">
        ${j.ayat.map(
          (a) => html`<li class=${a.n === on ? 'kahf-ayah on' : 'kahf-ayah'} id=${`kahf-a-${a.n}`} aria-current=${a.n === on ? 'true' : nothing}>
            <span class="kahf-n" aria-label=${T.ayahLabel(a.n)}>${a.n}</span> ${a.ar}</li>`,
        )}
      </ol>`,
    body,
  );
  if (follow) document.getElementById(`kahf-a-${on}`)?.scrollIntoView?.({ block: 'nearest' });
}

/**
 * Opening the sheet: the sūrah's chunk first, then its drawing. A sheet already drawn
 * with nothing playing is shown as it stands: going over its 110 āyāt again would find
 * nothing to change, at a cost the opening tap would feel.
 */
export async function prepareKahfSheet(j: JumuaContext): Promise<void> {
  if (!j.ayat) j.ayat = (await import('../domain/kahf-text')).KAHF_AYAT;
  const body = document.getElementById(`${KAHF_SHEET}-body`);
  if (!j.recitation && body?.querySelector('.kahf-list') && !body.querySelector('.kahf-ayah.on') && !body.querySelector('#kahf-play[aria-pressed="true"]')) return;
  drawKahfSheet(j);
}
