/*
 * Plays a result record as a timed scene, one serving step after another, and then opens the
 * podium page. Opening cleans the record, books the pass, lays out the belt and arms step 0; from
 * then on the per-frame update moves the plates until the armed one reaches the stop, which starts
 * the serving, and each serving either arms the next step or starts the typed judgement. One slot
 * set holds the target values and a second the values shown so far; tweens raise the second
 * together with the running total, and the bar and bubble are redrawn from them each frame.
 * `needStop` says which step the belt waits for, `wasStop` halts it, and `wasJump` shuts the
 * serving chain down. The skip cancels the page's timers, writes the end state directly and joins
 * the normal path at the jump-off.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/Prefab';
import { Tween, tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { PageBase } from '../../../framework/ui/PageBase';
import { EPAGE_NAME, GAME_EVENT, MAKE_MEAL_TYPE } from '../../Enum';
import type { IWinPagePrams } from '../../record';
import { dotFrame, heapFrame } from './art';
import { RICE_DROP } from './tray';
import { DaMa } from './DaMa';
import { createPropSlots, getSlot, setSlot, slotKey, SLOT_COUNT, type PropSlots } from './PropSlots';
import { DEFAULT_RICE_CONFIG, riceColorOf } from './RiceColor';
import { RiceInfo } from './RiceInfo';
import {
  busOff,
  busOn,
  homeToMenu,
  loadCurrentLevel,
  playSound,
  screenSize,
  shareGameRecordVideo,
  stopAllSoud,
  stopSound,
  sysRef,
} from './shell';

export { MAKE_MEAL_TYPE };

/** Width of the trait bar and the smallest share a served trait shows with. */
export const BAR_WIDTH = 925;
/**
 * On a bar 925 wide this is 27.75 pixels.
 */
export const BAR_MIN_SHARE = 0.03;
/** Distance between plates on the belt. */
export const PLATE_STEP = 160;
/** Where the player stops in front of the counter. */
export const PLAYER_STOP_X = -197.445;

/** What the podium page is opened with. */
export interface OverPageParams {
  throughType: number;
  color: string;
  haveRice: boolean;
  mode: any;
}

const lastOf = <T>(a: readonly T[] | undefined): T | undefined =>
  a && a.length ? a[a.length - 1] : undefined;
const isPassType = (v: unknown): v is number => v === 1 || v === 2 || v === 3;

/**
 * The canteen scene that plays a result record out: the belt brings a plate of each served trait
 * to the auntie, she serves it onto the player's tray, the trait bar and the bubble grow, the
 * judgement is typed and the player jumps off to the podium. Books the pass of the level.
 */
export class EvaluatePage extends PageBase {
  processProp: Node | null = null;
  propAddPrefab: Node | null = null;
  conveyNode: Node | null = null;
  JudgeNode: Node | null = null;
  daMa: Node | null = null;
  player: Node | null = null;

  stopPos = 85;
  /**
   * Pixels per frame, not per second; negative while the belt backs up after an error stop.
   */
  conveySpeed = 4;
  wasStop = false;
  /**
   * Step the belt is to stop for, or null when it just rolls on.
   */
  needStop: number | null = null;
  /**
   * True while the coming stop should be at the wrong plate; cleared before the belt backs up to
   * the right one.
   */
  needError = false;
  CrazyMoveTime = 0;
  /**
   * Set by the skip and also once the judgement is fully typed, so it means "nothing more to serve
   * or skip", not only "skipped".
   */
  wasJump = false;
  /**
   * Total of the values shown so far, the divisor for each share in the bar and the bubble.
   */
  mainCout = 0;
  useTime = 0;
  winText = '';
  throuType: number | undefined = 3;
  RiceConfig: string[] = [...DEFAULT_RICE_CONFIG];
  /**
   * Two full rounds of the trait ring, in belt order from left to right as first laid out.
   */
  AllFan: RiceInfo[] = [];
  prams: IWinPagePrams | null = null;
  willProp: PropSlots | null = null;
  createProp: PropSlots | null = null;
  conveyIndex: number | undefined = undefined;
  crazySoundIndex: number | undefined = undefined;

  /**
   * Kept so that the skip can stop them before it writes the final values.
   */
  private valueTweens: Tween[] = [];
  private listening = false;
  private wentNext = false;
  /** Podium parameters handed on by the jump-off (kept for tests and tools). */
  overParams: OverPageParams | null = null;

