// The game-facing platform façade: rewarded video, spinner, save record, score posting,
// interstitials and the rank lists. All state is class-wide; both instances share it.
import { Ease, Engine, Sprite, Browser, Nodes2D } from '../../engine';
import type { RankEntry } from '../RankEntry';
import { PlatformConsts } from './PlatformConsts';
import { PageGlobals } from './PageGlobals';
import { background, instantOnly, onInstant, withBusy } from './connect/ConnectGuards';
import { ConnectThin, type ConnectThinMembers } from './connect/ConnectThin';
import { promptAddToHomeScreen } from './connect/HomeScreenPrompt';
import { getDefaultPromoGames, getPromoUrls, switchPromoGame } from './connect/PromoLinks';
import type { PromoGame, PromoUrls } from './connect/PromoLinks';
import { ShareMessages } from './share/ShareMessages';

const RETRY_TIP = '请稍后再试一次!';
const SPINNER_NAME = 'loading2';
const SPINNER_URL = 'res/System/loading2.png';
/** The spinner's centre, from the stage's middle. */
const SPINNER_OFFSET_Y = -230;
/** Turning point when the picture is not loaded yet (half its 135 px). */
const SPINNER_PIVOT = 67.5;
const DAY_FIELD = 'connect_day';
const DEFAULT_PLACE = 'rank';
const LOG = '[connect]';
/** The design area (the stage's design size, 750 × 1334). */
const DESIGN_W = 750;
const DESIGN_H = 1334;

export class PlatformConnect {
  static ADVideoState = 0;
  static marginA = 0;
  static marginB = 0;
  static storedValue: unknown = 1;

  constructor() {
    this.resetState();
  }

  resetState(): void {
    PlatformConnect.ADVideoState = 0;
    PlatformConnect.marginA = 0;
    PlatformConnect.marginB = 0;
    PlatformConnect.storedValue = 1;
  }

