// Shared drawing vocabulary for every picture of the app, so that icons, scenes,
// badges and avatars share one hand: same palette, same star, same crescent, same mosque.

export const C = {
  violet: '#7B5EA7',
  teal: '#3A9A8C',
  blush: '#F4C7C3',
  ink: '#1C0A38',
  mauve: '#4A3468',
  lilac: '#DDD0F0',
  mint: '#C0E8DC',
  gold: '#C8A848',
  goldDeep: '#8B6500',
  cream: '#FAF6F1',
};

// Two decimals are plenty at these sizes and keep the SVG sources short.
export const n = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

export function svg(w, h, body, { defs = '', viewBox } = {}) {
  const vb = viewBox || `0 0 ${w} ${h}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>';
}

// Gradient helpers: stops given as [offset, colour, opacity?].
const stopList = (stops) => stops
  .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
  .join('');
export const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
export const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;

// Seeded generator: stars and scattered lights must land on the same pixels every run,
// otherwise every re-render would produce a noisy diff of the committed images.
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Regular star polygon; with points = 8 and the default inner ratio it is the khatam,
// the outline of two squares laid over each other at 45 degrees.
export function star(cx, cy, R, { points = 8, inner, rot = -90 } = {}) {
  const ri = inner ?? R * Math.cos(Math.PI / 4) / Math.cos(Math.PI / 8);
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 ? ri : R;
    d += `${i ? 'L' : 'M'}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  }
  return d + 'Z';
}

// Four-point sparkle used for the brightest stars and glints.
export const sparkle = (cx, cy, R) => star(cx, cy, R, { points: 4, inner: R * 0.28 });

// Crescent as a single path (outer circle minus an offset circle) so it can be filled,
// tinted or turned into a black silhouette without masks. `angle` is the direction the
// crescent opens towards, in degrees (0 = right, -90 = up).
export function crescent(cx, cy, R, { angle = -40, inner = 0.82, offset = 0.42 } = {}) {
  const r2 = R * inner;
  const d = R * offset;
  const x = (R * R - r2 * r2 + d * d) / (2 * d);
  const y = Math.sqrt(Math.max(0, R * R - x * x));
  const t = (angle * Math.PI) / 180;
  const rot = (px, py) => [cx + px * Math.cos(t) - py * Math.sin(t), cy + px * Math.sin(t) + py * Math.cos(t)];
  const [ax, ay] = rot(x, -y);
  const [bx, by] = rot(x, y);
  const bigOuter = x > 0 ? 1 : 0;
  const bigInner = x > d ? 1 : 0;
  return `M${n(ax)} ${n(ay)}A${n(R)} ${n(R)} 0 ${bigOuter} 0 ${n(bx)} ${n(by)}` +
    `A${n(r2)} ${n(r2)} 0 ${bigInner} 1 ${n(ax)} ${n(ay)}Z`;
}

