// Bundled into the benchmark page only: the voice matcher as the guide runs it on each
// partial result (five alternatives, each normalised and searched for the phase's
// endings, prepared once per phase), over al-Fātiḥah recited in full with its marks.
import { FATIHA_PACK, getSalahSurah, surahText } from '../../src/content/surahs';
import { getGuidedVoiceTargets, heardEnding, prepareTargets } from '../../src/guided/domain/voice';

const BATCH = 200;

declare global {
  var __tavelo_voice_bench: (runs: number) => { median: number; worst: number; chars: number };
}

globalThis.__tavelo_voice_bench = (runs: number) => {
  const fatiha = surahText(FATIHA_PACK).ar;
  const surah = surahText(getSalahSurah('ikhlas'));
  // A recogniser's partial result grows word by word: the alternatives are the longest
  // prefixes short of the ending, so that none matches and all five are read (the worst
  // case), each a little different.
  const words = fatiha.split(/\s+/);
  const alternatives = [2, 3, 4, 5, 6].map((i) => words.slice(0, words.length - i).join(' '));
  const prepared = prepareTargets(getGuidedVoiceTargets('Al-Fātiḥah', { key: 'ikhlas', nome: surah.nome }));
  const per: number[] = [];
  let sink = 0;
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    // Each result a fresh array, as each event brings one.
    for (let i = 0; i < BATCH; i++) sink += heardEnding(alternatives.map((a) => (i & 1 ? a : `${a} `)), prepared) ? 1 : 0;
    per.push((performance.now() - t0) / BATCH);
  }
  if (sink !== 0) throw new Error('the bench text was meant to match nothing');
  per.sort((a, b) => a - b);
  return { median: per[Math.floor(per.length / 2)]!, worst: per[per.length - 1]!, chars: alternatives.reduce((n, a) => n + a.length, 0) };
};
