// Regenerates res/Resource3D.bundle from the TypeScript generators (npm run content:3d).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Both directory paths end in a slash, so file names can be appended directly.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Runs the TypeScript generator through Vite, ignoring any project config file.
 */
const { module } = await runnerImport(here + 'ContentBundle.ts', {
  configFile: false,
  root,
  logLevel: 'warn',
});
const bytes = module.ContentBundle.build();
const out = root + 'res/Resource3D.bundle';
writeFileSync(out, bytes);
console.log(`wrote ${out}: ${bytes.length} bytes`);
