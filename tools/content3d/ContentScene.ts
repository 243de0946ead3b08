/*
 * Assembles the scene tree that ContentBundle writes out as the 3D files. One branch holds
 * templates: light, camera, particle settings, rider models, the shadow disc and empty nodes; the
 * other holds the level prefabs in export order. Geometry comes from the builder modules, while
 * this code names, orders and groups it. Animation clips travel beside the tree and are returned
 * with the root, because the writer takes them as a separate argument.
 */
import { Euler, Quaternion, Vector3 } from 'three';
import { KindNames as K } from '../../script/game/KindNames';
import { MeshBuilder } from './MeshBuilder';
import { Props } from './Props';
import { Riders } from './Riders';
import { Scenery } from './Scenery';
import { node, type AnimDef, type SceneNode } from './SceneNode';
import { TRACK_SPECS, TrackPieces } from './TrackPieces';

/** Emitter settings read by the engine's particle system (see README). */
const EFFECTS: Record<string, Record<string, unknown>> = {
  [K.EffectBoost]: {
    count: 60,
    lifetime: 0.45,
    rate: 90,
    speed: 14,
    spread: 20,
    size: 0.14,
    color: 0x7df9ff,
    endColor: 0xffffff,
    gravity: 0,
    loop: true,
  },
  [K.EffectFoot]: {
    count: 40,
    lifetime: 0.4,
    rate: 60,
    speed: 1.2,
    spread: 45,
    size: 0.1,
    color: 0x9fd4ff,
    endColor: 0xffffff,
    gravity: -3,
    loop: true,
  },
  [K.EffectItem]: {
    count: 24,
    lifetime: 0.6,
    burst: 24,
    speed: 2.5,
    spread: 180,
    size: 0.16,
    color: 0xff3b6b,
    endColor: 0xffe16b,
    gravity: -3,
    loop: false,
  },
  [K.EffectStart]: {
    count: 60,
    lifetime: 1.2,
    burst: 60,
    speed: 5,
    spread: 60,
    size: 0.2,
    color: 0xffd23f,
    endColor: 0xff5ea8,
    gravity: -6,
    loop: false,
  },
  [K.EffectWin]: {
    count: 120,
    lifetime: 1.8,
    burst: 120,
    speed: 7,
    spread: 50,
    size: 0.22,
    color: 0x3fd0ff,
    endColor: 0xffe14d,
    gravity: -5,
    loop: false,
  },
  [K.EffectTurned]: {
    count: 32,
    lifetime: 0.5,
    burst: 32,
    speed: 3,
    spread: 90,
    size: 0.14,
    color: 0xffffff,
    endColor: 0xff4f7b,
    gravity: 0,
    loop: false,
  },
};

/** Euler degrees (XYZ) that turn a node's -Z onto a direction. */
function facing(dir: [number, number, number]): [number, number, number] {
  // Takes the shortest turn from -Z, so roll around the direction is not controlled; that is
  // enough for a directional light. The direction need not have unit length. Straight down, (0,
  // -1, 0), gives -90 degrees about x and no other turn.
  const q = new Quaternion().setFromUnitVectors(new Vector3(0, 0, -1), new Vector3(...dir).normalize());
  const e = new Euler().setFromQuaternion(q, 'XYZ');
  return [e.x, e.y, e.z].map((v) => Math.round(((v * 180) / Math.PI) * 1e4) / 1e4) as [
    number,
    number,
    number,
  ];
}

export class ContentScene {
  /** The level kinds, in the export tool's order. */
  static levelPrefabs(): SceneNode[] {
    // Collects the prefabs by kind first, so the builders may run in any order. A later node with
    // the same key silently replaces an earlier one.
    const byKind = new Map<string, SceneNode>();
    for (const spec of TRACK_SPECS) byKind.set(spec.kind, TrackPieces.build(spec));
    for (const n of [
      ...Scenery.terrains(),
      ...Scenery.trees(),
      ...Scenery.decoration(),
      ...Props.obstacles(),
      ...Props.rubies(),
      ...Props.speedItems(),
      Props.finish(),
      Props.tipZone(),
    ]) {
      // Here the node's own name is the key, so it must equal the kind name, while track pieces
      // are keyed by their spec.
      byKind.set(n.name, n);
    }
    // The export list decides both order and content: a listed kind without a prefab stops the
    // build, but a prefab missing from the list is dropped without notice.
    return K.ExportNames.map((kind) => {
      const n = byKind.get(kind);
      if (!n) throw new Error(`no prefab for kind ${kind}`);
      return n;
    });
  }

  /** Light, camera, effects and rider parts. */
  static templates(): { nodes: SceneNode[]; clips: AnimDef[] } {
    const clips: AnimDef[] = [];
    const roles: SceneNode[] = [];
    // Riders are numbered from 1 up to and including the role count.
    for (let n = 1; n <= K.RoleCount; n++) {
      const r = Riders.build(n);
      roles.push(r.model);
      clips.push(...r.clips);
    }
    // Lies in its XY plane; turned (90, 0, 0) at scale 0.4 it floats 0.02 above the surface (no z-fighting).
    const disc = new MeshBuilder('shadow_mesh')
      .cylinder(1.2, 1.2, 0.01, 14, 0x000000, [0, 0, -0.05], [90, 0, 0])
      .build('shadow');
    const nodes = [
      node(K.LightName, {
        position: [4, 14, -6],
        rotation: facing([-0.35, -1, 0.55]),
        light: { type: 'directional', color: [1, 0.98, 0.94], intensity: 2.6 },
      }),
      node(K.CameraName, { camera: { yfovDeg: 55, znear: 0.1, zfar: 150, aspectRatio: 750 / 1334 } }),
      node(K.EffectsGroup, {
        children: Object.entries(EFFECTS).map(([name, particles]) => node(name, { extras: { particles } })),
      }),
      node(K.HeroRoot),
      ...roles,
      node(K.ShadowNode, { mesh: disc }),
      node(K.CarrierNode),
    ];
    return { nodes, clips };
  }

  /** The exported scene: prefabRoot (templates) and the level prefab group. */
  static build(): { root: SceneNode; clips: AnimDef[] } {
    const t = ContentScene.templates();
    // ContentBundle looks up the level group by name among the root's direct children, and the
    // preview prefabs directly inside it, without checking for a miss. Nesting either one deeper
    // would break the prefab files.
    const root = node('Scene', {
      children: [
        node(K.PrefabRoot, { children: t.nodes }),
        node(K.LevelGroup, { children: ContentScene.levelPrefabs() }),
      ],
    });
    return { root, clips: t.clips };
  }
}
