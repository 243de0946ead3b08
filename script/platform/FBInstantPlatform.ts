// Platform for the Instant Games host (page global `FBInstant`). The members are the platform
// interface's; each concern's logic lives in its own module under instant/.
import { AppConfig } from '../AppConfig';
import type { HostPlayer, RankEntry } from '../RankEntry';
import { BasePlatform, type HostPlayerInfo, type UserInfoRecord } from './BasePlatform';
import type { InterstitialAdUnit } from './InterstitialAdUnit';
import type { LeaderboardService } from './LeaderboardService';
import type { RewardedVideoAdUnit } from './RewardedVideoAdUnit';
import type { StartBudget } from './instant/HostCalls';
import { bounded, LoopClock } from './instant/HostCalls';
import { sdk, type InstantLeaderboard, type SharePayload } from './instant/InstantHost';
import { InstantSettings } from './instant/InstantSettings';
import * as Startup from './instant/InstantStartup';
import * as UserData from './instant/InstantUserData';
import * as Services from './instant/InstantServices';
import * as Contexts from './instant/InstantContexts';
import * as Scores from './instant/InstantScores';
import type { LaunchData } from './instant/LaunchData';
import { PlayerDataQueue } from './instant/PlayerDataQueue';
import { ask, call } from './instant/Calls';
import { RecordGrantLedger } from './instant/GrantLedger';
import { InstantPurchases } from './instant/InstantPurchases';
import * as Social from './instant/InstantSocial';
import { grantProduct } from './instant/ProductGrant';

export interface ContextInfo {
  contextEntry: string;
  contextType: string;
  contextId: string | null;
}

export interface TournamentInfoRecord {
  id: string;
  contextId: string;
  endTime: number;
}

/**
 * Most methods pass `this` to a function of an instant/ module, so the fields here are the state
 * those functions can read and change between them, which is why nearly all of them are public.
 * Nothing in the class itself creates the leaderboard service or the ad units, so each method that
 * uses them also has an answer for the time before they exist.
 */
export class FBInstantPlatform extends BasePlatform {
  /**
   * The working record. Callers outside get copies of it through `UserInfo`, so a change meant to
   * last has to be made on this object.
   */
  _userInfo: UserInfoRecord = {
    name: '',
    id: '',
    photo: '',
    friends: [],
    lang: InstantSettings.defaultLang,
  };
  _connectedPlayers: HostPlayer[] | undefined = undefined;
  _contextInfo: ContextInfo | undefined = undefined;
  listedEntryPoints: readonly string[] = InstantSettings.listedEntryPoints;
  fromListedEntry = false;
  launchMarker: string | undefined = undefined;
  sharePayload: LaunchData['share'] = undefined;
  override shareSkinInfo: LaunchData['skin'] | null = null;
  entryName: string | undefined = undefined;
  /**
   * Has three states: undefined as long as nothing has been found out, then true or false.
   * `canAdd2HomeScreen` counts undefined as no.
   */
  canShortcut: boolean | undefined = undefined;
  iadPlacementIds: readonly string[] = AppConfig.iadPlacementIds;
  radPlacementIds: readonly string[] = AppConfig.radPlacementIds;
  bannerPlacementId: string = AppConfig.bannerPlacementId;
  /**
   * Undefined until it is assigned from outside the class. Until then the score getters answer 0
   * and the entry getters answer an empty list, so screens can ask at any time.
   */
  _worldRank: LeaderboardService | undefined = undefined;
  iad: InterstitialAdUnit | undefined = undefined;
  rad: RewardedVideoAdUnit | undefined = undefined;
  override bannerShown = false;
  /**
   * Undefined is the start value and differs from null, which `getContextId` may return as a real
   * answer. A comparison with `===` therefore sees a change from undefined to null.
   */
  _currentContextId: string | null | undefined = undefined;
  storedValue: unknown = undefined;
  /**
   * Starts as a returning user, in step with `isNewUser` below being false. Code that changes one
   * of the two has to think of the other.
   */
  override userType = InstantSettings.userTypeReturning;
  override isNewUser = false;
  _keptList: unknown[] = [];

