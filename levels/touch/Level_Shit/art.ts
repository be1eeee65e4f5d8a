// Pictures of the footpath: grass, a paved path running down the screen and the river on its
// right; the couple walking down it (the man on the river side), the player's character with its
// normal, stepped-in and bumping looks, the droppings with their splash, and the man in the river.

import {
  PALETTE as P,
  boxDrawing,
  boxScaled,
  bubbleTailTip,
  drawCentered,
  drawOnFloor,
  exclamation,
  fillWith,
  heart,
  paint,
  pathCircle,
  pathEllipse,
  pathRoundRect,
  PEOPLE,
  personHead,
  personSize,
  preset,
  shade,
  speechBubble,
  stinkCloud,
  strokeWith,
  sweatDrop,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/** Pixels per adult height on the path. */
const K = 190;
/** Every figure picture shares one box, standing on its bottom edge. */
export const FIG_BOX = { w: 120, h: 210 };
/** Level x where the path ends and the river bank begins. */
export const BANK_X = 190;
/** Level x of the path's left edge. */
export const PATH_LEFT_X = -260;

/** The floor line lies this far above a figure box's bottom edge: the shadow and the shoes fit under it. */
export const FLOOR_GAP = 6;
/** Box of a knocked figure: room for it to lean either way (its floor FLOOR_GAP + TILT_DROP up). */
export const TILT_BOX = { w: 184, h: FIG_BOX.h + 14 };
const TILT_DROP = 8;
/** Box of the character pointing: his arm and the bang reach out to the right. */
export const POINT_BOX = { w: 190, h: FIG_BOX.h };

function figure(
  who: PersonPreset,
  pose: Pose,
  opts: PersonOptions = {},
  tilt = 0,
  extra?: DrawFn,
  box: { w: number; h: number } = FIG_BOX,
): DrawFn {
  const fn = preset(who, { ...opts, pose, shadow: true });
  const sz = personSize(pose, opts);
  // extra signs are laid out in the common box, centred in a wider one
  const dx = (box.w - FIG_BOX.w) / 2;
  return boxScaled(box, (ctx, w, h) => {
    const floor = h - FLOOR_GAP - (tilt ? TILT_DROP : 0);
    ctx.save();
    if (tilt) {
      ctx.translate(w / 2, floor);
      ctx.rotate(tilt);
      ctx.translate(-w / 2, -floor);
    }
    drawOnFloor(ctx, fn, w / 2, floor, sz.w * K, sz.h * K);
    ctx.restore();
    if (extra) {
      ctx.save();
      ctx.translate(dx, h - FIG_BOX.h);
      extra(ctx, FIG_BOX.w, FIG_BOX.h);
      ctx.restore();
    }
  });
}

/** anchorY of a box whose floor lies `up` above its bottom edge, so the floor stands on the node's y. */
export function floorAnchor(box: { h: number }, up: number): number {
  return up / box.h;
}
export const FIG_ANCHOR = floorAnchor(FIG_BOX, FLOOR_GAP);
export const TILT_ANCHOR = floorAnchor(TILT_BOX, FLOOR_GAP + TILT_DROP);

const MAN: PersonPreset = 'stranger';
const WOMAN: PersonPreset = 'girlfriend';

export const man = figure(MAN, 'walk1', { expression: 'happy' });
export const woman = figure(WOMAN, 'walk2', { expression: 'happy' });
/** The bumped pair, knocked apart. */
export const manHit = figure(MAN, 'stand', { expression: 'surprised' }, 0.25, undefined, TILT_BOX);
export const womanHit = figure(WOMAN, 'stand', { expression: 'surprised' }, -0.25, undefined, TILT_BOX);

/** Centre and radius of a figure's head, from its floor point (level units, y up). */
export function headOf(who: PersonPreset, pose: Pose): { x: number; y: number; r: number } {
  const sz = personSize(pose);
  const o = { ...(PEOPLE[who] as PersonOptions), pose };
  const head = personHead(o, sz.w * K, sz.h * K)!;
  return {
    x: head.centre.x - (sz.w * K) / 2,
    y: sz.h * K - head.centre.y,
    r: head.centre.y - head.top.y,
  };
}
export const MAN_HEAD = headOf(MAN, 'walk1');
export const WOMAN_HEAD = headOf(WOMAN, 'walk2');

/**
 * A small bubble beside a head, holding a sign; its tail comes down on the head from the outer
 * side, so someone coming up behind the pair is not hidden behind it.
 */
export const BUBBLE = { w: 64, h: 56 };
function signBubble(sign: DrawFn, tail: 'left' | 'right'): DrawFn {
  return boxDrawing((ctx, w, h) => {
    speechBubble({ tail })(ctx, w, h);
    drawCentered(ctx, sign, w / 2, h * 0.4, h * 0.5, h * 0.5);
  });
}
/** Where a bubble's centre goes for its tail to end on the head's upper outer edge (side -1 left). */
export function bubbleBeside(
  head: { x: number; y: number; r: number },
  side: 1 | -1,
): { x: number; y: number } {
  const tip = bubbleTailTip(side > 0 ? 'left' : 'right', BUBBLE.w, BUBBLE.h)!;
  const on = { x: head.x + side * head.r * 0.75, y: head.y + head.r * 0.7 };
  return { x: on.x - (tip.x - BUBBLE.w / 2), y: on.y + (tip.y - BUBBLE.h / 2) };
}
const heartSign = heart({ color: P.red });
/** In love, and clean shoes: the man's (right of him) and the woman's (left of her). */
export const bqHappyMan: DrawFn = signBubble(heartSign, 'left');
export const bqHappyWoman: DrawFn = signBubble(heartSign, 'right');
/** Stepped in it. */
export const bqStinkMan: DrawFn = signBubble(stinkCloud(), 'left');
export const bqStinkWoman: DrawFn = signBubble(stinkCloud(), 'right');

// ---- the player's character

export const playerIdle = figure('player', 'walk1', { expression: 'calm' });
const stinkFeet: DrawFn = (ctx, w, h) => {
  drawCentered(ctx, stinkCloud(), w * 0.3, h * 0.88, w * 0.4, w * 0.32);
  drawCentered(ctx, sweatDrop(), w * 0.78, h * 0.16, w * 0.18, w * 0.22);
};
export const playerCs = figure('player', 'stand', { expression: 'disgusted' }, 0, stinkFeet);
const bang: DrawFn = (ctx, w, h) =>
  drawCentered(ctx, exclamation({ color: P.red }), w * 0.82, h * 0.12, w * 0.24, w * 0.3);
export const playerZhuang = figure('player', 'point', { expression: 'smug' }, 0, bang, POINT_BOX);

// ---- droppings

/**
 * A dropping's node stands where a sole squashes it: the pile's base and the splash are drawn
 * round the node's y (their anchors below), and its thin collider lies there too, so the splash
 * shows as the foot comes down on it, not while the foot is still above.
 */
export const DROP_BOX = { w: 48, h: 40, anchorY: 0.23 };
export const SPLAT_BOX = { w: 60, h: 40, anchorY: 0.35 };
export const DROP_HIT = { w: 24, h: 8 };
export const dropping: DrawFn = boxDrawing((ctx, w, h) => {
  const col = '#7a4a22';
  pathEllipse(ctx, w / 2, h * 0.82, w * 0.46, h * 0.16);
  paint(ctx, col);
  pathEllipse(ctx, w / 2, h * 0.6, w * 0.34, h * 0.15);
  paint(ctx, shade(col, 0.08));
  pathEllipse(ctx, w / 2, h * 0.4, w * 0.22, h * 0.13);
  paint(ctx, shade(col, 0.16));
  pathCircle(ctx, w / 2 + 2, h * 0.2, w * 0.08);
  paint(ctx, shade(col, 0.2));
});
/** The dropping after a step: flattened and splashed. */
export const splat: DrawFn = boxDrawing((ctx, w, h) => {
  const col = '#7a4a22';
  pathEllipse(ctx, w / 2, h * 0.7, w * 0.48, h * 0.22);
  paint(ctx, col, true, 0.8);
  for (const [x, y, r] of [
    [0.12, 0.35, 0.06],
    [0.85, 0.3, 0.07],
    [0.5, 0.25, 0.05],
  ] as const) {
    pathCircle(ctx, w * x, h * y, w * r);
    fillWith(ctx, col);
  }
});

// ---- the man fallen into the river, the woman left on the path

/** She stays where the bump knocked her, upright again, staring after him. */
export const RAISE_BOX = { w: FIG_BOX.w, h: FIG_BOX.h + 24 };
export const RAISE_ANCHOR = floorAnchor(RAISE_BOX, FLOOR_GAP);
export const womanLeft = figure(WOMAN, 'raiseHand', { expression: 'scared' }, 0, undefined, RAISE_BOX);

export const FALL_BOX = { w: 170, h: 150 };
export const fullDown: DrawFn = boxDrawing((ctx, w, h) => {
  const fig = preset(MAN, { pose: 'raiseHand', expression: 'crying' });
  const sz = personSize('raiseHand');
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h * 0.72);
  ctx.clip();
  drawOnFloor(ctx, fig, w / 2, h * 0.72 + sz.h * K * 0.55, sz.w * K, sz.h * K);
  ctx.restore();
  pathEllipse(ctx, w / 2, h * 0.74, w * 0.46, h * 0.12);
  paint(ctx, P.water, true, 0.7);
  for (const dx of [-0.36, 0.36]) {
    pathCircle(ctx, w * (0.5 + dx), h * 0.6, w * 0.05);
    fillWith(ctx, P.white);
  }
});

