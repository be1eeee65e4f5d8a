import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { heapFrame } from './art';

/** One plate on the belt: its place in the belt order, its trait, the food and the name in the trait's colour. */
export class RiceInfo extends Component {
  m_index = 0;
  m_riceType = '';
  food: Node | null = null;
  nameLabel: Label | null = null;

  setInfo(index: number, trait: string, hex: string): void {
    this.m_index = index;
    this.m_riceType = trait;
    if (this.nameLabel) {
      this.nameLabel.string = trait;
      this.nameLabel.node.color = '#' + hex;
    }
    const s = this.food?.getComponent(Sprite);
    if (s) s.spriteFrame = heapFrame(hex, 1);
  }
}
Component.register('RiceInfo', RiceInfo);
