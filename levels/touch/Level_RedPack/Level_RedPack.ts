/*
 * Turns swipes into target speeds, eases three bodies toward them frame by frame and closes the
 * level with one ending. Touches reach `OnManWalk`, which calls `Move` or `OpenRedPack`, while
 * `update` checks the player's position and can start the pocketing or the refusal. Each of these
 * sequences first clears `moveable`, the shared gate that keeps swipes and positions from starting
 * another, and then schedules `end`. That method passes the latch created in `onLoad`, builds the
 * record and hands it off through `Win`.
 */
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/Prefab';
import { physicsManager, RigidBody } from '../../../engine/physics/physics';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { tween, type Tween } from '../../../engine/tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { GAME_MODE } from '../../../framework/config/gameMode_json';
import { fw } from '../../../game/access';
import { TOUCH_TYPE } from '../../../game/Enum';
import { handOff } from '../../../game/handOff';
import { buildRecord, EndingLatch, touchRecordTemplate } from '../../../game/kit/touch';
import { LevelBase, type LevelStartData } from '../../../game/LevelBase';
import type { IWinPagePrams } from '../../../game/record';
import { REDPACK_ENDINGS, winPramsKeys, type RedPackEnding } from './endings';
import type { TestTrans } from './TestTrans';

export { REDPACK_ENDINGS, type RedPackEnding } from './endings';

const SND = 'RedPack/';
const SWIPE = 100;

/**
 * Red packet: the elder presses a packet on the player and the two push it back and forth. Three
 * bodies (elder, player, fist) chase horizontal target speeds that the swipes set; where the
 * player drifts decides: far left pockets the packet, far right refuses it. Every right-left turn
 * fans out one more packet and the fourth makes the elder take them back; a swipe up while the
 * packet still looks single opens it.
 */
export class Level_RedPack extends LevelBase {
  fist: RigidBody | null = null;
  main: RigidBody | null = null;
  mainFace: Sprite | null = null;
  packRoot: Node | null = null;
  old: RigidBody | null = null;
  cash: Node | null = null;
  redPack: Node | null = null;
  bgTrans: TestTrans | null = null;

  /**
   * Completed right-left turns minus one. The first turn gives 0, the second 1, and the fourth
   * gives 3, which triggers the take-back.
   */
  pullPushCount = -1;
  fistV = 75;
  manV = 58;
  /**
   * Signed targets, positive to the right; the V fields hold the magnitudes. At the start elder
   * and player walk toward each other.
   */
  fistSpeed = 75;
  mainSpeed = -58;
  oldSpeed = 58;
  winPramsMap: Record<RedPackEnding, RedPackEnding> | null = null;
  /**
   * Resting height of both walkers; their bob swings 2 units around it.
   */
  baseHeight = -20;
  /**
   * Cleared by the first accepted swipe and set again when the touch ends, so one touch acts once.
   */
  released = true;
  /**
   * False from the moment an ending sequence starts; nothing here sets it back to true.
   */
  moveable = true;
  /**
   * The pending return to the normal face, kept so that the next turn can cancel it.
   */
  packAddSche: (() => void) | null = null;
  /**
   * True for left. It starts true because the player already drifts left, so an opening left swipe
   * is no turn.
   */
  lastDir = true;
  /**
   * Seconds until walking and position checks begin. Swipes are taken during this time and already
   * change the targets.
   */
  lock = 2;
  /** The fist keeps between the two hands (the rig's slide limits): gaps from each centre. */
  fistGapOld = 95;
  fistGapMain = 70;

  private latch: EndingLatch<RedPackEnding> | null = null;
  private faceSlide: Tween<Node> | null = null;
  /**
   * The pulse repeats forever, so it is started once; starting it again on each turn would pile
   * tweens on the same scale.
   */
  private marksPulsing = false;

  override onLoad(): void {
    super.onLoad?.();
    this.latch = new EndingLatch<RedPackEnding>();
    this.winPramsMap = { ...winPramsKeys };
    // Derived again from the magnitudes, so values changed before loading also reach the starting
    // speeds.
    this.fistSpeed = this.fistV;
    this.mainSpeed = -this.manV;
    this.oldSpeed = this.manV;
    if (!physicsManager.enabled) console.warn('#红包 物理引擎未开启，按速度直接移动');
  }

  override Init(data: LevelStartData): void {
    super.Init(data);
    this.RegisterTouchMove(
      this.node,
      (kind, d) => this.OnManWalk(kind, d),
      () => {
        this.released = true;
      },
    );
  }

