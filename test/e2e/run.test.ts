// A whole run on a phone: title, play through real touches to the result screen, claim, the
// gold and the level carried over a reload, then a death, the fail screen and a restart.
import { describe, expect, it } from 'vitest';
import { openPhone, sceneNodeShown, tapSceneNode, useBrowser } from '../support/browser';
import { RIDE_BUDGET_MS, TITLE_BUDGET_MS, ride, state, titleUp, type PageWindow } from '../support/phoneRide';

const SHOTS = 'test-results/run';
/**
 * The single test gets this as its vitest timeout, so it has to cover two rides played one after
 * the other plus the waits for screens. Another ride in the script needs a larger multiplier.
 */
const TEST_BUDGET_MS = 2 * RIDE_BUDGET_MS + 3 * TITLE_BUDGET_MS;

const browser = useBrowser(SHOTS);

// The steps form one chain: gold and level read at one stage are the expected values of the next,
// so the order can't be changed. The claim raises the gold, the reload must keep it, and the lost
// ride must leave it alone.
describe('a whole run in a phone browser', () => {
  it(
    'plays level 1 to the result, claims, keeps gold and level over a reload, then dies and restarts',
    async () => {
      const { page, logs } = await openPhone(browser(), '', undefined, undefined, 1);
      try {
        await titleUp(page);
        await page.screenshot({ path: `${SHOTS}/title.png` });
        const start = await state(page);
        expect(start.level).toBe(1);
        // This only looks at the last character and would accept 11 as well, so the exact level is
        // checked separately above.
        expect(start.title).toMatch(/1$/);

        await tapSceneNode(page, ['TitleView', 'TitlePlay']);
        await page.waitForFunction(() => (window as PageWindow).GameScene!.travelledLength > 20, null, {
          timeout: TITLE_BUDGET_MS,
        });
        await page.screenshot({ path: `${SHOTS}/in-run.png` });

        const cdp = await page.context().newCDPSession(page);
        // The callback takes the tip screenshot during the ride, waiting 200 ms longer than the
        // dimmer needs.
        const end = await ride(page, cdp, 0, async () => {
          // The dimmer takes 1200 ms to come up.
          await page.waitForTimeout(1400);
          await page.screenshot({ path: `${SHOTS}/tip.png` });
        });
        expect(end).toBe('result');
        await page.waitForTimeout(1200);
        await page.screenshot({ path: `${SHOTS}/result.png` });

        const before = await state(page);
        // The reward isn't one fixed number: 52 and 62 both pass, as does anything between them.
        expect(before.reward).toBeGreaterThanOrEqual(52);
        expect(before.reward).toBeLessThanOrEqual(62);
        await sceneNodeShown(page, ['SuccessView', 'OverClaim']);
        await tapSceneNode(page, ['SuccessView', 'OverClaim']);
        await page.waitForFunction(
          () => (window as PageWindow).GameScene!.TitleView?.visible === true,
          null,
          {
            timeout: TITLE_BUDGET_MS,
          },
        );
        const after = await state(page);
        // The state is read before the tap on the claim button because the sum needs the old gold.
        // With 0 gold and a reward of 55, the new total must be 55.
        expect(after.gold).toBe(before.gold + before.reward);
        expect(after.goldLabel).toBe(String(after.gold));
        expect(after.level).toBe(2);
        expect(after.title).toMatch(/2$/);

        // A reload throws away everything the page held in memory, so matching values afterwards
        // must come from what was saved.
        await page.reload();
        await titleUp(page);
        const reloaded = await state(page);
        expect(reloaded.gold).toBe(after.gold);
        expect(reloaded.level).toBe(2);

        // Level 2 with the legs spread wide loses the track.
        await tapSceneNode(page, ['TitleView', 'TitlePlay']);
        const cdp2 = await page.context().newCDPSession(page);
        expect(await ride(page, cdp2, 150)).toBe('fail');
        await page.waitForTimeout(800);
        await page.screenshot({ path: `${SHOTS}/fail.png` });
        await page.waitForTimeout(1500);
        // Some 2300 ms after the loss the fail screen must still be up, so it waits for the tap
        // and doesn't close by itself.
        expect((await state(page)).fail).toBe(true);
        await tapSceneNode(page, ['FailView', 'FailBtn']);
        await titleUp(page);
        const restarted = await state(page);
        expect(restarted.level).toBe(2);
        // Losing neither costs nor pays anything: the gold is still the total from right after the
        // claim.
        expect(restarted.gold).toBe(after.gold);
        expect(restarted.phase).toBe(-1);
        // Checked last so that it covers both rides and the reload. Comparing with an empty list
        // prints the error texts when it fails.
        expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
      } finally {
        await page.close();
      }
    },
    TEST_BUDGET_MS,
  );
});
