// The host page's own scripts, run in a bare context with a small stand-in of the DOM.
import { readFileSync } from 'node:fs';
import { runInContext, createContext } from 'node:vm';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';

/**
 * Resolved against this test's own location, so the working directory does not matter.
 */
const html = readFileSync(new URL('../../../page/index.html', import.meta.url), 'utf8');
const loader = readFileSync(new URL('../../../page/index.js', import.meta.url), 'utf8');
/**
 * Matches only script tags without attributes, so a script with a src is left out. The lazy group
 * ends at the first closing tag and keeps neighbouring scripts apart.
 */
const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

/**
 * Holds what the page sets on a script element. Nothing is downloaded; a test calls onload or
 * onerror itself to play the browser's part.
 */
interface FakeScript {
  src: string;
  type: string;
  async?: boolean;
  onload?: () => void;
  onerror?: () => void;
}

/**
 * The context object as the tests see it: globals set by the page's scripts, plus the head, body
 * and resize members that openPage adds.
 */
interface Page {
  [key: string]: unknown;
  innerWidth: number;
  innerHeight: number;
  $T_FB_Width: number;
  $T_FB_Height: number;
  adjuest(): void;
  loadLib(path: string, type?: string): void;
  head: FakeScript[];
  body: FakeScript[];
  resize(w: number, h: number): void;
}

/** Runs the page's inline scripts in order, as the browser would, in a window of w × h. */
function openPage(w: number, h: number, analyticsId = ''): Page {
  // Shared by the size accessors and resize, so a change here is visible to the page at its next
  // read.
  const size = { w, h };
  const head: FakeScript[] = [];
  const body: FakeScript[] = [];
  const listeners: (() => void)[] = [];
  const classes = new Set<string>();
  const ctx: Record<string, unknown> = {
    Date,
    Math,
    Object,
    console,
    encodeURIComponent,
    // Keeps resize listeners only; a listener for another event is dropped.
    addEventListener: (type: string, fn: () => void) => type === 'resize' && listeners.push(fn),
    document: {
      documentElement: {
        get clientWidth() {
          return size.w;
        },
        get clientHeight() {
          return size.h;
        },
        classList: { toggle: (c: string, on: boolean) => (on ? classes.add(c) : classes.delete(c)) },
      },
      head: { appendChild: (el: FakeScript) => head.push(el) },
      body: { appendChild: (el: FakeScript) => body.push(el) },
      createElement: (): FakeScript => ({ src: '', type: '' }),
    },
  };
  // Like a browser: the real size behind accessors on the window itself.
  Object.defineProperty(ctx, 'innerWidth', { get: () => size.w, configurable: true, enumerable: true });
  // With no setter, a plain assignment would not change the size. Being configurable, the property
  // can still be redefined by a script.
  Object.defineProperty(ctx, 'innerHeight', { get: () => size.h, configurable: true, enumerable: true });
  // Makes window.x and a bare x refer to the same global, as in a browser.
  ctx.window = ctx;
  createContext(ctx);
  // The id is filled in before a script runs. All scripts share one context, so a later one sees
  // the globals of those before it.
  for (const src of inlineScripts) runInContext(src.replace(/__ANALYTICS_ID__/g, analyticsId), ctx);
  // The context object doubles as the scripts' global object, so their var and function
  // declarations can be read as its properties.
  const page = ctx as unknown as Page;
  page.head = head;
  page.body = body;
  page.resize = (nw, nh) => {
    size.w = nw;
    size.h = nh;
    // Called after the new size is stored, since the listeners read it.
    for (const fn of listeners) fn();
  };
  (page as Record<string, unknown>).framed = () => classes.has('framed');
  return page;
}

describe('page globals', () => {
  it('start with the values the host and the game expect', () => {
    const page = openPage(375, 667);
    expect(page.$T_GAME_VERSION).toBe('1.0.4');
    expect(page.$T_GAME_ARGS).toEqual({});
    expect(page.$T_PROGRESS).toBe(0);
    expect(page.$T_FB_INITIALIZED).toBe(false);
    expect(page.$T_FB_STARTGAME).toBe(false);
    expect(page.$T_FB_Width).toBe(0);
    expect(page.$T_FB_Height).toBe(0);
  });

  it('has the page title and the ads element', () => {
    expect(html).toContain('<title>Plovina 3D</title>');
    expect(html).toMatch(/<div id="ads"><\/div>/);
  });
});

describe('resize clamp', () => {
  // Zero leaves the real size of that side alone and another value replaces it, each side
  // separately: 0 and 500 on a 375 × 667 window give 375 × 500.
  it.each([
    // forced width, forced height → inner width, inner height seen by the game
    [0, 0, 375, 667],
    [0, 500, 375, 500],
    [300, 0, 300, 667],
    [320, 560, 320, 560],
  ])('with $T_FB_Width %d and $T_FB_Height %d the game sees %d × %d', (fw, fh, w, h) => {
    const page = openPage(375, 667);
    page.$T_FB_Width = fw;
    page.$T_FB_Height = fh;
    page.adjuest();
    expect([page.innerWidth, page.innerHeight]).toEqual([w, h]);
  });

  it('runs again on every resize', () => {
    const page = openPage(375, 667);
    page.$T_FB_Width = 320;
    // The forced width of 320 outlasts the resize, while the unforced height follows the window to
    // 844.
    page.resize(390, 844);
    expect([page.innerWidth, page.innerHeight]).toEqual([320, 844]);
  });
});

