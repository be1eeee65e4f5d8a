/*
 * Drives the UI widgets headlessly through a real scene: pointer events are pushed into the shared
 * `input`, `director.step()` advances frames, and the tests then read node geometry, widget state
 * and recorded events. Handlers bound by name are observed through a registered probe component,
 * node events through plain listeners. `director` and `input` are shared by the tests, so both are
 * reset and a new scene is started before each one. Expected positions are worked out by hand from
 * box centres, since the expected numbers assume nodes anchored at their middle unless a test sets
 * another anchor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Canvas } from '../core/Camera';
import { Component } from '../core/Component';
import { director, Scene } from '../core/Director';
import { Node } from '../core/Node';
import { input } from '../input/Touch';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { EditBox } from './EditBox';
import { Layout } from './Layout';
import { PageView } from './PageView';
import { ProgressBar } from './ProgressBar';
import { ScrollView } from './ScrollView';
import { Slider } from './Slider';
import { Toggle, ToggleContainer } from './Toggle';
import { Widget } from './Widget';

/** Records what handlers bound by name receive. */
class WidgetProbe extends Component {
  /**
   * One entry per call, holding the full argument list, so tests can check both how often a
   * handler ran and what it received.
   */
  calls: unknown[][] = [];
  onHit(...args: unknown[]) {
    this.calls.push(args);
  }
  /**
   * Throws on purpose, to show that one failing handler does not stop those after it.
   */
  boom() {
    throw new Error('boom');
  }
}
// Handlers refer to the component by this string, so it has to be registered before any test fires
// an event.
Component.register('WidgetProbe', WidgetProbe);

/** Stands in for the text label (looked up by class name). */
class Label extends Component {
  string = '';
}

/**
 * Replaced before each test. It is also the default parent in `box()`, and that default is read at
 * call time, so boxes land in the current scene.
 */
let scene: Scene;
/**
 * Keeps counting across tests, so no two gestures share a touch id.
 */
let touchId = 1;

