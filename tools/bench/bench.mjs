// Track path benchmark: cost of building a 40-point path and of one point query.
// Bundles the TypeScript sources with Vite (no renderer involved), then times them in Node.
// Usage: npm run bench [-- --rounds 7]
import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '../..');
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Math.max(1, Number(process.argv[roundsArg + 1]) || 5) : 5;
const POINTS = 40;

async function loadTrackPath() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      lib: { entry: join(root, 'script/math/TrackPath.ts'), formats: ['es'], fileName: 'TrackPath' },
    },
  });
  const mod = await import(pathToFileURL(join(outDir, 'TrackPath.js')).href);
  rmSync(outDir, { recursive: true, force: true });
  return mod.TrackPath;
}

/** A downhill segment like the level build makes: mostly +Z, gentle sideways bends, falling Y. */
function trackPoints(n) {
  const points = [];
  for (let i = 0; i < n; i++) points.push({ x: Math.sin(i * 0.3) * 4, y: -i * 0.5, z: i * 3 });
  return points;
}

/** Median ns per operation over ROUNDS rounds of `iterations` calls each. */
function time(iterations, fn) {
  for (let i = 0; i < Math.min(iterations, 2000); i++) fn(i);
  const samples = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) fn(i);
    samples.push(Number(process.hrtime.bigint() - start) / iterations);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const TrackPath = await loadTrackPath();
const points = trackPoints(POINTS);
let sink = 0;

const construct = time(2000, () => {
  sink += new TrackPath(points).polyline.curves.length;
});
const buildAndMeasure = time(500, () => {
  sink += new TrackPath(points).getLength();
});

const path = new TrackPath(points);
sink += path.getLength();
const pointAt = time(200000, (i) => {
  sink += path.getPointAt((i % 1000) / 1000).z;
});
const frame = time(100000, (i) => {
  const u = (i % 1000) / 1000;
  const length = path.getLength();
  const here = path.getPointAt(u);
  const ahead = path.getPointAt(u + 0.01);
  sink += length + here.z + (ahead ? ahead.z : 0);
});

const fmt = (ns) => (ns >= 1000 ? `${(ns / 1000).toFixed(2)} µs` : `${ns.toFixed(0)} ns`);
console.log(
  `TrackPath benchmark (${POINTS} points, ${POINTS - 1} segments, median of ${ROUNDS} rounds, Node ${process.version})`,
);
console.log(`  construct (segments only)          ${fmt(construct)}`);
console.log(`  construct + first getLength        ${fmt(buildAndMeasure)}   (builds the length tables)`);
console.log(`  getPointAt (one new Vec3)          ${fmt(pointAt)}`);
console.log(`  frame: getLength + 2 x getPointAt  ${fmt(frame)}`);
if (Number.isNaN(sink)) console.log('(unreachable: keeps the results alive)');
