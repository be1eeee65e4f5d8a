/*
 * Composes a small still of the couple from the level's own drawings, scaled to whatever box it is
 * given.
 */
import { boxDrawing, drawCentered, drawOnFloor, FLOOR_LINE, type DrawFn } from '../../../assets/draw';
import * as art from './art';

/** The menu's picture: the boyfriend and the girl side by side, her earbud on its cable. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  art.background(ctx, w, h);
  const fy = h * (FLOOR_LINE.street + 0.12);
  const s = (h * 0.78) / art.FIG_BOX.h;
  const fw = art.FIG_BOX.w * s;
  const fh = art.FIG_BOX.h * s;
  for (const [a, x] of [
    [art.boyfriend, w * 0.35],
    [art.girl, w * 0.62],
  ] as const) {
    // Body and smiling face (frame 2) share one box, so the head lands on the neck.
    drawOnFloor(ctx, a.body[0], x, fy, fw, fh);
    drawOnFloor(ctx, a.face[2], x, fy, fw, fh);
  }
  ctx.beginPath();
  ctx.moveTo(w * 0.63, h * 0.62);
  ctx.bezierCurveTo(w * 0.63, h * 0.62, w * 0.5, h * 0.5, w * 0.38, h * 0.3);
  ctx.strokeStyle = art.CABLE_COLOR;
  ctx.lineWidth = 2;
  ctx.stroke();
  // Drawn last, covering the cable's end.
  drawCentered(ctx, art.earbud, w * 0.38, h * 0.3, 14, 18);
});
