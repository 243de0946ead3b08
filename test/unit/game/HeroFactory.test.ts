// The level rider from the real content: one merged mesh that every clip, the lean and the
// shop's skate choice move and change as they moved and changed its parts.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Mesh, Object3D } from 'three';
import { Animator, RigidSkin } from '../../../engine';
import { AnimName } from '../../../script/AnimName';
import { LEFT_HOLDER, RIGHT_HOLDER, childAt, showSkate } from '../../../script/game/HeroFactory';
import { RideSim } from '../../support/RideSim';
import { drawn } from '../../support/RigidDraw';

/**
 * Loaded once and shared. Each case calls build(21) first, so it works on a newly built rider and
 * not on one posed by the case before.
 */
let sim: RideSim;
beforeAll(async () => {
  sim = await RideSim.load();
}, 60_000);

/**
 * Collects the meshes a camera could draw. Traversal also visits hidden nodes, so each mesh needs
 * a layer mask other than 0 and must be visible along with all its ancestors.
 */
function drawnMeshes(root: Object3D): Mesh[] {
  const out: Mesh[] = [];
  root.traverse((o) => {
    let shown = o.layers.mask !== 0;
    for (let n: Object3D | null = o; n && shown; n = n.parent) shown = n.visible;
    if ((o as Mesh).isMesh && shown) out.push(o as Mesh);
  });
  return out;
}

/** The largest distance between a merged vertex and the same vertex drawn by its part. */
function worstOffset(skin: Mesh): number {
  // World matrices are otherwise refreshed when a frame is drawn. Starting at the parent brings
  // the skin and its siblings up to date after a case has moved them.
  skin.parent!.updateMatrixWorld(true);
  const { merged, own } = drawn(skin, RigidSkin.partsOf(skin));
  // Vertices are paired by index, so the two lists must be equally long before the distances mean
  // anything.
  expect(merged.length).toBe(own.length);
  return Math.max(...merged.map((v, i) => v.distanceTo(own[i])));
}

describe('level rider', () => {
  it('draws as one mesh that casts the shadow', () => {
    sim.build(21);
    const model = sim.scene.RoleSprite!;
    const meshes = drawnMeshes(model);
    expect(meshes).toHaveLength(1);
    expect(meshes[0]).toBe(RigidSkin.of(model));
    expect(meshes[0].castShadow).toBe(true);
    expect(RigidSkin.partsOf(model).map((p) => p.name)).toEqual([
      'R1_LegL',
      'Skate1',
      'R1_LegR',
      'Skate1',
      'R1_Torso',
    ]);
  });

  it.each(Object.values(AnimName))('follows clip %s with the legs spread', (clip) => {
    sim.build(21);
    const model = sim.scene.RoleSprite!;
    const anim = Animator.of(model)!;
    anim.play(clip);
    // Twenty steps of 1/60 s put the clip about 333 ms in, away from its first pose.
    for (let i = 0; i < 20; i++) anim.update(1000 / 60);
    const legs = [childAt(model, [0, 0, 0]), childAt(model, [0, 0, 1])];
    // The legs are turned after the last clip update, so the animation cannot overwrite the lean
    // before it is measured.
    legs[0]!.rotation.z = (-205 * Math.PI) / 180;
    legs[1]!.rotation.z = (-30 * Math.PI) / 180;
    // Moves the model well off the origin, so a merged mesh that missed the model's own transform
    // would show a large offset.
    model.position.set(2, -5, 180);
    expect(worstOffset(RigidSkin.of(model)!)).toBeLessThan(1e-4);
  });

  it('takes up the skate chosen after it was built', () => {
    sim.build(21);
    const model = sim.scene.RoleSprite!;
    // Kept for the identity check: a new skate must bring a new merged geometry, since the
    // vertices of the old skate are part of this one.
    const before = RigidSkin.of(model)!.geometry;
    showSkate(childAt(model, LEFT_HOLDER), 4);
    showSkate(childAt(model, RIGHT_HOLDER), 4);
    const skin = RigidSkin.of(model)!;
    expect(skin.geometry).not.toBe(before);
    expect(RigidSkin.partsOf(model).map((p) => p.name)).toEqual([
      'R1_LegL',
      'Skate4',
      'R1_LegR',
      'Skate4',
      'R1_Torso',
    ]);
    expect(drawnMeshes(model)).toEqual([skin]);
    expect(worstOffset(skin)).toBeLessThan(1e-4);
  });
});
