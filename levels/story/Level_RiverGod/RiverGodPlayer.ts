import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import { showPose } from '../../../game/kit/story';

/** Body states; each is also the name of the child that shows it. */
export const PlayerState = {
  STAND: 'Stand',
  MOVE: 'Move',
  SORRY: 'sorry',
  DEAD: 'Tang',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

/** Hand poses under Stand/Hand. */
export const HandState = {
  STAND: 'stand',
  MY: 'top',
  LEFT: 'zhi',
  RIGHT: 'this',
  FASHI: 'fashi',
} as const;

/** What the woodcutter calls on his level. */
interface RiverLevel {
  clickAxe: string[];
  blackColor: Color;
  showEnding(key: string): unknown;
}

/** The woodcutter: stands, bows, points, swears, and lies struck or knocked down. */
export class RiverGodPlayer extends Component {
  currState: PlayerState = PlayerState.STAND;
  handType: string = HandState.STAND;
  riverGod: RiverLevel | null = null;
  wasDead = false;
  /** Where the thrown axe is held in each hand pose (the prefab measures the hands). */
  axeAt: Record<string, { x: number; y: number }> = {};
  /** How high above his feet the top of his head is in each look (the prefab measures them). */
  strikeAt: Record<string, number> = {};

  override onLoad(): void {
    this.riverGod = (this.node.parent?.parent?.getComponent(LevelBase) ??
      null) as unknown as RiverLevel | null;
  }

  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }

  Stand(): void {
    if (this.currState === PlayerState.STAND) return;
    this.currState = PlayerState.STAND;
    this.showAni('Stand');
  }

  Sorry(): void {
    if (this.currState === PlayerState.SORRY) return;
    this.currState = PlayerState.SORRY;
    this.showAni('sorry');
    if (this.riverGod?.clickAxe.includes('youAxe')) this.riverGod.showEnding('承认是你的斧头但是道歉');
  }

  Dead(): void {
    if (this.currState === PlayerState.DEAD) return;
    this.currState = PlayerState.DEAD;
    this.showAni('Tang');
  }

  changeHandState(name: string): void {
    this.handType = name;
    const stand = this.node.getChildByName('Stand');
    showPose(stand?.getChildByName('Hand'), name);
    // a thrown axe lands in the hand of the pose he now shows
    const at = this.axeAt[name];
    const axe = stand?.getChildByName('youAxe');
    if (at && axe) axe.setPosition(at.x, at.y);
  }

  /** Where lightning striking him ends: on the top of his head in the look he shows. */
  strikeY(): number {
    const shown = this.node.children.find((c) => c.active);
    return this.node.y + (shown ? (this.strikeAt[shown.name] ?? 0) : 0);
  }

  weiSuo(): void {
    this.showAni('jian');
  }

  showAxeTang(): void {
    this.showAni('TangAxe');
    void fw.sound?.playSound('RiverGod/Tang');
  }

  /** The axe node of the pose he is in, where a thrown axe lands. */
  getAxePos(): Node | null {
    const pose = this.currState === PlayerState.SORRY ? 'sorry' : 'Stand';
    return this.node.getChildByName(pose)?.getChildByName('youAxe') ?? null;
  }

  private smokeNode(): Node | null {
    return this.node.getChildByName('Tang')?.children[0]?.children[0] ?? null;
  }

  /** Falls struck and smokes; `keep` stays in the struck look without the smoke and without dying. */
  maoYan(keep = false): Promise<void> {
    this.showAni('Tang');
    void fw.sound?.playSound('RiverGod/Tang');
    const smoke = this.smokeNode();
    if (smoke) smoke.active = true;
    if (keep) {
      if (smoke) smoke.active = false;
      return Promise.resolve();
    }
    const anim = smoke?.getComponent(Animation);
    const done = () => {
      if (smoke?.isValid) smoke.active = false;
      this.Dead();
    };
    if (!anim) {
      done();
      return Promise.resolve();
    }
    return anim.playAsync().then(done);
  }

  /** Lightning turns every look of him charred. */
  blackAll(): void {
    this.wasDead = true;
    const tint = this.riverGod?.blackColor;
    if (!tint) return;
    for (const c of this.node.children) {
      const body = c.getChildByName('body');
      if (body) {
        body.color = tint;
        for (const h of c.getChildByName('Hand')?.children ?? []) h.color = tint;
      } else if (c.children[0]) c.children[0].color = tint;
    }
  }

  Move(dx: number): void {
    if (this.wasDead || !dx) return;
    const look = this.showAni('Move');
    if (this.currState !== PlayerState.MOVE) look?.getChildByName('body')?.getComponent(Animation)?.play();
    this.currState = PlayerState.MOVE;
    this.node.scaleX = Math.abs(this.node.scaleX) * -Math.sign(dx);
    const max = director.getWinSize().width / 2 - 200;
    this.node.x = Math.min(max, Math.max(138, this.node.x + dx));
  }
}
Component.register('RiverGodPlayer', RiverGodPlayer);
