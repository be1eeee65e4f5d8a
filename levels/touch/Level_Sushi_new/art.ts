// Drawings of the buffet: the belt, the plates and their seven dishes (whole and bitten), the
// three diners (a torso, the same torso reaching with its own arm, and one head per expression),
// the wish bubble, the morsel on chopsticks and the intro card.

import {
  HAIR,
  PALETTE as P,
  boxDrawing,
  boxScaled,
  drawAt,
  drawing,
  durian,
  fillWith,
  lobster,
  paint,
  pathCircle,
  pathEllipse,
  pathPolygon,
  pathRoundRect,
  pizza,
  plate,
  sceneBackground,
  person,
  personFeet,
  personHand,
  personJoint,
  personShoulder,
  personSize,
  strokeWith,
  type Accessory,
  type DrawFn,
  type Expression,
  type PersonOptions,
} from '../../../assets/draw';
import { FOOD_PICS, FoodType } from './sushi';

export const PLATE_BOX = { w: 110, h: 70 };
/** The diner node's box: the body from below the counter up to the neck. */
export const TORSO_BOX = { w: 190, h: 230 };
/** Room over the head in its box, for raised hair and marks (the surprised face's ran past it). */
const HEAD_ROOM = 20;
export const HEAD_BOX = { w: 150, h: 150 + HEAD_ROOM };
/** How far above the head's centre its box's centre is: the head node stands that much higher. */
export const HEAD_BOX_RISE = HEAD_ROOM / 2;

/** The restaurant backdrop (the kit's backdrops keep to their box). */
export const background: DrawFn = sceneBackground('restaurant');

/** The belt running across the screen, with its counter below. */
export const belt: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, h * 0.45, w, h * 0.55);
  fillWith(ctx, P.brown);
  // the box is wider than the screen: the rounded ends stay off it
  pathRoundRect(ctx, 2, h * 0.05, w - 4, h * 0.42, h * 0.2);
  paint(ctx, P.darkGrey);
  ctx.beginPath();
  for (let x = 0; x < w; x += 60) {
    ctx.moveTo(x, h * 0.1);
    ctx.lineTo(x + 20, h * 0.42);
  }
  strokeWith(ctx, '#8a8a8a', 0.5);
});

const hamburger: DrawFn = drawing(80, 64, (ctx) => {
  ctx.beginPath();
  ctx.ellipse(40, 26, 34, 20, 0, Math.PI, 0);
  ctx.closePath();
  paint(ctx, '#e9a23b');
  for (const [x, y] of [
    [26, 14],
    [40, 10],
    [54, 15],
  ]) {
    pathEllipse(ctx, x, y, 2.5, 1.5);
    fillWith(ctx, P.white);
  }
  pathRoundRect(ctx, 4, 28, 72, 7, 3);
  paint(ctx, P.green);
  pathRoundRect(ctx, 6, 35, 68, 10, 4);
  paint(ctx, '#7a4a2a');
  pathRoundRect(ctx, 6, 45, 68, 12, 5);
  paint(ctx, '#e9a23b');
});

const fish: DrawFn = drawing(100, 50, (ctx) => {
  pathEllipse(ctx, 44, 25, 34, 16);
  paint(ctx, P.sky);
  pathPolygon(ctx, [76, 25, 96, 10, 96, 40]);
  paint(ctx, P.sky);
  pathCircle(ctx, 24, 21, 4);
  paint(ctx, P.white);
  pathCircle(ctx, 24, 21, 1.5);
  fillWith(ctx, '#2b2b2b');
});

const crab: DrawFn = drawing(100, 64, (ctx) => {
  ctx.beginPath();
  for (const s of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      ctx.moveTo(50 + s * 24, 40 + i * 6);
      ctx.lineTo(50 + s * 42, 46 + i * 8);
    }
  }
  strokeWith(ctx, P.orange, 1);
  for (const s of [-1, 1]) {
    pathCircle(ctx, 50 + s * 38, 16, 10);
    paint(ctx, P.orange);
  }
  pathEllipse(ctx, 50, 40, 28, 18);
  paint(ctx, P.orange);
  for (const s of [-1, 1]) {
    pathCircle(ctx, 50 + s * 8, 26, 3);
    fillWith(ctx, '#2b2b2b');
  }
});

