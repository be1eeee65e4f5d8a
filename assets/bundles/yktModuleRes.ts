// The framework bundle: the prefabs of the loading overlay, the toast, the option list and the
// confirm dialog under "preload/frame/" (preloaded at start-up).

import type { BundleDef } from '../../engine/core/AssetManager';
import { Prefab } from '../../engine/core/Prefab';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Label } from '../../engine/ui/Label';
import { yktDialogBox } from '../../framework/ui/yktDialogBox';
import { yktLoading } from '../../framework/ui/yktLoading';
import { yktMessageBox } from '../../framework/ui/yktMessageBox';
import { yktSelectBox } from '../../framework/ui/yktSelectBox';
import { PALETTE } from '../draw/kit';
import { cover, panel, pill, rowBox, separator, spinner, toastBox, videoIcon } from './art';
import { button, H, node, pic, text, W, withComp } from './build';
import { dialogPrefabs } from './dialogs';
import { toolPrefabs } from './toolPrefabs';
import { framePanelPrefabs } from './framePanels';
import { platformPrefabs } from './platformPrefabs';
import { pingPrefab } from '../../net/ping';

/**
 * The root takes the whole screen and blocks input, so nothing below reacts while the overlay is
 * up. The component gets the dim layer and the icon as separate nodes, apart from the box that
 * holds the text.
 */
function loadingOverlay(): Prefab {
  return new Prefab('yktLoading', () => {
    const bg = pic('bg', cover('#000', 0.45), { w: W, h: H });
    const icon = pic('icon', spinner(PALETTE.yellow), { y: 26, w: 84, h: 84 });
    const label = text('text', '加载资源', { size: 28, color: '#ffffff' }, { y: -52 });
    const box = pic('box', toastBox(), { w: 300, h: 190 }, [icon, label]);
    const root = node('yktLoading', { w: W, h: H }, [bg, box]);
    root.addComponent(BlockInputEvents);
    withComp(root, yktLoading, { lbLoadText: label.getComponent(Label), ndIcon: icon, ndBg: bg });
    return root;
  });
}

/**
 * Unlike the other prefabs built here, the toast has no dim layer and no input blocker, so the
 * page below stays usable. The component sits on the root but is given the box as activeNode.
 */
function messageBox(): Prefab {
  return new Prefab('yktMessageBox', () => {
    const label = text('text', '温馨提示温馨', { size: 30, color: '#ffffff' });
    const box = pic('box', toastBox(), { w: 360, h: 78 }, [label]);
    const root = node('yktMessageBox', {}, [box]);
    withComp(root, yktMessageBox, { lbMessage: label.getComponent(Label), activeNode: box });
    return root;
  });
}

/**
 * A function and not a constant, because a node can have only one parent: each call makes a fresh
 * dim layer.
 */
const DIM = () => pic('bg', cover('#000', 0.5), { w: W, h: H });

function selectBox(): Prefab {
  return new Prefab('yktSelectBox', () => {
    const root = node('yktSelectBox', { w: W, h: H });
    const lb = text('lb', '第一个选项', { size: 30, color: PALETTE.ink });
    const line = pic('line', separator(PALETTE.lightGrey), { y: -40, w: 440, h: 4 });
    // The row is built with null in place of a click target. It is handed over as ndFirstItem, and
    // its text is only a sample.
    const item = button('item', rowBox(), { w: 460, h: 72 }, null, [lb, line]);
    // With anchorY 1 and no height yet, the list's top edge stays at y 40 and any height it gains
    // extends downwards, away from the explanation above.
    const list = node('list', { y: 40, w: 460, h: 0, anchorY: 1 }, [item]);
    const title = text('title', '标题', { size: 36, color: '#ffffff', bold: true, outline: 2 }, { y: 150 });
    const explain = text(
      'explain',
      '说明文本',
      { size: 26, color: PALETTE.darkGrey, wrapWidth: 460 },
      { y: 88 },
    );
    const bgPanel = pic('panel', panel(PALETTE.paper, { color: PALETTE.blue, height: 84 }), {
      w: 540,
      h: 380,
    });
    // The panel is first so that the texts and the list lie over it. It is 540 wide and the
    // explanation wraps at 460, which leaves 40 on either side.
    const content = node('Content', { w: 540, h: 380 }, [bgPanel, title, explain, list]);
    root.addChild(DIM());
    root.addChild(content);
    root.addComponent(BlockInputEvents);
    // Mind the names: ndContent is the list that holds the rows, not the node called Content.
    withComp(root, yktSelectBox, {
      lbTitle: title.getComponent(Label),
      lbExplain: explain.getComponent(Label),
      ndFirstItem: item,
      ndContent: list,
    });
    return root;
  });
}

