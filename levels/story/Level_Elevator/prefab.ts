// The lift seen from the landing: the car's crowd at the back, the player in the middle, the
// bosses coming from the right, the door leaves, the wall panel with the display, the close
// button behind its flap on the car's left wall, and the intro card.

import { button, node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { boxDrawing, PALETTE, type DrawFn } from '../../../assets/draw';
import { Skeleton } from '../../../engine/anim/Skeleton';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import {
  backdrop,
  bossLooks,
  buttonPanel,
  controlColumn,
  bystanders,
  CAR,
  CLOSE_BUTTON,
  DISPLAY,
  doorLeaf,
  flapHalf,
  flapShut,
  jamb,
  JAMB_IN,
  npcLooks,
  player,
  PRESS_HOP,
  wallPanel,
  type Look,
} from './art';
import { ElevatorLeader } from './ElevatorLeader';
import { ElevatorNpc } from './ElevatorNpc';
import { ElevatorPlayer, ROWS } from './ElevatorPlayer';
import { DOOR, Level_Elevator, PULSE } from './Level_Elevator';

/** Bosses wait on the landing well in front of the sill, not in the doorway. */
const OUTSIDE_Y = -362;
const DOOR_Y = -300;
const DOOR_H = 560;
/** How far the wall drawn over the car reaches out from the opening. */
const JAMB_W = 110;
export const PANEL_X = 382;
/** The feet of the bystanders' tiers, back to front. */
export const CAR_ROWS = { back: -100, crowd: -175, front: -286 };
/** The button panel is on the back wall: drawn before everyone standing in the car. */
const PANEL_Z = Math.floor(-CAR_ROWS.back) - 10;
const COLUMN_TOP = CLOSE_BUTTON.y - 26 + 60;
/** Lengths of the flap's animations (s). */
export const FLAP_TIMES = { Zheng: 0.3, Stand: 1, Fan: 0.3 };

const white = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = PALETTE.white;
  ctx.fillRect(0, 0, w, h);
});
const nothing: DrawFn = () => {};

/** A look standing on its node's origin; `left` mirrors a right-facing drawing. */
function look(name: string, f: Look, o: { active?: boolean; left?: boolean; y?: number } = {}): Node {
  const img = pic('img', f.draw, { y: o.y ?? 0, w: f.w, h: f.h, anchorY: f.foot ?? 0 });
  if (o.left) img.scaleX = -1;
  return node(name, { active: !!o.active }, [img]);
}

function buildPlayer(): Node {
  const n = node('Player', { y: ROWS.middle, w: 90 }, [
    look('Stand', player.Stand, { active: true }),
    look('Move', player.Move),
    look('Front', player.Front),
    look('Press', player.Press, { y: PRESS_HOP }),
    look('Push', player.Push),
    look('Crowd', player.Crowd),
    look('PaTou', player.PaTou, { y: 150 }),
    look('Hit', player.Hit),
  ]);
  n.addComponent(ElevatorPlayer);
  return n;
}

function buildLeader(name: string, who: 'boss' | 'manager', x: number, y: number, second: boolean): Node {
  const f = bossLooks(who);
  const sit = node('Sit', { active: false }, [
    pic('Normal', f.Normal.draw, { w: f.Normal.w, h: f.Normal.h, anchorY: 0 }),
    pic('GanGa', f.GanGa.draw, { w: f.GanGa.w, h: f.GanGa.h, anchorY: 0, active: false }),
  ]);
  const n = node(name, { x, y, w: 110 }, [
    look('CMove', f.CMove, { left: true, active: true }),
    look('Stand', f.Stand, { left: true }),
    look('OpenElevator', f.OpenElevator, { left: true }),
    look('BackMove', f.BackMove),
    sit,
    look('backLook', f.backLook, { left: true }),
    look('Anger', f.Anger),
  ]);
  withComp(n, ElevatorLeader, { secondLeader: second });
  return n;
}

function buildNpc(i: number, x: number, y: number): Node {
  const b = bystanders[i % bystanders.length];
  const f = npcLooks(b.who, b.k);
  const n = node(`Npc${i}`, { x, y, w: f.Stand.w }, [
    look('Stand', f.Stand, { active: true }),
    look('Squeeze', f.Squeeze),
  ]);
  n.addComponent(ElevatorNpc);
  return n;
}

function buildDoor(): Node {
  const leaf = (name: string, x: number, anchorX: number) =>
    pic(name, doorLeaf, { x, w: DOOR.open, h: DOOR_H, anchorX, anchorY: 0 });
  // the wall on either side of the opening, over whoever the crowd pushes out past its edges;
  // it stands on the sill, which stays in sight
  const side = (name: string, dir: -1 | 1) => {
    const j = pic(name, jamb, {
      x: dir * (CAR.half - JAMB_IN),
      y: 4,
      w: JAMB_W + JAMB_IN,
      h: CAR.top - CAR.sill - 4,
      anchorX: 1,
      anchorY: 0,
    });
    j.scaleX = -dir;
    return j;
  };
  return node('elevatorDoor', { y: DOOR_Y }, [
    leaf('Close0', -325, 0),
    leaf('Close1', 325, 1),
    side('WallL', -1),
    side('WallR', 1),
  ]);
}