const watermelon: DrawFn = drawing(90, 60, (ctx) => {
  ctx.beginPath();
  ctx.moveTo(6, 12);
  ctx.arc(45, 12, 39, 0, Math.PI, false);
  ctx.closePath();
  paint(ctx, P.green);
  ctx.beginPath();
  ctx.moveTo(12, 12);
  ctx.arc(45, 12, 33, 0, Math.PI, false);
  ctx.closePath();
  paint(ctx, P.red, false);
  for (const [x, y] of [
    [30, 22],
    [45, 30],
    [60, 22],
    [40, 18],
    [52, 16],
  ]) {
    pathEllipse(ctx, x, y, 2, 3);
    fillWith(ctx, '#2b2b2b');
  }
});

const DISHES: Record<FoodType, DrawFn> = {
  [FoodType.LongXia]: lobster(),
  [FoodType.PangXie]: crab,
  [FoodType.Fish]: fish,
  [FoodType.Pizza]: pizza(),
  [FoodType.Hanbeger]: hamburger,
  [FoodType.WaterMellen]: watermelon,
  [FoodType.Liulian]: durian(),
};

/** A dish with a bite taken out of its right side. */
function bitten(dish: DrawFn): DrawFn {
  return (ctx, w, h) => {
    dish(ctx, w, h);
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    for (const [x, y, r] of [
      [0.78, 0.32, 0.16],
      [0.9, 0.55, 0.14],
      [0.72, 0.12, 0.1],
    ]) {
      pathCircle(ctx, w * x, h * y, Math.min(w, h) * r);
      ctx.fill();
    }
    ctx.restore();
  };
}

/** A dish drawn on its plate, in the box the plate's picture children use. */
function onPlate(dish: DrawFn): DrawFn {
  const p = plate();
  return boxDrawing((ctx, w, h) => {
    p(ctx, w, h);
    drawAt(ctx, dish, w * 0.18, h * 0.02, w * 0.64, h * 0.66);
  });
}

/** Plate pictures by name ("lx1", "lx2", ...). */
export const platePics: Record<string, DrawFn> = {};
/** The dish alone (bubble contents), by kind: kept inside its box, whose edge cut the lobster's feelers. */
export const dishes = Object.fromEntries(
  Object.entries(DISHES).map(([k, d]) => [
    k,
    boxDrawing((ctx, w, h) => drawAt(ctx, d, w * 0.1, h * 0.1, w * 0.8, h * 0.8)),
  ]),
) as unknown as Record<FoodType, DrawFn>;
for (const k of Object.keys(FOOD_PICS).map(Number) as FoodType[]) {
  const [whole, bite] = FOOD_PICS[k];
  platePics[whole] = onPlate(DISHES[k]);
  platePics[bite] = onPlate(bitten(DISHES[k]));
}
/** A dish held in the hand, by its plate picture's name: the dish off its plate. */
export const HELD_DISH = { w: 76, h: 52 };
const heldDishes: Record<string, DrawFn> = {};
for (const k of Object.keys(FOOD_PICS).map(Number) as FoodType[]) {
  const [whole, bite] = FOOD_PICS[k];
  // a margin, as in the bubble: the lobster's feelers reach past its drawing
  heldDishes[whole] = boxDrawing((ctx, w, h) => drawAt(ctx, DISHES[k], w * 0.1, h * 0.1, w * 0.8, h * 0.8));
  heldDishes[bite] = boxDrawing((ctx, w, h) =>
    drawAt(ctx, bitten(DISHES[k]), w * 0.1, h * 0.1, w * 0.8, h * 0.8),
  );
}
export function heldDish(name: string): DrawFn {
  return heldDishes[name];
}
/** The empty plate, under the dish pictures. */
export const emptyPlate: DrawFn = plate();

export type Face = 'normal' | 'eat' | 'happy' | 'like' | 'readyToEat' | 'xq' | 'tu' | 'angry' | 'jingya';

export interface Look {
  hair: string;
  style: 'short' | 'long' | 'bald';
  shirt: string;
  tie?: string;
  mustache?: boolean;
}

export const LOOKS: Record<'player' | 'girl' | 'boss', Look> = {
  player: { hair: HAIR.black, style: 'short', shirt: P.yellow },
  girl: { hair: HAIR.brown, style: 'long', shirt: P.pink },
  boss: { hair: HAIR.grey, style: 'bald', shirt: P.darkGrey, tie: P.red, mustache: true },
};

