import {
  Browser,
  Container,
  DebugConsole,
  Ease,
  Engine,
  Event,
  Handler,
  Nodes2D,
  Rectangle,
  Sprite,
  Stat,
  Text,
  Texture,
} from '../engine';
import { AppContext } from './AppContext';
import { applyConsole, DevConsole } from './DevConsole';
import { GameScene } from './game/GameScene';
import { revealGame } from './PageReveal';
import { BUNDLE_NAME, FONT_FILE } from './game/SceneLoading';
import { addBundleAsync } from './ZipBundles';
import { PlatformFactory } from './platform/PlatformFactory';
import { BUNDLE_3D_URL, SCENE_URL, SOUND_LIST, TITLE_SHEET, UI_LIST, type ResEntry } from './ResourceLists';
import { StageConfig } from './StageConfig';
import { runStep, settleWithin } from './StartupStep';

/** What the start-up needs of the platform object. */
export interface LaunchPlatform {
  initSDK(): Promise<unknown>;
  startAsync(): Promise<unknown>;
  readEntryPoint(): unknown;
  setLoading(progress: number): void;
  /** The user record; none until it has loaded. */
  readonly remoteData: unknown;
  loadRemoteData(): Promise<void>;
  log(event: string, params?: Record<string, unknown>, value?: number): void;
  /** Opens the store once the game runs (host platforms only). */
  initPayments?(): void;
}

/** Page values the start-up reads. */
interface PageGlobals {
  $T_GAME_VERSION?: string;
  GameScene?: unknown;
  location?: { search?: string };
}

export const LOADING_BG = 'res/System/loading1.jpg';
export const LOADING_SPINNER = 'res/System/loading2.png';
const LOADING_EVENT = 'game_loading';
/**
 * How often the canvas is drawn until the loading view goes (ms): it only turns a spinner, and
 * each drawn frame is GPU work that the context's set-up, texture uploads and program builds queue behind.
 */
export const LOADING_DRAW_MS = 200;
/** Page address query that opens the debug console at start. */
const DEBUG_QUERY = 'debug';

/**
 * Takes the page from "scripts loaded" to a running game scene: engine start,
 * preload with progress, loading view, platform start-up steps, game scene.
 */
export class GameLauncher {
  /** Our bundle always carries the 3D module; tests switch it off. */
  static has3D = true;
  /**
   * The longest wait for each platform step after the preload. With the record's own wait, a host
   * that fails or never answers still lets the title show well within 10 s of the preload.
   */
  static stepTimeoutMs = 1200;
  /** The user record's own load gives up on the host copy within this. */
  static recordTimeoutMs = 2500;

  /** Loading progress, 0 to 100. */
  progress = 0;
  /** Visible screen height in design units. */
  screenHeight = 0;
  /** The running start-up sequence; tests await it. */
  readonly started: Promise<void>;

  private platform!: LaunchPlatform;
  private app!: AppContext;
  private loadingView: Container | null = null;
  private versionLabel: Container | null = null;

  constructor() {
    this.progress = 0;
    if (!Engine.started) {
      Engine.init({
        designWidth: StageConfig.width,
        designHeight: StageConfig.height,
        scaleMode: StageConfig.scaleMode,
        maxPixelRatio: 2,
      });
      if (!Engine.headless) Engine.start();
    }
    Engine.drawEveryMs = LOADING_DRAW_MS;
    // Physics needs no switch: every 3D scene carries its own ray and trigger tests.
    this.openDebugAids();

    this.app = AppContext.create(Engine.stage);
    this.platform = PlatformFactory.createPlatform() as unknown as LaunchPlatform;

    this.started = this.startGame().catch((err: unknown) => {
      console.error('[GameLauncher] start-up stopped:', err);
      // Whatever the game got to draw is better than the page's picture for good.
      Engine.drawEveryMs = 0;
      revealGame();
    });
  }

