// The framework's plain panels in the framework bundle: the settings panel
// ("preload/control/gameSetting"), the on-screen log console ("preload/frame/logScreen") and the
// version notice ("preload/frame/versionNotice"), with the preset button builder that the
// console's and the notice's buttons (and other frame prefabs) use.

import type { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/core/Prefab';
import { SpriteFrame, type DrawFn } from '../../engine/render/Renderable';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { eventHandler } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Slider } from '../../engine/ui/Slider';
import { Sprite } from '../../engine/ui/Sprite';
import { BT_BODY_COLOR, BT_MONO_COLOR, btButton } from '../../framework/ui/btButton';
import { gameSetting, SWITCH_SOUND, SWITCH_VIBRATE } from '../../framework/ui/gameSetting';
import { logScreen } from '../../framework/ui/logScreen';
import { versionNotice } from '../../framework/ui/versionNotice';
import { UI_GROUP } from '../../framework/ui/uiConst';
import { boxDrawing, fillWith, line, paint, PALETTE, pathCircle, pathRoundRect, shade } from '../draw/kit';
import { closeButton } from '../draw/ui';
import { barTrack, cover, panel, pill, separator } from './art';
import { button, H, node, pic, text, W, withComp, type Box } from './build';
import { MONO_FONT_FAMILY } from './fontFamily';

const P = PALETTE;

// ---------- pictures

/** A rounded plate in white: the preset button's outline, tinted white or black by its node. */
function plate(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    // From a height of 44 upwards the corner stays at 22; lower plates become capsules.
    pathRoundRect(ctx, 0, 0, w, h, Math.min(h / 2, 22));
    fillWith(ctx, '#ffffff');
  });
}

/** The preset button's body in light greys, so the node's tint gives its colour. */
function tintBody(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    // The lip is the grey shape showing under the white face. Tinting multiplies, so white takes
    // the full tint and #b8b8b8 about 72 percent of it, which gives a darker lip for whatever
    // colour the node has.
    const lip = Math.max(3, h * 0.12);
    const r = Math.min((h - lip) / 2, 20);
    pathRoundRect(ctx, 0, lip, w, h - lip, r);
    fillWith(ctx, '#b8b8b8');
    pathRoundRect(ctx, 0, 0, w, h - lip, r);
    fillWith(ctx, '#ffffff');
    // The width is kept from going negative on a very narrow button: the inset takes up to 24
    // units when the radius is 20.
    pathRoundRect(ctx, r * 0.6, (h - lip) * 0.12, Math.max(0, w - r * 1.2), (h - lip) * 0.2, (h - lip) * 0.1);
    fillWith(ctx, '#ffffff', 0.5);
  });
}

/** An on/off switch: green with the knob right when on, grey with the knob left when off. */
export function toggleSwitch(on: boolean): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const lw = line();
    const m = lw + 1;
    // Half the height of the track, so its ends are semicircles; the knob is centred on one of
    // them, at w - m - r when on and at m + r when off.
    const r = (h - m * 2) / 2;
    pathRoundRect(ctx, m, m, w - m * 2, h - m * 2, r);
    paint(ctx, on ? P.green : P.grey, true, 1.2);
    pathRoundRect(ctx, m + r * 0.5, m + r * 0.3, w - m * 2 - r, r * 0.45, r * 0.22);
    fillWith(ctx, '#ffffff', 0.3);
    const kx = on ? w - m - r : m + r;
    // The knob's shadow lies 2 units lower than the knob and is a darker shade of the track's
    // colour, so it changes with the state. At 0.82 of the track's radius the knob leaves a rim of
    // track visible.
    pathCircle(ctx, kx, h / 2 + 1.5, r * 0.82);
    fillWith(ctx, shade(on ? P.green : P.grey, -0.35));
    pathCircle(ctx, kx, h / 2 - 0.5, r * 0.82);
    paint(ctx, '#ffffff', true, 1);
  });
}

function knob(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    // The radius is reduced by one line width so that the outline is not cut off at the edge of
    // the box.
    pathCircle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - line());
    paint(ctx, P.yellow, true, 1);
  });
}

// ---------- builders

export interface PresetButtonOptions {
  /**
   * Left out, the body colour is NORMAL.
   */
  body?: BT_BODY_COLOR;
  /**
   * Tint of the plate that shows as a rim round the body; WHITE when left out.
   */
  line?: BT_MONO_COLOR;
  /**
   * Tint of the label; WHITE when left out.
   */
  text?: BT_MONO_COLOR;
  /**
   * Font size of the label. Without it the size is 45 percent of the button's height, rounded: 29
   * for a height of 64.
   */
  size?: number;
}

