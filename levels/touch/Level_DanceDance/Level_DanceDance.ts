/*
 * Runs a timed stage show in which the player steers a light, and the time the actors spend in it
 * picks the ending. DancePlayer turns collider contacts into in-light flags on the level; update
 * adds up lit time from them while a chain of countdowns moves the actors. The touch handlers only
 * store the held point, and update moves the light toward it. The first result sets isResult,
 * which stops update and touches, plays its scene and then goes to TouchEnding. The clips must be
 * set before onLoad, which attaches them.
 */
import { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import { Camera } from '../../../engine/core/Camera';
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Collider } from '../../../engine/physics/collision';
import { Tween, tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { physics_tool } from '../../../framework/utils/physics_tool';
import { attachClips, registerTouch, runSteps, TouchEnding } from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { DANCE_ENDINGS, DanceEnding } from './endings';

export { DanceEnding } from './endings';

const E = DanceEnding;
const SND = 'Level_DanceDance/res/sounds/';
const X_LIMIT = 495;
const Y_LIMIT = 202;
/**
 * Closer than this many px to its target, the light holds still. At 800 px/s and 60 frames a
 * second a step is 13.3 px, so from 10 px away it passes the target by 3.3 px and then rests,
 * instead of swinging back and forth.
 */
const REST = 10;
/** The zero point: no finger down. */
const NO_TOUCH = new Vec2(0, 0);

/** Collider tags the light tells apart. */
export const DANCE_TAG = { dancer: 1, itemManager: 2, ghost: 3 } as const;

/** Clips of the level's actors, kept as data and attached per instance at load. */
export interface DanceClips {
  lightStand: AnimationClip;
  lightIdle: AnimationClip;
  gzHigh2: AnimationClip;
  itemManagerGetLine: AnimationClip;
  itemManagerDance: AnimationClip;
  dancer1Step: AnimationClip;
  dancer2Step: AnimationClip;
}

/**
 * Stage light: the spot follows the finger. Keep the dancers lit long enough, keep the prop master
 * out of it and leave the ghost in the audience alone; the show runs by a fixed choreography.
 */
export class Level_DanceDance extends LevelBase {
  touch_node: Node | null = null;
  player: Node | null = null;
  playerMask: Node | null = null;
  itemManager: Node | null = null;
  ghost: Node | null = null;
  dancer1: Node | null = null;
  dancer2: Node | null = null;
  danceTime = 18;
  ghostTime = 1;
  itemManagerGetHan = 2;
  itemManagerGetHan2 = 4;
  itemManagerDance = 5;
  clips: DanceClips | null = null;

  startTime = 3;
  playerSpeed = 800;
  dancerSpeed = 200;
  itemManagerSpeed = 150;
  /**
   * Seconds left in each leg of the show, where 0 means not started. The legs run in this order:
   * dancer2 crosses for 8 s, dancer1 walks on for 4.5 s, dances for 8 s and walks off for 4.5 s,
   * so the result comes about 25 s after the lights.
   */
  dance2Time = 0;
  dance1Time1 = 0;
  dance1DanceTime = 0;
  dance1Time2 = 0;
  itemMangerCanGo = false;
  dancerInLight = false;
  itemManagerInLight = false;
  ghostInLight = false;
  dancerInLightTime = 0;
  itemManagerInLightTime = 0;
  ghostInLightTime = 0;
  canAddGhostCount = true;
  ghostCount = 0;
  touchStartPos: Vec2 = NO_TOUCH;
  canMove = true;
  isResult = false;
  /** the music's id: the two shock endings cut it */
  soundNum = -1;

  private ending: TouchEnding<DanceEnding> | null = null;
  private cam: Camera | null = null;

  override onLoad(): void {
    super.onLoad?.();
    physics_tool.openCollision(false);
    this.ending = new TouchEnding(this, DANCE_ENDINGS);
    this.touchStartPos = NO_TOUCH;
    const c = this.clips;
    if (c) {
      for (const l of this.lamps()) attachClips(l, [c.lightStand, c.lightIdle], c.lightIdle.name);
      const gz = this.node.getChildByName('wt_gz');
      if (gz) attachClips(gz, [c.gzHigh2]);
      if (this.itemManager) attachClips(this.itemManager, [c.itemManagerGetLine, c.itemManagerDance]);
      if (this.dancer1) attachClips(this.dancer1, [c.dancer1Step]).playOnLoad = true;
      if (this.dancer2) attachClips(this.dancer2, [c.dancer2Step]).playOnLoad = true;
    }
    // The handlers are passed unbound, so they depend on `this` being handed over with them.
    if (this.touch_node)
      registerTouch(this.touch_node, this, {
        start: this.touchStart,
        move: this.touchMove,
        end: this.touchEnd,
      });
  }

  override start(): void {
    for (const n of [this.player, this.playerMask, this.touch_node]) if (n) n.active = false;
    if (this.player) this.touchStartPos = new Vec2(this.player.x, this.player.y);
    if (this.ghost) this.ghost.y = -690;
    void fw.sound?.playSound(SND + 'bgm').then((id: number | undefined) => {
      if (typeof id === 'number') this.soundNum = id;
    });
  }

  override onDestroy(): void {
    // the camera belongs to the scene: put it back
    if (this.cam) {
      // Stop the zoom first, or a running tween could write over the reset. Only the DJS ending
      // sets cam, so after the others there is nothing to undo.
      Tween.stopAllByTarget(this.cam);
      this.cam.zoomRatio = 1;
    }
  }

  private lamps(): Node[] {
    return this.node.getChildByName('lightLayout')?.children ?? [];
  }

  // ---- touches

  touchStart(e: EventTouch): void {
    if (this.isResult || !this.canMove) return;
    this.touchStartPos = e.getLocation();
  }
  touchMove(e: EventTouch): void {
    if (this.isResult || !this.canMove) return;
    this.touchStartPos = e.getLocation();
  }
  override touchEnd(): void {
    // Once the ghost has counted, canMove is false and even a release is ignored, so the light
    // keeps going to the last held point.
    if (this.isResult || !this.canMove) return;
    this.touchStartPos = NO_TOUCH;
  }

  clearItemManagerCount(): void {
    this.itemManagerInLightTime = 0;
    for (const n of ['han_1', 'han_2']) {
      const c = this.itemManager?.getChildByName(n);
      if (c) c.active = false;
    }
  }

  // ---- the show

  override update(dt: number): void {
    if (this.GamePuse || this.isResult) return;
    this.startTime -= dt;
    // The hidden light doubles as the sign that the show has not begun, so startGame runs once.
    // The DJS ending hides it again, but isResult has closed update by then.
    if (this.startTime <= 0 && this.player && !this.player.active) this.startGame();
    if (this.player && this.playerMask) this.playerMask.setPosition(this.player.x, this.player.y);
    if (this.dancerInLight) this.dancerInLightTime += dt;
    if (this.ghostInLight && this.canAddGhostCount) {
      this.ghostInLightTime += dt;
      // Summed frame times can end a hair short of the mark; the 1e-9 keeps that from costing one
      // more frame. The countdowns below use the same margin.
      if (this.ghostInLightTime >= this.ghostTime - 1e-9) this.addGhostCount();
    }
    if (this.itemManagerInLight) {
      // Lit time adds up over separate stays and is not reset when he leaves the light: 2 s now
      // and 2 s later make 4 s.
      this.itemManagerInLightTime += dt;
      this.sweat(this.itemManagerInLightTime + 1e-9);
      // showResult sets isResult before its first await, so an ending started by sweat is already
      // visible here and the actors stop in the same frame.
      if (this.isResult) return;
    }
    if (this.itemMangerCanGo && this.itemManager) this.itemManager.x += this.itemManagerSpeed * dt;
    if (this.dance2Time > 0) {
      if (this.dancer2) this.dancer2.x += this.dancerSpeed * dt;
      this.dance2Time -= dt;
      if (this.dance2Time <= 1e-9 && this.dance1Time1 === 0) this.dancer1Move(false);
    }
    // The blocks stand in the order of the legs, so a leg started by the one above already counts
    // down in this same frame.
    if (this.dance1Time1 > 1e-9) {
      if (this.dancer1) this.dancer1.x -= this.dancerSpeed * dt;
      this.dance1Time1 -= dt;
      if (this.dance1Time1 <= 1e-9) this.dancer1Dance();
    }
    if (this.dance1DanceTime > 1e-9) {
      this.dance1DanceTime -= dt;
      if (this.dance1DanceTime <= 1e-9) this.dancer1Move(true);
    }
    if (this.dance1Time2 > 1e-9) {
      if (this.dancer1) this.dancer1.x -= this.dancerSpeed * dt;
      this.dance1Time2 -= dt;
      if (this.dance1Time2 <= 1e-9) {
        this.checkResult();
        return;
      }
    }
    // Both coordinates must be zero to mean no finger; a point on just one axis is still followed.
    if (this.touchStartPos.x !== 0 || this.touchStartPos.y !== 0) this.follow(dt);
  }

  /** The prop master's sweat by his lit time t; at the dance mark he ends the show. */
  private sweat(t: number): void {
    const han1 = this.itemManager?.getChildByName('han_1');
    const han2 = this.itemManager?.getChildByName('han_2');
    // The highest mark is tested first, since a time past 5 s is also past 2 s and 4 s. With the
    // defaults han_1 shows from 2 s, han_2 replaces it at 4 s, and the show ends at 5 s.
    if (t >= this.itemManagerDance) {
      this.itemMangerCanGo = false;
      if (han2) han2.active = false;
      void this.showResult(E.DJS);
    } else if (t >= this.itemManagerGetHan2) {
      if (han1) han1.active = false;
      if (han2) han2.active = true;
    } else if (t >= this.itemManagerGetHan) {
      if (han1) han1.active = true;
    }
  }

  startGame(): void {
    void fw.sound?.playSound(SND + 'light');
    for (const n of [this.player, this.playerMask, this.touch_node]) if (n) n.active = true;
    for (const l of this.lamps()) l.getComponent(Animation)?.play('lightStand');
    this.dance2Time = 8;
    const g = this.ghost;
    if (g)
      tween(g)
        .to(0.5, { y: -356 })
        .call(() => {
          // The collider is switched on only when the ghost has finished rising.
          const col = g.getComponent(Collider);
          if (col) col.enabled = true;
        })
        .start();
  }

  dancer1Move(second: boolean): void {
    // Closes dancer2's leg for good, so its block in update cannot start dancer1 a second time. At
    // 200 px/s each 4.5 s walk covers 900 px.
    this.dance2Time = -1;
    if (second) this.dance1Time2 = 4.5;
    else this.dance1Time1 = 4.5;
  }

  dancer1Dance(): void {
    this.dance1DanceTime = 8;
    // He walks from here through the dance and dancer1's walk off, about 12.5 s at 150 px/s, or
    // some 1875 px.
    this.itemMangerCanGo = true;
    this.itemManager?.getComponent(Animation)?.play('itemManagerGetLine');
  }

  /** Light moves toward the held point, its lower right corner under the finger. */
  private follow(dt: number): void {
    const p = this.player;
    if (!p) return;
    // The stored point is a screen location. With the stage centre at (667, 375) and a light 200
    // px wide and high, a finger at (767, 275) is (100, -100) in the level and puts the target at
    // (0, 0).
    const local = this.node.convertToNodeSpaceAR(this.touchStartPos);
    const tx = local.x - p.width / 2;
    const ty = local.y + p.height / 2;
    const dx = tx - p.x;
    const dy = ty - p.y;
    const len = Math.hypot(dx, dy);
    if (len < REST) return;
    const step = this.playerSpeed * dt;
    const nx = p.x + (dx / len) * step;
    const ny = p.y + (dy / len) * step;
    // Each axis is tested alone, so a light blocked at one edge still slides along it. A step that
    // would reach the limit is dropped whole, which leaves the light up to one step short of 495
    // or 202.
    if (nx > -X_LIMIT && nx < X_LIMIT) p.x = nx;
    if (ny > -Y_LIMIT && ny < Y_LIMIT) p.y = ny;
  }

  addGhostCount(): void {
    // Nothing in this class sets this back to true, so the ghost counts once and its show cannot
    // start twice. The choreography runs on meanwhile, and its result wins if it comes first.
    this.canAddGhostCount = false;
    this.ghostInLightTime = 0;
    this.ghostCount += 1;
    if (this.ghostCount === 1) {
      this.canMove = false;
      this.startGhostShow();
    }
  }

  startGhostShow(): void {
    const part = (name: string, on: boolean) => {
      const n = this.ghost?.getChildByName(name);
      if (n) n.active = on;
    };
    runSteps(this, [
      [
        1.5,
        () => {
          part('wt_gzbt_01', false);
          part('wt_gzbt_02', true);
        },
      ],
      [
        3,
        () => {
          part('wt_gzbt_02', false);
          part('wt_gzbt_04', true);
        },
      ],
      [
        4.5,
        () => {
          part('wt_gzbt_04', false);
          void this.showResult(E.ZHENZI);
        },
      ],
    ]);
  }

  checkResult(): void {
    // The lit time must be greater than danceTime; exactly that much still loses.
    void this.showResult(this.dancerInLightTime > this.danceTime ? E.WIN : E.LOSE);
  }

  // ---- endings

  async showResult(ending: DanceEnding): Promise<void> {
    // The first ending wins; later calls, from the ghost's steps or a second check, do nothing.
    if (this.isResult) return;
    this.isResult = true;
    // The level's test looks for this word in the log and measures the length of each scene from
    // it.
    console.log(ending, '结束');
    await this.endingScene(ending);
    // The level may have been destroyed while its scene was playing.
    if (!this.node.isValid) return;
    this.ending?.end(ending);
  }

  /**
   * Plays the scene of an ending and resolves when it is over: 4 s for DJS, 2.1 s for ZHENZI and
   * 1.5 s for a win or a loss. The early returns only leave the executor; the promise ignores
   * their value.
   */
  private endingScene(ending: DanceEnding): Promise<void> {
    return new Promise((done) => {
      if (ending === E.DJS) {
        this.itemManager?.getComponent(Animation)?.play('itemManagerDance');
        this.cutMusic('itemManager');
        for (const n of [this.player, this.playerMask]) if (n) n.active = false;
        this.node.getChildByName('wt_gz')?.getComponent(Animation)?.play('gzHigh2');
        const cam = this.camera();
        if (cam) {
          this.cam = cam;
          let t = tween(cam);
          // Five zooms in and out of 0.8 s each fill exactly the 4 s this scene lasts.
          for (let i = 0; i < 5; i++) t = t.to(0.4, { zoomRatio: 1.2 }).to(0.4, { zoomRatio: 1 });
          t.start();
        }
        for (const l of this.lamps()) l.getComponent(Animation)?.play();
        this.scheduleOnce(() => done(), 4);
      } else if (ending === E.ZHENZI) {
        const pa = this.node.getChildByName('ghostPa');
        this.cutMusic('ghost');
        // Without the node the wait equals its tween, 0.1 s plus 2 s, so the ending comes at the
        // same time.
        if (!pa) return this.scheduleOnce(() => done(), 2.1);
        pa.active = true;
        pa.x = 0;
        Tween.stopAllByTarget(pa);
        tween(pa)
          .to(0.1, { y: -295 })
          .delay(2)
          .call(() => done())
          .start();
      } else {
        // Win and loss share this scene. Only the first node's tween resolves the promise; the
        // second one just runs beside it for the same 1.5 s.
        const a = this.node.getChildByName('wt_mb0');
        const b = this.node.getChildByName('wt_mb1');
        if (b) tween(b).to(1.5, { x: 200 }).start();
        if (!a) return this.scheduleOnce(() => done(), 1.5);
        tween(a)
          .to(1.5, { x: -200 })
          .call(() => done())
          .start();
      }
    });
  }

  private cutMusic(then: string): void {
    fw.sound?.stopSound(this.soundNum);
    void fw.sound?.playSound(SND + then);
  }

  private camera(): Camera | null {
    const canvas = fw.engine?.Canvas?.();
    return canvas?.getChildByName('Main Camera')?.getComponent(Camera) ?? null;
  }
}
Component.register('Level_DanceDance', Level_DanceDance);

/**
 * The light's collision component: tells the level which actors are in the light. Two dancers
 * share the dancer tag, so the flag holds while either is lit.
 */
export class DancePlayer extends Component {
  rootScript: Level_DanceDance | null = null;
  private dancers = 0;

  onCollisionEnter(other: Collider): void {
    this.mark(other.tag, 1);
  }
  onCollisionExit(other: Collider): void {
    this.mark(other.tag, -1);
  }

  private mark(tag: number, d: 1 | -1): void {
    const r = this.rootScript;
    if (!r) return;
    if (tag === DANCE_TAG.dancer) {
      // A count is needed because one dancer can enter before the other leaves: it goes 1, 2, 1
      // and the flag holds, where a plain flag would drop at the first exit. The floor of 0 covers
      // an exit whose entry was not counted because rootScript was still null.
      this.dancers = Math.max(0, this.dancers + d);
      r.dancerInLight = this.dancers > 0;
    } else if (tag === DANCE_TAG.itemManager) r.itemManagerInLight = d > 0;
    else if (tag === DANCE_TAG.ghost) r.ghostInLight = d > 0;
  }
}
Component.register('DancePlayer', DancePlayer);
