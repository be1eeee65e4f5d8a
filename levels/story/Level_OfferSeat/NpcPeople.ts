import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { Label } from '../../../engine/ui/Label';
import { fw } from '../../../game/access';
import { showPose, tweenBy, tweenTo, waitFor } from '../../../game/kit/story';
import type { Level_OfferSeat } from './Level_OfferSeat';

/** The pose children shown one at a time; "State" and anything else stay as they are. */
const POSES = ['Stand', 'Move', 'Pull', 'Attak', 'yi', 'Hug', 'People'];
/** How far left of its ring a passenger stands to hold it. */
export const PULL_OFFSET = 52;
/** Seconds of one step of a walk. */
const STEP_SECONDS = 0.3;
/**
 * How far in front of the seats (down the floor) a walker goes along the bus: there a standing
 * head passes below the seated faces instead of over them.
 */
export const AISLE_DEPTH = 110;
/** Over how many px of a walk someone steps out into the aisle, and back to a seat or a ring. */
export const AISLE_RAMP = 70;
/** px/s someone steps forward or back at most, so a changed goal never makes him jump. */
const AISLE_STEP_SPEED = 240;

/**
 * How far down the floor a walker should be: fully in the aisle, except within a ramp of where
 * the walk began (`from`) and of where it ends (`to`, null when it leads nowhere near).
 */
export function aisleDepth(x: number, from: number | null, to: number | null): number {
  const near = Math.min(
    from === null ? Infinity : Math.abs(x - from),
    to === null ? Infinity : Math.abs(x - to),
  );
  return AISLE_DEPTH * Math.min(1, near / AISLE_RAMP);
}

/** Moves a walker's node towards the floor height `y`, no faster than a step forward or back. */
export function stepToward(n: Node, y: number, dt: number): void {
  const most = AISLE_STEP_SPEED * dt;
  n.y += Math.max(-most, Math.min(most, y - n.y));
}

/** The level this actor belongs to: the nearest ancestor carrying it. */
export function findLevel(n: Node): Level_OfferSeat | null {
  for (let p = n.parent; p; p = p.parent) {
    const lv = p.getComponent('Level_OfferSeat') as Level_OfferSeat | null;
    if (lv) return lv;
  }
  return null;
}

/** A passenger of the bus (and the fighter): seated, walking to a ring, holding it, reacting. */
export class NpcPeople extends Component {
  /** px per 1/60 s */
  MoveSpeed = 2;
  wasFindPull = false;
  wasAni = false;
  /** the floor height (y) of the seat or spot he walks from */
  private floorY = 0;
  private walkFrom: number | null = null;
  m_level: Level_OfferSeat | null = null;
  private stepTime = 0;

  override onLoad(): void {
    this.m_level = findLevel(this.node);
  }

  showAni(name: string): Node | null {
    let shown: Node | null = null;
    for (const c of this.node.children) {
      if (!POSES.includes(c.name)) continue;
      c.active = c.name === name;
      if (c.active) shown = c;
    }
    return shown;
  }

  private setState(word: string): void {
    const l = this.node.getChildByName('State')?.getComponent(Label);
    if (l) l.string = word;
  }

  private people(): Node | null {
    return this.node.getChildByName('People');
  }

  /** Glances left: the seated body leans over and back. */
  async leftLook(): Promise<void> {
    const body = this.people()?.children[0];
    if (body) await tweenBy(body, 0.3, { x: 27, y: -5 });
    await waitFor(this, 1.5);
  }

  async standUp(): Promise<void> {
    this.setState('站立');
    this.showAni('Stand');
    await waitFor(this, 1);
  }

  findPullStart(): void {
    this.wasFindPull = true;
    this.floorY = this.node.y;
    this.walkFrom = this.node.x;
    this.showAni('Move');
  }

  getTargetPull(): { node: Node; sit: Node | null } | null {
    return this.m_level?.PullRingInfos[0] ?? null;
  }

  override update(dt: number): void {
    this.step(dt);
    if (!this.wasFindPull) return;
    const ring = this.getTargetPull();
    if (!ring) {
      this.wasFindPull = false;
      return;
    }
    const stand = ring.node.x - PULL_OFFSET;
    this.node.zIndex = 10;
    if (this.node.x <= stand) {
      this.node.x = stand;
      this.node.y = this.floorY;
      ring.sit = this.node;
      this.setState('拉住');
      console.log('停住');
      this.node.zIndex = 0;
      this.showAni('Pull');
      this.wasFindPull = false;
      return;
    }
    this.node.x = Math.max(stand, this.node.x - this.MoveSpeed * 60 * dt);
    stepToward(this.node, this.floorY - aisleDepth(this.node.x, this.walkFrom, stand), dt);
  }

