/*
 * Paints the menu picture from back to front: background, seats, neighbour, child, popcorn and
 * player. Positions and sizes are fractions of the box, so it scales with any size.
 */
import {
  boxDrawing,
  cinemaRow,
  drawOnFloor,
  FLOOR_LINE,
  popcorn,
  preset,
  sceneBackground,
  type DrawFn,
} from '../../../assets/draw';

/** The menu's picture: the row with the noisy child and the popcorn. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  sceneBackground('cinema')(ctx, w, h);
  const fy = h * FLOOR_LINE.cinema;
  drawOnFloor(ctx, cinemaRow(3), w * 0.5, fy, w * 0.7, h * 0.35);
  drawOnFloor(ctx, preset('manager', { pose: 'sit' }), w * 0.27, fy - h * 0.08, w * 0.16, h * 0.42);
  drawOnFloor(
    ctx,
    preset('child', { pose: 'raiseHand', expression: 'angry' }),
    w * 0.5,
    fy - h * 0.08,
    w * 0.14,
    h * 0.38,
  );
  // Raised twice as far above the floor line as the seated figures, 0.16 of the height against
  // 0.08.
  drawOnFloor(ctx, popcorn(), w * 0.73, fy - h * 0.16, w * 0.08, h * 0.16);
  drawOnFloor(ctx, preset('player', { facing: 'side' }), w * 0.9, fy + h * 0.04, w * 0.14, h * 0.6);
});
