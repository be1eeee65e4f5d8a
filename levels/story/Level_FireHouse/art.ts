// Pictures of the fire riddle: the house (whole, burning, put out, blown up), the three
// walkers, the phone with its keypad, the fire engine and the ambulance.

import {
  boxDrawing,
  drawAt,
  drawCentered,
  drawOnFloor,
  drawing,
  handPointer,
  paint,
  PALETTE,
  pathCircle,
  pathEllipse,
  pathPolygon,
  pathRoundRect,
  sceneBackground,
  shade,
  FLOOR_LINE,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Figure,
  presetFigure,
} from '../../../assets/draw';
import { stinkCloud } from '../../../assets/draw/props';

/** Height in design units of an adult standing: the walkers go through the doors upright. */
export const K = 170;

export type { Figure } from '../../../assets/draw';

export function figure(who: PersonPreset, o: PersonOptions): Figure {
  return presetFigure(who, o, K);
}

/** The street backdrop (the kit's backdrops keep to their box). */
export const backdrop: DrawFn = sceneBackground('street');

/** The three walkers: two walking frames and a panicked run each. */
export const WALKERS: PersonPreset[] = ['stranger', 'lady', 'student'];
export const walker = (who: PersonPreset) => ({
  walk1: figure(who, { pose: 'walk1', facing: 'side', expression: 'calm' }),
  walk2: figure(who, { pose: 'walk2', facing: 'side', expression: 'calm' }),
  tao: roomy(figure(who, { pose: 'run', facing: 'side', expression: 'scared' }), 8),
});

/** A figure in a box wider by `side` on each side: the running pose reaches past the kit's box. */
function roomy(f: Figure, side: number): Figure {
  const w = f.w + side * 2;
  const draw: DrawFn = (ctx, bw, bh) => drawAt(ctx, f.draw, (side * bw) / w, 0, (f.w * bw) / w, bh);
  return { draw, w, h: f.h };
}

const WALL = '#f2d7a6';
const ROOF = PALETTE.darkRed;

/**
 * The house's two doorways, in its box (y down): open doors at both ends of the front, flush with
 * the walls' edges, so the walkers coming from the right step straight into the right one and
 * come out of the left one on their way off. The wall between them is wide enough to hide all
 * three where they stop inside.
 */
export const HOUSE = { w: 540, h: 400 };
export const WALL_X = [40, 500];
export const DOORS = [
  { x: 40, y: 200, w: 80, h: 200 },
  { x: 420, y: 200, w: 80, h: 200 },
];
/** The front wall between the doorways, centred on the house (x from its middle, y up from its foot). */
export const INNER_WALL = {
  l: DOORS[0].x + DOORS[0].w - HOUSE.w / 2,
  r: DOORS[1].x - HOUSE.w / 2,
  h: HOUSE.h - 150,
};
const DOOR_DARK = '#3b2a22';

function houseShape(ctx: CanvasRenderingContext2D, wall: string, roof: string, wet: boolean): void {
  pathPolygon(ctx, [10, 150, HOUSE.w / 2, 20, HOUSE.w - 10, 150]);
  paint(ctx, roof);
  pathRoundRect(ctx, WALL_X[0], 150, WALL_X[1] - WALL_X[0], 250, 6);
  paint(ctx, wall);
  DOORS.forEach((d, i) => {
    // the dark doorway, and its door swung in against the inner jamb
    pathRoundRect(ctx, d.x, d.y, d.w, d.h, 5);
    paint(ctx, wet ? shade(DOOR_DARK, -0.3) : DOOR_DARK);
    const inner = i === 0 ? d.x + d.w : d.x;
    const s = i === 0 ? -1 : 1;
    pathPolygon(ctx, [
      inner,
      d.y + 2,
      inner + s * 22,
      d.y + 14,
      inner + s * 22,
      d.y + d.h - 8,
      inner,
      d.y + d.h,
    ]);
    paint(ctx, wet ? shade(PALETTE.brown, -0.35) : PALETTE.brown);
  });
  for (const x of [205, 285]) {
    pathRoundRect(ctx, x, 190, 50, 70, 4);
    paint(ctx, wet ? PALETTE.grey : PALETTE.sky, true, 0.8);
  }
  if (wet) {
    for (const [x, y] of [
      [180, 300],
      [240, 330],
      [300, 290],
      [350, 340],
      [190, 170],
      [340, 165],
    ]) {
      ctx.beginPath();
      ctx.moveTo(x, y - 12);
      ctx.quadraticCurveTo(x + 7, y + 2, x, y + 8);
      ctx.quadraticCurveTo(x - 7, y + 2, x, y - 12);
      paint(ctx, PALETTE.water, true, 0.6);
    }
  }
}

