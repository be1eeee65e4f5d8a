// The riding lift: shaft behind, the car with its display and button panel, the passengers at
// the back, the player and the boss in front, the smell, the two speech bubbles, and the door and
// landing that show only when the lift stops.

import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { bubbleTailTip, PALETTE } from '../../../assets/draw';
import { Animation } from '../../../engine/anim/Animation';
import { defineClip, type ClipTrack } from '../../../engine/anim/AnimationClip';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import {
  arrow,
  BUBBLE_TAIL,
  buttonPanel,
  car,
  displayFrame,
  doorLeaf,
  landing,
  leader,
  leaderBubble,
  outPanel,
  passengerLooks,
  passengers,
  player,
  playerBubble,
  puff,
  shaft,
  tailSpot,
  type Figure,
} from './art';
import { FartLeader } from './FartLeader';
import { FartNpc } from './FartNpc';
import { FartPlayer } from './FartPlayer';
import { DOOR, Level_LeaderFart } from './Level_LeaderFart';

const FLOOR = -270;
export const PLAYER_X = -110;
export const BOSS_X = 90;
/** Floor display's centre: low enough that the opening close-up shows it whole. */
export const DISPLAY_Y = 205;
/**
 * Passengers at the back, each in a gap between the player and the boss in front, even when they
 * step aside to point or he steps up to the boss; a gap left between the first two for the
 * button panel. The two on the left stand against the back wall, so their faces show over the
 * player's head as he steps up to the boss or walks out past them; the two on the right a step
 * nearer, under the boss's bubble.
 */
export const NPCS = [
  { x: -365, y: -200 },
  { x: -10, y: -200 },
  { x: 200, y: -238 },
  { x: 345, y: -238 },
];
/** The button panel on the back wall, within reach of the player's pointing hand. */
export const PANEL = { x: -243, y: -120, w: 44, h: 136 };
/** Bubble sizes; each is placed so its tail ends on its speaker's head. */
export const BUBBLE = { w: 300, h: 130 };
/** One deep breath (s); the answer plays it four times. */
export const BREATH_SECONDS = 0.6;

function look(name: string, f: Figure, o: { active?: boolean; left?: boolean } = {}): Node {
  const img = pic('img', f.draw, { w: f.w, h: f.h, anchorY: 0 });
  if (o.left) img.scaleX = -1;
  return node(name, { active: !!o.active }, [img]);
}

function clip(n: Node, name: string, duration: number, tracks: ClipTrack[], loop: boolean): Animation {
  const anim = n.addComponent(Animation)!;
  anim.addClip(defineClip({ name, duration, tracks, wrapMode: loop ? 'loop' : 'normal' }));
  anim.defaultClip = name;
  anim.playOnLoad = loop;
  return anim;
}

/** The ride's slight sway. */
function sway(n: Node): void {
  clip(
    n,
    'ride',
    0.8,
    [
      {
        path: '',
        prop: 'y',
        keys: [
          { t: 0, v: 0 },
          { t: 0.4, v: -2 },
          { t: 0.8, v: 0 },
        ],
      },
    ],
    true,
  );
}

function buildPlayer(): Node {
  const f = player;
  const breath = pic('breath', f.dunBreath.draw, {
    w: f.dunBreath.w,
    h: f.dunBreath.h,
    anchorY: 0,
    active: false,
  });
  clip(
    breath,
    'breath',
    BREATH_SECONDS,
    [
      {
        path: '',
        prop: 'scaleY',
        keys: [
          { t: 0, v: 1 },
          { t: BREATH_SECONDS / 2, v: 1.08 },
          { t: BREATH_SECONDS, v: 1 },
        ],
      },
    ],
    false,
  );
  const dun = node('dun', { active: false }, [
    pic('wait', f.dunWait.draw, { w: f.dunWait.w, h: f.dunWait.h, anchorY: 0 }),
    breath,
  ]);
  const ouTuStart = pic(
    'ouTuStart',
    f.ouTuStart.draw,
    { w: f.ouTuStart.w, h: f.ouTuStart.h, anchorY: 0, active: false },
    [pic('sick', f.ouTuStart1.draw, { w: f.ouTuStart1.w, h: f.ouTuStart1.h, anchorY: 0, active: false })],
  );
  // calm until the smell reaches him, then disgusted
  const body = node('body', {}, [
    pic('calm', f.Stand.draw, { w: f.Stand.w, h: f.Stand.h, anchorY: 0 }),
    pic('smell', f.StandSmell.draw, { w: f.StandSmell.w, h: f.StandSmell.h, anchorY: 0, active: false }),
  ]);
  const stand = node('Stand', { active: true }, [
    body,
    pic('cry', f.StandCry.draw, { w: f.StandCry.w, h: f.StandCry.h, anchorY: 0, active: false }),
  ]);
  const n = node('Player', { x: PLAYER_X, y: FLOOR, w: 90, z: 5 }, [
    look('handUp', f.handUp),
    dun,
    ouTuStart,
    look('ouTuLoop', f.ouTuLoop),
    look('closeElevator', f.closeElevator),
    stand,
    look('frontMove', f.frontMove),
    look('Move', f.Move),
  ]);
  n.addComponent(FartPlayer);
  return n;
}

