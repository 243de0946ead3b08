/*
 * Verifies the six rider templates against the fixed child positions and names through which a
 * rider is driven: body, leg bones, skate holders and foot points. Nodes are reached by index from
 * the rider root, so the order of children is part of what is tested. The clips of all riders come
 * in one list and are matched to a rider by the target stored in their userData. Scene and clips
 * are loaded once and shared, so a test that poses a rider must work on a clone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  Mesh,
  PropertyBinding,
  Vector3,
  type AnimationClip,
  type BufferGeometry,
  type Object3D,
} from 'three';
import { AnimName } from '../../../script/AnimName';
import { KindNames as K } from '../../../script/game/KindNames';
import { colliderOf } from './ColliderProbe';
import { loadScene } from './ContentFixture';

let root: Object3D;
let clips: AnimationClip[];
beforeAll(async () => {
  const s = await loadScene();
  root = s.scene.children.find((c) => c.name === K.PrefabRoot)!;
  clips = s.animations;
});

/**
 * Words by which names are recognised elsewhere through a substring test; a rider node containing
 * one could be mistaken for a level item.
 */
const BEHAVIOUR = [
  K.PickupWord,
  ...K.GroundWords,
  K.SpreadWord,
  K.PieceWord,
  ...K.SpeedWords,
  K.SkipWord,
  ...K.TrackWords,
];
/**
 * Follows child indices downwards, so path(m, 0, 0, 1) is the second child of the first child of
 * m's first child. A wrong index yields undefined and fails at the next step or use.
 */
const path = (o: Object3D, ...idx: number[]) => idx.reduce<Object3D>((n, i) => n.children[i], o);
const deg = (r: number) => (r * 180) / Math.PI;
const role = (n: number) => root.children.find((c) => c.name === K.RolePrefix + n)!;

/**
 * Turns vertex colours into text so that a Set can compare them by value; three decimals hide tiny
 * rounding differences. The geometry must have a colour attribute.
 */
function colours(g: BufferGeometry): string {
  return Array.from(g.getAttribute('color').array as Float32Array, (v) => v.toFixed(3)).join(',');
}

