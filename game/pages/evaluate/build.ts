/**
 * Small builders for the code-made page prefabs: nodes with their place, size and look, sprites
 * from drawings, labels and buttons wired by handler name.
 */
import type { Component } from '../../../engine/core/Component';
import { Color } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { SpriteFrame, type DrawFn } from '../../../engine/render/Renderable';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { Button, eventHandler } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';

export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  scale?: number;
  scaleX?: number;
  angle?: number;
  opacity?: number;
  active?: boolean;
  z?: number;
  /** Tint ("rrggbb" or "#rrggbb"). */
  color?: string;
}

export function place(n: Node, p: Place): Node {
  n.setPosition(p.x ?? 0, p.y ?? 0);
  n.setContentSize(p.w ?? 0, p.h ?? 0);
  n.setAnchorPoint(p.ax ?? 0.5, p.ay ?? 0.5);
  if (p.scale !== undefined) n.scale = p.scale;
  if (p.scaleX !== undefined) n.scaleX = p.scaleX;
  if (p.angle !== undefined) n.angle = p.angle;
  if (p.opacity !== undefined) n.opacity = p.opacity;
  if (p.active !== undefined) n.active = p.active;
  if (p.z !== undefined) n.zIndex = p.z;
  if (p.color !== undefined) n.color = Color.fromHEX(p.color);
  return n;
}

export function node(name: string, p: Place = {}, children: Node[] = []): Node {
  const n = place(new Node(name), p);
  for (const c of children) n.addChild(c);
  return n;
}

// Pictures are made once per drawing and shared by every instance of a prefab.
const frames = new Map<DrawFn, SpriteFrame>();
export function frameOf(draw: DrawFn, w = 100, h = 100, name = 'drawing'): SpriteFrame {
  let f = frames.get(draw);
  if (!f) frames.set(draw, (f = new SpriteFrame(name, draw, w, h)));
  return f;
}

export function sprite(name: string, draw: DrawFn | SpriteFrame, p: Place = {}, children: Node[] = []): Node {
  const n = node(name, p, children);
  const s = n.addComponent(Sprite)!;
  s.spriteFrame = draw instanceof SpriteFrame ? draw : frameOf(draw, p.w ?? 100, p.h ?? 100, name);
  return n;
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: number;
  outlineColor?: string;
  align?: 'LEFT' | 'CENTER' | 'RIGHT';
}

export function label(name: string, text: string, p: Place = {}, st: TextStyle = {}, children: Node[] = []): Node {
  const n = node(name, { color: st.color ?? '2b2b2b', ...p }, children);
  const l = n.addComponent(Label)!;
  l.fontSize = st.size ?? 28;
  l.isBold = st.bold ?? true;
  if (st.outline) {
    l.outlineWidth = st.outline;
    l.outlineColor = Color.fromHEX(st.outlineColor ?? '2b2b2b');
  }
  if (st.align) l.horizontalAlign = st.align;
  l.string = text;
  return n;
}

/** A button node: picture, optional caption and the handler called by name on `target`'s component. */
export function button(
  name: string,
  draw: DrawFn,
  p: Place,
  handler: { target: Node; component: string; method: string } | null,
  children: Node[] = [],
): Node {
  const n = sprite(name, draw, p, children);
  const b = n.addComponent(Button)!;
  b.transition = 'SCALE';
  b.zoomScale = 0.92;
  if (handler) b.clickEvents = [eventHandler(handler.target, handler.component, handler.method)];
  return n;
}

export function blockInput(n: Node): Node {
  n.addComponent(BlockInputEvents);
  return n;
}

/** Adds a component and sets its fields (node references are remapped when the prefab is instantiated). */
export function attach<T extends Component>(n: Node, ctor: new () => T, fields: Partial<T> = {}): T {
  const c = n.addComponent(ctor)!;
  Object.assign(c, fields);
  return c;
}
