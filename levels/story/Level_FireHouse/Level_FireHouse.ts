/*
 * Runs the fire riddle from the intro card to one of its endings. The scene is a chain of
 * callbacks: walkers arrive, wait, leave, and the last one out starts the next round, until the
 * counter time sends the third round to the phone. From there key presses and the two clocks in
 * update compete to end the input. Whichever wins calls endInput, which clears canCtr and so shuts
 * out the others, and then plays its scene up to showEnding.
 */
import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import { DESIGN_WIDTH } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/Prefab';
import type { Vec2 } from '../../../engine/core/math';
import { tween } from '../../../engine/tween';
import { Label } from '../../../engine/ui/Label';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import { LoopSound, playIntroCard, runEnding, tweenTo, waitFor } from '../../../game/kit/story';
import { ENDINGS } from './endings';
import { moveNpc } from './moveNpc';

/** Longest input, "*" and "#" included. */
export const MAX_INPUT = 5;
/** Seconds without a digit, once one was typed, before the house goes up. */
export const IDLE_LIMIT = 5;
/** Seconds since the level's first frame before the house goes up. */
export const LEVEL_LIMIT = 120;
/** How fast the cars drive in, px/s. */
export const CAR_SPEED = 500;
/**
 * The phone's two resting heights: showPhone slides it to the first, hidePhone back to the second.
 */
export const PHONE_UP_Y = -67.002;
export const PHONE_DOWN_Y = -790;

/**
 * Adding up frame times can land a hair below a limit; this keeps the blast from slipping by a
 * frame.
 */
const EPS = 1e-6;
/**
 * Between 0.1 and 0.3 s, drawn anew for each walker so that they do not change pictures in step.
 */
const randomDelay = () => 0.1 + 0.2 * Math.random();

/** What each key of the pad types. */
export function keyChar(name: string): string {
  return name === 'x' ? '*' : name === 'j' ? '#' : name;
}

/**
 * The fire riddle. Three people walk into a house, out, in again; the house catches fire and two
 * flee. Then a phone rises and the player types the answer: 119 brings the fire engine, 120 the
 * ambulance, anything else (or waiting) lets the house blow up.
 */
export class Level_FireHouse extends LevelBase {
  whiteBlock: Node | null = null;
  /**
   * Templates, one per walker. They are cloned for each visit and stay where they are, so the
   * third one's x can still serve to work out the exit.
   */
  allNpc: moveNpc[] = [];
  House: Node | null = null;
  Phone: Node | null = null;
  CarNode: Node | null = null;
  showLabel: Label | null = null;

  /**
   * Where each walker stops inside, by its index in allNpc. All three must lie behind the wall
   * between the doorways.
   */
  toPos = [-102, 4, 106];
  /**
   * The clones of the current visit, in template order; leftHouse destroys them and empties the
   * list.
   */
  currMoveNpc: moveNpc[] = [];
  /**
   * The stage of the riddle: 0 for the first visit, 1 from the first exit, 2 from the fire on, 3
   * once the phone is called up.
   */
  time = 0;
  fireYin: number | null = null;
  /**
   * True for 0.7 s after an accepted press, the time the hand needs to tap and return.
   */
  wasHanding = false;
  currInputStr = '';
  /**
   * Seconds since the last digit; -1 means no digit yet and keeps the idle clock stopped.
   */
  inputTime = -1;
  /**
   * Degrees per frame, not per second. It is shared by the wheels of both cars, and driveIn brings
   * it down to 0.
   */
  LunziSpeed = 10;
  mainCout = 0;

  private moveSound: LoopSound | null = null;
  private fireSound: LoopSound | null = null;
  private wheels: Node[] = [];

  override onLoad(): void {
    this.moveSound = new LoopSound('FireHouse/npcMove');
    this.fireSound = new LoopSound('FireHouse/fire');
    // Collects the wheels once, since update turns them each frame. A car or wheel group that is
    // absent adds nothing to the list.
    this.wheels = ['JiuHu', 'XiaoFang'].flatMap(
      (n) => this.CarNode?.getChildByName(n)?.children[0]?.getChildByName('lunzi')?.children ?? [],
    );
  }

