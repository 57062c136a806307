import { buildBackend } from './app';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildBackend({ testControl: process.env.MIRVOK_TEST_CONTROL === '1' });
const address = await app.listen({ port, host });
console.log(`mirvok stand-in backend on ${address.replace('127.0.0.1', 'localhost')}`);

// closing removes the upload folder
let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// also when something ends the process outright with process.exit
process.on('exit', () => app.backend.files.dispose());
