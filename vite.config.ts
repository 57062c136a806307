import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ESM build helper without types
import { appShellWorker } from './scripts/app_shell_worker.mjs';
// @ts-expect-error plain ESM helper without types
import { devSettings } from './scripts/dev_settings.mjs';
// @ts-expect-error plain ESM build helper without types
import { firstPaintHtml } from './scripts/first_paint_html.mjs';

const src = fileURLToPath(new URL('./src', import.meta.url));
// mobx's own production build drops the development messages the plain module keeps
const mobxProduction = fileURLToPath(new URL('./node_modules/mobx/dist/mobx.esm.production.min.js', import.meta.url));

interface DevSettings {
  appPort: number;
  appEnv: Record<string, string>;
}

export default defineConfig(({ command, mode, isPreview }) => {
  // a build follows PORT and APP_PORT as `npm start` does: the stand-in's addresses and the share
  // host, each unless set in the environment or a .env file
  const follow = command === 'build' ? (devSettings(process.env, loadEnv(mode, process.cwd(), 'VITE_')) as DevSettings).appEnv : {};
  // and its preview is served on APP_PORT, the origin the stand-in lets call it
  const previewPort = isPreview && process.env.APP_PORT ? (devSettings(process.env) as DevSettings).appPort : 4173;
  return {
    plugins: [react(), firstPaintHtml(), appShellWorker()],
    define: Object.fromEntries(Object.entries(follow).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)])),
    resolve: {
      alias: [{ find: '@', replacement: src }, ...(command === 'build' && mode === 'production' ? [{ find: /^mobx$/, replacement: mobxProduction }] : [])],
    },
    server: { port: 5173, strictPort: true, host: 'localhost' },
    preview: { port: previewPort, strictPort: previewPort !== 4173, host: 'localhost' },
    // the video library (about 760 kB) is a chunk of its own, loaded with the first video a post sends
    build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 800 },
  };
});
