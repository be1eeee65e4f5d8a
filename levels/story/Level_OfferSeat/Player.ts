import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { faceTo, showPose, tweenBy } from '../../../game/kit/story';
import type { GrandP } from './GrandP';
import type { Level_OfferSeat } from './Level_OfferSeat';
import { WinType } from './winType';
import { findLevel, NpcPeople } from './NpcPeople';

/** Beyond this x the player has left the screen. */
export const SCREEN_EDGE = 700;
/** Pull-ups that end the level. */
export const PULL_UPS = 5;
/** Seconds of one pull-up. */
export const PULL_UP_SECONDS = 0.5;
const STEP_FRAMES = 8;

export const PlayerState = {
  HOLD: 'HOLD',
  STAND: 'STAND',
  WALK: 'WALK',
  SIT: 'SIT',
  PULL_UP: 'PULL_UP',
  GONE: 'GONE',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

/**
 * The player: holds a ring, walks (releasing it), takes the ring he stops under, sits on the seat
 * he is at (or on whoever sits there), stands up again, and does pull-ups on his ring.
 */
export class Player extends Component {
  m_level: Level_OfferSeat | null = null;
  state: PlayerState = PlayerState.HOLD;
  canCtr = true;
  pullUps = 0;
  /** he has sat in seat 2, the one the granny needs */
  satSeat2 = false;
  /** sign of the last step (-1 left, 1 right), 0 while not walking */
  walkDir = 0;
  private steps = 0;

  override onLoad(): void {
    this.m_level = findLevel(this.node);
  }

  override update(): void {
    // the level ended mid-walk (the touch end no longer counts): he stops rather than freeze mid-stride
    if (this.state === PlayerState.WALK && this.m_level?.hadEnd) this.Stand();
  }

  body(): Node | null {
    return this.node.getChildByName('body');
  }
  showAni(name: string): Node | null {
    return showPose(this.body(), name);
  }

  get standing(): boolean {
    return this.state !== PlayerState.SIT && this.state !== PlayerState.GONE;
  }

  private lv(): Level_OfferSeat | null {
    return this.m_level && !this.m_level.hadEnd ? this.m_level : null;
  }

  private releaseRing(): void {
    for (const r of this.m_level?.PullRingInfos ?? []) if (r.sit === this.node) r.sit = null;
  }

  Move(dx: number): void {
    const lv = this.lv();
    if (!lv || !this.canCtr || this.state === PlayerState.SIT || this.state === PlayerState.PULL_UP) return;
    if (this.state === PlayerState.HOLD) this.releaseRing();
    this.state = PlayerState.WALK;
    this.walkDir = Math.sign(dx);
    this.node.x += dx;
    const look = this.showAni('Move');
    if (look) showPose(look, Math.floor(this.steps++ / STEP_FRAMES) % 2 ? 'walk2' : 'walk1');
    const b = this.body();
    if (b) faceTo(b, dx);
    if (Math.abs(this.node.x) > SCREEN_EDGE) {
      this.canCtr = false;
      this.state = PlayerState.GONE;
      lv.showWinOfType(WinType.PLAYER_GO_SCREEN);
      return;
    }
    (lv.Granp?.getComponent('GrandP') as GrandP | null)?.meetPlayer(this);
  }

  /** End of a walk: he takes the free ring he stopped under, or just stands. */
  Stand(): void {
    if (this.state !== PlayerState.WALK) return;
    this.walkDir = 0;
    this.steps = 0;
    const b = this.body();
    if (b) b.scaleX = Math.abs(b.scaleX);
    const lv = this.m_level;
    const i = lv?.getClosePullRing(this.node.position) ?? null;
    const ring = i === null ? null : lv!.PullRingInfos[i];
    if (ring && !ring.sit) {
      ring.sit = this.node;
      this.node.x = ring.node.x;
      this.state = PlayerState.HOLD;
      this.showAni('Pull');
    } else {
      this.state = PlayerState.STAND;
      this.showAni('Stand');
    }
  }

  /** Index of the seat he is at, or null. */
  getSeatPos(): number | null {
    return this.m_level?.getCloseSeat(this.node.position) ?? null;
  }

  /** Sits down on the seat he is at: a free one, or on the granny or a passenger sitting there. */
  Down(): void {
    const lv = this.lv();
    if (!lv || !this.canCtr || !this.standing || this.state === PlayerState.PULL_UP) return;
    const i = this.getSeatPos();
    if (i === null) return;
    const seat = lv.SeatInfos[i];
    this.releaseRing();
    this.walkDir = 0;
    this.node.x = seat.node.x;
    const b = this.body();
    if (b) b.scaleX = Math.abs(b.scaleX);
    this.state = PlayerState.SIT;
    if (!seat.sit) {
      seat.sit = this.node;
      if (i === 2) this.satSeat2 = true;
      this.showAni('Sit');
      return;
    }
    this.canCtr = false;
    // on someone's lap he is drawn over them
    this.node.zIndex = Math.max(this.node.zIndex, seat.sit.zIndex + 1);
    this.showAni('SitOn');
    lv.showWinOfType(seat.sit === lv.Granp ? WinType.PLAYER_SIT_OLD : WinType.PLAYER_SIT_NPC);
  }

  /** Seated: stands up. Holding a ring: one pull-up. */
  Up(): void {
    const lv = this.lv();
    if (!lv || !this.canCtr) return;
    if (this.state === PlayerState.SIT) {
      for (const s of lv.SeatInfos) if (s.sit === this.node) s.sit = null;
      this.state = PlayerState.STAND;
      this.showAni('Stand');
      return;
    }
    if (this.state !== PlayerState.HOLD) return;
    this.state = PlayerState.PULL_UP;
    this.pullUps++;
    const look = this.showAni('Pull');
    const done = () => {
      if (this.state === PlayerState.PULL_UP) this.state = PlayerState.HOLD;
      if (this.pullUps >= PULL_UPS) this.m_level?.showWinOfType(WinType.PULL_UP_FIVE);
    };
    if (!look) return done();
    tween(look)
      .by(PULL_UP_SECONDS / 2, { y: 40 })
      .by(PULL_UP_SECONDS / 2, { y: -40 })
      .call(done)
      .start();
  }

  /** Sitting on a passenger, who hugs him. */
  wasHug(): void {
    this.showAni('SitOn');
    const i = this.getSeatPos();
    const who = i === null ? null : this.m_level?.SeatInfos[i]?.sit;
    who?.getComponent(NpcPeople)?.Hug();
  }

  /** Kicked off the granny: he flies away up and to the left, spinning. */
  async FlyTo(): Promise<void> {
    this.state = PlayerState.GONE;
    this.showAni('Fly');
    tween(this.node).by(1, { angle: 720 }).start();
    await tweenBy(this.node, 1, { x: -900, y: 300 });
  }

  /** Knocked by the granny: thrown off the screen in her walking direction. */
  knockedOff(dir: number): void {
    this.canCtr = false;
    this.state = PlayerState.GONE;
    this.showAni('Fly');
    tween(this.node)
      .by(0.8, { x: dir * 900, y: 120, angle: dir * -540 })
      .start();
  }
}
Component.register('Player', Player);
