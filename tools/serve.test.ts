import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CACHE_ASK, CACHE_DAY, CACHE_HASHED, chooseEncoding, createStaticServer } from './serve.mjs';

const SCRIPT = `console.log(${JSON.stringify('Assalāmu ʿalaykum '.repeat(200))});\n`;
const PICTURE = Buffer.alloc(4000, 7);
const PAGE_POLICY = "default-src 'self'; connect-src 'self' https://api.aladhan.com";
let dir = '';
let port = 0;
const server = { close: (): void => undefined };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavelo-serve-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'img'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" /><title>Tavelo</title>${'<p>riga</p>'.repeat(200)}`);
  writeFileSync(join(dir, 'assets', 'index-Ab12.js'), SCRIPT);
  writeFileSync(join(dir, 'sw.js'), SCRIPT);
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Tavelo Lite"}');
  writeFileSync(join(dir, 'img', 'scena-1.jpg'), PICTURE);
  writeFileSync(join(tmpdir(), 'tavelo-serve-outside.txt'), 'fuori');
  const s = createStaticServer(dir);
  await new Promise<void>((res) => s.listen(0, '127.0.0.1', () => res()));
  port = (s.address() as AddressInfo).port;
  server.close = () => void s.close();
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((res, rej) => {
    const req = request({ host: '127.0.0.1', port, path, headers, method }, (r) => {
      const parts: Buffer[] = [];
      r.on('data', (c: Buffer) => parts.push(c));
      r.on('end', () => res({ status: r.statusCode ?? 0, headers: r.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', rej);
    req.end();
  });
}

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the static server', () => {
  it.each(['/', '/assets/index-Ab12.js', '/sw.js'])('%s comes with the page\'s policy, frame-ancestors and a referrer policy', async (path) => {
    const r = await get(path);
    expect(r.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
    expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['/assets/index-Ab12.js', CACHE_HASHED],
    ['/', CACHE_ASK],
    ['/index.html', CACHE_ASK],
    ['/sw.js', CACHE_ASK],
    ['/manifest.webmanifest', CACHE_ASK],
    ['/img/scena-1.jpg', CACHE_DAY],
  ])('%s is kept as "%s"', async (path, cache) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends text compressed with %s, the body unchanged once decoded', async (encoding, decode) => {
    const r = await get('/assets/index-Ab12.js', { 'accept-encoding': encoding });
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(r.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(r.body).toString()).toBe(SCRIPT);
  });

  it('sends text as it is to a client that takes no compression', async () => {
    const r = await get('/assets/index-Ab12.js');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(r.body.toString()).toBe(SCRIPT);
  });

  it('never compresses pictures', async () => {
    const r = await get('/img/scena-1.jpg', { 'accept-encoding': 'br, gzip' });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.headers['content-type']).toBe('image/jpeg');
    expect(r.body.equals(PICTURE)).toBe(true);
  });

  it('answers 304 to a page it already sent, per encoding', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const other = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    expect(other.status).toBe(200);
  });

  it('answers HEAD with the headers only', async () => {
    const r = await get('/sw.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(r.body.length).toBe(0);
  });

  it.each([
    ['/../tavelo-serve-outside.txt', 'GET', 404],
    ['/..%2ftavelo-serve-outside.txt', 'GET', 403],
    ['/%E0%A4%A', 'GET', 400],
    ['/nessuno.js', 'GET', 404],
    ['/assets', 'GET', 404],
    ['/', 'POST', 405],
  ])('%s (%s) → %i', async (path, method, status) => {
    const r = await get(path, {}, method);
    expect(r.status).toBe(status);
    expect(r.body.toString()).not.toContain('fuori');
  });
});
