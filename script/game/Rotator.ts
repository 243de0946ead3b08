import { NodeRotation, Nodes, Quaternion, Script, Vector3 } from '../../engine';
import type { Object3D } from '../../engine';

const X_AXIS = new Vector3(1, 0, 0);
const Y_AXIS = new Vector3(0, 1, 0);
const Z_AXIS = new Vector3(0, 0, 1);

/** Spins a pickup's mesh a fixed turn per frame (so the speed follows the frame rate). */
export class Rotator extends Script {
  node: Object3D | null = null;
  /** Turn per frame, degrees about the local axes. */
  rotaVe3 = new Vector3(0, 0.8, 0);
  /** The turns of rotaVe3 about each local axis, and the angles they were made for. */
  private turns = [new Quaternion(), new Quaternion(), new Quaternion()];
  private turnDeg = new Float64Array(3);

  override onAwake(): void {
    this.node = this.owner as Object3D;
  }

  override onUpdate(): void {
    const node = this.node;
    if (!node) return;
    const r = this.rotaVe3;
    const deg = this.turnDeg;
    if (r.x !== deg[0]) NodeRotation.axisAngle(X_AXIS, (deg[0] = r.x), this.turns[0]);
    if (r.y !== deg[1]) NodeRotation.axisAngle(Y_AXIS, (deg[1] = r.y), this.turns[1]);
    if (r.z !== deg[2]) NodeRotation.axisAngle(Z_AXIS, (deg[2] = r.z), this.turns[2]);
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
    if (r.x) NodeRotation.turnLocal(mesh, this.turns[0]);
    if (r.y) NodeRotation.turnLocal(mesh, this.turns[1]);
    if (r.z) NodeRotation.turnLocal(mesh, this.turns[2]);
  }
}
