/*
 * Paints a still of the level into a card by placing its pictures back to front, so the curtain
 * must follow the girl and each desk its writer.
 */
import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import * as art from './art';

/** The menu's picture: the half-drawn curtain with the girl outside, the classmate writing. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  // level space x -660..440, y 260..-400 scaled into the card
  const s = w / 1100;
  // Level x -110, the middle of -660..440, lands on the card's centre: ox - 110 * s = w / 2.
  const ox = w / 2 + 110 * s;
  const oy = h / 2 - 65 * s;
  // Flips level y (up) to canvas y (down); with bottom set, y is the picture's foot, otherwise its
  // centre.
  const place = (fn: DrawFn, x: number, y: number, bw: number, bh: number, bottom = false) =>
    drawAt(ctx, fn, ox + (x - bw / 2) * s, oy - (bottom ? y + bh : y + bh / 2) * s, bw * s, bh * s);
  place(art.background, art.BG_SHIFT, 0, 1334 + 2 * art.BG_SHIFT, 750);
  const win = art.WINDOW;
  place(art.windowGlass, win.x, win.y, win.w, win.h);
  place(art.girlAtWindow, win.x, win.y - 20, art.GIRL_BOX.w, art.GIRL_BOX.h);
  place(art.windowFrame, win.x, win.y, win.w, win.h);
  place(art.curtainFrames[1], win.x, win.y + 5, win.w + 30, win.h + 20);
  place(art.npcWriting[0], -40, art.FLOOR_Y, art.FIG.w, art.FIG.h, true);
  place(art.paper, -40 + art.PAPER.dx, art.FLOOR_Y + art.PAPER.dy, art.PAPER.w, art.PAPER.h);
  place(art.deskPic, -40, art.FLOOR_Y, art.DESK.w, art.DESK.h, true);
  place(art.playerSeated, 290, art.FLOOR_Y, art.FIG.w, art.FIG.h, true);
  place(art.paper, 290 + art.PAPER.dx, art.FLOOR_Y + art.PAPER.dy, art.PAPER.w, art.PAPER.h);
  place(art.deskPic, 290, art.FLOOR_Y, art.DESK.w, art.DESK.h, true);
});
