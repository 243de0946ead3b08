/*
 * Builds one rider as a node tree, with its meshes, foot triggers and animation clips. The rider
 * number picks a style that sets colours, helmet and torso proportions, while leg length, rest
 * angles and key poses are shared by all riders. The clips point at the very node objects created
 * in the same call, so a model has to be written together with its own clips. They key only the
 * hips and the torso; the legs follow the hips as children and get no keys here.
 */
import { AnimName } from '../../script/AnimName';
import { KindNames } from '../../script/game/KindNames';
import { BoxGeometry } from 'three';
import { MeshBuilder, trs, type V3 } from './MeshBuilder';
import { node, type AnimChannel, type AnimDef, type MeshDef, type SceneNode } from './SceneNode';
import { Skates } from './Skates';

type Helmet = 'dome' | 'visor' | 'crest' | 'ears' | 'horns' | 'spike';

interface RoleStyle {
  suit: number;
  accent: number;
  pants: number;
  skin: number;
  helmet: Helmet;
  helmetColor: number;
  /** Torso width, height, depth multipliers. */
  build: V3;
}

/**
 * The order is the rider number: the first entry is rider 1, so reordering swaps the riders'
 * looks.
 */
const STYLES: RoleStyle[] = [
  {
    suit: 0xe53935,
    accent: 0xffffff,
    pants: 0x263238,
    skin: 0xf2c9a0,
    helmet: 'dome',
    helmetColor: 0xffffff,
    build: [1, 1, 1],
  },
  {
    suit: 0x1e88e5,
    accent: 0xffd600,
    pants: 0x0d47a1,
    skin: 0xe0ac7e,
    helmet: 'visor',
    helmetColor: 0xffd600,
    build: [0.85, 1.12, 0.9],
  },
  {
    suit: 0x43a047,
    accent: 0xff8f00,
    pants: 0x33691e,
    skin: 0xc68a5e,
    helmet: 'crest',
    helmetColor: 0xff8f00,
    build: [1.2, 0.92, 1.15],
  },
  {
    suit: 0x8e44ad,
    accent: 0xff80ab,
    pants: 0x4a148c,
    skin: 0xf6d2b8,
    helmet: 'ears',
    helmetColor: 0xff80ab,
    build: [0.9, 0.9, 0.9],
  },
  {
    suit: 0xffc107,
    accent: 0x212121,
    pants: 0x212121,
    skin: 0x9c6b47,
    helmet: 'horns',
    helmetColor: 0x212121,
    build: [1.3, 1.05, 1.2],
  },
  {
    suit: 0xf5f5f5,
    accent: 0x00acc1,
    pants: 0x006064,
    skin: 0xeab68c,
    helmet: 'spike',
    helmetColor: 0x00acc1,
    build: [1, 1.05, 1],
  },
];

/** Hips above the sole; the legs reach from here to the ground. */
export const HIP_HEIGHT = 0.81;
/**
 * Hips at 0.81 plus the body node's lift of 0.04 put the leg's pivot at 0.85. A leg tilted by 5°
 * reaches down 0.85 * cos 5° = 0.847, so its sole ends just above the ground.
 */
export const LEG_LENGTH = 0.85;
/** Rest angles (local Euler, degrees) of the leg bones: legs together. */
export const LEFT_LEG_REST: V3 = [180, 0, -175];
/**
 * Turns the leg so that its sole swings towards +X, inwards from the hip on the -X side.
 */
export const RIGHT_LEG_REST: V3 = [0, 0, 4];
const FOOT_TRIGGER_RADIUS = 0.12;
/** Hip offsets that put each sole at ±0.07 in the rest pose (the rest angles are 5° and 4° off vertical). */
const HIP_L = 0.07 + LEG_LENGTH * Math.sin((5 * Math.PI) / 180);
/**
 * About -0.129: the sole swings back by 0.85 * sin 4° = 0.059 and lands at -0.07. The angles are
 * written out here, so a change to the rest rotations must be repeated in both offsets.
 */
