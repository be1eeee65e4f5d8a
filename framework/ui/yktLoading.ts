import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';

/** The loading overlay: a text over a touch-blocking cover, with a turning icon. */
export class yktLoading extends Component {
  lbLoadText: Label | null = null;
  ndIcon: Node | null = null;
  ndBg: Node | null = null;
  /** degrees per second of the icon */
  spinSpeed = 360;

  showLoading(text: string): void {
    if (this.lbLoadText) this.lbLoadText.string = text;
  }

  override update(dt: number): void {
    if (this.ndIcon) this.ndIcon.angle = (this.ndIcon.angle - this.spinSpeed * dt) % 360;
  }
}
Component.register('yktLoading', yktLoading);