/** A look as the person kit's options: the same people as in every other level. */
function personOf(look: Look): PersonOptions {
  const acc: Accessory[] = [];
  if (look.tie) acc.push('tie');
  if (look.mustache) acc.push('mustache');
  return {
    gender: look.style === 'long' ? 'f' : 'm',
    build: look.mustache ? 'round' : 'normal',
    hair: look.hair,
    hairStyle: look.style,
    shirt: look.shirt,
    tieColor: look.tie,
    accessories: acc,
  };
}

/** px per adult standing height: a head fills most of the head box. */
const K = 250;
/** How far above the diner node's centre its head sits (the heads' y in the prefab). */
export const HEAD_RISE = 95;

/** Where the head's centre lies in a figure box of the kit's size at scale K (y down). */
function headIn(o: PersonOptions): { sz: { w: number; h: number }; x: number; y: number } {
  const z = personSize('stand', o);
  const sz = { w: z.w * K, h: z.h * K };
  const j = personJoint({ ...o, pose: 'stand' }, sz.w, sz.h)!;
  return { sz, x: j.neckTop.x, y: j.neckTop.y };
}

/** The diner's body seen over the counter, its neck under the head that the node shows. */
export function torso(look: Look): DrawFn {
  const o = personOf(look);
  const fn = person({ ...o, pose: 'stand', part: 'body' });
  const at = headIn(o);
  const { w, h } = TORSO_BOX;
  return boxScaled(TORSO_BOX, (ctx) => {
    drawAt(ctx, fn, w / 2 - at.x, h / 2 - HEAD_RISE - at.y, at.sz.w, at.sz.h);
  });
}

type Pt = { x: number; y: number };

/**
 * The diner's body reaching with the arm on the belt's upstream side (the viewer's left) so the
 * hand goes to `hand` (diner-node units from its centre, y up): the kit's figure turned round,
 * its own arm bent to the point. Also where the hand and that shoulder really are (the arm has
 * the length it has).
 */
export function reachPose(look: Look, hand: Pt, grip = false): { draw: DrawFn; hand: Pt; shoulder: Pt } {
  const o: PersonOptions = { ...personOf(look), pose: 'stand', part: 'body' };
  const at = headIn(o);
  const { w, h } = TORSO_BOX;
  // the feet lie where they lie whatever the arm does: from the figure at rest
  const feet0 = personFeet(o, at.sz.w, at.sz.h)!;
  const neck = { x: w / 2, y: h / 2 - HEAD_RISE };
  const feet = { x: neck.x + feet0.x - at.x, y: neck.y + feet0.y - at.y };
  // turned round, the acting arm is the viewer's left one: the point mirrored
  const goal = { x: w / 2 - hand.x, y: h / 2 - hand.y };
  const r: PersonOptions = { ...o, reach: { x: (goal.x - feet.x) / K, y: (feet.y - goal.y) / K }, grip };
  const z = personSize('stand', r);
  const sz = { w: z.w * K, h: z.h * K };
  const j = personJoint(r, sz.w, sz.h)!.neckTop;
  const x0 = neck.x - j.x;
  const y0 = neck.y - j.y;
  const fn = person(r);
  const local = (p: Pt): Pt => ({ x: -(x0 + p.x - w / 2), y: h / 2 - (y0 + p.y) });
  return {
    draw: boxScaled(TORSO_BOX, (ctx) => {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
      drawAt(ctx, fn, x0, y0, sz.w, sz.h);
    }),
    hand: local(personHand(r, sz.w, sz.h)!),
    shoulder: local(personShoulder(r, sz.w, sz.h)!),
  };
}

/** The length of a diner's arm, shoulder to wrist, hanging at rest (diner-node units). */
export const ARM_REST = (() => {
  const o: PersonOptions = { ...personOf(LOOKS.player), pose: 'stand', part: 'body' };
  const z = personSize('stand', o);
  const hd = personHand(o, z.w * K, z.h * K)!;
  const sh = personShoulder(o, z.w * K, z.h * K)!;
  return Math.hypot(hd.x - sh.x, hd.y - sh.y);
})();

