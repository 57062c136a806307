import { buildBackend } from './app';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildBackend({ testControl: process.env.MIRVOK_TEST_CONTROL === '1' });
await app.listen({ port, host });
console.log(`mirvok stand-in backend on http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`);
