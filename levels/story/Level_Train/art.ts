// Pictures of the trolley puzzle: the meadow with two tracks, the train upright and on its side,
// the people on the track, the girl in her two looks, and the toy reveal (room, table, mother, hand).

import {
  boxDrawing,
  drawCentered,
  drawing,
  drawOnFloor,
  fillWith,
  paint,
  PALETTE,
  pathCircle,
  pathRoundRect,
  personSize,
  preset,
  shade,
  SKIN,
  strokeWith,
  tube,
  INK,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Figure,
  presetFigure,
} from '../../../assets/draw';
import * as props from '../../../assets/draw/props';
import { PEOPLE, personHead } from '../../../assets/draw/person';
import { H } from '../../../assets/bundles/build';

const P = PALETTE;

/** Height of a grown-up on the track (the scene is a small diorama). */
export const K = 150;

export type { Figure } from '../../../assets/draw';

function fig(name: PersonPreset, o: PersonOptions, k = K): Figure {
  return presetFigure(name, o, k);
}

/** The five on the upper track. */
export const people: Figure[] = (['stranger', 'manager', 'clerk', 'oldMan', 'lady'] as PersonPreset[]).map(
  (n, i) => fig(n, { expression: i % 2 ? 'scared' : 'surprised', pose: i === 2 ? 'raiseHand' : 'stand' }),
);

/** The girl on the lower track: playing, then waving. */
export const girlLooks: Figure[] = [
  fig('girl', { expression: 'happy' }, K * 0.75),
  fig('girl', { expression: 'smug', pose: 'dance' }, K * 0.75),
];

export const TRAIN = { w: 330, h: 112 };
export const train: DrawFn = props.train({ color: P.red });

/** The train lying on its side: its underside with the wheels turned to us, sparks at the rails. */
export const trainSide: DrawFn = drawing(220, 60, (ctx) => {
  pathRoundRect(ctx, 4, 14, 212, 40, 8);
  paint(ctx, '#4a4644');
  pathRoundRect(ctx, 4, 40, 212, 14, 6);
  paint(ctx, P.silver, true, 0.8);
  for (const x of [30, 56, 164, 190]) {
    pathCircle(ctx, x, 18, 9);
    paint(ctx, '#2f2b2b');
    pathCircle(ctx, x, 18, 3);
    paint(ctx, P.iron, true, 0.6);
  }
  for (const [x, y] of [
    [10, 56],
    [200, 58],
    [110, 58],
  ]) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 8, y - 8);
    ctx.moveTo(x, y);
    ctx.lineTo(x + 8, y - 6);
    strokeWith(ctx, P.orange, 1);
  }
});

/** A rail line drawn across the box at the given y (box pixels). */
function rails(ctx: CanvasRenderingContext2D, w: number, y: number): void {
  for (let x = 0; x < w; x += 28) {
    ctx.beginPath();
    ctx.rect(x, y - 2, 14, 12);
    fillWith(ctx, P.darkBrown);
  }
  for (const dy of [0, 6]) {
    ctx.beginPath();
    ctx.rect(0, y + dy - 1, w, 3);
    fillWith(ctx, P.iron);
  }
}

/** A piece of track laid between the two, as the train switches: its rail line `top` pixels from its top. */
export const SWITCH_RAIL = { h: 14, top: 2 };
export const switchRail: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  rails(ctx, w, SWITCH_RAIL.top);
  ctx.restore();
});

/** Design y (centre origin, y up) of a rail, as box pixels from the top. */
const railPx = (y: number, h: number) => (h / H) * (H / 2 - y);

/** The meadow with the two tracks and a crossover between them. */
export function backdrop(upperY: number, lowerY: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    fillWith(ctx, P.sky);
    pathCircle(ctx, w * 0.86, h * 0.14, h * 0.07);
    fillWith(ctx, P.yellow);
    ctx.beginPath();
    ctx.moveTo(0, h * 0.42);
    ctx.quadraticCurveTo(w * 0.3, h * 0.28, w * 0.6, h * 0.42);
    ctx.quadraticCurveTo(w * 0.8, h * 0.32, w, h * 0.4);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    fillWith(ctx, P.mint);
    ctx.beginPath();
    ctx.rect(0, h * 0.45, w, h * 0.55);
    fillWith(ctx, P.green);
    // the last tree stands at the right side: the board's edge cuts it, inside the box
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    for (let i = 0; i < 6; i++)
      drawOnFloor(ctx, props.tree(), w * (0.08 + i * 0.18), h * 0.47, h * 0.12, h * 0.18);
    ctx.restore();
    const uy = railPx(upperY, h);
    const ly = railPx(lowerY, h);
    rails(ctx, w, uy);
    rails(ctx, w, ly);
    // the crossover at the far left
    ctx.beginPath();
    ctx.moveTo(w * 0.02, uy + 3);
    ctx.lineTo(w * 0.12, ly + 3);
    ctx.moveTo(w * 0.03, uy + 3);
    ctx.lineTo(w * 0.13, ly + 3);
    strokeWith(ctx, P.iron, 1.2);
    // the edge of the diorama board
    ctx.beginPath();
    ctx.rect(1, 1, w - 2, h - 2);
    strokeWith(ctx, shade(P.brown, -0.2), 1.4);
  });
}

