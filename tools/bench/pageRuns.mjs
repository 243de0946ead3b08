// The benchmark's browser runs: a load to the title, a timed ride, level cycles. Each opens its
// own phone-sized page and closes it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

async function phone(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Notes when the title is first drawn, and counts the live GL objects (both set before any script). */
function pageProbe() {
  const w = window;
  const live = { buffers: 0, textures: 0, vaos: 0, framebuffers: 0, renderbuffers: 0 };
  w.__gl = live;
  const P = WebGL2RenderingContext.prototype;
  const pairs = [
    ['createBuffer', 'deleteBuffer', 'buffers'],
    ['createTexture', 'deleteTexture', 'textures'],
    ['createVertexArray', 'deleteVertexArray', 'vaos'],
    ['createFramebuffer', 'deleteFramebuffer', 'framebuffers'],
    ['createRenderbuffer', 'deleteRenderbuffer', 'renderbuffers'],
  ];
  for (const [make, drop, key] of pairs) {
    const mk = P[make];
    const dr = P[drop];
    P[make] = function (...a) {
      const o = mk.apply(this, a);
      if (o) live[key]++;
      return o;
    };
    P[drop] = function (o) {
      if (o) live[key]--;
      return dr.call(this, o);
    };
  }
  const poll = () => {
    if (w.GameScene?.TitleView?.visible && w.__titleAt === undefined) {
      // Shown now: drawn by the end of this frame.
      requestAnimationFrame(() => {
        w.__titleAt = performance.now();
      });
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

function kindOf(url, base) {
  const path = url.startsWith(base) ? url.slice(base.length) : url;
  if (path === '' || path.endsWith('.html') || /^js\/(index|api|zavo)\.js/.test(path)) return 'page';
  if (path.startsWith('js/')) return 'js';
  return 'preload';
}

/** Milliseconds from navigation to the title (or the empty page's first frame), and bytes received up to then. */
export async function titleLoad(browser, url, throttle, which) {
  const { context, page, cdp } = await phone(browser);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const urls = new Map();
    const bytes = { page: 0, js: 0, preload: 0 };
    let done = false;
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      const u = urls.get(e.requestId);
      if (!u || done || u.startsWith('data:')) return;
      bytes[kindOf(u, url)] += e.encodedDataLength;
    });
    await page.addInitScript(pageProbe);
    await page.goto(url);
    const mark = which === 'game' ? '__titleAt' : '__readyAt';
    await page.waitForFunction((m) => window[m] !== undefined, mark, { timeout: 180_000, polling: 100 });
    done = true;
    const ms = await page.evaluate((m) => window[m], mark);
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

async function openGame(browser, url, throttle) {
  const session = await phone(browser);
  const { page, cdp } = session;
  await page.addInitScript(pageProbe);
  await page.goto(url);
  await page.waitForFunction(() => window.__titleAt !== undefined, null, { timeout: 180_000, polling: 100 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Times every engine step and render, and notes the draw calls of each frame.
  await page.evaluate(() => {
    const E = window.__engine;
    const frames = [];
    window.__frames = frames;
    window.__timing = false;
    const step = E.step;
    let last = null;
    E.step = (ms) => {
      const t = performance.now();
      step(ms);
      last = { step: performance.now() - t, render: 0, draws: 0 };
    };
    const r = E.renderer;
    const render = r.render.bind(r);
    r.render = (stage) => {
      const t = performance.now();
      render(stage);
      if (last && window.__timing) {
        last.render = performance.now() - t;
        last.draws = r.drawCalls;
        frames.push(last);
      }
      last = null;
    };
  });
  return session;
}

function goldenOf(level) {
  const file = resolve(root, `test/sim/golden/level${String(level).padStart(2, '0')}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Rides a level with its golden plan (switches by distance ridden) and returns the timed frames. */
export async function rideLevel(browser, url, throttle, level) {
  const golden = goldenOf(level);
  const { context, page } = await openGame(browser, url, throttle);
  try {
    const outcome = await page.evaluate(
      async ({ level, travel, plan }) => {
        const E = window.__engine;
        const s = window.GameScene;
        s.NumGateTT = level;
        s.sceneMode = 1;
        s.InitGame();
        await new Promise((ok) => setTimeout(ok, 500));
        s.onTapPlay();
        const x = 375;
        const y = 1000;
        E.input.press(x, y);
        window.__timing = true;
        let next = 0;
        let spread = 0;
        const started = performance.now();
        return await new Promise((ok) => {
          const tick = () => {
            if (s.SuccessView) return ok('finished');
            if (s.FailView?.parent) return ok('crashed');
            if (performance.now() - started > 120_000) return ok('stopped after 120 s');
            while (next < travel.length && travel[next] <= s.travelledLength) spread = plan[next++][1];
            E.input.move(x + (spread ? 200 : -200), y);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      },
      { level, travel: golden.travel60, plan: golden.plans.fps60 },
    );
    await page.evaluate(() => {
      window.__timing = false;
      window.__engine.input.release(375, 1000);
    });
    const frames = await page.evaluate(() => window.__frames.slice(60));
    return { frames, outcome };
  } finally {
    await context.close();
  }
}

/**
 * Bytes of V8's compiled code in a heap snapshot of the page: the self sizes of its `code` nodes
 * (machine code and its tables, bytecode, function infos, feedback vectors), which is what DevTools
 * counts as "Code" in a snapshot's statistics.
 */
async function compiledCode(cdp) {
  const chunks = [];
  const add = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', add);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', add);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/** Starts a run, crashes it, rebuilds the level: n times; the counts after each cycle. */
export async function cycleLevels(browser, url, n) {
  const { context, page, cdp } = await phone(browser);
  try {
    await page.addInitScript(pageProbe);
    await page.goto(url);
    await page.waitForFunction(() => window.__titleAt !== undefined, null, {
      timeout: 180_000,
      polling: 100,
    });
    const series = [];
    for (let i = 0; i < n; i++) {
      await page.evaluate(async () => {
        const s = window.GameScene;
        const wait = (ms) => new Promise((ok) => setTimeout(ok, ms));
        s.onTapPlay();
        await wait(400);
        window.NoticeCenter.getInstance().SendNotice('HeroNotice', 'crash');
        // An interstitial may come first, and the fail screen after its time-out (over 5 s).
        for (let k = 0; k < 400 && !s.FailView; k++) await wait(50);
        s.closeFailView();
        for (let k = 0; k < 100 && !s.TitleView?.visible; k++) await wait(50);
        await wait(300);
        // A level counts on the GPU once drawn: a slow frame may not have come within the wait.
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      });
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      // After the heap figure, so that the snapshot's own collection cannot change it.
      const code = await compiledCode(cdp);
      const counts = await page.evaluate(() => {
        const E = window.__engine;
        const info = E.renderer.three.info;
        let nodes2D = 0;
        const walk = (c) => {
          nodes2D++;
          for (const k of c.children ?? []) walk(k);
        };
        walk(E.stage);
        return {
          geometries: info.memory.geometries,
          textures: info.memory.textures,
          programs: info.programs?.length ?? 0,
          glBuffers: window.__gl.buffers,
          glTextures: window.__gl.textures,
          glVAOs: window.__gl.vaos,
          glFramebuffers: window.__gl.framebuffers,
          timers: E.timer.size,
          tweens: E.tweens.size,
          nodes2D,
          ownedGpuData: window.__disposal.live,
        };
      });
      series.push({ heap, code, ...counts });
    }
    return series;
  } finally {
    await context.close();
  }
}
