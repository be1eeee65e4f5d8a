// The metro car built in code: the floor receding to the far end, bystanders seated along the
// walls, the player seated left of the can's path with the foot and head points on it, the can
// with its rolling looks, and the curve the can takes into the player's face.

import { Animation } from '../../../engine/anim/Animation';
import { defineClip, type AnimationClip, type ClipTrack } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { H, node, pic, W, withComp } from '../../../assets/bundles/build';
import { Bezier } from '../../../game/kit/Bezier';
import * as art from './art';
import { CANS_FOOT, Level_Cans } from './Level_Cans';

/**
 * The can's paths (first pass, main pass, the way back) reach past the screen's edges in level
 * units, so the can, its contact points and its flight curve live in a floor frame scaled and
 * shifted to keep all of it in view.
 */
export const TRACK = { x: 0, y: 8, scale: 0.7 };
/** A point of the floor frame in level units. */
export const onTrack = (p: { x: number; y: number }) => ({
  x: TRACK.x + p.x * TRACK.scale,
  y: TRACK.y + p.y * TRACK.scale,
});
/**
 * The player's seat, left of the can's path and just behind where the can stops: his own leg
 * stretched to the right reaches the can's top there.
 */
export const PLAYER = { x: -426, y: -32 };
/** Level point of a floor-frame point, from the player's seat (y up). */
const fromSeat = (p: { x: number; y: number }) => {
  const q = onTrack(p);
  return { x: q.x - PLAYER.x, y: q.y - PLAYER.y };
};
/** The stretched foot's ankle: the sole on the can's top where it stops. */
export const FOOT_AT = (() => {
  const f = fromSeat(CANS_FOOT);
  // the can lying there is about 36 high; the ankle stands a shoe's height over its top
  return { x: f.x - 6, y: f.y + 20 };
})();
/** His hand reaching down toward the rolling can, as far as his arm goes. */
export const HAND_AT = { x: 92, y: 86 };

const look = (name: string, draw: art.Draw, active: boolean) =>
  pic(name, draw, { ...art.PLAYER_BOX, active });
/** The reaching look once the can is in his hand. */
const holdingCan = SpriteFrame.fromDrawing(
  'take',
  art.playerTake(HAND_AT, true),
  art.PLAYER_BOX.w,
  art.PLAYER_BOX.h,
);

const npcBox = (x: number, y: number, active = true) => ({ x, y, ...art.NPC_BOX, anchorY: 0, active });

/** A clip that shows one of the player's looks, with its events. */
function playerClip(
  name: string,
  show: string,
  secs: number,
  events: { t: number; func: string }[],
  canTracks: ClipTrack[] = [],
): AnimationClip {
  const looks = ['idle', 'kick', 'take', 'hit'];
  return defineClip({
    name,
    duration: secs,
    tracks: [
      ...looks.map((l): ClipTrack => ({
        path: `player/${l}`,
        prop: 'active',
        keys: [{ t: 0, v: l === show }],
      })),
      ...canTracks,
    ],
    events,
  });
}
const CAN_PATH = 'track/cansNode';
/** The point on the main pass where a down swipe picks the can up (floor frame). */
const HEAD_POINT = { x: -380, y: 24 };
/** How long the can takes from the floor into his hand. */
const LIFT = 0.25;
/** His hand in the floor frame, where the lifted can goes. */
const handOnTrack = {
  x: (PLAYER.x + HAND_AT.x - TRACK.x) / TRACK.scale,
  y: (PLAYER.y + HAND_AT.y - TRACK.y) / TRACK.scale,
};
/** Where the can lands after bouncing off his face (floor frame): on the floor left of his seat. */
const CAN_DROP = { x: -350, y: -70 };
/** Where the kicked can lands (floor frame): down the car to the front right, clear of the seats. */
const KICKED_TO = { x: 420, y: -300 };

/** The car on the move: the view in the windows streams past and the hand straps sway. */
function carMotion(): Node {
  const views = art.WINDOW_PHASES.map((_, i) =>
    pic(`view${i}`, art.windowView(i), { y: art.WINDOW_BAND.y, w: W, h: art.WINDOW_BAND.h, active: i === 0 }),
  );
  const straps = art.STRAP_XS.map((x) =>
    pic(`strap${x}`, art.strap, { x, y: art.STRAP_TOP, ...art.STRAP_BOX, anchorY: 1 }),
  );
  const n = node('carMotion', {}, [...views, ...straps]);
  const period = 0.3;
  const loop = period * art.WINDOW_PHASES.length;
  const anim = n.addComponent(Animation)!;
  anim.addClip(
    defineClip({
      name: 'ride',
      duration: loop,
      wrapMode: 'loop',
      tracks: [
        ...views.map((v, i) => ({
          path: v.name,
          prop: 'active' as const,
          keys: art.WINDOW_PHASES.map((_, j) => ({ t: j * period, v: i === j })),
        })),
        ...straps.map((st, i) => ({
          path: st.name,
          prop: 'angle' as const,
          keys: [
            { t: 0, v: 4 + (i % 2) * 2 },
            { t: loop / 2, v: -4 - (i % 2) * 2 },
            { t: loop, v: 4 + (i % 2) * 2 },
          ],
        })),
      ],
    }),
  );
  anim.defaultClip = 'ride';
  anim.playOnLoad = true;
  return n;
}

