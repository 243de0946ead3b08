import { Easing } from '@tweenjs/tween.js';

/** An ease: `f(t)` with t in [0,1], or the four-argument form `f(t, b, c, d)`. */
export type EaseFn = (t: number, b?: number, c?: number, d?: number) => number;

function ease(f: (k: number) => number): EaseFn {
  return (t: number, b?: number, c?: number, d?: number) => {
    if (d === undefined) return f(t);
    const k = d > 0 ? t / d : 1;
    return (b ?? 0) + (c ?? 0) * f(k);
  };
}

/** Named eases over tween.js's easing curves. */
export const Ease = {
  linearNone: ease(Easing.Linear.None),
  linearIn: ease(Easing.Linear.In),
  linearOut: ease(Easing.Linear.Out),
  linearInOut: ease(Easing.Linear.InOut),
  quadIn: ease(Easing.Quadratic.In),
  quadOut: ease(Easing.Quadratic.Out),
  quadInOut: ease(Easing.Quadratic.InOut),
  cubicIn: ease(Easing.Cubic.In),
  cubicOut: ease(Easing.Cubic.Out),
  cubicInOut: ease(Easing.Cubic.InOut),
  quartIn: ease(Easing.Quartic.In),
  quartOut: ease(Easing.Quartic.Out),
  quartInOut: ease(Easing.Quartic.InOut),
  sineIn: ease(Easing.Sinusoidal.In),
  sineOut: ease(Easing.Sinusoidal.Out),
  sineInOut: ease(Easing.Sinusoidal.InOut),
  expoIn: ease(Easing.Exponential.In),
  expoOut: ease(Easing.Exponential.Out),
  expoInOut: ease(Easing.Exponential.InOut),
  circIn: ease(Easing.Circular.In),
  circOut: ease(Easing.Circular.Out),
  circInOut: ease(Easing.Circular.InOut),
  backIn: ease(Easing.Back.In),
  backOut: ease(Easing.Back.Out),
  backInOut: ease(Easing.Back.InOut),
  elasticIn: ease(Easing.Elastic.In),
  elasticOut: ease(Easing.Elastic.Out),
  elasticInOut: ease(Easing.Elastic.InOut),
  bounceIn: ease(Easing.Bounce.In),
  bounceOut: ease(Easing.Bounce.Out),
  bounceInOut: ease(Easing.Bounce.InOut),
  // "strong" is the quintic curve.
  strongIn: ease(Easing.Quintic.In),
  strongOut: ease(Easing.Quintic.Out),
  strongInOut: ease(Easing.Quintic.InOut),
};