  override get onInstantHost(): boolean {
    return true;
  }

  // Contexts and tournaments.
  currentContextType = '';
  outsideChange = false;
  TournamentInfo: TournamentInfoRecord | undefined = undefined;
  tournamentRunning = false;
  /** Raised by every context change, so an older change handler drops its results. */
  contextSeq = 0;

  // Scores.
  PlayNum = 0;
  LevelNum = 0;
  /**
   * Starts below every finite number, so that even a first score of 0 compares as greater. With a
   * start of 0 the test 0 > 0 would fail and such a first score would not count as a best.
   */
  BestSessionScore = -Infinity;
  bestLevelScore = -Infinity;
  LastContextScore = 0;
  rankContextId: string | null = null;
  contextBoard: InstantLeaderboard | null = null;

  /** The host copy of the user record was read once: writes to the host are allowed from then on. */
  recordLoaded = false;
  /** Start-up deadline; set by `initSDK`. */
  startBudget: StartBudget | undefined = undefined;
  readonly loops = new LoopClock();
  readonly dataQueue = new PlayerDataQueue();

  /**
   * Looks the host up on every access and keeps no reference, so that creating the platform does
   * not yet need the page global through this getter.
   */
  get host() {
    return sdk();
  }

  // Start-up.
  override initSDK(): Promise<void> {
    return Startup.initSDK(this);
  }
  override startAsync(): Promise<void> {
    return Startup.startAsync(this);
  }
  override readEntryPoint(): Promise<void> {
    return Startup.readEntryPoint(this);
  }
  /** Ends the endless loops and the ad units (tests; the page never needs it). */
  stopLoops(): void {
    // Ends the shared clock's loops first, then the units, which may not have been made yet, hence
    // the optional calls. The fields keep their references, so a stopped unit is still found by
    // `hasRAD` and `hasIAD`.
    this.loops.stopAll();
    this.iad?.stop();
    this.rad?.stop();
  }

  // User record and player data.
  override get UserInfo(): UserInfoRecord {
    // The spread copies only the top level, so the friends array is copied separately; without
    // that a caller's push would land in the platform's own record. The elements of the array are
    // still the same ones.
    return { ...this._userInfo, friends: [...this._userInfo.friends] };
  }
  override getPlayerId(): string {
    return UserData.hostPlayerId();
  }
  override getConnectedPlayers(): HostPlayerInfo[] {
    return UserData.connectedPlayerInfos(this);
  }
  override readPlayerData(keys: string[]): Promise<Record<string, string | undefined>> {
    return UserData.readPlayerData(this, keys);
  }
  override writePlayerData(data: Record<string, unknown>, flush = false): Promise<void> {
    return UserData.writePlayerData(this, data, flush);
  }
  loadRemoteDataOnce(): Promise<void> {
    return UserData.loadRemoteDataOnce(this);
  }
  loadUserData(): Promise<void> {
    return UserData.loadUserData(this);
  }
  ShareSkinData(): void {
    UserData.shareSkinData(this);
  }
  override reportPlayerInfo(): void {
    UserData.reportPlayerInfo(this);
  }
  /**
   * Gives the player's own all-time best as the leaderboard service knows it. The answer is 0
   * without a service, and also as long as the service has no entry for the player.
   */
  override getBestScore(): number {
    return this._worldRank?.bestAllTimeScore() ?? 0;
  }
  override submitScore(score: number, extra?: unknown): void {
    UserData.submitScore(this, score, extra);
  }
  override addToStoredList(value: unknown): void {
    UserData.addToStoredList(this, value);
  }
  override storedListHas(value: unknown): boolean {
    return UserData.storedListHas(this, value);
  }

