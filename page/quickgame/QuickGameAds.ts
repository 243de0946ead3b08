// Banner and rewarded video of the quick-game host.
import { QuickGameSettings } from './QuickGameSettings';
import { pageGlobals } from './QuickGameTypes';
import type { QgBanner, VideoCallbacks } from './QuickGameTypes';

/** One rewarded-video request: whatever the host raises, exactly one callback runs, once. */
class VideoRequest {
  done = false;
  constructor(readonly list: VideoCallbacks) {}
  end(which: 0 | 1 | 2): void {
    if (this.done) return;
    this.done = true;
    if (current === this) current = null;
    this.list[which]?.();
  }
}

let current: VideoRequest | null = null;
let created = false;

/** Creates the banner and the rewarded video, once. */
export function _createrOppo(): void {
  console.log('_createrOppo');
  const g = pageGlobals();
  const qg = g.qg;
  if (!qg || created) return;
  created = true;
  const { windowWidth: width, windowHeight: height } = qg.getSystemInfoSync();
  console.log('width=' + width + ',height=' + height);

  const banner: QgBanner = qg.createBannerAd({
    adUnitId: QuickGameSettings.bannerAdUnitId,
    style: { left: 0, top: height - 180, width },
  });
  // Sit on the bottom edge once the host knows the banner's real height.
  banner.onResize(() => {
    banner.style.top = height - (banner.style.realHeight ?? 0) - 1;
  });
  banner.onError((err) => console.log('onError', err));
  g.bannerAdv = banner;

  const video = qg.createRewardedVideoAd({ adUnitId: QuickGameSettings.videoAdUnitId });
  video.onError((err) => {
    console.log('video error', err);
    current?.end(2);
  });
  // A close with no request under way (or one already answered) is ignored.
  video.onClose((res) => current?.end(res?.isEnded ? 0 : 1));
  g.videoAdv = video;
  video.load().catch((err: unknown) => console.log('video load failed', err));
}

function bannerCall(show: boolean): void {
  const g = pageGlobals();
  if (g.usehtBanner) {
    const banner = g.gameBannerAd;
    if (!banner) return;
    const verb = show ? 'show' : 'hide';
    (show ? banner.show() : banner.hide()).then(
      () => console.log(verb + ' success'),
      (err: { errCode?: unknown; errMsg?: unknown } | undefined) =>
        console.log(verb + ' fail with:' + err?.errCode + ',' + err?.errMsg),
    );
    return;
  }
  const banner = g.bannerAdv;
  if (!banner) return;
  const result = show ? banner.show() : banner.hide();
  if (result && typeof result.catch === 'function') result.catch((err) => console.log('banner', err));
}

export function bannerShow(): void {
  console.log('bannerShow', pageGlobals().usehtBanner);
  bannerCall(true);
}

export function bannerHide(): void {
  console.log('bannerHide');
  bannerCall(false);
}

/** Plays a rewarded video: [watched, closed early, failed]. */
export function showVideoAd(list: VideoCallbacks): void {
  const g = pageGlobals();
  const video = g.videoAdv;
  if (!video) {
    list[2]?.();
    return;
  }
  // A newer request ends an older one that never heard back.
  current?.end(2);
  const request = new VideoRequest(list);
  current = request;
  g.cb = list;
  video.show().catch(() => {
    if (request.done) return;
    video.load().then(
      () => {
        if (request.done) return;
        video.show().catch(() => request.end(2));
      },
      () => request.end(2),
    );
  });
}

/** Tests: a fresh page. */
export function resetAdsState(): void {
  current = null;
  created = false;
}
