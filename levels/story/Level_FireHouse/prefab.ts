// The fire riddle: the house in the middle of the street, the three walkers' templates off the
// right edge, the two cars waiting off the left edge, the phone below the screen and the intro
// card over everything.

import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { boxDrawing, PALETTE } from '../../../assets/draw';
import { Animation } from '../../../engine/anim/Animation';
import { defineClip, type ClipTrack } from '../../../engine/anim/AnimationClip';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import {
  ambulance,
  backdrop,
  boom,
  CAR,
  display,
  fireEngine,
  flame,
  hand,
  HAND,
  house,
  HOUSE,
  INNER_WALL,
  jet,
  JET,
  key,
  lamp,
  phone,
  PHONE,
  promptCard,
  ruin,
  smoke,
  walker,
  WALKERS,
  wetHouse,
  wheel,
  WHEEL,
  WHEEL_X,
  wreck,
  type Figure,
} from './art';
import { Level_FireHouse, PHONE_DOWN_Y } from './Level_FireHouse';
import { moveNpc } from './moveNpc';

/**
 * Ground line for the house and the walkers, whose pictures are anchored at the bottom. The cars
 * stand 150 lower, at -340, nearer the viewer.
 */
const FLOOR = -190;
export const HOUSE_X = 40;
/** The house's draw order among the level's children (the level sets it at start). */
const HOUSE_Z = 10;
const PHONE_X = 440;
/** Where the walkers start, right of the screen (in the house's space). */
const START_X = [880, 940, 1000];

/**
 * Reuses the node's Animation when there is one, so a node can carry several clips. The first clip
 * added becomes the default: calling this with flashStart and then flashLoop leaves flashStart as
 * the default.
 */
function clip(n: Node, name: string, duration: number, tracks: ClipTrack[], loop = false): Animation {
  const anim = n.getComponent(Animation) ?? n.addComponent(Animation)!;
  anim.addClip(defineClip({ name, duration, tracks, wrapMode: loop ? 'loop' : 'normal' }));
  if (!anim.defaultClip) anim.defaultClip = name;
  return anim;
}

/**
 * Anchored at the bottom, so the feet rest on the parent's origin whatever the figure's height.
 */
const standing = (name: string, f: Figure, active = true) =>
  pic(name, f.draw, { w: f.w, h: f.h, anchorY: 0, active });

/**
 * Builds a walker with both looks and the walker itself inactive. Activating the npc node alone
 * shows nothing; showRun or showTao must also switch on a look.
 */
function person(i: number): Node {
  const look = walker(WALKERS[i]);
  const runIn = node('runIn', { active: false }, [
    standing('a', look.walk1),
    standing('b', look.walk2, false),
  ]);
  // The two steps carry opposite flags at 0 and 0.25 s, so one of them is visible at a time and
  // each lasts half of the 0.5 s loop.
  clip(
    runIn,
    'runIn',
    0.5,
    [
      {
        path: 'a',
        prop: 'active',
        keys: [
          { t: 0, v: true },
          { t: 0.25, v: false },
        ],
      },
      {
        path: 'b',
        prop: 'active',
        keys: [
          { t: 0, v: false },
          { t: 0.25, v: true },
        ],
      },
    ],
    true,
  );
  const tao = node('tao', { active: false }, [standing('run', look.tao)]);
  // A hop of 14 units that ends at the height where it began, so the loop repeats without a jump.
  clip(
    tao,
    'tao',
    0.3,
    [
      {
        path: 'run',
        prop: 'y',
        keys: [
          { t: 0, v: 0 },
          { t: 0.15, v: 14 },
          { t: 0.3, v: 0 },
        ],
      },
    ],
    true,
  );
  const n = node(`npc${i}`, { x: START_X[i], active: false }, [runIn, tao]);
  // they walk towards the left
  n.scaleX = -1;
  // The level's allNpc list is read from this component with a non-null assertion, so each person
  // has to carry it.
  n.addComponent(moveNpc);
  return n;
}

