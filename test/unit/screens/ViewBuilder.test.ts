/*
 * Builds small views from layout records and checks what comes out: node positions, members, list
 * cells, pictures, button states, animations and the class registry. Most tests hand a record to
 * probe, which builds a view from it on the stage, and then read the nodes through the members
 * their var names created. The screen is set to 375 by 667 before each test, which gives a stage
 * of 750 by 1334, and the expected positions are worked out from that size. The later groups use
 * the generated views and their real records instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, NineSliceSprite, Scripts, Sprite, Texture } from '../../../engine';
import type { ButtonNode } from '../../../ui/view/ButtonNode';
import type { ImageNode } from '../../../ui/view/ImageNode';
import { View } from '../../../ui/view/View';
import type { BoxNode } from '../../../ui/view/BoxNode';
import type { ListNode } from '../../../ui/view/ListNode';
import { UINode } from '../../../ui/view/UINode';
import type { LayoutRecord } from '../../../ui/view/LayoutRecord';
import { registerViews, VIEW_CLASSES } from '../../../ui/view/ViewRegistry';
import { UI_TitleUI } from '../../../ui/view/UI_TitleUI';
import { UI_GameUI } from '../../../ui/view/UI_GameUI';
import { UI_FailUI } from '../../../ui/view/UI_FailUI';
import { MouseScript } from '../../../script/view/MouseScript';

/**
 * Zero distance on all four edges ties the root to the stage, so the 640 by 1136 given here yields
 * to the stage size.
 */
const FULL = { width: 640, height: 1136, left: 0, right: 0, top: 0, bottom: 0 };

/**
 * A view whose layout is swapped per test through the static record. createChildren reads that
 * field while the view is being built, so the record has to be in place before the constructor
 * runs. One field serves all probes, and a later probe call replaces it.
 */
class Probe extends View {
  static record: LayoutRecord;
  // The probes' records are built per test, so their members are looked up loosely.
  [member: string]: any;
  override createChildren(): void {
    this.createView(Probe.record);
  }
}

/**
 * Fills in the fixed parts of a root record, so a test gives little more than its children. The
 * record is assigned before the constructor runs, and the view then joins the stage, whose size
 * its edge distances are measured against.
 */
function probe(record: Omit<LayoutRecord, 'type' | 'compId' | 'loadList' | 'loadList3D' | 'props'>): Probe {
  Probe.record = { type: 'View', compId: 2, props: FULL, loadList: [], loadList3D: [], ...record };
  const v = new Probe();
  Engine.stage.addChild(v);
  return v;
}

beforeEach(() => {
  Engine.init({ headless: true });
  Engine.reset();
  Engine.stage.setScreenSize(375, 667);
  // A script node names its class by this string, so the class must be registered under the same
  // key before such a record is built.
  Engine.classes.regClass('script/view/MouseScript', MouseScript);
});

