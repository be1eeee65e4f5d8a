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
  shade,
  sparkle,
  strokeWith,
  tube,
  type DrawFn,
} from '../../../assets/draw';

export const COL_X = [-360, -321, -282, -242.5, -203, -164, -124.5, -85.5, -46, -6.5];
export const ROW_Y = [217, 177.5, 138, 98.5, 59, 19.5, -20, -59.5, -99, -138.5, -178, -217.5, -257];
export const CELL = 38;

/**
 * The board's box in level space (centre and size): the grid and a spawn band above row 0, where
 * the piece's top row is while its stem is in row 0.
 */
export const BOARD = { x: -183.5, y: 0, w: 410, h: 570 };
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

/** Column and row pitch of the grid. */
const PITCH_X = (COL_X[9] - COL_X[0]) / 9;
const PITCH_Y = (ROW_Y[0] - ROW_Y[12]) / 12;

/**
 * The falling piece, a T standing on its stem: cells as (column, row) offsets from the stem, which
 * is the cell the level moves (its node's origin). It is the shape of the pile's gap, so what lands
 * there is what fell.
 */
export const PIECE: Cell[] = [
  [0, 0],
  [-1, -1],
  [0, -1],
  [1, -1],
];
/**
 * At a wall the T is turned, its bar up the wall column and its nub towards the board, so no cell
 * sticks out past the board's edge.
 */
export const PIECE_AT_WALL: Record<'left' | 'right', Cell[]> = {
  left: [
    [0, 0],
    [0, -1],
    [0, -2],
    [1, -1],
  ],
  right: [
    [0, 0],
    [0, -1],
    [0, -2],
    [-1, -1],
  ],
};
/** The piece's shape with its stem in column `col`. */
export const pieceShape = (col: number): Cell[] =>
  col <= 0 ? PIECE_AT_WALL.left : col >= 9 ? PIECE_AT_WALL.right : PIECE;
/** The piece's cells with its stem in (col, row). */
export const pieceCells = (col: number, row: number): Cell[] =>
  pieceShape(col).map(([c, r]) => [col + c, row + r]);
/** The piece node's box: three cells by three, anchored on the stem cell's centre (bottom middle). */
export const PIECE_BOX = { w: PITCH_X * 3, h: PITCH_Y * 3, anchorX: 0.5, anchorY: 1 / 6 };

/** The rows the block completes when it lands in the gap of column 8. */
export const CLEARED_ROWS = [11, 12] as const;
/** Where the block comes to rest in the gap. */
export const GAP_LANDING: Cell = [8, 12];

/**
 * The cells the landed block fills: every empty cell of the completed rows. One block cannot fill
 * a T-shaped gap, so it spreads into it; drawn apart from the pile so no cell is painted twice.
 */
export const GAP_FILL: Cell[] = CLEARED_ROWS.flatMap((r) =>
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]
    .filter((c) => !PILE.some(([pc, pr]) => pc === c && pr === r))
    .map((c): Cell => [c, r]),
);

/** Box of the filled gap in level space (centre and size), for "PlayerChange". */
export const GAP_BOX = (() => {
  const cols = GAP_FILL.map(([c]) => c);
  const rows = GAP_FILL.map(([, r]) => r);
  const [c0, c1] = [Math.min(...cols), Math.max(...cols)];
  const [r0, r1] = [Math.min(...rows), Math.max(...rows)];
  return {
    x: (COL_X[c0] + COL_X[c1]) / 2,
    y: (ROW_Y[r0] + ROW_Y[r1]) / 2,
    w: COL_X[c1] - COL_X[c0] + CELL,
    h: ROW_Y[r0] - ROW_Y[r1] + CELL,
  };
})();

