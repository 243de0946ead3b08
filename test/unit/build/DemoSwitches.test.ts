// The stand-in hosts grant rewards on request: only the demo build may carry them.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const made: string[] = [];

async function buildScripts(mode: 'production' | 'demo'): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), `build-${mode}-`));
  made.push(out);
  await run(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', mode, '--outDir', out, '--logLevel', 'error'],
    {
      timeout: 90_000,
    },
  );
  const dir = join(out, 'js');
  return readdirSync(dir)
    .map((f) => f + '\n' + readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('build modes', () => {
  it('drops every stand-in host and its page switch from the production build, keeps them in the demo', async () => {
    const [prod, demo] = await Promise.all([buildScripts('production'), buildScripts('demo')]);
    expect(demo).toContain('DevAndroidHost');
    expect(demo).toContain('devhost');
    expect(prod).not.toContain('DevAndroidHost');
    expect(prod).not.toContain('devhost');
    expect(prod).not.toContain('__DEMO__');
    expect(demo).toContain('FBInstantStub');
    expect(prod).not.toContain('FBInstantStub');
  });
});
