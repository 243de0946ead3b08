/*
 * Runs the scene's position, scale and rotation tweens on bare nodes, stepping the engine clock by
 * hand with Engine.run. What matters is when a tween starts, which value it writes to, and that it
 * ends exactly on the target and reports once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine, Group, Transform3D, Vector3 } from '../../../engine';
import { loadedScene } from './fixtures/SceneHarness';

describe('3D tween helpers', () => {
  it('setItem moves the position itself, starting on a later turn even with no delay', async () => {
    const { scene } = await loadedScene();
    const node = new Group();
    const done = vi.fn();
    scene.setItem(node, 200, new Vector3(0, 4, 10), done);
    expect(node.position.toArray()).toEqual([0, 0, 0]);
    Engine.run(100, 20);
    // pOld is the node's own position vector, not a copy, so the tween moves the node by writing
    // into it.
    expect(node.userData.pOld).toBe(node.position);
    expect(node.position.z).toBeGreaterThan(0);
    expect(node.position.z).toBeLessThan(10);
    Engine.run(200, 20);
    expect(node.position.toArray()).toEqual([0, 4, 10]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('setItem waits for its delay', async () => {
    const { scene } = await loadedScene();
    const node = new Group();
    scene.setItem(node, 100, new Vector3(5, 0, 0), null, 500);
    // 400 ms is short of the 500 ms delay; the next 400 ms pass its end at about 600.
    Engine.run(400, 20);
    expect(node.position.x).toBe(0);
    Engine.run(400, 20);
    expect(node.position.x).toBe(5);
  });

  it('setItemScale tweens the world scale', async () => {
    const { scene } = await loadedScene();
    const parent = new Group();
    parent.scale.setScalar(2);
    const node = new Group();
    parent.add(node);
    const done = vi.fn();
    scene.setItemScale(node, 100, new Vector3(4, 4, 4), 0, done);
    Engine.run(300, 20);
    expect(Transform3D.getWorldScale(node, new Vector3()).x).toBeCloseTo(4);
    // The target is a world scale: under a parent scaled by 2, a world scale of 4 is a local 2.
    expect(node.scale.x).toBeCloseTo(2);
    expect(done).toHaveBeenCalledOnce();
  });

  it('setItemRotation starts at once and ends on the target angles', async () => {
    const { scene } = await loadedScene();
    const node = new Group();
    scene.setItemRotation(node, 100, new Vector3(0, -180, 0), null);
    // Checked before the clock runs, because unlike setItem this helper prepares its start value
    // during the call.
    expect(node.userData.rOld).toBeInstanceOf(Vector3);
    Engine.run(200, 20);
    expect(Transform3D.getEuler(node, new Vector3()).y).toBeCloseTo(-180);
  });
});
