import { defineClip, type AnimationClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { BoxCollider } from '../../../engine/physics/collision';
import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import {
  BELT_BOX,
  BELT_Y,
  BITE_AT,
  DISH_AT,
  GRAB,
  MOUTH,
  PLATE_RISE,
  REST_HAND,
  SEAT_Y,
  heldDishNode,
  reachClip,
  takeNode,
  type Pt,
} from '../Level_Sushi_new/reach';
import { FOOD_PICS, FoodType, sushiPanzi } from '../Level_Sushi_new/sushi';
import * as art from './art';
import { sushiOldAnim, sushiOldPerson } from './diners';
import { Level_Sushi, type OldSushiClips } from './Level_Sushi';

const HEAD_Y = art.HEAD_RISE + art.HEAD_BOX_RISE;
/** Diner x positions, in the order the belt reaches them. */
export const SEATS = { player: -450, friendA: -200, friendB: 50, girlFriend: 300, boss: 550 };
type Seat = keyof typeof SEATS;
/** Width of each diner's area on the belt: the player reaches far, the others take what passes them. */
const AREA: Record<Seat, number> = { player: 320, friendA: 140, friendB: 140, girlFriend: 140, boss: 140 };
/** Where a plate starts: left of the screen. */
export const PLATE_START_X = -760;
/** A served diner's hand with the dish up at the mouth, where it goes in whole. */
const DISH_MOUTH: Pt = { x: -18, y: 43 };

const PLAYER_FACES = ['normal', 'eat', 'happy', 'like', 'readyToEat', 'xq', 'xianqi', 'tu'];
const NPC_FACES = ['normal', 'eat', 'happy', 'like', 'angry', 'jingya'];

interface DinerOpts {
  look: art.Look;
  faces: string[];
  isPlayer?: boolean;
  /** leans on the counter with a hand (the child `hand`, which the level switches) */
  hand?: boolean;
  wish?: FoodType;
}

function faceArt(look: art.Look, f: string) {
  return f === 'xianqi' ? art.xianqi(look) : art.head(look, f as art.Face);
}

/**
 * A diner at rest: the body, its arms hanging, is the node's own picture; one who leans on the
 * counter is instead drawn by the child `hand`, the whole body with a hand on the counter, which
 * the level hides while the diner's take clip shows it reaching.
 */
function diner(name: Seat, o: DinerOpts): Node {
  const box = { x: SEATS[name], y: SEAT_Y, ...art.TORSO_BOX };
  const n = o.hand ? node(name, box) : pic(name, art.torso(o.look), box);
  if (o.hand) n.addChild(pic('hand', art.reachPose(o.look, REST_HAND).draw, { ...art.TORSO_BOX }));
  if (o.isPlayer) n.addChild(pic('Idle', art.head(o.look, 'normal'), { y: HEAD_Y, ...art.HEAD_BOX }));
  for (const f of o.faces)
    n.addChild(pic(f, faceArt(o.look, f), { y: HEAD_Y, ...art.HEAD_BOX, active: false }));
  if (o.wish !== undefined)
    n.addChild(
      pic('bubble', art.wish(o.wish), { x: -125, y: art.HEAD_RISE + 95, w: 120, h: 100, active: false }),
    );
  withComp(n, BoxCollider, {
    tag: 0,
    offset: { x: 0, y: BELT_Y + PLATE_RISE - SEAT_Y },
    size: { width: AREA[name], height: 60 },
  });
  withComp(n, sushiOldPerson, { isPlayer: !!o.isPlayer });
  return n;
}

/**
 * The player's clips, on the take node's `normal`: from his hand on the counter down to the dish
 * and back; the morsel on chopsticks up to his mouth; put back from his mouth onto the plate.
 * Each ends its pictures as the level shows his hand on the counter again.
 */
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
          [0, REST_HAND],
          [0.35, GRAB],
          [0.7, REST_HAND],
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
          [0.86, MOUTH],
          [0.93, REST_HAND],
        ],
        0.95,
        bite((t) => t < 0.88),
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
          [0, REST_HAND],
          [0.1, MOUTH],
          [0.35, GRAB],
          [0.7, REST_HAND],
        ],
        0.76,
        bite((t) => t >= 0.1 && t < 0.4),
      ),
      events: [
        { t: 0.5, func: 'playerShowNormal' },
        { t: 0.76, func: 'playerDropOver' },
      ],
    }),
  ];
}

/**
 * A served diner's take, on the take node's `body`: the hand takes the dish off the passing plate
 * and puts it whole into the mouth, then goes back to rest as the eating begins.
 */
function npcClip(name: string, event: string, look: art.Look, take: Node, rest: Pt | null): AnimationClip {
  return defineClip({
    name,
    duration: 0.8,
    tracks: reachClip(
      name,
      look,
      take.getChildByName('body')!,
      [
        [0, GRAB],
        [0.12, GRAB],
        [0.5, DISH_MOUTH],
        [0.6, DISH_MOUTH],
        [0.74, rest ?? REST_HAND],
        [0.75, rest],
      ],
      0.76,
      { node: 'dish', grip: DISH_AT, holds: (t) => t < 0.6 },
    ),
    events: [{ t: 0.76, func: event }],
  });
}

