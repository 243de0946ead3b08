// The performance report: every figure of the game's budgets, measured in one run and printed
// beside its budget. Builds the demo page (as `npm start` does) and an empty three.js + PixiJS
// page, serves both compressed, and measures them in Debian's chromium (SwiftShader) at a
// 375 × 667 phone viewport, DPR 2; the rider frame is measured headless in Node.
// Usage: npm run bench [-- --runs 5 --cycles 20 --no-build]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';
import { cycleLevels, rideLevel, titleLoad } from './pageRuns.mjs';

const root = resolve(import.meta.dirname, '../..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) || fallback : fallback;
};
const RUNS = arg('runs', 5);
const CYCLES = arg('cycles', 20);
const THROTTLE = 4;
// --only load,ride,cycles,rider runs just those sections (for working on one budget).
const onlyAt = process.argv.indexOf('--only');
const ONLY = onlyAt > 0 ? new Set(process.argv[onlyAt + 1].split(',')) : null;
const want = (section) => !ONLY || ONLY.has(section);

const median = (a) => {
  const s = [...a].sort((x, y) => x - y);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const p95 = (a) => {
  const s = [...a].sort((x, y) => x - y);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] : NaN;
};
/** Least-squares slope of ys over their index. */
const slope = (ys) => {
  const n = ys.length;
  if (n < 2) return 0;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
};

const rows = [];
const verdicts = [];
function row(label, value, budget, held) {
  rows.push({ label, value, budget, held });
  if (held !== undefined) verdicts.push(held);
}
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const ms = (v) => `${v.toFixed(2)} ms`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']);
  return r.stdout.toString().trim() || '/usr/bin/chromium';
}

