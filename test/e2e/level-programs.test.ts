// The first level's programs compile while it is built: the title's first frame waits for links
// at most, it makes no program of its own, and every program made is one the title draws with.
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { titleUp } from '../support/phoneRide';

const browser = useBrowser();

interface Seen {
  /** Programs before and after the frame that first draws the title. */
  before: number;
  after: number;
  /** Programs three holds, and those used to draw, over the title's next frames. */
  made: string[];
  used: string[];
}

/** Set before any game script: watches the first title frame and the programs frames draw with. */
function watchPrograms(): void {
  type Three = { info: { programs: { name: string; cacheKey: string; program: WebGLProgram }[] } };
  const w = window as unknown as {
    __engine?: { renderer?: { three: Three; render(stage: unknown): void } };
    GameScene?: { TitleView?: { visible: boolean } };
    __first?: { before: number; after: number };
    __used?: Set<WebGLProgram>;
  };
  // The sky comes a moment later, in its own time: its background program is left out.
  const count = (t: Three) => t.info.programs.filter((p) => p.name !== 'BackgroundMaterial').length;
  const used = new Set<WebGLProgram>();
  w.__used = used;
  const use = WebGL2RenderingContext.prototype.useProgram;
  WebGL2RenderingContext.prototype.useProgram = function (p: WebGLProgram | null) {
    if (p) used.add(p);
    use.call(this, p);
  };
  const hook = (): void => {
    const r = w.__engine?.renderer;
    if (!r) {
      setTimeout(hook, 5);
      return;
    }
    const render = r.render.bind(r);
    r.render = (stage) => {
      if (w.__first || !w.GameScene?.TitleView?.visible) return render(stage);
      const before = count(r.three);
      render(stage);
      w.__first = { before, after: count(r.three) };
    };
  };
  hook();
}

describe('the first level', () => {
  it("has its programs before the title's first frame, and none that the title leaves unused", async () => {
    const { page, logs } = await openPhone(browser(), '', async (p) => {
      await p.addInitScript(watchPrograms);
    });
    try {
      await titleUp(page);
      const seen: Seen = await page.evaluate(async () => {
        const w = window as unknown as {
          __engine: {
            renderer: {
              three: { info: { programs: { name: string; cacheKey: string; program: WebGLProgram }[] } };
            };
          };
          __first: { before: number; after: number };
          __used: Set<WebGLProgram>;
        };
        w.__used.clear();
        for (let i = 0; i < 10; i++) await new Promise((r) => requestAnimationFrame(r));
        const programs = w.__engine.renderer.three.info.programs.filter(
          (p) => p.name !== 'BackgroundMaterial',
        );
        const key = (p: { name: string; cacheKey: string }) => `${p.name} ${p.cacheKey.slice(0, 40)}`;
        return {
          ...w.__first,
          made: programs.map(key).sort(),
          used: programs
            .filter((p) => w.__used.has(p.program))
            .map(key)
            .sort(),
        };
      });
      expect(seen.before).toBeGreaterThan(0);
      expect(seen.after).toBe(seen.before);
      expect(seen.made).toEqual(seen.used);
      expect(logs.filter((l) => l.startsWith('pageerror') || l.includes('GL_INVALID'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
