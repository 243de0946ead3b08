/*
 * Lays out the rank screen as data: a dimmer, two nested-looking panels that are in fact siblings,
 * a title, two pressable pictures and a list. The rows are not drawn here; the list's template
 * refers to another view by its registry key, so that view must be registered before a cell is
 * built, or the cell gets an empty box and a console warning.
 */
import type { LayoutRecord } from '../LayoutRecord';
import { DIM, FULL, N, press } from './RecordParts';

/**
 * The list takes its first child as the cell template and builds it anew for each cell, with a
 * separate id map. Five rows of 80 with a spaceY of 20 need 5 × 80 + 4 × 20 = 480, which fits the
 * height of 500. The ViewRef has no var, so a row's members sit on the nested view and not on the
 * cell.
 */
export const RankRecord = {
  type: 'View',
  compId: 2,
  props: { ...FULL, name: 'UI_Rank' },
  child: [
    N('Image', 3, { skin: 'rank/rankdim.png', sizeGrid: '0,0,0,0', ...DIM }),
    N('Image', 4, {
      skin: 'rank/rankview1.png',
      sizeGrid: '15,15,15,15',
      width: 560,
      height: 680,
      centerX: 0,
      centerY: -40,
    }),
    N(
      'Image',
      5,
      {
        skin: 'rank/rankview2.png',
        sizeGrid: '20,20,20,20',
        width: 490,
        height: 590,
        centerX: 0,
        centerY: -20,
      },
      [N('Image', 6, { skin: 'rank/ranktop.png', width: 300, height: 36, centerX: 0, top: -18 })],
    ),
    N(
      'Image',
      7,
      {
        skin: 'rank/rankclose.png',
        width: 80,
        height: 80,
        top: 170,
        centerX: 250,
        var: 'RankCloseBtn',
        name: 'RankCloseBtn',
      },
      [press(8)],
    ),
    N('Image', 9, { skin: 'rank/ranktitle.png', width: 440, height: 120, centerX: 0, centerY: -383 }),
    N(
      'Image',
      10,
      {
        skin: 'rank/rankshare.png',
        width: 260,
        height: 96,
        bottom: 80,
        centerX: 0,
        var: 'RankShareBtn',
        name: 'RankShareBtn',
      },
      [press(11)],
    ),
    N(
      'List',
      12,
      {
        width: 470,
        height: 500,
        centerX: 0,
        centerY: 20,
        repeatX: 1,
        repeatY: 5,
        spaceY: 20,
        elasticEnabled: true,
        var: 'RankList',
      },
      [
        N('Box', 13, { width: 470, height: 80, renderType: 'render' }, [
          N('ViewRef', 14, { x: 0, y: 0, runtime: 'ui.view.UI_RankItemUI' }),
        ]),
      ],
    ),
  ],
  loadList: [
    'rank/rankdim.png',
    'rank/rankview1.png',
    'rank/rankview2.png',
    'rank/ranktop.png',
    'rank/rankclose.png',
    'rank/ranktitle.png',
    'rank/rankshare.png',
  ],
  loadList3D: [],
} satisfies LayoutRecord;
