import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { LevelBase } from '../../../game/LevelBase';
import { waitFor } from '../../../game/kit/story';
import { basePlayer } from './basePlayer';

/** Where the boyfriend steps aside to after his turn. */
export const BOY_ASIDE_X = -305;
/**
 * He steps aside and forward too, onto the floor in front of her way: she passes behind him
 * to the machine with her face above his head, and he stands in front of her.
 */
export const BOY_FORWARD = 120;

/** The boyfriend: punches the machine, steps aside, turns his head to watch her. */
export class BoxingNpc extends basePlayer {
  m_level: LevelBase | null = null;

  override onLoad(): void {
    this.m_level = this.node.parent?.parent?.getComponent(LevelBase) ?? null;
  }

  /** The head of his standing pose (it moves ±15 px as he turns it). */
  head(): Node | null {
    return this.node.getChildByName('Stand')?.children[0] ?? null;
  }

  /** The wind-up, then 1 s later the hit. */
  async showPunchReady(): Promise<void> {
    const punch = this.showAni('Punch');
    this.showPart(punch, 0);
    await waitFor(this, 1);
    this.showPart(punch, 1);
  }

  /** Walks aside, then stands facing front. */
  async move(): Promise<void> {
    this.showAni('move');
    this.node.scaleX = -Math.abs(this.node.scaleX);
    await new Promise<void>((r) =>
      tween(this.node)
        .to(1, { x: BOY_ASIDE_X, y: this.node.y - BOY_FORWARD })
        .call(() => r())
        .start(),
    );
    this.node.scaleX = Math.abs(this.node.scaleX);
    this.showAni('Stand');
  }

  /** Turns his head to the machine: `turned` once turned, `done` 2 s later. */
  lookGirl(turned: () => void, done: () => void): void {
    const h = this.head();
    if (!h) return;
    tween(h)
      .to(0.3, { x: 15 })
      .call(() => turned())
      .delay(2)
      .call(() => done())
      .start();
  }

  /** From the machine, turns his head back towards her, then puts it straight again after `done`. */
  lookGirlStart(turned: () => void, done: () => void): void {
    const h = this.head();
    if (!h) return;
    tween(h)
      .by(0.3, { x: -15 })
      .call(() => turned())
      .delay(2)
      .call(() => {
        done();
        h.x = 0;
      })
      .start();
  }
}
Component.register('BoxingNpc', BoxingNpc);
