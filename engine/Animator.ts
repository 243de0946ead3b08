import type { Object3D } from 'three';
import type { Fn } from './Handler';
export class Animator {
  speed = 1;
  normalizedTime = 0;
  constructor(readonly owner: Object3D) {}
  static of(node: Object3D): Animator | null {
    return node.animations.length ? new Animator(node) : null;
  }
  play(_name: string, _layer = 0, _normalizedTime = 0): void {}
  crossFade(_name: string, _duration: number, _layer = 0): void {}
  current(_layer = 0): string | null {
    return null;
  }
  setLoop(_name: string, _loop: boolean): void {}
  hasState(_name: string): boolean {
    return false;
  }
  onStateExit(_name: string, _caller: unknown, _fn: Fn): void {}
  bone(name: string): Object3D | null {
    return this.owner.getObjectByName(name) ?? null;
  }
  static updateAll(_dtMs: number): void {}
  static reset(): void {}
}
