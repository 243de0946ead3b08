import type { Input } from './Input';
import type { Stage } from './Stage';
import type { EngineOptions } from './Engine';
export class Renderer {
  stat = { frameDone: (_ms: number, _dt: number) => {} };
  constructor(_stage: Stage, _input: Input, _opts: EngineOptions) {}
  render(_stage: Stage): void {}
}
