// The five prayer pictures (drawn on 160x160, rendered at twice their largest box): the same small landscape as the hero scenes, cut
// into a disc, with the sun or moon where it stands at that time of day.
import { C, svg, linear, radial, crescent, mosque, mosqueOpenings, hills, starField, sparkle } from '../motifs.mjs';
import { BOX, DPR, renderAt } from '../fit.mjs';

const S = 160, R = 74;
const far = (fill) => `<path d="${hills(S, [122, 116, 119, 113, 120, 117, 123], S)}" fill="${fill}"/>`;
const near = (fill) => `<path d="${hills(S, [136, 132, 138, 134, 131, 135, 138], S)}" fill="${fill}"/>`;
const building = (fill, lit) => `<path d="${mosque(80, 134, 0.4)}" fill="${fill}"/>` +
  (lit ? `<path d="${mosqueOpenings(80, 134, 0.4)}" fill="${lit}"/>` : '');

function disc({ sky, body, hill, mosqueFill, lit, ground, extra = '', square = false }) {
  const clip = square ? `<rect x="4" y="4" width="152" height="152" rx="34"/>` : `<circle cx="80" cy="80" r="${R}"/>`;
  const defs = `<clipPath id="c">${clip}</clipPath>` + linear('sky', sky) + radial('glow', [[0, '#FFF6DC', 0.75], [0.4, '#FFF6DC', 0.3], [1, '#FFF6DC', 0]]);
  return svg(S, S,
    `<g clip-path="url(#c)"><rect width="${S}" height="${S}" fill="url(#sky)"/>${body}${far(hill)}${extra}${building(mosqueFill, lit)}${near(ground)}</g>`,
    { defs });
}

export default [
  {
    // Fajr: a thin line of light along the horizon, the crescent fading above it.
    out: 'public/img/4.png', w: S, h: S, svg: disc({
      sky: [[0, '#2A1850'], [0.5, '#5E4489'], [0.72, '#B58AB0'], [0.8, C.blush]],
      body: '<ellipse cx="92" cy="116" rx="90" ry="26" fill="url(#glow)" opacity=".8"/>' +
        `<path d="${crescent(104, 46, 14, { angle: 150 })}" fill="${C.cream}" opacity=".5"/>` +
        starField(4, 10, { x0: 20, y0: 16, w: 120, h: 50, rMax: 1.1, keep: () => 0.6 }),
      hill: '#5A3F7C', mosqueFill: '#3A2560', ground: '#2A1850',
      extra: `<path d="M8 116Q80 108 152 113" stroke="${C.blush}" stroke-width="1.4" fill="none" opacity=".7"/>`,
    }),
  },
  {
    // Dhuhr: the sun at its highest, right above the dome.
    out: 'public/img/5.png', w: S, h: S, svg: disc({
      sky: [[0, '#3A9A8C'], [0.6, '#7CC6B8'], [0.85, C.mint]],
      body: '<circle cx="80" cy="38" r="34" fill="url(#glow)"/><circle cx="80" cy="38" r="14" fill="#FFF3C6"/>' +
        `<path d="${sparkle(80, 38, 30)}" fill="#FFF3C6" opacity=".35"/>`,
      hill: '#5FA79A', mosqueFill: C.mauve, lit: '#2A1840', ground: '#2F7A70',
    }),
  },
  {
    // Asr: the sun lower in the west, the mosque throwing a long shadow.
    out: 'public/img/6.png', w: S, h: S, svg: disc({
      sky: [[0, '#B88A5A'], [0.45, '#E2B36A'], [0.8, '#F6DC9C']],
      body: '<circle cx="124" cy="72" r="30" fill="url(#glow)"/><circle cx="124" cy="72" r="12" fill="#FFF1C8"/>',
      hill: '#C08A5C', mosqueFill: C.mauve, lit: '#2A1840', ground: '#8B6A48',
      extra: '',
    }).replace('</g></svg>', '<path d="M112 135L48 135L0 146L0 156L70 156Z" fill="#4A3468" opacity=".45"/></g></svg>'),
  },
  {
    // Maghrib: the sun sinking behind the hills; JPEG, so a rounded square on the cream page.
    out: 'public/img/7-1.jpg', w: S, h: S, quality: 86, svg: disc({
      square: true,
      sky: [[0, '#3C2166'], [0.4, '#8A4C88'], [0.62, '#E08C7E'], [0.78, '#F3BE84']],
      body: '<circle cx="108" cy="116" r="44" fill="url(#glow)"/><circle cx="108" cy="116" r="17" fill="#FFD68A"/>',
      hill: '#6A3A76', mosqueFill: '#2B1740', ground: C.ink,
    }),
  },
  {
    // Isha: night, the crescent high and a scatter of stars.
    out: 'public/img/8.png', w: S, h: S, svg: disc({
      sky: [[0, '#140828'], [0.6, '#2C1A52'], [0.85, '#4A3468']],
      body: starField(8, 34, { x0: 10, y0: 10, w: 140, h: 90, rMax: 1.4, sparkles: 2 }) +
        `<path d="${crescent(60, 50, 18, { angle: -30 })}" fill="#F6E7BC"/>`,
      hill: '#2E1E50', mosqueFill: '#120722', lit: '#F3D27A', ground: '#0E0620',
    }),
  },
].map((it) => renderAt(it, BOX.prayer * DPR));
