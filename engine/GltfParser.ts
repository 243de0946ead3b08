import type { AnimationClip, Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { GltfHeadless } from './GltfHeadless';
import { Runtime } from './Runtime';

let loader: GLTFLoader | null = null;

/** glTF binary → three scene, with clips handed to the nodes that animate. */
export class GltfParser {
  static async parse(bytes: ArrayBuffer, folder: string): Promise<Object3D> {
    loader ??= new GLTFLoader();
    const data = Runtime.headless ? GltfHeadless.stripTextures(bytes) : bytes;
    const gltf = await loader.parseAsync(data, folder);
    const root = gltf.scene;
    GltfParser.assignClips(root, gltf.animations);
    return root;
  }

  /**
   * Nodes marked `userData.animator` get the clips whose tracks all target nodes inside them
   * (or those listed in `userData.animator.clips`); unclaimed clips stay on the root.
   */
  static assignClips(root: Object3D, clips: AnimationClip[]): void {
    root.animations = clips.slice();
    const holders: Object3D[] = [];
    root.traverse((n) => {
      if (n.userData && n.userData.animator) holders.push(n);
    });
    for (const h of holders) {
      const spec = h.userData.animator as { clips?: string[] } | true;
      const names = new Set<string>();
      h.traverse((n) => names.add(n.name));
      h.animations = clips.filter((c) => {
        if (typeof spec === 'object' && Array.isArray(spec.clips)) return spec.clips.includes(c.name);
        return c.tracks.every((t) => names.has(t.name.slice(0, t.name.lastIndexOf('.'))));
      });
    }
  }
}