describe('relative layout', () => {
  it('stretches a root of the 640 frame over the 750-wide stage', () => {
    const v = probe({ child: [] });
    expect(v.width).toBe(750);
    expect(v.height).toBeCloseTo(1334);
  });

  it('lets edge distances win over x and y: 20 from the right edge of a 750-wide root', () => {
    const v = probe({
      child: [
        {
          type: 'Box',
          compId: 3,
          props: { width: 210, height: 64, x: 444, y: 25, top: 25, right: 20, var: 'Gold' },
        },
      ],
    });
    const gold = v.Gold as UINode;
    // The right edge decides: 750 - 20 - 210 = 520, and the x of 444 in the record has no effect.
    expect(gold.x).toBe(750 - 20 - 210);
    expect(gold.y).toBe(25);
  });

  it('reaches 20 beyond every edge for a dimmer of -20', () => {
    const v = probe({
      child: [
        { type: 'Box', compId: 3, props: { left: -20, right: -20, top: -20, bottom: -20, var: 'Dim' } },
      ],
    });
    const dim = v.Dim as UINode;
    // Starting at -20 and ending 20 past the far edge adds 40 to each size, so the width is 750 +
    // 40 = 790.
    expect([dim.x, dim.y, dim.width, dim.height]).toEqual([-20, -20, 790, v.height + 40]);
  });

  // Each row gives the props and the expected x and y on the 750 by 1334 stage, whose centre is
  // 375, 667. Without a pivot the position is the top left corner: the first row gives 375 - 180 -
  // 50 = 145 and 667 + 250 - 20 = 897. With a pivot or anchor at the middle, the position is that
  // middle point, so half the size is not subtracted. In the last row the distances count from the
  // far edges, giving 490 and 1184.
  it.each([
    [
      'centre offsets',
      { width: 100, height: 40, centerX: -180, centerY: 250 },
      375 - 180 - 50,
      667 + 250 - 20,
    ],
    [
      'a pivot at the centre',
      { width: 110, height: 130, centerX: 0, centerY: 0, pivotX: 55, pivotY: 65 },
      375,
      667,
    ],
    [
      'anchor fractions',
      { width: 300, height: 120, centerX: 0, y: 850, anchorX: 0.5, anchorY: 0.5 },
      375,
      850,
    ],
    ['bottom and right', { width: 250, height: 100, right: 10, bottom: 50 }, 750 - 10 - 250, 1334 - 50 - 100],
  ])('places by %s', (_what, props, x, y) => {
    const v = probe({ child: [{ type: 'Box', compId: 3, props: { ...props, var: 'N' } }] });
    const n = v.N as UINode;
    expect(n.x).toBeCloseTo(x);
    expect(n.y).toBeCloseTo(y);
  });

  it('follows a change of the screen size and of the edge values', () => {
    const v = probe({
      child: [{ type: 'Box', compId: 3, props: { width: 100, height: 100, bottom: 0, left: 10, var: 'N' } }],
    });
    const n = v.N as UINode;
    // A screen 812 high makes the stage 1624 high. The box keeps its bottom distance of 0 and
    // moves from 1234 to 1524.
    Engine.stage.setScreenSize(375, 812);
    expect(v.height).toBeCloseTo(1624);
    expect(n.y).toBeCloseTo(1624 - 100);
    // Assigning the edge value is enough to move the node; no separate layout call is made.
    n.left = 40;
    expect(n.x).toBe(40);
  });

  it('re-places children when their parent is resized', () => {
    const v = probe({
      child: [
        {
          type: 'Box',
          compId: 3,
          props: { width: 200, height: 100, var: 'Box' },
          child: [{ type: 'Box', compId: 4, props: { width: 20, height: 20, right: 0, var: 'Inner' } }],
        },
      ],
    });
    const inner = v.Inner as UINode;
    expect(inner.x).toBe(180);
    // Only the parent's width is touched. The inner box keeps its distance of 0 from the right
    // edge, so its x goes from 200 - 20 = 180 to 300 - 20 = 280.
    (v.Box as UINode).width = 300;
    expect(inner.x).toBe(280);
  });
});

