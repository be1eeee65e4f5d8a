import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import * as art from './art';

/** The menu's picture: the couple on the path by the river, heading for the dropping. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  art.background(ctx, w, h);
  const s = h / 750;
  const X = (x: number) => w / 2 + x * s;
  const Y = (y: number) => h / 2 - y * s;
  const F = art.FIG_BOX;
  drawAt(ctx, art.dropping, X(97) - 24 * s, Y(-60) - 40 * s, 48 * s, 40 * s);
  drawAt(ctx, art.woman, X(33) - (F.w * s) / 2, Y(120) - F.h * s, F.w * s, F.h * s);
  drawAt(ctx, art.man, X(97) - (F.w * s) / 2, Y(120) - F.h * s, F.w * s, F.h * s);
  drawAt(ctx, art.playerIdle, X(-150) - (F.w * s) / 2, Y(-200) - F.h * s, F.w * s, F.h * s);
});
