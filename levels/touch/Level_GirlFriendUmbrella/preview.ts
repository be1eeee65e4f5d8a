import { boxDrawing, drawOnFloor, type DrawFn } from '../../../assets/draw';
import * as art from './art';

/** The menu's picture: the couple in the rain, the car coming down the road. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  art.background(ctx, w, h);
  const s = (h * 0.7) / art.FIG_BOX.h;
  const fw = art.FIG_BOX.w * s;
  const fh = art.FIG_BOX.h * s;
  drawOnFloor(ctx, art.car, w * 0.7, h * 0.62, w * 0.22, h * 0.22);
  drawOnFloor(ctx, art.playerFrames[0], w * 0.36, h * 0.95, fw, fh);
  drawOnFloor(ctx, art.girlFrames[0], w * 0.52, h * 0.95, fw, fh);
});
