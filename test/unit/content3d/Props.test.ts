/*
 * Tests how the level items meet the player's feet by sweeping foot-sized spheres along z past
 * each prefab and noting which colliders they overlap. A half distance of 0.07 stands for legs
 * together and 0.63 for legs spread, so one sweep per posture tells what an item does in it. Other
 * groups check collider extents, the open space under the finish gate, the absence of colliders on
 * scenery and the mesh count of a busy level. The loaded level group is shared and left unmoved,
 * so test order does not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Box3, Mesh, Vector3, type Object3D } from 'three';
import { KindNames as K } from '../../../script/game/KindNames';
import { colliderNodes, colliderOf, sphereOverlaps, type BoxCollider } from './ColliderProbe';
import { loadScene } from './ContentFixture';
import { CAMERA_X, CAMERA_Y } from '../../../script/game/hero/FollowStep';

let group: Object3D;
beforeAll(async () => {
  group = (await loadScene()).scene.children.find((c) => c.name === K.LevelGroup)!;
});
/**
 * Returns the shared prefab itself, not a copy, so a test must not move or edit it.
 */
const kind = (name: string) => group.children.find((c) => c.name === name)!;

/** World-space extent of a box collider node (prefabs sit at the origin unrotated). */
function extent(n: Object3D): Box3 {
  const c = colliderOf(n) as BoxCollider;
  // Refreshes the parents and this node but not its children, which is enough to place the
  // collider centre.
  n.updateWorldMatrix(true, false);
  const centre = new Vector3(...c.center).applyMatrix4(n.matrixWorld);
  return new Box3().setFromCenterAndSize(centre, new Vector3(...c.size));
}

/**
 * Radius of the foot sphere; its centre is raised by the same amount so that it just rests on y =
 * 0.
 */
const FOOT_R = 0.12;
/** Which postures a row of foot triggers crossing the item along z touches it in. */
function touches(item: Object3D, half: number): Object3D[] {
  // A set, because neighbouring steps overlap the same node many times and callers compare the
  // number of distinct nodes.
  const hit = new Set<Object3D>();
  // The step of 0.1 is smaller than the sphere's diameter of 0.24, so successive spheres overlap
  // and no gap is left between them. Colliders outside about -1 to 7 along z go unnoticed.
  for (let z = -1; z <= 7; z += 0.1) {
    // Either foot is enough for a touch.
    for (const x of [half, -half])
      for (const n of sphereOverlaps(item, new Vector3(x, FOOT_R, z), FOOT_R)) hit.add(n);
  }
  return [...hit];
}

describe('obstacles', () => {
  // The second column is the posture that gets past without touching anything.
  it.each([
    ['obstacle06', 'spread'],
    ['obstacle07', 'spread'],
    ['obstacle10', 'spread'],
    ['obstacle08', 'together'],
    ['obstacle09', 'together'],
  ])('%s kills through obstacle-named triggers and is passed with legs %s only', (name, passes) => {
    const item = kind(name);
    const cols = colliderNodes(item);
    expect(cols.length).toBeGreaterThan(0);
    // Each collider must satisfy the naming and size rules, since a single wrongly named one would
    // break the item's behaviour.
    for (const n of cols) {
      expect(K.ObstacleNames).toContain(n.name);
      const e = extent(n);
      // At least 0.5 deep along the direction of travel.
      expect(e.max.z - e.min.z).toBeGreaterThanOrEqual(0.5);
      // Reaching down to y = 0 leaves no gap under the trigger for a foot on the ground.
      expect(e.min.y).toBeLessThanOrEqual(0);
    }
    const together = touches(item, 0.07).length > 0;
    const spread = touches(item, 0.63).length > 0;
    // Both postures are compared at once. For 'obstacle06' the sweep at 0.07 must touch something
    // and the one at 0.63 nothing, so an obstacle that blocks both or neither fails.
    expect({ together, spread }).toEqual(
      passes === 'spread' ? { together: true, spread: false } : { together: false, spread: true },
    );
  });
});

