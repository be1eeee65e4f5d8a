// The cinema row built in code: back row, three front seats with the neighbour, the noisy child
// and the popcorn, the player in the aisle, the two bubbles and the intro card.

import { Animation } from '../../../engine/anim/Animation';
import { defineClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { H, node, pic, W, withComp } from '../../../assets/bundles/build';
import {
  angerMark,
  boxDrawing,
  cinemaRow,
  cinemaSeat,
  drawCentered,
  exclamation,
  fillWith,
  heart,
  musicNote,
  PALETTE,
  popcorn,
  preset,
  questionMark,
  sceneBackground,
  speechBubble,
  sparkle,
  sweatDrop,
  type DrawFn,
  PEOPLE,
  personHand,
  personHead,
  bubbleTailTip,
  type PersonOptions,
  type PersonPreset,
} from '../../../assets/draw';
import { CinemaPlayer, fallSound } from './CinemaPlayer';
import { Level_Cinema } from './Level_Cinema';

const FIGURE = { w: 170, h: 300 };
const SEATED = { w: 150, h: 210 };
/**
 * The front row sits high enough that the player's head, passing or standing in front of it,
 * stays under the seated faces.
 */
const SEAT_Y = -90;
const SEAT_X = [-215, 0, 215];
/** The neighbour's feet on his seat. */
const NPC_Y = -80;
/** The player's feet, on the floor in front of the row. */
const PLAYER_Y = -350;
/** The back row viewers' node. */
const BACK_Y = 40;

function withClip(
  n: Node,
  name: string,
  duration: number,
  prop: 'angle' | 'scale' | 'y',
  a: number,
  b: number,
  loop = false,
): Node {
  const anim = withComp(n, Animation);
  anim.addClip(
    defineClip({
      name,
      duration,
      wrapMode: loop ? 'loop' : 'normal',
      tracks: [
        {
          path: '',
          prop,
          keys: [
            { t: 0, v: a },
            { t: duration / 2, v: b },
            { t: duration, v: a },
          ],
        },
      ],
    }),
  );
  anim.defaultClip = name;
  return n;
}

/** A picture with a small sign drawn over its top corner. */
function withSign(fn: DrawFn, sign: DrawFn, at: { x: number; y: number } = { x: 0.78, y: 0.16 }): DrawFn {
  return boxDrawing((ctx, w, h) => {
    fn(ctx, w, h);
    drawCentered(ctx, sign, w * at.x, h * at.y, w * 0.26, w * 0.26);
  });
}

function bubbleWith(tail: 'down' | 'left', inner: DrawFn[]): DrawFn {
  return boxDrawing((ctx, w, h) => {
    speechBubble({ tail })(ctx, w, h);
    inner.forEach((f, i) =>
      drawCentered(ctx, f, w * (0.3 + (0.4 * i) / Math.max(1, inner.length - 1)), h * 0.42, h * 0.4, h * 0.4),
    );
  });
}

const seatedFig = (who: PersonPreset, expression: string, extra: object = {}) =>
  preset(who, { pose: 'sit', expression: expression as any, ...extra });

/** The back row: eight seats drawn three times their design size, so a seat is 132 wide. */
const BACK_SEATS = 8;
const BACK_SCALE = 3;
const BACK_ROW = { y: 20, w: (BACK_SEATS * 44 + 6) * BACK_SCALE, h: 60 * BACK_SCALE };
/** The x of back seat i: seat centres lie 44 design units apart, the first 25 in. */
const backSeatX = (i: number) => (i * 44 + 25) * BACK_SCALE - BACK_ROW.w / 2;
/** The seats the four viewers take: the middle stays free for the bubbles over the front row. */
const VIEWER_SEATS = [0, 1, 6, 7];
/** A viewer sits at the scale of the row: feet on the seat's foot bar, like the front row's. */
const VIEWER = { w: 115, h: 160 };
const VIEWER_FEET = BACK_ROW.y - BACK_ROW.h / 2 + BACK_ROW.h / 6;

/** One viewer of the back row with its three reactions, sitting in its seat. */
function viewer(i: number, who: PersonPreset): Node {
  const box = { ...VIEWER, anchorY: 0 };
  return node(`viewer${i}`, { x: backSeatX(VIEWER_SEATS[i]), y: VIEWER_FEET - BACK_Y, ...VIEWER }, [
    pic('normal', seatedFig(who, 'calm'), box),
    pic('smell', withSign(seatedFig(who, 'disgusted'), sweatDrop()), { ...box, active: false }),
    pic('anger', withSign(seatedFig(who, 'angry'), angerMark()), { ...box, active: false }),
    pic('Zan', preset(who, { pose: 'thumbsUp', expression: 'happy' }), { ...box, active: false }),
  ]);
}

const MARK = 44;
/** Left of the seated neighbour's head, in his look's space (x from the middle, y up from the feet). */
function besideHead(): { x: number; y: number } {
  const head = personHead(
    { ...(PEOPLE.manager as PersonOptions), pose: 'sit', expression: 'angry' },
    SEATED.w,
    SEATED.h,
  );
  if (!head) return { x: -95, y: 150 };
  const r = head.centre.y - head.top.y;
  return { x: head.centre.x - SEATED.w / 2 - r - MARK / 2 - 10, y: SEATED.h - head.centre.y + r * 0.3 };
}

function neighbour(): Node {
  const box = { ...SEATED, anchorY: 0 };
  const npc = pic('Npc', seatedFig('manager', 'calm'), box, [
    pic('smell', withSign(seatedFig('manager', 'disgusted'), sweatDrop()), { ...box, active: false }),
    pic('anger', withSign(seatedFig('manager', 'angry'), angerMark()), { ...box, active: false }),
    // the child sits on his head: his anger shows beside it, clear of his face
    pic('angerQi', seatedFig('manager', 'angry'), { ...box, active: false }, [
      pic('mark', angerMark(), { ...besideHead(), w: MARK, h: MARK }),
    ]),
    withClip(
      pic('eat', seatedFig('manager', 'eating', { item: popcorn(), itemSize: 40 }), {
        ...box,
        active: false,
      }),
      'eat',
      0.4,
      'scale',
      1,
      1.04,
    ),
    pic('happy', withSign(seatedFig('manager', 'happy'), heart()), { ...box, active: false }),
    pic('Zan', preset('manager', { pose: 'thumbsUp', expression: 'happy' }), { ...box, active: false }),
  ]);
  return node('Neighbour', { y: NPC_Y, w: SEATED.w, h: SEATED.h }, [
    npc,
    // the child on the neighbour's shoulders, its legs clear of his eyes
    pic('Qi', seatedFig('child', 'happy'), { y: 172, w: 90, h: 120, anchorY: 0, active: false }),
    pic('qiEf', exclamation(), { x: 60, y: 262, w: 50, h: 50, active: false }),
  ]);
}

/** The child's looks, feet on its node, and the node's place on its seat. */
const BOY_BOX = { w: 110, h: 150 };
const BOY_Y = -80;

function child(): Node {
  const box = { ...BOY_BOX, anchorY: 0 };
  return node('Boy', { y: BOY_Y, ...BOY_BOX }, [
    withClip(
      pic(
        'noisy',
        withSign(preset('child', { pose: 'raiseHand', expression: 'angry' }), musicNote({ double: true })),
        box,
      ),
      'noisy',
      0.4,
      'angle',
      -6,
      6,
      true,
    ),
    node('stand', { ...box, active: false }, [
      withClip(
        pic('eating', seatedFig('child', 'eating', { item: popcorn(), itemSize: 30 }), box),
        'eat',
        0.4,
        'scale',
        1,
        1.05,
      ),
      pic('full', withSign(seatedFig('child', 'happy'), sparkle()), { ...box, active: false }),
    ]),
    pic('Chan', withSign(seatedFig('child', 'surprised'), questionMark()), { ...box, active: false }),
    pic('ChanKu', withSign(seatedFig('child', 'crying'), sweatDrop()), { ...box, active: false }),
  ]);
}

const playerLook = (o: PersonOptions): PersonOptions => ({ ...(PEOPLE.player as PersonOptions), ...o });

/** How far in front of his hand the carried child's middle is: its arm in the hand, its head clear of his. */
const CARRIED_BOY_X = 40;

/**
 * A carrying look: the popcorn or the child (shown by the actor) in its hands, wherever the pose
 * puts them; with nothing to carry the actor shows `free`, the same look with the arms down.
 */
function carryPose(name: string, o: PersonOptions, free: PersonOptions): Node {
  const hand = personHand(playerLook(o), FIGURE.w, FIGURE.h);
  // the hand in the look's own space: x from the middle, y up from the feet
  const at = hand ? { x: hand.x - FIGURE.w / 2, y: FIGURE.h - hand.y } : { x: 55, y: 150 };
  return pic(name, preset('player', o), { ...FIGURE, anchorY: 0, active: false }, [
    pic('free', preset('player', free), { ...FIGURE, anchorY: 0, active: false }),
    // the bucket's lower half in his hands
    pic('pop', popcorn(), { x: at.x + 6, y: at.y + 14, w: 60, h: 72, active: false }),
    // the child sits on his forearm, its side in his hand and its head beside his face
    pic('boy', seatedFig('child', 'happy'), {
      x: at.x + CARRIED_BOY_X,
      y: at.y - 30,
      w: 90,
      h: 120,
      anchorY: 0,
      active: false,
    }),
  ]);
}

/** Taking or giving at a seat: standing, one hand put forward at the height of what sits there. */
export const REACH_SEAT: PersonOptions = { pose: 'stand', facing: 'side', reach: { x: 0.2, y: 0.58 } };

/**
 * The child on the player's head, a little to the side of his raised hand, which holds the
 * child at the waist (the look's own space: x from the middle, y up from the feet).
 */
export const RIDE = { x: 24, y: 230, w: 100, h: 130 };
export const RIDE_LOOK: PersonOptions = { pose: 'raiseHand', expression: 'awkward', grip: true };

function player(): Node {
  const box = { ...FIGURE, anchorY: 0 };
  const standQi = pic('StandQi', preset('player', RIDE_LOOK), { ...box, active: false }, [
    pic('boyOn', seatedFig('child', 'angry'), { ...RIDE, anchorY: 0 }),
    // on the far side of the child from his hand
    pic('qiEf', angerMark(), { x: -62, y: 330, w: 50, h: 50 }),
  ]);
  withComp(standQi, fallSound);
  const walk: PersonOptions = { pose: 'walk1', facing: 'side' };
  const n = node('Player', { x: 430, y: PLAYER_Y, w: FIGURE.w, h: FIGURE.h, anchorY: 0 }, [
    pic('Move', preset('player', walk), { ...box, active: false }),
    pic('Stand', preset('player', { facing: 'side' }), box),
    carryPose('CeMove', { pose: 'carry', facing: 'side' }, walk),
    carryPose(
      'CeStand',
      { pose: 'carry', facing: 'side', expression: 'happy' },
      { facing: 'side', expression: 'happy' },
    ),
    pic('CeGet', preset('player', REACH_SEAT), { ...box, active: false }),
    standQi,
  ]);
  n.scaleX = -1;
  return n;
}

/** The intro card's picture: the noisy child and the popcorn. */
const startPicture: DrawFn = boxDrawing((ctx, w, h) => {
  drawCentered(
    ctx,
    preset('child', { pose: 'raiseHand', expression: 'angry' }),
    w * 0.3,
    h * 0.5,
    w * 0.3,
    h * 0.9,
  );
  drawCentered(ctx, musicNote({ double: true }), w * 0.12, h * 0.2, h * 0.25, h * 0.25);
  drawCentered(ctx, angerMark(), w * 0.45, h * 0.15, h * 0.22, h * 0.22);
  drawCentered(ctx, popcorn(), w * 0.75, h * 0.55, w * 0.22, h * 0.6);
  drawCentered(ctx, questionMark(), w * 0.88, h * 0.2, h * 0.22, h * 0.22);
});

const white: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, PALETTE.white);
});

