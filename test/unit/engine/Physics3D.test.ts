/*
 * Exercises the scene's ray tests and trigger events on colliders described in userData. Nodes are
 * given their collider data, added to a fresh Scene3D, and then probed with vertical rays whose
 * hits are written into an array the caller passes in. Overlap events and the refresh of moved
 * colliders happen in Engine.step, so tests that move nodes must step or call invalidate() before
 * looking at the result. Activation and destruction, by contrast, count in the very next ray test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Collider, HitResult } from '../../../engine';
import { Engine, Nodes, Object3D, Scene3D, Script, Scripts, Transform3D, Vector3 } from '../../../engine';

/**
 * The collider data is set before the node is handed back, so it is in place by the time a test
 * adds the node to the scene.
 */
function node(name: string, collider: unknown, x = 0, y = 0, z = 0): Object3D {
  const n = new Object3D();
  n.name = name;
  n.userData.collider = collider;
  n.position.set(x, y, z);
  return n;
}

/**
 * Shared by all sensors, in order of entry; emptied in place before each test.
 */
const entered: string[] = [];
class Sensor extends Script {
  override onTriggerEnter(other: Collider): void {
    entered.push(other.owner.name);
  }
}

describe('Physics3D', () => {
  let scene: Scene3D;
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
    entered.length = 0;
    scene = new Scene3D();
    Engine.stage.addChild(scene);
  });

  it('a downward ray hits a box collider on its top face, in world space', () => {
    // Centred at -0.5 and 1 high, the box has its top at y = 0, so a ray from 0.5 hits after 0.5.
    // It spans x from 8 to 12 in the world, which is why the ray at x = 0 misses.
    const ground = node('road', { shape: 'box', center: [0, -0.5, 0], size: [4, 1, 4] }, 10, 0, 0);
    scene.addChild3D(ground);
    const out: HitResult[] = [];
    expect(scene.physics.raycastAll(new Vector3(10, 0.5, 0), new Vector3(10, -1, 0), out)).toBe(true);
    expect(out).toHaveLength(1);
    expect(out[0].succeeded).toBe(true);
    expect(out[0].collider!.owner).toBe(ground);
    expect(out[0].point.y).toBeCloseTo(0, 9);
    expect(out[0].distance).toBeCloseTo(0.5, 9);
    expect(out[0].normal.y).toBeCloseTo(1, 9);
    expect(scene.physics.raycastAll(new Vector3(0, 0.5, 0), new Vector3(0, -1, 0), out)).toBe(false);
    // A miss also clears the array, so hits from an earlier call cannot be mistaken for new ones.
    expect(out).toHaveLength(0);
  });

  it('raycastAll sorts by distance, includes triggers and spheres, reuses its results', () => {
    scene.addChild3D(node('low', { shape: 'box', center: [0, 0, 0], size: [1, 1, 1] }, 0, -3, 0));
    scene.addChild3D(
      node('coin', { shape: 'sphere', center: [0, 0, 0], radius: 0.5, trigger: true }, 0, 1, 0),
    );
    // No center is given here, so the box sits on its node. The tops met by the ray are at 1.5 for
    // the coin, -0.5 for mid and -2.5 for low, an order different from that of adding.
    scene.addChild3D(node('mid', { shape: 'box', size: [1, 1, 1] }, 0, -1, 0));
    const out: HitResult[] = [];
    scene.physics.raycastAll(new Vector3(0, 5, 0), new Vector3(0, -5, 0), out);
    expect(out.map((h) => h.collider!.name)).toEqual(['coin', 'mid', 'low']);
    expect(out[0].collider!.isTrigger).toBe(true);
    expect(out[0].point.y).toBeCloseTo(1.5, 9);
    // Copied because the second call is given the same array to fill.
    const first = [...out];
    scene.physics.raycastAll(new Vector3(0, 5, 0), new Vector3(0, -5, 0), out);
    expect(new Set(out)).toEqual(new Set(first));
  });

  it('rotated and scaled boxes are tested as oriented boxes; inactive nodes do not count', () => {
    const wall = node('wall', { shape: 'box', size: [1, 1, 1] });
    // Without the turn the box would reach only x = 1, so the hit at 1.3 shows that the rotation
    // counts. The miss at 1.5 rules out an upright box drawn around it, grown with a margin.
    Transform3D.setEuler(wall, 0, 0, 45);
    wall.scale.set(2, 2, 2);
    scene.addChild3D(wall);
    const out: HitResult[] = [];
    // The rotated unit box scaled by 2 reaches sqrt(2) along the x axis.
    scene.physics.raycastAll(new Vector3(1.3, 5, 0), new Vector3(1.3, -5, 0), out);
    expect(out).toHaveLength(1);
    scene.physics.raycastAll(new Vector3(1.5, 5, 0), new Vector3(1.5, -5, 0), out);
    expect(out).toHaveLength(0);
    Nodes.setActive(wall, false);
    // No step in between: deactivation takes effect without waiting for the next frame.
    scene.physics.raycastAll(new Vector3(0, 5, 0), new Vector3(0, -5, 0), out);
    expect(out).toHaveLength(0);
  });

  it('a sensor gets onTriggerEnter once per new overlap', () => {
    const pickup = node('coin', { shape: 'box', size: [1, 1, 1], trigger: true }, 0, 0, 5);
    const rock = node('rock', { shape: 'sphere', radius: 0.5 }, 0, 0, 8);
    scene.addChild3D(pickup);
    scene.addChild3D(rock);
    const foot = node('foot', { shape: 'box', size: [0.2, 0.2, 0.2], trigger: true });
    scene.addChild3D(foot);
    Scripts.add(foot, Sensor);
    // The foot reaches 0.1 each way and the coin spans z from 4.5 to 5.5, so they overlap at five
    // stops from 4.5 to 5.5, yet only one entry may be recorded. The rock is no trigger but is
    // reported too.
    for (let z = 0; z <= 10; z += 0.25) {
      foot.position.z = z;
      Engine.step();
    }
    expect(entered).toEqual(['coin', 'rock']);
    // Leaving and coming back is a new overlap.
    foot.position.z = 5;
    Engine.step();
    expect(entered).toEqual(['coin', 'rock', 'coin']);
    // Standing still inside the coin is not a new overlap.
    Engine.step();
    expect(entered).toHaveLength(3);
  });

  it('static colliders are read once per frame; invalidate() or the next frame sees a move', () => {
    const box = node('box', { shape: 'box', size: [1, 1, 1] });
    scene.addChild3D(box);
    const out: HitResult[] = [];
    const down = (x: number) => scene.physics.raycastAll(new Vector3(x, 2, 0), new Vector3(x, -2, 0), out);
    expect(down(0)).toBe(true);
    box.position.x = 5;
    // The ray above has already read the box at x = 0 for this frame, so the move goes unseen
    // until invalidate() drops that reading.
    expect(down(5)).toBe(false);
    scene.physics.invalidate();
    expect(down(5)).toBe(true);
    box.position.x = 9;
    Engine.step();
    expect(down(9)).toBe(true);
    // Activity changes count at once.
    Nodes.setActive(box, false);
    expect(down(9)).toBe(false);
  });

  it('debugDraw outlines live colliders and takes no part in ray tests', () => {
    scene.addChild3D(node('a', { shape: 'box', size: [1, 2, 3] }));
    scene.addChild3D(node('b', { shape: 'sphere', radius: 1, trigger: true }, 5, 0, 0));
    scene.physics.debugDraw = true;
    // The outlines appear during a step, so one is needed after switching them on.
    Engine.step();
    const g = scene.root.getObjectByName('__physicsDebug')!;
    expect(g.children.filter((c) => c.visible)).toHaveLength(2);
    const out: HitResult[] = [];
    scene.physics.raycastAll(new Vector3(0, 5, 0), new Vector3(0, -5, 0), out);
    // The ray passes through the outline of a as well, but only the collider itself may be
    // reported; b is out of reach at x = 5.
    expect(out.map((h) => h.collider!.name)).toEqual(['a']);
    scene.physics.debugDraw = false;
    // Switching off removes the outlines at once, without another step.
    expect(scene.root.getObjectByName('__physicsDebug')).toBeUndefined();
  });

  it('destroyed collider owners leave the scene', () => {
    const a = node('a', { shape: 'box', size: [1, 1, 1] });
    scene.addChild3D(a);
    const out: HitResult[] = [];
    expect(scene.physics.raycastAll(new Vector3(0, 2, 0), new Vector3(0, -2, 0), out)).toBe(true);
    Nodes.destroy(a);
    // No step is run after destroying the node, so a collider kept until the next frame would fail
    // here.
    expect(scene.physics.raycastAll(new Vector3(0, 2, 0), new Vector3(0, -2, 0), out)).toBe(false);
  });
});