  override async gameInit(): Promise<void> {
    console.log('着火的房子-0-=-------');
    if (this.House) this.House.zIndex = 10;
    if (this.Phone) this.Phone.zIndex = 11;
    if (this.CarNode) this.CarNode.zIndex = 11;
    // The keys are bound before the intro, which does no harm because OnBtnPhoneKey refuses them
    // until the keypad is active.
    this.bindKeys();
    await playIntroCard(this, this.whiteBlock);
    this.comeThreePeople();
  }

  private bindKeys(): void {
    for (const k of this.keys()) {
      const ch = keyChar(k.name);
      k.on('touchend', () => void this.OnBtnPhoneKey(k, ch), this);
    }
  }

  private keys(): Node[] {
    return this.Phone?.getChildByName('Layer')?.children ?? [];
  }

  // ---- the riddle scene

  comeThreePeople(): void {
    // Called once at the start and again after each exit: stages 0 and 1 send in walkers, stage 2
    // brings the phone.
    if (this.time === 2) {
      void this.showPhone();
      return;
    }
    this.scheduleOnce(() => void this.moveSound?.start(), 0.45);
    this.allNpc.forEach((tpl, i) => {
      const clone = instantiate(tpl.node);
      clone.active = true;
      tpl.node.parent?.addChild(clone);
      const npc = clone.getComponent(moveNpc)!;
      this.currMoveNpc.push(npc);
      this.scheduleOnce(() => npc.isValid && npc.showRun(), randomDelay());
      // The third walker alone reports the arrival, so allNpc needs three entries for the story to
      // go on.
      npc.moveTo(this.toPos[i], i === 2 ? () => this.arrived() : undefined);
    });
  }

  private arrived(): void {
    this.moveSound?.stop();
    this.scheduleOnce(() => void this.awaitMoveOutHouse(), 2);
  }

  async awaitMoveOutHouse(): Promise<void> {
    const second = this.time === 1;
    // The stage moves on before the fire is awaited; leftHouse later leads to comeThreePeople,
    // which picks its branch by the new value.
    this.time = second ? 2 : 1;
    if (second) await this.HouseWasFire();
    void this.moveSound?.start();
    const leaving = second ? this.currMoveNpc.slice(0, 2) : this.currMoveNpc;
    const x2 = this.allNpc[2]?.node.x ?? 0;
    leaving.forEach((npc, i) => {
      this.scheduleOnce(() => {
        if (!npc.isValid) return;
        if (second) npc.showTao();
        else npc.showRun();
      }, randomDelay());
      const last = i === leaving.length - 1;
      // The exit mirrors the third template's start, shifted by one unit per walker: with x2 = 900
      // the targets are -900, -899 and -898. On the second exit the last in line is index 1, so
      // that one carries the callback.
      npc.moveTo(-(x2 - i), last ? () => this.leftHouse() : undefined);
    });
  }

  private leftHouse(): void {
    this.moveSound?.stop();
    this.scheduleOnce(() => {
      // Goes through the whole list, not just those who left, so the third walker inside the
      // burning house is removed too. The list must be empty before comeThreePeople adds new
      // clones to it.
      for (const npc of this.currMoveNpc) if (npc.node?.isValid) npc.node.destroy();
      this.currMoveNpc = [];
      this.comeThreePeople();
    }, 1);
  }

  private houseChild(path: string): Node | null {
    return this.House?.getChildByPath(path) ?? null;
  }

  private flames(): Node[] {
    return this.houseChild('fangzi/fire')?.children ?? [];
  }

  /** Smoke, the fire's roar, and the three flames growing one after another. */
  async HouseWasFire(): Promise<void> {
    console.log('房子着火了--------！！');
    const smoke = this.houseChild('fangzi/smoke');
    if (smoke) smoke.active = true;
    // Not awaited, so the flames do not wait for the sound to start.
    void this.fireSound?.start().then((id) => (this.fireYin = id ?? null));
    await waitFor(this, 0.67);
    const sizes = [1, 0.8, 0.9];
    await Promise.all(
      this.flames().map(async (f, k) => {
        f.active = true;
        f.scale = 0;
        // Flame k starts 0.3 * k s late and grows for 0.5 s, so the three end at 0.5, 0.8 and 1.1
        // s.
        await waitFor(this, 0.3 * k);
        await tweenTo(f, 0.5, { scale: sizes[k] ?? 1, opacity: 255 });
      }),
    );
    void fw.sound?.playSound('FireHouse/fireShake');
  }

  // ---- the phone

