import { BackSide, DoubleSide, FrontSide, Group, Mesh, MeshDepthMaterial, WebGLRenderTarget } from 'three';
import type { Material, Object3D, Side, WebGLRenderer } from 'three';
import type { Scene3D } from './Scene3D';

const SHADOW_SIDE: Record<number, Side> = {
  [FrontSide]: BackSide,
  [BackSide]: FrontSide,
  [DoubleSide]: DoubleSide,
};

/** The fields of a caster's material that three's shadow pass copies onto its depth material. */
type Caster = Material &
  Partial<Pick<MeshDepthMaterial, 'map' | 'alphaMap' | 'displacementMap' | 'wireframe'>> & {
    displacementScale?: number;
    displacementBias?: number;
    wireframeLinewidth?: number;
    linewidth?: number;
  };

type Kinds = {
  isInstancedMesh?: boolean;
  isSkinnedMesh?: boolean;
  isBatchedMesh?: boolean;
  isLight?: boolean;
};

/** A visible light under root (that casts, when asked). */
export function holdsLight(root: Object3D, casting = false): boolean {
  let found = false;
  root.traverseVisible((o) => {
    if ((o as Kinds).isLight && (!casting || o.castShadow)) found = true;
  });
  return found;
}

/**
 * The programs of three's shadow pass, made before it first runs. The pass draws each caster into
 * the sun's shadow map with a depth material set from the caster's own (side, maps, alpha test),
 * under the scene's lights, without fog, into a render target: stand-in depth materials set the
 * same way, compiled under the same conditions, give three the very programs it will ask for.
 * Casters drawn in a way of their own (instanced, skinned, batched) are left to the pass.
 */
export class ShadowPrograms {
  private depth = new WeakMap<Material, MeshDepthMaterial>();
  private target: WebGLRenderTarget | null = null;

  constructor(private three: WebGLRenderer) {}

  compile(scene: Scene3D, objects: readonly Object3D[]): void {
    const root = scene.root;
    if (!holdsLight(root, true)) return;
    const standIns = new Group();
    for (const o of objects) {
      o.traverseVisible((n) => {
        const mesh = n as Mesh;
        const k = n as Kinds;
        if (!mesh.isMesh || !mesh.castShadow || !n.layers.test(scene.camera.layers)) return;
        if (k.isInstancedMesh || k.isSkinnedMesh || k.isBatchedMesh) return;
        const materials = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
        // A caster's own depth material is the one the pass sets up and draws with.
        const own = mesh.customDepthMaterial as MeshDepthMaterial | undefined;
        for (const m of materials) {
          if (!m.visible) continue;
          const depth = own ? ShadowPrograms.setFrom(own, m as Caster) : this.depthFor(m as Caster);
          const standIn = new Mesh(mesh.geometry, depth);
          standIn.receiveShadow = mesh.receiveShadow;
          standIns.add(standIn);
        }
      });
    }
    if (standIns.children.length === 0) return;
    const three = this.three;
    const before = three.getRenderTarget();
    const face = three.getActiveCubeFace();
    const level = three.getActiveMipmapLevel();
    const fog = root.fog;
    this.target ??= new WebGLRenderTarget(1, 1, { depthBuffer: false });
    root.fog = null;
    three.setRenderTarget(this.target);
    try {
      three.compile(standIns, scene.camera, root);
    } finally {
      three.setRenderTarget(before, face, level);
      root.fog = fog;
    }
  }

  /** A depth material as the shadow pass sets its own for this caster material. */
  private depthFor(m: Caster): MeshDepthMaterial {
    let d = this.depth.get(m);
    if (!d) {
      d = new MeshDepthMaterial();
      this.depth.set(m, d);
      // Kept while the caster's material is: its program stays in use as long as the pass's is.
      const stand = d;
      const drop = (): void => {
        m.removeEventListener('dispose', drop);
        this.depth.delete(m);
        stand.dispose();
      };
      m.addEventListener('dispose', drop);
    }
    return ShadowPrograms.setFrom(d, m);
  }

  /** The depth material set from the caster's material as the pass sets it. */
  private static setFrom(d: MeshDepthMaterial, m: Caster): MeshDepthMaterial {
    d.visible = m.visible;
    d.wireframe = m.wireframe ?? false;
    d.side = m.shadowSide ?? SHADOW_SIDE[m.side];
    d.alphaMap = m.alphaMap ?? null;
    d.alphaTest = m.alphaToCoverage ? 0.5 : m.alphaTest;
    d.map = m.map ?? null;
    d.clipShadows = m.clipShadows;
    d.clippingPlanes = m.clippingPlanes;
    d.clipIntersection = m.clipIntersection;
    d.displacementMap = m.displacementMap ?? null;
    d.displacementScale = m.displacementScale ?? 1;
    d.displacementBias = m.displacementBias ?? 0;
    d.wireframeLinewidth = m.wireframeLinewidth ?? 1;
    return d;
  }
}
