/*
 * Turns touches into a cable drag, and a release over a zone into a scene and an ending. Moves
 * shift the earphone and redraw the cable; the release looks for a zone and hands it to
 * showHeadSetResult. That books the ending first and then plays the scene with tweens and
 * scheduled calls. When the booked delay is over, PendingEnding calls gameover, which passes the
 * ending on to TouchEnding. inResult and isGameOver shut out touches from the drop on. Both
 * helpers are made in onLoad, so endings work only after it.
 */
import { Component } from '../../../engine/core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/core/Director';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween';
import type { Graphics } from '../../../engine/ui/Graphics';
import { fw } from '../../../game/access';
import { ChangeImgUtil, PendingEnding, registerTouch, TouchEnding } from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { HEADSET_ENDINGS, HeadsetEnding } from './endings';

export { HeadsetEnding } from './endings';

/** Face frames of every person's "face" child. */
export enum HeadsetFace {
  /**
   * The values are passed to changeImgById as frame indexes, so they must match the frame order on
   * every face.
   */
  daiji = 0,
  ganga = 1,
  weixiao = 2,
  chi = 3,
}

const SND = 'Headset/';
const SLIDE = 20;
const SLIDE_SECS = 0.3;
const GLIDE_SECS = 0.3;

/**
 * The girl's earphone hangs on a cable; the player drags it anywhere and drops it. The first drop
 * inside one of the twelve zones (tested in child order) plays that zone's scene and fixes the
 * ending; a drop outside every zone changes nothing.
 */
export class Level_Headset extends LevelBase {
  touchnode: Node | null = null;
  node_Headset: Node | null = null;
  change_Headset_black: ChangeImgUtil | null = null;
  grah_headsetLine: Graphics | null = null;
  /**
   * Indexed by position: 1 is the passer-by who takes the earphone in ending five.
   */
  change_NpcList: ChangeImgUtil[] = [];
  change_Nan: ChangeImgUtil | null = null;
  change_Nv: ChangeImgUtil | null = null;
  /**
   * The children's order decides overlaps, and their names must be "result" plus the number used
   * in showHeadSetResult.
   */
  node_ResultGroup: Node | null = null;
  node_Speacial: Node | null = null;

  startPos: Vec2 | null = null;
  starTouch = false;
  /**
   * Set during the zone test and kept after a hit, so no new drag can start while a scene plays.
   */
  inResult = false;
  /**
   * The finger's last point, not its first: each move replaces it, along with playerStartPos. Both
   * are null after a release.
   */
  touchStartPos: Vec2 | null = null;
  playerStartPos: Vec2 | null = null;
  /**
   * Run on every update while set; only the glide uses it.
   */
  moveFunc: (() => void) | null = null;

  private pending: PendingEnding<HeadsetEnding> | null = null;
  private ending: TouchEnding<HeadsetEnding> | null = null;

  get isGameOver(): boolean {
    // False before onLoad, when there is no pending ending yet. The setter does nothing in that
    // case.
    return this.pending?.isGameOver ?? false;
  }
  set isGameOver(v: boolean) {
    if (this.pending) this.pending.isGameOver = v;
  }
  get gameOverSche(): (() => void) | null {
    return this.pending?.gameOverSche ?? null;
  }
  /** The ending handed over, once taken. */
  get takenEnding(): HeadsetEnding | undefined {
    return this.ending?.latch.taken;
  }

  override onLoad(): void {
    super.onLoad?.();
    // The cable's fixed end, in the frame the cable is drawn in.
    this.startPos = new Vec2(17, -20);
    this.pending = new PendingEnding(
      this,
      (e) => this.gameover(e),
      2,
      (e) => HeadsetEnding[e],
    );
    this.ending = new TouchEnding(this, HEADSET_ENDINGS);
    registerTouch(this.touchnode ?? this.node, this, {
      start: this.touchStart,
      move: this.touchMove,
      end: this.touchEnd,
    });
  }

  override onEnable(): void {
    this.starTouch = true;
    const h = this.node_Headset;
    // Draws the cable once at the start, since otherwise it would appear only with the first move.
    if (h) this.showGrahHeadSetLine(new Vec2(h.x, h.y));
  }

  override update(): void {
    this.moveFunc?.();
  }

  private canTouch(): boolean {
    return this.starTouch && !this.inResult && !this.isGameOver;
  }

  /** The touch point in the frame of the earphone's parent. */
  private localPoint(e: EventTouch): Vec2 {
    // In the parent's frame a finger displacement can be added directly to the earphone's x and y.
    const loc = e.getLocation();
    const parent = this.node_Headset?.parent;
    return parent ? parent.convertToNodeSpaceAR(loc) : new Vec2(loc.x, loc.y);
  }

  touchStart(e: EventTouch): void {
    if (!this.canTouch() || !this.node_Headset) return;
    this.pending?.cancel();
    this.touchStartPos = this.localPoint(e);
    this.playerStartPos = new Vec2(this.node_Headset.x, this.node_Headset.y);
  }