const HIP_R = -(0.07 + LEG_LENGTH * Math.sin((4 * Math.PI) / 180));

/**
 * The origin is the torso's pivot, a little above the hips. Heights scale with the build, but the
 * head keeps its size and only moves.
 */
function torsoMesh(n: number, s: RoleStyle): MeshDef {
  const [bw, bh, bd] = s.build;
  const mb = new MeshBuilder(`Role${n}_torso`);
  mb.box([0.42 * bw, 0.5 * bh, 0.26 * bd], s.suit, [0, 0.27 * bh, 0]);
  mb.box([0.44 * bw, 0.08, 0.28 * bd], s.accent, [0, 0.2 * bh, 0]);
  mb.box([0.3 * bw, 0.3 * bh, 0.12], s.accent, [0, 0.3 * bh, -0.17 * bd]);
  // Centre of the head, from which all helmet parts are placed so that they fit every build. With
  // a height factor of 1.12 it is 0.616 + 0.16 = 0.776.
  const headY = 0.55 * bh + 0.16;
  mb.ball(0.15, s.skin, [0, headY, 0.01], [1, 1.05, 1], 1);
  mb.box([0.22, 0.06, 0.06], 0x263238, [0, headY + 0.02, 0.14]);
  const hc = s.helmetColor;
  // Each helmet is a dome plus one or two marks that set its outline apart; the face is on +Z.
  switch (s.helmet) {
    case 'dome':
      mb.dome(0.175, hc, [0, headY + 0.01, 0]);
      mb.box([0.05, 0.05, 0.34], s.suit, [0, headY + 0.16, 0]);
      break;
    case 'visor':
      mb.dome(0.175, hc, [0, headY + 0.01, 0]);
      mb.box([0.3, 0.1, 0.06], 0x37474f, [0, headY + 0.0, 0.16]);
      break;
    case 'crest':
      mb.dome(0.17, hc, [0, headY + 0.01, 0]);
      mb.box([0.05, 0.14, 0.32], s.suit, [0, headY + 0.19, -0.02]);
      break;
    case 'ears':
      mb.dome(0.17, hc, [0, headY + 0.01, 0]);
      mb.cone(0.07, 0.16, 4, hc, [0.1, headY + 0.2, 0], [0, 0, -20]);
      mb.cone(0.07, 0.16, 4, hc, [-0.1, headY + 0.2, 0], [0, 0, 20]);
      break;
    case 'horns':
      mb.dome(0.18, hc, [0, headY + 0.01, 0]);
      mb.cone(0.04, 0.2, 5, 0xfafafa, [0.2, headY + 0.12, 0], [0, 0, -60]);
      mb.cone(0.04, 0.2, 5, 0xfafafa, [-0.2, headY + 0.12, 0], [0, 0, 60]);
      break;
    case 'spike':
      mb.dome(0.175, hc, [0, headY + 0.01, 0]);
      mb.cone(0.05, 0.22, 5, 0xff5252, [0, headY + 0.27, 0]);
      mb.box([0.32, 0.07, 0.05], 0xff5252, [0, headY + 0.02, 0.16]);
      break;
  }
  // Pelvis and arms ride on the torso: one draw call for the whole upper body.
  mb.box([0.42 * bw, 0.18, 0.24 * bd], s.pants, [0, -0.07, 0]);
  // The sign mirrors both the shoulder's position and the outward tilt, so one set of boxes serves
  // both arms.
  for (const side of [1, -1]) {
    // With these angles an arm that hangs down -Y points outwards and forwards, to +Z.
    const m = trs([side * 0.26 * bw, 0.5 * bh, 0], [-25, 0, side * 28]);
    // Shifting the box by half its length puts its top at the origin, so the matrix turns the arm
    // about the shoulder and not about its middle.
    mb.add(new BoxGeometry(0.1, 0.42, 0.1).translate(0, -0.21, 0), s.suit, m);
    mb.add(new BoxGeometry(0.11, 0.08, 0.11).translate(0, -0.3, 0), s.accent, m);
    mb.add(new BoxGeometry(0.11, 0.09, 0.12).translate(0, -0.46, 0), 0x37474f, m);
  }
  return mb.build();
}

