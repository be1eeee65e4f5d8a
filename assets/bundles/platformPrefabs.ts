// The host-facing views of the framework bundle (shared-video ranking, voice recorder, the three
// jump views) and the channel shell's privacy dialog with its two hall buttons.

import type { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/core/Prefab';
import { SpriteFrame } from '../../engine/render/Renderable';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button, eventHandler } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { Toggle, ToggleContainer } from '../../engine/ui/Toggle';
import { Widget } from '../../engine/ui/Widget';
import { BT_BODY_COLOR, btButton } from '../../framework/ui/btButton';
import { CHANNEL_PREFAB } from '../../platform/channel/install';
import { QrbPrivacy } from '../../platform/channel/QrbPrivacy';
import { MoreGame, QrbPrivacyBtn } from '../../platform/channel/QrbPrivacyBtn';
import { QrbRichText } from '../../platform/channel/QrbRichText';
import {
  cellLayerMiniGameJump,
  cellMiniGameJump,
  dialogMiniGameJump,
  JUMP_PREFAB,
  scrollMiniGameJump,
} from '../../platform/views/miniGameJump';
import { RECORD_VOICE_PREFAB, recordVoiceChange } from '../../platform/views/recordVoiceChange';
import { SHARE_VIDEO_RANK_PREFAB, shareVideoItem, shareVideoRank } from '../../platform/views/shareVideoRank';
import { boxDrawing, fillWith, paint, PALETTE, pathCircle, pathPolygon, pathRoundRect } from '../draw/kit';
import { closeButton } from '../draw/ui';
import { clapper, cover, inputBox, panel, pill, rowBox, titleRibbon } from './art';
import { button, H, node, pic, text, W, withComp, type Box } from './build';

const P = PALETTE;
/**
 * A click target spelled by name: the component and method are plain strings the type checker
 * can't match against the class, so renaming a view method means renaming it here too.
 */
type Handler = { target: Node; component: string; handler: string; data?: string };

/**
 * The label is raised by 3 to sit optically centred on the pill. A null `handler` goes straight to
 * `button`, for callers that bind the click later or not at all.
 */
function pillButton(
  name: string,
  str: string,
  color: string,
  box: Box,
  handler: Handler | null,
  size = 30,
): Node {
  return button(name, pill(color), box, handler, [
    text('label', str, { size, color: '#ffffff', bold: true, outline: 2 }, { y: 3 }),
  ]);
}

/** A preset button: the node holds "Background" holding "Label", coloured by `btButton`. */
function presetButton(name: string, str: string, box: Box, handler: Handler | null): Node {
  // Box sizes are optional here and fall back to 160 by 64. The label scales with the height: at h
  // 64 it is 64 * 0.42 = 26.88, rounded to 27. "Background" is 6 smaller each way, so a 150 by 64
  // button holds a 144 by 58 one.
  const w = box.w ?? 160;
  const h = box.h ?? 64;
  const label = text('Label', str, { size: Math.round(h * 0.42), bold: true }, { y: 2 });
  const bg = pic('Background', pill('#ffffff'), { w: w - 6, h: h - 6 }, [label]);
  const n = button(name, pill('#ffffff'), { ...box, w, h }, handler, [bg]);
  withComp(n, btButton, { strButton: str, bodyColor: BT_BODY_COLOR.OUTSTANDING });
  return n;
}

/**
 * The disc keeps 3 units clear of the shorter side, so at 84 by 84 its radius is 39. The triangle
 * runs from 40% to 72% of the width, which puts its centroid near 51% and makes it look centred
 * although its tip reaches further right.
 */
function playIcon(): ReturnType<typeof boxDrawing> {
  return boxDrawing((ctx, w, h) => {
    pathCircle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
    paint(ctx, P.red, true, 1);
    pathPolygon(ctx, [w * 0.4, h * 0.3, w * 0.4, h * 0.7, w * 0.72, h * 0.5]);
    fillWith(ctx, '#ffffff');
  });
}

/**
 * Head, stem and foot share their edges, so changing one height means moving the next part. At 90
 * by 120 the head spans 6 to 72, the stem 72 to 102 and the foot 102 to 114. The head's corner
 * radius is half its width, which rounds its ends fully.
 */
