/*
 * Lets a finger drag ctrlNode, or the component's own node when that is null, within a box in
 * parent space. The owner sets ctrlNode and Limit first, then calls SetPos to record the resting
 * place and RegistEvent to attach the listeners. onDestroy detaches from the same node, so
 * ctrlNode must not change in between.
 */
import { Component } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/Touch';

export interface DragLimit {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Drags a node inside a box and puts it back on release. */
export class DragBase extends Component {
  ctrlNode: Node | null = null;
  /**
   * This default box pins a dragged node to (0,0) until a real limit is set.
   */
  limit: DragLimit = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
  origin = new Vec2();
  nodePos = new Vec2();
  oldPos = new Vec2();
  newPos = new Vec2();
  canMove = true;
  checkTime = 1;

  get Limit(): DragLimit {
    return this.limit;
  }
  set Limit(v: DragLimit) {
    this.limit = v;
  }
  /**
   * Changes where the next drag offset is added, but not the origin the node returns to.
   */
  set NodePos(p: Vec2) {
    this.nodePos = p.clone();
  }
  CanMove(v: boolean): void {
    this.canMove = v;
  }
  SetPos(): void {
    const n = this.ctrlNode ?? this.node;
    this.origin = n.position;
    this.nodePos = n.position;
  }
  RegistEvent(): void {
    const n = this.ctrlNode ?? this.node;
    n.on('touchmove', this.onMove, this);
    n.on('touchend', this.onEnd, this);
    n.on('touchcancel', this.onEnd, this);
  }
  private onMove(e: EventTouch): void {
    if (!this.canMove) return;
    const n = this.ctrlNode ?? this.node;
    const parent = n.parent;
    // Both touch points go into parent space so their difference fits the node's position. The
    // offset counts from the start of the touch, so moves do not add up errors.
    const a = parent ? parent.convertToNodeSpaceAR(e.getStartLocation()) : e.getStartLocation();
    const b = parent ? parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    const p = this.nodePos.add(b.sub(a));
    const l = this.limit;
    n.setPosition(Math.min(Math.max(p.x, l.minX), l.maxX), Math.min(Math.max(p.y, l.minY), l.maxY));
  }
  private onEnd(): void {
    if (!this.canMove) return;
    (this.ctrlNode ?? this.node).setPosition(this.origin);
  }
  override onDestroy(): void {
    const n = this.ctrlNode ?? this.node;
    if (n.isValid) {
      n.off('touchmove', this.onMove, this);
      n.off('touchend', this.onEnd, this);
      n.off('touchcancel', this.onEnd, this);
    }
  }
}
Component.register('DragBase', DragBase);
