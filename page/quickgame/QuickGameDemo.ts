// Demo page only (`?qg=1`): a stand-in quick-game host, with the page functions called as a host page would.
import {
  QuickGameHostStub,
  StubNativeAd,
  type StubBanner,
  type StubVideo,
} from '../../test/support/QuickGameHostStub';
import { pageGlobals } from './QuickGameTypes';
import { CONSENT_KEY } from './PrivacyScreen';
import { QuickGameEntry } from './QuickGameEntry';

/**
 * The functions must already be on the window as forwarders from `QuickGameEntry.install`, because
 * `load` replaces only names that hold a forwarder.
 */
type DemoWindow = Window & {
  qg?: unknown;
  __qgStub?: QuickGameHostStub;
  GameScene?: { TitleView?: { visible: boolean } | null };
  _createrOppo(): void;
  bannerShow(): void;
  _createrShowIcon(): void;
  _createrNodeImage(): void;
  _showPrivacyUI(cb: (() => void) | null): void;
  timeOpen(): void;
};

/**
 * Called for each banner change. The element is looked up by id, so the fixed styles are applied
 * once and only the geometry and visibility are refreshed.
 */
function drawBanner(win: DemoWindow, banner: StubBanner): void {
  const doc = win.document;
  let el = doc.getElementById('qg-banner');
  if (!el) {
    el = doc.createElement('div');
    el.id = 'qg-banner';
    Object.assign(el.style, {
      position: 'fixed',
      zIndex: '2147483640',
      background: 'linear-gradient(90deg, #f6d365, #fda085)',
      color: '#3b2a1a',
      font: 'bold 14px sans-serif',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
    });
    el.textContent = 'Banner ad (quick-game host, demo)';
    doc.body.appendChild(el);
  }
  // The banner stays hidden until it has a real height. In a window 800 high, a `realHeight` of 64
  // makes the resize handler in `_createrOppo` set `top` to 800 - 64 - 1 = 735.
  const s = banner.style;
  Object.assign(el.style, {
    left: s.left + 'px',
    top: s.top + 'px',
    width: s.width + 'px',
    height: (s.realHeight || 1) + 'px',
    visibility: banner.shown && s.realHeight > 0 ? 'visible' : 'hidden',
  });
}

function videoPanel(win: DemoWindow, video: StubVideo): void {
  const doc = win.document;
  const panel = doc.createElement('div');
  panel.id = 'qg-video';
  // The stacking value is above the banner's, so the panel covers it.
  Object.assign(panel.style, {
    position: 'fixed',
    left: '50%',
    top: '40%',
    transform: 'translate(-50%, -50%)',
    zIndex: '2147483646',
    background: 'rgba(20, 24, 32, 0.92)',
    color: '#fff',
    font: '14px sans-serif',
    padding: '12px',
    borderRadius: '10px',
    textAlign: 'center',
  });
  panel.textContent = 'Quick-game host (demo): rewarded video';
  // One button for each outcome `showVideoAd` distinguishes, in the order of its callback list.
  const answers: [string, () => void][] = [
    ['Watched', () => video.close(true)],
    ['Closed early', () => video.close(false)],
    ['Error', () => video.fail({ errCode: 1, errMsg: 'demo' })],
  ];
  for (const [label, act] of answers) {
    const b = doc.createElement('button');
    b.textContent = label;
    b.style.margin = '8px 4px 0';
    b.addEventListener('click', (e) => {
      // Keeps the click from bubbling to listeners on the page behind the panel.
      e.stopPropagation();
      // The panel goes before the answer is given, since the answer may lead to another video
      // request and a new panel with the same id.
      panel.remove();
      act();
    });
    panel.appendChild(b);
  }
  doc.body.appendChild(panel);
}

export const QuickGameDemo = {
  start(win: DemoWindow = window as unknown as DemoWindow): void {
    // A host already present, real or from an earlier start, is left alone.
    if (win.qg) return;
    const stub = new QuickGameHostStub();
    // Set before `_createrOppo` runs, which asks for the window size once to place the banner.
    stub.systemInfo = { windowWidth: win.innerWidth, windowHeight: win.innerHeight };
    stub.onBannerChange = (b) => drawBanner(win, b);
    stub.onVideoShown = (v) => videoPanel(win, v);
    win.qg = stub;
    win.__qgStub = stub;
    const g = pageGlobals();
    g.nativeAdIcon = new StubNativeAd(stub);
    // `setValues` must have run earlier: it creates this list, and running it afterwards would
    // drop both this entry and the ad object.
    g.nativeBannerNodeAdList.push({
      adId: 'demo-1',
      title: 'Snow Peak Racer',
      desc: 'Another downhill game from the demo host. Tap the card to open it.',
      icon: 'skin/role2.png',
    });
    console.info('stand-in quick-game host installed');
    // The host is there now: the page functions' module loads, as on a real quick-game page. The
    // calls below wait for it, so the banner exists when its height comes.
    let loaded = false;
    // On failure `loaded` stays false, so the page calls below are not made; `load` has already
    // logged the error.
    void QuickGameEntry.load().then(
      () => (loaded = true),
      () => undefined,
    );
    // The page functions draw on the game's stage with the game's font: wait for the title.
    const wait = win.setInterval(() => {
      if (!loaded || !win.GameScene?.TitleView?.visible) return;
      // Cleared before the calls, so the setup runs once even if one of them throws.
      win.clearInterval(wait);
      // Creation comes first because `bannerShow` silently does nothing while `bannerAdv` is
      // unset.
      win._createrOppo();
      win.bannerShow();
      // The host learns the banner's height a moment after creating it.
      win.setTimeout(() => stub.banner?.resize(Math.round(win.innerWidth * 0.16)), 300);
      win._createrShowIcon();
      win._createrNodeImage();
      // '1' is the value `agree` stores under this key. With consent already given, the notice can
      // still be opened from the small button.
      if (win.localStorage.getItem(CONSENT_KEY) !== '1')
        win._showPrivacyUI(() => console.info('privacy consent given'));
      win.timeOpen();
    }, 200);
  },
};