describe('pickups, speed items, finish and tip zone', () => {
  it.each(['Ruby', 'Ruby_01', 'Ruby_02', 'Ruby_03', 'Ruby_04', 'Ruby_05'])(
    '%s: every slot is a pickup trigger whose first child spins',
    (name) => {
      const item = kind(name);
      expect(name).toContain(K.PickupWord);
      // The loop covers direct children, so any child that is not a pickup slot fails here.
      for (const slot of item.children) {
        expect(slot.name).toContain(K.PickupWord);
        expect(colliderOf(slot)?.trigger).toBe(true);
        expect(extent(slot).max.z - extent(slot).min.z).toBeGreaterThanOrEqual(0.5);
        // The visible mesh has to come first, because child 0 is the part that spins.
        expect(slot.children[0]).toBeInstanceOf(Mesh);
      }
    },
  );

  it('Ruby_02 and Ruby_05 are taken with legs spread, the others with legs together', () => {
    for (const name of ['Ruby', 'Ruby_01', 'Ruby_03']) {
      // Equal counts mean that one pass in the right posture reaches the whole row; a slot out of
      // reach would lower the number.
      expect(touches(kind(name), 0.07).length, name).toBe(kind(name).children.length);
      expect(touches(kind(name), 0.63).length, name).toBe(0);
    }
    for (const name of ['Ruby_02', 'Ruby_05']) {
      expect(touches(kind(name), 0.63).length, name).toBe(kind(name).children.length);
      expect(touches(kind(name), 0.07).length, name).toBe(0);
    }
  });

  it.each(['Acceleration', 'Boost_Pad'])('%s carries a speed word on its triggers', (name) => {
    const cols = colliderNodes(kind(name));
    expect(cols.length).toBeGreaterThan(0);
    // One matching word is enough, and it may stand anywhere in the node name.
    for (const n of cols) expect(K.SpeedWords.some((w) => n.name.includes(w))).toBe(true);
    expect(touches(kind(name), 0.63).length).toBeGreaterThan(0);
  });

  it('the tip zone is met by together feet and missed by feet spread past the tip line', () => {
    const item = kind(K.TipZoneName);
    // The trigger sits on the root itself and is the item's only collider, so the name a hit
    // reports is the kind name.
    expect(colliderNodes(item)).toEqual([item]);
    const e = extent(item);
    // With this radius the right edge must lie between 0.07 + 0.12 = 0.19 and 0.42 - 0.12 = 0.30,
    // and the left edge mirrors it. Narrower would miss feet held together, wider would catch feet
    // at the tip line.
    const ball = 0.12;
    // Together feet at ±0.07; at the tip line (left leg -200) the feet stand at ±0.42.
    expect(e.max.x).toBeGreaterThan(0.07 + ball);
    expect(e.min.x).toBeLessThan(-0.07 - ball);
    expect(e.max.x).toBeLessThan(0.42 - ball);
    expect(e.min.x).toBeGreaterThan(-0.42 + ball);
    expect(e.max.z - e.min.z).toBeGreaterThanOrEqual(0.5);
    expect(e.min.y).toBeLessThanOrEqual(0);
  });

  it.each([K.FinishName])('%s has its trigger on the named root, full width and deep enough', (name) => {
    const item = kind(name);
    expect(colliderNodes(item)).toEqual([item]);
    const e = extent(item);
    // A half width of 0.8 covers spread feet, whose spheres reach 0.63 + 0.12 = 0.75.
    expect(e.min.x).toBeLessThanOrEqual(-0.8);
    expect(e.max.x).toBeGreaterThanOrEqual(0.8);
    expect(e.max.z - e.min.z).toBeGreaterThanOrEqual(0.5);
    expect(e.min.y).toBeLessThanOrEqual(0);
  });
});

