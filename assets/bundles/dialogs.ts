// The economy dialogs (get-prop, infinite power, reward) and the power and coin counters, as
// prefabs of the framework bundle under "preload/frame/".

import type { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/core/Prefab';
import { SpriteFrame, type DrawFn } from '../../engine/render/Renderable';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { addUserProp } from '../../game/dialogs/addUserProp';
import { coin } from '../../game/dialogs/coin';
import { infinitypower } from '../../game/dialogs/infinitypower';
import { power } from '../../game/dialogs/power';
import { RewardView } from '../../game/dialogs/RewardView';
import {
  boxDrawing,
  drawing,
  fillWith,
  paint,
  PALETTE,
  pathPolygon,
  pathRoundRect,
  shade,
} from '../draw/kit';
import { closeButton, coinIcon, powerIcon, videoIcon } from '../draw/ui';
import { cover, panel, pill } from './art';
import { button, H, node, pic, text, W, withComp } from './build';

const P = PALETTE;

function diamondIcon(): DrawFn {
  // The points are laid out on a 50 by 44 grid. The frames made from this drawing, 118 by 104 and
  // 126 by 111, keep nearly that ratio, so the stone is not distorted; use the same ratio for new
  // sizes.
  return drawing(50, 44, (ctx) => {
    pathPolygon(ctx, [12, 4, 38, 4, 48, 16, 25, 42, 2, 16]);
    paint(ctx, '#7fd6f2');
    pathPolygon(ctx, [12, 4, 20, 16, 25, 42, 30, 16, 38, 4]);
    fillWith(ctx, '#ffffff', 0.35);
    // Two points make a bare line, so it is stroked, not filled. It marks the widest level of the
    // stone, at y 16.
    pathPolygon(ctx, [2, 16, 48, 16]);
    ctx.stroke();
  });
}

/** Soft light rays round the centre; turning the node makes them spin. */
function lightRays(color: string = P.yellow): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    ctx.translate(w / 2, h / 2);
    // Each ray ends in a straight edge at distance r whose corners lie slightly farther out, at
    // about 1.013r. The clip trims them to a circle, so no corners stick out while the node spins.
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.clip();
    const g = ctx.createRadialGradient(0, 0, r * 0.1, 0, 0, r);
    g.addColorStop(0, 'rgba(255,255,255,0.9)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = color;
    for (let i = 0; i < 12; i++) {
      // Turns accumulate: twelve steps of 30 degrees make a full circle.
      ctx.rotate(Math.PI / 6);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(r, -r * 0.16);
      ctx.lineTo(r, r * 0.16);
      ctx.closePath();
      ctx.globalAlpha = 0.55;
      ctx.fill();
    }
    // The rays were drawn at 0.55; the white glow carries its own fade in the gradient, from 0.9
    // near the centre to 0 at the rim, and must not be dimmed a second time.
    ctx.globalAlpha = 1;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.fillStyle = g;
    ctx.fill();
  });
}

/** The little white plate that counters sit on. */
function counterPlate(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    // The plate is filled with a shade of dark brown, on which the counters' white labels stand
    // out. The radius is half the inset height, giving round ends.
    pathRoundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    paint(ctx, shade(P.darkBrown, 0.1), true, 1);
    pathRoundRect(ctx, h * 0.2, h * 0.18, w - h * 0.4, h * 0.16, h * 0.08);
    fillWith(ctx, '#fff', 0.2);
  });
}

function plusButton(): DrawFn {
  return drawing(40, 40, (ctx) => {
    // Two equal plates, the darker one 3 units lower, so a lip shows under the face. Its lower
    // edge is at 38, which leaves room for the outline within the 40-unit box.
    pathRoundRect(ctx, 3, 5, 34, 33, 10);
    paint(ctx, shade(P.green, -0.3));
    pathRoundRect(ctx, 3, 2, 34, 33, 10);
    paint(ctx, P.green);
    pathPolygon(
      ctx,
      [17, 9, 23, 9, 23, 16, 30, 16, 30, 22, 23, 22, 23, 29, 17, 29, 17, 22, 10, 22, 10, 16, 17, 16],
    );
    paint(ctx, P.white, true, 0.8);
  });
}

