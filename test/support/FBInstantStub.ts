// A scriptable stand-in for the Instant Games host, for the Node tests and for the demo page
// (`?host=instant`). Every async operation takes a scripted outcome: resolve a value, reject
// {code, message}, never settle, settle after a delay, or a queue of these; without a script it
// answers like a small healthy host. Getters read `values`, which may change at any time. Player
// data lives in the page's storage, so a reload keeps it. Every call is recorded in order.

export type Outcome =
  | { resolve: unknown }
  | { reject: { code: string; message?: string } }
  | { hang: true }
  | { delay: number; then?: Outcome }
  | { host: true };

export interface StubPlayer {
  id: string;
  name: string;
  photo: string;
}

interface BoardRow {
  player: StubPlayer;
  score: number;
  extra: string | null;
}

/**
 * The part of the Web Storage interface the stub uses, so both the page's localStorage and the
 * in-memory store below fit.
 */
interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface StubValues {
  locale: string;
  platform: string;
  playerId: string;
  playerName: string;
  playerPhoto: string;
  contextId: string | null;
  contextType: string;
  entryPoint: string;
  entryPointData: unknown;
  supportedAPIs: string[];
  connectedPlayers: StubPlayer[];
  contextPlayers: StubPlayer[];
  tournament: { id: string; contextId: string; endTime: number } | null;
  canShortcut: boolean;
  canSubscribeBot: boolean;
  /** Whether the payments report ready once a callback is registered. */
  paymentsReady: boolean;
  catalog: { productID: string; title: string; price: string }[];
  /** Bought and not yet consumed. */
  purchases: { productID: string; purchaseToken: string; developerPayload?: string }[];
}

/**
 * All player data sits under this one key as a single JSON object.
 */
export const DATA_KEY = 'FBInstantStub_player_data';

/**
 * Gives null for a missing key, as Web Storage does, which playerData relies on for its fallback
 * to an empty object.
 */
function memoryStore(): KeyValueStore {
  const m = new Map<string, string>();
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v) };
}

/**
 * Wraps a plain record in the getter form the SDK hands out. The getters read the record when
 * called, so a later change to that record shows through.
 */
function hostPlayer(p: StubPlayer) {
  return { getID: () => p.id, getName: () => p.name, getPhoto: () => p.photo };
}

export class FBInstantStub {
  readonly calls: { op: string; args: unknown[] }[] = [];
  /**
   * The reference is fixed but the fields are not: tests change them directly, and host answers
   * such as a context switch or a purchase change them too. They live in memory only, unlike the
   * player data.
   */
  readonly values: StubValues = {
    locale: 'zh_CN',
    platform: 'WEB',
    playerId: 'p1',
    playerName: 'Rider',
    playerPhoto: 'https://example.invalid/p1.png',
    contextId: null,
    contextType: 'SOLO',
    entryPoint: 'bookmark',
    entryPointData: null,
    supportedAPIs: [
      'getInterstitialAdAsync',
      'getRewardedVideoAsync',
      'loadBannerAdAsync',
      'payments.purchaseAsync',
    ],
    connectedPlayers: [{ id: 'f1', name: 'Friend 1', photo: 'https://example.invalid/f1.png' }],
    contextPlayers: [],
    tournament: null,
    canShortcut: true,
    canSubscribeBot: true,
    paymentsReady: true,
    catalog: [{ productID: 'gold_small', title: 'Gold', price: '0.99' }],
    purchases: [],
  };
  /**
   * Counts purchases made and does not go down when one is consumed, so a token is not handed out
   * twice by the same stub.
   */
  private purchaseCount = 0;
  /** How every operation without a script answers: like a host, by hanging, or by rejecting. */
  mode: 'host' | 'hang' | 'reject' = 'host';
  /** Getters that throw when read. */
  readonly throwing = new Set<string>();
  /** Host boards by name. */
  readonly boards = new Map<string, BoardRow[]>();
  /** Delay of a rewarded or interstitial show answered like a host. */
  adShowMs = 0;
  /**
   * Outcomes used up one per call, looked at before the defaults in run.
   */
  private readonly queues = new Map<string, Outcome[]>();
  private readonly defaults = new Map<string, Outcome>();
  readonly sdk: Record<string, unknown>;

  constructor(readonly storage: KeyValueStore = memoryStore()) {
    // Built once. Its functions read the values, scripts and mode at the time of each call, so
    // changes made after construction still take effect.
    this.sdk = this.build();
  }

  /** Queues outcomes for the next calls of `op`; after them `op` answers by its default again. */
  script(op: string, ...outcomes: Outcome[]): this {
    // Appends to what is already waiting, so scripting an operation twice lines up both sets in
    // order.
    const q = this.queues.get(op) ?? [];
    q.push(...outcomes);
    this.queues.set(op, q);
    return this;
  }

