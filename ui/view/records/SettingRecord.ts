/*
 * Lays out the settings screen as data: a dimmer and a panel that holds the title, icons, switches
 * and close button. These are children of the panel, so moving the panel moves them along. Each
 * switch is a pair of pictures in one place, told apart by the endings 1 and 2 of their member
 * names, and the view's code changes a switch by their visibility.
 */
import type { LayoutRecord } from '../LayoutRecord';
import { DIM, FULL, N, press } from './RecordParts';

/** Nodes on the panel are placed from its centre. */
const at = (x: number, y: number) => ({ centerX: x, centerY: y });

/**
 * The second picture of each pair starts hidden, so the on picture shows first; a change has to
 * set both, or the two overlap or both vanish. Offsets count from the panel's centre: with the
 * panel at -60, a switch at -40 lies 100 above the middle of the view. The close button at (145,
 * -170) hangs over the top right corner, as the panel reaches only 180 sideways and 150 up.
 */
export const SettingRecord = {
  type: 'View',
  compId: 2,
  props: { ...FULL, name: 'UI_Setting' },
  child: [
    N('Image', 3, { skin: 'setting/settingdim.png', sizeGrid: '0,0,0,0', ...DIM }),
    N(
      'Image',
      4,
      {
        skin: 'setting/settingpanel.png',
        sizeGrid: '32,32,32,32',
        width: 360,
        height: 300,
        centerX: 0,
        centerY: -60,
      },
      [
        N('Image', 5, { skin: 'setting/settingtitle.png', width: 340, height: 110, ...at(0, -160) }),
        N(
          'Image',
          6,
          {
            skin: 'setting/switchon.png',
            width: 140,
            height: 66,
            ...at(60, -40),
            var: 'soundbtn1',
            name: 'soundbtn1',
          },
          [press(7)],
        ),
        N(
          'Image',
          8,
          {
            skin: 'setting/switchoff.png',
            width: 140,
            height: 66,
            ...at(60, -40),
            visible: false,
            var: 'soundbtn2',
            name: 'soundbtn2',
          },
          [press(9)],
        ),
        N('Image', 10, { skin: 'setting/soundicon.png', width: 84, height: 84, ...at(-60, -40) }),
        N(
          'Image',
          11,
          {
            skin: 'setting/switchon.png',
            width: 140,
            height: 66,
            ...at(60, 95),
            var: 'Zhendongbtn1',
            name: 'Zhendongbtn1',
          },
          [press(12)],
        ),
        N(
          'Image',
          13,
          {
            skin: 'setting/switchoff.png',
            width: 140,
            height: 66,
            ...at(60, 95),
            visible: false,
            var: 'Zhendongbtn2',
            name: 'Zhendongbtn2',
          },
          [press(14)],
        ),
        N('Image', 15, {
          skin: 'setting/vibicon.png',
          width: 84,
          height: 84,
          ...at(-60, 95),
          visible: false,
        }),
        N(
          'Image',
          16,
          {
            skin: 'setting/settingclose.png',
            width: 76,
            height: 76,
            ...at(145, -170),
            var: 'Closebtn',
            name: 'Closebtn',
          },
          [press(17)],
        ),
      ],
    ),
  ],
  loadList: [
    'setting/settingdim.png',
    'setting/settingpanel.png',
    'setting/settingtitle.png',
    'setting/switchon.png',
    'setting/switchoff.png',
    'setting/soundicon.png',
    'setting/vibicon.png',
    'setting/settingclose.png',
  ],
  loadList3D: [],
} satisfies LayoutRecord;
