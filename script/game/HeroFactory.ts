import { Animator, Models, Nodes, RigidSkin, Scripts, Vector3 } from '../../engine';
import type { Object3D } from '../../engine';
import { AnimFollowScript } from './AnimFollowScript';
import { FootTrigger } from './FootTrigger';
import { HeroController } from './HeroController';
import { KindNames as K } from './KindNames';
import type { GameScene } from './GameScene';
import { sceneStatics } from './SceneStatics';

const SKATES = 6;
const ONE = new Vector3(1, 1, 1);
const SHADOW_SCALE = new Vector3(0.4, 0.4, 0.4);
const SHADOW_TURN = new Vector3(90, 0, 0);
/** Child paths from the model to the two skate holders (the third step differs). */
export const LEFT_HOLDER = [0, 0, 0, 0, 0] as const;
export const RIGHT_HOLDER = [0, 0, 1, 0, 0] as const;

export function childAt(node: Object3D | null, path: readonly number[]): Object3D | null {
  let n = node;
  for (const i of path) n = n?.children[i] ?? null;
  return n;
}

/** Shows exactly the chosen skate on a holder; a number outside 1..6 shows none. */
export function showSkate(holder: Object3D | null, skate: number): void {
  if (!holder) return;
  for (let i = 1; i <= SKATES; i++) {
    const s = Models.findChild(holder, K.SkatePrefix + i);
    if (s) Nodes.setActive(s, false);
  }
  const chosen = Models.findChild(holder, K.SkatePrefix + skate);
  if (chosen) Nodes.setActive(chosen, true);
  // A level rider draws as one mesh: it takes up the skate now shown.
  RigidSkin.refresh(holder);
}

/** Builds the level's rider at (x, y, z) from the exported scene's templates. */
export function CreateHero(scene: GameScene, x: number, y: number, z: number, flag: number): void {
  const container = scene.prefabRoot;
  const parent = scene.levelScene?.root;
  if (!container || !parent) return;
  const zero = scene.zeroRotation;
  scene.RunSprite = scene.CMapItem3D(K.HeroRoot, x, y, z, zero, container, parent, flag, ONE);
  scene.RoleSprite = scene.CMapItem3D(
    K.RolePrefix + sceneStatics().NowHeroTT,
    x,
    y,
    z,
    zero,
    container,
    parent,
    flag,
    ONE,
  );
  scene.ShadowSprite = scene.CMapItem3D(
    K.ShadowNode,
    x,
    y,
    z,
    SHADOW_TURN,
    container,
    parent,
    flag,
    SHADOW_SCALE,
  );
  scene.CameraSprite = scene.CMapItem3D(K.CarrierNode, x, y, z, zero, container, parent, flag, ONE);

  const model = scene.RoleSprite;
  const left = Models.findChild(model, K.LeftPointName);
  const right = Models.findChild(model, K.RightPointName);
  for (const foot of [left, right]) {
    if (!foot) continue;
    foot.userData.gameRef = scene;
    Scripts.add(foot, FootTrigger);
  }

  // Its awake puts the rider on the track at once.
  Scripts.add(scene.RunSprite, HeroController);

  const animator = Animator.of(model);
  scene.HeroAnimation = animator;
  if (animator) AnimFollowScript.attachAll(animator, scene);

  showSkate(childAt(model, LEFT_HOLDER), scene.NowSkateTT);
  showSkate(childAt(model, RIGHT_HOLDER), scene.NowSkateTT);
  // Its rigid parts (body, legs, skates) in one draw per pass; their nodes still move them.
  RigidSkin.build(model);
}

/** Puts the four rider nodes at one point; rotations and scales stay. */
export function aa(scene: GameScene, x: number, y: number, z: number): void {
  for (const node of [scene.RunSprite, scene.RoleSprite, scene.ShadowSprite, scene.CameraSprite]) {
    node?.position.set(x, y, z);
  }
}
