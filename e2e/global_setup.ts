import type { TestProject } from 'vitest/node';
import { rmSync } from 'node:fs';
import { build, preview, type PreviewServer } from 'vite';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from './chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    chromiumPath: string;
  }
}

let server: PreviewServer | undefined;

/**
 * One production build of the app per run, served once for every browser test file. The build
 * has the development tools, so that each file can point its pages at a stand-in of its own
 * (see `openApp` in ./browser.ts).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = ensureChromium() as string;
  // one folder per run, so that runs side by side do not share a build
  const outDir = `dist-e2e/${process.pid}`;
  // the browser tests drive a production build; vitest's own NODE_ENV would give a dev one
  const saved = { NODE_ENV: process.env.NODE_ENV, VITE_DEV_TOOLS: process.env.VITE_DEV_TOOLS };
  Object.assign(process.env, { NODE_ENV: 'production', VITE_DEV_TOOLS: 'true' });
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: 'localhost' } });
  project.provide('appUrl', server.resolvedUrls?.local[0] ?? '');
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  };
}
