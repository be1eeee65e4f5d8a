// Node trees of the drawing board, its gallery and a gallery entry.

import type { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/core/Prefab';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { eventHandler } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { Graphics } from '../../engine/ui/Graphics';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Slider } from '../../engine/ui/Slider';
import { Toggle } from '../../engine/ui/Toggle';
import { cover, inputBox, panel, pill, barTrack } from '../../assets/bundles/art';
import { button, H, node, pic, text, W, withComp } from '../../assets/bundles/build';
import { boxDrawing, paint, PALETTE, pathCircle, pathRoundRect, type DrawFn } from '../../assets/draw/kit';
import { drawDetail } from './drawDetail';
import { drawRecord } from './drawRecord';
import { yktDrawBoard } from './yktDrawBoard';

/**
 * Recorded points are in these units, with (0, 0) at the paper's lower-left corner, and they are
 * stored unscaled. After a change of size, drawings saved earlier keep their old coordinates and
 * may no longer fit the paper.
 */
export const PAPER_W = 860;
export const PAPER_H = 520;
/**
 * The eraser works by painting in this colour, so the paper's tint and the eraser's pen must stay
 * equal, or erased places would show.
 */
export const PAPER_COLOR = '#fffdf7';

/**
 * Pure white, so that the colour set on the node alone decides what is seen. The swatches and the
 * slider handle use `dot` in the same way.
 */
const white: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
});
const dot: DrawFn = boxDrawing((ctx, w, h) => {
  pathCircle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
  paint(ctx, '#ffffff', true);
});
/**
 * In the marker's 40 × 40 box the radius is 18 and the line is 3 wide, so its outer edge lies at
 * 19.5, just inside the box.
 */
const ring: DrawFn = boxDrawing((ctx, w, h) => {
  pathCircle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = PALETTE.darkGrey;
  ctx.setLineDash([6, 4]);
  ctx.stroke();
});
const frame: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 2, 2, w - 4, h - 4, 10);
  paint(ctx, PALETTE.white, true);
});

type Handler = { target: Node; component: string; handler: string; data?: string };

/**
 * Width and height fall back to 130 × 62 when left out. The handler names its component and method
 * by strings, so renaming a method on the board, the gallery or an entry means changing the
 * matching call here too.
 */
function textButton(
  name: string,
  label: string,
  color: string,
  box: { x: number; y: number; w?: number; h?: number },
  h: Handler,
): Node {
  const lb = text('Label', label, { size: 26, color: PALETTE.ink, bold: true }, { y: 3 });
  return button(name, pill(color), { w: box.w ?? 130, h: box.h ?? 62, x: box.x, y: box.y }, h, [lb]);
}

