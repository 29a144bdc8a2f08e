// Hero scenes (drawn on 800x520): one landscape, a mosque on the horizon, the sky turning through
// the five prayers and the deep night. The app lays a violet-to-teal tint and white text
// over the upper left, so that corner is kept dark, smooth and empty in every scene.
import { C, svg, linear, radial, crescent, mosque, mosqueOpenings, hills, starField, sparkle } from '../motifs.mjs';
import { BOX, DPR, renderAt } from '../fit.mjs';

const W = 800, H = 520, MX = 560, MB = 428;
// The app lays its tint over the scene, which hides JPEG's finer losses: a lower quality
// keeps the sharp two-times render about as light as the old one-time render.
const SCENE_QUALITY = 60;
const FAR = [396, 384, 390, 376, 386, 380, 392, 384, 398];
const NEAR = [446, 438, 448, 436, 426, 432, 446, 440, 436];
// Stars fade out where the title sits, and towards the horizon glow.
const textSafe = (x, y) => (x < 420 && y < 230 ? 0.18 : 1) * Math.min(1, (400 - y) / 220);

function scene({ sky, glow = '', body = '', far, building, ground, openings, extra = '', front = '' }) {
  const defs = linear('sky', sky) + (glow ? glow.defs : '');
  return svg(W, H,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` + (glow ? glow.body : '') + body +
    `<path d="${hills(W, FAR, H)}" fill="${far}"/>` + extra +
    `<path d="${mosque(MX, MB, 1.05)}" fill="${building}"/>` +
    (openings ? `<path d="${mosqueOpenings(MX, MB, 1.05)}" fill="${openings[0]}" opacity="${openings[1]}"/>` : '') +
    `<path d="${hills(W, NEAR, H)}" fill="${ground}"/>` + front,
  { defs });
}

const glowAt = (id, cx, cy, r, colour, a) => ({
  defs: radial(id, [[0, colour, a], [0.45, colour, a * 0.45], [1, colour, 0]]),
  body: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`,
});

const cloud = (x, y, s, fill, a) =>
  `<path d="M${x - 60 * s} ${y}a${22 * s} ${22 * s} 0 0 1 ${30 * s} ${-20 * s}a${30 * s} ${30 * s} 0 0 1 ${54 * s} ${-8 * s}` +
  `a${20 * s} ${20 * s} 0 0 1 ${36 * s} ${14 * s}a${16 * s} ${16 * s} 0 0 1 ${0} ${14 * s}Z" fill="${fill}" opacity="${a}"/>`;

// Asr is shipped as PNG: flat bands instead of gradients keep it to a few colours, which
// the PNG encoder stores compactly (a dithered gradient sky would not).
function asr() {
  const bands = ['#5B3F80', '#6E4C86', '#8A5C84', '#A8707E', '#C48A78', '#D9A472', '#E6BC74', '#EFCF86'];
  let sky = '';
  let y = 0;
  bands.forEach((c, i) => {
    const h = 28 + i * 12;
    sky += `<rect y="${y}" width="${W}" height="${i === bands.length - 1 ? H : h + 1}" fill="${c}"/>`;
    y += h;
  });
  const sun = [[96, 0.1], [70, 0.14], [48, 0.22]].map(([r, a]) => `<circle cx="724" cy="246" r="${r}" fill="#FFF1C8" opacity="${a}"/>`).join('') +
    '<circle cx="724" cy="246" r="30" fill="#FFF3D2"/>';
  // The sun sits low on the right, so shadows run long towards the lower left.
  const shadow = `<path d="M${MX + 84} ${MB}L${MX - 84} ${MB}L${MX - 520} ${MB + 66}L${MX - 230} ${MB + 92}Z" fill="#3A2552" opacity=".45"/>` +
    `<path d="M${MX - 104} ${MB}L${MX - 116} ${MB}L${MX - 560} ${MB + 40}L${MX - 530} ${MB + 44}Z" fill="#3A2552" opacity=".4"/>`;
  return svg(W, H,
    sky + sun +
    `<path d="${hills(W, FAR, H)}" fill="#A2706C"/>` +
    `<path d="${hills(W, NEAR.map((v) => v - 6), H)}" fill="#7A4E70"/>` + shadow +
    `<path d="${mosque(MX, MB, 1.05)}" fill="${C.mauve}"/>` +
    `<path d="${mosqueOpenings(MX, MB, 1.05)}" fill="#2A1840" opacity=".6"/>`);
}

