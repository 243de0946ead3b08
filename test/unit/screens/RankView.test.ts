/*
 * Exercises the leaderboard screen inside a running game world: which rows it draws, how it marks
 * the player's own row, and what its taps do. Each test first fixes the entries the platform
 * returns, then opens the screen through the title's rank button, because the list is filled while
 * opening. Rows are inspected through the list's cells, and taps are checked through spies on the
 * connect object shared with the game. Globals and spies are put back after each test, since they
 * would leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Event, Pointer, Scripts } from '../../../engine';
import type { Container } from '../../../engine';
import { AppContext } from '../../../script/AppContext';
import { RankEntry } from '../../../script/RankEntry';
import type { GameScene } from '../../../script/game/GameScene';
import type { PlatformConnect } from '../../../script/platform/PlatformConnect';
import { MouseScript } from '../../../script/view/MouseScript';
import {
  NO_FILL_SWITCH,
  OWN_MARK,
  PLACEHOLDER_ID,
  ROW_PICTURES,
  RankView,
} from '../../../script/view/RankView';
import { node, runWorld, tapNode } from './fixtures/RunHarness';

const g = globalThis as Record<string, any>;
let scene: GameScene;
let connect: PlatformConnect;

/**
 * Object.assign fills a real RankEntry, so the view gets an instance of the class and not a plain
 * object.
 */
function entry(id: string, name: string, score: number, photo = ''): RankEntry {
  return Object.assign(new RankEntry(), { id, name, score, photo });
}

function board(list: RankEntry[]): RankEntry[] {
  vi.spyOn(g.platform, 'getAllTimeEntries').mockReturnValue(list);
  // Returns the very array the platform hands out, so a test can check that padding did not change
  // it.
  return list;
}

type Row = Container & Record<string, any>;
function rows(view: RankView): Row[] {
  // Each list cell holds its row as its first child; the named parts are then read from that row.
  return view.RankList.cells.map((c) => c.getChildAt(0) as Row);
}

function open(): RankView {
  tapNode(node(scene.TitleView, 'TitleRank'));
  return scene.RankView as unknown as RankView;
}