/** The bubbles' size before they pop up to 1.5 times it. */
const SAY = { w: 160, h: 110 };
const SAY_SCALE = 1.5;

/**
 * Where a bubble stands so its tail ends on the top of a seated look's head: the look is drawn in
 * a (w, h) box whose bottom centre is `feet` in the level's space.
 */
function bubbleOnHead(
  look: PersonOptions,
  box: { w: number; h: number },
  feet: { x: number; y: number },
  side: 'down' | 'left',
  dx = 0,
): { x: number; y: number } {
  const head = personHead(look, box.w, box.h);
  const tip = bubbleTailTip(side, SAY.w, SAY.h)!;
  const top = head
    ? { x: feet.x + head.top.x - box.w / 2, y: feet.y + box.h - head.top.y }
    : { x: feet.x, y: feet.y + box.h };
  return {
    x: top.x - (tip.x - SAY.w / 2) * SAY_SCALE + dx,
    y: top.y + (tip.y - SAY.h / 2) * SAY_SCALE + 4,
  };
}

/** The child's bubble, its tail on the top of its head in its noisy look. */
export function boyBubbleAt(): { x: number; y: number } {
  const look: PersonOptions = { ...(PEOPLE.child as PersonOptions), pose: 'raiseHand', expression: 'angry' };
  return bubbleOnHead(look, BOY_BOX, { x: SEAT_X[1], y: SEAT_Y + BOY_Y }, 'down');
}

