// The game's all-time and weekly boards on its leaderboard server, seen from the player's side.
// One fetch per start (none while a reply younger than 30 minutes is cached for the player);
// a post only for a score that beats a best.
import { AppConfig } from '../AppConfig';
import { NamespacedStore } from '../NamespacedStore';
import { RankEntry, type HostPlayer } from '../RankEntry';
import { HttpClient } from './HttpClient';
import { buildBoard, makePool, renumber, resort } from './instant/BoardLists';
import { call } from './instant/Calls';
import { errCode, sdk } from './instant/InstantHost';

const LOG = '[rank]';
const FETCH_PATH = '/api/rank/v0/fetch_';
const POST_PATH = '/api/rank/v0/post_';
const ALL_KEY = 'Instant_games_rankInfo_all';
const WEEK_KEY = 'Instant_games_rankInfo_week';
const ALL_TYPE = 'all';
const WEEK_TYPE = 'week';
const CACHE_KEY = 'rank_cache';
const STORE_PREFIX = 'Plovina3D_rank_';
const PLATFORM_TEXT = 'instant';
const GAME_TEXT = 'plovina3d';
const CACHE_MS = 1800000;
const ATTEMPTS = 2;

interface Reply {
  status?: unknown;
  data?: Record<string, unknown>;
}

/**
 * The whole server reply is kept, not the finished lists, so the boards are built anew from it
 * with the current players.
 */
interface CacheRecord {
  timestamp: number;
  result: Reply;
}

function selfPlayer(): HostPlayer | null {
  try {
    return sdk().player;
  } catch {
    return null;
  }
}

/**
 * An empty string stands for a player the host cannot name yet, so callers need no error handling
 * of their own.
 */
function selfId(): string {
  try {
    return sdk().player.getID() ?? '';
  } catch {
    return '';
  }
}

function readReply(text: string): Reply {
  const reply = JSON.parse(text) as Reply;
  // Only the number 0 counts as success; a missing status or the text '0' is refused. Bad JSON
  // throws one line earlier, so callers handle both cases in one catch.
  if (!reply || typeof reply !== 'object' || reply.status !== 0) throw new Error('refused by the server');
  return reply;
}

export class LeaderboardService {
  readonly serverUrl: string;
  readonly gameId: string;
  readonly platformText = PLATFORM_TEXT;
  readonly gameText = GAME_TEXT;
  private readonly _token: string;
  readonly store: NamespacedStore;
  localData: CacheRecord | undefined;
  /**
   * Undefined means the list was never obtained, which makes `load` ask the host. An empty list is
   * a valid answer and is not asked for again.
   */
  private connected: HostPlayer[] | undefined;
  loaded = false;
  private loading: Promise<void> | null = null;
  _allTimeEntries: RankEntry[] | undefined;
  _weeklyEntries: RankEntry[] | undefined;
  /**
   * The player's own row, the same object as in the list when the list has one. Changing its score
   * therefore changes the list as well, which then has to be sorted again.
   */
  _allTimeEntry: RankEntry | undefined;
  _weeklyEntry: RankEntry | undefined;

  constructor(gameId: string, token: string, serverUrl: string = AppConfig.rankServerUrl) {
    this.gameId = gameId;
    this._token = token;
    this.serverUrl = serverUrl;
    // The player id is part of the store's name, so players sharing a browser do not see each
    // other's cached boards. The id is read once, here, so the host should know the player before
    // the service is created.
    this.store = new NamespacedStore(STORE_PREFIX + selfId());
    const cached = this.store.getJSON<CacheRecord>(CACHE_KEY);
    // Accepts a stored record only when it holds a result object. The time stamp is left to
    // `fresh`, where a missing one becomes NaN, fails both comparisons and counts as stale.
    this.localData =
      cached && typeof cached === 'object' && cached.result && typeof cached.result === 'object'
        ? cached
        : undefined;
  }

  setConnectedPlayers(list: HostPlayer[]): void {
    this.connected = list;
  }

  getConnectedPlayers(): HostPlayer[] {
    return this.connected ?? [];
  }

