// Drawings of the group blind date: the restaurant with its long table, the six guests sitting
// behind it (men on the left, women on the right), their faces and bubbles, the player seen from
// behind in the foreground, the car key and the deeds, the cursing marks and the fight cloud.

import { FONT_FAMILY } from '../../../assets/bundles/fontFamily';
import {
  HAIR,
  PALETTE as P,
  SKIN,
  angerMark,
  boxDrawing,
  boxScaled,
  drawOnFloor,
  exclamation,
  fillWith,
  paint,
  pathCircle,
  pathEllipse,
  pathPolygon,
  pathRoundRect,
  pathStar,
  personSize,
  person,
  sceneBackground,
  speechBubble,
  strokeWith,
  sweatDrop,
  drawCentered,
  tube,
  type DrawFn,
  type Expression,
  type PersonOptions,
  type Pose,
} from '../../../assets/draw';
import { measurePaint } from '../../../assets/draw/measure';
import { bubbleTailTip, type Tail } from '../../../assets/draw/ui';

/** Box of a guest (anchor bottom centre) and the scale: px per adult standing height. */
export const GUEST_BOX = { w: 280, h: 250, k: 200 };
/** Where a sitting guest's letter rests and the bubble stands, above the floor line. */
export const BADGE_Y = 212;
export const BUBBLE_Y = 280;
/** Wide enough for an arm stretched out towards the women, or across the table to lay a thing down. */
export const PLAYER_BOX = { w: 860, h: 400 };
/** Half the player's shoulder width and the shoulders' height, whatever the box. */
const PLAYER_SHOULDER = 73;
const PLAYER_SHOULDER_Y = -150;
export const BUBBLE_BOX = { w: 165, h: 95 };
/** Where the player stands (bottom centre of the box) and the guests' floor line, in level space. */
export const PLAYER_AT = { x: 330, y: -385 };
export const GUEST_FLOOR = -150;
/** How high above the floor line a sitting guest's face is. */
const GUEST_FACE_Y = 135;
/** The back of the player's head in the player's node (bottom centre, y up). */
export const PLAYER_HEAD = { x: 0, y: -PLAYER_SHOULDER_Y + 78, rx: 50, ry: 56 };

/** The restaurant backdrop (the kit's backdrops keep to their box). */
export const restaurant: DrawFn = sceneBackground('restaurant');

/** The long table across the room, its cloth hiding the guests' legs. */
export const longTable: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 4, 6, w - 8, h * 0.32, 8);
  paint(ctx, P.brown);
  ctx.beginPath();
  ctx.moveTo(10, h * 0.2);
  ctx.lineTo(w - 10, h * 0.2);
  ctx.lineTo(w - 2, h - 4);
  ctx.lineTo(2, h - 4);
  ctx.closePath();
  paint(ctx, P.white);
  ctx.beginPath();
  for (let x = 40; x < w - 20; x += 60) {
    ctx.moveTo(x, h * 0.35);
    ctx.lineTo(x - 4, h - 10);
  }
  strokeWith(ctx, P.lightGrey, 0.8);
  // cups and plates along the edge
  for (let x = 90; x < w - 60; x += 160) {
    pathEllipse(ctx, x, h * 0.16, 26, 7);
    paint(ctx, P.paper, true, 0.7);
    pathRoundRect(ctx, x + 40, h * 0.02, 14, 18, 3);
    paint(ctx, P.sky, true, 0.7);
  }
});

export type Guest = 'nanA' | 'nanB' | 'nanC' | 'nvA' | 'nvB' | 'nvC';