  // ---- opening

  override async OnPageOpen(record?: IWinPagePrams | null): Promise<void> {
    this.AddEvent();
    const rec = this.sanitize(record);
    this.prams = rec;
    this.throuType = rec.throughType;
    this.winText = rec.winText;
    this.willProp = createPropSlots();
    this.createProp = createPropSlots();

    // Done at opening, so a skip or an early close cannot lose the pass. The current level is read
    // before AddLevel is called. Type 3 books nothing.
    if (rec.throughType === 1 || rec.throughType === 2) {
      const lv = sysRef()?.levelSys;
      if (lv) {
        lv.AddThroghLevel(rec.mode, lv.GetCurrLevel(rec.mode));
        lv.AddLevel(rec.mode);
      } else this.Warn('#评价 没有关卡系统，无法记录通关');
    }

    this.useTime = rec.useTime;
    // All slots are filled even when the lists are shorter: a missing number becomes 0 and a
    // missing trait an empty string.
    for (let i = 0; i < SLOT_COUNT; i++) {
      setSlot(this.willProp, 'v', i, num(rec.prop[i]));
      setSlot(this.willProp, 'r', i, num(rec.realValue[i]));
      setSlot(this.willProp, 'm', i, num(rec.makeType[i]));
      setSlot(this.willProp, 'e', i, num(rec.errorSet[i]));
      setSlot(this.willProp, 't', i, typeof rec.type[i] === 'string' ? rec.type[i] : '');
    }
    if (rec.configType.length) this.RiceConfig = [...rec.configType];
    this.Warn(JSON.stringify(this.willProp));
    this.Warn('IWinPagePrams', JSON.stringify(rec));

    // Needs the first trait in `willProp` and the final RiceConfig, so it comes after both are
    // set.
    this.loadAllFan();
    const head = lastOf(rec.type) ?? '';
    const headLabel = this.pzxs()?.children[0]?.getComponent(Label);
    if (headLabel) {
      headLabel.string = head;
      headLabel.node.color = '#' + riceColorOf(head);
    }

    // The belt stands still while the player walks in. Step 0 is armed already, but the crazy
    // clock does not run down, because loadConvey returns early while stopped.
    this.wasStop = true;
    this.OneMakeMeal(0);
    const player = this.player;
    if (player) {
      tween(player)
        .to(1, { x: PLAYER_STOP_X })
        .call(() => this.onArrive())
        .start();
    } else this.onArrive();

    // Started here but awaited only below, so that the node's tweens are stopped and its opacity
    // set without waiting for the opening to finish.
    const open = super.OnPageOpen(rec);
    // the page stands from its first frame (it opens over the white cover); only its content
    // scales in
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    await open;
  }

  /** A record the page can play: lists as lists, numbers as numbers; a bad one is logged and played empty. */
  private sanitize(r: IWinPagePrams | null | undefined): IWinPagePrams {
    const ok = !!r && typeof r === 'object';
    if (!ok) this.Warn('#评价 结果记录无效，按空记录展示', r);
    const src: any = ok ? r : {};
    const list = (v: unknown) => (Array.isArray(v) ? v : []);
    const ring = list(src.configType).filter((t: unknown) => typeof t === 'string');
    // Whole steps only: 2.7 becomes 2, while -1, NaN or a string becomes 0.
    const useTime = Number.isFinite(src.useTime) ? Math.max(0, Math.floor(src.useTime)) : 0;
    // The spread comes first so that the cleaned fields below replace the raw ones. throughType
    // passes unchecked; GoNext deals with an odd value.
    return {
      ...src,
      mode: src.mode,
      winText: typeof src.winText === 'string' ? src.winText : '',
      type: list(src.type),
      prop: list(src.prop),
      realValue: list(src.realValue),
      makeType: list(src.makeType),
      errorSet: list(src.errorSet),
      configType: ring,
      useTime,
      throughType: src.throughType,
    };
  }

  private onArrive(): void {
    // a skip before the walk ends leaves the scene silent
    if (this.wasJump) {
      this.wasStop = false;
      return;
    }
    this.startConvey();
    this.wasStop = false;
  }

  private startConvey(): void {
    // The check runs in the promise callback, after the caller has finished, so callers may clear
    // `wasStop` just after this call. They must do so in the same turn, or the new loop is stopped
    // again.
    void playSound('convey', true).then((id) => {
      // the belt may have stopped while the loop was starting
      if (this.wasStop || this.wasJump || !this.node?.isValid) stopSound(id);
      else this.conveyIndex = id;
    });
  }

