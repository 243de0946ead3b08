// Decor on every level, checked on the real laid scene: each part of a prefab stands on the snow
// where it is placed (not sunk through it, not hanging in the air), and whatever stands taller
// than the rider keeps out of the corridor the camera looks down.
import { beforeAll, describe, expect, it } from 'vitest';
import { Box3, Models, Scene3D, Vector3 } from '../../../engine';
import type { Mesh, Object3D } from '../../../engine';
import { KindNames } from '../../../script/game/KindNames';
import { LEVEL_COUNT } from '../../../script/game/LevelData';
import { place } from '../../../script/game/ScenePrefabs';
import { Surfaces, layLevel, levelPrefabs } from './LevelTracks';

const TERRAIN = ['Ground', 'Ground_01', 'Ground_02'];
/** Kinds that only dress the scene. */
const DECOR = /^(Tree_|Rock_|Snowman|Pine_|Fence_|Flag_|rail_)/;
/** How far a part's foot may sit from the snow under it. */
const FOOT = 0.25;
/** Taller than the rider: it would stand in the view ahead. */
const TALL = 2;
/** Free corridor either side of the centre line, for anything tall. */
const CORRIDOR = 2.5;
/** Beyond the fog's end nothing shows. */
const SIGHT = 70;

const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
const tmp = new Vector3();

describe('decor on every level', () => {
  let prefabs: Object3D;
  beforeAll(async () => {
    prefabs = await levelPrefabs();
  }, 60_000);

  it.each(levels)('level %i: parts on the snow, tall ones clear of the track', (n) => {
    const laid = layLevel(n, prefabs);
    const scene = new Scene3D();
    const surfaces = new Surfaces();
    const parts: { name: string; box: Box3 }[] = [];
    laid.items.forEach((item, i) => {
      const ground = KindNames.isTrack(item.kind) || TERRAIN.includes(item.kind);
      if (!ground && !DECOR.test(item.kind)) return;
      const node = Models.instantiate(Models.findChild(prefabs, item.kind)!);
      scene.addChild3D(node);
      place(node, item.position.x, item.position.y, item.position.z, item.rotation);
      node.updateWorldMatrix(true, true);
      if (ground) {
        surfaces.add(node);
        return;
      }
      const name = `${i} ${item.kind} (${item.position.x}, ${item.position.y}, ${item.position.z})`;
      node.traverse((o) => {
        if ((o as Mesh).isMesh) parts.push({ name, box: new Box3().setFromObject(o) });
      });
    });
    const points = laid.segments.flat();
    const near = (b: Box3) => points.some((p) => Math.hypot(p.x - b.getCenter(tmp).x, p.z - tmp.z) < SIGHT);
    const loose: string[] = [];
    const inTheWay: string[] = [];
    for (const { name, box } of parts) {
      if (!near(box)) continue;
      box.getCenter(tmp);
      const hs = surfaces.heights(tmp.x, tmp.z);
      const foot = box.min.y;
      // A wide part (a pair of flags) may stand on its ends with nothing under its middle.
      const probes = [
        [tmp.x, tmp.z],
        [box.min.x + 0.1, tmp.z],
        [box.max.x - 0.1, tmp.z],
        [tmp.x, box.min.z + 0.1],
        [tmp.x, box.max.z - 0.1],
      ] as const;
      const standsOn = probes.some(([x, z]) =>
        surfaces.heights(x, z).some((h) => Math.abs(h - foot) <= FOOT),
      );
      const sunk = hs.some((h) => h > foot + FOOT && h < box.max.y);
      if (!standsOn || sunk) loose.push(name);
      if (box.max.y - foot < TALL) continue;
      for (const p of points) {
        // Only track it could hide: the part reaches above that track's surface.
        if (box.max.y < p.y) continue;
        const dx = Math.max(box.min.x - p.x, 0, p.x - box.max.x);
        const dz = Math.max(box.min.z - p.z, 0, p.z - box.max.z);
        if (Math.hypot(dx, dz) < CORRIDOR) {
          inTheWay.push(name);
          break;
        }
      }
    }
    expect([...new Set(loose)], 'parts off the snow').toEqual([]);
    expect([...new Set(inTheWay)], 'tall decor beside the track').toEqual([]);
  });
});
