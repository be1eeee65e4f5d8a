// Drawings of the falling-block level: the board with its pile, the block, the robot whose legs
// stick into column 2, and the result pictures.

import {
  PALETTE as P,
  boxDrawing,
  drawCentered,
  fillWith,
  paint,
  pathCircle,
  pathRoundRect,
  pathStar,
  sceneBackground,
  sparkle,
  strokeWith,
  type DrawFn,
} from '../../../assets/draw';

export const COL_X = [-360, -321, -282, -242.5, -203, -164, -124.5, -85.5, -46, -6.5];
export const ROW_Y = [217, 177.5, 138, 98.5, 59, 19.5, -20, -59.5, -99, -138.5, -178, -217.5, -257];
export const CELL = 38;

/** The board's box in level space (centre and size). */
export const BOARD = { x: -183.5, y: -20, w: 410, h: 530 };
const LEFT = BOARD.x - BOARD.w / 2;
const TOP = BOARD.y + BOARD.h / 2;

type Cell = readonly [col: number, row: number];

/** Cells of the pile: two bottom rows with a two-deep gap in column 8. */
export const PILE: Cell[] = [
  ...[0, 1, 2, 3, 4, 5, 6].flatMap((c): Cell[] => [
    [c, 11],
    [c, 12],
  ]),
  [7, 12],
  [9, 12],
];

const PILE_COLOURS = [P.blue, P.teal, P.yellow, P.green, P.purple, P.orange];

/** A block cell centred at (cx, cy) in box pixels. */
function cellAt(ctx: CanvasRenderingContext2D, cx: number, cy: number, col: string, s = CELL): void {
  pathRoundRect(ctx, cx - s / 2, cy - s / 2, s, s, 5);
  paint(ctx, col, true, 0.8);
  pathRoundRect(ctx, cx - s / 2 + 5, cy - s / 2 + 5, s - 18, 7, 3);
  fillWith(ctx, P.white, 0.45);
}

const bx = (c: number) => COL_X[c] - LEFT;
const by = (r: number) => TOP - ROW_Y[r];

/** The frame and faint grid of the board. */
export const boardFrame: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 2, 2, w - 4, h - 4, 14);
  paint(ctx, '#2f3550', true, 1.2);
  ctx.beginPath();
  for (let c = 0; c < 10; c++) {
    ctx.moveTo(bx(c) - CELL / 2 - 0.75, by(0) - CELL / 2);
    ctx.lineTo(bx(c) - CELL / 2 - 0.75, by(12) + CELL / 2);
  }
  for (let r = 0; r <= 12; r++) {
    ctx.moveTo(bx(0) - CELL / 2, by(r) - CELL / 2 - 0.75);
    ctx.lineTo(bx(9) + CELL / 2, by(r) - CELL / 2 - 0.75);
  }
  strokeWith(ctx, '#47506f', 0.5);
});

function pileDrawing(opts: { cleared?: boolean; wrong?: boolean } = {}): DrawFn {
  return boxDrawing((ctx) => {
    PILE.forEach(([c, r], i) => {
      if (opts.cleared && (r === 11 || r === 12)) return;
      cellAt(ctx, bx(c), by(r), PILE_COLOURS[i % PILE_COLOURS.length]);
    });
    if (opts.cleared) {
      for (const r of [11, 12]) {
        pathRoundRect(ctx, bx(0) - CELL / 2, by(r) - CELL / 2 + 4, bx(9) - bx(0) + CELL, CELL - 8, 8);
        fillWith(ctx, P.yellow, 0.85);
      }
      for (let i = 0; i < 5; i++)
        drawCentered(ctx, sparkle(), bx(i * 2 + 1), by(11) - 40 - (i % 2) * 18, 30, 30);
    }
  });
}

/** The pile while the block falls. */
export const pileIdle = pileDrawing();
/** Two rows completed and flashing. */
export const pileNormal = pileDrawing({ cleared: true });

/** A failed landing: the pile plus a big red cross. */
export const pileLose: DrawFn = boxDrawing((ctx, w, h) => {
  pileIdle(ctx, w, h);
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.3);
  ctx.lineTo(w * 0.7, h * 0.55);
  ctx.moveTo(w * 0.7, h * 0.3);
  ctx.lineTo(w * 0.3, h * 0.55);
  strokeWith(ctx, P.red, 4);
});

