import { ExtensionType, extensions, type InstructionSet, type Renderer as PixiRenderer } from 'pixi.js';
import type { Scene3D } from './Scene3D';

/** What the 2D renderer hands to the 3D pass at a Scene3D's place in the display order. */
export interface Scene3DInstruction {
  renderPipeId: 'scene3d';
  uid: number;
  /** Null once the scene is destroyed: the list keeps its instructions until the next frame. */
  scene: Scene3D | null;
  canBundle?: boolean;
  action?: string;
}

/** Draws one Scene3D; set by the browser renderer. */
export type Scene3DDraw = (scene: Scene3D) => void;

let draw: Scene3DDraw | null = null;
let uid = 1;
/** Each scene's latest instruction. */
const latest = new WeakMap<Scene3D, Scene3DInstruction>();

/**
 * A PixiJS render pipe: when the 2D instruction list reaches a Scene3D, the batch so far is
 * flushed and three.js draws the scene into the same WebGL context.
 */
export class Scene3DPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: 'scene3d' } as const;

  constructor(private renderer: PixiRenderer) {}

  static setDraw(fn: Scene3DDraw | null): void {
    draw = fn;
  }

  static push(scene: Scene3D, instructionSet: InstructionSet, renderer: PixiRenderer): void {
    const pipes = renderer.renderPipes as unknown as { batch: { break(s: InstructionSet): void } };
    pipes.batch.break(instructionSet);
    const ins: Scene3DInstruction = { renderPipeId: 'scene3d', uid: uid++, scene, canBundle: false };
    latest.set(scene, ins);
    instructionSet.add(ins as never);
  }

  /**
   * A destroyed scene leaves the 2D instruction list only when the list is built again, on the
   * next frame: until then its instruction must not keep the scene (and its level) alive.
   */
  static release(scene: Scene3D): void {
    const ins = latest.get(scene);
    if (ins) ins.scene = null;
    latest.delete(scene);
  }

  execute(ins: Scene3DInstruction): void {
    if (ins.scene) draw?.(ins.scene);
  }

  destroy(): void {}
}

let registered = false;
export function registerScene3DPipe(): void {
  if (registered) return;
  registered = true;
  extensions.add(Scene3DPipe as never);
}
