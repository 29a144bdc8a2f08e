import { defineConfig } from 'vite';
import { cacheWorker } from './tools/build/sw-plugin';

export default defineConfig({
  base: './',
  plugins: [cacheWorker()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    sourcemap: false,
  },
  preview: { port: Number(process.env.PORT) || 4173, strictPort: true },
});