  /**
   * Both tests can pass in one event. With (-130, 130) the move comes first, and opening is then
   * judged by the count that move may have raised: a turn going from 0 to 1 rules it out.
   */
  OnManWalk(kind: TOUCH_TYPE, d: Vec2): void {
    if (kind !== TOUCH_TYPE.SINGLE || !this.released) return;
    if (Math.abs(d.x) > SWIPE) {
      this.released = false;
      this.Move(d.x < 0);
    }
    if (d.y > SWIPE) {
      this.released = false;
      if (this.moveable && this.pullPushCount < 1) this.OpenRedPack();
    }
  }

  Move(left: boolean): void {
    if (!this.moveable) return;
    this.play('Change');
    // A turn is counted on its left half. `PackAdd` needs the new count for the packet's angle and
    // place, so the increment comes first.
    if (left && !this.lastDir) {
      this.pullPushCount += 1;
      this.PackAdd();
      // The fourth turn returns before any new speed is set, as the take-back stops all three
      // bodies itself.
      if (this.pullPushCount > 2) {
        this.moveable = false;
        this.OnPackBack();
        return;
      }
    }
    this.SetBody(left ? 'shb_019' : 'shb_018');
    this.lastDir = left;
    console.log(left ? '左移' : '右移');
    // For a left swipe s is 1: fist +75, player -58, elder +58. A right swipe gives the exact
    // opposite.
    const s = left ? 1 : -1;
    this.fistSpeed = s * this.fistV;
    this.mainSpeed = -s * this.manV;
    this.oldSpeed = s * this.manV;
  }

  /** The packets: the template and its copies, siblings bearing its name. */
  private packets(): Node[] {
    const p = this.redPack;
    // An empty list lets the callers' loops do nothing when there is no template.
    if (!p?.parent) return [];
    return p.parent.children.filter((c) => c.name === p.name);
  }

  /**
   * Copies the template and turns the copy by 25° per count: 0°, 25°, 50°, 75°. The first copy
   * lies exactly on the template, so the packet still looks single and the surprised face and
   * marks wait for the second turn.
   */
  PackAdd(): void {
    const p = this.redPack;
    if (p?.parent) {
      const copy = instantiate(p);
      // `packets` finds the copies by this name; under another one they would be left out of the
      // flight and the take-back.
      copy.name = p.name;
      // The place among the siblings shifts with the count: 0 puts the copy in the template's
      // slot, higher counts after it. The clamp keeps the index within the list.
      p.parent.insertChild(
        copy,
        Math.min(p.parent.children.length, p.getSiblingIndex() + this.pullPushCount),
      );
      tween(copy)
        .to(0.3, { angle: 25 * this.pullPushCount }, { easing: 'backOut' })
        .start();
    }
    if (this.pullPushCount > 0) {
      this.play('ChangeRedPack');
      this.SetFace('shb_010', true, 0.2);
      for (const m of this.marks()) {
        m.active = true;
        if (!this.marksPulsing)
          tween(m)
            .repeatForever(tween(m).to(0.1, { scale: 1.2 }).to(0.1, { scale: 0.85 }))
            .start();
      }
      this.marksPulsing = true;
    }
    // Quick turns restart the 1 s wait, so an earlier timer cannot wipe the face of a later turn.
    if (this.packAddSche) this.unschedule(this.packAddSche);
    const reset = () => {
      if (this.packAddSche === reset) this.packAddSche = null;
      this.SetFace('normal', true, 0.2);
    };
    this.packAddSche = reset;
    this.scheduleOnce(reset, 1);
  }

  private marks(): Node[] {
    return this.mainFace?.node.children ?? [];
  }

  /**
   * Slides the face to x 25 when `toward` is set and to 75 otherwise. The marks belong to one face
   * and are hidden with any other. The running slide is stopped first, since two would pull at the
   * same x.
   */
  SetFace(name: string, toward: boolean, seconds = 0.5, done?: () => void): void {
    const f = this.mainFace;
    if (!f) return;
    this.loadPicture(f, 'res/' + name);
    for (const m of this.marks()) m.active = name === 'shb_010';
    this.faceSlide?.stop();
    this.faceSlide = tween(f.node)
      .to(seconds, { x: toward ? 25 : 75 }, { easing: 'quadOut' })
      .call(() => {
        this.faceSlide = null;
        done?.();
      })
      .start();
  }

