// The sūrah pack: the Fātiḥah block, the chips of the five short sūrahs and the chosen
// sūrah's block. Each block's "▶" recites the whole sūrah, and the āyah being recited is
// highlighted; a tapped Arabic word plays that word alone.
import { html, render, type TemplateResult } from 'lit-html';
import { SURAH_PACK_TEXTS as T } from '../content/guide-panel';
import { SALAH_SURAH_KEYS, getSalahSurah, isSalahSurahKey, surahShortName, surahText, type Ayah } from '../../content/surahs';
import type { PackKey, StudyContext } from '../context';
import { packOf, playAudioLite, playWord, recitedAyah, stopAllAudio } from '../recitation';
import { closeButton, subtitle } from './parts';

const SRC = /^Qurʾān (\d+):(\d+)$/;
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3]/;

/** "S:V" of an āyah record, from its reference. */
function ref(a: Ayah): { s: number; v: number } | null {
  const m = SRC.exec(a.src);
  return m ? { s: Number(m[1]), v: Number(m[2]) } : null;
}

function ayahSpan(ctx: StudyContext, a: Ayah, current: string | null, end?: TemplateResult): TemplateResult {
  const r = ref(a);
  const on = r !== null && current === `${r.s}:${r.v}`;
  // Words are counted as the word-by-word service counts them: a pause sign standing
  // alone between blanks is not a word.
  let n = 0;
  const parts = a.ar.split(' ');
  const words = parts.map((w, i) => {
    const num = ARABIC_LETTER.test(w) ? ++n : 0;
    const word = num && r ? html`<span class="st-w" @click=${() => playWord(ctx, r.s, r.v, num, () => drawSurahPack(ctx))}>${w}</span>` : html`${w}`;
    if (i < parts.length - 1) return html`${word} `;
    // The end sign never goes to a line of its own: it stays with the last word.
    return end ? html`<span class="st-last">${word}${end}</span>` : word;
  });
  return html`<span class="st-ayah${on ? ' reciting' : ''}" data-ref=${r ? `${r.s}:${r.v}` : ''} aria-current=${on ? 'true' : 'false'}>${words}</span>`;
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const arabicNumber = (n: number): string => String(n).replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]!);

/**
 * One āyah ending in its sign that holds its number. The basmala said before a sūrah
 * other than al-Fātiḥah is not one of that sūrah's āyāt: it stands on its own line.
 */
function ayahWithEnd(ctx: StudyContext, surah: number, a: Ayah, current: string | null): TemplateResult {
  const r = ref(a);
  if (!r || r.s !== surah) return html`<span class="st-basmala">${ayahSpan(ctx, a, current)}</span>`;
  return html`${ayahSpan(ctx, a, current, html`<span class="st-end" aria-hidden="true">${arabicNumber(r.v)}</span>`)} `;
}

function packBlock(ctx: StudyContext, key: PackKey): TemplateResult {
  const pack = packOf(key);
  const text = surahText(pack);
  const current = recitedAyah(ctx, key);
  const playing = current !== null;
  const name = surahShortName(pack);
  return html`<section class="st-frame st-pack" data-pack=${key}>
    <div class="st-pack-head">
      <div><h3 class="st-pack-name">${text.nome}</h3><p class="st-pack-info">${text.info}</p></div>
      <button class="st-play${playing ? ' on' : ''}" type="button" aria-label=${(playing ? T.stopLabel : T.playLabel) + name}
        @click=${() => playAudioLite(ctx, key, () => drawSurahPack(ctx))}>${playing ? T.pause : T.play}</button>
    </div>
    <p class="ar st-ar st-pack-ar" lang="ar" dir="rtl">${pack.ayat.map((a) => ayahWithEnd(ctx, pack.number, a, current))}</p>
    <p class="st-tr">${text.traslit}</p>
    <p class="st-it">${text.it}</p>
  </section>`;
}

export function drawSurahPack(ctx: StudyContext): void {
  const body = document.getElementById('modal-surah-pack-body');
  if (!body) return;
  const key = ctx.surahKey;
  render(
    html`${subtitle(T.subtitle)}
      <div id="surah-pack-body">
        ${packBlock(ctx, 'fatiha')}
        <h3 class="st-small-h">${T.chooseHeading}</h3>
        <div class="st-chips" role="group" aria-label=${T.chooseHeading}>
          ${SALAH_SURAH_KEYS.map(
            (k) => html`<button class="chip st-chip${k === key ? ' active' : ''}" type="button" aria-pressed=${String(k === key)} data-key=${k}
              @click=${() => renderSurahPack(ctx, k)}>${surahShortName(getSalahSurah(k))}</button>`,
          )}
        </div>
        ${packBlock(ctx, key)}
        <p class="hint">${T.wordHint}</p>
      </div>
      <div class="btn-col">${closeButton(ctx, 'modal-surah-pack')}</div>`,
    body,
  );
}

/** Shows the pack for that sūrah (al-Ikhlāṣ for any other key). */
export function renderSurahPack(ctx: StudyContext, key: unknown): void {
  ctx.surahKey = isSalahSurahKey(key) ? key : 'ikhlas';
  // A sūrah whose block leaves the sheet stops reciting: its "⏸" would be gone with it.
  const r = ctx.recitation;
  if (r && r.pack !== 'fatiha' && r.pack !== ctx.surahKey) stopAllAudio(ctx);
  drawSurahPack(ctx);
}
