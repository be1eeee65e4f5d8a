import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { Tween, tween } from '../../../engine/tween/Tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { preset, sparkle, type Pose, type Expression } from '../../../assets/draw';
import { ladleWithFood } from './art';

/** Her poses: child name → pose, face and whether the ladle carries food. */
export const DAMA_POSES: Record<string, { pose: Pose; expression: Expression; food: boolean }> = {
  stand: { pose: 'stand', expression: 'calm', food: false },
  scoop: { pose: 'point', expression: 'smug', food: true },
  serve: { pose: 'raiseHand', expression: 'happy', food: true },
  crazy: { pose: 'dance', expression: 'angry', food: true },
  last: { pose: 'thumbsUp', expression: 'happy', food: false },
};
export const DAMA_W = 190;
export const DAMA_H = 260;

const frames = new Map<string, SpriteFrame>();
/** The auntie in a pose, her ladle filled with food of the given colour ("" for an empty ladle). */
export function damaFrame(name: string, hex = ''): SpriteFrame {
  const def = DAMA_POSES[name] ?? DAMA_POSES.stand;
  const key = `${name}|${def.food ? hex : ''}`;
  let f = frames.get(key);
  if (!f) {
    const item = def.food && hex ? ladleWithFood(hex) : undefined;
    const draw = preset('auntie', { pose: def.pose, expression: def.expression, item, itemSize: 34 });
    frames.set(key, (f = SpriteFrame.fromDrawing('auntie-' + name, draw, DAMA_W, DAMA_H)));
  }
  return f;
}

export const sparkleDraw = sparkle();

/**
 * The canteen auntie: one child per pose (only one shown), and `Error`, her "wrong plate!" look.
 * Her own animations run on her own timers, so the page's skip leaves them alone.
 */
export class DaMa extends Component {
  color = 'ffffff';

  private show(name: string): Node | null {
    let shown: Node | null = null;
    for (const c of this.node.children) {
      c.active = c.name === name;
      if (c.active) shown = c;
    }
    if (shown) {
      Tween.stopAllByTarget(shown);
      shown.angle = 0;
      shown.scale = 1;
    }
    return shown;
  }

  stand(): void {
    this.show('stand');
  }

  /** After the last serving of a best pass; `full` when the tray got a proper serving. */
  standLast(full: boolean): void {
    const n = this.show('last');
    const star = n?.getChildByName('sparkle');
    if (star) star.active = !!full;
  }

  setColor(hex: string): void {
    this.color = typeof hex === 'string' && /^[0-9a-fA-F]{6}$/.test(hex) ? hex : 'ffffff';
    for (const c of this.node.children) {
      if (!DAMA_POSES[c.name]?.food) continue;
      const s = c.getComponent(Sprite);
      if (s) s.spriteFrame = damaFrame(c.name, this.color);
    }
  }

  /** She scoops from the plate in front of her. */
  waFan(done?: () => void): void {
    const n = this.show('scoop');
    if (n) tween(n).to(0.2, { angle: -6 }).to(0.25, { angle: 0 }).start();
    this.scheduleOnce(() => done?.(), 0.5);
  }

  /** She serves onto the tray: kind 0 a small spoonful, 1 a normal serving. */
  daFan(kind: number, done?: () => void): void {
    const n = this.show('serve');
    const t = kind === 0 ? 0.35 : 0.5;
    if (n)
      tween(n)
        .to(t / 2, { angle: 8 })
        .to(t / 2, { angle: 0 })
        .start();
    this.scheduleOnce(() => done?.(), t);
  }

  /** The crazy serving: she shovels as fast as she can for three seconds. */
  CrazyDaFan(): void {
    const n = this.show('crazy');
    if (!n) return;
    tween(n)
      .repeat(10, tween().to(0.15, { angle: -7, scale: 1.04 }).to(0.15, { angle: 7, scale: 1 }))
      .to(0.05, { angle: 0 })
      .start();
  }
}
Component.register('DaMa', DaMa);
