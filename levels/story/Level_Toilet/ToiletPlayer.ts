/*
 * Turns the level's swipe calls into what the player does at the urinal and the stalls. Up starts
 * or advances an action on the object under him, Down steps back out of it, and Move walks or,
 * seated in the third stall, shuts the door. What happens depends on three things together: the
 * player's state, the current record's mutualTime and the pose on show. Knocking sequences run
 * asynchronously and hold canCtr false so that swipes cannot cut into them.
 */
import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Tween, tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import {
  currentPose,
  faceTo,
  LoopSound,
  popBubble,
  showPose,
  shrinkBubble,
  tweenTo,
  waitFor,
} from '../../../game/kit/story';
import type { Level_Toilet, MutualInfo } from './Level_Toilet';

/**
 * The digits in the names do not match record ids: SIT_STOOL_2 goes with id 3 and SIT_STOOL_3 with
 * id 2.
 */
export enum PlayerState {
  NORMAL = 'NORMAL',
  /** seated in the third stall */
  SIT_STOOL_2 = 'SIT_STOOL_2',
  /** seated in the second stall */
  SIT_STOOL_3 = 'SIT_STOOL_3',
}

/**
 * Furthest x either way from the centre; the urinal at -480 and the last stall at 320 both lie
 * inside it.
 */
const WALK_LIMIT = 620;
/**
 * Zipped up, he steps this far from the urinal towards the stalls before standing facing front:
 * clear of most of it, still near enough that the next upward swipe finds it.
 */
export const STEP_OFF_URINAL = 80;
/** seconds between shutting the third stall's door and the ending */
const SHUT_WAIT = 1;

/** The player of the toilet row. */
export class ToiletPlayer extends Component {
  toilet: Level_Toilet | null = null;
  /**
   * While false, Up, Down and Move return at once. It stays false after the second knock and after
   * the third stall's door is shut, since both lead to an ending.
   */
  canCtr = true;
  player_State: PlayerState = PlayerState.NORMAL;
  /**
   * Set by Up and kept after he stands up, so it means the last object used, not necessarily the
   * one he is at.
   */
  currMutualNode: MutualInfo | null = null;

