// Pictures of the cans level: a metro car seen down its length (the floor recedes towards the
// back, so a can rolling away shrinks), the player seated left of the can's path with the looks
// idle, foot out, reaching down (the can in his hand once he has it) and hit on the head; seated
// bystanders at ease or sweating; the can lying still and its two rolling looks.

import {
  PALETTE as P,
  boxDrawing,
  boxScaled,
  can,
  drawCentered,
  drawOnFloor,
  fillWith,
  paint,
  pathCircle,
  pathLine,
  pathPolygon,
  pathRoundRect,
  pathStar,
  personSize,
  preset,
  shade,
  strokeWith,
  sweatDrop,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/** Pixels per adult height for the seated people. */
const K = 330;
/** Box of the player's pictures; the node's point is the seat's floor contact. */
export const PLAYER_BOX = { w: 360, h: 340, anchorX: 0.5, anchorY: 20 / 340 };
/** How far above the seat's floor point the seated figure's feet stand. */
const FEET_UP = 6;
/** A point beside the seated player (level units from the seat's floor point, y up) in kit units. */
const fromFeet = (p: { x: number; y: number }) => ({ x: p.x / K, y: (p.y - FEET_UP) / K });
/** Box of a bystander's picture, standing on its bottom edge. */
export const NPC_BOX = { w: 200, h: 300 };

/** The seat under a seated figure, standing centred on the figure's floor point. */
export const SEAT = { w: 150, h: 120 };

/** A seated figure in the player's box, its floor at local y 0 and centre at local x 0. */
function seated(who: PersonPreset, pose: Pose, opts: PersonOptions, extra?: DrawFn): DrawFn {
  const fn = preset(who, { ...opts, pose });
  const sz = personSize(pose, opts);
  return boxScaled(PLAYER_BOX, (ctx, w, h) => {
    const cx = w * PLAYER_BOX.anchorX;
    const floor = h * (1 - PLAYER_BOX.anchorY);
    seatPicture(ctx, cx, floor, SEAT.w, SEAT.h);
    drawOnFloor(ctx, fn, cx, floor - FEET_UP, sz.w * K, sz.h * K);
    extra?.(ctx, w, h);
  });
}

/** A blue metro seat standing on (cx, floor). */
function seatPicture(ctx: CanvasRenderingContext2D, cx: number, floor: number, w: number, h: number): void {
  pathRoundRect(ctx, cx - w / 2, floor - h, w, h * 0.5, 10);
  paint(ctx, P.blue);
  pathRoundRect(ctx, cx - w / 2 + 8, floor - h * 0.52, w - 16, h * 0.5, 6);
  paint(ctx, shade(P.blue, -0.2));
}

const stars: DrawFn = (ctx, w, h) => {
  const cx = w * PLAYER_BOX.anchorX;
  const top = h * 0.08;
  for (const [dx, dy] of [
    [-40, 10],
    [0, -6],
    [40, 10],
  ] as const) {
    pathStar(ctx, cx + dx, top + dy, 11, 5);
    paint(ctx, P.yellow, true, 0.7);
  }
};

const bump: DrawFn = (ctx, w, h) => {
  const cx = w * PLAYER_BOX.anchorX;
  pathCircle(ctx, cx + 20, h * 0.17, 10);
  paint(ctx, P.blush, true, 0.7);
};

/** The seated player's face above his seat's floor point. */
export const FACE_ABOVE_SEAT = 245;

export const playerIdle = seated('player', 'sit', { expression: 'calm' });
/** Foot out: his own leg stretched to `foot` (its ankle, level units from the seat's floor point). */
export function playerKick(foot: { x: number; y: number }): DrawFn {
  return seated('player', 'sit', { expression: 'smug', kick: fromFeet(foot) });
}
/** Reaching down toward the can, the hand at `hand` (level units from the seat's floor point). */
export function takeOptions(hand: { x: number; y: number }, holding: boolean): PersonOptions {
  return { expression: 'happy', reach: fromFeet(hand), ...(holding ? { item: can(), itemSize: 26 } : {}) };
}
/** The reaching look: empty-handed, or with the picked-up can in his hand. */
export function playerTake(hand: { x: number; y: number }, holding = false): DrawFn {
  return seated('player', 'sit', takeOptions(hand, holding));
}
export const playerHit = seated('player', 'sit', { expression: 'crying' }, (ctx, w, h) => {
  stars(ctx, w, h);
  bump(ctx, w, h);
});

function bystander(who: PersonPreset, sweating: boolean): DrawFn {
  const fn = preset(who, { pose: 'sit', expression: sweating ? 'scared' : 'calm' });
  const sz = personSize('sit');
  return boxScaled(NPC_BOX, (ctx, w, h) => {
    seatPicture(ctx, w / 2, h, 150, 120);
    drawOnFloor(ctx, fn, w / 2, h - 6, sz.w * K * 0.85, sz.h * K * 0.85);
    if (sweating) drawCentered(ctx, sweatDrop(), w * 0.72, h * 0.16, 26, 34);
  });
}

export const npcPeople: PersonPreset[] = ['lady', 'oldMan', 'student'];
export const npcAtEase = npcPeople.map((p) => bystander(p, false));
export const npcSweating = npcPeople.map((p) => bystander(p, true));
export const sweat: DrawFn = sweatDrop();

// ---- the can

export const CAN_BOX = { w: 140, h: 86 };
/** The can lying on its side. */
export const canLying: DrawFn = boxDrawing((ctx, w, h) => {
  drawCentered(ctx, can(), w / 2, h / 2, h * 0.95, w * 0.82, Math.PI / 2);
});
/** The two rolling looks: speed marks behind the can, alternating. */
export function canRolling(phase: 0 | 1): DrawFn {
  return boxDrawing((ctx, w, h) => {
    for (let i = 0; i < 3; i++) {
      const y = h * (0.25 + i * 0.25) + (phase ? 4 : -4) * (i % 2 ? 1 : -1);
      pathLine(ctx, [w * 0.02, y, w * (0.16 + (phase ? 0.06 : 0)), y]);
      strokeWith(ctx, P.midGrey, 0.8);
    }
    pathRoundRect(ctx, w * 0.38, h * (phase ? 0.2 : 0.62), w * 0.24, h * 0.14, 3);
    fillWith(ctx, P.white, 0.8);
  });
}

// ---- the car

/** The band of the side windows (level y of its centre, height) that the passing view fills. */
export const WINDOW_BAND = { y: 200, h: 120 };
/** Shifts of the passing view, shown one after another. */
export const WINDOW_PHASES = [0, 1, 2, 3];
const VIEW_PERIOD = 240;

/** Window rectangles in level units: [x0, x1] along the walls, as the background draws them. */
const WINDOWS = [-1, 1].flatMap((side) =>
  [0, 1, 2].map((i) => {
    const x0 = side < 0 ? -640 + i * 170 : 300 + i * 120;
    return [x0, x0 + (side < 0 ? 130 : 90)];
  }),
);

/** What the windows show at one phase: poles and speed streaks flying past. */
export function windowView(phase: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const X = (x: number) => ((x + 667) / 1334) * w;
    const Y = (y: number) => ((WINDOW_BAND.y + WINDOW_BAND.h / 2 - y) / WINDOW_BAND.h) * h;
    ctx.save();
    ctx.beginPath();
    for (const [x0, x1] of WINDOWS) ctx.rect(X(x0) + 3, Y(257), X(x1) - X(x0) - 6, Y(143) - Y(257));
    ctx.clip();
    const shift = (phase / WINDOW_PHASES.length) * VIEW_PERIOD;
    for (let x = -667 - VIEW_PERIOD + shift; x < 667 + VIEW_PERIOD; x += VIEW_PERIOD) {
      // a pole rushing by, blurred, and streaks behind it
      pathRoundRect(ctx, X(x), Y(262), X(x + 16) - X(x), Y(138) - Y(262), 4);
      fillWith(ctx, P.midGrey, 0.55);
      for (const [dy, len] of [
        [230, 90],
        [205, 130],
        [172, 70],
      ] as const) {
        pathLine(ctx, [X(x + 40), Y(dy), X(x + 40 + len), Y(dy)]);
        strokeWith(ctx, P.white, 1.2);
      }
    }
    ctx.restore();
  });
}

