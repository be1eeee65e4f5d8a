// Prefabs of the in-game page (tip and back buttons, white cover) and the tip page.

import { cover, panel, pill, videoIcon } from '../../../assets/bundles/art';
import { button, H, node, pic, text, W, withComp } from '../../../assets/bundles/build';
import { boxDrawing, fillWith, PALETTE, pathRoundRect, type DrawFn } from '../../../assets/draw/kit';
import { backIcon, closeButton, tipsIcon } from '../../../assets/draw/ui';
import { Prefab } from '../../../engine/core/Prefab';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { Label } from '../../../engine/ui/Label';
import { flat } from '../menu/art';
import { InGamePage, TipsPage } from './InGamePage';

function inGamePage(): Prefab {
  return new Prefab('InGamePage', () => {
    // the root has no touch listener: touches reach the level everywhere but on the buttons
    const root = node('InGamePage', { w: W, h: H });
    const C = 'InGamePage';
    const ad = pic('tipAd', videoIcon(), { x: 32, y: 30, w: 44, h: 36 });
    const tips = button(
      'BtnTips',
      pill(PALETTE.yellow),
      { x: W / 2 - 80, y: H / 2 - 56, w: 128, h: 74 },
      { target: root, component: C, handler: 'OnBtnTipPage' },
      [
        pic('icon', tipsIcon(), { x: -30, y: 4, w: 34, h: 44 }),
        text('label', '提示', { size: 28, color: PALETTE.ink, bold: true }, { x: 18, y: 4 }),
        ad,
      ],
    );
    const back = button(
      'BtnBack',
      backIcon(),
      { x: -W / 2 + 60, y: H / 2 - 56, w: 78, h: 78 },
      { target: root, component: C, handler: 'OnMainBtn' },
    );
    const white = pic('WhiteBlock', flat('#ffffff'), { w: W, h: H });
    root.addChild(node('Content'));
    root.addChild(node('BottomRoot'));
    root.addChild(node('ButtonRoot', {}, [tips]));
    root.addChild(node('TopRoot', {}, [back]));
    root.addChild(white);
    withComp(root, InGamePage, { tipAd: ad, whiteBlock: white, useAnim: false });
    return root;
  });
}

/**
 * The tip's white text area: corners rounded less than the margin beside the wrapped text, so the
 * first and last lines of a long tip stay on the white.
 */
export const TIP_AREA = { y: 8, w: 580, h: 210, radius: 18 };

function textArea(color: string, alpha: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, 0, 0, w, h, TIP_AREA.radius);
    fillWith(ctx, color, alpha);
  });
}

function tipsPage(): Prefab {
  return new Prefab('TipsPage', () => {
    const root = node('TipsPage', { w: W, h: H });
    const C = 'TipsPage';
    const dim = pic('bg', cover('#000', 0.55), { w: W, h: H });
    const card = pic('panel', panel(PALETTE.paper, { color: PALETTE.teal, height: 80 }), { w: 640, h: 400 });
    const title = text('title', '提示', { size: 36, color: '#ffffff', bold: true, outline: 2 }, { y: 150 });
    const bulb = pic('icon', tipsIcon(), { x: -250, y: 150, w: 40, h: 52 });
    const box = pic('textBox', textArea(PALETTE.white, 0.9), TIP_AREA);
    const tip = text(
      'tipsTitle',
      '提示内容',
      // narrower than the area by more than the closing marks a line may keep past its wrap
      // width, and six lines of the longest tip fit its height
      { size: 26, color: PALETTE.ink, wrapWidth: 500, lineHeight: 32, align: 'LEFT' },
      { y: TIP_AREA.y },
    );
    const close = button(
      'BtnClose',
      closeButton(),
      { x: 292, y: 172, w: 64, h: 64 },
      { target: root, component: C, handler: 'OnCloseBtn' },
    );
    const content = node('Content', { w: 640, h: 400 }, [card, title, bulb, box, tip, close]);
    const ok = button(
      'BtnLock',
      pill(PALETTE.green),
      { w: 240, h: 84 },
      { target: root, component: C, handler: 'OnBtnShowTips' },
      [text('label', '知道了', { size: 32, color: PALETTE.ink, bold: true }, { y: 4 })],
    );
    const buttons = node('ButtonRoot', { y: -150 }, [ok]);
    for (const c of [dim, content, buttons]) root.addChild(c);
    root.addComponent(BlockInputEvents);
    withComp(root, TipsPage, { tipsTitle: tip.getComponent(Label) });
    return root;
  });
}

const inGameP = inGamePage();
const tipsP = tipsPage();

export const pages: Record<string, () => Prefab> = {
  InGamePage: () => inGameP,
  TipsPage: () => tipsP,
};
