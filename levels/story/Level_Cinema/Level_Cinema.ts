/*
 * Runs a level where swipes move a player along a row of seats and every outcome ends in one row
 * of the ending table. `gameInit` pairs seats with the objects on them by index, plays the intro
 * and only then opens the controls. After that, `update` feeds the popcorn clock, while swipes are
 * passed on to the player component. Endings go through `showEnding`, and some rows run a closing
 * scene that calls back into the pose and bubble helpers here. `boyCurrState` is the shared state
 * that the clock and the child's poses depend on.
 */
import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { fw } from '../../../game/access';
import { TouchFoward } from '../../../game/Enum';
import {
  LevelClock,
  objectUnder,
  playIntroCard,
  popBubble,
  runEnding,
  showPose,
  timeoutEnding,
  waitFor,
  worldX,
  type EndingTable,
  type SwipeOptions,
} from '../../../game/kit/story';
import { LevelBase } from '../../../game/LevelBase';
import type { CinemaPlayer } from './CinemaPlayer';

/** A seat of the row and what sits on it. */
export interface SitInfo {
  id: number;
  node: Node;
  /**
   * Null when `mutualNode` has no entry at this seat's index.
   */
  put: Node | null;
}

export interface BoyState {
  node: Node | null;
  /**
   * The popcorn clock needs both this and `isSit`; either one being false turns its condition off.
   */
  wasGetPop: boolean;
  isSit: boolean;
}

/** What a seated object is: its index in `mutualNode`. */
export enum Thing {
  /**
   * The numbers must follow the order of `mutualNode`, which the prefab fills with neighbour,
   * child, popcorn, because array positions are cast straight to this enum.
   */
  NPC = 0,
  BOY = 1,
  POP = 2,
}

/** How far from the child's seat the player stands clear of it. */
const STEP_ASIDE = 160;

const CONFIG_235 = [
  '善良',
  '圆滑',
  '慌张',
  '社牛',
  '勤奋',
  '放纵',
  '无奈',
  '反骨',
  '自由',
  '淘气',
  '整活',
  '聪明',
  '冷静',
];

/**
 * Each `key` must equal the string given to `showEnding`, so rename both together. In these rows
 * `prop` is the rounded percentage share of `realValue`: [1, 4] gives 20 and 80, [1, 2] gives 33
 * and 67. Every `configType` holds the same 13 labels and ends with the row's two `type` labels in
 * reverse order.
 */
export const CINEMA_ENDINGS: EndingTable<Level_Cinema> = {
  rows: [
    {
      key: '带着小孩离开屏幕',
      id: '23.5',
      log: '给了爆米花，把小孩带离',
      wait: 0,
      record: {
        winText: '恰到好处的察言观色',
        type: ['冷静', '聪明'],
        prop: [50, 50],
        realValue: [1, 1],
        makeType: [0, 2],
        useTime: 2,
        throughType: 1,
        configType: CONFIG_235,
      },
      scene: async (lv) => {
        lv.allNpcAni('Zan');
        lv.showNpcAni('Zan');
        const npc = lv.npcNode();
        const sp = npc?.getComponent(Sprite);
        // The calm look is the sprite of the `Npc` node itself and the poses are its children.
        // Disabling just the sprite removes the calm picture; deactivating the node would hide the
        // `Zan` pose too.
        if (sp) sp.enabled = false;
        // Not awaited, so the bubble plays during the wait below, which alone sets the scene's
        // length.
        void lv.NpcSay();
        await waitFor(lv, 4);
      },
    },
    {
      key: '小孩获得爆米花重新吵闹',
      id: '23.1',
      log: '给小孩爆米花后，过了一段时间',
      wait: 0,
      record: {
        winText: '有待提高的察言观色',
        type: ['聪明', '无奈'],
        prop: [50, 50],
        realValue: [1, 1],
        makeType: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: [
          '勤奋',
          '圆滑',
          '社牛',
          '慌张',
          '善良',
          '放纵',
          '整活',
          '冷静',
          '自由',
          '反骨',
          '淘气',
          '无奈',
          '聪明',
        ],
      },
      scene: async (lv) => {
        lv.showBoyAni('Chan');
        // The player moves aside while the child is still in its `Chan` look, before the noise
        // starts again.
        lv.stepAsideFromBoy();
        await waitFor(lv, 0.2);
        lv.showBoyAni('noisy')?.getComponent(Animation)?.play();
        void lv.boySay();
        lv.allNpcAni('anger');
        lv.showNpcAni('anger');
        // With the 0.2 above this makes 4, the same length as the other closing scene.
        await waitFor(lv, 3.8);
      },
    },
    {
      key: '小孩骑NPC',
      id: '23.4',
      log: '给了爆米花，把小孩交给其他人',
      wait: 1,
      record: {
        winText: '祸水东引的整活',
        type: ['淘气', '整活'],
        prop: [20, 80],
        realValue: [1, 4],
        makeType: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: [
          '勤奋',
          '圆滑',
          '慌张',
          '社牛',
          '善良',
          '放纵',
          '无奈',
          '冷静',
          '自由',
          '反骨',
          '聪明',
          '整活',
          '淘气',
        ],
      },
    },
    {
      key: 'NPC吃小孩馋哭',
      id: '23.2',
      log: '给其他人爆米花，馋哭小孩',
      wait: 2,
      record: {
        winText: '隔壁小孩都馋哭了',
        type: ['整活', '社牛'],
        prop: [33, 67],
        realValue: [1, 2],
        makeType: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: [
          '勤奋',
          '圆滑',
          '聪明',
          '慌张',
          '善良',
          '放纵',
          '无奈',
          '冷静',
          '自由',
          '反骨',
          '淘气',
          '社牛',
          '整活',
        ],
      },
    },
    {
      key: '小孩骑玩家',
      id: '23.3',
      log: '未给爆米花，直接抱小孩',
      wait: 1,
      record: {
        winText: '手忙脚乱的察言观色',
        type: ['慌张', '善良'],
        prop: [50, 50],
        realValue: [1, 1],
        makeType: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: [
          '勤奋',
          '圆滑',
          '淘气',
          '社牛',
          '整活',
          '放纵',
          '无奈',
          '冷静',
          '自由',
          '反骨',
          '聪明',
          '善良',
          '慌张',
        ],
      },
    },
  ],
  fallback: timeoutEnding<Level_Cinema>(''),
};

