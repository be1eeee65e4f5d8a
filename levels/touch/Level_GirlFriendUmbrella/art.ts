// Drawings of the rain umbrella level: a rainy street seen down the road, the couple walking
// towards us (the player's pose frames, the umbrella, the end pictures with their wet and happy
// versions), the car coming from behind and its splash.

import {
  PALETTE as P,
  angerMark,
  boxDrawing,
  boxScaled,
  drawCentered,
  drawing,
  drawOnFloor,
  fillWith,
  heart,
  paint,
  pathCircle,
  pathEllipse,
  pathPolygon,
  pathRoundRect,
  PEOPLE,
  personHand,
  personSize,
  preset,
  sparkle,
  strokeWith,
  sweatDrop,
  umbrella,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/** Height of a standing adult in design units (the couple's nodes are scaled further). */
export const K = 360;
/** Every figure picture shares this box, standing on its bottom edge. */
export const FIG_BOX = { w: 220, h: 400 };
export const UMBRELLA_BOX = { w: 300, h: 330 };
/**
 * Where the hand holds the open umbrella, as the picture's anchor: on the shaft just above the
 * hook (design 42, 78 of its 84 x 92, fitted into the box), so a turn of the umbrella pivots in
 * the hand.
 */
export const UMBRELLA_GRIP = (() => {
  const s = Math.min(UMBRELLA_BOX.w / 84, UMBRELLA_BOX.h / 92);
  const top = (UMBRELLA_BOX.h - 92 * s) / 2;
  return { anchorX: 0.5, anchorY: 1 - (top + 78 * s) / UMBRELLA_BOX.h };
})();
export const CAR_BOX = { w: 420, h: 300 };
export const SPLASH_BOX = { w: 420, h: 380 };
/** The big puddle by the kerb, in fractions of the backdrop (centre and radius across). */
export const PUDDLE = { x: 0.6, y: 0.78, r: 0.05 };
/** Where the hand goes to hold the umbrella against the splash: out to the road, at the hip. */
export const BLOCK_REACH = { x: 0.2, y: 0.42 };

function figure(who: PersonPreset, pose: Pose, opts: PersonOptions = {}, lift = 0, extra?: DrawFn): DrawFn {
  const fn = preset(who, { ...opts, pose });
  const sz = personSize(pose, opts);
  return boxScaled(FIG_BOX, (ctx, w, h) => {
    drawOnFloor(ctx, fn, w / 2, h - lift, sz.w * K, sz.h * K);
    extra?.(ctx, w, h);
  });
}

/** The wrist of the player's acting hand in a pose, in the figure node's units (origin at the feet, y up). */
export function handOf(pose: Pose, opts: PersonOptions = {}): { x: number; y: number } {
  const sz = personSize(pose, opts);
  const bw = sz.w * K;
  const bh = sz.h * K;
  // the figure stands centred on the box's bottom edge, as `figure` draws it
  const p = personHand({ ...(PEOPLE.player as PersonOptions), ...opts, pose }, bw, bh) ?? {
    x: bw / 2,
    y: bh / 2,
  };
  return { x: p.x - bw / 2, y: bh - p.y };
}

/** Drops running down a figure and a puddle at its feet. */
const drenched =
  (top: number): DrawFn =>
  (ctx, w, h) => {
    for (let i = 0; i < 9; i++) {
      const x = w * (0.25 + ((i * 37) % 50) / 100);
      const y = h * (top + ((i * 53) % 40) / 100);
      drawCentered(ctx, sweatDrop(), x, y, 16, 20);
    }
    // inside the box: its lower edge on the bottom line
    pathEllipse(ctx, w / 2, h - 11, w * 0.4, 9);
    fillWith(ctx, P.water, 0.8);
  };

const mark =
  (fn: DrawFn, x: number, y: number, s = 44): DrawFn =>
  (ctx, w, h) =>
    drawCentered(ctx, fn, w * x, h * y, s, s);

const closed = { item: umbrella({ open: false, color: P.blue }), itemSize: 44 } satisfies PersonOptions;

// ---- the player's pose frames (child "body"): walking in pairs, then the shake

export const playerFrames: DrawFn[] = [
  figure('player', 'stand', { ...closed, expression: 'calm' }),
  figure('player', 'stand', { ...closed, expression: 'calm' }, 5),
  figure('player', 'squat', { ...closed, expression: 'awkward' }),
  figure('player', 'squat', { ...closed, expression: 'awkward' }, 4),
  figure('player', 'raiseHand', { expression: 'calm' }),
  figure('player', 'raiseHand', { expression: 'calm' }, 5),
  figure('player', 'squat', { expression: 'scared' }),
  figure('player', 'squat', { expression: 'scared' }, 4),
  // the shake: the umbrella swings in the raised hand
  figure('player', 'raiseHand', { expression: 'smug' }),
  figure('player', 'raiseHand', { expression: 'smug' }, 3),
  // as the car passes: the open umbrella brought down to the road, a shield against the splash
  figure('player', 'stand', { expression: 'happy', reach: BLOCK_REACH }),
];
export const PLAYER_FRAME = { walk: 0, walkDown: 2, up: 4, down: 6, shake: 8, block: 10 } as const;

export type PlayerPose = 'stand' | 'squat' | 'raiseHand';
/**
 * The pose, lift and reach of each play frame and end picture, for finding the hand that holds
 * the umbrella.
 */
export const PLAYER_POSES: { pose: PlayerPose; lift: number; opts?: PersonOptions }[] = [
  { pose: 'stand', lift: 0 },
  { pose: 'stand', lift: 5 },
  { pose: 'squat', lift: 0 },
  { pose: 'squat', lift: 4 },
  { pose: 'raiseHand', lift: 0 },
  { pose: 'raiseHand', lift: 5 },
  { pose: 'squat', lift: 0 },
  { pose: 'squat', lift: 4 },
  { pose: 'raiseHand', lift: 0 },
  { pose: 'raiseHand', lift: 3 },
  { pose: 'stand', lift: 0, opts: { reach: BLOCK_REACH } },
];
export const END_POSES: Record<string, { pose: PlayerPose; lift: number }> = {
  up_right: { pose: 'raiseHand', lift: 0 },
  down_right: { pose: 'squat', lift: 0 },
  shuaiShui: { pose: 'raiseHand', lift: 0 },
};

export const girlFrames: DrawFn[] = [
  figure('girlfriend', 'stand', { expression: 'happy' }),
  figure('girlfriend', 'stand', { expression: 'happy' }, 5),
];

export const openUmbrella: DrawFn = umbrella({ open: true, color: P.blue });

/**
 * Rain water sitting on the canopy after the splash: in the open umbrella's own design box, so
 * it lies on the dome and drips off its points, never past its outline.
 */
export const wetUmbrella: DrawFn = drawing(84, 92, (ctx) => {
  // the dome's top runs from y 42 at its ends to 13.5 in the middle: everything stays under it
  pathEllipse(ctx, 42, 19, 18, 3.5);
  fillWith(ctx, P.water, 0.7);
  for (const [x, y] of [
    [14, 34],
    [25, 27],
    [37, 24],
    [50, 25],
    [61, 29],
    [71, 35],
  ])
    drawCentered(ctx, sweatDrop(), x, y, 6, 8);
  // drops hanging from the rim's points
  for (const x of [4, 22, 42, 62, 80]) drawCentered(ctx, sweatDrop(), x, 46, 4.5, 6);
});

// ---- end pictures (the player's "Stand" and the girlfriend's "Stand")

export const end = {
  stand: figure('player', 'stand', { ...closed, expression: 'calm' }),
  standWet: figure('player', 'stand', { ...closed, expression: 'crying' }, 0, drenched(0.15)),
  standHappy: figure('player', 'stand', { ...closed, expression: 'happy' }, 0, mark(sparkle(), 0.78, 0.12)),
  down: figure('player', 'squat', { ...closed, expression: 'awkward' }),
  downWet: figure('player', 'squat', { ...closed, expression: 'crying' }, 0, drenched(0.45)),
  downHappy: figure('player', 'squat', { ...closed, expression: 'happy' }, 0, mark(sparkle(), 0.78, 0.45)),
  // the open umbrella stays on its own node, in the hand, as in play
  upRight: figure('player', 'raiseHand', { expression: 'happy' }),
  downRight: figure('player', 'squat', { expression: 'scared' }),
  shuaiShui: figure('player', 'raiseHand', { expression: 'smug' }, 0, (ctx, w, h) => {
    // the water flung off the umbrella towards her, beside his head
    for (let i = 0; i < 5; i++)
      drawCentered(ctx, sweatDrop(), w * (0.06 + (i % 2) * 0.07), h * (0.22 + i * 0.06), 16, 20);
  }),
  girl: figure('girlfriend', 'stand', { expression: 'calm' }),
  girlWet: figure('girlfriend', 'stand', { expression: 'angry' }, 0, (ctx, w, h) => {
    drenched(0.15)(ctx, w, h);
    mark(angerMark(), 0.78, 0.1)(ctx, w, h);
  }),
  girlHappy: figure(
    'girlfriend',
    'stand',
    { expression: 'happy' },
    0,
    mark(heart({ color: P.rose }), 0.8, 0.1, 40),
  ),
};

// ---- the set

/** A rainy street looking down the road: pavement on the left, the road on the right. */
export const background: DrawFn = boxDrawing((ctx, w, h) => {
  // the road and the rain run on past the screen's edges
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  const hz = h * 0.4;
  ctx.fillStyle = '#aab8c8';
  ctx.fillRect(0, 0, w, hz);
  // far houses
  for (let i = 0; i < 9; i++) {
    const bx = (i / 9) * w * 0.6;
    const bh = h * (0.12 + ((i * 7) % 5) * 0.03);
    pathRoundRect(ctx, bx, hz - bh, w * 0.062, bh, 2);
    paint(ctx, i % 2 ? '#c9c3bb' : '#b7c2cc', true, 0.4);
    for (let r = 0; r < 3; r++) {
      ctx.fillStyle = '#eef2d8';
      ctx.fillRect(bx + w * 0.012, hz - bh + 8 + r * h * 0.035, w * 0.012, h * 0.018);
    }
  }
  // pavement
  ctx.fillStyle = '#cfc8bd';
  ctx.fillRect(0, hz, w, h - hz);
  // the road, narrowing to the horizon
  const vx = w * 0.66;
  pathPolygon(ctx, [vx - w * 0.02, hz, vx + w * 0.04, hz, w * 1.1, h, w * 0.46, h]);
  paint(ctx, '#6d6f75', true, 0.5);
  ctx.beginPath();
  ctx.moveTo(vx - w * 0.02, hz);
  ctx.lineTo(w * 0.46, h);
  strokeWith(ctx, P.lightGrey, 2);
  for (let i = 0; i < 6; i++) {
    const t0 = 0.1 + i * 0.16;
    const t1 = t0 + 0.07;
    const lane = (t: number) => [vx + w * 0.01 + (w * 0.78 - vx) * t, hz + (h - hz) * t] as const;
    const [ax, ay] = lane(t0);
    const [bx, by] = lane(t1);
    ctx.beginPath();
    ctx.moveTo(ax, ay);
    ctx.lineTo(bx, by);
    strokeWith(ctx, P.white, 1.2 + t0 * 2);
  }
  // puddles on the road by the kerb
  for (const [px, py, r] of [
    [PUDDLE.x, PUDDLE.y, PUDDLE.r],
    [0.68, 0.6, 0.03],
  ] as const) {
    pathEllipse(ctx, w * px, h * py, w * r, h * r * 0.35);
    fillWith(ctx, P.water, 0.6);
  }
  // rain
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.lineWidth = 1.5;
  for (let i = 0; i < 90; i++) {
    const x = (i * 97) % w;
    const y = (i * 173) % h;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 6, y + 22);
    ctx.stroke();
  }
});

