// A small static server for the production build: `npm start` serves dist/ on
// http://localhost:4173 (PORT changes it); the browser tests and benchmarks use it too.
// It does what a good host does, so that figures measured here hold there:
// - text is compressed, brotli when the browser takes it, else gzip (Vary: Accept-Encoding);
// - the build's hashed files under assets/ are kept by browsers for a year, since a new
//   build gives them new names; the page, the cache worker and the manifest are asked
//   again every time (no-cache, answered by 304 while unchanged), so an update is seen
//   at once; other files (pictures, icons) keep their names across builds and are kept a day.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.webmanifest': 'application/manifest+json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.mp3': 'audio/mpeg', '.txt': 'text/plain; charset=utf-8', '.xml': 'application/xml',
};
// Pictures, fonts and audio are compressed already; compressing them again only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.ico', '.txt', '.xml']);
const MIN_COMPRESS = 1024;
const ALWAYS_ASK = new Set(['index.html', 'sw.js', 'manifest.webmanifest', 'manifest.json']);

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_ASK = 'no-cache';
export const CACHE_DAY = 'public, max-age=86400';

/** Cache lifetime of a request path (already decoded, starting with "/"). */
export function cacheControl(rel) {
  if (rel.startsWith('/assets/')) return CACHE_HASHED;
  if (extname(rel) === '.html' || ALWAYS_ASK.has(basename(rel))) return CACHE_ASK;
  return CACHE_DAY;
}

/** Encodings the request accepts with a q-value above 0, by name. */
function accepted(header) {
  const names = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

/** 'br', 'gzip' or null for a request's Accept-Encoding header. */
export function chooseEncoding(header) {
  const names = accepted(header);
  if (names.has('br')) return 'br';
  if (names.has('gzip') || names.has('*')) return 'gzip';
  return null;
}

/** Sent where the page names no policy of its own: only this server's files. */
export const FALLBACK_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'";
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/**
 * The policy the built page carries in its <meta> (it names the services of the build's
 * settings), with `frame-ancestors 'none'`, which only a header can carry.
 */
export function pagePolicyHeader(html) {
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html ?? '');
  const policy = m ? m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : FALLBACK_POLICY;
  return `${policy}; frame-ancestors 'none'`;
}

export function createStaticServer(root) {
  const base = resolve(root);
  let policy = null;
  const policyHeader = () => {
    if (policy === null) {
      let html = '';
      try {
        html = readFileSync(join(base, 'index.html'), 'utf8');
      } catch {
        /* no page: the fallback policy */
      }
      policy = pagePolicyHeader(html);
    }
    return policy;
  };
  // Compressed bodies, kept per file version: each file is compressed once per server.
  const packed = new Map();
  const compress = (file, info, body, encoding) => {
    const key = `${encoding}:${file}:${info.mtimeMs}:${info.size}`;
    let out = packed.get(key);
    if (!out) {
      out = encoding === 'br'
        ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipSync(body, { level: 9 });
      packed.set(key, out);
    }
    return out;
  };

  return createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      let rel;
      try {
        rel = decodeURIComponent(url.pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      if (rel.endsWith('/')) rel += 'index.html';
      const file = normalize(join(base, rel));
      // Never serve anything outside the build folder.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info || !info.isFile()) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Non trovato');
        return;
      }
      const ext = extname(file).toLowerCase();
      const compressible = COMPRESSIBLE.has(ext) && info.size >= MIN_COMPRESS;
      const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
      const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': cacheControl(rel),
        etag,
        'x-content-type-options': 'nosniff',
        'content-security-policy': policyHeader(),
        'referrer-policy': REFERRER_POLICY,
      };
      if (compressible) headers.vary = 'Accept-Encoding';
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers).end();
        return;
      }
      const raw = await readFile(file);
      const body = encoding ? compress(file, info, raw, encoding) : raw;
      if (encoding) headers['content-encoding'] = encoding;
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT) || 4173;
  const root = process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
  createStaticServer(root).listen(port, () => console.log(`Tavelo Lite: http://localhost:${port}`));
}
