/** The engine's one time source: real frames in the browser, stepped frames in tests. */
export class Clock {
  now = 0;
  delta = 0;
  frame = 0;

  advance(ms: number): void {
    const d = ms > 0 ? ms : 0;
    this.delta = d;
    this.now += d;
    this.frame++;
  }

  reset(): void {
    this.now = 0;
    this.delta = 0;
    this.frame = 0;
  }
}
