// Everyday props and small symbols. Furniture and vehicles are designed at person scale (an adult
// stands 100 units tall), so PROP_SIZE gives their natural size in adult heights; hand-held items
// and symbols have their own boxes.

import {
  DEG,
  DrawFn,
  INK,
  PALETTE,
  drawing,
  fillWith,
  line,
  paint,
  pathCircle,
  pathEllipse,
  pathLine,
  pathPolygon,
  pathRoundRect,
  pathStar,
  shade,
  strokeWith,
  tube,
} from './kit';

/**
 * Builds small canvas illustrations: each exported function settles its options, then returns a
 * DrawFn made by drawing from a design box and a callback that paints inside that box. Shapes go
 * down back to front, so the order of statements in a callback decides what covers what and which
 * joints stay hidden. Boxes of the props listed in PROP_SIZE are 100 times their entry there, such
 * as 46 by 58 for the chair's 0.46 by 0.58, so the two must change together. Shapes used by
 * several drawings live in helpers that take a position or scale.
 */
const P = PALETTE;

/** Natural sizes of person-scale props, in adult standing heights. */
export const PROP_SIZE = {
  chair: { w: 0.46, h: 0.58 },
  busSeat: { w: 0.52, h: 0.72 },
  cinemaSeat: { w: 0.5, h: 0.6 },
  toiletStall: { w: 0.8, h: 1.3 },
  toilet: { w: 0.4, h: 0.42 },
  urinal: { w: 0.3, h: 0.46 },
  sink: { w: 0.46, h: 0.5 },
  door: { w: 0.6, h: 1.25 },
  lift: { w: 1.0, h: 1.35 },
  table: { w: 0.9, h: 0.45 },
  desk: { w: 0.9, h: 0.45 },
  whiteboard: { w: 1.1, h: 1.2 },
  shopShelf: { w: 1.0, h: 1.1 },
  trolley: { w: 0.7, h: 0.6 },
  boxingMachine: { w: 0.62, h: 1.2 },
  streetLamp: { w: 0.3, h: 1.6 },
  tree: { w: 0.8, h: 1.2 },
  bus: { w: 2.2, h: 0.95 },
  train: { w: 2.2, h: 0.75 },
  bench: { w: 1.0, h: 0.3 },
  busStopSign: { w: 0.26, h: 1.1 },
  counter: { w: 1.2, h: 0.5 },
} as const;

/** Height of a chair's or seat's top surface above the floor, in adult heights. */
export const SEAT_TOP = 0.15;

// ---------- furniture ----------

export function chair(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.brown;
  return drawing(
    46,
    58,
    (ctx) => {
      // back legs, back, seat, front legs; seat top 15 above the floor
      tube(ctx, [9, 44, 9, 57], 3.5, shade(col, -0.2));
      tube(ctx, [37, 44, 37, 57], 3.5, shade(col, -0.2));
      pathRoundRect(ctx, 7, 2, 32, 30, 6);
      paint(ctx, col);
      pathRoundRect(ctx, 11, 6, 24, 10, 3);
      paint(ctx, shade(col, 0.2), true, 0.7);
      // The posts bridge the gap between the backrest, which ends at y 32, and the seat, which
      // starts at y 40. They run on to y 42 so that the seat slab painted next covers their lower
      // ends; the front legs come after the slab because they stand in front of it.
      tube(ctx, [10, 30, 10, 42], 4, col);
      tube(ctx, [36, 30, 36, 42], 4, col);
      pathRoundRect(ctx, 3, 40, 40, 7, 3);
      paint(ctx, shade(col, 0.12));
      tube(ctx, [6, 46, 5, 57], 4, col);
      tube(ctx, [40, 46, 41, 57], 4, col);
    },
    { anchor: 'bottom' },
  );
}

/**
 * Works from the back forwards: post and foot, grab handle, padded back, then the cushion. The
 * cushion starts at y 52 while the back runs to y 55, so painting it last hides the back's lower
 * edge.
 */
export function busSeat(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.blue;
  return drawing(
    52,
    72,
    (ctx) => {
      // foot and handle kept a pen's width inside the box
      tube(ctx, [26, 62, 26, 68.6], 5, P.darkGrey);
      pathRoundRect(ctx, 12, 69, 28, 2, 1);
      paint(ctx, P.darkGrey);
      // high padded back with a grab handle
      tube(ctx, [14, 6, 14, 2.8, 38, 2.8, 38, 6], 3, P.silver);
      // The back starts at y 5, one unit above the handle's ends at y 6, so painting it after the
      // handle hides where the tube stops.
      pathRoundRect(ctx, 8, 5, 36, 50, 9);
      paint(ctx, col);
      pathRoundRect(ctx, 13, 10, 26, 16, 5);
      paint(ctx, shade(col, 0.25), true, 0.7);
      pathRoundRect(ctx, 4, 52, 44, 10, 5);
      paint(ctx, shade(col, -0.12));
    },
    { anchor: 'bottom' },
  );
}

/**
 * One seat at offset 0. The painter is shared with cinemaRow, so a change to its shape or width
 * also affects how seats join up in a row.
 */
export function cinemaSeat(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.red;
  return drawing(50, 60, (ctx) => paintCinemaSeat(ctx, 0, col), { anchor: 'bottom' });
}

/**
 * Paints one seat whose left edge is at x; y is fixed, since seats stand on a common floor line.
 * Every horizontal coordinate must include x, or that part would pile up on the first seat of a
 * row.
 */
function paintCinemaSeat(ctx: CanvasRenderingContext2D, x: number, col: string): void {
  pathRoundRect(ctx, x + 7, 2, 36, 44, 10);
  paint(ctx, col);
  pathRoundRect(ctx, x + 12, 7, 26, 22, 7);
  paint(ctx, shade(col, 0.18), true, 0.7);
  pathRoundRect(ctx, x + 6, 42, 38, 9, 4);
  paint(ctx, shade(col, -0.12));
  // The armrests cover x+1 to x+7 and x+43 to x+49. In a row the next seat begins 44 further on,
  // so its left armrest starts at x+45, overlaps this right one and reads as a shared rest.
  for (const ax of [x + 1, x + 43]) {
    pathRoundRect(ctx, ax, 30, 6, 29, 3);
    paint(ctx, P.darkGrey);
  }
  pathRoundRect(ctx, x + 8, 50, 34, 9, 2);
  paint(ctx, P.darkGrey);
}

/** A row of n cinema seats seen from the front. */
export function cinemaRow(n = 4, opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.red;
  // Fractions are dropped and at least one seat is kept: 2.7 gives 2 seats, and 0 or a negative
  // count gives 1. The box width k * 44 + 6 then follows from k: 50 for one seat, the same as
  // cinemaSeat, and 182 for four.
  const k = Math.max(1, Math.floor(n));
  return drawing(
    k * 44 + 6,
    60,
    (ctx) => {
      // Seats are painted left to right, so each one covers the right armrest of the seat before
      // it where they overlap.
      for (let i = 0; i < k; i++) paintCinemaSeat(ctx, i * 44, col);
    },
    { anchor: 'bottom' },
  );
}

export function toilet(): DrawFn {
  return drawing(40, 42, (ctx) => paintToilet(ctx, 0, 0), { anchor: 'bottom' });
}

/**
 * Paints the toilet inside a 40 by 42 area whose top left corner is (x, y), which lets toilet use
 * it alone and toiletStall place it behind an open door.
 */
function paintToilet(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  pathRoundRect(ctx, x + 8, y, 24, 16, 4);
  paint(ctx, P.white);
  pathRoundRect(ctx, x + 14, y + 3, 12, 3, 1.5);
  paint(ctx, P.silver, true, 0.6);
  ctx.beginPath();
  ctx.moveTo(x + 12, y + 28);
  ctx.lineTo(x + 28, y + 28);
  ctx.lineTo(x + 26, y + 41);
  ctx.lineTo(x + 14, y + 41);
  ctx.closePath();
  paint(ctx, P.white);
  // The rim's ellipse reaches from y+16 to y+30. Painted after the tank, which ends at y+16, and
  // the pedestal, which starts at y+28, it covers the pedestal's flat top edge; the smaller blue
  // ellipse must follow it to be seen.
  pathEllipse(ctx, x + 20, y + 23, 17, 7);
  paint(ctx, P.white);
  pathEllipse(ctx, x + 20, y + 23, 11, 3.8);
  paint(ctx, P.sky, true, 0.7);
}

/** A toilet cubicle: shut (red sign) or open (green sign, door swung, bowl inside). */
/** A stall; its sign reads taken (red) when shut unless `taken` says otherwise. */
export function toiletStall(opts: { open?: boolean; color?: string; taken?: boolean } = {}): DrawFn {
  const col = opts.color ?? P.teal;
  const open = !!opts.open;
  // An explicit taken wins over the door state, so a shut stall can still show green. Left out, it
  // follows the door: shut gives red, open gives green. The ?? matters here, because || would
  // ignore an explicit false.
  const taken = opts.taken ?? !open;
  return drawing(
    80,
    130,
    (ctx) => {
      // side partitions and inside
      pathRoundRect(ctx, 2, 8, 76, 116, 3);
      paint(ctx, open ? shade(P.cream, -0.08) : shade(col, -0.15));
      if (open) {
        pathRoundRect(ctx, 8, 108, 64, 16, 0);
        fillWith(ctx, shade(P.cream, -0.18));
        // The toilet's 40-wide area is centred in the 80-wide stall by starting at x 20. Its
        // pedestal ends at 82 + 41 = 123, just inside the floor strip that runs from y 108 to 124,
        // and its bowl starts at x 23, clear of the open door's edge at x 22.
        paintToilet(ctx, 20, 82);
        // door swung inward, seen edge-on as a narrow panel
        pathPolygon(ctx, [8, 16, 22, 24, 22, 112, 8, 122]);
        paint(ctx, col);
      } else {
        pathRoundRect(ctx, 8, 14, 64, 104, 3);
        paint(ctx, col);
        pathRoundRect(ctx, 14, 22, 52, 36, 3);
        paint(ctx, shade(col, 0.12), true, 0.7);
        pathRoundRect(ctx, 14, 64, 52, 44, 3);
        paint(ctx, shade(col, 0.12), true, 0.7);
        pathRoundRect(ctx, 60, 58, 5, 10, 2);
        paint(ctx, P.silver, true, 0.7);
      }
      // top bar, occupancy sign, gap under the door
      // inset by the outline, so the pen stays inside the box
      pathRoundRect(ctx, 1.2, 2, 77.6, 8, 2);
      paint(ctx, P.midGrey);
      // The sign is painted after both door states, so the shut door panel, which begins at y 14
      // as well, cannot hide it. It ends at y 21, above the upper inset panel at y 22.
      pathRoundRect(ctx, 30, 30 - 16, 20, 7, 3.5);
      paint(ctx, taken ? P.red : P.green, true, 0.7);
      // The stall's body stops at y 124 in a box 130 tall; these two short feet bridge part of the
      // remainder and leave the gap beneath the partitions visible.
      tube(ctx, [4, 124, 4, 127.2], 3, P.midGrey);
      tube(ctx, [76, 124, 76, 127.2], 3, P.midGrey);
    },
    { anchor: 'bottom' },
  );
}

/**
 * Anchored by its centre, unlike the floor-standing furniture around it, which is anchored at the
 * bottom. Callers therefore place it by its middle, at a height on the wall.
 */
export function urinal(): DrawFn {
  return drawing(
    30,
    46,
    (ctx) => {
      tube(ctx, [15, 2.4, 15, 5], 3, P.silver);
      ctx.beginPath();
      ctx.moveTo(4, 8);
      ctx.quadraticCurveTo(15, 3, 26, 8);
      ctx.lineTo(26, 30);
      ctx.quadraticCurveTo(26, 44, 15, 45);
      ctx.quadraticCurveTo(4, 44, 4, 30);
      ctx.closePath();
      paint(ctx, P.white);
      ctx.beginPath();
      ctx.moveTo(8, 16);
      ctx.quadraticCurveTo(15, 12, 22, 16);
      ctx.lineTo(22, 30);
      ctx.quadraticCurveTo(22, 39, 15, 40);
      ctx.quadraticCurveTo(8, 39, 8, 30);
      ctx.closePath();
      paint(ctx, P.sky, true, 0.7);
      pathCircle(ctx, 15, 35, 1.6);
      fillWith(ctx, P.midGrey);
    },
    { anchor: 'center' },
  );
}

