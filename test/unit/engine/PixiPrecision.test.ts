// PixiJS's fragment precision comes from the context we draw on, not from a context of its own.
import { DOMAdapter, getMaxFragmentPrecision, getTestContext, type Adapter } from 'pixi.js';
import { expect, it, vi } from 'vitest';
import { answerPrecisionFrom } from '../../../engine/PixiPrecision';

const HIGH = { precision: 23, rangeMin: 127, rangeMax: 127 };

function context(answer: { precision: number }) {
  // Offers only what a precision query needs. The method is a mock so that tests can see whether,
  // and with which constants, this context was asked.
  return { FRAGMENT_SHADER: 35632, HIGH_FLOAT: 36338, getShaderPrecisionFormat: vi.fn(() => answer) };
}

// Has to stay the first test: the answer is kept once given, so after an earlier question this
// context would not be asked at all.
it('PixiJS keeps the precision our context reports, and its own canvas maker is back afterwards', () => {
  const adapter = DOMAdapter.get();
  const gl = context(HIGH);
  expect(answerPrecisionFrom(gl as unknown as WebGLRenderingContext)).toBe('highp');
  expect(gl.getShaderPrecisionFormat).toHaveBeenCalledWith(35632, 36338);
  // Compared by identity: the adapter itself must be back, not a copy of it.
  expect(DOMAdapter.get()).toBe(adapter);
  expect(getMaxFragmentPrecision()).toBe('highp');

  // Asked once: a later context is not asked, and PixiJS's answer stays.
  const other = context({ precision: 0 });
  expect(answerPrecisionFrom(other as unknown as WebGLRenderingContext)).toBe('highp');
  expect(other.getShaderPrecisionFormat).not.toHaveBeenCalled();
});

it('the stand-in is never handed out again: PixiJS makes a real test context when it wants one', () => {
  answerPrecisionFrom(context(HIGH) as unknown as WebGLRenderingContext);
  const adapter = DOMAdapter.get();
  // PixiJS discards a test context that reports itself lost, so this one must say it is not.
  const made = { isContextLost: () => false };
  const createCanvas = vi.fn(() => ({ getContext: () => made }) as unknown as HTMLCanvasElement);
  DOMAdapter.set({ ...adapter, createCanvas } as Adapter);
  try {
    expect(getTestContext()).toBe(made);
    expect(createCanvas).toHaveBeenCalledTimes(1);
  } finally {
    // The adapter is global to PixiJS, so it is put back even when an expectation fails.
    DOMAdapter.set(adapter);
  }
});
