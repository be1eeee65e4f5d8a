import { defineClip, type AnimationClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { BoxCollider, CircleCollider } from '../../../engine/physics/collision';
import { SpriteFrame, type DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { node, pic, withComp, W, H } from '../../../assets/bundles/build';
import * as art from './art';
import { DANCE_TAG, DancePlayer, Level_DanceDance, type DanceClips } from './Level_DanceDance';

/** The stage floor (actors' boxes stand on it). */
export const FLOOR = -165;
/**
 * How far behind the dancers' line the prop master walks: far enough up the stage that, crossing
 * behind the dancing dancer, his face stays above her head.
 */
export const UPSTAGE = 50;
/** The audience row's centre: its top at -215, as the 170 high row at -300 had. */
const GZ_Y = -215 - art.AUDIENCE_H / 2;

const frames = (name: string, draws: DrawFn[], w: number, h: number) =>
  draws.map((d, i) => SpriteFrame.fromDrawing(`DanceDance/${name}/${i}`, d, w, h));

function flip(name: string, sfs: SpriteFrame[], dt: number, loop = true): AnimationClip {
  return defineClip({
    name,
    duration: dt * sfs.length,
    wrapMode: loop ? 'loop' : 'normal',
    tracks: [{ path: '', prop: 'spriteFrame', keys: sfs.map((v, i) => ({ t: i * dt, v })) }],
  });
}

function actor(name: string, sfs: SpriteFrame[], x: number, tag: number, A = art.ACTOR_BOX): Node {
  const n = node(name, { x, y: FLOOR, w: A.w, h: A.h, anchorY: 0 });
  n.addComponent(Sprite)!.spriteFrame = sfs[0];
  withComp(n, BoxCollider, { tag, size: { width: 100, height: 210 }, offset: { x: 0, y: 105 } });
  return n;
}

function build(): Node {
  const root = node('Level_DanceDance', { w: W, h: H });
  root.addChild(pic('bg', art.stage, { w: W, h: H }));

  const lamps = node('lightLayout', { y: 375 });
  for (const x of [-450, -150, 150, 450]) {
    const l = pic('lamp', art.lamp, { x, y: -20, w: 150, h: 240, anchorY: 1 });
    lamps.addChild(l);
  }
  root.addChild(lamps);

  const A = art.ACTOR_BOX;
  const d1 = frames('dancer1', art.dancerFrames('lady'), A.w, A.h);
  const d2 = frames('dancer2', art.dancerFrames('girlfriend'), A.w, A.h);
  const dancer2 = actor('dancer2', d2, -450, DANCE_TAG.dancer);
  const dancer1 = actor('dancer1', d1, 850, DANCE_TAG.dancer);
  dancer1.scaleX = -1;
  const PM = art.PROP_MASTER_BOX;
  const pm = frames('itemManager', art.propMasterFrames(), PM.w, PM.h);
  const itemManager = actor('itemManager', pm, -800, DANCE_TAG.itemManager, PM);
  // a stagehand crosses upstage, behind the dancers, so his crate never hides a dancer's face
  itemManager.y = FLOOR + UPSTAGE;
  itemManager.addChild(pic('han_1', art.sweat, { x: 40, y: 200, w: 26, h: 38, active: false }));
  itemManager.addChild(pic('han_2', art.heavySweat, { x: 40, y: 200, w: 60, h: 60, active: false }));
  root.addChild(itemManager);
  root.addChild(dancer1);
  root.addChild(dancer2);

  // the row's top where it was, its box reaching under the screen even while it jumps
  const gz = pic('wt_gz', art.audience, { y: GZ_Y, w: W + 40, h: art.AUDIENCE_H });
  root.addChild(gz);

  const ghost = node('ghost', { x: 380, y: -356, w: 150, h: 200 });
  ['wt_gzbt_01', 'wt_gzbt_02', 'wt_gzbt_03', 'wt_gzbt_04'].forEach((name, i) =>
    ghost.addChild(pic(name, art.ghostFrames[i], { w: 150, h: 200, active: i === 0 })),
  );
  const ghostCol = withComp(ghost, CircleCollider, {
    tag: DANCE_TAG.ghost,
    radius: 70,
    offset: { x: 0, y: 30 },
  });
  ghostCol.enabled = false;

  const mask = pic('playerMask', art.spotMask, { w: W * 2, h: H * 2 });
  root.addChild(mask);
  // over the dark: her own pale glow shows her among the audience, lit or not
  root.addChild(ghost);
  const S = art.LIGHT_SIZE;
  const light = pic('player', art.spot, { w: S, h: S });
  withComp(light, CircleCollider, { radius: S / 2 - 10 });
  root.addChild(light);

  root.addChild(pic('wt_mb0', art.curtainHalf, { x: -1150, w: 940, h: H }));
  root.addChild(pic('wt_mb1', art.curtainHalf, { x: 1150, w: 940, h: H }));
  root.addChild(pic('ghostPa', art.ghostScare, { y: 420, w: 760, h: 760, anchorY: 0, active: false }));

  const touch = node('touch_node', { w: W, h: H });
  root.addChild(touch);

  const lampAngle = (name: string, keys: number[], loop: boolean) =>
    defineClip({
      name,
      duration: loop ? 2 : 0.3,
      wrapMode: loop ? 'loop' : 'normal',
      tracks: [
        {
          path: '',
          prop: 'angle',
          keys: keys.map((v, i) => ({ t: (i * (loop ? 2 : 0.3)) / (keys.length - 1), v })),
        },
      ],
    });
  const clips: DanceClips = {
    lightStand: lampAngle('lightStand', [-12, 12, -12], true),
    lightIdle: lampAngle('lightIdle', [0, 0], false),
    gzHigh2: defineClip({
      name: 'gzHigh2',
      duration: 0.5,
      wrapMode: 'loop',
      tracks: [
        {
          path: '',
          prop: 'y',
          keys: [
            { t: 0, v: GZ_Y },
            { t: 0.25, v: GZ_Y + 30 },
            { t: 0.5, v: GZ_Y },
          ],
        },
      ],
    }),
    itemManagerGetLine: flip('itemManagerGetLine', pm.slice(0, 2), 0.25),
    itemManagerDance: flip('itemManagerDance', pm.slice(2, 4), 0.3),
    dancer1Step: flip('dancer1Step', d1, 0.4),
    dancer2Step: flip('dancer2Step', d2, 0.4),
  };
  const lvl = withComp(root, Level_DanceDance, {
    touch_node: touch,
    player: light,
    playerMask: mask,
    itemManager,
    ghost,
    dancer1,
    dancer2,
    // both dancers count and the light can reach them on stage for about 19 s of the 25 s show
    danceTime: 15,
    clips,
  });
  withComp(light, DancePlayer, { rootScript: lvl });
  return root;
}

export const prefab = new Prefab('Level/Level_DanceDance', build);
