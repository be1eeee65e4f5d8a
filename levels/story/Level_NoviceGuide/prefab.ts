// The tutorial bus: scene (inside of the bus, seats and sitting passengers, pull rings, the
// passenger who wants the seat, the player, the dark spotlight), the gesture arrows and the
// next-level sign. The actors sit two levels under the root, as they look their level up there.

import { button, H, node, pic, text, W, withComp } from '../../../assets/bundles/build';
import { busSeat, PROP_SIZE } from '../../../assets/draw/props';
import {
  holdingOverhead,
  personSize,
  preset,
  type Pose,
  type PersonOptions,
  type PersonPreset,
} from '../../../assets/draw/person';
import { handPointer } from '../../../assets/draw/ui';
import type { DrawFn } from '../../../assets/draw/kit';
import { pill } from '../../../assets/bundles/art';
import { PALETTE } from '../../../assets/draw/kit';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import {
  busInside,
  buttonGlow,
  gestureArrow,
  pullRing,
  roomy,
  signBoard,
  signHook,
  sparkleStar,
  spotlight,
  type ArrowDir,
} from './art';
import { GuideNpc } from './GuideNpc';
import { GuidePeople, REACH_HAND_DX, RING_PULL } from './GuidePeople';
import { Level_NoviceGuide, NEXT_PANEL_X } from './Level_NoviceGuide';

/** Height of a standing adult on screen, and the floor line (y of the feet). */
export const PERSON_H = 260;
export const FLOOR_Y = -H / 2 + H * (1 - 0.76);
/**
 * The player stands in front of the free seat; the other seats stand further left, leaving him
 * a gap between them and the free seat to step aside into.
 */
export const PLAYER_X = 170;
export const NPC_X = 350;
export const SEAT_X = 170;
const SEATED_XS = [-420, -260, -100];
export const RING_XS = [420, 500, 580];
/** A ring's box hangs from this height; the ring's lower edge is this far above the box's bottom. */
const RING_TOP = H / 2 - 38;
export const RING_BOX = { w: 40, h: 320, edge: 320 - 292 - 17 };
/**
 * Height above the floor of the wrist that holds a taken ring, once the ring has come down into
 * the hand: a little above the ring's lower edge, so the fist closes over it.
 */
const RING_GRIP_Y = RING_TOP - RING_BOX.h + RING_BOX.edge - RING_PULL - FLOOR_Y + 4;
/**
 * The next sign: its right edge stops at the panel's x, along the floor strip in front of
 * everyone, so neither it nor its button covers a person; its drop takes it off the screen.
 */
export const SIGN = { y: -285, w: 460, h: 160 };

type Margin = { l?: number; t?: number; r?: number; b?: number };
/**
 * A picture whose drawing paints a little past its natural box: the node's box grows by the
 * margin and its anchor moves with it, so the drawing stays where it was and whole.
 */
function roomyPic(
  name: string,
  draw: DrawFn,
  box: { x?: number; y?: number; w: number; h: number; anchorX?: number; anchorY?: number; active?: boolean },
  m: Margin,
  children: Node[] = [],
): Node {
  const l = m.l ?? 0;
  const t = m.t ?? 0;
  const r = m.r ?? 0;
  const b = m.b ?? 0;
  const w = box.w + l + r;
  const h = box.h + t + b;
  const anchorX = (l + (box.anchorX ?? 0.5) * box.w) / w;
  const anchorY = (b + (box.anchorY ?? 0.5) * box.h) / h;
  return pic(name, roomy(draw, m), { ...box, w, h, anchorX, anchorY }, children);
}
/** The hand pointer's cuff reaches below its box. */
const HAND_ROOM: Margin = { b: 8 };

/** One pose picture of a person, standing on the node's origin. */
function posePic(
  name: string,
  who: PersonPreset,
  pose: Pose,
  opts: PersonOptions = {},
  m: Margin = {},
): Node {
  const o = { pose, ...opts };
  const sz = personSize(pose, { ...(opts as object), pose });
  return roomyPic(name, preset(who, o), { w: sz.w * PERSON_H, h: sz.h * PERSON_H, anchorY: 0 }, m);
}

/**
 * Standing under a ring, the raised hand closed round its lower edge. The reach is counted from
 * the soles, which stand a line's width above the box's bottom edge (the floor).
 */
export function holdingRing(): PersonOptions {
  return holdingOverhead({ expression: 'happy' }, { x: REACH_HAND_DX, y: RING_GRIP_Y }, PERSON_H);
}

function seat(x: number): Node {
  // the seat's legs and the top of its back paint past the prop's box
  return roomyPic(
    'seat',
    busSeat(),
    {
      x,
      y: FLOOR_Y,
      w: PROP_SIZE.busSeat.w * PERSON_H,
      h: PROP_SIZE.busSeat.h * PERSON_H,
      anchorY: 0,
    },
    { t: 6, b: 9 },
  );
}

function sitter(name: string, who: PersonPreset, x: number, opts: PersonOptions): Node {
  // a sleeper's "z z" floats out past the right of the figure's box
  const n = posePic(name, who, 'sit', opts, opts.expression === 'sleepy' ? { r: 18 } : {});
  n.setPosition(x, FLOOR_Y);
  return n;
}

