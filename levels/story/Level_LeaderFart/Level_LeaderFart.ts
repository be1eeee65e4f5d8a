/*
 * Runs the lift scene around the player: the opening, the floor counter, the time limit, swipe
 * recognition, and the stage effects that the answers call for. gameInit starts the floor counter
 * and, 2 s later, courseConduct, which plays the boss's acts, pulls the camera back, opens the
 * controls and then spreads the smell. onTouchMove passes each recognised swipe to FartPlayer,
 * which calls back into the bubbles, the doors and showEnding. Most effects run on timers and
 * tweens of their own, so their durations have to fit those awaited in FartPlayer.
 */
import { Animation } from '../../../engine/anim/Animation';
import { Camera } from '../../../engine/core/Camera';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween';
import { Label } from '../../../engine/ui/Label';
import { data_control } from '../../../framework/utils/data_control';
import { fw } from '../../../game/access';
import { TouchFoward } from '../../../game/Enum';
import { LevelBase } from '../../../game/LevelBase';
import { LevelClock, levelCamera, runEnding, tweenTo } from '../../../game/kit/story';
import { ENDINGS } from './endings';
import type { FartLeader } from './FartLeader';
import { FartNpc } from './FartNpc';
import type { FartPlayer } from './FartPlayer';

export const TIME_LIMIT = 100;
/** Seconds between floors while the lift rides. */
export const FLOOR_SECONDS = 5;
/** Door leaf widths: opened at the stop, shut. */
export const DOOR = { open: 80, shut: 325, seconds: 3 };
/**
 * Touch distance that a gesture must exceed before its direction is read.
 */
const SWIPE_MIN = 35;
const rand = (lo: number, hi: number) => lo + Math.random() * (hi - lo);

/**
 * The boss breaks wind in a riding lift. One swipe answers: up takes the blame, down breathes it
 * in, left walks out at the next floor, right tells the boss; the last answer within 2 s counts.
 */
export class Level_LeaderFart extends LevelBase {
  fartLeader: FartLeader | null = null;
  Player: FartPlayer | null = null;
  elevatorDoor: Node[] = [];
  floorShow: Label | null = null;
  stench: Node | null = null;
  playerSay: Node | null = null;
  leaderSay: Node | null = null;

  floorCout = 1;
  /**
   * Kept so that StopElevator can unschedule this very function.
   */
  floorCall: (() => void) | null = null;
  mainCout = 0;
  private clock: LevelClock | null = null;
  /** Each bubble's place from its speaker, as the prefab lays it: its tail on his head. */
  private bubbleFrom = new Map<Node, { who: Node; dx: number }>();

  override onLoad(): void {
    this.clock = new LevelClock(TIME_LIMIT, () => void this.showEnding(''));
    for (const [b, who] of [
      [this.playerSay, this.Player?.node],
      [this.leaderSay, this.fartLeader?.node],
    ] as const)
      if (b && who) this.bubbleFrom.set(b, { who, dx: b.x - who.x });
  }

