/*
 * Runs MoreGamePanel headless against a stubbed promo server and checks how it loads its games,
 * rotates and animates its icon, answers taps, and builds colour filters and labels. A test makes
 * a fake view, puts a panel on it and moves the engine clock by hand with advance, which also lets
 * the stubbed requests answer. The set-up resets the engine, installs the server and swaps
 * GameScene.Connect before a panel exists, because the panel gets its addresses and its game
 * switch from there. Replies particular to a test are queued before its panel is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Engine } from '../../../engine';
import type { PointerEvt, Sprite } from '../../../engine';
import { GameScene } from '../../../script/game/GameScene';
import { MoreGamePanel } from '../../../script/platform/MoreGamePanel';
import type { PlatformConnect } from '../../../script/platform/PlatformConnect';
import { PROMO_FIXTURES, PromoServerStub } from '../../support/PromoServerStub';

/**
 * The same strings key the stub's replies and come back from getPromoUrls, so the panel's requests
 * are answered and counted under them.
 */
const ALL = 'http://promo.test/inducement/qorlin/games.json';
const LIST = 'http://promo.test/inducement/qorlin/game_7.json';
const IMG = 'http://img.test/inducement/qorlin/gamebanner/';

/**
 * The view fields these tests set or read: MoreGameOff at 1 keeps the panel from loading,
 * MoveCanNot is 1 while a game switch is pending, choose at 100 blocks taps, and OffsetX shifts
 * labels.
 */
interface FakeView extends Container {
  choose: number;
  MoreGameOff: number;
  MoveCanNot: number;
  OffsetX: number;
  playSound: ReturnType<typeof vi.fn>;
}

let server: PromoServerStub;
let connect: {
  getPromoUrls: () => unknown;
  switchPromoGame: ReturnType<typeof vi.fn>;
  logEvent: ReturnType<typeof vi.fn>;
};
let savedConnect: PlatformConnect;

/**
 * A real Container, so the panel can add its icon and labels as children. The helper tests pass 1
 * to get a panel that starts no requests.
 */
function view(off = 0): FakeView {
  return Object.assign(new Container(), {
    choose: 0,
    MoreGameOff: off,
    MoveCanNot: 0,
    OffsetX: 0,
    playSound: vi.fn(),
  });
}

function panelOn(v: FakeView): MoreGamePanel {
  return new MoreGamePanel(v as unknown as GameScene);
}

/** Steps the engine clock, letting the requests answer in between. */
async function advance(ms: number, step = 100): Promise<void> {
  // A span that is not a multiple of the step is rounded up: 250 ms at the default step runs 300
  // ms.
  for (let t = 0; t < ms; t += step) {
    Engine.run(step, step);
    // Replies and promise callbacks need turns of the real event loop, which the engine clock does
    // not give; without them a retry or a picture timer would start late.
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  }
}

function event(target: Container): PointerEvt & { stopPropagation: ReturnType<typeof vi.fn> } {
  return { currentTarget: target, target, stopPropagation: vi.fn() } as unknown as PointerEvt & {
    stopPropagation: ReturnType<typeof vi.fn>;
  };
}

/**
 * Calls the press and release handlers directly, so neither the icon's position nor its loaded
 * picture matters.
 */
function tap(panel: MoreGamePanel, icon: Sprite): void {
  panel.GCBegin(event(icon));
  panel.onPromoIconTap(event(icon));
}

beforeEach(() => {
  Engine.init({ headless: true });
  Engine.reset();
  server = new PromoServerStub();
  server.install();
  // Default replies. A test that calls on again for the same address before the clock runs gets
  // its own replies instead.
  server.on(ALL, { reply: PROMO_FIXTURES.allGames }).on(LIST, { reply: PROMO_FIXTURES.list });
  connect = {
    getPromoUrls: () => ({ alljsonUrl: ALL, jsonUrl: LIST, imgUrl: IMG }),
    switchPromoGame: vi.fn(() => Promise.resolve(true)),
    logEvent: vi.fn(),
  };
  // Connect is static and so shared by whatever uses GameScene; it is kept here for afterEach to
  // put back.
  savedConnect = GameScene.Connect;
  GameScene.Connect = connect as unknown as PlatformConnect;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  GameScene.Connect = savedConnect;
  vi.restoreAllMocks();
  Engine.reset();
  // restoreAllMocks only undoes spies, so the global request class has to be removed by hand.
  delete (globalThis as Record<string, unknown>).XMLHttpRequest;
});