const frame = (name: string, draw: DrawFn, w: number, h: number) => SpriteFrame.fromDrawing(name, draw, w, h);
/**
 * A function and not a shared node, because each tree that is built needs a backdrop node of its
 * own.
 */
const DIM = () => pic('bg', cover('#000', 0.55), { w: W, h: H });
const bold = (size: number, color: string = P.ink) => ({ size, color, bold: true });
const titleStyle = { size: 36, color: '#ffffff', bold: true, outline: 3 };

/**
 * The panel of a dialog that opens over the hall: wide and tall enough to hide the hall's title
 * board and start button behind it whole; the title in the middle of its 88-high header band
 * (under the card's top pad), the close button on its top right corner.
 */
const HALL_COVER = { y: 10, titleY: 580 / 2 - 6 - 44, close: { x: 275, y: 252 } };
/**
 * The height is repeated as a literal in titleY above, and the close button's place also depends
 * on this size, so change them together.
 */
const HALL_PANEL = { w: 620, h: 580 };

/**
 * The button calls the method named by handler on the component named by comp, both given as
 * strings, so renaming either in its class breaks the click without a type error. Label and icon
 * are raised by 4 because the pill's face sits above its lip; x shifts the whole button.
 */
function watchButton(name: string, label: string, target: Node, comp: string, handler: string, x = 0): Node {
  const lb = text('label', label, bold(32), { x: 26, y: 4 });
  const icon = pic('video', videoIcon(), { x: -72, y: 4, w: 50, h: 40 });
  return button(name, pill(P.green), { x, w: 270, h: 92 }, { target, component: comp, handler }, [icon, lb]);
}

function addUserPropPrefab(): Prefab {
  return new Prefab('addUserProp', () => {
    // The root comes first because the click handlers below take it as their target. The component
    // they name is added at the end of this function, so it must keep the class name used in those
    // strings.
    const root = node('addUserProp', { w: W, h: H });
    const title = text('title', '获取体力', titleStyle, { y: HALL_COVER.titleY });
    const icon = pic('icon', powerIcon(), { x: -60, y: 70, w: 96, h: 118 });
    const num = text(
      'showNum',
      '×5',
      { size: 48, color: P.darkBrown, bold: true, outline: 2, outlineColor: '#ffffff' },
      { x: 60, y: 60 },
    );
    const tip = text('tip', '欣赏小视频可获得', { size: 28, color: P.darkGrey }, { y: -50 });
    const close = button(
      'close',
      closeButton(),
      { ...HALL_COVER.close, w: 64, h: 64 },
      { target: root, component: 'addUserProp', handler: 'onBtnClose' },
    );
    const card = pic('panel', panel(P.paper, { color: P.orange, height: 88 }), HALL_PANEL);
    // The card is the first child so that the title, icon and texts lie over it.
    const content = node('Content', { y: HALL_COVER.y, ...HALL_PANEL }, [card, title, icon, num, tip, close]);
    // The button row is a sibling of Content, so its y counts from the root's centre. The card's
    // bottom is at 10 - 290 = -280 and the button's at -185 - 46 = -231, so the button still
    // stands on the card.
    const buttons = node('ButtonRoot', { y: -185 }, [
      watchButton('get', '现在欣赏', root, 'addUserProp', 'onBtnGet'),
    ]);
    root.addChild(DIM());
    root.addChild(content);
    root.addChild(buttons);
    root.addComponent(BlockInputEvents);
    // The component gets its labels and sprite from here instead of searching for them by name.
    // The icon list is ordered coin, power, diamond; treat that order as part of the contract with
    // addUserProp.
    withComp(root, addUserProp, {
      detail: content,
      title: title.getComponent(Label),
      showNum: num.getComponent(Label),
      spIcon: icon.getComponent(Sprite),
      spfIcons: [
        frame('coin', coinIcon(), 110, 110),
        frame('power', powerIcon(), 96, 118),
        frame('diamond', diamondIcon(), 118, 104),
      ],
    });
    return root;
  });
}

