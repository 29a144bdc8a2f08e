// Pictures are drawn in the units of their design size and rendered at the size of the
// largest box the app shows them in, twice over for sharp phone screens; a larger file
// only costs the user data. The SVG keeps its drawing and only its outer size changes
// (and, for the hero scenes, the part of the drawing that is ever on screen).

/** Largest box of each kind of picture, in CSS pixels (see src/styles/base.css and the views). */
export const BOX = {
  prayer: 56, // .alba-ic; also .psel-opt 44, .qada-img 40, .prow .pimg 38, .pill 30
  badge: 52, // .badge img
  mood: 52, // .status-ic; also .baro-btn 40
  avatar: 64, // .avatar img, .community-img
  // The Today hero: at most 452 wide (480 page less its margins) and about 520 tall, the
  // scene laid on it with background-size: cover, centred.
  hero: 520,
};
export const DPR = 2;

/** The item rendered at w×h pixels, showing the `viewBox` part of its drawing (all of it by default). */
export function renderAt(item, w, h = w, viewBox = `0 0 ${item.w} ${item.h}`) {
  const svg = item.svg.replace(/^<svg([^>]*?) width="[^"]*" height="[^"]*" viewBox="[^"]*"/, `<svg$1 width="${w}" height="${h}" viewBox="${viewBox}"`);
  if (svg === item.svg) throw new Error(`${item.out}: no outer <svg width height viewBox> to resize`);
  return { ...item, w, h, svg };
}

/**
 * The same drawing as `item` (already fitted), rendered again at w×h into `out`: a WebP
 * of a picture at the size of the box it is shown in.
 */
export function renditionAt(item, out, w, h = w, quality) {
  const viewBox = /<svg[^>]*? viewBox="([^"]*)"/.exec(item.svg)?.[1];
  if (!viewBox) throw new Error(`${item.out}: no viewBox to render again`);
  const sized = item.w === w && item.h === h ? item : renderAt(item, w, h, viewBox);
  return { ...sized, out, ...(quality ? { quality } : {}) };
}
