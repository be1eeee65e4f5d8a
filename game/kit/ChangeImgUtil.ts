/*
 * Swaps the picture of the node's sprite in two separate ways. loopPlayerImg schedules a step over
 * a list of ids and keeps that step in moveSche, so it can be cancelled; onPlay instead lets
 * update call next at a fixed interval. Both end in changeImgById, which records nowIdx, so next
 * and last go on from whichever picture was asked for last.
 */
import { Component } from '../../engine/core/Component';
import type { SpriteFrame } from '../../engine/render/Renderable';

type SpriteLike = Component & { spriteFrame: SpriteFrame | null };

/** Shows one picture of a list by index, or plays a list of pictures on a timer. */
export class ChangeImgUtil extends Component {
  sfs: (SpriteFrame | null)[] = [];
  loop = false;
  nowIdx = 0;
  moveSche: (() => void) | null = null;
  tiem = 0;
  tiem2 = 0;
  time = 0;
  private sprite: SpriteLike | null = null;

  private getSprite(): SpriteLike | null {
    if (!this.sprite) this.sprite = this.node.getComponent('Sprite') as SpriteLike | null;
    return this.sprite;
  }

  changeImgById(idx: number): void {
    const sp = this.getSprite();
    if (!sp) {
      console.warn(`${this.node.name} 节点上没有 Sprite 组件`);
      return;
    }
    if (!this.sfs[idx]) console.warn('没有对应的图片，图片id:', idx);
    sp.spriteFrame = this.sfs[idx] ?? null;
    this.nowIdx = idx;
  }

  loopPlayerImg(
    loop: boolean,
    ids: number[],
    interval = 0.5,
    onComplete?: () => void,
    onStep?: (pos: number) => void,
    passes = -1,
  ): void {
    // A new play replaces the running one, whose onComplete is then not called.
    if (this.moveSche) this.unschedule(this.moveSche);
    this.moveSche = null;
    if (!ids || ids.length === 0) {
      console.warn('循环播放动画，没有配置参数');
      return;
    }
    let pos = 0;
    let done = 0;
    const step = () => {
      // The end is noticed one interval after the last picture, so that picture also gets its full
      // time: four ids at 0.3 s complete at 1.2 s.
      if (pos >= ids.length) {
        if (!loop) {
          this.unschedule(step);
          this.moveSche = null;
          onComplete?.();
          return;
        }
        done++;
        pos = 0;
        // Passes count only when looping, and the default of -1 never ends the loop.
        if (passes > 0 && done >= passes) {
          this.unschedule(step);
          this.moveSche = null;
          onComplete?.();
          return;
        }
      }
      onStep?.(pos);
      this.changeImgById(ids[pos]);
      pos++;
    };
    this.moveSche = step;
    step();
    // A single id needs no timer: it completes at once, even with loop set.
    if (ids.length >= 2) this.schedule(step, interval);
    else {
      this.moveSche = null;
      onComplete?.();
    }
  }

  stopLoop(): void {
    const s = this.moveSche;
    if (!s) return;
    this.unschedule(s);
    this.moveSche = null;
    // one more step: the next picture shows, or the play completes at its end
    s();
    // the step may have finished the list and its callback started a new loop: keep that one
    if (this.moveSche === s) this.moveSche = null;
    this.unschedule(s);
  }

  next(): void {
    let i = this.nowIdx + 1;
    // Past the end the index wraps to 0 when looping, otherwise it stays on the last picture.
    if (i >= this.sfs.length) i = this.loop ? 0 : this.sfs.length - 1;
    this.changeImgById(i);
  }
  last(): void {
    let i = this.nowIdx - 1;
    if (i < 0) i = this.loop ? this.sfs.length - 1 : 0;
    this.changeImgById(i);
  }
  /** Timed cycle through every picture. */
  onPlay(interval = 0.5): void {
    this.time = interval;
    this.tiem = 0;
    // tiem2 is the running flag of the timed cycle, while tiem holds the seconds since the last
    // change.
    this.tiem2 = 1;
  }
  onStop(): void {
    this.tiem2 = 0;
  }
  override update(dt: number): void {
    if (!this.tiem2 || this.time <= 0) return;
    this.tiem += dt;
    if (this.tiem + 1e-6 >= this.time) {
      this.tiem = 0;
      this.next();
    }
  }
}
Component.register('ChangeImgUtil', ChangeImgUtil);
