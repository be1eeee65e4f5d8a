/*
 * Runs the blind date from a timed opening, through taps on guests or a swipe, to a single ending.
 * `onEnable` plays the opening and then raises `canTouch`; after that `touchEnd` sends a tap to
 * that guest's handler, and `touchMove` turns an upward swipe into the show-off. The scenes are
 * lists of steps for `runSteps`, timed in seconds from the call, and finish in `showResult`, which
 * lets the first ending through and drops later ones. Scenes can overlap, so woman C's win and the
 * group scene keep their runs to be cancelled.
 */
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/Prefab';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween';
import { data_control } from '../../../framework/utils/data_control';
import { fw } from '../../../game/access';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import {
  CheckDirection,
  guardedDirection,
  runSteps,
  TouchEnding,
  type Step,
  type StepRun,
} from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { PLAYER_BUBBLE_AT, POINT_FRAMES } from './art';
import { BLIND_DATE_ENDINGS, BlindDateEnding } from './endings';

export { BlindDateEnding } from './endings';
export { CheckDirection as BlindDateDirection } from '../../../game/kit/touch';

const E = BlindDateEnding;
const SND = 'BlindDate/';
const PERSONS = ['nanA', 'nanB', 'nanC', 'nvA', 'nvB', 'nvC'] as const;
const WOMEN = ['nvA', 'nvB', 'nvC'] as const;
/** Where man C leans in to the player. */
const LEAN_X = 313.05;

/**
 * Does nothing without a sound service, and the result is not waited for.
 */
const play = (name: string) => void fw.sound?.playSound(SND + name);
/**
 * This and `imgOf` pass null along, so a node the level lacks makes a step do less instead of
 * throwing.
 */
const child = (n: Node | null | undefined, name: string) => n?.getChildByName(name) ?? null;
const imgOf = (n: Node | null | undefined) => n?.getComponent(ChangeImgUtil) ?? null;

/**
 * Group blind date: three men and three women at a table with the player. After the opening
 * round the player taps a guest or swipes up to show off; picking woman C and leaving it at that
 * is the way through.
 */
export class Level_BlindDate extends LevelBase {
  img_change_player: ChangeImgUtil | null = null;
  img_change_nv_A: ChangeImgUtil | null = null;
  img_change_nv_B: ChangeImgUtil | null = null;
  img_change_nv_C: ChangeImgUtil | null = null;
  img_change_nan_A: ChangeImgUtil | null = null;
  img_change_nan_B: ChangeImgUtil | null = null;
  img_change_nan_C: ChangeImgUtil | null = null;
  node_yaoshi: Node | null = null;
  node_fangcan: Node | null = null;
  touch_node: Node | null = null;

  /**
   * Shuts out taps and swipes for good; nothing lowers it again. It can go up seconds before the
   * ending itself.
   */
  isResult = false;
  /**
   * Where the last accepted press began; null until there is one. Lifting the finger does not
   * clear it.
   */
  touchStartPos: Vec2 | null = null;
  /**
   * Whether taps and new presses are taken. The opening and the guests' scenes lower it.
   */
  canTouch = true;
  /**
   * Woman C has been picked and her win is counting down, so another tap on her is ignored.
   */
  ischeckC = false;
  /**
   * The show-off has begun, so further swipes are ignored.
   */
  isDoingThing = false;
  /** picks the short show-off (deeds only, ending in a win); nothing raises it yet */
  touchedNvCNum = 0;

  private ending: TouchEnding<BlindDateEnding> | null = null;
  /** woman C's pending win */
  private winRun: StepRun | null = null;
  /** the group scene; a later start replaces it */
  private groupRun: StepRun | null = null;
  /** man C's place in the draw order before he leans over the table */
  private leanOrder = 0;

  override onLoad(): void {
    super.onLoad?.();
    this.ending = new TouchEnding(this, BLIND_DATE_ENDINGS);
    const t = this.touch_node;
    if (t) {
      // the guests under the swipe surface still hear their taps
      t.swallowTouches = false;
      t.on('touchstart', this.touchStart, this);
      t.on('touchmove', this.touchMove, this);
    }
    for (const name of PERSONS) {
      const n = this.node.getChildByName(name);
      // The name is bound here because `touchEnd` picks the handler by it, not by the event.
      n?.on('touchend', (e: EventTouch) => this.touchEnd(e, name), this);
    }
  }