export function sink(): DrawFn {
  return drawing(
    46,
    50,
    (ctx) => {
      // The pedestal is painted first and starts at y 18, inside the basin's outline, which
      // reaches down to y 24. The basin painted later hides that top edge, so the two look joined.
      pathPolygon(ctx, [17, 18, 29, 18, 27, 49, 19, 49]);
      paint(ctx, P.white);
      tube(ctx, [23, 7, 23, 2, 31, 2, 31, 5], 3, P.silver);
      pathRoundRect(ctx, 20, 6, 6, 4, 1.5);
      paint(ctx, P.silver, true, 0.6);
      ctx.beginPath();
      ctx.moveTo(2, 10);
      ctx.lineTo(44, 10);
      ctx.quadraticCurveTo(44, 24, 23, 24);
      ctx.quadraticCurveTo(2, 24, 2, 10);
      ctx.closePath();
      paint(ctx, P.white);
      pathEllipse(ctx, 23, 12, 17, 2.8);
      paint(ctx, P.sky, true, 0.6);
    },
    { anchor: 'bottom' },
  );
}

export function door(opts: { open?: boolean; color?: string } = {}): DrawFn {
  const col = opts.color ?? P.brown;
  const open = !!opts.open;
  return drawing(
    60,
    125,
    (ctx) => {
      pathRoundRect(ctx, 2, 2, 56, 123, 3);
      paint(ctx, P.beige);
      pathRoundRect(ctx, 7, 7, 46, 118, 2);
      // The same rectangle is either the shut door or the dark opening behind it. In the open case
      // the leaf and the floor light are then painted over it.
      paint(ctx, open ? '#4a4038' : col);
      if (open) {
        // a sliver of floor light and the door leaf swung toward us
        pathPolygon(ctx, [7, 125, 53, 125, 53, 112, 7, 118]);
        fillWith(ctx, '#6d6156');
        // The leaf is hinged at x 7 and its free edge at x 24 is taller, starting at y 2 instead
        // of 7, which makes it look nearer to the viewer. The knob moves with it, from x 46 on the
        // shut door to x 20 near the free edge.
        pathPolygon(ctx, [7, 7, 24, 2, 24, 125, 7, 125]);
        paint(ctx, col);
        pathCircle(ctx, 20, 66, 2.2);
        paint(ctx, P.gold, true, 0.7);
      } else {
        pathRoundRect(ctx, 13, 14, 34, 40, 3);
        paint(ctx, shade(col, 0.15), true, 0.7);
        pathRoundRect(ctx, 13, 62, 34, 54, 3);
        paint(ctx, shade(col, 0.15), true, 0.7);
        pathCircle(ctx, 46, 66, 2.6);
        paint(ctx, P.gold, true, 0.8);
      }
    },
    { anchor: 'bottom' },
  );
}

/** Lift doors; open is 0 (shut) to 1 (fully open), so it can be tweened. */
export function lift(opts: { open?: number; up?: boolean } = {}): DrawFn {
  // Values outside 0 to 1 are clamped, so a tween that overshoots, say to 1.1, still draws the
  // fully open state instead of pushing the panels further.
  const t = Math.max(0, Math.min(1, opts.open ?? 0));
  const up = opts.up ?? true;
  return drawing(
    100,
    135,
    (ctx) => {
      pathRoundRect(ctx, 8, 16, 84, 119, 3);
      paint(ctx, P.midGrey);
      // car interior
      pathRoundRect(ctx, 14, 22, 72, 113, 2);
      paint(ctx, '#f3e6c8');
      ctx.beginPath();
      ctx.rect(14, 112, 72, 23);
      fillWith(ctx, '#d9c7a2');
      ctx.beginPath();
      ctx.moveTo(16, 86);
      ctx.lineTo(84, 86);
      strokeWith(ctx, P.silver, 1.2);
      const half = 36;
      // Both panels are 36 wide and meet at x 50 when shut. At t = 1 the slide is 34.56, so the
      // left panel's inner edge stands at 15.44 and a strip of about 1.4 stays visible at each
      // side of the opening; at t = 0.5 the gap is twice 17.28.
      const slide = half * t * 0.96;
      // The panels are painted after the car interior, so whatever part of it is seen depends on
      // slide alone. The left panel subtracts slide and the right one adds it, which keeps the gap
      // centred on x 50.
      pathRoundRect(ctx, 14 - slide, 22, half, 113, 1);
      paint(ctx, P.silver);
      pathRoundRect(ctx, 50 + slide, 22, half, 113, 1);
      paint(ctx, P.silver);
      ctx.beginPath();
      // The grooves move by the same slide as their panels and stay 6 units in from each panel's
      // outer edge: 20 against 14 on the left, 80 against 86 on the right.
      for (const x of [20 - slide, 80 + slide]) {
        ctx.moveTo(x, 30);
        ctx.lineTo(x, 126);
      }
      strokeWith(ctx, shade(P.silver, 0.5), 1);
      // floor display with an arrow, call buttons beside the door
      pathRoundRect(ctx, 32, 3, 36, 10, 3);
      paint(ctx, '#33302d');
      // Both triangles share the same box, x 45 to 55 and y 5 to 11; up puts the single point at
      // the top, down puts it at the bottom.
      pathPolygon(ctx, up ? [50, 5, 55, 11, 45, 11] : [50, 11, 55, 5, 45, 5]);
      fillWith(ctx, P.orange);
      pathRoundRect(ctx, 93, 64, 6, 18, 2);
      paint(ctx, P.silver, true, 0.7);
      pathCircle(ctx, 96, 69, 1.6);
      fillWith(ctx, P.orange);
      pathCircle(ctx, 96, 77, 1.6);
      fillWith(ctx, P.orange);
    },
    { anchor: 'bottom' },
  );
}

export function table(opts: { color?: string; cloth?: string } = {}): DrawFn {
  const col = opts.color ?? P.brown;
  return drawing(
    90,
    45,
    (ctx) => {
      // the legs' round feet end a pen's width above the bottom edge
      for (const x of [10, 80]) tube(ctx, [x, 8, x, 41.6], 4.5, shade(col, -0.15));
      // A cloth replaces the bare table top, so color then shows in the legs alone. The cloth
      // hangs to y 24 and is painted after the legs, covering their upper part; an empty string
      // counts as no cloth.
      if (opts.cloth) {
        pathPolygon(ctx, [2, 4, 88, 4, 92, 24, -2, 24]);
        paint(ctx, opts.cloth);
        ctx.beginPath();
        // Fold lines at x 8, 22, 36, 50, 64 and 78, each leaning one unit to the left at its lower
        // end.
        for (let x = 8; x < 90; x += 14) {
          ctx.moveTo(x, 12);
          ctx.lineTo(x - 1, 22);
        }
        strokeWith(ctx, shade(opts.cloth, -0.15), 0.7);
      } else {
        pathRoundRect(ctx, 1, 3, 88, 8, 3);
        paint(ctx, col);
        pathRoundRect(ctx, 4, 1, 82, 4, 2);
        paint(ctx, shade(col, 0.2), true, 0.7);
      }
    },
    { anchor: 'bottom' },
  );
}

export function desk(opts: { color?: string; computer?: boolean } = {}): DrawFn {
  const col = opts.color ?? P.tan;
  const pc = opts.computer ?? false;
  return drawing(
    90,
    pc ? 72 : 45,
    (ctx) => {
      if (pc) {
        // With a computer the box is 72 tall instead of 45, and 72 - 45 = 27. Shifting the origin
        // down by that amount lets the desk below use the same coordinates in both cases. The
        // shift stays in force for the rest of the callback, so it has to come before any
        // painting.
        ctx.translate(0, 27);
        // Negative y values are space above the desk top. The screen's top at -25 lands at y 2 of
        // the taller box after the shift of 27.
        pathRoundRect(ctx, 44, -25, 34, 22, 3);
        paint(ctx, P.darkGrey);
        pathRoundRect(ctx, 47, -22, 28, 16, 1.5);
        paint(ctx, P.sky, true, 0.6);
        pathPolygon(ctx, [58, -3, 64, -3, 66, 2, 56, 2]);
        paint(ctx, P.darkGrey, true, 0.7);
        pathRoundRect(ctx, 18, -1, 22, 4, 1.5);
        paint(ctx, P.lightGrey, true, 0.7);
      }
      pathRoundRect(ctx, 0, 2, 90, 7, 2);
      paint(ctx, col);
      pathRoundRect(ctx, 4, 9, 8, 36, 1);
      paint(ctx, shade(col, -0.1));
      pathRoundRect(ctx, 58, 9, 30, 36, 2);
      paint(ctx, shade(col, -0.05));
      // Two drawers, each with a handle 3.5 units below its top edge. The 9-unit height and the
      // step of 12 leave a gap of 3 between them.
      for (const y of [13, 25]) {
        pathRoundRect(ctx, 61, y, 24, 9, 1.5);
        paint(ctx, shade(col, 0.12), true, 0.6);
        pathRoundRect(ctx, 70, y + 3.5, 6, 2, 1);
        fillWith(ctx, INK);
      }
    },
    { anchor: 'bottom' },
  );
}

/** A whiteboard on a stand with a few marks (a rising chart and scribbles). */
export function whiteboard(opts: { chart?: 'up' | 'down' } = {}): DrawFn {
  const upChart = (opts.chart ?? 'up') === 'up';
  return drawing(
    110,
    120,
    (ctx) => {
      tube(ctx, [22, 70, 12, 119], 3, P.midGrey);
      tube(ctx, [88, 70, 98, 119], 3, P.midGrey);
      pathRoundRect(ctx, 2, 2, 106, 72, 3);
      paint(ctx, P.silver);
      pathRoundRect(ctx, 6, 6, 98, 64, 2);
      paint(ctx, P.white, true, 0.7);
      pathRoundRect(ctx, 20, 72, 70, 4, 1.5);
      paint(ctx, P.silver, true, 0.7);
      // bars and a trend arrow
      const bars = upChart ? [14, 22, 30, 40] : [40, 30, 22, 14];
      // Bars share a baseline at y 62 and grow upwards, so the rectangle's top is 62 minus the
      // height: the bar of 40 runs from y 22 to 62. The colour list is indexed by bar, so it needs
      // as many entries as bars has.
      bars.forEach((hgt, i) => {
        ctx.beginPath();
        ctx.rect(14 + i * 12, 62 - hgt, 8, hgt);
        paint(ctx, [P.blue, P.teal, P.orange, P.red][i], true, 0.6);
      });
      // The trend line and its arrowhead are chosen by the same flag as the bars. The head's tip
      // repeats the line's last point, (62, 14) or (62, 40), so moving one end means moving both.
      pathLine(ctx, upChart ? [14, 40, 30, 32, 42, 34, 62, 14] : [14, 14, 30, 22, 42, 20, 62, 40]);
      strokeWith(ctx, P.red, 1);
      pathPolygon(ctx, upChart ? [62, 14, 55, 15, 60, 20] : [62, 40, 55, 39, 60, 34]);
      paint(ctx, P.red, false);
      ctx.beginPath();
      // Four written lines at y 18, 29, 40 and 51. The i % 2 term ends every second one at x 90
      // instead of 98, which gives a ragged right edge like handwriting.
      for (let i = 0; i < 4; i++) {
        ctx.moveTo(72, 18 + i * 11);
        ctx.lineTo(98 - (i % 2) * 8, 18 + i * 11);
      }
      strokeWith(ctx, P.navy, 0.8);
    },
    { anchor: 'bottom' },
  );
}

