/*
 * Runs one level as a timed script steered by touches. Loading zooms the camera in and hooks the
 * touch handlers, enabling starts the intro, and the intro's end opens the taps. A choice plays
 * the friends' reaction through chained tween callbacks, then arms a delayed ending in `pending`
 * and opens the swipe. A swipe that counts cancels that ending and arms another; both reach
 * `gameover`, which hands over to `ending`. The flags `startTouch`, `inResult` and `startSlice`,
 * together with `play`, decide which touches are accepted at each moment.
 */
import { Camera } from '../../../engine/core/Camera';
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import { PendingEnding, runSteps, TouchEnding, type StepRun } from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { MAHJONG_ENDINGS, MahjongEnding } from './endings';

export { MahjongEnding } from './endings';

/**
 * `mj` is 0 and so falsy: test `play` against null, as `canChoose` does, not by truthiness.
 */
export enum MahjongChoice {
  mj = 0,
  pk = 1,
}

const SND = 'Mahjong/';
/** A swipe on the player must be longer than this to count. */
const SWIPE_MIN = 50;
const INTRO_ZOOM = 1.2;
/**
 * Indices into the player's picture list; the prefab supplies six frames, 0 to 5.
 */
const RUN_FRAMES = [2, 3, 4, 5];
const RUN_TO_X = 1000;
/**
 * Seconds a bubble stays fully visible; with both 0.5 s fades it lasts 2.5 s.
 */
const HOLD = 1.5;

/**
 * Three friends propose mahjong. After a 6 s intro the player taps the tiles or the cards; the
 * friends react and the choice's ending waits (3 s after mahjong, 5 s after cards). Until it
 * fires, a rightward swipe on the player runs off and leaves the table one player short.
 */
export class Level_Mahjong extends LevelBase {
  /**
   * Ordered left to right by the prefab; steps address the friends by index.
   */
  chane_NpcList: ChangeImgUtil[] = [];
  change_player: ChangeImgUtil | null = null;
  node_mj: Node | null = null;
  node_pk: Node | null = null;

  play: MahjongChoice | null = null;
  startTouch = false;
  /**
   * True while a reaction plays or a swipe is being judged; blocks both taps and swipes.
   */
  inResult = false;
  startTouchPos: Vec2 | null = null;
  /**
   * Opens the swipe once the reaction has played, and keeps the choices shut.
   */
  startSlice = false;

  // kit parts are made per instance on first use (a prefab copy shares class instances)
  private _pending: PendingEnding<MahjongEnding> | null = null;
  private _ending: TouchEnding<MahjongEnding> | null = null;
  private intro: StepRun | null = null;
  private cameraMoved = false;

  private get pending(): PendingEnding<MahjongEnding> {
    return (this._pending ??= new PendingEnding(
      this,
      (e) => this.gameover(e),
      3,
      (e) => MahjongEnding[e],
    ));
  }
  get ending(): TouchEnding<MahjongEnding> {
    return (this._ending ??= new TouchEnding(this, MAHJONG_ENDINGS));
  }
  /** The ending is fixed: every handler refuses. */
  get isGameOver(): boolean {
    return this.pending.isGameOver;
  }
  set isGameOver(v: boolean) {
    this.pending.isGameOver = v;
  }
  get gameOverSche(): (() => void) | null {
    return this.pending.gameOverSche;
  }

  /**
   * A cancelled touch is judged like a finished one, so a swipe that gets interrupted can still
   * count.
   */
  override onLoad(): void {
    super.onLoad?.();
    const cam = this.camera();
    if (cam) {
      cam.zoomRatio = INTRO_ZOOM;
      this.cameraMoved = true;
    }
    const p = this.change_player?.node;
    if (p) {
      p.on('touchstart', this.touchPlayerStart, this);
      p.on('touchend', this.touchPlayerEnd, this);
      p.on('touchcancel', this.touchPlayerEnd, this);
    }
    this.node_mj?.on('touchend', this.touchMJEnd, this);
    this.node_pk?.on('touchend', this.touchPKEnd, this);
  }

  /**
   * A second enable finds `intro` set and does not replay it. Step times count from the start: the
   * third bubble opens at 4 s and is gone at 6.5 s, half a second after taps open.
   */
  override onEnable(): void {
    if (this.intro) return;
    const say = (i: number) => () => {
      const f = this.chane_NpcList[i];
      if (!f) return;
      f.changeImgById(1);
      this.showQiPaoContent(f.node, '麻将', undefined, () => f.changeImgById(0), HOLD);
    };
    this.intro = runSteps(this, [
      [2, say(0)],
      [3, say(1)],
      [4, say(2)],
      [5.5, () => this.introEnd()],
    ]);
  }

