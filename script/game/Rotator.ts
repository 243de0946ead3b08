import { Nodes, Script, Vector3 } from '../../engine';
import type { Object3D } from '../../engine';

const DEG2RAD = Math.PI / 180;

/** Spins a pickup's mesh a fixed turn per frame (so the speed follows the frame rate). */
export class Rotator extends Script {
  node: Object3D | null = null;
  /** Turn per frame, degrees about the local axes. */
  rotaVe3 = new Vector3(0, 0.8, 0);

  override onAwake(): void {
    this.node = this.owner as Object3D;
  }

  override onUpdate(): void {
    const node = this.node;
    if (!node) return;
    const kids = node.children;
    if (kids.length > 1) {
      // A row of pickups: each active one spins its own mesh.
      for (let i = 0; i < kids.length; i++) {
        const mesh = kids[i].children[0];
        if (mesh && Nodes.activeSelf(kids[i])) this.spin(mesh);
      }
    } else if (kids[0] && Nodes.activeSelf(node)) {
      this.spin(kids[0]);
    }
  }

  private spin(mesh: Object3D): void {
    const r = this.rotaVe3;
    if (r.x) mesh.rotateX(r.x * DEG2RAD);
    if (r.y) mesh.rotateY(r.y * DEG2RAD);
    if (r.z) mesh.rotateZ(r.z * DEG2RAD);
  }
}
