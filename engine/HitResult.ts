import { Vector3 } from 'three';
import type { Collider } from './Collider';

/** One ray hit; reused between casts. */
export class HitResult {
  succeeded = false;
  collider: Collider | null = null;
  point = new Vector3();
  normal = new Vector3();
  distance = 0;

  /** The owner node of the hit collider. */
  get owner(): Collider['owner'] | null {
    return this.collider ? this.collider.owner : null;
  }

  reset(): void {
    this.succeeded = false;
    this.collider = null;
    this.distance = 0;
  }
}