/** The room around the diorama: a wall and the wooden table it lies on. */
export const room: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, '#f4e3c9');
  for (let x = 0; x < w; x += 60) {
    ctx.beginPath();
    ctx.rect(x, 0, 28, h * 0.5);
    fillWith(ctx, '#efd8b8');
  }
  ctx.beginPath();
  ctx.rect(0, h * 0.42, w, h * 0.58);
  fillWith(ctx, P.tan);
  ctx.beginPath();
  ctx.rect(0, h * 0.42, w, 24);
  fillWith(ctx, shade(P.brown, 0.1));
  for (let y = h * 0.5; y < h; y += 70) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y + 10);
    strokeWith(ctx, shade(P.tan, -0.15), 0.6);
  }
});

/** The mother, calling from behind the table. */
type Pt = { x: number; y: number };
export const mother: Figure & { head: { top: Pt; centre: Pt } } = (() => {
  const o: PersonOptions = {
    expression: 'angry',
    pose: 'point',
    accessories: ['apron'],
    apronColor: P.white,
  };
  const sz = personSize('point', o);
  const k = 720;
  const f = preset('auntie', o);
  // she points left, at the child playing
  const draw: DrawFn = (ctx, w, h) => {
    ctx.save();
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
    f(ctx, w, h);
    ctx.restore();
  };
  const w = sz.w * k;
  const h = sz.h * k;
  // her head in her (mirrored) box, y up from her feet, x from her centre: her words point at it
  const at = personHead({ ...(PEOPLE.auntie as PersonOptions), ...o }, w, h)!;
  const head = {
    top: { x: w / 2 - at.top.x, y: h - at.top.y },
    centre: { x: w / 2 - at.centre.x, y: h - at.centre.y },
  };
  return { draw, w, h, head };
})();

/**
 * The child's hand on the toy train: fingers over its roof, palm and thumb on its side, the forearm
 * in its sleeve running down out of the bottom of the picture, where the child sits at the table.
 * Box pixels, y down; the box's top is a little over the train's roof.
 */
export const HAND = { w: 200, h: 540, roof: 8 };
export const hand: DrawFn = boxDrawing((ctx, w, h) => {
  const sx = w / HAND.w;
  const sy = h / HAND.h;
  ctx.scale(sx, sy);
  const H0 = HAND.h;
  const skin = SKIN.light;
  // forearm, open at the bottom edge
  ctx.beginPath();
  ctx.moveTo(50, H0);
  ctx.lineTo(62, 130);
  ctx.lineTo(140, 130);
  ctx.lineTo(128, H0);
  ctx.closePath();
  fillWith(ctx, skin);
  ctx.beginPath();
  ctx.moveTo(50, H0);
  ctx.lineTo(62, 130);
  ctx.moveTo(140, 130);
  ctx.lineTo(128, H0);
  strokeWith(ctx, INK);
  // sleeve
  ctx.beginPath();
  ctx.moveTo(40, H0);
  ctx.lineTo(46, 430);
  ctx.lineTo(136, 430);
  ctx.lineTo(138, H0);
  ctx.closePath();
  fillWith(ctx, P.blue);
  ctx.beginPath();
  ctx.moveTo(40, H0);
  ctx.lineTo(46, 430);
  ctx.lineTo(136, 430);
  ctx.lineTo(138, H0);
  strokeWith(ctx, INK);
  // palm against the train's side
  pathRoundRect(ctx, 44, 34, 110, 118, 34);
  paint(ctx, skin);
  // thumb along the side
  tube(ctx, [58, 118, 34, 74], 24, skin);
  // four fingers curled over the roof
  for (const [i, x] of [62, 87, 112, 137].entries()) {
    pathRoundRect(ctx, x - 12, HAND.roof - 6 + (i === 0 || i === 3 ? 6 : 0), 24, 62, 12);
    paint(ctx, skin);
  }
  ctx.beginPath();
  for (const x of [75, 100, 125]) {
    ctx.moveTo(x, 70);
    ctx.lineTo(x, 92);
  }
  strokeWith(ctx, shade(skin, -0.25), 0.6);
});

/** The menu picture: the train heading for the fork, the people and the girl ahead. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(-20, -208.96)(ctx, w, h);
  const s = h / H;
  const uy = railPx(-20, h);
  const ly = railPx(-208.96, h);
  drawOnFloor(ctx, train, w * 0.22, uy, TRAIN.w * s, TRAIN.h * s);
  people.forEach((f, i) => drawOnFloor(ctx, f.draw, w * (0.68 + i * 0.05), uy, f.w * s, f.h * s));
  const g = girlLooks[0];
  drawOnFloor(ctx, g.draw, w * 0.8, ly, g.w * s, g.h * s);
  drawCentered(ctx, props.questionMark(), w * 0.5, h * 0.2, w * 0.08, h * 0.16);
});
