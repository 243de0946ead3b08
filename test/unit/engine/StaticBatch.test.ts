/*
 * Builds small rows of box meshes, hands them to StaticBatch and checks what is then drawn, what
 * three skips and what physics still finds. Each test gets a new scene on the engine's stage, adds
 * its items to it where it needs them in the world, and reads the result from the '__batches'
 * child of the scene's root. The geometry and the two materials are shared by the whole file, so
 * tests can compare them by identity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InstancedMesh } from 'three';
import { BoxGeometry, Matrix4, Mesh, MeshStandardMaterial, Points, Vector3 } from 'three';
import type { HitResult } from '../../../engine';
import { Engine, Nodes, Object3D, Scene3D, StaticBatch } from '../../../engine';

const shared = new BoxGeometry(1, 1, 1);
const solid = new MeshStandardMaterial();
const gem = new MeshStandardMaterial();

/**
 * Builds a root at (x, 0, z) with one slot per part, each slot one unit further along x and
 * holding its own box collider and mesh. With 3 parts at x = 0 the boxes sit at 0, 1 and 2.
 */
function item(name: string, x: number, z: number, material = solid, parts = 1): Object3D {
  const root = new Object3D();
  root.name = name;
  root.position.set(x, 0, z);
  for (let i = 0; i < parts; i++) {
    const slot = new Object3D();
    slot.position.x = i;
    slot.userData.collider = { shape: 'box', size: [1, 1, 1] };
    slot.add(new Mesh(shared, material));
    root.add(slot);
  }
  return root;
}

/**
 * Gives an empty list when no batches node exists, so a test that destructures the result gets
 * undefined instead of an error here.
 */
function batches(root: Object3D): Object3D[] {
  return root.children.find((c) => c.name === '__batches')?.children ?? [];
}