export const house: DrawFn = drawing(HOUSE.w, HOUSE.h, (ctx) => houseShape(ctx, WALL, ROOF, false));
/** The house once the fire is out: scorched and dripping. */
export const wetHouse: DrawFn = drawing(HOUSE.w, HOUSE.h, (ctx) =>
  houseShape(ctx, shade(WALL, -0.35), shade(ROOF, -0.4), true),
);
/** What is left after the explosion. */
export const ruin: DrawFn = drawing(440, 160, (ctx) => {
  pathPolygon(ctx, [20, 160, 60, 90, 110, 120, 150, 50, 200, 110, 250, 60, 300, 115, 350, 80, 420, 160]);
  paint(ctx, PALETTE.darkGrey);
  pathPolygon(ctx, [120, 160, 160, 110, 210, 140, 260, 100, 320, 160]);
  paint(ctx, '#3f3b38');
});

export const flame: DrawFn = drawing(100, 140, (ctx) => {
  ctx.beginPath();
  ctx.moveTo(50, 4);
  ctx.bezierCurveTo(80, 40, 98, 70, 90, 100);
  ctx.bezierCurveTo(84, 128, 62, 138, 50, 138);
  ctx.bezierCurveTo(30, 138, 10, 126, 8, 100);
  ctx.bezierCurveTo(4, 72, 30, 50, 50, 4);
  paint(ctx, PALETTE.orange);
  ctx.beginPath();
  ctx.moveTo(50, 50);
  ctx.bezierCurveTo(66, 74, 74, 92, 70, 110);
  ctx.bezierCurveTo(66, 128, 34, 128, 30, 110);
  ctx.bezierCurveTo(26, 92, 38, 74, 50, 50);
  paint(ctx, PALETTE.yellow, true, 0.7);
});

const cloud = stinkCloud({ color: PALETTE.darkGrey });
/** The smoke over the roof, its wisps inside the box (they ran past its top). */
export const smoke: DrawFn = boxDrawing((ctx, w, h) => drawAt(ctx, cloud, 0, h * 0.07, w, h * 0.93));

