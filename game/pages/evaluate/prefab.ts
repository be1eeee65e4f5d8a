// The evaluation page's layout: canteen backdrop, the auntie behind the counter, the belt with its
// template plate on the stop grid, the player with the tray, the trait bar, the bubble, the
// judgement and the skip button.

import { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import type { SpriteFrame } from '../../../engine/render/Renderable';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { barTrack, pill } from '../../../assets/bundles/art';
import { button, H, node, pic, text, W, withComp, type Box } from '../../../assets/bundles/build';
import {
  bubbleInset,
  drawAt,
  exclamation,
  homeIcon,
  nextIcon,
  PALETTE,
  speechBubble,
  type DrawFn,
} from '../../../assets/draw';
import {
  beltPlate,
  beltStrip,
  canteenBackdrop,
  counterFront,
  dotFrame,
  heapFrame,
  ladleWithFood,
  stopMarker,
} from './art';
import { auntie, auntieBox, DAMA_H, DAMA_POSES, DAMA_W, DaMa, damaBox, damaFrame, sparkleDraw } from './DaMa';
import { EvaluatePage, BAR_WIDTH } from './EvaluatePage';
import { RiceInfo } from './RiceInfo';
import { heapOnTray, playerWithTray, RICE_DROP, TRAY_AT, trayBox, WAITER_BOX } from './tray';

const INK = PALETTE.ink;
const COMP = 'EvaluatePage';

/** A node showing a shared picture. */
export function framed(name: string, frame: SpriteFrame, box: Box, children: Node[] = []): Node {
  const n = node(name, box, children);
  n.addComponent(Sprite)!.spriteFrame = frame;
  return n;
}

/** The player node's box: the standing figure, its feet at the middle of the bottom edge. */
export const PLAYER_W = 160;
export const PLAYER_H = 250;

function errorPicture(): DrawFn {
  const face = auntie('stand', 'surprised');
  const mark = exclamation({ color: PALETTE.red });
  return (ctx, w, h) => {
    face(ctx, w, h);
    // by her left ear: on her right the bubble would hide it; in from the edges, so its outline
    // is not cut
    drawAt(ctx, mark, 4, 4, w * 0.22, h * 0.24);
  };
}

function auntieNode(): Node {
  const poses = Object.keys(DAMA_POSES).map((name) =>
    framed(name, damaFrame(name, DAMA_POSES[name].food ? 'f2ee76' : ''), {
      ...damaBox(name),
      x: DAMA_POSES[name].x ?? 0,
      anchorY: 0,
      active: name === 'stand',
    }),
  );
  const last = poses.find((p) => p.name === 'last')!;
  // at her raised thumb
  last.addChild(pic('sparkle', sparkleDraw, { x: -80, y: 172, w: 50, h: 50, active: false }));
  // putting it right, she points at the plate she backs the belt to, as she scoops: to her left
  const fixBox = auntieBox('point', true, 'awkward');
  const fix = pic('fix', auntie('point', 'awkward', ladleWithFood('ffffff'), true), {
    ...fixBox,
    anchorY: 0,
    active: false,
  });
  const err = pic('Error', errorPicture(), { w: DAMA_W, h: DAMA_H, anchorY: 0, active: false }, [fix]);
  const n = node('daMa', { x: 250, y: -70, w: DAMA_W, h: DAMA_H, anchorY: 0 }, [...poses, err]);
  withComp(n, DaMa);
  return n;
}

function templatePlate(): Node {
  const food = framed('food', heapFrame('ffffff', 1), { y: -4, w: 80, h: 84, anchorY: 0 });
  const name = text('name', '', { size: 28, bold: true, outline: 3, outlineColor: INK }, { y: -44 });
  const plate = pic('rice', beltPlate(), { x: 85, y: 0, w: 130, h: 60 }, [food, name]);
  withComp(plate, RiceInfo, { food, nameLabel: name.getComponent(Label) });
  return plate;
}

function thePlayer(): Node {
  const body = pic('body', playerWithTray('waiter'), { ...WAITER_BOX, anchorY: 0 });
  const heaps = Array.from({ length: 10 }, (_, j) =>
    framed('r' + j, heapFrame('ffffff', j), { w: 64, h: 80, anchorY: 0, active: false }),
  );
  const r = node('r', TRAY_AT, heaps);
  const riceF = framed('riceF', heapFrame('ffffff', 0), {
    x: RICE_DROP.x,
    y: RICE_DROP.from,
    w: 40,
    h: 50,
    anchorY: 0,
    active: false,
  });
  // the jump poses keep the standing figure's scale
  const fly = (name: string, hold: 'crouch' | 'raiseHand') => {
    const b = trayBox(hold);
    return node(name, { active: false }, [
      pic('pose', playerWithTray(hold), { ...b, anchorY: 0 }),
      framed('heap', heapFrame('ffffff', 9), {
        ...heapOnTray(hold, b.w, b.h),
        w: 64,
        h: 80,
        anchorY: 0,
        active: false,
      }),
    ]);
  };
  return node('player', { x: -760, y: -372, w: PLAYER_W, h: PLAYER_H, anchorY: 0 }, [
    body,
    r,
    riceF,
    fly('fly0', 'crouch'),
    fly('fly1', 'raiseHand'),
  ]);
}

function traitBar(): Node {
  const segs = Array.from({ length: 10 }, (_, i) => {
    const last = i === 9;
    const n = node('s' + i, { x: i === 0 ? 0 : BAR_WIDTH, w: 0, h: 26, anchorX: i === 0 ? 0 : 1 });
    n.addComponent(Sprite)!.spriteFrame = Sprite.solid('#ffffff', 10, 26);
    if (last) n.width = 0;
    return n;
  });
  return node('processProp', { x: -BAR_WIDTH / 2, y: 282, w: BAR_WIDTH, h: 26, anchorX: 0 }, segs);
}

/** The bubble's box: five lines fit inside its body and its tail ends on the auntie. */
export const BUBBLE = { x: 470, y: 100, w: 320, h: 310, line: 34, size: 24 };

function bubble(): Node {
  const top = bubbleInset('left', BUBBLE.w, BUBBLE.h).y;
  const items = Array.from({ length: 10 }, (_, i) => {
    const d = framed('item' + i, dotFrame('ffffff'), { x: -112, w: 24, h: 24 });
    const prop = text(
      'prop',
      '',
      { size: BUBBLE.size, bold: true, color: INK, align: 'LEFT' },
      { x: -92, anchorX: 0 },
    );
    const y = BUBBLE.h / 2 - top - BUBBLE.line / 2 - i * BUBBLE.line;
    return node('item' + i, { y, active: false }, [d, prop]);
  });
  const list = node('list', { y: 0 }, items);
  const bg = pic('bg', speechBubble({ tail: 'left' }), { w: BUBBLE.w, h: BUBBLE.h, z: -1 });
  const b = node('qiPao', { x: BUBBLE.x, y: BUBBLE.y, w: BUBBLE.w, h: BUBBLE.h }, [list, bg]);
  b.scale = 0;
  return b;
}

function judgement(): Node {
  const first = text(
    'w0',
    '',
    { size: 72, bold: true, color: PALETTE.red, outline: 4, outlineColor: '#ffffff' },
    { active: false },
  );
  const layer = node('Layer', { w: 0, h: 90 }, [first]);
  const j = node('Judge', { x: -300, y: 152 }, [layer]);
  j.scale = 0.6;
  return j;
}

function labelled(caption: string, size = 30): Node {
  return text('label', caption, { size, bold: true, color: INK });
}

function evaluatePrefab(): Prefab {
  return new Prefab('Evaluate', () => {
    const root = node('Evaluate', { w: W, h: H });
    const handler = (h: string) => ({ target: root, component: COMP, handler: h });
    const convey = node('convey', { x: 0, y: -50 }, [templatePlate()]);
    const floatTpl = text(
      'propAdd',
      '',
      { size: 34, bold: true, color: PALETTE.orange, outline: 3, outlineColor: INK },
      { active: false },
    );
    // over the player's head and clear of the plates; a text that has risen its 100 px stays
    // under the judgement line
    const floatRoot = node('floatRoot', { x: -197, y: -4 }, [floatTpl]);
    const headName = text('name', '', { size: 36, bold: true, outline: 3, outlineColor: INK }, { x: 70 });
    const headCaption = text('caption', '主属性', { size: 28, bold: true, color: INK }, { x: -40 });
    const player = thePlayer();
    const bar = traitBar();
    const judge = judgement();
    const dama = auntieNode();
    const content = node('Content', { w: W, h: H }, [
      dama,
      pic('counter', counterFront(), { y: -200, w: W, h: 300 }),
      pic('belt', beltStrip(), { y: -62, w: W + 40, h: 44 }),
      convey,
      // under the plate labels, pointing up at the stop
      pic('stopMark', stopMarker(), { x: 85, y: -128, w: 28, h: 20 }),
      player,
      floatRoot,
      text(
        'title',
        '生活喂了你什么',
        { size: 44, bold: true, color: INK, outline: 3, outlineColor: '#ffffff' },
        { y: 330 },
      ),
      pic('barTrack', barTrack(), { y: 282, w: BAR_WIDTH + 24, h: 42 }),
      bar,
      node('pzxs', { y: 232 }, [headName, headCaption]),
      judge,
      bubble(),
    ]);
    const jump = button(
      'Jump',
      pill(PALETTE.yellow),
      { x: 560, y: -320, w: 170, h: 72 },
      handler('onBtnJump'),
      [labelled('跳过')],
    );
    const buttons = node('ButtonRoot', { active: false }, [
      button('OnBtnMain', pill(PALETTE.sky), { x: -560, y: 320, w: 96, h: 72 }, handler('OnMainBtn'), [
        pic('icon', homeIcon(), { w: 40, h: 40 }),
      ]),
      button('OnShareBtn', pill(PALETTE.green), { x: -450, y: 320, w: 96, h: 72 }, handler('OnShareBtn'), [
        labelled('分享', 24),
      ]),
      button('OnNextBtn', pill(PALETTE.orange), { x: -340, y: 320, w: 96, h: 72 }, handler('OnNextBtn'), [
        pic('icon', nextIcon(), { w: 40, h: 40 }),
      ]),
    ]);
    // the canteen stands behind the content that scales in, so the hall never shows between
    // the white cover and the page
    root.addChild(pic('bg', canteenBackdrop(), { w: W, h: H }));
    root.addChild(content);
    root.addChild(buttons);
    root.addChild(jump);
    root.addComponent(BlockInputEvents);
    withComp(root, EvaluatePage, {
      processProp: bar,
      propAddPrefab: floatTpl,
      conveyNode: convey,
      JudgeNode: judge,
      daMa: dama,
      player,
    });
    return root;
  });
}

const prefab = evaluatePrefab();
export const pages = { Evaluate: () => prefab };