  override onEnable(): void {
    // The field starts out true, so it has to be lowered before the opening runs; the last step
    // below raises it.
    this.canTouch = false;
    const [nanA, nanB, nanC] = this.men();
    const [nvA, nvB, nvC] = this.women();
    // The men's bubbles open one after another but close together at 11 s. With 0.5 s for each
    // fade, 2 + 9, 4.3 + 6.7 and 6.6 + 4.4 all give 11, so moving one start means changing its
    // hold as well.
    runSteps(this, [
      [2, () => this.showQiPaoContent(nanA, undefined, undefined, 0, 8)],
      [2.3, () => this.blush(nvA)],
      [4.3, () => this.showQiPaoContent(nanB, undefined, undefined, 0, 5.7)],
      [4.6, () => this.blush(nvB)],
      [6.6, () => this.showQiPaoContent(nanC, undefined, undefined, 0, 3.4)],
      [6.9, () => this.blush(nvA)],
      [
        9.9,
        () => {
          play('ku');
          this.showFace(nvC, 5);
        },
      ],
      [11.9, () => (this.canTouch = true)],
    ]);
  }

  private blush(n: Node | null): void {
    this.showFace(n, 1, 2, true);
    play('haixiu');
  }

  /**
   * A missing man stays in the list as null, so an index keeps meaning the same man.
   */
  private men(): (Node | null)[] {
    return [this.img_change_nan_A, this.img_change_nan_B, this.img_change_nan_C].map((c) => c?.node ?? null);
  }
  /**
   * In the order of `WOMEN`: 0, 1 and 2 are the indexes that `pickWoman`, `speak` and
   * `checkBubble` go by.
   */
  private women(): (Node | null)[] {
    return [this.img_change_nv_A, this.img_change_nv_B, this.img_change_nv_C].map((c) => c?.node ?? null);
  }
  private get playerNode(): Node | null {
    return this.img_change_player?.node ?? null;
  }
  /**
   * Where the men walk to for the fight; 0 when the level has no such marker.
   */
  private get fightX(): number {
    return this.node.getChildByName('finghtPlayer')?.x ?? 0;
  }

  // ---- faces and bubbles

  showFace(n: Node | null, expression: number, hold = 3, reset = false): void {
    const face = child(n, 'face');
    if (!face) return;
    face.active = true;
    const img = imgOf(face);
    img?.changeImgById(expression);
    // Stops a reset left waiting by an earlier call, which would otherwise put face 0 over the new
    // expression.
    Tween.stopAllByTarget(face);
    if (reset)
      tween(face)
        .delay(hold)
        .call(() => img?.changeImgById(0))
        .start();
  }

  showQiPaoContent(
    n: Node | null,
    onShown?: () => void,
    onHidden?: () => void,
    content?: number,
    hold = 2.5,
  ): void {
    const qipao = child(n, 'qipao');
    if (!qipao) return;
    // Active from this moment, though still transparent, so `checkBubble` counts the bubble before
    // it can be seen. It stays active for 0.5 + `hold` + 0.5 s, which is 3.5 s by default.
    qipao.active = true;
    const c = child(qipao, 'content');
    if (content !== undefined && c) {
      c.active = true;
      imgOf(c)?.changeImgById(content);
    }
    // A bubble shown again starts over, and callbacks of the old run that were still due are not
    // called.
    Tween.stopAllByTarget(qipao);
    qipao.opacity = 0;
    play('qipao');
    tween(qipao)
      .to(0.5, { opacity: 255 })
      .call(() => onShown?.())
      .delay(hold)
      .to(0.5, { opacity: 0 })
      .call(() => {
        qipao.active = false;
        onHidden?.();
        if (c) c.active = false;
      })
      .start();
  }

  // ---- the swipe

  touchStart(e: EventTouch): void {
    if (this.isResult || !this.canTouch) return;
    this.touchStartPos = e.getLocation();
  }

  touchMove(e: EventTouch): void {
    // `canTouch` is not asked here, so a swipe still works after taps have closed, measured from
    // the last press stored while they were open.
    if (this.isResult || !this.touchStartPos) return;
    const dir = guardedDirection(this.touchStartPos, e.getLocation());
    if (dir === null) return;
    this.checkCandoThing(dir);
  }

  checkDirect(dx: number, dy: number): CheckDirection {
    if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? CheckDirection.left : CheckDirection.right;
    return dy > 0 ? CheckDirection.down : CheckDirection.up;
  }

  checkCandoThing(dir: CheckDirection): void {
    if (this.isDoingThing) return;
    // any swipe ends the taps; only the end of man A's scolding opens them again
    this.canTouch = false;
    if (dir === CheckDirection.up) this.showOff();
  }

  // ---- taps

