// The hall scene: drifting clouds over the hall backdrop, the logo, a few of the game's people,
// the start button, the power counter, the infinite-power and settings buttons.

import { pill } from '../../../assets/bundles/art';
import { button, node, pic, sceneWithCanvas, text, W, H, withComp } from '../../../assets/bundles/build';
import { boxDrawing, fillWith, paint, PALETTE, pathEllipse, pathRoundRect } from '../../../assets/draw/kit';
import { preset } from '../../../assets/draw/person';
import { gearIcon, sceneBackground } from '../../../assets/draw/ui';
import type { Scene } from '../../../engine/core/Director';
import { gameConfig } from '../../../framework/config/gameConfig';
import { MoveBg } from '../../../framework/scenes/MoveBg';
import { infinityButton, powerWidget } from '../menu/prefab';
import { hall } from './hall';

/**
 * Three overlapping puffs, placed and sized as fractions of the box, so one drawing serves clouds
 * of different sizes. In a 220 by 90 box the middle puff is centred at (114.4, 37.8) with radii
 * 57.2 and 34.2.
 */
function cloud() {
  return boxDrawing((ctx, w, h) => {
    for (const [x, y, rx, ry] of [
      [0.3, 0.6, 0.22, 0.3],
      [0.52, 0.42, 0.26, 0.38],
      [0.72, 0.6, 0.22, 0.3],
    ]) {
      pathEllipse(ctx, w * x, h * y, w * rx, h * ry);
      fillWith(ctx, '#ffffff', 0.9);
    }
  });
}

/**
 * Painted back to front: a faint shadow, the red plate 6 px higher, then a pale strip near its top
 * edge. In the 560 by 150 logo box the plate spans y 4 to 140 with corner radius 45, and the
 * shadow shows down to 146.
 */
function logoPlate() {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, 4, 10, w - 8, h - 14, h * 0.3);
    fillWith(ctx, '#000', 0.18);
    pathRoundRect(ctx, 4, 4, w - 8, h - 14, h * 0.3);
    paint(ctx, PALETTE.red, true, 1.4);
    pathRoundRect(ctx, 18, 12, w - 36, h * 0.16, h * 0.08);
    fillWith(ctx, '#ffffff', 0.35);
  });
}

export function hallScene(): Scene {
  const { scene, canvas } = sceneWithCanvas('hall', '#ffe9b8');
  canvas.addChild(pic('bg', sceneBackground('hall'), { w: W, h: H }));
  const clouds = node('YunNode', { y: 250 }, [
    pic('cloud0', cloud(), { x: -460, w: 220, h: 90 }),
    pic('cloud1', cloud(), { x: 80, y: 50, w: 170, h: 70 }),
    pic('cloud2', cloud(), { x: 500, y: -10, w: 200, h: 84 }),
  ]);
  canvas.addChild(clouds);
  const mover = node('moveBg');
  // The mover is a node of its own and gets the cloud group by reference, so YunNode must be the
  // same node that was added to the canvas.
  withComp(mover, MoveBg, { YunNode: clouds });
  canvas.addChild(mover);
  // Positions inside the group add to its y of -120: the boss and the old lady, at -20, stand at
  // -140.
  const people = node('people', { y: -120 }, [
    pic('player', preset('player', { expression: 'happy' }), { x: -360, w: 150, h: 300 }),
    pic('girlfriend', preset('girlfriend', { expression: 'happy' }), { x: 360, w: 150, h: 300 }),
    pic('boss', preset('boss', { expression: 'smug' }), { x: -530, y: -20, w: 130, h: 260 }),
    pic('oldLady', preset('oldLady', { accessories: ['glasses'] }), { x: 530, y: -20, w: 130, h: 260 }),
  ]);
  canvas.addChild(people);
  canvas.addChild(
    pic('logo', logoPlate(), { y: 190, w: 560, h: 150 }, [
      text('title', gameConfig.GAME_NAME, { size: 72, color: '#ffffff', bold: true, outline: 5 }, { y: 8 }),
    ]),
  );
  // Component and handler are bound by name, so renaming either in the hall class needs the same
  // change here. The data '0' reaches onBtnStart as text and becomes mode 0.
  canvas.addChild(
    button(
      'BtnStart',
      pill(PALETTE.green),
      { y: -190, w: 340, h: 116 },
      { target: canvas, component: 'hall', handler: 'onBtnStart', data: '0' },
      [text('label', '开始游戏', { size: 46, color: '#ffffff', bold: true, outline: 4 }, { y: 6 })],
    ),
  );
  // Corner items are measured from the canvas centre: at 1334 by 750 this one lands at (-527,
  // 323).
  canvas.addChild(powerWidget({ x: -W / 2 + 140, y: H / 2 - 52 }));
  canvas.addChild(infinityButton(canvas, 'hall', { x: W / 2 - 200, y: H / 2 - 50 }));
  canvas.addChild(
    button(
      'gameSetting',
      gearIcon(),
      { x: W / 2 - 64, y: H / 2 - 52, w: 70, h: 70 },
      { target: canvas, component: 'hall', handler: 'OnBtnGameSetting' },
    ),
  );
  // The component sits on the canvas because the buttons above name the canvas as their target.
  canvas.addComponent(hall);
  return scene;
}