describe('MoreGamePanel loading', () => {
  it('turned off: no request, and no icon', async () => {
    const v = view(1);
    const panel = panelOn(v);
    await advance(500);
    panel.showPromoIcon();
    expect(server.requests).toEqual([]);
    expect(v.children).toHaveLength(0);
  });

  it('builds a record per listed game in the table, skipping ids that are not digits or not in the table', async () => {
    // Only 2 and '3' pass: '../x' and 1.5 are not made of digits alone, and 9 is not in the table.
    // An accepted id keeps the type it came with, a number or a string.
    server.on(LIST, { reply: { games: [{ id: 2 }, { id: '../x' }, { id: 9 }, { id: '3' }, { id: 1.5 }] } });
    const images = vi.spyOn(Engine.loader, 'image');
    const panel = panelOn(view());
    await advance(200);
    expect(panel.MoreGameArr).toEqual([
      {
        gameid: 'g-1002',
        imgurl: IMG + 'banner_2.png',
        texture: IMG + 'banner_2.png',
        weight: null,
        id: 2,
        name: 'Ice Bridge',
      },
      {
        gameid: 'g-1003',
        imgurl: IMG + 'banner_3.png',
        texture: IMG + 'banner_3.png',
        weight: null,
        id: '3',
        name: 'Avalanche Run',
      },
    ]);
    // The entries are positions counted from 1, not game ids, which are 2 and 3 here. Sorting a
    // copy leaves the actual order open.
    expect([...panel.gameOrder].sort()).toEqual([1, 2]);
    // Pictures one after the other, 400 ms apart.
    const asked = () => images.mock.calls.filter(([u]) => u.startsWith(IMG)).length;
    expect(asked()).toBe(1);
    await advance(400);
    expect(asked()).toBe(2);
  });

  it('repeats a failing all-games request every 10 s without end; the list at most five times', async () => {
    server.on(ALL, 'fail', 'timeout', 'fail', { reply: PROMO_FIXTURES.allGames });
    // The sixth reply would succeed, so an empty MoreGameArr at the end shows it was not used. The
    // five tries fit into the 20 s after the table arrives, closer together than the 10 s of the
    // other request.
    server.on(LIST, 'fail', 'timeout', 'fail', 'fail', 'fail', { reply: PROMO_FIXTURES.list });
    const panel = panelOn(view());
    await advance(100);
    expect(server.count(ALL)).toBe(1);
    await advance(10_000);
    expect(server.count(ALL)).toBe(2);
    await advance(20_000);
    expect(server.count(ALL)).toBe(4);
    await advance(20_000);
    expect(server.count(LIST)).toBe(5);
    expect(panel.MoreGameArr).toEqual([]);
    // With no games the icon stays hidden and nothing throws.
    panel.showPromoIcon();
    expect(panel.promoIcon!.visible).toBe(false);
  });

  it('a reply that is not JSON leaves the table unset and asks nothing more', async () => {
    server.on(ALL, { text: '<html>' });
    const panel = panelOn(view());
    // Thirty seconds is three times the retry delay, so a count of 1 shows that an unreadable
    // reply is not retried like a failed request.
    await advance(30_000, 1000);
    expect(server.count(ALL)).toBe(1);
    expect(server.count(LIST)).toBe(0);
    expect(panel.AllGameInfo).toBeUndefined();
  });
});

