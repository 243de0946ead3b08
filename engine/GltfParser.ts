import { PropertyBinding, type AnimationClip, type Object3D } from 'three';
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
    GltfParser.restoreNames(root, gltf.animations);
    return root;
  }

  /**
   * three's loader makes node names unique ("foot_1"); the game finds nodes by their authored
   * names, which the loader keeps in userData.name. Clips are re-pointed at the restored names;
   * they bind inside their own animator's subtree, so repeated names across models are fine.
   */
  static restoreNames(root: Object3D, clips: AnimationClip[]): void {
    const renamed = new Map<string, string>();
    root.traverse((n) => {
      const authored = n.userData?.name;
      if (typeof authored !== 'string') return;
      const name = PropertyBinding.sanitizeNodeName(authored);
      if (n.name !== name) {
        renamed.set(n.name, name);
        n.name = name;
      }
    });
    if (renamed.size === 0) return;
    for (const clip of clips) {
      for (const t of clip.tracks) {
        const dot = t.name.lastIndexOf('.');
        const node = t.name.slice(0, dot);
        const to = renamed.get(node);
        if (to !== undefined) t.name = to + t.name.slice(dot);
      }
    }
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
      const wanted = h.userData.animator as { clips?: string[] } | true;
      const names = new Set<string>();
      h.traverse((n) => names.add(n.name));
      h.animations = clips.filter((c) => {
        if (typeof wanted === 'object' && Array.isArray(wanted.clips)) return wanted.clips.includes(c.name);
        return c.tracks.every((t) => names.has(t.name.slice(0, t.name.lastIndexOf('.'))));
      });
    }
  }
}
