// Renders every picture of the app from the SVG sources in tools/art/src.
// Run: node tools/art/render.mjs            (all pictures)
//      node tools/art/render.mjs badges     (only groups whose file name contains "badges")
//      node tools/art/render.mjs --sheet    (also writes /tmp/contact.png from contact-sheet.html)
// Output is deterministic: fixed seeds, fixed viewport, device scale 1.
import { chromium } from 'playwright-core';
import { readdir, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { optimisePng } from './png.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const args = process.argv.slice(2);
const sheet = args.includes('--sheet');
const filters = args.filter((a) => !a.startsWith('--'));

const groups = (await readdir(join(here, 'src'))).filter((f) => f.endsWith('.mjs')).sort()
  .filter((f) => !filters.length || filters.some((w) => f.includes(w)));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });

let total = 0;
for (const g of groups) {
  const { default: items } = await import(pathToFileURL(join(here, 'src', g)).href);
  for (const it of items) {
    const out = join(root, it.out);
    await mkdir(dirname(out), { recursive: true });
    if (it.out.endsWith('.svg')) {
      await writeFile(out, it.svg + '\n');
      console.log(`${it.out.padEnd(36)} ${String(Buffer.byteLength(it.svg)).padStart(7)} B`);
      continue;
    }
    const jpeg = /\.jpe?g$/.test(it.out);
    const webp = it.out.endsWith('.webp');
    await page.setViewportSize({ width: it.w, height: it.h });
    // JPEG has no alpha, so anything left transparent is laid on the app's cream page colour.
    const bg = jpeg || it.opaque ? (it.bg || '#FAF6F1') : 'transparent';
    await page.setContent(`<!doctype html><html><body style="margin:0;background:${bg};overflow:hidden">${it.svg}</body></html>`);
    let buf = await page.screenshot(jpeg
      ? { type: 'jpeg', quality: it.quality || 80, clip: { x: 0, y: 0, width: it.w, height: it.h } }
      : { type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: it.w, height: it.h } });
    if (webp) {
      // The browser's own encoder: the rendered pixels, alpha kept, at the item's quality.
      const url = await page.evaluate(async ({ b64, q }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        c.getContext('2d').drawImage(img, 0, 0);
        return c.toDataURL('image/webp', q);
      }, { b64: buf.toString('base64'), q: (it.quality || 80) / 100 });
      buf = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    } else if (!jpeg) buf = optimisePng(buf, { colours: it.colours, soften: it.soften });
    await writeFile(out, buf);
    total += buf.length;
    console.log(`${it.out.padEnd(36)} ${String(buf.length).padStart(7)} B  ${it.w}x${it.h}`);
  }
}

if (sheet) {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto(pathToFileURL(join(here, 'contact-sheet.html')).href);
  await page.waitForLoadState('load');
  await page.screenshot({ path: '/tmp/contact.png', fullPage: true });
  console.log('contact sheet: /tmp/contact.png');
}
await browser.close();
console.log(`total ${(total / 1024).toFixed(1)} KB`);