/** A car seen from the front. */
export const car: DrawFn = boxDrawing((ctx, w, h) => {
  for (const x of [0.16, 0.84]) {
    pathRoundRect(ctx, w * x - w * 0.07, h * 0.72, w * 0.14, h * 0.26, 8);
    paint(ctx, '#2f2f33');
  }
  pathRoundRect(ctx, w * 0.18, h * 0.08, w * 0.64, h * 0.42, 30);
  paint(ctx, P.red);
  pathRoundRect(ctx, w * 0.25, h * 0.15, w * 0.5, h * 0.26, 14);
  paint(ctx, '#cfe8f5');
  pathRoundRect(ctx, w * 0.04, h * 0.4, w * 0.92, h * 0.42, 26);
  paint(ctx, P.red);
  for (const x of [0.17, 0.83]) {
    pathCircle(ctx, w * x, h * 0.56, h * 0.07);
    paint(ctx, '#fff6b0');
  }
  pathRoundRect(ctx, w * 0.34, h * 0.6, w * 0.32, h * 0.1, 6);
  paint(ctx, P.darkGrey);
  pathRoundRect(ctx, w * 0.38, h * 0.72, w * 0.24, h * 0.07, 4);
  paint(ctx, P.white);
});

/** Where the splash's sheet rises from, in its box (fractions): the middle of its foot. */
export const SPLASH_FOOT = { x: 0.775, y: 0.95 };
/** The foot of every splash: waves bursting out of the puddle, not a straight cut. */
function splashFoot(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const bumps = 4;
  for (let i = 0; i < bumps; i++) {
    const x0 = 0.57 + ((0.98 - 0.57) * i) / bumps;
    const x1 = 0.57 + ((0.98 - 0.57) * (i + 1)) / bumps;
    ctx.quadraticCurveTo(w * (x0 + x1) * 0.5, h * (i % 2 ? 0.985 : 1.005), w * x1, h * 0.93);
  }
  ctx.closePath();
  paint(ctx, P.water, true, 0.7);
}

