// Drawings of the company meeting: the office with board, screen and beam, the player's frames
// (idle, walking, erasing, squatting, dancing, wet), and the boss and colleagues split into a
// body and a head, so that a head can turn on its own.

import {
  PALETTE as P,
  boxDrawing,
  boxScaled,
  drawOnFloor,
  exclamation,
  angerMark,
  fillWith,
  paint,
  pathEllipse,
  pathPolygon,
  pathRoundRect,
  PEOPLE,
  personHand,
  personSoleGap,
  personJoint,
  personSize,
  preset,
  sceneBackground,
  speechBubble,
  strokeWith,
  whiteboard,
  door,
  table,
  musicNote,
  zzz,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/**
 * Box of the player's frames (anchor at the bottom centre) and its scale: px per adult height. The
 * box is as wide as the squat leaning forward and as tall as the hand wiping the board.
 */
const PLAYER_K = 215;
/** Where the player's feet are while erasing, in the level (he stands at the erase zone's centre). */
export const ERASE_FEET = { x: -150, y: -330 };
/** The board with the boss's slogan on a stand, low enough that his hand reaches the writing. */
export const BOARD = { x: -160, y: -100, w: 220, h: 170 };
/** The writing, and the two points his hand wipes across it, in the level. */
export const WRITING = { x: BOARD.x, y: BOARD.y + 10, w: 200, h: 60 };
export const WIPE = [
  { x: WRITING.x + 30, y: WRITING.y + 5 },
  { x: WRITING.x + 85, y: WRITING.y - 12 },
];
/** The two wiping frames: seen from behind, facing the board, the hand on a point of the writing. */
export const wipeOptions = (i: number): PersonOptions => ({
  ...(PEOPLE.player as PersonOptions),
  pose: 'raiseHand',
  facing: 'back',
  expression: 'smug',
  reach: {
    x: (WIPE[i].x - ERASE_FEET.x) / PLAYER_K,
    y: (WIPE[i].y - ERASE_FEET.y - soleGap()) / PLAYER_K,
  },
});

/** How far above the box's bottom edge the soles stand (the width of the outline). */
const soleGap = (): number =>
  personSoleGap({ ...(PEOPLE.player as PersonOptions), pose: 'stand', facing: 'back' }, PLAYER_K);

export const PLAYER_BOX = {
  w: 220,
  h: Math.max(262, ...[0, 1].map((i) => Math.ceil(personSize('raiseHand', wipeOptions(i)).h * PLAYER_K) + 2)),
  k: PLAYER_K,
};
/** The boss's pointing arm needs the width. */
export const NPC_BOX = { w: 200, h: 220, k: 190 };

function figure(
  who: PersonPreset,
  pose: Pose,
  opts: PersonOptions,
  k: number,
  lift = 0,
  extra?: DrawFn,
): DrawFn {
  const fn = preset(who, { ...opts, pose });
  const sz = personSize(pose, { ...opts });
  return boxScaled(PLAYER_BOX, (ctx, w, h) => {
    drawOnFloor(ctx, fn, w / 2, h - lift, sz.w * k, sz.h * k);
    extra?.(ctx, w, h);
  });
}

const puddle: DrawFn = (ctx, w, h) => {
  pathEllipse(ctx, w * 0.5, h - 11, w * 0.42, 9);
  fillWith(ctx, P.water, 0.8);
  pathEllipse(ctx, w * 0.5, h * 0.62, 7, 11);
  fillWith(ctx, P.water, 0.9);
};

/** Player frames by index: idle 0-1, walk 2-5, erase 6-7, squat 8, squat walk 8-11, dance 12-15, wet 16. */
export function playerFrames(): DrawFn[] {
  const k = PLAYER_BOX.k;
  const side: PersonOptions = { facing: 'side' };
  const f = (pose: Pose, o: PersonOptions = {}, lift = 0, extra?: DrawFn) =>
    figure('player', pose, o, k, lift, extra);
  return [
    f('stand', { expression: 'awkward' }),
    f('stand', { expression: 'scared' }, 2),
    f('walk1', { ...side, expression: 'scared' }),
    f('walk2', { ...side, expression: 'scared' }, 3),
    f('walk1', { ...side, expression: 'awkward' }),
    f('walk2', { ...side, expression: 'awkward' }, 3),
    f('raiseHand', wipeOptions(0)),
    f('raiseHand', wipeOptions(1)),
    f('squat', { ...side, expression: 'awkward' }),
    f('squat', { ...side, expression: 'scared' }, 3),
    f('squat', { ...side, expression: 'awkward' }, 1),
    f('squat', { ...side, expression: 'scared' }, 4),
    f('dance', { expression: 'happy' }),
    f('dance', { ...side, expression: 'happy' }, 6),
    f('raiseHand', { expression: 'happy' }, 2),
    f('thumbsUp', { expression: 'smug' }, 6),
    f('stand', { expression: 'crying' }, 0, puddle),
  ];
}

/** One half of a split figure: the body with its neck, or the head that sits on it. */
function half(
  who: PersonPreset,
  part: 'body' | 'head',
  pose: Pose,
  opts: PersonOptions,
  lift = 0,
  mirror = false,
): DrawFn {
  const k = NPC_BOX.k;
  const fn = preset(who, { ...opts, pose, part });
  const sz = personSize(pose, opts);
  return boxScaled(NPC_BOX, (ctx, w, h) => {
    // a figure's box is even about its feet, so a mirrored body keeps its neck under the head
    if (mirror) {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    drawOnFloor(ctx, fn, w / 2, h - lift, sz.w * k, sz.h * k);
  });
}

/** How far a split figure's head may move from its body and still sit on the neck, in px. */
export function headReach(who: PersonPreset): number {
  const sz = personSize('stand', {});
  const k = NPC_BOX.k;
  const j = personJoint({ ...PEOPLE[who], pose: 'stand' }, sz.w * k, sz.h * k)!;
  return Math.hypot(j.chin.x - j.neckTop.x, j.chin.y - j.neckTop.y);
}

export interface SplitFrames {
  body: DrawFn[];
  face: DrawFn[];
  /** the face shown before the face list is used */
  faceStart: DrawFn;
  /** where the acting hand is in each body frame, from the node's anchor (the feet), y up */
  hands: ({ x: number; y: number } | null)[];
}

interface BodyFrame {
  pose: Pose;
  lift?: number;
  reach?: { x: number; y: number };
  /** the acting arm on the figure's left */
  mirror?: boolean;
}

/** The body frames of a split figure, and where each one's acting hand is. */
function bodies(who: PersonPreset, list: BodyFrame[]): Pick<SplitFrames, 'body' | 'hands'> {
  const k = NPC_BOX.k;
  return {
    body: list.map((b) => half(who, 'body', b.pose, { reach: b.reach }, b.lift, b.mirror)),
    hands: list.map((b) => {
      if (b.pose === 'stand') return null;
      // the box as `half` sizes it, the figure fitted into it as the painter fits it
      const sz = personSize(b.pose, { reach: b.reach });
      const at = personHand({ ...PEOPLE[who], pose: b.pose, reach: b.reach }, sz.w * k, sz.h * k)!;
      const x = at.x - (sz.w * k) / 2;
      return { x: b.mirror ? -x : x, y: sz.h * k - at.y + (b.lift ?? 0) };
    }),
  };
}

/** The boss faces left, so his pointing hand is on the screen beside him. */
export function bossFrames(): SplitFrames {
  const face = (e: PersonOptions['expression']) => half('boss', 'head', 'stand', { expression: e }, 0, true);
  return {
    ...bodies('boss', [
      { pose: 'point', mirror: true },
      { pose: 'point', lift: 2, mirror: true },
      { pose: 'stand', mirror: true },
      { pose: 'stand', lift: 2, mirror: true },
    ]),
    face: [face('calm'), face('angry')],
    faceStart: face('calm'),
  };
}

/**
 * A colleague's cheer after the erase: facing left, toward the player, with the thumb raised
 * beside the head and then pumped higher, the hand clear of the head that turns left and of the
 * colleague sitting to the left.
 */
export const CHEER = [
  { x: 0.34, y: 0.5 },
  { x: 0.35, y: 0.55 },
];

export function colleagueFrames(who: PersonPreset, sleeper = false): SplitFrames {
  const face = (e: PersonOptions['expression']) => half(who, 'head', 'stand', { expression: e });
  return {
    ...bodies(who, [
      { pose: 'stand' },
      // the cheering arm on the left: the hair a body half carries stays where it hung
      { pose: 'thumbsUp', reach: CHEER[0], mirror: true },
      { pose: 'thumbsUp', reach: CHEER[1], lift: 3, mirror: true },
    ]),
    face: [face(sleeper ? 'surprised' : 'calm'), face('happy')],
    faceStart: face(sleeper ? 'sleepy' : 'calm'),
  };
}

export const bossReaction: DrawFn[] = [exclamation({ color: P.red }), angerMark()];
export const snore: DrawFn = zzz();
export const note: DrawFn = musicNote();

export const office: DrawFn = sceneBackground('office');
export const board: DrawFn = whiteboard();
export const exitDoor: DrawFn = door();
export const meetingTable: DrawFn = table({ cloth: P.white });

/** The projection screen with its picture. */
export const screen: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 2, 2, w - 4, h - 20, 4);
  paint(ctx, P.white);
  ctx.beginPath();
  ctx.moveTo(w / 2, h - 18);
  ctx.lineTo(w / 2, h - 2);
  strokeWith(ctx, P.midGrey);
  // a slide: title bar and a rising chart
  pathRoundRect(ctx, 16, 14, w - 32, 16, 3);
  fillWith(ctx, P.navy, 0.8);
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.rect(24 + i * ((w - 60) / 5), h - 32 - 14 - i * 12, (w - 60) / 6, 14 + i * 12);
    paint(ctx, [P.blue, P.teal, P.green, P.orange, P.red][i], true, 0.6);
  }
});

