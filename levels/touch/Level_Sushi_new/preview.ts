import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import {
  HEAD_BOX,
  HEAD_BOX_RISE,
  HEAD_RISE,
  LOOKS,
  TORSO_BOX,
  background,
  belt,
  head,
  platePics,
  torso,
} from './art';

/** The three diners over the belt with a lobster passing, for the menu. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  background(ctx, w, h);
  const s = h / 480;
  const seat = (look: (typeof LOOKS)['player'], face: 'like' | 'normal', cx: number) => {
    // the waist behind the belt, as in the level
    const top = h * 0.62 - (TORSO_BOX.h / 2 + 15) * s;
    drawAt(ctx, torso(look), cx - (TORSO_BOX.w * s) / 2, top, TORSO_BOX.w * s, TORSO_BOX.h * s);
    const headY = top + (TORSO_BOX.h / 2 - HEAD_RISE) * s;
    drawAt(
      ctx,
      head(look, face),
      cx - (HEAD_BOX.w * s) / 2,
      headY - (HEAD_BOX.h / 2 + HEAD_BOX_RISE) * s,
      HEAD_BOX.w * s,
      HEAD_BOX.h * s,
    );
  };
  seat(LOOKS.player, 'like', w * 0.25);
  seat(LOOKS.girl, 'like', w * 0.5);
  seat(LOOKS.boss, 'normal', w * 0.75);
  drawAt(ctx, belt, 0, h * 0.62, w, h * 0.38);
  drawAt(ctx, platePics.lx1, w * 0.35, h * 0.62, 70 * s * 1.4, 45 * s * 1.4);
});
