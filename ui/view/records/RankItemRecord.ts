/*
 * Describes one row of the rank list as data: a background under two pictures and three labels,
 * which are placed by their distance from its left or right edge.
 */
import type { LayoutRecord } from '../LayoutRecord';
import { N } from './RecordParts';

/**
 * A view built from this record gets these members on itself while it is constructed. Where a
 * ViewRef places it, the ViewRef's props are applied afterwards and clear the root's centerX and
 * centerY, so the ViewRef's x and y decide the place.
 */
export const RankItemRecord: LayoutRecord = {
  type: 'View',
  compId: 2,
  props: { width: 470, height: 80, centerX: 0, centerY: 0, name: 'UI_RankItem' },
  child: [
    N('Image', 3, { skin: 'rank/rankitem1.png', sizeGrid: '15,15,15,15', width: 470, height: 80, x: 0, y: 0, var: 'RankViewBg' }),
    N('Image', 4, { skin: 'rank/rankhead.png', width: 60, height: 60, left: 60, centerY: 0, var: 'RankViewHead' }),
    N('Label', 5, { width: 125, height: 60, left: 140, centerY: 0, fontSize: 20, wordWrap: true, text: '', color: '#4a2a10', var: 'RankViewName' }),
    N('Label', 6, { width: 100, height: 40, right: 90, centerY: 0, fontSize: 24, text: '0', color: '#4a2a10', var: 'RankViewScore' }),
    N('Label', 7, { width: 36, height: 40, left: 20, centerY: 0, text: '1', fontSize: 26, bold: false, visible: true, color: '#4a2a10', var: 'RankViewLabel' }),
    N('Image', 8, { skin: 'rank/rankbtn1.png', width: 100, height: 56, right: 10, centerY: 0, var: 'RankViewBtn', name: 'RankViewBtn' }),
  ],
  loadList: ['rank/rankitem1.png', 'rank/rankhead.png', 'rank/rankbtn1.png'],
  loadList3D: [],
};
