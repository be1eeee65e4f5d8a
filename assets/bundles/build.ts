// Small builders for the node trees of our prefabs and scenes: a node with its box, a picture, a
// label in the shared CJK font, a button bound by component and method.

import { Camera, Canvas } from '../../engine/core/Camera';
import type { Component } from '../../engine/core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, Scene } from '../../engine/core/Director';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { SpriteFrame, type DrawFn } from '../../engine/render/Renderable';
import { Button, eventHandler } from '../../engine/ui/Button';
import { Label, type LabelOverflow } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { FONT_FAMILY } from './fontFamily';

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
  active?: boolean;
  opacity?: number;
  z?: number;
}

export function node(name: string, box: Box = {}, children: Node[] = []): Node {
  const n = new Node(name);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  n.setContentSize(box.w ?? 0, box.h ?? 0);
  if (box.anchorX !== undefined || box.anchorY !== undefined)
    n.setAnchorPoint(box.anchorX ?? 0.5, box.anchorY ?? 0.5);
  if (box.opacity !== undefined) n.opacity = box.opacity;
  if (box.z !== undefined) n.zIndex = box.z;
  for (const c of children) n.addChild(c);
  if (box.active === false) n.active = false;
  return n;
}

/** Adds a component and sets its fields. */
export function withComp<T extends Component>(
  n: Node,
  ctor: new () => T,
  fields: Partial<Record<keyof T, unknown>> = {},
): T {
  const c = n.addComponent(ctor)!;
  Object.assign(c, fields);
  return c;
}

/** A node showing a drawing stretched into its box. */
export function pic(name: string, draw: DrawFn, box: Box, children: Node[] = []): Node {
  const n = node(name, box, children);
  const s = n.addComponent(Sprite)!;
  s.spriteFrame = SpriteFrame.fromDrawing(name, draw, box.w ?? 100, box.h ?? 100);
  return n;
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: number;
  outlineColor?: string;
  /** width for wrapping (RESIZE_HEIGHT); without it the node follows the text */
  wrapWidth?: number;
  overflow?: LabelOverflow;
  align?: 'LEFT' | 'CENTER' | 'RIGHT';
  lineHeight?: number;
  /** wrapped lines of even length (no short tail alone on the last line) */
  balanced?: boolean;
}

export function text(name: string, str: string, style: TextStyle = {}, box: Box = {}): Node {
  const n = node(name, { ...box, w: style.wrapWidth ?? box.w, h: box.h });
  n.color = style.color ?? '#2b2b2b';
  const l = n.addComponent(Label)!;
  // the mode first: while it is NONE every change resizes the node to the text, and a wrapping
  // label keeps the width it has when its mode changes
  l.overflow = style.overflow ?? (style.wrapWidth ? 'RESIZE_HEIGHT' : 'NONE');
  l.fontFamily = FONT_FAMILY;
  l.fontSize = style.size ?? 30;
  if (style.lineHeight) l.lineHeight = style.lineHeight;
  l.isBold = !!style.bold;
  if (style.outline) {
    l.outlineWidth = style.outline;
    l.outlineColor = Color.fromHEX(style.outlineColor ?? '#2b2b2b');
  }
  if (style.align) l.horizontalAlign = style.align;
  if (style.balanced) l.balanced = true;
  l.string = str;
  return n;
}

/** A pressable button: shrinks a little while held and calls `component.handler(event, data)`. */
export function button(
  name: string,
  draw: DrawFn,
  box: Box,
  handler: { target: Node; component: string; handler: string; data?: string } | null,
  children: Node[] = [],
): Node {
  const n = pic(name, draw, box, children);
  const b = n.addComponent(Button)!;
  b.transition = 'SCALE';
  b.zoomScale = 0.92;
  b.duration = 0.06;
  if (handler)
    b.clickEvents.push(eventHandler(handler.target, handler.component, handler.handler, handler.data ?? ''));
  return n;
}

/** The scene layout every scene shares: root, "Canvas" (design resolution) holding "Main Camera". */
export function sceneWithCanvas(
  name: string,
  background = '#fff3dc',
): { scene: Scene; canvas: Node; camera: Camera } {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  const camNode = new Node('Main Camera');
  const camera = camNode.addComponent(Camera)!;
  camera.backgroundColor = background;
  canvas.addChild(camNode);
  scene.addChild(canvas);
  return { scene, canvas, camera };
}

export const W = DESIGN_WIDTH;
export const H = DESIGN_HEIGHT;
