import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import {
  GUEST_BOX,
  PLAYER_BOX,
  guestFrames,
  longTable,
  playerFrames,
  previewGuests,
  restaurant,
} from './art';

const player = playerFrames()[3];

/** The table of six guests, the player pointing at the women from the front. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  restaurant(ctx, w, h);
  // level space (y up, origin at the centre) scaled into the card
  const s = h / 620;
  const place = (fn: DrawFn, x: number, bottom: number, bw: number, bh: number) =>
    drawAt(ctx, fn, w / 2 + (x - bw / 2) * s, h / 2 - (bottom + bh) * s, bw * s, bh * s);
  for (const g of previewGuests) place(guestFrames(g.who)[0], g.x, -150, GUEST_BOX.w, GUEST_BOX.h);
  place(longTable, 0, -235, 1250, 150);
  place(player, 330, -385, PLAYER_BOX.w, PLAYER_BOX.h);
});
