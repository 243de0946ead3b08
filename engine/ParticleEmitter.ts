import type { Object3D } from 'three';
import { Script } from './Script';
import { Scripts } from './Scripts';
export class ParticleEmitter extends Script {
  static of(node: Object3D): ParticleEmitter | null {
    return Scripts.get(node, ParticleEmitter);
  }
  play(): void {}
  stop(): void {}
}