const LOOKS: Record<Guest, PersonOptions> = {
  nanA: {
    gender: 'm',
    shirt: P.navy,
    bottom: '#33384a',
    hair: HAIR.black,
    hairStyle: 'short',
    accessories: ['tie', 'glasses'],
    tieColor: P.yellow,
  },
  nanB: { gender: 'm', build: 'round', shirt: P.red, bottom: P.darkGrey, hairStyle: 'bald' },
  nanC: { gender: 'm', build: 'slim', shirt: P.lilac, bottom: P.navy, hair: HAIR.brown, hairStyle: 'curly' },
  nvA: { gender: 'f', shirt: P.pink, bottom: P.rose, hair: HAIR.brown, hairStyle: 'long' },
  nvB: { gender: 'f', shirt: P.teal, bottom: P.navy, hairStyle: 'ponytail', hair: HAIR.blonde },
  nvC: { gender: 'f', shirt: P.mint, bottom: P.green, hairStyle: 'bun', hair: HAIR.black },
};

/**
 * Scale of a man on his feet: standing or walking he steps out in front of the seated row, nearer
 * to us, and stands well above the heads that stay sitting.
 */
export const STANDING_K = 222;

function figure(
  who: Guest,
  pose: Pose,
  expression: Expression,
  side = false,
  lift = 0,
  k: number = GUEST_BOX.k,
): DrawFn {
  const opts: PersonOptions = { ...LOOKS[who], pose, expression, facing: side ? 'side' : 'front' };
  const fn = person(opts);
  const sz = personSize(pose, opts);
  return boxScaled(GUEST_BOX, (ctx, w, h) => drawOnFloor(ctx, fn, w / 2, h - lift, sz.w * k, sz.h * k));
}

/**
 * The top of a guest's paint (hair, head) above the floor line in each body frame; none for man
 * C's lean, whose letter would land on woman B's.
 */
export function guestHeadTops(who: Guest): (number | null)[] {
  const { w, h } = GUEST_BOX;
  return guestFrames(who).map((f, i) => (i === 4 ? null : h - measurePaint((ctx) => f(ctx, w, h)).minY));
}

/** The table's back edge above a guest's floor line: what lies below it is behind the table. */
export const TABLE_EDGE = 60;
/** Man C leaning in over the table: sunk, and shifted so his face comes down over the player's head. */
const LEAN = { dx: -10, sink: 44 };

/**
 * Man C bent over the table to kiss the player, drawn in front of the table: his legs are cut at
 * its back edge (he stands behind it), his body and head lie across its top.
 */
function leaning(who: Guest): DrawFn {
  const opts: PersonOptions = { ...LOOKS[who], pose: 'bow', expression: 'smug', facing: 'side' };
  const fn = person(opts);
  const sz = personSize('bow', opts);
  const k = GUEST_BOX.k;
  return boxScaled(GUEST_BOX, (ctx, w, h) => {
    const fw = sz.w * k;
    const cx = w / 2 + LEAN.dx;
    ctx.beginPath();
    ctx.rect(0, 0, w, h - TABLE_EDGE);
    // his front half (the side he faces) reaches on over the table's top
    ctx.rect(cx - fw * 0.3, 0, w, h);
    ctx.clip();
    drawOnFloor(ctx, fn, cx, h + LEAN.sink, fw, sz.h * k);
  });
}

/** Body frames: men sit 0, rise 1, walk 2-3, lean in 4; women only sit. */
export function guestFrames(who: Guest): DrawFn[] {
  if (who.startsWith('nv')) return [figure(who, 'sit', 'calm')];
  return [
    figure(who, 'sit', 'calm'),
    figure(who, 'stand', 'angry', false, 0, STANDING_K),
    figure(who, 'walk1', 'angry', true, 0, STANDING_K),
    figure(who, 'walk2', 'angry', true, 3, STANDING_K),
    leaning(who),
  ];
}

/**
 * Faces 0-5, drawn as the whole sitting figure with the expression, laid over the body's rest
 * frame (the faces only show while the guest sits).
 */
