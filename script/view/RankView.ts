// The leaderboard screen: the platform's all-time list (at least five rows), the player's own
// row marked, a challenge button on every other player's row and a share button.
import { Engine, Event, Nodes, Pointer, Scripts } from '../../engine';
import type { Container, PointerEvt } from '../../engine';
import type { ImageNode } from '../../ui/view/ImageNode';
import type { LabelNode } from '../../ui/view/LabelNode';
import { UI_RankUI } from '../../ui/view/UI_RankUI';
import { setColorFilter } from '../game/run/ColorFilter';
import { RankEntry } from '../RankEntry';
import { PageGlobals } from '../platform/PageGlobals';
import { appConnect } from './AppConnect';
import { MouseScript } from './MouseScript';

/** What the own row's button carries instead of a player id. */
export const OWN_MARK = 'self';
export const PLACEHOLDER_ID = '-1';
export const MIN_ROWS = 5;
/** Page global that turns the filling up to five rows off. */
export const NO_FILL_SWITCH = '$T_RANK_NO_FILL';
export const ROW_PICTURES = {
  bg: 'rank/rankitem1.png',
  ownBg: 'rank/rankitem2.png',
  button: 'rank/rankbtn1.png',
  ownButton: 'rank/rankbtn2.png',
  avatar: 'rank/rankhead.png',
} as const;
const AVATAR_SIZE = 64;

interface RowView extends Container {
  RankViewBg: ImageNode;
  RankViewHead: ImageNode;
  RankViewName: LabelNode;
  RankViewScore: LabelNode;
  RankViewLabel: LabelNode;
  RankViewBtn: ImageNode;
}

/** What the screen uses of the game scene. */
interface RankHost {
  TitleView?: { visible: boolean } | null;
  RankView?: unknown;
}

export class RankView extends UI_RankUI {
  override gameRef: RankHost | null = null;
  /** The rows as shown: the platform's entries, then the placeholders. */
  rows: RankEntry[] = [];
  /** The id (or the own mark) that each row button carries. */
  readonly buttonTags = new WeakMap<Container, string>();
  /** The photo each avatar waits for, so a late picture never lands on a reused row. */
  private readonly wantedPhoto = new WeakMap<Container, string>();
  private closed = false;

  constructor() {
    super();
    this.on('added', this.addEvents, this);
    this.on('removed', this.removeEvents, this);
    this.initRankList();
  }

  addEvents(): void {
    Pointer.on(this.RankCloseBtn, Event.CLICK, this, this.onTapClose);
    Pointer.on(this.RankShareBtn, Event.CLICK, this, this.onTapShare);
  }

  removeEvents(): void {
    Pointer.off(this.RankCloseBtn, Event.CLICK, this, this.onTapClose);
    Pointer.off(this.RankShareBtn, Event.CLICK, this, this.onTapShare);
  }

  /** A copy of the platform's list, filled up to five rows unless the page says not to. */
  getRankList(): RankEntry[] {
    const list = [...PageGlobals.platform().getAllTimeEntries()];
    const noFill = !!(globalThis as Record<string, unknown>)[NO_FILL_SWITCH];
    if (!noFill) {
      while (list.length < MIN_ROWS) {
        const e = new RankEntry();
        e.id = PLACEHOLDER_ID;
        e.score = 0;
        list.push(e);
      }
    }
    return list;
  }

  initRankList(): void {
    this.rows = this.getRankList();
    const list = this.RankList;
    list.renderHandler = (cell, index) => this.onRankRender(cell, index);
    list.array = this.rows;
  }

  /** Sets every part of the row: cells may be rendered again for another entry. */
  onRankRender(cell: Container, index: number): void {
    const entry = this.rows[index];
    if (!entry) return;
    const row = cell.getChildAt(0) as RowView;
    row.RankViewLabel.visible = true;
    row.RankViewLabel.text = String(index + 1);
    // An unknown player (no id) is nobody's own row.
    const own = entry.id !== '' && entry.id !== PLACEHOLDER_ID && entry.id === appConnect().getUserId();
    const btn = row.RankViewBtn;
    row.RankViewBg.skin = own ? ROW_PICTURES.ownBg : ROW_PICTURES.bg;
    btn.skin = own ? ROW_PICTURES.ownButton : ROW_PICTURES.button;
    this.buttonTags.set(btn, own ? OWN_MARK : entry.id);
    // A filler row has nobody to challenge.
    btn.visible = entry.id !== PLACEHOLDER_ID;
    Pointer.off(btn, Event.CLICK, this, this.onTapRankRow);
    Pointer.on(btn, Event.CLICK, this, this.onTapRankRow);
    if (!Scripts.get(btn, MouseScript)) Scripts.add(btn, MouseScript);
    this.showAvatar(row.RankViewHead, entry.photo);
    row.RankViewName.text = entry.name ?? '';
    row.RankViewScore.text = String(entry.score ?? 0);
  }

  /** The default avatar until the player's photo has loaded; a photo that fails keeps it. */
  private showAvatar(head: ImageNode, photo: string): void {
    const url = typeof photo === 'string' ? photo : '';
    this.wantedPhoto.set(head, url);
    head.skin = ROW_PICTURES.avatar;
    head.setBox(AVATAR_SIZE, AVATAR_SIZE);
    if (!url) return;
    Engine.loader.image(url).then(
      () => {
        if (head.destroyed || this.wantedPhoto.get(head) !== url) return;
        head.skin = url;
        head.setBox(AVATAR_SIZE, AVATAR_SIZE);
      },
      () => undefined,
    );
  }

  onTapRankRow(e: PointerEvt): void {
    const btn = e.currentTarget;
    if (!btn) return;
    setColorFilter(btn, 1);
    const tag = this.buttonTags.get(btn);
    if (tag === undefined || tag === PLACEHOLDER_ID) return;
    if (tag === OWN_MARK) {
      void appConnect().shareMessageB();
      return;
    }
    void appConnect()
      .sendChallenge(tag)
      .then((ok) => {
        if (ok) this.close();
      });
  }

  onTapShare(): void {
    void appConnect().shareMessageA();
  }

  onTapClose(): void {
    this.close();
  }

  /** Every way out ends here: the screen goes, the title comes back. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const host = this.gameRef;
    this.removeEvents();
    if (host && host.RankView === this) host.RankView = null;
    if (!this.destroyed) {
      Nodes.destroy(this);
      this.destroy();
    }
    if (host?.TitleView) host.TitleView.visible = true;
  }
}