  // Progress, analytics and host getters.
  override setLoading(progress: number): void {
    Services.setLoading(progress);
  }
  /**
   * Sends one event to two places: the base class first, then the host's analytics. With no
   * parameters the base class gets an empty object while the host module gets undefined. The store
   * and the social calls log through this method too, so their events also reach both.
   */
  override log(event: string, params?: Record<string, unknown>, value = 1): void {
    super.log(event, params ?? {}, value);
    Services.sendEvent(event, params, value);
  }
  logSource(origin?: unknown): void {
    Services.logSource(this, origin);
  }
  override getPlatFormiOS(): boolean {
    return Services.isIOS();
  }
  override getLocale(): string {
    return Services.locale();
  }
  override getContextId(): string | null {
    return Services.contextId();
  }
  getHostValue(): string | null {
    return Services.hostValue();
  }
  /**
   * The value is only kept in `storedValue`, replacing the one before it; nothing else is set off
   * by the call.
   */
  override hostHookA(value: unknown): void {
    this.storeValue(value);
  }
  storeValue(value: unknown): void {
    this.storedValue = value;
  }
  /** The context watch hands each new context id here. */
  noteContext(id: string | null): void {
    console.log('[instant] context now', id);
  }
  override isTournamentActive(): boolean {
    return Services.isTournamentActive(this);
  }
  /**
   * A second name for the tournament check. It goes through `this`, so a subclass that overrides
   * `isTournamentActive` changes both answers.
   */
  override hostFlagA(): boolean {
    return this.isTournamentActive();
  }
  override canAdd2HomeScreen(): boolean {
    // The strict comparison turns the undecided state into false, so the shortcut is not offered
    // before the answer is known.
    return this.canShortcut === true;
  }

  // Host queries.
  override async getContextPlayers(): Promise<HostPlayerInfo[]> {
    // Turns host player objects into plain records. An id, name or photo that the host leaves out
    // becomes an empty string, so callers can use all three as text without a null check.
    return (await Services.getContextPlayers()).map((x) => ({
      id: x.getID() ?? '',
      name: x.getName() ?? '',
      photo: x.getPhoto() ?? '',
    }));
  }
  override getCurrentTournament(): Promise<unknown> {
    return Services.getCurrentTournament();
  }
  override hostQueryA(): Promise<unknown> {
    return this.getCurrentTournament();
  }
  override tournamentAction(value: unknown): Promise<unknown> {
    return Services.tournamentAction(value);
  }
  override tournamentQuery(): Promise<unknown> {
    return Services.tournamentQuery();
  }

  // Shares, shortcut, banner and ads.
  override shareLink(options: SharePayload = {}): Promise<boolean> {
    return Services.shareLink(options);
  }
  override shareMessage(options: SharePayload = {}): Promise<boolean> {
    return Services.shareMessage(options);
  }
  override shareWithIntent(options: SharePayload = {}): Promise<boolean> {
    return Services.shareWithIntent(options);
  }
  override createShortcut(): Promise<{ res: boolean; code: string }> {
    return Services.createShortcut();
  }
  checkHomeScene(): Promise<void> {
    return Services.checkHomeScene(this);
  }
  override showBanner(): Promise<void> {
    return Services.showBanner(this);
  }
  override hideBanner(): void {
    Services.hideBanner(this);
  }
  /**
   * Needs both a unit and a loaded ad: a unit that exists but is not ready counts as no ad.
   */
  hasRAD(): boolean {
    return !!this.rad && this.rad.isReady();
  }
  hasIAD(): boolean {
    return !!this.iad && this.iad.isReady();
  }
  override hasAnyAd(): boolean {
    return this.hasRAD() || this.hasIAD();
  }
  /** Resolves true when the rewarded video was watched to the end. */
  async showRAD(): Promise<boolean> {
    // Without a unit the promise resolves to false, the same answer as for a video that was not
    // watched to the end, so callers need no separate case for missing ads.
    return this.rad ? this.rad.show() : false;
  }
  async showIAD(): Promise<boolean> {
    return this.iad ? this.iad.show() : false;
  }
  override async hostActionB(): Promise<boolean> {
    return this.showIAD();
  }
  /**
   * Shows at most one ad and prefers the interstitial: with both ready, only the interstitial runs
   * and the rewarded video stays for later. With neither ready it resolves without showing
   * anything. The result of the ad is dropped, so a caller that grants a reward must use
   * `showRAD`.
   */
  async showAnyAd(): Promise<void> {
    if (this.hasIAD()) await this.showIAD();
    else if (this.hasRAD()) await this.showRAD();
  }

