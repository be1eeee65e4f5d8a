// Prefabs of the level menu, its page, the level button, the unlock page and the power readout.

import {
  cover,
  panel,
  pill,
  spinner,
  titleRibbon,
  videoIcon as videoMark,
} from '../../../assets/bundles/art';
import { button, H, node, pic, text, W, withComp } from '../../../assets/bundles/build';
import { drawAt, PALETTE } from '../../../assets/draw/kit';
import {
  closeButton,
  gearIcon,
  handPointer,
  lockIcon,
  powerIcon,
  sceneBackground,
} from '../../../assets/draw/index';
import { instantiate, Prefab } from '../../../engine/core/Prefab';
import { dialogPrefabs } from '../../../assets/bundles/dialogs';
import type { Node } from '../../../engine/core/Node';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { Label } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import { PageView } from '../../../engine/ui/PageView';
import { Sprite } from '../../../engine/ui/Sprite';
import { arrowButton, band, capsule, cardFrame, flat, genericPreview, lockCover, numberBadge } from './art';
import { LevelBtn, LevelMenuPage, LevelPage } from './LevelMenuPage';
import { UnLockLevelPage } from './UnLockLevelPage';

/**
 * The numbers fit together: the picture spans y -54 to 98 (22 ± 76) on a card that ends at 116,
 * and the info band, centred at -76 and 44 tall, spans -98 to -54. Band and picture therefore meet
 * exactly, and changing one height or offset opens a gap or an overlap.
 */
const BTN_W = 320;
const BTN_H = 232;
const IMG_W = 282;
const IMG_H = 152;
const IMG_Y = 22;

/** The economy's power counter (with its add button), as it stands in the hall and on the menu. */
export function powerWidget(box: { x: number; y: number }): Node {
  // Without a registered power prefab an empty node takes its place. Both ways end with the same
  // name and position, so the menu still builds and a lookup of "power" still finds a node.
  const p = dialogPrefabs['preload/frame/power'];
  const n = p ? instantiate(p) : node('power');
  n.name = 'power';
  n.setPosition(box.x, box.y);
  return n;
}

/** The ∞ button that offers infinite power. */
export function infinityButton(target: Node, component: string, box: { x: number; y: number }): Node {
  // The tap is bound by strings, so the component named here must sit on `target` and have an
  // `OnBtnInfinity` method. The type checker cannot notice a wrong name.
  const lb = text('label', '无限体力', { size: 22, color: PALETTE.ink, bold: true }, { y: 3 });
  return button(
    'infinity',
    pill(PALETTE.yellow),
    { x: box.x, y: box.y, w: 132, h: 58 },
    { target, component, handler: 'OnBtnInfinity' },
    [lb],
  );
}