/**
 * The cinema row: feed the noisy child the popcorn, then carry it off the screen. The player walks
 * with held sideways swipes and acts on the seat under it with a downward swipe.
 */
export class Level_Cinema extends LevelBase {
  /** 白色遮罩 */
  whiteBlock: Node | null = null;
  /** 玩家 */
  player: CinemaPlayer | null = null;
  /** 可交互的三个座位节点 */
  SitNode: Node | null = null;
  /** 座位上的可互动对象: neighbour, child, popcorn */
  mutualNode: Node[] = [];
  /** 后排人员 */
  BackPlayer: Node | null = null;

  override useRunsoud = true;
  override SpanFoward: TouchFoward[] = [TouchFoward.LEFT, TouchFoward.RIGHT];
  allSitInfo: SitInfo[] = [];
  boyCurrState: BoyState = { node: null, wasGetPop: false, isSit: true };
  mainCout = 0;
  /**
   * Null until `gameInit` runs, which is why `boyReNoisy` falls back to 0.
   */
  private popClock: LevelClock | null = null;

  /** Seconds the fed child has sat on its seat. */
  get boyReNoisy(): number {
    return this.popClock?.time ?? 0;
  }

  protected override swipeOptions(): SwipeOptions {
    // no run loop starts while the player walks by itself; a held loop still stops after the end
    return { runSound: () => this.useRunsoud && !!this.player?.canCtr, stopRunAfterEnd: true };
  }

  /**
   * The clock, the child's state and the seat list are filled before the first await, so they are
   * ready for anything that runs during the intro. `startCtr` comes last to keep the card free of
   * player input.
   */
  override async gameInit(): Promise<void> {
    this.popClock = new LevelClock(5, () => this.showEnding('小孩获得爆米花重新吵闹'));
    this.boyCurrState = { node: this.mutualNode[Thing.BOY] ?? null, wasGetPop: false, isSit: true };
    // Seats and objects are matched by position alone. A seat without an object gets a null `put`,
    // and a missing `SitNode` gives an empty list.
    this.allSitInfo = (this.SitNode?.children ?? []).map((node, i) => ({
      id: i,
      node,
      put: this.mutualNode[i] ?? null,
    }));
    await playIntroCard(this, this.whiteBlock);
    if (this.whiteBlock) this.whiteBlock.active = false;
    this.showBoyAni('noisy')?.getComponent(Animation)?.play();
    this.startCtr();
  }

  /**
   * `baseStep` runs once on both paths, but after the end nothing else advances, so the popcorn
   * clock cannot ask for another ending during a closing scene.
   */
  override update(dt: number): void {
    if (this.hadEnd) {
      this.baseStep();
      return;
    }
    this.baseStep();
    this.mainCout += dt;
    const b = this.boyCurrState;
    this.popClock?.step(dt, b.isSit && b.wasGetPop);
  }

  override up(): void {}
  override down(): void {
    void this.player?.Down();
  }
  override left(): void {
    this.player?.Move(-5);
  }
  override right(): void {
    this.player?.Move(5);
  }
  override touchEnd(): void {
    // A touch that did not count as a move leaves the player's current pose alone.
    if (this.wasMove) this.player?.Stand();
  }

  showEnding(key: string): void {
    void runEnding(this, CINEMA_ENDINGS, key);
  }

