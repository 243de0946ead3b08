// Builds a one-file check page over the engine alone and looks at it in chromium.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from '../support/browser';
// @ts-expect-error plain JS module
import { startServer } from '../../tools/serve.mjs';

/**
 * The path goes into the page source as an import, so the page built in a temporary directory
 * still reaches the engine by its absolute location.
 */
const engine = resolve(__dirname, '../../engine/index.ts');
// The same module file the engine's own import resolves to.
const pixi = resolve(__dirname, '../../node_modules/pixi.js/lib/index.mjs');

/**
 * The page's whole program as text. The two interpolated paths pass through JSON.stringify, so
 * backslashes or quotes in them stay valid inside an import. Type mistakes in here are not
 * reported, because Vite strips types without checking them. What the tests need is hung on
 * window: callbacks given to page.evaluate run in the page, but cannot see the variables of this
 * module script.
 */
const MAIN = `
import { Engine, Scene3D, Container, Graphics, Text, Mesh, MeshStandardMaterial, DirectionalLight, AmbientLight, Color,
  Pointer, Event, Vector3, BoxGeometry, PlaneGeometry, Stat, DebugConsole } from ${JSON.stringify(engine)};
import { getMaxFragmentPrecision } from ${JSON.stringify(pixi)};
Engine.init({ background: 0x223344 });
const stage = Engine.stage;
// 2D under the level scene: never visible (the level scene clears its area).
stage.addChild(new Graphics().rect(0, 0, 750, 300).fill(0xff00ff));
const level = new Scene3D();
level.clearColor = new Color(0x88bbee);
stage.addChild(level);
const ground = new Mesh(new PlaneGeometry(20, 20), new MeshStandardMaterial({ color: 0x55aa55 }));
ground.rotation.x = -Math.PI / 2;
ground.receiveShadow = true;
const cube = new Mesh(new BoxGeometry(2, 2, 2), new MeshStandardMaterial({ color: 0xdd3333 }));
cube.position.set(0, 1, 0);
cube.castShadow = true;
cube.userData.collider = { shape: 'box', size: [2, 2, 2] };
const sun = new DirectionalLight(0xffffff, 2);
sun.position.set(5, 10, 5);
sun.castShadow = true;
level.addChild3D(ground); level.addChild3D(cube); level.addChild3D(sun); level.addChild3D(new AmbientLight(0xffffff, 0.5));
level.physics.debugDraw = true;
level.camera.position.set(0, 6, 10);
level.camera.lookAt(new Vector3(0, 0, 0));
// A panel over the level, with a small preview scene on it, and a label over the preview.
const panel = new Container();
panel.addChild(new Graphics().roundRect(75, 800, 600, 400, 30).fill(0xffffff));
stage.addChild(panel);
const preview = new Scene3D();
preview.viewport = { x: 175, y: 850, width: 400, height: 300 };
preview.clearColor = new Color(0x222222);
const pc = new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial({ color: 0x3366ff }));
preview.addChild3D(pc); preview.addChild3D(new AmbientLight(0xffffff, 1));
const pl = new DirectionalLight(0xffffff, 2); pl.position.set(1, 2, 3); preview.addChild3D(pl);
preview.camera.position.set(0, 0, 3);
panel.addChild(preview);
const label = new Text({ text: 'OVER', style: { fill: 0xffff00, fontSize: 60 } });
label.position.set(300, 1100);
panel.addChild(label);
const btn = new Graphics().rect(0, 0, 150, 100).fill(0x00ff00);
btn.position.set(20, 20);
stage.addChild(btn);
Pointer.on(btn, Event.CLICK, null, () => { (window as any).clicked = ((window as any).clicked ?? 0) + 1; });
Engine.timer.frameLoop(1, null, () => { pc.rotation.y += 0.05; pc.rotation.x += 0.03; });
Engine.start();
(window as any).Engine = Engine;
(window as any).DebugConsole = DebugConsole;
let resizes = 0;
stage.on(Event.RESIZE, null, () => resizes++);
(window as any).resizes = () => resizes;
Stat.show(0, 200);
// The canvas joins the page a moment after the engine starts: ask for it only once it is there.
// A scene with a material no other scene uses: its programs exist before it is first drawn, and
// that draw makes none of its own.
(window as any).precompileCheck = () => {
  const r = Engine.renderer!;
  const extra = new Scene3D();
  extra.viewport = { x: 600, y: 20, width: 100, height: 100 };
  extra.addChild3D(new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial({ color: 0xffaa00, flatShading: true })));
  extra.addChild3D(new AmbientLight(0xffffff, 1));
  extra.camera.position.set(0, 0, 3);
  const before = r.three.info.programs!.length;
  r.precompile(extra);
  const compiled = r.three.info.programs!.length;
  stage.addChild(extra);
  return { before, compiled };
};
(window as any).programCount = () => Engine.renderer!.three.info.programs!.length;
(window as any).precision = () => {
  const gl = Engine.renderer!.three.getContext();
  const ours = gl.getShaderPrecisionFormat(gl.FRAGMENT_SHADER, gl.HIGH_FLOAT)!.precision ? 'highp' : 'mediump';
  return { ours, pixi: getMaxFragmentPrecision() };
};
(window as any).engineInfo = () => { const c = document.querySelector('canvas'); return { w: stage.width, h: stage.height, sw: stage.screenWidth, frame: c ? Engine.clock.frame : 0,
  canvas: c ? [c.width, c.height] : null, draws: Stat.drawCalls, fps: Stat.fps }; };
`;