/**
 * A preset button: the node (outline plate, Button, `btButton`) holding "Background" (the body)
 * holding "Label". The component colours all three when it loads and adds the click sound.
 */
export function presetButton(
  name: string,
  str: string,
  box: Box,
  handler: { target: Node; component: string; handler: string; data?: string } | null,
  opts: PresetButtonOptions = {},
): Node {
  // The defaults are settled here because the body, the font size and the button itself all depend
  // on them; they are written back over the box when the button is made.
  const w = box.w ?? 160;
  const h = box.h ?? 64;
  const label = text('Label', str, { size: opts.size ?? Math.round(h * 0.45), bold: true }, { y: 2 });
  // Six units smaller than the plate in both directions, which leaves a rim 3 wide that serves as
  // the outline.
  const bg = pic('Background', tintBody(), { w: w - 6, h: h - 6 }, [label]);
  const n = button(name, plate(), { ...box, w, h }, handler, [bg]);
  // The string is given to the component as well as to the label, so both start with the same
  // text.
  withComp(n, btButton, {
    strButton: str,
    bodyColor: opts.body ?? BT_BODY_COLOR.NORMAL,
    lineColor: opts.line ?? BT_MONO_COLOR.WHITE,
    textColor: opts.text ?? BT_MONO_COLOR.WHITE,
  });
  return n;
}

// ---------- settings panel

const SW_W = 120;
const SW_H = 56;

function settingsPanel(): Prefab {
  return new Prefab('gameSetting', () => {
    const root = node('gameSetting', { w: W, h: H });
    // Every button of this panel calls a method of the gameSetting component on the root. When
    // data is left out, button() passes an empty string.
    const handler = (h: string, data?: string) => ({
      target: root,
      component: 'gameSetting',
      handler: h,
      data,
    });
    const card = pic('panel', panel(P.paper, { color: P.blue, height: 92 }), { w: 640, h: 560 });
    // The middle of the header band: half the card, less the top pad and half the band, 280 - 6 -
    // 46 = 228.
    const title = text(
      'title',
      '游戏设置',
      { size: 40, color: '#ffffff', bold: true, outline: 3 },
      { y: 228 },
    );
    // The 72-wide button reaches 326 and 286 while the card ends at 320 and 280, so it overhangs
    // the corner by 6 each way.
    const close = button('btnClose', closeButton(), { x: 290, y: 250, w: 72, h: 72 }, handler('onBtnClose'));

    const rowLabel = (name: string, str: string, y: number) =>
      text(name, str, { size: 34, color: P.ink, bold: true }, { x: -180, y });
    // Inside this function the name hides the line() imported from the drawing kit. The y value
    // goes into the node name, which keeps the three separators apart.
    const line = (y: number) => pic(`line${y}`, separator(P.lightGrey), { y, w: 540, h: 4 });

    // Both switches call the same method; the data string is what tells it which one was pressed.
    // The picture starts as on.
    const swSound = button(
      'swSound',
      toggleSwitch(true),
      { x: 170, y: 130, w: SW_W, h: SW_H },
      handler('onBtnSwitchSet', SWITCH_SOUND),
    );
    const swVibrate = button(
      'swVibrate',
      toggleSwitch(true),
      { x: 170, y: 40, w: SW_W, h: SW_H },
      handler('onBtnSwitchSet', SWITCH_VIBRATE),
    );
    const lbLang = text('lbSelectLanguage', '简体中文', { size: 30, color: P.darkBrown }, { x: 40, y: -50 });
    const btLang = button(
      'btnLanguage',
      pill(P.yellow),
      { x: 190, y: -48, w: 110, h: 58 },
      handler('onBtnSelectLanguage'),
      [text('label', '选择', { size: 28, color: P.ink, bold: true }, { y: 3 })],
    );
    // This button and the next are 220 wide and centred at -130 and 130, which leaves 40 between
    // them.
    const btPrivacy = button(
      'btnPrivacy',
      pill(P.green),
      { x: -130, y: -175, w: 220, h: 78 },
      handler('onBtnPrivacy'),
      [text('label', '隐私政策', { size: 32, color: '#ffffff', bold: true, outline: 2 }, { y: 4 })],
    );
    const btAgreement = button(
      'btnUserAgreement',
      pill(P.green),
      { x: 130, y: -175, w: 220, h: 78 },
      handler('onBtnUserAgreement'),
      [text('label', '用户协议', { size: 32, color: '#ffffff', bold: true, outline: 2 }, { y: 4 })],
    );
    // Rows are 90 apart, at 130, 40 and -50, and a separator follows 45 below each, halfway to the
    // next. A new row needs the same step, with the two lower buttons moved down. The close button
    // comes last so that it lies over the card's corner.
    const content = node('Content', { w: 640, h: 560 }, [
      card,
      title,
      rowLabel('lbSound', '音效', 130),
      swSound,
      line(85),
      rowLabel('lbVibrate', '振动', 40),
      swVibrate,
      line(-5),
      rowLabel('lbLanguage', '语言选择', -50),
      lbLang,
      btLang,
      line(-95),
      btPrivacy,
      btAgreement,
      close,
    ]);
    root.addChild(pic('bg', cover('#000', 0.5), { w: W, h: H }));
    root.addChild(content);
    root.addComponent(BlockInputEvents);
    // Off is at index 0 and on at index 1; keep this order, since the component receives the
    // frames as a bare array.
    const frames = (name: string) => [
      SpriteFrame.fromDrawing(`${name}Off`, toggleSwitch(false), SW_W, SW_H),
      SpriteFrame.fromDrawing(`${name}On`, toggleSwitch(true), SW_W, SW_H),
    ];
    // The sprites belong to the switch buttons themselves, so putting another frame on them
    // changes the picture without touching the click handling.
    withComp(root, gameSetting, {
      spfArySound: frames('sound'),
      spfAryVibrate: frames('vibrate'),
      spSound: swSound.getComponent(Sprite),
      spVibrate: swVibrate.getComponent(Sprite),
      lbSelectLanguage: lbLang.getComponent(Label),
      btnClose: close,
      ndTitle: title,
    });
    return root;
  });
}