function buildButtonPanel(root: Node): Node {
  const sp = node('BtnSp', {}, [
    node('Zheng', { active: false }, [
      pic('panel', buttonPanel, { w: 60, h: 120 }),
      pic('flap', flapHalf, { x: -30, w: 60, h: 120 }),
    ]),
    node('Stand', { active: false }, [pic('panel', buttonPanel, { w: 60, h: 120 })]),
    node('Fan', { active: true }, [
      pic('panel', buttonPanel, { w: 60, h: 120 }),
      pic('flap', flapHalf, { x: -30, w: 60, h: 120 }),
    ]),
  ]);
  withComp(sp, Skeleton, { durations: { ...FLAP_TIMES } });
  // high on the back wall, behind the people standing there, so it reads as part of the car; the
  // red button (26 over the panel's middle) where the hopping player's finger gets to
  return node('BtnPanel', { x: CLOSE_BUTTON.x, y: CLOSE_BUTTON.y - 26, z: PANEL_Z }, [
    // from the top of the flap down to the car floor's back edge
    pic('column', controlColumn, {
      y: (COLUMN_TOP + CAR.floorBack) / 2 - (CLOSE_BUTTON.y - 26),
      w: 84,
      h: COLUMN_TOP - CAR.floorBack,
    }),
    sp,
    pic('leftDoor', flapShut, { w: 60, h: 120 }),
    button(
      'Btn',
      nothing,
      { y: 24, w: 50, h: 50 },
      {
        target: root,
        component: 'Level_Elevator',
        handler: 'OnBtnClick',
      },
    ),
  ]);
}

export function buildLevelElevator(): Node {
  const root = node('Level_Elevator', { w: W, h: H });
  const playerNode = buildPlayer();
  // three tiers, each deeper in the car and higher on screen, so every face shows over the heads
  // of the tier in front: the back row against the back wall, the pair the player squeezes
  // between, the middle row where the player and the bosses stand. The short front row keeps to
  // the door leaves, out of the way of the bosses walking by, stepping in and pointing back.
  const up = [
    // out of sight behind the right door leaf, leaving the back wall's left clear for the button
    buildNpc(0, 290, CAR_ROWS.back),
    buildNpc(1, -108, CAR_ROWS.back),
    buildNpc(2, 108, CAR_ROWS.back),
    buildNpc(3, 245, CAR_ROWS.back),
  ];
  const crowd = [buildNpc(4, -50, CAR_ROWS.crowd), buildNpc(5, 50, CAR_ROWS.crowd)];
  const bottom = [buildNpc(6, -245, CAR_ROWS.front), buildNpc(7, 245, CAR_ROWS.front)];
  const bossA = buildLeader('LeaderA', 'boss', 900, OUTSIDE_Y, false);
  const bossB = buildLeader('LeaderB', 'manager', 917, OUTSIDE_Y - 12, true);
  const door = buildDoor();
  // on the landing wall, in front of the wall drawn over the car
  const display = node('Display', { x: PANEL_X, y: -40, z: Math.floor(-DOOR_Y) + 1 }, [
    pic('panel', wallPanel, { w: 70, h: 300 }),
    // sized to the dark screen less the pulse's growth, so "超载" shrinks to fit it at its largest
    text(
      'OverLoad',
      '1',
      { size: 34, color: PALETTE.orange, bold: true, overflow: 'SHRINK' },
      { y: 150 - DISPLAY.y - DISPLAY.h / 2, w: (DISPLAY.w - 6) / PULSE, h: (DISPLAY.h - 6) / PULSE },
    ),
  ]);
  const game = node('game', {}, [
    ...up,
    ...crowd,
    playerNode,
    ...bottom,
    door,
    display,
    bossA,
    bossB,
    buildButtonPanel(root),
  ]);
  root.addChild(pic('bg', backdrop, { w: W, h: H }));
  root.addChild(game);
  root.addChild(
    pic('whiteBlock', white, { w: W, h: H, active: false }, [
      text('StartTips', '还有一分钟上班，乘电梯遇见领导......', { size: 52, color: PALETTE.ink, bold: true }),
    ]),
  );
  withComp(root, Level_Elevator, {
    Player: playerNode.getComponent(ElevatorPlayer),
    whiteBlock: root.getChildByName('whiteBlock'),
    Leaders: [bossA.getComponent(ElevatorLeader), bossB.getComponent(ElevatorLeader)],
    crowdNpc: crowd,
    elevatorDoor: door,
    bottomNpc: bottom,
    UpNpc: up,
    OverLoad: display.getChildByName('OverLoad')!.getComponent(Label),
    BtnSp: root
      .getChildByName('game')!
      .getChildByName('BtnPanel')!
      .getChildByName('BtnSp')!
      .getComponent(Skeleton),
  });
  return root;
}

export const prefab = new Prefab('Level_Elevator', buildLevelElevator);
