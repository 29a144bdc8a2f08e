// The phone package's own pictures, in the same hand as the app's: the status-bar icon
// of its notifications, the launcher icons and the launch screen of the Android project.
import { C, svg, crescent, star } from '../motifs.mjs';
import { appIcon } from './icons.mjs';

const RES = 'phone/android/app/src/main/res';
const DENSITIES = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]];

// Status-bar icon on Android's 24 dp grid: white on transparent, since Android draws only
// its alpha (tinted with the notification's colour). The app's crescent and khatam star,
// bold enough to read at 24 px, inside the 22 dp live area.
function statusIcon(size) {
  const body =
    `<path d="${crescent(10.6, 13.4, 9.2, { angle: -38, inner: 0.8, offset: 0.46 })}" fill="#fff"/>` +
    `<path d="${star(17.2, 7.2, 4.6)}" fill="#fff"/>`;
  return svg(size, size, body, { viewBox: '0 0 24 24' });
}

// A round launcher icon: the full-bleed icon cut to a circle.
function roundIcon(size) {
  const inner = appIcon({ size: 512, shape: 'full', k: 0.8 });
  return svg(size, size, `<defs><clipPath id="c"><circle cx="256" cy="256" r="256"/></clipPath></defs><g clip-path="url(#c)">${inner}</g>`, { viewBox: '0 0 512 512' });
}

// Launch screen: the page's own background colour with the icon in the middle, as the
// web splash that follows it.
function splash(w, h) {
  const s = Math.round(Math.min(w, h) * 0.28);
  const icon = appIcon({ size: s, shape: 'round' }).replace('<svg ', `<svg x="${(w - s) / 2}" y="${(h - s) / 2}" `);
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${C.lilac}"/>${icon}`);
}

const SPLASH = [['mdpi', 320, 480], ['hdpi', 480, 800], ['xhdpi', 720, 1280], ['xxhdpi', 960, 1600], ['xxxhdpi', 1280, 1920]];

export default [
  { out: 'tools/art/ic_stat_tavelo.svg', svg: statusIcon(24) },
  ...DENSITIES.map(([d, k]) => ({ out: `${RES}/drawable-${d}/ic_stat_tavelo.png`, w: 24 * k, h: 24 * k, svg: statusIcon(24 * k) })),
  ...DENSITIES.map(([d, k]) => ({ out: `${RES}/mipmap-${d}/ic_launcher.png`, w: 48 * k, h: 48 * k, soften: true, svg: appIcon({ size: 48 * k, shape: 'round' }) })),
  ...DENSITIES.map(([d, k]) => ({ out: `${RES}/mipmap-${d}/ic_launcher_round.png`, w: 48 * k, h: 48 * k, soften: true, svg: roundIcon(48 * k) })),
  // adaptive icons: a 108 dp full-bleed layer whose middle 66 dp always shows
  ...DENSITIES.map(([d, k]) => ({ out: `${RES}/mipmap-${d}/ic_launcher_foreground.png`, w: 108 * k, h: 108 * k, soften: true, svg: appIcon({ size: 108 * k, shape: 'full', k: 0.6 }) })),
  { out: `${RES}/drawable/splash.png`, w: 480, h: 320, svg: splash(480, 320) },
  ...SPLASH.flatMap(([d, w, h]) => [
    { out: `${RES}/drawable-port-${d}/splash.png`, w, h, svg: splash(w, h) },
    { out: `${RES}/drawable-land-${d}/splash.png`, w: h, h: w, svg: splash(h, w) },
  ]),
];