  /**
   * The player sits two levels below the level's root, inside MutualNode, so moving him in the
   * prefab breaks this lookup.
   */
  override onLoad(): void {
    this.toilet = (this.node.parent?.parent?.getComponent('Level_Toilet') as Level_Toilet | null) ?? null;
  }

  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }

  /**
   * The door's state lives in which drawing is active; a stall without a 'close' child counts as
   * open.
   */
  private isShut(stall: Node): boolean {
    return !!stall.getChildByName('close')?.active;
  }

  private setDoor(stall: Node, shut: boolean): void {
    const close = stall.getChildByName('close');
    const open = stall.getChildByName('open');
    if (close) close.active = shut;
    if (open) open.active = !shut;
  }

  /**
   * Running tweens stop first; otherwise the step away from the urinal could go on writing x and
   * pull him off the object.
   */
  private snapTo(rec: MutualInfo): void {
    Tween.stopAllByTarget(this.node);
    this.node.x = rec.node.x;
  }

  private manPose(name: string): void {
    showPose(this.toilet?.NpcNode, name);
  }

  async Up(): Promise<void> {
    if (!this.canCtr) return;
    const lv = this.toilet!;
    if (this.player_State === PlayerState.SIT_STOOL_2) {
      const rec = this.currMutualNode;
      // In the third stall a second upward swipe turns sitting (1) into squatting (2); at 2
      // nothing more happens.
      if (rec && rec.mutualTime === 1) {
        rec.mutualTime = 2;
        this.showAni('Dun');
      }
      return;
    }
    if (this.player_State !== PlayerState.NORMAL) return;
    const rec = lv.getPlayerCloseMutuaNode();
    if (!rec) return;
    this.currMutualNode = rec;
    if (rec.id === 0) {
      this.snapTo(rec);
      // The pose is the memory here: the first swipe shows 'Ji', and a second one while it still
      // shows opens the hidden room. Walking off changes the pose and so starts the count again.
      if (currentPose(this.node) !== 'Ji') {
        this.showAni('Ji');
        void fw.sound?.playSound('Toilet/lalalian');
      } else {
        console.log('出现休息室通道');
        lv.showEnding('打开小便池后的娱乐室');
      }
    } else if (rec.id === 1) {
      // The count picks the step: 0 knocks once, 1 knocks hard and kicks the door in, 2 does
      // nothing.
      if (rec.mutualTime === 0) await this.knockOnce(rec);
      else if (rec.mutualTime === 1) await this.knockTwice(rec);
    } else if (this.isShut(rec.node)) {
      // A shut door only opens on this swipe; sitting down takes another one.
      this.setDoor(rec.node, false);
      void fw.sound?.playSound('Toilet/open');
      this.showAni('Back');
    } else {
      rec.mutualTime = 1;
      this.player_State = rec.id === 3 ? PlayerState.SIT_STOOL_2 : PlayerState.SIT_STOOL_3;
      // Puts him behind the stall's drawing, so a shut door can hide him.
      this.node.zIndex = -1;
      this.snapTo(rec);
      this.showAni('Sit');
      lv.canNotMove();
      if (rec.id === 2) lv.showEnding('使用3号隔间马桶');
    }
  }

  private async knockOnce(rec: MutualInfo): Promise<void> {
    // Set before the first await, so the next accepted swipe already counts as the second knock.
    rec.mutualTime = 1;
    this.snapTo(rec);
    this.canCtr = false;
    const pose = this.showAni('Knock');
    this.manPose('GaGan');
    const knock = new LoopSound('Toilet/knock');
    await knock.start();
    const anim = pose?.getComponent(Animation);
    if (anim) await anim.playAsync(undefined, 2);
    this.showAni('Back');
    knock.stop();
    const have = this.toilet!.node.getChildByName('Have');
    await popBubble(have, 1, 0.3);
    await waitFor(this, 0.8);
    // Control comes back before the bubble has shrunk, so he can walk off while it is still
    // closing.
    this.canCtr = true;
    await shrinkBubble(have, 0.3);
  }

  private async knockTwice(rec: MutualInfo): Promise<void> {
    const lv = this.toilet!;
    this.canCtr = false;
    rec.mutualTime = 2;
    this.snapTo(rec);
    const pose = this.showAni('CrazyKnock');
    this.manPose('GaGan');
    const knock = new LoopSound('Toilet/knock');
    await knock.start();
    const door = rec.node.getChildByName('close');
    if (door) {
      const s = door.scale;
      // Runs beside the knocking without being awaited. Each round ends at the starting scale:
      // from 1 it goes to 1.02 and back, five times in one second.
      tween(door)
        .repeat(
          5,
          tween(door)
            .to(0.1, { scale: s + 0.02 })
            .to(0.1, { scale: s }),
        )
        .start();
    }
    const anim = pose?.getComponent(Animation);
    if (anim) await anim.playAsync(undefined, 5);
    knock.stop();
    this.showAni('Move');
    faceTo(this.node, 1);
    // snapTo left him at the stall's x, so from -200 this run-up ends at 0.
    await tweenTo(this.node, 0.8, { x: this.node.x + 200 });
    this.showAni('Stand');
    await waitFor(this, 0.2);
    // he turns back on the door for the kick, his foot on it
    faceTo(this.node, -1);
    this.showAni('Ti');
    void lv.shakeScreen();
    this.setDoor(rec.node, false);
    lv.showEnding('干扰别人上厕所');
    await waitFor(this, 0.5);
    this.showAni('Back');
  }

  /**
   * Undoes one step per swipe: squatting to seated, then seated to standing. A shut door keeps him
   * seated.
   */
  Down(): void {
    if (!this.canCtr) return;
    if (this.player_State === PlayerState.NORMAL) {
      if (currentPose(this.node) === 'Ji') {
        this.showAni('Stand');
        tween(this.node)
          .to(0.15, { x: this.node.x + STEP_OFF_URINAL })
          .start();
      }
      return;
    }
    const rec = this.currMutualNode;
    if (!rec) return;
    if (rec.mutualTime === 2) {
      rec.mutualTime = 1;
      this.showAni('Sit');
    } else if (rec.mutualTime === 1 && !this.isShut(rec.node)) {
      // Reverses what Up set on sitting down; the record, state, depth and walking directions have
      // to change back together.
      rec.mutualTime = 0;
      this.player_State = PlayerState.NORMAL;
      this.node.zIndex = 1;
      this.showAni('Stand');
      this.toilet!.canMove();
    }
  }

  /** Walks by dx standing; seated in the third stall a right swipe shuts its door. */
  Move(dx: number): void {
    if (!this.canCtr) return;
    if (this.player_State === PlayerState.NORMAL) {
      // A step off the urinal may still be running and would overwrite the new x.
      Tween.stopAllByTarget(this.node);
      // Clamps to the walking range: at 618 a step of 5 gives 623, which is cut to 620.
      this.node.x = Math.max(-WALK_LIMIT, Math.min(WALK_LIMIT, this.node.x + dx));
      this.showAni('Move');
      faceTo(this.node, dx);
      return;
    }
    const rec = this.currMutualNode;
    if (this.player_State === PlayerState.SIT_STOOL_2 && rec && dx > 0 && !this.isShut(rec.node)) {
      this.setDoor(rec.node, true);
      void fw.sound?.playSound('Toilet/open');
      this.canCtr = false;
      // Read at the moment the door shuts: 2 leads to the squatting ending, 1 to the normal one.
      const squat = rec.mutualTime === 2;
      this.scheduleOnce(
        () => this.toilet?.showEnding(squat ? '第三个坑位蹲着上厕所' : '正常坐上2号隔间'),
        SHUT_WAIT,
      );
    }
  }

  /**
   * Acts only on the walking pose, so lifting the finger leaves poses such as 'Ji' or 'Back'
   * alone.
   */
  Stand(): void {
    if (this.player_State === PlayerState.NORMAL && currentPose(this.node) === 'Move') this.showAni('Stand');
  }

  /** A hop to the right (kept for the prefab's clip; nothing calls it). */
  Hit(): void {
    void fw.sound?.playSound('grandHit');
    tween(this.node)
      .bezierTo(
        0.5,
        { x: this.node.x + 30, y: this.node.y + 80 },
        { x: this.node.x + 90, y: this.node.y + 80 },
        { x: this.node.x + 120, y: this.node.y },
      )
      .start();
  }
}
Component.register('ToiletPlayer', ToiletPlayer);
