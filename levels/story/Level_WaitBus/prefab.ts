// The bus stop: the player left under his umbrella, the girl right of him in the rain, the long
// puddle along the kerb in front of them (with his reflection), the car waiting off the left
// edge and the rain over everything.

import { node, pic, withComp, W, H } from '../../../assets/bundles/build';
import * as props from '../../../assets/draw/props';
import { Animation } from '../../../engine/anim/Animation';
import { defineClip } from '../../../engine/anim/AnimationClip';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import type { DrawFn } from '../../../engine/render/Renderable';
import { Mask } from '../../../engine/ui/Mask';
import {
  backdrop,
  car,
  CAR_SIZE,
  drips,
  FOLDED_GRIP,
  FOLDED_SIZE,
  foldedUmbrella,
  girl,
  K,
  marks,
  markAt,
  openUmbrella,
  player,
  puddle,
  rain,
  hands,
  knock,
  reflection,
  splash,
  UMBRELLA_GRIP,
  UMBRELLA_RADIUS,
  UMBRELLA_RIM,
  UMBRELLA_SIZE,
  type Figure,
} from './art';
import { Level_WaitBus } from './Level_WaitBus';
import { Mirror } from './Mirror';
import { WaitBuGirl } from './WaitBuGirl';
import { WaitBusPlayer } from './WaitBusPlayer';

const FLOOR = -180;
export const PLAYER_X = -330;
export const GIRL_X = 90;
const PUDDLE = { y: -245, w: 1240, h: 90 };

function standing(name: string, f: Figure, active = false, children: Node[] = [], behind: Node[] = []): Node {
  const n = node(name, { active }, [
    ...behind,
    pic('body', f.draw, { w: f.w, h: f.h, anchorY: 0 }),
    ...children,
  ]);
  return n;
}

/** An umbrella picture gripped at `hand` (from his feet), turned by `angle` (degrees, anticlockwise). */
function gripped(
  draw: DrawFn,
  grip: number,
  size: { w: number; h: number },
): (hand: { x: number; y: number }, angle: number) => Node {
  return (hand, angle) => {
    const a = (angle * Math.PI) / 180;
    const n = pic('san', draw, { x: hand.x + grip * Math.sin(a), y: hand.y - grip * Math.cos(a), ...size });
    n.angle = angle;
    return n;
  };
}
const umbrellaAt = gripped(openUmbrella, UMBRELLA_GRIP, UMBRELLA_SIZE);
const foldedAt = gripped(foldedUmbrella, FOLDED_GRIP, FOLDED_SIZE);

/** Where the rim of an umbrella put by `umbrellaAt` ends on its lower side (toward her). */
function rimEnd(hand: { x: number; y: number }, angle: number): { x: number; y: number } {
  const a = (angle * Math.PI) / 180;
  const up = UMBRELLA_RIM - UMBRELLA_GRIP;
  const along = { x: -Math.sin(a), y: Math.cos(a) };
  const across = { x: Math.cos(a), y: Math.sin(a) };
  return {
    x: hand.x + along.x * up + across.x * UMBRELLA_RADIUS,
    y: hand.y + along.y * up + across.y * UMBRELLA_RADIUS,
  };
}
const SHAKE_ANGLE = -50;
const shakeRim = rimEnd(hands.JuSan, SHAKE_ANGLE);

function mark(name: string, draw: Parameters<typeof pic>[1]): Node {
  return pic(name, draw, { w: 54, h: 64, active: false });
}