export function faceFrames(who: Guest): DrawFn[] {
  const list: Expression[] = who.startsWith('nv')
    ? ['calm', 'shy', 'disgusted', 'surprised', 'happy', 'crying']
    : [who === 'nanA' ? 'angry' : 'calm', 'smug', 'surprised', 'awkward', 'happy', 'crying'];
  return list.map((e) => figure(who, 'sit', e));
}

const bubbleBody = speechBubble({ tail: 'down' });
const PLAYER_TAIL: Tail[] = ['right', 'left'];
/** The player's bubble: 0 left of his head (tail down-right), 1 right of it (tail down-left). */
export const playerBubbles: DrawFn[] = PLAYER_TAIL.map((tail) => speechBubble({ tail }));
/** Where the player's bubble stands in his node for each side: its tail tip on his head's edge. */
export const PLAYER_BUBBLE_AT: { x: number; y: number; tail: Tail }[] = PLAYER_TAIL.map((tail, i) => {
  const tip = bubbleTailTip(tail, BUBBLE_BOX.w, BUBBLE_BOX.h)!;
  const want = { x: (i ? 1 : -1) * 40, y: PLAYER_HEAD.y - 23 };
  return { x: want.x - (tip.x - BUBBLE_BOX.w / 2), y: want.y + (tip.y - BUBBLE_BOX.h / 2), tail };
});

