import { Prefab } from '../../../engine/core/Prefab';
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from '../../../engine/physics/physics';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { Level_RedPack } from './Level_RedPack';
import { PhysicsCheck } from '../../../framework/components/PhysicsCheck';
import { TestTrans } from './TestTrans';
import * as art from './art';

/** Rig positions in the 1334-wide frame with its origin bottom-left (re-centred at start). */
const FX = 667;
const FY = 375;
const WALK_Y = -20;

function body(n: Node, w: number, h: number): RigidBody {
  const rb = withComp(n, RigidBody, { type: RigidBodyType.Kinematic, gravityScale: 0, fixedRotation: true });
  // the walkers and the fist pass through each other: the speeds do the pushing
  withComp(n, PhysicsBoxCollider, { size: { width: w, height: h }, sensor: true });
  return rb;
}

function card(name: string, words: string, x: number, y: number): Node {
  const n = pic(name, art.sayingCard, { x, y, w: 230, h: 74 });
  n.addChild(text('words', words, { size: 26, bold: true }, { y: 7 }));
  return n;
}

function build(): Node {
  const root = node('Level_RedPack', { w: W, h: H });
  const bg = pic('bg', art.background, { w: W, h: H });
  bg.addChild(pic('after', art.festive, { w: W, h: H, opacity: 0 }));
  root.addChild(bg);
  const bgTrans = withComp(bg, TestTrans, {});

  const rig = node('rig');
  root.addChild(rig);
  withComp(rig, PhysicsCheck, {});

  const B = art.BODY_BOX;
  const oldNode = pic('old', art.elders.elder, { x: FX - 270, y: FY + WALK_Y, ...B });
  oldNode.addChild(pic('han', art.sweat, { x: 40, y: 120, w: 26, h: 34, active: false }));
  rig.addChild(oldNode);
  const old = body(oldNode, B.w * 0.6, B.h);

  const mainNode = pic('main', art.bodies.shb_019, { x: FX + 330, y: FY + WALK_Y, ...B });
  mainNode.addChild(pic('mask', art.pushHands, { x: -85, y: -55, w: 80, h: 60 }));
  const packRoot = node('pocket', { x: 10, y: -40 });
  mainNode.addChild(packRoot);
  const faceNode = pic('face', art.faces.normal, { x: 25, y: 200, ...art.FACE_BOX });
  faceNode.addChild(pic('mark1', art.sweat, { x: -52, y: 30, w: 22, h: 30, active: false }));
  faceNode.addChild(pic('mark2', art.sweat, { x: 52, y: 36, w: 18, h: 24, active: false }));
  mainNode.addChild(faceNode);
  rig.addChild(mainNode);
  const main = body(mainNode, B.w * 0.6, B.h);

  const fistNode = pic('fist', art.fist, { x: FX - 170, y: FY - 80, w: 60, h: 50 });
  const packs = node('packs', { y: 18 });
  const redPack = pic('redPack', art.packet, { ...art.PACK_BOX, anchorY: 0 });
  packs.addChild(redPack);
  fistNode.addChild(packs);
  const cash = pic('cash', art.cash, { y: 110, w: 100, h: 80 });
  cash.scale = 0;
  fistNode.addChild(cash);
  rig.addChild(fistNode);
  const fist = body(fistNode, 60, 50);

  // the elder's words; they stay where he started
  root.addChild(card('shb_03', '孩子，拿着！', -300, 230));
  root.addChild(card('shb_04', '过年图个吉利', -60, 290));

  withComp(root, Level_RedPack, {
    fist,
    main,
    old,
    mainFace: faceNode.getComponent(Sprite),
    packRoot,
    cash,
    redPack,
    bgTrans,
  });
  return root;
}

export const prefab = new Prefab('Level/Level_RedPack', build);