function infinityPowerPrefab(): Prefab {
  return new Prefab('infinitypower', () => {
    const root = node('infinitypower', { w: W, h: H });
    const title = text('title', '无限体力', titleStyle, { y: HALL_COVER.titleY });
    // the rays turn under the header band, not into it
    const glow = pic('glow', lightRays(P.yellow), { x: -70, y: 80, w: 176, h: 176 });
    // Shares the centre of the rays and follows them in the child list, so it stays in front. The
    // rays end at 80 + 88 = 168, below the header's lower edge at about 196.
    const icon = pic('icon', powerIcon(), { x: -70, y: 80, w: 92, h: 114 });
    const count = text(
      'count',
      '×999',
      { size: 52, color: P.darkRed, bold: true, outline: 3, outlineColor: '#ffffff' },
      { x: 80, y: 76 },
    );
    // The # marks the place of the number of videos in the sentence. The fixed width of 500 leaves
    // 60 free on either side of the card, and the label grows in height when the text wraps.
    const explain = text(
      'explain',
      '观看#次视频即可获得24小时内无限体力',
      { size: 28, color: P.ink, wrapWidth: 500, align: 'CENTER' },
      { y: -40 },
    );
    const look = text('looktime', '(0/5)', bold(30, P.darkBrown), { y: -90 });
    const close = button(
      'close',
      closeButton(),
      { ...HALL_COVER.close, w: 64, h: 64 },
      { target: root, component: 'infinitypower', handler: 'OnCloseBtn' },
    );
    const card = pic('panel', panel(P.paper, { color: P.red, height: 88 }), HALL_PANEL);
    const content = node('Content', { y: HALL_COVER.y, ...HALL_PANEL }, [
      card,
      title,
      glow,
      icon,
      count,
      explain,
      look,
      close,
    ]);
    const noLabel = text('label', '暂不欣赏', bold(30), { y: 4 });
    const no = button(
      'no',
      pill(P.lightGrey),
      { x: -150, w: 240, h: 88 },
      { target: root, component: 'infinitypower', handler: 'OnNoLookBtn' },
      [noLabel],
    );
    // The two buttons cover -270 to -30 and 15 to 285, which leaves a gap of 45 and keeps both
    // within the card's half width of 310.
    const buttons = node('ButtonRoot', { y: -195 }, [
      no,
      watchButton('look', '开始欣赏', root, 'infinitypower', 'OnLookBtn', 150),
    ]);
    root.addChild(DIM());
    root.addChild(content);
    root.addChild(buttons);
    root.addComponent(BlockInputEvents);
    // Handing over Content as detail leaves the backdrop and the button row outside that node.
    withComp(root, infinitypower, {
      detail: content,
      looktimeLabel: look.getComponent(Label),
      lbMessageExplain: explain.getComponent(Label),
    });
    return root;
  });
}

function rewardViewPrefab(): Prefab {
  return new Prefab('RewardView', () => {
    const root = node('RewardView', { w: W, h: H });
    // the reward sits on its own panel with the title in the header, so nothing of the screen
    // behind shows through between the title, the picture and the button
    // wide and tall enough to hide the hall's title board and start button behind it whole
    const card = pic('panel', panel(P.paper, { color: P.orange, height: 88 }), { w: 620, h: 580 });
    // The rays share the icon's centre at y 40 and reach up to 170, which keeps them under the
    // header band.
    const light = pic('BgLight', lightRays(P.gold), { y: 40, w: 260, h: 260 });
    const title = text('lbTitle', '恭喜', titleStyle, { y: 246 });
    const icon = pic('icon', powerIcon(), { y: 40, w: 110, h: 126 });
    const count = text(
      'lbCount',
      '×1',
      { size: 48, color: P.darkBrown, bold: true, outline: 2, outlineColor: '#ffffff' },
      { y: -120 },
    );
    // Child order is drawing order here: card, then rays, then icon, with the texts last.
    const content = node('Content', { y: 10, w: 620, h: 580 }, [card, light, icon, title, count]);
    const knowLabel = text('label', '知道了', bold(34), { y: 4 });
    const know = button(
      'know',
      pill(P.yellow),
      { w: 250, h: 92 },
      { target: root, component: 'RewardView', handler: 'OnBtnKnow' },
      [knowLabel],
    );
    const buttons = node('ButtonRoot', { y: -185 }, [know]);
    root.addChild(DIM());
    root.addChild(content);
    root.addChild(buttons);
    root.addComponent(BlockInputEvents);
    // The three reward pictures have different frame sizes so that each keeps its own proportions:
    // the coin is square, the diamond is wider than high and the power icon is higher than wide.
    withComp(root, RewardView, {
      BgLight: light,
      lbTitle: title.getComponent(Label),
      lbCount: count.getComponent(Label),
      spRewardIcon: icon.getComponent(Sprite),
      spfPower: frame('power', powerIcon(), 110, 126),
      spfCoin: frame('coin', coinIcon(), 120, 120),
      spfDiamond: frame('diamond', diamondIcon(), 126, 111),
    });
    return root;
  });
}