  async showPhone(): Promise<void> {
    this.time = 3;
    console.log('显示手机');
    const ph = this.Phone;
    if (!ph) return;
    // The steps run one after another: 1 s to rise, 1 s for the prompt to fade, then the keypad.
    // Activating Layer is what opens the input.
    await tweenTo(ph, 1, { y: PHONE_UP_Y }, 'backOut');
    const prompt = ph.getChildByName('show');
    if (prompt) await tweenTo(prompt, 1, { opacity: 0 });
    for (const n of ['Layer', 'xian']) {
      const c = ph.getChildByName(n);
      if (c) c.active = true;
    }
  }

  hidePhone(): void {
    const ph = this.Phone;
    if (!ph) return;
    // Nobody waits for this slide; it takes 2 s in all and runs alongside the scene that ended the
    // input.
    tween(ph).delay(1).to(1, { y: PHONE_DOWN_Y }, { easing: 'backOut' }).start();
  }

  /** The hand taps the key: resolves when the finger is down (0.2 s); it is back 0.5 s later. */
  showHandToPos(world: Vec2): Promise<void> {
    const hand = this.Phone?.getChildByName('Hand');
    if (!hand || !this.Phone) return Promise.resolve();
    // Read before the hand moves. A tap begun while the hand is still away would record the wrong
    // resting height, which the 0.7 s lock prevents.
    const rest = hand.y;
    // The key's world position is turned into the phone's space, where the hand's x and y are set.
    const p = this.Phone.convertToNodeSpaceAR(world);
    hand.x = p.x;
    hand.scale = 2;
    return new Promise((resolve) => {
      tween(hand)
        .to(0.2, { y: p.y, scale: 1 })
        .call(() => resolve())
        .delay(0.3)
        .to(0.2, { y: rest })
        .start();
    });
  }

  async OnBtnPhoneKey(keyNode: Node, ch: string): Promise<void> {
    if (!this.canCtr || this.wasHanding || this.hadEnd || this.currInputStr.length >= MAX_INPUT) return;
    // the keys answer only once the keypad is up
    if (!keyNode?.activeInHierarchy) return;
    // Set before the first await, so a second touch in the same frame is already refused.
    this.wasHanding = true;
    this.scheduleOnce(() => (this.wasHanding = false), 0.7);
    await this.showHandToPos(keyNode.worldPosition);
    // a clock may have ended input while the finger was on its way
    if (!this.canCtr || this.hadEnd || !this.node?.isValid) return;
    void fw.sound?.playSound('FireHouse/clickPhone');
    tween(keyNode).to(0.2, { scale: 0.9 }).to(0.2, { scale: 1 }).start();
    // These two keys end the input at once and are not added to it. The blast comes 3 s later and
    // the ending 1 s after that.
    if (ch === '*' || ch === '#') {
      this.endInput();
      this.scheduleOnce(() => {
        this.HomeExplore();
        this.scheduleOnce(() => this.showEnding('输了点怪东西---房子炸了'), 1);
      }, 3);
      return;
    }
    // Each digit restarts the idle clock. Five digits that match nothing start no scene of their
    // own, so this clock ends the level.
    this.inputTime = 0;
    this.currInputStr += ch;
    console.log('str', ch);
    // The whole input must match, so a digit typed too early cannot be made good: "2119" is not
    // "119".
    if (this.currInputStr === '119') {
      this.endInput();
      this.scheduleOnce(() => void this.comeXiaoFan(), 2);
    } else if (this.currInputStr === '120') {
      this.endInput();
      this.scheduleOnce(() => void this.comeJiuHu(), 2);
    }
  }

  private endInput(): void {
    // Stops both clocks in update and blocks further keys, so just one ending can be on its way.
    this.canCtr = false;
    this.hidePhone();
  }

  // ---- the frame step

  override update(dt: number): void {
    if (this.showLabel) this.showLabel.string = this.currInputStr;
    // Comes before the canCtr check, because the cars drive in after the input has ended and their
    // wheels must still turn.
    this.MoveLunzi();
    if (!this.canCtr) return;
    if (this.inputTime !== -1) {
      this.inputTime += dt;
      if (this.inputTime + EPS >= IDLE_LIMIT) {
        this.blowUp('输了点怪东西---房子炸了');
        // Without this return, both limits falling in one frame would blow the house up twice.
        return;
      }
    }
    this.mainCout += dt;
    if (this.mainCout + EPS >= LEVEL_LIMIT) this.blowUp('什么都不做，房子炸了');
  }

