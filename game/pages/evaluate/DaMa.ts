import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { Tween, tween } from '../../../engine/tween/Tween';
import { Sprite } from '../../../engine/ui/Sprite';
import {
  PEOPLE,
  personSize,
  preset,
  sparkle,
  type DrawFn,
  type Expression,
  type PersonOptions,
  type Pose,
} from '../../../assets/draw';
import { ladleWithFood } from './art';

/**
 * Her poses: child name → pose, face, whether the ladle carries food, and whether she faces her
 * left: scooping she reaches to the plate stopped on the belt, shovelling and with her thumb up she
 * turns to the player, and none of it goes under the bubble on her right; `x` moves a wide pose.
 */
export const DAMA_POSES: Record<
  string,
  { pose: Pose; expression: Expression; food: boolean; mirror?: boolean; x?: number }
> = {
  stand: { pose: 'stand', expression: 'calm', food: false },
  scoop: { pose: 'point', expression: 'smug', food: true, mirror: true },
  serve: { pose: 'raiseHand', expression: 'happy', food: true },
  // her wide shovelling stands a step to her left, clear of the bubble
  crazy: { pose: 'dance', expression: 'angry', food: true, mirror: true, x: -36 },
  last: { pose: 'thumbsUp', expression: 'happy', food: false, mirror: true },
};
/** Her node's box: the standing auntie fills it. */
export const DAMA_W = 190;
export const DAMA_H = 260;

const LADLE_SIZE = 34;
const optionsOf = (pose: Pose, ladle: boolean, expression?: Expression): PersonOptions => ({
  ...(PEOPLE.auntie as PersonOptions),
  pose,
  expression,
  item: ladle ? ladleWithFood('ffffff') : undefined,
  itemSize: LADLE_SIZE,
});
const STAND = personSize('stand', optionsOf('stand', false));
/** Adult standing heights to pixels: every pose shows her at the standing pose's scale. */
const SCALE = Math.min(DAMA_W / STAND.w, DAMA_H / STAND.h);

/**
 * The box of a pose at her one scale, her feet on the middle of its bottom edge (a pose that
 * reaches wide or high gets a wider or taller box instead of a smaller figure).
 */
export function auntieBox(pose: Pose, ladle: boolean, expression?: Expression): { w: number; h: number } {
  if (pose === 'stand') return { w: DAMA_W, h: DAMA_H };
  // a face's marks (an anger mark over the head) widen the figure too
  const s = personSize(pose, optionsOf(pose, ladle, expression));
  return { w: Math.ceil(s.w * SCALE), h: Math.ceil(s.h * SCALE) };
}

/** The auntie in a pose, drawn facing her left when `mirror`. */
export function auntie(pose: Pose, expression: Expression, item?: DrawFn, mirror = false): DrawFn {
  const draw = preset('auntie', { pose, expression, item, itemSize: LADLE_SIZE });
  if (!mirror) return draw;
  return (ctx, w, h) => {
    ctx.save();
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
    draw(ctx, w, h);
    ctx.restore();
  };
}

/** The box of one of her poses (see DAMA_POSES). */
export function damaBox(name: string): { w: number; h: number } {
  const def = DAMA_POSES[name] ?? DAMA_POSES.stand;
  return auntieBox(def.pose, def.food, def.expression);
}

const frames = new Map<string, SpriteFrame>();
/** The auntie in a pose, her ladle filled with food of the given colour ("" for an empty ladle). */
export function damaFrame(name: string, hex = ''): SpriteFrame {
  const def = DAMA_POSES[name] ?? DAMA_POSES.stand;
  const key = `${name}|${def.food ? hex : ''}`;
  let f = frames.get(key);
  if (!f) {
    const item = def.food && hex ? ladleWithFood(hex) : undefined;
    const draw = auntie(def.pose, def.expression, item, def.mirror);
    const b = damaBox(name);
    frames.set(key, (f = SpriteFrame.fromDrawing('auntie-' + name, draw, b.w, b.h)));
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
