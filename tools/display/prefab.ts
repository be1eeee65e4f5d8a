// Node trees of the display desk: the desk, a folder, a folder item and a search row, plus the
// item icons under "preload/hallIcon/". The desk is laid out as a 750 × 1334 page and scaled to
// the screen's height.

import { Component } from '../../engine/core/Component';
import { Prefab } from '../../engine/core/Prefab';
import { SpriteFrame } from '../../engine/render/Renderable';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { eventHandler } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { cover, inputBox, panel, pill, rowBox } from '../../assets/bundles/art';
import { button, H, node, pic, text, W, withComp } from '../../assets/bundles/build';
import { boxDrawing, paint, PALETTE, pathRoundRect, type DrawFn } from '../../assets/draw/kit';
import { gearIcon, lockIcon, soundIcon, starIcon, tipsIcon } from '../../assets/draw/ui';
import { disFindItem } from './disFindItem';
import { disItem } from './disItem';
import { disPlayItem } from './disPlayItem';
import { disPlayLayer, FULL_H, FULL_W } from './disPlayLayer';
import { ICON_DIR } from './icon';

/**
 * The origin moves to the middle of the box first, so the -45° turn does not swing the shape out
 * of view. The body runs from -0.38h to 0.22h and the tip starts at exactly 0.22h, so the two meet
 * without a gap. Restoring at the end keeps the turned axes out of later drawing.
 */
const pencil: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-Math.PI / 4);
  pathRoundRect(ctx, -w * 0.12, -h * 0.38, w * 0.24, h * 0.6, 4);
  paint(ctx, PALETTE.yellow, true);
  ctx.beginPath();
  ctx.moveTo(-w * 0.12, h * 0.22);
  ctx.lineTo(w * 0.12, h * 0.22);
  ctx.lineTo(0, h * 0.42);
  ctx.closePath();
  paint(ctx, PALETTE.peach, true);
  ctx.restore();
});
/**
 * Sixteen cells in steps of s, a fifth of the shorter side. At 128 × 128, s is 25.6: the first
 * cell starts at 15.4 and the last ends at (0.6 + 3 + 0.86) × 25.6 ≈ 114.2. The keys in `live`
 * read "column,row", counted from 0.
 */
const gridIcon: DrawFn = boxDrawing((ctx, w, h) => {
  const s = Math.min(w, h) / 5;
  const live = new Set(['1,0', '2,1', '0,2', '1,2', '2,2']);
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) {
      pathRoundRect(ctx, s * 0.6 + i * s, s * 0.6 + j * s, s * 0.86, s * 0.86, 3);
      paint(ctx, live.has(`${i},${j}`) ? PALETTE.ink : PALETTE.lightGrey, false);
    }
});

/**
 * Each key is the last part of an icon's path, the name `loadIcon` appends to `ICON_DIR`, so
 * renaming a key breaks the items that use it. A new entry needs no further registration, since
 * `displayPrefabs` is built from this table.
 */
const ICONS: Record<string, DrawFn> = {
  draw: pencil,
  grid: gridIcon,
  filter: starIcon({ filled: true }),
  toast: tipsIcon(),
  dialog: lockIcon({ open: true }),
  loading: gearIcon(),
  sound: soundIcon({ on: true }),
};

const round: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 3, 3, w - 6, h - 6, 18);
  paint(ctx, PALETTE.white, true);
});

/**
 * The 190 × 210 size equals the cell size of the folder's grid; change both together.
 */
function itemPrefab(): Prefab {
  return new Prefab('disItem', () => {
    const root = button('disItem', round, { w: 190, h: 210 }, null);
    const icon = node('icon', { y: 22, w: 130, h: 130 });
    const sp = icon.addComponent(Sprite)!;
    const name = text('lbName', '名字', { size: 30, color: PALETTE.ink, bold: true }, { y: -74 });
    root.addChild(icon);
    root.addChild(name);
    withComp(root, disItem, { lbName: name.getComponent(Label), spIcon: sp });
    // The click goes to the tile's own component, so the handler can only be made once `button`
    // has returned the node; hence the null passed above. Component and method are named by
    // strings, so a rename in `disItem` must be repeated here.
    root.getComponent<any>('Button').clickEvents.push(eventHandler(root, 'disItem', 'onBtnClick'));
    return root;
  });
}