  override touchEnd(_e?: EventTouch, name?: string): void {
    if (this.isResult || !this.canTouch) return;
    // The other guests drop woman C's pending win before their own scene. Her own case does not,
    // so tapping her again leaves the count running.
    switch (name) {
      case 'nanA':
        this.stopNvC();
        this.touchNanA();
        break;
      case 'nanB':
        this.stopNvC();
        this.touchNanB();
        break;
      case 'nanC':
        this.stopNvC();
        this.touchNanC();
        break;
      case 'nvA':
        this.stopNvC();
        this.touchNvA();
        break;
      case 'nvB':
        play('smallB');
        this.stopNvC();
        this.touchNvB();
        break;
      case 'nvC':
        play('smellC');
        this.touchNvC();
        break;
    }
  }

  stopNvC(): void {
    // Lowered so that a later tap on her starts a fresh 4 s.
    this.ischeckC = false;
    this.winRun?.cancel();
    this.winRun = null;
    imgOf(child(this.img_change_nv_C?.node, 'face'))?.changeImgById(0);
  }

  /** The player flinches: frames 7, 8 (six passes, then rest when `passes` is given). */
  private flinch(passes = -1): void {
    const p = this.img_change_player;
    p?.loopPlayerImg(true, [7, 8], 0.3, () => p.changeImgById(0), undefined, passes);
  }

  /** The player speaks to woman 0-2, pointing at her, for six passes, then rest. */
  private speak(index: 0 | 1 | 2): void {
    const p = this.img_change_player;
    p?.loopPlayerImg(true, POINT_FRAMES[WOMEN[index]], 0.3, () => p.changeImgById(0), undefined, 6);
    // Woman A gets the bubble on the right, B and C get it on the left.
    this.playerBubbleSide(index === 0 ? 1 : 0);
  }

  /** Puts the player's bubble beside his head: 0 on the left, 1 on the right (away from the pointing hand). */
  private playerBubbleSide(side: 0 | 1): void {
    const q = child(this.playerNode, 'qipao');
    if (!q) return;
    const at = PLAYER_BUBBLE_AT[side];
    q.setPosition(at.x, at.y);
    imgOf(q)?.changeImgById(side);
  }

  touchNanA(): void {
    this.canTouch = false;
    this.flinch(6);
    const nanA = this.img_change_nan_A?.node ?? null;
    this.showFace(nanA, 0, 3, true);
    const maren = child(nanA, 'maren');
    const tpl = child(maren, '1');
    if (maren) maren.active = true;
    // Throws out one copy of the node `1`. It moves 40 sideways and to 2.5 times its starting
    // height, so one begun at y = 20 ends at 50 and one at -20 ends at -50. It destroys itself
    // after 0.3 s, so about three exist at a time.
    const spawn = () => {
      if (!maren || !tpl) return;
      const copy = instantiate(tpl);
      copy.name = 'copy';
      const y = data_control.getRandNumberOfArrayTwo([-20, 20]);
      copy.setPosition(0, y);
      maren.addChild(copy);
      copy.active = true;
      imgOf(copy)?.changeImgById(Math.floor(data_control.getRandNumberOfArrayTwo([0, 3])));
      tween(copy)
        .to(0.3, { x: 40, y: 2.5 * y, opacity: 0 })
        .call(() => copy.destroy())
        .start();
    };
    // `unschedule` below needs this same function to stop the stream, hence the constant.
    this.schedule(spawn, 0.1);
    this.scheduleOnce(() => {
      this.unschedule(spawn);
      const face = child(nanA, 'face');
      if (face) face.active = false;
      if (maren) maren.active = false;
      this.canTouch = true;
    }, 3);
  }

  touchNanB(): void {
    this.canTouch = false;
    this.flinch();
    const b = this.img_change_nan_B;
    b?.changeImgById(1);
    // The walk starts at 2 s and lasts 1 s, so he arrives just as the cloud hides him at 3 s;
    // change the two together.
    runSteps(this, [
      [
        2,
        () => {
          b?.loopPlayerImg(true, [1, 2, 3], 0.2);
          if (b) {
            this.inFrontOfRow(b.node);
            tween(b.node).to(1, { x: this.fightX }).start();
          }
        },
      ],
      [
        3,
        () => {
          if (b) b.node.opacity = 0;
          this.fightCloud([b?.node ?? null], [1, 2, 3, 4]);
        },
      ],
      [6, () => this.showResult(E.BEIDA)],
    ]);
  }

