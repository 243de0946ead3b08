/*
 * Lays out the shop screen as data: backgrounds, a back button, a gold display, two tabs, action
 * buttons and a grid of cells. Alternatives such as a tab's on and off pictures occupy the same
 * place, so what the player sees depends on their visible flags and, where several are visible, on
 * child order.
 */
import type { LayoutRecord } from '../LayoutRecord';
import { FULL, N, press } from './RecordParts';

/**
 * Makes one tab picture whose name serves as both member and node name. Its script takes compId +
 * 1, so calls must step by two: 10 uses 10 and 11, the next starts at 12.
 */
const tab = (compId: number, skin: string, name: string, left: number, visible: boolean) =>
  N('Image', compId, { skin, width: 200, height: 84, left, centerY: -77, visible, var: name, name }, [press(compId + 1)]);

/**
 * BuyBtn, UnlockBtn and PlayBtn share one place and only PlayBtn starts hidden, so UnlockBtn,
 * being later, covers BuyBtn until the flags change. The grid of 3 × 2 cells needs 3 × 120 + 2 ×
 * 25 = 410 of 420 across and 2 × 136 + 25 = 297 of 300 down. Members inside the template are set
 * on each cell, not on the view, and ShopCellBg is the cell itself.
 */
export const ShopRecord: LayoutRecord = {
  type: 'View',
  compId: 2,
  props: { ...FULL, name: 'UI_Shop' },
  child: [
    N('Image', 3, { skin: 'shop/shopbg1.png', top: 0, left: -20, right: -20, height: 2134 }),
    N('Image', 4, { skin: 'shop/shopbg1.png', sizeGrid: '10,10,10,10', bottom: 0, left: -20, right: -20, height: 1116 }),
    N('Image', 5, { skin: 'shop/shopback.png', width: 90, height: 90, top: 20, left: 20, var: 'BackBtn', name: 'BackBtn' }, [press(6)]),
    N('Image', 7, { skin: 'shop/shopgold.png', width: 210, height: 64, top: 25, right: 20, anchorX: 0.5, anchorY: 0.5, var: 'GoldView', name: 'GoldView' }, [
      N('Label', 8, { width: 120, height: 40, centerX: 20, centerY: 2, anchorX: 0.5, anchorY: 0.5, fontSize: 30, stroke: 4, bold: true, text: '0', var: 'GoldNum' }),
    ]),
    N('Box', 9, { width: 420, height: 84, centerX: 0, centerY: -77 }, [
      tab(10, 'shop/shoptab1on.png', 'GoldTabOn', 0, true),
      tab(12, 'shop/shoptab1off.png', 'GoldTabOff', 0, false),
      tab(14, 'shop/shoptab2on.png', 'ADTabOn', 220, false),
      tab(16, 'shop/shoptab2off.png', 'ADTabOff', 220, true),
    ]),
    N('Image', 18, { skin: 'shop/shopfree.png', width: 250, height: 100, centerX: -150, bottom: 50, var: 'FreeBtn', name: 'FreeBtn' }, [press(19)]),
    N('Image', 20, { skin: 'shop/shopbuy.png', width: 250, height: 100, centerX: 150, bottom: 50, var: 'BuyBtn', name: 'BuyBtn' }, [
      press(21),
      N('Label', 22, { width: 120, height: 40, centerX: 30, centerY: 24, font: 'ttf1', fontSize: 30, stroke: 4, bold: true, text: '10000', var: 'PriceLabel' }),
    ]),
    N('Image', 23, { skin: 'shop/shopunlock.png', width: 250, height: 100, centerX: 150, bottom: 50, var: 'UnlockBtn', name: 'UnlockBtn' }, [
      press(24),
      N('Label', 25, { width: 120, height: 40, centerX: 40, centerY: 20, fontSize: 30, stroke: 3, bold: true, text: '0 / 0', var: 'ADLabel' }),
    ]),
    N('Image', 26, { skin: 'shop/shopplay.png', width: 250, height: 100, centerX: 150, bottom: 50, visible: false, var: 'PlayBtn', name: 'PlayBtn' }, [press(27)]),
    N('List', 28, { width: 420, height: 300, centerX: 0, centerY: 210, repeatX: 3, repeatY: 2, spaceX: 25, spaceY: 25, var: 'ShopList' }, [
      N('Image', 29, { skin: 'shop/shopcell.png', width: 120, height: 136, renderType: 'render', var: 'ShopCellBg' }, [
        N('Image', 30, { skin: 'skin/role1.png', width: 100, height: 100, centerX: 0, centerY: 0, var: 'ShopSkin' }),
        N('Image', 31, { skin: 'skin/role1.png', width: 100, height: 100, centerX: 0, centerY: 0, var: 'ShopShadow' }),
        N('Image', 32, { skin: 'shop/shopselect.png', width: 46, height: 46, x: 0, y: 0, visible: false, var: 'ShopSelect' }),
      ]),
    ]),
  ],
  loadList: [
    'shop/shopbg1.png', 'shop/shopback.png', 'shop/shopgold.png', 'shop/shoptab1on.png', 'shop/shoptab1off.png',
    'shop/shoptab2on.png', 'shop/shoptab2off.png', 'shop/shopfree.png', 'shop/shopbuy.png', 'shop/shopunlock.png',
    'shop/shopplay.png', 'shop/shopcell.png', 'skin/role1.png', 'shop/shopselect.png', 'skin/skate1.png',
  ],
  loadList3D: [],
};
