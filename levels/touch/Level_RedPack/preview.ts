import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import { BODY_BOX, background, bodies, elders, fist, packet } from './art';

/** The elder pressing the packet on the player, for the menu. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  background(ctx, w, h);
  const bh = h * 0.8;
  const bw = (bh * BODY_BOX.w) / BODY_BOX.h;
  drawAt(ctx, elders.elder, w * 0.28 - bw / 2, h - bh - 4, bw, bh);
  drawAt(ctx, bodies.shb_019, w * 0.72 - bw / 2, h - bh - 4, bw, bh);
  drawAt(ctx, packet, w * 0.5 - 13, h * 0.3, 26, 37);
  drawAt(ctx, fist, w * 0.5 - 15, h * 0.3 + 30, 30, 25);
});
