// The stand-ins whose programs compile before a level is built are what the built level's items
// draw with: the same materials, shadow settings, instancing and attribute layouts, no more.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Mesh, Object3D } from '../../engine';
import { Models, Nodes } from '../../engine';
import { KindNames as K } from '../../script/game/KindNames';
import { itemStandIns } from '../../script/game/LevelBuilder';
import { RideSim } from '../support/RideSim';

let sim: RideSim;

beforeAll(async () => {
  sim = await RideSim.load();
}, 60_000);

function variant(m: Mesh): string {
  const attributes = Object.keys(m.geometry.attributes).sort().join(',');
  const instanced = (m as { isInstancedMesh?: boolean }).isInstancedMesh ? 'instances' : 'mesh';
  const material = (m.material as { name: string }).name;
  return `${material} ${instanced} cast=${m.castShadow} receive=${m.receiveShadow} ${attributes}`;
}

/** Whether three would draw the node: visible all the way up and on a layer. */
function drawn(o: Object3D, root: Object3D): boolean {
  for (let n: Object3D | null = o; n && n !== root; n = n.parent) if (!n.visible) return false;
  return o.layers.mask !== 0 && Nodes.activeInHierarchy(o);
}

/** The variants the built level's items draw: the batches, and whatever items still draw themselves. */
function drawnByItems(): Set<string> {
  const scene = sim.scene;
  const root = scene.levelScene!.root;
  const items = new Set(scene.LevelItems);
  const out = new Set<string>();
  const batches = root.children.find((c) => c.name === '__batches')!;
  for (const c of [batches, ...root.children.filter((c) => items.has(c))]) {
    c.traverse((o) => {
      if ((o as Mesh).isMesh && drawn(o, root)) out.add(variant(o as Mesh));
    });
  }
  return out;
}

describe('program stand-ins', () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'of level %i are what its batched items draw with',
    (level) => {
      sim.build(level);
      const scene = sim.scene;
      const prefabs = Models.findDeep(scene.scene3D!, K.LevelGroup)!;
      const standIns = itemStandIns(scene, prefabs);
      const stood = new Set<string>();
      standIns.traverse((o) => {
        if ((o as Mesh).isMesh) stood.add(variant(o as Mesh));
      });
      expect([...stood].sort()).toEqual([...drawnByItems()].sort());
    },
  );
});