describe('finish gate', () => {
  it('leaves the stopped camera a clear view: nothing stands from the snow to above it, out past its side offset', () => {
    // The space must stay free to 0.6 above the camera's height.
    const clearTo = CAMERA_Y + 0.6;
    // The camera stands to one side, so the free strip reaches 0.5 past that offset and is applied
    // to both sides.
    const side = Math.abs(CAMERA_X) + 0.5;
    const blocking: number[][] = [];
    kind(K.FinishName).traverse((o) => {
      if (!(o instanceof Mesh)) return;
      o.updateWorldMatrix(true, false);
      const pos = o.geometry.getAttribute('position');
      const index = o.geometry.index;
      // Geometry without an index uses its vertices in order, three to a triangle.
      const count = index ? index.count : pos.count;
      const v = new Vector3();
      for (let t = 0; t < count; t += 3) {
        // One box per triangle, because a box round the whole gate would also fill its opening.
        // Testing boxes and not corners also catches a large triangle that spans the strip with no
        // corner in it. A slanted triangle may be reported for empty space in its box, so the test
        // errs on the strict side.
        const box = new Box3();
        for (let k = 0; k < 3; k++)
          box.expandByPoint(
            v.fromBufferAttribute(pos, index ? index.getX(t + k) : t + k).applyMatrix4(o.matrixWorld),
          );
        const between = box.min.x < side && box.max.x > -side;
        // Parts lying within 0.05 of the snow and parts wholly above the limit are allowed. The
        // extents are stored so that a failure shows where the blocking part is.
        if (between && box.max.y > 0.05 && box.min.y < clearTo)
          blocking.push([box.min.x, box.min.y, box.max.x, box.max.y]);
      }
    });
    expect(blocking).toEqual([]);
    // The banner still spans the track above that height.
    const all = new Box3().setFromObject(kind(K.FinishName));
    // Without these two checks a gate with no banner at all would pass.
    expect(all.max.y).toBeGreaterThan(clearTo);
    expect(all.max.x - all.min.x).toBeGreaterThanOrEqual(3);
  });
});

describe('scenery', () => {
  it('terrain, trees and decoration carry no colliders, so foot rays never take them for ground', () => {
    // Scenery is whatever remains after the playable kinds are removed, so a newly added kind is
    // held to the no-collider rule unless one of these conditions excludes it.
    const scenery = K.ExportNames.filter(
      (n) =>
        !K.isTrack(n) &&
        !n.startsWith('obstacle') &&
        !n.includes(K.PickupWord) &&
        !K.SpeedWords.some((w) => n.includes(w)) &&
        n !== K.FinishName &&
        n !== K.TipZoneName,
    );
    // Two known names show that the filter has not removed too much, which would leave the loop
    // below with little or nothing to check.
    expect(scenery).toContain('Ground');
    expect(scenery).toContain('rail_02');
    for (const n of scenery) expect(colliderNodes(kind(n)), n).toEqual([]);
  });

  it('has one helper kind, which the build skips', () => {
    // Exact equality guards against another kind picking up the skip word by accident and
    // vanishing from built levels.
    expect(K.ExportNames.filter((n) => n.includes(K.SkipWord))).toEqual(['Start_Helper']);
  });
});

describe('draw calls', () => {
  it('a busy 42-item level with the rider stays under 60 meshes', () => {
    // Repeated names are intended: each placed copy adds its own meshes to the total.
    const level = [
      ...[
        'track_10',
        'track_06',
        'track_07',
        'track_01',
        'map_road_07',
        'map_road_10',
        'map_road_11',
        'map_road_09',
        'track_05',
        'track_04',
        'map_road_01',
        'map_road_03',
        'track_03',
        'map_road_13',
      ],
      'Ground_02',
      'Ground',
      ...[
        'Tree_Fir',
        'Tree_Fir_01',
        'Tree_Fir_02',
        'Tree_Fir_03',
        'Tree_Fir_014',
        'Tree_Fir',
        'Pine_Pair',
        'rail_02',
        'Rock_01',
        'Snowman',
        'Flag_Gate',
        'rail_01',
      ],
      ...['Ruby', 'Ruby_01', 'Ruby_02', 'Ruby', 'Ruby_04', 'Ruby'],
      'obstacle06',
      'obstacle07',
      'obstacle08',
      'obstacle09',
      'Acceleration',
      'Boost_Pad',
      K.FinishName,
      K.TipZoneName,
    ];
    expect(level.length).toBe(42);
    let meshes = 0;
    for (const name of level) {
      // The guide strip is switched off once read.
      kind(name).traverse((o) => {
        if (o instanceof Mesh && o.parent?.name !== 'Guide') meshes++;
      });
    }
    // Rider: upper body, two legs, one skate per foot; plus the shadow disc and three live emitters.
    const rider = 5 + 1 + 3;
    expect(meshes + rider).toBeLessThan(60);
  });
});
