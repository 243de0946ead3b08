// The add-to-home-screen prompt: asked until the shortcut is added or failed for another reason,
// and at most twice refused.
import { PlatformConsts } from '../PlatformConsts';
import { PageGlobals } from '../PageGlobals';

const LOG = '[connect] home screen';
const MAX_REFUSALS = 2;

/** 0 not asked, 1 added, 2 failed for a reason other than a refusal. */
export const HomeScreenState = { notAsked: 0, added: 1, failed: 2 } as const;

/**
 * Undefined, null, text that is no number and infinities all read as 0, so a record without these
 * fields counts as never asked and never refused.
 */
function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export async function promptAddToHomeScreen(): Promise<void> {
  const p = PageGlobals.platform();
  const rec = p.remoteData;
  if (!rec) {
    console.warn(LOG, 'user record not loaded');
    return;
  }
  const refusals = count(rec.add_hs_refuse_count);
  const state = count(rec.homeScreenState);
  console.log(LOG, refusals, state, p.userType);
  if (refusals >= MAX_REFUSALS) return;
  if (state !== HomeScreenState.notAsked) return;
  if (!p.canAdd2HomeScreen()) return;
  const user_type = p.userType;
  const event = PlatformConsts.AnalyticsEvent.add_home_screen;
  // Logged before the host is asked; the same event follows with 1 when the shortcut was added and
  // 0 when it was not.
  p.log(event, { user_type, result: -1 });
  let answer: { res: boolean; code: string };
  try {
    answer = await p.createShortcut();
  } catch (e) {
    // A throw becomes an ordinary answer, so the outcome is still stored and logged below.
    answer = { res: false, code: String((e as { code?: unknown })?.code ?? '') };
  }
  if (answer.res) {
    rec.homeScreenState = HomeScreenState.added;
    p.log(event, { user_type, result: 1 });
  } else {
    // A refusal leaves the state at 0, so a later call asks again: the count goes 0, 1, 2, and at
    // 2 the check above returns. Other failures end the asking at once.
    if (answer.code === PlatformConsts.REFUSE_CODE) rec.add_hs_refuse_count = refusals + 1;
    else rec.homeScreenState = HomeScreenState.failed;
    p.log(event, { user_type, result: 0, code: answer.code });
  }
  p.saveInBackground();
}
