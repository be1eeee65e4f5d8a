import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import {
  BOARD,
  block,
  boardFrame,
  pileIdle,
  robot,
  ROBOT_AT,
  ROBOT_BOX,
  COL_X,
  ROW_Y,
  PIECE_BOX,
  background,
} from './art';

/** The board with the falling block and the robot, framed for the menu. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  background(ctx, w, h);
  // level space x -520..160, y 245..-285 scaled into the card
  const s = h / 540;
  const ox = w / 2 - -180 * s;
  const oy = h / 2 + -20 * s;
  const place = (fn: DrawFn, x: number, y: number, bw: number, bh: number) =>
    drawAt(ctx, fn, ox + (x - bw / 2) * s, oy - (y + bh / 2) * s, bw * s, bh * s);
  place(boardFrame, BOARD.x, BOARD.y, BOARD.w, BOARD.h);
  place(pileIdle, BOARD.x, BOARD.y, BOARD.w, BOARD.h);
  place(robot, ROBOT_AT.x, ROBOT_AT.y, ROBOT_BOX.w, ROBOT_BOX.h);
  place(block, COL_X[5], ROW_Y[3] + PIECE_BOX.h / 3, PIECE_BOX.w, PIECE_BOX.h);
});