function keys<T>(path: string, prop: string, ks: [number, T][]) {
  return { path, prop, keys: ks.map(([t, v]) => ({ t, v })) };
}

/** A diner's own eating: the eating face, chewing, until the level stops it. */
function eatClip(name: string, faces: string[], extra: string[] = []): AnimationClip {
  return defineClip({
    name,
    duration: 0.4,
    wrapMode: 'loop',
    tracks: [
      ...[...faces, ...extra]
        .filter((f) => f !== 'eat' && f !== 'tu')
        .map((f) => keys(f, 'active', [[0, false]])),
      keys('eat', 'active', [[0, true]]),
      keys('eat', 'scaleY', [
        [0, 1],
        [0.2, 0.9],
        [0.4, 1],
      ]),
    ],
  });
}

function build(): Node {
  const root = node('Level_Sushi', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H }));
  const L = art.LOOKS;
  const player = diner('player', { look: L.player, faces: PLAYER_FACES, isPlayer: true, hand: true });
  const friendA = diner('friendA', { look: L.friendA, faces: NPC_FACES, wish: FoodType.PangXie });
  const friendB = diner('friendB', { look: L.friendB, faces: NPC_FACES, wish: FoodType.Fish });
  const girl = diner('girlFriend', { look: L.girl, faces: NPC_FACES, hand: true, wish: FoodType.LongXia });
  const boss = diner('boss', { look: L.boss, faces: NPC_FACES, wish: FoodType.Hanbeger });
  // the clips' bodies, each over its diner's place and under its heads: the diner's picture at
  // rest gives way to them while a clip plays
  const takes = [
    takeNode('playerTake', SEATS.player, [pic('6', art.bite, { w: 60, h: 60, active: false })]),
    takeNode('npcATake', SEATS.friendA, [heldDishNode()]),
    takeNode('npcBTake', SEATS.friendB, [heldDishNode()]),
    takeNode('girlTake', SEATS.girlFriend, [heldDishNode()]),
    takeNode('bossTake', SEATS.boss, [heldDishNode()]),
  ];
  for (const t of takes) root.addChild(t);
  for (const d of [player, friendA, friendB, girl, boss]) root.addChild(d);
  root.addChild(pic('belt', art.belt, { y: BELT_BOX.y, w: W + 20, h: BELT_BOX.h }));
  const labels: [string, Seat][] = [
    ['我', 'player'],
    ['同事A', 'friendA'],
    ['同事B', 'friendB'],
    ['女友', 'girlFriend'],
    ['老板', 'boss'],
  ];
  for (const [s, seat] of labels)
    root.addChild(
      text(
        'label_' + seat,
        s,
        { size: 24, bold: true, color: '#5a4632' },
        { x: SEATS[seat], y: BELT_Y - 80 },
      ),
    );

  const foodNode = node('foodNode', { y: BELT_Y + PLATE_RISE });
  const pz = node('pz', { x: PLATE_START_X, ...art.PLATE_BOX, active: false });
  pz.addChild(pic('plate', art.emptyPlate, { ...art.PLATE_BOX }));
  for (const k of Object.keys(FOOD_PICS).map(Number) as FoodType[])
    for (const name of FOOD_PICS[k])
      pz.addChild(pic(name, art.platePics[name], { ...art.PLATE_BOX, active: false }));
  withComp(pz, BoxCollider, { tag: 1, size: { width: 80, height: 50 } });
  root.addChild(pz);
  root.addChild(foodNode);

  const touch = node('touch_node', { w: W, h: H });
  root.addChild(touch);

  const clips: OldSushiClips = {
    playerTake: playerClips(takes[0]),
    npcATake: [npcClip('npcTake', 'npcATakeOver', L.friendA, takes[1], null)],
    npcBTake: [npcClip('npcTake2', 'npcBTakeOver', L.friendB, takes[2], null)],
    girlTake: [npcClip('girlTake', 'girlFriendTakeOver', L.girl, takes[3], REST_HAND)],
    bossTake: [npcClip('bossTake', 'bossTakeOver', L.boss, takes[4], null)],
    player: [eatClip('playerEat', PLAYER_FACES, ['Idle'])],
    friendA: [eatClip('npcEat', NPC_FACES)],
    friendB: [eatClip('npcEat', NPC_FACES)],
    girlFriend: [eatClip('girlEat', NPC_FACES)],
    boss: [eatClip('bossEat', NPC_FACES)],
  };
  const lvl = withComp(root, Level_Sushi, {
    touch_node: touch,
    player,
    grilFriend: girl,
    leader: boss,
    friendA,
    friendB,
    // a dish every 3 s: the player can eat one before the next is in reach
    ctrlTime: 1.5,
    foodTime: 3,
    runoutTime: 60,
    clips,
  });
  withComp(pz, sushiPanzi, { root: lvl });
  for (const t of takes) withComp(t, sushiOldAnim, { root: lvl });
  return root;
}

export const prefab = new Prefab('Level/Level_Sushi', build);
