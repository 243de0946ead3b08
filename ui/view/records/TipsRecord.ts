/*
 * A declarative view tree for the tips overlay, with no logic of its own: whatever builds the view
 * reads sizes and anchors from the nested nodes and the pictures to fetch from the lists at the
 * end.
 */
import type { LayoutRecord } from '../LayoutRecord';
import { DIM, FULL, N } from './RecordParts';

/**
 * Every skin used in the tree is repeated in loadList, so a new picture needs both entries. The
 * alpha of 0 follows the DIM spread and therefore wins over any alpha in it.
 */
export const TipsRecord = {
  type: 'View',
  compId: 2,
  props: { ...FULL, name: 'UI_Tips' },
  child: [
    N('Image', 3, { skin: 'game/tipsdim.png', sizeGrid: '0,0,0,0', ...DIM, alpha: 0, var: 'TipsInterbg' }),
    N('Image', 4, {
      skin: 'game/tipsleft.png',
      width: 420,
      height: 280,
      centerX: 0,
      centerY: -240,
      var: 'Tipsbg',
    }),
    N('Image', 5, { skin: 'game/tipsslow.png', width: 120, height: 120, centerX: 0, centerY: 200 }),
    N('Image', 6, { skin: 'title/titletips1.png', width: 420, height: 110, centerX: 0, centerY: 280 }, [
      N('Image', 7, {
        skin: 'title/titletips2.png',
        width: 96,
        height: 110,
        left: 300,
        centerY: 45,
        var: 'TipsFinger',
      }),
    ]),
    N('Image', 8, {
      skin: 'game/tipsright.png',
      width: 400,
      height: 450,
      centerX: 0,
      centerY: 300,
      alpha: 0,
      var: 'TipsArea',
    }),
  ],
  loadList: [
    'game/tipsdim.png',
    'game/tipsleft.png',
    'game/tipsslow.png',
    'title/titletips1.png',
    'title/titletips2.png',
    'game/tipsright.png',
  ],
  loadList3D: [],
} satisfies LayoutRecord;