  /** Overlapping calls share one load. Never rejects. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    // Clearing the field at the end lets a later call start again after a load that gave up early;
    // once `loaded` is set, the line above answers first.
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  private async load(): Promise<void> {
    if (!this.connected) {
      try {
        const list = await call(() => sdk().player.getConnectedPlayersAsync(), 'getConnectedPlayersAsync');
        this.connected = Array.isArray(list) ? list : [];
      } catch (e) {
        console.warn(LOG, 'connected players failed', errCode(e));
        // Leaves without setting `loaded`, so the next `ensureLoaded` asks the host again.
        return;
      }
    }
    for (let i = 0; i < ATTEMPTS; i++) {
      try {
        // A failed request does not end up in the catch below, since `fetchBoards` falls back to
        // the cache by itself. The second attempt is for errors outside that fallback, such as one
        // thrown while the lists are built.
        const boards = await this.fetchBoards();
        const me = selfId();
        this._allTimeEntries = boards.worldEntries;
        this._weeklyEntries = boards.frindEntries;
        renumber(this._allTimeEntries);
        renumber(this._weeklyEntries);
        this._allTimeEntry = this._allTimeEntries.find((e) => e.id === me);
        this._weeklyEntry = this._weeklyEntries.find((e) => e.id === me);
        break;
      } catch (e) {
        console.warn(LOG, 'board load failed', e);
      }
    }
    this.loaded = true;
  }

  private fresh(now: number): boolean {
    const age = now - Number(this.localData?.timestamp);
    // A stamp from the future (a clock that was set back) counts as stale.
    return age >= 0 && age < CACHE_MS;
  }

  async fetchBoards(): Promise<{ frindEntries: RankEntry[]; worldEntries: RankEntry[] }> {
    // Taken before the request, so the time spent waiting for the server counts towards the age of
    // the cached reply.
    const now = Date.now();
    let reply: Reply;
    let fetched = false;
    if (this.localData && this.fresh(now)) {
      console.log(LOG, 'boards from the cache');
      console.log(LOG, JSON.stringify(this.localData));
      reply = this.localData.result;
    } else {
      try {
        // Thrown only to reach the catch below, so a missing server address takes the same way to
        // the cache as a failed request.
        if (!this.serverUrl) throw new Error('no leaderboard server set');
        const text = await new HttpClient().post(
          this.serverUrl + FETCH_PATH + encodeURIComponent(this.gameId),
          {
            game_id: this.gameId,
            platform: this.platformText,
            game: this.gameText,
            playerId: selfId(),
            token: this._token,
            type: [ALL_TYPE, WEEK_TYPE],
            players: [...this.getConnectedPlayers().map((x) => x.getID() ?? ''), selfId()],
          },
        );
        reply = readReply(text);
        fetched = true;
      } catch (e) {
        console.warn(LOG, 'board fetch failed, using the cache', e instanceof Error ? e.message : e);
        // Here a cached reply of any age is better than none. Without one, empty data lets the
        // lists still be built from the known players.
        reply = this.localData?.result ?? { data: {} };
      }
    }
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    const boards = {
      worldEntries: buildBoard(data[ALL_KEY], this.pool()),
      frindEntries: buildBoard(data[WEEK_KEY], this.pool()),
    };
    // Only a reply that came from the server is stored. Storing a cached one with the new time
    // would renew its age at every start, and it would never be fetched again.
    if (fetched) {
      this.localData = { timestamp: now, result: reply };
      this.store.set(CACHE_KEY, this.localData);
    }
    return boards;
  }

  /**
   * Called once per board, so each list is built from a map of its own.
   */
  private pool(): Map<string, HostPlayer> {
    return makePool(this.getConnectedPlayers(), selfPlayer(), selfId());
  }

