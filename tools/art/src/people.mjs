// Community picture and avatars (drawn on 160x160, rendered at twice their box). People appear only as faceless silhouettes;
// togetherness is shown as rows of lanterns, like rows of worshippers standing side by side.
import { C, svg, linear, radial, crescent, lantern, star, arch, starField, n } from '../motifs.mjs';
import { BOX, DPR, renderAt } from '../fit.mjs';

const S = 160;
const lglow = radial('lglow', [[0, '#FFE7A8', 0.55], [0.5, '#FFD987', 0.18], [1, '#FFD987', 0]]);
const disc = (fill) => `<circle cx="80" cy="80" r="76" fill="${fill}"/>`;

function community() {
  let rows = '';
  // Back rows are smaller and dimmer, as if further away under the same arch.
  for (const [count, y, s, a] of [[7, 62, 0.42, 0.7], [6, 88, 0.52, 0.85], [5, 118, 0.64, 1]]) {
    const gap = 118 / count;
    let row = '';
    for (let i = 0; i < count; i++) row += lantern(80 - 59 + gap * (i + 0.5), y, s);
    rows += `<g opacity="${a}">${row}</g>`;
  }
  return svg(S, S,
    '<clipPath id="c"><circle cx="80" cy="80" r="76"/></clipPath>' +
    `<g clip-path="url(#c)">${disc('url(#bg)')}<path d="${arch(80, 160, 120, 146)}" fill="${C.violet}" opacity=".35"/>` +
    `<path d="${arch(80, 160, 100, 124)}" fill="#2A1850" opacity=".5"/>` +
    `<rect y="138" width="160" height="22" fill="${C.teal}" opacity=".35"/>${rows}</g>`,
    { defs: linear('bg', [[0, '#2A1850'], [1, C.mauve]]) + lglow });
}

function sister() {
  return svg(S, S,
    '<clipPath id="c"><circle cx="80" cy="80" r="76"/></clipPath>' + disc('url(#bg)') +
    '<g clip-path="url(#c)">' +
    `<path d="M22 168C22 128 46 110 80 110C114 110 138 128 138 168Z" fill="${C.mauve}"/>` +
    // Hijab: a rounded hood framing the face and falling over the shoulders.
    `<path d="M80 32C108 32 118 54 117 78C116 96 118 110 128 124C112 132 96 134 80 134C64 134 48 132 32 124C42 110 44 96 43 78C42 54 52 32 80 32Z" fill="${C.violet}"/>` +
    `<path d="M50 104C58 118 70 124 80 124C90 124 102 118 110 104C106 120 96 128 80 128C64 128 54 120 50 104Z" fill="#6A4E96"/>` +
    '<ellipse cx="80" cy="78" rx="21" ry="26" fill="#EFD2BE"/>' +
    `<path d="M58 70C60 52 70 46 80 46C90 46 100 52 102 70C98 58 90 54 80 54C70 54 62 58 58 70Z" fill="#6A4E96"/>` +
    '</g>',
    { defs: linear('bg', [[0, C.blush], [1, C.lilac]]) });
}

function brother() {
  return svg(S, S,
    '<clipPath id="c"><circle cx="80" cy="80" r="76"/></clipPath>' + disc('url(#bg)') +
    '<g clip-path="url(#c)">' +
    `<path d="M20 168C20 126 46 110 80 110C114 110 140 126 140 168Z" fill="${C.teal}"/>` +
    `<path d="M66 110L80 128L94 110Z" fill="#EDEBE4"/><path d="M80 128V168" stroke="#2F7F74" stroke-width="2"/>` +
    '<rect x="71" y="94" width="18" height="20" rx="6" fill="#D9B497"/>' +
    '<ellipse cx="80" cy="76" rx="23" ry="27" fill="#E6C3A8"/>' +
    // Kufi: a short rounded cap with a band of small stitched dots.
    `<path d="M56 64C56 40 104 40 104 64C96 60 64 60 56 64Z" fill="${C.cream}"/>` +
    `<path d="M56 64C64 60 96 60 104 64" stroke="#DDD5C4" stroke-width="3" fill="none"/>` +
    [62, 71, 80, 89, 98].map((x) => `<circle cx="${x}" cy="${x === 80 ? 53 : x === 71 || x === 89 ? 54 : 57}" r="1.6" fill="${C.gold}"/>`).join('') +
    '</g>',
    { defs: linear('bg', [[0, C.mint], [1, '#8ACBBE']]) });
}

function crescentLantern() {
  return svg(S, S,
    disc('url(#bg)') + starField(44, 14, { x0: 20, y0: 20, w: 120, h: 80, rMax: 1.3 }) +
    `<path d="${crescent(62, 74, 34, { angle: -20 })}" fill="url(#g)"/>` +
    `<path d="M104 4V40" stroke="${C.goldDeep}" stroke-width="1.6"/>` + lantern(104, 76, 1.15, { chain: 8 }) +
    `<path d="${star(80, 42, 6)}" fill="#F3DE9A"/>`,
    { defs: linear('bg', [[0, C.ink], [1, C.violet]]) + linear('g', [[0, '#F3DE9A'], [1, C.gold]], 0, 0, 1, 1) + lglow });
}

// Rose seen from above: rings of rounded petals turning inward, two leaves below.
function rose() {
  const petal = (cx, cy, r, a, fill) => `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.78)}" transform="rotate(${n(a)} ${n(cx)} ${n(cy)})" fill="${fill}"/>`;
  let g = '';
  for (const [count, dist, r, fill, off] of [[6, 26, 22, '#E8A0A6', 0], [5, 15, 17, '#D9818C', 30], [4, 7, 12, '#C46479', 60]]) {
    for (let i = 0; i < count; i++) {
      const a = off + (i * 360) / count;
      const t = (a * Math.PI) / 180;
      g += petal(80 + dist * Math.cos(t), 74 + dist * Math.sin(t), r, a, fill);
    }
  }
  g += '<path d="M80 66C88 66 90 76 82 78C76 79 74 72 80 70" fill="none" stroke="#9E4A63" stroke-width="2.4" stroke-linecap="round"/>';
  return svg(S, S,
    disc('url(#bg)') +
    `<path d="M80 100C92 126 118 128 130 118C116 106 98 102 80 100Z" fill="${C.teal}"/>` +
    '<path d="M80 100C68 126 42 128 30 118C44 106 62 102 80 100Z" fill="#5DBBAD"/>' + g,
    { defs: linear('bg', [[0, '#FBE4E1'], [1, C.blush]]) });
}

export default [
  { out: 'public/img/19.png', w: S, h: S, colours: 256, svg: community() },
  { out: 'public/img/24.jpg', w: S, h: S, quality: 86, svg: sister() },
  { out: 'public/img/25.png', w: S, h: S, svg: brother() },
  { out: 'public/img/ic-44.png', w: S, h: S, svg: crescentLantern() },
  { out: 'public/img/ic-45.png', w: S, h: S, svg: rose() },
].map((it) => renderAt(it, BOX.avatar * DPR));
