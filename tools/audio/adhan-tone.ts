// The notification sound of the phone package, made here from numbers: a short melodic
// call in the manner of the adhān's opening phrase (maqām Rast on D, with its neutral
// third), sung by a plain additive voice with vibrato and glides. No recording is used.
// Android plays it as the prayer channel's sound (res/raw), iOS from the app bundle; iOS
// refuses notification sounds longer than 30 seconds, so it lasts under ten.
// Run: npx tsx tools/audio/adhan-tone.ts   (writes the file below)
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RATE = 22050;
export const OUT = 'phone/android/app/src/main/res/raw/tavelo_adhan.wav';
const TONIC = 293.66; // D4

// [semitones above the tonic, seconds]; 3.5 is Rast's neutral third (E half-flat).
const PHRASES: ReadonlyArray<ReadonlyArray<readonly [number, number]>> = [
  [[0, 0.45], [3.5, 0.35], [5, 0.3], [3.5, 0.9], [2, 0.35], [0, 1.1]],
  [[5, 0.45], [7, 0.35], [8.5, 0.3], [7, 0.8], [5, 0.35], [3.5, 0.35], [2, 0.35], [0, 1.3]],
];
const GAP = 0.35;
const HARMONICS = [1, 0.62, 0.44, 0.3, 0.2, 0.13, 0.08, 0.05];
const GLIDE = 0.09;

/** The tone as 16-bit mono samples. */
interface Sung {
  t: number;
  semi: number;
  dur: number;
}
interface Breath {
  phraseStart: number;
  phraseEnd: number;
}

export function synthesise(): Int16Array {
  const sung: Sung[] = [];
  const phrases: Breath[] = [];
  let t = 0.05;
  for (const phrase of PHRASES) {
    const start = t;
    for (const [semi, dur] of phrase) {
      sung.push({ t, semi, dur });
      t += dur;
    }
    phrases.push({ phraseStart: start, phraseEnd: t });
    t += GAP;
  }
  const total = t + 0.6; // room for the echo to die away
  const n = Math.round(total * RATE);
  const dry = new Float64Array(n);
  let phase = 0;
  let prevSemi = sung[0]!.semi;
  let noteIdx = 0;
  for (let i = 0; i < n; i++) {
    const time = i / RATE;
    const ph = phrases.find((p) => time >= p.phraseStart && time < p.phraseEnd + 0.25);
    if (!ph) continue;
    while (noteIdx + 1 < sung.length && time >= sung[noteIdx + 1]!.t) {
      prevSemi = sung[noteIdx]!.semi;
      noteIdx++;
    }
    const note = sung[noteIdx]!;
    const into = time - note.t;
    // glide from the note before, then a vibrato that grows on a held note
    const g = Math.min(1, into / GLIDE);
    const semi = prevSemi + (note.semi - prevSemi) * (0.5 - 0.5 * Math.cos(Math.PI * g));
    const vib = 0.22 * Math.min(1, Math.max(0, (into - 0.15) / 0.3)) * Math.sin(2 * Math.PI * 5.4 * time);
    const f = TONIC * 2 ** ((semi + vib) / 12);
    phase += (2 * Math.PI * f) / RATE;
    let s = 0;
    HARMONICS.forEach((a, k) => {
      s += a * Math.sin((k + 1) * phase);
    });
    // each phrase swells in and fades out like one breath
    const attack = Math.min(1, (time - ph.phraseStart) / 0.12);
    const release = Math.min(1, Math.max(0, (ph.phraseEnd + 0.25 - time) / 0.4));
    dry[i] = s * attack * release;
  }
  // a short room: two echoes
  const wet = Float64Array.from(dry);
  for (const [delay, gain] of [[0.11, 0.22], [0.23, 0.12]] as const) {
    const d = Math.round(delay * RATE);
    for (let i = d; i < n; i++) wet[i] = wet[i]! + dry[i - d]! * gain;
  }
  let peak = 0;
  for (const v of wet) peak = Math.max(peak, Math.abs(v));
  const scale = (0.7 * 32767) / peak; // about −3 dBFS
  const out = new Int16Array(n);
  for (let i = 0; i < n; i++) out[i] = Math.round(wet[i]! * scale);
  return out;
}

/** A RIFF/WAVE file of 16-bit mono PCM. */
export function wav(samples: Int16Array, rate = RATE): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const file = resolve(root, OUT);
  mkdirSync(dirname(file), { recursive: true });
  const buf = wav(synthesise());
  writeFileSync(file, buf);
  console.log(`${OUT}  ${buf.length} B  ${((buf.length - 44) / 2 / RATE).toFixed(2)} s`);
}
