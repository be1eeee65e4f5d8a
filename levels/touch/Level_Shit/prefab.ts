// The footpath built in code: grass, path and river; the path's limits and the two leave zones
// (above and below the path) as tagged colliders; the droppings on the man's way; the couple in
// the river lane at the top; the player's character below the screen, ready to walk in.

import { defineClip, type AnimationClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { BoxCollider } from '../../../engine/physics/collision';
import { H, node, pic, text, W, withComp } from '../../../assets/bundles/build';
import { PALETTE as P } from '../../../assets/draw';
import * as art from './art';
import { HOP, Level_Shit, LANE_RIVER } from './Level_Shit';
import { shitBB } from './shitBB';
import { shitPlayer, ShitTag } from './shitPlayer';

/** Tag of the droppings' own colliders: nothing reacts to it. */
const DROP_TAG = 9;
const MAN_X = 40;
const DROP = { x: LANE_RIVER + MAN_X, y: -80 };
const COPY = { x: LANE_RIVER + MAN_X, y: -190 };

function collide(n: Node, tag: number, w: number, h: number, oy = 0): Node {
  withComp(n, BoxCollider, { tag, size: { width: w, height: h }, offset: { x: 0, y: oy } });
  return n;
}

const fig = (
  name: string,
  draw: art.Draw,
  x: number,
  active = true,
  box = art.FIG_BOX,
  anchorY = art.FIG_ANCHOR,
) => pic(name, draw, { x, w: box.w, h: box.h, anchorY, active });

function bob(name: string, paths: string[], secs: number, lift: number): AnimationClip {
  return defineClip({
    name,
    duration: secs,
    wrapMode: 'loop',
    tracks: paths.map((path, i) => ({
      path,
      prop: 'y',
      keys: [
        { t: 0, v: i % 2 ? lift : 0 },
        { t: secs / 2, v: i % 2 ? 0 : lift },
        { t: secs, v: i % 2 ? lift : 0 },
      ],
    })),
  });
}

function hop(name: string, angle: number): AnimationClip {
  return defineClip({
    name,
    duration: 0.3,
    tracks: [
      {
        path: '',
        prop: 'angle',
        keys: [
          { t: 0, v: 0 },
          { t: 0.15, v: angle },
          { t: 0.3, v: 0 },
        ],
      },
    ],
  });
}

function build(): Node {
  const root = node('Level_Shit', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H, z: -10000 }));
  const touch = node('touch_node', { w: W, h: H, z: -9000 });
  root.addChild(touch);

  root.addChild(collide(node('limitL', { x: art.PATH_LEFT_X - 30, z: -8000 }), ShitTag.limit, 60, 1400));
  root.addChild(collide(node('limitR', { x: art.BANK_X + 25, z: -8000 }), ShitTag.limit, 50, 1400));
  const endNode = node('endNode', { active: false, z: -8000 }, [
    // reached as soon as the character's head would meet the top of the screen
    collide(node('top', { x: -35, y: 270 }), ShitTag.leave, 450, 2 * (365 - 270)),
    collide(node('bottom', { x: -35, y: -362 }), ShitTag.leave, 450, 30),
  ]);
  root.addChild(endNode);

  // droppings and their splashes
  const open1 = pic('bbOpen1', art.splat, { ...art.SPLAT_BOX, active: false });
  const open2 = pic('bbOpen2', art.splat, { ...art.SPLAT_BOX, active: false });
  const copy = collide(
    pic('copybb', art.dropping, { ...COPY, ...art.DROP_BOX, active: false }),
    DROP_TAG,
    art.DROP_HIT.w,
    art.DROP_HIT.h,
  );
  const bb = collide(
    pic('bb', art.dropping, { ...DROP, ...art.DROP_BOX }),
    DROP_TAG,
    art.DROP_HIT.w,
    art.DROP_HIT.h,
  );
  for (const n of [open1, open2, bb, copy]) root.addChild(n);

  // the couple: the man on the river side; each bubble beside its speaker's head, outward
  const manBubble = art.bubbleBeside({ ...art.MAN_HEAD, x: MAN_X + art.MAN_HEAD.x }, 1);
  const womanBubble = art.bubbleBeside({ ...art.WOMAN_HEAD, x: -MAN_X + art.WOMAN_HEAD.x }, -1);
  const walk = node('walk', {}, [
    collide(fig('nan', art.man, MAN_X), ShitTag.man, 30, 24, 12),
    collide(fig('nv', art.woman, -MAN_X), ShitTag.woman, 30, 24, 12),
    pic('bq_nan1', art.bqHappyMan, { ...manBubble, ...art.BUBBLE }),
    pic('bq_cs1', art.bqStinkMan, { ...manBubble, ...art.BUBBLE, active: false }),
    pic('bq_nv1', art.bqHappyWoman, { ...womanBubble, ...art.BUBBLE }),
    pic('bq_cs2', art.bqStinkWoman, { ...womanBubble, ...art.BUBBLE, active: false }),
  ]);
  const hit = node('hit', { active: false }, [
    fig('nan_bz', art.manHit, MAN_X, true, art.TILT_BOX, art.TILT_ANCHOR),
    fig('nv_bz', art.womanHit, -MAN_X, true, art.TILT_BOX, art.TILT_ANCHOR),
  ]);
  const lovers = node('lovers', { x: LANE_RIVER, y: 110 }, [walk, hit]);
  root.addChild(lovers);

  // the couple's node hides when the man falls in: the woman stays on the path where her hop
  // ended, so the fall shows both of them
  const fullDown = node('fullDown', { x: LANE_RIVER, y: 0, active: false }, [
    fig('nv', art.womanLeft, -MAN_X - HOP, true, art.RAISE_BOX, art.RAISE_ANCHOR),
    pic('nan', art.fullDown, { x: art.BANK_X + 110 - LANE_RIVER, ...art.FALL_BOX, anchorY: 0 }),
  ]);
  root.addChild(fullDown);

  // the character, below the screen until it walks in
  const player = node('player', { x: -120, y: -620 }, [
    fig('idle', art.playerIdle, 0),
    fig('cs', art.playerCs, 0, false),
    fig('zhuang', art.playerZhuang, 0, false, art.POINT_BOX),
  ]);
  collide(player, ShitTag.player, 40, 22, 11);
  root.addChild(player);

  // under the dropping, so the line about it leaves it in view
  const tips = pic('tips', art.tipsCard, { y: DROP.y - 150, w: 600, h: 150 }, [
    text('label', '糟糕，他们要踩上去了...', { size: 40, color: P.ink, bold: true }),
  ]);
  root.addChild(tips);

  const lvl = withComp(root, Level_Shit, {
    touch_node: touch,
    player,
    lovers,
    playerClips: [bob('playerWalk', ['idle', 'cs'], 0.4, 4), hop('playerTanR', -14), hop('playerTanL', 14)],
    loverClips: [bob('loverWalk', ['walk/nan', 'walk/nv'], 0.5, 4)],
  });
  withComp(player, shitPlayer, { root: lvl });
  withComp(bb, shitBB, { root: lvl, copyBB: copy, isCopy: false, bbOpen: open1 });
  withComp(copy, shitBB, { root: lvl, isCopy: true, bbOpen: open2 });
  return root;
}

export const prefab = new Prefab('Level/Level_Shit', build);
