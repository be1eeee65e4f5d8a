import { Component } from '../../engine/core/Component';
import { Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { managerOf } from '../core/engineAccess';

/** The two fixed colours of a preset button's outline and text. */
export enum BT_MONO_COLOR {
  WHITE = 0,
  BLACK = 1,
}

/** The body colours of a preset button, from plain to most prominent. */
export enum BT_BODY_COLOR {
  NORMAL = 0,
  OUTSTANDING = 1,
  OBVIOUS = 2,
}

const MONO_RGB: Record<BT_MONO_COLOR, [number, number, number]> = {
  [BT_MONO_COLOR.WHITE]: [255, 255, 255],
  [BT_MONO_COLOR.BLACK]: [0, 0, 0],
};

const BODY_RGB: Record<BT_BODY_COLOR, [number, number, number]> = {
  [BT_BODY_COLOR.NORMAL]: [140, 208, 255],
  [BT_BODY_COLOR.OUTSTANDING]: [255, 211, 48],
  [BT_BODY_COLOR.OBVIOUS]: [230, 100, 76],
};

/** The colour of a member; an unknown value falls back to the first member rather than failing. */
export function monoColor(c: BT_MONO_COLOR): Color {
  const [r, g, b] = MONO_RGB[c] ?? MONO_RGB[BT_MONO_COLOR.WHITE];
  return new Color(r, g, b);
}
export function bodyColor(c: BT_BODY_COLOR): Color {
  const [r, g, b] = BODY_RGB[c] ?? BODY_RGB[BT_BODY_COLOR.NORMAL];
  return new Color(r, g, b);
}

/**
 * A preset button: colours its outline (the node), its body (child "Background") and its text
 * ("Background/Label") from three fixed palettes, and adds the click sound and a short vibration
 * to every click. The page's own click handler still does the work.
 */
export class btButton extends Component {
  /** Outline colour (the node itself): white or black. */
  lineColor: BT_MONO_COLOR = BT_MONO_COLOR.WHITE;
  /** Body colour (child "Background"). */
  bodyColor: BT_BODY_COLOR = BT_BODY_COLOR.NORMAL;
  /** Text colour ("Background/Label"): white or black. */
  textColor: BT_MONO_COLOR = BT_MONO_COLOR.WHITE;
  strButton = '按钮事件';
  /** Editor flag; the running game does not read it. */
  isEditColor = false;

  override onLoad(): void {
    this.OnUpdateLineColor();
    this.OnUpdateBodyColor();
    this.OnUpdateTextColor();
    this.node.on('click', this.onClick, this);
  }

  override onDestroy(): void {
    this.node?.off('click', this.onClick, this);
  }

  private background(): Node | null {
    return this.node.getChildByName('Background');
  }

  private label(): Label | null {
    return this.background()?.getChildByName('Label')?.getComponent(Label) ?? null;
  }

  getButtonText(): string {
    return this.strButton;
  }

  setButtonText(text: string): void {
    this.strButton = text === null || text === undefined ? '' : String(text);
    const lb = this.label();
    if (lb) lb.string = this.strButton;
  }

  OnUpdateLineColor(): void {
    this.node.color = monoColor(this.lineColor);
  }

  OnUpdateBodyColor(): void {
    const bg = this.background();
    if (!bg) {
      console.error('#57错误 不存在的背景节点', this.node.name);
      return;
    }
    bg.color = bodyColor(this.bodyColor);
    const lb = this.label();
    if (lb) lb.string = this.strButton;
  }

  OnUpdateTextColor(): void {
    const lbNode = this.label()?.node;
    if (lbNode) lbNode.color = monoColor(this.textColor);
  }

  private onClick(): void {
    const snd = managerOf('soundMgr');
    void Promise.resolve(snd?.playSound?.('anNiu')).catch(() => {});
    try {
      snd?.playVibrate?.();
    } catch (e) {
      console.warn('#90 振动失败', e);
    }
  }
}
Component.register('btButton', btButton);
