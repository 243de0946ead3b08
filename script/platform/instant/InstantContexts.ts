// Context switches, the context watch and tournaments.
import { AppConfig } from '../../AppConfig';
import type { FBInstantPlatform } from '../FBInstantPlatform';
import { PlatformConsts } from '../PlatformConsts';
import { ask, hostCall } from './Calls';
import { bounded } from './HostCalls';
import { errCode, errJSON, sdk, type InstantTournament } from './InstantHost';
import { InstantSettings as S } from './InstantSettings';

const LOG = '[instant]';
const DEFAULT_PLACE = 'default';
const WEEK_S = 604800;

/**
 * Null stands both for a host that reports no context and for an SDK call that throws; callers
 * cannot tell the two apart.
 */
function contextId(): string | null {
  try {
    return sdk().context.getID() ?? null;
  } catch {
    return null;
  }
}

/**
 * Not awaited: the switch functions return true while the new context is still being recorded. The
 * catch keeps a rejection from going unhandled.
 */
function start(p: FBInstantPlatform, fromGameSwitch = 0): void {
  void p.onContextChange(true, fromGameSwitch).catch((e) => console.warn(LOG, 'context change failed', e));
}

export async function switchCtx(p: FBInstantPlatform, id: string, place = DEFAULT_PLACE): Promise<boolean> {
  p.log(S.events.switchCtx, { result: 0, place });
  try {
    await ask(() => sdk().context.switchAsync(id), 'switchAsync');
  } catch (e) {
    console.warn(LOG, 'switch context failed', errJSON(e));
    // Already being in the wanted context counts as success, but nothing changed, so neither the
    // result 1 event nor the context handling runs.
    return errCode(e) === PlatformConsts.SAME_CONTEXT;
  }
  p.log(S.events.switchCtx, { result: 1, place });
  start(p);
  return true;
}

export async function chooseContext(p: FBInstantPlatform): Promise<boolean> {
  p.log(S.events.chooseContext, { result: 0 });
  try {
    await ask(() => sdk().context.chooseAsync({ filters: [S.contextFilter] }), 'chooseAsync');
  } catch (e) {
    console.warn(LOG, 'choose context failed', errJSON(e));
    // One error code counts as success here too, again without `start` or the second event.
    return errCode(e) === S.chooseSuccessCode;
  }
  start(p);
  p.log(S.events.chooseContext, { result: 1 });
  return true;
}

export async function createContext(p: FBInstantPlatform, playerId: unknown): Promise<boolean> {
  p.log(S.events.createContext, { result: 0 });
  try {
    await ask(() => sdk().context.createAsync(playerId), 'createAsync');
  } catch (e) {
    console.warn(LOG, 'create context failed', errJSON(e));
    return errCode(e) === S.createSuccessCode;
  }
  p.log(S.events.createContext, { result: 1 });
  start(p);
  return true;
}

export async function switchGame(p: FBInstantPlatform, appId: string, extra?: unknown): Promise<boolean> {
  p.log(S.events.switchGame, { phase: 0, appid: appId });
  try {
    const data: Record<string, unknown> = {
      switchGameInfo: { appId: AppConfig.APPID, appName: S.gameName },
      type: S.switchGameType,
    };
    // Keys in `extra` replace the defaults of the same name, including `switchGameInfo` and
    // `type`.
    if (extra && typeof extra === 'object') Object.assign(data, extra);
    await ask(() => sdk().switchGameAsync(appId, data), 'switchGameAsync');
    // Awaited inside the try, unlike `start`: a rejection here also gives false and skips the
    // phase 1 event.
    await p.onContextChange(true, 1);
  } catch (e) {
    console.warn(LOG, 'switch game failed', errJSON(e));
    return false;
  }
  p.log(S.events.switchGame, { phase: 1, appid: appId });
  return true;
}

