// The sūrah pack's audio: one recitation at a time. The recitation service keeps one
// file per āyah, numbered across the whole Qurʾān, so "▶" on a sūrah plays the files of
// all its āyāt one after the other; a second "▶" on the same block stops it, and "▶" on
// another block stops the first and starts the second. A tapped word plays alone from
// the word-by-word service.
import { FATIHA_PACK, getSalahSurah, type SurahPack } from '../content/surahs';
import { SURAH_PACK_TEXTS as T } from './content/guide-panel';
import { CONFIG } from '../domain/config';
import { surahPlaylist, wordAudioUrl } from './domain/ayah-index';
import type { PackKey, Recitation, StudyContext } from './context';

export function packOf(key: PackKey): SurahPack {
  return key === 'fatiha' ? FATIHA_PACK : getSalahSurah(key);
}

/** The āyah being recited, as "S:V", or null when this pack is silent. */
export function recitedAyah(ctx: StudyContext, key: PackKey): string | null {
  const r = ctx.recitation;
  if (!r || r.pack !== key) return null;
  return `${packOf(key).number}:${r.index + 1}`;
}

function end(ctx: StudyContext, rec: Recitation): void {
  if (ctx.recitation !== rec) return;
  ctx.recitation = null;
  rec.player.stop();
}

/** Stops whatever plays: the sheet closed, or the app is closing. */
export function stopAllAudio(ctx: StudyContext): void {
  if (ctx.recitation) end(ctx, ctx.recitation);
  ctx.wordPlayer?.stop();
}

async function playAt(ctx: StudyContext, rec: Recitation, i: number, redraw: () => void): Promise<void> {
  rec.index = i;
  redraw();
  const ok = await rec.player.play(rec.playlist[i]!);
  if (ok || ctx.recitation !== rec) return;
  end(ctx, rec);
  ctx.app.frame.showToast(T.toastTapToPlay);
  redraw();
}

/** "▶"/"⏸" on a block: plays the whole sūrah āyah by āyah, or stops it. */
export function playAudioLite(ctx: StudyContext, key: PackKey, redraw: () => void): void {
  const was = ctx.recitation;
  ctx.wordPlayer?.stop();
  if (was) {
    was.player.pause();
    end(ctx, was);
    if (was.pack === key) {
      redraw();
      return;
    }
  }
  const playlist = surahPlaylist(CONFIG.recitationAudioBase, packOf(key).number);
  if (playlist.length === 0) {
    redraw();
    return;
  }
  const player = ctx.app.ports.audio.createPlayer();
  const rec: Recitation = { pack: key, player, playlist, index: 0 };
  ctx.recitation = rec;
  player.onEnded(() => {
    if (ctx.recitation !== rec) return;
    if (rec.index + 1 < rec.playlist.length) void playAt(ctx, rec, rec.index + 1, redraw);
    else {
      end(ctx, rec);
      redraw();
    }
  });
  player.onError(() => {
    if (ctx.recitation !== rec) return;
    end(ctx, rec);
    ctx.app.frame.showToast(T.toastFailed);
    redraw();
  });
  void playAt(ctx, rec, 0, redraw);
}

/** A tapped word: the recitation stops and that one word plays. */
export function playWord(ctx: StudyContext, surah: number, ayah: number, word: number, redraw: () => void): void {
  const url = wordAudioUrl(CONFIG.wordAudioBase, surah, ayah, word);
  if (!url) return;
  if (ctx.recitation) {
    end(ctx, ctx.recitation);
    redraw();
  }
  const player = (ctx.wordPlayer ??= ctx.app.ports.audio.createPlayer());
  player.stop();
  void player.play(url).then((ok) => {
    if (!ok) ctx.app.frame.showToast(T.toastTapToPlay);
  });
}
