/*
 * Verifies that a jointed model's meshes of one material can be merged into a single skinned draw
 * without moving a vertex. rider() builds a small jointed model, RigidSkin.build merges its
 * visible parts, and the parts themselves stay in the tree as moving joints with their drawing
 * turned off. Tests then pose the model, switch parts and call refresh, comparing merged vertices
 * with those of the separate parts. Disposal.live is read before and after to show that what the
 * merge creates is also released.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BufferGeometry, Vector3 } from 'three';
import { BoxGeometry, ConeGeometry, Mesh, MeshStandardMaterial } from 'three';
import { Disposal, Engine, Nodes, Object3D, RigidSkin, Scene3D } from '../../../engine';
import { worstCaseDraws } from '../../support/DrawCount';
import { drawn } from '../../support/RigidDraw';

/**
 * One shared instance each, since parts are grouped by material: solid ones can merge, while the
 * single glass visor of a rider cannot.
 */
const solid = new MeshStandardMaterial({ vertexColors: true });
const glass = new MeshStandardMaterial();

function mesh(
  name: string,
  geometry: BufferGeometry = new BoxGeometry(0.2, 0.8, 0.2),
  material = solid,
): Mesh {
  const m = new Mesh(geometry, material);
  m.name = name;
  return m;
}

/** A small rider: hips → two legs (meshes) → feet → two skates each, a torso and a visor of another material. */
function rider(): { root: Object3D; hips: Object3D; legL: Mesh; legR: Mesh; torso: Mesh; visor: Mesh } {
  const root = new Object3D();
  const hips = new Object3D();
  hips.position.set(0, 0.8, 0);
  root.add(hips);
  // Both legs use the same names below them, so Skate1 turns up twice among the parts. Skate2 has
  // another shape and starts inactive, ready for a test to swap it in.
  const leg = (name: string, x: number) => {
    const l = mesh(name);
    l.position.x = x;
    const foot = new Object3D();
    foot.position.y = -0.8;
    l.add(foot);
    foot.add(mesh('Skate1', new BoxGeometry(0.2, 0.1, 0.4)));
    const other = mesh('Skate2', new ConeGeometry(0.1, 0.3, 5));
    Nodes.setActive(other, false);
    foot.add(other);
    hips.add(l);
    return l;
  };
  const legL = leg('LegL', 0.1);
  const legR = leg('LegR', -0.1);
  const torso = mesh('Torso', new BoxGeometry(0.4, 0.5, 0.3));
  torso.position.y = 0.3;
  hips.add(torso);
  const visor = mesh('Visor', new BoxGeometry(0.3, 0.1, 0.1), glass);
  torso.add(visor);
  return { root, hips, legL, legR, torso, visor };
}

/**
 * Vertices are paired by index, so both lists must have the same length and order. Only the
 * largest distance is checked, and the small tolerance allows for rounding in the matrix work.
 */
function expectSame(a: Vector3[], b: Vector3[]): void {
  expect(a.length).toBe(b.length);
  let worst = 0;
  for (let i = 0; i < a.length; i++) worst = Math.max(worst, a[i].distanceTo(b[i]));
  expect(worst).toBeLessThan(1e-5);
}

