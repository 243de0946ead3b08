// The built level as the game sets it up on the real content: who casts and takes the sun's shadow.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Mesh, Object3D } from '../../engine';
import { RideSim } from '../support/RideSim';

let sim: RideSim;

beforeAll(async () => {
  sim = await RideSim.load();
}, 60_000);

/** The level item (or rider node) a mesh belongs to. */
function topOf(o: Object3D, root: Object3D): Object3D {
  let top = o;
  while (top.parent && top.parent !== root) top = top.parent;
  return top;
}

describe('shadows', () => {
  it.each([1, 17, 21])('on level %i only the rider casts, and only track pieces take it', (level) => {
    sim.build(level);
    const root = sim.scene.levelScene!.root;
    const casters = new Set<string>();
    const receivers = new Set<string>();
    let trackMeshes = 0;
    root.traverse((o) => {
      if (!(o as Mesh).isMesh) return;
      const top = topOf(o, root);
      // A batch draws for the level items it was merged from.
      const names = o.userData.items ? (o.userData.items as Object3D[]).map((i) => i.name) : [top.name];
      for (const name of names) {
        if (o.castShadow) casters.add(name);
        if (o.receiveShadow) receivers.add(name);
      }
      if (/track_|map_road/.test(top.name) && o.visible && !o.receiveShadow) trackMeshes++;
    });
    expect([...casters]).toEqual([sim.scene.RoleSprite!.name]);
    expect(receivers.size).toBeGreaterThan(0);
    for (const name of receivers) expect(name).toMatch(/track_|map_road/);
    expect(trackMeshes).toBe(0);
  });
});