  /** The outcome of every call of `op` that has no queued one. */
  setDefault(op: string, outcome: Outcome | null): this {
    if (outcome) this.defaults.set(op, outcome);
    else this.defaults.delete(op);
    return this;
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  playerData(): Record<string, unknown> {
    // Missing data and text that does not parse both read as an empty object. After the latter,
    // the next setDataAsync replaces the broken text.
    try {
      return JSON.parse(this.storage.getItem(DATA_KEY) ?? '{}') as Record<string, unknown>;
    } catch {
      return {};
    }
  }

  /**
   * Turns an outcome into a promise. The host callback, which holds the operation's side effects,
   * runs only for a host outcome, so a scripted resolve, reject or hang leaves the stub's state as
   * it was.
   */
  private settle(outcome: Outcome, host: () => unknown): Promise<unknown> {
    if ('resolve' in outcome) return Promise.resolve(outcome.resolve);
    // The rejection is a plain object, not an Error, and a fresh copy, so a caller that changes it
    // does not alter a default used again later.
    if ('reject' in outcome) return Promise.reject({ ...outcome.reject });
    if ('hang' in outcome) return new Promise(() => undefined);
    // The follow-up is settled only after the wait, so a host answer also makes its changes late.
    // A delay of 500 with a reject in then fails after half a second; without then the host
    // answers.
    if ('delay' in outcome) {
      return new Promise((ok) => setTimeout(ok, outcome.delay)).then(() =>
        this.settle(outcome.then ?? { host: true }, host),
      );
    }
    // A promise from the callback is followed, and a throw becomes a rejection, which lets host
    // callbacks report errors by throwing a code and message.
    try {
      return Promise.resolve(host());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * The common path of the async operations. The call is recorded before an outcome is picked, so
   * one that hangs or fails still appears in the log. A queued outcome wins over the default for
   * the operation, and that wins over the mode.
   */
  private run(op: string, args: unknown[], host: () => unknown): Promise<any> {
    this.calls.push({ op, args });
    const q = this.queues.get(op);
    let outcome = q && q.length > 0 ? q.shift()! : this.defaults.get(op);
    if (!outcome) {
      if (this.mode === 'hang') outcome = { hang: true };
      else if (this.mode === 'reject')
        outcome = { reject: { code: 'NETWORK_FAILURE', message: op + ' failed' } };
      else outcome = { host: true };
    }
    return this.settle(outcome, host);
  }

  /**
   * The synchronous counterpart of run: scripts and mode do not apply here, only the throwing set.
   * The read is recorded before it may throw, and arrays or objects are returned as the live
   * value, not a copy.
   */
  private get<K extends keyof StubValues>(op: string, key: K): StubValues[K] {
    this.calls.push({ op, args: [] });
    if (this.throwing.has(op)) throw new Error(op + ' unavailable');
    return this.values[key];
  }

  /**
   * The kind becomes part of the operation name, so rewarded.showAsync and interstitial.showAsync
   * are scripted and counted apart.
   */
  private ad(kind: string, placementId: string) {
    return {
      getPlacementID: () => placementId,
      loadAsync: () => this.run(kind + '.loadAsync', [placementId], () => undefined),
      // The show time is read at each show and belongs to the host answer, so a scripted outcome
      // does not wait for it.
      showAsync: () =>
        this.run(kind + '.showAsync', [placementId], () =>
          this.adShowMs > 0 ? new Promise((ok) => setTimeout(ok, this.adShowMs)) : undefined,
        ),
    };
  }

  private board(name: string) {
    // Looked up again on each use. For an unknown board this is a new empty array, which is why
    // setScoreAsync has to store the list back.
    const rows = () => this.boards.get(name) ?? [];
    // Sorts a copy, highest score first, and ranks before cutting the page: a count of 2 at offset
    // 1 returns ranks 2 and 3.
    const entries = (list: BoardRow[], count: number, offset: number) =>
      [...list]
        .sort((a, b) => b.score - a.score)
        .map((r, i) => ({
          getRank: () => i + 1,
          getScore: () => r.score,
          getExtraData: () => r.extra,
          getPlayer: () => hostPlayer(r.player),
        }))
        .slice(offset, offset + count);
    return {
      getName: () => name,
      setScoreAsync: (score: number, extra?: string) =>
        this.run('board.setScoreAsync', [name, score, extra], () => {
          const list = rows();
          const me = list.find((r) => r.player.id === this.values.playerId);
          // The best score stands: with 120 on the board, posting 90 leaves 120.
          if (me) me.score = Math.max(me.score, score);
          else list.push({ player: this.me(), score, extra: extra ?? null });
          this.boards.set(name, list);
        }),
      getEntriesAsync: (count: number, offset: number) =>
        this.run('board.getEntriesAsync', [name, count, offset], () => entries(rows(), count, offset)),
      getConnectedPlayerEntriesAsync: (count: number, offset: number) =>
        this.run('board.getConnectedPlayerEntriesAsync', [name, count, offset], () => {
          // Filtering comes before ranking, so ranks count among connected players only. Someone
          // third on the whole board is first here if the two above are not connected, and the
          // player's own row shows only if connectedPlayers lists that id.
          const ids = new Set(this.values.connectedPlayers.map((p) => p.id));
          return entries(
            rows().filter((r) => ids.has(r.player.id)),
            count,
            offset,
          );
        }),
    };
  }

  /**
   * A new record from the current values; a row already on a board keeps the name and photo it was
   * posted with.
   */
  private me(): StubPlayer {
    return { id: this.values.playerId, name: this.values.playerName, photo: this.values.playerPhoto };
  }

  private build(): Record<string, unknown> {
    const v = this.values;
    // Bound because the functions below call it without a receiver, while it needs this for the
    // log and the scripts.
    const run = this.run.bind(this);
    const player = {
      getID: () => this.get('player.getID', 'playerId'),
      getName: () => this.get('player.getName', 'playerName'),
      getPhoto: () => this.get('player.getPhoto', 'playerPhoto'),
      getDataAsync: (keys: string[]) =>
        run('player.getDataAsync', [keys], () => {
          const all = this.playerData();
          const out: Record<string, unknown> = {};
          // Keys that were not saved are left out of the answer instead of being set to null.
          for (const k of keys) if (k in all) out[k] = all[k];
          return out;
        }),
      setDataAsync: (data: Record<string, unknown>) =>
        run('player.setDataAsync', [data], () => {
          // Merges at the top level only: saving b as 3 over a 1 and b 2 gives a 1 and b 3, while
          // a nested object is replaced whole.
          this.storage.setItem(DATA_KEY, JSON.stringify({ ...this.playerData(), ...data }));
        }),
      flushDataAsync: () => run('player.flushDataAsync', [], () => undefined),
      getConnectedPlayersAsync: () =>
        run('player.getConnectedPlayersAsync', [], () => v.connectedPlayers.map(hostPlayer)),
      setPlayerInfoAsync: (report: unknown) => run('player.setPlayerInfoAsync', [report], () => undefined),
      canSubscribeBotAsync: () => run('player.canSubscribeBotAsync', [], () => v.canSubscribeBot),
      subscribeBotAsync: () => run('player.subscribeBotAsync', [], () => undefined),
    };
    const payments = {
      onReady: (cb: () => void) => {
        this.calls.push({ op: 'payments.onReady', args: [] });
        // The callback runs after the current synchronous code, not inside onReady. The flag is
        // read once, at registration, so setting it to true later does not call callbacks
        // registered before.
        if (v.paymentsReady) queueMicrotask(cb);
      },
      getCatalogAsync: () => run('payments.getCatalogAsync', [], () => v.catalog.map((c) => ({ ...c }))),
      purchaseAsync: (config: { productID: string; developerPayload?: string }) =>
        run('payments.purchaseAsync', [config], () => {
          // The list and the caller get separate objects, so changing the returned purchase does
          // not touch the stored one. The first token is token_1.
          const bought = { ...config, purchaseToken: 'token_' + ++this.purchaseCount };
          v.purchases.push(bought);
          return { ...bought };
        }),
      getPurchasesAsync: () =>
        run('payments.getPurchasesAsync', [], () => v.purchases.map((x) => ({ ...x }))),
      consumePurchaseAsync: (token: string) =>
        run('payments.consumePurchaseAsync', [token], () => {
          // Consuming removes the purchase, so a second try with the same token is rejected like
          // an unknown one.
          const i = v.purchases.findIndex((x) => x.purchaseToken === token);
          if (i < 0) throw { code: 'INVALID_PARAM', message: 'no such purchase' };
          v.purchases.splice(i, 1);
        }),
    };
    const context = {
      getID: () => this.get('context.getID', 'contextId'),
      getType: () => this.get('context.getType', 'contextType'),
      switchAsync: (id: string) =>
        run('context.switchAsync', [id], () => {
          // Switching to the current context is rejected and changes nothing; any other id is
          // accepted without a check that it exists.
          if (id === v.contextId) throw { code: 'SAME_CONTEXT', message: 'already there' };
          v.contextId = id;
          v.contextType = 'THREAD';
        }),
      chooseAsync: (o: unknown) =>
        run('context.chooseAsync', [o], () => {
          // A fixed id, so a test can tell from contextId that the context was chosen and not
          // switched, created or matched.
          v.contextId = 'chosen_1';
          v.contextType = 'THREAD';
        }),
      createAsync: (id: unknown) =>
        run('context.createAsync', [id], () => {
          // The id is turned into text, so f1 gives with_f1 and an array is joined with commas.
          v.contextId = 'with_' + String(id);
          v.contextType = 'THREAD';
        }),
      getPlayersAsync: () => run('context.getPlayersAsync', [], () => v.contextPlayers.map(hostPlayer)),
    };
    const tournament = {
      // Tournament actions are only recorded and answered; they do not change values.tournament,
      // which a test sets itself.
      postScoreAsync: (s: number) => run('tournament.postScoreAsync', [s], () => undefined),
      shareAsync: (p: unknown) => run('tournament.shareAsync', [p], () => undefined),
      createAsync: (p: unknown) => run('tournament.createAsync', [p], () => undefined),
      joinAsync: (id: unknown) => run('tournament.joinAsync', [id], () => undefined),
      getTournamentsAsync: () => run('tournament.getTournamentsAsync', [], () => []),
    };
    return {
      player,
      context,
      tournament,
      payments,
      initializeAsync: () => run('initializeAsync', [], () => undefined),
      setLoadingProgress: (n: number) => void this.calls.push({ op: 'setLoadingProgress', args: [n] }),
      startGameAsync: () => run('startGameAsync', [], () => undefined),
      getEntryPointAsync: () => run('getEntryPointAsync', [], () => v.entryPoint),
      getEntryPointData: () => this.get('getEntryPointData', 'entryPointData'),
      getLocale: () => this.get('getLocale', 'locale'),
      getPlatform: () => this.get('getPlatform', 'platform'),
      getSupportedAPIs: () => this.get('getSupportedAPIs', 'supportedAPIs'),
      getTournamentAsync: () =>
        run('getTournamentAsync', [], () => {
          // The returned getters hold on to this tournament, so replacing or clearing
          // values.tournament afterwards affects later calls only.
          const t = v.tournament;
          if (!t) throw { code: 'TOURNAMENT_NOT_FOUND', message: 'no tournament' };
          return { getID: () => t.id, getContextID: () => t.contextId, getEndTime: () => t.endTime };
        }),
      // Recorded directly, without run, so a hanging or rejecting mode does not affect it. The log
      // entry has three arguments even when value and params are left out.
      logEvent: (name: string, value?: number, params?: unknown) =>
        void this.calls.push({ op: 'logEvent', args: [name, value, params] }),
      shareAsync: (p: unknown) => run('shareAsync', [p], () => undefined),
      inviteAsync: (p: unknown) => run('inviteAsync', [p], () => undefined),
      shareLinkAsync: (p: unknown) => run('shareLinkAsync', [p], () => undefined),
      canCreateShortcutAsync: () => run('canCreateShortcutAsync', [], () => v.canShortcut),
      createShortcutAsync: () => run('createShortcutAsync', [], () => undefined),
      postSessionScoreAsync: (s: number) => run('postSessionScoreAsync', [s], () => undefined),
      // Any name gives a board; one without rows lists no entries until a score is posted.
      getLeaderboardAsync: (name: string) => run('getLeaderboardAsync', [name], () => this.board(name)),
      updateAsync: (p: unknown) => run('updateAsync', [p], () => undefined),
      matchPlayerAsync: (tag: unknown, now: unknown, offline: unknown) =>
        run('matchPlayerAsync', [tag, now, offline], () => {
          v.contextId = 'matched_1';
          v.contextType = 'THREAD';
        }),
      switchGameAsync: (id: string, data: unknown) => run('switchGameAsync', [id, data], () => undefined),
      getInterstitialAdAsync: (id: string) =>
        run('getInterstitialAdAsync', [id], () => this.ad('interstitial', id)),
      getRewardedVideoAsync: (id: string) =>
        run('getRewardedVideoAsync', [id], () => this.ad('rewarded', id)),
      loadBannerAdAsync: (id: string) => run('loadBannerAdAsync', [id], () => undefined),
      hideBannerAdAsync: () => run('hideBannerAdAsync', [], () => undefined),
    };
  }
}

/** The demo page's switch: `?host=instant`, with `&instant=hang` or `&instant=reject` for a broken host. */
export function installInstantStub(win: Window & Record<string, unknown>): FBInstantStub {
  // With localStorage behind it, player data outlasts a reload, while purchases, contexts and
  // boards start afresh.
  const stub = new FBInstantStub(win.localStorage);
  const mode = new URLSearchParams(win.location.search).get('instant');
  // Any other value, or no parameter, leaves the healthy host mode.
  if (mode === 'hang' || mode === 'reject') stub.mode = mode;
  // A rewarded video takes a moment, as on a phone.
  stub.adShowMs = 800;
  // The game sees only the SDK object; the stub itself goes on the window too, so scripts and
  // values can be changed from the page.
  win.FBInstant = stub.sdk;
  win.FBInstantStub = stub;
  console.info('stand-in Instant host installed', stub.mode);
  return stub;
}
