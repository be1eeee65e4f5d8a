/*
 * Runs the bus scene from setup to ending: it pairs seats and rings with their occupants, plays
 * the opening, turns swipes into player actions and closes the level with one ending from a table.
 * SeatInfos and PullRingInfos are the shared state; actors find this component through their
 * parents and read or write those entries as they sit down or take a ring. Control goes from
 * gameInit to the timed normalAction, then to update and the swipe handlers, until showWinOfType
 * sets hadEnd. Actors are reached by registered name, so nodes must be assigned and components
 * registered before use.
 */
import { Camera } from '../../../engine/core/Camera';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { TouchFoward } from '../../../game/Enum';
import { handOff } from '../../../game/handOff';
import {
  buildRecord,
  levelCamera,
  waitFor,
  type EndingRecord,
  type SwipeOptions,
} from '../../../game/kit/story';
import { LevelBase } from '../../../game/LevelBase';
import type { GrandP } from './GrandP';
import type { NpcPeople } from './NpcPeople';
import type { Player } from './Player';
import { WinType } from './winType';

export { WinType };

/** A seat or a ring and who is in it. */
export interface PlaceEntry {
  node: Node;
  /**
   * Null means free. Whoever takes or leaves the place has to update it: the passenger writes
   * himself into ring 0 on arrival, for example.
   */
  sit: Node | null;
}

/** Seconds the granny must have sat, in all, for the best ending. */
export const OLD_SIT_SECONDS = 30;
/**
 * Horizontal distance in node units, inclusive: a seat exactly 100 away still counts.
 */
const SEAT_REACH = 100;
const RING_REACH = 90;

interface Ending {
  log: string;
  record: EndingRecord;
  /**
   * Played before the hand-off, which waits for the returned promise, so its length decides how
   * long the player watches the ending.
   */
  scene?: (lv: Level_OfferSeat) => Promise<void>;
}

/**
 * Arguments are positional and several share a type, so a swapped pair still compiles. Within each
 * entry below, type, prop, realValue, makeType and errorSet have equal length; keep them aligned
 * when adding a trait.
 */
const rec = (
  winText: string,
  type: string[],
  prop: number[],
  realValue: number[],
  makeType: number[],
  errorSet: number[],
  useTime: number,
  throughType: number,
  configType: string[],
): EndingRecord => ({ winText, type, prop, realValue, makeType, errorSet, useTime, throughType, configType });

/**
 * The Record type makes a new WinType without an entry here a compile error.
 */
