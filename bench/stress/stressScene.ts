// The engine's stress scene: 500 nodes with drawings and labels, 100 of them moved by running
// tweens. Used by the frame-cost benchmark (stepped headless and rendered in the browser) and by
// the browser smoke test of the engine; it is not part of the game.

import { button, node, pic, sceneWithCanvas, text } from '../../assets/bundles/build';
import { PALETTE } from '../../assets/draw/kit';
import { Component } from '../../engine/core/Component';
import type { Scene } from '../../engine/core/Director';
import { tween } from '../../engine/tween/Tween';

export const STRESS_NODES = 500;
export const STRESS_TWEENS = 100;

const COLOURS = [PALETTE.red, PALETTE.blue, PALETTE.yellow, PALETTE.mint, PALETTE.lilac, PALETTE.teal];

/** Counts presses of the scene's button, so a browser test can see its click arrive. */
export class StressProbe extends Component {
  presses = 0;
  onPress(): void {
    this.presses++;
    const l = this.node.parent?.getChildByName('pressLabel');
    const lab = l?.getComponent('Label') as { string: string } | null;
    if (lab) lab.string = `按下 ${this.presses}`;
  }
}
Component.register('StressProbe', StressProbe);

export function stressScene(): Scene {
  const { scene, canvas } = sceneWithCanvas('__stress', '#fff3dc');
  const field = node('field', { w: 1334, h: 750 });
  canvas.addChild(field);
  for (let i = 0; i < STRESS_NODES; i++) {
    const x = -640 + (i % 25) * 53;
    const y = -340 + Math.floor(i / 25) * 34;
    const colour = COLOURS[i % COLOURS.length];
    const n =
      i % 5 === 4
        ? text(`label${i}`, `标签${i}`, { size: 16, color: PALETTE.ink }, { x, y })
        : pic(
            `box${i}`,
            (ctx, w, h) => {
              ctx.fillStyle = colour;
              ctx.beginPath();
              ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 1, 0, Math.PI * 2);
              ctx.fill();
            },
            { x, y, w: 28, h: 28 },
          );
    field.addChild(n);
    if (i < STRESS_TWEENS) {
      tween(n)
        .by(1 + (i % 7) * 0.2, { y: 12, angle: 90 })
        .by(1 + (i % 7) * 0.2, { y: -12, angle: -90 })
        .repeatForever()
        .start();
    }
  }
  const probe = node('probe');
  canvas.addChild(probe);
  probe.addComponent(StressProbe);
  const label = text('pressLabel', '按下 0', { size: 36, color: PALETTE.ink, bold: true }, { x: 0, y: 300 });
  canvas.addChild(label);
  const btn = button(
    'btnPress',
    (ctx, w, h) => {
      ctx.fillStyle = PALETTE.red;
      ctx.fillRect(0, 0, w, h);
    },
    { x: 0, y: 220, w: 220, h: 80 },
    { target: probe, component: 'StressProbe', handler: 'onPress' },
    [text('txt', '按我', { size: 34, color: '#ffffff', bold: true })],
  );
  canvas.addChild(btn);
  return scene;
}
