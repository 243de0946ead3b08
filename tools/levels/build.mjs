// Regenerates script/game/LevelData.ts from the level designs (node tools/levels/build.mjs).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { runnerImport } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Vite transforms the TypeScript as it loads, so no compile step comes first; `configFile: false`
 * keeps the project's Vite config out.
 */
const { module } = await runnerImport(here + 'LevelWriter.ts', { configFile: false, root, logLevel: 'warn' });
const out = root + 'script/game/LevelData.ts';
const options = (await prettier.resolveConfig(out)) ?? {};
// Formatting finishes before the write starts, so a Prettier error leaves the old file untouched;
// `filepath` selects the parser.
writeFileSync(out, await prettier.format(module.levelDataSource(), { ...options, filepath: out }));
console.log(`wrote ${out}`);
