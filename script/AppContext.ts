// The one application object (page global `app`): the façade, the share service, the local
// store, a small resource cache and the busy overlay.
import { Engine, Handler, type Stage } from '../engine';
import { BusyView } from './BusyView';
import { NamespacedStore } from './NamespacedStore';
import { PlatformConnect } from './platform/PlatformConnect';
import { ShareService } from './platform/ShareService';

const BUSY_SAFETY_MS = 20000;

export class AppContext {
  /** True once the start-up sound list is loaded; the game plays sounds only then. */
  static LoadSound = false;
  /** Folder and file ending of the resources that `load` and `get` handle. */
  static resPrefix = 'res/Resource3D/';
  static resSuffix = '.glb';
  /** Resource name → true once loaded (shared with the game scene's prefab cache). */
  static loaded: Record<string, boolean> = {};

  readonly stage: Stage;
  busyCount = 0;
  busyTimer: ReturnType<typeof setTimeout> | null = null;
  _busyInst: BusyView | null = null;
  shareService!: ShareService;
  store!: NamespacedStore;
  connect!: PlatformConnect;

  constructor(stage: Stage) {
    this.stage = stage;
  }

  static create(stage: Stage): AppContext {
    const app = new AppContext(stage);
    Object.defineProperty(globalThis, 'app', { get: () => app, configurable: true, enumerable: true });
    app.init();
    return app;
  }

  /** None of these needs `platform`, which does not exist yet. */
  init(): void {
    this.shareService = new ShareService();
    this.store = new NamespacedStore();
    this.connect = new PlatformConnect();
  }

  showBusy(): void {
    if (this.busyCount === 0) {
      this.busyCount = 1;
      const w = this.stage.width;
      const h = this.stage.height;
      const view = new BusyView(w, h);
      view.position.set(Math.floor(w / 2), Math.floor(h / 2));
      this._busyInst = view;
      this.stage.addChild(view);
    }
    // A host call that never settles cannot keep the overlay up.
    if (this.busyTimer !== null) clearTimeout(this.busyTimer);
    this.busyTimer = setTimeout(() => {
      this.busyTimer = null;
      this.unBusy();
    }, BUSY_SAFETY_MS);
  }

  unBusy(): void {
    if (this.busyCount === 0 && !this._busyInst) return;
    this.forceHideBusy();
  }

  forceHideBusy(): void {
    this.busyCount = 0;
    const view = this._busyInst;
    if (view) {
      view.parent?.removeChild(view);
      view.destroy({ children: true });
      this._busyInst = null;
    }
  }

  private static urlOf(name: string): string {
    return AppContext.resPrefix + name + AppContext.resSuffix;
  }

  static load(name: string, callback?: (res: unknown) => void): void {
    const url = AppContext.urlOf(name);
    Engine.loader.load(
      url,
      Handler.create(null, () => {
        const res = Engine.loader.getRes(url);
        if (res === undefined || res === null) return;
        AppContext.loaded[name] = true;
        callback?.(res);
      }),
    );
  }

  static get(name: string, callback?: (res: unknown) => void): unknown {
    if (AppContext.loaded[name]) {
      const res = Engine.loader.getRes(AppContext.urlOf(name));
      callback?.(res);
      return res;
    }
    AppContext.load(name, callback);
    return undefined;
  }
}
