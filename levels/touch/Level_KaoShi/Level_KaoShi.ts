import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import type { SpriteFrame } from '../../../engine/render/Renderable';
import { tween } from '../../../engine/tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { fw } from '../../../game/access';
import {
  ChangeImgUtil,
  CountUp,
  DispatchDirection,
  dispatchDirection,
  registerTouch,
  runSteps,
  TouchEnding,
} from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { KAOSHI_ENDINGS, KaoShiEnding } from './endings';

export { KaoShiEnding } from './endings';

const SND = 'KaoShi/';
const CURTAIN_OPEN = 0;
const CURTAIN_HALF = 1;
const CURTAIN_CLOSED = 2;
/** A touch decides once it has moved strictly more than this. */
const MOVE_THRESHOLD = 5;
/** Draw order of the player once he walks out: over the desks. */
const LEAVE_Z = 1;

/**
 * An exam room with a half-drawn curtain and the girlfriend outside. Closing the curtain and
 * keeping it closed for 2 s passes; walking out to the girl or raising a hand disturbs the
 * classmate; 20 s without an ending time out. The gesture is decided once per touch, during the
 * move.
 */
export class Level_KaoShi extends LevelBase {
  playNode: Node | null = null;
  play1Node: Node | null = null;
  play1MoveNode: Node | null = null;
  play2Node: Node | null = null;
  play2MoveNode: Node | null = null;
  girlNode: Node | null = null;
  controlArea: Node | null = null;
  npcNode: Node | null = null;
  npc2Node: Node | null = null;
  npc2MoveNode: Node | null = null;
  npc3Node: Node | null = null;
  chuanglianNode: Node | null = null;
  yongBao: Node | null = null;
  npc_z1Sprite: SpriteFrame[] = [];
  npc_cmSprite: SpriteFrame[] = [];
  clSprite: SpriteFrame[] = [];
  fenNuSprite: SpriteFrame[] = [];
  playMoveSprite: SpriteFrame[] = [];

  chuanglianCurNum = CURTAIN_OPEN;
  isGameEnd = false;
  isStartHuaDong = false;
  startTouchPos: Vec2 | null = null;
  endTime = 20;
  NpcIsWrite = false;
  npcWriteNum = 0;
  NPCisFenNu = false;
  NPCisFenNuNum = 0;
  currentNpcNum = 1;
  playIsMove = false;
  playIsMoveNum = 0;

  // kit parts are made per instance on first use (a prefab copy shares class instances)
  private _clock: CountUp | null = null;
  private _ending: TouchEnding<KaoShiEnding> | null = null;
  private winWait: (() => void) | null = null;
  private walkSoundId: number | null = null;
  private walkOver = false;

  private get clock(): CountUp {
    return (this._clock ??= new CountUp(this.endTime));
  }
  get ending(): TouchEnding<KaoShiEnding> {
    return (this._ending ??= new TouchEnding(this, KAOSHI_ENDINGS));
  }
  /** Seconds counted by the level clock. */
  get time(): number {
    return this.clock.time;
  }
  set time(v: number) {
    this.clock.time = v;
  }

  override onLoad(): void {
    super.onLoad?.();
    const curtain = this.chuanglianNode;
    if (curtain)
      (curtain.getComponent(ChangeImgUtil) ?? curtain.addComponent(ChangeImgUtil)!).sfs = this.clSprite;
    registerTouch(this.controlArea ?? this.node, this, {
      start: this.touchStart,
      move: this.touchMove,
      end: this.touchEnd,
    });
  }

  override start(): void {}

  override async gameInit(): Promise<void> {
    this.reNewChuanglianNum(CURTAIN_HALF);
    this.NpcIsWrite = true;
    this.schedule(this.writeLoop, 0.2);
    this.schedule(this.angerLoop, 0.4);
    this.schedule(this.walkLoop, 0.2);
  }

  override update(dt: number): void {
    if (this.isGameEnd) return;
    if (this.clock.tick(dt)) {
      this.isGameEnd = true;
      this.showResult(KaoShiEnding.TIMEEND);
    }
  }

  // ---- gesture: decided once per touch, during the move

  touchStart(e: EventTouch): void {
    if (this.isGameEnd) return;
    this.isStartHuaDong = false;
    this.startTouchPos = e.getLocation();
  }

  touchMove(e: EventTouch): void {
    if (this.isGameEnd || this.isStartHuaDong || !this.startTouchPos) return;
    const p = e.getLocation();
    const d = new Vec2(p.x - this.startTouchPos.x, p.y - this.startTouchPos.y);
    if (Math.hypot(d.x, d.y) <= MOVE_THRESHOLD) return;
    this.isStartHuaDong = true;
    const dir = dispatchDirection(d, 0);
    if (dir === DispatchDirection.left) this.leftMove();
    else if (dir === DispatchDirection.right) this.rightMove();
    else if (dir === DispatchDirection.up) this.upMove();
    else this.downMove();
  }

  override touchEnd(): void {}

