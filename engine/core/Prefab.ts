import { Component } from './Component';
import { EventTarget } from './EventTarget';
import { Color, Vec2 } from './math';
import { Node } from './Node';

/**
 * Classes whose instances are a component's own running state (listener lists, play state):
 * a copy keeps the one its constructor made instead of sharing the template's.
 */
export function perInstance(ctor: abstract new (...a: any[]) => object): void {
  (ctor as any).__perInstance = true;
}
const isPerInstance = (v: unknown): boolean =>
  !!v && typeof v === 'object' && (v.constructor as any)?.__perInstance === true;
perInstance(EventTarget);

/**
 * A prefab holds a template node tree built in code. Instances are deep clones: components are
 * re-created with their fields copied, and references to nodes or components inside the template
 * point to their clones.
 */
export class Prefab {
  private _data: Node | null = null;
  constructor(
    public name: string,
    private build: () => Node,
  ) {}
  get data(): Node {
    if (!this._data) {
      this._data = this.build();
      if (!this._data.name || this._data.name === 'New Node') this._data.name = this.name;
    }
    return this._data;
  }
}

const ENGINE_FIELDS = new Set(['node', '_enabled', '_loaded', '_started', '_enabledCalled', '_destroyed']);

export function instantiate<T extends Node | Prefab>(src: T): Node {
  const root = src instanceof Prefab ? src.data : (src as Node);
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const clone = cloneTree(root, nodeMap, compMap);
  for (const [oldC, newC] of compMap) copyFields(oldC, newC, nodeMap, compMap);
  return clone;
}

function cloneTree(n: Node, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>): Node {
  const c = new Node(n.name);
  nodeMap.set(n, c);
  c.active = n.active;
  c.setPosition(n.x, n.y);
  c.angle = n.angle;
  c.setScale(n.scaleX, n.scaleY);
  c.setContentSize(n.width, n.height);
  c.setAnchorPoint(n.anchorX, n.anchorY);
  c.opacity = n.opacity;
  c.color = n.color;
  c.zIndex = n.zIndex;
  c.group = n.group;
  c.swallowTouches = n.swallowTouches;
  for (const comp of n._components) {
    if (comp._destroyed) continue;
    const ctor = comp.constructor as new () => Component;
    const nc = new ctor();
    nc._enabled = comp._enabled;
    compMap.set(comp, nc);
  }
  for (const ch of n._children) {
    const cc = cloneTree(ch, nodeMap, compMap);
    cc.parent = c;
    c._children.push(cc);
  }
  // attach after the subtree exists, so lookups in onLoad see children
  for (const comp of n._components) {
    const nc = compMap.get(comp);
    if (nc) {
      nc.node = c;
      c._components.push(nc);
    }
  }
  return c;
}

function mapValue(v: any, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>, depth: number): any {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node) return nodeMap.get(v) ?? v;
  if (v instanceof Component) return compMap.get(v) ?? v;
  if (depth > 6) return v;
  if (Array.isArray(v)) return v.map((x) => mapValue(x, nodeMap, compMap, depth + 1));
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const o: any = proto === null ? Object.create(null) : {};
    for (const k of Object.keys(v)) o[k] = mapValue(v[k], nodeMap, compMap, depth + 1);
    return o;
  }
  // containers and small value types are copied, so an instance never edits its template's
  if (v instanceof Map) return new Map([...v].map(([a, b]) => [a, mapValue(b, nodeMap, compMap, depth + 1)]));
  if (v instanceof Set) return new Set([...v].map((x) => mapValue(x, nodeMap, compMap, depth + 1)));
  if (v instanceof Vec2 || v instanceof Color) return v.clone();
  // assets and other class instances are shared, not copied
  return v;
}

function copyFields(
  src: Component,
  dst: Component,
  nodeMap: Map<Node, Node>,
  compMap: Map<Component, Component>,
): void {
  for (const k of Object.keys(src)) {
    if (ENGINE_FIELDS.has(k)) continue;
    const own = (dst as any)[k];
    if (isPerInstance(own) && own.constructor === (src as any)[k]?.constructor) continue;
    (dst as any)[k] = mapValue((src as any)[k], nodeMap, compMap, 0);
  }
}
