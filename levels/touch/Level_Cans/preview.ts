/*
 * Paints a still scene from the level's art, placed in coordinates whose origin is the box's
 * centre, with y pointing up.
 */
import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import * as art from './art';

/** The menu's picture: the can rolling past the seated player's feet. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  art.background(ctx, w, h);
  const s = h / 750;
  // Offsets count in 750ths of the height, so a 375-high box halves them.
  const X = (x: number) => w / 2 + x * s;
  const Y = (y: number) => h / 2 - y * s;
  const B = art.PLAYER_BOX;
  drawAt(
    ctx,
    art.playerIdle,
    X(-330) - B.w * B.anchorX * s,
    Y(-170) - B.h * (1 - B.anchorY) * s,
    B.w * s,
    B.h * s,
  );
  const C = art.CAN_BOX;
  drawAt(ctx, art.canLying, X(-470) - C.w * s, Y(-250), C.w * s * 1.3, C.h * s * 1.3);
  drawAt(ctx, art.canRolling(0), X(-470) - C.w * s, Y(-250), C.w * s * 1.3, C.h * s * 1.3);
});