function microphone(): ReturnType<typeof boxDrawing> {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, w * 0.32, h * 0.05, w * 0.36, h * 0.55, w * 0.18);
    paint(ctx, P.iron, true, 1);
    pathRoundRect(ctx, w * 0.46, h * 0.6, w * 0.08, h * 0.25, 2);
    paint(ctx, P.darkGrey, true, 1);
    pathRoundRect(ctx, w * 0.25, h * 0.85, w * 0.5, h * 0.1, 4);
    paint(ctx, P.darkGrey, true, 1);
  });
}

/** A vertical list: "scrollview" → "view" (masked) → "content" (top-anchored, stacking its children). */
function scrollList(box: Box, layout: Partial<Layout> | null = {}): { view: Node; content: Node } {
  const w = box.w ?? 400;
  const h = box.h ?? 300;
  // The top anchor placed at half the view's height pins the content to the view's upper edge, so
  // it grows downwards. For h 380 it sits at y 190 and starts with no height.
  const content = node('content', { y: h / 2, w, h: 0, anchorY: 1 });
  // Omitting `layout` gives the default vertical stack, whose CONTAINER mode grows the content
  // with its children; given fields override these defaults. Passing null adds no Layout, and the
  // caller must then size the content itself or there is nothing to scroll.
  if (layout)
    withComp(content, Layout, {
      type: 'VERTICAL',
      resizeMode: 'CONTAINER',
      spacingY: 12,
      paddingTop: 8,
      ...layout,
    });
  const view = node('view', { w, h }, [content]);
  view.addComponent(Mask);
  const sv = node('scrollview', box, [view]);
  withComp(sv, ScrollView, { content, horizontal: false, vertical: true });
  // The returned `view` is the outer "scrollview" node, the one to add to a parent, not the masked
  // inner node named "view". Rows belong in `content`.
  return { view: sv, content };
}

// ---------- shared-video ranking

function shareVideoItemPrefab(): Prefab {
  // Prefab receives a builder function instead of a finished tree, so each run wires the component
  // to the labels, sprite and root made in that same run. The other prefabs here follow the same
  // pattern.
  return new Prefab('shareVideoItem', () => {
    const root = node('shareVideoItem', { w: 560, h: 120 });
    // Inside this builder the name `cover` means this picture node and hides the imported `cover`
    // drawing.
    const cover = pic('spTitleImage', clapper(), { x: -190, w: 150, h: 96 });
    const place = text('lbNumber', '第 999 名', { size: 30, color: P.ink, bold: true }, { x: -10, y: 20 });
    const likes = text('lbDiggCount', '0 赞', { size: 26, color: P.red }, { x: -10, y: -24 });
    const play = button('btPlay', playIcon(), { x: 220, w: 84, h: 84 }, null, [
      text('label', '播', { size: 30, color: '#ffffff', bold: true }, { y: 2 }),
    ]);
    root.addChild(pic('bg', rowBox(), { w: 560, h: 120 }));
    root.addChild(cover);
    root.addChild(place);
    root.addChild(likes);
    root.addChild(play);
    withComp(root, shareVideoItem, {
      lbNumber: place.getComponent(Label),
      lbDiggCount: likes.getComponent(Label),
      spTitleImage: cover.getComponent(Sprite),
    });
    // The play button was made with a null handler, and its click is bound here to the component
    // just added to the root. The optional chain means a node without a Button would stay silently
    // unbound.
    play.getComponent(Button)?.clickEvents.push(eventHandler(root, 'shareVideoItem', 'OnBtnPlay'));
    return root;
  });
}

function sortToggle(name: string, str: string, x: number, root: Node, checked: boolean): Node {
  // The mark has the same size as the grey pill, so when shown it hides the grey completely. The
  // label comes after it among the children and stays readable on top.
  const mark = pic('checkmark', pill(P.orange), { w: 170, h: 64 });
  const n = pic(name, pill(P.lightGrey), { x, w: 170, h: 64 }, [
    mark,
    text('label', str, { size: 28, color: '#ffffff', bold: true, outline: 2 }, { y: 3 }),
  ]);
  const t = withComp(n, Toggle, { checkMark: mark, transition: 'SCALE' });
  // The starting state is set before the handler is registered, so it can't reach OnBtnSwitch
  // while the root still lacks its shareVideoRank component.
  t.isChecked = checked;
  t.checkEvents.push(eventHandler(root, 'shareVideoRank', 'OnBtnSwitch'));
  return n;
}

