/*
 * Paints one still scene in fractions of the box it is given, back to front: the bus interior,
 * three rings, the seat, then the two figures over them, and the arrow last.
 */
import { drawOnFloor, type DrawFn } from '../../../assets/draw/kit';
import { personSize, preset } from '../../../assets/draw/person';
import { busSeat, PROP_SIZE } from '../../../assets/draw/props';
import { busInside, gestureArrow, pullRing } from './art';

/** The menu's picture: the player reaching for a ring on the bus, the passenger seated, an arrow. */
export const preview: DrawFn = (ctx, w, h) => {
  busInside(0.8)(ctx, w, h);
  const fy = h * 0.8;
  // k turns the sizes of people and props into pixels, so all keep their proportions; h = 400
  // gives 220.
  const k = h * 0.55;
  for (const x of [0.66, 0.78, 0.9]) {
    ctx.save();
    ctx.translate(w * x - 6, h * 0.06);
    pullRing()(ctx, 12, h * 0.3);
    ctx.restore();
  }
  drawOnFloor(ctx, busSeat(), w * 0.22, fy, PROP_SIZE.busSeat.w * k, PROP_SIZE.busSeat.h * k);
  const sit = personSize('sit', { accessories: ['glasses'] });
  drawOnFloor(
    ctx,
    preset('oldLady', { pose: 'sit', expression: 'happy', accessories: ['glasses'] }),
    w * 0.22,
    fy,
    sit.w * k,
    sit.h * k,
  );
  const up = personSize('raiseHand');
  drawOnFloor(
    ctx,
    preset('player', { pose: 'raiseHand', expression: 'happy' }),
    w * 0.68,
    fy,
    up.w * k,
    up.h * k,
  );
  ctx.save();
  ctx.translate(w * 0.4, h * 0.3);
  gestureArrow('up')(ctx, 30, 60);
  ctx.restore();
};