  // Leaderboard service.
  /** Waits a short while for the boards; they go on loading after that, so no screen is held back. */
  override async initLoeaderBoard(): Promise<void> {
    // Held in a constant so that the check on the next line still holds inside the callback; the
    // field itself could change in the meantime.
    const board = this._worldRank;
    if (!board) return;
    // The time limit ends only the waiting. A rejection is turned into a warning, so a slow server
    // does not make this step fail. The load itself is shared inside the service, so a later
    // `loadAllTimeEntries` joins the one still running and starts no second one.
    await bounded(() => board.ensureLoaded(), InstantSettings.hostCallMs, 'leaderboard').catch((e) =>
      console.warn('[instant] leaderboard still loading', e instanceof Error ? e.message : e),
    );
  }
  /**
   * Answers at once with what is loaded so far and starts no load. An empty list can therefore
   * mean that the boards are not there yet; `loadAllTimeEntries` is the variant that waits.
   */
  override getAllTimeEntries(): RankEntry[] {
    return this._worldRank?.allTimeEntries() ?? [];
  }
  override getWeeklyEntries(): RankEntry[] {
    return this._worldRank?.weeklyEntries() ?? [];
  }
  /**
   * Waits for the service's load without a time limit of its own, unlike `initLoeaderBoard`. It
   * can reject when the service has neither a board nor a list of connected players to fall back
   * on.
   */
  async loadAllTimeEntries(): Promise<RankEntry[]> {
    return this._worldRank ? this._worldRank.loadAllTimeEntries() : [];
  }
  async loadWeeklyEntries(): Promise<RankEntry[]> {
    return this._worldRank ? this._worldRank.loadWeeklyEntries() : [];
  }
  getBestAllTimeScore(): number {
    return this._worldRank?.bestAllTimeScore() ?? 0;
  }
  getBestWeeklyScore(): number {
    return this._worldRank?.bestWeeklyScore() ?? 0;
  }
  /**
   * These are the players held by the leaderboard service, not the platform's own
   * `_connectedPlayers`; the two lists are separate fields.
   */
  getRankPlayers(): HostPlayer[] {
    return this._worldRank?.getConnectedPlayers() ?? [];
  }

  // Contexts and tournaments.
  override switchCtx(contextId: string, place?: string): Promise<boolean> {
    return Contexts.switchCtx(this, contextId, place);
  }
  override chooseContext(): Promise<boolean> {
    return Contexts.chooseContext(this);
  }
  override createContext(playerId: unknown): Promise<boolean> {
    return Contexts.createContext(this, playerId);
  }
  /** The featured promoted game: a game switch that says where it came from. */
  override switchPromoted(gameId: string): Promise<boolean> {
    return this.switchGame(gameId, { from: 'promo' });
  }
  /**
   * The id may come in as a number or be absent: 42 becomes '42', while null and undefined become
   * an empty string. Without the `??` a missing id would turn into the text 'undefined' and look
   * like a real one.
   */
  override switchGame(appId: unknown, extra?: unknown): Promise<boolean> {
    return Contexts.switchGame(this, String(appId ?? ''), extra);
  }
  onContextChange(ownChange: boolean, fromGameSwitch = 0): Promise<void> {
    return Contexts.onContextChange(this, ownChange, fromGameSwitch);
  }
  watchContext(): Promise<void> {
    return Contexts.watchContext(this);
  }
  override shareTournament(payload: unknown): Promise<boolean> {
    return Contexts.shareTournament(this, payload);
  }
  override tournamentRequest(arg: unknown): Promise<boolean> {
    return Contexts.tournamentRequest(this, arg);
  }
  override createTournament(score: unknown, title?: unknown, image?: unknown): Promise<boolean> {
    return Contexts.createTournament(this, score, title, image);
  }