describe.each([1, 2, 3, 4, 5, 6])('rider %i', (n) => {
  it('has the body at child 0 and the leg bones at rest in their driven ranges', () => {
    const m = role(n);
    expect(m.children[0].position.toArray()).toEqual([0, 0.04, 0]);
    const left = path(m, 0, 0, 0);
    const right = path(m, 0, 0, 1);
    // Rest angles of the legs in degrees; the test below swings each by a further 40 from here.
    expect(deg(left.rotation.z)).toBeCloseTo(-175, 3);
    expect(deg(right.rotation.z)).toBeCloseTo(4, 3);
  });

  it('puts the visible feet where the foot points are, together and spread', () => {
    // A clone, because the pose set below would otherwise stay on the shared rider for later
    // tests.
    const m = role(n).clone();
    const left = path(m, 0, 0, 0);
    const right = path(m, 0, 0, 1);
    // World matrices are refreshed on each call, so the position reflects the pose at that moment.
    const holder = (o: Object3D) => {
      m.updateMatrixWorld(true);
      return path(o, 0, 0).getWorldPosition(new Vector3());
    };
    expect(holder(left).x).toBeCloseTo(0.07, 2);
    expect(holder(right).x).toBeCloseTo(-0.07, 2);
    expect(Math.abs(holder(left).y)).toBeLessThan(0.02);
    // The spread pose: the left leg goes from -175 to -215 degrees, the right from 4 to -36, and
    // the body sinks by 0.12.
    left.rotation.z = (-215 * Math.PI) / 180;
    right.rotation.z = (-36 * Math.PI) / 180;
    m.children[0].position.y = 0.04 - 0.12;
    // One decimal allows a deviation of 0.05, looser than the 0.005 allowed for the resting pose.
    expect(holder(left).x).toBeCloseTo(0.63, 1);
    expect(holder(right).x).toBeCloseTo(-0.63, 1);
  });

  it('holds six skates in each holder and two foot points with trigger spheres', () => {
    const m = role(n);
    // The same path under the left and the right leg, so both feet must offer the skates in the
    // same order.
    for (const holder of [path(m, 0, 0, 0, 0, 0), path(m, 0, 0, 1, 0, 0)]) {
      expect(holder.children.map((c) => c.name)).toEqual([1, 2, 3, 4, 5, 6].map((k) => K.SkatePrefix + k));
      for (const s of holder.children) expect(s).toBeInstanceOf(Mesh);
    }
    // Foot points hang directly on the rider and not on the legs, so rotating a leg bone does not
    // move them.
    const lp = m.children.find((c) => c.name === K.LeftPointName)!;
    const rp = m.children.find((c) => c.name === K.RightPointName)!;
    expect(lp.position.toArray()).toEqual([0.07, 0, 0]);
    expect(rp.position.toArray()).toEqual([-0.07, 0, 0]);
    for (const p of [lp, rp]) expect(colliderOf(p)).toMatchObject({ shape: 'sphere', trigger: true });
  });

  it('has ten clips named by AnimName that bind to its own nodes; the jump-ending clip plays once', () => {
    const m = role(n);
    // Picks this rider's clips out of the shared list.
    const own = clips.filter((c) => c.userData.target === m.name);
    expect(own.map((c) => c.userData.clip).sort()).toEqual(Object.values(AnimName).sort());
    for (const c of own) {
      // The stored flag must be the exact opposite of membership in the once-only list.
      expect(c.userData.loop).toBe(!K.OnceClips.includes(c.userData.clip as string));
      expect(c.duration).toBeGreaterThan(0);
      // A track is named node.property, so the part before the first dot must be a node inside
      // this rider; a track without one would animate nothing.
      for (const t of c.tracks)
        expect(PropertyBinding.findNode(m, t.name.split('.')[0]), t.name).toBeTruthy();
    }
    // Two clips are pinned directly, so a mistaken edit of the once-only list, which the loop
    // above relies on, still shows up.
    expect(own.find((c) => c.userData.clip === AnimName.ANI_huanchong)!.userData.loop).toBe(false);
    expect(own.find((c) => c.userData.clip === AnimName.ANI_xingshi)!.userData.loop).toBe(true);
  });

  it('carries no behaviour word on any node', () => {
    role(n).traverse((o) => {
      for (const w of BEHAVIOUR) expect(o.name.includes(w), `${o.name} has ${w}`).toBe(false);
    });
  });
});

describe('rider looks', () => {
  it('gives six distinct torsos and six distinct skates', () => {
    // Child 2 beside the two legs is the torso. Only colours are compared, so two torsos that
    // differ in shape alone would count as equal.
    const torsos = [1, 2, 3, 4, 5, 6].map((n) => colours((path(role(n), 0, 0, 2) as Mesh).geometry));
    expect(new Set(torsos).size).toBe(6);
    // The skates of rider 1 are compared with each other, not across riders.
    const skates = path(role(1), 0, 0, 0, 0, 0).children.map((s) => (s as Mesh).geometry);
    expect(new Set(skates.map(colours)).size).toBe(6);
  });

  it('has a flat shadow disc that lies on the ground once turned (90, 0, 0)', () => {
    const shadow = root.children.find((c) => c.name === K.ShadowNode) as Mesh;
    // The bounding box is empty until computed, and it ignores the node's own transform. Thin in z
    // means the disc stands upright as modelled, hence the quarter turn.
    shadow.geometry.computeBoundingBox();
    const size = shadow.geometry.boundingBox!.getSize(new Vector3());
    expect(size.z).toBeLessThan(0.05);
    expect(size.x).toBeGreaterThan(1);
  });
});
