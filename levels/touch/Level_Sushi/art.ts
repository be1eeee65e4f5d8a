// Drawings of the older buffet: the buffet's belt, plates, dishes, diners and heads, plus the two
// colleagues, the disgusted face and wish bubbles that carry their dish.

import { HAIR, PALETTE as P, drawAt, drawing, paint, type DrawFn } from '../../../assets/draw';
import { LOOKS as BUFFET_LOOKS, bubble, dishes, head, type Look } from '../Level_Sushi_new/art';
import { FoodType } from '../Level_Sushi_new/sushi';

export {
  HEAD_BOX,
  HEAD_BOX_RISE,
  HEAD_RISE,
  PLATE_BOX,
  TORSO_BOX,
  background,
  belt,
  bite,
  emptyPlate,
  head,
  platePics,
  reachPose,
  torso,
  type Face,
  type Look,
} from '../Level_Sushi_new/art';

export const LOOKS: Record<'player' | 'girl' | 'boss' | 'friendA' | 'friendB', Look> = {
  ...BUFFET_LOOKS,
  friendA: { hair: HAIR.brown, style: 'short', shirt: P.green, tie: P.navy },
  friendB: { hair: HAIR.red, style: 'short', shirt: P.blue },
};

/** The disgusted face: the buffet's frown with a sweat drop. */
export function xianqi(look: Look): DrawFn {
  const base = head(look, 'xq');
  const drop = drawing(20, 30, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(10, 0);
    ctx.quadraticCurveTo(20, 18, 10, 28);
    ctx.quadraticCurveTo(0, 18, 10, 0);
    paint(ctx, P.water);
  });
  return (ctx, w, h) => {
    base(ctx, w, h);
    drawAt(ctx, drop, w * 0.78, h * 0.2, w * 0.16, h * 0.24);
  };
}

/** The wish bubble with the wished dish in it (drawn facing left; shown mirrored). */
export function wish(kind: FoodType): DrawFn {
  const dish = dishes[kind];
  return (ctx, w, h) => {
    bubble(ctx, w, h);
    drawAt(ctx, dish, w * 0.26, h * 0.16, w * 0.6, h * 0.5);
  };
}