  override AddEvent(): void {
    // The flag keeps the listener registered once even if AddEvent runs again.
    if (!this.listening) {
      busOn(GAME_EVENT.EVALUATE_LEFT, this.leftMove, this);
      this.listening = true;
    }
    super.AddEvent();
  }

  override RemoveEvent(): void {
    if (this.listening) busOff(GAME_EVENT.EVALUATE_LEFT, this.leftMove, this);
    this.listening = false;
    super.RemoveEvent();
  }

  // ---- the belt

  loadAllFan(): void {
    const belt = this.conveyNode;
    const tpl = belt?.children[0];
    if (!belt || !tpl) {
      this.Warn('#评价 没有传送带');
      return;
    }
    tpl.x -= PLATE_STEP;
    let ring = this.RiceConfig.slice();
    const L = ring.length;
    const first = getSlot(this.willProp!, 't', 0);
    const at = ring.indexOf(first);
    // Turns the ring so that the first served trait comes last: with a, b, c and first trait a it
    // becomes b, c, a. Index L - 1 is the template plate, so that plate carries the first trait. A
    // trait not on the ring leaves the order as it was.
    if (at >= 0) ring = [...ring.slice(at + 1), ...ring.slice(0, at + 1)];
    this.RiceConfig = ring;

    // Two rounds around the template at index L - 1. With L = 3, plates 0 and 1 lie 320 and 160
    // left of it and plates 3 to 5 lie 160, 320 and 480 right of it, so neighbouring indexes are
    // one step apart.
    const plates: Node[] = new Array(2 * L);
    for (let k = L - 2; k >= 0; k--) {
      const n = instantiate(tpl);
      n.x = tpl.x - PLATE_STEP * (L - 1 - k);
      belt.addChild(n);
      plates[k] = n;
    }
    plates[L - 1] = tpl;
    for (let k = 0; k < L; k++) {
      const n = instantiate(tpl);
      n.x = tpl.x + PLATE_STEP * (k + 1);
      belt.addChild(n);
      plates[L + k] = n;
    }
    this.AllFan = plates.map((n, i) => {
      const info = n.getComponent(RiceInfo) ?? n.addComponent(RiceInfo)!;
      const name = ring[i % L];
      info.setInfo(i, name, riceColorOf(name));
      return info;
    });
  }

  OneMakeMeal(i: number): void {
    if (this.wasJump) return;
    this.needStop = i;
    // Seconds of fast belt before a crazy step may stop; loadConvey counts it down for crazy steps
    // only.
    this.CrazyMoveTime = 3;
    if (getSlot(this.willProp!, 'm', i) === MAKE_MEAL_TYPE.CRAZY) {
      void playSound('CrazyMove').then((id) => (this.crazySoundIndex = id));
    }
    this.needError = getSlot(this.willProp!, 'e', i) === 1;
  }

  /**
   * The plate one index on, which is one step further right and so has already passed the stop;
   * the last index wraps to 0.
   */
  getCloseStopInfo(index: number): RiceInfo | null {
    const n = this.AllFan.length;
    if (!n) return null;
    return this.AllFan[(index + 1) % n] ?? null;
  }

  loadConvey(dt: number): void {
    if (this.wasStop || !this.willProp) return;
    const L = this.RiceConfig.length;
    const i = this.needStop;
    const armed = i !== null;
    const crazy = armed && getSlot(this.willProp, 'm', i) === MAKE_MEAL_TYPE.CRAZY;
    // The step per frame is fixed, 4 normally and 40 when crazy; dt feeds only the crazy clock.
    let speed = this.conveySpeed;
    if (crazy) {
      speed *= 10;
      this.CrazyMoveTime -= dt;
    }
    const trait = armed ? getSlot(this.willProp, 't', i) : '';
    const mayStop = !crazy || this.CrazyMoveTime <= 0;
    // The two bounds lie 2L steps apart, one for each plate, so a plate that wraps takes the free
    // place at the left end. With L = 3 they are 725 and -235, which is 960 pixels or six steps.
    const limit = this.stopPos + PLATE_STEP * (L + 1);
    const back = this.stopPos - PLATE_STEP * (L - 1);
    let candidate: RiceInfo | null = null;
    for (const info of this.AllFan) {
      const n = info.node;
      n.x += speed;
      if (armed && mayStop && !candidate) {
        const d = this.stopPos - n.x;
        // Under one pixel wide while plates move 4 or 40 a frame, so a plate is caught only if its
        // distance to the stop fits those steps. PLATE_STEP divides by both, which keeps the
        // plates aligned alike; change speed, spacing or stop position together.
        if (d >= 0 && d < 1) {
          // For an error the belt halts one plate late: the served trait has just gone past and
          // the plate behind it stands at the stop.
          const probe = this.needError ? this.getCloseStopInfo(info.m_index) : info;
          if (probe && probe.m_riceType === trait) candidate = info;
        }
      }
      if (n.x >= limit) n.x = back;
    }
    // Acted on after the loop, so that every plate has made this frame's move and the spacing
    // holds.
    if (candidate && !this.wasJump) this.stopAndShowEffectMakeMeal(candidate);
  }

