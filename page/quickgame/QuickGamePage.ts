// The quick-game host's page functions and the page globals they keep. The game's script installs
// them through QuickGameEntry, which loads this module on first use.
import { resetAdsState, _createrOppo, bannerHide, bannerShow, showVideoAd } from './QuickGameAds';
import { resetNativeState, showNativeBannerNode, timeOpen } from './NativeCard';
import {
  _createrNodeImage,
  _createrShowIcon,
  _showPrivacyUI,
  _showPrivacyUI1,
  resetPrivacyState,
} from './PrivacyScreen';
import { QuickGameEntry } from './QuickGameEntry';

export const QuickGamePage = {
  /** The page functions by their global names. */
  functions: {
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
  },

  /** Globals and functions at once, every state at its start. */
  install(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
    QuickGameEntry.setValues(target);
    Object.assign(target, QuickGamePage.functions);
    resetPrivacyState();
    resetAdsState();
    resetNativeState();
  },
};