describe('building from a record', () => {
  it('sets members by var, names by name, and builds children in order', () => {
    const v = probe({
      child: [
        { type: 'Image', compId: 3, props: { width: 10, height: 10, var: 'A', name: 'Alpha' } },
        { type: 'Label', compId: 4, props: { text: '42', var: 'L' } },
      ],
    });
    // The name from the record ends up in the node's label, while var decides the member on the
    // view.
    expect((v.A as UINode).label).toBe('Alpha');
    expect((v.L as { text: string }).text).toBe('42');
    // Compares positions rather than fixed indexes, since the order decides what is drawn on top.
    expect(v.children.indexOf(v.A as UINode)).toBeLessThan(v.children.indexOf(v.L as UINode));
  });

  it('attaches the registered script of a script node to its parent', () => {
    const v = probe({
      child: [
        {
          type: 'Image',
          compId: 3,
          props: { width: 10, height: 10, var: 'Btn' },
          child: [{ type: 'Script', compId: 4, props: { runtime: 'script/view/MouseScript' } }],
        },
      ],
    });
    expect(Scripts.get(v.Btn as UINode, MouseScript)).toBeTruthy();
  });

  it('places a registered view for a view reference', () => {
    // Needed before the probe, because the reference below is resolved by its registered name
    // while the view is being built.
    registerViews();
    const v = probe({
      child: [{ type: 'ViewRef', compId: 3, props: { var: 'Ref', runtime: 'ui.view.UI_FailUI' } }],
    });
    expect(v.Ref).toBeInstanceOf(UI_FailUI);
  });

  it('repeats a list cell per item, with the cell members on each cell', () => {
    const v = probe({
      child: [
        {
          type: 'List',
          compId: 3,
          props: { width: 420, height: 300, repeatX: 3, repeatY: 2, spaceX: 25, spaceY: 25, var: 'L' },
          child: [
            {
              type: 'Box',
              compId: 4,
              props: { width: 120, height: 136, renderType: 'render' },
              child: [{ type: 'Label', compId: 5, props: { var: 'Name' } }],
            },
          ],
        },
      ],
    });
    const list = v.L as ListNode;
    const seen: number[] = [];
    // Must be set before the array is assigned: that assignment draws the cells at once, and the
    // handler would otherwise miss them.
    list.renderHandler = (cell, i) => {
      seen.push(i);
      (cell as unknown as Record<string, { text: string }>).Name.text = String(list.array[i]);
    };
    list.array = ['a', 'b', 'c', 'd'];
    expect(seen).toEqual([0, 1, 2, 3]);
    // The grid of 3 by 2 has room for six, but cells exist just for the four items.
    expect(list.cells).toHaveLength(4);
    expect((list.cells[3] as unknown as Record<string, { text: string }>).Name.text).toBe('d');
    // Cells fill row by row. Index 3 is the first of the second row, at x 0 and y 136 + 25 = 161;
    // index 2 is the third column of the first row, at x 2 * 145 = 290.
    expect([list.cells[3].x, list.cells[3].y]).toEqual([0, 136 + 25]);
    expect([list.cells[2].x, list.cells[2].y]).toEqual([2 * (120 + 25), 0]);
    // The label's var becomes a member of its cell and not of the view, where the repeated cells
    // would overwrite one another.
    expect(v.Name).toBeUndefined();
    let picked = -1;
    list.selectHandler = (i) => (picked = i);
    // Taps the middle of the second cell, taken from its bounds on the stage, so the test does not
    // repeat the layout sums.
    const b = list.cells[1].getBounds();
    Engine.input.tap(b.x + b.width / 2, b.y + b.height / 2);
    expect(picked).toBe(1);
  });

  it('keeps hidden nodes out of taps', () => {
    const v = probe({
      child: [
        {
          type: 'Box',
          compId: 3,
          props: { width: 100, height: 100, left: 0, top: 0, visible: false, var: 'B' },
        },
      ],
    });
    const b = v.B as BoxNode;
    expect(b.visible).toBe(false);
    // The point lies inside the box's 100 by 100 area at the top left, so being hidden is what
    // keeps it out of the path.
    expect(Engine.input.pathAt(50, 50)).not.toContain(b);
  });
});