// ---- the set

/** Grass, the path, the river; drawn over the whole screen, level x mapped to the box. */
export const background: DrawFn = boxDrawing((ctx, w, h) => {
  const X = (x: number) => ((x + 667) / 1334) * w;
  ctx.fillStyle = '#a9d98a';
  ctx.fillRect(0, 0, w, h);
  // the path, paved
  ctx.fillStyle = P.sand;
  ctx.fillRect(X(PATH_LEFT_X), 0, X(BANK_X) - X(PATH_LEFT_X), h);
  ctx.strokeStyle = shade(P.sand, -0.12);
  ctx.lineWidth = 2;
  for (let y = h / 10; y < h - 1; y += h / 10) {
    ctx.beginPath();
    ctx.moveTo(X(PATH_LEFT_X), y);
    ctx.lineTo(X(BANK_X), y);
    ctx.stroke();
  }
  // the river with its bank
  ctx.fillStyle = shade(P.tan, -0.1);
  ctx.fillRect(X(BANK_X), 0, w * 0.02, h);
  ctx.fillStyle = P.water;
  ctx.fillRect(X(BANK_X) + w * 0.02, 0, w - X(BANK_X) - w * 0.02, h);
  ctx.strokeStyle = P.white;
  ctx.lineWidth = 2.5;
  ctx.globalAlpha = 0.6;
  for (let i = 0; i < 9; i++) {
    const x = X(BANK_X) + w * (0.06 + ((i * 0.37) % 1) * 0.25);
    const y = h * (0.06 + i * 0.11);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + 14, y - 8, x + 28, y);
    ctx.quadraticCurveTo(x + 42, y + 8, x + 56, y);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  // bushes on the grass
  for (let i = 0; i < 6; i++) {
    const x = X(-620 + (i % 2) * 180);
    const y = h * (0.1 + i * 0.16);
    pathCircle(ctx, x, y, h * 0.04);
    paint(ctx, P.green, true, 0.7);
  }
});

/** The intro card. */
export const tipsCard: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 3, 3, w - 6, h - 6, 18);
  paint(ctx, P.white);
  pathRoundRect(ctx, 12, 12, w - 24, h - 24, 12);
  strokeWith(ctx, P.orange, 0.8);
});
export type Draw = DrawFn;
