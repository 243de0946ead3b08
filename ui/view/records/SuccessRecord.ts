import type { LayoutRecord } from '../LayoutRecord';
import { FULL, N, press } from './RecordParts';

export const SuccessRecord: LayoutRecord = {
  type: 'View',
  compId: 2,
  props: { ...FULL, name: 'UI_Success' },
  child: [
    N('Image', 3, { skin: 'over/overbg.png', width: 1200, height: 1200, centerX: 0, centerY: 0 }),
    // 0.9 of the picture, so the round buttons either side keep clear of it.
    N('Image', 4, { skin: 'over/successclaim.png', width: 234, height: 90, centerX: 0, centerY: 250, visible: true, alpha: 1, var: 'OverClaim', name: 'OverClaim' }, [
      press(5),
      // The amount right of the baked coin, so the pill reads as a button and not as decoration.
      N('Label', 19, { width: 64, height: 50, left: 152, centerY: -3, text: '0', fontSize: 34, bold: true, stroke: 2, color: '#ffffff', strokeColor: '#6b3a12', align: 'left', var: 'ClaimLabel' }),
    ]),
    N('Image', 6, { skin: 'over/overgold.png', width: 210, height: 64, top: 25, right: 20, anchorX: 0.5, anchorY: 0.5, var: 'OverGold' }, [
      N('Label', 7, { width: 120, height: 40, centerX: 20, centerY: 2, text: '0', fontSize: 30, bold: true, stroke: 2, color: '#ffffff', strokeColor: '#6b3a12', var: 'GoldLabel' }),
    ]),
    N('Image', 8, { skin: 'over/successtitle.png', width: 520, height: 190, top: 150, centerX: 0 }),
    N('Image', 9, { skin: 'over/successdouble.png', width: 320, height: 110, centerX: 0, centerY: 100, var: 'OverDouble', name: 'OverDouble' }, [press(10)]),
    N('Image', 11, { skin: 'over/successshare.png', width: 100, height: 100, centerX: -180, centerY: 250, var: 'OverShare', name: 'OverShare' }, [press(12)]),
    N('Image', 13, { skin: 'over/successvs.png', width: 100, height: 100, centerX: 180, centerY: 250, var: 'OverVs', name: 'OverVs' }, [press(14)]),
    N('Image', 15, { skin: 'over/successhome.png', width: 90, height: 90, top: 20, left: 20, var: 'OverHome', name: 'OverHome' }, [press(16)]),
    N('Image', 17, { skin: 'over/overcoin.png', width: 64, height: 64, centerX: -30, centerY: -100 }),
    // Left-aligned from just right of the coin (its right edge is at 2), so longer amounts grow away from it.
    N('Label', 18, { width: 60, height: 44, centerX: 40, centerY: -100, align: 'left', text: '+ 0', fontSize: 30, bold: true, stroke: 2, color: '#ffe27a', strokeColor: '#6b3a12', var: 'OverAddLabel' }),
  ],
  loadList: [
    'over/overbg.png', 'over/successclaim.png', 'over/overgold.png', 'over/successtitle.png', 'over/successdouble.png',
    'over/successshare.png', 'over/successvs.png', 'over/successhome.png', 'over/overcoin.png',
  ],
  loadList3D: [],
};