/**
 * Colours for stock in shopShelf and aisleShelves. Both reduce their index modulo a literal 8, so
 * the list must keep eight entries or that number has to change too.
 */
const GOODS = [P.red, P.yellow, P.green, P.blue, P.orange, P.pink, P.teal, P.purple];

/** A shop shelf stocked with boxes, bottles and jars; seed varies the stock. */
export function shopShelf(opts: { seed?: number; color?: string } = {}): DrawFn {
  const col = opts.color ?? P.beige;
  const seed = opts.seed ?? 1;
  return drawing(
    100,
    110,
    (ctx) => {
      pathRoundRect(ctx, 2, 2, 96, 108, 3);
      paint(ctx, col);
      pathRoundRect(ctx, 7, 6, 86, 100, 2);
      paint(ctx, shade(col, -0.12), true, 0.6);
      for (let row = 0; row < 4; row++) {
        // base is the y on which a row's goods stand: 30, 55, 80 and 105. Rows are 25 apart and a
        // board is 4 thick, which leaves 21 units of clear height; the tallest item, the bottle at
        // 20, just fits.
        const base = 30 + row * 25;
        let x = 9;
        let i = 0;
        // Every branch below must advance x, or the loop would not end. The three kinds advance by
        // 14, 11 and 13, so with whole, non-negative seeds any three neighbours take 38: six items
        // bring x from 9 to 85, a seventh still starts, and the row stops.
        while (x < 88) {
          // Stock is computed, not random, so the same seed gives the same shelf on each redraw.
          // Stepping by 3 modulo 8 visits all eight colours before one repeats in a row. With seed
          // 1, row 0: item 0 has k = 7 and kind 1, a purple bottle; item 1 has k = 10 % 8 = 2 and
          // kind 2, a green jar.
          const k = (seed * 7 + row * 5 + i * 3) % 8;
          const kind = (seed + row + i) % 3;
          const c = GOODS[k];
          if (kind === 0) {
            const wd = 12;
            pathRoundRect(ctx, x, base - 18, wd, 18, 2);
            paint(ctx, c, true, 0.7);
            pathRoundRect(ctx, x + 2, base - 12, wd - 4, 5, 1);
            fillWith(ctx, P.white, 0.7);
            x += wd + 2;
          } else if (kind === 1) {
            ctx.beginPath();
            ctx.moveTo(x + 3, base - 20);
            ctx.lineTo(x + 6, base - 20);
            ctx.lineTo(x + 6, base - 15);
            ctx.quadraticCurveTo(x + 9, base - 13, x + 9, base - 10);
            ctx.lineTo(x + 9, base);
            ctx.lineTo(x, base);
            ctx.lineTo(x, base - 10);
            ctx.quadraticCurveTo(x, base - 13, x + 3, base - 15);
            ctx.closePath();
            paint(ctx, c, true, 0.7);
            x += 11;
          } else {
            pathRoundRect(ctx, x, base - 12, 11, 12, 3);
            paint(ctx, c, true, 0.7);
            pathRoundRect(ctx, x - 0.5, base - 14, 12, 4, 1.5);
            paint(ctx, shade(c, -0.25), true, 0.6);
            x += 13;
          }
          i++;
        }
        // The board is painted after its goods, so it covers the lower half of their outlines and
        // they appear to stand on it.
        pathRoundRect(ctx, 4, base, 92, 4, 1);
        paint(ctx, shade(col, 0.1), true, 0.8);
      }
    },
    { anchor: 'bottom' },
  );
}

/** A supermarket aisle in one-point perspective: shelves on both sides receding to the back. */
export function aisleShelves(opts: { seed?: number } = {}): DrawFn {
  const seed = opts.seed ?? 3;
  return drawing(
    160,
    110,
    (ctx) => {
      ctx.beginPath();
      ctx.rect(0, 0, 160, 110);
      fillWith(ctx, '#f4ead6');
      pathPolygon(ctx, [0, 110, 160, 110, 100, 62, 60, 62]);
      fillWith(ctx, '#e2d2b0');
      // One pass for each side wall: -1 is the left, 1 the right. outer is the edge nearest the
      // viewer and inner the far edge, so the interpolation below works for both sides without
      // separate mirrored code.
      for (const s of [-1, 1]) {
        const outer = s < 0 ? 0 : 160;
        const inner = s < 0 ? 60 : 100;
        pathPolygon(ctx, [outer, 0, inner, 30, inner, 62, outer, 110]);
        paint(ctx, P.beige);
        for (let row = 0; row < 4; row++) {
          // Each wall is cut into four rows by fractions of its height. The near edge is 110 tall
          // and the far edge 32 tall, starting at y 30, so row 1 spans 27.5 to 55 near the viewer
          // but only 38 to 46 at the back.
          const t0 = row / 4;
          const t1 = (row + 1) / 4;
          const yo0 = 110 * t0;
          const yo1 = 110 * t1;
          const yi0 = 30 + 32 * t0;
          const yi1 = 30 + 32 * t1;
          // goods as bands of colour blocks along the shelf
          const n = 5;
          for (let i = 0; i < n; i++) {
            // u measures depth along the wall, 0 at the near edge and 1 at the back. A block takes
            // 0.8 of its fifth, which leaves a gap before the next one; the first block runs from
            // u 0 to 0.16, or x 0 to 9.6 on the left wall.
            const u0 = i / n;
            const u1 = (i + 0.8) / n;
            const x0 = outer + (inner - outer) * u0;
            const x1 = outer + (inner - outer) * u1;
            const lerp = (a: number, b: number, u: number) => a + (b - a) * u;
            // A block's top lies a fifth of the local row height below the row's upper line, and
            // that height shrinks with depth. For row 1 at u = 0 this is 27.5 + 27.5 * 0.2 = 33,
            // with the bottom at 55; at u = 0.16 it is about 34.1, with the bottom at 53.56.
            const top0 = lerp(yo0, yi0, u0) + lerp(yo1 - yo0, yi1 - yi0, u0) * 0.2;
            const top1 = lerp(yo0, yi0, u1) + lerp(yo1 - yo0, yi1 - yi0, u1) * 0.2;
            const bot0 = lerp(yo1, yi1, u0);
            const bot1 = lerp(yo1, yi1, u1);
            pathPolygon(ctx, [x0, top0, x1, top1, x1, bot1, x0, bot0]);
            // The extra 1 for the right wall shifts its colours by one, so the two sides are not
            // mirror images. The index stays within 0 to 7 for whole, non-negative seeds.
            paint(ctx, GOODS[(seed + row * 3 + i * 5 + (s > 0 ? 1 : 0)) % 8], true, 0.5);
          }
          // Drawn after the row's goods, along their bottom edges, so that the shelf line stays
          // unbroken in front of them.
          pathLine(ctx, [outer, yo1, inner, yi1]);
          strokeWith(ctx, INK, 0.7);
        }
      }
      // The back wall fills exactly the opening left by the two inner edges, x 60 to 100 and y 30
      // to 62. These numbers are tied to inner and to the far end of the floor polygon.
      pathRoundRect(ctx, 60, 30, 40, 32, 1);
      paint(ctx, '#efe2c4', true, 0.7);
    },
    { anchor: 'bottom' },
  );
}

export function trolley(opts: { color?: string; full?: boolean } = {}): DrawFn {
  const col = opts.color ?? P.silver;
  return drawing(
    70,
    60,
    (ctx) => {
      // The goods are painted before the basket and reach to about y 19, while the basket starts
      // at y 14, so the wire front is drawn across their lower parts and they appear to lie
      // inside.
      if (opts.full) {
        pathRoundRect(ctx, 16, 4, 12, 14, 2);
        paint(ctx, P.orange, true, 0.7);
        pathRoundRect(ctx, 28, 0, 10, 18, 2);
        paint(ctx, P.green, true, 0.7);
        pathCircle(ctx, 44, 12, 7);
        paint(ctx, P.red, true, 0.7);
      }
      // basket as a wire trapezoid
      pathPolygon(ctx, [8, 14, 64, 14, 58, 40, 16, 40]);
      fillWith(ctx, col, 0.45);
      strokeWith(ctx, INK, 1);
      ctx.beginPath();
      for (let i = 1; i < 6; i++) {
        const x = 8 + i * 9.3;
        ctx.moveTo(x, 14);
        // The wires lean with the tapering basket: the lower end is pulled towards x 36 by 12
        // percent of its distance. The first goes from x 17.3 to about 19.1, the middle one stays
        // near 35.9, and the last goes from 54.5 to about 52.7.
        ctx.lineTo(x - (x - 36) * 0.12 + (i - 3) * 0.2, 40);
      }
      ctx.moveTo(11, 23);
      ctx.lineTo(61, 23);
      ctx.moveTo(13, 32);
      ctx.lineTo(59, 32);
      strokeWith(ctx, shade(col, -0.3), 0.6);
      tube(ctx, [8, 14, 2, 6], 2.5, col);
      tube(ctx, [1, 6, 1, 2], 4, P.red);
      tube(ctx, [16, 40, 14, 50, 60, 50], 2.5, col);
      for (const x of [16, 56]) {
        pathCircle(ctx, x, 55, 4.5);
        paint(ctx, P.darkGrey);
      }
    },
    { anchor: 'bottom' },
  );
}

/**
 * An arcade punching machine: score screen, pad on an arm, a glove hanging beside (left off where
 * the players wear the machine's glove).
 */
export function boxingMachine(opts: { color?: string; glove?: boolean } = {}): DrawFn {
  const col = opts.color ?? P.red;
  return drawing(
    62,
    120,
    (ctx) => {
      pathRoundRect(ctx, 10, 6, 42, 112, 6);
      paint(ctx, col);
      pathRoundRect(ctx, 14, 12, 34, 18, 3);
      paint(ctx, '#2f2b2b');
      for (let i = 0; i < 3; i++) {
        pathRoundRect(ctx, 18 + i * 10, 16, 7, 10, 1.5);
        fillWith(ctx, P.orange);
      }
      pathStar(ctx, 31, 42, 7, 3);
      paint(ctx, P.yellow, true, 0.7);
      tube(ctx, [31, 52, 31, 62], 4, P.darkGrey);
      pathCircle(ctx, 31, 70, 11);
      paint(ctx, P.yellow);
      pathCircle(ctx, 31, 70, 6);
      paint(ctx, P.orange, true, 0.7);
      pathRoundRect(ctx, 6, 112, 50, 8, 3);
      paint(ctx, P.darkGrey);
      pathRoundRect(ctx, 18, 92, 26, 10, 2);
      paint(ctx, shade(col, -0.2), true, 0.7);
      pathCircle(ctx, 31, 97, 2.5);
      paint(ctx, P.gold, true, 0.6);
      // The test against false makes the glove the default: leaving the option out still shows it.
      // The save and restore confine the shift to the glove.
      if (opts.glove !== false) {
        ctx.save();
        ctx.translate(54, 58);
        paintGlove(ctx, 0.55);
        ctx.restore();
      }
    },
    { anchor: 'bottom' },
  );
}

/**
 * Draws the glove around the current origin, so callers translate first and then pass the scale k.
 * It restores the context itself, which means the scale does not leak, but the caller's own
 * translate is the caller's to undo.
 */
function paintGlove(ctx: CanvasRenderingContext2D, k: number): void {
  ctx.save();
  ctx.scale(k, k);
  ctx.beginPath();
  ctx.moveTo(-10, -14);
  ctx.quadraticCurveTo(-14, 4, -6, 12);
  ctx.lineTo(8, 12);
  ctx.quadraticCurveTo(16, 0, 12, -12);
  ctx.quadraticCurveTo(2, -22, -10, -14);
  ctx.closePath();
  paint(ctx, P.red);
  // The thumb is painted over the fist and the white cuff over the fist's lower edge at y 12, so
  // the order of these three shapes matters.
  pathEllipse(ctx, -10, -2, 5, 7, -0.3);
  paint(ctx, P.red);
  pathRoundRect(ctx, -7, 12, 15, 9, 2);
  paint(ctx, P.white);
  ctx.restore();
}

