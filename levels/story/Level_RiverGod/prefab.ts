// The river bank: the woodcutter on the left bank, the god standing on the water, the four choice
// cards along the top, the lightning layer, and the entrance panel that drops in over it all.

import { button, node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import {
  boxDrawing,
  bubbleInset,
  floorShadow,
  speechBubble,
  PALETTE,
  type PersonOptions,
  type Tail,
} from '../../../assets/draw';
import { Animation } from '../../../engine/anim/Animation';
import { defineClip, type ClipTrack } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import {
  AXE_GROW,
  SMOKE_GROW,
  axes,
  backdrop,
  bolt,
  card,
  flashA,
  flashB,
  glow,
  godIcon,
  godLooks,
  godShow,
  BOW_LOOK,
  HAND_LOOKS,
  handIn,
  hands,
  headTopIn,
  WOODCUTTER_LOOKS,
  pool,
  showBackdrop,
  smoke,
  speedLines,
  woodcutter,
  type Figure,
} from './art';
import { Level_RiverGod } from './Level_RiverGod';
import { RiverGod } from './RiverGod';
import { RiverGodPlayer } from './RiverGodPlayer';

export const PLAYER_POS = { x: -380, y: -235 };
export const GOD_POS = { x: 330, y: -205 };
/** Where the god holds the woodcutter's axe, in his own space: its handle in his hand. */
const GOD_AXE = { x: -125, y: 160 };
/**
 * The god's figure stands this far left of his node, so the hand at his side is where the axe
 * is held (the axe's place sets the length of its throw).
 */
const GOD_FIG_X = -52;
const AXE = { w: 64 * AXE_GROW, h: 90 * AXE_GROW };
/** The entrance's god waits above the sky and drops into view. */
const SHOW_GOD_Y = 1060;

const white = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = PALETTE.white;
  ctx.fillRect(0, 0, w, h);
});

const shadow = boxDrawing((ctx, w, h) => floorShadow(ctx, w / 2, h / 2, w / 2, h / 2));

function look(name: string, f: Figure, active = false, children: Node[] = []): Node {
  return pic(name, f.draw, { w: f.w, h: f.h, anchorY: 0, active }, children);
}

function clip(n: Node, name: string, duration: number, tracks: ClipTrack[], loop = false): Animation {
  const anim = n.addComponent(Animation)!;
  anim.addClip(defineClip({ name, duration, tracks, wrapMode: loop ? 'loop' : 'normal' }));
  anim.defaultClip = name;
  return anim;
}

function bubble(name: string, tail: Tail, box: { x: number; y: number; w: number; h: number }): Node {
  // the text sits in the middle of the bubble's body, above its tail
  const inset = bubbleInset(tail, box.w, box.h);
  const y = box.h / 2 - inset.y - inset.h / 2;
  const b = node(name, { x: box.x, y: box.y, active: false }, [
    pic('bg', speechBubble({ tail }), { w: box.w, h: box.h }, [
      text('label', '', { size: 28, color: PALETTE.ink, bold: true, align: 'CENTER' }, { y }),
    ]),
  ]);
  b.scale = 0;
  return b;
}

function axe(name: string, metal: keyof typeof axes, box: { x: number; y: number }, active = false): Node {
  return pic(name, axes[metal], { x: box.x, y: box.y, w: AXE.w, h: AXE.h, active });
}

/** From the axe's box centre down to where its handle is held (the drawing is 62 x 86, gripped at y 72). */
const AXE_GRIP = (72 - 43) * Math.min(AXE.w / AXE_GROW / 62, AXE.h / AXE_GROW / 86);
/** The axe's place when it is held in the hand of a look. */
export function axeInHand(o: PersonOptions): { x: number; y: number } {
  const h = handIn(o);
  return { x: h.x, y: h.y + AXE_GRIP };
}