/**
 * Where the up and down prompts stand in the arrow group: beside the player under the rings, in
 * the gap between him and the seated passenger, so neither the arrow nor its hand covers anyone.
 */
const UPRIGHT_PROMPT_X = 350;

function arrow(name: string, dir: ArrowDir, label: string): Node {
  const horizontal = dir === 'left' || dir === 'right';
  const pointer = roomyPic('figure', handPointer(), { w: 70, h: 80 }, HAND_ROOM);
  const body = horizontal
    ? pic('arrow', gestureArrow(dir), { x: 135, y: -120, w: 280, h: 96 })
    : pic('arrow', gestureArrow(dir), { x: 72, y: -220, w: 96, h: 200 });
  const lb = text(
    'CtrLabel',
    label,
    { size: 40, color: '#ffffff', bold: true, outline: 4 },
    { x: 135, y: -30 },
  );
  return node(name, { x: horizontal ? 0 : UPRIGHT_PROMPT_X, active: false }, [body, pointer, lb]);
}

function buildLevel(): Node {
  const root = node('Level_NoviceGuide', { w: W, h: H });

  const ringNodes = RING_XS.map((x, i) =>
    pic('ring' + i, pullRing(), { x, y: RING_TOP, w: RING_BOX.w, h: RING_BOX.h, anchorY: 1 }),
  );
  const rings = node('pullRings', {}, ringNodes);

  const player = node('Player', { x: PLAYER_X, y: FLOOR_Y }, [
    posePic('stand', 'player', 'stand'),
    posePic('walk1', 'player', 'walk1', { facing: 'side' }),
    posePic('walk2', 'player', 'walk2', { facing: 'side' }),
    posePic('reach', 'player', 'raiseHand', holdingRing()),
    posePic('brace', 'player', 'squat', { expression: 'awkward' }),
  ]);
  const lady = { facing: 'side' as const, accessories: ['cane', 'glasses'] as const };
  const npc = node('Npc', { x: NPC_X, y: FLOOR_Y }, [
    posePic('stand', 'oldLady', 'stand', { ...lady }),
    posePic('walk1', 'oldLady', 'walk1', { ...lady }),
    posePic('walk2', 'oldLady', 'walk2', { ...lady }),
    posePic('sit', 'oldLady', 'sit', { accessories: ['glasses'], expression: 'happy' }),
  ]);
  const mask = pic('maskBlack', spotlight(0.6, 210), { w: 2800, h: H, active: false });

  const scene = node('Scene', {}, [
    pic('bg', busInside(0.76), { w: W, h: H }),
    rings,
    ...SEATED_XS.map(seat),
    seat(SEAT_X),
    sitter('sleeper', 'stranger', SEATED_XS[0], { expression: 'sleepy' }),
    sitter('reader', 'student', SEATED_XS[1], { expression: 'calm' }),
    sitter('girl', 'girl', SEATED_XS[2], { expression: 'happy' }),
    npc,
    player,
    mask,
  ]);

  const leader = node('LeaderArrow', { x: -135, y: 250 }, [
    arrow('arrowLeft', 'left', '向左滑动'),
    arrow('arrowRight', 'right', '向右滑动'),
    arrow('arrowUp', 'up', '向 上 滑 动'),
    arrow('arrowDown', 'down', '向 下 滑 动 两 次'),
  ]);

  // beside the label's end, not over it
  const glowHand = roomyPic(
    'figure',
    handPointer(),
    { x: 142, y: -46, w: 70, h: 80, active: false },
    HAND_ROOM,
  );
  const glow = pic('Mask', buttonGlow(), { w: 330, h: 126, active: false }, [glowHand]);
  const btnLabel = text('label', '点击进入下一关', { size: 34, color: PALETTE.ink, bold: true }, { y: 6 });
  const nextBtn = button(
    'NextBtn',
    pill(PALETTE.green),
    { x: -150, y: -20, w: 310, h: 110 },
    { target: root, component: 'Level_NoviceGuide', handler: 'OnBtnNext' },
    [glow, btnLabel],
  );
  const panel = pic(
    'NextBtn',
    signBoard(),
    { x: NEXT_PANEL_X + 700, y: SIGN.y, w: SIGN.w, h: SIGN.h, anchorX: 1 },
    [
      pic('cw_2', signHook(), { x: -SIGN.w / 2, y: SIGN.h / 2 - 6, w: 240, h: 40 }),
      pic('cw_3', sparkleStar(), { x: -SIGN.w + 12, y: SIGN.h / 2 - 10, w: 60, h: 60 }),
      nextBtn,
    ],
  );
  // on the sign's slot
  nextBtn.setPosition(-SIGN.w / 2, 4);

  root.addChild(scene);
  root.addChild(leader);
  root.addChild(panel);
  leader.zIndex = 2;
  panel.zIndex = 2;

  withComp(player, GuidePeople);
  withComp(npc, GuideNpc, { seatX: SEAT_X });
  withComp(root, Level_NoviceGuide, {
    Player: player.getComponent(GuidePeople),
    Npc: npc.getComponent(GuideNpc),
    maskBlack: mask,
    pullRings: rings,
  });
  return root;
}

export const levelPrefab = new Prefab('Level_NoviceGuide', buildLevel);