function build(): Node {
  const root = node('Level_Cans', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H }));

  root.addChild(carMotion());

  // bystanders: one across the aisle (sweating at the can from the start), one right of the
  // can's path where it comes to rest, one by the near door
  const npc2 = node('npc2', npcBox(440, 60), [
    pic('idle', art.npcAtEase[2], { ...art.NPC_BOX, anchorY: 0 }, [
      pic('han', art.sweat, { x: 44, y: 250, w: 26, h: 34 }),
    ]),
  ]);
  root.addChild(npc2);
  root.addChild(pic('idleNode1', art.npcAtEase[0], npcBox(-100, -31)));
  root.addChild(pic('hanNode1', art.npcSweating[0], npcBox(-100, -31, false)));
  root.addChild(pic('idleNode2', art.npcAtEase[1], npcBox(560, -170)));
  root.addChild(pic('hanNode2', art.npcSweating[1], npcBox(560, -170, false)));

  const player = node('player', PLAYER, [
    look('idle', art.playerIdle, true),
    look('kick', art.playerKick(FOOT_AT), false),
    look('take', art.playerTake(HAND_AT), false),
    look('hit', art.playerHit, false),
  ]);
  root.addChild(player);
  // points on the main pass, in the floor frame
  const foot = node('player_foottouch_cans', { x: -510, y: -156 });
  const head = node('player_headtouch_cans', { ...HEAD_POINT });
  const cans = pic('cansNode', art.canLying, { x: 200, y: 65, ...art.CAN_BOX }, [
    pic('roll', art.canRolling(0), { ...art.CAN_BOX, active: false }),
    pic('roll2', art.canRolling(1), { ...art.CAN_BOX, active: false }),
  ]);
  const track = node('track', { x: TRACK.x, y: TRACK.y, z: 10 }, [foot, head, cans]);
  track.scale = TRACK.scale;
  root.addChild(track);

  // the curve shares the floor frame; it ends on the player's face
  const face = { x: PLAYER.x, y: PLAYER.y + art.FACE_ABOVE_SEAT };
  const curve = node('BezierCans', { x: TRACK.x, y: TRACK.y }, [
    node('p1', { ...CANS_FOOT }),
    node('c1', { x: -380, y: 200 }),
    node('c2', { x: -480, y: 420 }),
    node('p2', { x: (face.x - TRACK.x) / TRACK.scale, y: (face.y - TRACK.y) / TRACK.scale }),
  ]);
  curve.scale = TRACK.scale;
  root.addChild(curve);
  withComp(curve, Bezier, { p1Tracker: cans });
  const hitAt = { x: curve.children[3].x, y: curve.children[3].y };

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
      // he lifts the can from beside the head point into his hand, where it stays
      playerClip(
        'playerTake',
        'take',
        0.8,
        [{ t: 0.8, func: 'playerTakeOver' }],
        [
          {
            path: CAN_PATH,
            prop: 'x',
            keys: [
              { t: 0, v: HEAD_POINT.x },
              { t: LIFT, v: handOnTrack.x },
            ],
          },
          {
            path: CAN_PATH,
            prop: 'y',
            keys: [
              { t: 0, v: HEAD_POINT.y },
              { t: LIFT, v: handOnTrack.y },
            ],
          },
          { path: CAN_PATH, prop: 'active', keys: [{ t: LIFT, v: false }] },
          { path: 'player/take', prop: 'spriteFrame', keys: [{ t: LIFT, v: holdingCan }] },
        ],
      ),
      // the held can flies off down the aisle when kicked
      playerClip(
        'playerKick',
        'kick',
        1.2,
        [
          { t: 0.2, func: 'playKickSound' },
          { t: 1.2, func: 'playerKickOver' },
        ],
        [
          {
            path: CAN_PATH,
            prop: 'x',
            keys: [
              { t: 0.2, v: CANS_FOOT.x },
              { t: 0.9, v: KICKED_TO.x },
            ],
          },
          {
            path: CAN_PATH,
            prop: 'y',
            keys: [
              { t: 0.2, v: CANS_FOOT.y },
              { t: 0.9, v: KICKED_TO.y },
            ],
          },
          {
            path: CAN_PATH,
            prop: 'angle',
            keys: [
              { t: 0.2, v: 0 },
              { t: 0.9, v: -720 },
            ],
          },
        ],
      ),
      // the can bounces off his face and drops to the floor by his seat, off his crying face
      playerClip(
        'playerBeHit',
        'hit',
        1,
        [
          { t: 0, func: 'playHitSound' },
          { t: 1, func: 'playerBeHitOver' },
        ],
        [
          {
            path: CAN_PATH,
            prop: 'x',
            keys: [
              { t: 0, v: hitAt.x },
              { t: 0.5, v: CAN_DROP.x },
            ],
          },
          {
            path: CAN_PATH,
            prop: 'y',
            keys: [
              { t: 0, v: hitAt.y },
              { t: 0.15, v: hitAt.y + 40 },
              { t: 0.5, v: CAN_DROP.y },
            ],
          },
          {
            path: CAN_PATH,
            prop: 'angle',
            keys: [
              { t: 0, v: 0 },
              { t: 0.5, v: 540 },
            ],
          },
        ],
      ),
    ],
    cansClips: [roll2slow, roll3],
  });
  return root;
}

export const prefab = new Prefab('Level/Level_Cans', build);