function dialogBox(): Prefab {
  return new Prefab('yktDialogBox', () => {
    const root = node('yktDialogBox', { w: W, h: H });
    // The dim layer is a button here, so a tap beside the card reaches onBtnThis. Component and
    // handler are given as strings and must match the class added to root at the end and its
    // method.
    const bg = button(
      'bg',
      cover('#000', 0.5),
      { w: W, h: H },
      { target: root, component: 'yktDialogBox', handler: 'onBtnThis' },
    );
    const title = text(
      'title',
      '温馨提示',
      { size: 36, color: '#ffffff', bold: true, outline: 2 },
      { y: 150 },
    );
    const message = text(
      'message',
      '提示操作(确定/取消)',
      { size: 30, color: PALETTE.ink, wrapWidth: 500, lineHeight: 42 },
      { y: 40 },
    );
    const count = text('count', '(0/1)', { size: 26, color: PALETTE.darkBrown }, { x: 30 });
    // The row with the video icon and the counter starts hidden; the component receives both the
    // row and the counter label to work with.
    const video = node('video', { y: -50, w: 200, h: 50, active: false }, [
      pic('icon', videoIcon(), { x: -50, w: 48, h: 40 }),
      count,
    ]);
    const card = pic('panel', panel(PALETTE.paper, { color: PALETTE.orange, height: 84 }), {
      w: 600,
      h: 380,
    });
    const content = node('Content', { y: 30, w: 600, h: 380 }, [card, title, message, video]);
    // Both labels are kept in variables because they are used again below, for the shift in y and
    // as lbOk and lbCancel.
    const okLabel = text('label', '看吧', { size: 32, color: PALETTE.ink, bold: true });
    const cancelLabel = text('label', '忍痛不看', { size: 32, color: PALETTE.ink, bold: true });
    // Both buttons call the same handler and only data tells them apart. At x 140 and -140 with a
    // width of 220 they leave a gap of 60 between them.
    const ok = button(
      'ok',
      pill(PALETTE.green),
      { x: 140, w: 220, h: 86 },
      { target: root, component: 'yktDialogBox', handler: 'onBtnOkCancel', data: 'ok' },
      [okLabel],
    );
    const cancel = button(
      'cancel',
      pill(PALETTE.lightGrey),
      { x: -140, w: 220, h: 86 },
      { target: root, component: 'yktDialogBox', handler: 'onBtnOkCancel', data: 'cancel' },
      [cancelLabel],
    );
    okLabel.y = 4;
    cancelLabel.y = 4;
    // The buttons hang on the root, outside Content, so a change made to showNode, such as a scale
    // or a move, does not carry them along.
    const buttons = node('ButtonRoot', { y: -120 }, [cancel, ok]);
    root.addChild(bg);
    root.addChild(content);
    root.addChild(buttons);
    root.addComponent(BlockInputEvents);
    withComp(root, yktDialogBox, {
      lbTitle: title.getComponent(Label),
      lbMessage: message.getComponent(Label),
      lbOk: okLabel.getComponent(Label),
      lbCancel: cancelLabel.getComponent(Label),
      btCancel: cancel,
      lookVideoNode: video,
      lbVideoCount: count.getComponent(Label),
      ndBg: bg,
      showNode: content,
    });
    return root;
  });
}

/**
 * The prefabs are created once, when this module loads. If a spread group repeats a path listed
 * above it, the later entry replaces the earlier one.
 */
const prefabs = {
  'preload/frame/yktLoading': loadingOverlay(),
  'preload/frame/yktMessageBox': messageBox(),
  'preload/frame/yktSelectBox': selectBox(),
  'preload/frame/yktDialogBox': dialogBox(),
  ...dialogPrefabs,
  ...toolPrefabs,
  ...framePanelPrefabs,
  ...platformPrefabs,
  'preload/frame/ping': pingPrefab(),
};

/**
 * Each factory returns the same Prefab object on every call, so users have to instantiate it and
 * must not alter it.
 */
const bundle: BundleDef = {
  name: 'yktModuleRes',
  assets: Object.fromEntries(Object.entries(prefabs).map(([path, p]) => [path, () => p])),
};
export default bundle;