  /** Never rejects; the local lists and the cache keep a new best even when the post fails. */
  async postScore(score: number, extraData?: unknown): Promise<void> {
    try {
      const types: string[] = [];
      let changed = false;
      const boards: [string, string, 'all' | 'week'][] = [
        [ALL_TYPE, ALL_KEY, 'all'],
        [WEEK_TYPE, WEEK_KEY, 'week'],
      ];
      for (const [type, key, which] of boards) {
        const best = which === 'all' ? this.bestAllTimeScore() : this.bestWeeklyScore();
        // Each board is judged on its own: with bests of 120 all-time and 80 this week, a score of
        // 100 changes and posts only the weekly one. The negated test also skips equal scores and
        // NaN.
        if (!(score > best)) continue;
        types.push(type);
        const entry = this.ownEntry(which);
        entry.score = score;
        entry.extraData = extraData;
        const list = which === 'all' ? this._allTimeEntries : this._weeklyEntries;
        if (list) {
          // `ownEntry` may just have created the row, which is then not in the list yet; the check
          // keeps an existing row from being added twice.
          if (!list.includes(entry)) list.push(entry);
          resort(list);
        }
        if (this.localData) {
          // The new best is also written into the cached reply, because a start within the cache
          // time builds its boards from there. The time stamp stays as it is, so the reply does
          // not count as newer.
          const result = this.localData.result;
          const data = (result.data && typeof result.data === 'object' ? result.data : {}) as Record<
            string,
            unknown
          >;
          const map = (data[key] && typeof data[key] === 'object' ? data[key] : {}) as Record<string, string>;
          map[entry.id] = JSON.stringify(entry.toJSONObj());
          // Both objects are attached again because either may be a new one, made when the reply
          // held nothing usable in that place.
          data[key] = map;
          result.data = data;
          changed = true;
        }
      }
      if (changed) this.store.set(CACHE_KEY, this.localData);
      // By now the lists and the cache are up to date; without a beaten best or a server there is
      // nothing left to send.
      if (types.length === 0 || !this.serverUrl) return;
      const text = await new HttpClient().post(this.serverUrl + POST_PATH + encodeURIComponent(this.gameId), {
        game_id: this.gameId,
        platform: this.platformText,
        game: this.gameText,
        token: this._token,
        playerId: selfId(),
        type: types,
        rankInfo: JSON.stringify({ score, extraData }),
      });
      // The reply's content is not needed; reading it makes a refused post throw, so that it is
      // logged like a failed one.
      readReply(text);
    } catch (e) {
      console.warn(LOG, 'score post failed', e instanceof Error ? e.message : e);
    }
  }

  private ownEntry(which: 'all' | 'week'): RankEntry {
    let entry = which === 'all' ? this._allTimeEntry : this._weeklyEntry;
    if (!entry) {
      const self = selfPlayer();
      // Without a host player a blank row is used and given whatever id can be had. The row is
      // kept in the field, so the next better score updates the same one.
      entry = self ? RankEntry.fromPlayer(self) : new RankEntry();
      if (!entry.id) entry.id = selfId();
      if (which === 'all') this._allTimeEntry = entry;
      else this._weeklyEntry = entry;
    }
    return entry;
  }

  private fallback(): RankEntry[] {
    // This is how the two load methods can reject although `ensureLoaded` does not: the player
    // query failed and there is no board either.
    if (!this.connected) throw new Error('no board and no connected players');
    const list = this.connected.map((x) => RankEntry.fromPlayer(x));
    const self = selfPlayer();
    if (self) list.push(RankEntry.fromPlayer(self));
    return list;
  }

  async loadAllTimeEntries(): Promise<RankEntry[]> {
    await this.ensureLoaded();
    // The array is a copy, so a caller may sort or cut it freely. The rows are shared, so changing
    // one changes the board.
    return this._allTimeEntries ? [...this._allTimeEntries] : this.fallback();
  }

  async loadWeeklyEntries(): Promise<RankEntry[]> {
    await this.ensureLoaded();
    return this._weeklyEntries ? [...this._weeklyEntries] : this.fallback();
  }

  allTimeEntries(): RankEntry[] {
    return this._allTimeEntries ? [...this._allTimeEntries] : [];
  }

  weeklyEntries(): RankEntry[] {
    return this._weeklyEntries ? [...this._weeklyEntries] : [];
  }

  bestAllTimeScore(): number {
    // No row and a score of 0 give the same answer, so a first score of 0 does not beat the best
    // and is not posted.
    return this._allTimeEntry?.score ?? 0;
  }

  bestWeeklyScore(): number {
    return this._weeklyEntry?.score ?? 0;
  }
}