/**
 * Hangs from the hip at the origin down to -0.64 - 0.21 = -0.85, which must match LEG_LENGTH,
 * where the foot node sits. The two boxes overlap by 0.03 so that no gap shows at the knee.
 */
function legMesh(n: number, s: RoleStyle): MeshDef {
  const mb = new MeshBuilder(`Role${n}_leg`);
  mb.box([0.15, 0.46, 0.17], s.pants, [0, -0.23, 0]);
  mb.box([0.13, 0.42, 0.15], s.pants, [0, -0.64, 0]);
  mb.box([0.15, 0.09, 0.05], s.accent, [0, -0.47, 0.08]);
  return mb.build();
}

interface RolePose {
  hipsY: number;
  hipsRot: V3;
  torso: V3;
}

const REST: RolePose = { hipsY: HIP_HEIGHT, hipsRot: [0, 0, 0], torso: [20, 0, 0] };

/**
 * Fields are replaced whole, not added to the rest pose: a torso of [6, 0, 0] means a lean of 6°,
 * not 26°, while the hips stay at rest.
 */
function pose(p: Partial<RolePose>): RolePose {
  return { ...REST, ...p };
}

/** Key poses per clip; time in seconds. */
const CLIPS: Record<string, { loop: boolean; keys: [number, RolePose][] }> = {
  [AnimName.ANI_daiji]: {
    loop: true,
    keys: [
      [0, pose({ torso: [6, 0, 0] })],
      [1, pose({ torso: [10, 0, 0], hipsY: HIP_HEIGHT - 0.01 })],
      [2, pose({ torso: [6, 0, 0] })],
    ],
  },
  [AnimName.ANI_huaxing]: {
    loop: true,
    keys: [
      [0, pose({ torso: [26, 0, 0] })],
      [0.5, pose({ torso: [28, 0, 0], hipsY: HIP_HEIGHT - 0.025 })],
      [1, pose({ torso: [26, 0, 0] })],
    ],
  },
  [AnimName.ANI_xingshi]: {
    loop: true,
    keys: [
      [0, pose({ torso: [30, 0, 0] })],
      [0.5, pose({ torso: [32, 0, 0] })],
      [1, pose({ torso: [30, 0, 0] })],
    ],
  },
  [AnimName.ANI_qitiao]: {
    loop: false,
    keys: [
      [0, pose({ torso: [35, 0, 0], hipsY: HIP_HEIGHT - 0.04 })],
      [0.4, pose({ torso: [12, 0, 0], hipsY: HIP_HEIGHT + 0.02 })],
    ],
  },
  [AnimName.ANI_feibaochi]: {
    loop: true,
    keys: [
      [0, pose({ torso: [18, 0, 0] })],
      [0.5, pose({ torso: [22, 0, 4] })],
      [1, pose({ torso: [18, 0, 0] })],
    ],
  },
  [AnimName.ANI_luodi]: {
    loop: false,
    keys: [
      [0, pose({ torso: [18, 0, 0] })],
      [0.3, pose({ torso: [42, 0, 0], hipsY: HIP_HEIGHT - 0.05 })],
    ],
  },
  [AnimName.ANI_huanchong]: {
    loop: false,
    keys: [
      [0, pose({ torso: [42, 0, 0], hipsY: HIP_HEIGHT - 0.05 })],
      [0.4, pose({ torso: [26, 0, 0] })],
    ],
  },
  [AnimName.ANI_jiasu]: {
    loop: false,
    keys: [
      [0, pose({ torso: [26, 0, 0] })],
      [0.2, pose({ torso: [48, 0, 0], hipsY: HIP_HEIGHT - 0.03 })],
      [0.8, pose({ torso: [45, 0, 0], hipsY: HIP_HEIGHT - 0.03 })],
    ],
  },
  [AnimName.ANI_shengli]: {
    loop: false,
    keys: [
      [0, pose({ torso: [20, 0, 0] })],
      [0.4, pose({ torso: [-5, 0, 0] })],
      [0.8, pose({ torso: [-5, 0, 0] })],
      [1.2, pose({ torso: [-5, 0, 0] })],
    ],
  },
  [AnimName.ANI_siwang]: {
    loop: false,
    keys: [
      [0, pose({ torso: [20, 0, 0] })],
      [0.3, pose({ torso: [60, 0, 10], hipsRot: [0, 0, 15] })],
      [0.8, pose({ torso: [85, 0, 20], hipsRot: [10, 0, 30], hipsY: HIP_HEIGHT - 0.2 })],
    ],
  },
};