export const ENDINGS: Record<WinType, Ending> = {
  [WinType.OLD_SIT]: {
    log: '老人顺利坐下',
    record: rec(
      '完美无瑕的察言观色',
      ['冷静', '聪明', '自由', '道德', '感性'],
      [1, 1, 1, 1, 96],
      [1, 1, 1, 1, 999],
      [0, 1, 0, 0, 1],
      [0, 0, 0, 0, 0],
      5,
      1,
      [
        '社牛',
        '感性',
        '道德',
        '自由',
        '聪明',
        '冷静',
        '自私',
        '勇敢',
        '懒惰',
        '淘气',
        '叛逆',
        '反骨',
        '活泼',
      ],
    ),
  },
  [WinType.OLD_SIT_BUT]: {
    log: '玩家坐过老人椅子蛋老人还是坐下',
    record: rec(
      '恰到好处的察言观色',
      ['冷静', '聪明', '道德', '感性'],
      [10, 10, 40, 40],
      [1, 1, 4, 4],
      [0, 1, 0, 1],
      [0, 0, 0, 0],
      4,
      2,
      [
        '社牛',
        '自由',
        '感性',
        '道德',
        '聪明',
        '冷静',
        '自私',
        '勇敢',
        '懒惰',
        '淘气',
        '叛逆',
        '反骨',
        '活泼',
      ],
    ),
  },
  [WinType.PLAYER_SIT_OLD]: {
    log: '玩家坐老人身上',
    record: rec(
      '堪比三岁小孩的察言观色',
      ['社牛', '自由', '淘气', '聪明', '反骨'],
      [1, 1, 1, 1, 98],
      [1, 1, 1, 1, 999],
      [0, 0, 0, 1, 2],
      [0, 0, 0, 0, 0],
      5,
      3,
      [
        '冷静',
        '道德',
        '聪明',
        '淘气',
        '自由',
        '社牛',
        '自私',
        '懒惰',
        '感性',
        '叛逆',
        '活泼',
        '勇敢',
        '反骨',
      ],
    ),
    // setAttack resolves at the moment of the hit, not after the landing, so the player's flight
    // starts with the kick's impact. SlowMove is not awaited: its walk lasts 10 s, and the
    // hand-off comes after 3 s of it.
    scene: async (lv) => {
      const fighter = lv.fighter();
      await fighter?.setAttack();
      lv.scheduleOnce(() => lv.npc(3)?.dianZan(), 0.3);
      await lv.player()?.FlyTo();
      fighter?.SlowMove();
      await waitFor(lv, 3);
    },
  },
  [WinType.PLAYER_SIT_NPC]: {
    log: '玩家坐NPC身上',
    record: rec(
      '有得有失的察言观色',
      ['社牛', '冷静', '淘气', '叛逆'],
      [20, 20, 30, 30],
      [2, 2, 3, 3],
      [0, 0, 1, 1],
      [0, 0, 0, 1],
      4,
      3,
      [
        '自由',
        '勇敢',
        '叛逆',
        '淘气',
        '冷静',
        '社牛',
        '聪明',
        '自私',
        '懒惰',
        '感性',
        '道德',
        '反骨',
        '活泼',
      ],
    ),
    scene: async (lv) => {
      lv.player()?.wasHug();
      await waitFor(lv, 2);
    },
  },
  [WinType.PLAYER_GO_SCREEN]: {
    log: '玩家离开屏幕',
    record: rec('事不关己高高挂起', ['冷静', '自由'], [50, 50], [1, 1], [0, 0], [0, 0], 2, 3, [
      '活泼',
      '道德',
      '社牛',
      '聪明',
      '自由',
      '冷静',
      '自私',
      '勇敢',
      '懒惰',
      '感性',
      '淘气',
      '叛逆',
      '反骨',
    ]),
  },
  [WinType.OLD_GO_SCREEN]: {
    log: '老人没得坐离开屏幕',
    record: rec(
      '天上地下唯我独尊',
      ['冷静', '自由', '自私'],
      [1, 1, 98],
      [1, 1, 999],
      [0, 0, 2],
      [0, 0, 0],
      3,
      3,
      [
        '道德',
        '社牛',
        '聪明',
        '自私',
        '自由',
        '冷静',
        '勇敢',
        '懒惰',
        '感性',
        '淘气',
        '叛逆',
        '反骨',
        '活泼',
      ],
    ),
  },
  [WinType.OLD_HIT_PLAYER]: {
    log: '玩家被老人撞出屏幕',
    record: rec(
      '在碰撞测试中输给老头',
      ['感性', '自由', '淘气', '勇敢'],
      [20, 20, 20, 40],
      [1, 1, 1, 2],
      [0, 1, 0, 1],
      [0, 0, 0, 0],
      4,
      3,
      [
        '道德',
        '社牛',
        '勇敢',
        '淘气',
        '自由',
        '感性',
        '冷静',
        '聪明',
        '自私',
        '懒惰',
        '叛逆',
        '反骨',
        '活泼',
      ],
    ),
  },
  [WinType.PULL_UP_FIVE]: {
    log: '五个引体向上',
    record: rec('不合时宜的运动爱好者', ['社牛', '活泼'], [33, 67], [1, 2], [0, 1], [0, 1], 2, 3, [
      '冷静',
      '道德',
      '聪明',
      '淘气',
      '自由',
      '社牛',
      '懒惰',
      '感性',
      '叛逆',
      '自私',
      '活泼',
      '勇敢',
      '反骨',
    ]),
    scene: async (lv) => {
      lv.scheduleOnce(() => void fw.sound?.playSound('OfferSeat/guzhang'), 1);
      for (const s of lv.SeatInfos) {
        // Seats can also hold the player or the granny; only nodes listed in NpcNodes react.
        const npc = s.sit && lv.NpcNodes.includes(s.sit) ? lv.npcOf(s.sit) : null;
        // Random delays of 0.5 to 2 s keep the passengers from moving in unison. The latest one
        // leans for 0.4 s and holds for up to 2.5 s, so its closing animation starts by about 4.9
        // s, inside the 6 s wait.
        if (npc) lv.scheduleOnce(() => npc.BigSmall(lv.node.x), 0.5 + 1.5 * Math.random());
      }
      await waitFor(lv, 6);
    },
  },
  [WinType.NOACTION]: {
    log: '无任何操作',
    record: rec(
      '堪比草履虫的察言观色',
      ['冷静', '自由', '聪明', '懒惰'],
      [25, 25, 25, 25],
      [1, 1, 1, 1],
      [0, 0, 1, 0],
      [0, 0, 0, 1],
      4,
      3,
      [
        '社牛',
        '懒惰',
        '道德',
        '聪明',
        '自由',
        '冷静',
        '自私',
        '勇敢',
        '感性',
        '淘气',
        '叛逆',
        '反骨',
        '活泼',
      ],
    ),
  },
};