function levelBtn(): Prefab {
  return new Prefab('LevelBtn', () => {
    const kk = pic('KK', cardFrame(false), { w: BTN_W, h: BTN_H });
    // thumbnail children: [0] current tag, [1] open-only group ([0] loading mark, [1] power cost)
    const curTag = pic('curTag', band(PALETTE.red), { x: -IMG_W / 2 + 48, y: IMG_H / 2 - 16, w: 92, h: 32 }, [
      text('label', '当前', { size: 20, color: '#ffffff', bold: true }, { y: 1 }),
    ]);
    // Hidden through opacity, as the two bands below are, whereas the lock cover is hidden through
    // `active`. Code that shows one of them has to change the matching property.
    const loading = pic('loading', spinner(PALETTE.white), { w: 70, h: 70, opacity: 0 });
    const cost = pic('cost', capsule(), { x: IMG_W / 2 - 50, y: -IMG_H / 2 + 20, w: 88, h: 32 }, [
      pic('icon', powerIcon(), { x: -22, w: 18, h: 24 }),
      text('label', '-1', { size: 20, color: '#ffffff', bold: true }, { x: 12 }),
    ]);
    const openMark = node('openMark', { w: IMG_W, h: IMG_H }, [loading, cost]);
    // The tag and the open-only group are children of the picture, so they move with it and are
    // clipped by its mask as well. The tag's top edge lies at 60 + 16 = 76, flush with the
    // picture's top.
    const img = pic('LevelImg', genericPreview(''), { y: IMG_Y, w: IMG_W, h: IMG_H }, [curTag, openMark]);
    // a preview that paints past its box stays inside the card
    img.addComponent(Mask);
    // A sibling of the picture with the same box, added after it, so it covers the picture
    // together with its tag and cost mark.
    const lockBg = pic('lockBg', lockCover(), { y: IMG_Y, w: IMG_W, h: IMG_H, active: false });
    // band children: [0] current band, [1] lock band
    const curBand = pic('curBand', band(PALETTE.yellow), { w: IMG_W, h: 44, opacity: 0 });
    const lockBand = pic('lockBand', band(PALETTE.darkGrey), { w: IMG_W, h: 44, opacity: 0 }, [
      pic('lock', lockIcon(), { x: -IMG_W / 2 + 24, w: 24, h: 28 }),
    ]);
    // Both state bands have exactly the size of this white one, so whichever gets its opacity
    // raised hides the white completely. They are reached by index, so their order must stay.
    const infoBg = pic('infoBg', band(PALETTE.white), { y: -BTN_H / 2 + 40, w: IMG_W, h: 44 }, [
      curBand,
      lockBand,
    ]);
    // Centred at (-138, 96) with half a side of 26, so the badge sticks out 4 px left of the card
    // and 6 px above it.
    const badge = pic('numBadge', numberBadge(), { x: -BTN_W / 2 + 22, y: BTN_H / 2 - 20, w: 52, h: 52 });
    // The number is a sibling of the badge, not its child, so it copies the badge's position and
    // has to be moved along with it.
    const num = text(
      'LevelNum',
      '1',
      { size: 26, color: '#ffffff', bold: true, outline: 2 },
      { x: badge.x, y: badge.y + 1 },
    );
    const title = text('LevelTitle', '1.关卡', { size: 24, bold: true }, { y: infoBg.y + 1 });
    // Children paint in this order: the frame lies at the back, the lock cover hides the picture
    // but not the info band, and the number and title come last to stay readable over their
    // backgrounds.
    const root = node('LevelBtn', { w: BTN_W, h: BTN_H }, [kk, img, lockBg, infoBg, badge, num, title]);
    // The component works through these references and not through a search by name. In `kkSpr`
    // index 0 is the normal frame, the same drawing the card starts with, and index 1 the current
    // one.
    withComp(root, LevelBtn, {
      m_LevelImg: img.getComponent(Sprite),
      kk: kk.getComponent(Sprite),
      kkSpr: [
        SpriteFrame.fromDrawing('kk/normal', cardFrame(false), BTN_W, BTN_H),
        SpriteFrame.fromDrawing('kk/current', cardFrame(true), BTN_W, BTN_H),
      ],
      infoBg,
      lockBg,
      m_numLabel: num.getComponent(Label),
      m_titleLabel: title.getComponent(Label),
    });
    return root;
  });
}

function levelPage(): Prefab {
  return new Prefab('LevelPage', () => {
    // Holds no buttons yet; it is as wide as the screen and as tall as the page view, so one page
    // fills the view exactly.
    const n = node('LevelPage', { w: W, h: 520 });
    n.addComponent(LevelPage);
    return n;
  });
}

