/*
 * Checks how model templates become live nodes, and how node transforms behave when given in
 * degrees. Templates are built outside the scene and cloned with Models.instantiate; scripts awake
 * and particles start only once the clone is added to the Scene3D. Each Models test gets a reset
 * engine and a new scene, with Engine.run advancing time where particles must age. The Transform3D
 * tests need no engine: they place bare nodes and compare against values worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataTexture, NormalBlending, type PointsMaterial } from 'three';
import type { HitResult } from '../../../engine';
import {
  Engine,
  Group,
  Models,
  Nodes,
  Object3D,
  ParticleEmitter,
  Scene3D,
  Script,
  Scripts,
  Transform3D,
  Vector3,
} from '../../../engine';

/**
 * Counts wake-ups over all Spin instances, so an unwanted one on the template would show as well.
 * beforeEach sets it back to zero.
 */
let awakes = 0;
class Spin extends Script {
  turns = 0;
  override onAwake(): void {
    awakes++;
  }
}

/**
 * The template is never added to a scene, so its own script does not awake. It carries one example
 * of each thing a clone has to treat differently: plain collider data, a live Map, an inactive
 * child and a script with changed state.
 */
function prefab(): Group {
  const root = new Group();
  root.name = 'obstacle06';
  const body = new Object3D();
  body.name = 'body';
  body.userData.collider = { shape: 'box', size: [1, 1, 1] };
  body.userData.ref = { live: new Map() };
  const off = new Object3D();
  off.name = 'off';
  root.add(body, off);
  Nodes.setActive(off, false);
  // A value other than the field's default of 0, so a clone that copied script state would be
  // noticed.
  Scripts.add(body, Spin).turns = 5;
  return root;
}

describe('Models', () => {
  let scene: Scene3D;
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
    awakes = 0;
    scene = new Scene3D();
    Engine.stage.addChild(scene);
  });

  it('instantiate keeps names, userData, active flags, colliders and fresh scripts', () => {
    const t = prefab();
    const c = Models.instantiate(t);
    expect(c).not.toBe(t);
    expect(c.name).toBe('obstacle06');
    const body = Models.findChild(c, 'body')!;
    expect(body).not.toBe(t.children[0]);
    expect(body.userData.collider).toEqual({ shape: 'box', size: [1, 1, 1] });
    // Equal but not the same object: changing a clone's collider data must not change the template
    // or its other clones.
    expect(body.userData.collider).not.toBe(t.children[0].userData.collider);
    // Live references in userData are shared, not broken.
    expect(body.userData.ref.live).toBe(t.children[0].userData.ref.live);
    expect(Nodes.activeSelf(Models.childAt(c, 1)!)).toBe(false);
    const s = Scripts.get(body, Spin)!;
    expect(s).not.toBe(Scripts.get(t.children[0], Spin));
    expect(s.turns).toBe(0);
    // Instantiating creates the script but does not awake it; that waits until addChild3D below
    // puts the clone in an active scene.
    expect(awakes).toBe(0);
    c.position.set(3, 0, 0);
    scene.addChild3D(c);
    expect(awakes).toBe(1);
    const hits: HitResult[] = [];
    // The clone stands at x = 3, so its unit box spans y from -0.5 to 0.5 and the ray from y = 2
    // to y = -2 passes through it. The hit must belong to the clone's body, not the template's.
    expect(scene.physics.raycastAll(new Vector3(3, 2, 0), new Vector3(3, -2, 0), hits)).toBe(true);
    expect(hits[0].collider!.owner).toBe(body);
    expect(Models.findDeep(scene.root, 'body')).toBe(body);
  });

  it('particle nodes get an emitter that plays on activation and restarts when re-activated', () => {
    const fx = new Object3D();
    fx.userData.particles = {
      count: 10,
      lifetime: 0.5,
      speed: 2,
      spread: 20,
      size: 0.1,
      color: '#ffcc00',
      loop: false,
    };
    Models.prepare(fx);
    const clone = Models.instantiate(fx);
    // The clone has no particle object yet; it appears once the clone is in the scene.
    expect(clone.children).toHaveLength(0);
    scene.addChild3D(clone);
    const e = ParticleEmitter.of(clone)!;
    expect(e.playing).toBe(true);
    expect(e.aliveCount).toBe(10);
    // 600 ms outlasts the 0.5 s lifetime, and without looping no particle is born again.
    Engine.run(600, 50);
    expect(e.aliveCount).toBe(0);
    Nodes.setActive(clone, false);
    Nodes.setActive(clone, true);
    expect(e.aliveCount).toBe(10);
    // Starting again must reuse the existing particle object; a second one would be left behind at
    // every re-activation.
    expect(clone.children.filter((k) => k.name === '__particles')).toHaveLength(1);
  });
  it('negative gravity pulls the particles down', () => {
    const fx = new Object3D();
    fx.userData.particles = {
      count: 8,
      lifetime: 2,
      speed: 2,
      spread: 0,
      size: 0.1,
      gravity: -6,
      loop: false,
    };
    Models.prepare(fx);
    const clone = Models.instantiate(fx);
    scene.addChild3D(clone);
    const pos = ParticleEmitter.of(clone)!.points!.geometry.getAttribute('position');
    // Straight up at 1 to 2 units/s against 6 units/s²: every particle is back below its start.
    Engine.run(1000, 50);
    // After 1 s even the fastest particle is at about 2 · 1 - 6 · 1² / 2 = -1. The lifetime of 2 s
    // keeps them all alive until this check.
    for (let i = 0; i < pos.count; i++) expect(pos.getY(i)).toBeLessThan(0);
  });

  it('emitters draw soft round dots from one shared texture that outlives any one emitter', () => {
    // Builds a complete emitter from its own template each time, so a texture found in two of them
    // is shared by all emitters and not just by clones of one template.
    const emitter = () => {
      const fx = new Object3D();
      fx.userData.particles = { count: 4, lifetime: 0.5, speed: 1, spread: 10, size: 0.1, color: '#ffffff' };
      Models.prepare(fx);
      const clone = Models.instantiate(fx);
      scene.addChild3D(clone);
      return { clone, mat: ParticleEmitter.of(clone)!.points!.material as PointsMaterial };
    };
    const a = emitter();
    const b = emitter();
    const tex = a.mat.map as DataTexture;
    expect(tex).toBeInstanceOf(DataTexture);
    expect(b.mat.map).toBe(tex);
    expect(a.mat.blending).toBe(NormalBlending);
    // Above zero, fully clear texels are dropped; the low ceiling keeps the cut from eating into
    // the soft rim.
    expect(a.mat.alphaTest).toBeGreaterThan(0);
    expect(a.mat.alphaTest).toBeLessThanOrEqual(0.05);
    const { data, width, height } = tex.image as { data: Uint8Array; width: number; height: number };
    // Alpha is the fourth byte of each RGBA texel. In the roundness check, (6, 6) from the middle
    // is about 8.5 texels away against 8 along the row, so the two values may differ a little.
    const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
    const mid = width / 2;
    expect(alpha(mid, mid)).toBeGreaterThan(240);
    expect(alpha(0, 0)).toBe(0);
    // Round: the same alpha at the same distance along a row and a diagonal.
    expect(Math.abs(alpha(mid + 8, mid) - alpha(mid + 6, mid + 6))).toBeLessThan(40);
    // Soft: partway out the alpha is between clear and solid, and never rises outward.
    expect(alpha(mid + 10, mid)).toBeGreaterThan(20);
    expect(alpha(mid + 10, mid)).toBeLessThan(200);
    // Stops one texel early because each pass also reads x + 1.
    for (let x = mid; x < width - 1; x++) expect(alpha(x + 1, mid)).toBeLessThanOrEqual(alpha(x, mid));
    expect(height).toBe(width);

    let disposed = false;
    tex.addEventListener('dispose', () => (disposed = true));
    // 300 ms is within the 0.5 s lifetime, so the emitters are still running when the first one is
    // destroyed.
    Engine.run(300, 50);
    expect(a.mat.map).toBe(tex);
    Nodes.destroy(a.clone);
    // three's materials do not dispose their maps, but code tidying up a node might; here that
    // would take the texture away from the second emitter.
    expect(disposed).toBe(false);
    expect(b.mat.map).toBe(tex);
  });
});