beforeEach(() => {
  // Both singletons are cleared before the new scene starts, so nodes and touches of the previous
  // test cannot leak into this one.
  director.reset();
  input.reset();
  scene = new Scene('t');
  director.runSceneImmediate(scene);
  // Keeps expected complaints out of the test output and also counts them; the broken-handler test
  // asserts on these two spies.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// the scene has no camera: screen = world, y up
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = scene): Node {
  // Position is relative to `parent`, so a child at (0, 0) sits on its parent's origin.
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}
function frames(n = 1): void {
  for (let i = 0; i < n; i++) director.step();
}
function tap(x: number, y: number): void {
  // Down and up are separated by a frame, so widgets go through a pressed state rather than seeing
  // both at once.
  const id = touchId++;
  input.push('down', id, x, y);
  frames();
  input.push('up', id, x, y);
  frames();
}
/** Down at the first point, one move per frame through the rest, up at the last. */
function drag(points: [number, number][], stepsPerLeg = 5): void {
  // With the default five steps, a leg from x 300 to 340 sends moves at 308, 316, 324, 332 and
  // 340. Fewer steps over the same distance mean a faster finger, which the flick tests rely on.
  // Repeating a point holds the finger still for `stepsPerLeg` frames.
  const id = touchId++;
  input.push('down', id, ...points[0]);
  frames();
  let [px, py] = points[0];
  for (const [x, y] of points.slice(1)) {
    for (let i = 1; i <= stepsPerLeg; i++) {
      // Interpolates from the start of the leg rather than from the last move, so rounding does
      // not build up between steps.
      input.push('move', id, px + ((x - px) * i) / stepsPerLeg, py + ((y - py) * i) / stepsPerLeg);
      frames();
    }
    // The next leg starts here; after the last leg this is also the release point.
    [px, py] = [x, y];
  }
  input.push('up', id, px, py);
  frames();
}
function probe(): WidgetProbe {
  // Zero-sized and far from the points the tests touch, so the probe node does not get in the way
  // of hit testing.
  return box('handlers', -500, -500, 0, 0).addComponent(WidgetProbe)!;
}

describe('Button', () => {
  function button(x = 100, y = 100) {
    // Covers x 60 to 140 and y 80 to 120, so a tap at (100, 100) hits its centre.
    const n = box('btn', x, y, 80, 40);
    const b = n.addComponent(Button)!;
    const p = probe();
    // Clicks are watched through two channels: this handler bound by name, and the `click` event
    // on the node below.
    b.clickEvents.push(Button.EventHandler(p.node, 'WidgetProbe', 'onHit', '0'));
    const clicks: unknown[] = [];
    n.on('click', (btn: unknown) => clicks.push(btn));
    return { n, b, p, clicks };
  }

  it('clicks on a tap: handler gets the event and the custom data, the node hears "click"', () => {
    const { b, p, clicks } = button();
    tap(100, 100);
    expect(p.calls).toHaveLength(1);
    // The event comes first and the custom data given to `EventHandler` follows it.
    const [ev, data] = p.calls[0] as [{ target: Node }, string];
    expect(ev.target.name).toBe('btn');
    expect(data).toBe('0');
    expect(clicks).toEqual([b]);
  });

  it.each([
    [
      'released outside (cancel)',
      () =>
        drag([
          [100, 100],
          [300, 300],
        ]),
    ],
    ['not interactable', null],
  ])('does not click when %s', (_what, act) => {
    const { b, p, clicks } = button();
    // A null `act` selects the non-interactable case; the other case releases at (300, 300), well
    // outside the button.
    if (act) act();
    else {
      b.interactable = false;
      tap(100, 100);
    }
    expect(p.calls).toHaveLength(0);
    expect(clicks).toHaveLength(0);
  });

  it('swallows the touch: a listening parent hears nothing', () => {
    const parent = box('parent', 100, 100, 400, 400);
    const heard: string[] = [];
    parent.on('touchstart', () => heard.push('start'));
    parent.on('touchend', () => heard.push('end'));
    // The offset (0, 0) puts the button at the parent's centre, so the tap lies inside both and
    // only swallowing keeps the parent silent.
    const n = box('btn', 0, 0, 80, 40, parent);
    n.addComponent(Button);
    tap(100, 100);
    expect(heard).toEqual([]);
  });

  it('SCALE grows while pressed and restores on release and on cancel', () => {
    const { n, b } = button();
    // Starting from 2 tells multiplying from assigning: the pressed scale must be 2 × 1.1 = 2.2,
    // not 1.1, and release must return to 2, not 1.
    n.setScale(2);
    b.transition = 'SCALE';
    b.zoomScale = 1.1;
    b.duration = 0.1;
    for (const release of ['up', 'cancel'] as const) {
      const id = touchId++;
      input.push('down', id, 100, 100);
      // Ten frames are meant to outlast the 0.1 s transition, so the end value is checked and not
      // a point on the way.
      frames(10);
      expect(n.scaleX).toBeCloseTo(2.2);
      // An up inside the button is a normal release; the one at (500, 500) lies outside and takes
      // the cancel path. Both have to restore the scale, and the second round starts from what the
      // first left behind.
      if (release === 'up') input.push('up', id, 100, 100);
      else input.push('up', id, 500, 500);
      frames(10);
      expect(n.scaleX).toBeCloseTo(2);
      expect(n.scaleY).toBeCloseTo(2);
    }
  });

  it('greys a non-interactable button when asked and restores its colour', () => {
    const { n, b } = button();
    n.color = '#ff8800';
    // Grey is opt-in, so it is enabled before the button is switched off.
    b.enableAutoGrayEffect = true;
    b.interactable = false;
    expect(n.color.toHEX()).toBe(b.disabledColor.toHEX());
    b.interactable = true;
    expect(n.color.toHEX()).toBe('#ff8800');
  });

  it('keeps calling the other handlers when one is broken', () => {
    const { b, p } = button();
    // The four bad handlers go in front of the good one, which is reached only if each failure is
    // contained.
    b.clickEvents.unshift(
      Button.EventHandler(p.node, 'Missing', 'onHit'),
      Button.EventHandler(p.node, 'WidgetProbe', 'nope'),
      Button.EventHandler(p.node, 'WidgetProbe', 'boom'),
      Button.EventHandler(null, 'WidgetProbe', 'onHit'),
    );
    tap(100, 100);
    expect(p.calls).toHaveLength(1);
    // Three warnings stand for the handlers that cannot be resolved (unknown component, unknown
    // method, no target node); the single error is the exception thrown by `boom`.
    expect(console.warn).toHaveBeenCalledTimes(3);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

describe('BlockInputEvents', () => {
  it('keeps touches from a button beneath until it is switched off', () => {
    const btn = box('btn', 100, 100, 80, 40);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    // Covers the whole 1334×750 screen and is added after the button, which places it on top.
    const wall = box('wall', 667, 375, 1334, 750);
    wall.addComponent(BlockInputEvents);
    tap(100, 100);
    expect(clicks).toBe(0);
    // Deactivating the node is enough to let touches through again; the component need not be
    // removed.
    wall.active = false;
    tap(100, 100);
    expect(clicks).toBe(1);
  });
});

describe('ProgressBar', () => {
  function bar(mode: 'HORIZONTAL' | 'VERTICAL' = 'HORIZONTAL') {
    const root = box('pb', 0, 0, 200, 20);
    const b = box('bar', 0, 0, 200, 20, root);
    const pb = root.addComponent(ProgressBar)!;
    // Mode and length are set before the bar is attached. The root is 200 wide, so its ends are at
    // x -100 and 100.
    pb.mode = mode;
    pb.totalLength = 200;
    pb.barSprite = b;
    return { b, pb };
  }

  it.each([
    [0.5, 100],
    [2, 200],
    [-1, 0],
    [NaN, 0],
    [0.25, 50],
  ])('progress %s gives a bar %s px long (clamped)', (p, w) => {
    const { b, pb } = bar();
    pb.progress = p;
    expect(b.width).toBe(w);
    // `p || 0` turns NaN into 0 first, because `Math.max` and `Math.min` would pass NaN through.
    // The setter therefore has to store the clamped value, not just draw it: 2 reads back as 1 and
    // -1 as 0.
    expect(pb.progress).toBe(Math.max(0, Math.min(1, p || 0)));
  });

  it('grows from the left end, or from the right end when reversed', () => {
    const { b, pb } = bar();
    pb.progress = 0.5;
    // Anchor 0 at x -100 pins the bar's left edge to the left end of the root, so a width of 100
    // fills up to the middle.
    expect([b.anchorX, b.x]).toEqual([0, -100]);
    pb.reverse = true;
    // Reversing moves the anchor and position to the other end while the filled length stays 100.
    expect([b.anchorX, b.x, b.width]).toEqual([1, 100, 100]);
  });

  it('sizes the height in VERTICAL mode', () => {
    const { b, pb } = bar('VERTICAL');
    pb.progress = 0.3;
    // 0.3 of `totalLength` 200 is 60, although the box itself is only 20 high: the length comes
    // from `totalLength`, not from the node.
    expect(b.height).toBeCloseTo(60);
    expect(b.anchorY).toBe(0);
  });

  it('drives fillRange in FILLED mode', () => {
    const root = box('pb', 0, 0, 200, 20);
    const b = box('bar', 0, 0, 200, 20, root);
    // Carries just the fill fields this mode works with. `barSprite` receives the component here,
    // whereas the other modes above are given a node.
    class Sprite extends Component {
      fillStart = 0;
      fillRange = 1;
      fillType = 'HORIZONTAL';
    }
    const s = b.addComponent(Sprite)!;
    const pb = root.addComponent(ProgressBar)!;
    pb.mode = 'FILLED';
    pb.barSprite = s;
    pb.progress = 0.4;
    expect([s.fillStart, s.fillRange]).toEqual([0, 0.4]);
    pb.reverse = true;
    // The filled part still covers 0.4 but has to finish at the far end, so it starts at 1 - 0.4 =
    // 0.6.
    expect(s.fillStart).toBeCloseTo(0.6);
  });
});

describe('Slider', () => {
  function slider() {
    // The track runs from x 100 to 300 on screen, with the handle centred at 200 when progress is
    // 0.5.
    const n = box('slider', 200, 100, 200, 20);
    const handle = box('handle', 0, 0, 20, 40, n);
    const s = n.addComponent(Slider)!;
    s.handle = handle;
    s.progress = 0.5;
    const p = probe();
    s.slideEvents.push(Button.EventHandler(p.node, 'WidgetProbe', 'onHit'));
    const slides: number[] = [];
    n.on('slide', (sl: Slider) => slides.push(sl.progress));
    return { s, handle, p, slides };
  }

  it('a tap on the track jumps there and reports it', () => {
    const { s, handle, p, slides } = slider();
    tap(150, 100);
    // (150 - 100) / 200 = 0.25, which puts the handle at -100 + 0.25 × 200 = -50 in track
    // coordinates.
    expect(s.progress).toBeCloseTo(0.25);
    expect(handle.x).toBeCloseTo(-50);
    // Exactly one report: the release at the same point must not send a second one.
    expect(slides).toEqual([0.25]);
    expect(p.calls[0][0]).toBe(s);
  });

  it('dragging the handle moves it without a jump, clamped to the track', () => {
    const { s, handle, slides } = slider();
    // The handle is grabbed 5 px right of its centre and moved by 50, giving x 50 and progress
    // 0.75. Snapping the centre to the finger would give 0.775 instead.
    drag([
      [205, 115],
      [255, 115],
    ]);
    expect(s.progress).toBeCloseTo(0.75);
    expect(handle.x).toBeCloseTo(50);
    // Starts on the handle where the first drag left it and runs far beyond the track's end at x
    // 300.
    drag([
      [250, 100],
      [900, 100],
    ]);
    expect(s.progress).toBe(1);
    expect(slides.length).toBeGreaterThan(2);
  });

  it('setting progress in code moves the handle silently', () => {
    const { s, handle, slides } = slider();
    s.progress = 0;
    expect(handle.x).toBe(-100);
    expect(slides).toEqual([]);
  });
});

describe('Toggle', () => {
  function toggle(x: number, parent: Node = scene) {
    const n = box(`t${x}`, x, 100, 40, 40, parent);
    const mark = box('mark', 0, 0, 30, 30, n);
    const t = n.addComponent(Toggle)!;
    t.checkMark = mark;
    return { n, t, mark };
  }

  it('a click flips it, shows the mark, calls checkEvents and emits "toggle" and "click"', () => {
    const { n, t, mark } = toggle(100);
    const p = probe();
    t.checkEvents.push(Button.EventHandler(p.node, 'WidgetProbe', 'onHit', 'x'));
    const heard: string[] = [];
    n.on('toggle', () => heard.push('toggle'));
    n.on('click', () => heard.push('click'));
    // A toggle starts checked, so the first tap switches it off.
    expect(mark.active).toBe(true);
    tap(100, 100);
    expect(t.isChecked).toBe(false);
    expect(mark.active).toBe(false);
    // Unlike a button's click handler, which gets an event object, a check handler gets the toggle
    // itself, followed by the custom data.
    expect(p.calls).toEqual([[t, 'x']]);
    // The order matters to listeners: `toggle` is heard before `click`.
    expect(heard).toEqual(['toggle', 'click']);
    // Assigning the state in code updates the mark but emits nothing, so the list keeps its two
    // entries.
    t.isChecked = true;
    expect(mark.active).toBe(true);
    expect(heard).toHaveLength(2);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'a radio group (allowSwitchOff %s) keeps one checked; tapping the checked one leaves it %s',
    (allow, after) => {
      // A group at the origin with no offset lets the children keep screen coordinates, so taps at
      // x 100 and 200 hit them directly.
      const group = box('group', 0, 0, 0, 0);
      const c = group.addComponent(ToggleContainer)!;
      c.allowSwitchOff = allow;
      const a = toggle(100, group);
      const b = toggle(200, group);
      // Both toggles start checked; after a frame the container has settled on the first one.
      frames();
      expect([a.t.isChecked, b.t.isChecked]).toEqual([true, false]);
      tap(200, 100);
      expect([a.t.isChecked, b.t.isChecked]).toEqual([false, true]);
      // This tap hits the toggle that is already checked. Without `allowSwitchOff` it must stay
      // checked, otherwise the group may end up with none checked.
      tap(200, 100);
      expect(b.t.isChecked).toBe(after);
      expect(a.t.isChecked).toBe(false);
    },
  );
});

describe('EditBox', () => {
  function editBox() {
    const n = box('edit', 100, 100, 200, 40);
    // The two child nodes are named as the edit box expects and exist before it is added.
    const text = box('TEXT_LABEL', 0, 0, 200, 40, n).addComponent(Label)!;
    const ph = box('PLACEHOLDER_LABEL', 0, 0, 200, 40, n).addComponent(Label)!;
    const e = n.addComponent(EditBox)!;
    e.placeholder = '画名';
    const events: string[] = [];
    for (const name of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return'])
      n.on(name, (eb: EditBox) => events.push(`${name}:${eb.string}`));
    return { n, e, text, ph, events };
  }

  it('runs began → changed → ended, calling editingDidEnded handlers', () => {
    const { e, events } = editBox();
    const p = probe();
    e.editingDidEnded.push(Button.EventHandler(p.node, 'WidgetProbe', 'onHit', 'd'));
    tap(100, 100);
    expect(e.isFocused()).toBe(true);
    e.setString('abc');
    // Setting the same text again must not produce a second `text-changed`.
    e.setString('abc');
    e.endEditing();
    expect(events).toEqual(['editing-did-began:', 'text-changed:abc', 'editing-did-ended:abc']);
    expect(p.calls).toEqual([[e, 'd']]);
  });

  it('return ends the edit; maxLength cuts typed text; code assignment is silent', () => {
    const { e, events } = editBox();
    e.maxLength = 3;
    e.beginEditing();
    // Cut to three characters before the event goes out, so listeners see `abc`.
    e.setString('abcdef');
    e.pressReturn();
    // Assigned after the edit has ended; the expected list has no entry for it.
    e.string = 'zz';
    expect(events).toEqual([
      'editing-did-began:',
      'text-changed:abc',
      'editing-return:abc',
      'editing-did-ended:abc',
    ]);
    expect(e.string).toBe('zz');
  });

  it('shows the text on TEXT_LABEL (masked for PASSWORD) and the placeholder while empty', () => {
    const { e, text, ph } = editBox();
    expect(ph.node.active).toBe(true);
    expect(ph.string).toBe('画名');
    e.inputFlag = 'PASSWORD';
    e.setString('pw12');
    expect(text.string).toBe('****');
    expect([text.node.active, ph.node.active]).toEqual([true, false]);
    // Changing the flag redraws the label from the stored text, which shows that masking affects
    // the display and not the value.
    e.inputFlag = 'DEFAULT';
    expect(text.string).toBe('pw12');
  });
});

describe('EditBox in a browser', () => {
  type FakeInput = {
    style: Record<string, string>;
    value: string;
    type: string;
    on: Record<string, (e?: unknown) => void>;
    addEventListener(name: string, cb: (e?: unknown) => void): void;
    focus(): void;
    remove(): void;
  };
  function fakeDom(prompt: () => string | null) {
    // `made` lists the elements created and `removed` those taken out, so a test can check that an
    // input is disposed of exactly once.
    const made: FakeInput[] = [];
    const removed: FakeInput[] = [];
    vi.stubGlobal('document', {
      createElement: () => {
        const el: FakeInput = {
          style: {},
          value: '',
          type: '',
          on: {},
          addEventListener(name, cb) {
            // Keeps the latest callback per event name, which lets a test fire `input`, `keydown`
            // or `blur` by hand.
            el.on[name] = cb;
          },
          focus() {},
          remove() {
            removed.push(el);
          },
        };
        made.push(el);
        return el;
      },
      body: { appendChild() {} },
    });
    vi.stubGlobal('window', { prompt: vi.fn(prompt), scrollX: 0, scrollY: 0 });
    return { made, removed };
  }
  // The stubbed globals and the static `screenRectOf` outlive a test, so both are put back;
  // otherwise a later edit box would believe it runs in a browser.
  afterEach(() => {
    vi.unstubAllGlobals();
    EditBox.screenRectOf = null;
  });

  it('opens an input over the node, reports typing and commits on Enter', () => {
    const dom = fakeDom(() => null);
    // Having this function is what selects the input element over the prompt. The numbers returned
    // come back as pixel strings in the element's style.
    EditBox.screenRectOf = () => ({ left: 10, top: 20, width: 200, height: 40 });
    const n = box('edit', 100, 100, 200, 40);
    const e = n.addComponent(EditBox)!;
    e.inputFlag = 'PASSWORD';
    const events: string[] = [];
    for (const name of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended'])
      n.on(name, () => events.push(name));
    tap(100, 100);
    const el = dom.made[0];
    expect([el.style.left, el.style.top, el.style.width, el.style.height, el.type]).toEqual([
      '10px',
      '20px',
      '200px',
      '40px',
      'password',
    ]);
    // The value is changed before the listener runs, as in a browser, because the event itself
    // carries no text here.
    el.value = 'hi';
    el.on.input();
    el.on.keydown({ key: 'Enter', preventDefault() {} });
    // Enter has already finished the edit; the blur that follows must not end it or remove the
    // element a second time.
    el.on.blur();
    expect(e.string).toBe('hi');
    expect(events).toEqual(['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']);
    expect(dom.removed).toEqual([el]);
  });

  it.each([
    ['typed text', 'typed', 'typed'],
    ['a cancelled prompt', null, 'old'],
  ])('falls back to a prompt without a screen rectangle: %s', (_what, answer, result) => {
    // A null answer is what `prompt` returns on cancel, and it has to leave the old text alone.
    fakeDom(() => answer);
    const e = box('edit', 100, 100, 200, 40).addComponent(EditBox)!;
    e.string = 'old';
    // `prompt` blocks until answered, so the edit is already over when this call returns and no
    // frame is needed.
    e.beginEditing();
    expect(e.string).toBe(result);
    expect(e.isFocused()).toBe(false);
  });
});

describe('ScrollView', () => {
  // view 200×200 centred at (300,300); content 200×600 hanging from the view's top
  function scrollView() {
    const n = box('sv', 300, 300, 200, 200);
    const content = box('content', 0, 100, 200, 600, n);
    // With the anchor at its top edge, `content.y` is the height of that edge: 100 at the top of
    // the scroll range and 500 at the bottom, as 600 - 200 = 400 px can be scrolled.
    content.setAnchorPoint(0.5, 1);
    const sv = n.addComponent(ScrollView)!;
    sv.content = content;
    // Off by default in these tests so that content stays where the finger left it; the flick test
    // turns it back on.
    sv.inertia = false;
    const events: string[] = [];
    for (const name of ['scrolling', 'scroll-ended', 'touch-up']) n.on(name, () => events.push(name));
    return { n, sv, content, events };
  }

  it('follows a drag along its axis only', () => {
    const { content, events } = scrollView();
    drag([
      [300, 300],
      [340, 400],
    ]);
    // The finger went up by 100, so y goes from 100 to 200, while the 40 px sideways are ignored.
    expect(content.y).toBeCloseTo(200);
    expect(content.x).toBe(0);
    expect(events).toContain('scrolling');
    expect(events.at(-1)).toBe('scroll-ended');
    expect(events).toContain('touch-up');
  });

  it('springs back inside the bounds (elastic) or stops at them (not elastic)', () => {
    const { sv, content } = scrollView();
    // Each swipe moves by 180, and the repeated last point makes the finger rest before release.
    const up: [number, number][] = [
      [300, 210],
      [300, 390],
      [300, 390],
    ];
    const down: [number, number][] = [
      [300, 390],
      [300, 210],
      [300, 210],
    ];
    drag(up);
    drag(up);
    // Two swipes give 100 + 180 + 180 = 460, still inside the bound of 500; the third overshoots
    // and needs frames to spring back.
    expect(content.y).toBeCloseTo(460);
    drag(up);
    frames(30);
    expect(content.y).toBeCloseTo(500);
    sv.elastic = false;
    drag(down);
    drag(down);
    // 500 - 360 = 140. The next swipe would reach -40 but has to stop at 100, with no extra frames
    // because nothing springs back.
    expect(content.y).toBeCloseTo(140);
    drag(down);
    expect(content.y).toBeCloseTo(100);
  });

  it('a drag past the bounds gives way by half while held', () => {
    const { content } = scrollView();
    // Spelled out instead of using `drag()`, because the position must be read while the finger is
    // still down.
    const id = touchId++;
    input.push('down', id, 300, 300);
    frames();
    for (let i = 1; i <= 5; i++) {
      input.push('move', id, 300, 300 - 20 * i);
      frames();
    }
    // The finger pulled 100 px past the upper bound and the content followed by half of that: 100
    // - 50 = 50.
    expect(content.y).toBeCloseTo(50);
    input.push('up', id, 300, 200);
    frames(30);
    expect(content.y).toBeCloseTo(100);
  });

  it('glides after a flick with inertia and stays in bounds', () => {
    const { sv, content, events } = scrollView();
    sv.inertia = true;
    // Two steps for 80 px mean 40 px per frame, and the finger is still moving fast on release.
    drag(
      [
        [300, 250],
        [300, 330],
      ],
      2,
    );
    const atRelease = content.y;
    frames(5);
    expect(content.y).toBeGreaterThan(atRelease);
    // Long enough for the glide to come to rest; the upper limit of 500 must hold even so.
    frames(120);
    expect(content.y).toBeLessThanOrEqual(500);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.at(-1)).toBe('scroll-ended');
  });

  it('scrolls in code by edge and offset, at once or over time', () => {
    const { sv, content } = scrollView();
    expect(sv.getMaxScrollOffset()).toEqual(expect.objectContaining({ x: 0, y: 400 }));
    sv.scrollToBottom(0.5);
    // Half of the 0.5 s has passed, so the content must be on its way; the 15 frames below
    // complete the move.
    frames(15);
    expect(content.y).toBeGreaterThan(100);
    expect(content.y).toBeLessThan(500);
    frames(15);
    expect(content.y).toBeCloseTo(500);
    expect(sv.getScrollOffset().y).toBeCloseTo(400);
    sv.scrollToOffset({ x: 0, y: 100 });
    // An offset counts down from the top of the content, so offset 100 means y = 100 + 100. The
    // oversized one below is limited to 400, which gives 500.
    expect(content.y).toBeCloseTo(200);
    sv.scrollToOffset({ x: 0, y: 9999 });
    expect(content.y).toBeCloseTo(500);
    sv.scrollToTop();
    expect(content.y).toBeCloseTo(100);
    sv.scrollToBottom(1);
    frames(10);
    // Stopped part-way through a one-second scroll; the position must then stay exactly the same.
    sv.stopAutoScroll();
    const y = content.y;
    frames(10);
    expect(content.y).toBe(y);
  });

  it('a tap on a child button clicks; a drag from it scrolls and does not', () => {
    const { content, events } = scrollView();
    // The content's top is at screen y 400, so -150 places the button's centre at (300, 250).
    const btn = box('btn', 0, -150, 120, 60, content);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    tap(300, 250);
    expect(clicks).toBe(1);
    expect(content.y).toBe(100);
    expect(events).toEqual(['touch-up']);
    // Moving by 3 px still counts as a tap, so slight finger movement does not lose the click.
    drag([
      [300, 250],
      [300, 253],
    ]);
    expect(clicks).toBe(2);
    // 60 px is a real scroll: the press on the button is dropped and the content moves from 100 to
    // 160.
    drag([
      [300, 250],
      [300, 310],
    ]);
    expect(clicks).toBe(2);
    expect(content.y).toBeCloseTo(160);
  });
});

describe('PageView', () => {
  // a 400×300 view at the screen centre, three pages
  function pageView() {
    const n = box('pv', 667, 375, 400, 300);
    const content = box('content', -200, 0, 0, 300, n);
    // Anchored at its left edge, which x -200 aligns with the view's left edge. Page `i` is then
    // shown when `content.x` is -200 - 400 × i.
    content.setAnchorPoint(0, 0.5);
    const pv = n.addComponent(PageView)!;
    pv.content = content;
    for (let i = 0; i < 3; i++) {
      const page = new Node(`page${i}`);
      page.setContentSize(400, 300);
      pv.addPage(page);
    }
    const turns: number[] = [];
    n.on('page-turning', (v: PageView) => turns.push(v.getCurrentPageIndex()));
    return { n, pv, content, turns };
  }

  it('lays out pages already in a content assigned after enabling', () => {
    const n = box('pv', 667, 375, 400, 300);
    const pv = n.addComponent(PageView)!;
    const content = box('content', 0, 0, 0, 300, n);
    for (let i = 0; i < 2; i++) box(`p${i}`, 0, 0, 400, 300, content);
    pv.content = content;
    frames();
    // This content keeps its middle anchor: two pages make it 800 wide, so their centres are at
    // ±200, and x 200 brings its left edge to the view's left edge at -200.
    expect(content.children.map((p) => p.x)).toEqual([-200, 200]);
    expect(content.x).toBe(200);
    box('p2', 0, 0, 400, 300, content);
    // Read without running a frame: the child added directly to the content must already be
    // counted and laid out.
    expect(pv.getPages().map((p) => p.x)).toEqual([-400, 0, 400]);
    expect(content.x).toBe(400);
  });

  it('lays pages side by side at the view width', () => {
    const { pv, content } = pageView();
    expect(pv.getPages().map((p) => p.x)).toEqual([200, 600, 1000]);
    expect(content.width).toBe(1200);
    expect(content.x).toBe(-200);
  });

  it.each([
    [
      'a long swipe',
      1,
      [
        [800, 375],
        [600, 375],
      ] as [number, number][],
      5,
    ],
    [
      'a quick flick',
      1,
      [
        [800, 375],
        [740, 375],
      ] as [number, number][],
      2,
    ],
    [
      'a short slow drag',
      0,
      [
        [800, 375],
        [740, 375],
      ] as [number, number][],
      30,
    ],
  ])('%s to the left ends on page %s', (_what, page, path, steps) => {
    const { pv, content, turns } = pageView();
    // The flick and the slow drag cover the same 60 px, at 30 and 2 px per frame, so speed alone
    // decides between them. The long swipe moves 200 px, half a page.
    drag(path, steps);
    frames(30);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(content.x).toBeCloseTo(-200 - 400 * page);
    // Falling back to the page already shown is not a turn and must stay silent.
    expect(turns).toEqual(page ? [page] : []);
  });

  it('a tap during a turn still lets it land on a page', () => {
    const { pv, content } = pageView();
    pv.scrollToPage(1, 0.3);
    frames(5);
    // Touching down interrupts the running turn. Without a settling step on release the content
    // could be left between two pages.
    tap(667, 375);
    frames(30);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(content.x).toBeCloseTo(-600);
  });

  it('does not turn by touch while disabled', () => {
    const { pv, content } = pageView();
    pv.enabled = false;
    drag([
      [800, 375],
      [500, 375],
    ]);
    frames(30);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(content.x).toBe(-200);
  });

  it('scrollToPage arrives after its time; setCurrentPageIndex is instant; both announce', () => {
    const { pv, content, turns } = pageView();
    pv.scrollToPage(2, 0.2);
    frames(6);
    expect(content.x).toBeGreaterThan(-1000);
    frames(6);
    expect(content.x).toBeCloseTo(-1000);
    expect(pv.getCurrentPageIndex()).toBe(2);
    pv.setCurrentPageIndex(0);
    expect(content.x).toBeCloseTo(-200);
    // An index beyond the end is limited to the last page, 2.
    pv.setCurrentPageIndex(7);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(turns).toEqual([2, 0, 2]);
  });

  it('removes and inserts pages, keeping the layout', () => {
    const { pv } = pageView();
    const first = pv.getPages()[0];
    pv.removePage(first);
    expect(pv.getPages().map((p) => p.name)).toEqual(['page1', 'page2']);
    pv.insertPage(first, 1);
    expect(pv.getPages().map((p) => [p.name, p.x])).toEqual([
      ['page1', 200],
      ['page0', 600],
      ['page2', 1000],
    ]);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
    // Removing pages only detaches them; the nodes are not destroyed and can be inserted again, as
    // done above.
    expect(first.isValid).toBe(true);
  });

  it('keeps showing the same page when one is inserted before it, without a turn event', () => {
    const { pv, content, turns } = pageView();
    pv.setCurrentPageIndex(1);
    const shown = pv.getPages()[1];
    pv.insertPage(new Node('extra'), 0);
    frames(30);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(pv.getPages()[2]).toBe(shown);
    // The shown page moved from index 1 to 2, so the content has to shift by one more page width,
    // to -1000, to keep it in view.
    expect(content.x).toBeCloseTo(-200 - 800);
    // Scrolling to the page already shown adds no event, so the only turn recorded is the explicit
    // move to page 1.
    pv.scrollToPage(2, 0.1);
    frames(10);
    expect(turns).toEqual([1]);
  });

  it('a swipe that starts on a page button turns the page without clicking', () => {
    const { pv } = pageView();
    const btn = box('btn', 0, 0, 200, 200, pv.getPages()[0]);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    tap(667, 375);
    expect(clicks).toBe(1);
    // Starts on the button, which spans x 567 to 767, and travels 200 px, so the page view must
    // take the touch over from it.
    drag([
      [700, 375],
      [500, 375],
    ]);
    frames(30);
    expect(clicks).toBe(1);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });
});

describe('Layout', () => {
  function column(resize: 'NONE' | 'CONTAINER') {
    const n = box('col', 0, 0, 100, 300);
    const kids = [50, 50, 50, 50].map((h, i) => box(`k${i}`, 0, 0, 80, h, n));
    // An inactive child must take up neither height nor spacing.
    kids[2].active = false;
    const l = n.addComponent(Layout)!;
    Object.assign(l, { type: 'VERTICAL', resizeMode: resize, paddingTop: 10, spacingY: 5 });
    l.updateLayout();
    return { n, l, kids };
  }

  it.each([
    ['NONE', 300, [115, 60, 5]],
    ['CONTAINER', 170, [50, -5, -60]],
  ] as const)('stacks active children top down (resize %s)', (mode, height, ys) => {
    const { n, kids } = column(mode);
    expect(n.height).toBe(height);
    // With height 300 the top is at 150: less padding 10 and half a child gives 115, and each next
    // one is 55 lower. The fitted container is 10 + 3 × 50 + 2 × 5 = 170 high, so its top is at 85
    // and the first child at 50.
    expect([kids[0].y, kids[1].y, kids[3].y]).toEqual(ys);
  });

  it('re-lays out by itself when children come, go or switch', () => {
    const { n, kids } = column('CONTAINER');
    kids[2].active = true;
    frames();
    // Four children now count: 10 + 200 + 3 × 5 = 225. No explicit `updateLayout()` is called; the
    // frame is enough.
    expect(n.height).toBe(225);
    box('k4', 0, 0, 80, 50, n);
    frames();
    expect(n.height).toBe(280);
    kids[0].height = 0;
    frames();
    // A child of zero height is still active and keeps its spacing: 10 + 200 + 4 × 5 = 230.
    expect(n.height).toBe(230);
  });

  it('wraps a grid by width, sizing the cells', () => {
    const n = box('grid', 0, 0, 300, 200);
    const kids = Array.from({ length: 6 }, (_, i) => box(`c${i}`, 0, 0, 10, 10, n));
    const l = n.addComponent(Layout)!;
    Object.assign(l, {
      type: 'GRID',
      resizeMode: 'CHILDREN',
      cellSize: { width: 90, height: 90 },
      spacingX: 10,
      spacingY: 10,
    });
    l.updateLayout();
    // Three cells need 3 × 90 + 2 × 10 = 290 of the 300 px and a fourth would not fit. The first
    // centre is -150 + 45 = -105 across and 100 - 45 = 55 up, and rows are 100 apart.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-105, 55],
      [-5, 55],
      [95, 55],
      [-105, -45],
      [-5, -45],
      [95, -45],
    ]);
    expect(kids[0].width).toBe(90);
  });

  it('fits the container to a fixed-column grid', () => {
    const n = box('grid', 0, 0, 0, 0);
    // With the anchor at the top left, children have positive x and negative y, and resizing the
    // container does not shift that corner.
    n.setAnchorPoint(0, 1);
    Array.from({ length: 5 }, (_, i) => box(`c${i}`, 0, 0, 100, 40, n));
    const l = n.addComponent(Layout)!;
    Object.assign(l, {
      type: 'GRID',
      resizeMode: 'CONTAINER',
      constraint: 'FIXED_COL',
      constraintNum: 2,
      spacingX: 10,
      spacingY: 10,
      paddingLeft: 5,
      paddingRight: 5,
    });
    l.updateLayout();
    // Two columns need 5 + 100 + 10 + 100 + 5 = 220. Five children make three rows: 3 × 40 + 2 ×
    // 10 = 140. The fifth starts the last row, centred at 120 below the top.
    expect([n.width, n.height]).toEqual([220, 140]);
    expect([n.children[4].x, n.children[4].y]).toEqual([55, -120]);
  });

  it('lays a row right to left', () => {
    const n = box('row', 0, 0, 300, 50);
    const kids = [40, 60].map((w, i) => box(`r${i}`, 0, 0, w, 50, n));
    const l = n.addComponent(Layout)!;
    Object.assign(l, {
      type: 'HORIZONTAL',
      horizontalDirection: 'RIGHT_TO_LEFT',
      spacingX: 10,
      paddingRight: 5,
    });
    l.updateLayout();
    // The first child goes to the right: 150 - 5 - 20 = 125. Its left edge is at 105, so the
    // second is centred at 105 - 10 - 30 = 65.
    expect(kids.map((k) => k.x)).toEqual([125, 65]);
  });
});

describe('Widget', () => {
  it.each([
    ['under the Canvas', true, [0, 0]],
    ['under the scene', false, [667, 375]],
  ])('a four-edge cover %s takes the full 1334×750 screen', (_where, underCanvas, pos) => {
    let parent: Node = scene;
    if (underCanvas) {
      parent = new Node('Canvas');
      parent.addComponent(Canvas);
      scene.addChild(parent);
    }
    // Position and size are arbitrary, so a widget that does nothing cannot pass by accident.
    const n = box('cover', 12, 34, 10, 10, parent);
    n.addComponent(Widget)!.alignFull();
    expect([n.width, n.height]).toEqual([1334, 750]);
    // The same screen area has different local coordinates: the Canvas has its origin at the
    // screen centre, the scene at the bottom-left corner.
    expect([n.x, n.y]).toEqual(pos);
  });

  it('pins edges with offsets and follows a parent resize', () => {
    const parent = box('p', 0, 0, 400, 300);
    const n = box('n', 0, 0, 100, 50, parent);
    const w = n.addComponent(Widget)!;
    Object.assign(w, { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 });
    w.updateAlignment();
    // Left edge -200 + 10 + half the width 50 = -140; top edge 150 - 20 - half the height 25 =
    // 105.
    expect([n.x, n.y]).toEqual([-140, 105]);
    parent.setContentSize(600, 300);
    // The parent's left edge moved to -300, giving -300 + 10 + 50 = -240, and this is expected
    // with neither a frame nor an `updateAlignment()` call.
    expect(n.x).toBe(-240);
    // The left pin is released first so that only the centre rule decides x, which then equals the
    // offset 30.
    w.isAlignLeft = false;
    w.isAlignHorizontalCenter = true;
    w.horizontalCenter = 30;
    w.updateAlignment();
    expect(n.x).toBe(30);
  });
});
