// The demo page's app shell in a phone browser: the user record through the real local
// platform, and a rewarded video answered on the stand-in Android host's panel.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';

const SHOTS = 'test-results/shell';

type Connect = {
  ShowADVideo(): Promise<void>;
  /**
   * As the tests below read it: 0 before any request and after a failed video, -1 while the panel
   * waits for an answer, 1 once the video was watched.
   */
  getADVideoState(): number;
  setData(r: Record<string, unknown>): void;
  getData(): Record<string, unknown>;
};
type PageWindow = { app?: { connect: Connect }; GameScene?: unknown; platform?: unknown };

const browser = useBrowser(SHOTS);

/**
 * Needed again after every reload, because the new document starts without these globals and the
 * tests reach into the app straight afterwards.
 */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!(window as PageWindow).GameScene && !!(window as PageWindow).platform,
    null,
    {
      timeout: 60_000,
    },
  );
}

const state = (page: Page) => page.evaluate(() => (window as PageWindow).app!.connect.getADVideoState());

// Each test opens its own phone page and closes the whole context at the end. Browser storage
// belongs to the context, so a record saved by one test doesn't reach the next.
describe('app shell on the demo page', () => {
  it('keeps the user record under both keys, reloads it and survives a damaged copy', async () => {
    const { page, logs } = await openPhone(browser());
    try {
      await started(page);
      // The local platform's made-up leaderboard: ten entries.
      const entries = await page.evaluate(
        () =>
          ((window as PageWindow).platform as { getAllTimeEntries(): unknown[] }).getAllTimeEntries().length,
      );
      expect(entries).toBe(10);
      await page.evaluate(() => (window as PageWindow).app!.connect.setData({ NumGates: 7, NumGolds: 321 }));
      // Waits for the key to appear instead of assuming that setData has written it by the time it
      // returns.
      await page.waitForFunction(() => !!localStorage.getItem('Plovina3D_user_info'));
      // Both keys are read in one call, so no save can fall between the two reads.
      const stored = await page.evaluate(() => [
        localStorage.getItem('Plovina3D_user_info'),
        localStorage.getItem('Plovina3D_local_'),
      ]);
      // The texts are compared as strings, so even a different field order or sync time in one
      // copy would fail.
      expect(stored[0]).toBe(stored[1]);
      expect(JSON.parse(stored[0]!).game_db).toEqual({ NumGates: 7, NumGolds: 321 });

      // A damaged host copy: the local copy is kept and wins at the next start.
      await page.evaluate(() => localStorage.setItem('Plovina3D_user_info', '{"game_db":'));
      // The text just stored breaks off after the colon, so JSON.parse throws on it. The start has
      // to get past that and find 7 and 321 in the other key.
      await page.reload();
      await started(page);
      const data = await page.evaluate(() => (window as PageWindow).app!.connect.getData());
      // Looser than the check on the stored text: the loaded record may carry further fields
      // beside these two.
      expect(data).toMatchObject({ NumGates: 7, NumGolds: 321 });
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('the stand-in host panel answers a rewarded video and the façade follows', async () => {
    const { page, logs } = await openPhone(browser(), '?devhost=1');
    try {
      await started(page);
      await page.waitForFunction(() => !!(window as { androidObj?: unknown }).androidObj);
      expect(await state(page)).toBe(0);

      // The promise is not returned, since evaluate would then wait for it while the answer is
      // only tapped further down. The flag on window tells the test when it has resolved.
      await page.evaluate(() => {
        void (window as PageWindow).app!.connect.ShowADVideo().then(() => ((window as any).__watched = true));
      });
      await page.locator('#dev-host').waitFor({ state: 'visible' });
      expect(await state(page)).toBe(-1);
      await page.screenshot({ path: `${SHOTS}/rewarded-request.png` });
      await page.locator('#dev-host-watched').tap();
      await page.waitForFunction(() => (window as any).__watched === true);
      expect(await state(page)).toBe(1);
      expect(await page.locator('#dev-host').isVisible()).toBe(false);

      // The state is still 1 from the watched video, so the 0 read below can only come from this
      // second request. The tap on the failed button itself waits until the panel shows it.
      await page.evaluate(() => void (window as PageWindow).app!.connect.ShowADVideo());
      await page.locator('#dev-host-failed').tap();
      expect(await state(page)).toBe(0);
      await page.screenshot({ path: `${SHOTS}/rewarded-failed.png` });
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('the busy view covers the stage and goes away on unBusy', async () => {
    const { page } = await openPhone(browser());
    try {
      await started(page);
      type Busy = { showBusy(): void; unBusy(): void; busyCount: number };
      await page.evaluate(() => (window as unknown as { app: Busy }).app.showBusy());
      // Leaves time for the view to be drawn, as the screenshot is the only record here of how it
      // looks.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/busy.png` });
      // The busy state is a count, not a flag: one showBusy makes it 1, and the matching unBusy
      // must bring it back to 0.
      expect(await page.evaluate(() => (window as unknown as { app: Busy }).app.busyCount)).toBe(1);
      await page.evaluate(() => (window as unknown as { app: Busy }).app.unBusy());
      expect(await page.evaluate(() => (window as unknown as { app: Busy }).app.busyCount)).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('without a host the rewarded video ends on the failure path', async () => {
    // Opened without the devhost query that the panel test uses, so nobody is there to answer the
    // request.
    const { page, logs } = await openPhone(browser());
    try {
      await started(page);
      await page.evaluate(() => void (window as PageWindow).app!.connect.ShowADVideo());
      await page.waitForFunction(() => (window as PageWindow).app!.connect.getADVideoState() === 0);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