describe('Transform3D (degrees)', () => {
  it('Euler angles, world position and scale through parents', () => {
    const p = new Object3D();
    p.position.set(10, 0, 0);
    p.scale.set(2, 2, 2);
    // A quarter turn about Y carries local +Z to world +X. The child at z = 1, doubled by the
    // parent's scale, therefore lands at x = 10 + 2 = 12.
    Transform3D.setEuler(p, 0, 90, 0);
    const c = new Object3D();
    p.add(c);
    c.position.set(0, 0, 1);
    const v = new Vector3();
    Transform3D.getWorldPosition(c, v);
    expect(v.x).toBeCloseTo(12, 9);
    expect(v.z).toBeCloseTo(0, 9);
    // World values are converted to the parent's space: a height of 4 becomes 4 / 2 = 2, and
    // below, a world scale of 1 becomes 1 / 2 = 0.5.
    Transform3D.setWorldPosition(c, new Vector3(10, 4, 0));
    expect(c.position.y).toBeCloseTo(2, 9);
    Transform3D.setWorldScale(c, new Vector3(1, 1, 1));
    expect(c.scale.x).toBeCloseTo(0.5, 9);
    Transform3D.getWorldScale(c, v);
    expect(v.x).toBeCloseTo(1, 9);
    expect(Transform3D.getEuler(p, v).y).toBeCloseTo(90, 9);
    Transform3D.getWorldEuler(c, v);
    expect(v.y).toBeCloseTo(90, 6);
    // A world rotation of zero means the child has to cancel its parent's 90 degrees, not merely
    // clear its own angles.
    Transform3D.setWorldEuler(c, 0, 0, 0);
    Transform3D.getWorldEuler(c, v);
    expect(v.length()).toBeCloseTo(0, 6);
  });

  it('lookAt turns +Z toward the target; forward is world +Z; rotateWorld turns about a world axis', () => {
    const n = new Object3D();
    n.position.set(1, 0, 0);
    // From (1, 0, 0) the target lies along -Z, so forward must come out as (0, 0, -1).
    Transform3D.lookAt(n, new Vector3(1, 0, -5), new Vector3(0, 1, 0));
    const f = Transform3D.forward(n, new Vector3());
    expect(f.z).toBeCloseTo(-1, 9);
    const m = new Object3D();
    Transform3D.rotateWorld(m, new Vector3(0, 1, 0), 90);
    Transform3D.forward(m, f);
    expect(f.x).toBeCloseTo(1, 9);
  });
});
