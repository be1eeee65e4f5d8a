import type { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { Bezier } from '../../../game/kit/Bezier';
import { attachClips, dispatchDirection, registerTouch, TouchEnding } from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { CANS_ENDINGS, CansEnding } from './endings';

export { CansEnding } from './endings';

export enum CansState {
  move = 0,
  stop = 1,
  special = 2,
}

export enum CansDirection {
  up = 0,
  right = 1,
  down = 2,
  left = 3,
}

const SND = 'Level_Cans/res/sounds/';
const FIRST_FROM = { x: 200, y: 65 };
const FIRST_TO = { x: 569, y: -490 };
/**
 * The far end of the main pass: left of the player's seat, so the can comes to rest beside it,
 * not over it. The pass keeps its length (and so its time) from the start point.
 */
export const CANS_FAR = { x: -315, y: 114 };
/** Where a stretched foot stops the can, on the pass. */
export const CANS_FOOT = { x: -440, y: -62 };
const TICK = 0.016;
const KICK_REACH = 30;
const TAKE_REACH = 50;

/**
 * A can rolls across the car and past the seated player's feet. One swipe per touch acts by
 * the can's state: put the foot out (the can stops there), draw it back, pick the rolling can up,
 * or, with the can held, kick it on, send it back, or head it.
 */
export class Level_Cans extends LevelBase {
  touch_node: Node | null = null;
  cansNode: Node | null = null;
  player: Node | null = null;
  player_foottouch_cans: Node | null = null;
  player_headtouch_cans: Node | null = null;
  npc1: Node | null = null;
  npc2: Node | null = null;
  npc3: Node | null = null;
  npc_foottouch_cans: Node | null = null;
  npc_headtouch_cans: Node | null = null;
  /** the level's clips "playerTake", "playerKick", "playerBeHit" with their events */
  levelClips: AnimationClip[] = [];
  /** the can's clips "roll2slow" and "roll3" */
  cansClips: AnimationClip[] = [];

  nowCansState: CansState | null = null;
  canstartTouch = false;
  touchStartPos: Vec2 | null = null;
  isResult = false;
  isPushFoot = false;
  gameCansSche: (() => void) | null = null;
  cansSpeed = 300;
  cansSound = -1;
  gamecansstartPos = new Vec2(-700, -420);
  isGameOver = false;

  private target: { x: number; y: number } = CANS_FAR;
  /** the player's own draw order, for when the can is nearer than his seat */
  private playerZ = 0;
  private _ending: TouchEnding<CansEnding> | null = null;

  get ending(): TouchEnding<CansEnding> {
    return (this._ending ??= new TouchEnding(this, CANS_ENDINGS, { template: { throughType: 3 } }));
  }

  override onLoad(): void {
    super.onLoad?.();
    this.gamecansstartPos = new Vec2(this.gamecansstartPos.x, this.gamecansstartPos.y);
    this.playerZ = this.player?.zIndex ?? 0;
    if (this.levelClips.length) attachClips(this.node, this.levelClips);
    if (this.cansNode && this.cansClips.length) attachClips(this.cansNode, this.cansClips);
    registerTouch(this.touch_node ?? this.node, this, {
      start: this.touchStart,
      move: this.touchMove,
      end: this.touchEnd,
    });
  }

  override start(): void {
    this.scheduleOnce(() => this.showFirstCans(), 1);
  }

  /** The can crosses the car once towards the front; input opens when it arrives. */
  showFirstCans(): void {
    const c = this.cansNode;
    if (!c) return;
    this.stopCans();
    c.setPosition(FIRST_FROM.x, FIRST_FROM.y);
    this.showRoll(true);
    this.sound('cansRun');
    const secs = Math.hypot(FIRST_TO.x - FIRST_FROM.x, FIRST_TO.y - FIRST_FROM.y) / this.cansSpeed;
    tween(c)
      .to(secs, { x: FIRST_TO.x, y: FIRST_TO.y, scale: 1.5 })
      .call(() => {
        this.showRoll(false);
        this.canstartTouch = true;
        this.cansSpeed = 100;
        this.nowCansState = CansState.move;
        this.scheduleOnce(() => this.startGameCansMove(), 1);
      })
      .start();
  }

  /** The main pass: from the near left corner towards the far end, past the player's feet. */
  startGameCansMove(): void {
    const c = this.cansNode;
    if (!c || this.isGameOver) return;
    this.anim(c)?.play('roll2slow');
    this.showRoll(true);
    const s = this.gamecansstartPos;
    c.setPosition(s.x, s.y);
    this.target = CANS_FAR;
    const secs = Math.hypot(CANS_FAR.x - s.x, CANS_FAR.y - s.y) / this.cansSpeed;
    tween(c).to(secs, { scale: 0.8 }).start();
    this.playRun();
    this.stopGameCansMove();
    const tick = () => this.moveTick();
    this.gameCansSche = tick;
    this.schedule(tick, TICK, Infinity, 0.01);
  }

  stopGameCansMove(): void {
    if (this.gameCansSche) this.unschedule(this.gameCansSche);
    this.gameCansSche = null;
  }

  /** One fixed step towards the target, whatever the frame time. */
  private moveTick(): void {
    const c = this.cansNode;
    if (this.isGameOver || !c) return;
    if (this.isPushFoot && c.x < CANS_FOOT.x && c.y < CANS_FOOT.y) this.target = CANS_FOOT;
    else if (!this.isPushFoot) this.target = CANS_FAR;
    const t = this.target;
    const step = TICK * this.cansSpeed;
    const dx = t.x - c.x;
    const dy = t.y - c.y;
    const d = Math.hypot(dx, dy);
    if (d < step) {
      this.stopGameCansMove();
      if (t === CANS_FOOT && this.isPushFoot) {
        this.stopRun();
        Tween.stopAllByTarget(c);
        this.showRoll(false);
        c.scale = 1;
        this.nowCansState = CansState.stop;
        this.anim(c)?.stop();
      } else {
        this.showRoll(false);
        this.gameOver(CansEnding.one);
      }
      return;
    }
    c.setPosition(c.x + (dx / d) * step, c.y + (dy / d) * step);
    this.keepDepth();
  }

  /**
   * Rolling away past the player's seat the can goes behind it: once it is deeper in the car than
   * the seat's floor point the player is drawn over the can's frame, else under it.
   */
  private keepDepth(): void {
    const c = this.cansNode;
    const p = this.player;
    const track = c?.parent;
    if (!c || !p || !track || p.parent !== track.parent) return;
    const y = track.y + c.y * track.scale;
    p.zIndex = y > p.y ? track.zIndex + 1 : this.playerZ;
  }

  // ---- gesture: dispatch swipe decided during the move

  touchStart(e: EventTouch): void {
    if (this.isGameOver || !this.canstartTouch || this.isResult) return;
    const l = e.getLocation();
    this.touchStartPos = new Vec2(l.x, l.y);
  }

  touchMove(e: EventTouch): void {
    if (this.isGameOver || !this.canstartTouch || !this.touchStartPos || this.isResult) return;
    const l = e.getLocation();
    const dir = dispatchDirection({ x: l.x - this.touchStartPos.x, y: l.y - this.touchStartPos.y });
    if (dir === null) return;
    this.isResult = true;
    this.showResult(dir as number as CansDirection);
  }

  override touchEnd(): void {
    if (this.isGameOver || !this.canstartTouch) return;
    this.isResult = false;
    this.touchStartPos = null;
  }

  showResult(dir: CansDirection): void {
    if (dir === CansDirection.up) this.showResultUp();
    else if (dir === CansDirection.right) this.showResultRight();
    else if (dir === CansDirection.down) this.showResultDown();
    else this.showResultLeft();
  }

  showResultUp(): void {
    console.log('向上滑动表现');
    if (this.nowCansState !== CansState.stop) return;
    this.look('idle');
    this.scheduleOnce(() => {
      if (this.isGameOver) return;
      this.look('kick');
      this.sound('kickBefore');
      this.playerBeHit();
    }, 0.1);
  }

  showResultRight(): void {
    console.log('向右滑动表现');
    if (this.nowCansState === CansState.move) {
      if (this.near(this.player_foottouch_cans, KICK_REACH)) {
        this.look('kick');
        this.sound('kickBefore');
        this.stopGameCansMove();
        this.nowCansState = CansState.special;
        this.playerBeHit();
      } else if (!this.isPushFoot) {
        this.look('kick');
        this.sound('kick');
        this.isPushFoot = true;
      }
    } else if (this.nowCansState === CansState.stop) {
      this.look('kick');
      this.sound('kickCans');
      this.playerKick();
    }
  }

  showResultDown(): void {
    console.log('向下滑动表现');
    if (this.nowCansState === CansState.move) {
      if (this.isPushFoot) return;
      if (this.near(this.player_headtouch_cans, TAKE_REACH)) {
        this.stopGameCansMove();
        this.anim(this.node)?.play('playerTake');
        this.nowCansState = CansState.special;
      } else {
        this.sound('kick');
        this.look('take');
        this.scheduleOnce(() => {
          if (this.nowCansState === CansState.move && !this.isPushFoot) this.look('idle');
        }, 0.2);
      }
    } else if (this.nowCansState === CansState.stop) {
      this.sound('kickCans');
      this.look('idle');
      this.backGameCansMove();
    }
  }

  showResultLeft(): void {
    console.log('向左滑动表现');
    if (this.nowCansState !== CansState.move || !this.isPushFoot) return;
    this.isPushFoot = false;
    this.look('idle');
    this.sound('kick');
  }

  // ---- the can's fates

  /** The can flies up along the curve into the player's face. */
  playerBeHit(): void {
    const c = this.cansNode;
    if (!c) return;
    this.stopCans();
    this.isGameOver = true;
    this.node.getChildByName('BezierCans')?.getComponent(Bezier)?.startMove(c, 1);
    this.showRoll(false);
    this.anim(c)?.play('roll3');
    this.scheduleOnce(() => {
      // it stops spinning on his face; the hit clip tumbles it down to the floor
      this.anim(c)?.stop();
      this.anim(this.node)?.play('playerBeHit');
    }, 1);
  }

  playerKick(): void {
    this.stopCans();
    this.isGameOver = true;
    this.anim(this.node)?.play('playerKick');
    // the kicked can flies off down the aisle
    const c = this.cansNode;
    if (c) tween(c).delay(0.2).to(0.6, { x: 760, y: -260, angle: 720 }).start();
  }

  /** The held can is kicked back the way it came. */
  backGameCansMove(): void {
    const c = this.cansNode;
    if (!c) return;
    this.stopCans();
    this.cansSpeed = 300;
    const han = this.node.getChildByName('npc2')?.getChildByName('idle')?.getChildByName('han');
    if (han) han.active = false;
    for (const [n, on] of [
      ['idleNode1', false],
      ['idleNode2', false],
      ['hanNode1', true],
      ['hanNode2', true],
    ] as const) {
      const node = this.node.getChildByName(n);
      if (node) node.active = on;
    }
    this.showRoll(true);
    this.playRun();
    const s = this.gamecansstartPos;
    tween(c)
      .to(Math.hypot(s.x - c.x, s.y - c.y) / this.cansSpeed, { x: s.x, y: s.y })
      .call(() => this.gameOver(CansEnding.five))
      .start();
  }

  // ---- clip events

  playerTakeOver(): void {
    this.gameOver(CansEnding.two);
  }
  playerKickOver(): void {
    console.log('踢来踢去');
    this.gameOver(CansEnding.three);
  }
  playerBeHitOver(): void {
    this.gameOver(CansEnding.four);
  }
  playKickSound(): void {
    this.sound('kickCans');
  }
  playHitSound(): void {
    this.sound('hit');
  }

  // ---- the ending

  gameOver(ending: CansEnding): void {
    if (this.ending.ended) return;
    this.isGameOver = true;
    this.stopGameCansMove();
    const c = this.cansNode;
    if (c) Tween.stopAllByTarget(c);
    console.log('结束', CansEnding[ending]);
    this.anim(c)?.stop();
    const roll = c?.getChildByName('roll');
    if (roll) roll.active = false;
    this.ending.end(ending);
  }

  // ---- helpers

  /** Stops whatever moves the can: the mover, its tweens, its clip. */
  private stopCans(): void {
    this.stopGameCansMove();
    const c = this.cansNode;
    if (!c) return;
    Tween.stopAllByTarget(c);
    this.anim(c)?.stop();
  }

  private near(point: Node | null, reach: number): boolean {
    const c = this.cansNode;
    if (!c || !point) return false;
    return Math.hypot(c.x - point.x, c.y - point.y) <= reach;
  }

  private look(name: 'idle' | 'kick' | 'take'): void {
    const p = this.player;
    if (!p) return;
    for (const n of ['idle', 'kick', 'take', 'hit']) {
      const c = p.getChildByName(n);
      if (c) c.active = n === name;
    }
  }

  private showRoll(on: boolean): void {
    const c = this.cansNode;
    for (const n of ['roll', 'roll2']) {
      const r = c?.getChildByName(n);
      if (r) r.active = on && n === 'roll';
    }
  }

  private playRun(): void {
    void Promise.resolve(fw.sound?.playSound(SND + 'cansRun')).then((id) => {
      if (typeof id === 'number') this.cansSound = id;
    });
  }

  private stopRun(): void {
    if (this.cansSound >= 0) fw.sound?.stopSound(this.cansSound);
  }

  private anim(n: Node | null | undefined): Animation | null {
    return (n?.getComponent('Animation') as Animation | null) ?? null;
  }

  private sound(name: string): void {
    void fw.sound?.playSound(SND + name);
  }
}
Component.register('Level_Cans', Level_Cans);
