// The carriage seen down its aisle: the player in the aisle seat of the front row, the old man at
// the window, the trolley coming from the far end, and the intro card.

import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { boxDrawing, speechBubble, PALETTE } from '../../../assets/draw';
import { Animation } from '../../../engine/anim/Animation';
import { defineClip, type ClipTrack } from '../../../engine/anim/AnimationClip';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import { AisleNpc, TROLLEY_PATH } from './AisleNpc';
import { AisleOld } from './AisleOld';
import { AislePlayer } from './AislePlayer';
import {
  attendant,
  backdrop,
  burst,
  oldMan,
  player,
  seat,
  SEAT,
  SEAT_CUSHION,
  SEAT_PAD,
  trolley,
  TROLLEY,
  type Figure,
} from './art';
import { Level_Aisle } from './Level_Aisle';

const FLOOR = -345;
const PLAYER_X = 90;
const OLD_X = 330;
/** The aisle, seen from the player's seat. */
const AISLE_DX = -240;
/** How far the leaning player pushes over towards the window, and his tilt. */
const LEAN = { x: 34, angle: -12 };
/** How far the trolley knocks him back towards his seat when it hits him in the aisle. */
const STAGGER = 65;
export const SQUEEZE_SECONDS = 1;

const white = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = PALETTE.white;
  ctx.fillRect(0, 0, w, h);
});

function look(name: string, f: Figure, x = 0, active = false): Node {
  return pic(name, f.draw, { x, w: f.w, h: f.h, anchorY: 0, active });
}

/** Raises a look from the floor onto the seat (the seat's bottom is 12 below the floor line). */
function onSeat(n: Node): Node {
  n.y = SEAT_CUSHION - 12 - 6;
  return n;
}

function clip(n: Node, name: string, duration: number, tracks: ClipTrack[]): void {
  const anim = n.addComponent(Animation)!;
  anim.addClip(defineClip({ name, duration, tracks }));
  anim.defaultClip = name;
}

/** A look whose first child plays the lean (forwards for the squeeze, backwards to undo it). */
function leaning(name: string, forward: boolean): Node {
  const ani = pic('ani', player.CrowdLean.draw, { w: player.CrowdLean.w, h: player.CrowdLean.h, anchorY: 0 });
  const [a, b] = forward ? [0, 1] : [1, 0];
  clip(ani, name, SQUEEZE_SECONDS, [
    {
      path: '',
      prop: 'x',
      keys: [
        { t: 0, v: LEAN.x * a },
        { t: SQUEEZE_SECONDS, v: LEAN.x * b },
      ],
    },
    {
      path: '',
      prop: 'angle',
      keys: [
        { t: 0, v: LEAN.angle * a },
        { t: SQUEEZE_SECONDS, v: LEAN.angle * b },
      ],
    },
  ]);
  return node(name, { active: false }, [ani]);
}

function buildPlayer(): Node {
  const hit = node('StandSideTeng', { x: AISLE_DX, active: false }, [
    look('pic', player.StandSideTeng, 0, true),
    // over his head, clear of his face
    pic('bzk2', burst, { x: 95, y: player.StandSideTeng.h * 1.02, w: 130, h: 100 }, [
      text('label', '砰', { size: 40, color: PALETTE.darkRed, bold: true }),
    ]),
  ]);
  // knocked back towards his seat, he shakes there: out of the way, his head clear of the
  // attendant's face behind the trolley
  clip(hit, 'StandSideTeng', 0.8, [
    {
      path: '',
      prop: 'x',
      keys: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.8].map((t, i) => ({
        t,
        v: AISLE_DX + (i === 0 ? 0 : STAGGER + (i === 6 ? 0 : i % 2 ? 10 : -10)),
      })),
    },
  ]);
  const jiStand = look('jiStand', player.jiStand, LEAN.x);
  jiStand.angle = LEAN.angle;
  const n = node('player', { x: PLAYER_X, y: FLOOR }, [
    look('Stand', player.Stand, 0, true),
    look('StandSide', player.StandSide, AISLE_DX),
    leaning('Crowd', true),
    leaning('BackCrowd', false),
    jiStand,
    look('RunLeave', player.RunLeave, AISLE_DX),
    look('StandTeng', player.StandTeng),
    hit,
    // the show is put on standing on the seat: feet a little into its cushion's top
    onSeat(look('bianShen', player.bianShen)),
    onSeat(look('BianShenStand', player.BianShenStand, 0)),
    look('Lan', player.Lan, AISLE_DX),
  ]);
  n.addComponent(AislePlayer);
  return n;
}

function buildTrolley(): Node {
  const n = node('Npc', { x: TROLLEY_PATH.from.x, y: TROLLEY_PATH.from.y }, [
    pic('Push', attendant.draw, { y: 70, w: attendant.w, h: attendant.h, anchorY: 0 }),
    pic('Car', trolley, { w: TROLLEY.w, h: TROLLEY.h, anchorY: 0 }),
    // the tail's tip on her hair
    pic('Say', speechBubble({ tail: 'down' }), { y: attendant.h + 100, w: 300, h: 110, active: false }, [
      text('label', '你没事吧！', { size: 34, color: PALETTE.ink, bold: true }, { y: 10 }),
    ]),
  ]);
  n.scale = TROLLEY_PATH.from.scale;
  n.addComponent(AisleNpc);
  return n;
}

export function buildLevelAisle(): Node {
  const root = node('Level_Aisle', { w: W, h: H });
  const playerNode = buildPlayer();
  const npc = buildTrolley();
  const old = node('Old', { x: OLD_X, y: FLOOR }, [
    look('Sit', oldMan.Sit, 0, true),
    look('Anger', oldMan.Anger),
  ]);
  old.addComponent(AisleOld);

  const game = node('game', {}, [
    pic('bg', backdrop, { w: W, h: H }),
    npc,
    pic('seatPlayer', seat, { x: PLAYER_X, y: FLOOR - 12 - SEAT_PAD, w: SEAT.w, h: SEAT.h, anchorY: 0 }),
    pic('seatOld', seat, { x: OLD_X, y: FLOOR - 12 - SEAT_PAD, w: SEAT.w, h: SEAT.h, anchorY: 0 }),
    old,
    playerNode,
  ]);
  root.addChild(game);
  root.addChild(
    pic('whiteBlock', white, { w: W, h: H, active: false }, [
      text('StartTips', '你好，麻烦借过一下......', { size: 52, color: PALETTE.ink, bold: true }),
    ]),
  );
  withComp(root, Level_Aisle, {
    whiteBlock: root.getChildByName('whiteBlock'),
    Npc: npc.getComponent(AisleNpc),
    m_Player: playerNode.getComponent(AislePlayer),
    Old: old.getComponent(AisleOld),
  });
  return root;
}

export const prefab = new Prefab('Level_Aisle', buildLevelAisle);
