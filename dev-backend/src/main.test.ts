import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

describe('the stand-in process', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'mirvok-main-test-'));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it('says where it listens and removes its upload folder on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', MIRVOK_TEST_CONTROL: '1', TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const address = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (c: Buffer) => {
        out += c.toString();
        const m = /backend on (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      child.on('exit', () => reject(new Error(`stopped before listening: ${out}`)));
    });
    expect(address).toMatch(/^http:\/\/localhost:\d+$/);
    const body = new FormData();
    body.append('file', new Blob(['bytes'], { type: 'image/png' }), 'a.png');
    expect((await fetch(`${address}/__test__/echo`, { method: 'POST', body })).status).toBe(200);
    expect(readdirSync(tmp).filter((d) => d.startsWith('mirvok-uploads-'))).toHaveLength(1);

    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(readdirSync(tmp).filter((d) => d.startsWith('mirvok-uploads-'))).toEqual([]);
  }, 20_000);
});