function findRowPrefab(): Prefab {
  return new Prefab('disFindItem', () => {
    const root = button('disFindItem', rowBox(), { w: 640, h: 110 }, null);
    const icon = node('icon', { x: -250, w: 90, h: 90 });
    const sp = icon.addComponent(Sprite)!;
    const id = text('lbId', '[0]', { size: 34, color: PALETTE.darkGrey }, { x: -140 });
    const name = text('lbName', '名字', { size: 36, color: PALETTE.ink, bold: true }, { x: 60 });
    for (const c of [icon, id, name]) root.addChild(c);
    withComp(root, disFindItem, {
      lbId: id.getComponent(Label),
      lbName: name.getComponent(Label),
      spIcon: sp,
    });
    root.getComponent<any>('Button').clickEvents.push(eventHandler(root, 'disFindItem', 'onBtnClick'));
    return root;
  });
}

function folderPrefab(item: Prefab): Prefab {
  return new Prefab('disPlayItem', () => {
    const root = node('disPlayItem', { w: FULL_W, h: FULL_H });
    const mask = root.addComponent(Mask)!;
    root.addChild(
      pic('bg', panel(PALETTE.paper, { color: PALETTE.teal, height: 150 }), { w: FULL_W, h: FULL_H }),
    );
    const title = text(
      'lbName',
      '文件夹',
      { size: 64, color: '#ffffff', bold: true, outline: 3 },
      { y: 590 },
    );
    root.addChild(title);

    // The top-left anchor sits on the view's top-left corner, so the list grows downwards as the
    // layout resizes it. Three columns take 3 × 190 + 2 × 35 = 640 of the 660 width. Five rows
    // need 20 + 5 × 210 + 4 × 30 = 1190, more than the view's 1040, so the list scrolls from the
    // thirteenth item on.
    const content = node('content', { x: -330, y: 520, w: 660, h: 1040, anchorX: 0, anchorY: 1 });
    withComp(content, Layout, {
      type: 'GRID',
      resizeMode: 'CONTAINER',
      cellSize: { width: 190, height: 210 },
      spacingX: 35,
      spacingY: 30,
      paddingTop: 20,
      constraint: 'FIXED_COL',
      constraintNum: 3,
    });
    const view = node('view', { w: 660, h: 1040 }, [content]);
    view.addComponent(Mask);
    // the tile's face: covers the list while the folder is a tile
    const face = pic('minMask2', cover(PALETTE.cream, 0.35), { w: 700, h: 1100 });
    // Later children draw on top, so `face` has to follow `view` to hide the list.
    const sv = node('svList', { y: -20, w: 700, h: 1100 }, [view, face]);
    const scroll = withComp(sv, ScrollView, { content, vertical: true, horizontal: false });
    root.addChild(sv);
    const bottom = text('lbNameBottom', '文件夹', { size: 110, color: PALETTE.ink, bold: true }, { y: -560 });
    root.addChild(bottom);
    withComp(root, disPlayItem, {
      lbName: title.getComponent(Label),
      lbNameBottom: bottom.getComponent(Label),
      ndContentList: content,
      pbDisItem: item,
      minMask: mask,
      minMask2: face,
      svList: scroll,
    });
    return root;
  });
}

