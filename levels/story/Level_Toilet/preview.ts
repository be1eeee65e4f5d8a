/*
 * Paints the thumbnail with every position and size as a fraction of w and h, so it scales with
 * the box. The background goes first because later drawings cover earlier ones.
 */
import {
  boxDrawing,
  drawOnFloor,
  FLOOR_LINE,
  preset,
  sceneBackground,
  toiletStall,
  urinal,
  type DrawFn,
} from '../../../assets/draw';

/** The menu's picture: the urinal, three stalls and the hurried player. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  sceneBackground('toilet')(ctx, w, h);
  const fy = h * FLOOR_LINE.toilet;
  drawOnFloor(ctx, urinal(), w * 0.1, fy - h * 0.25, w * 0.07, h * 0.2);
  // Only index 2, the stall at 0.7, is open.
  [0.3, 0.5, 0.7].forEach((x, i) =>
    drawOnFloor(ctx, toiletStall({ open: i === 2 }), w * x, fy, w * 0.19, h * 0.62),
  );
  drawOnFloor(
    ctx,
    preset('player', { pose: 'walk1', facing: 'side', expression: 'scared' }),
    w * 0.9,
    fy,
    w * 0.13,
    h * 0.55,
  );
});
