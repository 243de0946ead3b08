// The game on the stand-in Instant host (`?host=instant`) in a phone browser: loading progress
// and start through the host, a won level saved through the host's player data, the doubling
// video through the rewarded ad unit, the leaderboard from the demo server's fixtures, and a
// host that never answers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, sceneNodeShown, tapSceneNode as tap, useBrowser } from '../support/browser';
import { ride, state, titleUp, TITLE_BUDGET_MS, type PageWindow } from '../support/phoneRide';

const SHOTS = 'test-results/instant';
/**
 * The saved player data holds the user record under this key as JSON text. A different key would
 * leave hostRecord with nothing to parse.
 */
const RECORD_KEY = 'Plovina3D_user_info';

type StubWindow = PageWindow & {
  FBInstantStub?: { calls: { op: string; args: unknown[] }[] };
  platform?: { getAllTimeEntries(): { id: string; name: string; score: number; rank: number }[] };
};

const browser = useBrowser(SHOTS);

/**
 * The result is a copy of the call log at this moment. Calls made later are missing from it, so a
 * test asks again when it needs newer ones.
 */
function calls(page: Page): Promise<{ op: string; args: unknown[] }[]> {
  return page.evaluate(() => (window as StubWindow).FBInstantStub!.calls);
}

/** The user record as the host's player data holds it. */
async function hostRecord(page: Page): Promise<Record<string, any>> {
  const list = await calls(page);
  // The newest write counts, since earlier ones hold older states. Before any write the record is
  // an empty object, so a comparison fails on its fields instead of on a parse error.
  const last = list.filter((c) => c.op === 'player.setDataAsync').at(-1);
  const data = last?.args[0] as Record<string, string> | undefined;
  return data ? JSON.parse(data[RECORD_KEY]!) : {};
}

