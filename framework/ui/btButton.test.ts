/*
 * Mounts preset buttons on the harness canvas and checks their colours, text and click effects.
 * The mounting helper also puts a counting component on the canvas and names it as the click
 * target, so a tap exercises both the button's own listener and the page's handler. Spies on the
 * sound manager show what a tap triggers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { node } from '../../assets/bundles/build';
import { presetButton } from '../../assets/bundles/framePanels';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/ui/Button';
import { engineFixture, type EngineFixture } from '../core/engineTestKit';
import { BT_BODY_COLOR, BT_MONO_COLOR, btButton } from './btButton';

class ClickProbe extends Component {
  clicks = 0;
  onBtnProbe(): void {
    this.clicks++;
  }
}
// The button refers to its handler by component name, so the class has to be registered under the
// same string that mountButton passes.
Component.register('ClickProbe', ClickProbe);

let fx: EngineFixture;
beforeEach(async () => {
  fx = await engineFixture();
});
afterEach(() => {
  vi.restoreAllMocks();
  fx.dispose();
});

/**
 * A missing node gives null, so the comparison fails with a readable difference instead of
 * throwing.
 */
const rgb = (n: Node | null | undefined) => (n ? [n.color.r, n.color.g, n.color.b] : null);

async function mountButton(opts: Parameters<typeof presetButton>[4] = {}, str = '知道了') {
  const probe = fx.h.canvas.addComponent(ClickProbe)!;
  const n = presetButton(
    'bt',
    str,
    { w: 200, h: 70 },
    { target: fx.h.canvas, component: 'ClickProbe', handler: 'onBtnProbe' },
    opts,
  );
  // Mounting runs onLoad, which applies the colours and adds the click listener, so the options
  // must already be set by then.
  await fx.h.mount(n);
  return { n, probe, bt: n.getComponent(btButton)! };
}

describe('preset button', () => {
  // Each row holds the options, then the expected outline, body and text colours. The empty
  // options show the defaults, and the last row changes the body alone, leaving outline and text
  // white.
  it.each([
    [{}, [255, 255, 255], [140, 208, 255], [255, 255, 255]],
    [
      { line: BT_MONO_COLOR.BLACK, body: BT_BODY_COLOR.OUTSTANDING, text: BT_MONO_COLOR.BLACK },
      [0, 0, 0],
      [255, 211, 48],
      [0, 0, 0],
    ],
    [{ body: BT_BODY_COLOR.OBVIOUS }, [255, 255, 255], [230, 100, 76], [255, 255, 255]],
  ])('colours node, body and text on load (%o)', async (opts, line, body, text) => {
    const { n } = await mountButton(opts);
    const bg = n.getChildByName('Background');
    expect(rgb(n)).toEqual(line);
    expect(rgb(bg)).toEqual(body);
    expect(rgb(bg?.getChildByName('Label'))).toEqual(text);
  });

  it('applies later colour changes only through its update operations', async () => {
    const { n, bt } = await mountButton();
    // Assigning the field leaves the node untouched; the colour is read when OnUpdateBodyColor
    // runs.
    bt.bodyColor = BT_BODY_COLOR.OBVIOUS;
    expect(rgb(n.getChildByName('Background'))).toEqual([140, 208, 255]);
    bt.OnUpdateBodyColor();
    expect(rgb(n.getChildByName('Background'))).toEqual([230, 100, 76]);
  });

  it('shows and changes its text', async () => {
    const { n, bt } = await mountButton({}, '知道了');
    const label = () => n.getChildByName('Background')!.getChildByName('Label')!.getComponent('Label') as any;
    expect(bt.getButtonText()).toBe('知道了');
    // getButtonText returns the component's own field, so the label is checked separately to prove
    // that both were updated.
    expect(label().string).toBe('知道了');
    bt.setButtonText('显');
    expect(bt.getButtonText()).toBe('显');
    expect(label().string).toBe('显');
  });

  it('adds the click sound and a short vibration; the page handler still runs', async () => {
    const snd = fx.engine.getManagers().soundMgr;
    // The spies pass calls through and must be in place before the tap, because the listener calls
    // these methods at click time.
    const play = vi.spyOn(snd, 'playSound');
    const vibrate = vi.spyOn(snd, 'playVibrate');
    const { n, probe } = await mountButton();
    await fx.h.tap(n);
    expect(play).toHaveBeenCalledWith('anNiu');
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(probe.clicks).toBe(1);
  });

  it('without a Background logs #57 and still plays the click sound', async () => {
    const snd = fx.engine.getManagers().soundMgr;
    const play = vi.spyOn(snd, 'playSound');
    const lone = node('lone', { w: 100, h: 50 });
    lone.addComponent(Button);
    lone.addComponent(btButton);
    await fx.h.mount(lone);
    // The body step logs and returns, but onLoad carries on: the text step skips the absent label,
    // and the click listener is still added, so the tap below makes its sound.
    expect(fx.h.logged('#57错误 不存在的背景节点')).toHaveLength(1);
    await fx.h.tap(lone);
    expect(play).toHaveBeenCalledWith('anNiu');
  });
});
