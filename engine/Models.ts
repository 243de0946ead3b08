import type { Object3D } from 'three';
export class Models {
  static prepare(_root: Object3D): void {}
}