function shareVideoRankPrefab(item: Prefab): Prefab {
  return new Prefab('shareVideoRank', () => {
    const root = node('shareVideoRank', { w: W, h: H });
    root.addChild(pic('bg', cover('#000', 0.55), { w: W, h: H }));
    // Stops touches from passing through the overlay to whatever lies beneath it.
    root.addComponent(BlockInputEvents);
    const card = pic('panel', panel(P.paper, { color: P.purple, height: 90 }), { w: 660, h: 660 });
    // The title is centred in the 90 high band given to `panel`: half the card, 330, less half the
    // band, 45, gives 285. The other cards place their titles by the same sum, so a changed card
    // or band height moves the title as well.
    const title = text(
      'title',
      '视频中心',
      { size: 40, color: '#ffffff', bold: true, outline: 3 },
      { y: 285 },
    );
    // The toggles are 170 wide at x -95 and 95, which leaves a gap of 20 and fills the 360 of the
    // group exactly. Just one of them starts checked, as the ToggleContainer expects.
    const group = node('tcType', { y: 200, w: 360, h: 64 }, [
      sortToggle('0', '按热度', -95, root, true),
      sortToggle('1', '按时间', 95, root, false),
    ]);
    const tc = group.addComponent(ToggleContainer)!;
    // Rows are 560 wide in a 580 view. With a top padding of 8 and spacing of 12, two rows of 120
    // end at 260 and a third at 392, just past the 380 of the view, so three rows already scroll.
    const list = scrollList({ y: -40, w: 580, h: 380 });
    const back = pillButton(
      'btExit',
      '返回',
      P.blue,
      { y: -285, w: 200, h: 70 },
      {
        target: root,
        component: 'shareVideoRank',
        handler: 'OnBtnExit',
      },
    );
    root.addChild(node('Content', { y: -10 }, [card, title, group, list.view, back]));
    withComp(root, shareVideoRank, { pbItem: item, tcType: tc, ndListContent: list.content });
    return root;
  });
}

// ---------- voice recorder

function recordVoicePrefab(): Prefab {
  return new Prefab('recordVoiceChange', () => {
    const root = node('recordVoiceChange', { w: W, h: H });
    root.addChild(pic('bg', cover('#000', 0.55), { w: W, h: H }));
    root.addComponent(BlockInputEvents);
    // The component is referred to by name, so the buttons can be built before recordVoiceChange
    // is added to the root at the end.
    const on = (handler: string): Handler => ({ target: root, component: 'recordVoiceChange', handler });
    const card = pic('panel', panel(P.paper, { color: P.teal, height: 90 }), { w: 900, h: 600 });
    const title = text(
      'title',
      '变声录音',
      { size: 40, color: '#ffffff', bold: true, outline: 3 },
      { y: 255 },
    );
    const exit = pillButton('btExit', '退出', P.grey, { x: 360, y: 255, w: 130, h: 60 }, on('OnBtnExit'), 26);
    const mic = pic('mic', microphone(), { x: -330, y: 110, w: 90, h: 120 });
    const state = text('lbState', '等待录音', { size: 32, color: P.darkBrown, bold: true }, { y: 160 });
    const start = pillButton(
      'btStart',
      '开始录音',
      P.green,
      { x: -130, y: 80, w: 220, h: 76 },
      on('OnBtnStartRecordVoice'),
    );
    const stop = pillButton(
      'btStop',
      '停止录音',
      P.red,
      { x: 130, y: 80, w: 220, h: 76 },
      on('OnBtnStopRecordVoice'),
    );
    // No click is bound here. The same node is handed over twice, as a child of `btList` and as
    // `effectBtNode`, so removing or renaming it touches both.
    const tpl = presetButton('effectBt', '播放变声', { w: 150, h: 64 }, null);
    const btList = node('btList', { y: -40, w: 820, h: 70 }, [tpl]);
    // The row is 820 wide: five buttons of 150 with gaps of 14 take 806, while a sixth would need
    // 970 and overflow it.
    withComp(btList, Layout, { type: 'HORIZONTAL', spacingX: 14 });
    const inputBg = pic('editInput', inputBox(), { x: -90, y: -160, w: 220, h: 64 });
    // Both labels hang under the box before EditBox is added. The placeholder starts active and
    // the text label inactive, which is the state of an empty field.
    inputBg.addChild(text('PLACEHOLDER_LABEL', '手调', { size: 26, color: P.grey }));
    inputBg.addChild(text('TEXT_LABEL', '', { size: 26, color: P.ink }, { active: false }));
    // The six characters count sign and point too, so "-12.55" just fits.
    const eb = withComp(inputBg, EditBox, { maxLength: 6, inputMode: 'DECIMAL' });
    eb.placeholder = '手调';
    const setNum = pillButton(
      'btSetNum',
      '手调变声',
      P.orange,
      { x: 140, y: -160, w: 200, h: 70 },
      on('OnBtnPlaySetNum'),
      28,
    );
    root.addChild(node('Content', {}, [card, title, exit, mic, state, start, stop, btList, inputBg, setNum]));
    withComp(root, recordVoiceChange, {
      btList,
      effectBtNode: tpl,
      lbState: state.getComponent(Label),
      editInput: eb,
    });
    return root;
  });
}

