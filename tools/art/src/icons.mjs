// The Velarin mark, its black fall-back, the app icon in all its sizes and the favicon.
import { C, svg, linear, star, crescent } from '../motifs.mjs';

// Velarin mark on a 256 grid: a soft V of two rounded strokes cradling a crescent, with a
// small khatam star rising from the crescent's opening. `mono` gives the one-colour version.
function velarin(mono) {
  const v = 'M58 66L128 204L198 66';
  const paint = (c) => (mono ? '#000' : c);
  const defs = mono ? '' : linear('vg', [[0, C.violet], [1, C.teal]], 0, 0, 1, 1) + linear('cg', [[0, '#E2C76E'], [1, C.goldDeep]], 0, 0, 1, 1);
  const body =
    `<path d="${v}" fill="none" stroke="${paint('url(#vg)')}" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${crescent(128, 100, 26, { angle: -90, inner: 0.8, offset: 0.38 })}" fill="${paint('url(#cg)')}"/>` +
    `<path d="${star(128, 54, 16)}" fill="${paint(C.gold)}" stroke="${paint(C.gold)}" stroke-width="3" stroke-linejoin="round"/>`;
  return svg(256, 256, body, { defs });
}

// App icon motif on a 512 grid. No glow behind the moon: Chromium dithers gradients, and
// a dithered glow over the background gradient doubled the PNG size for little gain.
// `k` scales the motif about the centre so the maskable variant stays in the 80 % circle.
export function appIcon({ size, shape, k = 1 }) {
  const defs =
    linear('bg', [[0, '#8D6CBC'], [0.5, C.violet], [1, C.teal]], 0, 0, 1, 1) +
    linear('moon', [[0, '#FFFDF8'], [1, '#F1E3C4']], 0, 0, 1, 1) +
    linear('gstar', [[0, '#F0D77E'], [1, C.gold]], 0, 0, 0, 1);
  const bg = shape === 'round'
    ? '<rect width="512" height="512" rx="112" fill="url(#bg)"/>'
    : '<rect width="512" height="512" fill="url(#bg)"/>';
  const motif =
    `<g transform="translate(256 256) scale(${k}) translate(-256 -256)">` +
    `<path d="${crescent(232, 268, 156, { angle: -38, inner: 0.84, offset: 0.4 })}" fill="url(#moon)"/>` +
    `<path d="${star(322, 214, 58)}" fill="url(#gstar)" stroke="#F0D77E" stroke-width="8" stroke-linejoin="round"/>` +
    `<circle cx="322" cy="214" r="15" fill="${C.cream}" opacity=".7"/>` +
    '</g>';
  return svg(size, size, bg + motif, { defs, viewBox: '0 0 512 512' });
}

// At 32 px fine detail only blurs: a bolder, simpler drawing with a bigger star.
function favicon(size) {
  const defs = linear('bg', [[0, C.violet], [1, C.teal]], 0, 0, 1, 1);
  const body = '<rect width="64" height="64" rx="14" fill="url(#bg)"/>' +
    `<path d="${crescent(29, 34, 21, { angle: -38, inner: 0.8, offset: 0.42 })}" fill="${C.cream}"/>` +
    `<path d="${star(41, 25, 9)}" fill="#F0D77E"/>`;
  return svg(size, size, body, { defs, viewBox: '0 0 64 64' });
}

export default [
  { out: 'public/icons/logo-vlr.png', w: 256, h: 256, colours: 256, svg: velarin(false) },
  { out: 'public/img/logo-nero-stilizzato.png', w: 256, h: 256, svg: velarin(true) },
  { out: 'public/icons/fav_icon.png', w: 64, h: 64, svg: favicon(64) },
  { out: 'public/icons/icon-192.png', w: 192, h: 192, soften: true, svg: appIcon({ size: 192, shape: 'round' }) },
  { out: 'public/icons/icon-512.png', w: 512, h: 512, soften: true, svg: appIcon({ size: 512, shape: 'round' }) },
  { out: 'public/icons/maskable-512.png', w: 512, h: 512, soften: true, svg: appIcon({ size: 512, shape: 'full', k: 0.74 }) },
  { out: 'public/icons/apple-touch-icon.png', w: 180, h: 180, soften: true, svg: appIcon({ size: 180, shape: 'full', k: 0.86 }) },
];
