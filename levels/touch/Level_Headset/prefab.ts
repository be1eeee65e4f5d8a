// The street built in code: five people in a row (passer-by 0, the boyfriend, the girl, passers-by
// 1 and 2), each a body picture with a "face" child, the tangled-cable pictures, the cable drawn
// from the girl's phone, the earphone, the twelve invisible drop zones and the touch area.

import { Prefab } from '../../../engine/core/Prefab';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { Graphics } from '../../../engine/ui/Graphics';
import { Sprite } from '../../../engine/ui/Sprite';
import { H, node, pic, W, withComp } from '../../../assets/bundles/build';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import type { DrawFn } from '../../../assets/draw';
import * as art from './art';
import { Level_Headset } from './Level_Headset';

/** The people's x, left to right; the couple stand closer together than strangers do. */
export const X = { npc0: -480, nan: -235, nv: -35, npc1: 210, npc2: 460 };
const HEAD_Y = art.FEET_Y + art.HEAD.y * art.K;
const EAR = art.HEAD.halfW * art.K;
const MOUTH_Y = art.FEET_Y + art.HEAD.mouth * art.K;

function switcher(
  name: string,
  draws: DrawFn[],
  box: { x?: number; y?: number; w: number; h: number; anchorY?: number },
) {
  const n = node(name, box);
  const sfs = draws.map((d, i) => SpriteFrame.fromDrawing(`${name}/${i}`, d, box.w, box.h));
  n.addComponent(Sprite)!.spriteFrame = sfs[0];
  return { n, c: withComp(n, ChangeImgUtil, { sfs }) };
}

function person(name: string, a: art.PersonArt, x: number) {
  const box = { ...art.FIG_BOX, anchorY: 0 };
  const body = switcher(name, a.body, { ...box, x, y: art.FEET_Y });
  body.n.addChild(switcher('face', a.face, box).n);
  return body;
}

function zone(i: number, x: number, y: number, w: number, h: number, facing = 1): Node {
  const z = node(`result${i}`, { x, y, w, h });
  z.scaleX = facing;
  return z;
}

function build(): Node {
  const root = node('Level_Headset', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H }));

  const npc0 = person('npc0', art.passers[0], X.npc0);
  const nan = person('nan', art.boyfriend, X.nan);
  const nv = person('nv', art.girl, X.nv);
  const npc1 = person('npc1', art.passers[1], X.npc1);
  const npc2 = person('npc2', art.passers[2], X.npc2);
  for (const p of [npc0, nan, nv, npc1, npc2]) root.addChild(p.n);

  const special = node('node_Speacial', {}, [
    pic('special0_1', art.feetTied, { x: X.nan, y: art.FEET_Y + 30, w: 200, h: 120, active: false }),
    pic('special0_2', art.feetTight, { x: X.nan, y: art.FEET_Y + 30, w: 200, h: 120, active: false }),
    // where his head rests once it has slid aside, so the loops sit on it
    pic('special1', art.headTied, { x: X.nan + 20, y: HEAD_Y + 20, w: 220, h: 190, active: false }),
    pic('special2', art.twoTied, {
      x: (X.npc1 + X.npc2) / 2,
      y: art.FEET_Y + 30,
      w: 340,
      h: 110,
      active: false,
    }),
  ]);
  root.addChild(special);
  root.addChild(pic('couple', art.coupleMark, { x: (X.nan + X.nv) / 2, y: HEAD_Y + 150, w: 50, h: 46 }));
  root.addChild(pic('yinfu', art.notes, { x: X.nan - 10, y: HEAD_Y + 150, w: 120, h: 100, active: false }));

  // the buds hang from the fist he raises with his thumb up
  const fist = art.handOf('manager', 'thumbsUp');
  const black = switcher('change_Headset_black', art.blackEarphone, {
    x: X.npc1 + fist.x,
    y: art.FEET_Y + fist.y,
    w: 60,
    h: 70,
    anchorY: 1,
  });
  root.addChild(black.n);

  const line = node('grah_headsetLine');
  const g = line.addComponent(Graphics)!;
  g.lineWidth = 4;
  g.lineCap = 'round';
  g.strokeColor = Color.fromHEX(art.CABLE_COLOR);
  root.addChild(line);

  const headset = pic('node_Headset', art.earbud, { x: 75, y: -115, ...art.EARBUD_BOX });
  root.addChild(headset);

  // ears of each face turned outwards (the earbud faces as its zone does), then mouth, feet, head
  const ears = (i: number, x: number) => [
    zone(i, x - EAR, HEAD_Y, 56, 70, -1),
    zone(i + 1, x + EAR, HEAD_Y, 56, 70),
  ];
  const zones = node('node_ResultGroup', {}, [
    ...ears(0, X.npc0),
    ...ears(2, X.nan),
    ...ears(4, X.npc1),
    ...ears(6, X.npc2),
    zone(8, X.nan, MOUTH_Y, 70, 44),
    zone(9, X.nan, art.FEET_Y + 40, 150, 110),
    zone(10, X.nan, HEAD_Y + 10, 190, 180),
    zone(11, (X.npc1 + X.npc2) / 2, art.FEET_Y + 40, 400, 110),
  ]);
  root.addChild(zones);

  const touch = node('touchnode', { w: W, h: H });
  root.addChild(touch);

  withComp(root, Level_Headset, {
    touchnode: touch,
    node_Headset: headset,
    change_Headset_black: black.c,
    grah_headsetLine: g,
    change_NpcList: [npc0.c, npc1.c, npc2.c],
    change_Nan: nan.c,
    change_Nv: nv.c,
    node_ResultGroup: zones,
    node_Speacial: special,
  });
  return root;
}

export const prefab = new Prefab('Level/Level_Headset', build);
