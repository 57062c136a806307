// `npm test`: type checks and lint, then every test: unit and stand-in tests, then the browser tests (all
// in UTC), then the time-zone-sensitive tests again in a zone west of UTC, then the first-screen
// budget (`npm run bench`). Ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
let passed = 0;
let failed = 0;
let ok = true;

function run(label, args, env = {}) {
  console.log(`\n> ${label}`);
  const r = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) ok = false;
  return r.status === 0;
}

function count(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    if ((report.numTotalTests ?? 0) === 0) ok = false;
  } catch {
    ok = false;
  }
}

mkdirSync('test-results', { recursive: true });
rmSync('test-results/utc.json', { force: true });
rmSync('test-results/e2e.json', { force: true });
rmSync('test-results/tz.json', { force: true });

run('type check', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('type check (stand-in backend)', ['tsc', '-p', 'dev-backend/tsconfig.json', '--noEmit']);
run('lint', ['eslint', '.']);
run('tests (TZ=UTC)', ['vitest', 'run', '--project', 'app', '--project', 'backend', '--project', 'tools', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/utc.json'], { TZ: 'UTC' });
count('test-results/utc.json');
// Each browser test file drives a Chromium of its own: about two cores each at its busiest. Run
// alongside the unit tests, or one per core, they slowed each other tenfold on an 8-core machine.
const browsers = String(Math.max(2, Math.floor(availableParallelism() / 2)));
run('browser tests (TZ=UTC)', ['vitest', 'run', '--project', 'e2e', `--maxWorkers=${browsers}`, '--reporter=default', '--reporter=json', '--outputFile.json=test-results/e2e.json'], { TZ: 'UTC' });
count('test-results/e2e.json');
run(
  'time-zone tests (TZ=America/Los_Angeles)',
  ['vitest', 'run', '--project', 'app', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/tz.json', '--passWithNoTests', '.tz.test.'],
  { TZ: 'America/Los_Angeles' },
);
try {
  const r = JSON.parse(readFileSync('test-results/tz.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
} catch {
  ok = false;
}

// the first screen's JavaScript stays within its gzip budget (exits 1 when over)
run('first-screen budget', ['node', 'scripts/bench.mjs']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