  /** How far the look a speaker shows stands from his node: his pose and its first picture shifted. */
  private static shift(who: Node): number {
    // Needed because a speaker can move inside his node. In sayToLeader the node steps by 30 and
    // the standing picture by another 10, so the bubble has to move by 40.
    const pose = who.children.find((c) => c.active);
    return (pose?.x ?? 0) + (pose?.children.find((c) => c.active)?.x ?? 0);
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /** The lift's button panel, `BtnAN` under `game`. */
  buttonPanel(): Node | null {
    return this.child('game')?.getChildByName('BtnAN') ?? null;
  }

  visibleHalfWidth(): number {
    const canvas = fw.engine?.Canvas?.();
    // A missing or zero canvas width falls back to 1334, which gives 667.
    return (canvas?.width || 1334) / 2;
  }

  override async gameInit(): Promise<void> {
    const cam = levelCamera();
    if (cam) {
      cam.x = (this.fartLeader?.node.x ?? 0) - 75;
      const c = cam.getComponent(Camera);
      if (c) c.zoomRatio = 1.5;
    }
    this.FloorCoutStart();
    // Leaves 2 s of close-up. The boss's two acts and the camera move add 1.2 + 1.2 + 1 s, so the
    // controls open 5.4 s in.
    this.scheduleOnce(() => void this.courseConduct(), 2);
  }

  override onDestroy(): void {
    // the camera belongs to the scene: leave it as the next level expects it
    const cam = levelCamera();
    if (!cam) return;
    // Leaving in the middle of the pull-back would otherwise let the tweens go on writing to the
    // camera after the reset.
    Tween.stopAllByTarget(cam);
    cam.x = 0;
    const c = cam.getComponent(Camera);
    if (c) {
      Tween.stopAllByTarget(c);
      c.zoomRatio = 1;
    }
  }

  FloorCoutStart(): void {
    this.showFloor();
    this.floorCall = () => {
      this.floorCout++;
      this.showFloor();
    };
    this.schedule(this.floorCall, FLOOR_SECONDS);
  }

  private showFloor(): void {
    if (this.floorShow) this.floorShow.string = String(this.floorCout);
  }

  async courseConduct(): Promise<void> {
    const boss = this.fartLeader;
    if (boss) {
      await boss.TouMiao();
      await boss.FartStart();
    }
    const cam = levelCamera();
    const c = cam?.getComponent(Camera) ?? null;
    // Not awaited, so that the zoom runs together with the camera's move, which takes the same 1
    // s.
    if (c) tween(c).to(1, { zoomRatio: 1 }, { easing: 'quadOut' }).start();
    if (cam) await tweenTo(cam, 1, { x: 0 });
    for (const p of this.stench?.children ?? []) this.risePuff(p);
    this.startCtr();
    // The player smells it 1.5 + 0.5 = 2 s after the controls open; each passenger reacts at a
    // random moment between 2 and 3 s. An answer may already be under way by then.
    this.scheduleOnce(() => {
      this.scheduleOnce(() => {
        void fw.sound?.playSound('LeaderFart/xianQi');
        this.Player?.smell();
      }, 0.5);
      for (const npc of this.passengers()) this.scheduleOnce(() => npc.wuBi(), rand(0.5, 1.5));
    }, 1.5);
  }

  /** A puff of smell rises and fades, again and again, at its own pace. */
  private risePuff(p: Node): void {
    const s = rand(0.5, 1.5);
    const rest = rand(0, 1);
    // Read once and restored at the end of each round, so the puff climbs 150 units and starts
    // again from the same place without drifting upwards.
    const y0 = p.y;
    p.opacity = 0;
    tween(p)
      .repeatForever(
        tween(p)
          .to(s, { y: y0 + 50, opacity: 255 })
          .to(s, { y: y0 + 100 })
          .to(s, { y: y0 + 150, opacity: 0 })
          .set({ y: y0, opacity: 0 })
          .delay(rest),
      )
      .start();
  }

  passengers(): FartNpc[] {
    const game = this.child('game');
    // Keeps the child order of `game` and leaves out children without a FartNpc.
    return (game?.children ?? []).map((c) => c.getComponent(FartNpc)).filter((n): n is FartNpc => !!n);
  }

  override update(dt: number): void {
    // The counter outside the door copies the floor on each frame, even after the end, because
    // this stands before the hadEnd check.
    const out = this.elevatorDoor[0]?.parent?.getChildByName('outBtn')?.children[0]?.getComponent(Label);
    if (out) out.string = String(this.floorCout);
    if (this.hadEnd) return;
    this.clock?.step(dt);
    this.mainCout = this.clock?.time ?? this.mainCout + dt;
  }

  // ---- touches: one direction per gesture, acted on at once

  override onTouchStart(e: EventTouch): void {
    if (this.hadEnd) return;
    this.m_startPos = e.getLocation();
    this.m_wasClick = true;
  }

  override onTouchMove(e: EventTouch): void {
    // moveFoward stays set until the finger lifts, which limits a gesture to one direction.
    if (!this.m_wasClick || this.hadEnd || this.moveFoward !== null) return;
    const loc = e.getLocation();
    const d = loc.sub(this.m_startPos ?? loc);
    if (d.len() <= SWIPE_MIN) return;
    const angle = data_control.GetAngle(d);
    const p = this.Player;
    // The longer axis decides, and a tie counts as vertical. A move of (40, 10) is about 41 long,
    // passes SWIPE_MIN and is horizontal; the sign of the angle then picks right or left.
    if (Math.abs(d.x) > Math.abs(d.y)) {
      this.wasMove = true;
      this.moveFoward = angle > 0 ? TouchFoward.RIGHT : TouchFoward.LEFT;
    } else this.moveFoward = Math.abs(angle) > 90 ? TouchFoward.DOWN : TouchFoward.UP;
    if (!p) return;
    if (this.moveFoward === TouchFoward.UP) void p.selfExploder();
    else if (this.moveFoward === TouchFoward.DOWN) void p.playerSmell();
    else if (this.moveFoward === TouchFoward.RIGHT) void p.sayToLeader();
    else void p.playerLeave();
  }

  override onTouchEnd(): void {
    if (!this.m_wasClick || this.hadEnd) return;
    this.m_wasClick = false;
    this.wasMove = false;
    this.moveFoward = null;
  }

  // ---- what the player's actor calls

  private say(bubble: Node | null, label: Label | null, text: string): Promise<void> {
    if (!bubble) return Promise.resolve();
    const from = this.bubbleFrom.get(bubble);
    // beside the speaker where he stands now (he may have stepped up to the boss)
    if (from) bubble.x = from.who.x + Level_LeaderFart.shift(from.who) + from.dx;
    return new Promise((resolve) => {
      bubble.scale = 0;
      if (label) label.string = text;
      // The promise resolves before the bubble shrinks, so a speaker's next line often arrives
      // while the old tween is still running; both would fight over the scale.
      Tween.stopAllByTarget(bubble);
      // Growing and holding take 1 s each, so callers go on after 2 s while the bubble shrinks for
      // one more.
      tween(bubble)
        .to(1, { scale: 1 }, { easing: 'backOut' })
        .delay(1)
        .call(() => resolve())
        .to(1, { scale: 0 }, { easing: 'backIn' })
        .start();
    });
  }

  playerSaySome(text: string): Promise<void> {
    const b = this.playerSay;
    return this.say(b, b?.children[0]?.getComponent(Label) ?? null, text);
  }

  leaderSaySome(text: string): Promise<void> {
    const b = this.leaderSay;
    return this.say(b, b?.children[0]?.children[0]?.getComponent(Label) ?? null, text);
  }

  NpcZhiDian(x: number): void {
    this.scheduleOnce(() => void fw.sound?.playSound('LeaderFart/mamaLieLie'), 0.7);
    // Each passenger steps 20 units away from the side x lies on, then points, at a moment of his
    // own and at the latest 1.5 + 0.2 = 1.7 s after the call. The method itself returns at once.
    for (const npc of this.passengers())
      this.scheduleOnce(
        () => {
          tween(npc.node)
            .by(0.2, { x: x > 0 ? -20 : 20 })
            .call(() => npc.ZhiDian(x))
            .start();
        },
        rand(0.5, 1.5),
      );
  }

  private leaves(): Node[] {
    const door = this.child('game')?.getChildByName('Door');
    if (!door) return [];
    const out: Node[] = [];
    // Leaves are named Close0, Close1 and so on without gaps; the search ends at the first number
    // not found.
    for (let i = 0; ; i++) {
      const leaf = door.getChildByName(`Close${i}`);
      if (!leaf) return out;
      out.push(leaf);
    }
  }

  StopElevator(cb: () => void): void {
    const mask = this.floorShow?.node.parent?.getChildByName('Mask') ?? null;
    const maskAnim = mask?.getComponent(Animation) ?? null;
    if (maskAnim) {
      maskAnim.stop();
      maskAnim.enabled = false;
    }
    // The mask's animation is stopped first, then its fourth picture alone stays visible.
    mask?.children.forEach((c, i) => (c.active = i === 3));
    this.scheduleOnce(() => {
      if (maskAnim) {
        maskAnim.off('finished');
        maskAnim.pause();
      }
      for (const name of ['game', 'ElevatorBg']) {
        const n = this.child(name);
        const a = n?.getComponent(Animation);
        if (a) {
          a.stop();
          a.enabled = false;
        }
        // Comes after the animations are stopped, so that the lift rests at its origin and not at
        // whatever offset they had reached.
        n?.setPosition(0, 0);
      }
      if (this.floorCall) this.unschedule(this.floorCall);
      const panel = this.buttonPanel();
      if (panel) panel.active = false;
      const floor = this.child('floor');
      const door = this.child('game')?.getChildByName('Door') ?? null;
      for (const n of [floor, door]) {
        if (!n) continue;
        n.active = true;
        n.opacity = 0;
      }
      // The leaves open together in DOOR.seconds, and only Close0 reports back, so cb runs once, 1
      // + 3 = 4 s after the call. That leaf has to exist for playerLeave to go on.
      this.leaves().forEach((leaf, i) => {
        const t = tween(leaf).to(DOOR.seconds, { width: DOOR.open });
        if (i === 0) t.call(() => cb());
        t.start();
      });
      void fw.sound?.playSound('ding');
      const player = this.Player?.node;
      for (const n of [floor, door]) if (n) tween(n).to(0.5, { opacity: 255 }).start();
      // x is read when the timer fires, so the nudge of 12 starts from where he stands then.
      if (player) this.scheduleOnce(() => void tweenTo(player, 0.1, { x: player.x + 12 }), 0.5);
      const bg = this.child('bg');
      if (bg) tween(bg).to(0.5, { opacity: 0 }).start();
    }, 1);
  }

  CloseDoor(): void {
    void fw.sound?.playSound('LeaderFart/close');
    // Nobody waits for the closing; it takes 3 s, as long as the player's walk out in playerLeave.
    for (const leaf of this.leaves()) tween(leaf).to(DOOR.seconds, { width: DOOR.shut }).start();
  }

  showEnding(key: string): Promise<boolean> {
    return runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_LeaderFart', Level_LeaderFart);