export function boxingGlove(): DrawFn {
  return drawing(40, 46, (ctx) => {
    // Moves the origin to the spot that paintGlove draws around; at scale 1.3 the glove's left
    // thumb edge then falls inside the 40-wide box.
    ctx.translate(20, 22);
    paintGlove(ctx, 1.3);
  });
}

export function streetLamp(opts: { lit?: boolean } = {}): DrawFn {
  return drawing(
    30,
    160,
    (ctx) => {
      // The glow must come first, since it is a full disc behind the lamp head; painted later it
      // would tint the post, the roof and the glass.
      if (opts.lit) {
        pathCircle(ctx, 15, 16, 14);
        fillWith(ctx, P.yellow, 0.35);
      }
      tube(ctx, [15, 24, 15, 156], 4, P.darkGrey);
      pathRoundRect(ctx, 8, 150, 14, 9, 2);
      paint(ctx, P.darkGrey);
      pathPolygon(ctx, [6, 10, 24, 10, 21, 24, 9, 24]);
      paint(ctx, opts.lit ? P.yellow : P.cream);
      pathPolygon(ctx, [4, 11, 15, 2, 26, 11]);
      paint(ctx, P.darkGrey);
    },
    { anchor: 'bottom' },
  );
}

export function tree(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.green;
  return drawing(
    80,
    120,
    (ctx) => {
      tube(ctx, [40, 118, 40, 60], 10, P.brown);
      tube(ctx, [40, 82, 52, 70], 4, P.brown);
      const blobs: [number, number, number][] = [
        [24, 52, 19],
        [56, 52, 19],
        [40, 30, 24],
        [40, 58, 18],
      ];
      // Outlines for all blobs are stroked first and all fills follow in a second pass. The fills
      // then cover every line that runs inside another blob, leaving one outline around the whole
      // crown. Merging the two loops would leave circles visible inside it.
      for (const [x, y, r] of blobs) {
        pathCircle(ctx, x, y, r);
        strokeWith(ctx, INK, 2);
      }
      // Must visit the same circles as the pass above; a blob missing here would keep its full
      // ring and show no leaf colour of its own.
      for (const [x, y, r] of blobs) {
        pathCircle(ctx, x, y, r);
        fillWith(ctx, col);
      }
      ctx.beginPath();
      ctx.arc(32, 26, 10, Math.PI * 1.1, Math.PI * 1.5);
      strokeWith(ctx, shade(col, 0.35), 1.2);
      for (const [x, y] of [
        [26, 50],
        [52, 40],
        [44, 60],
      ]) {
        pathCircle(ctx, x, y, 2.2);
        fillWith(ctx, shade(col, -0.2));
      }
    },
    { anchor: 'bottom' },
  );
}

/** A city bus, side view, facing right, with a door and a row of windows. */
export function bus(opts: { color?: string; doorOpen?: boolean } = {}): DrawFn {
  const col = opts.color ?? P.orange;
  return drawing(
    220,
    95,
    (ctx) => {
      pathRoundRect(ctx, 4, 6, 212, 74, 12);
      paint(ctx, col);
      ctx.beginPath();
      ctx.rect(6, 60, 208, 8);
      fillWith(ctx, P.white, 0.85);
      // Filling the stripe across the body can cut into the outline painted with it, so the body's
      // path is built again and only stroked this time. It has to be rebuilt because the stripe's
      // beginPath discarded it.
      pathRoundRect(ctx, 4, 6, 212, 74, 12);
      strokeWith(ctx, INK);
      // Five windows, 24 wide at a pitch of 30, from x 14 to 158. The door begins at x 166, so a
      // sixth window would run into it.
      for (let i = 0; i < 5; i++) {
        pathRoundRect(ctx, 14 + i * 30, 14, 24, 26, 4);
        paint(ctx, P.sky, true, 0.8);
        ctx.beginPath();
        ctx.moveTo(18 + i * 30, 34);
        ctx.lineTo(28 + i * 30, 18);
        strokeWith(ctx, P.white, 1);
      }
      // door and windscreen at the front
      pathRoundRect(ctx, 166, 14, 24, 62, 3);
      paint(ctx, opts.doorOpen ? '#4a4038' : P.sky, true, 0.9);
      // The centre line marks where the two door leaves meet, so it is left out when the doorway
      // is open and dark.
      if (!opts.doorOpen) {
        ctx.beginPath();
        ctx.moveTo(178, 14);
        ctx.lineTo(178, 76);
        strokeWith(ctx, INK, 0.8);
      }
      pathRoundRect(ctx, 196, 14, 18, 30, 5);
      paint(ctx, P.sky, true, 0.8);
      pathRoundRect(ctx, 206, 58, 8, 6, 2);
      paint(ctx, P.yellow, true, 0.7);
      // Wheels come last, because they overlap the lower edge of the body. Their centres at y 80
      // and radius of 13 put the lowest point at 93, leaving room for the outline in the 95-tall
      // box.
      for (const x of [44, 176]) {
        pathCircle(ctx, x, 80, 13);
        paint(ctx, '#3a3634');
        pathCircle(ctx, x, 80, 5.5);
        paint(ctx, P.silver, true, 0.8);
      }
    },
    { anchor: 'bottom' },
  );
}

/** A metro/train car, side view, with doors between windows. */
export function train(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.teal;
  return drawing(
    220,
    75,
    (ctx) => {
      pathRoundRect(ctx, 4, 4, 212, 60, 14);
      paint(ctx, P.silver);
      ctx.beginPath();
      ctx.rect(6, 44, 208, 7);
      fillWith(ctx, col);
      // Same reason as on the bus: the coloured band is filled over the body, so the outline is
      // stroked once more on top.
      pathRoundRect(ctx, 4, 4, 212, 60, 14);
      strokeWith(ctx, INK);
      for (let i = 0; i < 6; i++) {
        const x = 16 + i * 33;
        // Six slots share a pitch of 33; slots 2 and 5 hold doors, at x 82 and 181, and the others
        // hold windows. The result is two windows followed by a door, twice over.
        if (i === 2 || i === 5) {
          pathRoundRect(ctx, x, 12, 22, 48, 2);
          paint(ctx, shade(P.silver, -0.1), true, 0.8);
          pathRoundRect(ctx, x + 3, 16, 7, 16, 2);
          paint(ctx, P.sky, true, 0.6);
          pathRoundRect(ctx, x + 12, 16, 7, 16, 2);
          paint(ctx, P.sky, true, 0.6);
        } else {
          pathRoundRect(ctx, x, 14, 24, 20, 4);
          paint(ctx, P.sky, true, 0.8);
        }
      }
      for (const x of [30, 56, 164, 190]) {
        pathCircle(ctx, x, 67, 7);
        paint(ctx, '#3a3634');
      }
    },
    { anchor: 'bottom' },
  );
}

export function bench(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.brown;
  return drawing(
    100,
    30,
    (ctx) => {
      // The legs start at y 10, within the seat board that covers y 6 to 13, so the board painted
      // next hides their tops.
      for (const x of [10, 90]) tube(ctx, [x, 10, x, 29], 4, P.darkGrey);
      pathRoundRect(ctx, 2, 6, 96, 7, 3);
      paint(ctx, col);
      ctx.beginPath();
      ctx.moveTo(34, 8);
      ctx.lineTo(34, 11);
      ctx.moveTo(66, 8);
      ctx.lineTo(66, 11);
      strokeWith(ctx, shade(col, -0.3), 0.6);
    },
    { anchor: 'bottom' },
  );
}

export function busStopSign(): DrawFn {
  return drawing(
    26,
    110,
    (ctx) => {
      // the foot's outline stays inside the bottom edge
      tube(ctx, [13, 24, 13, 107], 3.5, P.silver);
      pathRoundRect(ctx, 5, 105, 16, 4, 2);
      paint(ctx, P.darkGrey);
      pathCircle(ctx, 13, 13, 11.5);
      paint(ctx, P.blue);
      pathRoundRect(ctx, 7, 8, 12, 8, 2);
      paint(ctx, P.white, true, 0.6);
      pathCircle(ctx, 9.5, 17, 1.6);
      paint(ctx, P.white, true, 0.5);
      pathCircle(ctx, 16.5, 17, 1.6);
      paint(ctx, P.white, true, 0.5);
    },
    { anchor: 'bottom' },
  );
}

export function counter(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.teal;
  return drawing(
    120,
    50,
    (ctx) => {
      pathRoundRect(ctx, 4, 8, 112, 42, 2);
      paint(ctx, col);
      ctx.beginPath();
      // Panel lines at x 24, 44, 64, 84 and 104. They begin at y 14, below the worktop painted
      // afterwards, which reaches y 10.
      for (let x = 24; x < 116; x += 20) {
        ctx.moveTo(x, 14);
        ctx.lineTo(x, 48);
      }
      strokeWith(ctx, shade(col, -0.2), 0.7);
      pathRoundRect(ctx, 0, 2, 120, 8, 3);
      paint(ctx, P.cream);
    },
    { anchor: 'bottom' },
  );
}

// ---------- hand-held and table items ----------

export function popcorn(): DrawFn {
  return drawing(60, 72, (ctx) => {
    const puffs: [number, number, number][] = [
      [16, 18, 8],
      [28, 12, 9],
      [41, 16, 8],
      [22, 24, 7],
      [36, 24, 7],
      [48, 22, 6],
      [11, 25, 5],
    ];
    // Puffs are painted first so that the tub covers the lower parts of those that reach below its
    // rim at y 26, and they seem to rise out of it.
    for (const [x, y, r] of puffs) {
      pathCircle(ctx, x, y, r);
      paint(ctx, P.cream);
    }
    pathPolygon(ctx, [6, 26, 54, 26, 47, 70, 13, 70]);
    paint(ctx, P.white);
    // The stripes are nearly straight while the tub narrows from 48 to 34 units, so they are
    // clipped to the tub's shape. The save is needed because a clip can only be lifted by
    // restoring the state from before it.
    ctx.save();
    pathPolygon(ctx, [6, 26, 54, 26, 47, 70, 13, 70]);
    ctx.clip();
    for (let i = 0; i < 4; i++) {
      const x = 9 + i * 13;
      pathPolygon(ctx, [x, 26, x + 6.5, 26, x + 5.5, 70, x + 0.5, 70]);
      fillWith(ctx, P.red);
    }
    ctx.restore();
    // The stripes covered the inner part of the tub's outline. The path is built a third time
    // because restore brings back the clip but not the current path.
    pathPolygon(ctx, [6, 26, 54, 26, 47, 70, 13, 70]);
    strokeWith(ctx, INK);
  });
}

export function drinkCup(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.red;
  return drawing(40, 72, (ctx) => {
    // The straw goes in first: its lower end at y 18 lies within the lid, which spans y 15 to 22
    // and is painted last, so the straw seems to pass through it.
    tube(ctx, [24, 18, 30, 2, 36, 2], 3, P.yellow);
    pathPolygon(ctx, [8, 20, 32, 20, 28, 70, 12, 70]);
    paint(ctx, col);
    pathRoundRect(ctx, 11, 36, 18, 14, 3);
    paint(ctx, P.white, true, 0.6);
    pathRoundRect(ctx, 5, 15, 30, 7, 3);
    paint(ctx, P.white);
  });
}

export function can(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.red;
  return drawing(36, 62, (ctx) => {
    pathRoundRect(ctx, 5, 6, 26, 54, 6);
    paint(ctx, col);
    pathRoundRect(ctx, 5, 22, 26, 20, 0);
    paint(ctx, P.white, true, 0.6);
    pathStar(ctx, 18, 32, 6, 2.8);
    fillWith(ctx, col);
    pathRoundRect(ctx, 7, 2, 22, 7, 3);
    paint(ctx, P.silver);
    pathRoundRect(ctx, 14, 3, 8, 3, 1.5);
    paint(ctx, shade(P.silver, -0.2), true, 0.5);
    ctx.beginPath();
    ctx.moveTo(9, 14);
    ctx.lineTo(9, 52);
    strokeWith(ctx, shade(col, 0.4), 1.2);
  });
}