/** A bubble picture with its text, filling the bubble box. */
function said(lines: string, color: string = P.ink): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const parts = lines.split('\n');
    const size = Math.min(26, (w * 0.8) / Math.max(...parts.map((p) => p.length)));
    ctx.font = `bold ${size}px ${FONT_FAMILY}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = color;
    const y0 = h * 0.4 - (parts.length - 1) * size * 0.6;
    parts.forEach((p, i) => ctx.fillText(p, w / 2, y0 + i * size * 1.2));
  });
}

export const bubble: DrawFn = bubbleBody;

/** Bubble contents by guest: men 0 their boast, 1 their word on the deeds; women 0 a refusal. */
export const guestLines: Record<Guest, DrawFn[]> = {
  nanA: [said('我年薪三十万！'), said('有钱了不起啊')],
  nanB: [said('我练了八年拳击'), said('切，暴发户')],
  nanC: [said('我…我会做饭'), said('我认输…')],
  nvA: [said('哼，才不要你！', P.darkRed)],
  nvB: [said('哼，才不要你！', P.darkRed)],
  nvC: [said('哼，才不要你！', P.darkRed)],
};

/** The player's bubble: naming woman A, B, C, then all three. */
export const playerLines: DrawFn[] = [
  said('我选A号！'),
  said('我选B号！'),
  said('我选C号'),
  said('我全都要！'),
];

// ---- the player, seen from behind

type Woman = 'nvA' | 'nvB' | 'nvC';
type ArmKind = 'down' | 'up' | 'point' | 'wide' | 'high' | 'head' | 'place' | Woman;

interface BackPose {
  /** 'down', 'up' (holding something high), 'place' (laying a thing on the table), a woman (pointing at her) */
  right: ArmKind;
  left: ArmKind;
  tilt?: number;
  lift?: number;
  sweat?: boolean;
  /** where the laying hand ends (origin at the feet, y down), instead of its resting reach */
  layAt?: { x: number; y: number };
  /** what that hand holds: its picture, centre (origin at the feet, y down), size and turn (degrees, anticlockwise) */
  holding?: { draw: DrawFn; x: number; y: number; w: number; h: number; angle: number };
}

/** A woman's face in the player's box (origin at the feet, y down). */
function faceInBox(who: Woman): { x: number; y: number } {
  const g = previewGuests.find((p) => p.who === who)!;
  return { x: g.x - PLAYER_AT.x, y: -(GUEST_FLOOR + GUEST_FACE_Y - PLAYER_AT.y) };
}

/** Shoulder, elbow, hand and fingertip of an arm pointing at a woman: the forearm aims at her face. */
function pointingArm(side: 1 | -1, who: Woman): number[] {
  const sx = side * PLAYER_SHOULDER * 0.9;
  const sy = PLAYER_SHOULDER_Y + 14;
  const t = faceInBox(who);
  // the elbow out to the arm's own side, so the arm stays clear of the head
  const ex = sx + side * 38;
  const ey = sy - 62;
  const d = Math.hypot(t.x - ex, t.y - ey);
  const ux = (t.x - ex) / d;
  const uy = (t.y - ey) / d;
  return [sx, sy, ex, ey, ex + ux * 74, ey + uy * 74, ex + ux * 98, ey + uy * 98];
}

/** The arm that points at each woman: B sits right behind the head, so the right hand points past it. */
const POINTING_SIDE: Record<Woman, 1 | -1> = { nvA: -1, nvB: 1, nvC: 1 };

function playerBack(p: BackPose): DrawFn {
  return boxScaled(PLAYER_BOX, (ctx, w, h) => {
    const cx = w / 2;
    const base = h - (p.lift ?? 0);
    ctx.save();
    // the box's bottom edge lies below the screen's: a tilted hem is cut there, out of sight
    ctx.beginPath();
    ctx.rect(-w, -h, 3 * w, 2 * h);
    ctx.clip();
    ctx.translate(cx, base);
    ctx.rotate(((p.tilt ?? 0) * Math.PI) / 180);
    const sw = PLAYER_SHOULDER;
    const shoulderY = PLAYER_SHOULDER_Y;
    const hand = (side: 1 | -1, kind: ArmKind): number[] => {
      const sx = side * sw * 0.9;
      const sy = shoulderY + 14;
      switch (kind) {
        case 'up':
          return [sx, sy, sx + side * 40, sy - 70, sx + side * 50, sy - 150];
        case 'point':
          return [sx, sy, sx + side * 60, sy - 40, sx + side * 120, sy - 70];
        case 'wide':
          return [sx, sy, sx + side * 70, sy - 20, sx + side * 125, sy - 45];
        case 'high':
          return [sx, sy, sx + side * 30, sy - 80, sx + side * 20, sy - 150];
        case 'head':
          return [sx, sy, sx + side * 30, sy - 60, side * 28, shoulderY - 70];
        case 'place': {
          const t = p.layAt;
          if (!t) return [sx, sy, sx + side * 74, sy - 54, sx + side * 140, sy - 104];
          // a nearly straight arm across the table, the elbow bowed a little upward
          const mx = (sx + t.x) / 2;
          const my = (sy + t.y) / 2;
          const d = Math.hypot(t.x - sx, t.y - sy);
          const bow = 16;
          return [sx, sy, mx + ((t.y - sy) / d) * bow * side, my - ((t.x - sx) / d) * bow * side, t.x, t.y];
        }
        case 'nvA':
        case 'nvB':
        case 'nvC':
          return pointingArm(side, kind).slice(0, 6);
        default:
          return [sx, sy, sx + side * 14, sy + 60, sx + side * 4, sy + 120];
      }
    };
    const arm = (side: 1 | -1, kind: ArmKind) => {
      const pts = hand(side, kind);
      tube(ctx, pts, 26, P.yellow);
      const hx = pts[pts.length - 2];
      const hy = pts[pts.length - 1];
      if (kind === 'nvA' || kind === 'nvB' || kind === 'nvC') {
        const f = pointingArm(side, kind);
        tube(ctx, [hx, hy, f[6], f[7]], 9, SKIN.light);
      }
      pathCircle(ctx, hx, hy, 13);
      paint(ctx, SKIN.light);
    };
    // arms behind the body first when they hang down
    if (p.left === 'down') arm(-1, 'down');
    if (p.right === 'down') arm(1, 'down');
    // torso, its hem on the box's bottom edge (below the screen's)
    ctx.beginPath();
    ctx.moveTo(-sw, shoulderY + 10);
    ctx.quadraticCurveTo(-sw, shoulderY - 8, -sw + 30, shoulderY - 12);
    ctx.lineTo(sw - 30, shoulderY - 12);
    ctx.quadraticCurveTo(sw, shoulderY - 8, sw, shoulderY + 10);
    ctx.lineTo(sw + 8, -2);
    ctx.lineTo(-sw - 8, -2);
    ctx.closePath();
    paint(ctx, P.yellow);
    ctx.beginPath();
    ctx.moveTo(0, shoulderY - 4);
    ctx.lineTo(0, -20);
    strokeWith(ctx, '#e0b73a', 0.8);
    // neck and the back of the head
    pathRoundRect(ctx, -16, shoulderY - 34, 32, 30, 8);
    paint(ctx, SKIN.light);
    const hy = -PLAYER_HEAD.y;
    pathEllipse(ctx, -50, hy + 6, 10, 15);
    paint(ctx, SKIN.light);
    pathEllipse(ctx, 50, hy + 6, 10, 15);
    paint(ctx, SKIN.light);
    pathEllipse(ctx, 0, hy, PLAYER_HEAD.rx, PLAYER_HEAD.ry);
    paint(ctx, HAIR.black);
    ctx.beginPath();
    ctx.arc(0, hy - 8, 30, Math.PI * 1.15, Math.PI * 1.6);
    strokeWith(ctx, '#555', 0.8);
    const held = p.holding;
    if (held) {
      ctx.save();
      ctx.translate(held.x, held.y);
      ctx.rotate((-held.angle * Math.PI) / 180);
      ctx.translate(-held.w / 2, -held.h / 2);
      held.draw(ctx, held.w, held.h);
      ctx.restore();
    }
    if (p.left !== 'down') arm(-1, p.left);
    if (p.right !== 'down') arm(1, p.right);
    ctx.restore();
    if (p.sweat) drawCentered(ctx, sweatDrop(), w / 2 + 78, h - 264, 30, 44);
  });
}

const POINT_POSES: Record<Woman, [BackPose, BackPose]> = {
  nvA: [
    { left: 'nvA', right: 'down' },
    { left: 'nvA', right: 'down', lift: 4, tilt: -2 },
  ],
  nvB: [
    { left: 'down', right: 'nvB' },
    { left: 'down', right: 'nvB', lift: 4, tilt: 2 },
  ],
  nvC: [
    { left: 'down', right: 'nvC' },
    { left: 'down', right: 'nvC', lift: 4, tilt: 2 },
  ],
};

/** The frames in which the player points at each woman (he speaks to her). */
export const POINT_FRAMES: Record<Woman, [number, number]> = { nvA: [9, 10], nvB: [11, 12], nvC: [3, 4] };

/**
 * The pointing finger of a frame in the player's node (bottom centre, y up): where the hand is
 * and where the fingertip is, with the frame's lift and tilt; null for frames that do not point.
 */
export function pointingOf(
  frame: number,
): { hand: { x: number; y: number }; tip: { x: number; y: number } } | null {
  for (const who of Object.keys(POINT_FRAMES) as Woman[]) {
    const i = POINT_FRAMES[who].indexOf(frame);
    if (i < 0) continue;
    const pose = POINT_POSES[who][i];
    const f = pointingArm(POINTING_SIDE[who], who);
    const a = ((pose.tilt ?? 0) * Math.PI) / 180;
    const at = (x: number, y: number) => ({
      x: x * Math.cos(a) - y * Math.sin(a),
      y: -(x * Math.sin(a) + y * Math.cos(a)) + (pose.lift ?? 0),
    });
    return { hand: at(f[4], f[5]), tip: at(f[6], f[7]) };
  }
  return null;
}

/**
 * Player frames: 0 rest, 1 rest (spare), 2 laying something on the table, 3-4 pointing at woman C, 5-6 the
 * arms wide and high for all three, 7-8 flinching after a tap on a man, 9-10 pointing at woman A,
 * 11-12 at woman B.
 */
export function playerFrames(): DrawFn[] {
  return [
    playerBack({ left: 'down', right: 'down' }),
    playerBack({ left: 'down', right: 'down', lift: 2 }),
    // laying the key or a deed on the table, left of him
    playerBack({ left: 'place', right: 'down' }),
    playerBack(POINT_POSES.nvC[0]),
    playerBack(POINT_POSES.nvC[1]),
    playerBack({ left: 'wide', right: 'wide' }),
    // the left hand stays below the bubble that stands left of the head
    playerBack({ left: 'wide', right: 'high', lift: 4 }),
    playerBack({ left: 'head', right: 'down', tilt: -5, sweat: true }),
    playerBack({ left: 'head', right: 'down', tilt: 5, sweat: true }),
    playerBack(POINT_POSES.nvA[0]),
    playerBack(POINT_POSES.nvA[1]),
    playerBack(POINT_POSES.nvB[0]),
    playerBack(POINT_POSES.nvB[1]),
  ];
}

/** A thing laid on the table, in the player's node (bottom centre, y up). */
export interface Laid {
  /** where the hand holds it */
  hand: { x: number; y: number };
  draw: DrawFn;
  /** its centre, size and turn (degrees, anticlockwise) */
  x: number;
  y: number;
  w: number;
  h: number;
  angle: number;
}

/**
 * The laying frame once per thing laid on the table: the thing in the left hand, right on the
 * spot where it then lies.
 */
export function layingFrames(things: Laid[]): DrawFn[] {
  return things.map((t) =>
    playerBack({
      left: 'place',
      right: 'down',
      layAt: { x: t.hand.x, y: -t.hand.y },
      holding: { draw: t.draw, x: t.x, y: -t.y, w: t.w, h: t.h, angle: t.angle },
    }),
  );
}

/** The disc over a guest's head that carries the guest's letter: blue for the men, pink for the women. */
export function letterBadge(woman: boolean): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathCircle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
    paint(ctx, woman ? P.pink : P.sky);
  });
}

/** A kiss mark left on the player's head. */
export const lipPrint: DrawFn = boxDrawing((ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.45, cy);
  ctx.quadraticCurveTo(cx - w * 0.25, cy - h * 0.45, cx, cy - h * 0.12);
  ctx.quadraticCurveTo(cx + w * 0.25, cy - h * 0.45, cx + w * 0.45, cy);
  ctx.quadraticCurveTo(cx, cy + h * 0.5, cx - w * 0.45, cy);
  ctx.closePath();
  paint(ctx, P.rose, true, 0.6);
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.4, cy);
  ctx.quadraticCurveTo(cx, cy + h * 0.08, cx + w * 0.4, cy);
  strokeWith(ctx, P.darkRed, 0.6);
});

/** Woman C's disdain: gloom lines and a "切". */
export const disdain: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  for (let i = 0; i < 4; i++) {
    const x = w * (0.12 + i * 0.1);
    ctx.moveTo(x, h * 0.1);
    ctx.lineTo(x, h * 0.6);
  }
  strokeWith(ctx, P.purple, 1);
  ctx.font = `bold ${Math.round(h * 0.5)}px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = P.purple;
  ctx.fillText('切~', w * 0.72, h * 0.45);
});

