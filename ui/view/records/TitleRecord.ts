/*
 * Describes the title screen as plain data: a tree of nodes, keyframe animations that refer to a
 * node by number, and the pictures the screen needs. Nodes carry a var string as their handle for
 * other code, and several start hidden or fully transparent, so the record gives only the initial
 * state. A small helper builds the repeated developer buttons.
 */
import type { LayoutRecord } from '../LayoutRecord';
import { FULL, N, press } from './RecordParts';


/**
 * One string serves as caption, var and node name, so changing the visible text also changes the
 * handle. Without a font the labelFont key is left out entirely rather than set to undefined.
 * Callers space y by 60 for a height of 50, leaving gaps of 10; the last button ends at 180 + 50 =
 * 230, inside its 240-high box.
 */
const devButton = (compId: number, name: string, y: number, font?: string) =>
  N('Button', compId, {
    skin: 'title/devbtn.png', stateNum: 3, sizeGrid: '10,10,10,10', width: 80, height: 50, x: 0, y,
    label: name, labelSize: 20, labelBold: true, labelStrokeColor: '#203050', ...(font ? { labelFont: font } : {}),
    var: name, name,
  });

/**
 * Keep compId values unique, since animation targets are matched by number, and list each skin or
 * keyframe texture in loadList too. TitleReward's pivot (55, 65) is half its 110 by 130 size, so x
 * and y place its centre and scaling keeps it there: its left edge is 75 - 55 = 20. In ani1, keys
 * 30 frames apart at 60 per second show each picture for half a second; tween is false because
 * texture paths cannot be interpolated, and frame 90 returns to the first picture.
 */
export const TitleRecord: LayoutRecord = {
  type: 'View',
  compId: 2,
  props: { ...FULL, name: 'UI_Title' },
  child: [
    N('Image', 3, { skin: 'title/goldview.png', width: 210, height: 64, x: 444, y: 25, top: 25, right: 20, var: 'GoldView', name: 'GoldView' }, [
      N('Label', 4, { width: 90, height: 40, centerX: 20, centerY: 2, text: '0', fontSize: 30, bold: true, stroke: 2, color: '#ffffff', strokeColor: '#6b3a12', var: 'TitleGoldLabel' }),
    ]),
    N('Image', 5, { skin: 'title/titlesetting.png', width: 96, height: 96, top: 30, left: 40, var: 'SettingBtn', name: 'SettingBtn' }, [press(6)]),
    N('Image', 7, { skin: 'title/titlereward.png', width: 110, height: 130, x: 75, y: 700, pivotX: 55, pivotY: 65, scaleX: 1, scaleY: 1, var: 'TitleReward', name: 'TitleReward' }, [
      press(8),
      N('Image', 9, { skin: 'title/titlereddot.png', width: 38, height: 38, x: 0, y: 0, visible: false, var: 'TitleRewardDot' }),
      N('Label', 10, { width: 110, height: 24, centerX: 0, bottom: 14, text: '00:00:00', fontSize: 18, stroke: 2, color: '#ffffff', strokeColor: '#3a2a10', visible: false, var: 'TitleRewardTime' }),
    ]),
    N('Image', 11, { skin: 'title/titlevs.png', width: 120, height: 120, top: 480, left: 20, var: 'TitleVs', name: 'TitleVs' }, [press(12)]),
    N('Image', 13, { skin: 'title/titleshop.png', width: 120, height: 120, top: 480, right: 20, var: 'TitleShop', name: 'TitleShop' }, [press(14)]),
    N('Image', 15, { skin: 'title/titlerank.png', width: 120, height: 120, top: 650, right: 20, var: 'TitleRank', name: 'TitleRank' }, [press(16)]),
    N('Image', 17, { skin: 'title/titleplay.png', width: 300, height: 120, y: 850, centerX: 0, anchorX: 0.5, anchorY: 0.5, var: 'TitlePlay', name: 'TitlePlay' }, [press(18)]),
    N('Image', 20, { skin: 'title/titletips1.png', width: 420, height: 110, centerX: 0, centerY: 350 }, [
      N('Image', 21, { skin: 'title/titletips2.png', width: 96, height: 110, left: 300, centerY: 45, var: 'TitleFinger' }),
    ]),
    N('Image', 22, { skin: 'title/titlegift.png', width: 400, height: 450, centerX: 0, centerY: 300, alpha: 0, var: 'PlayBtn', name: 'PlayBtn' }),
    N('Label', 23, { top: 35, centerX: 0, text: '关卡 1', fontSize: 30, bold: true, stroke: 2, color: '#ffffff', strokeColor: '#20406a', var: 'TitleLevel' }),
    N('Box', 24, { x: 0, y: 193, width: 80, height: 240, visible: false, var: 'SuperUser', name: 'SuperUser' }, [
      devButton(25, 'NextLevel', 0),
      devButton(26, 'LastLevel', 60),
      devButton(27, 'AddCoin', 120, 'Microsoft YaHei'),
      devButton(28, 'ClearBtn', 180),
    ]),
    N('Image', 29, { skin: 'title/titlelogo.png', width: 560, height: 250, top: 119, centerX: 0 }),
  ],
  animations: [
    {
      name: 'ani1', id: 1, frameRate: 60, action: 0,
      nodes: [
        {
          target: 19,
          keyframes: {
            texture: [
              { index: 0, value: 'title/titleani1.png', tween: false, target: 19, key: 'texture' },
              { index: 30, value: 'title/titleani2.png', tween: false, target: 19, key: 'texture' },
              { index: 60, value: 'title/titleani3.png', tween: false, target: 19, key: 'texture' },
              { index: 90, value: 'title/titleani1.png', tween: false, target: 19, key: 'texture' },
            ],
          },
        },
      ],
    },
    { name: 'ani2', id: 2, frameRate: 60, action: 0, nodes: [] },
  ],
  loadList: [
    'title/goldview.png', 'title/titlesetting.png', 'title/titlereward.png', 'title/titlereddot.png',
    'title/titlevs.png', 'title/titleshop.png', 'title/titlerank.png', 'title/titleplay.png',
    'title/titletips1.png', 'title/titletips2.png', 'title/titlegift.png', 'title/devbtn.png',
    'title/titlelogo.png', 'title/titleani1.png', 'title/titleani2.png', 'title/titleani3.png',
  ],
  loadList3D: [],
};
