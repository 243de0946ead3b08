// A more-games icon on the game view: one promoted game at a time, a tap switches to it.
import { Ease, Engine, Event, Handler, Nodes2D, Pointer, Sprite, Text } from '../../engine';
import type { Container, PointerEvt } from '../../engine';
import type { GameScene } from '../game/GameScene';
import { sceneStatics } from '../game/SceneStatics';
import { HttpClient } from './HttpClient';

/** One promoted game. */
export interface PromoRecord {
  gameid: string | null;
  imgurl: string | null;
  texture: string | null;
  weight: null;
  id: number | string | null;
  name: string;
}

type Press = (e: PointerEvt) => void;

const ICON_PREFIX = 'moregame@';
const ICON_W = 420;
const ICON_H = 120;
// The picture each image asked for last: a slower earlier load must not win.
const wanted = new WeakMap<Sprite, string>();

/**
 * Returns before the picture is there. The address is noted first, so a placeholder that arrives
 * after a promoted picture was asked for no longer matches and is dropped. A failed load leaves
 * the image as it was.
 */
function showPicture(image: Sprite, url: string, width: number, height: number): void {
  wanted.set(image, url);
  Engine.loader.image(url).then(
    (t) => {
      if (image.destroyed || wanted.get(image) !== url) return;
      image.texture = t;
      image.width = width;
      image.height = height;
    },
    () => console.log('[promo] picture failed', url),
  );
}
const PLACEHOLDER = 'img1/bg';
const IMAGE_ENDING = '.png';
const PICTURE_MIDDLE = 'banner_';
const PICTURE_ENDING = '.png';
/** Key of the promoted list in its reply. */
const LIST_KEY = 'games';
const SWITCH_EVENT = 'moregame_switch';
const PRESS_SOUND = 'soundpress';
const ALL_GAMES_TIMEOUT = 10000;
const ALL_GAMES_RETRY = 10000;
const LIST_TIMEOUT = 50000;
const LIST_RETRY = 2000;
const LIST_ATTEMPTS = 5;
const PICTURE_GAP = 400;
const NEXT_GAME_DELAY = 1500;
/** A switch the host never answers must not keep the game's input locked. */
const SWITCH_TIMEOUT = 10000;

/**
 * Four rows of five, for red, green, blue and alpha; the fifth number of a row is added after the
 * multiplying. Mode 1 changes nothing, mode 2 takes 60 off each colour and leaves alpha alone.
 */
const MATRICES: Record<string, number[]> = {
  1: [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
  2: [1, 0, 0, 0, -60, 0, 1, 0, 0, -60, 0, 0, 1, 0, -60, 0, 0, 0, 1, 0],
  dim: [40 / 255, 0, 0, 0, 0, 0, 40 / 255, 0, 0, 0, 0, 0, 40 / 255, 0, 0, 0, 0, 0, 1, 0],
  slate: [81 / 255, 0, 0, 0, 0, 0, 101 / 255, 0, 0, 0, 0, 0, 134 / 255, 0, 0, 0, 0, 0, 1, 0],
  amber: [1, 0, 0, 0, 0, 0, 201 / 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0],
  black: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0],
};

