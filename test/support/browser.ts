// Opens the built page in Debian's chromium at a phone's portrait viewport with touch.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, inject } from 'vitest';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--enable-unsafe-swiftshader',
      '--use-angle=swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/**
 * `pixelRatio` 1 draws a quarter of the pixels: software WebGL then keeps up its frame rate on a
 * loaded machine, which long rides need (the game's clock slows when frames take over 100 ms).
 */
export async function openPhone(
  browser: Browser,
  query = '',
  beforeOpen?: (page: Page) => Promise<void>,
  base?: string,
  pixelRatio = 2,
  /** 'commit' when a held script keeps the page's load event back. */
  waitUntil: 'load' | 'commit' = 'load',
): Promise<{ page: Page; logs: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: pixelRatio,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  // Routes and init scripts must be in place before the page starts loading.
  if (beforeOpen) await beforeOpen(page);
  await page.goto((base ?? inject('e2eUrl')) + query, { waitUntil });
  return { page, logs };
}

/** One browser for a test file, opened before its tests and closed after; makes the screenshot folder. */
export function useBrowser(shots?: string): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (shots) mkdirSync(shots, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not open yet');
    return browser;
  };
}

/** Page point (CSS px) of the centre of the 2D node at `path` from the game scene, e.g. ['TitleView', 'TitlePlay']. */
export function sceneNodeCentre(page: Page, path: (string | number)[]): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    let n: unknown = (window as unknown as { GameScene?: unknown }).GameScene;
    for (const k of p) n = (n as Record<string | number, unknown> | null)?.[k];
    const b = (n as { getBounds(): { x: number; y: number; width: number; height: number } }).getBounds();
    const c = document.querySelector('canvas')!.getBoundingClientRect();
    const s = c.width / 750;
    return { x: c.left + (b.x + b.width / 2) * s, y: c.top + (b.y + b.height / 2) * s };
  }, path);
}

/**
 * Waits until the node at `path` is shown and faded fully in, and the screen's tap guard is over
 * (it runs on the game's clock, which lags a loaded machine's): the result's buttons take taps only then.
 */
export async function sceneNodeShown(page: Page, path: (string | number)[], timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      let n: unknown = (window as unknown as { GameScene?: unknown }).GameScene;
      for (const k of p) n = (n as Record<string | number, unknown> | null)?.[k];
      const node = n as { visible?: boolean; alpha?: number } | undefined;
      const input = (window as unknown as { __engine?: { input: { guarding: boolean } } }).__engine?.input;
      return node?.visible === true && node.alpha === 1 && input?.guarding === false;
    },
    path,
    { timeout, polling: 100 },
  );
}

/** A real touch tap on the centre of the node at `path` from the game scene. */
export async function tapSceneNode(page: Page, path: (string | number)[]): Promise<void> {
  const p = await sceneNodeCentre(page, path);
  await page.touchscreen.tap(p.x, p.y);
}
