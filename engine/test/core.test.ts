/*
 * Drives the node tree, the scheduler and touch input through the director's fixed step and checks
 * what can be seen from outside. Probe components write each life-cycle hook into one shared log,
 * which is emptied before each test. Tests that depend on frames put a scene in place first, add
 * nodes to it, then step the director by hand, so timing is counted in frames and never in real
 * time. Touch tests queue raw down and up events, which reach the listeners during the next step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director, Scene } from '../core/Director';
import { Node } from '../core/Node';
import { instantiate, Prefab } from '../core/Prefab';
import { scheduler } from '../core/Scheduler';
import { input } from '../input/Touch';
import { Mask } from '../ui/Mask';

const log: string[] = [];
class Probe extends Component {
  tag = '';
  ref: Node | null = null;
  peer: Probe | null = null;
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}
Component.register('Probe', Probe);
class SubProbe extends Probe {}

/**
 * The scene is already the running one when it is returned, so nodes added afterwards join a live
 * tree. Tests that only need a detached tree skip this.
 */
function newScene(): Scene {
  const s = new Scene('t');
  director.runSceneImmediate(s);
  return s;
}

// The log is emptied after the reset, so anything left-over probes write while the director resets
// is dropped too.
beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe('node tree and life cycle', () => {
  it('runs hooks in order and stops updates when inactive', () => {
    const s = newScene();
    const n = new Node('a');
    // The tag must be set before the node joins the scene, because onLoad reads it for the first
    // log line.
    n.addComponent(Probe)!.tag = 'a';
    s.addChild(n);
    director.step();
    n.active = false;
    director.step();
    n.active = true;
    director.step();
    n.destroy();
    // Load and start appear once: switching the node back on gives only enable and update. The
    // inactive step adds nothing after disable, and destroying an active node disables it first.
    expect(log).toEqual([
      'load a',
      'enable a',
      'start a',
      'update a',
      'disable a',
      'enable a',
      'update a',
      'disable a',
      'destroy a',
    ]);
    expect(n.isValid).toBe(false);
  });

  it('finds components by base class and by registered name', () => {
    const n = new Node();
    n.addComponent(SubProbe);
    // SubProbe is never registered itself, so the lookup by name has to match through its base
    // class as well.
    expect(n.getComponent(Probe)).toBeInstanceOf(SubProbe);
    expect(n.getComponent('Probe')).toBeInstanceOf(SubProbe);
  });

  it('draws siblings by zIndex then insertion and cascades opacity', () => {
    const p = new Node('p');
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    p.addChild(a, 2);
    p.addChild(b, 1);
    p.addChild(c, 1);
    // b and c share zIndex 1 and keep insertion order; a has 2 and goes last although it was added
    // first.
    expect(p.sortedChildren().map((n) => n.name)).toEqual(['b', 'c', 'a']);
    p.opacity = 128;
    a.opacity = 128;
    expect(a.worldAlpha()).toBeCloseTo((128 / 255) ** 2);
  });

  it('converts between world and node space with scale, angle and anchor', () => {
    const p = new Node();
    p.setPosition(100, 50);
    p.setScale(-2, 2);
    p.angle = 90;
    const c = new Node();
    c.setPosition(10, 0);
    p.addChild(c);
    // Scale applies before rotation: (10, 0) becomes (-20, 0), turning by 90 degrees gives (0,
    // -20), and adding (100, 50) gives (100, 30).
    const w = c.convertToWorldSpaceAR();
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(30);
    const back = p.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it('clones prefabs with internal references remapped and outside ones kept', () => {
    const outside = new Node('outside');
    const pf = new Prefab('pf', () => {
      const root = new Node('root');
      const kid = new Node('kid');
      root.addChild(kid);
      const a = root.addComponent(Probe)!;
      const b = kid.addComponent(Probe)!;
      a.ref = kid;
      a.peer = b;
      b.ref = outside;
      return root;
    });
    const inst = instantiate(pf);
    const a = inst.getComponent(Probe)!;
    expect(a.ref).toBe(inst.getChildByName('kid'));
    expect(a.peer).toBe(inst.getChildByName('kid')!.getComponent(Probe));
    expect(a.peer!.ref).toBe(outside);
    expect(instantiate(pf)).not.toBe(inst);
  });

  it('destroy cancels the node timers and its listeners at once', () => {
    const s = newScene();
    const n = new Node();
    s.addChild(n);
    const p = n.addComponent(Probe)!;
    let fired = 0;
    p.scheduleOnce(() => fired++, 0.1);
    const bus = new Node('bus');
    // The third argument makes p the listener's owner. The bus itself stays alive, so a silent
    // emit shows that destroying the owner removed the listener.
    bus.on('x', () => fired++, p);
    n.destroy();
    for (let i = 0; i < 20; i++) director.step();
    bus.emit('x');
    expect(fired).toBe(0);
    expect(scheduler.count()).toBe(0);
  });
});

describe('scheduler on the fixed step', () => {
  it('fires a 2 s timer on frame 120 and a zero delay on the next frame', () => {
    const s = newScene();
    const n = new Node();
    s.addChild(n);
    const p = n.addComponent(Probe)!;
    const at: Record<string, number> = {};
    p.scheduleOnce(() => (at.two = director.getTotalFrames()), 2);
    p.scheduleOnce(() => (at.zero = director.getTotalFrames()), 0);
    let reps = 0;
    const rep = () => reps++;
    p.schedule(rep, 0.5);
    for (let i = 0; i < 130; i++) director.step();
    // A callback sees the number of frames finished before its own, so the first step reads 0 and
    // the 120th reads 119.
    expect(at).toEqual({ zero: 0, two: 119 });
    // 0.5 s is 30 frames, so 130 steps fire at 30, 60, 90 and 120.
    expect(reps).toBe(4);
    p.unschedule(rep);
    for (let i = 0; i < 60; i++) director.step();
    expect(reps).toBe(4);
  });

  it('freezes components while the director is paused', () => {
    const s = newScene();
    const n = new Node();
    s.addChild(n);
    const p = n.addComponent(Probe)!;
    let fired = false;
    p.scheduleOnce(() => (fired = true), 0.05);
    // The timer needs only 3 frames, so 10 paused steps would fire it if paused time counted.
    director.pause();
    for (let i = 0; i < 10; i++) director.step();
    expect(fired).toBe(false);
    director.resume();
    for (let i = 0; i < 10; i++) director.step();
    expect(fired).toBe(true);
  });
});

describe('touch dispatch', () => {
  function box(name: string, x: number, y: number, w: number, h: number): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    return n;
  }
  it('captures by the topmost listener, bubbles, and turns a release outside into cancel', () => {
    const s = newScene();
    const parent = box('parent', 500, 300, 400, 400);
    const child = box('child', 0, 0, 100, 100);
    const over = box('over', 0, 0, 100, 100); // no listener: does not block
    parent.addChild(child);
    parent.addChild(over);
    s.addChild(parent);
    const seen: string[] = [];
    child.on('touchstart', (e: any) => seen.push(`child start ${e.getLocation().x}`));
    child.on('touchcancel', () => seen.push('child cancel'));
    parent.on('touchstart', (e: any) => seen.push(`parent start via ${e.target.name}`));
    parent.on('touchcancel', () => seen.push('parent cancel'));
    input.push('down', 1, 510, 310);
    input.push('up', 1, 700, 450);
    director.step();
    // The release misses the child, which spans 450 to 550 in x. The parent gets a cancel too
    // because the event bubbles from the captured child.
    expect(seen).toEqual(['child start 510', 'parent start via child', 'child cancel', 'parent cancel']);
  });

  it('delivers to nodes beneath a non-swallowing one and ignores inactive nodes', () => {
    const s = newScene();
    const under = box('under', 600, 300, 200, 200);
    const top = box('top', 600, 300, 200, 200);
    const hidden = box('hidden', 600, 300, 200, 200);
    s.addChild(under);
    s.addChild(top);
    s.addChild(hidden);
    hidden.active = false;
    top.swallowTouches = false;
    const seen: string[] = [];
    for (const n of [under, top, hidden]) n.on('touchend', () => seen.push(n.name));
    input.push('down', 1, 600, 300);
    input.push('up', 1, 600, 300);
    // Touches are still delivered while the director is paused.
    director.pause();
    director.step();
    expect(seen).toEqual(['top', 'under']);
  });

  it('does not touch what a mask hides', () => {
    const s = newScene();
    const view = box('view', 600, 300, 200, 200);
    view.addComponent(Mask);
    const row = box('row', 150, 0, 200, 100); // half of it outside the mask
    view.addChild(row);
    s.addChild(view);
    const seen: number[] = [];
    row.on('touchstart', (e: any) => seen.push(e.getLocation().x));
    // The view spans x 500 to 700 and the row 650 to 850, so 660 lies in both while 800 hits only
    // the hidden part of the row.
    for (const x of [660, 800]) {
      input.push('down', 1, x, 300);
      input.push('up', 1, x, 300);
    }
    director.step();
    expect(seen).toEqual([660]);
  });
});