function boardPrefab(gallery: Prefab): Prefab {
  return new Prefab('yktDrawBoard', () => {
    const root = node('yktDrawBoard', { w: W, h: H });
    root.addComponent(BlockInputEvents);
    root.addChild(pic('bg', cover('#000', 0.45), { w: W, h: H }));
    root.addChild(
      pic('panel', panel(PALETTE.cream, { color: PALETTE.teal, height: 70 }), { w: 1280, h: 720 }),
    );
    const on = (handler: string, data?: string): Handler => ({
      target: root,
      component: 'yktDrawBoard',
      handler,
      data,
    });

    // paper: the parent carries the paper colour, the surface has its origin at the lower-left
    const surface = node('drawBoard', {
      x: -PAPER_W / 2,
      y: -PAPER_H / 2,
      w: PAPER_W,
      h: PAPER_H,
      anchorX: 0,
      anchorY: 0,
    });
    const g = surface.addComponent(Graphics)!;
    // Strokes are drawn segment by segment, each ended by its own `stroke`, so joints between
    // segments come from two line ends meeting. Round caps close the notch that flat ends would
    // leave at a bend.
    g.lineCap = 'round';
    g.lineJoin = 'round';
    // A child of the surface, so its position is given in paper coordinates, the same as the
    // recorded points. It starts hidden because the board opens with the pen, not the eraser.
    const marker = pic('empty', ring, { w: 40, h: 40, active: false });
    surface.addChild(marker);
    // The surface's corner offset of (-430, -260) inside the paper puts its origin at (-610, -305)
    // from the middle of the screen. Moving the paper also moves the screen point of that corner,
    // which the board test has fixed as (57, 70).
    const paper = pic('paper', white, { x: -180, y: -45, w: PAPER_W, h: PAPER_H }, [surface]);
    paper.color = PAPER_COLOR;
    // Cuts off whatever reaches past the paper, such as the wide eraser marker near an edge.
    paper.addComponent(Mask);
    // Added before the paper so that it lies behind it; the extra 16 leaves a border of 8 on each
    // side.
    root.addChild(pic('paperFrame', frame, { x: -180, y: -45, w: PAPER_W + 16, h: PAPER_H + 16 }));
    root.addChild(paper);

    // palette row; the first swatch is the template the board copies
    const swatch = button('0', frame, { w: 54, h: 54 }, on('onBtnSelectColor'), [
      pic('Background', dot, { w: 44, h: 44 }),
    ]);
    const row = node('layout', { x: -180, y: 275, w: PAPER_W, h: 60 }, [swatch]);
    // Each swatch takes 54 plus a gap of 14. Twelve need 12 × 54 + 11 × 14 = 802 and fit the 860
    // row, while thirteen would need 870.
    withComp(row, Layout, { type: 'HORIZONTAL', spacingX: 14 });
    root.addChild(row);

    // right column
    const X = 470;
    const ph = text('PLACEHOLDER_LABEL', '画名', { size: 26, color: PALETTE.grey });
    const tx = text('TEXT_LABEL', '', { size: 26, color: PALETTE.ink }, { active: false });
    const nameBox = pic('editName', inputBox(), { x: X, y: 272, w: 260, h: 60 }, [ph, tx]);
    const eb = withComp(nameBox, EditBox, { maxLength: 20 });
    eb.placeholder = '画名';
    root.addChild(nameBox);

    // Anchored at the lower-left like the paper, and shifted by half its size, (-20, -75), so that
    // the 40 × 150 drawing area is centred in its frame.
    const preview = node('drawSetBoard', { x: -20, y: -75, w: 40, h: 150, anchorX: 0, anchorY: 0 });
    const pg = preview.addComponent(Graphics)!;
    pg.lineCap = 'round';
    root.addChild(pic('preview', frame, { x: X, y: 150, w: 120, h: 170 }, [preview]));

    // the pen toggle: pressing it always goes back to the pen
    const pen = pic('toggle1', pill(PALETTE.yellow), { x: X - 70, y: 20, w: 130, h: 62 }, [
      text('Label', '画 笔', { size: 26, color: PALETTE.ink, bold: true }, { y: 3 }),
    ]);
    const tg = withComp(pen, Toggle, { transition: 'SCALE', zoomScale: 0.92 });
    tg.clickEvents.push(eventHandler(root, 'yktDrawBoard', 'onBtnSelectPen'));
    root.addChild(pen);
    root.addChild(textButton('btEmpty', '橡皮擦', PALETTE.lightGrey, { x: X + 70, y: 20 }, on('onBtnEmpty')));

    const handle = pic('Handle', dot, { w: 40, h: 40 });
    handle.color = PALETTE.orange;
    const sd = pic('sd', barTrack(), { x: X, y: -70, w: 200, h: 22 }, [handle]);
    const slider = withComp(sd, Slider, { handle });
    slider.slideEvents.push(eventHandler(root, 'yktDrawBoard', 'onBtnSetWidth'));
    root.addChild(sd);
    root.addChild(text('thin', '细', { size: 24, color: PALETTE.darkGrey }, { x: X - 125, y: -70 }));
    root.addChild(text('thick', '粗', { size: 24, color: PALETTE.darkGrey }, { x: X + 125, y: -70 }));

    root.addChild(
      textButton('btClear', '重新画', PALETTE.lightGrey, { x: X - 70, y: -160 }, on('onBtnClear')),
    );
    root.addChild(textButton('btSave', '保 存', PALETTE.green, { x: X + 70, y: -160 }, on('OnBtnSaveData')));
    root.addChild(
      textButton('btLoad', '我的画作', PALETTE.blue, { x: X - 70, y: -250 }, on('OnBtnLoadData')),
    );
    root.addChild(textButton('btExit', '关 闭', PALETTE.red, { x: X + 70, y: -250 }, on('OnBtnExit')));

    // Attached once the whole tree exists, because its fields point at nodes and components made
    // above.
    withComp(root, yktDrawBoard, {
      drawBoard: g,
      ndLayerSetColor: row,
      ndEmptyNode: marker,
      sdSetWidth: slider,
      drawSetBoard: pg,
      editDrawName: eb,
      pbRecordList: gallery,
    });
    return root;
  });
}

