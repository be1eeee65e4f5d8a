// Pictures of the train carriage seen down its aisle: the seats, the snack trolley and its
// attendant, the old man at the window and the player in every posture the level switches.

import {
  boxDrawing,
  busSeat,
  drawAt,
  drawing,
  drawOnFloor,
  fillWith,
  paint,
  PALETTE,
  pathCircle,
  pathPolygon,
  pathRoundRect,
  pathStar,
  shade,
  strokeWith,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Figure,
  presetFigure,
} from '../../../assets/draw';

const P = PALETTE;

/** Height in design units of an adult standing, in the front row. */
export const K = 380;

export type { Figure } from '../../../assets/draw';

/**
 * A person in a box with room at the sides and above, standing on the same feet: a sitting
 * figure's knees, a runner's arms and a raised brow reach past the person's own box.
 */
export function figure(who: PersonPreset, o: PersonOptions, side = 40, top = 20): Figure {
  const f = presetFigure(who, o, K);
  const w = f.w + 2 * side;
  const h = f.h + top;
  return {
    w,
    h,
    draw: boxDrawing((ctx, bw, bh) =>
      drawAt(ctx, f.draw, (side * bw) / w, (top * bh) / h, (f.w * bw) / w, (f.h * bh) / h),
    ),
  };
}

/** Where the aisle runs, as a share of the width: near end and far end. */
export const AISLE = { nearL: 0.3, nearR: 0.48, farL: 0.445, farR: 0.505, horizon: 0.3 };

/** The carriage: windows on both walls, rows of seats going away, and the carpeted aisle. */
export const backdrop: DrawFn = boxDrawing((ctx, w, h) => {
  // the far seats at the sides stop at the box
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  const hy = h * AISLE.horizon;
  ctx.fillStyle = '#eef3f6';
  ctx.fillRect(0, 0, w, h);
  // ceiling and floor wedges
  pathPolygon(ctx, [0, 0, w, 0, w * 0.62, hy - h * 0.12, w * 0.32, hy - h * 0.12]);
  fillWith(ctx, '#dde6ec');
  pathPolygon(ctx, [0, h, w, h, w * 0.62, hy, w * 0.32, hy]);
  fillWith(ctx, P.beige);
  pathPolygon(ctx, [w * AISLE.nearL, h, w * AISLE.nearR, h, w * AISLE.farR, hy, w * AISLE.farL, hy]);
  paint(ctx, P.rose, true, 0.6);
  for (let i = 1; i < 8; i++) {
    const t = (i / 8) ** 1.6;
    const y = hy + (h - hy) * t;
    const l = w * (AISLE.farL + (AISLE.nearL - AISLE.farL) * t);
    const r = w * (AISLE.farR + (AISLE.nearR - AISLE.farR) * t);
    ctx.beginPath();
    ctx.moveTo(l, y);
    ctx.lineTo(r, y);
    strokeWith(ctx, shade(P.rose, -0.15), 0.4);
  }
  // end wall with its door
  pathRoundRect(ctx, w * 0.32, hy - h * 0.12, w * 0.3, h * 0.12, 2);
  paint(ctx, '#e4ecf0', true, 0.5);
  pathRoundRect(ctx, w * 0.45, hy - h * 0.1, w * 0.05, h * 0.1, 2);
  paint(ctx, P.silver, true, 0.5);
  // side windows
  for (const side of [-1, 1]) {
    for (let i = 0; i < 4; i++) {
      const t = 1 - i / 4;
      const cx = side < 0 ? w * (0.02 + 0.27 * (1 - t)) : w * (0.98 - 0.33 * (1 - t));
      const ww = w * 0.1 * t + w * 0.02;
      const wh = h * 0.22 * t + h * 0.05;
      pathRoundRect(ctx, cx - ww / 2, hy - h * 0.08 - wh * 0.6, ww, wh, 6 * t + 1);
      paint(ctx, P.sky, true, 0.5);
    }
  }
  // far rows of seats on both sides of the aisle
  for (let i = 3; i >= 1; i--) {
    const t = (i / 4) ** 1.4;
    const s = h * (0.16 + 0.42 * (1 - t));
    const y = hy + (h - hy) * (1 - t) * 0.62 + h * 0.06;
    const l = w * (AISLE.farL + (AISLE.nearL - AISLE.farL) * (1 - t));
    const r = w * (AISLE.farR + (AISLE.nearR - AISLE.farR) * (1 - t));
    for (let k = 0; k < 2; k++) {
      drawOnFloor(ctx, busSeat({ color: P.teal }), l - s * (0.36 + k * 0.62), y, s * 0.72, s);
      // the nearest row on the right is the player's own, drawn by the level
      if (i > 1) drawOnFloor(ctx, busSeat({ color: P.teal }), r + s * (0.36 + k * 0.62), y, s * 0.72, s);
    }
  }
});

