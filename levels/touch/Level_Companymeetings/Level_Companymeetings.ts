/*
 * Runs a touch level in which one player figure walks, squats, erases a board or dances, and the
 * first ending reached closes it. A touch is turned into a direction, which either starts a walk
 * or changes the posture; the per-frame update then moves the figure, watches the exit and counts
 * the time down. The posture, the walking direction and a flag for running sequences are shared by
 * these paths and decide which input counts. Erasing and dancing play out through timed callbacks,
 * and their endings pass through the same single gate as the exit and the clock.
 */
import { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import { LoopSound } from '../../../game/kit/story';
import {
  attachClips,
  Countdown,
  DispatchDirection,
  dispatchDirection,
  registerTouch,
  runSteps,
  TouchEnding,
} from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { CompanyMeetingEnding, MEETING_ENDINGS } from './endings';

export { CompanyMeetingEnding } from './endings';
export { DispatchDirection as CompanyMeetingDirection } from '../../../game/kit/touch';

/**
 * Posture or activity, not movement: walking is kept apart in isMoveing, so he can walk while
 * standing or squatting.
 */
export enum CompanyMeetingState {
  stand = 0,
  squat = 1,
  dance = 2,
  eraseLab = 3,
}

const S = CompanyMeetingState;
const E = CompanyMeetingEnding;
const SND = 'Companymeetings/';
const EXIT_X = 530;
const WALK_OFF_X = 1300;
/**
 * The lists from here to WET hold picture indexes of the player's ChangeImgUtil; STEP is the time
 * per picture in seconds.
 */
const IDLE = [0, 1];
const WALK = [2, 3, 4, 5];
const ERASE = [6, 7];
const SQUAT = 8;
const SQUAT_WALK = [8, 9, 10, 11];
const WET = 16;
const STEP = 0.2;

/**
 * Company meeting: the player needs the toilet beyond the right edge. Horizontal swipes walk
 * while held, down squats, up stands up again, erases the board or dances in the beam. Passing
 * x 530 squatting is the clean way out; 30 s of nothing ends wet.
 */
export class Level_Companymeetings extends LevelBase {
  touch_node: Node | null = null;
  img_change_player: ChangeImgUtil | null = null;
  img_change_Boss: ChangeImgUtil | null = null;
  img_change_Npc1: ChangeImgUtil | null = null;
  img_change_Npc2: ChangeImgUtil | null = null;
  img_change_Npc3: ChangeImgUtil | null = null;
  erase_node: Node | null = null;
  projection_node: Node | null = null;
  /** the player's clip "dance" */
  danceClip: AnimationClip | null = null;

  nowPlayerState = CompanyMeetingState.stand;
  /**
   * Set by an upright step in the beam and not cleared afterwards, so squatting later cannot undo
   * it.
   */
  isStandin_projection = false;
  tipsNode: Node | null = null;
  touchStartPos: Vec2 | null = null;
  /**
   * True once the current touch has settled on a direction; lifting the finger resets it.
   */
  isResult = false;
  /**
   * Shuts out gestures from the start of an erase or dance until its ending, including the wait
   * after he is standing again.
   */
  inSpecialAni = false;
  /**
   * Walking direction: 1 right, -1 left, 0 still. It is also used as a factor for the step and for
   * the mirroring.
   */
  isMoveing = 0;
  speed = 200;
  isGameOver = false;

  private clock: Countdown | null = null;
  /** the looping walk sound; its id is the run index (null none, -1 while it starts) */
  run: LoopSound | null = null;
  private ending: TouchEnding<CompanyMeetingEnding> | null = null;

  /** Seconds left. */
  get time(): number {
    return this.clock?.time ?? 30;
  }
  set time(v: number) {
    if (this.clock) this.clock.time = v;
  }
  override onLoad(): void {
    super.onLoad?.();
    this.clock = new Countdown(30);
    this.run = new LoopSound('Run');
    this.ending = new TouchEnding(this, MEETING_ENDINGS);
    const p = this.img_change_player?.node;
    // The clip has to be on the node before showDance can play it by name.
    if (p && this.danceClip) attachClips(p, [this.danceClip]);
    this.tipsNode = this.node.getChildByName('tips');
    if (this.tipsNode) this.tipsNode.active = true;
    registerTouch(this.touch_node ?? this.node, this, {
      start: this.touchStart,
      move: this.touchMove,
      end: this.touchEnd,
    });
  }

  override onEnable(): void {
    const tips = this.tipsNode;
    if (tips) {
      tween(tips)
        .delay(3)
        .to(0.5, { opacity: 0 })
        .call(() => (tips.active = false))
        .start();
    }
    this.img_change_player?.loopPlayerImg(true, IDLE, STEP);
    this.img_change_Boss?.loopPlayerImg(true, [0, 1, 2, 3], STEP);
  }

  override update(dt: number): void {
    // Movement goes before the clock. If he passes the exit in the frame in which time runs out,
    // the exit ends the level and the clock's call is ignored.
    this.moveUpdate(dt);
    if (this.clock?.tick(dt, !this.isGameOver && !this.GamePuse)) this.gameOver(E.chaoshi);
  }

  // ---- touches

  touchStart(e: EventTouch): void {
    // While a gesture is decided its start point stays, because later moves are measured from it.
    if (!this.isResult) this.touchStartPos = e.getLocation();
  }

  touchMove(e: EventTouch): void {
    if (this.inSpecialAni || this.isGameOver || !this.touchStartPos) return;
    const dir = dispatchDirection(e.getLocation().sub(this.touchStartPos));
    if (!this.isResult) {
      // Too short a slide gives no direction. The touch stays undecided, and a longer slide can
      // still settle it.
      if (dir === null) return;
      this.isResult = true;
      this.showResult(dir);
      // a vertical gesture is all this touch can do
      if (dir === DispatchDirection.up || dir === DispatchDirection.down) this.touchStartPos = null;
    } else if (this.isMoveing !== 0 && (dir === DispatchDirection.right || dir === DispatchDirection.left)) {
      // A held walk may change sides without lifting the finger; walk ignores the call if the
      // direction is the same.
      this.showResult(dir);
    }
  }

  override touchEnd(): void {
    if (this.isGameOver) return;
    this.isResult = false;
    if (this.isMoveing !== 0) {
      this.isMoveing = 0;
      this.moveEnd();
    }
  }

  showResult(dir: DispatchDirection): void {
    if (dir === DispatchDirection.up) this.showResultUp();
    else if (dir === DispatchDirection.right) this.showResultRight();
    else if (dir === DispatchDirection.down) this.showResultDown();
    else this.showResultLeft();
  }

  showResultRight(): void {
    this.walk(1);
  }
  showResultLeft(): void {
    this.walk(-1);
  }

  showResultDown(): void {
    if (this.nowPlayerState !== S.stand) return;
    this.nowPlayerState = S.squat;
    // a one-frame list ends the idle loop and shows the squat
    this.img_change_player?.loopPlayerImg(false, [SQUAT]);
  }

  showResultUp(): void {
    // Posture is checked first, then the board, then the beam. So an upward swipe from a squat
    // only stands him up, and where the zones overlap the erase wins.
    if (this.nowPlayerState === S.stand) {
      if (this.inZone(this.erase_node)) {
        this.inSpecialAni = true;
        this.nowPlayerState = S.eraseLab;
        void fw.sound?.playSound(SND + 'tuGai');
        this.showEraseLab();
      } else if (this.inZone(this.projection_node)) {
        this.inSpecialAni = true;
        this.showDance();
        this.nowPlayerState = S.dance;
      }
    } else if (this.nowPlayerState === S.squat) {
      this.nowPlayerState = S.stand;
      this.img_change_player?.loopPlayerImg(true, IDLE, STEP);
    }
  }

  // ---- walking

  private walk(dir: 1 | -1): void {
    // Sliding on in the same direction sends many move events; returning here keeps them from
    // restarting the walking pictures.
    if (this.nowPlayerState === S.dance || this.isMoveing === dir) return;
    this.isMoveing = dir;
    const run = this.run;
    // Only a null id starts the sound. While it is starting (-1) or already running, a turn goes
    // straight to the pictures and no second loop is begun.
    if (run && run.id === null) {
      void run.start().then(() => {
        // the finger may be up or the level over by the time the sound answers
        if (this.isMoveing !== 0 && !this.isGameOver) this.moveStart();
      });
    } else this.moveStart();
  }

  moveStart(): void {
    const p = this.img_change_player;
    if (this.nowPlayerState === S.squat) p?.loopPlayerImg(true, SQUAT_WALK, STEP);
    else if (this.nowPlayerState === S.stand) p?.loopPlayerImg(true, WALK, STEP);
  }

  moveEnd(): void {
    const p = this.img_change_player;
    if (!p) return;
    p.stopLoop();
    // A squatting player keeps the side he faces, while a standing one is turned back to the
    // unmirrored picture.
    if (this.nowPlayerState === S.squat) p.changeImgById(SQUAT);
    else if (this.nowPlayerState === S.stand) {
      p.node.scaleX = Math.abs(p.node.scaleX);
      p.loopPlayerImg(true, IDLE, STEP);
    }
  }

  moveUpdate(t: number): void {
    if (this.isGameOver) return;
    const n = this.img_change_player?.node;
    if (!n) return;
    if (this.isMoveing !== 0) {
      // The absolute value comes first so that repeated frames do not flip him back and forth:
      // walking left gives -1 from either 1 or -1.
      n.scaleX = Math.abs(n.scaleX) * this.isMoveing;
      const x = n.x + this.isMoveing * t * this.speed;
      // A step that would reach the left edge is dropped whole, leaving him where he was. To the
      // right there is no such limit, as the exit ends the level first.
      if (x > -director.getVisibleSize().width / 2) n.x = x;
      // Checked after the move and only while walking, so the new position counts.
      if (this.nowPlayerState === S.stand && this.inZone(this.projection_node))
        this.isStandin_projection = true;
      if (n.x > EXIT_X) this.gameOver(this.isStandin_projection ? E.zhanlitongguo : E.xiaduntongguo);
    } else if (this.run && this.run.id !== null && this.run.id !== -1) {
      // Runs on the first frame without walking. An id of -1 means the sound has not answered yet,
      // so stopping it waits for a later frame.
      this.run.stop();
    }
  }

  /** Strictly inside the zone node's width. */
  inZone(zone: Node | null): boolean {
    const n = this.img_change_player?.node;
    if (!zone || !n) return false;
    // For a zone at x 0 that is 100 wide, 49 is inside and 50 is not.
    return n.x > zone.x - zone.width / 2 && n.x < zone.x + zone.width / 2;
  }

  // ---- sequences

  showEraseLab(): void {
    const p = this.img_change_player;
    if (!p) return;
    // Centres him on the board, wherever in its zone he swiped, so that his hand meets the
    // writing.
    if (this.erase_node) p.node.x = this.erase_node.x;
    const zi = this.node.getChildByName('zi');
    // Two pictures of 0.5 s make a pass of 1 s. The second pass starts from the first one's
    // callback, so the pieces change in order, at 1 s and 2 s.
    p.loopPlayerImg(false, ERASE, 0.5, () => {
      const a = zi?.getChildByName('0');
      if (a) a.active = true;
      p.loopPlayerImg(false, ERASE, 0.5, () => {
        const b = zi?.getChildByName('1');
        if (b) b.active = true;
        this.nowPlayerState = S.stand;
        p.loopPlayerImg(true, IDLE, STEP);
        this.BOSSNPC();
        // The slowest reaction, the third colleague's, takes 2 + 0.3 + 1 = 3.3 s to reach his
        // cheer, so 5 s let it be seen. inSpecialAni stays set meanwhile, which keeps touches out
        // although he is already standing.
        this.scheduleOnce(() => {
          this.inSpecialAni = false;
          this.gameOver(E.chachu);
        }, 5);
      });
    });
  }

  /**
   * Starts independent tweens that run side by side. The boss and two colleagues turn at once; the
   * third follows 2 s later, after his face has changed and its child pictures are hidden. A
   * person without a face is skipped and the others still react.
   */
  BOSSNPC(): void {
    const boss = this.img_change_Boss;
    const bossFace = faceOf(boss);
    const mark = this.node.getChildByName('boss_biaoqing')?.getComponent(ChangeImgUtil) ?? null;
    if (boss) {
      // The loop must stop first, or its next step would replace the still picture.
      boss.stopLoop();
      boss.changeImgById(0);
    }
    if (bossFace) {
      tween(bossFace.node)
        .by(0.3, { x: -20 })
        .delay(1)
        .call(() => {
          void fw.sound?.playSound(SND + 'jingYa');
          void fw.sound?.playSound(SND + 'guZhang');
          if (mark) {
            mark.node.active = true;
            mark.changeImgById(0);
          }
        })
        .delay(1)
        .call(() => {
          bossFace.changeImgById(1);
          mark?.changeImgById(1);
        })
        .start();
    }
    for (const npc of [this.img_change_Npc1, this.img_change_Npc2]) {
      const face = faceOf(npc);
      if (!npc || !face) continue;
      tween(face.node)
        .by(0.3, { x: -20 })
        .delay(1)
        .call(() => {
          npc.loopPlayerImg(true, [1, 2], STEP);
          face.changeImgById(1);
        })
        .start();
    }
    const npc3 = this.img_change_Npc3;
    const face3 = faceOf(npc3);
    if (npc3 && face3) {
      tween(face3.node)
        .delay(2)
        .call(() => {
          face3.changeImgById(0);
          for (const c of face3.node.children) c.active = false;
        })
        .by(0.3, { x: -20 })
        .delay(1)
        .call(() => {
          npc3.loopPlayerImg(true, [1, 2], STEP);
          face3.changeImgById(1);
        })
        .start();
    }
  }

  showDance(): void {
    const p = this.img_change_player;
    if (!p) return;
    const n = p.node;
    // The place before the dance is kept because the clip animates this node; done puts him back
    // there.
    const home = n.getPosition();
    p.stopLoop();
    runSteps(
      this,
      [1, 2, 3].map((t) => [t, () => void fw.sound?.playSound(SND + 'tiaowu')] as const),
    );
    const anim = n.getComponent(Animation);
    const done = () => {
      // The clock keeps running during the dance. If it has ended the level, returning here keeps
      // the wet picture from being replaced by the idle loop.
      if (this.isGameOver) return;
      anim?.stop();
      Tween.stopAllByTarget(n);
      n.opacity = 255;
      n.setPosition(home);
      this.nowPlayerState = S.stand;
      p.loopPlayerImg(true, IDLE, STEP);
      this.scheduleOnce(() => {
        this.inSpecialAni = false;
        this.gameOver(E.tiaowu);
      }, 3);
    };
    if (!anim) {
      console.warn('公司会议：玩家没有跳舞动画');
      // Without an animation the same clean-up is scheduled instead of called directly, because
      // showResultUp sets the dance state only after this method returns.
      this.scheduleOnce(done, 0);
      return;
    }
    // The listener is added before playing so that the end of the clip cannot be missed.
    anim.once('finished', done);
    anim.play('dance');
  }

  // ---- ending

  gameOver(ending: CompanyMeetingEnding): void {
    // Later calls, such as a dance's delayed ending after a time-out, stop here, so the first
    // ending is the one recorded.
    if (this.isGameOver) return;
    this.isGameOver = true;
    const p = this.img_change_player;
    if (ending === E.chaoshi) {
      void fw.sound?.playSound(SND + 'niaoKu');
      p?.stopLoop();
      p?.changeImgById(WET);
    } else if ((ending === E.xiaduntongguo || ending === E.zhanlitongguo) && p) {
      const n = p.node;
      tween(n)
        .to(Math.abs(WALK_OFF_X - n.x) / this.speed, { x: WALK_OFF_X })
        .start();
    }
    this.ending?.end(ending);
  }
}
Component.register('Level_Companymeetings', Level_Companymeetings);

/**
 * Gives null when the person, the child node or its component is absent, so callers need a single
 * check.
 */
function faceOf(c: ChangeImgUtil | null): ChangeImgUtil | null {
  return c?.node.getChildByName('face')?.getComponent(ChangeImgUtil) ?? null;
}
