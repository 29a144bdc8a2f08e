import { defineConfig } from 'vite';
import { criticalCss } from './tools/build/critical-css';
import { contentSecurityPolicy } from './tools/build/csp';
import { cacheWorker } from './tools/build/sw-plugin';

export default defineConfig({
  base: './',
  plugins: [criticalCss(), cacheWorker(), contentSecurityPolicy()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    sourcemap: false,
  },
  preview: { port: Number(process.env.PORT) || 4173, strictPort: true },
});
