// The native ad card of the quick-game host, shown over everything.
import { Container, Engine, Event, Pointer } from '../../engine';
import type { PointerEvt, Sprite, Text } from '../../engine';
import { QuickGameNodes } from './QuickGameNodes';
import { pageGlobals } from './QuickGameTypes';
import type { NativeAdEntry } from './QuickGameTypes';

/**
 * Higher than the consent screen's 99 and its button's 98, so the card covers both.
 */
const ORDER_CARD = 100;
const CARD_W = 600;
const CARD_H = 660;
const EVERY_MS = 300000;

/**
 * Handles that let one built card be refilled for each ad. `shown` is the entry whose id a tap
 * reports.
 */
interface Card {
  layer: Container;
  img: Sprite;
  icon: Sprite;
  title: Text;
  desc: Text;
  shown: NativeAdEntry | null;
}

let card: Card | null = null;

/**
 * Both ways of dismissing the card end here, and each also asks the host's ad object to load
 * again.
 */
function hide(): void {
  const g = pageGlobals();
  if (g.nativeBannerNode) g.nativeBannerNode.visible = false;
  g.nativeAdIcon?.load();
}

/**
 * The layer comes back hidden; `showNativeBannerNode` fills it before making it visible. Stage
 * size is read only at build time.
 */
function build(): Card {
  const stage = Engine.stage;
  const layer = QuickGameNodes.layer('img1/bg.png', 0.8);
  const banner = new Container();
  banner.label = 'banner';
  // Centres the card: a stage 750 wide puts its left edge at (750 - 600) / 2 = 75.
  banner.position.set((stage.width - CARD_W) / 2, (stage.height - CARD_H) / 2);
  const frame = QuickGameNodes.picture('img1/banner.png', 0, 0, CARD_W, CARD_H);
  // Both pictures come from the ad shown.
  const img = QuickGameNodes.picture(null, 0, 0);
  img.label = 'img';
  const icon = QuickGameNodes.picture(null, 10, 10);
  icon.label = 'icon';
  const title = QuickGameNodes.text('', 40, '#222222');
  title.label = 'title';
  title.position.set(100, 20);
  const desc = QuickGameNodes.text('', 26, '#444444', 590);
  desc.label = 'desc';
  desc.position.set(10, 100);
  const close = QuickGameNodes.picture('img1/close.png', CARD_W - 50, 20);
  close.label = 'close';
  close.scale.set(0.5);
  const ads = QuickGameNodes.picture('img1/ads.png', CARD_W - 96, CARD_H - 42);
  ads.label = 'ads';
  // Later children draw on top, so the text and close button stay above `img`, which is stretched
  // to the whole card.
  banner.addChild(frame, img, icon, title, desc, close, ads);
  layer.addChild(banner);

  const made: Card = { layer, img, icon, title, desc, shown: null };
  Pointer.on(close, Event.MOUSE_DOWN, null, (e: PointerEvt) => {
    // The close button is a child of the banner; without this the tap would bubble up and be
    // reported as an ad click.
    e.stopPropagation();
    hide();
  });
  Pointer.on(banner, Event.MOUSE_DOWN, null, (e: PointerEvt) => {
    e.stopPropagation();
    const ad = pageGlobals().nativeAdIcon;
    // `made.shown` is read at tap time, because the handler is attached once while the entry
    // changes with each show.
    if (ad && made.shown) {
      ad.reportAdShow({ adId: made.shown.adId });
      ad.reportAdClick({ adId: made.shown.adId });
    }
    hide();
  });
  QuickGameNodes.onStage(layer, ORDER_CARD);
  return made;
}

export function showNativeBannerNode(): void {
  const g = pageGlobals();
  // The entry is read but not removed, so the head of the list stays the next ad until other code
  // changes the list.
  const entry = g.nativeBannerNodeAdList[0];
  if (!entry) {
    console.log('不存在广告====');
    return;
  }
  if (g.nativeBannerNode && g.nativeBannerNode.visible) {
    console.log('目前已经显示====');
    return;
  }
  // Either reference missing forces a rebuild, since the page global and the module's `card` are
  // reset separately.
  if (!g.nativeBannerNode || !card) {
    console.log('初始化完毕====', g.nativeBannerNodeAdList);
    card = build();
    g.nativeBannerNode = card.layer;
  }
  // Host text is drawn as plain text.
  card.title.text = String(entry.title ?? '');
  card.desc.text = String(entry.desc ?? '');
  card.shown = entry;
  if (typeof entry.icon === 'string' && entry.icon !== '') {
    QuickGameNodes.show(card.icon, entry.icon, 60, 60);
    QuickGameNodes.show(card.img, entry.icon, CARD_W, CARD_H);
  }
  card.layer.visible = true;
}

/** Offers the card every five minutes for as long as the page lives. */
export function timeOpen(): void {
  // A tick that finds the list empty or the card still open changes nothing.
  Engine.timer.loop(EVERY_MS, null, showNativeBannerNode);
}

/** Tests: a fresh page. */
export function resetNativeState(): void {
  card = null;
}
