import { Prefab } from '../../../engine/core/Prefab';
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from '../../../engine/physics/physics';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { Level_RedPack } from './Level_RedPack';
import { PhysicsCheck } from '../../../framework/components/PhysicsCheck';
import { KeepBeside } from './KeepBeside';
import { TestTrans } from './TestTrans';
import * as art from './art';

/** Rig positions in the 1334-wide frame with its origin bottom-left (re-centred at start). */
const FX = 667;
const FY = 375;
const WALK_Y = -20;
/** How far the rig sits below the frame, so the walkers' feet meet the hall's floor line. */
const FLOOR_DROP = -24;
/** The motion strokes by the pushing palms, in the player's node. */
const MASK = { x: -110, y: 20 };

function body(n: Node, w: number, h: number): RigidBody {
  const rb = withComp(n, RigidBody, { type: RigidBodyType.Kinematic, gravityScale: 0, fixedRotation: true });
  // the walkers and the fist pass through each other: the speeds do the pushing
  withComp(n, PhysicsBoxCollider, { size: { width: w, height: h }, sensor: true });
  return rb;
}

function card(name: 'shb_03' | 'shb_04', words: string, x: number, y: number): Node {
  const { w, h, tailLen } = art.CARD;
  const n = pic(name, art.cardBody, { x, y, w, h });
  n.addChild(text('words', words, { size: 26, bold: true }, { y: tailLen / 2 - 1 }));
  n.addChild(
    pic('tail', art.cardTail(0), {
      x: art.tailTip(art.CARD_TAIL[name]).x,
      y: art.TAIL_HANG.y,
      ...art.TAIL_BOX,
      anchorY: 1,
    }),
  );
  return n;
}

function build(): Node {
  const root = node('Level_RedPack', { w: W, h: H });
  const bg = pic('bg', art.background, { w: W, h: H });
  bg.addChild(pic('after', art.festive, { w: W, h: H, opacity: 0 }));
  root.addChild(bg);
  const bgTrans = withComp(bg, TestTrans, {});

  // the walkers' base height is their own; the rig sets them on the hall's floor line
  const rig = node('rig', { y: FLOOR_DROP });
  root.addChild(rig);
  withComp(rig, PhysicsCheck, {});

  // the fist's arm goes in behind the elder, so it is added before him
  const fistNode = pic('fist', art.fist, {
    x: FX - 170,
    y: FY - 40,
    ...art.FIST_BOX,
    anchorX: art.FIST_AT.x / art.FIST_BOX.w,
    anchorY: 1 - art.FIST_AT.y / art.FIST_BOX.h,
  });
  const packs = node('packs', { y: 18 });
  const redPack = pic('redPack', art.packet, { ...art.PACK_BOX, anchorY: 0 });
  packs.addChild(redPack);
  fistNode.addChild(packs);
  // out of the packet's top, under the elder's words
  const cash = pic('cash', art.cash, { y: 84, w: 100, h: 80 });
  cash.scale = 0;
  fistNode.addChild(cash);
  rig.addChild(fistNode);
  const fist = body(fistNode, 60, 50);

  const E = art.ELDER_BOX;
  const oldNode = pic('old', art.elders.elder, {
    x: FX - 270,
    y: FY + WALK_Y,
    ...E,
  });
  oldNode.addChild(
    // by the back of his head: clear of his face, his words' tails and the cash
    pic('han', art.sweat, { x: -62, y: art.ELDER_HEIGHT - E.h / 2 - 36, w: 26, h: 34, active: false }),
  );
  rig.addChild(oldNode);
  const old = body(oldNode, E.w * 0.6, E.h);

  const B = art.BODY_BOX;

  const mainNode = pic('main', art.bodies.shb_019, { x: FX + 330, y: FY + WALK_Y, ...B });
  mainNode.addChild(pic('mask', art.pushHands, { x: MASK.x, y: MASK.y, w: 60, h: 60 }));
  const packRoot = node('pocket', { x: 10, y: -40 });
  mainNode.addChild(packRoot);
  const faceNode = pic('face', art.faces.normal, { ...art.FACE_POS, ...art.FACE_BOX });
  faceNode.addChild(pic('mark1', art.sweat, { x: -58, y: 26, w: 22, h: 30, active: false }));
  faceNode.addChild(pic('mark2', art.sweat, { x: 58, y: 32, w: 18, h: 24, active: false }));
  mainNode.addChild(faceNode);
  rig.addChild(mainNode);
  const main = body(mainNode, B.w * 0.6, B.h);

  // the elder's words, beside him (his siblings, hidden when his picture changes), their tails on
  // his head as he walks
  const headY = WALK_Y - E.h / 2 + art.ELDER_HEIGHT + art.CARD.h / 2 - 24;
  // at the left edge both stop together, so the second never slides over the first
  const words = [
    ['shb_03', '孩子，拿着！', -100],
    ['shb_04', '过年图个吉利', 105],
  ] as const;
  const maxX = (W - art.CARD.w) / 2 - 8;
  const tailFrames = art.tailLeans.map((l) =>
    SpriteFrame.fromDrawing(`cardTail${l}`, art.cardTail(l), art.TAIL_BOX.w, art.TAIL_BOX.h),
  );
  for (const [name, said, dx] of words) {
    const c = card(name, said, oldNode.x + dx, oldNode.y + headY - WALK_Y);
    rig.addChild(c);
    withComp(c, KeepBeside, {
      target: oldNode,
      dx,
      dy: headY - WALK_Y,
      maxX,
      minX: -maxX + dx - words[0][2],
      tail: c.getChildByName('tail'),
      tailX: art.tailTip(art.CARD_TAIL[name]).x,
      tailRoom: art.TAIL_HANG.room,
      tailFrames: tailFrames,
      tailLeans: art.tailLeans,
    });
  }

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
