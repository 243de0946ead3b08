import { Browser } from './Browser';
import { ClassRegistry } from './ClassRegistry';
import { Clock } from './Clock';
import { installHeadlessAdapter } from './HeadlessAdapter';
import { installHierarchyHooks } from './Hierarchy';
import { Input } from './Input';
import { Loader } from './Loader';
import { LocalStorage } from './LocalStorage';
import { isNode3D, Nodes } from './Nodes';
import { Scene3D } from './Scene3D';
import { Scene3DPipe } from './Scene3DPipe';
import { Runtime } from './Runtime';
import { Scripts } from './Scripts';
import { SoundManager } from './SoundManager';
import { Stage } from './Stage';
import { Timer } from './Timer';
import { Tweens } from './Tweens';
import { Animator } from './Animator';
import { Physics3D } from './Physics3D';
import type { Renderer } from './Renderer';
import type * as RendererModule from './Renderer';
import { Disposal } from './Disposal';

export interface EngineOptions {
  headless?: boolean;
  canvas?: HTMLCanvasElement;
  designWidth?: number;
  designHeight?: number;
  scaleMode?: 'fixedwidth';
  maxPixelRatio?: number;
  /** Page background behind the stage. */
  background?: number;
}

installHeadlessAdapter();
installHierarchyHooks();

// In a page the renderer's chunk is asked for as soon as the engine module runs, so that it
// downloads and compiles while the rest of the game's script is still being evaluated.
let rendererChunk: Promise<typeof RendererModule> | null = null;
const loadRenderer = () => (rendererChunk ??= import('./Renderer'));
// A failed download is reported by the engine's start, which asks for the same promise.
if (typeof window !== 'undefined' && typeof document !== 'undefined') loadRenderer().catch(() => {});

const clock = new Clock();
const timer = new Timer(clock);
const tweens = new Tweens(clock);
Runtime.frameSeconds = clock.seconds;
Runtime.frame = () => clock.frame;

/** The engine: clock, frame loop, stage and services. */
export class Engine {
  static started = false;
  static headless = true;
  static readonly clock: Clock = clock;
  static readonly timer: Timer = timer;
  static readonly tweens: Tweens = tweens;
  static stage: Stage = new Stage();
  static input: Input = new Input(Engine.stage, () => clock.now);
  static readonly loader: Loader = new Loader(timer);
  static readonly sound: SoundManager = new SoundManager(timer);
  static readonly classes: ClassRegistry = new ClassRegistry();
  static readonly storage: LocalStorage = new LocalStorage();
  static renderer: Renderer | null = null;
  /** Largest frame delta the browser loop passes on (ms). */
  static maxFrameMs = 100;
  /**
   * When above 0, the browser loop draws at most once in this many ms (a loading view that only
   * turns a spinner), and not at all while the stage is empty. Steps still run every frame.
   */
  static drawEveryMs = 0;
  private static rafId = 0;
  private static lastTime = -1;
  private static lastDrawAt = -Infinity;
  private static drawsAsked = 0;

  /** The next two frames are drawn whatever `drawEveryMs` says (a change that must show now). */
  static redraw(): void {
    Engine.drawsAsked = 2;
  }

  /** Whether the browser loop draws the frame that starts at `t` (ms); a yes counts as drawn. */
  static drawsAt(t: number): boolean {
    if (Engine.drawsAsked > 0) Engine.drawsAsked--;
    else if (Engine.drawEveryMs > 0) {
      if (Engine.stage.children.length === 0 || t - Engine.lastDrawAt < Engine.drawEveryMs) return false;
    }
    Engine.lastDrawAt = t;
    return true;
  }

  static init(opts: EngineOptions = {}): void {
    installHierarchyHooks();
    const headless = opts.headless ?? typeof window === 'undefined';
    Engine.headless = headless;
    Runtime.headless = headless;
    if (opts.maxPixelRatio) Browser.maxPixelRatio = opts.maxPixelRatio;
    if (!Engine.started || opts.designWidth || opts.designHeight) {
      const w = opts.designWidth ?? 750;
      const h = opts.designHeight ?? 1334;
      if (Engine.stage.designWidth !== w || Engine.stage.designHeight !== h) {
        Engine.stage = new Stage(w, h);
        Engine.input = new Input(Engine.stage, () => clock.now);
      }
    }
    Runtime.stage = Engine.stage;
    Engine.sound.headless = headless;
    Engine.loader.soundLoad = (url, done) => Engine.sound.load(url, done);
    if (headless) Engine.stage.setScreenSize(Engine.stage.designWidth, Engine.stage.designHeight);
    else Engine.stage.setScreenSize(Browser.clientWidth, Browser.clientHeight);
    Engine.started = true;
    if (!headless) Engine.startBrowser(opts);
  }

  /** One frame of `ms` milliseconds (tests and the browser loop). */
  static step(ms = 1000 / 60): void {
    clock.advance(ms);
    timer.update();
    tweens.update();
    Scripts.update();
    Physics3D.stepAll();
    Animator.updateAll(clock);
    Scripts.lateUpdate();
    timer.runCallLater();
  }

  /** Runs frames of `frameMs` until `ms` have passed. */
  static run(ms: number, frameMs = 1000 / 60): void {
    const frames = Math.max(1, Math.round(ms / frameMs));
    for (let i = 0; i < frames; i++) Engine.step(frameMs);
  }

  /** Browser frame loop on requestAnimationFrame; dt clamped. */
  static start(): void {
    if (Engine.headless || Engine.rafId || typeof requestAnimationFrame === 'undefined') return;
    const tick = (t: number): void => {
      Engine.rafId = requestAnimationFrame(tick);
      const dt =
        Engine.lastTime < 0 ? 1000 / 60 : Math.min(Engine.maxFrameMs, Math.max(0, t - Engine.lastTime));
      Engine.lastTime = t;
      const t0 = Browser.now();
      Engine.step(dt);
      const renderer = Engine.renderer;
      if (renderer && Engine.drawsAt(t)) renderer.render(Engine.stage);
      renderer?.stat.frameDone(Browser.now() - t0, dt);
    };
    Engine.rafId = requestAnimationFrame(tick);
  }

  /** Back to a clean state (tests): empty stage, no timers, tweens or scripts, clock at 0. */
  static reset(): void {
    for (const child of Engine.stage.removeChildren()) Nodes.destroy(child);
    timer.reset();
    tweens.reset();
    Scripts.reset();
    Animator.reset();
    Physics3D.reset();
    Engine.input.reset();
    Engine.stage.offAll();
    Engine.loader.reset();
    Engine.sound.stopAll();
    Engine.drawEveryMs = 0;
    Engine.drawsAsked = 0;
    Engine.lastDrawAt = -Infinity;
    clock.reset();
  }

  private static startBrowser(opts: EngineOptions): void {
    // A new size shows at once, however seldom the frames are drawn.
    window.addEventListener('resize', () => Engine.redraw());
    void loadRenderer().then(({ Renderer }) => {
      Engine.renderer = new Renderer(Engine.stage, Engine.input, opts);
    });
  }
}

Nodes.onDestroyed((n) => {
  if (isNode3D(n)) {
    Animator.disposeOf(n);
    Disposal.release(n);
  }
  const scene = Runtime.sceneOf.get(n as never);
  if (scene) {
    Scene3D.physicsOf(n as never)?.dispose();
    Scene3DPipe.release(n as Scene3D);
  }
  for (const s of Scripts.getAll(n)) {
    timer.clearAll(s);
    tweens.clearAll(s);
  }
  Scripts.removeAllOn(n);
  timer.clearAll(n);
  tweens.clearAll(n);
});
