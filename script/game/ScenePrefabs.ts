import { Engine, Handler, Models, Nodes2D, Sprite, Transform3D } from '../../engine';
import type { Container, Object3D, Vector3 } from '../../engine';
import { AppContext } from '../AppContext';
import { KindNames as K } from './KindNames';
import type { GameScene } from './GameScene';

const IMAGE_EXT = '.png';

/** Marks a clone with its back reference to the game scene and its item flag. */
export function tagNode(node: Object3D, scene: GameScene, itemFlag: number): void {
  node.userData.gameRef = scene;
  node.userData.itemFlag = itemFlag;
}

/** The exported scene that the loading chain created. */
export function getSceneRes(): Object3D | null {
  return (Engine.loader.getRes(K.SceneFile) as Object3D | undefined) ?? null;
}

export function prefabUrl(scene: GameScene, name: string): string {
  return scene.prefabPath + name + K.PrefabExt;
}

/** Loads a prefab file; a failed load calls nothing back. */
export function loadPrefab(scene: GameScene, name: string, callback?: (res: Object3D) => void): void {
  const url = prefabUrl(scene, name);
  Engine.loader.load(
    [{ url, type: 'gltf' }],
    Handler.create(null, () => {
      const res = Engine.loader.getRes(url) as Object3D | undefined;
      if (!res) return;
      AppContext.loaded[name] = true;
      callback?.(res);
    }),
  );
}

/** A cached prefab at once (and to the callback), or nothing while it loads. */
export function getPrefab(
  scene: GameScene,
  name: string,
  callback?: (res: Object3D) => void,
): Object3D | undefined {
  if (AppContext.loaded[name] === true) {
    const res = Engine.loader.getRes(prefabUrl(scene, name)) as Object3D | undefined;
    if (res) callback?.(res);
    return res;
  }
  loadPrefab(scene, name, callback);
  return undefined;
}

/**
 * Layout and template angles turn about Y first, then about the turned X, then Z
 * (a yawed piece pitches along its own direction of travel).
 */
export const EULER_ORDER = 'YXZ';

export function place(node: Object3D, x: number, y: number, z: number, rotation: Vector3): void {
  node.position.set(x, y, z);
  node.rotation.order = EULER_ORDER;
  Transform3D.setEuler(node, rotation.x, rotation.y, rotation.z);
}

/** Clones the container's child of that name (or its first child when deep) into parent. */
export function CMapItem3D(
  scene: GameScene,
  name: string,
  x: number,
  y: number,
  z: number,
  rotation: Vector3,
  container: Object3D,
  parent: Object3D,
  itemFlag = 0,
  scale?: Vector3 | null,
  deep = false,
): Object3D {
  let source = Models.findChild(container, name);
  if (source && deep) source = source.children[0] ?? null;
  if (!source) throw new Error(`prefab "${name}" not found under "${container.name}"`);
  const clone = Models.instantiate(source);
  tagNode(clone, scene, itemFlag);
  if (scale) Transform3D.setWorldScale(clone, scale);
  parent.add(clone);
  place(clone, x, y, z, rotation);
  return clone;
}

/** Children that also carry the item flag, by prefab name (paths of child indexes). */
const FLAGGED_CHILDREN: Record<string, number[][]> = {
  [K.PreviewGrandchildren]: [
    [0, 0],
    [0, 1],
    [1, 0],
    [1, 1],
  ],
  [K.PreviewChildrenA]: [[0], [1]],
  [K.PreviewChildrenB]: [[0], [1]],
};

function childAtPath(node: Object3D, path: number[]): Object3D | null {
  let n: Object3D | null = node;
  for (const i of path) n = n?.children[i] ?? null;
  return n;
}

/** Clones a prefab file once the cache has it. */
export function createItemAsync(
  scene: GameScene,
  name: string,
  x: number,
  y: number,
  z: number,
  rotation: Vector3,
  parent: Object3D,
  itemFlag = 0,
): Promise<Object3D> {
  return new Promise((resolve) => {
    getPrefab(scene, name, (res) => {
      const clone = Models.instantiate(res);
      tagNode(clone, scene, itemFlag);
      parent.add(clone);
      place(clone, x, y, z, rotation);
      for (const path of FLAGGED_CHILDREN[name] ?? []) {
        const child = childAtPath(clone, path);
        if (child) child.userData.itemFlag = itemFlag;
      }
      resolve(clone);
    });
  });
}

/** A 2D picture from the game scene's image folder. */
export function CMapItem(
  scene: GameScene,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  parent?: Container | null,
): Sprite {
  const img = new Sprite(Nodes2D.textureOf(scene.path2D + name + IMAGE_EXT));
  (parent ?? scene).addChild(img);
  img.position.set(x, y);
  img.width = w;
  img.height = h;
  return img;
}
