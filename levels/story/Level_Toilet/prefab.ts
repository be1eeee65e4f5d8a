// The toilet row built in code: urinal with the hidden door, three stalls (the first occupied),
// the player, the "有人！！" bubble, the flush and the intro card.

import { Animation } from '../../../engine/anim/Animation';
import { defineClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { Mask } from '../../../engine/ui/Mask';
import { H, node, pic, text, W, withComp } from '../../../assets/bundles/build';
import {
  angerMark,
  boxDrawing,
  drawCentered,
  exclamation,
  fillWith,
  FLOOR_LINE,
  paint,
  PALETTE,
  pathCircle,
  pathPolygon,
  pathRoundRect,
  preset,
  sceneBackground,
  speechBubble,
  strokeWith,
  sweatDrop,
  toilet,
  toiletStall,
  urinal,
  type DrawFn,
  type PersonOptions,
} from '../../../assets/draw';
import { Level_Toilet } from './Level_Toilet';
import { StallSign } from './StallSign';
import { ToiletPlayer } from './ToiletPlayer';

const FLOOR = -240;
const URINAL_X = -480;
const STALL_X = [-200, 60, 320];
const STALL = { w: 240, h: 390 };
const FIG = { w: 170, h: 300, anchorY: 0 };
const KICK_LUNGE = 12;
/**
 * The backdrop runs past the screen's edges, so the kick's shake shows no strip beyond it; its
 * margins keep the wall's foot where it is on the screen (the floor line is a share of the height).
 */
const BG_TOP = 40;
const BG_BOTTOM = (BG_TOP * (1 - FLOOR_LINE.toilet)) / FLOOR_LINE.toilet;
const BG = { w: W + 2 * BG_TOP, h: H + BG_TOP + BG_BOTTOM, top: H / 2 + BG_TOP, y: (BG_TOP - BG_BOTTOM) / 2 };
/** The wall meets the floor here (level y). */
const WALL_FOOT = H / 2 - H * FLOOR_LINE.toilet;
/** The hidden doorway behind the urinal: from the foot of the wall up past the urinal. */
const DOOR_TOP = 170;
const DOOR = { x: URINAL_X, y: (WALL_FOOT + DOOR_TOP) / 2, w: 170, h: DOOR_TOP - WALL_FOOT };
/** Level y where the hidden room's floor meets its back wall: whoever walks in vanishes there. */
export const ROOM_DEPTH_Y = 130;

/**
 * The room behind the panel: a passage in perspective, its floor rising from the foot of the wall
 * to a small lit back wall, a glitter ball and coloured beams over it.
 */
function hiddenRoom(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const vy = DOOR_TOP - ROOM_DEPTH_Y;
    const back = { l: w / 2 - 22, r: w / 2 + 22, t: vy - 26, b: vy };
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    fillWith(ctx, '#3a2450');
    // ceiling and side walls
    pathPolygon(ctx, [0, 0, w, 0, back.r, back.t, back.l, back.t]);
    fillWith(ctx, '#2a1a3c');
    pathPolygon(ctx, [0, 0, back.l, back.t, back.l, back.b, 0, h]);
    fillWith(ctx, '#4b2f66');
    pathPolygon(ctx, [w, 0, back.r, back.t, back.r, back.b, w, h]);
    fillWith(ctx, '#4b2f66');
    // the floor, with boards running into the distance
    pathPolygon(ctx, [0, h, back.l, back.b, back.r, back.b, w, h]);
    fillWith(ctx, '#c2528f');
    ctx.beginPath();
    for (const f of [0.25, 0.5, 0.75]) {
      ctx.moveTo(w * f, h);
      ctx.lineTo(back.l + (back.r - back.l) * f, back.b);
    }
    strokeWith(ctx, '#9c3b72', 0.5);
    // the lit back wall, a sofa against it
    ctx.beginPath();
    ctx.rect(back.l, back.t, back.r - back.l, back.b - back.t);
    fillWith(ctx, '#ffd1ea');
    pathRoundRect(ctx, back.l + 6, back.b - 10, back.r - back.l - 12, 9, 3);
    paint(ctx, PALETTE.red, true, 0.4);
    // coloured beams from a glitter ball
    const ball = { x: w / 2, y: 18 };
    for (const [dx, col] of [
      [-0.4, PALETTE.pink],
      [0.4, PALETTE.sky],
    ] as const) {
      const x = Math.max(12, Math.min(w - 12, w * (0.5 + dx)));
      pathPolygon(ctx, [ball.x, ball.y, x - 9, h * 0.55, x + 9, h * 0.55]);
      fillWith(ctx, col, 0.3);
    }
    pathCircle(ctx, ball.x, ball.y, 9);
    paint(ctx, PALETTE.lightGrey, true, 0.6);
    // the doorway's frame
    ctx.beginPath();
    ctx.rect(1, 1, w - 2, h - 2);
    strokeWith(ctx, '#2b2b2b', 0.8);
  });
}