  /**
   * Runs at 5.5 s; taps open 0.5 s later, as the zoom-out finishes, giving the 6 s intro. The
   * scheduler opens them, so they open even without a camera.
   */
  private introEnd(): void {
    const cam = this.camera();
    if (cam) tween(cam).to(0.5, { zoomRatio: 1 }).start();
    this.scheduleOnce(() => (this.startTouch = true), 0.5);
    this.moveFace(0, -70, 475);
    this.moveFace(1, -80, 470);
  }

  override onDestroy(): void {
    // the camera belongs to the scene: a level removed mid-intro must not leave it zoomed
    const cam = this.cameraMoved ? this.camera() : null;
    if (!cam) return;
    // A zoom-out still running would go on writing to the camera after the reset.
    Tween.stopAllByTarget(cam);
    cam.zoomRatio = 1;
  }

  /** Taps are taken once, after the intro, before anything was chosen. */
  private canChoose(): boolean {
    return this.play === null && !this.isGameOver && this.startTouch && !this.inResult && !this.startSlice;
  }

  /**
   * `inResult` and `play` are set before any tween, so a second tap is refused. The lean takes 0.1
   * s and the bubble's fade-in 0.5 s, so the swipe opens about 0.6 s after the tap, with the
   * bubble still showing.
   */
  touchMJEnd(_e?: EventTouch): void {
    if (!this.canChoose()) return;
    this.sound('select');
    this.inResult = true;
    this.play = MahjongChoice.mj;
    this.moveFace(0, -85, 495);
    this.moveFace(1, -85, 495, () => {
      const p = this.change_player;
      if (!p) return;
      p.changeImgById(1);
      this.showQiPaoContent(
        p.node,
        '麻将',
        () => {
          for (const i of [0, 1]) {
            const f = this.chane_NpcList[i];
            if (f) this.showFace(f.node, 1, HOLD, true);
          }
          p.changeImgById(0);
          this.setGameOver(MahjongEnding.one, false, 3);
          this.inResult = false;
          this.startSlice = true;
        },
        undefined,
        HOLD,
      );
    });
  }

  /**
   * The answers start once the player's bubble has faded in, 0.5 s after the tap. Step 4 then
   * opens the swipe at about 4.5 s, and the ending follows 5 s later.
   */
  touchPKEnd(_e?: EventTouch): void {
    if (!this.canChoose()) return;
    this.inResult = true;
    this.sound('select');
    this.play = MahjongChoice.pk;
    const p = this.change_player;
    if (!p) return;
    p.changeImgById(1);
    this.showQiPaoContent(
      p.node,
      '扑克牌',
      () => {
        p.changeImgById(0);
        const answer = (i: number, face: boolean) => () => {
          const f = this.chane_NpcList[i];
          if (!f) return;
          f.changeImgById(1);
          if (face) this.showFace(f.node, 2, 2.5, true);
          this.showQiPaoContent(f.node, '好吧', undefined, () => f.changeImgById(0), HOLD);
        };
        runSteps(this, [
          [0, answer(0, true)],
          [1, answer(1, true)],
          [2, answer(2, false)],
          [
            4,
            () => {
              this.startSlice = true;
              this.setGameOver(MahjongEnding.two, false, 5);
              this.inResult = false;
            },
          ],
        ]);
      },
      undefined,
      HOLD,
    );
  }

  // ---- the swipe on the player, decided at touch end

  private canSwipe(): boolean {
    return !this.isGameOver && this.startTouch && this.startSlice && !this.inResult;
  }

  touchPlayerStart(e: EventTouch): void {
    if (!this.canSwipe()) return;
    const l = e.getLocation();
    this.startTouchPos = new Vec2(l.x, l.y);
  }

  /**
   * Length is measured in both axes, direction only in x: (400, 200) to (440, 240) is about 56.6
   * long and counts, while 80 straight up does not. A failed swipe clears `inResult`, so the
   * player may try again.
   */
  touchPlayerEnd(e: EventTouch): void {
    if (!this.canSwipe() || !this.startTouchPos) return;
    this.inResult = true;
    const start = this.startTouchPos;
    const end = e.getLocation();
    const dist = Math.hypot(end.x - start.x, end.y - start.y);
    if (dist > SWIPE_MIN && end.x > start.x) void this.runAway();
    else this.inResult = false;
    this.startTouchPos = null;
  }

