import { Engine, Group, Models, Scene3D, Scripts, StaticBatch, Transform3D, Vector3 } from '../../engine';
import type { BatchOptions, Object3D, PerspectiveCamera } from '../../engine';
import { GameGlobals } from '../GameGlobals';
import { KindNames as K } from './KindNames';
import { layoutForLevel, measureTrack } from './LevelMeasure';
import { Rotator } from './Rotator';
import { setShadows } from './SceneEnvironment';
import { ShadowFollow } from './ShadowFollow';
import { EULER_ORDER } from './ScenePrefabs';
import { TrackPieceScript } from './TrackPieceScript';
import { trackPoints } from './RoadCenterLine';
import type { GameScene } from './GameScene';

/** The rider starts at this collected centre point. */
export const START_POINT_INDEX = 3;
export const CAMERA_FAR = 150;
export const CAMERA_OFFSET = new Vector3(-1.6, 3.6, -4.9);
export const CAMERA_TURN = new Vector3(-21, -170, 0);

/** Static items draw as one mesh per material; the pickups as instances that still go one by one. */
const BATCHING: BatchOptions = { instance: (item) => item.name.includes(K.PickupWord) };

/** The items that take the sun's shadow (setShadows marks them so). */
function takesShadow(item: Object3D): boolean {
  return K.isTrack(item.name);
}

/** A track piece's guide strip: its centre line is read from it, then it is switched off. */
function guideOf(piece: Object3D): Object3D | null {
  return piece.children[1]?.children[0] ?? null;
}

function levelPrefabs(scene: GameScene): Object3D | null {
  const res = scene.scene3D;
  if (!res) return null;
  return res.name === K.LevelGroup ? res : Models.findDeep(res, K.LevelGroup);
}

/** Places one layout item; returns the clone, or null for a designer-only kind. */
function placeItem(
  scene: GameScene,
  i: number,
  prefabs: Object3D,
  parent: Object3D,
  finish: Vector3,
): Object3D | null {
  const layout = scene.levelLayout;
  const kind = layout.getKind(i);
  if (kind.includes(K.SkipWord)) return null;
  const clone = scene.CMapItem3D(
    kind,
    layout.GetMessageX(i),
    layout.getY(i),
    layout.getZ(i),
    layout.getRotation(i),
    prefabs,
    parent,
    0,
  );
  const name = clone.name;
  if (name.includes(K.PickupWord)) Scripts.add(clone, Rotator);
  if (K.isTrack(name)) {
    const guide = guideOf(clone);
    if (guide) {
      guide.userData.gameRef = scene;
      Scripts.add(guide, TrackPieceScript);
    }
  }
  if (name === K.FinishName) finish.copy(clone.position);
  return clone;
}

/** Builds the current level: items, track, rider, camera, fog, light and sky. */
export function buildLevel(scene: GameScene): void {
  scene.scene3D = scene.getSceneRes() ?? scene.scene3D;
  const level = new Scene3D();
  scene.levelScene = level;
  scene.addChild(level);
  const effects = new Group();
  effects.name = 'effects';
  level.addChild3D(effects);
  scene.effectRoot = effects;

  if (!scene.MyLight && scene.prefabRoot) {
    scene.MyLight = Models.findChild(scene.prefabRoot, K.LightName);
    if (scene.MyLight) Scripts.add(scene.MyLight, ShadowFollow).scene = scene;
  }
  if (scene.MyLight) level.addChild3D(scene.MyLight);

  GameGlobals.PathIndex = 0;
  GameGlobals.PathPoints = [];
  GameGlobals.PathList = [];

  scene.levelLayout.loadLevel(layoutForLevel(scene.NumGateTT));
  // Fog and lights first: the programs of the level's items start compiling on the GPU now,
  // from stand-ins, and are done by the time the built level and the title are first drawn.
  scene.startFog(level, scene.gameCamera);
  scene.setLight();
  const prefabs = levelPrefabs(scene);
  if (prefabs) Engine.renderer?.precompile(level, [itemStandIns(scene, prefabs)]);

  const finish = new Vector3(0, 0, 0);
  scene.LevelItems = [];
  if (prefabs) {
    for (let i = 0; i < scene.levelLayout.getCount(); i++) {
      const item = placeItem(scene, i, prefabs, level.root, finish);
      if (item) scene.LevelItems.push(item);
    }
  }

  scene.trackLength = measureTrack(trackPoints(), finish);
  scene.travelledLength = 0;

  const start = trackPoints()[START_POINT_INDEX];
  if (start) scene.CreateHero(start.x, start.y, start.z, 0);

  attachCamera(scene, level);
  setShadows(scene);
  scene.setSky();
  // The rider's programs, and those of its shadow in the sun's shadow map (the lights are the
  // scene's own: compiled with the rest, they would count twice).
  const items = new Set(scene.LevelItems);
  const rest = level.root.children.filter((c) => !items.has(c) && !(c as { isLight?: boolean }).isLight);
  Engine.renderer?.precompile(level, rest);
  // After the shadow flags are set.
  StaticBatch.build(level.root, scene.LevelItems, BATCHING);
}

/** What the layout's items will draw with once batched, made from their prefabs. */
export function itemStandIns(scene: GameScene, prefabs: Object3D): Object3D {
  const layout = scene.levelLayout;
  const kinds = new Set<string>();
  for (let i = 0; i < layout.getCount(); i++) {
    const kind = layout.getKind(i);
    if (!kind.includes(K.SkipWord)) kinds.add(kind);
  }
  const templates: Object3D[] = [];
  const guides = new Set<Object3D>();
  for (const kind of kinds) {
    const t = Models.findChild(prefabs, kind);
    if (!t) continue;
    templates.push(t);
    const guide = K.isTrack(t.name) ? guideOf(t) : null;
    if (guide) guides.add(guide);
  }
  return StaticBatch.standIns(templates, BATCHING, takesShadow, guides);
}

/** The camera is cloned once and rides on the rider's camera carrier in every level. */
function attachCamera(scene: GameScene, level: Scene3D): void {
  if (!scene.gameCamera && scene.prefabRoot) {
    const template = Models.findChild(scene.prefabRoot, K.CameraName);
    if (template) {
      const cam = Models.instantiate(template) as PerspectiveCamera;
      cam.far = CAMERA_FAR;
      cam.updateProjectionMatrix?.();
      scene.gameCamera = cam;
    }
  }
  const cam = scene.gameCamera;
  if (!cam) return;
  cam.userData.gameRef = scene;
  const carrier = scene.CameraSprite;
  if (carrier) carrier.add(cam);
  else level.root.add(cam);
  cam.position.copy(CAMERA_OFFSET);
  cam.rotation.order = EULER_ORDER;
  Transform3D.setEuler(cam, CAMERA_TURN.x, CAMERA_TURN.y, CAMERA_TURN.z);
  level.camera = cam as PerspectiveCamera;
}
