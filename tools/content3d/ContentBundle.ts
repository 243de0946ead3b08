import { zipSync, type Zippable } from 'fflate';
import { KindNames as K } from '../../script/game/KindNames';
import { ContentScene } from './ContentScene';
import { GlbWriter } from './GlbWriter';
import { PngWriter } from './PngWriter';
import { node } from './SceneNode';

/** Fixed time stamp, so the same content always zips to the same bytes. */
const MTIME = new Date(Date.UTC(2024, 0, 1, 12, 0, 0));

/** Deep blue at the top, fading to the fog colour at the horizon. */
function sky(): Uint8Array {
  const top = [22, 92, 196];
  const horizon = [76, 167, 229];
  const haze = [190, 226, 248];
  return PngWriter.rgb(4, 256, (_x, y) => {
    const t = y / 255;
    if (t < 0.8) {
      const k = t / 0.8;
      return top.map((v, i) => v + (horizon[i] - v) * k) as [number, number, number];
    }
    const k = (t - 0.8) / 0.2;
    return horizon.map((v, i) => v + (haze[i] - v) * k) as [number, number, number];
  });
}

/** Every file of the 3D bundle, by entry path. */
export class ContentBundle {
  static files(): Record<string, Uint8Array> {
    const { root, clips } = ContentScene.build();
    const files: Record<string, Uint8Array> = {
      [K.SceneFile]: GlbWriter.write(root, clips),
      [K.SkyFile]: sky(),
    };
    // Prefab files: the file's scene is the prefab, its root nodes are the prefab's children.
    const group = root.children.find((c) => c.name === K.LevelGroup)!;
    for (const name of [K.PreviewGrandchildren, K.PreviewChildrenA, K.PreviewChildrenB]) {
      const prefab = group.children.find((c) => c.name === name)!;
      files[K.PrefabFolder + name + K.PrefabExt] = GlbWriter.write(node(name, { children: prefab.children }));
    }
    return files;
  }

  static zip(files: Record<string, Uint8Array>): Uint8Array {
    const z: Zippable = {};
    for (const path of Object.keys(files).sort()) z[path] = [files[path], { level: 9, mtime: MTIME }];
    return zipSync(z);
  }

  static build(): Uint8Array {
    return ContentBundle.zip(ContentBundle.files());
  }
}