/** A win: stars round the board. */
export const winStars: DrawFn = boxDrawing((ctx, w, h) => {
  for (let i = 0; i < 7; i++) {
    pathStar(ctx, w * (0.1 + 0.13 * i), h * (0.12 + (i % 3) * 0.05), 16);
    paint(ctx, P.gold, true, 0.6);
  }
});

/** The falling block: one red cell. */
export const block: DrawFn = boxDrawing((ctx, w, h) => cellAt(ctx, w / 2, h / 2, P.red, Math.min(w, h) - 2));

/** The block turned into an upright bar filling the gap of column 8. */
export const blockBar: DrawFn = boxDrawing((ctx, w, h) => {
  cellAt(ctx, w / 2, h * 0.25, P.red, Math.min(w, h / 2) - 2);
  cellAt(ctx, w / 2, h * 0.75, P.red, Math.min(w, h / 2) - 2);
});

/**
 * The robot sits left of the board on a crate; its legs stretch right across columns 0 to 2 at
 * the height of row 8, so a block in column 2 comes to rest on its feet at row 7.
 */
function robotDrawing(opts: { happy?: boolean } = {}): DrawFn {
  return boxDrawing((ctx, w, h) => {
    // box: 260 x 220, legs at y = 40 from the bottom... painted in box units
    const u = w / 260;
    const legY = h - 90 * u;
    // crate
    pathRoundRect(ctx, 10 * u, h - 70 * u, 80 * u, 68 * u, 6 * u);
    paint(ctx, P.tan);
    // legs: two metal bars ending in feet under column 2
    for (const dy of [-9, 9]) {
      pathRoundRect(ctx, 70 * u, legY + dy * u - 7 * u, 150 * u, 14 * u, 6 * u);
      paint(ctx, P.iron);
    }
    pathRoundRect(ctx, 210 * u, legY - 30 * u, 30 * u, 46 * u, 8 * u);
    paint(ctx, P.darkGrey);
    // body
    pathRoundRect(ctx, 22 * u, h - 170 * u, 70 * u, 96 * u, 12 * u);
    paint(ctx, P.silver);
    pathCircle(ctx, 57 * u, h - 120 * u, 12 * u);
    paint(ctx, opts.happy ? P.green : P.red);
    // head
    pathRoundRect(ctx, 18 * u, h - 218 * u, 80 * u, 52 * u, 14 * u);
    paint(ctx, P.silver);
    ctx.beginPath();
    ctx.moveTo(58 * u, h - 218 * u);
    ctx.lineTo(58 * u, h - 232 * u);
    strokeWith(ctx, P.ink);
    pathCircle(ctx, 58 * u, h - 234 * u, 5 * u);
    paint(ctx, P.red);
    for (const ex of [40, 76]) {
      if (opts.happy) {
        ctx.beginPath();
        ctx.arc(ex * u, h - 190 * u, 7 * u, Math.PI, 0);
        strokeWith(ctx, P.ink, 1.2);
      } else {
        pathCircle(ctx, ex * u, h - 192 * u, 6 * u);
        paint(ctx, P.sky);
      }
    }
    ctx.beginPath();
    if (opts.happy) ctx.arc(58 * u, h - 182 * u, 12 * u, 0.15 * Math.PI, 0.85 * Math.PI);
    else {
      ctx.moveTo(46 * u, h - 178 * u);
      ctx.lineTo(70 * u, h - 178 * u);
    }
    strokeWith(ctx, P.ink, 1.2);
    // arm
    pathRoundRect(ctx, 88 * u, h - 160 * u, 40 * u, 12 * u, 6 * u);
    paint(ctx, P.iron);
    if (opts.happy) {
      // the block resting on its feet and a heart above
      cellAt(ctx, 225 * u, legY - 50 * u, P.red, 36 * u);
      pathStar(ctx, 150 * u, h - 200 * u, 14 * u);
      paint(ctx, P.gold, true, 0.6);
    }
  });
}

export const ROBOT_BOX = { w: 260, h: 240 };
export const robot = robotDrawing();
export const robotHappy = robotDrawing({ happy: true });

export const background: DrawFn = sceneBackground('room');
