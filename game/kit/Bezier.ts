/*
 * Moves a node along a cubic curve whose control points are child nodes. startMove stores one
 * flight and places the node at share 0; update then adds frame time and places it again until the
 * share reaches 1. Points are read in world space and converted to the moved node's parent space,
 * so curve and node may have different parents.
 */
import { Component } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';

/**
 * The four weights add up to 1. At t = 0.5 they are 0.125, 0.375, 0.375 and 0.125, so (0,0),
 * (100,200), (300,200), (400,0) give (200,150).
 */
export function cubicBezier(p0: Vec2, c1: Vec2, c2: Vec2, p1: Vec2, t: number): Vec2 {
  const u = 1 - t;
  return new Vec2(
    u * u * u * p0.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * p1.x,
    u * u * u * p0.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * p1.y,
  );
}

/** Flies a node along the cubic curve of the child points "p1", "c1", "c2", "p2", even in time. */
export class Bezier extends Component {
  p1Tracker: Node | null = null;
  p2Tracker: Node | null = null;
  random = false;
  debug = false;
  private moving: { node: Node; t: number; dur: number } | null = null;

  private pt(name: string): Vec2 {
    const n = this.node.getChildByName(name);
    return n ? n.convertToWorldSpaceAR() : this.node.convertToWorldSpaceAR();
  }

  /** Curve point at share t, in world space. */
  pointAt(t: number): Vec2 {
    // The end points are set again on each evaluation, so the curve follows trackers that move
    // during a flight.
    if (this.p1Tracker)
      this.node
        .getChildByName('p1')
        ?.setPosition(this.node.convertToNodeSpaceAR(this.p1Tracker.convertToWorldSpaceAR()));
    if (this.p2Tracker)
      this.node
        .getChildByName('p2')
        ?.setPosition(this.node.convertToNodeSpaceAR(this.p2Tracker.convertToWorldSpaceAR()));
    return cubicBezier(this.pt('p1'), this.pt('c1'), this.pt('c2'), this.pt('p2'), t);
  }

  startMove(node: Node, time: number): void {
    // The floor keeps the division in update from being by zero; a time of 0 reaches the end on
    // the first update.
    this.moving = { node, t: 0, dur: Math.max(1e-6, time) };
    this.place(0);
  }

  private place(share: number): void {
    const m = this.moving!;
    const w = this.pointAt(Math.min(1, share));
    const parent = m.node.parent;
    m.node.setPosition(parent ? parent.convertToNodeSpaceAR(w) : w);
  }

  override update(dt: number): void {
    const m = this.moving;
    if (!m) return;
    if (!m.node.isValid) {
      this.moving = null;
      return;
    }
    m.t += dt;
    const share = m.t / m.dur;
    this.place(share);
    if (share + 1e-6 >= 1) this.moving = null;
  }
}
Component.register('Bezier', Bezier);