  touchNanC(): void {
    this.flinch();
    this.canTouch = false;
    const c = this.img_change_nan_C;
    const cn = c?.node ?? null;
    this.showFace(cn, 1);
    // Read now, because the step at 1 s overwrites his x.
    const homeX = cn?.x ?? 0;
    runSteps(this, [
      [
        1,
        () => {
          if (cn) {
            cn.x = LEAN_X;
            // over the table and the women while he leans across to the player
            this.leanOrder = cn.getSiblingIndex();
            // He comes from below the table. With him at index 3 and the table at 8, taking him
            // out shifts the table to 7, and he goes in at 8, right above it and still under
            // whatever was above the table.
            const table = this.node.getChildByName('table');
            if (table) cn.setSiblingIndex(table.getSiblingIndex());
          }
          c?.changeImgById(4);
          // not in the sound bundle: plays nothing
          play('qin');
          const face = child(cn, 'face');
          if (face) face.active = false;
        },
      ],
      [
        2,
        () => {
          if (cn) {
            cn.x = homeX;
            cn.setSiblingIndex(this.leanOrder);
          }
          c?.changeImgById(0);
          const lips = child(this.playerNode, 'chunyin');
          if (lips) lips.active = true;
        },
      ],
      [3, () => this.showResult(E.GAY)],
    ]);
  }

  touchNvA(): void {
    this.pickWoman(0);
  }
  touchNvB(): void {
    this.pickWoman(1);
  }

  private pickWoman(index: 0 | 1): void {
    // No swipes from here on, until woman C is tapped on her own.
    if (this.touch_node) this.touch_node.active = false;
    const nv = this.women()[index];
    this.showFace(this.img_change_nv_C?.node ?? null, 0);
    this.speak(index);
    this.showQiPaoContent(this.playerNode, undefined, undefined, index);
    play('heng');
    this.showFace(nv, 2, 3, true);
    // The group check waits until her bubble has faded in, 0.5 s after the tap. This class raises
    // C's bubble only when C completes the group or within the group scene, so in effect the check
    // restarts a scene that C's tap began.
    this.showQiPaoContent(nv, () => this.checkBubble(index), undefined, 0);
  }

  touchNvC(): void {
    if (this.ischeckC) return;
    this.ischeckC = true;
    this.speak(2);
    this.showQiPaoContent(this.playerNode, undefined, undefined, 2);
    play('haixiu');
    const nvC = this.img_change_nv_C?.node ?? null;
    // Checked before her own bubble is raised, which is why `checkBubble` counts the picked woman
    // as up. A's and B's must both still be showing from their own taps.
    if (this.checkBubble(2)) {
      // Closes input for the rest of the group scene; `showResult` still goes through, as it does
      // not look at this flag.
      this.isResult = true;
      this.showFace(nvC, 2, 3, true);
      this.showQiPaoContent(nvC, undefined, undefined, 0);
      return;
    }
    // A or B may have taken the swipe surface away; with it back, a swipe can turn the pending win
    // into the show-off.
    if (this.touch_node) this.touch_node.active = true;
    this.isDoingThing = false;
    this.showFace(nvC, 1);
    this.winRun = runSteps(this, [
      [2, () => this.showFace(nvC, 4)],
      [4, () => this.showResult(E.WIN)],
    ]);
  }

  /** Starts the group scene when all three women's bubbles are up (`index`'s counts as up). */
  checkBubble(index: number): boolean {
    const all = this.women().every((n, i) => i === index || !!child(n, 'qipao')?.active);
    if (!all) return false;
    // If C is tapped 0.1 s after B, B's fade ends 0.4 s later with all three bubbles up and the
    // scene starts again. Without this the first run would go on and end the level in the middle
    // of the second.
    this.groupRun?.cancel();
    const p = this.img_change_player;
    const men = this.men();
    this.playerBubbleSide(0);
    this.showQiPaoContent(this.playerNode, undefined, undefined, 3);
    p?.loopPlayerImg(false, [3, 4, 5, 6], 0.3);
    this.groupRun = runSteps(this, [
      [
        1.2,
        () => {
          for (const nv of this.women()) {
            this.showQiPaoContent(nv, undefined, undefined, 0);
            this.showFace(nv, 2, 3, true);
          }
          play('xuansan');
          for (const m of men) imgOf(m)?.changeImgById(1);
        },
      ],
      [
        3.2,
        () => {
          // the one who trails walks nearest to us, his face clear of the back ahead of him
          for (const m of [...men].reverse()) if (m) this.inFrontOfRow(m);
          // The 1 s walk fills the gap up to the next step, where the men vanish.
          for (const m of men) {
            imgOf(m)?.loopPlayerImg(true, [1, 2, 3], 0.5);
            if (m) tween(m).to(1, { x: this.fightX }).start();
          }
        },
      ],
      [
        4.2,
        () => {
          for (const m of men) if (m) m.opacity = 0;
          this.fightCloud([], [4, 5, 6, 7]);
          this.showResult(E.QUNOU);
        },
      ],
    ]);
    return true;
  }