/** The car key with its fob. */
export const carKey: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, w * 0.08, h * 0.1, w * 0.46, h * 0.6, 10);
  paint(ctx, P.darkGrey);
  pathCircle(ctx, w * 0.31, h * 0.32, Math.min(w, h) * 0.1);
  paint(ctx, P.red, true, 0.6);
  pathCircle(ctx, w * 0.31, h * 0.55, Math.min(w, h) * 0.07);
  paint(ctx, P.silver, true, 0.6);
  pathPolygon(ctx, [
    w * 0.54,
    h * 0.3,
    w * 0.94,
    h * 0.3,
    w * 0.94,
    h * 0.48,
    w * 0.84,
    h * 0.48,
    w * 0.8,
    h * 0.56,
    w * 0.54,
    h * 0.5,
  ]);
  paint(ctx, P.silver);
  drawCentered(ctx, pathStarDraw, w * 0.8, h * 0.14, w * 0.2, h * 0.2);
});

const pathStarDraw: DrawFn = (ctx, w, h) => {
  pathStar(ctx, w / 2, h / 2, Math.min(w, h) / 2, Math.min(w, h) / 4.5);
  paint(ctx, P.yellow, true, 0.6);
};

/** A property deed: a red booklet with gold letters. */
export const deed: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 3, 3, w - 6, h - 6, 6);
  paint(ctx, P.darkRed);
  pathRoundRect(ctx, 9, 9, w - 18, h - 18, 4);
  strokeWith(ctx, P.gold, 0.8);
  pathCircle(ctx, w / 2, h * 0.3, Math.min(w, h) * 0.12);
  paint(ctx, P.gold, true, 0.6);
  ctx.font = `bold ${Math.round(w * 0.2)}px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = P.gold;
  ctx.fillText('房产证', w / 2, h * 0.66);
});

/** Cursing marks 0-2 that fly off man A. */
export const curseMarks: DrawFn[] = [
  angerMark(),
  boxDrawing((ctx, w, h) => {
    ctx.font = `bold ${Math.round(h * 0.8)}px ${FONT_FAMILY}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = P.darkRed;
    ctx.fillText('#@!', w / 2, h / 2);
  }),
  exclamation({ color: P.red }),
];

