// Runs every test runner in turn and ends with one summary line over all of them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'tests-'));
let passed = 0;
let failed = 0;
let broken = false;

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  return r.status ?? 1;
}

function vitest(name, config) {
  const out = join(dir, `${name}.json`);
  const status = run('npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    // A suite that failed to load counts as a failure even with no test in it.
    if ((r.numFailedTestSuites ?? 0) > 0 && (r.numFailedTests ?? 0) === 0) failed += r.numFailedTestSuites;
  } else if (status !== 0) {
    failed += 1;
  }
  if (status !== 0) broken = true;
}

/** A check that is not a test runner: a failure counts as one failed test. */
function check(name, cmd, args) {
  if (run(cmd, args) === 0) return;
  console.error(`${name} failed`);
  failed += 1;
  broken = true;
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('format check', 'npx', ['prettier', '--check', '.']);
check('lint', 'npx', ['eslint', '.']);
vitest('unit', 'vitest.config.ts');
vitest('perf', 'vitest.perf.config.ts');
if (run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']) !== 0) {
  console.error('build failed');
  failed += 1;
  broken = true;
} else {
  vitest('e2e', 'vitest.e2e.config.ts');
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