  /** A man off to the fight walks in front of the seated row, behind the table that hides his legs. */
  private inFrontOfRow(n: Node): void {
    // Sibling indexes can be compared only under the same parent.
    const table = this.node.getChildByName('table');
    if (!table || n.parent !== table.parent) return;
    const t = table.getSiblingIndex();
    // Both cases put him right under the table. From 3 with the table at 8 he takes 7: removing
    // him shifts the table to 7, and inserting him pushes it back to 8. From above the table he
    // takes 8 and pushes it to 9.
    n.setSiblingIndex(n.getSiblingIndex() < t ? t - 1 : t);
  }

  /** The fight: the player (and whoever fights) vanish into the cloud. */
  private fightCloud(gone: (Node | null)[], frames: number[]): void {
    for (const n of [...gone, this.playerNode]) if (n) n.opacity = 0;
    const cloud = this.node.getChildByName('finght');
    if (cloud) cloud.active = true;
    play('finght');
    imgOf(cloud)?.loopPlayerImg(true, frames, 0.2);
  }

  // ---- the show-off

  showOff(): void {
    // Her win comes 4 s after her tap and would otherwise end the level before the show-off is
    // over.
    this.winRun?.cancel();
    this.winRun = null;
    this.isDoingThing = true;
    if (this.touch_node) this.touch_node.active = false;
    const p = this.img_change_player;
    // A pointing or flinching loop left running would change the frame again and spoil the laying
    // pose.
    p?.stopLoop();
    p?.changeImgById(2);
    const short = this.touchedNvCNum === 1;
    const deeds = this.node_fangcan?.children ?? [];
    const steps: Step[] = [];
    // the short form shows the deeds at once, without the key
    const t0 = short ? 0 : 0.5;
    if (!short)
      steps.push([
        0.5,
        () => {
          if (this.node_yaoshi) this.node_yaoshi.active = true;
          play('yaoshi');
          p?.changeImgById(0);
        },
      ]);
    steps.push([
      t0,
      () => {
        if (!this.node_fangcan) return;
        this.node_fangcan.active = true;
        // `LayingHand` takes the first inactive deed as the next one to hold, so all of them have
        // to start hidden.
        for (const d of this.node_fangcan.children) d.active = false;
      },
    ]);
    // He reaches for deed `i` at t0 + 0.3 * (i + 1), and it lies there 0.2 s later, which leaves
    // 0.1 s at rest before the next. From t0 = 0.5, four deeds show at 1.0, 1.3, 1.6 and 1.9 s.
    deeds.forEach((d, i) => {
      const at = t0 + 0.3 * (i + 1);
      steps.push([
        at,
        () => {
          p?.stopLoop();
          p?.changeImgById(2);
        },
      ]);
      steps.push([
        at + 0.2,
        () => {
          play('fangcan');
          p?.changeImgById(0);
          d.active = true;
        },
      ]);
    });
    // The moment the last deed shows: 0.5 + 0.2 + 0.3 * 4 = 1.9 s with four deeds, which puts the
    // ending at 6.9 s.
    const done = t0 + 0.2 + 0.3 * deeds.length;
    const nvC = this.img_change_nv_C?.node ?? null;
    const [nvA, nvB] = this.women();
    steps.push(
      [
        done,
        () => {
          // `canTouch` is not enough here, because the timer of man A's scolding can raise it
          // again.
          this.isResult = true;
          if (short) this.showFace(nvC, 4);
          else {
            this.showFace(nvC, 2);
            play('heng');
            const x = child(nvC, 'xianqi');
            if (x) x.active = true;
          }
        },
      ],
      [
        done + 1,
        () => {
          this.showFace(nvA, 3);
          this.showFace(nvB, 3);
        },
      ],
      [
        done + 2,
        () => {
          for (const m of this.men()) {
            this.showFace(m, 2);
            this.showQiPaoContent(m, undefined, undefined, 1);
          }
        },
      ],
      [done + 5, () => this.showResult(short ? E.WIN : E.showFY)],
    );
    // This run is not kept: once begun, the show-off is not cancelled.
    runSteps(this, steps);
  }

  // ---- the ending

  showResult(key: BlindDateEnding): void {
    // Asks `ended` and not `isResult`, since the group scene and the show-off raise that flag well
    // before their ending is due.
    if (!this.ending || this.ending.ended) return;
    this.isResult = true;
    this.ending.end(key);
  }
}
Component.register('Level_BlindDate', Level_BlindDate);