function buildPlayer(): Node {
  const handNodes = Object.entries(hands).map(([n, f]) => look(n, f, n === 'stand'));
  const axeAt = Object.fromEntries(Object.entries(HAND_LOOKS).map(([n, o]) => [n, axeInHand(o)]));
  const stand = node('Stand', {}, [
    pic('body', shadow, { w: 150, h: 26 }),
    // where a thrown axe lands: in the hand of the hand pose he shows, his fist over its handle
    axe('youAxe', 'iron', axeAt.stand),
    node('Hand', {}, handNodes),
  ]);
  const walkBody = look('body', woodcutter.walk, true);
  clip(
    walkBody,
    'walk',
    0.4,
    [
      {
        path: '',
        prop: 'y',
        keys: [
          { t: 0, v: 0 },
          { t: 0.2, v: 8 },
          { t: 0.4, v: 0 },
        ],
      },
    ],
    true,
  );
  const move = node('Move', { active: false }, [walkBody]);
  const sorry = node('sorry', { active: false }, [
    look('body', woodcutter.bow, true),
    axe('youAxe', 'iron', axeInHand(BOW_LOOK)),
  ]);
  // it rises off his chest, clear of the face at the end where his head lies
  const smokeNode = pic('smoke', smoke, {
    x: 70,
    y: 90,
    w: 140 * SMOKE_GROW,
    h: 110 * SMOKE_GROW,
    active: false,
  });
  clip(smokeNode, 'maoYan', 1.5, [
    {
      path: '',
      prop: 'y',
      keys: [
        { t: 0, v: 90 },
        { t: 1.5, v: 200 },
      ],
    },
    {
      path: '',
      prop: 'opacity',
      keys: [
        { t: 0, v: 255 },
        { t: 1.2, v: 200 },
        { t: 1.5, v: 0 },
      ],
    },
  ]);
  const tang = node('Tang', { active: false }, [look('ren', woodcutter.lie, true, [smokeNode])]);
  const tangAxe = node('TangAxe', { active: false }, [
    look('ren', woodcutter.lieAxe, true),
    pic('axe', axes.iron, { x: 40, y: 110, w: AXE.w, h: AXE.h }),
  ]);
  tangAxe.children[1].angle = -60;
  const jian = node('jian', { active: false }, [look('ren', woodcutter.sly, true)]);
  const p = node('player', { x: PLAYER_POS.x, y: PLAYER_POS.y }, [stand, move, sorry, tang, tangAxe, jian]);
  // a strike ends on the top of his head in the look he shows
  const strikeAt = {
    Stand: headTopIn(HAND_LOOKS.stand),
    Move: headTopIn(WOODCUTTER_LOOKS.walk),
    sorry: headTopIn(WOODCUTTER_LOOKS.bow),
    Tang: headTopIn(WOODCUTTER_LOOKS.lie),
    TangAxe: headTopIn(WOODCUTTER_LOOKS.lieAxe),
    jian: headTopIn(WOODCUTTER_LOOKS.sly),
  };
  withComp(p, RiverGodPlayer, { axeAt, strikeAt });
  return p;
}

function buildGod(): { god: Node; fall: Animation } {
  const looks = Object.entries(godLooks).map(([n, f]) => look(n, f, n === 'standGod'));
  for (const l of looks) l.x = GOD_FIG_X;
  const fall = node('fall', { active: false });
  const fallAnim = clip(fall, 'fall', 0.5, [
    {
      path: '',
      prop: 'y',
      keys: [
        { t: 0, v: 0 },
        { t: 0.5, v: -60 },
      ],
    },
  ]);
  const shen = pic('aniShen', glow, { x: GOD_FIG_X, y: 200, w: 340, h: 340, opacity: 0 });
  clip(shen, 'shenLi', 1, [
    {
      path: '',
      prop: 'scale',
      keys: [
        { t: 0, v: 0.3 },
        { t: 1, v: 1.4 },
      ],
    },
    {
      path: '',
      prop: 'opacity',
      keys: [
        { t: 0, v: 255 },
        { t: 0.7, v: 230 },
        { t: 1, v: 0 },
      ],
    },
  ]);
  const god = node('riverGod', { x: GOD_POS.x, y: GOD_POS.y }, [
    ...looks,
    fall,
    pic('pool', pool, { x: GOD_FIG_X, y: 8, w: 300, h: 80 }),
    axe('youAxe', 'iron', GOD_AXE, true),
    shen,
  ]);
  god.getChildByName('youAxe')!.angle = 10;
  withComp(god, RiverGod);
  return { god, fall: fallAnim };
}

function choice(
  root: Node,
  name: string,
  x: number,
  draw: Parameters<typeof pic>[1],
  w: number,
  h: number,
): Node {
  return button(
    name,
    card,
    { x, y: 262, w: 150, h: 150 },
    { target: root, component: 'Level_RiverGod', handler: 'OnBtnAxe', data: name },
    [pic('icon', draw, { w, h })],
  );
}

