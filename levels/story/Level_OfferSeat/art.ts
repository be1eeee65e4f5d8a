// Pictures of the crowded bus: its inside with the hand rail, the seats and pull rings, the
// passengers seated and reacting, the granny with her cane, the player in each of his poses and
// the fighter's flying kick.

import {
  boxDrawing,
  busSeat,
  drawing,
  drawOnFloor,
  drawCentered,
  exclamation,
  FLOOR_LINE,
  heart,
  paint,
  PALETTE,
  pathCircle,
  pathRoundRect,
  PEOPLE,
  holdingOverhead,
  PROP_SIZE,
  questionMark,
  sceneBackground,
  strokeWith,
  sweatDrop,
  angerMark,
  tube,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Figure,
  presetFigure,
} from '../../../assets/draw';

const P = PALETTE;

/** Height in design units of an adult standing. */
export const K = 250;

export type { Figure } from '../../../assets/draw';

export function figure(who: PersonPreset, o: PersonOptions): Figure {
  return presetFigure(who, o, K);
}

export const backdrop: DrawFn = sceneBackground('bus');
/** The bus floor in the level's coordinates (y up, centre 0). */
export const FLOOR_Y = 375 - 750 * FLOOR_LINE.bus + 10;
/** Height of the hand rail the rings hang from. */
export const RAIL_Y = 300;

/** The hand rail along the ceiling. */
export const rail: DrawFn = boxDrawing((ctx, w, h) => {
  // it runs on past both screen edges; the box cuts its rounded ends
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  tube(ctx, [-h, h / 2, w + h, h / 2], h * 0.5, P.silver);
});

export const seat: DrawFn = busSeat({ color: P.teal });
export const SEAT = { w: PROP_SIZE.busSeat.w * K * 1.1, h: PROP_SIZE.busSeat.h * K * 1.1 };

/** A pull ring on its strap, hanging down from the rail (the node sits at the ring). */
export const ring: DrawFn = drawing(
  30,
  200,
  (ctx) => {
    pathRoundRect(ctx, 11, 0, 8, 172, 3);
    paint(ctx, P.orange);
    pathCircle(ctx, 15, 184, 12);
    ctx.lineWidth = 5;
    ctx.strokeStyle = P.ink;
    ctx.stroke();
    pathCircle(ctx, 15, 184, 12);
    strokeWith(ctx, P.yellow, 1.2);
  },
  { anchor: 'bottom' },
);
export const RING = { w: 36, h: 240 };
/** How high above the floor a hand closes round the bottom of a ring (its node sits at RAIL_Y - RING.h). */
export const RING_GRIP_Y = RAIL_Y - RING.h + (200 - 184 - 12) * (RING.h / 200) - FLOOR_Y;
/** How far left of its ring someone stands to hold it (as the passengers do). */
export const RING_STAND = 52;
/** How far each frame of a pull-up rises, up to the height he pulls himself (Player's tween). */
export const PULL_UP_STEP = 10;
export const PULL_UP_LIFTS = [0, 10, 20, 30, 40];

/** The whole options of someone's picture holding a ring, standing left of it, the hand closed round it. */
export const holdingRing = (who: PersonPreset, lift = 0): PersonOptions =>
  holdingOverhead(
    { ...(PEOPLE[who] as PersonOptions), expression: 'calm' },
    { x: RING_STAND, y: RING_GRIP_Y - lift },
    K,
  );

/** Speed lines behind the fighter's kick. */
export const speedLines: DrawFn = drawing(120, 60, (ctx) => {
  for (const [y, l] of [
    [10, 90],
    [30, 120],
    [50, 80],
  ]) {
    ctx.beginPath();
    ctx.moveTo(120 - l, y);
    ctx.lineTo(120, y);
    strokeWith(ctx, P.midGrey, 0.8);
  }
});

export const props = {
  heart: heart(),
  sweat: sweatDrop(),
  anger: angerMark(),
  what: questionMark(),
  wow: exclamation(),
};

const me = (o: PersonOptions) => figure('player', o);

