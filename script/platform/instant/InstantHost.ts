// The parts of the Instant Games SDK (page global `FBInstant`) that the game uses, typed by hand.
import type { HostPlayer } from '../../RankEntry';
import type { PaymentsHost } from './InstantPurchases';
import type { SocialHost } from './InstantSocial';

/**
 * Declares by hand the shape of the page's SDK object, gives the platform one accessor to it, and
 * turns whatever its calls throw into text. The interfaces exist only at compile time: nothing
 * checks the page's object against them, so a wrong signature surfaces when the call runs. Callers
 * reach the host through sdk(), and their catch blocks hand the unknown error to errCode for a
 * short string or errJSON for fuller text. Both fields of the error shape are optional, since a
 * rejection may lack either.
 */
export interface HostError {
  code?: string;
  message?: string;
}

export interface InstantPlayer {
  getID(): string | null;
  getName(): string | null;
  getPhoto(): string | null;
  getDataAsync(keys: string[]): Promise<Record<string, unknown>>;
  setDataAsync(data: Record<string, unknown>): Promise<void>;
  flushDataAsync(): Promise<void>;
  getConnectedPlayersAsync(): Promise<HostPlayer[]>;
  /** The player report: nickname and a small info record. */
  setPlayerInfoAsync?(report: { nickname: string; playerInfo: Record<string, unknown> }): Promise<void>;
  canSubscribeBotAsync(): Promise<boolean>;
  subscribeBotAsync(): Promise<void>;
}

/**
 * A null id means there is no current context; the rank pass does nothing then.
 */
export interface InstantContext {
  getID(): string | null;
  getType(): string;
  switchAsync(id: string): Promise<void>;
  chooseAsync(options?: Record<string, unknown>): Promise<void>;
  createAsync(playerId: unknown): Promise<void>;
  getPlayersAsync(): Promise<HostPlayer[]>;
}

export interface InstantTournament {
  getID(): string;
  getContextID(): string;
  getEndTime(): number;
}

export interface InstantTournaments {
  postScoreAsync(score: number): Promise<void>;
  shareAsync(payload: unknown): Promise<void>;
  createAsync(payload: unknown): Promise<InstantTournament>;
  joinAsync(id: unknown): Promise<void>;
  getTournamentsAsync(): Promise<InstantTournament[]>;
}

export interface InstantLeaderboardEntry {
  getRank(): number;
  getScore(): number;
  getExtraData(): string | null;
  getPlayer(): HostPlayer;
}

export interface InstantLeaderboard {
  getName(): string;
  setScoreAsync(score: number, extraData?: string): Promise<unknown>;
  getEntriesAsync(count: number, offset: number): Promise<InstantLeaderboardEntry[]>;
  getConnectedPlayerEntriesAsync(count: number, offset: number): Promise<InstantLeaderboardEntry[]>;
}

export interface InstantAd {
  getPlacementID(): string;
  loadAsync(): Promise<void>;
  showAsync(): Promise<void>;
}

export interface SharePayload {
  intent?: string;
  image?: unknown;
  text?: string;
  data?: unknown;
}

/**
 * `player` must stay assignable to the smaller one in SocialHost, so InstantPlayer has to keep
 * both bot methods with matching types or this extension stops compiling.
 */
export interface InstantSDK extends SocialHost, PaymentsHost {
  player: InstantPlayer;
  context: InstantContext;
  tournament: InstantTournaments;
  initializeAsync(): Promise<void>;
  setLoadingProgress(percent: number): void;
  startGameAsync(): Promise<void>;
  getEntryPointAsync(): Promise<string>;
  getEntryPointData(): unknown;
  getLocale(): string | null;
  getPlatform(): string | null;
  getSupportedAPIs(): string[];
  getTournamentAsync(): Promise<InstantTournament>;
  logEvent(name: string, value?: number, params?: Record<string, unknown>): unknown;
  shareAsync(payload: SharePayload): Promise<void>;
  inviteAsync(payload: SharePayload): Promise<void>;
  shareLinkAsync(payload: SharePayload): Promise<void>;
  canCreateShortcutAsync(): Promise<boolean>;
  createShortcutAsync(): Promise<void>;
  postSessionScoreAsync(score: number): Promise<void>;
  getLeaderboardAsync(name: string): Promise<InstantLeaderboard>;
  updateAsync(payload: Record<string, unknown>): Promise<void>;
  switchGameAsync(appId: string, data?: unknown): Promise<void>;
  getInterstitialAdAsync(placementId: string): Promise<InstantAd>;
  getRewardedVideoAsync(placementId: string): Promise<InstantAd>;
  loadBannerAdAsync(placementId: string): Promise<void>;
  hideBannerAdAsync(): Promise<void>;
}

/** The page's SDK. Only the Instant platform calls this, and only when the page has it. */
export function sdk(): InstantSDK {
  // Read afresh on each call and cast, not checked: without the global this yields undefined and
  // the caller's next property access throws.
  return (globalThis as { FBInstant?: InstantSDK }).FBInstant as InstantSDK;
}

/** The host error's code, for log lines and the code tests. */
export function errCode(e: unknown): string {
  const x = e as HostError | null | undefined;
  // The code wins over the message: { code: 'A', message: 'b' } gives 'A'.
  if (x && typeof x.code === 'string') return x.code;
  if (x && typeof x.message === 'string') return x.message;
  // Strings, null and objects with neither field end here; null gives 'null'.
  return String(e);
}

export function errJSON(e: unknown): string {
  const x = e as HostError | null | undefined;
  // An Error's message is not enumerable, so a plain stringify would drop it. An undefined code is
  // left out of the JSON.
  if (e instanceof Error) return JSON.stringify({ code: (x as HostError).code, message: e.message });
  try {
    // Stringify returns undefined for undefined or a function, hence the String fallback.
    return JSON.stringify(e) ?? String(e);
  } catch {
    // Reached when stringify throws, as on a cycle or a BigInt.
    return String(e);
  }
}
