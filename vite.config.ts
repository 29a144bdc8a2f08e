import { defineConfig } from 'vite';
import { criticalCss } from './tools/build/critical-css';
import { cutFonts } from './tools/build/fonts';
import { cacheWorker } from './tools/build/sw-plugin';

export default defineConfig({
  base: './',
  plugins: [cutFonts(), criticalCss(), cacheWorker()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    sourcemap: false,
  },
  preview: { port: Number(process.env.PORT) || 4173, strictPort: true },
});
