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

/** Box of a guest (anchor bottom centre) and the scale: px per adult standing height. */
export const GUEST_BOX = { w: 280, h: 230, k: 200 };
/** Wide enough for an arm stretched out towards the women. */
export const PLAYER_BOX = { w: 460, h: 320 };
/** Half the player's shoulder width and the shoulders' height, whatever the box. */
const PLAYER_SHOULDER = 73;
const PLAYER_SHOULDER_Y = -150;
export const BUBBLE_BOX = { w: 165, h: 95 };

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

function figure(who: Guest, pose: Pose, expression: Expression, side = false, lift = 0): DrawFn {
  const opts: PersonOptions = { ...LOOKS[who], pose, expression, facing: side ? 'side' : 'front' };
  const fn = person(opts);
  const sz = personSize(pose, opts);
  const k = GUEST_BOX.k;
  return boxScaled(GUEST_BOX, (ctx, w, h) => drawOnFloor(ctx, fn, w / 2, h - lift, sz.w * k, sz.h * k));
}

/** Body frames: men sit 0, rise 1, walk 2-3, lean in 4; women only sit. */
export function guestFrames(who: Guest): DrawFn[] {
  if (who.startsWith('nv')) return [figure(who, 'sit', 'calm')];
  return [
    figure(who, 'sit', 'calm'),
    figure(who, 'stand', 'angry'),
    figure(who, 'walk1', 'angry', true),
    figure(who, 'walk2', 'angry', true, 3),
    figure(who, 'bow', 'smug', true),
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

interface BackPose {
  /** right arm: 'down', 'up' (holding something high), 'point' (towards the women) */
  right: 'down' | 'up' | 'point' | 'wide' | 'high';
  left: 'down' | 'wide' | 'high' | 'head';
  tilt?: number;
  lift?: number;
  sweat?: boolean;
}

function playerBack(p: BackPose): DrawFn {
  return boxScaled(PLAYER_BOX, (ctx, w, h) => {
    const cx = w / 2;
    const base = h - (p.lift ?? 0);
    ctx.save();
    ctx.translate(cx, base);
    ctx.rotate(((p.tilt ?? 0) * Math.PI) / 180);
    const sw = PLAYER_SHOULDER;
    const shoulderY = PLAYER_SHOULDER_Y;
    const hand = (side: 1 | -1, kind: string): number[] => {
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
        default:
          return [sx, sy, sx + side * 14, sy + 60, sx + side * 4, sy + 120];
      }
    };
    const arm = (side: 1 | -1, kind: string) => {
      const pts = hand(side, kind);
      tube(ctx, pts, 26, P.yellow);
      pathCircle(ctx, pts[pts.length - 2], pts[pts.length - 1], 13);
      paint(ctx, SKIN.light);
    };
    // arms behind the body first when they hang down
    if (p.left === 'down') arm(-1, 'down');
    if (p.right === 'down') arm(1, 'down');
    // torso
    ctx.beginPath();
    ctx.moveTo(-sw, shoulderY + 10);
    ctx.quadraticCurveTo(-sw, shoulderY - 8, -sw + 30, shoulderY - 12);
    ctx.lineTo(sw - 30, shoulderY - 12);
    ctx.quadraticCurveTo(sw, shoulderY - 8, sw, shoulderY + 10);
    ctx.lineTo(sw + 8, 4);
    ctx.lineTo(-sw - 8, 4);
    ctx.closePath();
    paint(ctx, P.yellow);
    ctx.beginPath();
    ctx.moveTo(0, shoulderY - 4);
    ctx.lineTo(0, -20);
    strokeWith(ctx, '#e0b73a', 0.8);
    // neck and the back of the head
    pathRoundRect(ctx, -16, shoulderY - 34, 32, 30, 8);
    paint(ctx, SKIN.light);
    const hy = shoulderY - 78;
    pathEllipse(ctx, -50, hy + 6, 10, 15);
    paint(ctx, SKIN.light);
    pathEllipse(ctx, 50, hy + 6, 10, 15);
    paint(ctx, SKIN.light);
    pathEllipse(ctx, 0, hy, 50, 56);
    paint(ctx, HAIR.black);
    ctx.beginPath();
    ctx.arc(0, hy - 8, 30, Math.PI * 1.15, Math.PI * 1.6);
    strokeWith(ctx, '#555', 0.8);
    if (p.left !== 'down') arm(-1, p.left);
    if (p.right !== 'down') arm(1, p.right);
    ctx.restore();
    if (p.sweat) drawCentered(ctx, sweatDrop(), w / 2 + 78, h - 264, 30, 44);
  });
}

/**
 * Player frames: 0 rest, 1 rest (spare), 2 holding something up, 3-4 pointing at a woman, 5-6 the
 * arms wide and high for all three, 7-8 flinching after a tap on a man.
 */
export function playerFrames(): DrawFn[] {
  return [
    playerBack({ left: 'down', right: 'down' }),
    playerBack({ left: 'down', right: 'down', lift: 2 }),
    playerBack({ left: 'down', right: 'up' }),
    playerBack({ left: 'down', right: 'point' }),
    playerBack({ left: 'down', right: 'point', lift: 4, tilt: 3 }),
    playerBack({ left: 'wide', right: 'wide' }),
    playerBack({ left: 'high', right: 'high', lift: 4 }),
    playerBack({ left: 'head', right: 'down', tilt: -5, sweat: true }),
    playerBack({ left: 'head', right: 'down', tilt: 5, sweat: true }),
  ];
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
