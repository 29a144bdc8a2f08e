// Lossless re-encoder for the screenshots Chromium hands back. Chromium favours speed
// over size when it writes PNGs; the app ships these files to phones, so each one is
// re-filtered and deflated at the highest level, turned into RGB when it is fully opaque
// and into an indexed PNG when it uses at most 256 colours.
import zlib from 'node:zlib';

const CRC = new Int32Array(256).map((_, k) => {
  let c = k;
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a, b, c) => {
  const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

function unfilter(raw, w, h, bpp) {
  const stride = w * bpp, out = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)], src = y * (stride + 1) + 1, dst = y * stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? out[dst + i - bpp] : 0, b = y ? out[dst - stride + i] : 0, c = y && i >= bpp ? out[dst - stride + i - bpp] : 0;
      const v = raw[src + i];
      out[dst + i] = (f === 0 ? v : f === 1 ? v + a : f === 2 ? v + b : f === 3 ? v + ((a + b) >> 1) : v + paeth(a, b, c)) & 255;
    }
  }
  return out;
}

// Per-row filter choice by the usual smallest-sum-of-deviations heuristic, or one fixed filter.
function filter(px, w, h, bpp, only) {
  const stride = w * bpp, out = Buffer.alloc((stride + 1) * h), row = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    let best = null, bestSum = Infinity, bestF = 0;
    for (let f = 0; f < 5; f++) {
      if (only !== undefined && f !== only) continue;
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const p = px[y * stride + i];
        const a = i >= bpp ? px[y * stride + i - bpp] : 0, b = y ? px[(y - 1) * stride + i] : 0, c = y && i >= bpp ? px[(y - 1) * stride + i - bpp] : 0;
        const v = (f === 0 ? p : f === 1 ? p - a : f === 2 ? p - b : f === 3 ? p - ((a + b) >> 1) : p - paeth(a, b, c)) & 255;
        row[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) { bestSum = sum; bestF = f; best = Buffer.from(row); }
    }
    out[y * (stride + 1)] = bestF;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

const deflate = (b) => zlib.deflateSync(b, { level: 9, memLevel: 9 });

// Median-cut reduction to at most `max` colours, for pictures whose gradients Chromium
// dithers: the dither noise is invisible but makes lossless PNGs several times larger.
function quantise(px, bpp, max) {
  const hist = new Map();
  for (let i = 0; i < px.length; i += bpp) {
    const a = bpp === 4 ? px[i + 3] : 255;
    const key = a === 0 ? -1 : ((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]) * 256 + a;
    hist.set(key, (hist.get(key) || 0) + 1);
  }
  const cols = [];
  for (const [key, count] of hist) if (key >= 0) cols.push([Math.floor(key / 16777216) & 255, Math.floor(key / 65536) & 255, Math.floor(key / 256) & 255, key & 255, count, key]);
  const boxes = [cols];
  const stat = (b) => {
    let best = 0, ch = 0, total = 0;
    for (let c = 0; c < 4; c++) {
      let lo = 255, hi = 0;
      for (const p of b) { if (p[c] < lo) lo = p[c]; if (p[c] > hi) hi = p[c]; }
      if (hi - lo > best) { best = hi - lo; ch = c; }
    }
    for (const p of b) total += p[4];
    return { range: best, ch, total };
  };
  const budget = max - (hist.has(-1) ? 1 : 0);
  while (boxes.length < budget) {
    let pick = -1, score = 0, info = null;
    boxes.forEach((b, i) => {
      if (b.length < 2) return;
      const s = stat(b), sc = s.range * Math.sqrt(s.total);
      if (sc > score) { score = sc; pick = i; info = s; }
    });
    if (pick < 0) break;
    const b = boxes[pick].sort((p, q) => p[info.ch] - q[info.ch]);
    let acc = 0, cut = 1;
    for (let i = 0; i < b.length - 1; i++) { acc += b[i][4]; if (acc >= info.total / 2) { cut = i + 1; break; } }
    boxes.splice(pick, 1, b.slice(0, cut), b.slice(cut));
  }
  const map = new Map([[-1, [0, 0, 0, 0]]]);
  for (const b of boxes) {
    const m = [0, 0, 0, 0]; let t = 0;
    for (const p of b) { for (let c = 0; c < 4; c++) m[c] += p[c] * p[4]; t += p[4]; }
    const col = m.map((v) => Math.round(v / t));
    for (const p of b) map.set(p[5], col);
  }
  for (let i = 0; i < px.length; i += bpp) {
    const a = bpp === 4 ? px[i + 3] : 255;
    const col = map.get(a === 0 ? -1 : ((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]) * 256 + a);
    px[i] = col[0]; px[i + 1] = col[1]; px[i + 2] = col[2];
    if (bpp === 4) px[i + 3] = col[3];
  }
}

// Edge-aware smoothing that removes the dither pattern from gradients only: a pixel is
// replaced by the mean of its 5x5 neighbourhood when that whole neighbourhood is within a
// couple of levels of it, so outlines and details stay exactly as drawn.
function smooth(px, w, h, bpp, tol = 3, R = 2) {
  const src = Buffer.from(px);
  for (let y = R; y < h - R; y++) {
    for (let x = R; x < w - R; x++) {
      const o = (y * w + x) * bpp;
      if (bpp === 4 && src[o + 3] !== 255) continue;
      let flat = true;
      const sum = [0, 0, 0];
      for (let dy = -R; dy <= R && flat; dy++) {
        for (let dx = -R; dx <= R; dx++) {
          const q = ((y + dy) * w + x + dx) * bpp;
          if ((bpp === 4 && src[q + 3] !== 255) || Math.abs(src[q] - src[o]) > tol || Math.abs(src[q + 1] - src[o + 1]) > tol || Math.abs(src[q + 2] - src[o + 2]) > tol) { flat = false; break; }
          sum[0] += src[q]; sum[1] += src[q + 1]; sum[2] += src[q + 2];
        }
      }
      if (!flat) continue;
      const k = (2 * R + 1) ** 2;
      px[o] = Math.round(sum[0] / k); px[o + 1] = Math.round(sum[1] / k); px[o + 2] = Math.round(sum[2] / k);
    }
  }
}

export function optimisePng(buf, { colours, soften } = {}) {
  let off = 8, ihdr = null;
  const idat = [];
  while (off < buf.length) {
    const len = buf.readUInt32BE(off), type = buf.toString('latin1', off + 4, off + 8);
    if (type === 'IHDR') ihdr = buf.subarray(off + 8, off + 8 + len);
    if (type === 'IDAT') idat.push(buf.subarray(off + 8, off + 8 + len));
    off += 12 + len;
  }
  const w = ihdr.readUInt32BE(0), h = ihdr.readUInt32BE(4), depth = ihdr[8], type = ihdr[9];
  if (depth !== 8 || ihdr[12] !== 0 || (type !== 6 && type !== 2)) return buf;
  let bpp = type === 6 ? 4 : 3;
  let px = unfilter(zlib.inflateSync(Buffer.concat(idat)), w, h, bpp);

  if (bpp === 4) {
    let opaque = true;
    for (let i = 0; i < px.length; i += 4) {
      // Fully transparent pixels carry no colour; zeroing them helps deflate.
      if (px[i + 3] === 0) px[i] = px[i + 1] = px[i + 2] = 0;
      else if (px[i + 3] !== 255) opaque = false;
    }
    if (opaque) {
      const rgb = Buffer.alloc(w * h * 3);
      for (let i = 0, j = 0; i < px.length; i += 4, j += 3) { rgb[j] = px[i]; rgb[j + 1] = px[i + 1]; rgb[j + 2] = px[i + 2]; }
      px = rgb; bpp = 3;
    }
  }

  if (soften) smooth(px, w, h, bpp);
  if (colours) quantise(px, bpp, colours);
  const candidates = [];
  const head = (t) => {
    const b = Buffer.alloc(13);
    b.writeUInt32BE(w, 0); b.writeUInt32BE(h, 4); b[8] = 8; b[9] = t;
    return b;
  };
  const sig = buf.subarray(0, 8);
  for (const only of [undefined, 0, 1, 2, 4]) {
    candidates.push(Buffer.concat([sig, chunk('IHDR', head(bpp === 4 ? 6 : 2)), chunk('IDAT', deflate(filter(px, w, h, bpp, only))), chunk('IEND', Buffer.alloc(0))]));
  }

  // Indexed colour when the picture is flat enough.
  const index = new Map();
  const idx = Buffer.alloc(w * h);
  let fits = true;
  for (let i = 0, j = 0; i < px.length; i += bpp, j++) {
    const key = bpp === 4 ? px.readUInt32BE(i) : px.readUIntBE(i, 3);
    let k = index.get(key);
    if (k === undefined) {
      if (index.size === 256) { fits = false; break; }
      k = index.size; index.set(key, k);
    }
    idx[j] = k;
  }
  if (fits) {
    const pal = Buffer.alloc(index.size * 3), trns = Buffer.alloc(index.size);
    for (const [key, k] of index) {
      if (bpp === 4) { pal[k * 3] = key >>> 24; pal[k * 3 + 1] = (key >>> 16) & 255; pal[k * 3 + 2] = (key >>> 8) & 255; trns[k] = key & 255; } else { pal[k * 3] = key >>> 16; pal[k * 3 + 1] = (key >>> 8) & 255; pal[k * 3 + 2] = key & 255; }
    }
    for (const only of [0, undefined]) {
      candidates.push(Buffer.concat([sig, chunk('IHDR', head(3)), chunk('PLTE', pal), ...(bpp === 4 ? [chunk('tRNS', trns)] : []),
        chunk('IDAT', deflate(filter(idx, w, h, 1, only))), chunk('IEND', Buffer.alloc(0))]));
    }
  }
  return candidates.reduce((a, b) => (b.length < a.length ? b : a), buf);
}