/** Thumbnail box of an entry; the paper is scaled to fit it. */
const THUMB_W = 232;
/**
 * 232 / 860 ≈ 0.27, which makes the thumbnail about 140 high. Deriving it from `PAPER_W` keeps the
 * whole paper in view when the paper's size changes.
 */
const THUMB_SCALE = THUMB_W / PAPER_W;

function detailPrefab(): Prefab {
  return new Prefab('drawDetail', () => {
    const root = node('drawDetail', { w: 270, h: 250 });
    const on = (handler: string): Handler => ({ target: root, component: 'drawDetail', handler });
    root.addChild(pic('bg', panel(PALETTE.paper), { w: 270, h: 250 }));
    const gNode = node('gdi', {
      x: -THUMB_W / 2,
      y: (-PAPER_H * THUMB_SCALE) / 2,
      w: PAPER_W,
      h: PAPER_H,
      anchorX: 0,
      anchorY: 0,
    });
    // The node keeps the paper's full size and only its scale shrinks it, so an entry can replay
    // stored points unchanged. Line widths shrink too: a line of 6 shows about 1.6 wide.
    gNode.setScale(THUMB_SCALE, THUMB_SCALE);
    const g = gNode.addComponent(Graphics)!;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    const round = pic('bgRound', frame, { y: 30, w: THUMB_W + 12, h: PAPER_H * THUMB_SCALE + 12 }, [gNode]);
    root.addChild(round);
    const name = text('lbName', '名字', { size: 24, color: PALETTE.ink, bold: true }, { x: -70, y: -90 });
    root.addChild(name);
    root.addChild(
      textButton('btEdit', '编辑', PALETTE.yellow, { x: 25, y: -90, w: 64, h: 44 }, on('OnBtnEdit')),
    );
    root.addChild(
      textButton('btDelete', '删除', PALETTE.red, { x: 95, y: -90, w: 64, h: 44 }, on('OnBtnDelete')),
    );
    withComp(root, drawDetail, { gdi: g, lbTitleName: name.getComponent(Label) });
    return root;
  });
}

function recordPrefab(detail: Prefab): Prefab {
  return new Prefab('drawRecord', () => {
    const root = node('drawRecord', { w: W, h: H });
    root.addComponent(BlockInputEvents);
    root.addChild(pic('bg', cover('#000', 0.5), { w: W, h: H }));
    root.addChild(
      pic('panel', panel(PALETTE.cream, { color: PALETTE.blue, height: 76 }), { w: 1000, h: 660 }),
    );
    root.addChild(
      text('title', '我的画作', { size: 38, color: '#ffffff', bold: true, outline: 2 }, { y: 290 }),
    );

    // Hung by its top-left corner from that of the view, so added rows extend it downwards. Two
    // rows need 10 + 2 × 250 + 20 = 530, more than the 500 in view, so the list scrolls from the
    // fourth drawing on.
    const content = node('content', { x: -450, y: 250, w: 900, h: 500, anchorX: 0, anchorY: 1 });
    withComp(content, Layout, {
      type: 'GRID',
      resizeMode: 'CONTAINER',
      cellSize: { width: 270, height: 250 },
      spacingX: 45,
      spacingY: 20,
      paddingTop: 10,
      paddingLeft: 15,
      constraint: 'FIXED_COL',
      constraintNum: 3,
    });
    const view = node('view', { w: 900, h: 500 }, [content]);
    view.addComponent(Mask);
    const bar = pic('scrollBar', barTrack(), { x: 465, w: 12, h: 480 });
    const sv = node('svList', { y: -20, w: 900, h: 500 }, [view, bar]);
    withComp(sv, ScrollView, { content, horizontal: false, vertical: true });
    root.addChild(sv);

    root.addChild(
      textButton(
        'btClose',
        '关闭',
        PALETTE.red,
        { x: 430, y: 290, w: 110, h: 54 },
        {
          target: root,
          component: 'drawRecord',
          handler: 'OnBtnExit',
        },
      ),
    );
    withComp(root, drawRecord, { drawDetail: detail, svContentList: content });
    return root;
  });
}

/**
 * Built from the inside out: the gallery needs the entry prefab and the board needs the gallery,
 * and a `const` cannot be read before its own line has run.
 */
const detail = detailPrefab();
const gallery = recordPrefab(detail);
const board = boardPrefab(gallery);

/** Framework-bundle paths of the drawing tools. */
export const drawPrefabs: Record<string, Prefab> = {
  'preload/tools/yktDrawBoard': board,
  'preload/tools/drawRecord': gallery,
  'preload/tools/drawDetail': detail,
};