  stopAndShowEffectMakeMeal(plate: RiceInfo | null): void {
    if (!plate) return;
    // Undoes the backward speed that an error stop may have left.
    this.conveySpeed = 4;
    this.wasStop = true;
    stopSound(this.conveyIndex);
    this.conveyIndex = undefined;
    const i = this.needStop;
    // Disarmed before serving; the local copy carries the step on.
    this.needStop = null;
    if (i === null) return;
    if (!this.needError) {
      this.serve(i);
      return;
    }
    const crazy = getSlot(this.willProp!, 'm', i) === MAKE_MEAL_TYPE.CRAZY;
    if (crazy) void playSound('CrazyStop');
    this.showError(true);
    this.scheduleOnce(() => {
      this.needError = false;
      // Both come to -2 pixels a frame, since loadConvey multiplies a crazy step's speed by ten.
      // The right plate is one step past the stop, so it is back after 160 / 2 = 80 frames.
      this.conveySpeed = crazy ? -0.2 : -2;
      this.wasStop = false;
      this.startConvey();
      // armed again as it was: the crazy clock and sound go on
      if (!this.wasJump) this.needStop = i;
    }, 0.7);
  }

  /** The auntie's error look: all her poses hidden, `Error` on with its picture, or with its first child. */
  private showError(picture: boolean): void {
    const dm = this.daMa;
    if (!dm) return;
    for (const c of dm.children) c.active = false;
    const err = dm.getChildByName('Error');
    if (!err) return;
    err.active = true;
    const s = err.getComponent(Sprite);
    if (s) s.enabled = picture;
    const fix = err.children[0];
    if (fix) fix.active = !picture;
  }

  /**
   * Brings back no pose, although showError hid them all; the serving that follows shows its own.
   */
  private hideError(): void {
    const err = this.daMa?.getChildByName('Error');
    if (!err) return;
    const s = err.getComponent(Sprite);
    if (s) s.enabled = false;
    const fix = err.children[0];
    if (fix) fix.active = false;
    err.active = false;
  }

  private dama(): DaMa | null {
    return this.daMa?.getComponent(DaMa) ?? null;
  }

  // ---- serving

  private serve(i: number): void {
    // Colours, bubble and text are set at once; the style then decides the rest. Crazy, low and
    // normal servings go through prepare, while a step of another style goes straight to
    // afterServe without growing the bar.
    const slots = this.willProp!;
    const T = getSlot(slots, 't', i);
    const hex = riceColorOf(T);
    const style = getSlot(slots, 'm', i);
    const flagged = getSlot(slots, 'e', i) === 1;
    const dm = this.dama();
    dm?.setColor(hex);
    if (style === MAKE_MEAL_TYPE.CRAZY) {
      stopSound(this.crazySoundIndex);
      this.crazySoundIndex = undefined;
      // A flagged step has already played this at its error stop.
      if (!flagged) void playSound('CrazyStop');
    }
    const bubble = this.qiPao();
    // Only the first serving finds the bubble at scale 0; later ones leave it open.
    if (bubble && bubble.scale === 0) this.showQiPao();
    const text = `${T}+${getSlot(slots, 'r', i)}`;
    if (style === MAKE_MEAL_TYPE.CRAZY) {
      // Ten texts, from 0 to 2.7 seconds, which fill the three seconds of the crazy serving.
      for (let k = 0; k < 10; k++) this.scheduleOnce(() => this.floatText(text, 0.5), 0.3 * k);
    } else this.floatText(text, 1);
    const riceF = this.player?.getChildByName('riceF');
    const rs = riceF?.getComponent(Sprite);
    if (rs) rs.spriteFrame = heapFrame(hex, 0);

    if (style === MAKE_MEAL_TYPE.CRAZY) {
      this.prepare(flagged, 0.3, false, () => this.crazyServe(i, hex));
      return;
    }
    if (style === MAKE_MEAL_TYPE.LOW || style === MAKE_MEAL_TYPE.NORMAL) {
      this.prepare(flagged, 1, true, () => {
        this.valueAnim(i);
        if (!dm) {
          this.afterServe(i);
          return;
        }
        dm.daFan(style === MAKE_MEAL_TYPE.LOW ? 0 : 1, () => {
          // Her callback runs on her own component's timer, which the page's skip does not cancel,
          // so it has to check for itself.
          if (this.wasJump) return;
          if (riceF) {
            riceF.active = true;
            riceF.y = RICE_DROP.from;
            tween(riceF).to(0.5, { y: RICE_DROP.to }).hide().start();
          }
          this.afterServe(i);
        });
      });
      return;
    }
    this.afterServe(i);
  }