// ---------- mini-game jump views

function cell(name: string, box: Box): Node {
  // A plain grey tile fills the icon until a real picture is set. It has the mask's size, 120 by
  // 120, and the mask clips any larger picture to that square.
  const icon = pic(
    'icon',
    boxDrawing((ctx, w, h) => {
      pathRoundRect(ctx, 0, 0, w, h, 18);
      fillWith(ctx, P.lightGrey);
    }),
    { w: 120, h: 120 },
  );
  const mask = node('mask', { y: 20, w: 120, h: 120 }, [icon]);
  mask.addComponent(Mask);
  const lb = text('name', '游戏名字', { size: 24, color: P.ink, bold: true }, { y: -62 });
  // The size is written after the spread, so `box` contributes only the position and each cell
  // stays 150 by 180. With a null handler no click is bound here.
  const n = button(name, rowBox(), { ...box, w: 150, h: 180 }, null, [mask, lb]);
  withComp(n, cellMiniGameJump, { icon: icon.getComponent(Sprite), lbName: lb.getComponent(Label) });
  return n;
}

function twoItemPrefab(): Prefab {
  // Despite their names, the two cells stand side by side. At x -82 and 82 with a width of 150
  // they leave a gap of 14 between them and 13 to each end of the 340 wide row.
  return new Prefab('twoItem', () =>
    pic('twoItem', rowBox(), { w: 340, h: 200 }, [cell('cellUp', { x: -82 }), cell('cellDown', { x: 82 })]),
  );
}

function threeItemPrefab(): Prefab {
  // Cells 165 apart and 150 wide leave gaps of 15, and the same 15 at both ends of the 510 wide
  // row.
  return new Prefab('threeItem', () =>
    pic('threeItem', rowBox(), { w: 510, h: 200 }, [
      cell('cellLeft', { x: -165 }),
      cell('cellMid', {}),
      cell('cellRight', { x: 165 }),
    ]),
  );
}

function scrollJumpPrefab(row: Prefab): Prefab {
  return new Prefab('scrollMiniGameJump', () => {
    const root = node('scrollMiniGameJump', { w: W, h: H });
    root.addComponent(BlockInputEvents);
    root.addChild(pic('bg_FullBG', cover(P.sky, 1), { w: W, h: H }));
    root.addChild(
      pic('bg_Title', titleRibbon(P.red), { y: 310, w: 420, h: 100 }, [
        text('title', '热门游戏', { size: 40, color: '#ffffff', bold: true, outline: 3 }, { y: 6 }),
      ]),
    );
    // The 340 wide rows fit the 360 view. Two rows of 200 end at 420 with padding and spacing; a
    // third would end at 632, so it shows only in part within the 560.
    const list = scrollList({ y: -40, w: 360, h: 560 });
    root.addChild(list.view);
    // The close button is placed from the design size, not by a Widget, so it does not follow a
    // wider or taller screen. Being 76 square, it leaves 32 to the right edge and 22 to the top.
    root.addChild(
      button(
        'tx_Close',
        closeButton(),
        { x: W / 2 - 70, y: H / 2 - 60, w: 76, h: 76 },
        {
          target: root,
          component: 'scrollMiniGameJump',
          handler: 'onBtnClose',
        },
        [text('label', '关闭', { size: 20, color: P.ink }, { y: -52 })],
      ),
    );
    withComp(root, scrollMiniGameJump, { pbTwoItem: row, ndListContent: list.content });
    return root;
  });
}

