// Drawings of the red-packet level: the player's body poses and reaction faces, the elder, the
// fist with the packets, the banknotes and the two looks of the background.

import {
  PALETTE as P,
  SKIN,
  boxDrawing,
  drawAt,
  drawing,
  fillWith,
  money,
  paint,
  pathCircle,
  pathEllipse,
  pathRoundRect,
  preset,
  redPacket,
  sceneBackground,
  strokeWith,
  sweatDrop,
  type DrawFn,
} from '../../../assets/draw';
import { FONT_FAMILY } from '../../../assets/bundles/fontFamily';

export const BODY_BOX = { w: 170, h: 330 };
export const FACE_BOX = { w: 110, h: 110 };
export const PACK_BOX = { w: 52, h: 74 };

/** The player's body in each phase, by picture name. */
export const bodies: Record<string, DrawFn> = {
  // pushed towards the packet: front, shy
  shb_019: preset('player', { pose: 'stand', expression: 'shy' }),
  // walking away to the right
  shb_018: preset('player', { pose: 'walk1', facing: 'side', expression: 'awkward' }),
  // refusing, palm up
  shb_017: preset('player', { pose: 'raiseHand', expression: 'calm' }),
  // handing the elder a packet of his own
  shb_016: preset('player', { pose: 'carry', expression: 'happy', item: redPacket(), itemSize: 40 }),
};

/** The elder: pressing the packet, then pleased (given one), then beaming (took the visit well). */
export const elders: Record<string, DrawFn> = {
  elder: preset('oldMan', { pose: 'point', facing: 'side', expression: 'happy' }),
  shb_01: preset('oldMan', { pose: 'thumbsUp', expression: 'happy' }),
  shb_023: preset('oldMan', { pose: 'dance', expression: 'happy' }),
};

type Mood = 'normal' | 'fluster' | 'firm' | 'proud' | 'shock';

function face(mood: Mood): DrawFn {
  return drawing(110, 110, (ctx) => {
    // speech-bubble disc with a tail
    pathCircle(ctx, 55, 52, 48);
    paint(ctx, P.white);
    pathCircle(ctx, 55, 54, 36);
    paint(ctx, SKIN.light);
    ctx.beginPath();
    ctx.arc(55, 44, 37, Math.PI * 1.05, Math.PI * 1.95);
    fillWith(ctx, '#2b2b2b');
    const eye = (x: number) => {
      if (mood === 'shock') {
        pathCircle(ctx, x, 52, 6);
        paint(ctx, P.white);
        pathCircle(ctx, x, 52, 2.2);
        fillWith(ctx, '#2b2b2b');
      } else if (mood === 'proud' || mood === 'normal') {
        ctx.beginPath();
        ctx.arc(x, 54, 5, Math.PI * 1.1, Math.PI * 1.9);
        strokeWith(ctx, '#2b2b2b', 1);
      } else if (mood === 'fluster') {
        ctx.beginPath();
        ctx.moveTo(x - 5, 49);
        ctx.lineTo(x + 4, 53);
        ctx.lineTo(x - 5, 57);
        strokeWith(ctx, '#2b2b2b', 1);
      } else {
        ctx.beginPath();
        ctx.moveTo(x - 6, 52);
        ctx.lineTo(x + 6, 52);
        strokeWith(ctx, '#2b2b2b', 1.2);
      }
    };
    eye(42);
    eye(68);
    if (mood === 'firm') {
      ctx.beginPath();
      ctx.moveTo(34, 42);
      ctx.lineTo(48, 46);
      ctx.moveTo(76, 42);
      ctx.lineTo(62, 46);
      strokeWith(ctx, '#2b2b2b', 1.2);
    }
    if (mood === 'fluster' || mood === 'proud') {
      for (const x of [36, 74]) {
        pathEllipse(ctx, x, 64, 7, 4);
        fillWith(ctx, P.pink, 0.8);
      }
    }
    ctx.beginPath();
    if (mood === 'shock') {
      pathEllipse(ctx, 55, 73, 7, 9);
      paint(ctx, P.darkRed);
      return;
    }
    if (mood === 'fluster') {
      ctx.moveTo(44, 74);
      for (let i = 1; i <= 4; i++) ctx.lineTo(44 + i * 5.5, i % 2 ? 70 : 75);
    } else if (mood === 'firm') {
      ctx.moveTo(45, 74);
      ctx.lineTo(65, 74);
    } else if (mood === 'proud') {
      ctx.arc(55, 68, 11, 0.1 * Math.PI, 0.9 * Math.PI);
    } else {
      ctx.arc(55, 68, 8, 0.2 * Math.PI, 0.8 * Math.PI);
    }
    strokeWith(ctx, '#2b2b2b', 1.2);
  });
}

