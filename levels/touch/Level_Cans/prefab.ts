// The metro car built in code: the floor receding to the far end, bystanders seated along the
// walls, the player seated on the left with the foot and head points beside the can's path, the
// can with its rolling looks, and the curve the can takes into the player's face.

import { defineClip, type AnimationClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { H, node, pic, W, withComp } from '../../../assets/bundles/build';
import { Bezier } from '../../../game/kit/Bezier';
import * as art from './art';
import { Level_Cans } from './Level_Cans';

const PLAYER = { x: -330, y: -170 };

const look = (name: string, draw: art.Draw, active: boolean) =>
  pic(name, draw, { ...art.PLAYER_BOX, active });

const npcBox = (x: number, y: number, active = true) => ({ x, y, ...art.NPC_BOX, anchorY: 0, active });

/** A clip that shows one of the player's looks, with its events. */
function playerClip(
  name: string,
  show: string,
  secs: number,
  events: { t: number; func: string }[],
): AnimationClip {
  const looks = ['idle', 'kick', 'take', 'hit'];
  return defineClip({
    name,
    duration: secs,
    tracks: looks.map((l) => ({ path: `player/${l}`, prop: 'active', keys: [{ t: 0, v: l === show }] })),
    events,
  });
}

function build(): Node {
  const root = node('Level_Cans', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H }));

  // bystanders: one across the aisle (sweating at the can from the start), two by the near door
  const npc2 = node('npc2', npcBox(300, -40), [
    pic('idle', art.npcAtEase[2], { ...art.NPC_BOX, anchorY: 0 }, [
      pic('han', art.sweat, { x: 44, y: 250, w: 26, h: 34 }),
    ]),
  ]);
  root.addChild(npc2);
  root.addChild(pic('idleNode1', art.npcAtEase[0], npcBox(-560, 0)));
  root.addChild(pic('hanNode1', art.npcSweating[0], npcBox(-560, 0, false)));
  root.addChild(pic('idleNode2', art.npcAtEase[1], npcBox(500, -120)));
  root.addChild(pic('hanNode2', art.npcSweating[1], npcBox(500, -120, false)));

  const player = node('player', PLAYER, [
    look('idle', art.playerIdle, true),
    look('kick', art.playerKick, false),
    look('take', art.playerTake, false),
    look('hit', art.playerHit, false),
  ]);
  root.addChild(player);
  const foot = node('player_foottouch_cans', { x: -480, y: -180 });
  const head = node('player_headtouch_cans', { x: -330, y: -17 });
  root.addChild(foot);
  root.addChild(head);

  const cans = pic('cansNode', art.canLying, { x: 200, y: 65, ...art.CAN_BOX, z: 10 }, [
    pic('roll', art.canRolling(0), { ...art.CAN_BOX, active: false }),
    pic('roll2', art.canRolling(1), { ...art.CAN_BOX, active: false }),
  ]);
  root.addChild(cans);

  const curve = node('BezierCans', {}, [
    node('p1', { x: -400, y: -95 }),
    node('c1', { x: -560, y: 160 }),
    node('c2', { x: -420, y: 300 }),
    node('p2', { x: -330, y: 95 }),
  ]);
  root.addChild(curve);
  withComp(curve, Bezier, { p1Tracker: cans });

  const touch = node('touch_node', { w: W, h: H, z: 100 });
  root.addChild(touch);

  const roll2slow = defineClip({
    name: 'roll2slow',
    duration: 0.4,
    wrapMode: 'loop',
    tracks: [
      {
        path: 'roll',
        prop: 'active',
        keys: [
          { t: 0, v: true },
          { t: 0.2, v: false },
        ],
      },
      {
        path: 'roll2',
        prop: 'active',
        keys: [
          { t: 0, v: false },
          { t: 0.2, v: true },
        ],
      },
    ],
  });
  const roll3 = defineClip({
    name: 'roll3',
    duration: 0.25,
    wrapMode: 'loop',
    tracks: [
      {
        path: '',
        prop: 'angle',
        keys: [
          { t: 0, v: 0 },
          { t: 0.25, v: -360 },
        ],
      },
    ],
  });

  withComp(root, Level_Cans, {
    touch_node: touch,
    cansNode: cans,
    player,
    player_foottouch_cans: foot,
    player_headtouch_cans: head,
    npc2,
    levelClips: [
      playerClip('playerTake', 'take', 0.8, [{ t: 0.8, func: 'playerTakeOver' }]),
      playerClip('playerKick', 'kick', 1.2, [
        { t: 0.2, func: 'playKickSound' },
        { t: 1.2, func: 'playerKickOver' },
      ]),
      playerClip('playerBeHit', 'hit', 1, [
        { t: 0, func: 'playHitSound' },
        { t: 1, func: 'playerBeHitOver' },
      ]),
    ],
    cansClips: [roll2slow, roll3],
  });
  return root;
}

export const prefab = new Prefab('Level/Level_Cans', build);
