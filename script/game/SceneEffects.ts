import { Engine, Handler, Models, Nodes, ParticleEmitter, Transform3D, Vector3 } from '../../engine';
import type { Mesh, MeshStandardMaterial, Object3D } from '../../engine';
import { KindNames as K } from './KindNames';
import type { GameScene } from './GameScene';

const ITEM_EFFECTS = 5;
const TEXTURE_EXT = '.png';

function effectsGroup(scene: GameScene): Object3D | null {
  return scene.prefabRoot ? Models.findChild(scene.prefabRoot, K.EffectsGroup) : null;
}

const START_BURST_AT = new Vector3(0, -0.5, 5);

/** The level's effect nodes: boost, two foot trails and five item effects. */
export function createEffects(scene: GameScene): void {
  const group = effectsGroup(scene);
  const root = scene.effectRoot;
  if (!group || !root) return;
  const zero = scene.zeroRotation;

  // The boost rides on the camera carrier, so it moves with the rider.
  const boostParent = scene.CameraSprite ?? root;
  const boost = scene.CMapItem3D(K.EffectBoost, 0, 0, 0, zero, group, boostParent);
  boost.position.set(0, 2, -7.5);
  Transform3D.setEuler(boost, -13, 175, 0);
  Nodes.setActive(boost, false);
  scene.SuperParticle3D = boost;

  scene.footEffectL = scene.CMapItem3D(K.EffectFoot, 0, 0, 0, zero, group, root);
  scene.footEffectR = scene.CMapItem3D(K.EffectFoot, 0, 0, 0, zero, group, root);

  scene.PropParticle3D = [];
  for (let i = 0; i < ITEM_EFFECTS; i++) {
    const fx = scene.CMapItem3D(K.EffectItem, 0, 0, 0, zero, group, root);
    Nodes.setActive(fx, false);
    scene.PropParticle3D.push(fx);
  }
}

/** The start burst belongs to the start of a run: played on play, never over the title. */
export function playStartBurst(scene: GameScene): void {
  scene.playEffect(K.EffectStart, START_BURST_AT);
}

/** Plays one effect template at a position; the clone stays in the level. */
export function playEffect(scene: GameScene, name: string, position: Vector3): Object3D | null {
  const group = effectsGroup(scene);
  const root = scene.effectRoot;
  if (!group || !root) return null;
  const fx = scene.CMapItem3D(name, position.x, position.y, position.z, scene.zeroRotation, group, root, -1);
  if (name === K.EffectTurned) Transform3D.setEuler(fx, 90, 0, 0);
  ParticleEmitter.of(fx)?.play();
  return fx;
}

/** Re-skins a mesh with a picture of the bundle. */
export function setTexture(node: Object3D, name: string): void {
  const url = K.TextureFolder + name + TEXTURE_EXT;
  Engine.loader.load(
    [{ url, type: 'image' }],
    Handler.create(null, () => {
      const tex = Engine.loader.getTexture3D(url);
      const mat = (node as Mesh).material as MeshStandardMaterial | undefined;
      if (!tex || !mat) return;
      mat.map = tex;
      mat.needsUpdate = true;
    }),
  );
}