function levelMenuPage(page: Prefab, btn: Prefab): Prefab {
  return new Prefab('LevelMenuPage', () => {
    const root = node('LevelMenuPage', { w: W, h: H });
    // Every button on this page names its component by this string, so it must stay equal to the
    // name of the component class added to the root below.
    const C = 'LevelMenuPage';
    const bg = pic('bg', sceneBackground('hall'), { w: W, h: H });
    const veil = pic('veil', cover(PALETTE.cream, 0.55), { w: W, h: H });

    const back = button(
      'Back',
      arrowButton('left'),
      { x: -W / 2 + 64, y: H / 2 - 52, w: 76, h: 76 },
      { target: root, component: C, handler: 'OnCloseBtn' },
    );
    // a ribbon, not a pill: nothing happens on a tap, so it must not look like a button
    const title = pic('titleBg', titleRibbon(PALETTE.orange), { y: H / 2 - 48, w: 330, h: 92 }, [
      text('title', '选择关卡', { size: 34, color: '#ffffff', bold: true, outline: 3 }, { y: 3 }),
    ]);
    const power = powerWidget({ x: 290, y: H / 2 - 52 });
    const infinity = infinityButton(root, C, { x: 480, y: H / 2 - 50 });
    const setting = button(
      'gameSetting',
      gearIcon(),
      { x: W / 2 - 58, y: H / 2 - 52, w: 70, h: 70 },
      { target: root, component: C, handler: 'OnBtnGameSetting' },
    );
    const top = node('TopRoot', {}, [back, title, power, infinity, setting]);

    // Anchored at its left edge and placed on the view's left edge with no width, so when it
    // widens it grows to the right and the first page stays where it is.
    const pages = node('pages', { x: -W / 2, w: 0, h: 520, anchorX: 0, anchorY: 0.5 });
    const pageNode = node('pageView', { y: -20, w: W, h: 520 }, [pages]);
    withComp(pageNode, PageView, { content: pages });
    const content = node('Content', {}, [pageNode]);

    // each arrow's greyed look ("off"), shown over it while there is no page that way
    const off = (dir: 'left' | 'right') =>
      pic('off', arrowButton(dir, PALETTE.lightGrey), { w: 80, h: 80, active: false });
    // Both arrows call the same handler, and only `data` tells the direction. The greyed look is a
    // child of the arrow, so it covers the arrow and moves with it.
    const left = button(
      'left',
      arrowButton('left'),
      { x: -W / 2 + 56, y: -20, w: 80, h: 80 },
      { target: root, component: C, handler: 'OnBtnChangePage', data: 'left' },
      [off('left')],
    );
    const right = button(
      'right',
      arrowButton('right'),
      { x: W / 2 - 56, y: -20, w: 80, h: 80 },
      { target: root, component: C, handler: 'OnBtnChangePage', data: 'right' },
      [off('right')],
    );
    const cur = text('curPage', '1', { size: 30, color: PALETTE.darkBrown, bold: true }, { x: -26 });
    const all = text('allPage', '5', { size: 30, color: PALETTE.darkBrown, bold: true }, { x: 26 });
    const index = pic('pageIndex', capsule(PALETTE.white, 0.8), { y: -H / 2 + 36, w: 130, h: 48 }, [
      cur,
      text('slash', '/', { size: 30, color: PALETTE.darkBrown, bold: true }),
      all,
    ]);
    const buttons = node('ButtonRoot', {}, [left, right, index]);

    // the pointer's cuff paints a little under its picture: a box 16 taller holds it whole, the
    // fingertip (the anchor) where it was
    const hand = pic('Hand', (ctx, w, h) => drawAt(ctx, handPointer(), 0, 0, w, h - 16), {
      y: -H / 2 - 60,
      w: 104,
      h: 136,
      anchorX: 0.31,
      anchorY: (0.92 * 120 + 16) / 136,
    });
    // Starts inactive with the hand inside, so switching this one node on shows the hand and stops
    // taps from reaching the page below.
    const block = node('Block', { w: W, h: H, active: false }, [hand]);
    block.addComponent(BlockInputEvents);
    const white = pic('whiteBlock', flat('#ffffff'), { w: W, h: H, active: false });
    white.addComponent(BlockInputEvents);

    // The order of adding is the paint order: the blocker must lie over the buttons to catch their
    // taps, and the white sheet over everything, the hand included.
    for (const c of [bg, veil, top, content, buttons, block, white]) root.addChild(c);
    root.addComponent(BlockInputEvents);
    // `IndexLabel` is ordered, the current page first and the page count second.
    withComp(root, LevelMenuPage, {
      pagePrefab: page,
      btnPrefab: btn,
      pageNode,
      Block: block,
      IndexLabel: [cur.getComponent(Label), all.getComponent(Label)],
      whiteBlock: white,
    });
    return root;
  });
}