  /** The start-up sequence. */
  async startGame(): Promise<void> {
    const platform = this.platform;
    const wait = GameLauncher.stepTimeoutMs;
    platform.log(LOADING_EVENT, { type: 'start' });

    let sdkCall: Promise<unknown>;
    try {
      sdkCall = Promise.resolve(platform.initSDK());
    } catch (err) {
      sdkCall = Promise.reject(err);
    }
    const failed = (err: unknown) => console.error('[GameLauncher] start-up load failed:', err);
    const sdk = sdkCall.then(() => platform.log(LOADING_EVENT, { type: 'sdk_ready' }), failed);
    const preload = this.preloadResources().then(
      () => platform.log(LOADING_EVENT, { type: 'res_loaded' }),
      failed,
    );
    // Both must settle: the game scene reads the user record that the SDK set-up loads,
    // and a scene built on a half-loaded record would later overwrite the stored one. The SDK's
    // time-out runs from the end of the preload, so a slow network does not cut it short.
    await preload;
    await settleWithin('initSDK', sdk, wait);
    // The game scene reads the save record at once: a set-up that gave up before loading the
    // record must not leave it missing (saves would be skipped, or land on a first-run record).
    if (!platform.remoteData) {
      await runStep('loadRemoteData', () => platform.loadRemoteData(), GameLauncher.recordTimeoutMs);
    }

    this.ShowLoading();

    await runStep('startAsync', () => platform.startAsync(), wait);
    platform.log(LOADING_EVENT, { type: 'start_async' });
    await runStep('readEntryPoint', () => platform.readEntryPoint(), wait);
    platform.log(LOADING_EVENT, { type: 'entry_point' });
    await runStep('initLeaderboard', () => this.app.connect.initLeaderboard(), wait);
    platform.log(LOADING_EVENT, { type: 'leaderboard' });

    this.addPreloadProgress(100);
    this.PlayGame();
    platform.log(LOADING_EVENT, { type: 'ready' });
    // Pending purchases are granted into the running game, so the store opens only now.
    try {
      platform.initPayments?.();
    } catch (e) {
      console.warn('[GameLauncher] payments set-up failed', e);
    }
  }

  /**
   * Sounds, UI and the 3D bundle at once; each completion adds its share of the progress.
   * A failure is reported only once all three have settled, so that nothing goes on
   * while the screens' pictures are still loading.
   */
  async preloadResources(): Promise<void> {
    // The 3D bundle first: the title waits for it longest.
    const models = this.LoadModels().then(() => this.addPreloadProgress(60));
    // The game scene's font, asked for now rather than after the platform steps; the scene's
    // own request finds it cached or joins it.
    Engine.loader.load([{ url: FONT_FILE, type: 'font' }]);
    const ui = this.LoadUI().then(() => {
      // Decoded while the 3D scene loads, not inside the title's first frame.
      void Engine.loader.decodeAhead(TITLE_SHEET);
      this.addPreloadProgress(30);
    });
    const sound = this.LoadSound().then(() => {
      AppContext.LoadSound = true;
      this.addPreloadProgress(10);
    });
    const results = await Promise.allSettled([sound, ui, models]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /**
   * Raises the progress by `step`, or by about half of what remains when no step
   * is given; never above 100.
   */
  addPreloadProgress(step?: number): void {
    const remaining = 100 - this.progress;
    const increase = step ? step : 0.5 * remaining + this.randomRange(-0.05, 0.05) * remaining;
    this.progress = Math.min(100, this.progress + increase);
    this.platform.setLoading(this.progress);
  }

  LoadSound(): Promise<void> {
    return this.loadResAsync(SOUND_LIST, () => {});
  }

  LoadUI(): Promise<void> {
    return this.loadResAsync(UI_LIST, () => {});
  }

  LoadModels(): Promise<unknown> {
    if (!GameLauncher.has3D) return Promise.resolve(true);
    return this.createResAsync({ url: BUNDLE_3D_URL, type: 'binary' }).then(() => {
      GameLauncher.prepareScene();
    });
  }

  /**
   * Unzips the 3D bundle and parses its scene while the platform steps run: the game scene asks
   * for both later and finds them done or in flight. Its own chain reports any failure.
   */
  static prepareScene(): void {
    const data = Engine.loader.getRes(BUNDLE_3D_URL) as Uint8Array | ArrayBuffer | null;
    if (!data) return;
    addBundleAsync(BUNDLE_NAME, data instanceof ArrayBuffer ? new Uint8Array(data) : data).then(
      () => Engine.loader.load([{ url: SCENE_URL, type: 'gltf' }]),
      () => {},
    );
  }

  /** Never part of the start-up: the game scene loads its scene from the bundle itself. */
  LoadScene(): Promise<unknown> {
    return this.createResAsync({ url: SCENE_URL, type: 'gltf' });
  }

  /** Loads a whole list; rejects when any entry failed, so the start-up logs it. */
  loadResAsync(list: readonly ResEntry[], onProgress: (value: number) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      Engine.loader.load(
        list.map((e) => ({ url: e.url, type: e.type })),
        Handler.create(null, (ok: boolean) => {
          if (ok === false) reject(new Error('load failed: ' + list.map((e) => e.url).join(', ')));
          else resolve();
        }),
        new Handler(null, onProgress),
      );
    });
  }

