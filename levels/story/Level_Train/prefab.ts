// The diorama: two tracks across a meadow, the train on the upper one, five people further along it,
// the girl on the lower one; hidden around it the room, the table, the mother and the hand of the
// toy reveal.

import { button, node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { speechBubble, PALETTE, type DrawFn } from '../../../assets/draw';
import { bubbleTailTip } from '../../../assets/draw/ui';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import {
  backdrop,
  girlLooks,
  hand,
  HAND,
  mother,
  people,
  room,
  train,
  trainSide,
  switchRail,
  SWITCH_RAIL,
  TRAIN,
  type Figure,
} from './art';
import { Level_Train } from './Level_Train';
import { LOWER_Y, Train, UPPER_Y } from './Train';

export const TRAIN_START_X = -520;
export const NPC_X = 390;
export const GIRL_X = 400;

const none: DrawFn = () => {};

/** Room over the head for the marks of a surprised or scared look. */
const HEAD_ROOM = 6;

function look(name: string, f: Figure, x = 0, active = true): Node {
  const h = f.h + HEAD_ROOM;
  const draw: DrawFn = (ctx, w, bh) => {
    ctx.save();
    ctx.translate(0, (bh * HEAD_ROOM) / h);
    f.draw(ctx, w, (bh * f.h) / h);
    ctx.restore();
  };
  return pic(name, draw, { x, w: f.w, h, anchorY: 0, active });
}

/** The hand's box: its top just over the train's roof, its sleeve off the bottom of the view. */
export const HAND_Y = UPPER_Y + TRAIN.h + HAND.roof - HAND.h / 2;

export function buildLevelTrain(): Node {
  const root = node('Level_Train', { w: W, h: H });
  const on = (handler: string) => ({ target: root, component: 'Level_Train', handler });

  const npc = button('NpcNode', none, { x: NPC_X, y: UPPER_Y, w: 320, h: 170, anchorY: 0 }, on('OnClickNpc'),
    people.map((f, i) => look(String(i), f, -120 + i * 60)),
  ); // prettier-ignore
  const girl = button('Girl', none, { x: GIRL_X, y: LOWER_Y, w: 90, h: 130, anchorY: 0 }, on('OnClickGirl'),
    girlLooks.map((f, i) => look(i ? 'wave' : 'play', f, 0, i === 0)),
  ); // prettier-ignore
  const trainNode = button('train', none, { x: TRAIN_START_X, y: UPPER_Y, w: TRAIN.w, h: TRAIN.h, anchorY: 0 }, on('clickTrain'), [
    pic('body', train, { w: TRAIN.w, h: TRAIN.h, anchorY: 0 }),
    pic('ce', trainSide, { w: TRAIN.w, h: 90, anchorY: 0, active: false }),
  ]); // prettier-ignore
  withComp(trainNode, Train);

  // her words over the left of her head, the tail's tip in her curls: above the anger mark by her
  // brow, clear of her face and of her pointing arm
  const SAY = { w: 460, h: 150 };
  const tip = bubbleTailTip('right', SAY.w, SAY.h)!;
  const r = mother.head.top.y - mother.head.centre.y;
  const to = { x: mother.head.centre.x - r * 0.35, y: mother.head.centre.y + r * 1.15 };
  const mu = pic(
    'mu',
    mother.draw,
    // low enough that her words above her fit under the top of the pulled-back view
    { x: 1250, y: 250, w: mother.w, h: mother.h, anchorY: 0, active: false },
    [
      pic(
        'dhk',
        speechBubble({ tail: 'right' }),
        { x: to.x + SAY.w / 2 - tip.x, y: to.y - SAY.h / 2 + tip.y, ...SAY, active: false },
        [text('label', '别玩了，该去吃 饭了。', { size: 40, color: PALETTE.ink, bold: true }, { y: 10 })],
      ),
    ],
  );

  root.addChild(pic('zhuozi', room, { x: 310, y: 360, w: W * 2.2, h: H * 2.2, active: false }));
  root.addChild(mu);
  root.addChild(pic('bg', backdrop(UPPER_Y, LOWER_Y), { w: W, h: H }));
  // laid by the train each time it switches tracks, under it
  const switchPiece = pic('switchRail', switchRail, {
    w: 100,
    h: SWITCH_RAIL.h,
    anchorY: 1 - SWITCH_RAIL.top / SWITCH_RAIL.h,
    active: false,
  });
  root.addChild(node('game', {}, [switchPiece, npc, girl, trainNode]));
  root.addChild(pic('Hand', hand, { x: TRAIN_START_X, y: HAND_Y, w: HAND.w, h: HAND.h, active: false }));

  withComp(root, Level_Train, { m_train: trainNode.getComponent(Train), NpcNode: npc, Girl: girl });
  return root;
}

export const prefab = new Prefab('Level_Train', buildLevelTrain);
