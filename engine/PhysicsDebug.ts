/*
 * Draws collider outlines from a pool of line objects, one per live collider, all held by a single
 * group under the scene root. Each update() reuses lines by position and takes live flags and
 * world matrices as it finds them, so the physics must have synced its colliders first. The unit
 * geometries and both materials are shared by all instances, which is why dispose() only detaches
 * the group and drops the lines.
 */
import {
  BoxGeometry,
  EdgesGeometry,
  Group,
  LineBasicMaterial,
  LineSegments,
  SphereGeometry,
  WireframeGeometry,
  type BufferGeometry,
} from 'three';
import type { Collider } from './Collider';
import type { Physics3D } from './Physics3D';

let box: BufferGeometry | null = null;
let sphere: BufferGeometry | null = null;
const solid = new LineBasicMaterial({ color: 0x00ff66, depthTest: false, transparent: true });
const trigger = new LineBasicMaterial({ color: 0xffaa00, depthTest: false, transparent: true });

/** Wire outlines of a scene's colliders (green solid, orange trigger) while `debugDraw` is on. */
export class PhysicsDebug {
  private group = new Group();
  private lines: LineSegments[] = [];

  constructor(private physics: Physics3D) {
    this.group.name = '__physicsDebug';
    this.group.userData.__generated = true;
    this.group.matrixAutoUpdate = false;
  }

  update(): void {
    const root = this.physics.scene.root;
    if (this.group.parent !== root) root.add(this.group);
    const list = this.physics.colliders;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c.live) continue;
      const line = this.lineAt(n++, c);
      line.matrix.copy(c.world);
      // The unit box takes the full size as its scale; the sphere outline has radius 0.5, so a
      // radius of 3 needs a scale of 6.
      if (c.shape === 'box') line.matrix.scale(c.size);
      else line.matrix.scale(line.scale.setScalar(c.radius * 2));
      line.matrixWorld.copy(line.matrix);
    }
    for (let i = 0; i < this.lines.length; i++) this.lines[i].visible = i < n;
  }

  dispose(): void {
    this.group.removeFromParent();
    this.lines.length = 0;
  }

  private lineAt(i: number, c: Collider): LineSegments {
    box ??= new EdgesGeometry(new BoxGeometry(1, 1, 1));
    sphere ??= new WireframeGeometry(new SphereGeometry(0.5, 8, 6));
    let line = this.lines[i];
    if (!line) {
      line = new LineSegments(box, solid);
      line.matrixAutoUpdate = false;
      line.frustumCulled = false;
      line.renderOrder = 999;
      this.lines.push(line);
      this.group.add(line);
    }
    line.geometry = c.shape === 'box' ? box : sphere;
    line.material = c.isTrigger ? trigger : solid;
    return line;
  }
}