  /** Before a serving: the corrected look after an error stop, else the scoop. */
  private prepare(flagged: boolean, wait: number, charu: boolean, then: () => void): void {
    if (flagged) {
      this.showError(false);
      if (charu) void playSound('charu');
      // This wait is a page timer and goes with the skip; the scoop below runs on the auntie's
      // timer, hence its `wasJump` test.
      this.scheduleOnce(() => {
        this.hideError();
        then();
      }, wait);
      return;
    }
    const dm = this.dama();
    if (!dm) {
      then();
      return;
    }
    dm.waFan(() => {
      if (!this.wasJump) then();
    });
  }

  private crazyServe(i: number, hex: string): void {
    if (this.wasJump) return;
    void playSound('fkdc');
    this.dama()?.CrazyDaFan();
    const frames = this.heapFrames();
    frames.forEach((f, j) => {
      const s = f.getComponent(Sprite);
      if (s) s.spriteFrame = heapFrame(hex, j);
      // The heap grows picture by picture, each hiding the one before; the tenth appears at 0.3 *
      // 9 = 2.7 seconds.
      this.scheduleOnce(() => {
        if (j > 0) frames[j - 1].active = false;
        f.active = true;
      }, 0.3 * j);
    });
    this.valueAnim(i);
    // Goes straight to the judgement without asking afterServe, so a crazy serving ends the scene
    // whatever useTime says.
    this.scheduleOnce(() => {
      this.finalPose();
      this.showEvaluate(this.winText);
    }, 3);
  }

  private heapFrames(): Node[] {
    const r = this.player?.getChildByName('r');
    if (r) r.active = true;
    return r ? r.children.slice(0, 10) : [];
  }

  private afterServe(i: number): void {
    if (this.wasJump) return;
    // With useTime 2, step 0 goes on (1 < 2) and step 1 ends the meal (2 >= 2). A useTime of 0
    // still plays one step.
    if (i + 1 >= this.useTime) {
      this.finalPose();
      this.showEvaluate(this.winText);
      return;
    }
    this.dama()?.stand();
    this.scheduleOnce(() => {
      this.needError = false;
      this.wasStop = false;
      this.startConvey();
      this.scheduleOnce(() => this.OneMakeMeal(i + 1), 0);
    }, 1);
  }

  /** The auntie's last pose: proud after a best pass with a proper serving, else plain. */
  private finalPose(): void {
    const dm = this.dama();
    if (!dm) return;
    if (this.throuType === 1) {
      const last = lastOf(this.prams?.makeType);
      dm.standLast(last === MAKE_MEAL_TYPE.NORMAL || last === MAKE_MEAL_TYPE.CRAZY);
    } else dm.stand();
  }

  /**
   * The skip's tidy-up: texts still rising would stand over the judgement now shown whole, and
   * the belt will not stop again, so its stop marker fades away.
   */
  private clearFloats(): void {
    const tpl = this.propAddPrefab;
    // Walks a copy of the list, because destroying nodes changes the parent's children.
    for (const n of [...(tpl?.parent?.children ?? [])]) {
      if (n === tpl) continue;
      Tween.stopAllByTarget(n);
      n.destroy();
    }
    const mark = this.content?.getChildByName('stopMark');
    if (mark) tween(mark).to(0.3, { opacity: 0 }).start();
  }