/**
 * A crowded bus: a passenger gives up his seat, a granny looks for one, and the player walks
 * (held sideways drags), sits or stands (down, up) and does pull-ups on his ring. The granny seated
 * for 30 s in all is the best ending; the actors raise the others.
 */
export class Level_OfferSeat extends LevelBase {
  /** 玩家 */
  Player: Node | null = null;
  /** 座位父节点 */
  SeatParent: Node | null = null;
  /** 多位NPC */
  NpcNodes: Node[] = [];
  /** 拉环父节点 */
  PullRingParent: Node | null = null;
  /** 老奶 */
  Granp: Node | null = null;
  /** the passenger who flies in at the granny's defender */
  FightPeople: Node | null = null;

  SeatInfos: PlaceEntry[] = [];
  PullRingInfos: PlaceEntry[] = [];
  /**
   * Stays true until a touch move leaves a direction in moveFoward; a touch that gives no
   * direction does not clear it.
   */
  NoAction = true;
  /**
   * Seconds the granny has sat so far. It is not reset when she gets up, so 12 s and later 19 s
   * add up to 31 and pass the limit.
   */
  mainCout = 0;
  /**
   * Null until playSound yields a numeric id. Compare with null rather than by truthiness, since 0
   * is a number too.
   */
  BgmIndex: number | null = null;

  override onLoad(): void {
    this.SeatInfos = [];
    this.PullRingInfos = [];
  }

  protected override swipeOptions(): SwipeOptions {
    // the input switch is not consulted; a sideways drag walks every frame and follows the finger
    return {
      canInput: () => true,
      sideways: 'follow',
      held: () => [TouchFoward.LEFT, TouchFoward.RIGHT],
      runSound: () => true,
    };
  }

  /**
   * Looked up by name because Player is imported only as a type here, which leaves no class to
   * pass at run time.
   */
  player(): Player | null {
    return (this.Player?.getComponent('Player') as Player | null) ?? null;
  }
  granny(): GrandP | null {
    return (this.Granp?.getComponent('GrandP') as GrandP | null) ?? null;
  }
  npcOf(n: Node | null | undefined): NpcPeople | null {
    return (n?.getComponent('NpcPeople') as NpcPeople | null) ?? null;
  }
  npc(i: number): NpcPeople | null {
    return this.npcOf(this.NpcNodes[i]);
  }
  fighter(): NpcPeople | null {
    return this.npcOf(this.FightPeople);
  }

  override async gameInit(): Promise<void> {
    console.log('让座游戏开始----------------');
    const bg = this.node.getChildByName('Bg');
    // Drawing order from back to front: background, seats, player, granny. A passenger walking to
    // his ring raises himself to 10 and drops to 0 on arrival, behind the player again.
    if (bg) bg.zIndex = -10;
    if (this.SeatParent) this.SeatParent.zIndex = -1;
    if (this.Player) this.Player.zIndex = 1;
    if (this.Granp) this.Granp.zIndex = 2;
    // Seat i belongs to NpcNodes[i], who is moved to the seat's x. Child order and list order must
    // therefore match; seats beyond the list start free.
    this.SeatInfos = (this.SeatParent?.children ?? []).map((node, i) => {
      const sit = this.NpcNodes[i] ?? null;
      if (sit) sit.x = node.x;
      return { node, sit };
    });
    this.PullRingInfos = (this.PullRingParent?.children ?? []).map((node) => ({ node, sit: null }));
    // The player starts on ring 2, while the passenger who gives up his seat heads for ring 0.
    if (this.PullRingInfos[2]) this.PullRingInfos[2].sit = this.Player;
    const id = await fw.sound?.playSound('bgmSeat', true);
    this.BgmIndex = typeof id === 'number' ? id : null;
    // The level may have been destroyed while the sound was being awaited.
    if (!this.node.isValid) return;
    const camNode = levelCamera();
    const cam = camNode?.getComponent(Camera) ?? null;
    if (camNode) camNode.x = this.NpcNodes[2]?.x ?? 0;
    if (cam) cam.zoomRatio = 1.3;
    this.scheduleOnce(() => void this.normalAction(camNode, cam), 2);
  }

