// Scriptable stand-in for the quick-game host `qg`: Node tests and the demo page (`?qg=1`).
// Each load or show of the rewarded video takes the next scripted outcome; every call is recorded.
import type {
  QgBanner,
  QgBannerStyle,
  QgExitOptions,
  QgHost,
  QgNativeAd,
  QgSystemInfo,
  QgVideo,
} from '../../page/quickgame/QuickGameTypes';

/** resolve; reject; reject and raise the error event too; raise only the error event; never settle. */
export type QgOutcome = 'resolve' | 'reject' | 'reject+error' | 'error' | 'never';

export class StubBanner implements QgBanner {
  style: QgBannerStyle & { realHeight: number };
  shown = false;
  private resized: ((s: { width: number; height: number }) => void)[] = [];
  private errors: ((e: unknown) => void)[] = [];
  constructor(
    readonly host: QuickGameHostStub,
    style: { left: number; top: number; width: number },
  ) {
    // Copies the caller's style, so a later resize changes this banner alone. The height stays 0
    // until then.
    this.style = { ...style, realHeight: 0 };
  }
  onResize(fn: (s: { width: number; height: number }) => void): void {
    this.resized.push(fn);
  }
  onError(fn: (e: unknown) => void): void {
    this.errors.push(fn);
  }
  show(): Promise<unknown> {
    this.host.calls.push('banner.show');
    this.shown = true;
    // Runs after the flag has changed, so the hook can draw from the banner's current state.
    this.host.onBannerChange?.(this);
    return Promise.resolve();
  }
  hide(): Promise<unknown> {
    this.host.calls.push('banner.hide');
    this.shown = false;
    this.host.onBannerChange?.(this);
    return Promise.resolve();
  }
  /** The host learned the banner's real height. */
  resize(realHeight: number): void {
    // Stored before the listeners run, so one that reads the style sees the same height it is
    // passed.
    this.style.realHeight = realHeight;
    for (const fn of this.resized) fn({ width: this.style.width, height: realHeight });
    this.host.onBannerChange?.(this);
  }
  fail(err: unknown): void {
    for (const fn of this.errors) fn(err);
  }
}

export class StubVideo implements QgVideo {
  /**
   * Outcomes used up from the front, one per load; an empty queue means 'resolve'. With ['reject',
   * 'never'] the first load rejects, the second stays pending and the third resolves.
   */
  loads: QgOutcome[] = [];
  shows: QgOutcome[] = [];
  private errors: ((e: unknown) => void)[] = [];
  private closes: ((r: { isEnded?: boolean }) => void)[] = [];
  constructor(readonly host: QuickGameHostStub) {}
  onError(fn: (e: unknown) => void): void {
    this.errors.push(fn);
  }
  onClose(fn: (r: { isEnded?: boolean }) => void): void {
    this.closes.push(fn);
  }
  load(): Promise<unknown> {
    this.host.calls.push('video.load');
    return this.settle(this.loads.shift() ?? 'resolve', 'load');
  }
  show(): Promise<unknown> {
    this.host.calls.push('video.show');
    const outcome = this.shows.shift() ?? 'resolve';
    // Only a successful show reaches the hook, and it does so before the promise is returned. A
    // hook that closes the video at once therefore runs the close listeners before the caller's
    // continuation.
    if (outcome === 'resolve') this.host.onVideoShown?.(this);
    return this.settle(outcome, 'show');
  }
  /** The player closed the video: watched to its end or not. */
  close(isEnded: boolean): void {
    for (const fn of this.closes) fn({ isEnded });
  }
  fail(err: unknown): void {
    for (const fn of this.errors) fn(err);
  }
  /**
   * Turns an outcome into a promise. Error listeners run synchronously inside load or show, so
   * they must be registered beforehand, and with 'reject+error' they run before the rejection
   * handler, with the same error object.
   */
  private settle(outcome: QgOutcome, what: string): Promise<unknown> {
    const err = { errCode: 1, errMsg: `${what} failed` };
    switch (outcome) {
      case 'resolve':
        return Promise.resolve();
      case 'reject':
        return Promise.reject(err);
      case 'reject+error':
        this.fail(err);
        return Promise.reject(err);
      case 'error':
        this.fail(err);
        // Stays pending for good, so a caller that only awaits the promise never continues; the
        // error event is its sole signal.
        return new Promise(() => {});
      case 'never':
        return new Promise(() => {});
    }
  }
}

export class StubNativeAd implements QgNativeAd {
  constructor(readonly host: QuickGameHostStub) {}
  load(): void {
    this.host.calls.push('native.load');
  }
  reportAdShow(rec: { adId: string }): void {
    this.host.calls.push('native.reportAdShow:' + rec.adId);
  }
  reportAdClick(rec: { adId: string }): void {
    this.host.calls.push('native.reportAdClick:' + rec.adId);
  }
}

export class QuickGameHostStub implements QgHost {
  systemInfo: QgSystemInfo = { windowWidth: 375, windowHeight: 667 };
  /**
   * One log shared by the host and the banners, videos and native ads built on it, which lets a
   * test check the order of calls across them.
   */
  readonly calls: string[] = [];
  readonly banners: StubBanner[] = [];
  readonly videos: StubVideo[] = [];
  readonly exits: QgExitOptions[] = [];
  /** Demo hooks: draw the banner, open a video panel. */
  onBannerChange?: (b: StubBanner) => void;
  onVideoShown?: (v: StubVideo) => void;

  getSystemInfoSync(): QgSystemInfo {
    this.calls.push('getSystemInfoSync');
    // A copy, so a caller that changes its top-level fields does not alter what the next call
    // returns.
    return { ...this.systemInfo };
  }
  createBannerAd(opts: {
    adUnitId: string;
    style: { left: number; top: number; width: number };
  }): StubBanner {
    this.calls.push('createBannerAd');
    const b = new StubBanner(this, opts.style);
    this.banners.push(b);
    return b;
  }
  createRewardedVideoAd(_opts: { adUnitId: string }): StubVideo {
    this.calls.push('createRewardedVideoAd');
    // Each call makes a new video with empty queues, so outcomes have to be scripted on the
    // returned object before its load or show.
    const v = new StubVideo(this);
    this.videos.push(v);
    return v;
  }
  exitApplication(opts: QgExitOptions): void {
    this.calls.push('exitApplication');
    // Kept before the callbacks run, so the options are already recorded if one of them throws.
    // Both callbacks finish before this method returns, success first.
    this.exits.push(opts);
    opts.success();
    opts.complete();
  }
  /**
   * The newest video, or undefined before the first is created; earlier ones stay in the list.
   */
  get video(): StubVideo | undefined {
    return this.videos[this.videos.length - 1];
  }
  get banner(): StubBanner | undefined {
    return this.banners[this.banners.length - 1];
  }
}
