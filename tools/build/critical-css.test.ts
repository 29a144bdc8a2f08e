// @module-tag zone-free
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compactCss, deferStylesheets } from './critical-css';

describe('the splash styles written into the page', () => {
  it('drops comments and white space only', () => {
    expect(compactCss('/* x */\n:root {\n  --a: linear-gradient(150deg, #fff 0%, #000 100%);\n}\nhtml, body { margin: 0; }\n.a > .b { padding: calc(1px + 2px); }')).toBe(
      ':root{--a:linear-gradient(150deg,#fff 0%,#000 100%)}html,body{margin:0}.a>.b{padding:calc(1px + 2px)}',
    );
  });

  it('turns each stylesheet link into a preload and a link that does not block the first paint', () => {
    const html = '<link rel="stylesheet" crossorigin href="./assets/index-a1.css"><link rel="icon" href="./x.png">';
    expect(deferStylesheets(html)).toBe(
      '<link rel="preload" as="style" crossorigin href="./assets/index-a1.css"><link rel="stylesheet" crossorigin href="./assets/index-a1.css" media="print" data-deferred-css><link rel="icon" href="./x.png">',
    );
  });

  it('the splash, whose font list names no emoji face, shows no emoji', () => {
    const page = readFileSync('index.html', 'utf8');
    const splash = /<main[^>]*id="splash"[\s\S]*?<\/main>/.exec(page)![0].replace(/<[^>]*>/g, '');
    expect(splash).toMatch(/Tavelo/);
    expect(splash).not.toMatch(/\p{Extended_Pictographic}/u);
    expect(readFileSync('src/styles/critical.css', 'utf8')).toMatch(/#splash \{[^}]*font-family: 'Noto Sans'[^}]*sans-serif; \}/);
  });
});
