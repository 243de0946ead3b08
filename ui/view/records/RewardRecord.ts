/*
 * Lays out the reward screen as data: a backdrop, a light behind a gift, an amount and two
 * pressable pictures. Child order is drawing order, and the labels sit inside their pictures, so
 * they move and hide with them.
 */
import type { LayoutRecord } from '../LayoutRecord';
import { DIM, FULL, N, press } from './RecordParts';

/**
 * RewardLight and the gift share centerX 0 and centerY -150, and the light comes first so that it
 * stays behind. Its anchors of 0.5 put the origin in the middle of the picture, so a change of
 * rotation turns it in place.
 */
export const RewardRecord: LayoutRecord = {
  type: 'View',
  compId: 2,
  props: { ...FULL, name: 'UI_Reward' },
  child: [
    N('Image', 3, { skin: 'title/rewardbg.png', sizeGrid: '0,0,0,0', ...DIM }),
    N('Image', 4, { skin: 'title/rewardlight.png', width: 500, height: 500, anchorX: 0.5, anchorY: 0.5, rotation: 0, centerX: 0, centerY: -150, var: 'RewardLight' }),
    N('Image', 5, { skin: 'title/rewardtitle.png', width: 460, height: 120, top: 90, centerX: 0 }),
    N('Image', 6, { skin: 'title/rewardgift.png', width: 280, height: 220, centerX: 0, centerY: -150 }),
    N('Image', 7, { skin: 'title/rewardview.png', width: 380, height: 130, centerX: 0, centerY: 50 }, [
      N('Label', 8, { width: 300, height: 60, centerX: 0, centerY: 2, fontSize: 40, stroke: 2, bold: false, text: '0', color: '#ffffff', strokeColor: '#6b3a12', var: 'RewardLabel' }),
    ]),
    N('Image', 9, { skin: 'title/rewardtriple.png', width: 300, height: 104, centerX: 0, centerY: 200, var: 'TripleBtn', name: 'TripleBtn' }, [
      press(10),
      N('Label', 11, { width: 120, height: 44, centerX: 30, centerY: 0, fontSize: 30, stroke: 2, bold: false, text: '0', color: '#ffffff', strokeColor: '#6b3a12', var: 'TripleLabel' }),
    ]),
    N('Image', 12, { skin: 'over/successnext.png', width: 260, height: 100, centerX: 0, centerY: 330, var: 'NextBtn', name: 'NextBtn' }, [press(13)]),
  ],
  loadList: [
    'title/rewardbg.png', 'title/rewardlight.png', 'title/rewardtitle.png', 'title/rewardgift.png', 'title/rewardview.png',
    'title/rewardtriple.png', 'over/successnext.png',
  ],
  loadList3D: [],
};
