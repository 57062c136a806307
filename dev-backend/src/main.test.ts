/*
 * Starts the backend as a child process and checks that it cleans up after itself. Each run waits
 * for the printed address, uploads a file, ends the child in one of two ways, and then looks at
 * the exit code and the temporary folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
// what `npm start` loads so the stand-in ends with the process that started it
const EXIT_WITH_PARENT = fileURLToPath(new URL('../../scripts/exit_with_parent.mjs', import.meta.url));

describe('the stand-in process', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'mirvok-main-test-'));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));
  const uploadFolders = (dir: string) => readdirSync(dir).filter((d) => d.startsWith('mirvok-uploads-'));

  it.each([
    ['SIGTERM', false, (child: ChildProcess) => child.kill('SIGTERM')],
    ['its starting process going away', true, (child: ChildProcess) => child.disconnect()],
  ])('says where it listens and removes its upload folder on %s', async (_label, ipc, end) => {
    const dir = mkdtempSync(join(tmp, 'run-'));
    const child = spawn(process.execPath, ['--import', 'tsx', ...(ipc ? ['--import', EXIT_WITH_PARENT] : []), MAIN], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', MIRVOK_TEST_CONTROL: '1', TMPDIR: dir },
      stdio: ['ignore', 'pipe', 'pipe', ...(ipc ? (['ipc'] as const) : [])],
    });
    // Listening starts before the child is ended, so the exit event cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const address = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (c: Buffer) => {
        // Output may arrive in pieces, so the pattern is tried on everything received so far.
        out += c.toString();
        const m = /backend on (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // An early exit fails at once with the output so far; after the address is found this
      // rejection has no effect.
      child.on('exit', () => reject(new Error(`stopped before listening: ${out}`)));
    });
    expect(address).toMatch(/^http:\/\/localhost:\d+$/);
    const body = new FormData();
    body.append('file', new Blob(['bytes'], { type: 'image/png' }), 'a.png');
    expect((await fetch(`${address}/__test__/echo`, { method: 'POST', body })).status).toBe(200);
    expect(uploadFolders(dir)).toHaveLength(1);

    end(child);
    // A process killed by an unhandled signal reports null, so 0 shows it shut down by itself.
    expect(await exited).toBe(0);
    expect(uploadFolders(dir)).toEqual([]);
  }, 20_000);
});