function unlockPage(): Prefab {
  return new Prefab('UnLockLevelPage', () => {
    const root = node('UnLockLevelPage', { w: W, h: H });
    const C = 'UnLockLevelPage';
    const dim = pic('bg', cover('#000', 0.55), { w: W, h: H });
    // tall enough that both buttons stand on the panel, not over the level cards below it
    const card = pic('panel', panel(PALETTE.paper, { color: PALETTE.orange, height: 80 }), {
      w: 580,
      h: 420,
    });
    // 170 is the middle of the 80 px heading at the top of the 420 px panel: 210 - 40.
    const title = text(
      'title',
      '解锁关卡',
      { size: 36, color: '#ffffff', bold: true, outline: 2 },
      { y: 170 },
    );
    const lock = pic('lock', lockIcon({ open: true }), { y: 70, w: 70, h: 84 });
    const line = text('explain', '观看视频即可解锁关卡', { size: 30, color: PALETTE.ink }, { y: -10 });
    const close = button(
      'BtnClose',
      closeButton(),
      { x: 262, y: 190, w: 64, h: 64 },
      { target: root, component: C, handler: 'OnCloseBtn' },
    );
    // Raised by 20, so in the root's space the panel reaches from -190 to 230.
    const content = node('Content', { y: 20, w: 580, h: 420 }, [card, title, lock, line, close]);
    const unlock = button(
      'BtnUnlock',
      pill(PALETTE.green),
      { x: 120, w: 220, h: 84 },
      { target: root, component: C, handler: 'OnBtnUnlockLevel' },
      [
        pic('video', videoMark(), { x: -62, y: 4, w: 50, h: 40 }),
        text('label', '解锁', { size: 32, color: PALETTE.ink, bold: true }, { x: 22, y: 4 }),
      ],
    );
    // Does the same as the corner button, as both call `OnCloseBtn`. At 220 px wide and centred at
    // -120 and 120, the two lower buttons leave a gap of 20 px.
    const not = button(
      'BtnNot',
      pill(PALETTE.lightGrey),
      { x: -120, w: 220, h: 84 },
      { target: root, component: C, handler: 'OnCloseBtn' },
      [text('label', '暂不解锁', { size: 30, color: PALETTE.ink, bold: true }, { y: 4 })],
    );
    // At -120 the 84 px buttons end at -162, which leaves 28 px of panel below them. They are
    // added after the content, or the panel would cover them.
    const buttons = node('ButtonRoot', { y: -120 }, [not, unlock]);
    for (const c of [dim, content, buttons]) root.addChild(c);
    root.addComponent(BlockInputEvents);
    root.addComponent(UnLockLevelPage);
    return root;
  });
}

/**
 * Built once when the module loads. The menu comes after the page and the button because it
 * receives both prefabs as arguments.
 */
const pageP = levelPage();
const btnP = levelBtn();
const menuP = levelMenuPage(pageP, btnP);
const unlockP = unlockPage();

/**
 * The keys are the names by which the prefabs are looked up, and each function hands out the same
 * shared prefab object on every call, so callers must instantiate it and not alter it.
 */
export const pages: Record<string, () => Prefab> = {
  LevelMenuPage: () => menuP,
  UnLockLevelPage: () => unlockP,
  LevelPage: () => pageP,
  LevelBtn: () => btnP,
};
