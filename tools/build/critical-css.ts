// The splash paints from the page alone: the build writes src/styles/critical.css into
// index.html as a <style>, and turns the stylesheet links Vite adds into ones that do not
// block that first paint (the page's script switches them on once they have loaded, long
// before the 1200 ms splash ends). Fonts come with those stylesheets, so they never block
// the splash either.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const CRITICAL = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../src/styles/critical.css');

/** Comments and runs of white space go; nothing else is touched. */
export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/** A stylesheet link of the build, made not to block rendering. */
export function deferStylesheets(html: string): string {
  return html.replace(/<link rel="stylesheet"([^>]*?)href="([^"]+\.css)"([^>]*)>/g, (_m, a: string, href: string, b: string) =>
    `<link rel="preload" as="style"${a}href="${href}"${b}><link rel="stylesheet"${a}href="${href}"${b} media="print" data-deferred-css>`,
  );
}

export function criticalCss(): Plugin {
  return {
    name: 'tavelo-critical-css',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const style = `<style>${compactCss(readFileSync(CRITICAL, 'utf8'))}</style>`;
        const withStyle = html.replace('</head>', `  ${style}\n</head>`);
        // In development the styles come through the dev server's own script.
        return ctx.server ? withStyle : deferStylesheets(withStyle);
      },
    },
  };
}