/** Drops thrown with a sheet, scattered over [x0, x1] by [y0, y1] of its box (none on another). */
function splashDrops(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  x: [number, number],
  y: [number, number],
): void {
  const n = 10;
  for (let i = 0; i < n; i++) {
    const fx = x[0] + (x[1] - x[0]) * ((0.5 + i * 0.618034) % 1);
    const fy = y[0] + ((y[1] - y[0]) * (i + 0.5)) / n;
    drawCentered(ctx, sweatDrop(), w * fx, h * fy, 22, 28);
  }
}

/**
 * The splash thrown up from the road, as far as it gets: `over` a crouching walker on the road
 * side onto the one beside, `near` onto a standing walker on the road side only, `caught` against
 * the open umbrella he holds down to the puddle there (drawn behind him, it bursts off the canopy).
 */
export const splashes: Record<'over' | 'near' | 'caught', DrawFn> = {
  over: boxDrawing((ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.98, h * 0.93);
    ctx.bezierCurveTo(w * 0.8, h * 0.3, w * 0.4, h * 0.05, w * 0.05, h * 0.2);
    ctx.bezierCurveTo(w * 0.3, h * 0.25, w * 0.55, h * 0.5, w * 0.57, h * 0.93);
    splashFoot(ctx, w, h);
    splashDrops(ctx, w, h, [0.08, 0.88], [0.08, 0.68]);
  }),
  near: boxDrawing((ctx, w, h) => {
    // the crest breaks over the walker on the road side and falls on his head and shoulders
    ctx.beginPath();
    ctx.moveTo(w * 0.98, h * 0.93);
    ctx.bezierCurveTo(w * 0.86, h * 0.3, w * 0.62, h * 0.03, w * 0.4, h * 0.22);
    ctx.bezierCurveTo(w * 0.52, h * 0.24, w * 0.6, h * 0.5, w * 0.57, h * 0.93);
    splashFoot(ctx, w, h);
    splashDrops(ctx, w, h, [0.44, 0.9], [0.08, 0.68]);
  }),
  caught: boxDrawing((ctx, w, h) => {
    // a crown bursting up off the canopy held down to the puddle, thrown back over the road
    ctx.beginPath();
    ctx.moveTo(w * 0.74, h * 0.93);
    ctx.bezierCurveTo(w * 0.74, h * 0.75, w * 0.8, h * 0.6, w * 0.84, h * 0.48);
    for (let i = 0; i < 3; i++) {
      const x0 = 0.84 + 0.045 * i;
      ctx.quadraticCurveTo(w * (x0 + 0.03), h * (i % 2 ? 0.5 : 0.4), w * (x0 + 0.045), h * 0.48);
    }
    ctx.bezierCurveTo(w * 0.99, h * 0.6, w * 0.98, h * 0.78, w * 0.98, h * 0.93);
    ctx.quadraticCurveTo(w * 0.86, h * 0.99, w * 0.74, h * 0.93);
    ctx.closePath();
    paint(ctx, P.water, true, 0.7);
    // a few drops thrown up and out over the road
    for (const [x, y] of [
      [0.79, 0.36],
      [0.87, 0.24],
      [0.94, 0.33],
      [0.9, 0.42],
    ])
      drawCentered(ctx, sweatDrop(), w * x, h * y, 22, 28);
  }),
};
/** The splash as it first looks: over the walker on the road side onto the one beside. */
export const splash = splashes.over;
