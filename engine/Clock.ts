/** The engine's one time source: real frames in the browser, stepped frames in tests. */
export class Clock {
  now = 0;
  delta = 0;
  frame = 0;
  /**
   * The frame delta in seconds, for per-frame code: read from a field, the delta came out boxed
   * in the rider's steps (the field's number is copied out of its box), read from here it does not.
   */
  readonly seconds = new Float64Array(1);

  advance(ms: number): void {
    const d = ms > 0 ? ms : 0;
    this.delta = d;
    this.seconds[0] = d / 1000;
    this.now += d;
    this.frame++;
  }

  reset(): void {
    this.now = 0;
    this.delta = 0;
    this.seconds[0] = 0;
    this.frame = 0;
  }
}