  // ---- the four actions

  leftMove(): void {
    if (this.isGameEnd) return;
    console.log('向左移动');
    if (this.chuanglianCurNum !== CURTAIN_CLOSED) this.scheduleOnce(() => this.curtainStep(1), 0.08);
    else console.log('角色的特殊情况 窗帘全拉上时');
  }

  rightMove(): void {
    if (this.isGameEnd) return;
    console.log('向右移动');
    if (this.chuanglianCurNum !== CURTAIN_OPEN) {
      this.scheduleOnce(() => this.curtainStep(-1), 0.08);
      return;
    }
    console.log('角色的特殊情况 窗帘没拉上时');
    this.walkToGirl();
  }

  upMove(): void {
    if (this.isGameEnd) return;
    let overlayIdx: number;
    if (this.chuanglianCurNum === CURTAIN_OPEN) {
      console.log('窗帘是被拉开的状态');
      overlayIdx = 1;
    } else if (this.chuanglianCurNum === CURTAIN_HALF) {
      console.log('窗帘是半打开的状态');
      overlayIdx = 0;
    } else {
      console.log('窗帘是关闭的状态');
      return;
    }
    this.reNewPlayNum(1);
    this.isGameEnd = true;
    const overlay = this.playNode?.children[1]?.children[overlayIdx] ?? null;
    if (overlay) {
      overlay.opacity = 0;
      overlay.active = true;
    }
    this.play('juShou');
    console.log('向上移动');
    runSteps(this, [
      [0.5, () => overlay && tween(overlay).to(0.5, { opacity: 255 }).start()],
      [
        2.5,
        () => {
          this.reNewPlayNum(0);
          this.playMove1(1.5);
        },
      ],
    ]);
  }

  downMove(): void {
    if (this.isGameEnd) return;
    console.log('向下移动');
  }

  /**
   * One curtain step, 0.08 s after its swipe. A step that lands after the level has ended does
   * nothing (the ending already chose by the curtain it saw), and a step never goes past open
   * or closed, however quickly two swipes follow each other.
   */
  private curtainStep(delta: 1 | -1): void {
    if (this.isGameEnd) return;
    const next = this.chuanglianCurNum + delta;
    if (next < CURTAIN_OPEN || next > CURTAIN_CLOSED) return;
    this.play('laChuanglian');
    this.reNewChuanglianNum(next);
    this.judgeIsWin();
  }

  /** Closed: the level passes after 2 s unless the curtain opens first. */
  judgeIsWin(): void {
    if (this.winWait) this.unschedule(this.winWait);
    this.winWait = null;
    if (this.chuanglianCurNum !== CURTAIN_CLOSED) return;
    const win = () => {
      this.winWait = null;
      if (this.isGameEnd) return;
      this.isGameEnd = true;
      console.log('胜利');
      this.showResult(KaoShiEnding.WIN);
    };
    this.winWait = win;
    this.scheduleOnce(win, 2);
  }

  /** Right with the curtain open: the player walks out to the girl and hugs her. */
  private walkToGirl(): void {
    this.playIsMove = true;
    this.isGameEnd = true;
    this.show(this.playNode, false);
    this.show(this.play2Node, true);
    void fw.sound?.playSound(SND + 'playMove').then((id: number | undefined) => {
      if (id === undefined) return;
      // the walk may be over before the sound has started
      if (this.walkOver) fw.sound?.stopSound(id);
      else this.walkSoundId = id;
    });
    this.moveTo(this.play2Node, this.play2MoveNode, 1, () => {
      this.walkOver = true;
      if (this.walkSoundId !== null) fw.sound?.stopSound(this.walkSoundId);
      this.walkSoundId = null;
      this.playIsMove = false;
      this.show(this.play2Node, false);
      this.show(this.girlNode, false);
      this.show(this.yongBao, true);
      this.NpcIsWrite = false;
      this.NpcMovePos();
    });
  }

  /** The classmate sees the hug, gets up, walks over and stands there angry. */
  NpcMovePos(): void {
    runSteps(this, [
      [0.5, () => this.frameOn(this.npcNode, this.npc_cmSprite[0])],
      [1, () => this.frameOn(this.npcNode, this.npc_cmSprite[1])],
      [
        2,
        () => {
          this.show(this.npcNode, false);
          this.show(this.npc2Node, true);
          this.moveTo(this.npc2Node, this.npc2MoveNode, 0.5, () => {
            this.show(this.npc2Node, false);
            this.show(this.npc3Node, true);
            this.scheduleOnce(() => {
              this.currentNpcNum = 3;
              this.NPCisFenNu = true;
              this.showResult(KaoShiEnding.QUNOU, 2);
            }, 1);
          });
        },
      ],
    ]);
  }