describe('desktop demo frame', () => {
  it('fills a phone screen', () => {
    const page = openPage(375, 667);
    expect([page.innerWidth, page.innerHeight]).toEqual([375, 667]);
    expect((page.framed as () => boolean)()).toBe(false);
  });

  it('shows a centred portrait frame of the window height on a wide window', () => {
    const page = openPage(1280, 720);
    // The frame takes the full window height and 0.5625 of it as width: 720 gives 405. The 900
    // high window in the next test gives 506 in whole pixels.
    expect([page.$T_FB_Width, page.$T_FB_Height]).toEqual([405, 720]);
    expect([page.innerWidth, page.innerHeight]).toEqual([405, 720]);
    expect((page.framed as () => boolean)()).toBe(true);
  });

  it('follows the window back to a portrait shape', () => {
    const page = openPage(1280, 720);
    page.resize(400, 700);
    // Back in a portrait window both forced sizes must return to 0, otherwise the old frame would
    // go on hiding the real size.
    expect([page.$T_FB_Width, page.$T_FB_Height]).toEqual([0, 0]);
    expect([page.innerWidth, page.innerHeight]).toEqual([400, 700]);
    page.resize(1600, 900);
    expect([page.innerWidth, page.innerHeight]).toEqual([506, 900]);
  });
});

describe('web-analytics tag', () => {
  it('loads nothing while the property id is empty', () => {
    const page = openPage(375, 667, '');
    expect(page.head).toHaveLength(0);
    // The queue exists even without an id, but nothing has been put into it.
    expect(page.dataLayer).toEqual([]);
  });

  it('loads the tag and configures it once an id is set', () => {
    const page = openPage(375, 667, 'G-TEST1');
    expect(page.head.map((s) => s.src)).toEqual(['https://www.googletagmanager.com/gtag/js?id=G-TEST1']);
    const queue = page.dataLayer as unknown[][];
    // Each queue entry is a list of call arguments, spread here to read its first item; 'js' has
    // to come before 'config'.
    expect(queue.map((args) => [...args][0])).toEqual(['js', 'config']);
    expect([...queue[1]][1]).toBe('G-TEST1');
  });
});

describe('loader', () => {
  it('loads the bridge, the shim and the bundle, each only after the one before', () => {
    const page = openPage(375, 667);
    // Runs in the same context as the inline scripts, so it finds the globals they have set.
    runInContext(loader, page as unknown as Record<string, unknown>);
    expect(page.screenOrientation).toBe('sensor_portrait');
    // Only the first script has been added so far; the next one waits for its load event, which
    // the test fires by hand.
    expect(page.body.map((s) => s.src)).toEqual(['js/api.js']);
    page.body[0].onload!();
    expect(page.body.map((s) => s.src)).toEqual(['js/api.js', 'js/zavo.js']);
    // A host script that fails to load does not stop the game.
    page.body[1].onerror!();
    expect(page.body.map((s) => s.src)).toEqual(['js/api.js', 'js/zavo.js', 'js/bundle.js']);
    // Only the bundle is marked as a module; the type of the first script stays as the element was
    // created.
    expect(page.body[2].type).toBe('module');
    expect(page.body[0].type).toBe('');
  });

  it('has every script it loads downloaded from the start, as the kind it runs as', () => {
    const page = openPage(375, 667);
    runInContext(loader, page as unknown as Record<string, unknown>);
    page.body[0].onload!();
    page.body[1].onload!();
    // Describes each script by the link that would fetch it ahead of time, such as "modulepreload
    // js/bundle.js" or "preload script js/api.js". The kind matters because a browser fetches
    // modules and plain scripts differently.
    const asked = page.body.map(
      (s) => `${s.type === 'module' ? 'modulepreload' : 'preload script'} ${s.src}`,
    );
    // Expects the attributes in the order rel, href, as; a link written in another order would not
    // be matched as intended.
    const links = [
      ...html.matchAll(/<link\s+rel="(preload|modulepreload)"\s+href="([^"]+)"(?:\s+as="(\w+)")?/g),
    ];
    const preloaded = links.map(([, rel, href, as]) => `${rel}${as ? ' ' + as : ''} ${href}`);
    // The page may preload more than these scripts, but not fewer.
    expect(preloaded).toEqual(expect.arrayContaining(asked));
  });
});

describe('icon', () => {
  it('is inline, so the browser asks the server for no favicon, and draws as a picture', () => {
    const links = [...html.matchAll(/<link\s+rel="icon"\s+href="([^"]+)"/g)].map((m) => m[1]);
    expect(links).toHaveLength(1);
    expect(links[0].startsWith('data:image/svg+xml,')).toBe(true);
    // The picture is percent-encoded inside the address, so it is decoded to plain SVG before it
    // is drawn.
    const svg = decodeURIComponent(links[0].slice('data:image/svg+xml,'.length));
    // Only the width is fixed; the height follows the picture's proportions, so 32 × 32 also shows
    // that the icon is square.
    const image = new Resvg(svg, { fitTo: { mode: 'width', value: 32 } }).render();
    expect([image.width, image.height]).toEqual([32, 32]);
    // Pixels lie row by row with four bytes each, the last being alpha. For (16, 16) that is (16 ×
    // 32 + 16) × 4 + 3 = 2115.
    const alpha = (x: number, y: number) => image.pixels[(y * 32 + x) * 4 + 3];
    // Filled in the middle, rounded off at the corners.
    expect(alpha(16, 16)).toBe(255);
    expect(alpha(0, 0)).toBe(0);
  });
});