// Onion dome resting on a base line, with a slender finial.
function dome(x, base, w, h, finial) {
  const hw = w / 2;
  let d = `M${n(x - hw)} ${n(base)}C${n(x - hw - w * 0.04)} ${n(base - h * 0.62)} ${n(x - w * 0.16)} ${n(base - h * 0.74)} ${n(x)} ${n(base - h)}` +
    `C${n(x + w * 0.16)} ${n(base - h * 0.74)} ${n(x + hw + w * 0.04)} ${n(base - h * 0.62)} ${n(x + hw)} ${n(base)}Z`;
  if (finial) d += rect(x - finial * 0.08, base - h - finial, finial * 0.16, finial + 1);
  return d;
}
const rect = (x, y, w, h) => `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;

// Pointed (mihrab-like) arch, used for doors, windows and the frame of the community picture.
export function arch(cx, base, w, h) {
  const hw = w / 2;
  return `M${n(cx - hw)} ${n(base)}V${n(base - h * 0.58)}` +
    `C${n(cx - hw)} ${n(base - h * 0.86)} ${n(cx - w * 0.12)} ${n(base - h * 0.92)} ${n(cx)} ${n(base - h)}` +
    `C${n(cx + w * 0.12)} ${n(base - h * 0.92)} ${n(cx + hw)} ${n(base - h * 0.86)} ${n(cx + hw)} ${n(base - h * 0.58)}V${n(base)}Z`;
}

function minaret(x, base, s, h) {
  const w = 11 * s;
  return rect(x - w / 2, base - h, w, h) +
    rect(x - w * 0.85, base - h * 0.72, w * 1.7, 4 * s) +
    rect(x - w * 0.7, base - h - 6 * s, w * 1.4, 6 * s) +
    `M${n(x - w * 0.62)} ${n(base - h - 6 * s)}L${n(x)} ${n(base - h - 30 * s)}L${n(x + w * 0.62)} ${n(base - h - 6 * s)}Z`;
}

// Mosque silhouette centred on x, standing on `base`; about 220*s wide and 175*s tall.
// One path, so a scene can fill it with a single flat or gradient colour.
export function mosque(x, base, s = 1, { minarets = 2 } = {}) {
  let d = rect(x - 84 * s, base - 42 * s, 168 * s, 42 * s + 2) +
    rect(x - 36 * s, base - 62 * s, 72 * s, 22 * s) +
    dome(x, base - 60 * s, 84 * s, 70 * s, 16 * s) +
    dome(x - 58 * s, base - 40 * s, 40 * s, 30 * s, 8 * s) +
    dome(x + 58 * s, base - 40 * s, 40 * s, 30 * s, 8 * s);
  if (minarets >= 1) d += minaret(x + 104 * s, base + 2, s, 128 * s);
  if (minarets >= 2) d += minaret(x - 104 * s, base + 2, s, 128 * s);
  return d;
}

// Door and window openings of the same mosque, drawn on top (dark by day, lit by night).
export function mosqueOpenings(x, base, s = 1) {
  let d = arch(x, base, 22 * s, 32 * s);
  for (const dx of [-58, -36, 36, 58]) d += arch(x + dx * s, base - 12 * s, 9 * s, 16 * s);
  for (const dx of [-18, 0, 18]) d += arch(x + dx * s, base - 46 * s, 6 * s, 11 * s);
  return d;
}

// Smooth rolling horizon through evenly spaced control heights (Catmull-Rom to Bezier),
// closed down to `bottom`. Heights come from the caller so every scene can shape its own hills.
export function hills(width, ys, bottom) {
  const step = width / (ys.length - 1);
  const p = ys.map((y, i) => [i * step, y]);
  let d = `M0 ${n(bottom)}L${n(p[0][0])} ${n(p[0][1])}`;
  for (let i = 0; i < p.length - 1; i++) {
    const p0 = p[Math.max(0, i - 1)], p1 = p[i], p2 = p[i + 1], p3 = p[Math.min(p.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d + `L${n(width)} ${n(bottom)}Z`;
}

// Hanging lantern: cap, faceted glass body with a warm light, and a drop finial.
// (cx, cy) is the centre of the glass; s = 1 gives a body about 28 wide and 40 tall.
export function lantern(cx, cy, s = 1, { frame = C.goldDeep, glass = '#FFE7A8', glow = 'url(#lglow)', chain = 0 } = {}) {
  const X = (v) => n(cx + v * s), Y = (v) => n(cy + v * s);
  let g = '';
  if (glow) g += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(34 * s)}" fill="${glow}"/>`;
  if (chain) g += `<path d="M${X(0)} ${Y(-30 - chain)}V${Y(-26)}" stroke="${frame}" stroke-width="${n(1.6 * s)}"/>`;
  g += `<path d="M${X(-9)} ${Y(-20)}C${X(-9)} ${Y(-27)} ${X(9)} ${Y(-27)} ${X(9)} ${Y(-20)}Z" fill="${frame}"/>` +
    `<circle cx="${X(0)}" cy="${Y(-28)}" r="${n(2.6 * s)}" fill="none" stroke="${frame}" stroke-width="${n(1.5 * s)}"/>` +
    `<path d="M${X(-10)} ${Y(-19)}H${X(10)}L${X(14)} ${Y(-4)}L${X(10)} ${Y(16)}H${X(-10)}L${X(-14)} ${Y(-4)}Z" fill="${frame}"/>` +
    `<path d="M${X(-7)} ${Y(-16)}H${X(7)}L${X(10.5)} ${Y(-4)}L${X(7)} ${Y(13)}H${X(-7)}L${X(-10.5)} ${Y(-4)}Z" fill="${glass}"/>` +
    `<path d="M${X(0)} ${Y(-16)}V${Y(13)}" stroke="${frame}" stroke-width="${n(1.4 * s)}" opacity=".55"/>` +
    `<path d="M${X(-10)} ${Y(16)}H${X(10)}L${X(3)} ${Y(22)}H${X(-3)}Z" fill="${frame}"/>` +
    `<path d="M${X(0)} ${Y(22)}C${X(3)} ${Y(26)} ${X(2)} ${Y(29)} ${X(0)} ${Y(31)}C${X(-2)} ${Y(29)} ${X(-3)} ${Y(26)} ${X(0)} ${Y(22)}Z" fill="${frame}"/>`;
  return g;
}

// Star field: small round stars, a few sparkles; `keep(x, y)` lets a scene thin out the
// area where the app lays its text.
export function starField(seed, count, { x0 = 0, y0 = 0, w, h, rMin = 0.6, rMax = 1.8, keep = () => 1, colour = '#FFFFFF', sparkles = 0 }) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = x0 + r() * w, y = y0 + r() * h;
    const size = rMin + (rMax - rMin) * r() ** 2.2;
    const a = (0.35 + 0.65 * r()) * keep(x, y);
    if (a < 0.08) continue;
    if (i < sparkles) out += `<path d="${sparkle(x, y, size * 3.4)}" fill="${colour}" opacity="${n(Math.min(1, a + 0.2))}"/>`;
    else out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size)}" fill="${colour}" opacity="${n(a)}"/>`;
  }
  return out;
}

// Points evenly spread on a circle, for the day counters around the badges.
export function ring(count, cx, cy, r, fn, start = -90) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = ((start + (i * 360) / count) * Math.PI) / 180;
    out += fn(cx + r * Math.cos(a), cy + r * Math.sin(a), (a * 180) / Math.PI, i);
  }
  return out;
}