// ---------- log console

const VIEW_W = 720;
const VIEW_H = 400;
const LINE_SIZE = 18;

function logConsole(): Prefab {
  return new Prefab('logScreen', () => {
    const root = node('logScreen', { w: W, h: H });
    root.group = UI_GROUP;
    const on = (h: string) => ({ target: root, component: 'logScreen', handler: h });
    // Coordinates start at the screen's centre. This puts the window's left edge 20 units from the
    // left side, and the next line puts its top edge 20 below the top.
    const vx = -W / 2 + 20 + VIEW_W / 2;
    const vy = H / 2 - 20 - VIEW_H / 2;

    // Anchored at its top and placed on the window's upper edge, 200 above the centre, so a
    // growing height extends downwards. It starts with no height and no lines.
    const list = node('ndList', { y: VIEW_H / 2, w: VIEW_W, h: 0, anchorY: 1 });
    const view = node('view', { x: vx, y: vy, w: VIEW_W, h: VIEW_H }, [list]);
    // Cuts off whatever part of the list runs beyond the 720 by 400 window.
    view.addComponent(Mask);

    // An inactive sample line, handed to the component as ndText. It wraps at 704, which is 16
    // less than the window, and with a line height of 22 about 18 lines fit in view.
    const tpl = text(
      'ndText',
      '屏幕输出已启用',
      { size: LINE_SIZE, color: '#ffffff', wrapWidth: VIEW_W - 16, align: 'LEFT', lineHeight: 22 },
      { active: false },
    );
    // text() gives every label the shared font, so the fixed-width one has to be set afterwards.
    tpl.getComponent(Label)!.fontFamily = MONO_FONT_FAMILY;

    // Centre of the button column: 48 right of the window's edge, which leaves a gap of 16 beside
    // buttons 64 wide.
    const cx = vx + VIEW_W / 2 + 48;
    const small = { size: 26 };
    const btClear = presetButton(
      'btClear',
      '清',
      { x: cx, y: vy + 90, w: 64, h: 56 },
      on('onBtnClear'),
      small,
    );
    const btUp = presetButton('btUp', '▲', { x: cx, y: vy + 20, w: 64, h: 56 }, on('onBtnUp'), small);
    const btDown = presetButton('btDown', '▼', { x: cx, y: vy - 50, w: 64, h: 56 }, on('onBtnDown'), small);

    const handle = pic('handle', knob(), { w: 30, h: 30 });
    const slider = pic('sOpacity', barTrack(), { x: vx, y: vy - VIEW_H / 2 - 34, w: 300, h: 18 }, [handle]);
    const s = withComp(slider, Slider, { handle });
    // Set while no slide event is registered yet, so this assignment cannot call onSetOpacity
    // before the logScreen component exists on the root.
    s.progress = 1;
    s.slideEvents.push(eventHandler(root, 'logScreen', 'onSetOpacity'));
    const sliderTitle = text(
      'lbOpacity',
      '屏幕日志透明度',
      { size: 20, color: '#ffffff', outline: 2 },
      { x: vx - 240, y: vy - VIEW_H / 2 - 34 },
    );

    // Hides the imported shade() for the whole of this callback, so a colour cannot be shaded in
    // here without renaming the node.
    const shade = pic('viewBg', cover('#000', 0.45), { x: vx, y: vy, w: VIEW_W, h: VIEW_H });
    // Groups what can be hidden together. The log window and the show/hide button stay outside it,
    // so hiding this layer leaves the text on screen and the button that brings the layer back.
    const uiLayer = node('ndUiLayer', {}, [shade, btClear, btUp, btDown, sliderTitle, slider]);
    const btShowHide = presetButton(
      'btShowHide',
      '隐',
      { x: cx, y: vy + VIEW_H / 2 - 28, w: 64, h: 56 },
      on('onBtnShowHide'),
      { ...small, body: BT_BODY_COLOR.OUTSTANDING, text: BT_MONO_COLOR.BLACK },
    );

    // The layer with the dark backing goes in before the log window, so the lines are drawn over
    // it.
    root.addChild(uiLayer);
    root.addChild(view);
    root.addChild(tpl);
    root.addChild(btShowHide);
    // btShowHide is passed as its btButton component, not as a node; presetButton has already
    // attached it. sOpacity likewise is the Slider component.
    withComp(root, logScreen, {
      ndUiLayer: uiLayer,
      btShowHide: btShowHide.getComponent(btButton),
      ndList: list,
      ndText: tpl,
      sOpacity: s,
    });
    return root;
  });
}

