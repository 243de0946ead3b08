// The quick-game host's page functions and the page globals they keep, set up with the game's script.
import { resetAdsState, _createrOppo, bannerHide, bannerShow, showVideoAd } from './QuickGameAds';
import { resetNativeState, showNativeBannerNode, timeOpen } from './NativeCard';
import {
  _createrNodeImage,
  _createrShowIcon,
  _showPrivacyUI,
  _showPrivacyUI1,
  resetPrivacyState,
} from './PrivacyScreen';

export const QuickGamePage = {
  install(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
    // Host objects that nothing here creates start out unset.
    delete target.bannerAdv;
    delete target.gameBannerAd;
    delete target.nativeAdIcon;
    Object.assign(target, {
      showUI: null,
      iconImg: null,
      ageIcon: null,
      textNode: null,
      cb: null,
      videoAdv: null,
      nativeBannerNode: null,
      nativeBannerNodeAdList: [],
      usehtBanner: false,
      _showPrivacyUI,
      _showPrivacyUI1,
      _createrOppo,
      bannerShow,
      bannerHide,
      showVideoAd,
      showNativeBannerNode,
      timeOpen,
      _createrNodeImage,
      _createrShowIcon,
    });
    resetPrivacyState();
    resetAdsState();
    resetNativeState();
  },
};
