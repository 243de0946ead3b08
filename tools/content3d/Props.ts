import { KindNames } from '../../script/game/KindNames';
import { MeshBuilder, trs, type V3 } from './MeshBuilder';
import { node, type MeshDef, type SceneNode } from './SceneNode';

/** Triggers are this deep along travel at least, so a fast foot cannot step over them. */
const TRIGGER_DEPTH = 0.6;

function box(center: V3, size: V3, trigger = true): Record<string, unknown> {
  return { collider: { shape: 'box', center, size, trigger } };
}

const [POLE, BARRIER, SPIKES] = KindNames.ObstacleNames;
/** Half-width of the tip zone's trigger: reached by a foot ball only while the legs are together. */
export const TIP_HALF_WIDTH = 0.25;

function stripedPole(): MeshDef {
  const mb = new MeshBuilder('pole_mesh');
  mb.cylinder(0.2, 0.24, 0.08, 8, 0x37474f, [0, 0.04, 0]);
  for (let i = 0; i < 6; i++)
    mb.cylinder(0.1, 0.1, 0.22, 8, i % 2 ? 0xffffff : 0xe53935, [0, 0.19 + i * 0.22, 0]);
  mb.ball(0.13, 0xffeb3b, [0, 1.5, 0]);
  return mb.build();
}

function barrierBlock(width: number, name: string, color: number): MeshDef {
  const mb = new MeshBuilder(name);
  mb.box([width, 0.55, 0.45], color, [0, 0.3, 0]);
  for (let i = 0; i < 3; i++)
    mb.box([width * 0.18, 0.56, 0.46], 0xffffff, [(i - 1) * width * 0.32, 0.3, 0], [0, 0, 30]);
  mb.box([width + 0.06, 0.08, 0.5], 0x263238, [0, 0.04, 0]);
  return mb.build();
}

function iceSpikes(width: number, name: string): MeshDef {
  const mb = new MeshBuilder(name);
  mb.box([width, 0.12, 0.5], 0x90caf9, [0, 0.06, 0]);
  const n = Math.max(2, Math.round(width / 0.18));
  for (let i = 0; i < n; i++) {
    const x = (i / (n - 1) - 0.5) * (width - 0.12);
    const h = 0.5 + ((i * 37) % 5) * 0.07;
    mb.cone(0.09, h, 4, i % 2 ? 0x4fc3f7 : 0xb3e5fc, [x, 0.1 + h / 2, (i % 2) * 0.1 - 0.05]);
  }
  return mb.build();
}

function gemMesh(): MeshDef {
  const mb = new MeshBuilder('ruby_mesh');
  mb.gem(0.2, 0xff1744, [0, 0.55, 0], [1, 1.35, 1]);
  mb.gem(0.09, 0xff8a80, [0, 0.62, 0.1], [1, 1.2, 0.6]);
  return mb.build('gem');
}

let gem: MeshDef | null = null;
function rubyGem(): SceneNode {
  gem ??= gemMesh();
  return node('RubyGem', { mesh: gem });
}

/** One collectable: the slot carries the trigger, its first child is the spinning gem. */
function rubySlot(pos: V3): SceneNode {
  return node('RubySlot', {
    position: pos,
    extras: box([0, 0.45, 0], [0.5, 0.9, TRIGGER_DEPTH]),
    children: [rubyGem()],
  });
}

function rubyRow(kind: string, points: V3[]): SceneNode {
  return node(kind, { children: points.map(rubySlot) });
}

function chevronPad(name: string, width: number, color: number): MeshDef {
  const mb = new MeshBuilder(name);
  mb.box([width, 0.03, 1.2], 0x0d47a1, [0, 0.015, 0]);
  for (let i = 0; i < 3; i++) {
    const z = -0.35 + i * 0.35;
    mb.box([width * 0.42, 0.035, 0.1], color, [width * 0.2, 0.02, z], [0, 35, 0]);
    mb.box([width * 0.42, 0.035, 0.1], color, [-width * 0.2, 0.02, z], [0, -35, 0]);
  }
  return mb.build('gem');
}

/** Bottom of the finish banner: above the camera (3.6 over the rider), which stops under the gate. */
export const FINISH_BANNER_BOTTOM = 4.3;
/** Posts stand beyond the camera's side offset (1.6), so the stopped camera does not look into one. */
export const FINISH_POST_X = 2.4;

function finishMesh(): MeshDef {
  const mb = new MeshBuilder('finish_mesh');
  const top = FINISH_BANNER_BOTTOM + 0.44;
  const span = 2 * FINISH_POST_X;
  for (const x of [-FINISH_POST_X, FINISH_POST_X]) {
    // Sunk a little, so a post never floats where the snow dips beside the track.
    mb.box([0.22, top + 0.36, 0.22], 0x1565c0, [x, (top - 0.24) / 2, 0]);
    mb.box([0.3, 0.1, 0.3], 0x0d47a1, [x, 0.05, 0]);
  }
  const cols = 16;
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < 2; j++) {
      mb.box([span / cols, 0.22, 0.08], (i + j) % 2 ? 0x111111 : 0xffffff, [
        -FINISH_POST_X + (i + 0.5) * (span / cols),
        FINISH_BANNER_BOTTOM + 0.11 + j * 0.22,
        0,
      ]);
    }
  }
  // Chequered line on the snow where the trigger starts.
  for (let i = 0; i < 8; i++)
    mb.box([0.25, 0.02, 0.25], i % 2 ? 0x111111 : 0xffffff, [-0.875 + i * 0.25, 0.012, 0]);
  return mb.build();
}

