import { boxDrawing, drawAt, type DrawFn } from '../../../assets/draw';
import { NPC_BOX, PLAYER_BOX, beam, bossFrames, office, playerFrames, screen } from './art';

const walk = playerFrames()[2];
const boss = bossFrames();

/** The meeting room: the player sneaking past the beam towards the door, the boss by the screen. */
export const preview: DrawFn = boxDrawing((ctx, w, h) => {
  office(ctx, w, h);
  const s = h / 750;
  const at = (fn: DrawFn, x: number, y: number, bw: number, bh: number) =>
    drawAt(
      ctx,
      fn,
      w / 2 + (x - bw / 2) * s * 1.4,
      h / 2 - (y + bh / 2) * s * 1.4,
      bw * s * 1.4,
      bh * s * 1.4,
    );
  at(screen, -8, 70, 190, 170);
  at(beam(0.7), -20, 10, 220, 710);
  at(boss.body[0], 190, -120, NPC_BOX.w, NPC_BOX.h);
  at(boss.faceStart, 190, -120, NPC_BOX.w, NPC_BOX.h);
  at(walk, -230, -130, PLAYER_BOX.w, PLAYER_BOX.h);
});
