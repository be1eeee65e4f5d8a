import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import {
  BODY_BOX,
  ELDER_BOX,
  FACE_BOX,
  FACE_POS,
  FIST_AT,
  FIST_BOX,
  background,
  bodies,
  elders,
  faces,
  fist,
  packet,
} from './art';

/** The elder pressing the packet on the player, for the menu. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  background(ctx, w, h);
  const s = (h * 0.8) / BODY_BOX.h;
  const floor = h - 4;
  // a picture of box (bw, bh) whose centre is at (cx, cy) in the scene's units (y up from the floor)
  const at = (fn: DrawFn, cx: number, cy: number, bw: number, bh: number) =>
    drawAt(ctx, fn, cx - (bw * s) / 2, floor - cy * s - (bh * s) / 2, bw * s, bh * s);
  const ex = w * 0.3;
  const px = w * 0.72;
  const fistX = ex + 110 * s;
  const fistY = ELDER_BOX.h / 2 - 10;
  at(
    fist,
    fistX + (FIST_BOX.w / 2 - FIST_AT.x) * s,
    fistY + (FIST_AT.y - FIST_BOX.h / 2),
    FIST_BOX.w,
    FIST_BOX.h,
  );
  at(elders.elder, ex, ELDER_BOX.h / 2, ELDER_BOX.w, ELDER_BOX.h);
  at(packet, fistX, fistY + 55, 52, 74);
  at(bodies.shb_019, px, BODY_BOX.h / 2, BODY_BOX.w, BODY_BOX.h);
  at(faces.normal, px + FACE_POS.x * s, BODY_BOX.h / 2 + FACE_POS.y, FACE_BOX.w, FACE_BOX.h);
});
