/*
 * Paints a still of the dance level on a canvas, scaled from a stage 750 high, later layers
 * covering earlier ones.
 */
import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import { ACTOR_BOX, LIGHT_SIZE, audience, dancerFrames, lamp, spot, spotMask, stage } from './art';

const dancer = dancerFrames('lady')[0];

/** The stage in the dark, the spot on the dancer. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  stage(ctx, w, h);
  const s = h / 750;
  // Takes a centre measured from the middle with y up; drawAt gets a top-left corner with y down.
  const place = (fn: DrawFn, x: number, y: number, bw: number, bh: number) =>
    drawAt(ctx, fn, w / 2 + (x - bw / 2) * s, h / 2 - (y + bh / 2) * s, bw * s, bh * s);
  for (const x of [-450, -150, 150, 450]) place(lamp, x, 235, 150, 240);
  place(dancer, -60, -50, ACTOR_BOX.w, ACTOR_BOX.h);
  place(audience, 0, -300, 1374, 170);
  place(spotMask, -60, -40, 2668, 1500);
  place(spot, -60, -40, LIGHT_SIZE, LIGHT_SIZE);
});