// One build, one server and one browser serve all the tests here. Each test opens its own page and
// closes that page's context, so counters kept on window, such as clicked, start afresh for each
// of them.
describe('engine in the browser', () => {
  let dir = '';
  let server: { close(cb: () => void): void };
  let url = '';
  let browser: Browser;

  // The order matters: the build reads the two files written first, and the server hands out the
  // dist directory that the build leaves. The limit of 120 seconds leaves room for bundling the
  // engine and launching the browser.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'engine-check-'));
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;height:100%;overflow:hidden;background:#000}</style></head><body><script type="module" src="./main.ts"></script></body></html>',
    );
    writeFileSync(join(dir, 'main.ts'), MAIN);
    // With configFile off, no Vite configuration file is loaded, so the page is built from these
    // options alone.
    await build({
      root: dir,
      logLevel: 'error',
      configFile: false,
      build: { outDir: join(dir, 'dist'), emptyOutDir: true },
    });
    const s = await startServer(join(dir, 'dist'), 0);
    server = s.server;
    url = s.url;
    browser = await launchBrowser();
  }, 120_000);

  // The hook also copes with a setup that stopped half way, hence the checks for a browser, a
  // server and a directory that may not exist. The browser closes first because a Node server's
  // close calls back only after its connections have ended. The directory goes last, since the
  // server hands out files from it.
  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('compiles the programs of a scene ahead of its first draw, which then adds none', async () => {
    const { page, logs } = await openPhone(browser, '', undefined, url);
    // The module script may not have run when polling begins. The optional call then makes the
    // whole expression undefined, and undefined > 10 is false, so the wait goes on. The frame also
    // reads 0 until a canvas is in the page. After ten frames the page's own scenes have been
    // drawn, so their programs are already in the count taken next.
    await page.waitForFunction(() => (window as any).engineInfo?.().frame > 10, null, { timeout: 30_000 });
    const { before, compiled } = await page.evaluate(() => (window as any).precompileCheck());
    // This shows that the extra scene really needed a new program. Without it the equality below
    // could hold simply because there was nothing to compile.
    expect(compiled).toBeGreaterThan(before);
    const frame = await page.evaluate(() => (window as any).engineInfo().frame);
    // The scene joined the stage inside precompileCheck, so it is first drawn during these frames.
    // With frame 12 read above, the wait ends at frame 18. The number is passed as an argument
    // because the callback runs in the page and cannot see local variables here.
    await page.waitForFunction((f) => (window as any).engineInfo().frame > f + 5, frame);
    // The match is exact: one program created during the first draw would make the count compiled
    // + 1.
    expect(await page.evaluate(() => (window as any).programCount())).toBe(compiled);
    // Comparing the filtered list with an empty one, rather than checking its length, makes a
    // failure print the offending lines.
    expect(logs.filter((l) => l.startsWith('pageerror') || l.includes('GL_INVALID'))).toEqual([]);
    await page.context().close();
  });

  it('starts on one WebGL context, sized once, whose fragment precision PixiJS uses', async () => {
    const { page, logs } = await openPhone(
      browser,
      '',
      async (p) => {
        // An init script runs before the page's own scripts, so both patches are in place when the
        // engine creates its canvas and asks for a context.
        await p.addInitScript(() => {
          const w = window as any;
          w.contexts = [];
          w.sizings = 0;
          const getContext = HTMLCanvasElement.prototype.getContext;
          HTMLCanvasElement.prototype.getContext = function (
            this: HTMLCanvasElement,
            type: string,
            ...a: unknown[]
          ) {
            // Requests for 2D contexts are left out. The prefix catches both webgl and webgl2, so
            // a fallback to the older version would show up in the list as well.
            if (type.startsWith('webgl')) w.contexts.push(type);
            // The native method must run with the canvas as its receiver, otherwise the browser
            // throws. Passing the remaining arguments on keeps the context attributes that were
            // asked for.
            return (getContext as (...b: unknown[]) => unknown).call(this, type, ...a);
          } as typeof getContext;
          // The width of a canvas is an accessor on the prototype. Spreading its descriptor keeps
          // the native getter and flags, so only the setter changes and reads behave as before.
          const width = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width')!;
          Object.defineProperty(HTMLCanvasElement.prototype, 'width', {
            ...width,
            set(this: HTMLCanvasElement, v: number) {
              // Each assignment counts, even one that repeats the current value, because setting
              // the width clears the drawing buffer anyway. Canvases outside the document are not
              // counted.
              if (this.isConnected) w.sizings++;
              width.set!.call(this, v);
            },
          });
        });
      },
      url,
    );
    await page.waitForFunction(() => (window as any).engineInfo?.().frame > 10, null, { timeout: 30_000 });
    // The exact list fails on a second context request as well as on a context of another version.
    expect(await page.evaluate(() => (window as any).contexts)).toEqual(['webgl2']);
    const p = await page.evaluate(() => (window as any).precision());
    // The two answers are compared with each other instead of with a fixed word, so the check
    // holds on a device with high precision and on one without.
    expect(p.pixi).toBe(p.ours);
    // The renderer's own canvas: its size given once, not again by each later look at the page size.
    expect(await page.evaluate(() => (window as any).sizings)).toBe(1);
    expect(logs.filter((l) => l.startsWith('pageerror') || l.includes('GL_INVALID'))).toEqual([]);
    await page.context().close();
  });

  it('draws 2D and 3D in display order on one canvas at a phone viewport, and takes taps', async () => {
    const { page, logs } = await openPhone(browser, '', undefined, url);
    await page.waitForFunction(() => (window as any).engineInfo?.().frame > 30, null, { timeout: 30_000 });
    const info = await page.evaluate(() => (window as any).engineInfo());
    expect(info.w).toBe(750);
    // The stage is 750 units wide whatever the screen, and its height follows the viewport: 667 *
    // 750 / 375 = 1334. The division may leave a rounding error, hence the close comparison. The
    // canvas holds two pixels for each CSS pixel, which gives 750 by 1334 as well.
    expect(info.h).toBeCloseTo(1334, 6);
    expect(info.canvas).toEqual([750, 1334]);
    // Sky, ground, cube and its shadow, preview, 2D batches.
    expect(info.draws).toBeGreaterThan(4);
    expect(info.fps).toBeGreaterThan(0);
    await page.screenshot({ path: join(process.cwd(), 'test-results', 'engine-check.png') });
    // Pixels: sky of the level scene at the top, white panel, dark preview inside it.
    const px = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      // Read back in the same task as a render: the drawing buffer is not kept after compositing.
      const E = (window as any).Engine;
      E.renderer.render(E.stage);
      // A WebGL canvas has no getImageData, so its picture is copied into a 2D canvas first. Both
      // are 750 pixels wide at this viewport, so the sample points below are also stage
      // coordinates.
      const g = document.createElement('canvas');
      g.width = c.width;
      g.height = c.height;
      const ctx = g.getContext('2d')!;
      ctx.drawImage(c, 0, 0);
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
      // The panel point lies inside the white rectangle (x 75 to 675, y 800 to 1200) but below the
      // preview, which ends at y 1150, and clear of the rounded corner. The preview point is 15
      // and 20 units in from the preview's corner, away from the cube turning in its middle.
      return { sky: at(700, 300), panel: at(120, 1180), preview: at(190, 870) };
    });
    // The clear colour of the level has a blue part of 0xee, which is 238.
    expect(px.sky[2]).toBeGreaterThan(200);
    expect(px.panel).toEqual([255, 255, 255]);
    // The preview clears to 0x222222, which is 34 in each channel. Were the panel drawn over it,
    // the largest channel would be 255.
    expect(Math.max(...px.preview)).toBeLessThan(60);
    // Taps are given in CSS pixels, and one of them is two stage units here. The point (40, 30) is
    // therefore (80, 60) on the stage, inside the button that spans 20 to 170 across and 20 to 120
    // down.
    await page.touchscreen.tap(40, 30);
    await page.waitForTimeout(200);
    // Exactly one click is expected, so a tap handled twice, as touch and again as mouse, would
    // fail here.
    expect(await page.evaluate(() => (window as any).clicked)).toBe(1);
    // The debug console's code arrives only when asked for.
    const erudaBefore = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((r) => /eruda/.test(r.name)),
    );
    expect(erudaBefore).toBe(false);
    // evaluate waits for a promise returned by its callback, so the loaded flag is read only after
    // load has settled.
    await page.evaluate(() => (window as any).DebugConsole.load());
    expect(await page.evaluate(() => (window as any).DebugConsole.loaded)).toBe(true);
    // The stage follows a resize: still 750 wide, taller visible height.
    await page.setViewportSize({ width: 414, height: 896 });
    // The new viewport size does not mean the engine has reacted yet. The page counts the stage's
    // own resize events, so the sizes are read after the stage has taken the change.
    await page.waitForFunction(() => (window as any).resizes() > 0);
    const after = await page.evaluate(() => (window as any).engineInfo());
    expect(after.w).toBe(750);
    // 750 * 896 / 414 is about 1623.19, no whole number. The canvas keeps two pixels for each CSS
    // pixel: 828 by 1792.
    expect(after.h).toBeCloseTo((750 * 896) / 414, 6);
    expect(after.canvas).toEqual([828, 1792]);
    await page.waitForTimeout(100);
    await page.screenshot({ path: join(process.cwd(), 'test-results', 'engine-check-resized.png') });
    // This test also rejects console errors, apart from those that mention the favicon or a 404.
    expect(
      logs.filter(
        (l) =>
          l.startsWith('pageerror') ||
          (l.startsWith('error') && !l.includes('favicon') && !l.includes('404')),
      ),
    ).toEqual([]);
    await page.context().close();
  });
});
