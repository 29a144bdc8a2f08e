// What the study feature keeps for one app beyond the state record: the reading sheet's
// browse offset, the sūrah shown in the pack, the one recitation playing, and the
// glossary pop-up. None of it is saved; all of it survives any redraw.
import type { App } from '../app/app';
import type { AudioPlayer } from '../platform/audio';
import type { SalahSurahKey } from '../content/surahs';

/** Which block's "▶" started the recitation: al-Fātiḥah or one of the five sūrahs. */
export type PackKey = 'fatiha' | SalahSurahKey;

export interface Recitation {
  readonly pack: PackKey;
  readonly player: AudioPlayer;
  /** The files of the sūrah's āyāt, in order. */
  readonly playlist: readonly string[];
  /** Position in the playlist of the āyah being recited. */
  index: number;
}

export interface StudyContext {
  readonly app: App;
  /** Days the reading sheet is moved away from today (negative: earlier days). */
  readingOffset: number;
  /** The card's second line shows the reading last shown once one has been shown. */
  readingShown: boolean;
  /** The sūrah chosen in the pack. */
  surahKey: SalahSurahKey;
  /** The recitation playing now, one at a time. */
  recitation: Recitation | null;
  /** The player of a single tapped word. */
  wordPlayer: AudioPlayer | null;
  /** Containers whose static placeholder was cleared before the first drawing. */
  readonly cleared: WeakSet<Element>;
}

export function createStudyContext(app: App): StudyContext {
  return { app, readingOffset: 0, readingShown: false, surahKey: 'ikhlas', recitation: null, wordPlayer: null, cleared: new WeakSet() };
}

/** The element by id, cleared of its static placeholder the first time a view draws into it. */
export function drawTarget(ctx: StudyContext, id: string): HTMLElement | null {
  const el = document.getElementById(id);
  if (el && !ctx.cleared.has(el)) {
    ctx.cleared.add(el);
    el.replaceChildren();
  }
  return el;
}
