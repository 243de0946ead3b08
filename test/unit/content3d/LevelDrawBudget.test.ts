// Every real level, not just a made-up busy one, stays inside the phone draw budget even in the
// worst case where every mesh of the level is in view at once (culling and fog cut it far lower).
import { beforeAll, describe, expect, it } from 'vitest';
import { Mesh, type Object3D } from 'three';
import { KindNames as K } from '../../../script/game/KindNames';
import { LEVELS, LEVEL_COUNT } from '../../../script/game/LevelData';
import { loadScene } from './ContentFixture';

const WORST_CASE = 60;
// Rider: upper body, two legs, one skate per foot; plus the shadow disc and three live emitters.
const RIDER = 5 + 1 + 3;

let meshesOf: (name: string) => number;
beforeAll(async () => {
  const group = (await loadScene()).scene.children.find((c) => c.name === K.LevelGroup)!;
  const counts = new Map<string, number>();
  for (const kind of group.children) {
    let n = 0;
    kind.traverse((o: Object3D) => {
      // Guide strips are switched off once the build has read them.
      if (o instanceof Mesh && o.parent?.name !== 'Guide') n++;
    });
    counts.set(kind.name, n);
  }
  meshesOf = (name) => counts.get(name) ?? 0;
});

describe('draw budget', () => {
  it.each(Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1))(
    'level %i stays within the worst-case mesh budget',
    (level) => {
      const rec = LEVELS[level];
      expect(rec).toBeDefined();
      const meshes = rec!.BlockState.reduce((sum, name) => sum + meshesOf(name), 0);
      expect(meshes + RIDER, `level ${level}`).toBeLessThanOrEqual(WORST_CASE);
    },
  );
});