describe('MoreGamePanel icon', () => {
  async function ready(n = 3): Promise<{ v: FakeView; panel: MoreGamePanel }> {
    server.on(LIST, { reply: { games: PROMO_FIXTURES.list.games.slice(0, n) } });
    const v = view();
    const panel = panelOn(v);
    await advance(200);
    return { v, panel };
  }
  // The label is split at '@': part 1 is the game's id and part 2 the start of its name.
  const shownId = (icon: Sprite) => icon.label.split('@')[1];

  it('before the list has arrived a new icon is hidden', () => {
    server.on(ALL, 'never');
    const panel = panelOn(view());
    panel.showPromoIcon();
    expect(panel.promoIcon!.visible).toBe(false);
  });

  it.each([3, 1])(
    'with %i game(s), successive icons visit every game once per round, in one order',
    async (n) => {
      const { panel } = await ready(n);
      const seen: string[] = [];
      // Two full rounds: with 3 games, icons 1 to 3 must all differ and icons 4 to 6 must repeat
      // them in the same order.
      for (let i = 0; i < 2 * n; i++) {
        panel.showPromoIcon();
        seen.push(shownId(panel.promoIcon!));
      }
      expect(new Set(seen.slice(0, n)).size).toBe(n);
      expect(seen.slice(n)).toEqual(seen.slice(0, n));
    },
  );

  it('slides in and pulses; a second icon leaves the first standing still', async () => {
    const { panel } = await ready();
    panel.showPromoIcon();
    const first = panel.promoIcon!;
    expect(first.y).toBe(1236);
    // The slide covers 200 units, from 1236 to 1036, and is over within 800 ms; the pulse is
    // looked for only after that.
    await advance(800);
    expect(first.y).toBe(1036);
    await advance(300);
    expect(first.scale.x).toBeGreaterThan(1);
    panel.showPromoIcon();
    // Read after the second icon appears, so an unchanged value a second later proves that the
    // first icon's pulse was stopped.
    const scale = first.scale.x;
    await advance(1000);
    expect(first.scale.x).toBe(scale);
    expect(panel.promoIcon).not.toBe(first);
  });

  it('a tap switches to the game, logs the name up to its first @, then moves on 1.5 s later', async () => {
    // An '@' inside a name collides with the label's separator, so only 'Ice' would be logged for
    // this game. Which game comes first is not assumed; the expected id and name are read from the
    // label.
    PROMO_FIXTURES.allGames['2'] = ['Ice@Bridge', 'g-1002'];
    try {
      const { v, panel } = await ready();
      panel.showPromoIcon();
      const icon = panel.promoIcon!;
      const before = icon.label;
      let answer: (ok: boolean) => void = () => {};
      // Keeps the switch pending until the test calls answer, so that MoveCanNot can be seen at 1
      // in between.
      connect.switchPromoGame.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
      tap(panel, icon);
      expect(v.playSound).toHaveBeenCalledTimes(1);
      expect(v.MoveCanNot).toBe(1);
      const id = Number(before.split('@')[1]);
      expect(connect.switchPromoGame).toHaveBeenCalledWith(id);
      answer(true);
      await advance(100);
      expect(v.MoveCanNot).toBe(0);
      const name = before.split('@')[2];
      expect(connect.logEvent).toHaveBeenCalledWith(expect.any(String), { score: name });
      await advance(1500);
      expect(icon.label).not.toBe(before);
      expect(panel.promoIcon).toBe(icon);
    } finally {
      // The fixture object is shared with the other tests, so the name goes back even when an
      // expectation above fails.
      PROMO_FIXTURES.allGames['2'] = ['Ice Bridge', 'g-1002'];
    }
  });

  it('a switch that never answers frees the input after 10 s; false logs nothing', async () => {
    const { v, panel } = await ready();
    panel.showPromoIcon();
    connect.switchPromoGame.mockImplementation(() => new Promise(() => {}));
    tap(panel, panel.promoIcon!);
    await advance(9_800);
    expect(v.MoveCanNot).toBe(1);
    // 9.8 s plus 0.4 s passes the 10 s limit. The tap after it also shows that the input really
    // works again.
    await advance(400);
    expect(v.MoveCanNot).toBe(0);
    connect.switchPromoGame.mockImplementation(() => Promise.resolve(false));
    tap(panel, panel.promoIcon!);
    await advance(100);
    expect(v.MoveCanNot).toBe(0);
    expect(connect.logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['choose is 100', (v: FakeView) => (v.choose = 100)],
    ['a host call is pending', (v: FakeView) => (v.MoveCanNot = 1)],
  ])('while %s a press and a release change nothing', async (_name, block) => {
    const { v, panel } = await ready();
    panel.showPromoIcon();
    const icon = panel.promoIcon!;
    const label = icon.label;
    const counter = panel.NewGame;
    // Blocks only once the icon is up, so what is tested is the tap and not the showing.
    block(v);
    tap(panel, icon);
    // Longer than the 1.5 s after which a successful tap would move the icon on to another game.
    await advance(2000);
    expect(icon.filters ?? []).toHaveLength(0);
    expect(connect.switchPromoGame).not.toHaveBeenCalled();
    expect(v.playSound).not.toHaveBeenCalled();
    expect([icon.label, panel.NewGame]).toEqual([label, counter]);
  });
});

describe('MoreGamePanel helpers', () => {
  // Expected entries are fractions of 255, so -60 / 255 is about -0.235. An unknown mode such as
  // 'nope' still yields a filter, with 0 in its first entry.
  it.each([
    [1, 0, 1],
    [2, 4, -60 / 255],
    ['dim', 0, 40 / 255],
    ['amber', 6, 201 / 255],
    ['black', 18, 1],
    ['nope', 0, 0],
  ])('colour mode %s: matrix entry %i is %f', (mode, index, value) => {
    const panel = panelOn(view(1));
    const node = new Container();
    panel.setColorFilter(node, mode);
    const f = (node.filters as unknown as { matrix: number[] }[])[0];
    expect(f.matrix[index]).toBeCloseTo(value, 6);
    // A null node has to be accepted without throwing.
    panel.setColorFilter(null, 1);
  });

  it('labels shift by the view offset and sit on their centre', () => {
    const v = view(1);
    v.OffsetX = 40;
    // With no parent given the label goes on the view, and x becomes 100 + 40 = 140 while y stays
    // 50.
    const label = panelOn(v).createLabel(null, 12, 100, 50, 30);
    expect(label.parent).toBe(v);
    expect(label.text).toBe('12');
    expect([label.x, label.y]).toEqual([140, 50]);
  });
});
