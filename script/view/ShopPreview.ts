// The shop's 3D preview: a small scene of its own drawn over the shop's layout, with its own
// camera, a copy of the game's sun and a copy of the selected rider wearing the selected skate.
import {
  DirectionalLight,
  Models,
  Nodes,
  PerspectiveCamera,
  Scene3D,
  Transform3D,
  Vector3,
} from '../../engine';
import type { Object3D } from '../../engine';
import { KindNames as K } from '../game/KindNames';
import { LEFT_HOLDER, RIGHT_HOLDER, childAt, showSkate } from '../game/HeroFactory';
import { EULER_ORDER } from '../game/ScenePrefabs';
import type { GameScene } from '../game/GameScene';

export const PREVIEW_NEAR = 0.1;
export const PREVIEW_FAR = 1000;
/** Vertical field of view: the rider stands in the free space above the tabs. */
export const PREVIEW_FOV = 60;
export const PREVIEW_CAMERA_POSITION = new Vector3(-3.56, 1.78, 5.57);
export const PREVIEW_CAMERA_TURN = new Vector3(-21.3, -34, 0);
export const PREVIEW_AMBIENT = 0.8;
export const PREVIEW_HERO_POSITION = new Vector3(0, 0.4, 0.2);
/** How far up the sun's beam its copy stands from the rider. */
const LIGHT_DISTANCE = 20;
const LOG = '[shop]';

/** What the preview needs of the shop that owns it. */
export interface PreviewOwner {
  Scene: GameScene | null;
  PrefabScene: Object3D | null;
  ShopScene3D: Scene3D | null;
  MyCamera: PerspectiveCamera | null;
  ShopLight: DirectionalLight | null;
  HeroSprite: Object3D | null;
  addChild(child: Scene3D): unknown;
}

const beam = new Vector3();
const from = new Vector3();

/** A new light of the same kind and settings; the original keeps its place, scripts and target. */
export function copyLight(source: Object3D | null): DirectionalLight {
  const light = new DirectionalLight();
  light.name = K.LightName;
  const sun = source as DirectionalLight | null;
  if (!sun || !(sun as { isDirectionalLight?: boolean }).isDirectionalLight) return light;
  light.color.copy(sun.color);
  light.intensity = sun.intensity;
  light.castShadow = sun.castShadow;
  light.shadow.copy(sun.shadow);
  sun.updateWorldMatrix(true, false);
  sun.target.updateWorldMatrix(true, false);
  sun.getWorldPosition(from);
  sun.target.getWorldPosition(beam).sub(from);
  if (beam.lengthSq() === 0) beam.set(0, -1, 0);
  beam.normalize();
  light.target.position.copy(PREVIEW_HERO_POSITION);
  light.position.copy(PREVIEW_HERO_POSITION).addScaledVector(beam, -LIGHT_DISTANCE);
  light.add(light.target);
  light.target.position.sub(light.position);
  return light;
}

/** Builds the preview's scene, camera and light; the scene is the shop's last child. */
export function c3dhero(shop: PreviewOwner): void {
  const scene3d = new Scene3D();
  // Depth only: the shop's layout stays and the model is drawn over it.
  scene3d.clearColor = null;
  shop.addChild(scene3d);
  shop.ShopScene3D = scene3d;

  const camera = new PerspectiveCamera(PREVIEW_FOV, 1, PREVIEW_NEAR, PREVIEW_FAR);
  camera.name = 'ShopCamera';
  camera.position.copy(PREVIEW_CAMERA_POSITION);
  camera.rotation.order = EULER_ORDER;
  const t = PREVIEW_CAMERA_TURN;
  Transform3D.setEuler(camera, t.x, t.y, t.z);
  scene3d.addChild3D(camera);
  // The aspect follows the drawn area.
  scene3d.autoAspect = true;
  scene3d.camera = camera;
  shop.MyCamera = camera;

  scene3d.ambientColor.setRGB(PREVIEW_AMBIENT, PREVIEW_AMBIENT, PREVIEW_AMBIENT);
  const light = copyLight(shop.Scene?.MyLight ?? null);
  scene3d.addChild3D(light);
  shop.ShopLight = light;
}

/** Shows rider n in place of the model shown before. */
export function UpdateHero(shop: PreviewOwner, n: number): void {
  const scene3d = shop.ShopScene3D;
  const game = shop.Scene;
  const prefabs = shop.PrefabScene;
  if (shop.HeroSprite) {
    Nodes.destroy(shop.HeroSprite);
    shop.HeroSprite = null;
  }
  if (!scene3d || !game || !prefabs) return;
  const name = K.RolePrefix + n;
  if (!Models.findChild(prefabs, name)) {
    console.warn(LOG, 'no rider model', name);
    return;
  }
  const p = PREVIEW_HERO_POSITION;
  shop.HeroSprite = game.CMapItem3D(name, p.x, p.y, p.z, game.zeroRotation, prefabs, scene3d.root, 1);
}

/** The shown model wears skate k + 1 on both feet; a model without both holders is left as it is. */
export function UpdateSkate(shop: PreviewOwner, k: number): void {
  const model = shop.HeroSprite;
  if (!model) return;
  const left = childAt(model, LEFT_HOLDER);
  const right = childAt(model, RIGHT_HOLDER);
  if (!left || !right) {
    console.warn(LOG, 'skate holders not found on', model.name);
    return;
  }
  showSkate(left, k + 1);
  showSkate(right, k + 1);
}

/**
 * Frees what the preview made: the model copy, the light's shadow map and the scene. The game's
 * prefabs, light and camera are never touched, the preview only holds copies of them.
 */
export function releasePreview(shop: PreviewOwner): void {
  const scene3d = shop.ShopScene3D;
  if (shop.HeroSprite) Nodes.destroy(shop.HeroSprite);
  shop.ShopLight?.dispose();
  if (scene3d && !Nodes.isDestroyed(scene3d)) Nodes.destroy(scene3d);
  shop.HeroSprite = null;
  shop.ShopLight = null;
  shop.MyCamera = null;
  shop.ShopScene3D = null;
}
