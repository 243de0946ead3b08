// Session scores, named host boards and the loop that keeps the context's board up to date.
import { RankEntry } from '../../RankEntry';
import type { FBInstantPlatform } from '../FBInstantPlatform';
import { call } from './Calls';
import { bounded } from './HostCalls';
import { errCode, errJSON, sdk, type HostError } from './InstantHost';
import { InstantSettings as S } from './InstantSettings';

/**
 * Sends scores to the host by three routes (tournament, session, and a board named after the
 * current context) and reads ranked boards back. The two posting functions count the call, then
 * drop a score that does not beat the best kept on the platform object, unless forced. The loop
 * awaits a rank pass, pauses and repeats; what a pass must remember, the context id, its board and
 * the last score sent, also lives on the platform object. Host failures are logged and not passed
 * on to the caller.
 */
const LOG = '[instant]';
const BOARD_COUNT = 100;
const JOIN_TEXT = ' joined the board';
const SCORE_TEXT = ' set a new best: ';
const SCORE_MARK = 'rank';

/**
 * A forced score is posted without touching the stored best: with a best of 80, a forced 50 goes
 * out and the next unforced score must still beat 80.
 */
export async function postPlayScore(p: FBInstantPlatform, score: number, force: boolean): Promise<void> {
  p.PlayNum += 1;
  p.log(S.events.playCount, { score: p.PlayNum });
  // Written as a negated `>` so that NaN is dropped too, along with equal scores.
  if (!force && !(score > p.BestSessionScore)) return;
  // Raised before the await, so a call that overlaps this one compares against the new best.
  if (!force) p.BestSessionScore = score;
  try {
    await call(() => sdk().tournament.postScoreAsync(score), 'postScoreAsync');
  } catch (e) {
    console.warn(LOG, 'play score failed', errJSON(e));
  }
  p.log(S.events.playScore, { score });
  console.log(LOG, 'play score posted', score);
}

/** True when the host took the score; false when it failed or the score did not beat the best. */
export async function postSessionScoreAsync(
  p: FBInstantPlatform,
  score: number,
  force: boolean,
): Promise<boolean> {
  // Counted before the test below, so this is the number of calls, not of scores sent.
  p.LevelNum += 1;
  p.log(S.events.levelCount, { score: p.LevelNum });
  if (!force && !(score > p.bestLevelScore)) return false;
  if (!force) p.bestLevelScore = score;
  let ok = false;
  try {
    await call(() => sdk().postSessionScoreAsync(score), 'postSessionScoreAsync');
    ok = true;
  } catch (e) {
    console.warn(LOG, 'postSessionScoreAsync error ' + errJSON(e));
  }
  p.log(S.events.levelScore, { score });
  console.log(LOG, 'session score', score, ok);
  return ok;
}

/**
 * An empty name gives an empty list. If an entry throws midway, the entries already converted are
 * still returned.
 */
export async function getLeaderboardEntries(name: string, mode: unknown): Promise<RankEntry[]> {
  const list: RankEntry[] = [];
  if (name) {
    try {
      const board = await call(
        () => sdk().getLeaderboardAsync(S.namedBoardPrefix + name),
        'getLeaderboardAsync',
      );
      const entries = await call(
        () =>
          mode === 1
            ? board.getConnectedPlayerEntriesAsync(BOARD_COUNT, 0)
            : board.getEntriesAsync(BOARD_COUNT, 0),
        'board entries',
      );
      for (const x of (entries ?? []).slice(0, BOARD_COUNT)) {
        const e = new RankEntry();
        const player = x.getPlayer();
        e.rank = Number(x.getRank()) || 0;
        e.score = Number(x.getScore()) || 0;
        e.id = player.getID() ?? '';
        e.name = player.getName() ?? '';
        e.photo = player.getPhoto() ?? '';
        list.push(e);
      }
    } catch (e) {
      const err = e as HostError;
      console.warn(LOG, 'board failed', err?.code, err?.message);
    }
  }
  // A rank that could not be read became 0 above, so such entries sort ahead of rank 1.
  return list.sort((a, b) => (a.rank || 0) - (b.rank || 0));
}

interface ScoreSource {
  getStoredValue?(): unknown;
}

/** The player's score as the façade holds it (the last stored value). */
function playerScore(): number {
  const c = (globalThis as { app?: { connect?: ScoreSource } }).app?.connect;
  // A missing façade gives NaN and so 0; a stored '120' gives 120.
  const n = Number(c?.getStoredValue?.());
  return Number.isFinite(n) ? n : 0;
}

/**
 * The first half runs only when the context id has changed, and opens that context's board; the
 * second sends the stored score if it beats the last one sent.
 */
async function rankPass(p: FBInstantPlatform, playerName: string): Promise<void> {
  const host = sdk();
  const id = host.context.getID();
  if (!id) return;
  const boardName = S.contextBoardPrefix + id;
  if (id !== p.rankContextId) {
    console.log(LOG, 'context board', boardName);
    p.rankContextId = id;
    // Cleared first, so a failed lookup cannot leave the previous context's board as the target
    // for this one's scores.
    p.contextBoard = null;
    try {
      const board = await call(() => host.getLeaderboardAsync(boardName), 'getLeaderboardAsync');
      p.contextBoard = board;
      // A new context: post again from the start, so the best reaches this board too.
      p.LastContextScore = 1;
      await call(() => board.setScoreAsync(p.LastContextScore, ''), 'setScoreAsync');
      await call(
        () => host.updateAsync({ action: S.rankJoinAction, name: boardName, text: playerName + JOIN_TEXT }),
        'updateAsync',
      );
    } catch (e) {
      console.warn(LOG, 'rank msg failed:', errCode(e));
    }
    console.log(LOG, 'context board ready', boardName);
  }
  const board = p.contextBoard;
  const score = playerScore();
  // After a join the last score is 1, so a stored 250 goes out in the same pass; the next pass
  // sees 250 > 250 and sends nothing.
  if (board && score > p.LastContextScore) {
    p.LastContextScore = score;
    try {
      await call(() => board.setScoreAsync(p.LastContextScore, ''), 'setScoreAsync');
      console.log(LOG, 'sending update ...');
      await call(
        () =>
          host.updateAsync({
            action: S.rankScoreAction,
            name: boardName,
            text: playerName + SCORE_TEXT + score,
            data: { ss: SCORE_MARK },
          }),
        'updateAsync',
      );
    } catch (e) {
      console.warn(LOG, 'rank update failed', errCode(e));
    }
  }
}

export async function runContextRankLoop(p: FBInstantPlatform): Promise<void> {
  let playerName = '';
  try {
    // Read once, so the update texts keep this name for the life of the loop.
    playerName = sdk().player.getName() ?? '';
  } catch {
    playerName = '';
  }
  while (p.loops.running) {
    try {
      await bounded(() => rankPass(p, playerName), S.passMs, 'rank pass');
    } catch (e) {
      // A failed pass is only logged; the loop still pauses and tries again.
      console.warn(LOG, 'rank pass failed', errCode(e));
    }
    await p.loops.pause(S.rankLoopMs);
  }
}
