// A stand for the cell-grid demo: the two surfaces, scaled to fit the screen, and a close button.

import { Component } from '../../engine/core/Component';
import { Color } from '../../engine/core/math';
import { Prefab } from '../../engine/core/Prefab';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Graphics } from '../../engine/ui/Graphics';
import { cover, pill } from '../../assets/bundles/art';
import { button, H, node, pic, text, W, withComp } from '../../assets/bundles/build';
import { PALETTE } from '../../assets/draw/kit';
import { test } from './test';

/** Closes the stand. */
export class cellGridStand extends Component {
  OnBtnExit(): void {
    this.node.destroy();
  }
}
Component.register('cellGridStand', cellGridStand);

const SIDE = 700;

export const cellGridPrefab = new Prefab('cellGrid', () => {
  const root = node('cellGrid', { w: W, h: H });
  root.addComponent(BlockInputEvents);
  root.addChild(pic('bg', cover(PALETTE.cream, 1), { w: W, h: H }));
  const bgNode = node('bgGdi', { w: SIDE, h: SIDE, anchorX: 0, anchorY: 0 });
  const bg = bgNode.addComponent(Graphics)!;
  bg.strokeColor = new Color(160, 156, 150);
  const cellNode = node('gdi', { w: SIDE, h: SIDE, anchorX: 0, anchorY: 0 });
  const cells = cellNode.addComponent(Graphics)!;
  // unscaled, so cells sit on whole pixels and a repainted cell leaves no fringe
  const board = node('board', { x: -SIDE / 2, y: -SIDE / 2 }, [cellNode, bgNode]);
  root.addChild(board);
  withComp(root, test, { bgGdi: bg, gdi: cells });
  const close = button(
    'btExit',
    pill(PALETTE.red),
    { x: 560, y: 310, w: 130, h: 60 },
    {
      target: root,
      component: 'cellGridStand',
      handler: 'OnBtnExit',
    },
    [text('Label', '关 闭', { size: 26, color: PALETTE.ink, bold: true }, { y: 3 })],
  );
  root.addChild(close);
  root.addComponent(cellGridStand);
  return root;
});
