/*
 * Describes the fail screen as data, a dimmer, a title and one button, for the view builder to
 * turn into nodes.
 */
import type { LayoutRecord } from '../LayoutRecord';
import { DIM, FULL, N, press } from './RecordParts';

/**
 * The dimmer comes first so that the title and button draw over it; press(6) makes no node but
 * attaches its script to FailBtn.
 */
export const FailRecord = {
  type: 'View',
  compId: 2,
  props: { ...FULL, name: 'UI_Fail' },
  child: [
    N('Image', 3, { skin: 'over/overdim.png', sizeGrid: '0,0,0,0', ...DIM }),
    N('Image', 4, { skin: 'over/failtitle.png', width: 520, height: 190, top: 250, centerX: 0 }),
    N(
      'Image',
      5,
      {
        skin: 'over/failbtn.png',
        width: 280,
        height: 110,
        centerX: 0,
        centerY: 200,
        var: 'FailBtn',
        name: 'FailBtn',
      },
      [press(6)],
    ),
  ],
  loadList: ['over/overdim.png', 'over/failtitle.png', 'over/failbtn.png'],
  loadList3D: [],
} satisfies LayoutRecord;
