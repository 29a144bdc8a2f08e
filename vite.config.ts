import { defineConfig } from 'vite';
import { criticalCss } from './tools/build/critical-css';
import { contentSecurityPolicy } from './tools/build/csp';
import { cutFonts } from './tools/build/fonts';
import { cacheWorker } from './tools/build/sw-plugin';

export default defineConfig({
  base: './',
  // The policy comes last: it names the inline styles the others write into the page.
  plugins: [cutFonts(), criticalCss(), cacheWorker(), contentSecurityPolicy()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    sourcemap: false,
  },
  preview: { port: Number(process.env.PORT) || 4173, strictPort: true },
});
