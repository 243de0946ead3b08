import type { Vector3 } from 'three';
import type { HitResult } from './HitResult';
import type { Scene3D } from './Scene3D';
export class Physics3D {
  debugDraw = false;
  constructor(readonly scene: Scene3D) {}
  raycastAll(_from: Vector3, _to: Vector3, _out: HitResult[]): boolean {
    return false;
  }
  raycast(_from: Vector3, _to: Vector3, _out: HitResult): boolean {
    return false;
  }
  static stepAll(): void {}
  static reset(): void {}
}