  /**
   * The `mask` child goes with the left-moving picture alone, so it is switched together with the
   * body.
   */
  SetBody(name: string): void {
    const m = this.main?.node;
    if (!m) return;
    const mask = m.getChildByName('mask');
    if (mask) mask.active = name === 'shb_019';
    this.loadPicture(m.getComponent(Sprite), 'res/' + name);
  }

  /**
   * The words vanish at once, but the fist waits for the load; if that fails, the old picture
   * keeps its fist.
   */
  private setOld(name: string): void {
    const o = this.old?.node;
    if (!o) return;
    for (const n of ['shb_03', 'shb_04']) {
      const s = o.parent?.getChildByName(n);
      if (s) s.active = false;
    }
    // his other pictures face the front with both arms of their own: his far arm with the fist goes
    // as the new picture shows, so he never has three arms, nor one
    this.loadPicture(o.getComponent(Sprite), 'res/' + name, () => {
      const f = this.fist?.node;
      if (f) f.opacity = 0;
    });
  }

  /**
   * Clears the targets, not the velocities: `update` eases the bodies to rest, so they glide a
   * little further.
   */
  AllRunStop(): void {
    this.fistSpeed = 0;
    this.mainSpeed = 0;
    this.oldSpeed = 0;
  }

  /** Pocketing: the packets fly into the player's pocket, then the ending by turns. */
  PackToCloth(): void {
    const packs = this.packets();
    const parent = this.redPack?.parent;
    if (parent && this.packRoot) {
      // Tweens work in the parent's space, so the pocket is converted from world space once; the
      // packets do not follow it afterwards.
      const to = parent.convertToNodeSpaceAR(this.packRoot.convertToWorldSpaceAR());
      packs.forEach((p, i) => {
        // At most four packets get here, the last starting at 0.6 s and landing at 1.1 s, well
        // within the 2 s before the ending.
        tween(p)
          .delay(0.2 * i)
          .to(0.5, { x: to.x, y: to.y, scale: 0, angle: 540 }, { easing: 'quadOut' })
          .start();
      });
    }
    this.scheduleOnce(() => {
      // The count cannot change during the wait, since `Move` is blocked. -1 means no turn was
      // made.
      if (this.pullPushCount < 0) this.OnDirectTake();
      else void this.OnBest();
    }, 2);
  }

  async OnBest(): Promise<void> {
    this.setOld('shb_023');
    this.play('ColorTrans');
    await this.bgTrans?.ToState();
    // The level can be destroyed while the background changes, and a dead node must not hand over
    // a result.
    if (!this.node.isValid) return;
    this.end('best');
  }

  OnDirectTake(): void {
    this.end('good');
  }

  /** Take-back after the fourth turn. */
  OnPackBack(): void {
    const packs = this.packets();
    for (let i = packs.length - 1; i >= 0; i--) {
      // With the template and four copies the last packet starts at 0.8 s and is gone at 1.3 s,
      // before the ending at 3 s.
      tween(packs[i])
        .delay(0.2 * i)
        .to(0.5, { scale: 0, angle: 0 }, { easing: 'quadOut' })
        .start();
    }
    this.AllRunStop();
    this.SetFace('shbss', true, 1);
    this.scheduleOnce(() => {
      console.log('赢了');
      this.end('kuile');
    }, 3);
  }

  OnMainInv(): void {
    // `CheckPos` calls this in each frame the player stands at 540 or beyond; the guard lets the
    // first call through alone.
    if (!this.moveable) return;
    this.moveable = false;
    this.AllRunStop();
    this.SetBody('shb_017');
    this.SetFace('shb_013', true, 0.5);
    this.scheduleOnce(() => {
      this.SetBody('shb_016');
      this.SetFace('shb_014', true, 0.5);
      const o = this.old?.node;
      if (o) tween(o).by(0.1, { x: -20 }, { easing: 'backIn' }).start();
      // The player walks back from 2.5 s and the elder follows from 3 s. `moveable` stays false,
      // so this walk cannot start the pocketing.
      this.mainSpeed = -this.manV;
      this.scheduleOnce(() => {
        this.setOld('shb_01');
        this.oldSpeed = this.manV;
      }, 0.5);
    }, 2.5);
    this.scheduleOnce(() => this.end('refused'), 5);
  }

