// Loads the committed 3D bundle the way the game does: unzip, then parse the scene glTF.
import { readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import type { AnimationClip, Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { KindNames } from '../../../script/game/KindNames';

export const BUNDLE_PATH = new URL('../../../res/Resource3D.bundle', import.meta.url);

export function bundleEntries(): Record<string, Uint8Array> {
  return unzipSync(new Uint8Array(readFileSync(BUNDLE_PATH)));
}

/** The loader makes node names unique; the authored name stays in userData.name. */
export function restoreNames(root: Object3D): void {
  root.traverse((o) => {
    if (typeof o.userData.name === 'string') o.name = o.userData.name;
  });
}

export async function parseGlb(bytes: Uint8Array): Promise<{ scene: Object3D; animations: AnimationClip[] }> {
  const buf = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  const gltf = await new GLTFLoader().parseAsync(buf, '');
  restoreNames(gltf.scene);
  return { scene: gltf.scene, animations: gltf.animations };
}

export async function loadScene(): Promise<{ scene: Object3D; animations: AnimationClip[] }> {
  return parseGlb(bundleEntries()[KindNames.SceneFile]);
}