function pileDrawing(opts: { cleared?: boolean } = {}): DrawFn {
  return boxDrawing((ctx) => {
    PILE.forEach(([c, r], i) => cellAt(ctx, bx(c), by(r), PILE_COLOURS[i % PILE_COLOURS.length]));
    if (opts.cleared) {
      // the completed rows flash; the block's cells are "PlayerChange", drawn over this
      const top = by(CLEARED_ROWS[0]) - CELL / 2 - 3;
      const bottom = by(CLEARED_ROWS[CLEARED_ROWS.length - 1]) + CELL / 2 + 3;
      pathRoundRect(ctx, bx(0) - CELL / 2 - 3, top, bx(9) - bx(0) + CELL + 6, bottom - top, 8);
      fillWith(ctx, P.white, 0.35);
      strokeWith(ctx, P.yellow, 2.2);
      for (let i = 0; i < 5; i++)
        drawCentered(ctx, sparkle(), bx(i * 2 + 1), top - 24 - (i % 2) * 18, 30, 30);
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

/** A win: the pile stays, stars over the board. */
export const winStars: DrawFn = boxDrawing((ctx, w, h) => {
  pileIdle(ctx, w, h);
  for (let i = 0; i < 7; i++) {
    pathStar(ctx, w * (0.1 + 0.13 * i), h * (0.12 + (i % 3) * 0.05), 16);
    paint(ctx, P.gold, true, 0.6);
  }
});

/** Paints the piece with its stem cell centred at (cx, cy), cells of size `s` at pitch (px, py). */
function pieceAt(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  s = CELL,
  px = PITCH_X,
  py = PITCH_Y,
  shape = PIECE,
) {
  for (const [c, r] of shape) cellAt(ctx, cx + c * px, cy + r * py, P.red, s);
}

/** The falling piece in one of its shapes (box: `PIECE_BOX`). */
function pieceDrawing(shape: Cell[]): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const k = Math.min(w / PIECE_BOX.w, h / PIECE_BOX.h);
    pieceAt(ctx, w / 2, h * (5 / 6), CELL * k - 2 * k, PITCH_X * k, PITCH_Y * k, shape);
  });
}
/** The falling piece: the T on its stem, and turned at either wall. */
export const block: DrawFn = pieceDrawing(PIECE);
export const blockAtWall = {
  left: pieceDrawing(PIECE_AT_WALL.left),
  right: pieceDrawing(PIECE_AT_WALL.right),
};

/** The landed block spread over the gap it filled (box: `GAP_BOX`). */
export const blockFill: DrawFn = boxDrawing((ctx, w, h) => {
  const sx = w / GAP_BOX.w;
  const sy = h / GAP_BOX.h;
  for (const [c, r] of GAP_FILL) {
    const cx = (COL_X[c] - (GAP_BOX.x - GAP_BOX.w / 2)) * sx;
    const cy = (GAP_BOX.y + GAP_BOX.h / 2 - ROW_Y[r]) * sy;
    cellAt(ctx, cx, cy, P.red, CELL * Math.min(sx, sy) - 2);
  }
});

/** Wide enough for the piece resting on its boot (its right arm reaches column 3). */
export const ROBOT_BOX = { w: 290, h: 240 };
/** The robot's box centre in level space. */
export const ROBOT_AT = { x: -362, y: -79 };
const robotX = (x: number) => x - (ROBOT_AT.x - ROBOT_BOX.w / 2);
const robotY = (y: number) => ROBOT_AT.y + ROBOT_BOX.h / 2 - y;
/** The robot's near toe, in its box (y down): under column 2, its top on the line between rows 7 and 8. */
export const ROBOT_TOE = { x: robotX(COL_X[2]), y: robotY((ROW_Y[7] + ROW_Y[8]) / 2) };

/** One leg from the hip (x0, y) over a raised knee to a boot standing up at x1, its toe top at `toeY`. */
function robotLeg(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y: number,
  x1: number,
  toeY: number,
  col: string,
) {
  const knee = [x0 + (x1 - x0) * 0.5, y - 34];
  const ankle = [x1 - 6, y + 2];
  tube(ctx, [x0, y, knee[0], knee[1], ankle[0], ankle[1]], 17, col);
  pathCircle(ctx, knee[0], knee[1], 10);
  paint(ctx, shade(col, -0.2));
  // the boot: heel under the ankle, the toe cap turned up (the block rests on it)
  ctx.beginPath();
  ctx.moveTo(x1 - 24, y + 16);
  ctx.lineTo(x1 + 16, y + 16);
  ctx.lineTo(x1 + 16, toeY + 8);
  ctx.quadraticCurveTo(x1 + 16, toeY, x1 + 8, toeY);
  ctx.lineTo(x1 - 8, toeY);
  ctx.quadraticCurveTo(x1 - 15, toeY, x1 - 15, toeY + 9);
  ctx.lineTo(x1 - 15, y - 8);
  ctx.lineTo(x1 - 24, y - 4);
  ctx.closePath();
  paint(ctx, P.darkGrey);
  // the sole, facing the board
  pathRoundRect(ctx, x1 + 10, toeY + 4, 7, y + 13 - toeY, 3);
  paint(ctx, P.ink);
}

/**
 * The robot sits on a crate left of the board with its legs stretched out across columns 0 to 2,
 * knees and boots plain to see; its near boot stands up in column 2 with the toe at the top of
 * row 8, so a block there comes to rest on it at row 7. Box pixels equal level units.
 */
function robotDrawing(opts: { happy?: boolean } = {}): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const u = w / ROBOT_BOX.w;
    ctx.save();
    ctx.scale(u, u);
    const H = h / u;
    const hipY = 150;
    // crate
    pathRoundRect(ctx, 10, H - 70, 80, 68, 6);
    paint(ctx, P.tan);
    ctx.beginPath();
    ctx.moveTo(14, H - 36);
    ctx.lineTo(86, H - 36);
    strokeWith(ctx, shade(P.tan, -0.3), 0.6);
    // far leg behind, a little lower and shorter; near leg in front
    robotLeg(ctx, 66, hipY + 8, ROBOT_TOE.x - 14, ROBOT_TOE.y + 10, shade(P.iron, -0.25));
    // far arm, hanging behind the body
    tube(ctx, [30, 92, 16, 128], 10, shade(P.silver, -0.2));
    // body, sitting on the crate
    pathRoundRect(ctx, 22, 70, 70, 92, 12);
    paint(ctx, P.silver);
    pathCircle(ctx, 57, 112, 12);
    paint(ctx, opts.happy ? P.green : P.red);
    // hip joint and the near leg
    robotLeg(ctx, 70, hipY, ROBOT_TOE.x, ROBOT_TOE.y, P.iron);
    pathCircle(ctx, 70, hipY, 11);
    paint(ctx, shade(P.iron, -0.15));
    // head
    pathRoundRect(ctx, 18, 22, 80, 52, 14);
    paint(ctx, P.silver);
    ctx.beginPath();
    ctx.moveTo(58, 22);
    ctx.lineTo(58, 8);
    strokeWith(ctx, P.ink);
    pathCircle(ctx, 58, 6, 5);
    paint(ctx, P.red);
    for (const ex of [40, 76]) {
      if (opts.happy) {
        ctx.beginPath();
        ctx.arc(ex, 50, 7, Math.PI, 0);
        strokeWith(ctx, P.ink, 1.2);
      } else {
        pathCircle(ctx, ex, 48, 6);
        paint(ctx, P.sky);
      }
    }
    ctx.beginPath();
    if (opts.happy) ctx.arc(58, 58, 12, 0.15 * Math.PI, 0.85 * Math.PI);
    else {
      ctx.moveTo(46, 62);
      ctx.lineTo(70, 62);
    }
    strokeWith(ctx, P.ink, 1.2);
    // near arm bent at the elbow, kept above the legs and lighter than them; waving when happy
    const hand = opts.happy ? [112, 40] : [116, 80];
    tube(ctx, [84, 88, 106, 104, hand[0], hand[1]], 10, P.silver);
    pathCircle(ctx, 106, 104, 6);
    paint(ctx, P.iron);
    for (const dx of [-5, 5]) {
      ctx.beginPath();
      ctx.moveTo(hand[0], hand[1]);
      ctx.lineTo(hand[0] + dx, hand[1] - 9);
      strokeWith(ctx, P.ink, 1.4);
    }
    if (opts.happy) {
      // the piece resting on its boot and a star above
      pieceAt(ctx, ROBOT_TOE.x, robotY(ROW_Y[7]));
      pathStar(ctx, 150, 40, 14);
      paint(ctx, P.gold, true, 0.6);
    }
    ctx.restore();
  });
}

export const robot = robotDrawing();
export const robotHappy = robotDrawing({ happy: true });

/** The room backdrop (the kit's backdrops keep to their box). */
export const background: DrawFn = sceneBackground('room');