describe('RigidSkin', () => {
  let scene: Scene3D;
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
    scene = new Scene3D();
    Engine.stage.addChild(scene);
  });

  it('draws the shown parts of one material as one mesh; the rest draw as before', () => {
    const r = rider();
    scene.addChild3D(r.root);
    // Counted before the build, while each shown mesh still costs a draw of its own.
    const before = worstCaseDraws(scene.root, false).main;
    const skin = RigidSkin.build(r.root)!;
    expect(skin.parent).toBe(r.root);
    const parts = RigidSkin.partsOf(r.root);
    // Parents come before their children. The inactive Skate2 meshes and the glass visor are left
    // out.
    expect(parts.map((p) => p.name)).toEqual(['LegL', 'Skate1', 'LegR', 'Skate1', 'Torso']);
    // An empty layer mask stops only the part itself from drawing. Setting visible to false would
    // hide everything below it too, including the visor on the torso.
    for (const p of parts) expect(p.layers.mask).toBe(0);
    expect(r.visor.layers.mask).toBe(1);
    // Five parts become one draw; the visor still draws itself.
    expect(worstCaseDraws(scene.root, false).main).toBe(before - 4);
    expect(skin.material).not.toBe(solid);
    expect(RigidSkin.of(r.legL)).toBe(skin);
  });

  it.each([
    ['as built', () => {}],
    [
      'legs spread, torso bent, hips dropped and turned, model moved',
      (r: ReturnType<typeof rider>) => {
        r.legL.rotation.z = -0.6;
        r.legR.rotation.z = 0.5;
        r.torso.rotation.x = 1.2;
        r.hips.position.y = 0.6;
        r.hips.rotation.set(0.2, 0, 0.5);
        // Placed far from the origin and turned, so a mistake in handling the root's own transform
        // shows up as a large distance.
        r.root.position.set(3, -2, 140);
        r.root.rotation.y = 2.5;
      },
    ],
  ])('puts every vertex where its part would draw it: %s', (_, move) => {
    const r = rider();
    scene.addChild3D(r.root);
    const skin = RigidSkin.build(r.root)!;
    move(r);
    // The pose was set directly on the nodes, so world matrices must be brought up to date before
    // vertices are compared.
    scene.root.updateMatrixWorld(true);
    const { merged, own } = drawn(skin, RigidSkin.partsOf(r.root));
    expectSame(merged, own);
  });

  it('takes up a part switched on and lets go of one switched off', () => {
    const r = rider();
    scene.addChild3D(r.root);
    const skin = RigidSkin.build(r.root)!;
    // Taken after the build, so it already counts the first merged geometry; replacing that
    // geometry must leave the total unchanged.
    const live = Disposal.live;
    const foot = r.legL.children[0];
    const [one, two] = foot.children as Mesh[];
    Nodes.setActive(one, false);
    Nodes.setActive(two, true);
    const geometry = skin.geometry;
    // Any node of the model will do: called with a foot, refresh still finds the skin that covers
    // it.
    expect(RigidSkin.refresh(foot)).toBe(skin);
    expect(skin.geometry).not.toBe(geometry);
    expect(RigidSkin.partsOf(r.root)).toContain(two);
    expect(RigidSkin.partsOf(r.root)).not.toContain(one);
    // The dropped part draws itself again whenever it is shown, and the new one stops doing so.
    expect([one.layers.mask, two.layers.mask]).toEqual([1, 0]);
    // The old geometry is freed, the new one owned instead.
    expect(Disposal.live).toBe(live);
    r.legL.rotation.z = -0.4;
    scene.root.updateMatrixWorld(true);
    const { merged, own } = drawn(skin, RigidSkin.partsOf(r.root));
    expectSame(merged, own);
    // Nothing changed since: the geometry stays.
    const now = skin.geometry;
    RigidSkin.refresh(foot);
    expect(skin.geometry).toBe(now);
  });

  it('frees what it made when the model is destroyed', () => {
    const live = Disposal.live;
    const r = rider();
    scene.addChild3D(r.root);
    RigidSkin.build(r.root);
    // The merge adds a single tracked resource. The count was taken before the rider was made, so
    // its own meshes add nothing to it.
    expect(Disposal.live).toBe(live + 1);
    Nodes.destroy(r.root);
    expect(Disposal.live).toBe(live);
  });

  it("gives each model materials of its own, and a freed model's to the next", () => {
    const a = rider();
    const b = rider();
    scene.addChild3D(a.root);
    scene.addChild3D(b.root);
    const first = RigidSkin.build(a.root)!;
    const second = RigidSkin.build(b.root)!;
    // Each draw of a merged mesh uploads its own part matrices: two sharing one material would not.
    expect(second.material).not.toBe(first.material);
    expect(second.customDepthMaterial).not.toBe(first.customDepthMaterial);
    const { main, depth } = { main: first.material, depth: first.customDepthMaterial };
    // The first model has to go before the third is built, while the second still holds its pair;
    // that leaves exactly one freed pair to hand on.
    Nodes.destroy(a.root);
    const c = rider();
    scene.addChild3D(c.root);
    const third = RigidSkin.build(c.root)!;
    expect([third.material, third.customDepthMaterial]).toEqual([main, depth]);
  });

  it('leaves a model of fewer than two such parts alone', () => {
    const root = new Object3D();
    root.add(mesh('only'));
    root.add(mesh('other', undefined, glass));
    // There are two meshes but only one of each material, so merging would save no draw. Later
    // lookups and refreshes then return null instead of throwing.
    expect(RigidSkin.build(root)).toBeNull();
    expect(RigidSkin.of(root)).toBeNull();
    expect(RigidSkin.refresh(root)).toBeNull();
  });
});