/** Reaction faces by picture name. */
export const faces: Record<string, DrawFn> = {
  normal: face('normal'),
  shb_010: face('fluster'),
  shb_013: face('firm'),
  shb_014: face('proud'),
  shbss: face('shock'),
};

export const sweat: DrawFn = sweatDrop();

/** Two palms pushed out to the left: the player pushing the packet back. */
export const pushHands: DrawFn = drawing(80, 60, (ctx) => {
  for (const [x, y] of [
    [20, 18],
    [30, 40],
  ]) {
    pathRoundRect(ctx, x, y, 34, 18, 8);
    paint(ctx, SKIN.light);
    ctx.beginPath();
    ctx.moveTo(x - 14, y + 4);
    ctx.lineTo(x - 4, y + 4);
    ctx.moveTo(x - 16, y + 12);
    ctx.lineTo(x - 4, y + 12);
    strokeWith(ctx, P.darkGrey, 0.6);
  }
});

/** The elder's fist. */
export const fist: DrawFn = drawing(60, 50, (ctx) => {
  pathRoundRect(ctx, 6, 8, 48, 36, 14);
  paint(ctx, SKIN.light);
  ctx.beginPath();
  for (const x of [18, 30, 42]) {
    ctx.moveTo(x, 10);
    ctx.lineTo(x, 22);
  }
  strokeWith(ctx, '#2b2b2b', 0.6);
  pathRoundRect(ctx, 0, 30, 22, 14, 6);
  paint(ctx, P.beige);
});

export const packet: DrawFn = redPacket();
export const cash: DrawFn = boxDrawing((ctx, w, h) => {
  drawAt(ctx, money({ kind: 'stack' }), 0, 0, w, h * 0.6);
  drawAt(ctx, money(), w * 0.2, h * 0.4, w * 0.8, h * 0.6);
});

/** A speech card (its words are a label on top). */
export const sayingCard: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 2, 2, w - 4, h - 16, 14);
  paint(ctx, P.white);
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h - 15);
  ctx.lineTo(w * 0.25, h - 2);
  ctx.lineTo(w * 0.45, h - 15);
  fillWith(ctx, P.white);
});

export const background: DrawFn = sceneBackground('hall');

/** The festive look the room turns into when the packet is taken the right way. */
export const festive: DrawFn = boxDrawing((ctx, w, h) => {
  background(ctx, w, h);
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, P.red, 0.25);
  for (let i = 0; i < 5; i++) {
    const x = w * (0.1 + i * 0.2);
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h * 0.08);
    strokeWith(ctx, P.gold, 0.6);
    pathEllipse(ctx, x, h * 0.14, w * 0.03, h * 0.07);
    paint(ctx, P.red);
    pathRoundRect(ctx, x - w * 0.012, h * 0.2, w * 0.024, h * 0.04, 2);
    fillWith(ctx, P.gold);
  }
  ctx.fillStyle = P.gold;
  ctx.font = `bold ${Math.round(h * 0.12)}px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.fillText('福', w / 2, h * 0.38);
});
