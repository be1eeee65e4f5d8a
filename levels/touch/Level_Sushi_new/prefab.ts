import { defineClip, type AnimationClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { BoxCollider } from '../../../engine/physics/collision';
import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import * as art from './art';
import { Level_Sushi_new } from './Level_Sushi_new';
import { FOOD_PICS, FoodType, sushiAnim, sushiPanzi, sushiPerson } from './sushi';

/** The diners' node centres: their waists go behind the counter. */
const SEAT_Y = 10;
export const BELT_Y = -60;
/** Diner x positions: player, girlfriend, boss. */
export const SEATS = { player: 0, girlFriend: 360, boss: 540 };
/** Width of each diner's area on the belt: the player reaches far, the others take what passes them. */
const AREA = { player: 520, girlFriend: 140, boss: 140 };
/** Where a plate starts: left of the screen, before the entry zone. */
export const PLATE_START_X = -760;

const HEAD_Y = art.HEAD_RISE;
/** The take nodes: a resting arm starts at the shoulders. */
const TAKE_Y = SEAT_Y + HEAD_Y - art.SHOULDER_DROP + 20;

function diner(
  name: string,
  look: art.Look,
  faces: art.Face[],
  bubbleDishes: FoodType[],
  isPlayer: boolean,
): Node {
  const n = pic(name, art.torso(look), { x: SEATS[name as keyof typeof SEATS], y: SEAT_Y, ...art.TORSO_BOX });
  for (const f of faces)
    n.addChild(
      f === 'tu'
        ? // shown alone (the body picture is switched off): the whole diner
          pic(f, art.wholeDiner(look, f), { y: art.WHOLE_Y, ...art.WHOLE_BOX, active: false })
        : pic(f, art.head(look, f), { y: HEAD_Y + art.HEAD_BOX_RISE, ...art.HEAD_BOX, active: false }),
    );
  const b = pic('bubble', art.bubble, { x: -125, y: HEAD_Y + 95, w: 120, h: 100, active: false });
  bubbleDishes.forEach((k, i) =>
    b.addChild(pic(String(i + 1), art.dishes[k], { x: 6, y: 8, w: 76, h: 52, active: false })),
  );
  n.addChild(b);
  withComp(n, BoxCollider, {
    tag: 0,
    offset: { x: 0, y: BELT_Y - SEAT_Y },
    size: { width: AREA[name as keyof typeof AREA], height: 60 },
  });
  withComp(n, sushiPerson, { isPlayer });
  return n;
}

function yTrack(path: string, keys: [number, number][]) {
  return { path, prop: 'y', keys: keys.map(([t, v]) => ({ t, v })) };
}
function activeTrack(path: string, keys: [number, boolean][]) {
  return { path, prop: 'active', keys: keys.map(([t, v]) => ({ t, v })) };
}

/** The arm's top: at the shoulder at rest, its hand on the counter edge. */
const REST = -20;
/** Lowered: the fingers on the plate passing on the belt. */
const DOWN = BELT_Y - TAKE_Y + art.ARM_BOX.h;
/** The morsel picked up: its chopsticks' end in the lowered hand. */
const BITE_DOWN = DOWN - art.ARM_BOX.h + 37;

function playerClips(): AnimationClip[] {
  return [
    defineClip({
      name: 'playerTakeTry',
      duration: 0.8,
      tracks: [
        activeTrack('normal', [
          [0, true],
          [0.78, false],
        ]),
        yTrack('normal', [
          [0, REST],
          [0.35, DOWN],
          [0.75, REST],
        ]),
      ],
      events: [
        { t: 0.05, func: 'playerShowBigMouth' },
        { t: 0.6, func: 'playerShowNormal' },
        { t: 0.76, func: 'playerTakeTryOver' },
      ],
    }),
    defineClip({
      name: 'playerTake',
      duration: 1,
      tracks: [
        activeTrack('normal', [
          [0, true],
          [0.98, false],
        ]),
        yTrack('normal', [
          [0, DOWN],
          [0.6, REST],
        ]),
        activeTrack('6', [[0, true]]),
        yTrack('6', [
          [0, BITE_DOWN],
          [0.6, REST + 60],
        ]),
      ],
      events: [
        { t: 0.5, func: 'playerShowBigMouth' },
        { t: 0.95, func: 'playerTakeOver' },
      ],
    }),
    defineClip({
      name: 'playerDrop',
      duration: 0.8,
      tracks: [
        activeTrack('normal', [
          [0, true],
          [0.78, false],
        ]),
        yTrack('normal', [
          [0, REST],
          [0.35, DOWN],
          [0.75, REST],
        ]),
        activeTrack('6', [
          [0, true],
          [0.4, false],
        ]),
        yTrack('6', [
          [0, REST + 60],
          [0.35, BITE_DOWN],
        ]),
      ],
      events: [
        { t: 0.5, func: 'playerShowNormal' },
        { t: 0.76, func: 'playerDropOver' },
      ],
    }),
  ];
}

function npcClip(name: string, event: string): AnimationClip {
  return defineClip({
    name,
    duration: 0.8,
    tracks: [
      activeTrack('arm', [
        [0, true],
        [0.78, false],
      ]),
      yTrack('arm', [
        [0, REST],
        [0.35, DOWN],
        [0.75, REST],
      ]),
    ],
    events: [{ t: 0.76, func: event }],
  });
}

function build(): Node {
  const root = node('Level_Sushi_new', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H }));

  // the player's picture while his clips play; drawn under his heads
  root.addChild(
    pic('ZZ_yzs', art.torso(art.LOOKS.player, { leaning: true }), {
      x: SEATS.player,
      y: SEAT_Y,
      ...art.TORSO_BOX,
      active: false,
    }),
  );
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
  );
  root.addChild(player);
  root.addChild(girl);
  root.addChild(boss);
  root.addChild(pic('belt', art.belt, { y: BELT_Y - 20, w: W + 20, h: 150 }));
  for (const [n, x] of [
    ['我', SEATS.player],
    ['女友', SEATS.girlFriend],
    ['老板', SEATS.boss],
  ] as const)
    root.addChild(text('label_' + x, n, { size: 24, bold: true, color: '#5a4632' }, { x, y: BELT_Y - 80 }));

  const foodNode = node('foodNode', { y: BELT_Y });
  root.addChild(foodNode);

  const playerTake = node('playerTake', { x: SEATS.player - 40, y: TAKE_Y });
  playerTake.addChild(pic('normal', art.arm, { y: REST, ...art.ARM_BOX, anchorY: 1, active: false }));
  playerTake.addChild(pic('6', art.bite, { x: 20, y: REST + 60, w: 60, h: 60, active: false }));
  root.addChild(playerTake);
  const girlTake = node('girlTake', { x: SEATS.girlFriend - 40, y: TAKE_Y });
  girlTake.addChild(
    pic('arm', art.npcArm(art.LOOKS.girl.shirt), { y: REST, ...art.ARM_BOX, anchorY: 1, active: false }),
  );
  root.addChild(girlTake);
  const bossTake = node('bossTake', { x: SEATS.boss - 40, y: TAKE_Y });
  bossTake.addChild(
    pic('arm', art.npcArm(art.LOOKS.boss.shirt), { y: REST, ...art.ARM_BOX, anchorY: 1, active: false }),
  );
  root.addChild(bossTake);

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
    ctrlTime: 1,
    foodTime: 8.5,
    clips: {
      playerTake: playerClips(),
      girlTake: [npcClip('girlTake', 'girlFriendTakeOver')],
      bossTake: [npcClip('bossTake', 'bossTakeOver')],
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
