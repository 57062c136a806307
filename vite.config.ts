import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 4173, host: 'localhost' },
  // the video library (about 760 kB) is a chunk of its own, loaded with the first video a post sends
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 800 },
});