function buildLeader(): Node {
  const f = leader;
  const n = node('Leader', { x: BOSS_X, y: FLOOR, w: 110, z: 5 }, [
    look('Stand', f.Stand, { active: true }),
    look('touMiao', f.touMiao, { left: true }),
    look('fart', f.fart),
    look('ganGan', f.ganGan),
    look('ganGaToPlayer', f.ganGaToPlayer, { left: true }),
    look('thumbsUP', f.thumbsUP),
  ]);
  n.addComponent(FartLeader);
  return n;
}

function buildNpc(i: number, x: number, y: number): Node {
  const f = passengerLooks(passengers[i]);
  const n = node(`Npc${i}`, { x, y, z: 2 }, [
    look('Stand', f.Stand, { active: true }),
    look('wuBi', f.wuBi),
    look('ZhiDian', f.ZhiDian),
  ]);
  n.addComponent(FartNpc);
  return n;
}

function buildDisplay(): Node {
  const mask = node(
    'Mask',
    { x: 40 },
    [0, 1, 2, 3].map((i) => pic(`a${i}`, arrow, { y: -12 + i * 8, w: 16, h: 16, active: i === 0 })),
  );
  const tracks: ClipTrack[] = [0, 1, 2, 3].map((i) => ({
    path: `a${i}`,
    prop: 'active',
    keys: [0, 1, 2, 3].map((k) => ({ t: k * 0.2, v: k === i })),
  }));
  clip(mask, 'run', 0.8, tracks, true);
  return node('Display', { y: DISPLAY_Y }, [
    pic('frame', displayFrame, { w: 120, h: 56 }),
    text('floorShow', '1', { size: 34, color: PALETTE.orange, bold: true }, { x: -14 }),
    mask,
  ]);
}

function buildDoor(): Node {
  const leaf = (name: string, x: number, anchorX: number) =>
    pic(name, doorLeaf, { x, w: DOOR.shut, h: 600, anchorX, anchorY: 0 });
  return node('Door', { y: -300, z: 8, active: false }, [
    leaf('Close0', -325, 0),
    leaf('Close1', 325, 1),
    pic('outBtn', outPanel, { x: -480, y: 320, w: 70, h: 160 }, [
      text('floor', '1', { size: 30, color: PALETTE.orange, bold: true }, { y: 52 }),
    ]),
  ]);
}

/** A bubble whose tail tip lies `tip` from its speaker's feet at (x, y). */
function bubbleNode(
  name: string,
  x: number,
  y: number,
  nested: boolean,
  tip: { x: number; y: number },
): Node {
  const label = text(
    'label',
    '...',
    { size: 28, color: PALETTE.ink, bold: true, align: 'CENTER' },
    { y: 10 },
  );
  const draw = nested ? leaderBubble : playerBubble;
  const t = bubbleTailTip(nested ? BUBBLE_TAIL.leader : BUBBLE_TAIL.player, BUBBLE.w, BUBBLE.h)!;
  const at = { x: x + tip.x - (t.x - BUBBLE.w / 2), y: y + tip.y + (t.y - BUBBLE.h / 2) };
  const face = pic(nested ? 'bg' : 'face', draw, { w: BUBBLE.w, h: BUBBLE.h }, [label]);
  const n = nested
    ? node(name, { ...at, z: 20 }, [face])
    : pic(name, draw, { ...at, w: BUBBLE.w, h: BUBBLE.h, z: 20 }, [label]);
  n.scale = 0;
  return n;
}

export function buildLevelLeaderFart(): Node {
  const root = node('Level_LeaderFart', { w: W, h: H });
  const playerNode = buildPlayer();
  const bossNode = buildLeader();
  const door = buildDoor();
  // the puffs rise from behind the boss, drawn under him, the player and the passengers at the
  // back too, so they show in the gaps between people and never over anyone's face
  const stench = node(
    'stench',
    { x: BOSS_X, y: -235, z: 1 },
    [-72, 72, -44, 50].map((x, i) => pic(`puff${i}`, puff, { x, y: i * 16, w: 84, h: 74, opacity: 0 })),
  );
  // each tail ends on the upper part of its speaker's head, on the bubble's side, inside the head
  // drawn over whoever stands behind; the level keeps the bubble there as the speaker shifts
  const playerSay = bubbleNode('playerSay', PLAYER_X, FLOOR, false, tailSpot('player', -1));
  const leaderSay = bubbleNode('leaderSay', BOSS_X, FLOOR, true, tailSpot('boss', 1));
  const elevatorBg = node('ElevatorBg', {}, [pic('car', car, { w: W, h: H }), buildDisplay()]);
  sway(elevatorBg);
  const game = node('game', {}, [
    ...NPCS.map(({ x, y }, i) => buildNpc(i, x, y)),
    pic('BtnAN', buttonPanel, { ...PANEL, z: 4, opacity: 0 }),
    bossNode,
    playerNode,
    stench,
    door,
    playerSay,
    leaderSay,
  ]);
  sway(game);
  root.addChild(pic('floor', landing, { w: W, h: H, active: false }));
  root.addChild(pic('bg', shaft, { w: W, h: H }));
  root.addChild(elevatorBg);
  root.addChild(game);
  withComp(root, Level_LeaderFart, {
    fartLeader: bossNode.getComponent(FartLeader),
    Player: playerNode.getComponent(FartPlayer),
    elevatorDoor: [door.getChildByName('Close0'), door.getChildByName('Close1')],
    floorShow: elevatorBg.getChildByName('Display')!.getChildByName('floorShow')!.getComponent(Label),
    stench,
    playerSay,
    leaderSay,
  });
  return root;
}

export const prefab = new Prefab('Level_LeaderFart', buildLevelLeaderFart);