function buildShow(): Node {
  // asked from above, by the god who has not come into view yet: no tail, which pointed down
  // at the axes as if they were talking
  const say1 = pic('say1', speechBubble({ tail: 'none' }), { y: 215, w: 560, h: 130, active: false }, [
    text('label', '你丢的是金斧头还是银斧头？', { size: 34, color: PALETTE.ink, bold: true }),
  ]);
  say1.scale = 0;
  const say2 = pic(
    'say2',
    speechBubble({ tail: 'right' }),
    { x: -295, y: 738, w: 380, h: 130, active: false },
    [text('label', '还是这样的斧头？', { size: 34, color: PALETTE.ink, bold: true }, { y: 10 })],
  );
  say2.scale = 0;
  const godNode = pic('God', godShow.draw, { w: godShow.w * 0.82, h: godShow.h * 0.82 }, [
    // held up in the raised hand, the blade outwards
    pic('axe', axes.iron, { x: godShow.w * 0.2, y: godShow.h * 0.29, w: 80 * AXE_GROW, h: 112 * AXE_GROW }),
  ]);
  godNode.getChildByName('axe')!.scaleX = -1;
  godNode.getChildByName('axe')!.angle = -15;
  const view = node('view', {}, [
    pic('sky', showBackdrop, { y: 325 + 250, w: W, h: 1400 + 500 }),
    text(
      'caption',
      '很久以前，有一位诚实的伐木工，斧头掉到 河里去了，然后一个神仙出现在他的面前。',
      { size: 30, color: PALETTE.ink, bold: true, wrapWidth: 900, align: 'CENTER' },
      { y: -290 },
    ),
    pic('gold', axes.gold, { x: -170, y: -40, w: 150 * AXE_GROW, h: 210 * AXE_GROW }),
    pic('silver', axes.silver, { x: 170, y: -40, w: 150 * AXE_GROW, h: 210 * AXE_GROW }),
    say1,
    node('godRoot', { y: SHOW_GOD_Y }, [godNode]),
    say2,
  ]);
  view.getChildByName('gold')!.angle = 15;
  view.getChildByName('silver')!.angle = -15;
  return node('riverGodShow', { w: W, h: H, active: false }, [
    view,
    pic('speedLine', speedLines, { w: W, h: H, active: false }),
  ]);
}

export function buildLevelRiverGod(): Node {
  const root = node('Level_RiverGod', { w: W, h: H });
  const player = buildPlayer();
  const { god, fall } = buildGod();
  const strike = pic('ThunderAni', bolt, {
    x: PLAYER_POS.x,
    y: PLAYER_POS.y,
    w: 130,
    h: 760,
    anchorY: 0,
    active: false,
  });
  const thunder = clip(strike, 'lei', 0.6, [
    {
      path: '',
      prop: 'opacity',
      keys: [
        { t: 0, v: 255 },
        { t: 0.1, v: 60 },
        { t: 0.2, v: 255 },
        { t: 0.35, v: 90 },
        { t: 0.5, v: 255 },
        { t: 0.6, v: 0 },
      ],
    },
  ]);

  const choices = node('choose', {}, [
    choice(root, 'youAxe', -330, axes.iron, 70 * AXE_GROW, 100 * AXE_GROW),
    choice(root, 'goldAxe', -110, axes.gold, 70 * AXE_GROW, 100 * AXE_GROW),
    choice(root, 'siliverAxe', 110, axes.silver, 70 * AXE_GROW, 100 * AXE_GROW),
    choice(root, 'God', 330, godIcon, 110, 130),
  ]);
  const game = node('game', {}, [
    choices,
    god,
    player,
    axe('backAxe', 'iron', { x: PLAYER_POS.x + 90, y: PLAYER_POS.y + 40 }),
    axe('youAxe', 'iron', { x: GOD_POS.x + GOD_AXE.x, y: GOD_POS.y + GOD_AXE.y }),
    strike,
    // the instruction stands low on the screen, so the lines spoken under the choices never
    // meet it; the two bubbles stay apart, as both can show at once
    text(
      'StartTips',
      '点击选择你的斧头',
      { size: 46, color: PALETTE.darkRed, bold: true, outline: 3, outlineColor: '#ffffff' },
      { y: -300 },
    ),
    bubble('PlayerSay', 'left', { x: -205, y: 95, w: 240, h: 120 }),
    bubble('GodSay', 'right', { x: 55, y: 115, w: 264, h: 140 }),
  ]);
  game.getChildByName('backAxe')!.angle = -70;

  root.addChild(pic('bg', backdrop, { w: W, h: H }));
  root.addChild(game);
  root.addChild(
    node('ThunderBg', {}, [
      pic('1', flashA, { w: W, h: H, active: false }),
      pic('2', flashB, { w: W, h: H, active: false }),
    ]),
  );
  const show = buildShow();
  root.addChild(show);
  root.addChild(pic('whiteBlock', white, { w: W, h: H, active: false }));

  withComp(root, Level_RiverGod, {
    whiteBlock: root.getChildByName('whiteBlock'),
    player: player.getComponent(RiverGodPlayer),
    riverGod: god.getComponent(RiverGod),
    riverGodShow: show,
    fallAni: fall,
    ThunderAni: thunder,
  });
  return root;
}

export const prefab = new Prefab('Level_RiverGod', buildLevelRiverGod);
