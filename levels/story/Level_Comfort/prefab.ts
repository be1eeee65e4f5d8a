// The dinner table: the player on the left, the girlfriend on the right, the beers between them,
// her two speech bubbles above her and the intro card over everything.

import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { boxDrawing, speechBubble, PALETTE } from '../../../assets/draw';
import { Animation } from '../../../engine/anim/Animation';
import { defineClip, type ClipTrack } from '../../../engine/anim/AnimationClip';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import { backdrop, beer, CUP, girl, K, player, table, TABLE, type Figure } from './art';
import { ComfortPlayer } from './ComfortPlayer';
import { Level_Comfort } from './Level_Comfort';

const FLOOR = -330;
const PLAYER_X = -330;
const GIRL_X = 330;

/** A pose picture standing on its node's origin. */
function standing(name: string, f: Figure, active = false): Node {
  return pic(name, f.draw, { w: f.w, h: f.h, anchorY: 0, active });
}

function withX(n: Node, x: number): Node {
  n.x = x;
  return n;
}

/** Lying on the floor, clear of the table. */
function lying(name: string, f: Figure): Node {
  const n = standing(name, f);
  n.x = -90;
  return n;
}

/**
 * A look made of frames shown in turn by its own clip (one `active` track per frame: on at the
 * first time, off at the next, and so on).
 */
function framed(name: string, frames: [string, Figure][], times: number[][], duration: number): Node {
  const n = node(
    name,
    { active: false },
    frames.map(([fn, f]) => standing(fn, f, false)),
  );
  const anim = n.addComponent(Animation)!;
  const tracks: ClipTrack[] = frames.map(([fn], i) => ({
    path: fn,
    prop: 'active',
    // a track holds its first key before it: a frame that comes in later is off until then,
    // or both frames would show him at once
    keys: [
      ...(times[i][0] > 0 ? [{ t: 0, v: false }] : []),
      ...times[i].map((t, j) => ({ t, v: j % 2 === 0 })),
    ],
  }));
  anim.addClip(defineClip({ name, duration, tracks }));
  anim.defaultClip = name;
  return n;
}

/** A look that sways by its own clip. */
function swaying(name: string, f: Figure, duration: number, angle: number, repeats: number): Node {
  const n = standing(name, f);
  const keys = [{ t: 0, v: 0 }];
  for (let i = 0; i < repeats; i++) {
    keys.push({ t: ((i + 0.25) * duration) / repeats, v: angle });
    keys.push({ t: ((i + 0.75) * duration) / repeats, v: -angle });
  }
  keys.push({ t: duration, v: 0 });
  const anim = n.addComponent(Animation)!;
  anim.addClip(defineClip({ name, duration, tracks: [{ path: '', prop: 'angle', keys }] }));
  anim.defaultClip = name;
  return n;
}

function bubble(name: string, x: number, y: number, tail: 'left' | 'right'): Node {
  return pic(name, speechBubble({ tail }), { x, y, w: 330, h: 120, active: false }, [
    text('label', '', { size: 34, color: PALETTE.ink, bold: true }, { y: 12 }),
  ]);
}

const white: ReturnType<typeof boxDrawing> = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = PALETTE.white;
  ctx.fillRect(0, 0, w, h);
});

export function buildLevelComfort(): Node {
  const root = node('Level_Comfort', { w: W, h: H });

  const girlNode = node('girlFriend', { x: GIRL_X, y: FLOOR }, [
    standing('Stand', girl.Stand, true),
    // the figure takes the first 80 % of the box (the mark is beside her): keep her feet where she stood
    withX(standing('ask', girl.ask), girl.ask.w * 0.1),
    standing('anger', girl.anger),
  ]);
  // she faces him: her pointing hand towards the player on the left
  girlNode.scaleX = -1;

  const playerNode = node('player', { x: PLAYER_X, y: FLOOR }, [
    standing('Stand', player.Stand, true),
    framed(
      'Dink',
      [
        ['Hold', player.DinkDown],
        ['Sip', player.Dink],
      ],
      [
        [0, 0.3, 1.2, 1.5],
        [0.3, 1.2],
      ],
      1.5,
    ),
    framed(
      'DianTou',
      [
        ['Up', player.DianTouUp],
        ['Down', player.DianTouDown],
      ],
      [
        [0, 0.2, 0.45, 0.7, 0.95],
        [0.2, 0.45, 0.7, 0.95],
      ],
      1.0,
    ),
    framed(
      'ShakeHead',
      [
        ['Left', { ...player.ShakeHead, draw: mirrored(player.ShakeHead) }],
        ['Right', player.ShakeHead],
      ],
      [
        [0, 0.2, 0.4, 0.6, 0.8, 1.0],
        [0.2, 0.4, 0.6, 0.8],
      ],
      1.0,
    ),
    lying('FakeSleep', player.FakeSleep),
    lying('TouXiao', player.TouXiao),
    swaying('GanGa', player.GanGa, 1.0, 4, 2),
    standing('StandGanGa', player.StandGanGa),
    // bowing sideways his head reaches out: clear of the table's edge
    withX(standing('StandXinXu', player.StandXinXu), -70),
    standing('StandZiBi', player.StandZiBi),
  ]);
  const comfortPlayer = playerNode.addComponent(ComfortPlayer)!;

  // cups stand at slightly different depths on the table top
  const top = FLOOR + TABLE.h * 0.88;
  const cupW = K * CUP.w;
  const cupH = K * CUP.h;
  const cups = [
    [-60, 4],
    [-5, -6],
    [50, 0],
  ].map(([x, dy], i) => pic(`Bei${i + 1}`, beer, { x, y: dy, w: cupW, h: cupH, anchorY: 0, active: false }));
  const jiuBei = node('jiuBei', { x: -40, y: top }, cups);

  const game = node('game', {}, [
    pic('bg', backdrop, { w: W, h: H }),
    girlNode,
    playerNode,
    pic('table', table, { x: 0, y: FLOOR - 10, w: TABLE.w, h: TABLE.h, anchorY: 0 }),
    jiuBei,
  ]);

  // her two lines side by side over her head, left then right, both tails down into her head
  const say1 = bubble('Say1', GIRL_X - 222, 119, 'right');
  const say2 = bubble('Say2', GIRL_X + 165, 119, 'left');

  const whiteBlock = pic('whiteBlock', white, { w: W, h: H, active: false }, [
    text('StartTips', '怎么办，女友开始提问了！！！', { size: 52, color: PALETTE.ink, bold: true }),
  ]);

  root.addChild(game);
  root.addChild(say1);
  root.addChild(say2);
  root.addChild(whiteBlock);

  withComp(root, Level_Comfort, {
    whiteBlock,
    ComfortPlayer: comfortPlayer,
    girlFriend: girlNode,
    sayKK: [say1, say2],
    jiuBei,
  });
  return root;
}

function mirrored(f: Figure): Figure['draw'] {
  return (ctx, w, h) => {
    ctx.save();
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
    f.draw(ctx, w, h);
    ctx.restore();
  };
}

export const prefab = new Prefab('Level_Comfort', buildLevelComfort);
