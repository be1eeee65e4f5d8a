// The bus: background, hand rail, the row of seats with a passenger on each, the pull rings,
// the player at ring 2, the granny waiting off screen on the right and the fighter beyond her.

import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { Animation } from '../../../engine/anim/Animation';
import { defineClip } from '../../../engine/anim/AnimationClip';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import {
  backdrop,
  fighter,
  FLOOR_Y,
  granny,
  passenger,
  PASSENGERS,
  player,
  props,
  rail,
  RAIL_Y,
  ring,
  RING,
  PULL_UP_STEP,
  RING_STAND,
  seat,
  SEAT,
  speedLines,
  type Figure,
} from './art';
import { GrandP, GRANNY_ENTER_X } from './GrandP';
import { Level_OfferSeat } from './Level_OfferSeat';
import { NpcPeople } from './NpcPeople';
import { HoldFast } from './HoldFast';
import { Player } from './Player';
import { SpriteFrame } from '../../../engine/render/Renderable';

export const SEAT_XS = [-480, -240, 0, 240, 480];
// ring 2 hangs over the gap between seats 2 and 3, so the player holding it hides no seated face
export const RING_XS = [-535, -300, 170, 540];
/** Where the player lifts himself to on a lap, and how far onto the right knee: the face under him still shows. */
const LAP = { x: 80, y: 45 };

function look(name: string, f: Figure, opts: { x?: number; y?: number; active?: boolean } = {}): Node {
  return pic(name, f.draw, {
    x: opts.x ?? 0,
    y: opts.y ?? 0,
    w: f.w,
    h: f.h,
    anchorY: 0,
    active: !!opts.active,
  });
}

function bob(n: Node, names: string[], dy: number): void {
  const anim = n.addComponent(Animation)!;
  names.forEach((name, i) => {
    const back = name.startsWith('Back');
    const v = (i % 2 ? -1 : 1) * dy;
    anim.addClip(
      defineClip({
        name,
        duration: 0.4,
        tracks: [
          {
            path: '',
            prop: 'y',
            keys: back
              ? [
                  { t: 0, v: 0 },
                  { t: 0.2, v: -dy / 2 },
                  { t: 0.4, v: 0 },
                ]
              : [
                  { t: 0, v: 0 },
                  { t: 0.2, v },
                  { t: 0.4, v: 0 },
                ],
          },
        ],
      }),
    );
  });
}

function buildPassenger(i: number, x: number): Node {
  const a = passenger(PASSENGERS[i % PASSENGERS.length]);
  const top = a.seated.h;
  const mark = (name: string, d: (typeof props)[keyof typeof props]) =>
    pic(name, d, { x: 40, y: top * 0.95, w: 36, h: 44 });
  const smell = look('BigSmell', a.smell, { active: false });
  smell.addChild(mark('mark', props.sweat));
  bob(smell, ['BigSmell', 'BackSmell'], 8);
  const barry = look('Barry', a.barry, { active: false });
  barry.addChild(pic('bq_gg_01', props.sweat, { x: 17.384, y: top * 0.8, w: 30, h: 38 }));
  const anger = look('Anger', a.anger, { active: false });
  anger.addChild(mark('mark', props.anger));
  bob(anger, ['Anger', 'BackAnger'], 6);
  const what = look('What', a.what, { active: false });
  what.addChild(mark('mark', props.what));
  bob(what, ['WhatL', 'WhatR', 'BackWhat'], 10);
  const people = node('People', {}, [look('normal', a.seated, { active: true }), smell, barry, anger, what]);
  const hug = look('Hug', a.hug);
  hug.addChild(pic('heart', props.heart, { y: a.hug.h + 20, w: 50, h: 44 }));
  const n = node(`npc${i}`, { x, y: FLOOR_Y }, [
    people,
    look('Stand', a.stand),
    node('Move', { active: false }, [look('walk1', a.move, { active: true }), look('walk2', a.move2)]),
    look('Pull', a.pull),
    node('Attak', { active: false }),
    look('yi', a.thumb),
    hug,
    text('State', '', { size: 22 }, { y: a.stand.h + 20, active: false }),
  ]);
  n.addComponent(NpcPeople);
  return n;
}