/** A phone showing a 3 x 4 dial pad and a call key; numbers are left to labels. */
export function phone(opts: { color?: string; lit?: number } = {}): DrawFn {
  const col = opts.color ?? P.darkGrey;
  return drawing(52, 92, (ctx) => {
    pathRoundRect(ctx, 2, 2, 48, 88, 8);
    paint(ctx, col);
    pathRoundRect(ctx, 6, 9, 40, 72, 3);
    paint(ctx, '#f2f6f8', true, 0.7);
    pathRoundRect(ctx, 9, 12, 34, 9, 2);
    paint(ctx, P.sky, true, 0.6);
    for (let i = 0; i < 12; i++) {
      // Keys are numbered row by row from 0 at the top left: the remainder picks the column and
      // the quotient the row. Key 7 is column 1, row 2, centred at (26, 50).
      const cx = 15 + (i % 3) * 11;
      const cy = 29 + Math.floor(i / 3) * 10.5;
      pathCircle(ctx, cx, cy, 4.2);
      // lit is the key's index, 0 to 11, not the digit on it. Undefined or any value that matches
      // no index leaves all keys grey; the strict comparison lets key 0 be lit.
      paint(ctx, opts.lit === i ? P.yellow : P.lightGrey, true, 0.6);
    }
    pathRoundRect(ctx, 18, 72, 16, 7, 3.5);
    paint(ctx, P.green, true, 0.6);
    pathRoundRect(ctx, 20, 4.5, 12, 2, 1);
    fillWith(ctx, shade(col, 0.3));
  });
}

export function giftBox(opts: { color?: string; ribbon?: string } = {}): DrawFn {
  const col = opts.color ?? P.red;
  const rib = opts.ribbon ?? P.yellow;
  return drawing(70, 72, (ctx) => {
    // The two bow loops mirror each other around x 35. They end at y 20, just inside the lid that
    // starts at y 19, so the lid painted later covers their lower ends, and the knot at the end
    // covers the join.
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(35, 20);
      ctx.bezierCurveTo(35 + s * 8, 2, 35 + s * 24, 6, 35 + s * 14, 20);
      ctx.closePath();
      paint(ctx, rib);
    }
    pathRoundRect(ctx, 8, 30, 54, 40, 3);
    paint(ctx, col);
    pathRoundRect(ctx, 4, 19, 62, 13, 3);
    paint(ctx, shade(col, 0.12));
    pathRoundRect(ctx, 30, 19, 10, 51, 1);
    paint(ctx, rib);
    pathCircle(ctx, 35, 20, 4);
    paint(ctx, rib);
  });
}

export function priceTag(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.yellow;
  return drawing(62, 40, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(3, 3);
    ctx.quadraticCurveTo(8, 14, 14, 18);
    strokeWith(ctx, INK, 0.8);
    pathPolygon(ctx, [14, 20, 24, 8, 58, 8, 58, 34, 24, 34]);
    paint(ctx, col);
    pathCircle(ctx, 22, 21, 2.6);
    paint(ctx, P.white, true, 0.7);
    ctx.beginPath();
    ctx.moveTo(32, 17);
    ctx.lineTo(50, 17);
    ctx.moveTo(32, 25);
    ctx.lineTo(44, 25);
    strokeWith(ctx, shade(col, -0.45), 1);
  });
}

/** An exam sheet with question lines and tick boxes; optional red score ring. */
export function examPaper(opts: { graded?: boolean } = {}): DrawFn {
  return drawing(72, 92, (ctx) => {
    pathRoundRect(ctx, 4, 2, 64, 88, 3);
    paint(ctx, P.white);
    pathPolygon(ctx, [54, 2, 68, 16, 54, 16]);
    paint(ctx, P.lightGrey, true, 0.7);
    ctx.beginPath();
    ctx.moveTo(12, 12);
    ctx.lineTo(38, 12);
    strokeWith(ctx, INK, 1.1);
    // Five questions at y 26, 38, 50, 62 and 74. The box is centred on its line by starting 3.5
    // above it, and every second line is 10 units shorter.
    for (let i = 0; i < 5; i++) {
      const y = 26 + i * 12;
      pathRoundRect(ctx, 11, y - 3.5, 7, 7, 1.5);
      paint(ctx, P.white, true, 0.6);
      ctx.beginPath();
      ctx.moveTo(22, y);
      ctx.lineTo(58 - (i % 2) * 10, y);
      strokeWith(ctx, P.grey, 0.8);
    }
    if (opts.graded) {
      ctx.beginPath();
      // The ellipse stops at 1.85 times pi, short of a full turn, and is not closed, so the ring
      // keeps a small gap as if drawn by hand.
      ctx.ellipse(54, 76, 11, 9, -0.2, 0, Math.PI * 1.85);
      strokeWith(ctx, P.red, 1.2);
    }
  });
}

/** Stage curtains; open is 0 (closed) to 1 (drawn aside). */
export function curtain(opts: { open?: number; color?: string } = {}): DrawFn {
  // Clamped like the lift's doors, so the width below stays between 16 and 60 even if a tween
  // overshoots.
  const t = Math.max(0, Math.min(1, opts.open ?? 0));
  const col = opts.color ?? P.darkRed;
  return drawing(120, 120, (ctx) => {
    // Width of one curtain at the top. Closed, 60 each makes them meet in the middle of the
    // 120-wide stage; fully open, 16 remains at each side.
    const w = 60 - 44 * t;
    for (const s of [-1, 1]) {
      const x0 = s < 0 ? 0 : 120;
      // x0 is the outer edge, fixed to the side of the stage, and x1 the moving inner edge.
      // Subtracting s * w always points inwards: on the left 0 + 60 = 60, on the right 120 - 60 =
      // 60.
      const x1 = x0 - s * w;
      ctx.beginPath();
      ctx.moveTo(x0, 10);
      ctx.lineTo(x1, 10);
      // As the curtain opens its inner edge swings outwards towards the floor. At t = 1 the left
      // one goes from x 16 at the top to x 6 at the bottom; at t = 0 the added terms vanish and
      // the edge is vertical.
      ctx.quadraticCurveTo(x1 + s * 8 * t, 70, x1 + s * 10 * t, 120);
      ctx.lineTo(x0, 120);
      ctx.closePath();
      paint(ctx, col);
      ctx.beginPath();
      const folds = 4;
      for (let i = 1; i < folds; i++) {
        // Folds divide the current width evenly, so they bunch up while opening: on the left they
        // sit at 15, 30 and 45 when closed and at 4, 8 and 12 when open. i starts at 1 and stops
        // before folds, which skips the curtain's own edges.
        const xf = x0 - (s * w * i) / folds;
        ctx.moveTo(xf, 14);
        ctx.quadraticCurveTo(xf + s * 4 * t, 70, xf + s * 6 * t, 118);
      }
      strokeWith(ctx, shade(col, -0.3), 0.8);
    }
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(120, 0);
    ctx.lineTo(120, 14);
    // Scallops run right to left because the path has just reached the right side: the first curve
    // ends at x 100, the sixth at x 0, from where closePath returns to the top. This pelmet is
    // painted after the curtains and hides their upper edges at y 10.
    for (let i = 6; i > 0; i--) ctx.quadraticCurveTo(i * 20 - 10, 24, (i - 1) * 20, 14);
    ctx.closePath();
    paint(ctx, shade(col, 0.15));
    pathLine(ctx, [0, 6, 120, 6]);
    strokeWith(ctx, P.gold, 1.2);
  });
}

export function umbrella(opts: { open?: boolean; color?: string } = {}): DrawFn {
  const col = opts.color ?? P.blue;
  // An umbrella is open unless told otherwise, so the closed drawing needs an explicit open:
  // false.
  const open = opts.open ?? true;
  return drawing(84, 92, (ctx) => {
    if (open) {
      tube(ctx, [42, 30, 42, 82], 2.6, P.darkGrey);
      ctx.beginPath();
      // The hook starts at angle 0, the point (42, 82), which is exactly where the pole ends, and
      // passes below to (32, 82).
      ctx.arc(37, 82, 5, 0, Math.PI);
      // An outlined curve is made by stroking one path twice: a wider ink stroke first, then the
      // coloured one on top, so ink shows at both sides. Stroking keeps the current path, which is
      // why it is not rebuilt in between.
      ctx.lineWidth = 2.6 + line(2);
      ctx.strokeStyle = INK;
      ctx.stroke();
      ctx.lineWidth = 2.6;
      ctx.strokeStyle = P.darkGrey;
      ctx.stroke();
      const R = 40;
      const n = 4;
      const seg = (2 * R) / n;
      ctx.beginPath();
      ctx.moveTo(2, 42);
      ctx.bezierCurveTo(2, 4, 82, 4, 82, 42);
      // The scalloped hem runs from right to left, since the dome's curve ended at x 82. With seg
      // = 20 the first arc bends through the control point (72, 35.6) to x 62, and the last one
      // ends at x 2, where the outline began.
      for (let i = n - 1; i >= 0; i--) {
        const x0 = 2 + seg * i;
        ctx.quadraticCurveTo(x0 + seg / 2, 42 - seg * 0.32, x0, 42);
      }
      ctx.closePath();
      paint(ctx, col);
      ctx.beginPath();
      for (let i = 1; i < n; i++) {
        const x0 = 2 + seg * i;
        ctx.moveTo(x0, 42);
        // Ribs rise from the inner scallop points at x 22, 42 and 62 to the crown at (42, 13).
        // Their control points lie halfway to the centre, at x 32, 42 and 52, so the outer ribs
        // bulge and the middle one is straight.
        ctx.quadraticCurveTo(42 + (x0 - 42) * 0.5, 20, 42, 13);
      }
      strokeWith(ctx, shade(col, -0.3), 0.7);
      pathCircle(ctx, 42, 12, 2.4);
      paint(ctx, P.darkGrey, true, 0.7);
    } else {
      // The closed umbrella is drawn upright around the origin, then leaned by translating to the
      // middle of the 84 by 92 box and turning 20 degrees. Translation has to precede rotation, or
      // the offset itself would be turned.
      ctx.save();
      ctx.translate(42, 46);
      ctx.rotate(20 * DEG);
      tube(ctx, [0, -40, 0, 32], 2.4, P.darkGrey);
      ctx.beginPath();
      ctx.moveTo(0, -34);
      ctx.quadraticCurveTo(9, 0, 3, 24);
      ctx.lineTo(-3, 24);
      ctx.quadraticCurveTo(-9, 0, 0, -34);
      ctx.closePath();
      paint(ctx, col);
      pathRoundRect(ctx, -3.5, 2, 7, 4, 1.5);
      paint(ctx, shade(col, -0.3), true, 0.6);
      ctx.beginPath();
      // Centred 5 units left of the pole so that the arc begins at (0, 32), the pole's lower end,
      // and needs no connecting line.
      ctx.arc(-5, 32, 5, 0, Math.PI);
      ctx.lineWidth = 2.4 + line(2);
      ctx.strokeStyle = INK;
      ctx.stroke();
      ctx.lineWidth = 2.4;
      ctx.strokeStyle = P.darkGrey;
      ctx.stroke();
      ctx.restore();
    }
  });
}

export function headphones(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.red;
  return drawing(80, 80, (ctx) => {
    ctx.beginPath();
    // The band spans slightly less than the upper half circle. Its ends lie near x 12 and 68 at
    // about y 38, behind the ear cups painted next, which start at y 36.
    ctx.arc(40, 42, 28, Math.PI * 1.05, Math.PI * 1.95);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 6 + line(2);
    ctx.stroke();
    ctx.strokeStyle = P.darkGrey;
    ctx.lineWidth = 6;
    ctx.stroke();
    for (const x of [12, 68]) {
      pathRoundRect(ctx, x - 8, 36, 16, 26, 7);
      paint(ctx, col);
      pathRoundRect(ctx, x - 4, 40, 8, 18, 4);
      paint(ctx, shade(col, -0.2), true, 0.6);
    }
    // cable with a plug
    ctx.beginPath();
    ctx.moveTo(12, 62);
    ctx.bezierCurveTo(12, 80, 40, 66, 46, 76);
    strokeWith(ctx, INK, 0.9);
    pathRoundRect(ctx, 44, 74, 6, 5, 1);
    paint(ctx, P.silver, true, 0.6);
  });
}

