import { Matrix, Rectangle, WebGLRenderer as PixiGL, type Container } from 'pixi.js';
// The one optional PixiJS system the game uses (colour filters); the rest of the browser set
// (events, accessibility, DOM containers) is skipped below.
import 'pixi.js/filters';
import { Color, PCFShadowMap, SRGBColorSpace, WebGLRenderer } from 'three';
import type { Object3D } from 'three';
import { Browser } from './Browser';
import type { EngineOptions } from './Engine';
import { Event } from './Event';
import type { Input } from './Input';
import { answerPrecisionFrom } from './PixiPrecision';
import { Runtime } from './Runtime';
import type { Scene3D } from './Scene3D';
import { ShadowPrograms, holdsLight } from './ShadowPrograms';
import { Scene3DPipe, registerScene3DPipe } from './Scene3DPipe';
import type { Stage } from './Stage';
import { Stat } from './Stat';

const tmpColor = new Color();

function isUnder(node: Object3D, root: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/**
 * One canvas, one WebGL context: three.js creates it, PixiJS draws on it too. The 2D list is
 * drawn in one pass; each Scene3D in it is drawn by three.js at its place in the order.
 */
export class Renderer {
  readonly canvas: HTMLCanvasElement;
  readonly three: WebGLRenderer;
  pixi: PixiGL | null = null;
  readonly stat = {
    frameDone: (workMs: number, dtMs: number) => Stat.frameDone(workMs, dtMs, this.drawCalls),
  };
  private drawCalls = 0;
  private frameDraws = 0;
  private transform = new Matrix();
  private background: number;
  private dpr = 1;
  private shadowPrograms: ShadowPrograms;
  /** The CSS size and pixel ratio the drawing buffer was last given. */
  private sized = { w: 0, h: 0, dpr: 0 };

  constructor(
    private stage: Stage,
    private input: Input,
    opts: EngineOptions,
  ) {
    const doc = document;
    this.canvas = opts.canvas ?? doc.createElement('canvas');
    if (!this.canvas.parentNode) {
      this.canvas.style.cssText = 'position:absolute;left:0;top:0;touch-action:none;display:block';
      doc.body.appendChild(this.canvas);
    }
    this.background = opts.background ?? 0x000000;
    this.three = new WebGLRenderer({ canvas: this.canvas, antialias: true, stencil: true, alpha: false });
    this.three.autoClear = false;
    this.three.outputColorSpace = SRGBColorSpace;
    this.three.shadowMap.enabled = true;
    this.three.shadowMap.type = PCFShadowMap;
    this.shadowPrograms = new ShadowPrograms(this.three);
    this.countDraws();
    registerScene3DPipe();
    Scene3DPipe.setDraw((s) => this.drawScene(s));
    this.resize();
    void this.initPixi();
    this.listen();
  }

  render(stage: Stage): void {
    const pixi = this.pixi;
    if (!pixi) return;
    this.frameDraws = 0;
    const s = stage.screenScale;
    this.transform.set(s, 0, 0, s, 0, 0);
    pixi.render({ container: stage, transform: this.transform, clear: true, clearColor: this.background });
    this.drawCalls = this.frameDraws;
  }

  /**
   * Starts compiling the shader programs that `objects` draw with in `scene` (under its lights
   * and fog), those of the sun's shadow pass for the ones that cast included, without waiting
   * for them: the GPU compiles while the main thread goes on, and the first draw only picks them
   * up. The objects need not be in the scene yet.
   */
  precompile(scene: Scene3D, objects: readonly Object3D[] = [scene.root]): void {
    const three = this.three;
    const root = scene.root;
    // three counts the lights under a compiled object on top of the scene's: a part of the scene
    // holding one of its lights would compile for twice the lights, so the whole scene goes instead.
    const whole = objects.some((o) => o !== root && isUnder(o, root) && holdsLight(o));
    for (const o of whole ? [root] : objects) three.compile(o, scene.camera, root);
    if (three.shadowMap.enabled) this.shadowPrograms.compile(scene, objects);
    three.getContext().flush();
    // Compiling touched the shared context between PixiJS's draws.
    this.pixi?.resetState();
  }

  /** The node drawn alone into a width × height PNG, at one pixel per design unit. */
  async snapshot(node: Container, width: number, height: number): Promise<string> {
    const pixi = this.pixi;
    if (!pixi) throw new Error('snapshot: renderer not ready');
    try {
      return await pixi.extract.base64({
        target: node,
        frame: new Rectangle(0, 0, width, height),
        resolution: 1,
        format: 'png',
      });
    } finally {
      // The extract drew on the shared context between frames: hand three.js a clean state.
      this.three.resetState();
      pixi.resetState();
    }
  }

  resize(): void {
    const w = Browser.clientWidth;
    const h = Browser.clientHeight;
    const dpr = Browser.pixelRatio;
    this.dpr = dpr;
    const canvas = this.canvas;
    const sized = this.sized;
    // Giving a canvas its own size again still reallocates its buffers (and clears them): the
    // start-up asks for the same size three times.
    if (
      w !== sized.w ||
      h !== sized.h ||
      dpr !== sized.dpr ||
      canvas.width !== Math.floor(w * dpr) ||
      canvas.height !== Math.floor(h * dpr)
    ) {
      // In one go: a pixel ratio and then a size would reallocate the multisampled buffer twice.
      this.three.setDrawingBufferSize(w, h, dpr);
      sized.w = w;
      sized.h = h;
      sized.dpr = dpr;
    }
    const style = canvas.style;
    style.width = `${w}px`;
    style.height = `${h}px`;
    this.pixi?.resize(w, h, dpr);
    this.stage.setScreenSize(w, h);
  }

  private async initPixi(): Promise<void> {
    const gl = this.three.getContext() as WebGL2RenderingContext;
    answerPrecisionFrom(gl);
    const pixi = new PixiGL();
    await pixi.init({
      context: gl,
      canvas: this.canvas,
      width: Browser.clientWidth,
      height: Browser.clientHeight,
      resolution: this.dpr,
      autoDensity: true,
      clearBeforeRender: true,
      background: this.background,
      antialias: true,
      // Our own input path handles pointers: PixiJS's event system is not even loaded.
      skipExtensionImports: true,
    });
    this.pixi = pixi;
    Runtime.textTextures = (
      pixi.canvasText as unknown as { _activeTextures: Record<string, unknown> }
    )._activeTextures;
    this.resize();
  }

  /** Counts every draw call on the shared context (both libraries), for the statistics panel. */
  private countDraws(): void {
    const gl = this.three.getContext() as unknown as Record<string, unknown>;
    for (const name of ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced']) {
      const f = gl[name] as ((...a: unknown[]) => void) | undefined;
      if (typeof f !== 'function') continue;
      gl[name] = (...a: unknown[]) => {
        this.frameDraws++;
        f.apply(gl, a);
      };
    }
  }

  private drawScene(scene: Scene3D): void {
    const pixi = this.pixi;
    if (!pixi) return;
    const three = this.three;
    const rts = pixi.renderTarget as unknown as {
      _renderTargetStack: { target: unknown; clear: false }[];
      bind(o: unknown): void;
    };
    const top = rts._renderTargetStack[rts._renderTargetStack.length - 1];
    three.resetState();
    // Viewport in CSS px: during the render the world transform already holds the screen scale.
    const vp = scene.viewport;
    const wt = scene.worldTransform;
    let x = 0;
    let y = 0;
    let w = this.stage.screenWidth;
    let h = this.stage.screenHeight;
    if (vp) {
      const x0 = wt.a * vp.x + wt.c * vp.y + wt.tx;
      const y0 = wt.b * vp.x + wt.d * vp.y + wt.ty;
      const x1 = wt.a * (vp.x + vp.width) + wt.c * (vp.y + vp.height) + wt.tx;
      const y1 = wt.b * (vp.x + vp.width) + wt.d * (vp.y + vp.height) + wt.ty;
      x = Math.min(x0, x1);
      w = Math.abs(x1 - x0);
      h = Math.abs(y1 - y0);
      y = this.stage.screenHeight - Math.max(y0, y1);
    }
    if (w >= 1 && h >= 1) {
      three.setViewport(x, y, w, h);
      // Only a panel needs its clear confined; a scene over the whole screen skips the scissor.
      if (vp) {
        three.setScissor(x, y, w, h);
        three.setScissorTest(true);
      }
      const cam = scene.camera;
      if (scene.autoAspect && Math.abs(cam.aspect - w / h) > 1e-6) {
        cam.aspect = w / h;
        cam.updateProjectionMatrix();
      }
      if (scene.clearColor) {
        three.setClearColor(tmpColor.copy(scene.clearColor), 1);
        three.clear(true, true, true);
      } else {
        three.clearDepth();
      }
      // The scene's matrices are brought up to date here, not by three's walk of the whole tree.
      const root = scene.root;
      const auto = root.matrixWorldAutoUpdate;
      if (auto) scene.updateWorld();
      root.matrixWorldAutoUpdate = false;
      three.render(root, cam);
      root.matrixWorldAutoUpdate = auto;
      if (vp) three.setScissorTest(false);
    }
    // three.js knows the state it left; it is reset before its next draw, not here as well.
    pixi.resetState();
    // Stack entries are kept with clear off (PixiJS's own pop binds them as they are): no copy.
    if (top) rts.bind(top);
  }

  private listen(): void {
    const c = this.canvas;
    const input = this.input;
    const toStage = (e: PointerEvent): [number, number] => {
      const r = c.getBoundingClientRect();
      const k = this.stage.designWidth / (r.width || 1);
      return [(e.clientX - r.left) * k, (e.clientY - r.top) * k];
    };
    // Touch ids are small numbers: the lowest one not held by another finger.
    const ids = new Map<number, number>();
    const idOf = (e: PointerEvent): number => {
      let id = ids.get(e.pointerId);
      if (id === undefined) {
        id = 0;
        const used = new Set(ids.values());
        while (used.has(id)) id++;
        ids.set(e.pointerId, id);
      }
      return id;
    };
    c.addEventListener('pointerdown', (e) => {
      const [x, y] = toStage(e);
      c.setPointerCapture?.(e.pointerId);
      input.press(x, y, idOf(e));
      e.preventDefault();
    });
    c.addEventListener('pointermove', (e) => {
      const [x, y] = toStage(e);
      input.move(x, y, idOf(e));
    });
    const up = (e: PointerEvent): void => {
      const [x, y] = toStage(e);
      input.release(x, y, idOf(e));
      ids.delete(e.pointerId);
    };
    c.addEventListener('pointerup', up);
    c.addEventListener('pointercancel', up);
    window.addEventListener('resize', () => this.resize());
    window.addEventListener('orientationchange', () => this.resize());
    window.addEventListener('focus', () => this.stage.event(Event.FOCUS));
    window.addEventListener('blur', () => this.stage.event(Event.BLUR));
    document.addEventListener('visibilitychange', () =>
      this.stage.event(Event.VISIBILITY_CHANGE, !document.hidden),
    );
  }
}
