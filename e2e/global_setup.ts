import type { TestProject } from 'vitest/node';
import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { build, preview, type PreviewServer } from 'vite';
import { buildBackend } from '../dev-backend/src/app';
// @ts-expect-error plain ESM helper without types
import { ensureChromium } from './chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    chromiumPath: string;
  }
}

let backend: FastifyInstance | undefined;
let server: PreviewServer | undefined;

/** Builds the app against a fresh stand-in backend and serves the build for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = ensureChromium() as string;
  backend = await buildBackend({ testControl: true });
  const apiUrl = (await backend.listen({ port: 0, host: '127.0.0.1' })).replace('127.0.0.1', 'localhost');
  const port = new URL(apiUrl).port;
  process.env.VITE_API_BASE_URL = apiUrl;
  process.env.VITE_PUSHER_HOST = 'localhost';
  process.env.VITE_PUSHER_PORT = port;
  process.env.VITE_DEV_TOOLS = 'true';
  // one folder per run, so that runs side by side do not share a build
  const outDir = `dist-e2e/${process.pid}`;
  // the browser tests drive a production build; vitest's own NODE_ENV would give a dev one
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: 'localhost' } });
  const appUrl = server.resolvedUrls?.local[0] ?? '';
  project.provide('appUrl', appUrl);
  project.provide('apiUrl', apiUrl);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
    await backend?.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
