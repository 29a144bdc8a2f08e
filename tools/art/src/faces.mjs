// The five faces of the mood barometer (drawn on 96x96, rendered at twice their largest box): one round face whose colour warms from a
// muted red to gold as the mood moves from heavy to khushū'.
import { svg, radial } from '../motifs.mjs';
import { BOX, DPR, renderAt } from '../fit.mjs';

const INK = '#3B2556';
const line = (d, w = 4) => `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const dot = (x, y, r = 4.2) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${INK}"/>`;

function face(base, light, features, { glow } = {}) {
  const defs = radial('f', [[0, light], [1, base]], 0.38, 0.32, 0.75) +
    (glow ? radial('h', [[0.55, glow, 0.6], [1, glow, 0]]) : '');
  return svg(96, 96,
    (glow ? '<circle cx="48" cy="48" r="48" fill="url(#h)"/>' : '') +
    `<circle cx="48" cy="48" r="${glow ? 36 : 40}" fill="url(#f)"/>` +
    `<g transform="translate(48 48) scale(${glow ? 0.9 : 1}) translate(-48 -48)">${features}</g>`,
    { defs });
}

const cheeks = (c) => `<ellipse cx="30" cy="56" rx="6" ry="3.6" fill="${c}" opacity=".45"/><ellipse cx="66" cy="56" rx="6" ry="3.6" fill="${c}" opacity=".45"/>`;

export default [
  // Pesante: brows weighed down, eyes low, the mouth turned down.
  { out: 'public/img/baro-01.png', w: 96, h: 96, svg: face('rgb(200,100,100)', '#E7A9A4',
    line('M28 37L40 33M68 37L56 33', 3.4) + dot(36, 46) + dot(60, 46) + line('M36 66Q48 57 60 66')) },
  // Distante: gaze turned aside, a small flat mouth off centre.
  { out: 'public/img/baro-02.png', w: 96, h: 96, svg: face('#A794CC', '#D9CDEE',
    line('M28 39H40M56 39H68', 3) + dot(40, 46) + dot(64, 46) + line('M46 63H60')) },
  // Neutro: plain round eyes, a straight mouth.
  { out: 'public/img/baro-03.png', w: 96, h: 96, svg: face('#8FA2BC', '#C9D4E3',
    dot(36, 44) + dot(60, 44) + line('M38 62H58')) },
  // Sereno: smiling eyes and a gentle smile, a touch of blush.
  { out: 'public/img/baro-04.png', w: 96, h: 96, svg: face('#4FB0A1', '#A8DFD4',
    line('M31 45Q36 40 41 45M55 45Q60 40 65 45', 3.6) + cheeks('#F4C7C3') + line('M36 60Q48 70 60 60')) },
  // Khushū': eyes softly closed, a quiet smile and a warm glow around the face.
  { out: 'public/img/baro-05.png', w: 96, h: 96, svg: face('#C8A848', '#F3DE9A',
    line('M30 45Q36 50 42 45M54 45Q60 50 66 45', 3.6) + cheeks('#F4C7C3') + line('M40 61Q48 66 56 61', 3.6), { glow: '#F3DE9A' }) },
].map((it) => renderAt(it, BOX.mood * DPR));
