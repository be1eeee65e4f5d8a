import { defineClip, type AnimationClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { BoxCollider } from '../../../engine/physics/collision';
import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import * as art from './art';
import { Level_Sushi_new } from './Level_Sushi_new';
import {
  BELT_BOX,
  BELT_Y,
  BITE_AT,
  CHEST,
  DISH_AT,
  GRAB,
  MOUTH,
  PLATE_RISE,
  REST_HAND,
  SEAT_Y,
  heldDishNode,
  reachClip,
  takeNode,
} from './reach';
import { FOOD_PICS, FoodType, sushiAnim, sushiPanzi, sushiPerson } from './sushi';

export { BELT_Y } from './reach';
/** Diner x positions: player, girlfriend, boss. */
export const SEATS = { player: 0, girlFriend: 360, boss: 540 };
/**
 * Width of each diner's area on the belt: the player reaches far, the others take what passes
 * them once it is close enough for their hand.
 */
const AREA = { player: 520, girlFriend: 60, boss: 60 };
/** Where a plate starts: left of the screen, before the entry zone. */
export const PLATE_START_X = -760;
/** How long an eating lasts (the level's `ctrlTime`): a served diner holds the dish that long. */
const EAT_TIME = 1;

const HEAD_Y = art.HEAD_RISE;

function diner(
  name: string,
  look: art.Look,
  faces: art.Face[],
  bubbleDishes: FoodType[],
  isPlayer: boolean,
  bubbleAt: { x: number; y: number } = { x: -125, y: HEAD_Y + 95 },
): Node {
  const n = pic(name, art.torso(look), { x: SEATS[name as keyof typeof SEATS], y: SEAT_Y, ...art.TORSO_BOX });
  for (const f of faces)
    n.addChild(
      f === 'tu'
        ? // shown alone (the body picture is switched off): the whole diner
          pic(f, art.wholeDiner(look, f), { y: art.WHOLE_Y, ...art.WHOLE_BOX, active: false })
        : pic(f, art.head(look, f), { y: HEAD_Y + art.HEAD_BOX_RISE, ...art.HEAD_BOX, active: false }),
    );
  const b = pic('bubble', art.bubble, { ...bubbleAt, w: 120, h: 100, active: false });
  bubbleDishes.forEach((k, i) =>
    b.addChild(pic(String(i + 1), art.dishes[k], { x: 6, y: 8, w: 76, h: 52, active: false })),
  );
  n.addChild(b);
  withComp(n, BoxCollider, {
    tag: 0,
    offset: { x: 0, y: BELT_Y + PLATE_RISE - SEAT_Y },
    size: { width: AREA[name as keyof typeof AREA], height: 60 },
  });
  withComp(n, sushiPerson, { isPlayer });
  return n;
}

function playerClips(take: Node): AnimationClip[] {
  const look = art.LOOKS.player;
  const holder = take.getChildByName('normal')!;
  for (const c of ['playerTakeTry', 'playerTake', 'playerDrop']) holder.addChild(node(c, { active: false }));
  const bite = (holds: (t: number) => boolean) => ({ node: '6', grip: BITE_AT, holds });
  return [
    defineClip({
      name: 'playerTakeTry',
      duration: 0.8,
      tracks: reachClip(
        'playerTakeTry',
        look,
        holder,
        [
          [0, null],
          [0.06, REST_HAND],
          [0.35, GRAB],
          [0.7, REST_HAND],
          [0.74, null],
        ],
        0.8,
      ),
      events: [
        { t: 0.05, func: 'playerShowBigMouth' },
        { t: 0.6, func: 'playerShowNormal' },
        { t: 0.76, func: 'playerTakeTryOver' },
      ],
    }),
    defineClip({
      name: 'playerTake',
      duration: 1,
      tracks: reachClip(
        'playerTake',
        look,
        holder,
        [
          [0, GRAB],
          [0.6, MOUTH],
          [0.93, MOUTH],
          [0.97, null],
        ],
        1,
        bite((t) => t < 0.97),
      ),
      events: [
        { t: 0.5, func: 'playerShowBigMouth' },
        { t: 0.95, func: 'playerTakeOver' },
      ],
    }),
    defineClip({
      name: 'playerDrop',
      duration: 0.8,
      tracks: reachClip(
        'playerDrop',
        look,
        holder,
        [
          [0, null],
          [0.04, REST_HAND],
          [0.35, GRAB],
          [0.7, REST_HAND],
          [0.74, null],
        ],
        0.8,
        bite((t) => t > 0.03 && t < 0.4),
      ),
      events: [
        // a face from the first frame: the eating one is put away as the clip starts
        { t: 0.01, func: 'playerShowNormal' },
        { t: 0.5, func: 'playerShowNormal' },
        { t: 0.76, func: 'playerDropOver' },
      ],
    }),
  ];
}

/** A served diner: the hand takes the dish off the passing plate and holds it while eating. */
function npcClip(name: string, event: string, look: art.Look, take: Node): AnimationClip {
  const eaten = 0.76 + EAT_TIME;
  const end = eaten + 0.3;
  return defineClip({
    name,
    duration: end,
    tracks: reachClip(
      name,
      look,
      take.getChildByName('body')!,
      [
        [0, GRAB],
        [0.12, GRAB],
        [0.5, CHEST],
        [eaten, CHEST],
        [end - 0.05, REST_HAND],
        [end - 0.02, null],
      ],
      end,
      { node: 'dish', grip: DISH_AT, holds: (t) => t < eaten },
    ),
    events: [{ t: 0.76, func: event }],
  });
}

function build(): Node {
  const root = node('Level_Sushi_new', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H }));

  // the clips' bodies, each over its diner's place and under its heads: the diner's own picture
  // gives way to them while a clip plays
  const playerTake = takeNode('playerTake', SEATS.player, [
    pic('6', art.bite, { w: 60, h: 60, active: false }),
  ]);
  const girlTake = takeNode('girlTake', SEATS.girlFriend, [heldDishNode()]);
  const bossTake = takeNode('bossTake', SEATS.boss, [heldDishNode()]);
  root.addChild(playerTake);
  root.addChild(girlTake);
  root.addChild(bossTake);
  // the player's picture while his clips play is the take node's: this marks that time
  root.addChild(node('ZZ_yzs', { x: SEATS.player, y: SEAT_Y, ...art.TORSO_BOX, active: false }));
  const player = diner(
    'player',
    art.LOOKS.player,
    ['normal', 'eat', 'happy', 'like', 'readyToEat', 'xq', 'tu'],
    [FoodType.LongXia, FoodType.Hanbeger],
    true,
  );
  const girl = diner(
    'girlFriend',
    art.LOOKS.girl,
    ['normal', 'eat', 'happy', 'like', 'angry', 'jingya'],
    [FoodType.LongXia, FoodType.Liulian],
    false,
  );
  const boss = diner(
    'boss',
    art.LOOKS.boss,
    ['normal', 'eat', 'happy', 'like', 'angry', 'jingya'],
    [FoodType.Hanbeger],
    false,
    // over his own head: beside it the bubble would hang over the girlfriend's
    { x: -75, y: HEAD_Y + 150 },
  );
  root.addChild(player);
  root.addChild(girl);
  root.addChild(boss);
  root.addChild(pic('belt', art.belt, { y: BELT_BOX.y, w: W + 20, h: BELT_BOX.h }));
  for (const [n, x] of [
    ['我', SEATS.player],
    ['女友', SEATS.girlFriend],
    ['老板', SEATS.boss],
  ] as const)
    root.addChild(text('label_' + x, n, { size: 24, bold: true, color: '#5a4632' }, { x, y: BELT_Y - 80 }));

  const foodNode = node('foodNode', { y: BELT_Y + PLATE_RISE });
  root.addChild(foodNode);

  const tips = pic('tips', art.card, { w: W, h: H, active: false });
  tips.addChild(
    text('q', '和女友吃饭遇见老板... 如何让所有人吃到想吃的？', {
      size: 36,
      bold: true,
      wrapWidth: 760,
      align: 'CENTER',
      balanced: true,
    }),
  );
  root.addChild(tips);

  const touch = node('touch_node', { w: W, h: H });
  root.addChild(touch);

  const lvl = withComp(root, Level_Sushi_new, {
    touch_node: touch,
    player,
    grilFriend: girl,
    leader: boss,
    // the dishes come far apart: the boss is done with the hamburger before the last dish
    // shows, and a quick player can still finish four dishes before it
    ctrlTime: EAT_TIME,
    foodTime: 8.5,
    clips: {
      playerTake: playerClips(playerTake),
      girlTake: [npcClip('girlTake', 'girlFriendTakeOver', art.LOOKS.girl, girlTake)],
      bossTake: [npcClip('bossTake', 'bossTakeOver', art.LOOKS.boss, bossTake)],
    },
  });

  // the template plate, hidden; copies are served under foodNode
  const pz = node('pz', { x: PLATE_START_X, ...art.PLATE_BOX, active: false });
  pz.addChild(pic('plate', art.emptyPlate, { ...art.PLATE_BOX }));
  for (const k of Object.keys(FOOD_PICS).map(Number) as FoodType[])
    for (const name of FOOD_PICS[k])
      pz.addChild(pic(name, art.platePics[name], { ...art.PLATE_BOX, active: false }));
  withComp(pz, BoxCollider, { tag: 1, size: { width: 80, height: 50 } });
  withComp(pz, sushiPanzi, { root: lvl });
  root.insertChild(pz, root.children.indexOf(foodNode));

  for (const t of [playerTake, girlTake, bossTake]) withComp(t, sushiAnim, { root: lvl });
  return root;
}

export const prefab = new Prefab('Level/Level_Sushi_new', build);