/** Records the context and its tournament; a run overtaken by a newer change drops its results. */
export async function onContextChange(p: FBInstantPlatform, ownChange: boolean, fromGameSwitch = 0) {
  // Each run takes its number before the first await. If run 5 is waiting for the tournament when
  // run 6 begins, run 5 finds 6 in `contextSeq` afterwards and returns without writing its result.
  const seq = ++p.contextSeq;
  try {
    const id = contextId();
    // Cleared before the lookup, so the previous context's tournament is not visible while the
    // host is being asked.
    p.TournamentInfo = undefined;
    p.tournamentRunning = false;
    p._currentContextId = id;
    try {
      p.currentContextType = sdk().context.getType() ?? '';
    } catch {
      p.currentContextType = '';
    }
    p.outsideChange = !ownChange;

    let t: InstantTournament | null = null;
    try {
      // A failure or timeout leaves `t` null, and the context is then handled as one without a
      // tournament.
      t = (await hostCall(p, () => sdk().getTournamentAsync(), 'getTournamentAsync')) ?? null;
    } catch (e) {
      console.log(LOG, 'no tournament', errCode(e));
    }
    if (seq !== p.contextSeq) return;

    if (t) {
      const info = {
        id: String(t.getID()),
        contextId: String(t.getContextID()),
        endTime: Number(t.getEndTime()),
      };
      // Both fields hold the same object, so a change through one shows in the other.
      p.TournamentInfo = info;
      p.tournamentInfo = info;
      console.log(
        LOG,
        'tournament',
        JSON.stringify({ tournamentid: info.id, createTime: info.endTime - WEEK_S, endTime: info.endTime }),
      );
      // The end time is compared in seconds, hence the division: 1700000000500 ms becomes
      // 1700000000. An end time equal to the current second already counts as over.
      if (Math.floor(Date.now() / 1000) < info.endTime) p.tournamentRunning = true;
      p.emit(S.events.tournamentFound, undefined);
      // Returning here keeps tournament contexts out of `seen_contexts`.
      return;
    }
    const rec = p.remoteData;
    // Only the player's own switches within the game are remembered; outside changes, game
    // switches, a null id or an unloaded record leave the list as it is.
    if (ownChange && fromGameSwitch === 0 && id && rec) {
      if (!Array.isArray(rec.seen_contexts)) rec.seen_contexts = [];
      const seen = rec.seen_contexts as unknown[];
      if (!seen.includes(id)) {
        seen.push(id);
        p.saveInBackground();
      }
    }
  } catch (e) {
    console.warn(LOG, 'context change handler failed', e);
  }
}

/** Polls the host's context; a pass that throws or hangs is given up and the watch goes on. */
export async function watchContext(p: FBInstantPlatform): Promise<void> {
  // Ends only through the loop clock: `stopAll` also resolves a pause in progress, and the
  // condition is then false.
  while (p.loops.running) {
    try {
      // The time limit ends the waiting, not the pass itself, which may still finish later; the
      // sequence number in `onContextChange` drops its tournament result if a newer change has
      // begun.
      await bounded(
        async () => {
          const id = contextId();
          if (id !== p._currentContextId) {
            // Stored before the handling, so a handler that fails or hangs is not started again
            // for the same id on the next poll.
            p._currentContextId = id;
            p.noteContext(id);
            await p.onContextChange(false);
          }
        },
        S.passMs,
        'context watch',
      );
    } catch (e) {
      console.warn(LOG, 'context watch pass failed', errCode(e));
    }
    // Outside the try, so a failed pass is followed by the pause as well and the loop cannot spin.
    await p.loops.pause(S.contextPollMs);
  }
}

/**
 * Turns the outcome into a boolean and does not reject when `fn` fails. The SDK is reached only
 * inside `fn`, so a host without the operation throws within `ask`, which makes it a rejection,
 * and the result is false with -1 logged.
 */
async function tournamentCall(
  p: FBInstantPlatform,
  event: string,
  fn: () => Promise<unknown>,
  label: string,
): Promise<boolean> {
  p.log(event, { result: 0 });
  try {
    await ask(fn, label);
    p.log(event, { result: 1 });
    return true;
  } catch (e) {
    console.warn(LOG, label, 'failed', errJSON(e));
    p.log(event, { result: -1 });
    return false;
  }
}

export function shareTournament(p: FBInstantPlatform, payload: unknown): Promise<boolean> {
  return tournamentCall(
    p,
    S.events.shareTournament,
    () => sdk().tournament.shareAsync(payload),
    'shareAsync',
  );
}

export function tournamentRequest(p: FBInstantPlatform, arg: unknown): Promise<boolean> {
  return tournamentCall(p, S.events.tournamentRequest, () => sdk().tournament.joinAsync(arg), 'joinAsync');
}

export async function createTournament(
  p: FBInstantPlatform,
  score: unknown,
  title?: unknown,
  image?: unknown,
): Promise<boolean> {
  p.log(S.events.createTournament, { result: 0 });
  // A title that is not text becomes an empty string and an absent image becomes null, so both
  // keys are present in the payload.
  const payload = {
    initialScore: score,
    config: {
      title: typeof title === 'string' ? title : '',
      image: image ?? null,
      sortOrder: S.tournamentSortOrder,
      scoreFormat: S.tournamentScoreFormat,
    },
    data: {},
  };
  try {
    await ask(() => sdk().tournament.createAsync(payload), 'tournament createAsync');
    p.log(S.events.createTournament, { result: 1 });
    return true;
  } catch (e) {
    console.warn(LOG, 'create tournament failed', errJSON(e));
    // For this code the leaderboard set-up is started without waiting for it; the caller still
    // gets false.
    if (errCode(e) === 'INVALID_OPERATION') void p.initLoeaderBoard();
    p.log(S.events.createTournament, { result: -1 });
    return false;
  }
}
