// Achievement medallions (drawn on 128x128, rendered at twice their box). Each step adds richness: more colour, a finer star,
// and the number of days counted as dots or rays around the rim, so no digits are needed.
import { C, svg, linear, star, crescent, ring, n, sparkle } from '../motifs.mjs';
import { BOX, DPR, renderAt } from '../fit.mjs';

const dots = (count, r, size, fill) => ring(count, 64, 64, r, (x, y) => `<circle cx="${n(x)}" cy="${n(y)}" r="${size}" fill="${fill}"/>`);
const rays = (count, r1, r2, w, stroke) => ring(count, 64, 64, 1, (x, y) => {
  const dx = x - 64, dy = y - 64;
  return `<path d="M${n(64 + dx * r1)} ${n(64 + dy * r1)}L${n(64 + dx * r2)} ${n(64 + dy * r2)}" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round"/>`;
});
const medal = (defs, body) => svg(128, 128, body, { defs });

export default [
  // Prima Luce: the first light of dawn rising over a horizon.
  { out: 'public/img/9.png', w: 128, h: 128, svg: medal(
    linear('d', [[0, '#5E4489'], [0.62, '#B58AB0'], [0.75, C.blush]]) + '<clipPath id="k"><circle cx="64" cy="64" r="48"/></clipPath>',
    `<circle cx="64" cy="64" r="58" fill="${C.lilac}"/><circle cx="64" cy="64" r="48" fill="url(#d)"/>` +
    '<g clip-path="url(#k)">' +
    // Seven short rays fanning up from the rising sun.
    [-165, -140, -115, -90, -65, -40, -15].map((deg) => {
      const dx = Math.cos((deg * Math.PI) / 180), dy = Math.sin((deg * Math.PI) / 180);
      return `<path d="M${n(64 + dx * 22)} ${n(84 + dy * 22)}L${n(64 + dx * 31)} ${n(84 + dy * 31)}" stroke="#FFF1C8" stroke-width="3" stroke-linecap="round" opacity=".85"/>`;
    }).join('') +
    `<circle cx="64" cy="84" r="16" fill="#FFE2A0"/><rect x="10" y="84" width="108" height="40" fill="${C.mauve}"/></g>` +
    `<path d="${sparkle(86, 40, 6)}" fill="${C.cream}"/>`) },
  // 7 Giorni: a teal khatam, seven gold dots.
  { out: 'public/img/10.png', w: 128, h: 128, svg: medal('',
    `<circle cx="64" cy="64" r="58" fill="${C.teal}"/><circle cx="64" cy="64" r="47" fill="${C.mint}"/>` +
    dots(7, 52.5, 3, C.gold) +
    `<path d="${star(64, 64, 30)}" fill="${C.teal}" stroke="${C.teal}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="64" cy="64" r="9" fill="${C.mint}"/>`) },
  // 14 Giorni: violet, a star within a star, fourteen dots.
  { out: 'public/img/11.png', w: 128, h: 128, svg: medal(linear('v', [[0, '#9479C0'], [1, C.violet]]),
    `<circle cx="64" cy="64" r="58" fill="url(#v)"/><circle cx="64" cy="64" r="47" fill="${C.lilac}"/>` +
    dots(14, 52.5, 2.4, C.cream) +
    `<path d="${star(64, 64, 32)}" fill="${C.violet}" stroke="${C.violet}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="${star(64, 64, 17, { rot: -67.5 })}" fill="${C.cream}"/><circle cx="64" cy="64" r="5" fill="${C.gold}"/>`) },
  // 21 Giorni: mauve and gold, twenty-one rays, a gold star holding a teal one.
  { out: 'public/img/12.png', w: 128, h: 128, svg: medal(linear('g', [[0, '#E6CC78'], [1, C.goldDeep]], 0, 0, 1, 1) + linear('m', [[0, '#6A4E92'], [1, '#2E1B4A']]),
    `<circle cx="64" cy="64" r="60" fill="url(#g)"/><circle cx="64" cy="64" r="55" fill="${C.mauve}"/>` +
    rays(21, 44, 52, 2.4, '#E6CC78') + `<circle cx="64" cy="64" r="41" fill="url(#m)"/>` +
    `<path d="${star(64, 64, 33)}" fill="url(#g)" stroke="#E6CC78" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="${star(64, 64, 19)}" fill="${C.teal}"/><circle cx="64" cy="64" r="6" fill="${C.mint}"/>`) },
  // 40 Giorni: the richest — a scalloped gold rosette, forty rays, a star cradling a crescent.
  { out: 'public/img/13.png', w: 128, h: 128, svg: medal(
    linear('g', [[0, '#F2DC8E'], [0.5, C.gold], [1, C.goldDeep]], 0, 0, 1, 1) + linear('m', [[0, '#3A2560'], [1, C.ink]]) + linear('t', [[0, '#5DBBAD'], [1, C.teal]]),
    `<path d="${star(64, 64, 62, { points: 20, inner: 56 })}" fill="url(#g)" stroke="url(#g)" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="64" cy="64" r="52" fill="${C.mauve}"/>` + rays(40, 43, 49, 1.6, '#F2DC8E') +
    `<circle cx="64" cy="64" r="40" fill="url(#m)"/><circle cx="64" cy="64" r="40" fill="none" stroke="#F2DC8E" stroke-width="1.5"/>` +
    `<path d="${star(64, 64, 34)}" fill="url(#t)" stroke="url(#g)" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="${star(64, 64, 22, { rot: -67.5 })}" fill="${C.mauve}"/>` +
    `<path d="${crescent(62, 66, 13, { angle: -40 })}" fill="url(#g)"/><path d="${star(70, 58, 4.5)}" fill="#F2DC8E"/>` +
    ring(8, 64, 64, 56.5, (x, y) => `<circle cx="${n(x)}" cy="${n(y)}" r="2" fill="${C.cream}"/>`, -67.5)) },
].map((it) => renderAt(it, BOX.badge * DPR));