// ---------- version notice

// it opens over the hall: wide and tall enough to hide the hall's title board and start button
const NOTICE_W = 620;
const NOTICE_H = 580;
const NOTICE_Y = 10;
/** The notice's text window, between the header and the button: seven lines show at once. */
export const NOTICE_VIEW = { y: 40, w: NOTICE_W - 100, h: 280 };

function versionNoticePanel(): Prefab {
  return new Prefab('versionNotice', () => {
    const root = node('versionNotice', { w: W, h: H });
    const card = pic('panel', panel(P.paper, { color: P.orange, height: 92 }), { w: NOTICE_W, h: NOTICE_H });
    // in the middle of the header band, under the card's top pad
    const title = text(
      'title',
      '公告',
      { size: 40, color: '#ffffff', bold: true, outline: 3 },
      { y: NOTICE_H / 2 - 6 - 46 },
    );
    // Wraps at the window's full width and gets taller with its text, which is what gives the
    // scroll view something to move.
    const notice = text(
      'lbNotice',
      '',
      { size: 28, color: P.ink, wrapWidth: NOTICE_VIEW.w, lineHeight: 40, align: 'LEFT' },
      // hangs from the window's top and grows downwards
      { y: NOTICE_VIEW.h / 2, anchorY: 1 },
    );
    // a longer text scrolls inside the window instead of running under the button
    const view = node('view', NOTICE_VIEW, [notice]);
    // The mask hides the overflow and the scroll view moves the text behind it; both sit on the
    // window node, with the label as its child.
    view.addComponent(Mask);
    withComp(view, ScrollView, { content: notice, horizontal: false, vertical: true });
    // under the window, above the button
    const more = text(
      'more',
      '▼',
      { size: 20, color: P.midGrey },
      { y: NOTICE_VIEW.y - NOTICE_VIEW.h / 2 - 13 },
    );
    // Covers -245 to -165, which leaves the strip under the window, from -100 down, free for the
    // arrow at -113.
    const close = presetButton(
      'btClose',
      '知道了',
      { y: -205, w: 220, h: 80 },
      { target: root, component: 'versionNotice', handler: 'onBtnClose' },
      { body: BT_BODY_COLOR.OUTSTANDING, text: BT_MONO_COLOR.BLACK, size: 32 },
    );
    const detail = node('detail', { y: NOTICE_Y, w: NOTICE_W, h: NOTICE_H }, [
      card,
      title,
      view,
      more,
      close,
    ]);
    root.addChild(pic('bg', cover('#000', 0.5), { w: W, h: H }));
    root.addChild(detail);
    root.addComponent(BlockInputEvents);
    // The component gets the ScrollView and the arrow node along with the label, so it can relate
    // the arrow to the scroll position.
    withComp(root, versionNotice, {
      lbNotice: notice.getComponent(Label),
      detail,
      scroll: view.getComponent(ScrollView),
      moreHint: more,
    });
    return root;
  });
}

/**
 * Built once when the module loads; the map below hands out these same Prefab objects.
 */
const gameSettingPrefab = settingsPanel();
const logScreenPrefab = logConsole();

/** Paths inside the framework bundle. */
export const framePanelPrefabs: Record<string, Prefab> = {
  'preload/control/gameSetting': gameSettingPrefab,
  'preload/frame/logScreen': logScreenPrefab,
  'preload/frame/versionNotice': versionNoticePanel(),
};