/**
 * A zero timeout runs after pending promise callbacks, so an already resolved answer has been
 * handled when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  ({ scene } = await runWorld());
  // The spies work only if this is the same connect object the screen calls, so it must be fetched
  // after the world is up.
  connect = AppContext.create(Engine.stage).connect;
});
afterEach(() => {
  delete g.app;
  delete g[NO_FILL_SWITCH];
  vi.restoreAllMocks();
});

describe('rank list', () => {
  it('fills three entries up to five numbered rows without touching the platform list', () => {
    const list = board([entry('a', 'Ann', 900), entry('b', 'Bob', 800), entry('c', 'Cy', 700)]);
    const view = open();
    // The two filler rows must go into a copy; adding them to the platform's own array would make
    // this 5.
    expect(list).toHaveLength(3);
    const r = rows(view);
    expect(r.map((x) => x.RankViewLabel.text)).toEqual(['1', '2', '3', '4', '5']);
    expect(r.map((x) => x.RankViewScore.text)).toEqual(['900', '800', '700', '0', '0']);
    expect(r[3].RankViewName.text).toBe('');
    expect(r[4].RankViewHead.skin).toBe(ROW_PICTURES.avatar);
    expect(view.buttonTags.get(r[4].RankViewBtn)).toBe(PLACEHOLDER_ID);
    // Filler rows keep a button tagged with the placeholder id but hide it, so there is nobody to
    // challenge by tapping.
    expect(r[4].RankViewBtn.visible).toBe(false);
    // The same cell drawn again for a player gets its button back.
    view.onRankRender(view.RankList.cells[4], 0);
    expect(r[4].RankViewBtn.visible).toBe(true);
    expect(r[4].RankViewName.text).toBe('Ann');
  });

  // Columns are the switch, the entries supplied and the rows expected. An empty board is padded
  // to 5, ten entries stay ten, and with the switch on two entries stay two.
  it.each([
    [false, 10, 10],
    [true, 2, 2],
    [false, 0, 5],
  ])('no-fill switch %s with %i entries: %i rows', (noFill, n, shown) => {
    // The switch has to be set before the screen opens, as the rows are made then.
    if (noFill) g[NO_FILL_SWITCH] = 1;
    board(Array.from({ length: n }, (_, i) => entry('p' + i, 'P' + i, 100 - i)));
    expect(open().RankList.cells).toHaveLength(shown);
  });

  it('ten rows scroll: five fit, the rest scroll in', () => {
    board(Array.from({ length: 10 }, (_, i) => entry('p' + i, 'P' + i, 100 - i)));
    const view = open();
    expect(view.RankList.maxScroll).toBeGreaterThan(0);
    // A target far past the end must be clamped to maxScroll; the content moves up, hence the
    // negative y.
    view.RankList.scrollTo(1e6);
    expect(view.RankList.content.y).toBe(-view.RankList.maxScroll);
  });

  it('draws names as they are, markup included', () => {
    board([entry('a', '<b>Eve</b>&amp;', 5)]);
    expect(rows(open())[0].RankViewName.text).toBe('<b>Eve</b>&amp;');
  });
});

describe('own row and reused cells', () => {
  it('marks exactly one row, with one click handler and one press script per button, after re-renders', () => {
    const me = connect.getUserId();
    // The player's id sits at index 2, so exactly that row should carry the own marks; the others
    // get ids such as p5.
    board(Array.from({ length: 8 }, (_, i) => entry(i === 2 ? me : 'p' + i, 'P' + i, 100 - i)));
    const view = open();
    const list = view.RankList;
    // Scrolling away and back, then the list rendering its cells again, also for other entries.
    list.scrollTo(1e6);
    list.scrollTo(0);
    list.refresh();
    // Cell 5 is drawn first as the player's own row and then as row 5 again. The second draw must
    // undo the own background, button picture and tag, or two rows would look like the player's.
    view.onRankRender(list.cells[5], 2);
    view.onRankRender(list.cells[5], 5);
    const r = rows(view);
    const own = r.filter((x) => x.RankViewBg.skin === ROW_PICTURES.ownBg);
    expect(own).toHaveLength(1);
    expect(own[0]).toBe(r[2]);
    expect(r.filter((x) => x.RankViewBtn.skin === ROW_PICTURES.ownButton)).toHaveLength(1);
    expect(view.buttonTags.get(r[2].RankViewBtn)).toBe(OWN_MARK);
    expect(view.buttonTags.get(r[5].RankViewBtn)).toBe('p5');
    for (const x of r) {
      // Rendering a cell repeatedly must not attach a further press script, which would repeat the
      // press feedback.
      expect(Scripts.getAll(x.RankViewBtn).filter((s) => s instanceof MouseScript)).toHaveLength(1);
    }
    // A false answer leaves the screen open, and a single call shows that the renders did not
    // stack click handlers.
    const challenge = vi.spyOn(connect, 'sendChallenge').mockResolvedValue(false);
    tapNode(r[5].RankViewBtn);
    expect(challenge).toHaveBeenCalledTimes(1);
  });

  it('marks no row while the player has no id', () => {
    // With an empty own id, an entry whose id is also empty would match by plain equality, so the
    // view has to rule that case out.
    vi.spyOn(connect, 'getUserId').mockReturnValue('');
    board([entry('', 'Unknown', 5)]);
    expect(rows(open()).filter((x) => x.RankViewBg.skin === ROW_PICTURES.ownBg)).toHaveLength(0);
  });

  it('a photo that fails keeps the default avatar; one that loads replaces it', async () => {
    board([entry('a', 'A', 2, 'skin/role2.png'), entry('b', 'B', 1, 'skin/missing-photo.png')]);
    const r = rows(open());
    // Loading is asynchronous, so the first photo is polled for. The failed one gets a further
    // turn before its avatar is checked.
    await vi.waitFor(() => expect(r[0].RankViewHead.skin).toBe('skin/role2.png'));
    await settle();
    expect(r[1].RankViewHead.skin).toBe(ROW_PICTURES.avatar);
    // The loaded picture must fit the 64 by 64 head and not bring its own size.
    expect([r[0].RankViewHead.width, r[0].RankViewHead.height]).toEqual([64, 64]);
  });
});

describe('taps', () => {
  it('opens over a hidden title from the rank button', () => {
    board([]);
    const view = open();
    expect(view).toBeInstanceOf(RankView);
    expect(view.gameRef).toBe(scene);
    expect(scene.TitleView?.visible).toBe(false);
  });

  it('ignores a placeholder row, shares from the own row and stays open', async () => {
    board([entry(connect.getUserId(), 'Me', 10)]);
    const view = open();
    const challenge = vi.spyOn(connect, 'sendChallenge');
    const share = vi.spyOn(connect, 'shareMessageB');
    const r = rows(view);
    expect(r[3].RankViewBtn.visible).toBe(false);
    tapNode(r[3].RankViewBtn);
    // The button is hidden, so the tap above may not reach the handler. Calling it directly proves
    // that the placeholder tag alone is enough to stop a challenge.
    view.onTapRankRow({ currentTarget: r[3].RankViewBtn } as never);
    expect(challenge).not.toHaveBeenCalled();
    tapNode(r[0].RankViewBtn);
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    expect(scene.RankView).toBe(view);
  });

  // An answer of true closes the screen and brings the title back; false leaves the screen up and
  // the title hidden.
  it.each([
    [true, false],
    [false, true],
  ])('a challenge answered %s: screen still open is %s', async (answer, stays) => {
    board([entry('rival', 'R', 50)]);
    const view = open();
    const challenge = vi.spyOn(connect, 'sendChallenge').mockResolvedValue(answer);
    tapNode(rows(view)[0].RankViewBtn);
    await settle();
    expect(challenge).toHaveBeenCalledExactlyOnceWith('rival');
    expect(view.destroyed).toBe(!stays);
    expect(scene.TitleView?.visible).toBe(!stays);
    expect(scene.RankView === view).toBe(stays);
  });

  it('the close button closes, unbinds and shows the title; the share button asks the façade', () => {
    board([]);
    const view = open();
    const share = vi.spyOn(connect, 'shareMessageA');
    tapNode(view.RankShareBtn);
    expect(share).toHaveBeenCalledTimes(1);
    // Kept in a variable so that its click binding can still be checked after the view is
    // destroyed.
    const close = view.RankCloseBtn;
    tapNode(close);
    expect(view.destroyed).toBe(true);
    expect(scene.RankView).toBeNull();
    expect(scene.TitleView?.visible).toBe(true);
    expect(Pointer.has(close, Event.CLICK)).toBe(false);
  });
});