describe('pictures', () => {
  beforeEach(() => {
    // Registers the built-in white texture under the skin name used by these records, so no file
    // has to be loaded.
    Engine.loader.setRes('t/white.png', Texture.WHITE);
  });

  it('nine-slices a picture with a size grid and stretches one without, children unscaled', () => {
    const v = probe({
      child: [
        {
          type: 'Image',
          compId: 3,
          props: { skin: 't/white.png', sizeGrid: '4,5,6,7', width: 300, height: 90, var: 'Panel' },
          child: [{ type: 'Box', compId: 4, props: { width: 10, height: 10, var: 'Inner' } }],
        },
        { type: 'Image', compId: 5, props: { skin: 't/white.png', width: 64, height: 32, var: 'Plain' } },
        { type: 'Image', compId: 6, props: { skin: 't/white.png', var: 'Natural' } },
      ],
    });
    const panel = (v.Panel as ImageNode).children[0] as NineSliceSprite;
    expect(panel).toBeInstanceOf(NineSliceSprite);
    // The size grid is written top, right, bottom, left. From 4,5,6,7 the sprite therefore gets
    // left 7, top 4, right 5 and bottom 6.
    expect([panel.leftWidth, panel.topHeight, panel.rightWidth, panel.bottomHeight]).toEqual([7, 4, 5, 6]);
    expect([panel.width, panel.height]).toEqual([300, 90]);
    // The a value of the transform is the horizontal scale. It stays 1 because the panel's size is
    // applied to the picture child and not to the panel, where it would stretch the inner box too.
    expect((v.Inner as UINode).worldTransform.a).toBe(1);
    const plain = (v.Plain as ImageNode).children[0];
    expect(plain).toBeInstanceOf(Sprite);
    expect([plain.width, plain.height]).toEqual([64, 32]);
    // Without a size in the record, the node takes the size of the texture itself.
    expect([(v.Natural as ImageNode).width, (v.Natural as ImageNode).height]).toEqual([
      Texture.WHITE.orig.width,
      Texture.WHITE.orig.height,
    ]);
  });

  // Builds a button of 80 by 50 in the top left corner, so a press at 40, 25 hits its centre.
  const threeStateButton = () =>
    probe({
      child: [
        {
          type: 'Button',
          compId: 3,
          props: {
            skin: 't/white.png',
            stateNum: 3,
            width: 80,
            height: 50,
            left: 0,
            top: 0,
            label: 'NextLevel',
            var: 'B',
          },
        },
      ],
    });

  it('shows the pressed state image of a three-state button while a finger holds it', () => {
    const v = threeStateButton();
    const b = v.B as ButtonNode;
    // Read through a function, since pressing swaps the texture and a stored frame would go stale.
    const frameY = () => (b.children[0] as Sprite).texture.frame.y;
    // The three states are stacked in one picture, each a third of its height rounded down. The
    // pressed state is the last third, so its frame starts two thirds down from the texture's own
    // frame.
    const third = Math.floor(Texture.WHITE.frame.height / 3);
    expect(b.labelText).toBe('NextLevel');
    expect((b.children[0] as Sprite).texture.frame.height).toBe(third);
    Engine.input.press(40, 25);
    expect(frameY()).toBe(Texture.WHITE.frame.y + 2 * third);
    Engine.input.release(40, 25);
    expect(frameY()).toBe(Texture.WHITE.frame.y);
  });

  it('keeps one picture node through presses and follows a later size grid or skin with the right kind', () => {
    const v = threeStateButton();
    const b = v.B as ButtonNode;
    const first = b.children[0];
    Engine.input.press(40, 25);
    Engine.input.release(40, 25);
    expect(b.children[0]).toBe(first);
    // Counts picture nodes by type, so the label and other children of the button do not enter
    // into it. A changed kind must replace the old picture, not add a second one.
    const pic = () => b.children.filter((c) => c instanceof Sprite || c instanceof NineSliceSprite);
    // Each step starts from the state the previous one left, so the order matters: plain to
    // sliced, sliced to sliced with new borders, then back to plain. Borders are listed as left,
    // top, right, bottom, which turns 1,2,3,4 into 4, 1, 2, 3.
    const steps: [string, () => void, typeof Sprite | typeof NineSliceSprite, number[] | null][] = [
      ['grid given', () => (b.sizeGrid = '4,5,6,7'), NineSliceSprite, [7, 4, 5, 6]],
      ['grid changed', () => (b.sizeGrid = '1,2,3,4'), NineSliceSprite, [4, 1, 2, 3]],
      ['grid dropped', () => (b.sizeGrid = ''), Sprite, null],
    ];
    for (const [step, act, kind, borders] of steps) {
      act();
      expect(pic(), step).toHaveLength(1);
      const p = b.children[0] as NineSliceSprite;
      // Compares the exact class, because the dropped grid has to bring back a plain sprite and
      // not merely something related to it.
      expect(p.constructor, step).toBe(kind);
      if (borders) {
        expect([p.leftWidth, p.topHeight, p.rightWidth, p.bottomHeight], step).toEqual(borders);
        expect([p.width, p.height], step).toEqual([80, 50]);
      }
      expect(p.visible, step).toBe(true);
    }
    b.skin = '';
    expect((b.children[0] as Sprite).visible).toBe(false);
  });

  it('leaves no frame listening to the shared picture after presses, a new skin or the view going', () => {
    // Every frame cut from a picture stays on its source's listeners until it is destroyed.
    const source = Texture.WHITE.source;
    const listeners = () => source.listenerCount('resize');
    // Two baselines are used: this one, before any button exists, and built, taken once a button
    // is up. Presses and skin changes must return to built, and destroying the view must return to
    // before. Three rounds make a leak of even one listener per build visible.
    const before = listeners();
    for (let build = 0; build < 3; build++) {
      const v = threeStateButton();
      const built = listeners();
      for (let i = 0; i < 4; i++) {
        Engine.input.press(40, 25);
        Engine.input.release(40, 25);
      }
      expect(listeners(), `presses, build ${build + 1}`).toBe(built);
      const b = v.B as ButtonNode;
      // Switches away and back, so the frames cut for the first use must be released before new
      // ones are cut.
      b.skin = 't/other.png';
      b.skin = 't/white.png';
      expect(listeners(), `skin changes, build ${build + 1}`).toBe(built);
      v.destroy();
      expect(listeners(), `view destroyed, build ${build + 1}`).toBe(before);
    }
  });
});

