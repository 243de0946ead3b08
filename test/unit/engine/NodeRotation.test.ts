// The rotation writes skip three's change hooks but must land on exactly three's numbers: the
// ride's outcomes depend on them bit for bit.
import { describe, expect, it } from 'vitest';
import { Euler, NodeRotation, Object3D, PerspectiveCamera, Quaternion, Vector3 } from '../../../engine';

/** A node at a position and rotation, under a parent that is turned, moved or left alone. */
function placed(parent: 'none' | 'plain' | 'turned', camera = false): Object3D {
  const n = camera ? new PerspectiveCamera() : new Object3D();
  n.position.set(0.3, -1.2, 4.5);
  n.rotation.set(0.2, -0.7, 0.05);
  if (parent !== 'none') {
    const p = new Object3D();
    p.position.set(-2, 1, 0.5);
    if (parent === 'turned') p.rotation.set(0.1, 1.3, -0.4);
    p.add(n);
  }
  return n;
}

function same(a: Object3D, b: Object3D): void {
  expect(a.quaternion.toArray()).toEqual(b.quaternion.toArray());
  expect(a.rotation.toArray()).toEqual(b.rotation.toArray());
}

describe('NodeRotation gives three’s own numbers', () => {
  // The second target is straight above the node (up and view parallel), the fourth straight
  // ahead along z; the last up is the one three treats apart when they are parallel.
  const targets = [
    new Vector3(5, -3, 40),
    new Vector3(0.3, 8, 4.5),
    new Vector3(-7, -1.2, -9),
    new Vector3(0.3, -1.2, 20),
  ];
  const ups = [new Vector3(0, 1, 0), new Vector3(0.3, 0.9, 0.1).normalize(), new Vector3(0, 0, 1)];
  const cases = (['none', 'plain', 'turned'] as const).flatMap((parent) =>
    [false, true].flatMap((camera) =>
      targets.flatMap((target, t) => ups.map((up, u) => ({ parent, camera, target, up, t, u }))),
    ),
  );

  it.each(cases)(
    'lookAt target $t, up $u, parent $parent, camera $camera',
    ({ parent, camera, target, up }) => {
      const mine = placed(parent, camera);
      const theirs = placed(parent, camera);
      NodeRotation.lookAt(mine, target, up);
      theirs.up.copy(up);
      theirs.lookAt(target);
      same(mine, theirs);
      expect(mine.matrixWorld.elements).toEqual(theirs.matrixWorld.elements);
    },
  );

  it('turns about world and local axes, and a copied quaternion, with the Euler angles kept in step', () => {
    const turn = new Quaternion();
    for (const [axis, deg] of [
      [new Vector3(0, 1, 0), 180],
      [new Vector3(1, 0, 0), 0.8],
      [new Vector3(1, 2, -0.5), -37],
    ] as const) {
      const mine = placed('none');
      const theirs = placed('none');
      NodeRotation.turnWorld(mine, NodeRotation.axisAngle(axis, deg, turn));
      theirs.rotateOnWorldAxis(axis.clone().normalize(), (deg * Math.PI) / 180);
      same(mine, theirs);
      NodeRotation.turnLocal(mine, turn);
      theirs.quaternion.multiply(turn);
      same(mine, theirs);
    }
    const mine = placed('none');
    const theirs = placed('none');
    const q = new Quaternion().setFromEuler(new Euler(1.4, -0.3, 2.9));
    NodeRotation.set(mine, q);
    theirs.quaternion.copy(q);
    same(mine, theirs);
    // Other Euler orders are read back through three.
    mine.rotation.reorder('ZYX');
    theirs.rotation.reorder('ZYX');
    NodeRotation.turnLocal(mine, turn);
    theirs.quaternion.multiply(turn);
    same(mine, theirs);
  });

  // Far apart, the long way round (negative dot), and close enough for three's lerp branch.
  it.each([
    { to: new Euler(1.4, -0.3, 2.9), t: 0.05 },
    { to: new Euler(-2.5, 2.8, 0.4), t: 0.5 },
    { to: new Euler(0.2005, -0.7, 0.0502), t: 0.03 },
    { to: new Euler(0.2, -0.7, 0.05), t: 1 },
  ])('slerps toward $to at $t', ({ to, t }) => {
    const mine = placed('none');
    const theirs = placed('none');
    const q = new Quaternion().setFromEuler(to);
    NodeRotation.slerpToward(mine, q, new Float64Array([t]), 0);
    theirs.quaternion.slerp(q, t);
    same(mine, theirs);
  });

  it('reads pitch and yaw, and builds a rotation from them, in YXZ order', () => {
    const e = new Euler(0, 0, 0, 'YXZ');
    const angles = new Float64Array(3);
    const out = new Float64Array(2);
    const q = new Quaternion();
    for (const [x, y] of [
      [0.3, 2.5],
      [-1.2, -0.4],
      [Math.PI / 2, 1],
      [0, Math.PI],
    ]) {
      angles[0] = x;
      angles[1] = y;
      NodeRotation.fromYXZ(q, angles);
      expect(q.toArray()).toEqual(new Quaternion().setFromEuler(new Euler(x, y, 0, 'YXZ')).toArray());
      NodeRotation.pitchYaw(q, out);
      e.setFromQuaternion(q, 'YXZ');
      expect([out[0], out[1]]).toEqual([e.x * (180 / Math.PI), e.y * (180 / Math.PI)]);
    }
  });
});
