// The arcade: the boxing machine in the middle with its ball and bang, the two score meters on the
// right, the boyfriend at the machine and the girlfriend (the player) coming from the left.

import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { boxDrawing, speechBubble, PALETTE, type Tail } from '../../../assets/draw';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import {
  backdropBeyond,
  ball,
  BALL_BOX,
  BALL_PIVOT,
  bang,
  boy,
  girl,
  hug,
  machine,
  meterFill,
  meterFrame,
  part,
  smashed,
  type Figure,
} from './art';
import { BOY_ASIDE_X, BOY_FORWARD, BoxingNpc } from './BoxingNpc';
import { BoxingPlayer } from './BoxingPlayer';
import { Level_Boxing } from './Level_Boxing';

export const FLOOR = -210;
export const MACHINE_X = 40;
export const GIRL_START_X = -520;
/** Where he punches: his glove lands on the ball as hers does from the machine's end of her walk. */
export const BOY_START_X = -95;
/** The ball hangs in front of the machine's middle, clear of the one who stands at it. */
const BALL_X = 0;
const METER_H = 280;
/** How far the backdrop runs past each edge of the screen: more than the hardest shake shows. */
const BG_MARGIN = 80;

const white = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = PALETTE.white;
  ctx.fillRect(0, 0, w, h);
});

function look(name: string, f: Figure, active = false, children: Node[] = []): Node {
  return pic(name, f.draw, { w: f.w, h: f.h, anchorY: 0, active }, children);
}

function bubble(
  name: string,
  str: string,
  tail: Tail,
  box: { x: number; y: number; w: number; h: number },
): Node {
  return pic(name, speechBubble({ tail }), { ...box, active: false }, [
    text('label', str, { size: 30, color: PALETTE.ink, bold: true }, { y: 8 }),
  ]);
}

function buildGirl(): Node {
  const n = node('player', { x: GIRL_START_X, y: FLOOR }, [
    look('Move', girl.Move),
    look('Stand', girl.Stand, true),
    node('Punch', { active: false }, [look('0', girl.ready, true), look('1', girl.hit)]),
  ]);
  withComp(n, BoxingPlayer);
  return n;
}

function buildBoy(): Node {
  const s = boy.Stand;
  // the head and the rest are the same figure clipped apart, so the head can turn on its own
  const stand = node('Stand', { active: false }, [
    look('head', { ...s, draw: part(s, 'head') }, true),
    look('body', { ...s, draw: part(s, 'body') }, true),
  ]);
  const n = node('boy', { x: BOY_START_X, y: FLOOR }, [
    node('Punch', {}, [look('0', boy.ready, true), look('1', boy.hit)]),
    look('move', boy.move),
    stand,
    look('JingYa', boy.JingYa),
    look('baobao', hug, false, [
      // he says it: the tail over his head, on the right of the two, its tip just over the hearts
      bubble('dhk', '刚劲有力，真不 错！', 'down', { x: hug.w * 0.2, y: hug.h + 45, w: 360, h: 120 }),
    ]),
  ]);
  n.getChildByName('Punch')!.children[1].active = false;
  withComp(n, BoxingNpc);
  return n;
}

/** Score labels wrap at this width: "分数 0" and "分数\n70" both stand on two lines. */
export const SCORE_W = 64;

function meter(name: string, who: string, x: number, col: string): Node {
  const barNode = pic('bar', meterFill(col), { y: -METER_H / 2, w: 46, h: METER_H, anchorY: 0 });
  const pb = node('ProgressBar', {}, [barNode]);
  withComp(pb, ProgressBar, { barSprite: barNode, mode: 'VERTICAL', totalLength: METER_H, progress: 0 });
  const score = text(
    'perncent',
    '分数 0',
    { size: 28, color: PALETTE.white, bold: true, align: 'CENTER', wrapWidth: SCORE_W },
    { y: -METER_H / 2 - 56 },
  );
  // the wrap width is set last, so it holds whatever the label did while it was set up
  score.width = SCORE_W;
  return node(name, { x, y: 110 }, [
    pic('frame', meterFrame, { w: 80, h: METER_H + 24 }),
    pb,
    score,
    text('who', who, { size: 28, color: PALETTE.yellow, bold: true }, { y: METER_H / 2 + 34 }),
  ]);
}

function buildMachine(): Node {
  const target = node('1', { w: 220, h: 400, anchorY: 0 }, [
    pic('broken', smashed, { w: 230, h: 390, anchorY: 0, active: false }),
  ]);
  return node('machine', { x: MACHINE_X, y: FLOOR }, [
    pic('body', machine, { w: 200, h: 390, anchorY: 0 }),
    target,
    // hung by its bolt at the arm's top, where it swings round
    pic('tieqiu', ball, {
      x: BALL_X,
      y: 330 - BALL_PIVOT.y,
      ...BALL_BOX,
      anchorX: BALL_PIVOT.x / BALL_BOX.w,
      anchorY: 1 - BALL_PIVOT.y / BALL_BOX.h,
    }),
  ]);
}

/** The bang: above the ball on the far side from the puncher, over the people. */
function buildBang(): Node {
  return pic('xiangSheng', bang, { x: MACHINE_X + 60, y: FLOOR + 300, w: 170, h: 140, active: false }, [
    text('label', '铛', { size: 44, color: PALETTE.darkRed, bold: true }),
  ]);
}

export function buildLevelBoxing(): Node {
  const root = node('Level_Boxing', { w: W, h: H });
  const mach = buildMachine();
  const girlNode = buildGirl();
  const boyNode = buildBoy();
  const meters = [
    meter('processBoy', '男友', 360, PALETTE.teal),
    meter('processGirl', '我', 510, PALETTE.pink),
  ];
  const boySay = bubble('BoySay', '快看，我要出拳 了！', 'left', { x: 90, y: 250, w: 380, h: 120 });
  // over his head where he waits
  const react = bubble('dhk2', '6啊，兄弟', 'down', { x: BOY_ASIDE_X, y: 240 - BOY_FORWARD, w: 340, h: 120 });

  // wider than the screen: the punches shake the camera
  root.addChild(pic('bg', backdropBeyond({ w: W, h: H }), { w: W + BG_MARGIN * 2, h: H + BG_MARGIN * 2 }));
  root.addChild(node('meters', {}, meters));
  root.addChild(mach);
  root.addChild(node('people', {}, [boyNode, girlNode]));
  const bangNode = buildBang();
  root.addChild(bangNode);
  root.addChild(boySay);
  root.addChild(node('game', {}, [react]));
  root.addChild(
    pic('whiteBlock', white, { w: W, h: H, active: false }, [
      text('StartTips', '和男友去电玩城约会......', { size: 52, color: PALETTE.ink, bold: true }),
    ]),
  );

  withComp(root, Level_Boxing, {
    whiteBlock: root.getChildByName('whiteBlock'),
    mPlayer: girlNode.getComponent(BoxingPlayer),
    BoyNpc: boyNode.getComponent(BoxingNpc),
    BoySay: boySay,
    xiangSheng: bangNode,
    allProcess: meters,
  });
  return root;
}

export const prefab = new Prefab('Level_Boxing', buildLevelBoxing);