export function earphones(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.white;
  return drawing(70, 80, (ctx) => {
    ctx.beginPath();
    // All three wires share one path and one stroke; the two upper ones end at (35, 52), where the
    // lower one begins. The small splitter painted later covers that junction, and the buds cover
    // the upper ends.
    ctx.moveTo(16, 18);
    ctx.bezierCurveTo(16, 44, 34, 40, 35, 52);
    ctx.moveTo(54, 18);
    ctx.bezierCurveTo(54, 44, 36, 40, 35, 52);
    ctx.moveTo(35, 52);
    ctx.bezierCurveTo(35, 66, 20, 64, 24, 76);
    strokeWith(ctx, INK, 0.9);
    for (const x of [16, 54]) {
      pathCircle(ctx, x, 12, 7);
      paint(ctx, col);
      pathCircle(ctx, x, 12, 3);
      paint(ctx, P.grey, true, 0.5);
    }
    pathRoundRect(ctx, 32, 48, 6, 8, 2);
    paint(ctx, col, true, 0.7);
    pathRoundRect(ctx, 21, 74, 7, 5, 1);
    paint(ctx, P.silver, true, 0.6);
  });
}

export type TileSuit = 'dots' | 'bamboo' | 'red' | 'back';

/** A mahjong tile; n (1-9) sets the number of dots or sticks. */
export function mahjongTile(opts: { suit?: TileSuit; n?: number } = {}): DrawFn {
  const suit = opts.suit ?? 'dots';
  // Rounded down, then held within 1 to 9, so 0 becomes 1, 12 becomes 9 and 2.9 becomes 2. At
  // least one mark means the row and column sums below do not divide by zero.
  const n = Math.max(1, Math.min(9, Math.floor(opts.n ?? 3)));
  return drawing(44, 60, (ctx) => {
    // The dark body lies 4 units lower than the face painted over it and ends at y 58 against the
    // face's 52, which leaves a strip at the bottom that reads as the tile's thickness.
    pathRoundRect(ctx, 3, 6, 38, 52, 6);
    paint(ctx, P.darkGreen);
    pathRoundRect(ctx, 3, 2, 38, 50, 6);
    paint(ctx, suit === 'back' ? P.green : P.cream);
    // A tile shown from behind needs no marks, so painting stops here and n has no effect.
    if (suit === 'back') return;
    // Up to three marks stand in one column, up to six in two and the rest in three, which keeps
    // the rows at three or fewer.
    const cols = n <= 3 ? 1 : n <= 6 ? 2 : 3;
    const rows = Math.ceil(n / cols);
    for (let i = 0; i < n; i++) {
      // Marks are centred around (22, 27) by subtracting half the grid's extent. For n = 5 there
      // are 2 columns and 3 rows, and the fifth mark (i = 4) lands in column 0, row 2, at (17,
      // 40); an incomplete last row stays on the left.
      const cx = 22 + ((i % cols) - (cols - 1) / 2) * 10;
      const cy = 27 + (Math.floor(i / cols) - (rows - 1) / 2) * 13;
      if (suit === 'dots') {
        // A lone dot is drawn more than twice as large, since it has the whole face to itself.
        pathCircle(ctx, cx, cy, n === 1 ? 9 : 4.2);
        paint(ctx, i % 2 ? P.blue : P.red, true, 0.6);
        pathCircle(ctx, cx, cy, n === 1 ? 4 : 1.6);
        fillWith(ctx, P.cream);
      } else if (suit === 'bamboo') {
        pathRoundRect(ctx, cx - 2.5, cy - 5.5, 5, 11, 2);
        paint(ctx, i % 3 === 0 ? P.red : P.darkGreen, true, 0.6);
      }
    }
    // The loop above runs for this suit too but paints nothing, so n does not matter here. The
    // sign is a frame with a vertical stroke through its centre that pokes out neither above nor
    // below it.
    if (suit === 'red') {
      pathRoundRect(ctx, 11, 12, 22, 30, 2);
      strokeWith(ctx, P.red, 1.6);
      pathLine(ctx, [22, 14, 22, 40]);
      strokeWith(ctx, P.red, 1.6);
    }
  });
}

export type CardSuit = 'hearts' | 'diamonds' | 'clubs' | 'spades';

export function playingCard(opts: { suit?: CardSuit; faceDown?: boolean } = {}): DrawFn {
  const suit = opts.suit ?? 'hearts';
  return drawing(44, 62, (ctx) => {
    pathRoundRect(ctx, 2, 2, 40, 58, 5);
    paint(ctx, opts.faceDown ? P.blue : P.white);
    // The back gives nothing away: it returns before any suit is painted, so suit is ignored for a
    // card lying face down.
    if (opts.faceDown) {
      pathRoundRect(ctx, 7, 7, 30, 48, 3);
      paint(ctx, shade(P.blue, 0.3), true, 0.6);
      pathStar(ctx, 22, 31, 8, 3.5, 4);
      paint(ctx, P.white, true, 0.6);
      return;
    }
    paintSuit(ctx, suit, 22, 32, 10);
    paintSuit(ctx, suit, 9, 10, 3.5);
    paintSuit(ctx, suit, 35, 52, 3.5);
  });
}

/**
 * Fills one suit symbol centred on (x, y), with r as the distance from the centre to its lower
 * end, so the same shapes serve for the large middle symbol and the small corner ones. Each branch
 * must leave a finished path behind, because the single fill at the end is shared.
 */
function paintSuit(ctx: CanvasRenderingContext2D, suit: CardSuit, x: number, y: number, r: number): void {
  const red = suit === 'hearts' || suit === 'diamonds';
  const col = red ? P.red : INK;
  if (suit === 'hearts') heartPath(ctx, x, y, r);
  else if (suit === 'diamonds') pathPolygon(ctx, [x, y - r, x + r * 0.75, y, x, y + r, x - r * 0.75, y]);
  else if (suit === 'clubs') {
    ctx.beginPath();
    for (const [dx, dy] of [
      [0, -0.45],
      [-0.48, 0.15],
      [0.48, 0.15],
    ]) {
      // Moving to the circle's own starting point opens a new subpath. Without it, arc would draw
      // a straight line from the end of the previous leaf to this one.
      ctx.moveTo(x + dx * r + r * 0.42, y + dy * r);
      ctx.arc(x + dx * r, y + dy * r, r * 0.42, 0, Math.PI * 2);
    }
    // The stem is left open on purpose of filling alone: a canvas fill closes each subpath by
    // itself, and no stroke follows that would show the missing side.
    ctx.moveTo(x - r * 0.1, y);
    ctx.lineTo(x - r * 0.3, y + r);
    ctx.lineTo(x + r * 0.3, y + r);
    ctx.lineTo(x + r * 0.1, y);
  } else {
    ctx.beginPath();
    ctx.moveTo(x, y - r);
    ctx.bezierCurveTo(x + r * 0.4, y - r * 0.45, x + r, y - r * 0.1, x + r * 0.8, y + r * 0.35);
    ctx.quadraticCurveTo(x + r * 0.5, y + r * 0.75, x + r * 0.1, y + r * 0.3);
    ctx.lineTo(x + r * 0.3, y + r);
    ctx.lineTo(x - r * 0.3, y + r);
    ctx.lineTo(x - r * 0.1, y + r * 0.3);
    ctx.quadraticCurveTo(x - r * 0.5, y + r * 0.75, x - r * 0.8, y + r * 0.35);
    ctx.bezierCurveTo(x - r, y - r * 0.1, x - r * 0.4, y - r * 0.45, x, y - r);
    ctx.closePath();
  }
  fillWith(ctx, col);
}

/** A red envelope with a gold seal. */
export function redPacket(opts: { open?: boolean } = {}): DrawFn {
  return drawing(52, 74, (ctx) => {
    // The notes are painted before the packet, which starts at y 12, so only their top 10 units
    // stick out.
    if (opts.open) {
      pathRoundRect(ctx, 12, 2, 28, 30, 2);
      paint(ctx, '#9fd49a');
      pathRoundRect(ctx, 15, 6, 22, 26, 2);
      paint(ctx, shade('#9fd49a', 0.2), true, 0.6);
    }
    pathRoundRect(ctx, 4, 12, 44, 60, 5);
    paint(ctx, P.red);
    ctx.beginPath();
    ctx.moveTo(4, 24);
    ctx.quadraticCurveTo(26, 42, 48, 24);
    strokeWith(ctx, P.darkRed, 1);
    pathCircle(ctx, 26, 36, 7);
    paint(ctx, P.gold);
    pathRoundRect(ctx, 23.5, 33.5, 5, 5, 0.5);
    paint(ctx, P.red, false);
    pathRoundRect(ctx, 10, 56, 32, 3, 1.5);
    fillWith(ctx, P.gold);
  });
}

/** A plate, seen slightly from above; food (a DrawFn) sits on it. */
export function plate(opts: { food?: DrawFn; color?: string } = {}): DrawFn {
  const col = opts.color ?? P.white;
  return drawing(90, 50, (ctx) => {
    pathEllipse(ctx, 45, 38, 42, 11);
    paint(ctx, col);
    pathEllipse(ctx, 45, 37, 30, 7);
    paint(ctx, shade(col, -0.05), true, 0.6);
    // Called last so that the food lies over the plate. 90 is the width of the plate's box and 38
    // the y of the rim ellipse's centre, so these change along with the plate.
    if (opts.food) opts.food(ctx, 90, 38);
  });
}

export function sushiPlate(): DrawFn {
  return drawing(90, 44, (ctx) => {
    pathEllipse(ctx, 45, 32, 42, 11);
    paint(ctx, P.white);
    pathEllipse(ctx, 45, 31, 32, 7);
    paint(ctx, P.sky, true, 0.6);
    const tops = [P.orange, P.red, P.yellow];
    // Pieces sit at x 20, 45 and 70, and tops is read by the same index, so the loop count must
    // match its length. The first piece gets pale stripes and the last a dark band; the middle one
    // stays plain.
    for (let i = 0; i < 3; i++) {
      const x = 20 + i * 25;
      pathRoundRect(ctx, x - 10, 18, 20, 12, 5);
      paint(ctx, P.white);
      ctx.beginPath();
      ctx.moveTo(x - 11, 22);
      ctx.quadraticCurveTo(x, 8, x + 11, 20);
      ctx.quadraticCurveTo(x, 16, x - 11, 22);
      ctx.closePath();
      paint(ctx, tops[i]);
      if (i === 0) {
        ctx.beginPath();
        ctx.moveTo(x - 5, 17);
        ctx.lineTo(x - 2, 14);
        ctx.moveTo(x, 17);
        ctx.lineTo(x + 3, 14);
        strokeWith(ctx, P.white, 0.7);
      }
      if (i === 2) {
        pathRoundRect(ctx, x - 2, 14, 4, 16, 1);
        paint(ctx, '#2f3b2f', true, 0.5);
      }
    }
  });
}

