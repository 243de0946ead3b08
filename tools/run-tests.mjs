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

if (run('npx', ['tsc', '--noEmit', '-p', '.']) !== 0) {
  console.error('typecheck failed');
  failed += 1;
  broken = true;
}
vitest('unit', 'vitest.config.ts');
if (run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']) !== 0) {
  console.error('build failed');
  failed += 1;
  broken = true;
} else {
  vitest('e2e', 'vitest.e2e.config.ts');
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