/** The piece of the tiled wall that covers the hidden door, with a faint seam round it. */
function wallPanel(): DrawFn {
  const wall = sceneBackground('toilet');
  return boxDrawing((ctx, w, h) => {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    // the background's own tiles, at the place the panel covers
    ctx.translate(-BG.w / 2 - DOOR.x + w / 2, DOOR.y + h / 2 - BG.top);
    wall(ctx, BG.w, BG.h);
    ctx.restore();
    pathRoundRect(ctx, 1, 1, w - 2, h - 2, 2);
    strokeWith(ctx, '#9fc9c2', 0.5);
  });
}

function clip(
  n: Node,
  name: string,
  duration: number,
  prop: string,
  keys: [number, unknown][],
  loop = false,
): Node {
  let anim = n.getComponent(Animation);
  if (!anim) anim = withComp(n, Animation);
  anim.addClip(
    defineClip({
      name,
      duration,
      wrapMode: loop ? 'loop' : 'normal',
      tracks: [{ path: '', prop, keys: keys.map(([t, v]) => ({ t, v })) }],
    }),
  );
  if (!anim.defaultClip) anim.defaultClip = name;
  return n;
}

/** A figure seen from behind: the back of the head, no face. */
function fromBehind(opts: PersonOptions): DrawFn {
  return preset('player', { ...opts, facing: 'back', expression: 'calm' });
}

function signed(fn: DrawFn, sign: DrawFn, x = 0.8, y = 0.15): DrawFn {
  return boxDrawing((ctx, w, h) => {
    fn(ctx, w, h);
    drawCentered(ctx, sign, w * x, h * y, w * 0.25, w * 0.25);
  });
}

/** An open stall: partitions and the door swung in, the inside left clear so whoever sits shows. */
/** A stall with its door swung in; the lock's sign over it reads taken when someone sits inside. */
function openStall(taken = false, col: string = PALETTE.teal): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const side = w * 0.07;
    pathRoundRect(ctx, 0, h * 0.05, side, h * 0.95, 2);
    paint(ctx, col);
    pathRoundRect(ctx, w - side, h * 0.05, side, h * 0.95, 2);
    paint(ctx, col);
    pathPolygon(ctx, [side, h * 0.1, side + w * 0.16, h * 0.16, side + w * 0.16, h * 0.86, side, h * 0.94]);
    paint(ctx, col);
    pathRoundRect(ctx, 0, 0, w, h * 0.06, 2);
    paint(ctx, PALETTE.midGrey);
    pathRoundRect(ctx, w * 0.4, h * 0.07, w * 0.2, h * 0.04, 4);
    paint(ctx, taken ? PALETTE.red : PALETTE.green, true, 0.7);
  });
}

/**
 * The flush's spray: drops in two arcs on either side of a clear middle, so the soaked player's
 * face shows through it (the big one rises over his head, the small one beside his chest).
 */
const SPRAY = {
  big: [
    [0.13, 0.8],
    [0.11, 0.54],
    [0.14, 0.3],
    [0.27, 0.13],
    [0.43, 0.08],
  ],
  small: [
    [0.1, 0.62],
    [0.18, 0.22],
  ],
};
function water(big: boolean): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const r = Math.min(w, h) * (big ? 0.07 : 0.12);
    for (const [x, y] of big ? SPRAY.big : SPRAY.small)
      for (const sx of [x, 1 - x]) {
        pathCircle(ctx, w * sx, h * y, r);
        paint(ctx, PALETTE.sky);
      }
  });
}

const white: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, PALETTE.white);
});

function player(): Node {
  const side = (o: PersonOptions) => preset('player', { facing: 'side', ...o });
  const n = node('Player', { x: -380, y: FLOOR, w: FIG.w, h: FIG.h, anchorY: 0, z: 1 }, [
    pic('Move', side({ pose: 'walk1' }), { ...FIG, active: false }),
    pic('Stand', preset('player', { expression: 'awkward' }), FIG),
    pic('Back', fromBehind({}), { ...FIG, active: false }),
    pic('Ji', signed(fromBehind({}), exclamation()), { ...FIG, active: false }),
    clip(pic('Knock', side({ pose: 'raiseHand' }), { ...FIG, active: false }), 'Knock', 0.5, 'angle', [
      [0, 0],
      [0.25, -8],
      [0.5, 0],
    ]),
    clip(
      pic('CrazyKnock', signed(side({ pose: 'raiseHand', expression: 'angry' }), angerMark()), {
        ...FIG,
        active: false,
      }),
      'CrazyKnock',
      0.3,
      'angle',
      [
        [0, 0],
        [0.15, -12],
        [0.3, 0],
      ],
    ),
    // shown facing left, a lunge towards stall 1's door: his front foot lands on it
    pic('Ti', side({ pose: 'run', expression: 'angry' }), { ...FIG, x: KICK_LUNGE, active: false }),
    pic('Sit', preset('player', { pose: 'sit', expression: 'happy' }), { ...FIG, active: false }),
    pic('Dun', preset('player', { pose: 'squat', expression: 'smug' }), { ...FIG, active: false }),
    pic('ShiSit', signed(preset('player', { pose: 'sit', expression: 'crying' }), sweatDrop()), {
      ...FIG,
      active: false,
    }),
    pic('ShiDun', signed(preset('player', { pose: 'squat', expression: 'crying' }), sweatDrop()), {
      ...FIG,
      active: false,
    }),
    pic('Hit', side({ pose: 'run', expression: 'scared' }), { ...FIG, active: false }),
  ]);
  withComp(n, ToiletPlayer);
  return n;
}

