import type { BufferGeometry } from 'three';

/** Material slots shared by every mesh of the content (few materials = few programs). */
export type MaterialSlot = 'solid' | 'gem' | 'shadow' | 'guide';

/** A mesh: one geometry with one material; shared by reference between nodes. */
export interface MeshDef {
  name: string;
  geometry: BufferGeometry;
  material: MaterialSlot;
}

export interface LightDef {
  type: 'directional';
  color: [number, number, number];
  intensity: number;
}

export interface CameraDef {
  yfovDeg: number;
  znear: number;
  zfar: number;
  aspectRatio?: number;
}

/** One node of the content tree, as authored (Euler angles in degrees, XYZ order). */
export interface SceneNode {
  name: string;
  position?: [number, number, number];
  rotation?: [number, number, number];
  scale?: [number, number, number];
  mesh?: MeshDef;
  light?: LightDef;
  camera?: CameraDef;
  extras?: Record<string, unknown>;
  children: SceneNode[];
}

export interface AnimChannel {
  node: SceneNode;
  path: 'translation' | 'rotation';
  times: number[];
  /** translation: xyz per key; rotation: Euler degrees xyz per key (turned into quaternions). */
  values: [number, number, number][];
}

export interface AnimDef {
  name: string;
  extras?: Record<string, unknown>;
  channels: AnimChannel[];
}

export function node(name: string, opts: Partial<Omit<SceneNode, 'name'>> = {}): SceneNode {
  return { name, children: [], ...opts };
}