  /** The seat record under the player, or null. */
  getCloseThing(): SitInfo | null {
    if (!this.player) return null;
    // World x is used because the player and the seats hang under different parents, `game` and
    // `SitNode`.
    return objectUnder(this.allSitInfo, worldX(this.player.node));
  }

  /**
   * Finds the object by identity. Compare the result with null and not by truthiness, since the
   * neighbour's value is 0.
   */
  checkNodeWasWhat(n: Node | null): Thing | null {
    if (!n) return null;
    const i = this.mutualNode.indexOf(n);
    return i < 0 ? null : (i as Thing);
  }

  /**
   * The poses belong to this inner node; the riding child and its effect are siblings of it under
   * the neighbour's node.
   */
  npcNode(): Node | null {
    return this.mutualNode[Thing.NPC]?.getChildByName('Npc') ?? null;
  }

  allNpcAni(name: string): void {
    // The prefab gives these viewers only `normal`, `smell`, `anger` and `Zan`, so a new reaction
    // needs a picture there first.
    for (const v of this.BackPlayer?.children ?? []) showPose(v, name);
  }
  showNpcAni(name: string): Node | null {
    return showPose(this.npcNode(), name);
  }
  showBoyAni(name: string): Node | null {
    return showPose(this.boyCurrState.node ?? this.mutualNode[Thing.BOY], name);
  }

  boySay(): Promise<void> {
    // The 1.5 has to agree with `SAY_SCALE` in the prefab, which places the bubble so that its
    // tail meets the head at that scale.
    return popBubble(this.node.getChildByName('game')?.getChildByName('boySay'), 1.5, 0.5);
  }
  NpcSay(): Promise<void> {
    return popBubble(this.node.getChildByName('game')?.getChildByName('sayZy'), 1.5, 0.5);
  }

  /** The child eats the popcorn: the row smells it, the eating clip plays seven times. */
  boyQueit(): void {
    const boy = this.boyCurrState.node;
    if (!boy) return;
    for (const c of boy.children) c.active = false;
    this.allNpcAni('smell');
    this.showNpcAni('smell');
    const stand = showPose(boy, 'stand');
    // Taken by position: the prefab lists the eating picture first and the full one second, so
    // reordering those children would swap the looks.
    const eating = stand?.children[0] ?? null;
    const after = stand?.children[1] ?? null;
    if (eating) eating.active = true;
    if (after) after.active = false;
    void fw.sound?.playSound('Cinema/eat');
    const anim = eating?.getComponent(Animation);
    const done = () => {
      if (eating) eating.active = false;
      if (after) after.active = true;
    };
    // Seven rounds of the 0.4 s clip take 2.8 s before the full look appears. Without an animation
    // the switch happens at once, so the child never stays stuck in the eating look.
    if (anim) void anim.playAsync(undefined, 7).then(done);
    else done();
  }

  /** The neighbour eats the popcorn in front of the child, who cries. */
  async NpcEat(): Promise<void> {
    const eat = this.showNpcAni('eat');
    void fw.sound?.playSound('Cinema/eat');
    this.showBoyAni('Chan');
    const anim = eat?.getComponent(Animation);
    // The crying starts only after the last bite, and a caller that awaits this method resumes
    // after that. With no animation the code goes straight on to the final looks.
    if (anim) await anim.playAsync(undefined, 7);
    this.showNpcAni('happy');
    this.showBoyAni('ChanKu');
    void fw.sound?.playSound('Cinema/ChanKu');
  }

  /** The child climbs onto the neighbour. */
  showNpcQi(): void {
    const npc = this.mutualNode[Thing.NPC];
    if (!npc) return;
    // Turns on the riding child and the effect, both inactive in the prefab, along with `Npc`. The
    // pose is chosen afterwards and the effect goes off again after half a second.
    for (const c of npc.children) c.active = true;
    this.showNpcAni('angerQi');
    this.scheduleOnce(() => {
      const ef = npc.getChildByName('qiEf');
      if (ef) ef.active = false;
    }, 0.5);
  }

  /** The startled player steps out from in front of the child's seat, so the row sees the child. */
  stepAsideFromBoy(): void {
    const p = this.player;
    const seat = this.SitNode?.children[Thing.BOY];
    // With the child's seat at x 0, a player at 100 steps aside to 160, while one at 160 or
    // beyond, on either side, stays put.
    if (!p || !seat || Math.abs(p.node.x - seat.x) >= STEP_ASIDE) return;
    // to the popcorn's seat, empty now that the child has it
    void p.stepAside(seat.x + STEP_ASIDE, -1);
  }

  canNotMove(): void {
    // An empty list leaves no direction for held swipes until `canMove` puts both back.
    this.SpanFoward = [];
  }
  canMove(): void {
    this.SpanFoward = [TouchFoward.LEFT, TouchFoward.RIGHT];
  }
}
Component.register('Level_Cinema', Level_Cinema);