/** The seat of the front row (player's and old man's). */
/** Room round the seat's own box for its outline and its foot, which runs below the floor line. */
export const SEAT_PAD = 14;
export const SEAT = { w: 0.52 * K * 1.15 + 2 * SEAT_PAD, h: 0.72 * K * 1.15 + 2 * SEAT_PAD };
const bareSeat = busSeat({ color: P.teal });
/** The seat's cushion top above the seat's own bottom (its picture: the cushion from 52 to 62 of 72). */
export const SEAT_CUSHION = ((72 - 52) / 72) * (SEAT.h - 2 * SEAT_PAD);
export const seat: DrawFn = boxDrawing((ctx, w, h) => {
  const m = (SEAT_PAD * w) / SEAT.w;
  drawAt(ctx, bareSeat, m, m, w - 2 * m, h - 2 * m);
});

/** The snack trolley: a steel cart with drinks and snacks on top and a sign. */
export const trolley: DrawFn = drawing(
  120,
  130,
  (ctx) => {
    // goods on top
    const goods: [number, number, number, string][] = [
      [18, 14, 28, P.red],
      [34, 10, 32, P.green],
      [50, 16, 26, P.yellow],
      [66, 12, 30, P.blue],
      [84, 18, 24, P.orange],
    ];
    for (const [x, gw, gh, col] of goods) {
      pathRoundRect(ctx, x, 44 - gh, gw, gh, 3);
      paint(ctx, col, true, 0.7);
    }
    pathRoundRect(ctx, 6, 42, 108, 10, 3);
    paint(ctx, P.silver);
    pathRoundRect(ctx, 10, 50, 100, 66, 5);
    paint(ctx, shade(P.silver, 0.15));
    pathRoundRect(ctx, 22, 60, 76, 30, 4);
    paint(ctx, P.white, true, 0.7);
    pathStar(ctx, 36, 75, 8, 3.5);
    paint(ctx, P.yellow, true, 0.5);
    ctx.beginPath();
    ctx.moveTo(50, 70);
    ctx.lineTo(88, 70);
    ctx.moveTo(50, 80);
    ctx.lineTo(80, 80);
    strokeWith(ctx, P.midGrey, 1);
    for (const x of [22, 98]) {
      pathCircle(ctx, x, 121, 7);
      paint(ctx, P.darkGrey);
    }
  },
  { anchor: 'bottom' },
);
export const TROLLEY = { w: K * 0.62, h: K * 0.67 };

/** A comic burst behind the word "砰". */
export const burst: DrawFn = drawing(100, 80, (ctx) => {
  const pts: number[] = [];
  for (let i = 0; i < 20; i++) {
    const a = (i / 20) * Math.PI * 2;
    const r = i % 2 === 0 ? 48 : 30;
    pts.push(50 + Math.cos(a) * r, 40 + Math.sin(a) * r * 0.8);
  }
  pathPolygon(ctx, pts);
  paint(ctx, P.yellow);
});

const me = (o: PersonOptions) => figure('player', o);

/** The player's looks, by the node names the actor switches. */
export const player = {
  Stand: me({ pose: 'sit', expression: 'calm' }),
  StandSide: me({ facing: 'side', expression: 'awkward' }),
  CrowdLean: me({ pose: 'squat', expression: 'awkward' }),
  jiStand: me({ pose: 'squat', expression: 'smug' }),
  RunLeave: me({ pose: 'run', facing: 'side', expression: 'scared' }),
  StandTeng: me({ pose: 'sit', expression: 'crying' }),
  StandSideTeng: me({ facing: 'side', expression: 'crying' }),
  bianShen: me({ pose: 'dance', expression: 'happy', accessories: ['hat'], hatColor: P.purple }),
  BianShenStand: me({ pose: 'raiseHand', expression: 'smug', accessories: ['hat'], hatColor: P.purple }),
  Lan: me({ pose: 'point', expression: 'angry' }),
};

export const oldMan = {
  Sit: figure('oldMan', { pose: 'sit', expression: 'sleepy' }),
  Anger: figure('oldMan', { pose: 'sit', expression: 'angry' }),
};

// no room above: her line's bubble stands on her height
export const attendant: Figure = figure('clerk', { pose: 'carry', expression: 'happy' }, 40, 0);

/** The menu picture: the trolley coming down the aisle at a seated player and the old man. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const k = h * 0.55;
  const put = (f: Figure, cx: number, fy: number, s = 1) =>
    drawOnFloor(ctx, f.draw, cx, fy, (f.w / K) * k * s, (f.h / K) * k * s);
  put(attendant, w * 0.47, h * 0.62, 0.55);
  drawOnFloor(ctx, trolley, w * 0.47, h * 0.7, (TROLLEY.w / K) * k * 0.55, (TROLLEY.h / K) * k * 0.55);
  const fy = h * 0.98;
  drawOnFloor(ctx, seat, w * 0.62, fy, (SEAT.w / K) * k, (SEAT.h / K) * k);
  drawOnFloor(ctx, seat, w * 0.84, fy, (SEAT.w / K) * k, (SEAT.h / K) * k);
  put(player.Stand, w * 0.62, fy - k * 0.08);
  put(oldMan.Sit, w * 0.84, fy - k * 0.08);
});
