import { boxDrawing, boxScaled, drawAt, type DrawFn } from '../../../assets/draw';
import * as art from './art';

/** The menu's picture: the player on the bench, the couple standing by, laid out as in the level. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  art.background(ctx, w, h);
  const s = h / 750;
  const X = (x: number) => w / 2 + x * s;
  const floor = h / 2 - (375 - 750 * 0.86) * s;
  const F = art.FIG_BOX;
  const onFloor = (fn: DrawFn, x: number, y = 0) =>
    drawAt(ctx, fn, X(x) - (F.w * s) / 2, floor - (y + F.h) * s, F.w * s, F.h * s);
  // places as the prefab lays them out
  const BW = 1240;
  const centres = [-415, -201.865, -10.787, 217.733, 432].map((x) => x + BW / 2);
  const bench = boxScaled({ w: BW, h: 120 }, art.bench(centres, 190));
  drawAt(ctx, bench, X(-BW / 2), floor - 120 * s, BW * s, 120 * s);
  onFloor(art.passengerFrames[0][0], -560);
  onFloor(art.passengerFrames[1][0], -415);
  onFloor(art.passengerFrames[2][0], 432);
  const P = art.PLAYER_BOX;
  drawAt(
    ctx,
    art.playerFrames[0],
    X(-10.787) - (P.w * s) / 2,
    floor - (art.POSE_Y.sit + P.h / 2) * s,
    P.w * s,
    P.h * s,
  );
  onFloor(art.man.body[0], 470, -40);
  onFloor(art.woman.body[0], 575, -40);
});