export function lobster(): DrawFn {
  return drawing(100, 64, (ctx) => {
    const col = P.red;
    // tail fan and body segments
    for (let i = 0; i < 4; i++) {
      // Segments run backwards from x 24 to x 3 while their half height shrinks from 10 to 7. The
      // body painted afterwards starts at x 26 and covers the front of the first segment.
      pathEllipse(ctx, 24 - i * 7, 36, 9, 10 - i);
      paint(ctx, shade(col, i * 0.05));
    }
    pathPolygon(ctx, [4, 36, -2, 26, -2, 46]);
    paint(ctx, col);
    pathEllipse(ctx, 46, 36, 20, 13);
    paint(ctx, col);
    // legs
    ctx.beginPath();
    for (let i = 0; i < 3; i++) {
      ctx.moveTo(38 + i * 8, 47);
      ctx.lineTo(34 + i * 8, 58);
    }
    strokeWith(ctx, INK, 1);
    // claws on arms
    for (const s of [-1, 1]) {
      // Claws mirror each other around the body's centre line at y 36, giving y 24 and 48. Each
      // vertical offset in the claw is multiplied by s for that reason; the arm goes first so that
      // the claw covers its end at x 78.
      const y = 36 + s * 12;
      tube(ctx, [60, 36 + s * 4, 72, y, 78, y], 4, col);
      ctx.beginPath();
      ctx.moveTo(76, y);
      ctx.quadraticCurveTo(98, y - 10 * s, 96, y + 2 * s);
      ctx.quadraticCurveTo(88, y + 2 * s, 90, y + 6 * s);
      ctx.quadraticCurveTo(80, y + 8 * s, 76, y);
      ctx.closePath();
      paint(ctx, col);
    }
    // antennae and eyes
    ctx.beginPath();
    ctx.moveTo(62, 30);
    ctx.quadraticCurveTo(80, 10, 98, 6);
    ctx.moveTo(62, 33);
    ctx.quadraticCurveTo(84, 22, 99, 22);
    strokeWith(ctx, INK, 0.8);
    pathCircle(ctx, 58, 30, 2.4);
    fillWith(ctx, INK);
  });
}

export function durian(): DrawFn {
  return drawing(72, 72, (ctx) => {
    ctx.beginPath();
    const n = 18;
    // 36 steps alternate between tip and valley and give 18 spikes. The last step, i = 36, falls
    // on the starting point again after a full turn.
    for (let i = 0; i <= n * 2; i++) {
      const a = (i / (n * 2)) * Math.PI * 2;
      const r = i % 2 === 0 ? 32 : 27;
      const x = 36 + Math.cos(a) * r;
      // The height is scaled by 0.9 to make the fruit slightly wider than tall: 32 units to each
      // side, 28.8 up and down.
      const y = 40 + Math.sin(a) * r * 0.9;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    paint(ctx, '#a9c94a');
    ctx.beginPath();
    for (const [x, y] of [
      [24, 32],
      [40, 28],
      [30, 46],
      [46, 44],
      [36, 56],
      [52, 32],
    ]) {
      ctx.moveTo(x - 3, y);
      ctx.lineTo(x, y - 3);
      ctx.lineTo(x + 3, y);
    }
    strokeWith(ctx, '#6e8a2a', 0.8);
    tube(ctx, [36, 13, 38, 4], 4, P.brown);
  });
}

export function pizza(opts: { slice?: boolean } = {}): DrawFn {
  return drawing(84, 62, (ctx) => {
    // A slice is a separate drawing in the same box and returns before the whole pizza is painted.
    if (opts.slice) {
      pathPolygon(ctx, [42, 58, 14, 10, 70, 10]);
      paint(ctx, P.yellow);
      ctx.beginPath();
      ctx.moveTo(12, 10);
      ctx.quadraticCurveTo(42, 0, 72, 10);
      ctx.lineTo(70, 15);
      ctx.quadraticCurveTo(42, 6, 14, 15);
      ctx.closePath();
      paint(ctx, P.orange);
      for (const [x, y] of [
        [36, 22],
        [50, 26],
        [42, 40],
      ]) {
        pathCircle(ctx, x, y, 4.5);
        paint(ctx, P.red, true, 0.6);
      }
      return;
    }
    pathEllipse(ctx, 42, 34, 40, 26);
    paint(ctx, P.orange);
    pathEllipse(ctx, 42, 34, 33, 20);
    paint(ctx, P.yellow, true, 0.7);
    ctx.beginPath();
    for (let i = 0; i < 3; i++) {
      // Three full diameters, 60 degrees apart, cut six slices. They use the cheese ellipse's
      // radii, 33 and 20, so the cuts end at its edge and leave the crust whole.
      const a = (i * Math.PI) / 3;
      ctx.moveTo(42 + Math.cos(a) * 33, 34 + Math.sin(a) * 20);
      ctx.lineTo(42 - Math.cos(a) * 33, 34 - Math.sin(a) * 20);
    }
    strokeWith(ctx, shade(P.orange, -0.2), 0.7);
    for (const [x, y] of [
      [28, 26],
      [50, 24],
      [58, 38],
      [34, 42],
      [44, 34],
    ]) {
      pathEllipse(ctx, x, y, 4.5, 3);
      paint(ctx, P.red, true, 0.6);
    }
    for (const [x, y] of [
      [38, 22],
      [24, 36],
      [54, 44],
    ]) {
      pathCircle(ctx, x, y, 1.6);
      fillWith(ctx, P.darkGreen);
    }
  });
}

export type HeapSize = 'small' | 'normal' | 'crazy';

/**
 * A bowl with a heap of food: a small spoonful, a normal serving, or a crazy tower. All sizes
 * share one box so they compare at the same scale.
 */
export function foodBowl(size: HeapSize = 'normal', opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.white;
  return drawing(
    80,
    110,
    (ctx) => {
      // heapH sets top, measured up from the bowl's rim at y 82: 68 for small, 54 for normal and
      // 18 for crazy.
      const heapH = size === 'small' ? 14 : size === 'normal' ? 28 : 64;
      const top = 82 - heapH;
      // heap of rice with bits of food
      ctx.beginPath();
      ctx.moveTo(12, 84);
      if (size === 'crazy') {
        // The tower needs a path of its own, with sides rising to (30, 28) and (50, 28). Its cap
        // bends towards y 6 but a quadratic curve goes only halfway to its control point, so the
        // peak is at y 17.
        ctx.bezierCurveTo(8, 60, 22, 40, 30, top + 10);
        ctx.quadraticCurveTo(40, top - 12, 50, top + 10);
        ctx.bezierCurveTo(58, 40, 72, 60, 68, 84);
      } else {
        const wd = size === 'small' ? 18 : 28;
        // Here top is the height of the control points, not of the heap: a cubic curve covers
        // three quarters of the way to them. Normal therefore peaks at y 61.5 and small at y 72,
        // and wd makes the normal heap fuller.
        ctx.bezierCurveTo(40 - wd, top, 40 + wd, top, 68, 84);
      }
      ctx.closePath();
      paint(ctx, P.cream);
      // Positions are set by hand for each size so that the bits lie on the visible heap, above
      // the rim at y 82. Changing a heap's height means moving its bits as well.
      const bits: [number, number, string][] =
        size === 'small'
          ? [[40, 78, P.green]]
          : size === 'normal'
            ? [
                [32, 72, P.orange],
                [46, 70, P.green],
                [40, 64, P.red],
              ]
            : [
                [30, 70, P.orange],
                [48, 66, P.green],
                [38, 56, P.red],
                [46, 44, P.orange],
                [36, 36, P.green],
                [42, 28, P.red],
                [40, 74, P.brown],
              ];
      for (const [x, y, c] of bits) {
        pathRoundRect(ctx, x - 4, y - 3, 8, 6, 2);
        paint(ctx, c, true, 0.6);
      }
      // bowl
      ctx.beginPath();
      // The bowl is painted after the heap and the bits, so its front hides the heap's flat base
      // at y 84.
      ctx.moveTo(6, 82);
      ctx.lineTo(74, 82);
      ctx.quadraticCurveTo(72, 104, 40, 104);
      ctx.quadraticCurveTo(8, 104, 6, 82);
      ctx.closePath();
      paint(ctx, col);
      pathRoundRect(ctx, 28, 103, 24, 5, 2);
      paint(ctx, col);
      ctx.beginPath();
      ctx.moveTo(14, 90);
      ctx.quadraticCurveTo(40, 96, 66, 90);
      strokeWith(ctx, P.blue, 1.1);
    },
    { anchor: 'bottom' },
  );
}

/** A canteen tray, seen slightly from above. */
export function tray(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.orange;
  return drawing(90, 30, (ctx) => {
    pathPolygon(ctx, [2, 26, 88, 26, 80, 6, 10, 6]);
    paint(ctx, col);
    pathPolygon(ctx, [12, 22, 78, 22, 73, 10, 17, 10]);
    paint(ctx, shade(col, 0.2), true, 0.6);
  });
}

export function ladle(): DrawFn {
  return drawing(40, 80, (ctx) => {
    tube(ctx, [30, 4, 22, 58], 3.5, P.silver);
    pathEllipse(ctx, 18, 66, 14, 9);
    paint(ctx, P.silver);
    pathEllipse(ctx, 18, 63, 10, 4);
    paint(ctx, shade(P.silver, -0.2), true, 0.6);
  });
}

/** An axe: the river god's gold, silver or the woodcutter's own iron one. */
export function axe(metal: 'gold' | 'silver' | 'iron' = 'iron'): DrawFn {
  const col = metal === 'gold' ? P.gold : metal === 'silver' ? P.silver : P.iron;
  return drawing(62, 86, (ctx) => {
    // Glints mark the two precious axes and go down first, which keeps them behind the blade and
    // handle where they meet.
    if (metal !== 'iron') {
      for (const [x, y, r] of [
        [52, 10, 5],
        [8, 40, 4],
        [50, 60, 3.5],
      ]) {
        pathStar(ctx, x, y, r, r * 0.35, 4);
        paint(ctx, P.white, true, 0.5);
      }
    }
    // Only the gold axe has a handle of its own metal; the silver one keeps a brown wooden handle
    // like the iron one.
    tube(ctx, [30, 84, 30, 10], 5, metal === 'gold' ? P.gold : P.brown);
    ctx.beginPath();
    ctx.moveTo(30, 12);
    ctx.lineTo(12, 8);
    ctx.quadraticCurveTo(2, 22, 8, 38);
    ctx.lineTo(30, 30);
    ctx.closePath();
    paint(ctx, col);
    ctx.beginPath();
    ctx.moveTo(10, 12);
    ctx.quadraticCurveTo(4, 22, 9, 34);
    strokeWith(ctx, shade(col, 0.5), 1.2);
    // The collar comes last because it hides the place where the blade's straight edge at x 30
    // crosses the handle.
    pathRoundRect(ctx, 26, 8, 10, 24, 2);
    paint(ctx, shade(col, -0.15));
  });
}

/** A strip of river: water band with ripple marks; phase shifts the ripples for animation. */
export function river(opts: { phase?: number } = {}): DrawFn {
  const ph = opts.phase ?? 0;
  return drawing(200, 60, (ctx) => {
    pathRoundRect(ctx, 0, 6, 200, 52, 4);
    paint(ctx, P.water);
    ctx.beginPath();
    ctx.rect(0, 6, 200, 8);
    fillWith(ctx, P.white, 0.35);
    ctx.beginPath();
    for (let row = 0; row < 3; row++) {
      for (let i = 0; i < 6; i++) {
        // Ripples are 36 apart and each row is shifted by half of that. Six of them make 216, the
        // wrap length, so one that leaves on the right returns at x -8: row 1, i = 5 at phase 0.5
        // gives 180 + 18 + 18 = 216, which wraps to 0. Each whole step of a non-negative phase
        // repeats the picture.
        const x = ((i * 36 + row * 18 + ph * 36) % 216) - 8;
        const y = 22 + row * 12;
        ctx.moveTo(x, y);
        ctx.quadraticCurveTo(x + 6, y - 4, x + 12, y);
        ctx.quadraticCurveTo(x + 18, y + 4, x + 24, y);
      }
    }
    strokeWith(ctx, P.white, 0.9);
  });
}

/** One segment of a conveyor belt; offset (0-1) moves the belt marks for animation. */
export function conveyorBelt(opts: { offset?: number } = {}): DrawFn {
  // Reduces any offset to the range from 0 up to but not including 1. The extra + 1 is for
  // negative values, since the remainder keeps their sign: -0.25 becomes 0.75, so the belt can
  // also run backwards.
  const off = (((opts.offset ?? 0) % 1) + 1) % 1;
  return drawing(120, 30, (ctx) => {
    pathRoundRect(ctx, 2, 4, 116, 18, 9);
    paint(ctx, P.darkGrey);
    // The marks are wider spread than the belt and slant past its rounded ends, so they are
    // clipped to the belt's surface. Restoring removes the clip before the rollers and legs below
    // it are painted.
    ctx.save();
    pathRoundRect(ctx, 4, 6, 112, 8, 4);
    ctx.clip();
    ctx.beginPath();
    ctx.rect(0, 6, 120, 8);
    fillWith(ctx, '#4a4744');
    ctx.beginPath();
    // Marks are 16 apart and off moves them by up to one spacing, so offset 1 looks like offset 0
    // and the motion loops without a jump. Starting at -1 supplies the mark that enters from the
    // left: at off 0.9 it runs from x -1.6 to 4.4.
    for (let i = -1; i < 8; i++) {
      const x = i * 16 + off * 16;
      ctx.moveTo(x, 6);
      ctx.lineTo(x + 6, 14);
    }
    strokeWith(ctx, P.midGrey, 1);
    ctx.restore();
    for (let i = 0; i < 5; i++) {
      pathCircle(ctx, 14 + i * 23, 18, 3);
      paint(ctx, P.silver, true, 0.6);
    }
    for (const x of [18, 102]) {
      pathRoundRect(ctx, x - 3, 22, 6, 8, 1);
      paint(ctx, P.midGrey, true, 0.7);
    }
  });
}

/** A cone of stage light from a lamp at the top. */
export function stageLight(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? '#fff3a8';
  return drawing(
    100,
    160,
    (ctx) => {
      // The beam starts at y 14, inside the lamp housing that covers y 2 to 16, so the housing
      // painted later hides its cut-off top.
      pathPolygon(ctx, [42, 14, 58, 14, 98, 150, 2, 150]);
      fillWith(ctx, col, 0.45);
      pathEllipse(ctx, 50, 150, 48, 9);
      fillWith(ctx, col, 0.6);
      pathRoundRect(ctx, 38, 2, 24, 14, 4);
      paint(ctx, P.darkGrey);
      pathEllipse(ctx, 50, 16, 10, 3);
      paint(ctx, P.yellow, true, 0.6);
    },
    { anchor: 'bottom' },
  );
}

export function money(opts: { kind?: 'note' | 'stack' | 'coins' } = {}): DrawFn {
  const kind = opts.kind ?? 'note';
  return drawing(80, 50, (ctx) => {
    if (kind === 'coins') {
      // Coins are stacked from the bottom up, at y 40, 34, 28 and 22; each one covers the far part
      // of the coin below and leaves its front edge showing.
      for (let i = 0; i < 4; i++) {
        pathEllipse(ctx, 30, 40 - i * 6, 16, 6);
        paint(ctx, P.gold);
      }
      pathEllipse(ctx, 58, 36, 14, 14);
      paint(ctx, P.gold);
      pathEllipse(ctx, 58, 36, 9, 9);
      paint(ctx, P.yellow, true, 0.6);
      return;
    }
    const n = kind === 'stack' ? 4 : 1;
    // Counts down so that the note furthest back, shifted most to the right and down, is painted
    // first and note 0 ends up in front. A single note is the same loop with n = 1 and no shift.
    for (let i = n - 1; i >= 0; i--) {
      const dy = i * 4;
      pathRoundRect(ctx, 6 + i * 1.5, 10 + dy, 68, 32, 3);
      paint(ctx, '#8fd19e');
      pathEllipse(ctx, 40 + i * 1.5, 26 + dy, 9, 9);
      paint(ctx, shade('#8fd19e', -0.15), true, 0.6);
      pathRoundRect(ctx, 11 + i * 1.5, 15 + dy, 58, 22, 2);
      strokeWith(ctx, shade('#8fd19e', -0.3), 0.5);
    }
    if (kind === 'stack') {
      pathRoundRect(ctx, 30, 8, 10, 38, 1);
      paint(ctx, P.white, true, 0.6);
    }
  });
}

// ---------- symbols ----------

function heartPath(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  // Leaves a closed heart as the current path without painting it, since heart outlines it and
  // paintSuit only fills it. The tip is at y + r and the notch at y - 0.45 * r: for heart, centred
  // at y 28 with r 26, that is 54 and 16.3.
  ctx.beginPath();
  ctx.moveTo(x, y + r);
  ctx.bezierCurveTo(x - r * 1.6, y - r * 0.1, x - r * 0.8, y - r * 1.3, x, y - r * 0.45);
  ctx.bezierCurveTo(x + r * 0.8, y - r * 1.3, x + r * 1.6, y - r * 0.1, x, y + r);
  ctx.closePath();
}

export function heart(opts: { color?: string; broken?: boolean } = {}): DrawFn {
  const col = opts.color ?? P.red;
  return drawing(60, 56, (ctx) => {
    heartPath(ctx, 30, 28, 26);
    paint(ctx, col);
    // The crack takes the place of the highlight, so a broken heart looks dull as well as split.
    if (opts.broken) {
      pathLine(ctx, [30, 14, 24, 26, 34, 34, 28, 52]);
      strokeWith(ctx, INK, 1.2);
    } else {
      ctx.beginPath();
      ctx.arc(18, 18, 6, Math.PI * 1.1, Math.PI * 1.6);
      strokeWith(ctx, P.white, 1.3);
    }
  });
}

export function sweatDrop(): DrawFn {
  return drawing(30, 44, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(15, 2);
    ctx.bezierCurveTo(22, 14, 28, 22, 28, 30);
    // The arc joins two curves without a corner point between: it begins at (28, 30), where the
    // first curve ends, and goes round the bottom to (2, 30), where the second one starts.
    ctx.arc(15, 30, 13, 0, Math.PI);
    ctx.bezierCurveTo(2, 22, 8, 14, 15, 2);
    ctx.closePath();
    paint(ctx, P.water);
    ctx.beginPath();
    ctx.arc(15, 30, 7, Math.PI * 0.7, Math.PI * 1.0);
    strokeWith(ctx, P.white, 1.3);
  });
}