/** The neighbour's bubble, its tail on the top of his head in his thumbs-up (he sits at seat 0). */
export function npcBubbleAt(): { x: number; y: number } {
  const look: PersonOptions = { ...(PEOPLE.manager as PersonOptions), pose: 'thumbsUp', expression: 'happy' };
  return bubbleOnHead(look, SEATED, { x: SEAT_X[0], y: SEAT_Y + NPC_Y }, 'left', 6);
}

function build(): Node {
  const root = node('Level_Cinema', { w: W, h: H });
  root.addChild(pic('bg', sceneBackground('cinema'), { w: W, h: H }));
  root.addChild(pic('backSeats', cinemaRow(BACK_SEATS), { ...BACK_ROW }));
  // the viewers sit in front of their seats' backs
  const back = node('BackPlayer', { y: BACK_Y }, [
    viewer(0, 'stranger'),
    viewer(1, 'lady'),
    viewer(2, 'oldMan'),
    viewer(3, 'teacher'),
  ]);
  root.addChild(back);

  const objects = [neighbour(), child(), pic('Popcorn', popcorn(), { y: -20, w: 70, h: 84 })];
  const seats = node(
    'SitNode',
    { y: SEAT_Y },
    SEAT_X.map((x, i) => pic(`seat${i}`, cinemaSeat(), { x, w: 200, h: 240 }, [objects[i]])),
  );
  root.addChild(seats);

  const p = player();
  const game = node('game', {}, [
    p,
    pic('boySay', bubbleWith('down', [musicNote(), angerMark(), musicNote({ double: true })]), {
      ...boyBubbleAt(),
      ...SAY,
    }),
    // right of the neighbour's head, its tail on it, clear of the back row's faces
    pic('sayZy', bubbleWith('left', [heart(), sparkle()]), { ...npcBubbleAt(), ...SAY }),
  ]);
  for (const b of ['boySay', 'sayZy']) game.getChildByName(b)!.scale = 0;
  root.addChild(game);

  const cover = pic('whiteBlock', white, { w: W, h: H, active: false }, [
    pic('StartTips', startPicture, { w: 640, h: 320 }),
  ]);
  root.addChild(cover);

  withComp(root, Level_Cinema, {
    whiteBlock: cover,
    player: p.getComponent(CinemaPlayer) ?? withComp(p, CinemaPlayer),
    SitNode: seats,
    mutualNode: objects,
    BackPlayer: back,
  });
  return root;
}

export const cinemaPrefab = new Prefab('Level/Level_Cinema', build);
