import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';

/** The god's looks; his other children (the axe, the power effect, the water) stay as they are. */
const LOOKS = ['standGod', 'anger', 'zhiWen'];

/** The river god in the water: calm, angry or questioning. */
export class RiverGod extends Component {
  look = 'standGod';

  private show(name: string): void {
    this.look = name;
    for (const c of this.node.children) if (LOOKS.includes(c.name)) c.active = c.name === name;
  }

  anger(): void {
    this.show('anger');
  }

  stand(): void {
    this.show('standGod');
  }

  zhiWen(): void {
    this.show('zhiWen');
  }

  get youAxe(): Node | null {
    return this.node.getChildByName('youAxe');
  }

  get aniShen(): Node | null {
    return this.node.getChildByName('aniShen');
  }
}
Component.register('RiverGod', RiverGod);