/**
 * The projector's light from the ceiling: it takes in the screen and comes down across the walking
 * lane, bright down to `headY` (a share of the height: an upright head is in it, a squatting one
 * passes below), then fainter to a lit patch on the floor.
 */
export function beam(headY: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const hy = h * headY;
    const fy = h - 16;
    const spread = (y: number) => 10 + (w / 2 - 10) * (y / fy);
    pathPolygon(ctx, [w / 2 - 10, 0, w / 2 + 10, 0, w / 2 + spread(hy), hy, w / 2 - spread(hy), hy]);
    fillWith(ctx, P.yellow, 0.24);
    pathPolygon(ctx, [w / 2 - spread(hy), hy, w / 2 + spread(hy), hy, w, fy, 0, fy]);
    fillWith(ctx, P.yellow, 0.1);
    pathEllipse(ctx, w / 2, fy, w / 2, 16);
    fillWith(ctx, P.yellow, 0.3);
    pathRoundRect(ctx, w / 2 - 26, 0, 52, 20, 6);
    paint(ctx, P.darkGrey);
  });
}

/** The writing's erased stages: a smear over the first half, then over all of it. */
export function smear(share: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, 0, 0, w * share, h, 10);
    fillWith(ctx, P.white, 0.96);
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.moveTo(6, 8 + i * (h / 3));
      ctx.quadraticCurveTo((w * share) / 2, h / 6 + i * (h / 3), w * share - 6, 6 + i * (h / 3));
      strokeWith(ctx, P.lightGrey, 0.6);
    }
  });
}

/** The tip's bubble. */
export const tipBubble: DrawFn = speechBubble({ tail: 'down' });