/** The burst of the explosion. */
export const boom: DrawFn = drawing(200, 200, (ctx) => {
  const ring = (r: number, ri: number, col: string) => {
    ctx.beginPath();
    for (let i = 0; i < 24; i++) {
      const a = (i * Math.PI) / 12;
      const rad = i % 2 === 0 ? r : ri;
      const x = 100 + Math.cos(a) * rad;
      const y = 100 + Math.sin(a) * rad;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    paint(ctx, col);
  };
  ring(96, 64, PALETTE.red);
  ring(70, 46, PALETTE.orange);
  ring(44, 28, PALETTE.yellow);
});

// ---- the phone

export const PHONE = { w: 330, h: 600 };
export const phone: DrawFn = drawing(330, 600, (ctx) => {
  pathRoundRect(ctx, 4, 4, 322, 592, 40);
  paint(ctx, PALETTE.darkGrey);
  pathRoundRect(ctx, 20, 40, 290, 520, 18);
  paint(ctx, PALETTE.paper, true, 0.7);
  pathRoundRect(ctx, 135, 16, 60, 10, 5);
  paint(ctx, PALETTE.midGrey, false);
});
/** The number field at the top of the screen. */
export const display: DrawFn = drawing(250, 80, (ctx) => {
  pathRoundRect(ctx, 2, 2, 246, 76, 12);
  paint(ctx, PALETTE.white, true, 0.7);
});
export const key: DrawFn = drawing(80, 80, (ctx) => {
  pathCircle(ctx, 40, 40, 36);
  paint(ctx, PALETTE.lightGrey, true, 0.7);
});
const pointer = handPointer();
/** The hand's box: the pointer in its top 110 units, room under it for the cuff. */
export const HAND = { w: 110, h: 122, tipY: 0.05 * 110 };
/** The tapping hand, its cuff inside the box (it ran past the bottom edge). */
export const hand: DrawFn = boxDrawing((ctx, w, h) => drawAt(ctx, pointer, 0, 0, w, (h * 110) / HAND.h));
export const promptCard: DrawFn = drawing(250, 120, (ctx) => {
  pathRoundRect(ctx, 2, 2, 246, 116, 16);
  paint(ctx, PALETTE.yellow, true, 0.8);
});

// ---- the cars (facing right, towards the house)

export const CAR = { w: 420, h: 190 };
const wheelAt = [90, 330];

function truck(ctx: CanvasRenderingContext2D, body: string, cab: string): void {
  pathRoundRect(ctx, 10, 40, 290, 110, 10);
  paint(ctx, body);
  pathPolygon(ctx, [300, 150, 300, 60, 370, 60, 410, 110, 410, 150]);
  paint(ctx, cab);
  pathPolygon(ctx, [315, 105, 315, 72, 362, 72, 392, 105]);
  paint(ctx, PALETTE.sky, true, 0.7);
  pathRoundRect(ctx, 398, 120, 14, 14, 3);
  paint(ctx, PALETTE.yellow, true, 0.6);
}

export const fireEngine: DrawFn = drawing(420, 190, (ctx) => {
  truck(ctx, PALETTE.red, PALETTE.red);
  // the ladder on the roof
  pathRoundRect(ctx, 30, 24, 250, 16, 4);
  paint(ctx, PALETTE.silver, true, 0.7);
  for (let x = 50; x < 280; x += 30) {
    ctx.beginPath();
    ctx.moveTo(x, 24);
    ctx.lineTo(x, 40);
    ctx.stroke();
  }
  pathRoundRect(ctx, 30, 100, 250, 12, 3);
  paint(ctx, PALETTE.white, false);
});

export const ambulance: DrawFn = drawing(420, 190, (ctx) => {
  truck(ctx, PALETTE.white, PALETTE.white);
  pathRoundRect(ctx, 10, 110, 400, 12, 3);
  paint(ctx, PALETTE.red, false);
  ctx.fillStyle = PALETTE.red;
  ctx.fillRect(130, 62, 50, 16);
  ctx.fillRect(147, 45, 16, 50);
});

/** The ambulance after the blast: blackened and bent, on flat tyres. */
export const wreck: DrawFn = drawing(420, 190, (ctx) => {
  pathPolygon(ctx, [10, 160, 20, 70, 120, 55, 180, 80, 300, 50, 380, 80, 410, 160]);
  paint(ctx, '#4a4542');
  pathPolygon(ctx, [320, 110, 330, 80, 370, 88, 385, 110]);
  paint(ctx, '#2f2c2a');
  for (const x of wheelAt) {
    pathEllipse(ctx, x, 165, 34, 18);
    paint(ctx, '#2b2b2b');
  }
  drawCentered(ctx, smoke, 200, 46, 120, 80);
});

export const WHEEL = 64;
export const wheel: DrawFn = drawing(64, 64, (ctx) => {
  pathCircle(ctx, 32, 32, 29);
  paint(ctx, PALETTE.darkGrey);
  pathCircle(ctx, 32, 32, 13);
  paint(ctx, PALETTE.silver, true, 0.7);
  ctx.beginPath();
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2;
    ctx.moveTo(32 + Math.cos(a) * 6, 32 + Math.sin(a) * 6);
    ctx.lineTo(32 + Math.cos(a) * 13, 32 + Math.sin(a) * 13);
  }
  ctx.stroke();
});
export const WHEEL_X = wheelAt;

export const lamp = (color: string): DrawFn =>
  drawing(40, 30, (ctx) => {
    pathRoundRect(ctx, 4, 4, 32, 22, 8);
    paint(ctx, color, true, 0.7);
  });

/** The water cannon's jet, reaching right towards the house. */
/** The jet's box: from the nozzle up over the house front and down onto the burning roof. */
export const JET = { w: 260, h: 360 };
export const jet: DrawFn = drawing(JET.w, JET.h, (ctx) => {
  ctx.beginPath();
  ctx.moveTo(0, 340);
  ctx.quadraticCurveTo(120, -70, 236, 70);
  ctx.lineTo(252, 96);
  ctx.quadraticCurveTo(120, -20, 0, 354);
  ctx.closePath();
  paint(ctx, 'rgba(124, 200, 255, 0.85)', true, 0.6);
  // the spray where it lands
  for (const [x, y, r] of [
    [232, 104, 7],
    [250, 118, 6],
    [218, 120, 5],
  ]) {
    pathCircle(ctx, x, y, r);
    paint(ctx, 'rgba(124, 200, 255, 0.85)', true, 0.5);
  }
});

/** The menu picture: the house on fire and the phone ready to dial. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const fy = h * FLOOR_LINE.street;
  const k = h / 750;
  drawOnFloor(ctx, house, w * 0.38, fy, HOUSE.w * k * 1.4, HOUSE.h * k * 1.4);
  for (const [x, s] of [
    [0.26, 1],
    [0.4, 0.8],
    [0.5, 0.9],
  ])
    drawOnFloor(ctx, flame, w * x, fy - h * 0.25, 100 * k * 1.4 * s, 140 * k * 1.4 * s);
  drawCentered(ctx, phone, w * 0.8, h * 0.55, PHONE.w * k * 0.9, PHONE.h * k * 0.9);
  ctx.fillStyle = PALETTE.red;
  ctx.font = `bold ${Math.round(h * 0.14)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.fillText('119', w * 0.8, h * 0.45);
});
