// Pictures of the mahjong level: a living room with a card table, three friends seated behind it
// (each split into a body and a head, so a head can lean and change its look on its own), the
// player standing at the front, the tiles and the cards that the player picks from.

import {
  PALETTE as P,
  angerMark,
  boxDrawing,
  boxScaled,
  drawAt,
  drawOnFloor,
  fillWith,
  mahjongTile,
  paint,
  pathEllipse,
  pathLine,
  pathRoundRect,
  PEOPLE,
  personJoint,
  personSize,
  playingCard,
  preset,
  sceneBackground,
  shade,
  strokeWith,
  sweatDrop,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/** Box of a friend's body and head pictures (both the same box, so the two halves line up). */
export const FRIEND_BOX = { w: 220, h: 300 };
/** Pixels per adult height for the friends and the player. */
const K = 300;
/** One half of a seated friend: the head, or the body with a neck reaching up under the head. */
function half(
  who: PersonPreset,
  part: 'body' | 'head',
  opts: PersonOptions,
  lift = 0,
  extra?: DrawFn,
): DrawFn {
  const pose: Pose = 'sit';
  const fn = preset(who, { ...opts, pose, part });
  const body = preset(who, { pose, part: 'body' });
  const sz = personSize(pose, opts);
  const tip = ponytailTip(who);
  return boxScaled(FRIEND_BOX, (ctx, w, h) => {
    const fw = sz.w * K;
    const fh = sz.h * K;
    if (!tip) {
      drawOnFloor(ctx, fn, w / 2, h - lift, fw, fh);
    } else if (part === 'head') {
      // the ponytail's tip below the shoulders is drawn with the body; it swings with the head
      ctx.save();
      ctx.beginPath();
      ctx.rect(tip.x, tip.y0, w - tip.x, tip.y1 - tip.y0);
      ctx.clip();
      drawOnFloor(ctx, body, w / 2, h, fw, fh);
      ctx.restore();
      drawOnFloor(ctx, fn, w / 2, h - lift, fw, fh);
    } else {
      // and the body leaves it out, so no tip is left hanging when the head leans: drawn in the
      // three rectangles round the tip's
      const y0 = tip.y0 - lift;
      const y1 = tip.y1 - lift;
      for (const [x, y, rw, rh] of [
        [0, 0, tip.x, h],
        [tip.x, 0, w - tip.x, y0],
        [tip.x, y1, w - tip.x, h - y1],
      ]) {
        ctx.save();
        ctx.beginPath();
        ctx.rect(x, y, rw, rh);
        ctx.clip();
        drawOnFloor(ctx, fn, w / 2, h - lift, fw, fh);
        ctx.restore();
      }
    }
    extra?.(ctx, w, h);
  });
}

/**
 * Where a ponytail's tip hangs in a friend's box (y down): right of the shoulders, from the chin a
 * little up to well below it. Null for other hair.
 */
export function ponytailTip(who: PersonPreset): { x: number; y0: number; y1: number } | null {
  if ((PEOPLE[who] as PersonOptions).hairStyle !== 'ponytail') return null;
  const sz = personSize('sit', {});
  const fw = sz.w * K;
  const fh = sz.h * K;
  const j = personJoint({ ...PEOPLE[who], pose: 'sit' }, fw, fh);
  if (!j) return null;
  // the figure's box within the friend's box, as drawOnFloor places it
  const dx = (FRIEND_BOX.w - fw) / 2;
  const dy = FRIEND_BOX.h - fh;
  const r = Math.hypot(j.chin.x - j.neckTop.x, j.chin.y - j.neckTop.y);
  return { x: dx + j.neckTop.x + r * 1.2, y0: dy + j.neckTop.y + r * 0.2, y1: dy + j.chin.y + r * 0.9 };
}

/**
 * How far a friend's head may be nudged from its body and still sit on the neck: the distance
 * from the head's centre (the top of the body's neck) to its chin, in px.
 */
export function headReach(who: PersonPreset): number {
  const sz = personSize('sit', {});
  const j = personJoint({ ...PEOPLE[who], pose: 'sit' }, sz.w * K, sz.h * K)!;
  return Math.hypot(j.chin.x - j.neckTop.x, j.chin.y - j.neckTop.y);
}

/**
 * Where the head's own sweat drop and anger mark sit (its let-down and angry looks draw them), from
 * the head picture's origin (bottom centre, y up): the mood marks go on the same spots, so a look
 * and its mark read as one.
 */
export function headMarkSpots(who: PersonPreset): {
  sweat: { x: number; y: number };
  anger: { x: number; y: number };
} {
  const sz = personSize('sit', {});
  const fw = sz.w * K;
  const fh = sz.h * K;
  const j = personJoint({ ...PEOPLE[who], pose: 'sit' }, fw, fh)!;
  const r = Math.hypot(j.chin.x - j.neckTop.x, j.chin.y - j.neckTop.y);
  const rx = r * 1.15;
  const c = { x: (FRIEND_BOX.w - fw) / 2 + j.neckTop.x - FRIEND_BOX.w / 2, y: fh - j.neckTop.y };
  return {
    sweat: { x: c.x + rx * 1.02, y: c.y + r * 0.45 },
    anger: { x: c.x + rx * 0.78, y: c.y + r * 0.78 },
  };
}

/** Little strokes beside the mouth: this one is talking. */
const talkLines: DrawFn = (ctx, w, h) => {
  const y = h * 0.22;
  pathLine(ctx, [w * 0.74, y, w * 0.86, y - 10]);
  strokeWith(ctx, P.ink, 0.8);
  pathLine(ctx, [w * 0.76, y + 12, w * 0.9, y + 12]);
  strokeWith(ctx, P.ink, 0.8);
};

export interface FriendFrames {
  /** 0 at rest, 1 speaking */
  body: DrawFn[];
  /** 0 at rest, 1 pleased, 2 let down, 3 angry */
  face: DrawFn[];
}

export function friendFrames(who: PersonPreset): FriendFrames {
  const face = (e: PersonOptions['expression']) => half(who, 'head', { expression: e });
  return {
    body: [half(who, 'body', {}), half(who, 'body', {}, 4, talkLines)],
    face: [face('calm'), face('happy'), face('awkward'), face('angry')],
  };
}

export const FRIENDS: PersonPreset[] = ['manager', 'lady', 'stranger'];

/** Box of the player's frames, standing on its bottom edge. */
export const PLAYER_BOX = { w: 230, h: 330 };

function playerFigure(pose: Pose, opts: PersonOptions, lift = 0, extra?: DrawFn): DrawFn {
  const fn = preset('player', { ...opts, pose });
  const sz = personSize(pose, opts);
  return boxScaled(PLAYER_BOX, (ctx, w, h) => {
    drawOnFloor(ctx, fn, w / 2, h - lift, sz.w * K, sz.h * K);
    extra?.(ctx, w, h);
  });
}

/** Dust puffs behind a running figure. */
const dust: DrawFn = (ctx, w, h) => {
  for (const [x, r] of [
    [0.12, 9],
    [0.22, 6],
  ] as const) {
    pathEllipse(ctx, w * x, h - 10, r * 1.4, r);
    paint(ctx, P.cream, true, 0.6);
  }
};

/** Player frames: 0 at rest, 1 speaking, 2 to 5 running off to the right. */
export function playerFrames(): DrawFn[] {
  const side: PersonOptions = { facing: 'side', expression: 'smug' };
  return [
    playerFigure('stand', { expression: 'calm' }),
    playerFigure('stand', { expression: 'happy' }, 3),
    playerFigure('run', side, 0, dust),
    playerFigure('walk2', side, 6),
    playerFigure('run', side, 2, dust),
    playerFigure('walk1', side, 6),
  ];
}

/** Mood marks over a friend's head. */
export const marks: Record<'gg' | 'fn', DrawFn> = {
  gg: sweatDrop(),
  fn: angerMark(),
};

// ---- the set

/** The room backdrop (the kit's backdrops keep to their box). */
export const background: DrawFn = sceneBackground('room');

/** The card table: wooden rim round green felt, seen from the front. */
export const table: DrawFn = boxDrawing((ctx, w, h) => {
  const rim = h * 0.22;
  for (const x of [w * 0.08, w * 0.92]) {
    pathRoundRect(ctx, x - 9, rim, 18, h - rim - 2, 5);
    paint(ctx, shade(P.brown, -0.2));
  }
  pathRoundRect(ctx, 4, 4, w - 8, rim * 1.6, 16);
  paint(ctx, P.brown);
  pathRoundRect(ctx, 16, 10, w - 32, rim * 1.1, 12);
  paint(ctx, P.darkGreen, true, 0.6);
  pathRoundRect(ctx, w * 0.06, rim * 1.6, w * 0.88, h * 0.22, 8);
  paint(ctx, shade(P.brown, -0.1));
});

/** A stack of tiles with a few turned up: the mahjong choice. */
export const tiles: DrawFn = boxDrawing((ctx, w, h) => {
  const tw = w / 5.4;
  const th = tw * 1.36;
  for (let i = 0; i < 5; i++) drawAt(ctx, mahjongTile({ suit: 'back' }), 4 + i * tw, h - th * 1.55, tw, th);
  const up = [
    mahjongTile({ suit: 'dots', n: 5 }),
    mahjongTile({ suit: 'red' }),
    mahjongTile({ suit: 'bamboo', n: 3 }),
  ];
  up.forEach((t, i) => drawAt(ctx, t, tw * 0.6 + i * tw * 1.3, h - th * 1.1 - 4, tw * 1.2, th * 1.1));
});

/** A fan of playing cards: the cards choice. */
export const cards: DrawFn = boxDrawing((ctx, w, h) => {
  const cw = w * 0.3;
  const ch = cw * 1.4;
  const suits = ['spades', 'hearts', 'clubs', 'diamonds'] as const;
  suits.forEach((s, i) => {
    ctx.save();
    // the fan's pivot high enough that the outer cards' corners stay in the box
    ctx.translate(w / 2, h - 12);
    ctx.rotate((i - 1.5) * 0.28);
    drawAt(ctx, playingCard({ suit: s }), -cw / 2, -ch, cw, ch);
    ctx.restore();
  });
});

/** A soft glow under a choice, so the two taps read as things to press. */
export const choiceGlow: DrawFn = boxDrawing((ctx, w, h) => {
  pathEllipse(ctx, w / 2, h * 0.8, w * 0.48, h * 0.18);
  fillWith(ctx, P.yellow, 0.35);
});
