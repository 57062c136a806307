import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ESM build helper without types
import { appShellWorker } from './scripts/app_shell_worker.mjs';
// @ts-expect-error plain ESM build helper without types
import { firstPaintHtml } from './scripts/first_paint_html.mjs';

const src = fileURLToPath(new URL('./src', import.meta.url));
// mobx's own production build drops the development messages the plain module keeps
const mobxProduction = fileURLToPath(new URL('./node_modules/mobx/dist/mobx.esm.production.min.js', import.meta.url));

export default defineConfig(({ command, mode }) => ({
  plugins: [react(), firstPaintHtml(), appShellWorker()],
  resolve: {
    alias: [{ find: '@', replacement: src }, ...(command === 'build' && mode === 'production' ? [{ find: /^mobx$/, replacement: mobxProduction }] : [])],
  },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 4173, host: 'localhost' },
  // the video library (about 760 kB) is a chunk of its own, loaded with the first video a post sends
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 800 },
}));