function powerWidgetPrefab(): Prefab {
  return new Prefab('power', () => {
    const root = node('power', { w: 220, h: 70 });
    // The plate spans -90 to 110. The icon, centred at -88, hangs over its left end, and the plus
    // button, centred at 96, sticks out 9 units on the right, so both must be added after the
    // plate.
    const plate = pic('plate', counterPlate(), { x: 10, w: 200, h: 56 });
    const icon = pic('icon', powerIcon(), { x: -88, w: 46, h: 60 });
    const lb = text(
      'lbPower',
      '10/10',
      { size: 30, color: '#ffffff', bold: true, outline: 2 },
      { x: 4, y: 2 },
    );
    // Starts empty and sits below the plate; its centre at -38 is already under the root's lower
    // edge at -35, so leave space beneath the counter when placing it.
    const reset = text(
      'lbResetPower',
      '',
      { size: 20, color: P.yellow, bold: true, outline: 2 },
      { x: 4, y: -38 },
    );
    root.addChild(plate);
    root.addChild(icon);
    root.addChild(lb);
    root.addChild(reset);
    root.addChild(
      button(
        'add',
        plusButton(),
        { x: 96, w: 46, h: 46 },
        { target: root, component: 'power', handler: 'onBtnAddPower' },
      ),
    );
    withComp(root, power, { lbPower: lb.getComponent(Label), lbResetPower: reset.getComponent(Label) });
    return root;
  });
}

function coinWidgetPrefab(): Prefab {
  return new Prefab('coin', () => {
    // Same box and offsets as the power counter, so the two line up when set side by side; there
    // is no second label under this one.
    const root = node('coin', { w: 220, h: 70 });
    const lb = text('lbCoin', '0', { size: 30, color: '#ffffff', bold: true, outline: 2 }, { x: 4, y: 2 });
    root.addChild(pic('plate', counterPlate(), { x: 10, w: 200, h: 56 }));
    root.addChild(pic('icon', coinIcon(), { x: -88, w: 54, h: 54 }));
    root.addChild(lb);
    root.addChild(
      button(
        'add',
        plusButton(),
        { x: 96, w: 46, h: 46 },
        { target: root, component: 'coin', handler: 'OnBtnAddCoins' },
      ),
    );
    withComp(root, coin, { lbCoin: lb.getComponent(Label) });
    return root;
  });
}

/**
 * The builder functions run once, when this module loads, and the keys are the paths inside the
 * bundle. The node trees are described in the callbacks given to Prefab, so anything that must be
 * fresh for each tree belongs inside those callbacks.
 */
export const dialogPrefabs: Record<string, Prefab> = {
  'preload/frame/addUserProp': addUserPropPrefab(),
  'preload/frame/infinitypower': infinityPowerPrefab(),
  'preload/frame/RewardView': rewardViewPrefab(),
  'preload/frame/power': powerWidgetPrefab(),
  'preload/frame/coin': coinWidgetPrefab(),
};