  private blowUp(key: string): void {
    this.endInput();
    this.HomeExplore();
    this.scheduleOnce(() => this.showEnding(key), 2);
  }

  MoveLunzi(): void {
    for (const w of this.wheels) w.angle -= this.LunziSpeed;
  }

  // ---- the endings' scenes

  HomeExplore(): void {
    this.fireSound?.stop();
    this.fireYin = null;
    this.House?.getComponent(Animation)?.play();
    void fw.sound?.playSound('FireHouse/explore');
    this.scheduleOnce(() => {
      // The ambulance changes to its second picture whether or not it has driven in.
      const jh = this.car('JiuHu');
      if (jh?.children[0]) jh.children[0].active = false;
      if (jh?.children[1]) jh.children[1].active = true;
    }, 0.34);
  }

  private car(name: string): Node | null {
    return this.CarNode?.getChildByName(name) ?? null;
  }

  /** Drives a car in at 500 px/s, then brakes to `stopX` with its lamp blinking. */
  private async driveIn(car: Node, lampName: string, stopX: number): Promise<void> {
    // The first leg ends 180 units beyond the left edge of the screen and runs at constant speed:
    // 1000 px would take 2 s.
    const edge = -DESIGN_WIDTH / 2 - 180;
    await tweenTo(car, Math.abs(edge - car.x) / CAR_SPEED, { x: edge });
    const lamp = car.children[0]?.getChildByName(lampName);
    if (lamp) {
      lamp.opacity = 0;
      tween(lamp)
        .repeatForever(tween().to(0.2, { opacity: 0 }).to(0.2, { opacity: 255 }).to(0.2, { opacity: 0 }))
        .start();
    }
    const t = Math.abs(stopX - edge) / CAR_SPEED;
    // Runs beside the car's own tween for the same time, so the wheels come to rest as the car
    // stops.
    tween<Level_FireHouse>(this).to(t, { LunziSpeed: 0 }).start();
    await tweenTo(car, t, { x: stopX }, 'quadOut');
  }

  async comeXiaoFan(): Promise<void> {
    const car = this.car('XiaoFang');
    if (!car) return;
    void fw.sound?.playSound('FireHouse/xfc', true);
    await this.driveIn(car, 'light', -341.376);
    const gun = car.children[0]?.getChildByName('flashGun');
    if (gun) {
      gun.opacity = 255;
      const anim = gun.getComponent(Animation);
      void fw.sound?.playSound('FireHouse/flashWater');
      if (anim) {
        // The opening clip must finish before the loop takes over; the loop itself is not awaited.
        await anim.playAsync('flashStart');
        anim.play('flashLoop');
      }
    }
    await waitFor(this, 2);
    const smoke = this.houseChild('fangzi/smoke');
    if (smoke) smoke.active = false;
    await waitFor(this, 0.5);
    await Promise.all(
      this.flames().map(async (f, k) => {
        await waitFor(this, 0.3 * k);
        await tweenTo(f, 0.5, { scale: 0, opacity: 0 });
      }),
    );
    const wet = this.houseChild('fangzi/fangzishi');
    if (wet) {
      // Starts transparent and fades in over 1 s.
      wet.active = true;
      wet.opacity = 0;
      await tweenTo(wet, 1, { opacity: 255 });
    }
    await waitFor(this, 1);
    // This path skips HomeExplore, which silences the fire elsewhere, so it has to stop the roar
    // itself.
    this.fireSound?.stop();
    this.fireYin = null;
    this.showEnding('拨打了119');
  }

  async comeJiuHu(): Promise<void> {
    const car = this.car('JiuHu');
    if (!car) return;
    const siren = new LoopSound('FireHouse/jhc');
    void siren.start();
    await this.driveIn(car, 'frontLight', -400);
    await waitFor(this, 2);
    // The siren stops before the blast. The 1 s wait after it leaves room for the picture swap at
    // 0.34 s.
    siren.stop();
    this.HomeExplore();
    await waitFor(this, 1);
    this.showEnding('拨打了120');
  }

  showEnding(key: string): void {
    // The key picks the entry in ENDINGS, so the strings passed here have to match that table.
    void runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_FireHouse', Level_FireHouse);