function buildHouse(): Node {
  // Flames start both inactive and fully transparent; showing one takes the active flag and the
  // opacity.
  const flames = [
    [-120, 230],
    [10, 300],
    [130, 220],
  ].map(([x, y], k) =>
    pic(`fire${k}`, flame, { x, y, w: 140, h: 196, anchorY: 0, opacity: 0, active: false }),
  );
  // Everything belonging to the standing house sits in this one group, so switching it off removes
  // walls, flames, smoke and the wet picture together. The wet picture comes last to lie over the
  // others.
  const fangzi = node('fangzi', {}, [
    pic('body', house, { w: HOUSE.w, h: HOUSE.h, anchorY: 0 }),
    node('fire', {}, flames),
    pic('smoke', smoke, { x: 20, y: HOUSE.h + 40, w: 300, h: 200, active: false }),
    pic('fangzishi', wetHouse, { w: HOUSE.w, h: HOUSE.h, anchorY: 0, active: false }),
  ]);
  const h = node('House', { x: HOUSE_X, y: FLOOR }, [
    fangzi,
    pic('ruin', ruin, { w: HOUSE.w, h: 160, anchorY: 0, active: false }),
    pic('boom', boom, { y: HOUSE.h / 2, w: 400, h: 400, active: false }),
  ]);
  // The swap from house to ruin happens at 0.25 s, while the blast is still growing and fully
  // opaque, so the change is hidden behind it. The blast fades only from 0.4 s and is switched off
  // at 0.9 s, once its opacity reaches 0.
  clip(h, 'explore', 1, [
    {
      path: 'boom',
      prop: 'active',
      keys: [
        { t: 0, v: true },
        { t: 0.9, v: false },
      ],
    },
    {
      path: 'boom',
      prop: 'scale',
      keys: [
        { t: 0, v: 0.2 },
        { t: 0.5, v: 1.8 },
      ],
    },
    {
      path: 'boom',
      prop: 'opacity',
      keys: [
        { t: 0, v: 255 },
        { t: 0.4, v: 255 },
        { t: 0.9, v: 0 },
      ],
    },
    {
      path: 'fangzi',
      prop: 'active',
      keys: [
        { t: 0, v: true },
        { t: 0.25, v: false },
      ],
    },
    {
      path: 'ruin',
      prop: 'active',
      keys: [
        { t: 0, v: false },
        { t: 0.25, v: true },
      ],
    },
  ]);
  return h;
}

function carBody(name: string, draw: Parameters<typeof pic>[1], extra: Node[]): Node {
  // WHEEL_X counts from the car's left edge while children are placed from its centre, hence the
  // half width taken off: an x of CAR.w / 2 becomes 0.
  const wheels = WHEEL_X.map((x, i) =>
    pic(`lunzi${i}`, wheel, { x: x - CAR.w / 2, y: 10, w: WHEEL, h: WHEEL }),
  );
  return pic(name, draw, { w: CAR.w, h: CAR.h, anchorY: 0, y: 20 }, [node('lunzi', {}, wheels), ...extra]);
}

function buildCars(): Node {
  // Transparent at the start, so the jet stays unseen until the opacity is raised, whatever its
  // clips do.
  const gun = node('flashGun', { x: CAR.w / 2 - 40, y: CAR.h - 30, opacity: 0 }, [
    // the stream leaves the cab roof
    pic('jet', jet, { x: -24, y: -34, w: JET.w, h: JET.h, anchorX: 0, anchorY: 0 }),
  ]);
  // The jet is anchored at its left edge, so scaling x from 0 to 1 makes it shoot out to the right
  // instead of spreading from its middle.
  clip(gun, 'flashStart', 0.4, [
    {
      path: 'jet',
      prop: 'scaleX',
      keys: [
        { t: 0, v: 0 },
        { t: 0.4, v: 1 },
      ],
    },
  ]);
  // Follows on from flashStart: it leaves scaleX alone and lets the height dip to 85% and return,
  // so the loop has no visible seam.
  clip(
    gun,
    'flashLoop',
    0.4,
    [
      {
        path: 'jet',
        prop: 'scaleY',
        keys: [
          { t: 0, v: 1 },
          { t: 0.2, v: 0.85 },
          { t: 0.4, v: 1 },
        ],
      },
    ],
    true,
  );
  const xiaoFang = node('XiaoFang', { x: -1500, y: FLOOR - 150 }, [
    carBody('body', fireEngine, [
      pic('light', lamp(PALETTE.blue), { x: 110, y: CAR.h - 30, w: 44, h: 32, opacity: 0 }),
      gun,
    ]),
  ]);
  // The wreck has the same size and offset as the ambulance body, so one can replace the other
  // without a shift.
  const jiuHu = node('JiuHu', { x: -1500, y: FLOOR - 150 }, [
    carBody('body', ambulance, [
      pic('frontLight', lamp(PALETTE.red), { x: 110, y: CAR.h - 52, w: 44, h: 32, opacity: 0 }),
    ]),
    pic('wreck', wreck, { w: CAR.w, h: CAR.h, anchorY: 0, y: 20, active: false }),
  ]);
  return node('CarNode', {}, [jiuHu, xiaoFang]);
}