function tipMesh(): MeshDef {
  const mb = new MeshBuilder('tip_mesh');
  for (const x of [-1.45, 1.45]) {
    mb.box([0.08, 1.2, 0.08], 0x546e7a, [x, 0.6, 0]);
    mb.box([0.5, 0.4, 0.05], 0x29b6f6, [x, 1.3, 0]);
    mb.box([0.1, 0.22, 0.06], 0xffffff, [x, 1.32, 0]);
  }
  mb.box([1.6, 0.015, 0.12], 0x4fc3f7, [0, 0.02, -0.3]);
  mb.box([1.6, 0.015, 0.12], 0x4fc3f7, [0, 0.02, 0.3]);
  return mb.build();
}

export class Props {
  /** Obstacles: collider children carry one of the obstacle names exactly. */
  static obstacles(): SceneNode[] {
    const pole = stripedPole();
    const ob = (kind: string, mesh: MeshDef, colliders: [string, number, number][]) =>
      node(kind, {
        mesh,
        children: colliders.map(([name, x, w]) =>
          node(name, { position: [x, 0, 0], extras: box([0, 0.35, 0], [w, 0.9, TRIGGER_DEPTH]) }),
        ),
      });
    return [
      ob('obstacle06', pole, [[POLE, 0, 0.4]]),
      ob('obstacle07', barrierBlock(0.6, 'block_mesh', 0xe53935), [[BARRIER, 0, 0.6]]),
      ob('obstacle09', Props.pair(iceSpikes(0.7, 'spikes_side_mesh'), 0.75), [
        [SPIKES, 0.75, 0.7],
        [SPIKES, -0.75, 0.7],
      ]),
      ob('obstacle08', Props.pair(barrierBlock(0.8, 'gate_block_mesh', 0xff9100), 0.8), [
        [BARRIER, 0.8, 0.8],
        [BARRIER, -0.8, 0.8],
      ]),
      ob('obstacle10', iceSpikes(0.56, 'spikes_mid_mesh'), [[SPIKES, 0, 0.56]]),
    ];
  }

  /** The same mesh twice, at +x and -x, merged into one. */
  static pair(m: MeshDef, x: number): MeshDef {
    return new MeshBuilder(m.name + '_pair')
      .include(m, trs([x, 0, 0]))
      .include(m, trs([-x, 0, 0]))
      .build(m.material);
  }

  /** Pickups: every slot's trigger is a pickup-word node; its first child spins. */
  static rubies(): SceneNode[] {
    const single = node('Ruby', {
      children: [
        node('RubySlot', { extras: box([0, 0.45, 0], [0.5, 0.9, TRIGGER_DEPTH]), children: [rubyGem()] }),
      ],
    });
    const S = 0.63;
    return [
      rubyRow(
        'Ruby_01',
        [0, 1.5, 3].map((z) => [0, 0, z] as V3),
      ),
      rubyRow('Ruby_02', [
        [S, 0, 0],
        [-S, 0, 0],
      ]),
      rubyRow(
        'Ruby_03',
        [0, 1.5, 3, 4.5, 6].map((z) => [0, 0, z] as V3),
      ),
      rubyRow(
        'Ruby_04',
        [0, 1.5, 3, 4.5].map((z, i) => [0, [0.6, 1.2, 1.2, 0.6][i], z] as V3),
      ),
      rubyRow(
        'Ruby_05',
        [0, 1.5, 3].flatMap((z) => [[S, 0, z] as V3, [-S, 0, z] as V3]),
      ),
      single,
    ];
  }

  static speedItems(): SceneNode[] {
    const lanes = new MeshBuilder('boost_lanes_mesh');
    for (const x of [0.63, -0.63]) lanes.box([0.45, 0.03, 1.2], 0xffab00, [x, 0.015, 0]);
    for (const x of [0.63, -0.63])
      for (const z of [-0.3, 0.1]) lanes.box([0.3, 0.035, 0.1], 0xffffff, [x, 0.02, z], [0, 0, 0]);
    return [
      node('Acceleration', {
        mesh: chevronPad('accel_mesh', 1.9, 0x00e5ff),
        extras: box([0, 0.3, 0], [2, 0.8, 1.2]),
      }),
      node('Boost_Pad', {
        mesh: lanes.build('gem'),
        children: [0.63, -0.63].map((x) =>
          node('BoostLane', { position: [x, 0, 0], extras: box([0, 0.3, 0], [0.5, 0.8, 1.2]) }),
        ),
      }),
    ];
  }

  static finish(): SceneNode {
    return node(KindNames.FinishName, { mesh: finishMesh(), extras: box([0, 1, 0], [2.8, 2.2, 1]) });
  }

  static tipZone(): SceneNode {
    // Only the middle of the track: together feet enter it, spread feet pass beside it. So a tip
    // can only be shown to legs together and always asks to spread, which is what passes the
    // barrier after the jump; a rider arriving spread is already right and is left alone.
    return node(KindNames.TipZoneName, {
      mesh: tipMesh(),
      extras: box([0, 0.5, 0], [2 * TIP_HALF_WIDTH, 1.4, 1]),
    });
  }
}
