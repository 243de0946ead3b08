import { Container, type InstructionSet, type Renderer as PixiRenderer } from 'pixi.js';
import type { Color, Fog, Object3D } from 'three';
import { AmbientLight, PerspectiveCamera, Scene } from 'three';
import { Physics3D } from './Physics3D';
import { Runtime } from './Runtime';
import { Scene3DPipe } from './Scene3DPipe';
import { StaticBatch } from './StaticBatch';

export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A three.js scene placed in the 2D display list: it draws over the 2D nodes before it and
 * under the ones after it. `viewport` (design units) confines it to a panel.
 */
export class Scene3D extends Container {
  readonly root: Scene;
  camera: PerspectiveCamera;
  readonly physics: Physics3D;
  viewport: Viewport | null = null;
  /** Clears the viewport with this colour first; null draws over what is there. */
  clearColor: Color | null = null;
  /** Scene-wide ambient light (black: none). */
  readonly ambient = new AmbientLight(0x000000, 1);

  constructor(root?: Scene) {
    super();
    this.root = root ?? new Scene();
    this.camera = new PerspectiveCamera(60, 750 / 1334, 0.1, 1000);
    this.physics = new Physics3D(this);
    this.ambient.name = '__ambient';
    this.ambient.userData.__generated = true;
    this.root.add(this.ambient);
    Runtime.sceneOwners.set(this.root, this);
    Runtime.sceneOf.set(this, this.root);
  }

  /** Keeps the camera's aspect matched to the area it draws into. */
  autoAspect = true;

  // The 3D pass goes in at this node's place in the 2D instruction list, before its 2D children.
  override collectRenderablesSimple(
    instructionSet: InstructionSet,
    renderer: PixiRenderer,
    currentLayer: never,
  ): void {
    Scene3DPipe.push(this, instructionSet, renderer);
    super.collectRenderablesSimple(instructionSet, renderer, currentLayer);
  }

  /**
   * World matrices for drawing, as three's own update but passing over the settled items of a
   * batched level (StaticBatch): they draw nothing, and whoever reads one updates it on demand.
   */
  updateWorld(): void {
    const root = this.root;
    if (root.matrixAutoUpdate) root.updateMatrix();
    // updateMatrix flags the world matrix every time: only a real change reaches the settled items.
    const force = !root.matrixWorld.equals(root.matrix);
    if (force) root.matrixWorld.copy(root.matrix);
    root.matrixWorldNeedsUpdate = false;
    const kids = root.children;
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i];
      if (force || !StaticBatch.isSettled(child)) child.updateMatrixWorld(force);
    }
  }

  static physicsOf(node: Container): Physics3D | null {
    return node instanceof Scene3D ? node.physics : null;
  }

  get ambientColor(): Color {
    return this.ambient.color;
  }
  set ambientColor(c: Color) {
    this.ambient.color.copy(c);
  }

  get fog(): Fog | null {
    return (this.root.fog as Fog | null) ?? null;
  }
  set fog(f: Fog | null) {
    this.root.fog = f;
  }

  addChild3D<T extends Object3D>(obj: T): T {
    this.root.add(obj);
    return obj;
  }

  removeChild3D<T extends Object3D>(obj: T): T {
    this.root.remove(obj);
    return obj;
  }
}
