// PixiJS picks its shaders' fragment precision from a WebGL context it makes for nothing else, on
// a canvas of its own, before it builds its first program; it keeps that first answer. Making that
// context costs as much as a fifth of PixiJS's set-up on a phone, and the context we draw on can
// answer the same question.
import { DOMAdapter, getMaxFragmentPrecision } from 'pixi.js';

type PrecisionContext = Pick<
  WebGLRenderingContext,
  'getShaderPrecisionFormat' | 'FRAGMENT_SHADER' | 'HIGH_FLOAT'
>;

/**
 * Has PixiJS read the highest fragment precision from `gl`, and returns the answer it kept.
 * Does nothing when PixiJS already has one. Only the precision question is answered: the stand-in
 * context reports itself lost, so PixiJS makes a real one of its own should it ever want one for
 * anything else.
 */
export function answerPrecisionFrom(gl: PrecisionContext): string {
  const adapter = DOMAdapter.get();
  const probe = {
    FRAGMENT_SHADER: gl.FRAGMENT_SHADER,
    HIGH_FLOAT: gl.HIGH_FLOAT,
    getShaderPrecisionFormat: (shader: number, type: number) => gl.getShaderPrecisionFormat(shader, type),
    isContextLost: () => true,
  };
  const canvas = { getContext: () => probe } as unknown as HTMLCanvasElement;
  DOMAdapter.set({ ...adapter, createCanvas: () => canvas });
  try {
    return getMaxFragmentPrecision();
  } finally {
    DOMAdapter.set(adapter);
  }
}