  touchMove(e: EventTouch): void {
    // The two stored points are null unless a touch start was accepted, so a move without one is
    // ignored.
    if (!this.canTouch() || !this.node_Headset || !this.touchStartPos || !this.playerStartPos) return;
    const p = this.localPoint(e);
    const hw = DESIGN_WIDTH / 2;
    const hh = DESIGN_HEIGHT / 2;
    // Clamped to half the screen, and the result becomes the next base. At x = 660 a move of +20
    // stops at 667; a following -5 gives 662 at once, without first making up for the 13 lost.
    const n = new Vec2(
      Math.max(-hw, Math.min(hw, this.playerStartPos.x + p.x - this.touchStartPos.x)),
      Math.max(-hh, Math.min(hh, this.playerStartPos.y + p.y - this.touchStartPos.y)),
    );
    this.touchStartPos = p;
    this.playerStartPos = n;
    this.node_Headset.setPosition(n.x, n.y);
    this.showGrahHeadSetLine(n);
  }

  override touchEnd(): void {
    if (!this.canTouch() || !this.node_Headset) return;
    this.inResult = true;
    this.touchStartPos = null;
    this.playerStartPos = null;
    // The earphone's anchor is the point tested, not its whole picture.
    const tip = this.node_Headset.convertToWorldSpaceAR();
    for (const zone of this.node_ResultGroup?.children ?? []) {
      // The first hit ends the search and leaves inResult true. If no zone matches, the flag is
      // cleared below and the player can drag again.
      if (!zone.active || !zone.getBoundingBoxToWorld().contains(tip)) continue;
      console.log('有结果了', zone.name);
      this.showHeadSetResult(zone);
      return;
    }
    this.inResult = false;
  }

  /** Draws the cable from its fixed end to the point, or clears it and hides the earphone. */
  showGrahHeadSetLine(point: { x: number; y: number }, show = true): void {
    const g = this.grah_headsetLine;
    g?.clear();
    if (this.node_Headset) this.node_Headset.active = show;
    if (!show || !g) return;
    const s = this.startPos ?? new Vec2(17, -20);
    // The control point hangs under the fixed end when the earphone is lower, and under the
    // earphone when it is higher. For (100, -120) it is (17, -120); for (100, 80) it is (100,
    // -20).
    const c2 = point.y < s.y ? { x: s.x, y: point.y } : { x: point.x, y: s.y };
    g.moveTo(s.x, s.y);
    g.bezierCurveTo(s.x, s.y, c2.x, c2.y, point.x, point.y);
    g.stroke();
  }

  showHeadSetResult(zone: Node): void {
    // "result8" gives 8. A name without a number gives NaN, which matches no case and ends in the
    // default branch.
    const k = Number(zone.name.slice('result'.length));
    console.log('结果编号', k);
    // The boyfriend goes back to his idle face, except in zones 2 and 3, where he keeps his
    // current one until the earphone arrives.
    if (k !== 2 && k !== 3) this.face(this.change_Nan, HeadsetFace.daiji);
    const girl = this.change_Nv;
    const nan = this.change_Nan;
    const npc = (i: number) => this.change_NpcList[i] ?? null;
    switch (k) {
      case 2:
      case 3:
        // Booked before the glide, so the delay counts from the drop. The lock keeps later
        // requests from replacing it.
        this.setGameOver(HeadsetEnding.one, true);
        this.moveHeadsetToER(zone, () => {
          this.face(girl, HeadsetFace.weixiao);
          this.face(nan, HeadsetFace.weixiao);
        });
        break;
      case 4:
      case 5:
        this.setGameOver(HeadsetEnding.four, true);
        this.moveHeadsetToER(zone, () => {
          this.face(girl, HeadsetFace.ganga);
          this.face(npc(1), HeadsetFace.weixiao);
        });
        break;
      case 0:
      case 1:
      case 6:
      case 7:
        this.setGameOver(HeadsetEnding.five, true);
        this.moveHeadsetToER(zone, () => {
          // These times count from the end of the glide, so each falls 0.3 s later when measured
          // from the drop.
          this.scheduleOnce(() => this.play('qiang'), 0.5);
          this.scheduleOnce(() => {
            npc(1)?.changeImgById(1);
            this.face(girl, HeadsetFace.daiji);
            // The girl's head starts to turn 1.3 s after the glide and ends at 1.6 s, just after
            // the offer at 1.5 s.
            const f = this.faceNode(girl);
            if (f)
              tween(f)
                .delay(0.3)
                .by(SLIDE_SECS, { x: SLIDE })
                .call(() => this.face(girl, HeadsetFace.ganga))
                .start();
          }, 1);
          this.scheduleOnce(() => {
            npc(1)?.changeImgById(2);
            this.change_Headset_black?.changeImgById(1);
            this.face(npc(1), HeadsetFace.weixiao);
          }, 1.5);
        });
        break;
      case 8:
        this.setGameOver(HeadsetEnding.two, true);
        this.moveHeadsetToER(zone, () => {
          this.face(nan, HeadsetFace.chi);
          // Hidden directly and not through showGrahHeadSetLine, which would also clear the cable;
          // here the cable stays.
          if (this.node_Headset) this.node_Headset.active = false;
          const notes = this.node.getChildByName('yinfu');
          if (notes) notes.active = true;
          this.play('MouthMusic');
          // Positive is to the right: the passer-by on the left turns right, the others left, all
          // towards the boyfriend.
          this.slideFace(girl, -SLIDE, HeadsetFace.ganga);
          this.slideFace(npc(0), SLIDE, HeadsetFace.ganga);
          this.slideFace(npc(1), -SLIDE, HeadsetFace.ganga);
          this.slideFace(npc(2), -SLIDE, HeadsetFace.ganga);
        });
        break;
      case 9:
        this.setGameOver(HeadsetEnding.six, true);
        // With show false the point is not used; the call clears the cable and hides the earphone.
        this.showGrahHeadSetLine(zone, false);
        nan?.changeImgById(0);
        this.showSpecial('special0_1');
        this.scheduleOnce(() => {
          nan?.changeImgById(1);
          this.showSpecial('special0_2');
          this.face(nan, HeadsetFace.ganga);
        }, 0.5);
        break;
      case 10:
        this.setGameOver(HeadsetEnding.three, true);
        this.showGrahHeadSetLine(zone, false);
        this.showSpecial('special1');
        this.play('changeState');
        this.face(girl, HeadsetFace.ganga);
        this.slideFace(nan, SLIDE, HeadsetFace.ganga);
        // Ending on the idle face, the passers-by turn their heads without changing expression.
        this.slideFace(npc(0), SLIDE, HeadsetFace.daiji);
        this.slideFace(npc(1), -SLIDE, HeadsetFace.daiji);
        this.slideFace(npc(2), -SLIDE, HeadsetFace.daiji);
        break;
      case 11:
        this.setGameOver(HeadsetEnding.seven, true);
        this.showGrahHeadSetLine(zone, false);
        this.showSpecial('special2');
        this.slideFace(npc(1), SLIDE, HeadsetFace.ganga);
        this.slideFace(npc(2), -SLIDE, HeadsetFace.ganga);
        break;
      default:
        // a zone without a scene: nothing decided, the player drags on
        console.warn('#耳机 未知的结果区域', zone.name);
        // No ending was booked, so clearing this flag is enough to allow touches again.
        this.inResult = false;
    }
  }