function buildPlayer(): Node {
  const body = node('body', {}, [
    look('Stand', player.Stand),
    node('Move', { active: false }, [
      look('walk1', player.walk1, { active: true }),
      look('walk2', player.walk2),
    ]),
    // he stands at the ring's x; his picture steps left so the raised hand closes round it
    look('Pull', player.Pull, { x: -RING_STAND, active: true }),
    look('Sit', player.Sit),
    look('SitOn', player.SitOn, LAP),
    look('Fly', player.Fly, { y: 60 }),
  ]);
  const pull = body.getChildByName('Pull')!;
  withComp(pull, HoldFast, {
    frames: player.pullUp.map((d, i) =>
      SpriteFrame.fromDrawing(`OfferSeat/pullUp/${i}`, d, pull.width, pull.height),
    ),
    step: PULL_UP_STEP,
  });
  const n = node('Player', { x: RING_XS[2], y: FLOOR_Y }, [body]);
  n.addComponent(Player);
  return n;
}

function buildGranny(): Node {
  const body = node('body', {}, [
    node('Move', { active: false }, [
      look('walk1', granny.walk1, { active: true }),
      look('walk2', granny.walk2),
    ]),
    look('Wait', granny.Wait, { active: true }),
    look('Angry', granny.Angry),
    look('Sit', granny.Sit),
  ]);
  body.scaleX = -1;
  const wait = body.getChildByName('Wait')!;
  wait.addChild(pic('what', props.what, { x: 0, y: granny.Wait.h + 30, w: 40, h: 50 }));
  const n = node('Granp', { x: GRANNY_ENTER_X, y: FLOOR_Y, active: false }, [body]);
  n.addComponent(GrandP);
  return n;
}

/** How far above the floor the fighter flies in; he lands after the kick. */
export const FIGHTER_FLY = 40;
/**
 * Where his kicking picture is from his node: at the hit the foot reaches the player on the
 * granny's right knee, his body still right of her face.
 */
export const FIGHTER_KICK_X = -275;
/**
 * Where he stands from his node once landed: in the gap between seats 2 and 3, where his slow
 * walk left keeps clear of both seated faces until the hand-off.
 */
export const FIGHTER_LAND_X = 50;

function buildFighter(): Node {
  const f = fighter.Attak;
  const attak = node('Attak', { active: false }, [
    pic('lines', speedLines, { x: FIGHTER_KICK_X + f.w * 0.7, y: f.h * 0.55, w: 160, h: 80 }),
    look('pic', f, { x: FIGHTER_KICK_X, active: true }),
  ]);
  attak.children[1].scaleX = -1;
  const landed = { x: FIGHTER_LAND_X, y: -FIGHTER_FLY };
  const stand = look('Stand', fighter.Stand, landed);
  const move = node('Move', { ...landed, active: false }, [
    look('walk1', fighter.walk1, { active: true }),
    look('walk2', fighter.walk2),
  ]);
  stand.scaleX = move.scaleX = -1;
  const n = node('FightPeople', { x: SEAT_XS[2] + 420 + 550, y: FLOOR_Y + FIGHTER_FLY, opacity: 0 }, [
    attak,
    stand,
    move,
  ]);
  const c = n.addComponent(NpcPeople)!;
  c.MoveSpeed = 2;
  return n;
}

export function buildLevelOfferSeat(): Node {
  const root = node('Level_OfferSeat', { w: W, h: H });
  root.addChild(pic('Bg', backdrop, { w: W, h: H }));
  root.addChild(pic('rail', rail, { y: RAIL_Y, w: W, h: 18 }));
  const seats = node(
    'SeatParent',
    {},
    SEAT_XS.map((x, i) => pic(String(i), seat, { x, y: FLOOR_Y - 8, w: SEAT.w, h: SEAT.h, anchorY: 0 })),
  );
  root.addChild(seats);
  const rings = node(
    'PullRingParent',
    {},
    RING_XS.map((x, i) =>
      node(String(i), { x, y: RAIL_Y - RING.h }, [pic('ring', ring, { w: RING.w, h: RING.h, anchorY: 0 })]),
    ),
  );
  root.addChild(rings);
  const npcs = SEAT_XS.map((x, i) => buildPassenger(i, x));
  for (const n of npcs) root.addChild(n);
  const playerNode = buildPlayer();
  const grannyNode = buildGranny();
  const fighterNode = buildFighter();
  root.addChild(playerNode);
  root.addChild(grannyNode);
  root.addChild(fighterNode);
  withComp(root, Level_OfferSeat, {
    Player: playerNode,
    SeatParent: seats,
    NpcNodes: npcs,
    PullRingParent: rings,
    Granp: grannyNode,
    FightPeople: fighterNode,
  });
  return root;
}

export const prefab = new Prefab('Level_OfferSeat', buildLevelOfferSeat);