  private floatText(text: string, seconds: number): void {
    const tpl = this.propAddPrefab;
    const parent = tpl?.parent;
    if (!tpl || !parent) return;
    const n = instantiate(tpl);
    n.active = true;
    n.setPosition(0, 0);
    const lb = n.getComponent(Label);
    if (lb) lb.string = text;
    parent.addChild(n);
    tween(n)
      .by(seconds, { y: 100 })
      .call(() => n.destroy())
      .start();
  }

  private valueAnim(i: number): void {
    const shown = this.createProp;
    // Steps outside the slots change nothing in the bar or the total.
    if (!shown || i < 0 || i >= SLOT_COUNT) return;
    const w = getSlot(this.willProp!, 'v', i);
    const key = slotKey('v', i);
    // The total is set at once for the first step, so its share climbs from 0 to 100% as the value
    // grows. If the total grew with it, the share would stand at 100% from the start.
    if (i === 0) {
      this.valueTweens.push(
        tween(shown)
          .to(1, { [key]: w } as any)
          .start(),
      );
      this.mainCout += w;
      return;
    }
    // later steps (and the ninth and tenth, which no level writes) grow alongside the total
    this.valueTweens.push(
      tween(shown)
        .to(1, { [key]: w } as any, { easing: 'quadIn' })
        .start(),
    );
    // Value and total use the same time and easing, so the shares keep adding up to one. With 50
    // and then 50, halfway by value the second is 25 of 75, or 33%; a total that jumped to 100
    // would make the first segment shrink at once.
    this.valueTweens.push(
      tween(this as EvaluatePage)
        .to(1, { mainCout: this.mainCout + w }, { easing: 'quadIn' })
        .start(),
    );
  }

  // ---- bar and bubble

  override update(dt: number): void {
    this.updateProcess();
    this.updateShowInfoColor();
    this.loadConvey(dt);
  }

  updateProcess(): void {
    const bar = this.processProp;
    const shown = this.createProp;
    const target = this.willProp;
    if (!bar || !shown || !target) return;
    const segs = bar.children;
    const N = segs.length;
    // Before the first serving the total is 0; dividing by 1 then keeps the shares at 0 instead of
    // NaN.
    const D = this.mainCout || 1;
    const share = (i: number) => getSlot(shown, 'v', i) / D;
    // Sums the extra width lent to shares raised to the minimum, to be taken back from the last
    // step's segment.
    let deficit = 0;
    for (let i = 0; i < N; i++) {
      const s = share(i);
      if (s > 0 && BAR_MIN_SHARE - s > 0) deficit += BAR_MIN_SHARE - s;
    }
    const lastStep = this.useTime - 1;
    for (let i = 0; i < N; i++) {
      const seg = segs[i];
      const s = share(i);
      seg.color = '#' + riceColorOf(getSlot(target, 't', i));
      let w = s > 0 ? BAR_WIDTH * Math.max(s, BAR_MIN_SHARE) : 0;
      if (i > 0 && i < N - 1) {
        const next = segs[i + 1];
        // Middle segments are placed from the next one's position and width as the previous pass
        // left them, so positions trail a changing width. The first and last segments keep their
        // own x.
        seg.x = next.x - next.width;
      }
      if (i === 0 && s > 0) w = Math.min(w + 50, BAR_WIDTH);
      // Replaces the width computed above. With shares 0.02 and 0.98 the deficit is 0.01: the
      // first segment gets 27.75 plus its extra 50, and the last 925 * 0.97 = 897.25, so without
      // the extra they fill 925.
      if (i === lastStep && s > 0) w = BAR_WIDTH * (s - deficit);
      seg.width = Math.max(0, w);
    }
  }

  updateShowInfoColor(): void {
    const items = this.qiPao()?.children[0];
    const shown = this.createProp;
    const target = this.willProp;
    if (!items || !shown || !target) return;
    const D = this.mainCout;
    items.children.forEach((item, i) => {
      const v = getSlot(shown, 'v', i);
      item.active = v > 0;
      if (!item.active) return;
      const lb = item.getChildByName('prop')?.getComponent(Label);
      // Uses the same value and total as the bar: 50 of 75 reads 67%.
      if (lb) lb.string = `${Math.round(D > 0 ? (v / D) * 100 : 0)}%的${getSlot(target, 't', i)}`;
    });
  }

