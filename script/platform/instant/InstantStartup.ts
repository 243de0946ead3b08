// The three start-up steps of the Instant platform. Every host call they await is bounded by
// the start-up budget, so a host that never answers still lets the title show.
import { AppConfig } from '../../AppConfig';
import type { FBInstantPlatform } from '../FBInstantPlatform';
import { InterstitialAdUnit } from '../InterstitialAdUnit';
import { LeaderboardService } from '../LeaderboardService';
import { RewardedVideoAdUnit } from '../RewardedVideoAdUnit';
import { StartBudget } from './HostCalls';
import { errCode, errJSON, sdk } from './InstantHost';
import { InstantSettings as S } from './InstantSettings';
import { hostCall } from './Calls';
import { readLaunchData } from './LaunchData';
import { useRewardedUnitForVideos } from './RewardedHook';

/**
 * Takes the platform object from a bare page to a running game, leaving the results on that
 * object. The steps belong in the order initSDK, startAsync, readEntryPoint: the first creates the
 * time budget and the leaderboard service, the second uses both while it gathers context, launch
 * data, ads and user info, and the third settles the entry name and drops the budget. Nearly every
 * host failure is caught where it happens and replaced by a default, so one bad answer does not
 * stop the steps after it.
 */
const LOG = '[instant]';

interface ShareServiceLike {
  uploadConnectedPlayers(): Promise<void>;
}

/**
 * Rejects on failure and then leaves the player list unset, which startAsync takes as the sign to
 * try again. An answer that is not an array becomes an empty list and is not retried.
 */
async function fetchConnectedPlayers(p: FBInstantPlatform): Promise<void> {
  const list = await hostCall(p, () => sdk().player.getConnectedPlayersAsync(), 'getConnectedPlayersAsync');
  p._connectedPlayers = Array.isArray(list) ? list : [];
  p._worldRank?.setConnectedPlayers(p._connectedPlayers);
}

export async function initSDK(p: FBInstantPlatform): Promise<void> {
  p.startBudget = new StartBudget(S.startBudgetMs, S.hostCallMs);
  try {
    // Skips initialisation when the page has already marked it done; only the exact value true
    // counts.
    if ((globalThis as { $T_FB_INITIALIZED?: unknown }).$T_FB_INITIALIZED !== true) {
      // Has its own catch, so the leaderboard service and user data are still set up after a
      // failed initialisation.
      await hostCall(p, () => sdk().initializeAsync(), 'initializeAsync').catch((e) =>
        console.warn(LOG, 'initializeAsync failed', errCode(e)),
      );
    }
    // Must exist before the players are fetched, because fetchConnectedPlayers hands the list to
    // it.
    p._worldRank = new LeaderboardService(AppConfig.rankAppId, AppConfig.rankToken);
    p.ShareSkinData();
    // Each load catches its own error, so one failing neither cancels nor hides the other.
    await Promise.all([
      p.loadUserData().catch((e) => console.warn(LOG, 'user data failed', e)),
      fetchConnectedPlayers(p).catch((e) => console.warn(LOG, 'connected players failed', errCode(e))),
    ]);
  } catch (e) {
    console.warn(LOG, 'SDK set-up failed', e);
  }
}

