/*
 * Paints one still picture of the level, using the first frame of each figure. Sizes scale with
 * height / 750 and x positions hang on the centre line, so extra width just adds room at the
 * sides.
 */
import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import * as art from './art';

/** The menu's picture: the friends round the table, tiles and cards waiting, the player in front. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  art.background(ctx, w, h);
  const s = h / 750;
  const B = art.FRIEND_BOX;
  art.FRIENDS.forEach((who, i) => {
    const f = art.friendFrames(who);
    // Index 1 stands on the centre line, indices 0 and 2 at 330 units either side.
    const x = w / 2 + (i - 1) * 330 * s - (B.w * s) / 2;
    const y = h * 0.58 - B.h * s;
    drawAt(ctx, f.body[0], x, y, B.w * s, B.h * s);
    drawAt(ctx, f.face[0], x, y, B.w * s, B.h * s);
  });
  drawAt(ctx, art.table, w / 2 - 490 * s, h * 0.62, 980 * s, 250 * s);
  drawAt(ctx, art.tiles, w / 2 - 290 * s, h * 0.48, 240 * s, 120 * s);
  drawAt(ctx, art.cards, w / 2 + 70 * s, h * 0.46, 200 * s, 130 * s);
  const P = art.PLAYER_BOX;
  drawAt(ctx, art.playerFrames()[0], w / 2 + 370 * s, h - P.h * s - 4, P.w * s, P.h * s);
});
