// Draw calls of one frame of a 3D scene in the worst case, with everything in view (no culling):
// what three.js would issue for it, shadow pass included.
import type { Light, Material, Mesh, Object3D, Scene } from 'three';

function drawn(o: Object3D): boolean {
  for (let n: Object3D | null = o; n; n = n.parent) if (!n.visible) return false;
  return o.layers.mask !== 0;
}

function callsOf(o: Object3D): number {
  const r = o as Mesh & { isPoints?: boolean; isLine?: boolean; isSprite?: boolean; count?: number };
  if (!(r.isMesh || r.isPoints || r.isLine || r.isSprite)) return 0;
  if ((r as { isInstancedMesh?: boolean }).isInstancedMesh && r.count === 0) return 0;
  const m = r.material as Material | Material[];
  if (Array.isArray(m)) return Math.max(1, r.geometry.groups.length);
  return m && (m as Material).visible !== false ? 1 : 0;
}

export interface DrawCount {
  /** Main pass, background included. */
  main: number;
  /** Shadow map pass (casters, once per shadow-casting light). */
  shadow: number;
  total: number;
}

export function worstCaseDraws(scene: Scene, shadowsOn = true): DrawCount {
  let main = scene.background && (scene.background as { isTexture?: boolean }).isTexture ? 1 : 0;
  let casters = 0;
  let lights = 0;
  scene.traverse((o) => {
    if ((o as Light).isLight && (o as Light).castShadow && drawn(o)) lights++;
    if (!drawn(o)) return;
    const n = callsOf(o);
    main += n;
    if (n > 0 && o.castShadow && !(o as { isPoints?: boolean }).isPoints) casters += n;
  });
  const shadow = shadowsOn ? casters * lights : 0;
  return { main, shadow, total: main + shadow };
}
