// Project rules that the type checker cannot see.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Only the engine adapter talks to the rendering, sound and zip libraries.
const ENGINE_ONLY =
  /from\s+['"](three|three\/[^'"]*|pixi\.js|howler|fflate)['"]|import\(\s*['"](three|pixi\.js|howler|fflate)['"]/;
/**
 * Each must exist under the root, since `readdirSync` throws on a missing directory.
 */
const GAME_DIRS = ['script', 'ui', 'page'];

/**
 * Yields source paths lazily, descending into a subdirectory as soon as it is met.
 */
function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|js|mjs)$/.test(name)) yield path;
  }
}

const problems = [];
for (const dir of GAME_DIRS) {
  for (const file of files(join(root, dir))) {
    const lines = readFileSync(file, 'utf8').split('\n');
    lines.forEach((line, i) => {
      // The `from 'three'` part alone matches, so a multi-line import is reported at its closing
      // line. Without a `g` flag, `test` carries no position from one line to the next.
      if (ENGINE_ONLY.test(line))
        problems.push(`${relative(root, file)}:${i + 1}: import through engine/ instead`);
    });
  }
}
for (const p of problems) console.error(p);
// Exits only after every problem is printed, so one run lists them all.
if (problems.length > 0) process.exit(1);
console.log('lint: ok');