  private colourBubbleItems(): void {
    const items = this.qiPao()?.children[0];
    if (!items || !this.willProp) return;
    items.children.forEach((item, i) => {
      // The dot is the child that has the same name as its item.
      const d = item.getChildByName(item.name)?.getComponent(Sprite);
      if (d) d.spriteFrame = dotFrame(riceColorOf(getSlot(this.willProp!, 't', i)));
    });
  }

  showQiPao(): void {
    const b = this.qiPao();
    if (!b) return;
    this.colourBubbleItems();
    tween(b).to(1, { scale: 1 }, { easing: 'backOut' }).start();
  }

  private qiPao(): Node | null {
    return this.content?.getChildByName('qiPao') ?? this.node.getChildByPath('Content/qiPao');
  }
  private pzxs(): Node | null {
    return this.content?.getChildByName('pzxs') ?? this.node.getChildByPath('Content/pzxs');
  }

  // ---- judgement

  private judgeLayer(chars: number): Node | null {
    const layer = this.JudgeNode?.getChildByName('Layer') ?? null;
    if (!layer) return null;
    layer.width = 85 * chars;
    return layer;
  }

  private judgeLabel(layer: Node, i: number): Label | null {
    // Reuses the labels already in the layer and clones the first for the rest; a layer without
    // children gives null and the character is left out.
    let n = layer.children[i];
    if (!n) {
      const first = layer.children[0];
      if (!first) return null;
      n = instantiate(first);
      layer.addChild(n);
    }
    // Centres the row: three characters make a width of 255 and stand at -85, 0 and 85.
    n.x = 85 * i - layer.width / 2 + 42.5;
    n.active = true;
    n.opacity = 255;
    return n.getComponent(Label);
  }

  showEvaluate(text: string, done?: () => void): void {
    if (this.wasJump) return;
    // Splits by code point, so a character stored as a surrogate pair is typed whole.
    const chars = Array.from(text ?? '');
    const layer = this.judgeLayer(chars.length);
    void playSound('clickQWord');
    let k = 0;
    const step = () => {
      if (this.wasJump) return;
      if (k >= chars.length) {
        // From here a skip is refused, so it cannot cancel the timer below. Five characters appear
        // from 0 to 0.8 seconds, this branch runs at 1.0 and the jump-off follows at 2.0. An empty
        // text comes here at once.
        this.wasJump = true;
        this.scheduleOnce(() => {
          this.GoNext();
          done?.();
        }, 1);
        return;
      }
      // Without a layer the steps still run, so the scene reaches its end.
      const lb = layer ? this.judgeLabel(layer, k) : null;
      if (lb) lb.string = chars[k];
      k++;
      this.scheduleOnce(step, 0.2);
    };
    step();
  }

  // ---- skip

  onBtnJump(event?: any): void {
    void playSound('anNiu');
    void event;
    const pressed = this.node.getChildByName('Jump');
    if (pressed) pressed.active = false;
    this.JumpEffect();
  }

  /**
   * Jumps to the end state from whatever point the scene has reached, and does nothing once
   * `wasJump` is set. The order matters: old timers and tweens are dropped before the final values
   * are written and the one new timer is set.
   */
  JumpEffect(): void {
    if (this.wasJump) return;
    // With nothing armed, a belt that is moving rolls on without stopping.
    this.needStop = null;
    this.finalPose();
    const rec = this.prams!;
    const headHex = riceColorOf(lastOf(rec.type) ?? '');
    if (lastOf(rec.makeType) === MAKE_MEAL_TYPE.CRAZY) {
      const frames = this.heapFrames();
      frames.forEach((f) => (f.active = false));
      const tenth = frames[9];
      if (tenth) {
        tenth.active = true;
        const s = tenth.getComponent(Sprite);
        if (s) s.spriteFrame = heapFrame(headHex, 9);
      }
    }
    this.dama()?.setColor(headHex);
    // Drops the page's pending servings, texts and typing. It must stay ahead of the scheduleOnce
    // at the end, which it would cancel too.
    this.unscheduleAllCallbacks();
    this.clearFloats();
    // A tween left running would overwrite the final values set below.
    for (const t of this.valueTweens) t.stop();
    this.valueTweens = [];
    this.wasJump = true;

    const shown = this.createProp!;
    let sum = 0;
    // At least one step, as the normal run also plays one with useTime 0, and no more than the
    // slots hold.
    const n = Math.min(Math.max(this.useTime, 1), SLOT_COUNT);
    for (let i = 0; i < n; i++) {
      const v = getSlot(this.willProp!, 'v', i);
      setSlot(shown, 'v', i, v);
      sum += v;
    }
    this.mainCout = sum;

    const chars = Array.from(this.winText);
    const layer = this.judgeLayer(chars.length);
    if (layer)
      chars.forEach((c, i) => {
        const lb = this.judgeLabel(layer, i);
        if (lb) lb.string = c;
      });
    for (const part of [this.processProp, this.JudgeNode]) {
      if (!part) continue;
      part.opacity = 0;
      tween(part).to(0.5, { opacity: 255 }).start();
    }
    this.colourBubbleItems();
    const b = this.qiPao();
    if (b) {
      // A bubble not yet opened grows in; one caught in the middle of growing is set to full size.
      if (b.scale === 0) tween(b).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
      else {
        Tween.stopAllByTarget(b);
        b.scale = 1;
      }
    }
    stopAllSoud();
    this.scheduleOnce(() => this.GoNext(), 1);
  }

