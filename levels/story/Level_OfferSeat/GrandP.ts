import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { faceTo, showPose } from '../../../game/kit/story';
import type { Level_OfferSeat } from './Level_OfferSeat';
import { WinType } from './winType';
import { aisleDepth, findLevel, stepToward } from './NpcPeople';
import type { Player } from './Player';

/** px/s of her walk. */
export const GRANNY_SPEED = 90;
/** Where she comes in (right, off screen) and where she has left (left, off screen). */
export const GRANNY_ENTER_X = 760;
export const GRANNY_EXIT_X = -760;
/** A standing player closer than this in her way stops her: at ring 2 she waits in the next gap between seats. */
export const BLOCK_DISTANCE = 190;
/** Seconds she waits behind a player in her way before she decides. */
export const BLOCK_WAIT = 10;
/** Seconds she sits in the seat the player took before, until that ending. */
export const SIT_BUT_WAIT = 3;
const STEP_SECONDS = 0.25;

/**
 * The granny: comes in from the right and walks to the nearest free seat; with none she walks
 * on and leaves the bus. A standing player in her way stops her; she waits, and then either the
 * player never did anything, or she knocks him off the bus. A player walking into her is knocked
 * at once.
 */
export class GrandP extends Component {
  m_level: Level_OfferSeat | null = null;
  wasSit = false;
  walking = false;
  waitTime = 0;
  private stepTime = 0;
  /** the floor line of the seats; she walks down the aisle in front of it */
  private floorY = 0;

  override onLoad(): void {
    this.m_level = findLevel(this.node);
  }

  showAni(name: string): Node | null {
    return showPose(this.node.getChildByName('body'), name);
  }

  findSeatStart(): void {
    this.node.active = true;
    this.node.x = GRANNY_ENTER_X;
    this.floorY = this.node.y;
    // she comes in off screen, already in the aisle
    this.node.y = this.floorY - aisleDepth(0, null, null);
    this.walking = true;
    this.showAni('Move');
  }

  /** The seat entry she heads for: the nearest free one, or null. */
  private target(): { node: Node; sit: Node | null } | null {
    let best: { node: Node; sit: Node | null } | null = null;
    for (const s of this.m_level?.SeatInfos ?? []) {
      if (s.sit) continue;
      if (!best || Math.abs(s.node.x - this.node.x) < Math.abs(best.node.x - this.node.x)) best = s;
    }
    return best;
  }

  private player(): Player | null {
    return (this.m_level?.Player?.getComponent('Player') as Player | null) ?? null;
  }

  /** Whether a standing player is right in front of her, in the direction she walks. */
  private inWay(p: Player, dir: number): boolean {
    const dx = p.node.x - this.node.x;
    return p.standing && Math.abs(dx) < BLOCK_DISTANCE && Math.sign(dx) === dir;
  }

  /** Called by the player on each step: walking into her gets him knocked off. */
  meetPlayer(p: Player): void {
    const lv = this.m_level;
    if (!lv || lv.hadEnd || !this.walking) return;
    const dir = this.dir();
    if (p.walkDir === -dir && this.inWay(p, dir)) this.knock(p, dir);
  }

  private dir(): number {
    const t = this.target();
    return t ? Math.sign(t.node.x - this.node.x) || -1 : -1;
  }

  private knock(p: Player, dir: number): void {
    this.walking = false;
    this.showAni('Angry');
    p.knockedOff(dir);
    this.m_level?.showWinOfType(WinType.OLD_HIT_PLAYER);
  }

  /**
   * Her walk. Once the level has ended she still walks on to her seat (or stops behind a player
   * in her way), so she is not left frozen mid-stride in front of someone; only the endings stop.
   */
  override update(dt: number): void {
    const lv = this.m_level;
    if (!lv || !this.walking) return;
    const ended = lv.hadEnd;
    const t = this.target();
    const dir = this.dir();
    const p = this.player();
    if (p && this.inWay(p, dir)) {
      this.showAni('Wait');
      faceTo(this.node.getChildByName('body')!, dir);
      if (ended) return;
      this.waitTime += dt;
      if (this.waitTime > BLOCK_WAIT) {
        if (lv.NoAction) {
          this.walking = false;
          lv.showWinOfType(WinType.NOACTION);
        } else this.knock(p, dir);
      }
      return;
    }
    this.waitTime = 0;
    const step = GRANNY_SPEED * dt;
    this.stepTime += dt;
    const look = this.showAni('Move');
    if (look) showPose(look, Math.floor(this.stepTime / STEP_SECONDS) % 2 ? 'walk2' : 'walk1');
    const body = this.node.getChildByName('body');
    if (body) faceTo(body, dir);
    if (t && Math.abs(t.node.x - this.node.x) <= step) {
      this.sit(t);
      return;
    }
    this.node.x += dir * step;
    stepToward(this.node, this.floorY - aisleDepth(this.node.x, null, t ? t.node.x : null), dt);
    if (!t && this.node.x < GRANNY_EXIT_X) {
      this.walking = false;
      if (!ended) lv.showWinOfType(WinType.OLD_GO_SCREEN);
    }
  }

  private sit(seat: { node: Node; sit: Node | null }): void {
    this.walking = false;
    seat.sit = this.node;
    this.node.x = seat.node.x;
    this.node.y = this.floorY;
    this.wasSit = true;
    const body = this.node.getChildByName('body');
    if (body) body.scaleX = Math.abs(body.scaleX);
    this.showAni('Sit');
    const p = this.player();
    if (p?.satSeat2 && this.m_level?.SeatInfos[2] === seat) {
      this.scheduleOnce(() => {
        if (this.wasSit) this.m_level?.showWinOfType(WinType.OLD_SIT_BUT);
      }, SIT_BUT_WAIT);
    }
  }
}
Component.register('GrandP', GrandP);