const EXPRESSION: Record<Face, Expression> = {
  normal: 'calm',
  eat: 'eating',
  happy: 'happy',
  like: 'happy',
  readyToEat: 'surprised',
  xq: 'disgusted',
  tu: 'disgusted',
  angry: 'angry',
  jingya: 'surprised',
};

const heart: DrawFn = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, h);
  ctx.bezierCurveTo(-w * 0.1, h * 0.45, w * 0.2, -h * 0.1, w / 2, h * 0.3);
  ctx.bezierCurveTo(w * 0.8, -h * 0.1, w * 1.1, h * 0.45, w / 2, h);
  paint(ctx, P.red, true, 0.6);
};

/** The diner's head with one expression, centred in its box; `tu` adds the vomit, `like` hearts. */
export function head(look: Look, face: Face): DrawFn {
  const o = personOf(look);
  const fn = person({ ...o, pose: 'stand', part: 'head', expression: EXPRESSION[face] });
  const at = headIn(o);
  // the face's frame is the lower 150 x 150 of the box
  const w = HEAD_BOX.w;
  const h = HEAD_BOX.h - HEAD_ROOM;
  return boxScaled(HEAD_BOX, (ctx) => {
    ctx.translate(0, HEAD_ROOM);
    drawAt(ctx, fn, w / 2 - at.x, h / 2 - at.y, at.sz.w, at.sz.h);
    if (face === 'like') {
      drawAt(ctx, heart, w * 0.02, h * 0.02, w * 0.2, h * 0.18);
      drawAt(ctx, heart, w * 0.8, h * 0.1, w * 0.16, h * 0.15);
    }
    if (face === 'tu') {
      ctx.beginPath();
      ctx.moveTo(w * 0.44, h * 0.72);
      ctx.quadraticCurveTo(w * 0.36, h * 0.96, w * 0.5, h * 0.99);
      ctx.quadraticCurveTo(w * 0.64, h * 0.96, w * 0.56, h * 0.72);
      ctx.closePath();
      paint(ctx, '#a6d26b', true, 0.7);
    }
  });
}

/**
 * The "tu" look is shown with the diner's own picture switched off: the whole diner, the torso
 * and the retching head, in a box over both (its centre `WHOLE_Y` above the diner's).
 */
export const WHOLE_BOX = {
  w: TORSO_BOX.w,
  h: TORSO_BOX.h / 2 + HEAD_RISE + HEAD_BOX.h / 2 + HEAD_BOX_RISE,
};
export const WHOLE_Y = WHOLE_BOX.h / 2 - TORSO_BOX.h / 2;
export function wholeDiner(look: Look, face: Face): DrawFn {
  const body = torso(look);
  const top = head(look, face);
  return boxScaled(WHOLE_BOX, (ctx) => {
    drawAt(ctx, body, 0, WHOLE_BOX.h - TORSO_BOX.h, TORSO_BOX.w, TORSO_BOX.h);
    drawAt(ctx, top, (WHOLE_BOX.w - HEAD_BOX.w) / 2, 0, HEAD_BOX.w, HEAD_BOX.h);
  });
}

/** The wish bubble (drawn facing left; the diner shows it mirrored). */
export const bubble: DrawFn = drawing(120, 100, (ctx) => {
  pathEllipse(ctx, 64, 42, 52, 38);
  paint(ctx, P.white);
  pathCircle(ctx, 14, 86, 7);
  paint(ctx, P.white);
  pathCircle(ctx, 4, 96, 4);
  paint(ctx, P.white);
});

/** A morsel held up on chopsticks; the sticks' lower end is where the hand holds them. */
export const bite: DrawFn = drawing(60, 60, (ctx) => {
  ctx.beginPath();
  ctx.moveTo(8, 56);
  ctx.lineTo(44, 10);
  ctx.moveTo(16, 58);
  ctx.lineTo(52, 14);
  strokeWith(ctx, P.brown, 1);
  pathEllipse(ctx, 44, 16, 13, 9);
  paint(ctx, P.orange);
});
/** Where the hand holds the chopsticks, from the bite picture's centre (its box is 60 x 60). */
export const BITE_GRIP = { x: -18, y: -24 };

/** The intro card's panel (its question is a label). */
export const card: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, '#000000', 0.45);
  pathRoundRect(ctx, w * 0.15, h * 0.3, w * 0.7, h * 0.4, 24);
  paint(ctx, P.white);
});