function deskPrefab(folder: Prefab, row: Prefab): Prefab {
  return new Prefab('disPlayLayer', () => {
    const root = node('disPlayLayer', { w: W, h: H });
    root.addComponent(BlockInputEvents);
    root.addChild(pic('bg', cover('#000', 0.5), { w: W, h: H }));
    const desk = node('desk', { w: FULL_W, h: FULL_H });
    // One factor for both axes keeps the page's proportions. Children of `desk` are placed in page
    // units, while `btExit` hangs on `root` and is not scaled.
    desk.setScale(H / FULL_H, H / FULL_H);
    root.addChild(desk);
    desk.addChild(pic('deskBg', panel(PALETTE.cream), { w: FULL_W, h: FULL_H }));

    const ph = text('PLACEHOLDER_LABEL', '输入名字或编号查找', { size: 34, color: PALETTE.grey });
    const tx = text('TEXT_LABEL', '', { size: 34, color: PALETTE.ink }, { active: false });
    const find = pic('editFind', inputBox(), { y: 590, w: 560, h: 90 }, [ph, tx]);
    const eb = withComp(find, EditBox, { maxLength: 20 });
    eb.placeholder = '输入名字或编号查找';
    eb.editingDidEnded.push(eventHandler(root, 'disPlayLayer', 'onEditInputOver'));
    desk.addChild(find);

    // `ndPos` draws nothing and only marks a point. `ndContextList` stays at the desk's origin, so
    // that point has the same coordinates in the list as in the desk.
    const pos = node('ndPos', { x: -390, y: 480 });
    const list = node('ndContextList');
    desk.addChild(pos);
    desk.addChild(list);

    // search results, over the folders
    const rows = node('rows', { y: 400, w: 640, h: 0, anchorY: 1 });
    // The column starts at height 0 and hangs from its top edge, so it lengthens downwards. Six
    // hits need 10 + 6 × 110 + 5 × 16 = 750 and fit the 800 view; a seventh makes 876 and has to
    // be scrolled.
    withComp(rows, Layout, { type: 'VERTICAL', resizeMode: 'CONTAINER', spacingY: 16, paddingTop: 10 });
    const rowView = node('view', { y: -40, w: 660, h: 800 }, [rows]);
    rowView.addComponent(Mask);
    const rowScroll = node('svFind', { y: -40, w: 660, h: 800 }, [rowView]);
    withComp(rowScroll, ScrollView, { content: rows, vertical: true, horizontal: false });
    const title = text(
      'lbSearchTitle',
      '',
      { size: 38, color: '#ffffff', bold: true, outline: 2 },
      { y: 430 },
    );
    const close = button(
      'btClose',
      pill(PALETTE.red),
      { x: 0, y: -500, w: 220, h: 84 },
      { target: root, component: 'disPlayLayer', handler: 'onTouchCloseFindResult' },
      [text('Label', '关闭', { size: 36, color: PALETTE.ink, bold: true }, { y: 4 })],
    );
    const result = node('ndFindResult', { w: FULL_W, h: FULL_H }, [
      pic('dim', cover('#000', 0.4), { w: FULL_W, h: FULL_H }),
      pic('panel', panel(PALETTE.paper, { color: PALETTE.blue, height: 110 }), { w: 700, h: 1100 }),
      title,
      rowScroll,
      close,
    ]);
    // Keeps touches beside the panel from reaching the folders and the search box beneath.
    result.addComponent(BlockInputEvents);
    desk.addChild(result);

    const exit = button(
      'btExit',
      pill(PALETTE.red),
      { x: 560, y: 310, w: 130, h: 60 },
      { target: root, component: 'disPlayStand', handler: 'OnBtnExit' },
      [text('Label', '关 闭', { size: 26, color: PALETTE.ink, bold: true }, { y: 3 })],
    );
    root.addChild(exit);

    withComp(root, disPlayLayer, {
      ndContextList: list,
      pbDisplayList: folder,
      pbFindDisItem: row,
      ndPos: pos,
      szContent: { width: 200, height: 300 },
      editFind: eb,
      ndFindResult: result,
      ndFindListContent: rows,
      lbSearchTitle: title.getComponent(Label),
    });
    // `btExit` looks for this component on `root` by the name 'disPlayStand', so it has to sit
    // here and stay registered under that name.
    root.addComponent(disPlayStand);
    return root;
  });
}

/** Closes the desk when it stands as a framework prefab. */
export class disPlayStand extends Component {
  /**
   * The component sits on the prefab's root, so this removes the whole tree, dimmed background
   * included.
   */
  OnBtnExit(): void {
    this.node.destroy();
  }
}
Component.register('disPlayStand', disPlayStand);

/**
 * `item` goes into `folder`, and `folder` and `row` go into `desk`; a `const` cannot be read
 * before its own line has run, so this order is fixed.
 */
const item = itemPrefab();
const row = findRowPrefab();
const folder = folderPrefab(item);
const desk = deskPrefab(folder, row);

/**
 * An icon's key ends both of its names: `draw` is found under 'preload/hallIcon/draw', and its
 * frame is called 'hallIcon/draw'.
 */
export const displayPrefabs: Record<string, Prefab | SpriteFrame> = {
  'preload/tools/disPlayLayer': desk,
  'preload/tools/disPlayItem': folder,
  'preload/tools/disItem': item,
  'preload/tools/disFindItem': row,
  ...Object.fromEntries(
    Object.entries(ICONS).map(([k, d]) => [
      ICON_DIR + k,
      SpriteFrame.fromDrawing('hallIcon/' + k, d, 128, 128),
    ]),
  ),
};
