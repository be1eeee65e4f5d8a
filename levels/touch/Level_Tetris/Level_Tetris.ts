/*
 * Two inputs, a one-second timer and swipes, write the block's position straight from the column
 * and row tables and then call checkResult. That method compares the position with the robot's
 * spot and the column's resting height, swaps pictures by child name and passes the outcome to
 * showResult. A fast drop shuts out both inputs and leaves the block to a tween, whose callback
 * runs the same check. Once isResult is set, later checks and touches do nothing.
 */
import { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { tween, type Tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import {
  attachClips,
  CheckDirection,
  guardedDirection,
  registerTouch,
  TouchEnding,
} from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { TETRIS_ENDINGS, TetrisEnding } from './endings';

export { TetrisEnding } from './endings';
export { CheckDirection as TetrisDirection } from '../../../game/kit/touch';

const SND = 'Level_Tetris/res/sounds/';
/** Column and row of the robot's feet. */
const WIN_COL = 2;
const WIN_Y = -59.5;

/**
 * Falling block: one block falls a row a second over a 10 x 13 grid; swipes move it a column or
 * drop it. Landing in the gap of column 8 clears two rows, coming to rest on the robot's feet in
 * column 2 at row 7 is the best ending, any other landing fails.
 */
export class Level_Tetris extends LevelBase {
  touch_node: Node | null = null;
  player: Node | null = null;
  /** the default clip of "RobbotChange" */
  robotClip: AnimationClip | null = null;

  /**
   * Column and row centres, y falling as the row index grows. They hold the same numbers as COL_X
   * and ROW_Y of the drawings; change them together or the block leaves the drawn grid.
   */
  blockListH = [-360, -321, -282, -242.5, -203, -164, -124.5, -85.5, -46, -6.5];
  blockListV = [217, 177.5, 138, 98.5, 59, 19.5, -20, -59.5, -99, -138.5, -178, -217.5, -257];
  /**
   * Resting height by column: row 10 for columns 0 to 6, row 11 for 7 and 9, row 12 for 8.
   */
  blockLimitV = [-178, -178, -178, -178, -178, -178, -178, -217.5, -257, -217.5];
  curXIndex = 5;
  curYIndex = 0;
  /**
   * Goes false when a fast drop starts, and nothing in this class turns it back on.
   */
  canTouch = true;
  fastSpeed = 600;
  touchStartPos: Vec2 | null = null;
  /**
   * True once the current touch has spent its one action; touchEnd clears it.
   */
  isDoingThing = false;
  isResult = false;

  private ending: TouchEnding<TetrisEnding> | null = null;
  private drop: Tween<Node> | null = null;

  override onLoad(): void {
    super.onLoad?.();
    this.ending = new TouchEnding(this, TETRIS_ENDINGS, { template: { throughType: 3 } });
    const change = this.node.getChildByName('RobbotChange');
    if (change && this.robotClip) attachClips(change, [this.robotClip], this.robotClip.name);
    registerTouch(this.touch_node ?? this.node, this, {
      start: this.touchStart,
      move: this.touchMove,
      end: this.touchEnd,
    });
  }

  override start(): void {
    this.schedule(this.playerNormalDown, 1);
  }

  touchStart(e: EventTouch): void {
    if (this.isResult) return;
    this.touchStartPos = e.getLocation();
  }

  touchMove(e: EventTouch): void {
    if (this.isResult || !this.touchStartPos) return;
    // Measured from where the touch began, not from the previous move event.
    const dir = guardedDirection(this.touchStartPos, e.getLocation());
    if (dir !== null) this.checkCandoThing(dir);
  }

  override touchEnd(): void {
    if (this.isResult) return;
    this.isDoingThing = false;
  }

  checkCandoThing(dir: CheckDirection): void {
    if (!this.canTouch || this.isDoingThing) return;
    // an upward swipe uses the touch up all the same
    this.isDoingThing = true;
    if (dir === CheckDirection.right) this.playerMoveRight();
    else if (dir === CheckDirection.left) this.playerMoveLeft();
    else if (dir === CheckDirection.down) this.playerMoveDown();
  }

  private play(name: string): void {
    void fw.sound?.playSound(SND + name);
  }

  playerNormalDown(): void {
    if (!this.player) return;
    this.play('move');
    this.curYIndex = Math.min(12, this.curYIndex + 1);
    this.player.y = this.blockListV[this.curYIndex];
    this.checkResult();
  }

  playerMoveRight(): void {
    this.sideMove(1);
  }

  playerMoveLeft(): void {
    this.sideMove(-1);
  }

  private sideMove(step: 1 | -1): void {
    if (!this.canTouch || !this.player) return;
    this.play('move');
    // At a wall the column stays the same, but the sound and the check still run. The pile does
    // not block a step: going from column 8 to 7 at y -217.5 meets that column's limit of -217.5
    // and counts as a landing.
    this.curXIndex = Math.max(0, Math.min(9, this.curXIndex + step));
    this.player.x = this.blockListH[this.curXIndex];
    this.checkResult();
  }

  playerMoveDown(): void {
    const p = this.player;
    if (!this.canTouch || !p) return;
    this.play('move');
    this.canTouch = false;
    // A timer step during the drop would overwrite the y that the tween is moving.
    this.unschedule(this.playerNormalDown);
    let target = this.blockLimitV[this.curXIndex];
    // The boot catches only a block that is still above row 7; one that entered column 2 lower
    // down drops on to -178.
    if (this.curXIndex === WIN_COL && p.y > WIN_Y) target = WIN_Y;
    // Constant speed: from row 0 in column 5 this is |-178 - 217| / 600, about 0.66 s.
    const secs = Math.abs(target - p.y) / this.fastSpeed;
    this.drop = tween(p)
      .to(secs, { y: target })
      .call(() => {
        this.drop = null;
        this.checkResult();
      })
      .start();
  }

  checkResult(): void {
    const p = this.player;
    if (!p || this.isResult) return;
    // Exact equality relies on x and y being taken from the tables or from the drop's target, so
    // WIN_Y has to stay equal to blockListV[7].
    if (p.x === this.blockListH[WIN_COL] && p.y === WIN_Y) {
      this.show('idle', false);
      this.show('win', true);
      p.active = false;
      this.show('Robbot', false);
      const change = this.show('RobbotChange', true);
      this.unschedule(this.playerNormalDown);
      change?.getComponent(Animation)?.play();
      this.play('robot');
      this.scheduleOnce(() => this.play('win'), 4.5);
      this.showResult(TetrisEnding.Win);
      return;
    }
    // y grows upwards, so this holds at or below the resting height. In column 5 the tenth timer
    // step sets y to -178 and lands the block.
    if (this.blockLimitV[this.curXIndex] >= p.y) {
      this.show('idle', false);
      if (this.curXIndex === 8) {
        this.show('normal', true);
        this.scheduleOnce(() => {
          // a side move in the meantime may have ended the level another way
          if (this.isResult) return;
          p.active = false;
          this.show('PlayerChange', true);
          this.play('normal');
          this.showResult(TetrisEnding.normal);
        }, 0.1);
      } else {
        this.show('lose', true);
        this.showResult(TetrisEnding.lose);
      }
    }
  }

  showResult(ending: TetrisEnding): void {
    if (this.isResult) return;
    this.unschedule(this.playerNormalDown);
    this.isResult = true;
    this.ending?.end(ending);
  }

  private show(name: string, on: boolean): Node | null {
    const n = this.node.getChildByName(name);
    if (n) n.active = on;
    return n;
  }
}
Component.register('Level_Tetris', Level_Tetris);