  /** The earphone glides into the zone, facing as the zone does, the cable following it. */
  moveHeadsetToER(zone: Node, done: () => void): void {
    const h = this.node_Headset;
    this.play('xiFu');
    // Without an earphone there is nothing to glide, and the scene goes on at once.
    if (!h) {
      done();
      return;
    }
    // Takes the size from the earphone and only the sign from the zone, so repeated calls cannot
    // flip it back.
    h.scaleX = Math.abs(h.scaleX) * (zone.scaleX < 0 ? -1 : 1);
    this.moveFunc = () => this.showGrahHeadSetLine(new Vec2(h.x, h.y));
    Tween.stopAllByTarget(h);
    tween(h)
      .to(GLIDE_SECS, { x: zone.x, y: zone.y })
      .call(() => {
        // Draws once more at the final position, so the cable's end does not lag behind the last
        // tween step.
        this.showGrahHeadSetLine(new Vec2(h.x, h.y));
        this.moveFunc = null;
        done();
      })
      .start();
  }

  private showSpecial(name: string): void {
    // Shows one picture and hides the rest; an unknown name hides them all.
    for (const c of this.node_Speacial?.children ?? []) c.active = c.name === name;
  }

  private faceNode(who: ChangeImgUtil | null): Node | null {
    return who?.node.getChildByName('face') ?? null;
  }

  private face(who: ChangeImgUtil | null, f: HeadsetFace): void {
    this.faceNode(who)?.getComponent(ChangeImgUtil)?.changeImgById(f);
  }

  /** Idle face, a 20 px turn of the head, then the given face. */
  private slideFace(who: ChangeImgUtil | null, dx: number, end: HeadsetFace): void {
    const f = this.faceNode(who);
    if (!f) return;
    // The move is relative and nothing takes the head back, so a second call would add to the
    // first slide.
    this.face(who, HeadsetFace.daiji);
    tween(f)
      .by(SLIDE_SECS, { x: dx })
      .call(() => this.face(who, end))
      .start();
  }

  // ---- endings

  setGameOver(ending: HeadsetEnding, lock = false, delay = 2): void {
    this.pending?.setGameOver(ending, lock, delay);
  }

  gameover(ending: HeadsetEnding): void {
    // Lets only the first ending through, whether it comes from the timer or from a direct call.
    if (!this.ending || this.ending.ended) return;
    this.isGameOver = true;
    console.log('结束了', HeadsetEnding[ending]);
    this.ending.end(ending);
  }

  private play(name: string): void {
    void fw.sound?.playSound(SND + name);
  }
}
Component.register('Level_Headset', Level_Headset);
