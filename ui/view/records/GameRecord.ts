/*
 * Lays out the progress display near the top of the game screen as plain data, which the builder
 * turns into nodes under one box. Nodes with a var become members of the view, so code can change
 * them by name, while the fade-in finds its node by compId.
 */
import type { LayoutRecord } from '../LayoutRecord';
import { FULL, N } from './RecordParts';

/**
 * The animation's target must stay equal to the compId of ProgressBox, because tracks for an
 * unknown id are dropped. Action 1 plays it during the build, so the box is at alpha 0 at once and
 * reaches 1 at frame 20, after 20 / 24 × 1000 ≈ 833 ms.
 */
export const GameRecord = {
  type: 'View',
  compId: 2,
  props: { ...FULL, name: 'UI_Game', runtime: 'ui.view.UI_GameUI' },
  child: [
    N('Box', 3, { width: 256, height: 20, top: 100, centerX: 0, pivotX: 128, var: 'ProgressBox' }, [
      N('Image', 4, {
        skin: 'game/progressbg.png',
        sizeGrid: '0,10,0,10',
        width: 256,
        height: 20,
        x: 0,
        y: 0,
      }),
      N('Image', 5, {
        skin: 'game/progressbar.png',
        sizeGrid: '0,10,0,10',
        width: 0,
        height: 20,
        x: 0,
        y: 0,
        var: 'ProgressBar',
      }),
      N('Image', 6, { skin: 'game/levelbadge.png', width: 64, height: 54, x: -45, y: -15 }, [
        N('Label', 7, {
          width: 64,
          height: 54,
          centerX: 0.5,
          centerY: 0.5,
          text: '1',
          fontSize: 30,
          bold: true,
          stroke: 2,
          color: '#ffffff',
          strokeColor: '#20406a',
          var: 'LevelLabel',
        }),
      ]),
      N('Image', 8, { skin: 'game/progressend.png', width: 46, height: 52, right: -26, centerY: 0 }),
    ]),
  ],
  animations: [
    {
      name: 'fadein',
      id: 1,
      frameRate: 24,
      action: 1,
      nodes: [
        {
          target: 3,
          keyframes: {
            alpha: [
              { index: 0, value: 0, tween: true, tweenMethod: 'linearNone', target: 3, key: 'alpha' },
              { index: 20, value: 1, tween: false, target: 3, key: 'alpha' },
            ],
          },
        },
      ],
    },
  ],
  loadList: ['game/progressbg.png', 'game/progressbar.png', 'game/levelbadge.png', 'game/progressend.png'],
  loadList3D: [],
} satisfies LayoutRecord;