/** Hand straps hanging from the rail. */
export const STRAP_TOP = 280;
export const STRAP_BOX = { w: 24, h: 62 };
export const STRAP_XS = [-360, -200, -40, 120, 260, 420, 580];
export const strap: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, w * 0.36, 0, w * 0.28, h * 0.62, 2);
  paint(ctx, P.silver);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.78, w * 0.38, h * 0.18, 0, 0, Math.PI * 2);
  strokeWith(ctx, P.ink, 2.2);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.78, w * 0.38, h * 0.18, 0, 0, Math.PI * 2);
  strokeWith(ctx, P.yellow, 1.2);
});

/** Level point where the floor's far edge meets the middle of the car. */
const FAR_Y = 150;
export const background: DrawFn = boxDrawing((ctx, w, h) => {
  const X = (x: number) => ((x + 667) / 1334) * w;
  const Y = (y: number) => ((375 - y) / 750) * h;
  // the rail and the floor's lines run to the screen's edges, not past them
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.fillStyle = '#e9eef2';
  ctx.fillRect(0, 0, w, h);
  // ceiling band and hand rails
  ctx.fillStyle = '#d5dde4';
  ctx.fillRect(0, 0, w, Y(300));
  pathLine(ctx, [0, Y(280), w, Y(280)]);
  strokeWith(ctx, P.silver, 1.4);
  // the far end with its door
  pathRoundRect(ctx, X(-120), Y(300), X(120) - X(-120), Y(FAR_Y) - Y(300), 8);
  paint(ctx, '#cfd8df');
  pathRoundRect(ctx, X(-50), Y(285), X(50) - X(-50), Y(FAR_Y) - Y(285), 6);
  paint(ctx, shade(P.sky, -0.05), true, 0.6);
  // windows on both walls
  for (const side of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      const x0 = side < 0 ? -640 + i * 170 : 300 + i * 120;
      pathRoundRect(ctx, X(x0), Y(260), X(x0 + (side < 0 ? 130 : 90)) - X(x0), Y(140) - Y(260), 10);
      paint(ctx, P.sky, true, 0.6);
    }
  }
  // the floor, receding to the far end
  pathPolygon(ctx, [X(-667), Y(-375), X(667), Y(-375), X(220), Y(FAR_Y), X(-220), Y(FAR_Y)]);
  fillWith(ctx, '#b9b2a4');
  ctx.strokeStyle = shade('#b9b2a4', -0.12);
  ctx.lineWidth = 2;
  for (let i = 1; i < 6; i++) {
    const t = i / 6;
    const y = -375 + (FAR_Y + 375) * (1 - (1 - t) * (1 - t));
    const half = 667 - (667 - 220) * ((y + 375) / (FAR_Y + 375));
    ctx.beginPath();
    ctx.moveTo(X(-half), Y(y));
    ctx.lineTo(X(half), Y(y));
    ctx.stroke();
  }
  ctx.strokeStyle = P.yellow;
  ctx.lineWidth = 4;
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(X(s * 560), Y(-375));
    ctx.lineTo(X(s * 200), Y(FAR_Y));
    ctx.stroke();
  }
});
export type Draw = DrawFn;