function dialogJumpPrefab(group: Prefab): Prefab {
  return new Prefab('dialogMiniGameJump', () => {
    const root = node('dialogMiniGameJump', { w: W, h: H });
    root.addComponent(BlockInputEvents);
    root.addChild(pic('dim', cover('#000', 0.55), { w: W, h: H }));
    const bg = pic('bg_BG', panel(P.paper, { color: P.orange, height: 90 }), { w: 600, h: 620 });
    const tip = text(
      'tip',
      '更多热门小游戏，快来玩！',
      { size: 32, color: '#ffffff', bold: true, outline: 2 },
      { y: 265 },
    );
    const list = scrollList({ y: 0, w: 530, h: 420 });
    // Going on with the game is simply closing the dialog: the button calls the same kind of
    // handler, onBtnClose, as the close button of the scrolling view.
    const go = pillButton(
      'btGo',
      '继续游戏',
      P.green,
      { y: -255, w: 240, h: 76 },
      {
        target: root,
        component: 'dialogMiniGameJump',
        handler: 'onBtnClose',
      },
    );
    go.name = 'btGo';
    root.addChild(node('Content', {}, [bg, tip, list.view, go]));
    withComp(root, dialogMiniGameJump, { pbThreeItem: group, ndListContent: list.content });
    return root;
  });
}

function cellLayerPrefab(): Prefab {
  return new Prefab('cellLayerMiniGameJump', () => {
    // Both cells carry the same name, so a lookup by name can't tell them apart; use the child
    // order or the components instead.
    const root = node('cellLayerMiniGameJump', { w: 340, h: 200 }, [
      cell('cellMiniGameJump', { x: -82 }),
      cell('cellMiniGameJump', { x: 82 }),
    ]);
    root.addComponent(cellLayerMiniGameJump);
    return root;
  });
}

// ---------- channel shell

