// The stand-in hosts grant rewards on request: only the demo build may carry them. And the build
// carries the settings the game reads, never the rest of the build machine's environment.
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
      env: { ...process.env, VITE_GAME_ID: 'game-id-probe', VITE_UNUSED_PROBE: 'leak-probe-7731' },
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
  it('drops every stand-in host and its switch from production, keeps them in the demo, inlines only read settings', async () => {
    const [prod, demo] = await Promise.all([buildScripts('production'), buildScripts('demo')]);
    // Which words each build carries (a failure names them instead of printing the bundle).
    const words = [
      'DevAndroidHost',
      'devhost',
      'FBInstantStub',
      'QuickGameDemo',
      'PromoDemo',
      '__DEMO__',
      'game-id-probe',
      'leak-probe-7731',
      'VITE_UNUSED_PROBE',
    ];
    const carried = (code: string) => words.filter((w) => code.includes(w));
    expect(carried(demo)).toEqual([
      'DevAndroidHost',
      'devhost',
      'FBInstantStub',
      'QuickGameDemo',
      'PromoDemo',
      'game-id-probe',
    ]);
    expect(carried(prod)).toEqual(['game-id-probe']);
  });
});
