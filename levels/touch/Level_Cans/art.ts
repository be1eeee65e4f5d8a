// Pictures of the cans level: a metro car seen down its length (the floor recedes towards the
// back, so a can rolling away shrinks), the player seated on the left with the looks idle, foot
// out, reaching down and hit on the head; seated bystanders at ease or sweating; the can lying
// still and its two rolling looks.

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
  tube,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/** Pixels per adult height for the seated people. */
const K = 330;
/** Box of the player's pictures; the node's point is the seat's floor contact. */
export const PLAYER_BOX = { w: 360, h: 340, anchorX: 240 / 360, anchorY: 20 / 340 };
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
    drawOnFloor(ctx, fn, cx, floor - 6, sz.w * K, sz.h * K);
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

/** The stretched leg, from the knee to the foot point (in the player's box pixels). */
const legOut: DrawFn = (ctx, w, h) => {
  const cx = w * PLAYER_BOX.anchorX;
  const floor = h * (1 - PLAYER_BOX.anchorY);
  const knee = { x: cx - 28, y: floor - 96 };
  const foot = { x: cx - 184, y: floor + 4 };
  tube(ctx, [knee.x, knee.y, foot.x + 14, foot.y - 14], 24, P.navy);
  pathRoundRect(ctx, foot.x - 8, foot.y - 22, 34, 18, 8);
  paint(ctx, P.darkGrey);
};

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

/** Reaching down to the left for the can and holding it up. */
const reach: DrawFn = (ctx, w, h) => {
  const cx = w * PLAYER_BOX.anchorX;
  const floor = h * (1 - PLAYER_BOX.anchorY);
  const hand = { x: cx - 147, y: floor - 69 };
  // the other arm rests on his knee as when he sits, so he has two arms, not three
  tube(ctx, [cx + 36, floor - 168, cx + 40, floor - 128, cx + 20, floor - 110], 20, P.yellow);
  pathCircle(ctx, cx + 18, floor - 106, 11);
  paint(ctx, '#ffe2c8');
  tube(ctx, [cx - 38, floor - 168, cx - 80, floor - 95, hand.x + 8, hand.y - 8], 20, P.yellow);
  drawCentered(ctx, can(), hand.x, hand.y - 14, 34, 58, Math.PI / 2);
  pathCircle(ctx, hand.x + 6, hand.y - 8, 11);
  paint(ctx, '#ffe2c8');
};

export const playerIdle = seated('player', 'sit', { expression: 'calm' });
export const playerKick = seated('player', 'sit', { expression: 'smug' }, legOut);
export const playerTake = seated('player', 'sit', { expression: 'happy', noArms: true }, reach);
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