describe('animations', () => {
  it('fades a new in-run display bar in over 833 ms', () => {
    const ui = new UI_GameUI();
    Engine.stage.addChild(ui);
    const box = ui.ProgressBox;
    expect(box.alpha).toBe(0);
    // 417 ms is about half of 833, so the opacity should be near 0.5; the range leaves room for
    // frame steps. The next 450 ms bring the total to 867, past the end of the fade.
    Engine.run(417, 1000 / 60);
    expect(box.alpha).toBeGreaterThan(0.4);
    expect(box.alpha).toBeLessThan(0.6);
    Engine.run(450, 1000 / 60);
    expect(box.alpha).toBe(1);
    expect(ui.ProgressBar.width).toBe(0);
  });

  it('builds the title although its picture cycle names a node it lacks, and plays nothing', () => {
    const t = new UI_TitleUI();
    Engine.stage.addChild(t);
    const cycle = t.animations.find((a) => a.id === 1)!;
    // The tracks are dropped when their target node is missing, so the animation stays in the list
    // but has nothing to move.
    expect(cycle.tracks).toHaveLength(0);
    expect(t.animations.every((a) => !a.playing)).toBe(true);
    expect(t.SuperUser.visible).toBe(false);
  });
});

describe('registry', () => {
  it('publishes the ten views under ui.view and in the class registry', () => {
    const ns = registerViews();
    const names = Object.keys(ns);
    // Both the names and their order are compared, so adding, removing or moving a view means
    // changing this list as well.
    expect(names).toEqual([
      'UI_FailUI',
      'UI_GameUI',
      'UI_RankUI',
      'UI_RankItemUI',
      'UI_RewardUI',
      'UI_SettingUI',
      'UI_ShopUI',
      'UI_SuccessUI',
      'UI_TipsUI',
      'UI_TitleUI',
    ]);
    expect((globalThis as { ui?: { view?: unknown } }).ui?.view).toBe(ns);
    for (const [cls, record] of VIEW_CLASSES) {
      expect(cls.uiView).toBe(record);
      expect(record.compId).toBe(2);
    }
    expect(Engine.classes.getClass('ui.view.UI_SuccessUI')).toBe(ns.UI_SuccessUI);
  });

  it('lists every picture of a record once, node pictures first', () => {
    registerViews();
    for (const [, record] of VIEW_CLASSES) {
      expect(new Set(record.loadList).size).toBe(record.loadList.length);
      const skins: string[] = [];
      // Visits a node before its children and keeps the first sight of each skin, which gives the
      // order the load list must begin with. Only that leading part is compared, so a record may
      // list further pictures after it.
      const walk = (n: { props: { skin?: string }; child?: readonly unknown[] }) => {
        if (n.props.skin && !skins.includes(n.props.skin)) skins.push(n.props.skin);
        for (const c of (n.child ?? []) as (typeof n)[]) walk(c);
      };
      walk(record);
      expect(record.loadList.slice(0, skins.length)).toEqual(skins);
    }
  });

  it('gives every generated view its members right after construction', () => {
    registerViews();
    const t = new UI_TitleUI();
    // These members are read without adding the view to the stage, so the constructor alone has to
    // create them.
    for (const m of [
      'GoldView',
      'TitleGoldLabel',
      'TitleReward',
      'TitlePlay',
      'TitleShop',
      'SettingBtn',
      'TitleFinger',
      'PlayBtn',
      'SuperUser',
      'NextLevel',
      'LastLevel',
      'AddCoin',
      'ClearBtn',
    ]) {
      expect((t as unknown as Record<string, unknown>)[m], m).toBeInstanceOf(UINode);
    }
  });
});