/**
 * Listed in reading order, since the index sets the place on the pad: '0' has index 10, so column
 * 1 gives x 0 and row 3 gives y 60 - 264 = -204. The names also become the key nodes' names, with
 * 'x' and 'j' drawn as * and #.
 */
const KEY_NAMES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'x', '0', 'j'];
const KEY_TEXT: Record<string, string> = { x: '*', j: '#' };

/**
 * Returns the number's Label beside the node, so the level can be wired to it without searching
 * the tree. The keys start inactive while the prompt card is showing.
 */
function buildPhone(): { phoneNode: Node; label: Label } {
  const keys = KEY_NAMES.map((k, i) =>
    pic(k, key, { x: ((i % 3) - 1) * 92, y: 60 - Math.floor(i / 3) * 88, w: 80, h: 80 }, [
      text('t', KEY_TEXT[k] ?? k, { size: 40, color: PALETTE.ink, bold: true }),
    ]),
  );
  const num = text('num', '', { size: 48, color: PALETTE.ink, bold: true });
  const phoneNode = pic('Phone', phone, { x: PHONE_X, y: PHONE_DOWN_Y, w: PHONE.w, h: PHONE.h }, [
    pic('screen', display, { y: 200, w: 250, h: 80 }, [num]),
    node('Layer', { y: -20, active: false }, keys),
    pic('show', promptCard, { y: 20, w: 250, h: 120 }, [
      text('t', '输入你的 答案', { size: 36, color: PALETTE.ink, bold: true }),
    ]),
    pic('xian', boxXian, { y: 150, w: 250, h: 6, active: false }),
    // anchored on the fingertip
    pic('Hand', hand, {
      x: 60,
      y: -420,
      w: HAND.w,
      h: HAND.h,
      anchorX: 0.3,
      anchorY: 1 - HAND.tipY / HAND.h,
    }),
  ]);
  return { phoneNode, label: num.getComponent(Label)! };
}

/**
 * A const used by buildPhone above; this works because that function runs only after the module's
 * constants are set.
 */
const boxXian = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = PALETTE.midGrey;
  ctx.fillRect(0, 0, w, h);
});

const white = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = PALETTE.white;
  ctx.fillRect(0, 0, w, h);
});

export function buildLevelFireHouse(): Node {
  const root = node('Level_FireHouse', { w: W, h: H });
  // the walkers go in front of the house and out of sight behind its wall between the doorways:
  // the node hides what falls in its box, the wall's front (it draws with the house, after it)
  const npcs = node(
    'npcs',
    {
      x: HOUSE_X + (INNER_WALL.l + INNER_WALL.r) / 2,
      y: FLOOR,
      w: INNER_WALL.r - INNER_WALL.l,
      h: INNER_WALL.h,
      anchorY: 0,
      z: HOUSE_Z,
    },
    [person(0), person(1), person(2)],
  );
  const wall = npcs.addComponent(Mask)!;
  wall.inverted = true;
  const houseNode = buildHouse();
  const cars = buildCars();
  const { phoneNode, label } = buildPhone();
  const whiteBlock = pic('whiteBlock', white, { w: W, h: H, z: 100, active: false }, [
    text('StartTips', '猜一猜 房子里还剩下几个人。', { size: 52, color: PALETTE.ink, bold: true }),
  ]);
  // The order here is the drawing order from back to front where z is equal; the intro card's z of
  // 100 lifts it over the rest.
  for (const n of [pic('bg', backdrop, { w: W, h: H }), houseNode, npcs, cars, phoneNode, whiteBlock])
    root.addChild(n);

  // Fills the level component's fields with the nodes just built. allNpc follows the child order,
  // so entry 0 is npc0.
  withComp(root, Level_FireHouse, {
    whiteBlock,
    allNpc: npcs.children.map((c) => c.getComponent(moveNpc)!),
    House: houseNode,
    Phone: phoneNode,
    CarNode: cars,
    showLabel: label,
  });
  return root;
}

/**
 * Passes the builder itself, not a finished tree, so nothing is built at this point.
 */
export const prefab = new Prefab('Level_FireHouse', buildLevelFireHouse);