describe('StaticBatch', () => {
  let scene: Scene3D;
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
    scene = new Scene3D();
    Engine.stage.addChild(scene);
  });

  it('merges static meshes per material into world space and stops the sources drawing', () => {
    const items = [item('rock', 0, 0), item('rock', 10, 5), item('pad', 0, 20, gem)];
    for (const i of items) scene.addChild3D(i);
    StaticBatch.build(scene.root, items);
    const merged = batches(scene.root) as Mesh[];
    expect(new Set(merged.map((m) => m.material))).toEqual(new Set([solid, gem]));
    const rocks = merged.find((m) => m.material === solid)!;
    // three leaves boundingBox null until it is computed, so the checks below need this call.
    rocks.geometry.computeBoundingBox();
    // The unit boxes reach 0.5 to each side of their centres. Centres at (0, 0, 0) and (10, 0, 5)
    // give a box from -0.5 on each axis to (10.5, 0.5, 5.5), which holds only if the vertices were
    // moved into world space.
    expect(rocks.geometry.boundingBox!.min.toArray()).toEqual([-0.5, -0.5, -0.5]);
    expect(rocks.geometry.boundingBox!.max.toArray()).toEqual([10.5, 0.5, 5.5]);
    items[0].traverse((o) => {
      // A mask of 0 shares no layer with a camera, so three does not draw the source mesh next to
      // its merged copy.
      if ((o as Mesh).isMesh) expect(o.layers.mask).toBe(0);
    });
    // The items keep their colliders.
    const hits: HitResult[] = [];
    // The ray drops through the centre of the second rock, from y = 2 to y = -2, across a collider
    // that spans -0.5 to 0.5.
    expect(scene.physics.raycastAll(new Vector3(10, 2, 5), new Vector3(10, -2, 5), hits)).toBe(true);
  });

  it('draws instanced items that follow their nodes and hide one by one', () => {
    const row = item('Ruby_03', 0, 0, gem, 3);
    scene.addChild3D(row);
    StaticBatch.build(scene.root, [row], { instance: (i) => i.name.startsWith('Ruby') });
    const [gems] = batches(scene.root) as InstancedMesh[];
    expect(gems.isInstancedMesh).toBe(true);
    expect(gems.count).toBe(3);
    // The instance matrices lie in one flat array, 16 numbers each, so instance i starts at i *
    // 16.
    const at = (i: number) => new Matrix4().fromArray(gems.instanceMatrix.array, i * 16);
    expect(new Vector3().setFromMatrixPosition(at(2)).x).toBe(2);
    // One part is switched off and the whole row is moved before the step, so a single update has
    // to pick up both changes.
    Nodes.setActive(row.children[1], false);
    row.position.z = 4;
    Engine.step(16);
    // A determinant of 0 means the matrix flattens the box to nothing. The hidden instance keeps
    // its slot, so index 2 is still the third box.
    expect(at(1).determinant()).toBe(0);
    expect(new Vector3().setFromMatrixPosition(at(2)).toArray()).toEqual([2, 0, 4]);
    // Nothing moved since: nothing to upload.
    const version = gems.instanceMatrix.version;
    Engine.step(16);
    // three raises the version each time needsUpdate is set to true, so an equal number shows that
    // the second step did not flag the matrices.
    expect(gems.instanceMatrix.version).toBe(version);
  });

  it('gives the instances a material of their own, so plain meshes of that material keep one program', () => {
    const items = [item('Ruby', 0, 0, gem, 2), item('pad', 0, 9, gem)];
    for (const i of items) scene.addChild3D(i);
    StaticBatch.build(scene.root, items, { instance: (i) => i.name.startsWith('Ruby') });
    const merged = batches(scene.root).find((m) => m.name === '__merged') as Mesh;
    const gems = batches(scene.root).find((m) => m.name === '__instances') as InstancedMesh;
    // The merged mesh keeps the very material the items use, while the instanced mesh gets a
    // different object that looks the same. three needs another shader program for instancing, so
    // sharing one material would make it switch between the two.
    expect(merged.material).toBe(gem);
    expect(gems.material).not.toBe(gem);
    expect((gems.material as MeshStandardMaterial).color.equals(gem.color)).toBe(true);
    let freed = false;
    (gems.material as MeshStandardMaterial).addEventListener('dispose', () => (freed = true));
    // The instances' own material is held by no item, so it has to be disposed together with the
    // level.
    Nodes.destroy(scene);
    expect(freed).toBe(true);
  });

  it("takes the items that draw nothing of their own out of three's walks, and brings one back when a part of it is switched on", () => {
    const rock = item('rock', 0, 0);
    const row = item('Ruby', 3, 0, gem, 2);
    const lamp = item('lamp', 6, 0);
    // Points are not batched: the lamp still draws something itself.
    lamp.add(new Points());
    const sign = item('sign', 9, 0);
    const board = new Mesh(shared, solid);
    // Switched off before the build, so at that moment the sign has no active mesh outside the
    // batches and counts as settled.
    Nodes.setActive(board, false);
    sign.add(board);
    for (const i of [rock, row, lamp, sign]) scene.addChild3D(i);
    StaticBatch.build(scene.root, [rock, row, lamp, sign], { instance: (i) => i.name.startsWith('Ruby') });
    // Both halves must hold: the item is marked as settled, and its visible flag is off so that
    // three does not walk into it.
    const settled = [rock, row, lamp, sign].map((i) => StaticBatch.isSettled(i) && !i.visible);
    expect(settled).toEqual([true, true, false, true]);
    // Still counted by physics, at their place.
    const hits: HitResult[] = [];
    expect(scene.physics.raycastAll(new Vector3(0, 2, 0), new Vector3(0, -2, 0), hits)).toBe(true);
    // The board was off when the batches were made: on, it draws itself, so three walks the sign again.
    Nodes.setActive(board, true);
    // Checked without a step in between: switching the board on must unsettle the sign at once.
    expect([StaticBatch.isSettled(sign), sign.visible]).toEqual([false, true]);
    // Something hung under a settled item later draws too.
    rock.children[0].add(new Mesh(shared, solid));
    expect([StaticBatch.isSettled(rock), rock.visible]).toEqual([false, true]);
    // Switching a pickup off (collected) keeps its row settled: the instances hide it.
    Nodes.setActive(row.children[0], false);
    expect(StaticBatch.isSettled(row)).toBe(true);
  });

  it('updates the world matrices of what moves for drawing and passes over the settled items', () => {
    const rock = item('rock', 0, 0);
    const rider = new Object3D();
    const camera = new Object3D();
    rider.add(camera);
    camera.position.y = 2;
    scene.addChild3D(rock);
    scene.addChild3D(rider);
    StaticBatch.build(scene.root, [rock]);
    // Gives the rock a world matrix to compare with before anything moves.
    scene.updateWorld();
    rider.position.set(1, 0, 5);
    const before = rock.matrixWorld.clone();
    rock.position.x = 50;
    scene.updateWorld();
    // The rider stands at (1, 0, 5) and the camera 2 above it, so the camera's new world position
    // proves that parent and child were both updated.
    expect(new Vector3().setFromMatrixPosition(camera.matrixWorld).toArray()).toEqual([1, 2, 5]);
    // The rock's local x is already 50, yet its world matrix keeps the old place because the
    // scene's update passed it over.
    expect(rock.matrixWorld.equals(before)).toBe(true);
    // Asked for, a settled item's matrix is still right.
    rock.updateWorldMatrix(true, false);
    // Element 12 is the x translation, as three stores matrices column by column.
    expect(rock.matrixWorld.elements[12]).toBe(50);
  });

  it('stands in for each material, shadow and instancing setting a batch of the items would draw, and for nothing switched off', () => {
    const rocks = [item('rock', 0, 0, solid, 2), item('rock', 5, 0)];
    const pad = item('pad', 0, 9);
    const row = item('Ruby', 3, 0, gem, 3);
    const sign = item('sign', 9, 0);
    const hidden = new Mesh(shared, gem);
    hidden.visible = false;
    sign.add(hidden);
    const guide = new Object3D();
    guide.add(new Mesh(new BoxGeometry(1, 1, 1).deleteAttribute('uv'), gem));
    sign.add(guide);
    const off = item('off', 0, 0, gem);
    Nodes.setActive(off, false);
    // The first callback picks the instanced items, the second the items that receive shadows, and
    // the set names nodes whose meshes are left out.
    const standIns = StaticBatch.standIns(
      [...rocks, pad, row, sign, off],
      { instance: (i) => i.name.startsWith('Ruby') },
      (i) => i.name === 'pad',
      new Set([guide]),
    ).children as Mesh[];
    const seen = standIns.map((m) => [
      m.material === solid ? 'solid' : 'gem',
      (m as InstancedMesh).isInstancedMesh === true,
      m.receiveShadow,
      m.geometry === shared,
    ]);
    // The rocks and the sign share the first entry, the pad needs its own because it receives
    // shadows, and the Ruby row gives the instanced one. A plain gem entry would mean that the
    // hidden mesh, the guide or the switched-off item had been counted.
    expect(seen).toEqual([
      ['solid', false, false, true],
      ['solid', false, true, true],
      ['gem', true, false, true],
    ]);
  });

  it('frees what it made when the level is destroyed, and leaves shared geometry alone', () => {
    const items = [item('rock', 0, 0), item('Ruby', 3, 0, gem, 2)];
    for (const i of items) scene.addChild3D(i);
    StaticBatch.build(scene.root, items, { instance: (i) => i.name.startsWith('Ruby') });
    // Relies on the merged mesh coming before the instanced one among the batches.
    const [merged, gems] = batches(scene.root) as [Mesh, InstancedMesh];
    const freed: string[] = [];
    merged.geometry.addEventListener('dispose', () => freed.push('merged'));
    gems.addEventListener('dispose', () => freed.push('instances'));
    shared.addEventListener('dispose', () => freed.push('shared'));
    Nodes.destroy(scene);
    // Sorted because the order of disposal does not matter. The absence of 'shared' is the check
    // that the common geometry was left alone.
    expect(freed.sort()).toEqual(['instances', 'merged']);
  });
});