/** The cross-shaped vein mark of anger: four bent strokes with their corners toward the middle. */
export function angerMark(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.red;
  return drawing(50, 50, (ctx) => {
    // The origin moves to the middle of the box so that one bent stroke can be repeated by turning
    // it around that point.
    ctx.translate(25, 25);
    for (let k = 0; k < 4; k++) {
      ctx.save();
      // The angle is measured from the unturned state, which works because each pass restores the
      // context before the next one: 0, 90, 180 and 270 degrees.
      ctx.rotate(k * Math.PI * 0.5);
      ctx.beginPath();
      ctx.moveTo(-5, -20);
      ctx.quadraticCurveTo(-4, -4, -20, -5);
      ctx.lineCap = 'round';
      ctx.strokeStyle = INK;
      ctx.lineWidth = 6.5 + line(2);
      ctx.stroke();
      ctx.strokeStyle = col;
      ctx.lineWidth = 6.5;
      ctx.stroke();
      ctx.restore();
    }
  });
}

/**
 * Leaves one Z as the current path, with (x, y) as its top left corner and s as both width and
 * height; zzz strokes it.
 */
function zPath(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  pathLine(ctx, [x, y, x + s, y, x, y + s, x + s, y + s]);
}

/** Sleep marks: three Z shapes rising to the upper right. */
export function zzz(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.blue;
  return drawing(60, 60, (ctx) => {
    const zs: [number, number, number][] = [
      [4, 38, 14],
      [24, 20, 11],
      [42, 4, 9],
    ];
    for (const [x, y, s] of zs) {
      zPath(ctx, x, y, s);
      // Each letter is finished, ink and then colour, before the next path replaces it. The double
      // stroke gives the thin line an outline, as on the umbrella's hook.
      ctx.strokeStyle = INK;
      ctx.lineWidth = 4 + line(2);
      ctx.stroke();
      ctx.strokeStyle = col;
      ctx.lineWidth = 4;
      ctx.stroke();
    }
  });
}

export function musicNote(opts: { color?: string; double?: boolean } = {}): DrawFn {
  const col = opts.color ?? P.purple;
  const dbl = opts.double ?? true;
  return drawing(56, 60, (ctx) => {
    // These are the x centres of the note heads. Stems stand 7 units to the right, so the pair has
    // them at 19 and 47, under a beam from 17 to 49, and the single note has its stem at 29, where
    // the flag begins.
    const heads = dbl ? [12, 40] : [22];
    for (const x of heads) {
      tube(ctx, [x + 7, 46, x + 7, 10], 3, col);
    }
    if (dbl) {
      pathPolygon(ctx, [17, 6, 49, 2, 49, 12, 17, 16]);
      paint(ctx, col);
    } else {
      ctx.beginPath();
      ctx.moveTo(29, 10);
      ctx.quadraticCurveTo(40, 14, 38, 28);
      strokeWith(ctx, INK, 2.6);
      ctx.beginPath();
      ctx.moveTo(29, 10);
      ctx.quadraticCurveTo(40, 14, 38, 28);
      strokeWith(ctx, col, 1.2);
    }
    // Heads are painted last and cover the lower ends of the stems at y 46.
    for (const x of heads) {
      pathEllipse(ctx, x, 48, 9, 7, -0.35);
      paint(ctx, col);
    }
  });
}

/** A greenish cloud of bad smell with wavy fumes. */
export function stinkCloud(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? '#b5d66b';
  return drawing(80, 64, (ctx) => {
    const puffs: [number, number, number][] = [
      [22, 40, 14],
      [40, 32, 17],
      [58, 40, 14],
      [40, 46, 13],
    ];
    // Two passes, as for the tree's crown: all outlines, then all fills, so the puffs merge into
    // one cloud with a single contour.
    for (const [x, y, r] of puffs) {
      pathCircle(ctx, x, y, r);
      strokeWith(ctx, INK, 2);
    }
    for (const [x, y, r] of puffs) {
      pathCircle(ctx, x, y, r);
      fillWith(ctx, col);
    }
    ctx.beginPath();
    for (const x of [26, 40, 54]) {
      ctx.moveTo(x, 14);
      ctx.quadraticCurveTo(x - 5, 9, x, 5);
      ctx.quadraticCurveTo(x + 5, 1, x + 1, -2);
    }
    strokeWith(ctx, shade(col, -0.3), 1);
    // two little swirl eyes make it read as a smell, not a bush
    ctx.beginPath();
    ctx.moveTo(33, 38);
    ctx.lineTo(37, 41);
    ctx.moveTo(47, 38);
    ctx.lineTo(43, 41);
    strokeWith(ctx, shade(col, -0.45), 0.9);
  });
}

export function sparkle(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.yellow;
  return drawing(60, 60, (ctx) => {
    pathStar(ctx, 26, 30, 22, 6, 4);
    paint(ctx, col);
    pathStar(ctx, 48, 12, 9, 2.8, 4);
    paint(ctx, col);
    pathStar(ctx, 50, 48, 6, 2, 4);
    paint(ctx, col);
  });
}

export function questionMark(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.orange;
  return drawing(40, 64, (ctx) => {
    ctx.beginPath();
    // low enough that the thick pen's outline stays inside the top edge
    ctx.moveTo(8, 20);
    ctx.bezierCurveTo(8, 4, 34, 2, 34, 19);
    ctx.bezierCurveTo(34, 30, 20, 29, 20, 41);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 9 + line(2);
    ctx.stroke();
    ctx.strokeStyle = col;
    ctx.lineWidth = 9;
    ctx.stroke();
    // The dot is separate from the hook, whose path ends at y 41. With a radius of 6 around y 55
    // it starts at y 49, which leaves a gap even with the thick pen.
    pathCircle(ctx, 20, 55, 6);
    paint(ctx, col);
  });
}

export function exclamation(opts: { color?: string } = {}): DrawFn {
  const col = opts.color ?? P.red;
  return drawing(30, 64, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(8, 4);
    ctx.lineTo(22, 4);
    ctx.lineTo(18, 42);
    ctx.lineTo(12, 42);
    ctx.closePath();
    paint(ctx, col);
    pathCircle(ctx, 15, 54, 6);
    paint(ctx, col);
  });
}