export function buildLevelWaitBus(): Node {
  const root = node('Level_WaitBus', { w: W, h: H });

  const playerNode = node('player', { x: PLAYER_X, y: FLOOR }, [
    standing('Stand', player.Stand, true),
    standing('Walk', player.Walk),
    // the umbrella behind him, so his fist closes over its shaft
    standing('SanGirl', player.SanGirl, false, [], [umbrellaAt(hands.SanGirl, -18)]),
    standing('NoSan', player.NoSan),
    standing(
      'JuSan',
      player.JuSan,
      false,
      [pic('drips', drips, { x: shakeRim.x, y: shakeRim.y - 90, w: 110, h: 180 })],
      [umbrellaAt(hands.JuSan, SHAKE_ANGLE)],
    ),
    // the folded umbrella behind his fist, its tip on her head
    standing('QiaoNv', player.QiaoNv, false, [], [foldedAt(knock.hand, knock.angle)]),
    standing('WetStand', player.WetStand, false, [
      pic('drips', drips, { x: 0, y: K * 0.55, w: 120, h: 190 }),
    ]),
  ]);
  const wbPlayer = playerNode.addComponent(WaitBusPlayer)!;

  const girlNode = node('girl', { x: GIRL_X, y: FLOOR }, [
    node('ani', {}, [
      standing('Stand', girl.Stand, true),
      standing('Happy', girl.Happy),
      standing('angry', girl.angry),
      standing('hurt', girl.hurt),
      standing('allWet', girl.allWet, false, [pic('drips', drips, { x: 0, y: K * 0.55, w: 120, h: 190 })]),
    ]),
    node('Bq', markAt.Stand, [
      mark('nanshou', marks.nanshou),
      mark('xin', marks.xin),
      mark('angry', marks.angry),
      mark('wen', marks.wen),
    ]),
  ]);
  // she looks towards him, on her left
  girlNode.getChildByName('ani')!.scaleX = -1;
  const wbGirl = withComp(girlNode, WaitBuGirl, { markAt });

  // the reflection's holder is centred on the level, so its child's x is the player's x
  // upside down from the level of his feet, flattened by the low view over the water; it shows
  // whatever pose he is in
  const reflectionNode = pic('ying', reflection, {
    x: PLAYER_X,
    y: FLOOR - PUDDLE.y,
    w: player.Stand.w,
    h: player.Stand.h,
    anchorY: 0,
    opacity: 70,
  });
  reflectionNode.scaleY = -0.6;
  const holder = node('player', { w: PUDDLE.w - 30, h: PUDDLE.h - 16 }, [reflectionNode]);
  holder.addComponent(Mask)!.type = 'ELLIPSE';
  withComp(reflectionNode, Mirror, { source: playerNode });

  const waterFly = node('waterFly', { x: (PLAYER_X + GIRL_X) / 2 + 70, y: -10, active: false }, [
    pic('l', splash, { x: -170, w: 360, h: 200, anchorY: 0 }),
    pic('r', splash, { x: 170, w: 360, h: 200, anchorY: 0 }),
  ]);
  const flyAnim = waterFly.addComponent(Animation)!;
  flyAnim.addClip(
    defineClip({
      name: 'waterFly',
      duration: 0.8,
      tracks: [
        {
          path: '',
          prop: 'scaleY',
          keys: [
            { t: 0, v: 0.1 },
            { t: 0.25, v: 1.3 },
            { t: 0.8, v: 0.6 },
          ],
        },
        {
          path: '',
          prop: 'opacity',
          keys: [
            { t: 0, v: 255 },
            { t: 0.5, v: 230 },
            { t: 0.8, v: 0 },
          ],
        },
      ],
    }),
  );
  flyAnim.defaultClip = 'waterFly';

  const water = node('Water', { y: PUDDLE.y }, [
    pic('keng', puddle, { w: PUDDLE.w, h: PUDDLE.h }),
    holder,
    waterFly,
  ]);

  const carNode = pic('Car', car, { x: -1100, y: -372, w: CAR_SIZE.w, h: CAR_SIZE.h, anchorY: 0, z: 20 });

  const rainNode = node('rain', { z: 30 }, [
    pic('a', rain, { w: W, h: H }),
    pic('b', rain, { y: H, w: W, h: H }),
  ]);
  const rainAnim = rainNode.addComponent(Animation)!;
  rainAnim.addClip(
    defineClip({
      name: 'rain',
      duration: 0.8,
      wrapMode: 'loop',
      tracks: [
        {
          path: '',
          prop: 'y',
          keys: [
            { t: 0, v: 0 },
            { t: 0.8, v: -H },
          ],
        },
      ],
    }),
  );
  rainAnim.defaultClip = 'rain';
  rainAnim.playOnLoad = true;

  const game = node('game', {}, [
    pic('bg', backdrop, { w: W, h: H }),
    pic('stopSign', props.busStopSign(), {
      x: -560,
      y: FLOOR,
      w: props.PROP_SIZE.busStopSign.w * K,
      h: props.PROP_SIZE.busStopSign.h * K,
      anchorY: 0,
    }),
    // both stand on the kerb; he is drawn over her, so what his umbrella does to her shows
    girlNode,
    playerNode,
    water,
    carNode,
    rainNode,
  ]);
  root.addChild(game);

  withComp(root, Level_WaitBus, { girl: wbGirl, player: wbPlayer, Water: water, Car: carNode });
  return root;
}

export const prefab = new Prefab('Level_WaitBus', buildLevelWaitBus);