  /** The player runs off to the right; `inResult` stays set until the level ends. */
  private async runAway(): Promise<void> {
    // Must come before the await, or the choice's ending could fire while the sound is starting.
    this.pending.cancel();
    const p = this.change_player;
    // what he said stays where he said it: his bubble goes as he turns to run
    const said = p?.node.getChildByName('qipao');
    // Stopping the tween also drops its remaining callbacks; the player's bubbles pass no
    // `onGone`, so nothing is lost.
    if (said?.active) {
      Tween.stopAllByTarget(said);
      said.active = false;
    }
    p?.loopPlayerImg(true, RUN_FRAMES, 0.5);
    const id = await Promise.resolve(fw.sound?.playSound('Run'));
    // The level may have been removed during the await.
    if (!this.node?.isValid) return;
    const afterMj = this.play === MahjongChoice.mj;
    if (p) {
      tween(p.node)
        .to(afterMj ? 3 : 2, { x: RUN_TO_X })
        .call(() => {
          if (typeof id === 'number') fw.sound?.stopSound(id);
          this.sound('yiwenHei');
        })
        .start();
    }
    // Leans the head 20 to the side, then shows face and mark; without a face to show it marks at
    // once. `then` runs even when the friend is absent, so the ending is still armed.
    const mark = (i: number, face: number | null, name: 'gg' | 'fn', then?: () => void) => {
      const f = this.chane_NpcList[i];
      if (!f) return then?.();
      const go = () => {
        if (face !== null) this.showFace(f.node, face);
        this.showMark(f.node, name);
        then?.();
      };
      const faceNode = f.node.getChildByName('face');
      if (face === null || !faceNode) return go();
      tween(faceNode).by(0.3, { x: 20 }).call(go).start();
    };
    // The second friend's lean ends at 1.3 s and arms the ending, due at about 4.3 s, after the
    // longer 3 s run is over.
    runSteps(this, [
      [
        1,
        () => {
          mark(0, afterMj ? 2 : 3, afterMj ? 'gg' : 'fn');
          mark(1, 2, 'gg', () => {
            mark(2, null, 'gg');
            this.setGameOver(afterMj ? MahjongEnding.three : MahjongEnding.four, true, 3);
          });
        },
      ],
    ]);
  }

  // ---- friends' looks

  /**
   * Speech bubble: fades in over 0.5 s (then `onShown`), holds, fades out over 0.5 s, hides (then
   * `onGone`).
   */
  showQiPaoContent(who: Node, str: string, onShown?: () => void, onGone?: () => void, hold = 2.5): void {
    const qipao = who.getChildByName('qipao');
    // Without a bubble both callbacks run immediately, so a chain waiting on them continues.
    if (!qipao) {
      onShown?.();
      onGone?.();
      return;
    }
    const lab = qipao.getChildByName('lab');
    qipao.active = true;
    if (lab) {
      lab.active = true;
      const l = lab.getComponent('Label') as { string: string } | null;
      if (l) l.string = str;
    }
    // An earlier bubble's tween would otherwise fade and hide the new text; its `onGone` is
    // dropped with it.
    Tween.stopAllByTarget(qipao);
    qipao.opacity = 0;
    tween(qipao)
      .to(0.5, { opacity: 255 })
      .call(() => onShown?.())
      .delay(hold)
      .to(0.5, { opacity: 0 })
      .call(() => {
        qipao.active = false;
        onGone?.();
        if (lab) lab.active = false;
      })
      .start();
  }

  /** Shows frame `idx` of the person's face; after `time`, with `back`, the resting face again. */
  showFace(who: Node, idx: number, time = 3, back = false): void {
    const face = who.getChildByName('face');
    if (!face) return;
    face.active = true;
    const util = face.getComponent(ChangeImgUtil);
    util?.changeImgById(idx);
    // Cancels an earlier call's pending return to frame 0, which would overwrite this face.
    Tween.stopAllByTarget(face);
    tween(face)
      .delay(time)
      .call(() => {
        if (back) util?.changeImgById(0);
      })
      .start();
  }

  /** One mood mark over a friend's head; the others go. */
  private showMark(who: Node, name: string): void {
    const box = who.getChildByName('xinqing');
    if (!box) return;
    box.active = true;
    for (const c of box.children) c.active = c.name === name;
  }

  /**
   * Moves the head to an absolute place in the friend's coordinates, where the prefab rests it at
   * (-75, 480).
   */
  private moveFace(i: number, x: number, y: number, then?: () => void): void {
    const face = this.chane_NpcList[i]?.node.getChildByName('face');
    if (!face) return then?.();
    tween(face)
      .to(0.1, { x, y })
      .call(() => then?.())
      .start();
  }

  // ---- endings

  setGameOver(ending: MahjongEnding, lock = false, delay = 3): void {
    this.pending.setGameOver(ending, lock, delay);
  }

  /** Takes the level's first ending only. */
  gameover(ending: MahjongEnding): void {
    if (this.ending.ended) return;
    // Set before the ending starts, so taps and swipes are refused from here on.
    this.isGameOver = true;
    console.log('结束了', MahjongEnding[ending], MAHJONG_ENDINGS[ending]?.log ?? '');
    this.ending.end(ending);
  }

  private camera(): Camera | null {
    const canvas = fw.engine?.Canvas?.();
    return canvas?.getChildByName('Main Camera')?.getComponent(Camera) ?? null;
  }

  private sound(name: string): void {
    void fw.sound?.playSound(SND + name);
  }
}
Component.register('Level_Mahjong', Level_Mahjong);