  /** One resource through the loader; rejects when the loader holds nothing for it. */
  createResAsync(entry: ResEntry, onProgress: (value: number) => void = () => {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      Engine.loader.load(
        [{ url: entry.url, type: entry.type }],
        Handler.create(null, () => {
          const res = Engine.loader.getRes(entry.url);
          if (res === null || res === undefined) reject(new Error('create res async failed'));
          else resolve(res);
        }),
        new Handler(null, onProgress),
      );
    });
  }

  /** The loading view: background picture and a turning spinner. It stays the stage's first child. */
  ShowLoading(): void {
    const stage = Engine.stage;
    this.screenHeight = Math.floor((StageConfig.width / Browser.clientWidth) * Browser.clientHeight);

    const view = new Container();
    view.label = 'loading';
    const bg = new Sprite();
    bg.anchor.set(0.5);
    const spinner = new Sprite();
    spinner.label = 'spinner';
    spinner.anchor.set(0.5);
    view.addChild(bg, spinner);

    // Anchored to the four edges: follow the stage's size. The picture covers the whole stage
    // (a 920 x 1136 picture leaves bands on a tall phone), as the page's own picture does.
    const fit = () => {
      const w = stage.width;
      const h = stage.height;
      view.boundsArea = new Rectangle(0, 0, w, h);
      const cover = Math.max(1, w / 920, h / 1136);
      bg.setSize(920 * cover, 1136 * cover);
      bg.position.set(w / 2, h / 2);
      spinner.position.set(w / 2, h / 2 + 300);
    };
    // The canvas shows once the picture is on it; at the latest when the game scene takes the view away.
    this.showPicture(bg, LOADING_BG, 920, 1136, () => {
      fit();
      revealGame();
    });
    view.once('removed', revealGame);
    this.showPicture(spinner, LOADING_SPINNER, 135, 135);
    fit();
    stage.on(Event.RESIZE, view, fit);

    Engine.tweens.to(spinner, { angle: 3600 }, 25000, Ease.linearNone);
    // Shown once: taken off, nothing (the stage, its spinner's tween, this launcher) keeps it any longer.
    view.once('removed', () => {
      // What replaces it draws every frame.
      Engine.drawEveryMs = 0;
      stage.off(Event.RESIZE, view, fit);
      Engine.tweens.clearAll(spinner);
      if (this.loadingView === view) this.loadingView = null;
    });
    stage.addChild(view);
    this.loadingView = view;
  }

  /** The game scene above the loading view, and the version label above both. */
  PlayGame(): void {
    const stage = Engine.stage;
    const scene = new GameScene();
    const page = globalThis as unknown as PageGlobals;
    page.GameScene = scene;
    scene.boundsArea = new Rectangle(0, 0, stage.width, stage.height);
    stage.addChild(scene);

    const box = new Container();
    box.label = 'version';
    const label = new Text({
      text: String(page.$T_GAME_VERSION ?? ''),
      style: { fontSize: 20, fill: '#ffffff' },
    });
    label.anchor.set(0.5);
    label.position.set(stage.width / 2, this.screenHeight - 15);
    box.addChild(label);
    stage.addChild(box);
    this.versionLabel = box;

    this.app.unBusy();
    this.applyConsole();
  }

  applyConsole(): void {
    applyConsole();
  }

  /** A uniformly random real in [a, b). */
  randomRange(a: number, b: number): number {
    return a + Math.random() * (b - a);
  }

  onVersionLoaded(): void {
    console.log('onVersionLoaded');
  }

  onConfigLoaded(): void {
    console.log('onConfigLoaded');
  }

  /** The loading view, while it is on the stage; the version label container. */
  get views(): { loading: Container | null; version: Container | null } {
    return { loading: this.loadingView, version: this.versionLabel };
  }

  private openDebugAids(): void {
    const search = (globalThis as unknown as PageGlobals).location?.search ?? '';
    const asked = new URLSearchParams(search).has(DEBUG_QUERY);
    if (StageConfig.showDebugPanel || asked) {
      // The developer console's own set-up must not close it again.
      DevConsole.keepOpen = true;
      DebugConsole.show();
    }
    if (StageConfig.showStats) Stat.show();
  }

  /** A picture from the preload cache at a fixed size; fetched on its own when the preload missed it. */
  private showPicture(sprite: Sprite, url: string, width: number, height: number, shown?: () => void): void {
    const put = (t: Texture) => {
      sprite.texture = t;
      sprite.setSize(width, height);
      shown?.();
    };
    const cached = Nodes2D.textureOf(url);
    if (cached !== Texture.EMPTY) {
      put(cached);
      return;
    }
    Engine.loader.load(
      [{ url, type: 'image' }],
      Handler.create(null, () => {
        const t = Nodes2D.textureOf(url);
        if (t !== Texture.EMPTY) put(t);
      }),
    );
  }
}
