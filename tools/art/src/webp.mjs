// WebP renditions of the pictures the main screen shows, each at twice the box it is
// shown in, beside the PNG or JPEG that stays as the fall-back (and for every other use):
// the times row's prayer pictures (30 px), the Modo Alba picture, the mood faces, the
// community picture, the hero scenes and the maker's logo on the splash (96 px).
import { BOX, DPR, renditionAt } from '../fit.mjs';
import prayers from './prayers.mjs';
import faces from './faces.mjs';
import people from './people.mjs';
import scenes from './scenes.mjs';
import icons from './icons.mjs';

export const PILL = 30;
export const LOGO = 96;

const webp = (out) => out.replace(/\.(png|jpe?g)$/, '.webp');
const base = (out) => out.replace(/^.*\//, '');

export default [
  ...prayers.map((it) => renditionAt(it, `public/img/pill/${webp(base(it.out))}`, PILL * DPR, PILL * DPR, 82)),
  ...prayers.map((it) => renditionAt(it, webp(it.out), BOX.prayer * DPR, BOX.prayer * DPR, 82)),
  ...faces.map((it) => renditionAt(it, webp(it.out), BOX.mood * DPR, BOX.mood * DPR, 82)),
  ...people.filter((it) => it.out.endsWith('/19.png')).map((it) => renditionAt(it, webp(it.out), BOX.avatar * DPR, BOX.avatar * DPR, 82)),
  // A scene kept as JPEG is laid on the page colour there, so its WebP is too.
  ...scenes.map((it) => ({ ...renditionAt(it, webp(it.out), it.w, it.h, 60), opaque: /\.jpe?g$/.test(it.out) })),
  ...icons.filter((it) => it.out.endsWith('/logo-vlr.png')).map((it) => renditionAt(it, webp(it.out), LOGO * DPR, LOGO * DPR, 85)),
];
