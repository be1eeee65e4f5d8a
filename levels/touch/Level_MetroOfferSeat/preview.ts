import { boxDrawing, drawOnFloor, type DrawFn } from '../../../assets/draw';
import * as art from './art';

/** The menu's picture: the player on the bench, the couple standing by. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  art.background(ctx, w, h);
  const fy = h * 0.9;
  const s = (h * 0.75) / art.FIG_BOX.h;
  const fw = art.FIG_BOX.w * s;
  const fh = art.FIG_BOX.h * s;
  drawOnFloor(ctx, art.bench([w * 0.2, w * 0.4, w * 0.6], w * 0.17), w * 0.4, fy, w * 0.78, h * 0.25);
  drawOnFloor(ctx, art.passengerFrames[1][0], w * 0.2, fy, fw, fh);
  drawOnFloor(ctx, art.man.body[0], w * 0.72, fy + 6, fw, fh);
  drawOnFloor(ctx, art.woman.body[0], w * 0.86, fy + 6, fw, fh);
  drawOnFloor(ctx, art.passengerFrames[2][0], w * 0.6, fy, fw, fh);
  const pb = art.PLAYER_BOX;
  const below = (pb.h / 2 - art.POSE_Y.sit) * s;
  drawOnFloor(ctx, art.playerFrames[0], w * 0.4, fy + below, pb.w * s, pb.h * s);
});
