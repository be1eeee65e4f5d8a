// The gift shop: a shelf of four slots on the left, the girlfriend on the right with her bubble,
// the layer "game" where a given gift is shown big, and the intro card.

import { button, node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { boxDrawing, speechBubble, PALETTE } from '../../../assets/draw';
import { Animation } from '../../../engine/anim/Animation';
import { defineClip } from '../../../engine/anim/AnimationClip';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import { Mask } from '../../../engine/ui/Mask';
import { Sprite } from '../../../engine/ui/Sprite';
import { backdrop, girl, selectFrame, shelf, slotCard, tag } from './art';
import { Level_Gift, SLOT_HEIGHT } from './Level_Gift';

const SLOT_W = 180;
const SLOT_XS = [-560, -365, -170, 25];
const SLOT_Y = -20;
const GIRL_X = 420;
const FLOOR = -340;

const white = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = PALETTE.white;
  ctx.fillRect(0, 0, w, h);
});

/** An item node: its picture (loaded by the level), the category badge and the price tag. */
function commodity(): Node {
  const n = node('commodity', { y: 20, w: 150, h: 128 }, [
    node('OutLine', { x: -62, y: 58, w: 50, h: 50 }),
    pic('price', tag, { x: 10, y: -100, w: 112, h: 64 }, [
      text('label', '', { size: 32, color: PALETTE.darkRed, bold: true }, { x: 8 }),
    ]),
  ]);
  n.addComponent(Sprite);
  n.children[0].addComponent(Sprite);
  return n;
}

function slot(root: Node, i: number): Node {
  const frame = pic('select', selectFrame, { w: SLOT_W + 16, h: SLOT_HEIGHT + 6, opacity: 0 });
  const anim = frame.addComponent(Animation)!;
  anim.addClip(
    defineClip({
      name: 'select',
      duration: 0.8,
      wrapMode: 'loop',
      tracks: [
        {
          path: '',
          prop: 'scale',
          keys: [
            { t: 0, v: 1 },
            { t: 0.4, v: 1.05 },
            { t: 0.8, v: 1 },
          ],
        },
      ],
    }),
  );
  anim.defaultClip = 'select';
  const n = button(
    String(i + 1),
    slotCard,
    { x: SLOT_XS[i], y: SLOT_Y, w: SLOT_W, h: SLOT_HEIGHT },
    { target: root, component: 'Level_Gift', handler: 'OnBtnSelect' },
    [commodity(), frame],
  );
  // on only while the level restocks the card
  withComp(n, Mask).enabled = false;
  return n;
}

export function buildLevelGift(): Node {
  const root = node('Level_Gift', { w: W, h: H });
  const giftJia = node('giftJia', {});
  for (let i = 0; i < 4; i++) giftJia.addChild(slot(root, i));

  const girlNode = node(
    'girl',
    { x: GIRL_X, y: FLOOR },
    Object.entries(girl).map(([name, f]) =>
      pic(name, f.draw, { w: f.w, h: f.h, anchorY: 0, active: name === 'normal' }),
    ),
  );
  // she faces the shelf
  girlNode.scaleX = -1;
  // the tail's tip on the top of her head, the bubble clear of her face and of the shelf
  const bubble = node('girlSayKK', { x: GIRL_X - 142, y: 181, active: false }, [
    pic('bg', speechBubble({ tail: 'right' }), { w: 400, h: 130 }, [
      text('label', '', { size: 34, color: PALETTE.ink, bold: true }, { y: 10 }),
    ]),
  ]);
  bubble.scale = 0;

  root.addChild(pic('bg', backdrop, { w: W, h: H }));
  root.addChild(pic('shelf', shelf, { x: (SLOT_XS[0] + SLOT_XS[3]) / 2, y: SLOT_Y - 10, w: 810, h: 320 }));
  root.addChild(giftJia);
  root.addChild(girlNode);
  root.addChild(bubble);
  root.addChild(node('game', {}));
  root.addChild(
    pic('whiteBlock', white, { w: W, h: H, active: false }, [
      text('StartTips', '给女友选个礼物吧', { size: 52, color: PALETTE.ink, bold: true }),
    ]),
  );

  withComp(root, Level_Gift, {
    whiteBlock: root.getChildByName('whiteBlock'),
    girl: girlNode,
    giftJia,
    girlSayKK: bubble,
  });
  return root;
}

export const prefab = new Prefab('Level_Gift', buildLevelGift);
