// Loading progress, analytics, host getters, shares, the shortcut and the banner.
import type { HostPlayer } from '../../RankEntry';
import type { FBInstantPlatform } from '../FBInstantPlatform';
import { PageGlobals } from '../PageGlobals';
import { ask, call } from './Calls';
import { errCode, errJSON, sdk, type SharePayload } from './InstantHost';
import { InstantSettings as S } from './InstantSettings';

/**
 * Wraps single host calls so that callers get a value, a fallback or a flag instead of an
 * exception. Synchronous getters go through safe, which swallows the throw; promise calls are
 * awaited in a try block that logs the failure, with ask used for joins, shares and shortcut
 * creation and call for the others. Hiding the banner is the exception, as it is started and not
 * awaited. The banner flag and the tournament record live on the platform object, so the results
 * of those functions depend on what was stored there before.
 */
const LOG = '[instant]';
const SOURCE_NONE = 'none';
const SOURCE_HOME = 'home';
const SOURCE_TOURNAMENT = 'overTournament';
const SOURCE_OTHER = 'other';
const ORIGIN_HOME = 'home';
const ORIGIN_TOURNAMENT = 'tournament';

/**
 * Catches synchronous throws only; a rejected promise returned by `fn` would pass straight
 * through. The fallback does not replace a null that `fn` returns normally.
 */
function safe<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

export function setLoading(progress: number): void {
  // The page global keeps the raw number, while the host gets a whole percent within 0 to 100:
  // 99.6 becomes 100 and -5 becomes 0.
  (globalThis as { $T_PROGRESS?: number }).$T_PROGRESS = progress;
  const pct = Math.max(0, Math.min(100, Math.round(progress)));
  safe(() => sdk().setLoadingProgress(pct), undefined);
}

/** The host event; the record gets the game version and two host values (changed in place). */
export function sendEvent(event: string, params: Record<string, unknown> | undefined, value: number): void {
  const rec = params ?? {};
  // These three keys overwrite any the caller set under the same names. An id or platform that
  // cannot be read is sent as null, so the event still goes out.
  rec._appVersion = PageGlobals.gameVersion();
  rec._playerId = safe(() => sdk().player.getID(), null);
  rec._platform = safe(() => sdk().getPlatform(), null);
  safe(() => sdk().logEvent(event, value, rec), undefined);
}

/**
 * A missing origin is told apart from an unknown one: null gives 'none', 'tournament' gives
 * 'overTournament', and 'shop' would give 'other'.
 */
export function logSource(p: FBInstantPlatform, origin?: unknown): void {
  let source = SOURCE_OTHER;
  if (origin === undefined || origin === null) source = SOURCE_NONE;
  else if (origin === ORIGIN_HOME) source = SOURCE_HOME;
  else if (origin === ORIGIN_TOURNAMENT) source = SOURCE_TOURNAMENT;
  console.log(LOG, 'source', source);
  p.log(S.events.source, { source });
}

export function isIOS(): boolean {
  // A platform that cannot be read counts as not iOS.
  return safe(() => sdk().getPlatform(), null) === S.iosPlatform;
}

export function locale(): string {
  // The default covers both a throw and a null locale, but an empty string is returned as it is.
  return safe(() => sdk().getLocale(), null) ?? S.defaultLang;
}

export function contextId(): string | null {
  return safe(() => sdk().context.getID(), null);
}

export function hostValue(): string | null {
  return safe(() => sdk().context.getType(), null);
}

export function isTournamentActive(p: FBInstantPlatform): boolean {
  const t = p.TournamentInfo;
  // A launch that carried a marker, while the player is in the tournament's own context, counts as
  // not active whatever the end time.
  if (t && p.launchMarker !== undefined && contextId() === t.contextId) return false;
  // The end time is compared in whole seconds and is itself excluded: at 2000900 ms the clock
  // reads 2000, so an end time of 2000 is already over.
  return !!t && Math.floor(Date.now() / 1000) < t.endTime;
}

export async function getContextPlayers(): Promise<HostPlayer[]> {
  try {
    return (await call(() => sdk().context.getPlayersAsync(), 'getPlayersAsync')) ?? [];
  } catch (e) {
    console.warn(LOG, 'context players failed', errJSON(e));
    return [];
  }
}

/**
 * Null stands both for no tournament and for a failed lookup; only the log tells them apart.
 */
export async function getCurrentTournament(): Promise<unknown> {
  try {
    return (await call(() => sdk().getTournamentAsync(), 'getTournamentAsync')) ?? null;
  } catch (e) {
    console.warn(LOG, 'tournament lookup failed', errJSON(e));
    return null;
  }
}

