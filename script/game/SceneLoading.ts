import { Browser, Engine, Event, Handler, Models, Nodes, Stat } from '../../engine';
import type { Object3D } from '../../engine';
import { AppConfig } from '../AppConfig';
import { GameGlobals } from '../GameGlobals';
import { addBundleAsync } from '../ZipBundles';
import { KindNames as K } from './KindNames';
import type { GameScene } from './GameScene';
import type { BasePlatform } from '../platform/BasePlatform';
import { PageGlobals } from '../platform/PageGlobals';
import { sceneStatics } from './SceneStatics';
import { SceneMode } from './ScenePhases';

/** Bundle name under which the 3D resources are registered. */
export const BUNDLE_NAME = 'Resource3D';
export const FONT_FILE = 'ttf/ttf1.ttf';
const SKATE_PICTURES = [1, 2, 3, 4, 5, 6].map((n) => ({ url: `skin/skate${n}.png`, type: 'image' as const }));

/** Constructor steps after the save record is loaded. */
export function construct(scene: GameScene): void {
  if (GameGlobals.isDebug) Stat.show(0, Browser.clientHeight - 140);
  scene.sceneMode = SceneMode.Game;
  scene.NumTimeAD = AppConfig.InitADTime;
  scene.ShopNum = 3;

  const connect = sceneStatics().Connect;
  scene.FriendNames = connect.getRankNames(2);
  scene.FriendIds = connect.getRankIds(2);
  scene.FriendPhotos = connect.getRankFieldA(2);
  scene.FriendScores = connect.getRankFieldB(2);
  scene.FriendExtra = connect.getRankFieldC(2);

  // Letterbox margins of the design area: a stage point minus these is a design point.
  scene.uiOffsetX = connect.calcMarginA();
  scene.uiOffsetY = connect.calcMarginB();
  Engine.stage.mouseEnabled = true;

  Engine.stage.on(Event.MOUSE_DOWN, scene, scene.onStageMouseDown);
  Engine.stage.on(Event.MOUSE_MOVE, scene, scene.TouchMove);
  Engine.stage.on(Event.MOUSE_UP, scene, scene.onStageMouseUp);

  // Never removed: they serve every level for the life of the page.
  Engine.timer.loop(16, scene, scene.updateProgressBar);
  Engine.timer.loop(100, scene, scene.pollAdState);

  // Whatever the font load answers, the loading chain goes on (unless the view is gone). The
  // shop's skate pictures come along: the start-up picture list is full with the first screens'.
  Engine.loader.load(
    [{ url: FONT_FILE, type: 'font' }, ...SKATE_PICTURES],
    Handler.create(scene, () => {
      if (!Nodes.isDestroyed(scene)) scene.PreLoadRES(1);
    }),
  );
}

/** Registers the preloaded bundle, then creates the exported scene from it. */
export function PreLoadRES(scene: GameScene, kind: number): void {
  if (kind !== 1) return;
  const data = Engine.loader.getRes(scene.ZipName) as Uint8Array | ArrayBuffer | null | undefined;
  const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : data;
  addBundleAsync(BUNDLE_NAME, bytes ?? null).then(
    () => {
      // A view destroyed meanwhile builds nothing more.
      if (Nodes.isDestroyed(scene)) return;
      // The sky may arrive after the first level: it is put up then. Headless draws nothing.
      if (!Engine.headless) {
        Engine.loader.load(
          [{ url: K.SkyFile, type: 'image' }],
          Handler.create(null, () => {
            if (scene.levelScene) scene.setSky();
          }),
        );
      }
      Engine.loader.load(
        [{ url: K.SceneFile, type: 'gltf' }],
        Handler.create(scene, scene.PreLoadFinish),
        new Handler(null, () => {}),
      );
    },
    (err: unknown) => {
      // The loading view stays; at least say why.
      const message = err instanceof Error ? err.message : String(err);
      console.error('[GameScene] bundle registration failed:', message);
      logEvent('bundle_register', { result: 0, message });
    },
  );
}

/** The exported scene exists: drop the loading view and set the first level up. */
export function PreLoadFinish(scene: GameScene): void {
  if (Nodes.isDestroyed(scene)) return;
  // The loading view is the stage's first child (it was shown before the game view).
  if (Engine.stage.children.length > 0) Engine.stage.removeChildAt(0);
  scene.InitGame3D();
  scene.InitGame();
}

/** One-time 3D preparation: keep the exported scene off the stage as a store of templates. */
export function InitGame3D(scene: GameScene): void {
  const res = scene.getSceneRes();
  scene.scene3D = res;
  scene.prefabRoot = res ? (findPrefabRoot(res) ?? res) : null;
}

function findPrefabRoot(res: Object3D): Object3D | null {
  if (res.name === K.PrefabRoot) return res;
  return Models.findDeep(res, K.PrefabRoot);
}

/** Analytics through the page's platform object, when there is one. */
function logEvent(name: string, params: Record<string, unknown>): void {
  const platform: BasePlatform | undefined = PageGlobals.platform();
  platform?.log(name, params);
}
