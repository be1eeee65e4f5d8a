import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { SpriteFrame } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';

/** Keeps a sibling's words beside it as it walks: the same offset from it every frame. */
export class KeepBeside extends Component {
  target: Node | null = null;
  dx = 0;
  dy = 0;
  /** how far the node's centre may go from the middle sideways, so the words stay on screen */
  maxX = Infinity;
  /** the same on the left (-maxX unless set): words laid out right of others stop that much sooner */
  minX: number | null = null;

  /**
   * The words' tail, a child hung under them: it points at the spot `tailX` right of the words'
   * unstopped centre, so once they stop at the edge it slides (within `tailRoom`) and then leans
   * to it, showing the picture of `tailFrames` for that lean (`tailLeans`, in the same order).
   */
  tail: Node | null = null;
  tailX = 0;
  tailRoom = 0;
  tailFrames: SpriteFrame[] = [];
  tailLeans: number[] = [];
  /** the lean shown now */
  tailLean = 0;

  override lateUpdate(): void {
    const t = this.target;
    if (!t || !t.isValid) return;
    const x = Math.max(this.minX ?? -this.maxX, Math.min(this.maxX, t.x + this.dx));
    this.node.setPosition(x, t.y + this.dy);
    const tail = this.tail;
    if (!tail || this.tailLeans.length === 0) return;
    const aim = t.x + this.dx + this.tailX - x;
    tail.x = Math.max(-this.tailRoom, Math.min(this.tailRoom, aim));
    let k = 0;
    this.tailLeans.forEach((l, i) => {
      if (Math.abs(l - (aim - tail.x)) < Math.abs(this.tailLeans[k] - (aim - tail.x))) k = i;
    });
    this.tailLean = this.tailLeans[k];
    const sp = tail.getComponent(Sprite);
    const f = this.tailFrames[k];
    if (sp && f && sp.spriteFrame !== f) sp.spriteFrame = f;
  }
}
Component.register('KeepBeside', KeepBeside);