export default [
  {
    out: 'public/img/scena-1.jpg', w: W, h: H, svg: scene({
      sky: [[0, C.ink], [0.4, '#33205A'], [0.62, '#5E4489'], [0.76, '#A57FA8'], [0.84, '#E2AFB4']],
      glow: glowAt('g', 640, 392, 380, C.blush, 0.55),
      body: `<path d="${crescent(690, 112, 26, { angle: 150 })}" fill="${C.cream}" opacity=".5"/>` +
        starField(11, 46, { w: W, h: 300, rMax: 1.4, keep: (x, y) => textSafe(x, y) * 0.6 }),
      far: '#4A3468', building: '#2C1A48', ground: '#1C0A38',
      extra: `<path d="M250 388Q560 366 800 378" stroke="${C.blush}" stroke-width="2" fill="none" opacity=".35"/>`,
    }),
  },
  {
    out: 'public/img/scena-2.jpg', w: W, h: H, svg: scene({
      sky: [[0, '#245E6A'], [0.45, '#2F7F86'], [0.78, '#5BAFA4']],
      glow: glowAt('g', 640, 92, 170, '#FFFFFF', 0.55),
      body: '<circle cx="640" cy="92" r="34" fill="#FFF8E6"/>' +
        cloud(720, 230, 1.2, '#FFFFFF', 0.22) + cloud(520, 268, 0.9, '#FFFFFF', 0.16),
      far: '#4E8F88', building: C.mauve, ground: '#1F4A4D', openings: ['#2A1840', 0.6],
      extra: `<ellipse cx="${MX}" cy="${MB + 2}" rx="110" ry="7" fill="#1F4A4D" opacity=".5"/>`,
    }),
  },
  { out: 'public/img/scena-3.png', w: W, h: H, svg: asr() },
  {
    out: 'public/img/scena-4.jpg', w: W, h: H, svg: scene({
      sky: [[0, '#26124A'], [0.36, '#57347E'], [0.58, '#A45A8A'], [0.72, '#E08C7E'], [0.8, '#F3BE84']],
      glow: glowAt('g', 700, 386, 300, '#FFD48A', 0.7),
      body: '<circle cx="700" cy="388" r="54" fill="#FFDC96"/>' +
        cloud(430, 250, 1.4, '#F4C7C3', 0.18) + cloud(760, 292, 1, '#F4C7C3', 0.2),
      far: '#5A2F6E', building: '#2B1740', ground: C.ink,
    }),
  },
  {
    out: 'public/img/scena-5.jpg', w: W, h: H, svg: scene({
      sky: [[0, '#140828'], [0.5, '#2C1A52'], [0.7, '#4A3468'], [0.8, '#3E6B78']],
      glow: glowAt('g', 660, 118, 120, '#FFF1C8', 0.25),
      body: `<path d="${crescent(660, 118, 32, { angle: 160 })}" fill="#F6E7BC"/>` +
        starField(21, 120, { w: W, h: 360, keep: textSafe, sparkles: 3 }),
      far: '#2A1B48', building: '#140828', ground: '#0E0620', openings: ['#F3D27A', 0.85],
    }),
  },
  {
    out: 'public/img/scena-6.jpg', w: W, h: H, svg: scene({
      sky: [[0, '#0A0416'], [0.55, C.ink], [0.8, '#2A1850']],
      glow: {
        defs: radial('mw', [[0, C.lilac, 0.16], [1, C.lilac, 0]]),
        body: '<ellipse cx="600" cy="170" rx="360" ry="70" transform="rotate(-28 600 170)" fill="url(#mw)"/>',
      },
      body: starField(31, 420, { w: W, h: 400, rMax: 1.6, keep: textSafe, sparkles: 7 }) +
        `<path d="${crescent(712, 84, 18, { angle: 150 })}" fill="#F6E7BC"/>` +
        `<path d="${sparkle(470, 64, 7)}" fill="#FFFFFF" opacity=".8"/>`,
      far: '#1E1238', building: '#0A0416', ground: '#06020E', openings: ['#E8C46A', 0.5],
    }),
  },
  // The hero is never wider than it is tall, and a centred cover shows at most the middle
  // square of the drawing (the mosque at its right edge): only that square is rendered.
].map((it) => ({ quality: SCENE_QUALITY, ...renderAt(it, BOX.hero * DPR, BOX.hero * DPR, `${(W - H) / 2} 0 ${H} ${H}`) }));