export async function startAsync(p: FBInstantPlatform): Promise<void> {
  // Keeps the budget initSDK began, so time already spent still counts; a new one is made only if
  // there is none.
  p.startBudget ??= new StartBudget(S.startBudgetMs, S.hostCallMs);
  const host = sdk();
  await hostCall(p, () => host.startGameAsync(), 'startGameAsync').catch((e) =>
    console.warn(LOG, 'startGameAsync failed', errCode(e)),
  );

  let entry = S.defaultEntry;
  // The three run side by side, and allSettled lets start-up go on even if the context change
  // rejects.
  await Promise.allSettled([
    p.onContextChange(true),
    hostCall(p, () => host.getEntryPointAsync(), 'getEntryPointAsync').then(
      (name) => {
        // An empty name keeps the default, and a 40-character name is cut to its first 32.
        if (typeof name === 'string' && name) entry = name.slice(0, 32);
      },
      (e) => console.warn(LOG, 'entry point failed', errCode(e)),
    ),
    // The boards go on loading after the time-out; the title does not wait for them.
    hostCall(p, () => p._worldRank?.ensureLoaded(), 'leaderboard').catch((e) =>
      console.warn(LOG, 'leaderboard init failed:', errCode(e)),
    ),
  ]);

  void p.watchContext();

  let contextType = '';
  let contextId: string | null = null;
  try {
    contextType = host.context.getType() ?? '';
    contextId = host.context.getID() ?? null;
  } catch (e) {
    console.warn(LOG, 'context unreadable', errCode(e));
  }
  p._contextInfo = { contextEntry: entry, contextType, contextId };
  // Both names refer to one object, so the later change to contextEntry shows through either.
  p.contextInfo = p._contextInfo;

  // Tested before a marked share renames the entry below, so the list is matched against the
  // host's own name.
  if (
    p.listedEntryPoints.includes(entry) &&
    contextType === S.listedContextType &&
    contextId === safeContextId()
  ) {
    p.log(S.events.listedEntry, { score: entry });
    p.fromListedEntry = true;
  }

  let raw: unknown;
  try {
    raw = host.getEntryPointData();
  } catch {
    raw = undefined;
  }
  // Kept on the platform because isTournamentActive also reads it.
  p.launchMarker = readLaunchData(raw)?.marker;
  if (entry === S.shareEntry && p.launchMarker !== undefined) {
    entry = S.shareEntryMarked;
    p._contextInfo.contextEntry = entry;
  }

  // A record that could not be read during set-up is tried again; only now may it be set up.
  const hadRecord = p.recordLoaded;
  await p.loadRemoteDataOnce();
  if (!hadRecord && p.recordLoaded) await p.loadUserData();

  try {
    p.canShortcut = !!(await hostCall(p, () => host.canCreateShortcutAsync(), 'canCreateShortcutAsync'));
  } catch (e) {
    console.warn(LOG, 'shortcut check failed', errCode(e));
  }

  // Guards against a second run, which would create new units and attach the log listeners again.
  // The placement lists are copied, so the units do not share the platform's arrays.
  if (!p.iad) {
    p.iad = new InterstitialAdUnit([...p.iadPlacementIds], true);
    p.rad = new RewardedVideoAdUnit([...p.radPlacementIds], true);
    for (const unit of [p.iad, p.rad]) {
      unit.on('adError', (rec: Record<string, unknown>) => p.log(S.events.adError, rec));
      unit.on('adResult', (rec: Record<string, unknown>) => p.log(S.events.adResult, rec));
    }
    useRewardedUnitForVideos(p);
  }

  // An empty list passes as loaded; only a missing one is fetched again.
  if (!p._connectedPlayers) {
    await fetchConnectedPlayers(p).catch((e) => {
      console.warn(LOG, 'connected players failed again', errCode(e));
    });
  }

  // Built after the retry above so that friends can include its result. Null and empty ids are
  // dropped: 'a', null, 'b' gives 'a', 'b'.
  p._userInfo = {
    name: safe(() => host.player.getName()) ?? '',
    id: safe(() => host.player.getID()) ?? '',
    photo: safe(() => host.player.getPhoto()) ?? '',
    friends: (p._connectedPlayers ?? []).map((x) => x.getID() ?? '').filter(Boolean),
    lang: p.getLocale(),
  };

  p.reportPlayerInfo();
  // Not awaited, since the loop lasts as long as the platform's loops run and would hold up
  // start-up.
  void p.runContextRankLoop();
  const share = (globalThis as { app?: { shareService?: ShareServiceLike } }).app?.shareService;
  // Without a server address nothing is sent.
  if (share && AppConfig.serverUrl)
    void share.uploadConnectedPlayers().catch((e) => console.warn(LOG, 'player upload failed', e));
}

/**
 * Takes the entry from the launch data, not from the name startAsync got from the host. The
 * finally block ends the budget even when something here throws.
 */
export async function readEntryPoint(p: FBInstantPlatform): Promise<void> {
  try {
    let raw: unknown;
    try {
      raw = sdk().getEntryPointData();
    } catch {
      raw = undefined;
    }
    console.log(LOG, 'entry point data', errJSON(raw ?? null));
    const data = readLaunchData(raw);
    if (data) {
      p.sharePayload = data.share;
      // Awaited before the entry is reported, so the shared players have names and photos by then.
      if (data.share) await fillSharedPlayers(p, data.share.players);
    }
    let entry = data ? (data.entry ?? S.defaultEntry) : S.defaultEntry;
    // Only a share opened inside a context is renamed; with no readable context id it keeps the
    // plain share entry.
    if (entry === S.shareEntry && safeContextId()) entry = S.shareEntryInContext;
    // The page's platform object reports it: that is us, unless a test set up another one.
    const reporter = (globalThis as { platform?: { log(e: string, r: Record<string, unknown>): void } })
      .platform;
    (reporter ?? p).log(S.events.entry, {
      entry,
      play_type: p.isNewUser ? S.playTypeNew : S.playTypeReturning,
    });
    p.entryName = entry;
    p.entryPointName = entry;
    console.log(LOG, 'entry', entry);
  } finally {
    // Start-up is over: later host calls get their own time limits.
    p.startBudget = undefined;
  }
}

/**
 * Writes into the records it is given, which are the ones held by p.sharePayload. If the host call
 * fails they stay as they came.
 */
async function fillSharedPlayers(
  p: FBInstantPlatform,
  players: { id: string; name?: string; photo?: string }[],
): Promise<void> {
  try {
    const list = await hostCall(p, () => sdk().context.getPlayersAsync(), 'getPlayersAsync');
    for (const rec of players) {
      const match = (list ?? []).find((x) => x.getID() === rec.id);
      // Replaces any name that came with the link; a player not found in the context gets the
      // default name and photo.
      rec.name = match?.getName() ?? S.defaultPlayerName;
      rec.photo = match?.getPhoto() ?? S.defaultPlayerPhoto;
    }
  } catch (e) {
    console.warn(LOG, 'shared players unreadable', errCode(e));
  }
}

function safe<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

/**
 * Null covers both no context and an id that could not be read.
 */
function safeContextId(): string | null {
  return safe(() => sdk().context.getID()) ?? null;
}
