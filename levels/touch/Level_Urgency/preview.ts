/*
 * Draws a still of the coach row, back to front, with sizes taken from the level's own art boxes.
 */
import { boxDrawing, drawOnFloor, FLOOR_LINE, type DrawFn } from '../../../assets/draw';
import * as art from './art';

/** The menu's picture: the neighbour thinking of the toilet beside the seated player. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  art.background(ctx, w, h);
  const fy = h * FLOOR_LINE.bus;
  // Fits the 440-unit figure box into 65 % of the card height; seats use the same scale.
  const s = (h * 0.65) / art.FIG_BOX.h;
  const seat = { w: art.SEAT_BOX.w * s, h: art.SEAT_BOX.h * s };
  // The seat box has padding below the floor, so its bottom edge drops by that padding, as in the
  // prefab.
  const seatY = fy + art.SEAT_PAD * s;
  drawOnFloor(ctx, art.seat, w * 0.4, seatY, seat.w, seat.h);
  drawOnFloor(ctx, art.seat, w * 0.58, seatY, seat.w, seat.h);
  const fig = { w: art.FIG_BOX.w * s, h: art.FIG_BOX.h * s };
  drawOnFloor(ctx, art.npcPictures[5].draw, w * 0.4, fy, fig.w, fig.h);
  drawOnFloor(ctx, art.playerPoses[0].draw, w * 0.58, fy, fig.w, fig.h);
  drawOnFloor(ctx, art.wcSign, w * 0.88, h * 0.3, w * 0.16, h * 0.14);
});