function stall(i: number, player: Node): Node {
  const box = { ...STALL, anchorY: 0 };
  // the first stall's stranger is still inside when its door is opened on him
  const open = pic('open', openStall(i === 0), { ...box, active: false });
  if (i === 1) open.addChild(pic('SmallFlash', water(false), { y: 150, w: 220, h: 80, active: false }));
  // only the first stall is taken; the others' shut doors read vacant until the player sits behind one
  const close = pic('close', toiletStall({ taken: i === 0 }), box);
  const n = node(`stall${i + 1}`, { x: STALL_X[i], y: FLOOR, ...STALL, anchorY: 0 }, [open, close]);
  if (i > 0) {
    const taken = pic('taken', toiletStall({ taken: true }), { ...box, x: 0, y: 0, active: false });
    close.addChild(taken);
    withComp(n, StallSign, { taken, player });
  }
  return n;
}

function build(): Node {
  const root = node('Level_Toilet', { w: W, h: H });
  root.addChild(pic('bg', sceneBackground('toilet'), { y: BG.y, w: BG.w, h: BG.h }));
  root.addChild(
    node(
      'Toilets',
      {},
      STALL_X.map((x, i) =>
        pic(`toilet${i + 1}`, toilet(), { x, y: FLOOR + 10, w: 130, h: 140, anchorY: 0 }),
      ),
    ),
  );

  // the hidden room behind the urinal, its floor running from the foot of the wall into the
  // distance, covered by a wall panel that slides up; the panel is
  // the tiled wall itself with a faint seam, so until it moves it reads as wall, not as a blank
  const door = pic('peeBlockDoor', hiddenRoom(), { ...DOOR, w: DOOR.w, h: DOOR.h }, [
    pic('panel', wallPanel(), { w: DOOR.w, h: DOOR.h }),
  ]);
  const mask = withComp(door, Mask);
  mask.enabled = false;
  root.addChild(door);

  const p = player();
  const npc = node('NpcNode', { x: STALL_X[0], y: FLOOR, w: 150, h: 220, anchorY: 0, z: -2 }, [
    pic('stand', preset('stranger', { pose: 'sit' }), { w: 150, h: 220, anchorY: 0 }),
    pic('GaGan', signed(preset('stranger', { pose: 'sit', expression: 'awkward' }), sweatDrop()), {
      w: 150,
      h: 220,
      anchorY: 0,
      active: false,
    }),
  ]);
  const mutual = node('MutualNode', {}, [
    // big enough that its rim shows either side of someone standing at it
    pic('urinal', urinal(), { x: URINAL_X, y: -125, w: 190, h: 210 }),
    stall(0, p),
    stall(1, p),
    stall(2, p),
    p,
    npc,
  ]);
  root.addChild(mutual);

  const have = pic('Have', speechBubble({ tail: 'down' }), { x: STALL_X[0], y: 220, w: 220, h: 120 }, [
    text('label', '有人！！', { size: 40, bold: true, color: '#d33' }, { y: 10 }),
  ]);
  have.scale = 0;
  root.addChild(have);

  const flash = pic('WaterFlashAni', water(true), { x: STALL_X[1], y: -40, w: 260, h: 260, active: false });
  clip(flash, 'aniFlash', 1, 'scale', [
    [0, 0.2],
    [0.5, 1.2],
    [1, 1],
  ]);
  clip(
    flash,
    'flashLoop',
    0.6,
    'y',
    [
      [0, -40],
      [0.3, -55],
      [0.6, -40],
    ],
    true,
  );
  root.addChild(flash);

  const cover = pic('whiteBlock', white, { w: W, h: H, active: false }, [
    text('StartTips', '太好了！前面就是厕所了......', { size: 48, bold: true }),
  ]);
  root.addChild(cover);

  withComp(root, Level_Toilet, {
    whiteBlock: cover,
    ToiletPlayer: p.getComponent(ToiletPlayer),
    MutualNode: mutual,
    NpcNode: npc,
    peeBlockDoor: door,
  });
  return root;
}

export const toiletPrefab = new Prefab('Level/Level_Toilet', build);