export class Riders {
  /** Rider model n (1..6) with its ten clips. */
  static build(n: number): { model: SceneNode; clips: AnimDef[] } {
    const s = STYLES[n - 1];
    const p = `R${n}_`;
    // The leg's rest rotation is a half turn about a tilted axis, so applying it a second time
    // cancels it and the skates stand upright.
    const skatesL = node(`${p}SkatesL`, { rotation: LEFT_LEG_REST, children: Skates.all() });
    // Here the leg is tilted by a plain 4° about Z, so the opposite angle levels the skates.
    const skatesR = node(`${p}SkatesR`, { rotation: [0, 0, -RIGHT_LEG_REST[2]], children: Skates.all() });
    // Both legs share this one definition, so the writer stores the mesh once.
    const leg = legMesh(n, s);
    const legL = node(`${p}LegL`, {
      position: [HIP_L, 0, 0],
      rotation: LEFT_LEG_REST,
      mesh: leg,
      children: [node(`${p}FootL`, { position: [0, -LEG_LENGTH, 0], children: [skatesL] })],
    });
    const legR = node(`${p}LegR`, {
      position: [HIP_R, 0, 0],
      rotation: RIGHT_LEG_REST,
      mesh: leg,
      children: [node(`${p}FootR`, { position: [0, -LEG_LENGTH, 0], children: [skatesR] })],
    });
    const torso = node(`${p}Torso`, { position: [0, 0.05, 0], rotation: REST.torso, mesh: torsoMesh(n, s) });
    const hips = node(`${p}Hips`, { position: [0, HIP_HEIGHT, 0], children: [legL, legR, torso] });
    const body = node(`${p}Body`, { position: [0, 0.04, 0], children: [hips] });
    // Triggers hang from the model and not from the legs, so hip keys do not move them. Raising
    // the centre by the radius rests the sphere on the ground, and x matches the sole's rest
    // position of ±0.07.
    const foot = (name: string, x: number) =>
      node(name, {
        position: [x, 0, 0],
        extras: {
          collider: {
            shape: 'sphere',
            center: [0, FOOT_TRIGGER_RADIUS, 0],
            radius: FOOT_TRIGGER_RADIUS,
            trigger: true,
          },
        },
      });
    const model = node(KindNames.RolePrefix + n, {
      extras: { animator: true },
      children: [body, foot(KindNames.LeftPointName, 0.07), foot(KindNames.RightPointName, -0.07)],
    });
    const clips: AnimDef[] = Object.entries(CLIPS).map(([clip, def]) => {
      const times = def.keys.map((k) => k[0]);
      // Makes one channel with a value at each key time, even where a pose leaves that part at
      // rest, so times and values always pair up.
      const ch = (target: SceneNode, path: AnimChannel['path'], pick: (p: RolePose) => V3): AnimChannel => ({
        node: target,
        path,
        times,
        values: def.keys.map((k) => pick(k[1])),
      });
      return {
        name: clip,
        extras: { target: model.name, clip, loop: def.loop },
        channels: [
          ch(hips, 'translation', (q) => [0, q.hipsY, 0]),
          ch(hips, 'rotation', (q) => q.hipsRot),
          ch(torso, 'rotation', (q) => q.torso),
        ],
      };
    });
    return { model, clips };
  }
}
