// Layouts of the podium page and the lose page.

import { defineClip, type AnimationClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { cover, panel, pill } from '../../../assets/bundles/art';
import { button, H, node, pic, text, W, withComp, type Box } from '../../../assets/bundles/build';
import {
  drawAt,
  handPointer,
  homeIcon,
  PALETTE,
  podium,
  powerIcon,
  restartIcon,
  nextIcon,
  sceneBackground,
  seal,
  preset,
} from '../../../assets/draw';
import { dizzy, halo, heapFrame } from '../evaluate/art';
import { framed, PLAYER_H, PLAYER_W } from '../evaluate/prefab';
import { heapOnTray, playerWithTray, trayBox } from '../evaluate/tray';
import { Clips } from './Clips';
import { LosePage } from './LosePage';
import { OverPage, RESTART_ALONE } from './OverPage';

const INK = PALETTE.ink;

/**
 * Podium box and its three places (feet of the player, in the podium's space). It stands on the
 * stage floor, low enough that the winner's tray held high keeps clear of the title.
 */
export const DESK = { x: 0, y: -200, w: 540, h: 240 };
export const PLACES: Record<'1' | '2' | '3', { x: number; y: number }> = {
  '1': { x: 0, y: 234 },
  '2': { x: -180, y: 156 },
  '3': { x: 180, y: 108 },
};
/** Above the top edge, as high over the places as ever, so every fall keeps its length. */
export const PLAYER_START = { x: 0, y: 470 };

function clip(name: string, duration: number, tracks: AnimationClip['tracks']): AnimationClip {
  return defineClip({ name, duration, tracks });
}

function withAnim(n: Node, clips: AnimationClip[], defaultClip: string | null = null): Clips {
  return withComp(n, Clips, { clips, defaultClip });
}

/** The heap child `r` of a pose, standing on the pose's tray. */
const heapOn = (at: { x: number; y: number }) =>
  framed('r', heapFrame('ffffff', 9), { ...at, w: 64, h: 80, anchorY: 0, active: false });
const FALL_BOX = { w: 240, h: 110 };
/** The player's scale on the stage: small enough that the winner's raised heap keeps clear of the title. */
const PODIUM_SCALE = 190;
const STAND_BOX = trayBox('waiter', PODIUM_SCALE);
const WIN_BOX = trayBox('raiseHand', PODIUM_SCALE);
const poseBox: Box = { ...STAND_BOX, anchorY: 0 };
const onStandTray = heapOnTray('waiter', STAND_BOX.w, STAND_BOX.h);

function podiumPlayer(): Node {
  const hui = pic('Hui', halo(), { y: STAND_BOX.h / 2, w: 300, h: 300, z: -1, active: false });
  withAnim(
    hui,
    [
      clip('Hui', 0.8, [
        {
          path: '',
          prop: 'scale',
          keys: [
            { t: 0, v: 0.3 },
            { t: 0.5, v: 1.15 },
            { t: 0.8, v: 1 },
          ],
        },
        {
          path: '',
          prop: 'angle',
          keys: [
            { t: 0, v: 0 },
            { t: 0.8, v: -60 },
          ],
        },
        {
          path: '',
          prop: 'opacity',
          keys: [
            { t: 0, v: 0 },
            { t: 0.2, v: 255 },
            { t: 0.8, v: 120 },
          ],
        },
      ]),
    ],
    'Hui',
  );
  // the glow turns behind the player: the figure is a child drawn after it
  const stand = node('Stand', poseBox, [
    hui,
    pic('body', playerWithTray('waiter', 'happy'), poseBox),
    heapOn(onStandTray),
  ]);
  const win = pic('Win', playerWithTray('raiseHand', 'happy'), { ...WIN_BOX, anchorY: 0, active: false }, [
    heapOn(heapOnTray('raiseHand', WIN_BOX.w, WIN_BOX.h)),
  ]);
  const frameA = pic('a', playerWithTray('waiter', 'awkward'), poseBox, [heapOn(onStandTray)]);
  const frameB = pic('b', playerWithTray('waiter', 'awkward'), { ...poseBox, active: false }, [
    heapOn(onStandTray),
  ]);
  frameA.angle = 8;
  frameB.angle = -8;
  const rock = node('Rock', { active: false }, [frameA, frameB]);
  // lying on his back he holds the tray up, level, with the heap still on it; the swirl turns
  // over his head
  const fall = pic('Fall', playerWithTray('lie', 'crying'), { ...FALL_BOX, anchorY: 0, active: false }, [
    heapOn(heapOnTray('lie', FALL_BOX.w, FALL_BOX.h)),
    pic('dizzy', dizzy(), { x: -70, y: 66, w: 80, h: 40 }),
  ]);
  return node('Player', { x: PLAYER_START.x, y: PLAYER_START.y, w: PLAYER_W, h: PLAYER_H, anchorY: 0 }, [
    stand,
    win,
    rock,
    fall,
  ]);
}

function sealNode(): Node {
  const n = node('seal', { x: 360, y: 170, w: 220, h: 220, active: false }, [
    pic('win', seal('pass'), { w: 220, h: 220, active: false }),
    pic('lose', seal('fail'), { w: 220, h: 220, active: false }),
  ]);
  const stamp = (name: string, show: string, hide: string) =>
    clip(name, 0.6, [
      { path: show, prop: 'active', keys: [{ t: 0, v: true }] },
      { path: hide, prop: 'active', keys: [{ t: 0, v: false }] },
      {
        path: '',
        prop: 'scale',
        keys: [
          { t: 0, v: 3 },
          { t: 0.17, v: 0.9, easing: 'quadIn' },
          { t: 0.3, v: 1 },
        ],
      },
      {
        path: '',
        prop: 'opacity',
        keys: [
          { t: 0, v: 0 },
          { t: 0.12, v: 255 },
        ],
      },
    ]);
  withAnim(n, [stamp('winSeal', 'win', 'lose'), stamp('loseSeal', 'lose', 'win')], 'winSeal');
  return n;
}

/** A button's caption with its power cost under it ("-1" and the bolt). */
function costTag(): Node {
  return node('cost', { y: -52 }, [
    pic('icon', powerIcon(), { x: -18, w: 24, h: 32 }),
    text('num', '-1', { size: 26, bold: true, color: INK }, { x: 14 }),
  ]);
}

function overPrefab(): Prefab {
  return new Prefab('OverPage', () => {
    const root = node('OverPage', { w: W, h: H });
    const on = (h: string) => ({ target: root, component: 'OverPage', handler: h });
    const next = button('NextBtn', pill(PALETTE.green), { x: 150, w: 230, h: 90 }, on('OnBtnNextLevel'), [
      pic('icon', nextIcon(), { x: -70, w: 40, h: 40 }),
      text('label', '下一关', { size: 32, bold: true, color: INK }, { x: 20, y: 4 }),
      costTag(),
    ]);
    const restart = button(
      'RestartBtn',
      pill(PALETTE.yellow),
      { x: -150, w: 230, h: 90 },
      on('OnBtnRestart'),
      [
        pic('or', pill(PALETTE.paper), { x: 150, w: 56, h: 44 }, [
          text('label', '或', { size: 24, bold: true, color: INK }),
        ]),
        pic('icon', restartIcon(), { x: -70, w: 40, h: 40 }),
        text('label', '重玩', { size: 32, bold: true, color: INK }, { x: 20, y: 4 }),
        costTag(),
      ],
    );
    const cw3 = text(
      'cw_3',
      '每次开始消耗1点体力',
      { size: 22, bold: true, color: PALETTE.darkBrown },
      { y: 66 },
    );
    // the group's parent sits so far left that the restart button, alone after a fail at
    // RESTART_ALONE in it, stands in the middle of the screen
    const group = node('btnGroup', { x: RESTART_ALONE.x, y: -300 }, [restart, next, cw3]);
    const btnRoot = node('btnRoot', { x: -RESTART_ALONE.x }, [group]);
    const home = button('OnMainBtn', pill(PALETTE.sky), { x: -560, y: 310, w: 100, h: 78 }, on('OnMainBtn'), [
      pic('icon', homeIcon(), { w: 44, h: 44 }),
    ]);
    const share = button(
      'shareBtn',
      pill(PALETTE.orange),
      { y: -381.763 + 120, w: 150, h: 70, active: false },
      on('OnBnShare'),
      [text('label', '分享', { size: 28, bold: true, color: INK })],
    );
    // the hand waits above the top edge, so it brings the button in from out of view and leaves
    // again instead of staying in the corner with nothing to point at
    const hand = node('handShare', { y: 320, opacity: 0 }, [
      pic('shareBtn', pill(PALETTE.orange), { w: 150, h: 70 }, [
        text('label', '分享', { size: 28, bold: true, color: INK }),
      ]),
      // the pointer's cuff paints a little under its picture: a taller box holds it whole
      pic('hand', (ctx, w, h) => drawAt(ctx, handPointer(), 0, 0, w, h - 10), {
        x: 40,
        y: -45,
        w: 60,
        h: 80,
      }),
    ]);
    // the hand's stop is the share button's place
    share.y = -381.763;
    const shareRoot = node('shareRoot', { x: 560, y: 150 }, [share, hand]);
    const desk = pic('RewardDesk', podium(), { ...DESK, anchorY: 0 }, [
      node('1', PLACES['1']),
      node('2', PLACES['2']),
      node('3', PLACES['3']),
    ]);
    const player = podiumPlayer();
    const sealN = sealNode();
    const content = node('Content', { w: W, h: H }, [
      pic('bg', sceneBackground('stage'), { w: W, h: H }),
      text(
        'title',
        '你的名次',
        { size: 44, bold: true, color: INK, outline: 3, outlineColor: '#ffffff' },
        { y: 330 },
      ),
      desk,
      player,
      sealN,
      btnRoot,
      shareRoot,
    ]);
    withAnim(
      content,
      [
        clip('fail', 0.6, [
          {
            path: '',
            prop: 'x',
            keys: [
              { t: 0, v: 0 },
              { t: 0.1, v: -14 },
              { t: 0.2, v: 14 },
              { t: 0.3, v: -8 },
              { t: 0.4, v: 0 },
            ],
          },
          {
            path: 'RewardDesk/3',
            prop: 'scaleY',
            keys: [
              { t: 0, v: 1 },
              { t: 0.15, v: 0.8 },
              { t: 0.6, v: 1 },
            ],
          },
        ]),
      ],
      'fail',
    );
    const mask = node('Mask', { w: W, h: H });
    mask.addComponent(BlockInputEvents);
    root.addChild(content);
    root.addChild(home);
    root.addChild(mask);
    withComp(root, OverPage, {
      Player: player,
      RewardDesk: desk,
      NextBtn: next,
      RestartBtn: restart,
      sealNode: sealN,
      shareBtn: share,
    });
    return root;
  });
}

export const LOSE_TEXTS = ['差一点就察言观色了', '这次没读懂大家的脸色', '再来一次，换个做法'];

/**
 * The lose panel: tall enough to hide the hall's title board and start button whole (the page
 * opens over the hall), with the home and restart buttons on its lower part.
 */
export const LOSE_PANEL = { y: 3, w: 620, h: 546 };

function losePrefab(): Prefab {
  return new Prefab('LosePage', () => {
    const root = node('LosePage', { w: W, h: H });
    const on = (h: string) => ({ target: root, component: 'LosePage', handler: h });
    const texts = LOSE_TEXTS.map((t, i) =>
      text('Label' + i, t, { size: 34, bold: true, color: INK }, { y: 70, active: false }),
    );
    const share = button(
      'shareBtn',
      pill(PALETTE.orange),
      { x: 0, y: -60, w: 170, h: 76 },
      on('OnShareBtn'),
      [text('label', '分享', { size: 30, bold: true, color: INK })],
    );
    // the header band is 84 high under the card's top pad
    const titleY = LOSE_PANEL.h / 2 - 6 - 42;
    const content = node('Content', { y: LOSE_PANEL.y, w: LOSE_PANEL.w, h: LOSE_PANEL.h }, [
      pic('panel', panel(PALETTE.paper, { color: PALETTE.midGrey, height: 84 }), {
        w: LOSE_PANEL.w,
        h: LOSE_PANEL.h,
      }),
      text('title', '失败了', { size: 40, bold: true, color: '#ffffff', outline: 3 }, { y: titleY }),
      pic('face', preset('player', { expression: 'crying' }), { x: -220, y: 70, w: 110, h: 170 }),
      ...texts,
      share,
    ]);
    const buttons = node('ButtonRoot', { y: -175 }, [
      button('OnMainBtn', pill(PALETTE.sky), { x: -140, w: 200, h: 84 }, on('OnMainBtn'), [
        pic('icon', homeIcon(), { w: 44, h: 44 }),
      ]),
      button('OnReStartGame', pill(PALETTE.yellow), { x: 140, w: 200, h: 84 }, on('OnReStartGame'), [
        pic('icon', restartIcon(), { x: -50, w: 40, h: 40 }),
        text('label', '重玩', { size: 30, bold: true, color: INK }, { x: 20, y: 4 }),
      ]),
    ]);
    root.addChild(pic('bg', cover('#000', 0.5), { w: W, h: H }));
    root.addChild(content);
    root.addChild(buttons);
    root.addComponent(BlockInputEvents);
    withComp(root, LosePage, { shareBtn: share });
    return root;
  });
}

const over = overPrefab();
const lose = losePrefab();
export const pages = { OverPage: () => over, LosePage: () => lose };