  // ---- jump-off and slide-out

  GoNext(): void {
    // The jump-off starts once, whichever path calls it.
    if (this.wentNext) return;
    this.wentNext = true;
    const rec = this.prams!;
    const head = lastOf(rec.type) ?? '';
    const crazy = lastOf(rec.makeType) === MAKE_MEAL_TYPE.CRAZY;
    const color = riceColorOf(head);
    const player = this.player;
    if (player) {
      if (crazy) {
        for (const f of ['fly0', 'fly1']) {
          const h = player.getChildByName(f)?.children[1];
          if (!h) continue;
          h.active = true;
          const s = h.getComponent(Sprite);
          if (s) s.spriteFrame = heapFrame(color, 9);
        }
      }
      // Hides the player's other looks: `fly0` shows for 0.3 seconds, then `fly1` during the leap.
      for (const c of player.children) c.active = false;
      const fly0 = player.getChildByName('fly0');
      if (fly0) fly0.active = true;
    }
    stopAllSoud();
    // A type other than 1, 2 or 3 is replaced by a random one of them; a random value of 0.5 gives
    // 1 + floor(1.5) = 2.
    const tt = isPassType(this.throuType) ? this.throuType : 1 + Math.floor(Math.random() * 3);
    this.overParams = { throughType: tt, color, haveRice: crazy, mode: this.m_mode };
    this.scheduleOnce(() => {
      // Called when the leap ends, or straight after the delay when there is no player.
      const open = () => this.openOver();
      if (!player) {
        open();
        return;
      }
      for (const c of player.children) c.active = false;
      const fly1 = player.getChildByName('fly1');
      if (fly1) fly1.active = true;
      void playSound('JumpPlayer');
      tween(player).by(0.3, { x: 150, y: 800 }).call(open).start();
    }, 0.3);
  }

  private openOver(): void {
    const ps = sysRef()?.pageSys;
    if (!ps) {
      this.Warn('#评价 没有页面系统，无法打开结算页');
      return;
    }
    // Wrapping the result lets a plain return value and a promise be handled alike; a rejected
    // opening is logged.
    Promise.resolve(ps.OpenPage(EPAGE_NAME.OverPage, 3, this.overParams)).catch((e: unknown) =>
      console.error('Evaluate: 打开结算页失败', e),
    );
  }

  leftMove(): void {
    // The event may arrive after the page's node is gone.
    if (!this.node?.isValid) return;
    tween(this.node).to(0.8, { x: -screenSize().width }).start();
  }

  // ---- buttons

  async OnNextBtn(): Promise<void> {
    void playSound('anNiu');
    // Closes only when the level load reports success, so a failed load leaves the player on this
    // page.
    if (await loadCurrentLevel(this.m_mode, 'Evaluate')) this.ClosePage();
  }

  override OnMainBtn(): Promise<void> {
    return homeToMenu(this, 'Evaluate');
  }

  OnShareBtn(): void {
    void playSound('anNiu');
    shareGameRecordVideo(() => {});
  }
}
Component.register('EvaluatePage', EvaluatePage);

/**
 * Turns anything but a finite number into 0, which keeps strings and NaN out of the slot values
 * and their total.
 */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}