  /** Resolves once the ad was watched to the end; never settles after a failed one. */
  ShowADVideo(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.showLoading();
      PlatformConnect.ADVideoState = -1;
      let answered = false;
      const watched = () => {
        answered = true;
        PlatformConnect.ADVideoState = 1;
        this.markAnswered();
        this.hideLoading();
        resolve();
      };
      const failed = () => {
        answered = true;
        PlatformConnect.ADVideoState = 0;
        this.markAnswered();
        this.hideLoading();
        setTimeout(() => PageGlobals.scene()?.ShowTipView?.(RETRY_TIP), 600);
      };
      const hook = PageGlobals.hooks().ZAVO_showRewardedVideoAd;
      if (typeof hook !== 'function') {
        // No portal on this page: the request fails like a refused ad, not with an exception.
        console.warn(LOG, 'no rewarded-video hook on the page');
        setTimeout(failed, 0);
        return;
      }
      try {
        hook(watched, failed);
      } catch (e) {
        console.warn(LOG, 'rewarded-video hook failed', e);
        // A hook that answered before it threw has given its outcome.
        if (!answered) setTimeout(failed, 0);
      }
    });
  }

  private markAnswered(): void {
    const scene = PageGlobals.scene();
    if (scene) scene.adWatch = -1;
  }

  showLoading(): void {
    const stage = Engine.stage;
    // One spinner at most: a second request turns the one already up.
    const up = stage.children.find((c) => c.label === SPINNER_NAME);
    if (up) {
      Engine.tweens.clearAll(up);
      up.angle = 0;
      Engine.tweens.to(up, { angle: 3600 }, 25000, Ease.linearNone);
      return;
    }
    const s = new Sprite(Nodes2D.textureOf(SPINNER_URL));
    s.label = SPINNER_NAME;
    // Above the result's "+ amount" label (centre - 100), which it must not hide even at a slant, and turning
    // about the picture's own centre so that it stays in its place.
    s.position.set(stage.width / 2, stage.height / 2 + SPINNER_OFFSET_Y);
    const t = s.texture;
    s.pivot.set(t.width > 1 ? t.width / 2 : SPINNER_PIVOT, t.height > 1 ? t.height / 2 : SPINNER_PIVOT);
    s.angle = 0;
    Engine.tweens.to(s, { angle: 3600 }, 25000, Ease.linearNone);
    stage.addChild(s);
  }

  hideLoading(): void {
    PageGlobals.setLoadingCircle(false);
    const stage = Engine.stage;
    const s = stage.children.find((c) => c.label === SPINNER_NAME);
    if (s) {
      Engine.tweens.clearAll(s);
      stage.removeChild(s);
    }
  }

  getADVideoState(): number {
    return PlatformConnect.ADVideoState;
  }

  /** Stores the save record in the user record; the write runs in the background. */
  setData(record: Record<string, unknown>): void {
    const p = PageGlobals.platform();
    const rec = p.remoteData;
    if (!rec) {
      console.warn(LOG, 'user record not loaded yet, save skipped');
      return;
    }
    rec.game_db = record;
    p.saveInBackground();
  }

  getData(): Record<string, unknown> {
    return PageGlobals.platform().remoteData?.game_db ?? {};
  }

  UpSessionScoreAsync(score: number): Promise<boolean> {
    return PageGlobals.platform().postSessionScoreAsync(score);
  }

  /** Posted in the background; a failure is logged. */
  UpPlayScore(score: number, force = false): void {
    console.log(LOG, 'post play score', score);
    background('play score failed', () => PageGlobals.platform().postPlayScore(score, force));
  }

  async showInterstitialAd(): Promise<void> {
    console.log(LOG, 'interstitial');
    try {
      await PageGlobals.platform().hostActionB();
    } catch (e) {
      console.warn(LOG, 'interstitial failed', e);
    }
  }

  /** Posts the score as a session score, or through the session route when the host asks for it. */
  UpScoreRoute(score: number, force = false): void {
    console.log(LOG, 'score route', score, force);
    background('score route failed', () => {
      const p = PageGlobals.platform();
      return p.hostFlagA() ? p.postSessionScoreAsync(score, true) : this.UpSessionScoreAsync(score);
    });
  }

  async sendUpdateLogged(data: unknown, options: unknown): Promise<void> {
    console.log(LOG, 'update', data);
    try {
      await PageGlobals.platform().sendUpdate(data, options);
    } catch {
      // An update that does not go out changes nothing for the player.
    }
  }

  async getLeaderboardEntries(name: string, mode: unknown): Promise<RankEntry[]> {
    try {
      return await PageGlobals.platform().getLeaderboardEntries(name, mode);
    } catch (e) {
      console.warn(LOG, 'leaderboard entries failed', e);
      return [];
    }
  }

  switchContext(contextId: string, place: string = DEFAULT_PLACE): Promise<boolean> {
    return withBusy(
      'switch context failed',
      async () => {
        console.log(LOG, 'switch context', PageGlobals.platform().contextInfo);
        return (await PageGlobals.platform().switchCtx(contextId, place)) ?? false;
      },
      false,
    );
  }

  sendChallenge(playerId: string): Promise<boolean> {
    return withBusy('Challenge error', () => PageGlobals.platform().createContext(playerId), false);
  }

  async pickAndShare(): Promise<boolean> {
    if (!onInstant()) return false;
    return withBusy(
      'pick and share failed',
      async () => {
        const picked = await PageGlobals.platform().chooseContext();
        void ShareMessages.shareGame(PlatformConsts.ShareIntent.challenge);
        return picked;
      },
      false,
    );
  }

  /** Shares the game with the player's best score. */
  async shareMessageA(): Promise<void> {
    if (!onInstant()) return;
    await withBusy(
      'share failed',
      () => ShareMessages.shareGame(PlatformConsts.ShareIntent.share_link),
      undefined,
    );
  }

  /** Shares the player's card. */
  async shareMessageB(): Promise<void> {
    if (!onInstant()) return;
    await withBusy(
      'share failed',
      () => ShareMessages.sharePlayerCard(PlatformConsts.ShareIntent.invite),
      false,
    );
  }

  askFriendsForHelp(score: number): Promise<boolean> {
    return withBusy(
      'ask for help failed',
      () => ShareMessages.askForHelp(PlatformConsts.ShareIntent.heart, undefined, true, score),
      false,
    );
  }

  shareTournament(payload: unknown): Promise<boolean> {
    return instantOnly(
      'tournament share failed',
      () => PageGlobals.platform().shareTournament(payload),
      false,
    );
  }

  tournamentRequest(value: unknown): Promise<boolean> {
    return instantOnly(
      'tournament request failed',
      () => PageGlobals.platform().tournamentRequest(value),
      false,
    );
  }

  createContextWith(playerId: unknown): Promise<boolean> {
    return instantOnly(
      'context creation failed',
      () => PageGlobals.platform().createContext(playerId),
      false,
    );
  }

  getTournamentQuery(): Promise<unknown> {
    return instantOnly('tournament query failed', () => PageGlobals.platform().tournamentQuery(), null);
  }

  switchPromoGame(kind: unknown): Promise<boolean> {
    return switchPromoGame(kind);
  }

  getPromoUrls(): PromoUrls {
    return getPromoUrls();
  }

  getDefaultPromoGames(): PromoGame[] {
    return getDefaultPromoGames();
  }

  promptAddToHomeScreen(): Promise<void> {
    return promptAddToHomeScreen();
  }

  createTournament(a: unknown, b: unknown, c: unknown): Promise<boolean> {
    return instantOnly('tournament failed', () => PageGlobals.platform().createTournament(a, b, c), false);
  }

  GetTournamentAsync(): Promise<unknown> {
    return instantOnly(
      'tournament query failed',
      async () => (await PageGlobals.platform().getCurrentTournament()) ?? null,
      null,
    );
  }

  async initLeaderboard(): Promise<void> {
    await withBusy('leaderboard set-up failed', () => PageGlobals.platform().initLoeaderBoard(), undefined);
  }

  isFirstTodayCall(): boolean {
    const p = PageGlobals.platform();
    const rec = p.remoteData;
    const today = Date.dayNumber();
    if (!rec || rec[DAY_FIELD] === today) return false;
    rec[DAY_FIELD] = today;
    p.saveInBackground();
    return true;
  }

  storeValue(value: unknown): void {
    PlatformConnect.storedValue = value;
    PageGlobals.platform().hostHookA(value);
  }

  getStoredValue(): unknown {
    return PlatformConnect.storedValue;
  }

  getGameVersion(): string {
    return PageGlobals.gameVersion();
  }

  logEvent(event: string, params: Record<string, unknown> = {}, value = 1): void {
    PageGlobals.platform().log(event, params, value);
  }

  getUserId(): string {
    return PageGlobals.platform().UserInfo.id;
  }

  getIOSFlag(): number {
    return PageGlobals.platform().getPlatFormiOS() ? 1 : 0;
  }

  GetWeeklyRankList(): RankEntry[] {
    return PageGlobals.platform().getWeeklyEntries();
  }

  getAllTimeEntries(): RankEntry[] {
    return PageGlobals.platform().getAllTimeEntries();
  }

  getRankEntries(kind: number): RankEntry[] {
    return kind == 1 ? this.GetWeeklyRankList() : this.getAllTimeEntries();
  }

  getRankNames(kind: number): string[] {
    return this.getRankEntries(kind).map((e) => e.name);
  }

  getRankIds(kind: number): string[] {
    return this.getRankEntries(kind).map((e) => e.id);
  }

  /** Pictures. */
  getRankFieldA(kind: number): string[] {
    return this.getRankEntries(kind).map((e) => e.photo);
  }

  /** Scores. */
  getRankFieldB(kind: number): number[] {
    return this.getRankEntries(kind).map((e) => e.score);
  }

  /** Extra data stored with each score. */
  getRankFieldC(kind: number): unknown[] {
    return this.getRankEntries(kind).map((e) => e.extraData);
  }

  /** Letterbox margin along the height under "fixedwidth", else 0. */
  calcMarginA(): number {
    const fixedWidth = Engine.stage.scaleMode === 'fixedwidth';
    PlatformConnect.marginA = fixedWidth
      ? PlatformConnect.margin(DESIGN_W, Browser.clientWidth, Browser.clientHeight, DESIGN_H)
      : 0;
    console.log(LOG, 'margin A', PlatformConnect.marginA);
    return PlatformConnect.marginA;
  }

  /** Letterbox margin along the width when the stage is not "fixedwidth", else 0. */
  calcMarginB(): number {
    const fixedWidth = Engine.stage.scaleMode === 'fixedwidth';
    PlatformConnect.marginB = fixedWidth
      ? 0
      : PlatformConnect.margin(DESIGN_H, Browser.clientHeight, Browser.clientWidth, DESIGN_W);
    console.log(LOG, 'margin B', PlatformConnect.marginB);
    return PlatformConnect.marginB;
  }

  /** Half the difference between the screen's other side, scaled to the design, and the design's. */
  static margin(design: number, screen: number, otherScreen: number, otherDesign: number): number {
    if (!(screen > 0)) return 0;
    return Math.abs((design / screen) * otherScreen - otherDesign) / 2;
  }
}

// The thin members live in their own module; every instance has them.
export interface PlatformConnect extends ConnectThinMembers {}
Object.assign(PlatformConnect.prototype, ConnectThin);
