// `npm start`: the local stand-in backend and the Vite dev server, side by side.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: backendPort },
});
backend.on('exit', (code) => {
  if (code !== null && code !== 0) {
    console.error(`stand-in backend stopped (exit ${code})`);
    process.exit(code);
  }
});

const server = await createServer();
await server.listen();
const url = server.resolvedUrls?.local[0] ?? 'http://localhost:5173/';
console.log(`\n  mirvok is running: open ${url} (a phone-sized window, e.g. 390 x 844, looks as designed)\n`);

const stop = async () => {
  backend.kill('SIGTERM');
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