export const player = {
  Stand: me({ expression: 'calm' }),
  walk1: me({ pose: 'walk1', facing: 'side', expression: 'calm' }),
  walk2: me({ pose: 'walk2', facing: 'side', expression: 'calm' }),
  Pull: me(holdingRing('player')),
  /**
   * The pull-up's frames, each raised PULL_UP_STEP more off the floor with the hand still on the
   * ring: the arm bends as he rises. Drawn in the holding picture's box, feet on its bottom edge.
   */
  pullUp: PULL_UP_LIFTS.map((lift): DrawFn => {
    const f = me(holdingRing('player', lift));
    const box = me(holdingRing('player'));
    return boxDrawing((ctx, w, h) =>
      drawOnFloor(ctx, f.draw, w / 2, h, (f.w / box.w) * w, (f.h / box.h) * h),
    );
  }),
  Sit: me({ pose: 'sit', expression: 'happy' }),
  SitOn: me({ pose: 'sit', expression: 'smug' }),
  Fly: me({ pose: 'lie', expression: 'scared' }),
};

const old = { accessories: ['cane', 'glasses'] as const };
export const granny = {
  walk1: figure('oldLady', { pose: 'walk1', facing: 'side', ...old, expression: 'calm' }),
  walk2: figure('oldLady', { pose: 'walk2', facing: 'side', ...old, expression: 'calm' }),
  Wait: figure('oldLady', { facing: 'side', ...old, expression: 'awkward' }),
  Angry: figure('oldLady', { pose: 'point', facing: 'side', ...old, expression: 'angry' }),
  Sit: figure('oldLady', { pose: 'sit', ...old, expression: 'happy' }),
};

/** One passenger's looks. */
export interface PassengerArt {
  seated: Figure;
  smell: Figure;
  barry: Figure;
  anger: Figure;
  what: Figure;
  stand: Figure;
  move: Figure;
  move2: Figure;
  pull: Figure;
  thumb: Figure;
  hug: Figure;
}

export function passenger(who: PersonPreset): PassengerArt {
  const sit = (expression: PersonOptions['expression']) => figure(who, { pose: 'sit', expression });
  return {
    seated: sit('sleepy'),
    smell: sit('disgusted'),
    barry: sit('awkward'),
    anger: sit('angry'),
    what: sit('surprised'),
    stand: figure(who, { expression: 'calm' }),
    move: figure(who, { pose: 'walk1', facing: 'side', expression: 'calm' }),
    move2: figure(who, { pose: 'walk2', facing: 'side', expression: 'calm' }),
    pull: figure(who, holdingRing(who)),
    thumb: figure(who, { pose: 'thumbsUp', expression: 'happy' }),
    hug: figure(who, { pose: 'carry', expression: 'shy' }),
  };
}

export const PASSENGERS: PersonPreset[] = ['stranger', 'manager', 'student', 'lady', 'teacher'];

export const fighter = {
  Attak: figure('boss', { pose: 'run', facing: 'side', expression: 'angry' }),
  Stand: figure('boss', { facing: 'side', expression: 'smug' }),
  walk1: figure('boss', { pose: 'walk1', facing: 'side', expression: 'smug' }),
  walk2: figure('boss', { pose: 'walk2', facing: 'side', expression: 'smug' }),
};

/** The menu picture: the row of seats with one free, the granny coming and the player at his ring. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const fy = h * FLOOR_LINE.bus;
  const k = h * 0.5;
  const put = (f: Figure, cx: number, flip = false) => {
    ctx.save();
    if (flip) {
      ctx.translate(cx * 2, 0);
      ctx.scale(-1, 1);
    }
    drawOnFloor(ctx, f.draw, cx, fy, (f.w / K) * k, (f.h / K) * k);
    ctx.restore();
  };
  const xs = [0.14, 0.32, 0.5, 0.68];
  for (const x of xs) drawOnFloor(ctx, seat, w * x, fy, (SEAT.w / K) * k, (SEAT.h / K) * k);
  put(passenger('stranger').seated, w * xs[0]);
  put(passenger('manager').seated, w * xs[1]);
  put(passenger('lady').seated, w * xs[3]);
  put(player.Pull, w * 0.8);
  put(granny.walk1, w * 0.95, true);
  drawCentered(ctx, props.what, w * 0.5, fy - k * 0.9, k * 0.2, k * 0.25);
});