  /**
   * Relies on the caller to have checked `moveable` and the count; it tests neither itself.
   */
  OpenRedPack(): void {
    this.moveable = false;
    this.AllRunStop();
    const han = this.old?.node.getChildByName('han');
    if (han) han.active = true;
    if (this.cash) {
      this.cash.active = true;
      tween(this.cash).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
    }
    this.SetFace('shbss', true, 1);
    this.scheduleOnce(() => this.end('openPack'), 2.5);
  }

  /**
   * Between 150 and 540 nothing is decided. `PackToCloth` has no guard of its own, so the test of
   * `moveable` here keeps it from running again each frame.
   */
  CheckPos(): void {
    const x = this.main?.node.x;
    if (x === undefined) return;
    if (x >= 540) {
      this.OnMainInv();
      this.moveable = false;
    } else if (x <= 150) {
      if (this.moveable) {
        this.PackToCloth();
        this.AllRunStop();
      }
      this.moveable = false;
    }
  }

  override update(dt: number): void {
    this.lock -= dt;
    if (this.lock > 0) return;
    this.CheckPos();
    for (const b of [this.old, this.main]) {
      // Height follows x, not time, so the bob stops when the walker does. With the default base
      // it stays between -22 and -18.
      if (b?.node) b.node.y = 2 * Math.sin(0.18 * b.node.x) + this.baseHeight;
    }
    const chase = (b: RigidBody | null, target: number) => {
      if (!b) return;
      const v = b.linearVelocity.x;
      // Closes 6 * dt of the gap per frame. At 60 frames a second that is a tenth: going from -58
      // to 58, the first step gives -58 + 116 * 0.1 = -46.4. Vertical speed stays 0 because the
      // bob sets y.
      b.linearVelocity = { x: v + (target - v) * 6 * dt, y: 0 };
      // without the physics step (switched off) the walk still happens, so the level cannot stall
      if (!physicsManager.enabled) b.node.x += b.linearVelocity.x * dt;
    };
    chase(this.fist, this.fistSpeed);
    chase(this.main, this.mainSpeed);
    chase(this.old, this.oldSpeed);
    this.keepFist();
  }

  /** The fist slides only between the elder's hand and the player's. */
  private keepFist(): void {
    const f = this.fist?.node;
    const o = this.old?.node;
    const m = this.main?.node;
    if (!f || !o || !m) return;
    const lo = o.x + this.fistGapOld;
    // When the hands are closer than 95 + 70 = 165, the elder's side wins. With the elder at 200
    // and the player at 340, both limits become 295 instead of crossing.
    const hi = Math.max(lo, m.x - this.fistGapMain);
    if (f.x < lo) f.x = lo;
    else if (f.x > hi) f.x = hi;
  }

  GetWinPrams(key: RedPackEnding): IWinPagePrams {
    const row = REDPACK_ENDINGS[key];
    return buildRecord(touchRecordTemplate(GAME_MODE.NORMAL, { winText: '', useTime: 0 }), row);
  }

  private end(key: RedPackEnding): void {
    // The map can redirect one ending to another; without an entry the key stands for itself.
    const k = this.winPramsMap?.[key] ?? key;
    // Without a latch, or when it refuses the key, nothing is logged or handed over, which keeps a
    // second timer from ending the level again.
    if (!this.latch?.take(k)) return;
    console.warn(REDPACK_ENDINGS[k].log);
    this.Win(this.GetWinPrams(k));
  }

  /**
   * Closes the swipe gate once more for any caller that comes here directly, and passes the
   * stopping of the sounds to the hand-off as a callback.
   */
  Win(record: IWinPagePrams): void {
    const mask = this.main?.node.getChildByName('mask');
    if (mask) mask.active = false;
    this.moveable = false;
    handOff(this, record, () => fw.sound?.stopAllSoud());
  }

  private play(name: string): void {
    void fw.sound?.playSound(SND + name);
  }

  /** Shows a picture of the level's bundle on the sprite; the load completes later. */
  private loadPicture(sprite: Sprite | null | undefined, path: string, shown?: () => void): void {
    const bundle = this.GetLevelBundle();
    if (!sprite || !bundle) return;
    bundle.loadAsync<SpriteFrame>(path, SpriteFrame).then(
      (sf) => {
        // The load may finish after the sprite is destroyed; then neither the picture nor the
        // `shown` callback is applied.
        if (!sprite.isValid) return;
        sprite.spriteFrame = sf;
        shown?.();
      },
      (e) => console.error('#图片 加载失败', path, e),
    );
  }
}
Component.register('Level_RedPack', Level_RedPack);
