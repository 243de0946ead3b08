/** An ease: `f(t)` with t in [0,1], or the four-argument form `f(t, b, c, d)`. */
export type EaseFn = (t: number, b?: number, c?: number, d?: number) => number;

/**
 * Takes progress k from 0 to 1 and returns the eased fraction. Several curves reassign k as they
 * compute; it is their own copy, so the caller's value is untouched.
 */
type Curve = (k: number) => number;

/**
 * With t alone the curve is applied directly. With d given, t is elapsed time, b the start, c the
 * change and d the duration: quadIn at (250, 10, 100, 500) has k = 0.5 and gives 10 + 100 * 0.25 =
 * 35.
 */
function ease(f: Curve): EaseFn {
  return (t: number, b?: number, c?: number, d?: number) => {
    if (d === undefined) return f(t);
    // A duration of zero or less counts as finished, which avoids dividing by zero. t is not
    // clamped here, so callers keep it within 0 to d.
    const k = d > 0 ? t / d : 1;
    return (b ?? 0) + (c ?? 0) * f(k);
  };
}

// The classic curves, written out here (the same formulas as tween.js's, whose module would
// otherwise come along whole for them).
const quadIn: Curve = (k) => k * k;
const quadOut: Curve = (k) => k * (2 - k);
const quadInOut: Curve = (k) => {
  // The test itself doubles k, so both branches work on the 0 to 2 range: 0.25 becomes 0.5 and
  // returns 0.125.
  if ((k *= 2) < 1) return 0.5 * k * k;
  return -0.5 * (--k * (k - 2) - 1);
};
const cubicIn: Curve = (k) => k * k * k;
/**
 * Operands are evaluated left to right, so the decrement comes first and every factor sees k - 1:
 * 0.5 gives -0.125 + 1 = 0.875.
 */
const cubicOut: Curve = (k) => --k * k * k + 1;
const cubicInOut: Curve = (k) => {
  if ((k *= 2) < 1) return 0.5 * k * k * k;
  return 0.5 * ((k -= 2) * k * k + 2);
};
const quartIn: Curve = (k) => k * k * k * k;
/**
 * An even power of k - 1 is positive, hence the subtraction from 1 where the odd powers add 1.
 */
const quartOut: Curve = (k) => 1 - --k * k * k * k;
const quartInOut: Curve = (k) => {
  if ((k *= 2) < 1) return 0.5 * k * k * k * k;
  return -0.5 * ((k -= 2) * k * k * k - 2);
};
const quintIn: Curve = (k) => k * k * k * k * k;
const quintOut: Curve = (k) => --k * k * k * k * k + 1;
const quintInOut: Curve = (k) => {
  if ((k *= 2) < 1) return 0.5 * k * k * k * k * k;
  return 0.5 * ((k -= 2) * k * k * k * k + 2);
};
const sineIn: Curve = (k) => 1 - Math.sin(((1.0 - k) * Math.PI) / 2);
const sineOut: Curve = (k) => Math.sin((k * Math.PI) / 2);
const sineInOut: Curve = (k) => 0.5 * (1 - Math.sin(Math.PI * (0.5 - k)));
/**
 * The power alone would give 1/1024 at k = 0, so the start is pinned to 0.
 */
const expoIn: Curve = (k) => (k === 0 ? 0 : Math.pow(1024, k - 1));
const expoOut: Curve = (k) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k));
const expoInOut: Curve = (k) => {
  if (k === 0) return 0;
  if (k === 1) return 1;
  if ((k *= 2) < 1) return 0.5 * Math.pow(1024, k - 1);
  return 0.5 * (-Math.pow(2, -10 * (k - 1)) + 2);
};
/**
 * Beyond k = 1 the root's operand is negative and the result is NaN.
 */
const circIn: Curve = (k) => 1 - Math.sqrt(1 - k * k);
const circOut: Curve = (k) => Math.sqrt(1 - --k * k);
const circInOut: Curve = (k) => {
  if ((k *= 2) < 1) return -0.5 * (Math.sqrt(1 - k * k) - 1);
  return 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1);
};
const elasticIn: Curve = (k) => {
  if (k === 0) return 0;
  if (k === 1) return 1;
  // The sine repeats every 0.4 of k while the power grows its swing from 1/1024 to 1.
  return -Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI);
};
const elasticOut: Curve = (k) => {
  if (k === 0) return 0;
  if (k === 1) return 1;
  return Math.pow(2, -10 * k) * Math.sin((k - 0.1) * 5 * Math.PI) + 1;
};
const elasticInOut: Curve = (k) => {
  if (k === 0) return 0;
  if (k === 1) return 1;
  // Doubled only after the end checks, which compare the original k. Both halves meet at 0.5.
  k *= 2;
  if (k < 1) return -0.5 * Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI);
  return 0.5 * Math.pow(2, -10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI) + 1;
};
const BACK = 1.70158;
/**
 * Dips below 0 before rising: k = 0.5 gives about -0.088. A larger BACK deepens the dip.
 */
const backIn: Curve = (k) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK));
const backOut: Curve = (k) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1);
const backInOut: Curve = (k) => {
  const s = BACK * 1.525;
  if ((k *= 2) < 1) return 0.5 * (k * k * ((s + 1) * k - s));
  return 0.5 * ((k -= 2) * k * ((s + 1) * k + s) + 2);
};
/**
 * Four parabolas of the same steepness. Each subtraction centres k on its arc's lowest point, and
 * the added constant is the height there; neighbouring arcs meet at 1.
 */
const bounceOut: Curve = (k) => {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
};
const bounceIn: Curve = (k) => 1 - bounceOut(1 - k);
const bounceInOut: Curve = (k) => (k < 0.5 ? bounceIn(k * 2) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5);
const linear: Curve = (k) => k;

/** Named eases. */
export const Ease = {
  linearNone: ease(linear),
  linearIn: ease(linear),
  linearOut: ease(linear),
  linearInOut: ease(linear),
  quadIn: ease(quadIn),
  quadOut: ease(quadOut),
  quadInOut: ease(quadInOut),
  cubicIn: ease(cubicIn),
  cubicOut: ease(cubicOut),
  cubicInOut: ease(cubicInOut),
  quartIn: ease(quartIn),
  quartOut: ease(quartOut),
  quartInOut: ease(quartInOut),
  sineIn: ease(sineIn),
  sineOut: ease(sineOut),
  sineInOut: ease(sineInOut),
  expoIn: ease(expoIn),
  expoOut: ease(expoOut),
  expoInOut: ease(expoInOut),
  circIn: ease(circIn),
  circOut: ease(circOut),
  circInOut: ease(circInOut),
  backIn: ease(backIn),
  backOut: ease(backOut),
  backInOut: ease(backInOut),
  elasticIn: ease(elasticIn),
  elasticOut: ease(elasticOut),
  elasticInOut: ease(elasticInOut),
  bounceIn: ease(bounceIn),
  bounceOut: ease(bounceOut),
  bounceInOut: ease(bounceInOut),
  // "strong" is the quintic curve.
  strongIn: ease(quintIn),
  strongOut: ease(quintOut),
  strongInOut: ease(quintInOut),
};