  /** While the walking look shows, its two strides take turns. */
  private step(dt: number): void {
    const move = this.node.getChildByName('Move');
    if (!move?.active) {
      this.stepTime = 0;
      return;
    }
    this.stepTime += dt;
    showPose(move, Math.floor(this.stepTime / STEP_SECONDS) % 2 ? 'walk2' : 'walk1');
  }

  dianZan(): void {
    this.showAni('yi');
  }

  Hug(): void {
    this.showAni('Hug');
    void fw.sound?.playSound('OfferSeat/hug');
  }

  /** The fighter's flying kick at seat 2; resolves at the hit. */
  async setAttack(): Promise<void> {
    const lv = this.m_level;
    const seat2 = lv?.SeatInfos[2]?.node.x ?? 0;
    const p = seat2 + 420;
    const n = this.node;
    n.opacity = 255;
    n.zIndex = 10;
    const from = n.x;
    n.x = p + 550;
    await waitFor(this, Math.abs(p + 550 - from) / (60 * this.MoveSpeed));
    for (const c of n.children) c.active = false;
    await fw.sound?.playSound('OfferSeat/fly');
    this.showAni('Attak');
    const y0 = n.y;
    await tweenTo(n, 550 / (300 * this.MoveSpeed), { x: p, y: n.y + 10 });
    void fw.sound?.playSound('OfferSeat/hitQiao');
    const after = 350 / (300 * this.MoveSpeed);
    tween(n)
      .to(after, { x: p - 300 })
      .start();
    this.land(after, n.y - y0);
  }

  /**
   * After the kick he comes down, bouncing back off it, onto the spot where his standing look
   * stands (lowered by what the flight rose), and stands there. His picture bounces back as fast as
   * his node goes on left, so it drops between the granny's face and the next one, over neither.
   */
  private land(dur: number, rise: number): void {
    const n = this.node;
    const attak = n.getChildByName('Attak');
    const pic = attak?.getChildByName('pic');
    const stand = n.getChildByName('Stand');
    if (!attak || !pic || !stand) return;
    for (const c of [stand, n.getChildByName('Move')]) if (c) c.y -= rise;
    tween(attak)
      .to(dur, { x: stand.x - pic.x })
      .start();
    tween(attak)
      .to(dur, { y: stand.y }, { easing: 'quadIn' })
      .call(() => {
        attak.x = attak.y = 0;
        this.showAni('Stand');
      })
      .start();
  }

  /** Walks slowly off to the left. */
  SlowMove(): void {
    this.showAni('Move');
    tween(this.node)
      .by(10, { x: -300 })
      .call(() => this.showAni('Stand'))
      .start();
  }

  /**
   * A reaction toward x: the seated body leans that way, then the reaction look shows (mirrored
   * to face x) and plays `open`; after `hold` s `close` plays, and when it ends the normal look is back.
   */
  private react(
    x: number,
    look: string,
    open: string | null,
    close: string | null,
    hold: number,
    flip = 1,
  ): void {
    if (this.wasAni) return;
    this.wasAni = true;
    const s = x > this.node.x ? 1 : -1;
    const people = this.people();
    const body = people?.children[0];
    if (!people || !body) {
      this.wasAni = false;
      return;
    }
    const done = () => {
      for (const c of people.children) c.active = c === body;
      this.wasAni = false;
    };
    tween(body)
      .by(0.4, { x: 27 * s, y: -5 })
      .call(() => {
        body.x = 0;
        body.y += 5;
        for (const c of people.children) c.active = false;
        const n = people.getChildByName(look);
        if (!n) return done();
        n.active = true;
        n.scaleX = Math.abs(n.scaleX) * s * flip;
        const anim = n.getComponent(Animation);
        if (open) anim?.play(open);
        this.scheduleOnce(() => {
          if (!close || !anim) return this.barryFace(n, done);
          void anim.playAsync(close).then(() => {
            anim.stop();
            done();
          });
        }, hold);
      })
      .start();
  }

  /** Barry's face slides in and is put back; the look ends with it. */
  private barryFace(n: Node, done: () => void): void {
    const face = n.getChildByName('bq_gg_01');
    if (!face) return done();
    tween(face)
      .to(0.2, { x: 0 })
      .call(() => {
        face.x = 17.384;
        done();
      })
      .start();
  }

  BigSmall(x: number): void {
    this.react(x, 'BigSmell', 'BigSmell', 'BackSmell', 1.5 + Math.random());
  }
  Barry(x: number): void {
    this.react(x, 'Barry', null, null, 2);
  }
  Anger(x: number): void {
    this.react(x, 'Anger', 'Anger', 'BackAnger', 2);
  }
  What(x: number): void {
    this.react(x, 'What', x > this.node.x ? 'WhatR' : 'WhatL', 'BackWhat', 2, -1);
  }
}
Component.register('NpcPeople', NpcPeople);