describe('the game on the Instant host', () => {
  it('loads and starts through the host, saves a won level through it and keeps it over a reload', async () => {
    const { page, logs } = await openPhone(browser(), '?host=instant');
    try {
      await titleUp(page);
      await page.screenshot({ path: `${SHOTS}/title.png` });
      const ops = await calls(page);
      // The log keeps the order of the calls, so positions in it can be compared to prove which
      // host call came first.
      const progress = ops.filter((c) => c.op === 'setLoadingProgress').map((c) => c.args[0] as number);
      const started = ops.findIndex((c) => c.op === 'startGameAsync');
      const preloaded = ops.findIndex((c) => c.op === 'setLoadingProgress' && (c.args[0] as number) >= 60);
      expect(progress.length).toBeGreaterThanOrEqual(3);
      expect(progress.at(-1)).toBe(100);
      // The host's start comes after the preload's progress, before the game shows.
      expect(started).toBeGreaterThan(preloaded);
      expect(ops.findIndex((c) => c.op === 'initializeAsync')).toBeLessThan(started);

      await tap(page, ['TitleView', 'TitlePlay']);
      const cdp = await page.context().newCDPSession(page);
      expect(await ride(page, cdp, 0)).toBe('result');
      await page.waitForTimeout(1200);
      await sceneNodeShown(page, ['SuccessView', 'OverClaim']);
      // Gold and reward are read before the tap because claiming changes the gold. With 100 gold
      // and a reward of 50, the title must come back with 150.
      const before = await state(page);
      await tap(page, ['SuccessView', 'OverClaim']);
      // The next level builds before the title comes back: slow beside other work.
      await page.waitForFunction(() => (window as PageWindow).GameScene!.TitleView?.visible === true, null, {
        timeout: TITLE_BUDGET_MS,
      });
      const after = await state(page);
      expect(after.gold).toBe(before.gold + before.reward);
      // The title can be back before the save has been written, so the log is polled. The record
      // is JSON text there, hence the search for the serialised field. String() keeps a write
      // without this key from throwing inside the poll.
      await page.waitForFunction(
        (key) =>
          (window as StubWindow).FBInstantStub!.calls.some(
            (c) =>
              c.op === 'player.setDataAsync' &&
              String((c.args[0] as Record<string, string>)[key]).includes('"NumGates":2'),
          ),
        RECORD_KEY,
        { timeout: 10_000 },
      );
      // Only the two named fields are compared; the record may hold others.
      expect((await hostRecord(page)).game_db).toMatchObject({ NumGates: 2, NumGolds: after.gold });

      await page.reload();
      await titleUp(page);
      const reloaded = await state(page);
      // Level and gold must both come back from the saved record; a fresh start would not have the
      // gold just earned.
      expect([reloaded.level, reloaded.gold]).toEqual([2, after.gold]);
      // The reload read the record from the host's player data.
      expect((await calls(page)).some((c) => c.op === 'player.getDataAsync')).toBe(true);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
    // A whole ride and a reload: room for a loaded machine.
  }, 300_000);

  it('pays the doubled reward through the rewarded ad unit', async () => {
    const { page, logs } = await openPhone(browser(), '?host=instant');
    try {
      await titleUp(page);
      // The rewarded ad becomes available some time after the title, so the test waits for it
      // before playing on to the doubling button.
      await page.waitForFunction(() => (window as any).platform.hasRAD() === true, null, { timeout: 10_000 });
      await tap(page, ['TitleView', 'TitlePlay']);
      // The ride must be under way before the finish is called for. The result is then forced
      // instead of riding the whole level, which keeps this test short.
      await page.waitForFunction(() => (window as PageWindow).GameScene!.travelledLength > 10, null, {
        timeout: 30_000,
      });
      // The finish, as the rider's trigger reports it.
      await page.evaluate(() => (window as any).GameScene.ShowResult());
      await sceneNodeShown(page, ['SuccessView', 'OverDouble']);
      const before = await state(page);
      await tap(page, ['SuccessView', 'OverDouble']);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/rewarded-showing.png` });
      // The doubled claim adds twice the reward: 100 gold and a reward of 50 must end at 200,
      // where a plain claim gives 150. Waiting for the exact total also allows for gold that
      // arrives late.
      await page.waitForFunction(
        (gold) => (window as PageWindow).GameScene!.NumGoldTT === gold,
        before.gold + 2 * before.reward,
        { timeout: 30_000 },
      );
      // The next level is built before the title comes back.
      await page.waitForFunction(() => (window as PageWindow).GameScene!.TitleView?.visible === true, null, {
        timeout: TITLE_BUDGET_MS,
      });
      await page.screenshot({ path: `${SHOTS}/doubled.png` });
      // One doubling must show one ad, so a second showing fails as well.
      expect((await calls(page)).filter((c) => c.op === 'rewarded.showAsync')).toHaveLength(1);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('shows the leaderboard from the demo server', async () => {
    const { page, logs } = await openPhone(browser(), '?host=instant');
    try {
      await titleUp(page);
      // The entries arrive some time after the title shows, so an empty list means not loaded yet.
      await page.waitForFunction(
        () => (window as StubWindow).platform!.getAllTimeEntries().length > 0,
        null,
        {
          timeout: 15_000,
        },
      );
      // Each entry is cut down to four fields in a fixed order, so the comparison below covers the
      // ranking order and ignores anything else an entry carries.
      const rows = await page.evaluate(() =>
        (window as StubWindow).platform!.getAllTimeEntries().map((e) => [e.id, e.name, e.score, e.rank]),
      );
      expect(rows).toEqual([
        ['f1', 'Friend 1', 300, 1],
        ['p1', 'Rider', 120, 2],
        ['x9', '', 80, 3],
      ]);
      await tap(page, ['TitleView', 'TitleRank']);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${SHOTS}/rank.png` });
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('still reaches the title when every host call hangs', async () => {
    const { page, logs } = await openPhone(browser(), '?host=instant&instant=hang');
    try {
      // The clock starts once openPhone has returned, so the 40 seconds cover the way from there
      // to the title and not the launch of the page.
      const t0 = Date.now();
      await titleUp(page);
      expect(Date.now() - t0).toBeLessThan(40_000);
      await page.screenshot({ path: `${SHOTS}/title-hung-host.png` });
      const ops = await calls(page);
      // The game still asks the host to start although no host call is ever answered, so an
      // unanswered call does not stop the start-up.
      expect(ops.some((c) => c.op === 'startGameAsync')).toBe(true);
      // In this run the host never delivers the player data. A write would put a state on the host
      // that was not built from the record stored there, so none may happen.
      expect(ops.some((c) => c.op === 'player.setDataAsync')).toBe(false);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