  /**
   * The opening, in order: the glance takes about 1.8 s, the camera pull-back 1 s and standing up
   * 1 s, so seat 2 becomes free roughly 3.8 s after this starts.
   */
  async normalAction(camNode: Node | null, cam: Camera | null): Promise<void> {
    const p2 = this.npc(2);
    await p2?.leftLook();
    // Not awaited, so the zoom runs alongside the one-second pan below.
    if (cam) tween(cam).to(1, { zoomRatio: 1 }, { easing: 'quadOut' }).start();
    if (camNode) await tween(camNode).to(1, { x: 0 }).startAsync();
    await p2?.standUp();
    this.startCtr();
    // Freed only once he is up; until then seat searches still see him in it.
    if (this.SeatInfos[2]) this.SeatInfos[2].sit = null;
    p2?.findPullStart();
    this.scheduleOnce(() => {
      // The level can end during this one-second delay, and then the granny must not set off.
      if (!this.hadEnd) this.granny()?.findSeatStart();
    }, 1);
  }

  override onTouchMove(e: EventTouch): void {
    super.onTouchMove(e);
    if (this.moveFoward !== null) this.NoAction = false;
  }

  override update(dt: number): void {
    // After an ending, both the base step and the sitting clock stand still while the scene plays.
    if (this.hadEnd) return;
    this.baseStep();
    if (this.granny()?.wasSit) {
      this.mainCout += dt;
      if (this.mainCout > OLD_SIT_SECONDS) this.showWinOfType(WinType.OLD_SIT);
    }
  }

  override up(): void {
    this.player()?.Up();
  }
  override down(): void {
    this.player()?.Down();
  }
  override left(): void {
    this.player()?.Move(-5);
  }
  override right(): void {
    this.player()?.Move(5);
  }
  override touchEnd(): void {
    if (this.wasMove) this.player()?.Stand();
  }

  /**
   * Compares x only and returns an index, or null when nothing is in reach. On a tie the earlier
   * entry wins: with places at 0 and 150 and reach 100, x = 75 gives index 0, x = 80 gives index
   * 1.
   */
  private closest(list: PlaceEntry[], x: number, reach: number): number | null {
    let best: number | null = null;
    list.forEach((e, i) => {
      const d = Math.abs(e.node.x - x);
      if (d <= reach && (best === null || d < Math.abs(list[best].node.x - x))) best = i;
    });
    return best;
  }

  getCloseSeat(pos: { x: number }): number | null {
    return this.closest(this.SeatInfos, pos.x, SEAT_REACH);
  }
  getClosePullRing(pos: { x: number }): number | null {
    return this.closest(this.PullRingInfos, pos.x, RING_REACH);
  }

  /** 1: the player's own seat; 2: somebody else in seat 2; 3: somebody else elsewhere; 0: free or none. */
  getPlayerSeatWho(): number {
    const i = this.player()?.getSeatPos() ?? null;
    const who = i === null ? null : this.SeatInfos[i]?.sit;
    // Index 0 is a valid seat, hence the explicit null test.
    if (i === null || !who) return 0;
    if (who === this.Player) return 1;
    return i === 2 ? 2 : 3;
  }

  /** Ends the level once: the record, the ending's scene, then the hand-off that stops the music only. */
  async showWinOfType(type: WinType): Promise<void> {
    if (this.hadEnd) return;
    // Set before the first await, so a second ending raised during the scene returns at the check
    // above.
    this.hadEnd = true;
    const e = ENDINGS[type];
    // This local hides the module's rec helper. An unknown type borrows the NOACTION record
    // instead of failing.
    const rec = buildRecord(this.m_mode, e?.record ?? ENDINGS[WinType.NOACTION].record);
    rec.throughType = e?.record.throughType ?? 3;
    console.log(e?.log ?? `未知结局 ${String(type)}`);
    if (e?.scene) {
      try {
        await e.scene(this);
      } catch (err) {
        // A failed scene is only logged, so the level still reaches its hand-off.
        console.error('Level_OfferSeat: 结局演出出错', err);
      }
    }
    if (!this.node?.isValid) return;
    handOff(this, rec, () => {
      if (this.BgmIndex !== null) fw.sound?.stopSound(this.BgmIndex);
    });
  }
}
// The string must stay the same as the one findLevel passes to getComponent, or the actors no
// longer find their level.
Component.register('Level_OfferSeat', Level_OfferSeat);
