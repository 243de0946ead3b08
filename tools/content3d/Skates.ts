/*
 * Models the skate designs from boxes, cylinders and cones, and hands them out as nodes. A design
 * number picks the parts in design, Skates.mesh keeps the finished result in a module-wide map,
 * and Skates.all wraps the meshes in new nodes with their starting active state. Changing a
 * returned MeshDef therefore changes it for all nodes that use it.
 */
import { KindNames } from '../../script/game/KindNames';
import { MeshBuilder } from './MeshBuilder';
import { node, type MeshDef, type SceneNode } from './SceneNode';

/** The six skate designs; the sole is at y = 0, the toe toward +Z. */
function design(k: number): MeshDef {
  const mb = new MeshBuilder(`${KindNames.SkatePrefix}${k}_mesh`);
  // The boot spans y = 0.09 to 0.25 and the cuff sits on it, so the parts of each design must fill
  // the space from 0 to 0.09.
  const boot = (color: number, cuff: number) => {
    mb.box([0.17, 0.16, 0.3], color, [0, 0.17, 0.03]);
    mb.box([0.18, 0.08, 0.19], cuff, [0, 0.29, -0.03]);
  };
  // Turning the cylinder 90 degrees about Z lays its axle along X, and using r as the centre
  // height makes the wheel touch y = 0 at any radius.
  const wheel = (x: number, z: number, color: number, r = 0.045) =>
    mb.cylinder(r, r, 0.05, 8, color, [x, r, z], [0, 0, 90]);
  switch (k) {
    case 1: // classic quad roller
      boot(0xd32f2f, 0xffffff);
      mb.box([0.16, 0.03, 0.32], 0xeeeeee, [0, 0.075, 0.03]);
      for (const x of [-0.06, 0.06]) for (const z of [-0.08, 0.15]) wheel(x, z, 0xffd54f);
      mb.box([0.06, 0.05, 0.04], 0xff7043, [0, 0.06, 0.22]);
      break;
    case 2: // inline racer
      boot(0x212121, 0x76ff03);
      mb.box([0.05, 0.05, 0.4], 0x9e9e9e, [0, 0.07, 0.03]);
      for (const z of [-0.14, -0.04, 0.06, 0.16]) wheel(0, z, 0x76ff03, 0.04);
      break;
    case 3: // short ski
      boot(0xfafafa, 0x1565c0);
      mb.box([0.13, 0.03, 0.9], 0x1e88e5, [0, 0.02, 0.08]);
      mb.box([0.13, 0.03, 0.12], 0x1e88e5, [0, 0.05, 0.56], [-30, 0, 0]);
      // Slightly wider and thicker than the ski, so the stripe shows instead of flickering against
      // its faces.
      mb.box([0.135, 0.032, 0.08], 0xffeb3b, [0, 0.025, -0.3]);
      break;
    case 4: // ice blade
      boot(0xffffff, 0xb0bec5);
      mb.box([0.14, 0.03, 0.3], 0x90a4ae, [0, 0.085, 0.03]);
      mb.box([0.02, 0.07, 0.42], 0xe0f7fa, [0, 0.035, 0.04]);
      mb.box([0.022, 0.02, 0.06], 0xe0f7fa, [0, 0.06, 0.26], [-40, 0, 0]);
      break;
    case 5: // mini board
      boot(0x6a1b9a, 0xffab00);
      mb.box([0.3, 0.04, 0.52], 0x8e24aa, [0, 0.03, 0.03]);
      mb.box([0.31, 0.045, 0.08], 0xffab00, [0, 0.032, 0.03]);
      mb.box([0.3, 0.04, 0.1], 0x8e24aa, [0, 0.05, 0.32], [-25, 0, 0]);
      break;
    // Also catches numbers outside 1 to 5, so a seventh skate would look like the rocket until it
    // gets its own case.
    default: // rocket
      boot(0xff6f00, 0xffd600);
      mb.box([0.16, 0.04, 0.36], 0x424242, [0, 0.07, 0.03]);
      mb.cylinder(0.05, 0.07, 0.12, 8, 0x616161, [0, 0.17, -0.2], [90, 0, 0]);
      mb.cone(0.06, 0.14, 8, 0xff1744, [0, 0.17, -0.31], [-90, 0, 0]);
      mb.box([0.02, 0.12, 0.12], 0xffd600, [0.1, 0.2, -0.1]);
      mb.box([0.02, 0.12, 0.12], 0xffd600, [-0.1, 0.2, -0.1]);
      for (const z of [-0.1, 0.02, 0.14]) wheel(0, z, 0xffd600, 0.035);
  }
  return mb.build();
}

const meshes = new Map<number, MeshDef>();

export class Skates {
  static mesh(k: number): MeshDef {
    let m = meshes.get(k);
    if (!m) {
      m = design(k);
      meshes.set(k, m);
    }
    return m;
  }

  /** Skate1..Skate6 for one holder, only the first switched on; meshes are shared by every holder. */
  static all(): SceneNode[] {
    // Index 0 becomes skate 1 and leaves extras undefined; the others carry active: false.
    return Array.from({ length: KindNames.SkateCount }, (_, i) =>
      node(KindNames.SkatePrefix + (i + 1), {
        mesh: Skates.mesh(i + 1),
        extras: i === 0 ? undefined : { active: false },
      }),
    );
  }
}