/** Whole game numbers only: anything else must not shape a picture address. */
function gameNumber(id: unknown): string | null {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  // Fifteen digits stay below the largest safe integer, so the Number() call on a tap keeps the id
  // exact.
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return id;
  return null;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class MoreGamePanel {
  GS: GameScene;
  NewGame = 0;
  AllGameInfo: Record<string, unknown> | undefined;
  MoreGameArr: PromoRecord[] = [];
  /**
   * One-based positions in MoreGameArr, in showing order; nextRecord subtracts the 1.
   */
  gameOrder: number[] = [];
  listAttempts = 0;
  promoIcon: Sprite | undefined;
  /** Which switch holds `MoveCanNot`: a late answer of an older one must not release a newer one. */
  private switchSeq = 0;
  private readonly http = new HttpClient();

  constructor(gs: GameScene) {
    this.GS = gs;
    // The catch keeps an exception, say from getPromoUrls, from becoming an unhandled rejection.
    if (gs.MoreGameOff !== 1) void this.GetAllConfig().catch(() => {});
  }

  /**
   * The table must be in place before the list is asked for, because takeList looks up each id in
   * it. A failed request is repeated after 10 s without a limit; an unreadable table ends the
   * chain.
   */
  async GetAllConfig(): Promise<void> {
    const { alljsonUrl } = sceneStatics().Connect.getPromoUrls();
    let text: string;
    try {
      text = await this.http.get(alljsonUrl, null, ALL_GAMES_TIMEOUT);
    } catch {
      Engine.timer.once(ALL_GAMES_RETRY, this, this.GetAllConfig);
      return;
    }
    const table = parse(text);
    if (!table || typeof table !== 'object' || Array.isArray(table)) {
      console.log('[promo] all-games table unreadable');
      return;
    }
    this.AllGameInfo = table as Record<string, unknown>;
    this.loadGameList();
  }

  loadGameList(): void {
    this.listAttempts += 1;
    // The first call counts too: five requests go out, and the sixth call, made after the fifth
    // failure, stops here. Only failed requests lead to another call, not unreadable replies.
    if (this.listAttempts > LIST_ATTEMPTS) return;
    const { jsonUrl, imgUrl } = sceneStatics().Connect.getPromoUrls();
    this.http.get(jsonUrl, null, LIST_TIMEOUT).then(
      (text) => this.takeList(parse(text), imgUrl),
      () => Engine.timer.once(LIST_RETRY, this, this.loadGameList),
    );
  }

  private takeList(reply: unknown, imgUrl: string): void {
    const list = (reply as Record<string, unknown> | null | undefined)?.[LIST_KEY];
    if (!Array.isArray(list)) {
      console.log('[promo] promoted list unreadable');
      return;
    }
    for (const entry of list) {
      const id = (entry as { id?: unknown } | null)?.id;
      const number = gameNumber(id);
      const info = number === null ? undefined : this.AllGameInfo?.[number];
      if (number === null || !Array.isArray(info)) {
        console.log('[promo] skipped game', id);
        continue;
      }
      // For id 12 the table row is AllGameInfo['12'], with the name at 0 and the gameid at 1, and
      // the picture address ends in banner_12.png.
      this.MoreGameArr.push({
        gameid: info[1] == null ? null : String(info[1]),
        imgurl: imgUrl + PICTURE_MIDDLE + number + PICTURE_ENDING,
        texture: null,
        weight: null,
        id: id as number | string,
        name: info[0] == null ? '' : String(info[0]),
      });
      // Pushed after the record, so the length is that record's one-based position.
      this.gameOrder.push(this.MoreGameArr.length);
    }
    console.log('[promo] games', this.MoreGameArr);
    // Only the positions are shuffled. MoreGameArr keeps its order, or the numbers in gameOrder
    // would point to other records.
    this.shuffleOrder();
    this.MoreGameArr.forEach((rec, j) => this.loadGamePicture(j, rec.imgurl!));
  }

  shuffleOrder(): void {
    this.gameOrder.sort((a, b) => this.randomOrder(a, b));
  }

  loadGamePicture(index: number, address: string): void {
    const rec = this.MoreGameArr[index];
    if (!rec) return;
    // Set at once, not when the picture has loaded: a filled texture only tells the icon code that
    // there is an address to show.
    rec.texture = address;
    // Spreads the loads out: index 0 starts after 0 ms, index 1 after 400, index 2 after 800.
    Engine.timer.once(
      PICTURE_GAP * index,
      this,
      (url: string) => {
        // The engine keeps the picture once loaded; the image itself is not needed.
        Engine.loader.image(url).catch(() => console.log('[promo] picture failed', url));
      },
      [address],
      false,
    );
  }

  /** The record of the next game in the rotation, after advancing the counter. */
  private nextRecord(): PromoRecord | undefined {
    // The counter moves even while the list is empty. With gameOrder [3, 1, 2] and NewGame at 0,
    // the first call reads gameOrder[1] and returns MoreGameArr[0]; the third wraps round to
    // gameOrder[0].
    this.NewGame += 1;
    const n = this.gameOrder.length;
    if (n === 0) return undefined;
    const p = this.gameOrder[this.NewGame % n]!;
    return this.MoreGameArr[p - 1];
  }

  showPromoIcon(): void {
    if (this.GS.MoreGameOff === 1) return;
    const old = this.promoIcon;
    // The advance happens in nextRecord, before the choice.
    if (old) this.stopTweens(old);
    const icon = this.createImage(PLACEHOLDER, this.GS, 320, 1236, ICON_W, ICON_H);
    this.promoIcon = icon;
    const rec = this.nextRecord();
    // Without a game to show, the icon is hidden and gets neither button nor tween.
    if (!rec || !rec.texture) {
      icon.visible = false;
      return;
    }
    this.showGame(icon, rec);
    // bindButton overwrites the label, so the one showGame has just written is handed back in; the
    // tap handler reads the game from it.
    this.bindButton(icon, icon.label, this.GCBegin, this.onPromoIconTap);
    Engine.tweens.to(icon, { y: 1036 }, 400, Ease.linearNone, Handler.create(this, this.pulsePromoIcon), 300);
  }

  private showGame(icon: Sprite, rec: PromoRecord): void {
    showPicture(icon, rec.texture!, ICON_W, ICON_H);
    icon.label = ICON_PREFIX + rec.id + '@' + rec.name;
  }

  private stopTweens(node: Container): void {
    // The slide runs on the node and the pulse on its scale, which are separate tween targets, so
    // both need clearing.
    Engine.tweens.clearAll(node);
    Engine.tweens.clearAll(node.scale);
  }

  /**
   * Grows to 1.08 and shrinks back to 1, then calls itself again, until showPromoIcon puts another
   * icon in promoIcon.
   */
  pulsePromoIcon(): void {
    const icon = this.promoIcon;
    if (!icon) return;
    const s = icon.scale;
    const back = () => {
      // A newer icon has taken over: this one stands still.
      if (this.promoIcon === icon)
        Engine.tweens.to(s, { x: 1, y: 1 }, 400, null, Handler.create(this, this.pulsePromoIcon), 80);
    };
    Engine.tweens.to(s, { x: 1.08, y: 1.08 }, 400, null, Handler.create(this, back), 80);
  }

  /**
   * startSwitch sets MoveCanNot to 1, so further taps do nothing while a switch is pending.
   */
  private ignored(): boolean {
    return this.GS.choose === 100 || this.GS.MoveCanNot === 1;
  }

  GCBegin(e: PointerEvt): void {
    if (this.ignored()) return;
    sceneStatics().setColorFilter(e.currentTarget as Container, 2);
    // The icon is a child of the game scene, which would otherwise get the press as well.
    e.stopPropagation();
    this.GS.playSound(PRESS_SOUND);
  }

  onPromoIconTap(e: PointerEvt): void {
    if (this.ignored()) return;
    // Kept for the timer below: by then the event is over and promoIcon may be a newer icon.
    const icon = e.currentTarget as Sprite;
    const name = String(icon.label ?? '');
    if (name.includes(ICON_PREFIX)) {
      const pieces = name.split('@');
      console.log('[promo] tap', pieces);
      this.startSwitch(Number(pieces[1]), pieces[2]);
    }
    // Moves on to the next game whatever the switch answers. The wait also means the label is
    // rewritten only after this tap has read it.
    Engine.timer.once(NEXT_GAME_DELAY, this, () => {
      const rec = this.nextRecord();
      if (rec && rec.texture && !icon.destroyed) this.showGame(icon, rec);
    });
    sceneStatics().setColorFilter(icon, 1);
    e.stopPropagation();
  }

  /**
   * Locks the game's input until the host answers or 10 s pass. The score argument receives the
   * name part of the icon's label.
   */
  private startSwitch(id: number, score: string | undefined): void {
    const gs = this.GS;
    const seq = ++this.switchSeq;
    const release = () => {
      if (seq !== this.switchSeq) return;
      // Makes release work once per switch: with seq 1 the counter goes to 2, so whichever of
      // timer and answer comes second returns above.
      this.switchSeq++;
      Engine.timer.clear(this, release);
      gs.MoveCanNot = 0;
    };
    gs.MoveCanNot = 1;
    Engine.timer.once(SWITCH_TIMEOUT, this, release);
    let pending: Promise<boolean>;
    try {
      // Promise.resolve accepts a plain value too, and the catch turns a direct throw into a
      // rejection, so every outcome reaches the handlers below.
      pending = Promise.resolve(sceneStatics().Connect.switchPromoGame(id));
    } catch (err) {
      pending = Promise.reject(err);
    }
    pending.then(
      (ok) => {
        // Must come before release, which changes switchSeq. A success that arrives after the
        // time-out fails this test and is not logged.
        if (ok && seq === this.switchSeq) sceneStatics().Connect.logEvent(SWITCH_EVENT, { score });
        release();
      },
      (err: unknown) => {
        console.log('[promo] switch failed', err);
        release();
      },
    );
  }

  setColorFilter(node: Container | null | undefined, mode: number | string): void {
    if (!node) return;
    // Replaces the filters the node had. An unknown mode passes an empty matrix.
    node.filters = [Nodes2D.colorFilter(MATRICES[String(mode)] ?? [])];
  }

  createLabel(
    _ignored: unknown,
    text: unknown,
    x: number,
    y: number,
    size: number,
    colour?: string,
    parent?: Container,
    flag?: boolean,
  ): Text {
    const label = new Text({
      text: String(text),
      style: {
        fontFamily: 'ttf1',
        fontSize: size,
        fill: colour ?? '#ffffff',
        fontWeight: flag ? 'bold' : 'normal',
      },
    });
    (parent ?? this.GS).addChild(label);
    label.position.set(x + this.GS.OffsetX, y);
    // Needs the finished text size: half of it as pivot puts the label's centre on the given
    // point, shifted by OffsetX.
    label.pivot.set(label.width / 2, label.height / 2);
    return label;
  }

  createImage(path: string, parent: Container, x: number, y: number, width: number, height: number): Sprite {
    const image = new Sprite();
    image.label = '';
    image.anchor.set(0.5, 0.5);
    image.position.set(x, y);
    image.rotation = 0;
    parent.addChild(image);
    // The path comes without its ending: 'img1/bg' loads img1/bg.png. The sprite is returned
    // before that picture arrives.
    showPicture(image, path + IMAGE_ENDING, width, height);
    return image;
  }

  bindButton(node: Container, name: string, onPress: Press, onRelease: Press): void {
    node.label = name;
    Pointer.on(node, Event.MOUSE_DOWN, this, onPress);
    Pointer.on(node, Event.MOUSE_UP, this, onRelease);
  }

  /**
   * Hands over to pulseShrink, which calls back here, so the pulse runs until the tweens on
   * node.scale are cleared.
   */
  pulseGrow(node: Container, duration: number): void {
    Engine.tweens.to(
      node.scale,
      { x: 1.1, y: 1.1 },
      duration,
      null,
      Handler.create(this, this.pulseShrink, [node, duration]),
    );
  }

  pulseShrink(node: Container, duration: number): void {
    Engine.tweens.to(
      node.scale,
      { x: 1, y: 1 },
      duration,
      null,
      Handler.create(this, this.pulseGrow, [node, duration]),
    );
  }

  /**
   * Ignores both arguments; as a sort comparison it gives a random order in which each position
   * still occurs once.
   */
  randomOrder(_a: unknown, _b: unknown): number {
    return Math.random() > 0.5 ? -1 : 1;
  }
}
