/** A small statistics panel: frame time, FPS and draw calls (browser only). */
export class Stat {
  static shown = false;
  static drawCalls = 0;
  static frameMs = 0;
  static fps = 0;
  private static el: HTMLDivElement | null = null;
  /**
   * Totals of the window being measured: elapsed milliseconds, frames and work milliseconds. They
   * grow and reset together, whether or not the panel is showing.
   */
  private static acc = 0;
  private static frames = 0;
  private static work = 0;

  static show(x = 0, y = 0): void {
    Stat.shown = true;
    // Without a DOM only the flag changes.
    if (typeof document === 'undefined') return;
    if (!Stat.el) {
      const el = document.createElement('div');
      el.style.cssText =
        'position:fixed;z-index:99999;pointer-events:none;font:11px monospace;color:#0f0;' +
        'background:rgba(0,0,0,.6);padding:2px 4px;white-space:pre';
      Stat.el = el;
    }
    Stat.el.style.left = `${x}px`;
    Stat.el.style.top = `${y}px`;
    if (!Stat.el.parentNode) document.body.appendChild(Stat.el);
  }

  static hide(): void {
    Stat.shown = false;
    // The element is detached but stays in `el`, so the next `show` puts the same one back.
    Stat.el?.remove();
  }

  /** @internal called by the frame loop */
  static frameDone(workMs: number, dtMs: number, drawCalls: number): void {
    Stat.drawCalls = drawCalls;
    Stat.acc += dtMs;
    Stat.work += workMs;
    Stat.frames++;
    // Rates refresh once at least 500 ms have gathered: 30 frames over 500 ms give 30 * 1000 / 500
    // = 60 FPS. The draw count is the latest frame's, not an average.
    if (Stat.acc < 500) return;
    Stat.fps = Math.round((Stat.frames * 1000) / Stat.acc);
    Stat.frameMs = Stat.work / Stat.frames;
    Stat.acc = 0;
    Stat.work = 0;
    Stat.frames = 0;
    if (Stat.shown && Stat.el) {
      Stat.el.textContent = `FPS ${Stat.fps}\nframe ${Stat.frameMs.toFixed(1)} ms\ndraw ${Stat.drawCalls}`;
    }
  }
}