  // Scores and host boards.
  override postPlayScore(score: number, force = false): void {
    // The `void` marks a promise that is left running on purpose. The caller learns neither the
    // result nor the end of the post; `postSessionScoreAsync` is the one to use where that
    // matters.
    void Scores.postPlayScore(this, score, force);
  }
  override postSessionScoreAsync(score: number, force = false): Promise<boolean> {
    return Scores.postSessionScoreAsync(this, score, force);
  }
  /**
   * Asks for a board by its name through the scores module and gets no platform passed, so it does
   * not touch the all-time and weekly lists held in `_worldRank`.
   */
  override getLeaderboardEntries(name: string, mode: unknown): Promise<RankEntry[]> {
    return Scores.getLeaderboardEntries(name, mode);
  }
  runContextRankLoop(): Promise<void> {
    return Scores.runContextRankLoop(this);
  }

  // Updates, player matching and the bot.
  private social(bound: typeof call): Social.SocialDeps {
    // Built anew for each call, so the host is looked up when the player acts and not earlier. The
    // caller picks the wrapper for host calls: `sendUpdate` passes `call`, while `matchPlayer` and
    // `subscribeBot` pass `ask`.
    return { host: sdk(), log: (e, params) => this.log(e, params), call: bound };
  }
  override sendUpdate(data: unknown, options?: unknown): Promise<void> {
    // Missing options become an empty object. The cast checks nothing at run time, so a caller has
    // to pass an object here.
    return Social.sendUpdate(this.social(call), data, (options ?? {}) as Record<string, unknown>);
  }
  override matchPlayer(): Promise<boolean> {
    return Social.matchPlayer(this.social(ask));
  }
  override subscribeBot(): Promise<boolean> {
    return Social.subscribeBot(this.social(ask));
  }

  // Store.
  readonly store = new InstantPurchases({
    // A getter, because this object is built while the platform is being constructed. A plain
    // property would call `sdk()` at that moment, and creating the platform would then depend on
    // the host being there.
    get host() {
      return sdk();
    },
    // Arrow functions keep `this` bound to the platform and look the method up when called, so an
    // overridden `log` or `grantProduct` is the one that runs.
    log: (e, params) => this.log(e, params),
    grant: (productId) => this.grantProduct(productId),
    ledger: new RecordGrantLedger(this),
    call: ask,
  });
  /**
   * Read from the store on each access and not copied, so it cannot fall out of step with the
   * store's own flag.
   */
  get paymentsReady(): boolean {
    return this.store.paymentsReady;
  }
  override isPaymentsReady(): boolean {
    return this.store.paymentsReady;
  }
  override initPayments(): void {
    this.store.initPayments();
  }
  override purchaseProduct(productId: string, payload = ''): Promise<boolean> {
    return this.store.purchaseProduct(productId, payload);
  }
  override consumePendingPurchases(): Promise<void> {
    return this.store.consumePendingPurchases();
  }
  override getCatalog(): Promise<unknown[] | null> {
    return this.store.getCatalog();
  }
  /** The grant step: what the product table gives for one consumed purchase. */
  grantProduct(productId: string): void {
    // The bare name means the imported function, not this method, so the call does not recurse.
    grantProduct(productId);
  }
}
