/*
 * Exercises the log console made from the bundle's prefab, first alone and then as start-up
 * creates it. Before each test a new engine fixture is stored in `fx`, the asset manager is
 * emptied and the frame bundle is registered again. The console tests go through `mountConsole`,
 * call the console's methods or tap its buttons by node name, and read the result from the list
 * node. Scroll checks wait 0.6 s because the list glides for 0.5 s.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import frameBundleDef from '../../assets/bundles/yktModuleRes';
import { assetManager } from '../../engine/core/AssetManager';
import { director, Scene } from '../../engine/core/Director';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { gameConfig } from '../config/gameConfig';
import { engineFixture, type EngineFixture } from '../core/engineTestKit';
import { loading } from '../scenes/loading';
import { btButton } from './btButton';
import { logScreen } from './logScreen';

let fx: EngineFixture;
// The reset has to come before `addBundle`, since it clears the asset manager that `mountConsole`
// later asks for the bundle.
beforeEach(async () => {
  fx = await engineFixture();
  assetManager.reset();
  const root = new Node('UIRoot');
  director.getScene()!.addChild(root);
  const ui = fx.engine.getModules().uiControlModule;
  ui.SetUIRoot(root);
  ui.setFrameBundle(assetManager.addBundle(frameBundleDef));
});
// The screen print is removed while `fx` is still in use, because the log service is reached
// through its engine.
afterEach(() => {
  fx.engine.getServices().logSrv.removeScreenPrint();
  fx.dispose();
});

/**
 * The console becomes a direct child of the scene, which is the condition in its `onLoad` for
 * centring itself and becoming a persistent root node.
 */
async function mountConsole(): Promise<logScreen> {
  const prefab = (await assetManager
    .getBundle('yktModuleRes')!
    .loadAsync('preload/frame/logScreen')) as Prefab;
  const n = instantiate(prefab);
  director.getScene()!.addChild(n);
  await fx.h.frames(1);
  return n.getComponent(logScreen)!;
}

const lines = (c: logScreen) => c.ndList!.children.map((l) => l.getComponent(Label)!.string);
const viewHeight = (c: logScreen) => c.ndList!.parent!.height;

describe('log console', () => {
  it('adds lines with their colour; the 1001st line drops the oldest 500', async () => {
    const c = await mountConsole();
    c.addLog('第一行', '#ff6b6b');
    const first = c.ndList!.children[0];
    expect(lines(c)).toEqual(['第一行']);
    expect([first.color.r, first.color.g, first.color.b]).toEqual([255, 107, 107]);
    for (let i = 2; i <= 1001; i++) c.addLog(`line ${i}`);
    expect(c.ndList!.children).toHaveLength(501);
    expect(lines(c)[0]).toBe('line 501');
    expect(lines(c)[500]).toBe('line 1001');
    // the remaining lines are laid out again from the top
    expect(c.ndList!.children[0].y).toBeCloseTo(0);
  });

  it('keeps the newest line at the bottom of the view and steps by 15 %', async () => {
    const c = await mountConsole();
    const list = c.ndList!;
    const h = viewHeight(c);
    for (let i = 0; i < 60; i++) c.addLog(`line ${i}`);
    await fx.h.seconds(0.6);
    // The list hangs from the view's top edge at h / 2 and moves up by what overflows. A view of
    // 400 and a list of 1000 give 200 + 600 = 800.
    const bottom = h / 2 + (list.height - h);
    expect(list.height).toBeGreaterThan(h);
    expect(list.y).toBeCloseTo(bottom);

    c.onBtnUp();
    await fx.h.seconds(0.6);
    expect(list.y).toBeCloseTo(bottom - h * 0.15);
    // Called without a step it travels the whole way to the oldest line, unlike the button, which
    // stops after 15 % of the view.
    c.onScrollUp();
    await fx.h.seconds(0.6);
    expect(list.y).toBeCloseTo(h / 2);
    c.onBtnDown();
    await fx.h.seconds(0.6);
    expect(list.y).toBeCloseTo(h / 2 + h * 0.15);
  });

  // The direct calls ask for full moves, so they too must stop at the height check. No tween
  // starts, hence the exact comparison of y.
  it('does not scroll on any button while the list is shorter than the view', async () => {
    const c = await mountConsole();
    c.addLog('one');
    c.addLog('two');
    const y0 = c.ndList!.y;
    for (const b of ['btUp', 'btDown']) await fx.h.tap(b);
    c.onScrollDown();
    c.onScrollUp();
    await fx.h.seconds(0.6);
    expect(c.ndList!.y).toBe(y0);
  });

  it('hides and shows list and controls, the button saying 显 and 隐', async () => {
    const c = await mountConsole();
    // The text names what the next press will do, so it reads 隐 while the lines are visible.
    const text = () => c.btShowHide!.getButtonText();
    expect(text()).toBe('隐');
    await fx.h.tap('btShowHide');
    expect([c.ndList!.active, c.ndUiLayer!.active, text()]).toEqual([false, false, '显']);
    await fx.h.tap('btShowHide');
    expect([c.ndList!.active, c.ndUiLayer!.active, text()]).toEqual([true, true, '隐']);
    expect(c.btShowHide).toBeInstanceOf(btButton);
  });

  // Opacity runs linearly from 20 to 255: halfway is 20 + 235 * 0.5 = 137.5, and 0 still leaves
  // the lines faintly visible.
  it.each([
    [0, 20],
    [0.5, 137.5],
    [1, 255],
  ])('slider at %d gives the lines opacity %d', async (v, opacity) => {
    const c = await mountConsole();
    c.sOpacity!.progress = v;
    c.onSetOpacity(c.sOpacity!);
    expect(c.ndList!.opacity).toBeCloseTo(opacity);
  });

  it('clears every line', async () => {
    const c = await mountConsole();
    for (let i = 0; i < 40; i++) c.addLog(`line ${i}`);
    await fx.h.tap('btClear');
    expect(c.ndList!.children).toHaveLength(0);
    // The height must return to 0 because `addLog` places the next line at the list's current
    // height.
    expect(c.ndList!.height).toBe(0);
  });
});

describe('start-up hook', () => {
  // A console appears only when both switches are on; each one alone is not enough.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('LOG_SERVICE_OPEN %s, SCREEN_LOG_SWITCH %s: %d console(s)', async (open, screen, count) => {
    gameConfig.LOG_SERVICE_OPEN = open;
    gameConfig.SCREEN_LOG_SWITCH = screen;
    await new loading().onAddLogServiceNode();
    await fx.h.frames(1);
    const scene = director.getScene()!;
    const consoles = scene.children.filter((n) => n.getComponent(logScreen));
    expect(consoles).toHaveLength(count);
    if (!count) return;
    // the log service copies console lines to it, and it outlives a scene change
    console.warn('#1 看得见的警告');
    const c = consoles[0].getComponent(logScreen)!;
    expect(lines(c)).toEqual(['#1 看得见的警告']);
    director.runSceneImmediate(new Scene('next'));
    await fx.h.frames(1);
    expect(c.node.isValid).toBe(true);
    // A persistent root node is carried into the new scene, so its parent is the scene now
    // running.
    expect(c.node.parent).toBe(director.getScene());
  });
});