/** Joins the tournament the argument names; the host's answer, or null. */
export async function tournamentAction(value: unknown): Promise<unknown> {
  try {
    return (await ask(() => sdk().tournament.joinAsync(value), 'tournament joinAsync')) ?? null;
  } catch (e) {
    console.warn(LOG, 'tournament action failed', errJSON(e));
    return null;
  }
}

/** The tournaments the player takes part in; the host's answer, or null. */
export async function tournamentQuery(): Promise<unknown> {
  try {
    return (await call(() => sdk().tournament.getTournamentsAsync(), 'getTournamentsAsync')) ?? null;
  } catch (e) {
    console.warn(LOG, 'tournament query failed', errJSON(e));
    return null;
  }
}

/**
 * Builds a new object, leaving the caller's untouched. An empty text also takes the default,
 * absent data becomes null, and the intent is not copied, so shareWithIntent adds it itself.
 */
function payload(o: SharePayload, defaultText: string): SharePayload {
  return { image: o.image, text: o.text || defaultText, data: o.data ?? null };
}

/**
 * Shared by the three share functions: true once the host call resolves, false on any failure,
 * with the reason only in the log.
 */
async function share(label: string, fn: () => Promise<void>): Promise<boolean> {
  try {
    await ask(fn, label);
    return true;
  } catch (e) {
    console.warn(LOG, label, 'failed', errJSON(e));
    return false;
  }
}

export function shareLink(o: SharePayload): Promise<boolean> {
  return share('shareLinkAsync', () => sdk().shareLinkAsync(payload(o, S.defaultShareText)));
}

export function shareMessage(o: SharePayload): Promise<boolean> {
  return share('inviteAsync', () => sdk().inviteAsync(payload(o, S.defaultShareText)));
}

export function shareWithIntent(o: SharePayload): Promise<boolean> {
  console.log(LOG, 'share with intent', o.intent);
  const intent = o.intent ?? 'REQUEST';
  return share('shareAsync', () => sdk().shareAsync({ intent, ...payload(o, S.defaultIntentText) }));
}

export async function createShortcut(): Promise<{ res: boolean; code: string }> {
  try {
    await ask(() => sdk().createShortcutAsync(), 'createShortcutAsync');
    return { res: true, code: '' };
  } catch (e) {
    console.warn(LOG, 'shortcut failed', errJSON(e));
    // The code may be a message, since errCode falls back to it when the error has no code.
    return { res: false, code: errCode(e) };
  }
}

/**
 * Logs 0 before asking, 1 once created and -1 on failure. A failed check also logs -1, so -1 can
 * appear with no 0 before it; a host that says no logs nothing.
 */
export async function checkHomeScene(p: FBInstantPlatform): Promise<void> {
  try {
    const can = await call(() => sdk().canCreateShortcutAsync(), 'canCreateShortcutAsync');
    if (!can) return;
    p.log(S.events.homeScene, { score: 0 });
    await ask(() => sdk().createShortcutAsync(), 'createShortcutAsync');
    p.log(S.events.homeScene, { score: 1 });
  } catch (e) {
    p.log(S.events.homeScene, { score: -1 });
    console.warn(LOG, 'home screen failed', errJSON(e));
  }
}

export async function showBanner(p: FBInstantPlatform): Promise<void> {
  const apis = safe(() => sdk().getSupportedAPIs(), [] as string[]);
  if (!Array.isArray(apis) || !apis.includes(S.bannerOperation) || p.bannerShown) return;
  try {
    await call(() => sdk().loadBannerAdAsync(p.bannerPlacementId), 'loadBannerAdAsync');
    // Set only after the load succeeds, so a failed banner can be tried again by a later call.
    p.bannerShown = true;
    console.log(LOG, 'banner shown');
  } catch (e) {
    console.warn(LOG, 'banner failed', errCode(e));
  }
}

/**
 * Needs both handlers: the inner one takes a rejected promise, the outer one a throw from the call
 * itself.
 */
export function hideBanner(p: FBInstantPlatform): void {
  try {
    void sdk()
      .hideBannerAdAsync()
      .catch((e) => console.warn(LOG, 'banner hide failed', errCode(e)));
  } catch (e) {
    console.warn(LOG, 'banner hide failed', errCode(e));
  }
  // Cleared without waiting for the host and even on failure, so the next showBanner loads again.
  p.bannerShown = false;
}
