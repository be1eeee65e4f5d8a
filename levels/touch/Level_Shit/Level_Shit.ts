import type { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { physics_tool } from '../../../framework/utils/physics_tool';
import { Tween, tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { attachClips, registerTouch, TouchEnding } from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { SHIT_ENDINGS, ShitEnding } from './endings';

export { ShitEnding } from './endings';

const SND = 'Level_Shit/res/sounds/';
/** The couple's two lanes; the second is the one beside the river. */
export const LANE_AWAY = -45;
export const LANE_RIVER = 65;
const END_Y = -375;
const WALK_IN_Y = 95;
/** How far a bounce or a bump knocks a figure aside. */
export const HOP = 50;
const BUMP_SECS = 0.3;
const BUMP_REST = 1.3;
/**
 * A bump knocks the character back this far from the one it ran into, in this long: they meet
 * feet to feet, and standing there one head would hide the other's face.
 */
const RECOIL = 80;
const RECOIL_SECS = 0.25;
/** How far up or down a recoil may put the character: short of the leave zones. */
const ROOM = { b: -345, t: 150 };

/**
 * A couple walks down the footpath towards a dropping. The player steers a character with a
 * joystick drag: bumping the man moves the couple off the river lane, bumping the woman moves it
 * onto it (and, there, sends the man into the river); the character can also step in a dropping
 * or leave the path. Everything but the couple's arrival is decided by tagged contacts.
 */
export class Level_Shit extends LevelBase {
  touch_node: Node | null = null;
  player: Node | null = null;
  lovers: Node | null = null;
  /** the character's clips: "playerWalk" (default), "playerTanR", "playerTanL" */
  playerClips: AnimationClip[] = [];
  /** the couple's walk (default) */
  loverClips: AnimationClip[] = [];

  playerSpeed = 200;
  loverSpeed = 20;
  soundNum = -1;
  isStartSound = false;
  canTouch = false;
  playerMoveVec = new Vec2(0, 0);
  touchStartPos: Vec2 | null = null;
  isResult = false;
  isNanCaishi = false;
  isNeedCaiTwo = false;
  caiShitNum = 0;

  private _ending: TouchEnding<ShitEnding> | null = null;

  get ending(): TouchEnding<ShitEnding> {
    return (this._ending ??= new TouchEnding(this, SHIT_ENDINGS, { template: { throughType: 3 } }));
  }

  override onLoad(): void {
    super.onLoad?.();
    this.playerMoveVec = new Vec2(0, 0);
    physics_tool.openCollision(false);
    if (this.player && this.playerClips.length) attachClips(this.player, this.playerClips, 'playerWalk');
    if (this.lovers && this.loverClips.length)
      attachClips(this.lovers, this.loverClips, this.loverClips[0].name);
    registerTouch(this.touch_node ?? this.node, this, {
      start: this.touchStart,
      move: this.touchMove,
      end: this.touchEnd,
    });
  }

  override start(): void {
    this.isResult = true;
    const tips = this.child('tips');
    if (tips) {
      tips.active = true;
      tips.zIndex = 999;
    }
    this.scheduleOnce(() => {
      const done = () => {
        if (!this.ending.ended) this.isResult = false;
        if (tips) tips.active = false;
        this.anim(this.lovers)?.play();
      };
      if (tips) tween(tips).delay(1.5).to(0.5, { opacity: 0 }).call(done).start();
      else this.scheduleOnce(done, 2);
    }, 1);
    this.scheduleOnce(() => this.showPlayer(), 6);
  }

  /** The character walks in from below; then the drag and the leave zones open. */
  showPlayer(): void {
    const p = this.player;
    if (!p) return;
    this.anim(p)?.play('playerWalk');
    tween(p)
      .to(400 / this.playerSpeed, { y: WALK_IN_Y })
      .call(() => {
        this.canTouch = true;
        const end = this.child('endNode');
        if (end) end.active = true;
      })
      .start();
  }

  override update(dt: number): void {
    if (this.isResult) return;
    const l = this.lovers;
    if (l) {
      l.y -= this.loverSpeed * dt;
      if (l.y < END_Y) {
        this.showResult(this.isNanCaishi ? ShitEnding.NanCs : ShitEnding.Win);
        return;
      }
    }
    const p = this.player;
    const v = this.playerMoveVec;
    if (p && (v.x !== 0 || v.y !== 0)) {
      p.x += v.x * this.playerSpeed * dt;
      p.y += v.y * this.playerSpeed * dt;
      if (!this.isStartSound) this.startWalk();
    } else if (this.isStartSound) {
      this.stopWalkSound();
    }
    if (p) p.zIndex = Math.max(0, -p.y);
    if (l) l.zIndex = Math.max(0, -l.y);
    if (p && l) lowerInFront(p, l);
  }

  // ---- footsteps

  private startWalk(): void {
    this.isStartSound = true;
    this.schedule(this.startWalkSound, 4, Infinity, 0.01);
  }

  startWalkSound(): void {
    void Promise.resolve(fw.sound?.playSound(SND + 'walk')).then((id) => {
      if (typeof id === 'number') this.soundNum = id;
    });
  }

  stopWalkSound(): void {
    this.isStartSound = false;
    this.unschedule(this.startWalkSound);
    if (this.soundNum >= 0) fw.sound?.stopSound(this.soundNum);
  }

  // ---- the drag, a joystick

  private canDrag(): boolean {
    return !this.isResult && this.canTouch;
  }

  touchStart(e: EventTouch): void {
    if (!this.canDrag()) return;
    const l = e.getLocation();
    this.touchStartPos = new Vec2(l.x, l.y);
  }

  touchMove(e: EventTouch): void {
    if (!this.canDrag() || !this.touchStartPos) return;
    const l = e.getLocation();
    const d = new Vec2(l.x - this.touchStartPos.x, l.y - this.touchStartPos.y);
    const len = Math.hypot(d.x, d.y);
    this.playerMoveVec = len > 0 ? new Vec2(d.x / len, d.y / len) : new Vec2(0, 0);
  }

  override touchEnd(): void {
    if (!this.canDrag()) return;
    this.playerMoveVec = new Vec2(0, 0);
    this.touchStartPos = null;
  }

  // ---- contacts of the character

  /** A path limit: a short hop back against the horizontal motion. */
  playerBounce(): void {
    const p = this.player;
    if (!p || this.isResult) return;
    this.isResult = true;
    const right = this.playerMoveVec.x > 0;
    this.anim(p)?.play('playerTan' + (right ? 'R' : 'L'));
    const c = { x: p.x + (right ? -HOP : HOP), y: p.y + 40 };
    tween(p)
      .bezierTo(0.3, { x: p.x, y: p.y }, c, { x: c.x, y: p.y })
      .call(() => {
        this.anim(p)?.play('playerWalk');
        this.showLook('idle');
        this.playerMoveVec = new Vec2(0, 0);
        this.touchStartPos = null;
        if (!this.ending.ended) this.isResult = false;
      })
      .start();
  }

  playerTouchNan(): void {
    this.bump(true);
  }

  playerTouchNv(): void {
    this.bump(false);
  }

  /**
   * A bump knocks the pair apart for 0.3 s and then changes their lane. While the character is
   * still recovering (1.3 s) a new contact with the pair is not a new bump: the pair shows again
   * where it was and would otherwise be bumped over and over without moving on.
   */
  private bump(onMan: boolean): void {
    if (this.isResult || !this.canTouch) return;
    const l = this.lovers;
    const p = this.player;
    if (!l || !p) return;
    this.sound('zhuang');
    this.isResult = true;
    this.canTouch = false;
    this.recoil(p, l, onMan ? 'nan' : 'nv');
    this.playerMoveVec = new Vec2(0, 0);
    this.touchStartPos = null;
    this.showLook('zhuang');
    this.anim(l)?.stop();
    const walk = l.getChildByName('walk');
    const hit = l.getChildByName('hit');
    if (walk) walk.active = false;
    if (hit) hit.active = true;
    const nan = hit?.getChildByName('nan_bz');
    const nv = hit?.getChildByName('nv_bz');
    const m = nan ? { x: nan.x, y: nan.y } : null;
    const w = nv ? { x: nv.x, y: nv.y } : null;
    if (nan && m)
      tween(nan)
        .bezierTo(BUMP_SECS, m, { x: m.x + HOP, y: m.y + 40 }, { x: m.x + HOP, y: m.y })
        .start();
    const landed = () => {
      if (this.ending.ended) return;
      if (onMan) {
        if (l.x === LANE_RIVER) l.x = LANE_AWAY;
      } else if (l.x === LANE_AWAY) {
        l.x = LANE_RIVER;
      } else {
        this.nanFullDown();
        return;
      }
      if (hit) hit.active = false;
      if (walk) walk.active = true;
      if (nan && m) nan.setPosition(m.x, m.y);
      if (nv && w) nv.setPosition(w.x, w.y);
      this.anim(l)?.play();
      this.isResult = false;
    };
    if (nv && w) {
      tween(nv)
        .bezierTo(BUMP_SECS, w, { x: w.x - HOP, y: w.y + 40 }, { x: w.x - HOP, y: w.y })
        .call(landed)
        .start();
    } else this.scheduleOnce(landed, BUMP_SECS);
    this.scheduleOnce(() => {
      this.showLook('idle');
      this.canTouch = true;
    }, BUMP_REST);
  }

  /**
   * The character steps back from the figure it bumped into: up the path when it stands behind
   * it, down when in front. Apart in depth their faces stay clear of each other wherever the
   * pair hops or changes lane.
   */
  private recoil(p: Node, l: Node, who: string): void {
    const f = l.getChildByName('walk')?.getChildByName(who);
    const dy = p.y - (l.y + (f?.y ?? 0));
    const up = dy !== 0 ? dy > 0 : this.playerMoveVec.y <= 0;
    const y = Math.min(ROOM.t, Math.max(ROOM.b, p.y + (up ? RECOIL : -RECOIL)));
    tween(p).to(RECOIL_SECS, { y }, { easing: 'quadOut' }).start();
  }

  /** A leave zone: the character walks off up or down (by its direction, else by the zone's side). */
  playerIsOut(zoneY = 0): void {
    const p = this.player;
    if (!p || this.isResult) return;
    this.isResult = true;
    const vy = this.playerMoveVec.y;
    const up = vy > 0 || (vy === 0 && zoneY > p.y);
    tween(p)
      .to(1, { y: up ? 400 : -700 })
      .call(() => this.showResult(ShitEnding.PlayerLeave))
      .start();
  }

  // ---- droppings

  nanCaiShit(): void {
    this.sound('caiShit');
    this.bubble('bq_nan1', false);
    this.bubble('bq_cs1', true);
    this.isNanCaishi = true;
  }

  nvCaiShit(): void {
    this.sound('caiShit');
    this.anim(this.lovers)?.stop();
    this.bubble('bq_nv1', false);
    this.bubble('bq_cs2', true);
    this.showResult(ShitEnding.ShuangrenCs);
  }

  playerCaiShit(): void {
    this.sound('caiShit');
    const p = this.player;
    this.anim(p)?.stop();
    this.showLook('cs');
    if (!this.isNeedCaiTwo) {
      this.showResult(ShitEnding.PlayerCs);
      return;
    }
    this.caiShitNum++;
    if (this.caiShitNum >= 2) this.showResult(ShitEnding.PlayerCs);
    else this.anim(p)?.play('playerWalk');
  }

  /** The man falls into the river beside the couple's lane. */
  nanFullDown(): void {
    this.sound('luoShui');
    const l = this.lovers;
    if (l) l.active = false;
    const fall = this.child('fullDown');
    if (fall) {
      fall.y = l?.y ?? fall.y;
      fall.zIndex = Math.max(0, -fall.y);
      fall.active = true;
      if (this.player) lowerInFront(this.player, fall);
    }
    this.anim(this.player)?.stop();
    this.showResult(this.isNanCaishi ? ShitEnding.NanCsLs : ShitEnding.NanLs);
  }

  // ---- the ending

  showResult(ending: ShitEnding): void {
    if (this.ending.ended) return;
    this.stopWalkSound();
    this.isResult = true;
    const p = this.player;
    if (p) Tween.stopAllByTarget(p);
    console.log(ending, '结束');
    this.ending.end(ending);
  }

  // ---- looks

  private showLook(name: 'idle' | 'cs' | 'zhuang'): void {
    const p = this.player;
    if (!p) return;
    for (const n of ['idle', 'cs', 'zhuang']) {
      const c = p.getChildByName(n);
      if (c) c.active = n === name;
    }
  }

  private bubble(name: string, on: boolean): void {
    const b = this.lovers?.getChildByName('walk')?.getChildByName(name);
    if (b) b.active = on;
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private anim(n: Node | null | undefined): Animation | null {
    return (n?.getComponent('Animation') as Animation | null) ?? null;
  }

  private sound(name: string): void {
    void fw.sound?.playSound(SND + name);
  }

  override onDestroy(): void {
    this.unschedule(this.startWalkSound);
  }
}
Component.register('Level_Shit', Level_Shit);

/**
 * Above the middle of the screen both draw orders stay at 0 and the one added later is drawn in
 * front: there the lower of the two (feet lower on screen) is put after the other.
 */
function lowerInFront(a: Node, b: Node): void {
  if (a.zIndex !== b.zIndex || a.y === b.y) return;
  const [back, front] = a.y > b.y ? [a, b] : [b, a];
  if (back.getSiblingIndex() > front.getSiblingIndex()) back.setSiblingIndex(front.getSiblingIndex());
}
