// Pictures of the dinner-table scene: the couple in every pose the level switches between, the
// cups on the table and the speech bubbles.

import {
  boxDrawing,
  drawAt,
  drawCentered,
  drawOnFloor,
  paint,
  PALETTE,
  pathEllipse,
  pathRoundRect,
  sceneBackground,
  FLOOR_LINE,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Figure,
  presetFigure,
} from '../../../assets/draw';
import * as props from '../../../assets/draw/props';

/** Height in design units of an adult standing. */
export const K = 400;

export type { Figure } from '../../../assets/draw';

/** A person at scene scale; the box's bottom edge is the floor. */
export function figure(who: PersonPreset, o: PersonOptions): Figure {
  return presetFigure(who, o, K);
}

/** The restaurant backdrop (the kit's backdrops keep to their box). */
export const backdrop: DrawFn = sceneBackground('restaurant');

const clothTable = props.table({ cloth: PALETTE.white });
/**
 * The small table between the two, with a cloth: its legs' round ends drawn inside the box (they
 * ran past its bottom edge), the top where it was, so the cups still stand on it.
 */
export const table: DrawFn = boxDrawing((ctx, w, h) => drawAt(ctx, clothTable, 0, 0, w, h - 10));
export const TABLE = { w: props.PROP_SIZE.table.w * K * 1.3, h: props.PROP_SIZE.table.h * K };

/** A beer glass with foam; one per drink. */
export const beer: DrawFn = boxDrawing((ctx, w, h) => {
  const x = w * 0.14;
  const bw = w * 0.72;
  pathRoundRect(ctx, x, h * 0.22, bw, h * 0.74, w * 0.08);
  paint(ctx, PALETTE.gold);
  pathRoundRect(ctx, x + bw * 0.14, h * 0.32, bw * 0.16, h * 0.5, w * 0.04);
  paint(ctx, '#fff1b8', false);
  pathEllipse(ctx, x + bw * 0.5, h * 0.22, bw * 0.56, h * 0.12);
  paint(ctx, PALETTE.white);
  pathEllipse(ctx, x + bw * 0.22, h * 0.14, bw * 0.22, h * 0.08);
  paint(ctx, PALETTE.white);
});

const gf = (o: PersonOptions) => figure('girlfriend', o);
const me = (o: PersonOptions) => figure('player', o);

/** The girlfriend's moods: waiting, asking (a finger raised and a question mark), angry. */
export const girl = {
  Stand: gf({ expression: 'calm' }),
  ask: withMark(gf({ pose: 'point', expression: 'smug' }), props.questionMark({ color: PALETTE.rose })),
  anger: gf({ pose: 'point', expression: 'angry' }),
};

/** A figure with a mark floating beside its head. */
function withMark(f: Figure, mark: DrawFn): Figure {
  const draw: DrawFn = (ctx, w, h) => {
    f.draw(ctx, w * 0.8, h);
    // beside her head, the mark's top on the box's top edge
    drawCentered(ctx, mark, w * 0.88, w * 0.14, w * 0.22, w * 0.26);
  };
  return { draw, w: f.w / 0.8, h: f.h };
}

/** A glass on the table, in standing heights. */
export const CUP = { w: 0.09, h: 0.15 };
/** Design units per standing height: the kit sizes a held item in these. */
const UNITS = 100;
/**
 * The glass as he holds it: the size of those on the table, drawn in its own shape in the
 * kit's square item box, tipped to his lips when he drinks.
 */
function heldBeer(tilt: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const gw = (h * CUP.w) / CUP.h;
    const [c, s] = [Math.abs(Math.cos(tilt)), Math.abs(Math.sin(tilt))];
    // tipped, it still keeps inside the box
    const f = Math.min(1, w / (gw * c + h * s), h / (gw * s + h * c));
    drawCentered(ctx, beer, w / 2, h / 2, gw * f, h * f, tilt);
  });
}
const HELD = CUP.h * UNITS;

// the glass at his mouth (the kit's reach, in standing heights from the feet), tipped to drink
const drinking = me({
  expression: 'eating',
  item: heldBeer(-0.6),
  itemSize: HELD,
  reach: { x: 0.17, y: 0.55 },
});

/** The player's looks, by the node names the actor switches. */
export const player = {
  Stand: me({ expression: 'calm' }),
  Dink: drinking,
  // carried in both hands the kit draws an item 1.3 times its size
  DinkDown: me({ pose: 'carry', expression: 'happy', item: heldBeer(0), itemSize: HELD / 1.3 }),
  DianTouUp: me({ expression: 'awkward' }),
  DianTouDown: me({ pose: 'bow', expression: 'awkward' }),
  ShakeHead: me({ facing: 'side', expression: 'awkward' }),
  FakeSleep: me({ pose: 'lie', expression: 'sleepy' }),
  TouXiao: me({ pose: 'lie', expression: 'smug' }),
  // a hand to the side of his head, scratching it
  GanGa: me({ pose: 'raiseHand', expression: 'awkward', reach: { x: 0.2, y: 0.84 } }),
  StandGanGa: me({ expression: 'awkward' }),
  StandXinXu: me({ pose: 'bow', facing: 'side', expression: 'scared' }),
  StandZiBi: me({ pose: 'squat', expression: 'crying' }),
};

/** The menu picture: the couple across the table, a question in the air, beers on the table. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const fy = h * FLOOR_LINE.restaurant + h * 0.12;
  const k = h * 0.62;
  const put = (f: Figure, cx: number) => drawOnFloor(ctx, f.draw, cx, fy, (f.w / K) * k, (f.h / K) * k);
  put(player.StandGanGa, w * 0.25);
  put(girl.ask, w * 0.76);
  const tw = (TABLE.w / K) * k;
  drawOnFloor(ctx, table, w * 0.5, fy, tw, (TABLE.h / K) * k);
  for (let i = 0; i < 3; i++)
    drawOnFloor(ctx, beer, w * (0.42 + i * 0.06), fy - (TABLE.h / K) * k * 0.9, k * 0.09, k * 0.14);
});