  /** After a raised hand: the player leaves his place, comes round and bumps the classmate's desk. */
  playMove1(delay: number): void {
    this.scheduleOnce(() => {
      console.log('开始移动');
      this.play('playDownMove');
      const p = this.playNode;
      // he leaves by the bottom of the screen, all of him: a figure resting half over the edge
      // is cut by it (his pictures stand on the node's origin)
      const tall = Math.max(0, ...(p?.children.map((c) => c.height) ?? []));
      this.standUp(p);
      const down = p ? { x: p.x, y: Math.min(p.y - 400, -this.node.height / 2 - tall - 10) } : null;
      this.moveTo(p, down, 1.5, () => {
        this.scheduleOnce(() => {
          this.moveTo(this.play1Node, this.play1MoveNode, 0.5, () => {
            this.scheduleOnce(() => {
              this.play('shake');
              this.reNewPlay1Num(1);
              this.NpcIsWrite = false;
              this.scheduleOnce(() => {
                this.NPCisFenNu = true;
                // the curtain cannot change after the level has ended, so this is what the hand saw
                this.showResult(
                  this.chuanglianCurNum === CURTAIN_OPEN ? KaoShiEnding.TWO : KaoShiEnding.ONE,
                  1.5,
                );
              }, 0.8);
            }, 0.5);
          });
        }, 1);
      });
    }, delay);
  }

  /**
   * He leaves on his feet, in front of his desk: a seated figure sliding down behind it would
   * have the desk cut across his face.
   */
  private standUp(p: Node | null): void {
    const leave = p?.getChildByName('leave');
    if (!p || !leave) return;
    this.reNewPlayNum(p.children.indexOf(leave));
    p.zIndex = LEAVE_Z;
    leave.getComponent(ChangeImgUtil)?.loopPlayerImg(true, [0, 1], 0.2);
  }

  // ---- pictures

  NpcShengQi(figure: number): void {
    const host = figure === 3 ? this.npc3Node : this.npcNode;
    const marks = host?.getChildByName('fennu');
    if (!marks || this.fenNuSprite.length === 0) return;
    marks.active = true;
    this.NPCisFenNuNum %= this.fenNuSprite.length;
    this.frameOn(marks, this.fenNuSprite[this.NPCisFenNuNum]);
    this.NPCisFenNuNum = (this.NPCisFenNuNum + 1) % this.fenNuSprite.length;
  }

  reNewPlayNum(i: number): void {
    this.playNode?.children.forEach((c, k) => (c.active = k === i));
  }

  reNewPlay1Num(i: number): void {
    this.play1Node?.children.forEach((c, k) => (c.active = k === i));
  }

  reNewChuanglianNum(i: number): void {
    this.chuanglianCurNum = i;
    this.chuanglianNode?.getComponent(ChangeImgUtil)?.changeImgById(i);
  }

  private writeLoop(): void {
    if (!this.NpcIsWrite || this.npc_z1Sprite.length === 0) return;
    this.npcWriteNum %= this.npc_z1Sprite.length;
    this.frameOn(this.npcNode, this.npc_z1Sprite[this.npcWriteNum]);
    this.npcWriteNum = (this.npcWriteNum + 1) % this.npc_z1Sprite.length;
  }

  private angerLoop(): void {
    if (this.NPCisFenNu) this.NpcShengQi(this.currentNpcNum);
  }

  private walkLoop(): void {
    if (!this.playIsMove || this.playMoveSprite.length === 0) return;
    this.playIsMoveNum %= this.playMoveSprite.length;
    this.frameOn(this.play2Node, this.playMoveSprite[this.playIsMoveNum]);
    this.playIsMoveNum = (this.playIsMoveNum + 1) % this.playMoveSprite.length;
  }

  // ---- ending

  /** After `wait` seconds builds the record of `kind` and hands over; only the first ending counts. */
  showResult(kind: KaoShiEnding, wait = 0): void {
    const go = () => {
      if (this.ending.ended) return;
      console.log(kind, '结束');
      this.ending.end(kind);
    };
    if (wait > 0) this.scheduleOnce(go, wait);
    else go();
  }

  // ---- helpers

  private play(name: string): void {
    void fw.sound?.playSound(SND + name);
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private frameOn(n: Node | null, sf: SpriteFrame | undefined): void {
    const sp = n?.getComponent(Sprite);
    if (sp && sf) sp.spriteFrame = sf;
  }

  /**
   * Moves a node to a marker node (or a point in its parent's space) in `secs`, then `done`.
   * Without the node the timeline still runs, so the level always reaches its ending.
   */
  private moveTo(
    n: Node | null,
    to: Node | { x: number; y: number } | null,
    secs: number,
    done: () => void,
  ): void {
    if (!n || !to) {
      this.scheduleOnce(done, secs);
      return;
    }
    let p = { x: to.x, y: to.y };
    if ('convertToWorldSpaceAR' in to && to.parent && n.parent && to.parent !== n.parent) {
      p = n.parent.convertToNodeSpaceAR(to.convertToWorldSpaceAR());
    }
    tween(n).to(secs, { x: p.x, y: p.y }).call(done).start();
  }
}
Component.register('Level_KaoShi', Level_KaoShi);