function privacyPrefab(): Prefab {
  return new Prefab('Privacy', () => {
    const root = node('Privacy', { w: W, h: H });
    root.addComponent(BlockInputEvents);
    const bg = pic('Bg', cover('#000', 0.55), { w: W, h: H });
    // Tied to all four sides, the dimmer stretches with its parent when the screen differs from
    // the design size. The other overlays here keep the fixed W by H.
    withComp(bg, Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    const card = pic('panel', panel(P.paper, { color: P.blue, height: 80 }), { w: 580, h: 560 });
    const title = text(
      'title',
      '隐私策略',
      { size: 34, color: '#ffffff', bold: true, outline: 2 },
      { y: 240 },
    );
    // The top anchor lets the text grow downwards from the top of the scrolled content. Its wrap
    // width of 490 leaves 10 on each side of the 510 wide view.
    const body = text(
      'text',
      '',
      { size: 11, lineHeight: 11, wrapWidth: 490, overflow: 'CLAMP', align: 'LEFT', color: P.ink },
      { anchorY: 1 },
    );
    // a fresh label fits its node to the empty text; the dialog measures the prefab width
    body.setContentSize(490, 0);
    // Added switched off, so that attaching it starts nothing. The dialog below is given the
    // label's node, not this component.
    withComp(body, QrbRichText, { enabled: false } as any);
    // the dialog sizes the content itself: no layout on it
    const list = scrollList({ y: 10, w: 510, h: 380 }, null);
    list.content.addChild(body);
    const disagree = pillButton(
      'privacy_exit_game_btn',
      '不同意',
      P.grey,
      { x: -120, w: 200, h: 68 },
      {
        target: root,
        component: 'QrbPrivacy',
        handler: 'onClickDisagree',
      },
    );
    const agree = pillButton(
      'privacy_sure_btn',
      '同意',
      P.green,
      { x: 120, w: 200, h: 68 },
      {
        target: root,
        component: 'QrbPrivacy',
        handler: 'onClickAgree',
      },
    );
    // Called "layout" but without a Layout component: the buttons keep their fixed x of -120 and
    // 120. Hiding one does not by itself centre the other.
    const row = node('layout', { y: -225 }, [disagree, agree]);
    root.addChild(bg);
    root.addChild(node('Content', {}, [card, title, list.view, row]));
    // Only the disagree button is handed to the dialog as a field; the agree button reaches it
    // just through its click handler.
    withComp(root, QrbPrivacy, { text: body, disagreeBtn: disagree });
    return root;
  });
}

function privacyButtonPrefab(dialog: Prefab): Prefab {
  // This prefab is 'privacy' and the dialog it opens is 'Privacy'. The names differ only in case,
  // so take care in lookups and renames.
  return new Prefab('privacy', () => {
    // Made with `pic`, not `button`, so no click handler is bound here and the attached component
    // has to deal with touches. The position leaves 20 to the left edge and 19 to the bottom.
    const n = pic('privacy', pill(P.green), { x: -W / 2 + 110, y: -H / 2 + 50, w: 180, h: 62 }, [
      text('label', '隐私政策', { size: 28, color: '#ffffff', bold: true, outline: 2 }, { y: 3 }),
    ]);
    withComp(n, QrbPrivacyBtn, { Privacy: dialog });
    return n;
  });
}

function moreGameButtonPrefab(): Prefab {
  return new Prefab('moreGame', () => {
    // Mirrors the privacy button in the lower right corner, so the margins of the two should
    // change together.
    const n = pic('moreGame', pill(P.orange), { x: W / 2 - 110, y: -H / 2 + 50, w: 180, h: 62 }, [
      text('label', '更多精彩', { size: 28, color: '#ffffff', bold: true, outline: 2 }, { y: 3 }),
    ]);
    n.addComponent(MoreGame);
    return n;
  });
}

/**
 * Each of these two prefabs is created once because it is used twice: registered under its own
 * path and passed to the prefab that refers to it. Both routes therefore give the same object.
 */
const item = shareVideoItemPrefab();
const privacy = privacyPrefab();

/** A picture of the framework bundle by its path (the views' backgrounds are drawn, not loaded). */
const picture = (name: string, draw: ReturnType<typeof boxDrawing>, w: number, h: number) =>
  SpriteFrame.fromDrawing(name, draw, w, h);

/**
 * Keys taken from the view modules' constants keep paths in step with the code that asks for them.
 * The picture entries repeat sizes and colours used in the builders above, such as 420 by 100 for
 * the title ribbon, so a change to one needs the same change in the other.
 */
export const platformPrefabs: Record<string, unknown> = {
  [SHARE_VIDEO_RANK_PREFAB]: shareVideoRankPrefab(item),
  'preload/shareVideoRank/shareVideoItem': item,
  [RECORD_VOICE_PREFAB]: recordVoicePrefab(),
  [JUMP_PREFAB.SCROLL]: scrollJumpPrefab(twoItemPrefab()),
  [JUMP_PREFAB.DIALOG]: dialogJumpPrefab(threeItemPrefab()),
  [JUMP_PREFAB.CELL_LAYER]: cellLayerPrefab(),
  'preload/scrollMiniGameJump/bg_FullBG': picture('bg_FullBG', cover(P.sky, 1), W, H),
  'preload/scrollMiniGameJump/bg_Title': picture('bg_Title', titleRibbon(P.red), 420, 100),
  'preload/scrollMiniGameJump/tx_Close': picture('tx_Close', closeButton(), 76, 76),
  'preload/dialogMiniGameJump/bg_BG': picture(
    'bg_BG',
    panel(P.paper, { color: P.orange, height: 90 }),
    600,
    620,
  ),
  'preload/dialogMiniGameJump/tx_GoOn': picture('tx_GoOn', pill(P.green), 240, 76),
  [CHANNEL_PREFAB.PRIVACY]: privacy,
  [CHANNEL_PREFAB.PRIVACY_BTN]: privacyButtonPrefab(privacy),
  [CHANNEL_PREFAB.MORE_GAME]: moreGameButtonPrefab(),
};
