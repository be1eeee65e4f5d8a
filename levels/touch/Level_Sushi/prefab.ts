import { defineClip, type AnimationClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { BoxCollider } from '../../../engine/physics/collision';
import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { FOOD_PICS, FoodType, sushiPanzi } from '../Level_Sushi_new/sushi';
import * as art from './art';
import { sushiOldAnim, sushiOldPerson } from './diners';
import { Level_Sushi, type OldSushiClips } from './Level_Sushi';

/** The diners' node centres: their waists go behind the counter. */
const SEAT_Y = 10;
const BELT_Y = -60;
const HEAD_Y = art.HEAD_RISE;
/** Diner x positions, in the order the belt reaches them. */
export const SEATS = { player: -450, friendA: -200, friendB: 50, girlFriend: 300, boss: 550 };
type Seat = keyof typeof SEATS;
/** Width of each diner's area on the belt: the player reaches far, the others take what passes them. */
const AREA: Record<Seat, number> = { player: 320, friendA: 140, friendB: 140, girlFriend: 140, boss: 140 };
/** Where a plate starts: left of the screen. */
export const PLATE_START_X = -760;
/** The take arms hang from the shoulder; at DOWN the hand is on the belt. */
const ARM_Y = SEAT_Y + HEAD_Y - art.SHOULDER_DROP;
const REST = 0;
const DOWN = BELT_Y + 118 - ARM_Y;
const MOUTH = HEAD_Y + SEAT_Y - 20 - ARM_Y;

const PLAYER_FACES = ['normal', 'eat', 'happy', 'like', 'readyToEat', 'xq', 'xianqi', 'tu'];
const NPC_FACES = ['normal', 'eat', 'happy', 'like', 'angry', 'jingya'];

interface DinerOpts {
  look: art.Look;
  faces: string[];
  isPlayer?: boolean;
  hand?: boolean;
  wish?: FoodType;
}

function faceArt(look: art.Look, f: string) {
  return f === 'xianqi' ? art.xianqi(look) : art.head(look, f as art.Face);
}

function diner(name: Seat, o: DinerOpts): Node {
  const box = { x: SEATS[name], y: SEAT_Y, ...art.TORSO_BOX };
  const leaning = !!o.hand;
  // the player's body is a child: the shared diner switches the player's own picture off
  const n = o.isPlayer ? node(name, box) : pic(name, art.torso(o.look, { leaning }), box);
  if (o.isPlayer) {
    n.addChild(pic('body', art.torso(o.look, { leaning }), { ...art.TORSO_BOX }));
    n.addChild(pic('Idle', art.head(o.look, 'normal'), { y: HEAD_Y, ...art.HEAD_BOX }));
  }
  for (const f of o.faces)
    n.addChild(pic(f, faceArt(o.look, f), { y: HEAD_Y, ...art.HEAD_BOX, active: false }));
  if (o.hand)
    n.addChild(
      pic('hand', art.restingHand(o.look.shirt), { x: 28, y: HEAD_Y - art.SHOULDER_DROP - 60, w: 90, h: 40 }),
    );
  if (o.wish !== undefined)
    n.addChild(pic('bubble', art.wish(o.wish), { x: -125, y: HEAD_Y + 95, w: 120, h: 100, active: false }));
  withComp(n, BoxCollider, {
    tag: 0,
    offset: { x: 0, y: BELT_Y - SEAT_Y },
    size: { width: AREA[name], height: 60 },
  });
  withComp(n, sushiOldPerson, { isPlayer: !!o.isPlayer });
  return n;
}

function keys<T>(path: string, prop: string, ks: [number, T][]) {
  return { path, prop, keys: ks.map(([t, v]) => ({ t, v })) };
}

/** Reaching down to the belt and back. */
function reach(name: string, events: { t: number; func: string }[], extra: ReturnType<typeof keys>[] = []) {
  return defineClip({
    name,
    duration: 0.8,
    tracks: [
      keys('arm', 'active', [
        [0, true],
        [0.78, false],
      ]),
      keys('arm', 'y', [
        [0, REST],
        [0.35, DOWN],
        [0.75, REST],
      ]),
      ...extra,
    ],
    events,
  });
}

function playerClips(): AnimationClip[] {
  return [
    reach('playerTakeTry', [
      { t: 0.05, func: 'playerShowBigMouth' },
      { t: 0.6, func: 'playerShowNormal' },
      { t: 0.76, func: 'playerTakeTryOver' },
    ]),
    defineClip({
      name: 'playerTake',
      duration: 1,
      tracks: [
        keys('arm', 'active', [
          [0, true],
          [0.98, false],
        ]),
        keys('arm', 'y', [
          [0, DOWN],
          [0.6, REST],
        ]),
        keys('6', 'active', [
          [0, true],
          [0.98, false],
        ]),
        keys('6', 'y', [
          [0, DOWN - 118],
          [0.6, MOUTH],
        ]),
      ],
      events: [
        { t: 0.5, func: 'playerShowBigMouth' },
        { t: 0.95, func: 'playerTakeOver' },
      ],
    }),
    reach(
      'playerDrop',
      [
        { t: 0.5, func: 'playerShowNormal' },
        { t: 0.76, func: 'playerDropOver' },
      ],
      [
        keys('6', 'active', [
          [0, true],
          [0.4, false],
        ]),
        keys('6', 'y', [
          [0, MOUTH],
          [0.35, DOWN - 118],
        ]),
      ],
    ),
  ];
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

function takeNode(name: string, seat: Seat, shirt: string, withBite = false): Node {
  const t = node(name, { x: SEATS[seat] - 40, y: ARM_Y });
  t.addChild(
    pic('arm', shirt ? art.npcArm(shirt) : art.arm, { y: REST, w: 40, h: 130, anchorY: 1, active: false }),
  );
  if (withBite) t.addChild(pic('6', art.bite, { x: 40, y: MOUTH, w: 60, h: 60, active: false }));
  return t;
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
  for (const d of [player, friendA, friendB, girl, boss]) root.addChild(d);
  root.addChild(pic('belt', art.belt, { y: BELT_Y - 20, w: W + 20, h: 150 }));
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

  const foodNode = node('foodNode', { y: BELT_Y });
  const pz = node('pz', { x: PLATE_START_X, ...art.PLATE_BOX, active: false });
  pz.addChild(pic('plate', art.emptyPlate, { ...art.PLATE_BOX }));
  for (const k of Object.keys(FOOD_PICS).map(Number) as FoodType[])
    for (const name of FOOD_PICS[k])
      pz.addChild(pic(name, art.platePics[name], { ...art.PLATE_BOX, active: false }));
  withComp(pz, BoxCollider, { tag: 1, size: { width: 80, height: 50 } });
  root.addChild(pz);
  root.addChild(foodNode);

  const takes = [
    takeNode('playerTake', 'player', '', true),
    takeNode('npcATake', 'friendA', L.friendA.shirt),
    takeNode('npcBTake', 'friendB', L.friendB.shirt),
    takeNode('girlTake', 'girlFriend', L.girl.shirt),
    takeNode('bossTake', 'boss', L.boss.shirt),
  ];
  for (const t of takes) root.addChild(t);

  const touch = node('touch_node', { w: W, h: H });
  root.addChild(touch);

  const clips: OldSushiClips = {
    playerTake: playerClips(),
    npcATake: [reach('npcTake', [{ t: 0.76, func: 'npcATakeOver' }])],
    npcBTake: [reach('npcTake2', [{ t: 0.76, func: 'npcBTakeOver' }])],
    girlTake: [reach('girlTake', [{ t: 0.76, func: 'girlFriendTakeOver' }])],
    bossTake: [reach('bossTake', [{ t: 0.76, func: 'bossTakeOver' }])],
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
