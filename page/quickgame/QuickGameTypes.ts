// What the page relies on of the quick-game host `qg` and the page globals it keeps.
import type { Container, Text } from '../../engine';

export interface QgSystemInfo {
  windowWidth: number;
  windowHeight: number;
}

export interface QgBannerStyle {
  left: number;
  top: number;
  width: number;
  readonly realHeight?: number;
}

export interface QgBanner {
  style: QgBannerStyle;
  onResize(fn: (size: { width: number; height: number }) => void): void;
  onError(fn: (err: unknown) => void): void;
  show(): Promise<unknown> | void;
  hide(): Promise<unknown> | void;
}

export interface QgVideo {
  onError(fn: (err: unknown) => void): void;
  onClose(fn: (res: { isEnded?: boolean } | undefined) => void): void;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface QgExitOptions {
  data: 'exit';
  success(): void;
  fail(): void;
  complete(): void;
}

export interface QgHost {
  getSystemInfoSync(): QgSystemInfo;
  createBannerAd(opts: { adUnitId: string; style: { left: number; top: number; width: number } }): QgBanner;
  createRewardedVideoAd(opts: { adUnitId: string }): QgVideo;
  exitApplication(opts: QgExitOptions): void;
}

/** The host's game banner: its show and hide fail with an error code and message. */
export interface QgGameBanner {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
}

export interface QgNativeAd {
  load(): unknown;
  reportAdShow(rec: { adId: string }): void;
  reportAdClick(rec: { adId: string }): void;
}

export interface NativeAdEntry {
  adId: string;
  title: string;
  desc: string;
  icon: string;
}

/** Callbacks of one rewarded video: watched to the end, closed early, failed. */
export type VideoCallbacks = [(() => void)?, (() => void)?, (() => void)?];

export interface QuickGameGlobals {
  qg?: QgHost;
  showUI: Container | null;
  iconImg: Container | null;
  ageIcon: Container | null;
  textNode: Text | null;
  cb: VideoCallbacks | null;
  videoAdv: QgVideo | null;
  bannerAdv?: QgBanner;
  gameBannerAd?: QgGameBanner;
  nativeAdIcon?: QgNativeAd;
  nativeBannerNode: Container | null;
  nativeBannerNodeAdList: NativeAdEntry[];
  usehtBanner: boolean;
}

/** The page globals live on the page's global object. */
export function pageGlobals(): QuickGameGlobals {
  return globalThis as unknown as QuickGameGlobals;
}