/** Fight cloud frames: 0 a puff, 1-4 one man scuffling, 4-7 three men. */
export function fightFrames(): DrawFn[] {
  const cloud = (seed: number, big: boolean): DrawFn =>
    boxDrawing((ctx, w, h) => {
      const n = big ? 9 : 6;
      const rx = w * (big ? 0.4 : 0.3);
      const ry = h * (big ? 0.34 : 0.26);
      const cx = w / 2;
      const cy = h / 2;
      // limbs sticking out
      for (let i = 0; i < (big ? 6 : 3); i++) {
        const a = seed * 1.7 + i * 2.1;
        const x = cx + Math.cos(a) * rx * 1.1;
        const y = cy + Math.sin(a) * ry * 1.15;
        tube(
          ctx,
          [cx + Math.cos(a) * rx * 0.6, cy + Math.sin(a) * ry * 0.6, x, y],
          12,
          i % 2 ? P.red : P.navy,
        );
        pathCircle(ctx, x, y, 8);
        paint(ctx, SKIN.light);
      }
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2 + seed * 0.4;
        pathCircle(ctx, cx + Math.cos(a) * rx * 0.7, cy + Math.sin(a) * ry * 0.7, Math.min(rx, ry) * 0.55);
        paint(ctx, P.lightGrey);
      }
      pathEllipse(ctx, cx, cy, rx * 0.8, ry * 0.8);
      fillWith(ctx, P.lightGrey);
      for (let i = 0; i < 3; i++) {
        const a = seed + i * 2.4;
        drawCentered(ctx, pathStarDraw, cx + Math.cos(a) * rx * 0.4, cy + Math.sin(a) * ry * 0.4, 28, 28);
      }
    });
  return [0, 1, 2, 3, 4, 5, 6, 7].map((i) => cloud(i, i >= 4));
}

/** The menu picture's table scene, drawn at the level's own layout. */
export const previewGuests: { who: Guest; x: number }[] = [
  { who: 'nanA', x: -500 },
  { who: 'nanB', x: -340 },
  { who: 'nanC', x: -180 },
  { who: 'nvA', x: 160 },
  { who: 'nvB', x: 320 },
  { who: 'nvC', x: 480 },
];
