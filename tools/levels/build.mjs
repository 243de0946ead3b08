// Regenerates script/game/LevelData.ts from the level designs (node tools/levels/build.mjs).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));
const { module } = await runnerImport(here + 'LevelWriter.ts', { configFile: false, root, logLevel: 'warn' });
const out = root + 'script/game/LevelData.ts';
writeFileSync(out, module.levelDataSource());
console.log(`wrote ${out}`);