async function buildPages() {
  if (!process.argv.includes('--no-build')) {
    const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error('build failed');
  }
  const emptyDir = mkdtempSync(join(tmpdir(), 'bench-empty-'));
  await build({
    configFile: false,
    root: join(root, 'tools/bench/empty'),
    base: './',
    logLevel: 'silent',
    build: { outDir: emptyDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
  return emptyDir;
}

function riderFrame() {
  const out = join(mkdtempSync(join(tmpdir(), 'bench-rider-')), 'rider.json');
  const r = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'tools/bench/vitest.bench.config.ts', '--reporter=dot'],
    { cwd: root, env: { ...process.env, BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (r.status !== 0) throw new Error('rider frame run failed');
  return JSON.parse(readFileSync(out, 'utf8'));
}

const emptyDir = await buildPages();
const game = await startServer(join(root, 'dist'), 0);
const empty = await startServer(emptyDir, 0);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--enable-unsafe-swiftshader',
    '--use-angle=swiftshader',
    '--ignore-gpu-blocklist',
    '--enable-precise-memory-info',
  ],
});
try {
  // (1) and (2): load to the title against the empty page, alternated, at 4× throttle.
  const gameLoads = [];
  const emptyLoads = [];
  let bytes = null;
  if (want('load')) {
    for (let i = 0; i < RUNS; i++) {
      const g = await titleLoad(browser, game.url, THROTTLE, 'game');
      gameLoads.push(g.ms);
      bytes ??= g.bytes;
      emptyLoads.push((await titleLoad(browser, empty.url, THROTTLE, 'empty')).ms);
    }
    const totalBytes = bytes.page + bytes.js + bytes.preload;
    row('bytes to title, as received', kb(totalBytes), '≤ 1536.0 KB', totalBytes <= 1.5 * 1024 * 1024);
    row('  page', kb(bytes.page), '', undefined);
    row('  JS (gzipped)', kb(bytes.js), '≤ 400.0 KB', bytes.js <= 400 * 1024);
    row('  preload', kb(bytes.preload), '', undefined);
    const gm = median(gameLoads);
    const em = median(emptyLoads);
    row(`load to title, 4× throttle (median of ${RUNS})`, ms(gm), '', undefined);
    row(`empty three.js + PixiJS page (median of ${RUNS})`, ms(em), '', undefined);
    row('  ratio', `${(gm / em).toFixed(2)}×`, '≤ 2.00×', gm / em <= 2);
  }

  // (3) and (4): a level-21 ride at 1× and 4×.
  for (const rate of want('ride') ? [1, THROTTLE] : []) {
    const r = await rideLevel(browser, game.url, rate, 21);
    const frame = r.frames.map((f) => f.step + f.render);
    row(
      `level 21 frame at ${rate}×: median / p95`,
      `${ms(median(frame))} / ${ms(p95(frame))}`,
      rate === THROTTLE ? '≤ 4.00 / 8.00 ms' : '',
      rate === THROTTLE ? median(frame) <= 4 && p95(frame) <= 8 : undefined,
    );
    row(
      '  step median / p95',
      `${ms(median(r.frames.map((f) => f.step)))} / ${ms(p95(r.frames.map((f) => f.step)))}`,
      '',
      undefined,
    );
    row(
      '  render median / p95',
      `${ms(median(r.frames.map((f) => f.render)))} / ${ms(p95(r.frames.map((f) => f.render)))}`,
      '',
      undefined,
    );
    row(`  frames measured (${r.outcome})`, String(r.frames.length), '', undefined);
    if (rate === 1) {
      const draws = r.frames.map((f) => f.draws);
      row(
        'draw calls per frame: median / max',
        `${median(draws)} / ${Math.max(...draws)}`,
        '≤ 40',
        Math.max(...draws) <= 40,
      );
    }
  }

  // (5): memory over level cycles.
  if (want('cycles')) {
    const series = await cycleLevels(browser, game.url, CYCLES);
    const after = series.slice(1);
    const heapMb = after.map((s) => s.heap / 1024 / 1024);
    const perCycle = slope(heapMb);
    row(`heap over ${CYCLES} level cycles (MB)`, heapMb.map((v) => v.toFixed(2)).join(' '), '', undefined);
    // V8 keeps compiling and optimising functions that have run often enough for some 30 cycles of
    // the same code, then levels off: that code is not something a level builds or leaves behind,
    // so the budget judges the heap without it; the whole heap's slope is printed beside it.
    const codeMb = after.map((s) => s.code / 1024 / 1024);
    const ownPerCycle = slope(after.map((s) => (s.heap - s.code) / 1024 / 1024));
    row('  heap growth per cycle, whole heap', `${perCycle.toFixed(4)} MB`, '', undefined);
    row('  of which V8 compiled code, per cycle', `${slope(codeMb).toFixed(4)} MB`, '', undefined);
    row(
      '  heap growth without compiled code',
      `${ownPerCycle.toFixed(4)} MB`,
      '≤ 0.0200 MB',
      ownPerCycle <= 0.02,
    );
    row(`compiled code over ${CYCLES} cycles (MB)`, codeMb.map((v) => v.toFixed(2)).join(' '), '', undefined);
    for (const key of Object.keys(series[0]).filter((k) => k !== 'heap' && k !== 'code')) {
      const first = after[0][key];
      const last = after[after.length - 1][key];
      row(
        `  ${key}: after cycle 1 → ${CYCLES}`,
        `${series[0][key]} → ${first} … ${last}`,
        'no growth',
        last <= first,
      );
    }
  }

  // (6): the Node rider frame.
  if (want('rider')) {
    const rf = riderFrame();
    row(`Node rider frame (level 21, ${rf.frames} frames, warm)`, ms(rf.frameMs), '', undefined);
    row(
      '  allocation per frame (riding / empty)',
      `${rf.bytesPerFrame.toFixed(0)} B / ${rf.emptyBytesPerFrame.toFixed(0)} B`,
      'riding ≤ empty',
      rf.finished && rf.bytesPerFrame <= rf.emptyBytesPerFrame,
    );
  }
} finally {
  await browser.close();
  game.server.close();
  empty.server.close();
  rmSync(emptyDir, { recursive: true, force: true });
}

const width = Math.max(...rows.map((r) => r.label.length)) + 2;
// A long series does not widen the column for the rest.
const vwidth = Math.min(34, Math.max(...rows.map((r) => String(r.value).length))) + 2;
console.log(
  `\nPerformance report (${new Date().toISOString()}, Node ${process.version}, chromium SwiftShader, 375×667 DPR 2)`,
);
for (const r of rows) {
  const mark = r.held === undefined ? '' : r.held ? '  held' : '  NOT HELD';
  console.log(
    `${r.label.padEnd(width)}${String(r.value).padEnd(vwidth)}${r.budget ? 'budget ' + r.budget : ''}${mark}`,
  );
}
console.log(`\n${verdicts.filter(Boolean).length} of ${verdicts.length} budgets held.`);
