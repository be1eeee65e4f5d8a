/*
 * Runs the toilet level: it turns swipes into calls on the player component, keeps one record per
 * usable object and plays the endings. The player asks the level which record lies under him,
 * changes that record's mutualTime and reports an ending by its key. gameInit has to fill the
 * records before an upward swipe can find anything. A clock set to 40 and stepped from update
 * reports the timeout through the same showEnding path.
 */
import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { Mask } from '../../../engine/ui/Mask';
import { fw } from '../../../game/access';
import { TouchFoward } from '../../../game/Enum';
import {
  LevelClock,
  objectUnder,
  playIntroCard,
  runEnding,
  shakeCamera,
  timeoutEnding,
  tweenBy,
  waitFor,
  worldX,
  type EndingTable,
} from '../../../game/kit/story';
import { LevelBase } from '../../../game/LevelBase';
import { ToiletPlayer } from './ToiletPlayer';

/** An element of the row: the urinal (0) or a stall (1 to 3). */
export interface MutualInfo {
  /**
   * Position of the node among MutualNode's children; ToiletPlayer.Up branches on it.
   */
  id: number;
  node: Node;
  /** stall 1: knocks; stalls 2 and 3: 0 standing, 1 seated, 2 squatting */
  mutualTime: number;
}

/**
 * Joins the seven shared labels, then head, then tail. With four in head and two in tail a row
 * gets 13 labels, the same length as the lists written out in full below.
 */
const CFG = (head: string[], tail: string[]) => [
  '慌张',
  '冷静',
  '自私',
  '道德',
  '感性',
  '隐忍',
  '细心',
  ...head,
  ...tail,
];

/**
 * The keys are the strings passed to showEnding, so renaming one means changing its caller in
 * ToiletPlayer too. '超时' has no row and belongs to the fallback.
 */
export const TOILET_ENDINGS: EndingTable<Level_Toilet> = {
  rows: [
    {
      key: '打开小便池后的娱乐室',
      id: '21.1',
      log: '上划打开小便池后的娱乐室',
      wait: 0,
      record: {
        winText: '揭露了男厕的不传之秘',
        type: ['探索欲'],
        prop: [100],
        realValue: [1],
        makeType: [2],
        errorSet: [0],
        useTime: 1,
        throughType: 3,
        configType: CFG(['聪明', '耿直', '整活', '社牛'], ['探索欲', '叛逆']),
      },
      scene: async (lv) => {
        const door = lv.peeBlockDoor;
        const panel = door?.children[0];
        const mask = door?.getComponent(Mask);
        // The prefab builds this mask disabled. It goes on before the slide so that the rising
        // panel is cut off at the doorway's edge instead of riding up over the wall.
        if (mask) mask.enabled = true;
        if (panel && door) await tweenBy(panel, 1, { y: door.height });
        const p = lv.ToiletPlayer;
        if (p) {
          p.showAni('Back');
          // once his feet pass the foot of the wall he is in the doorway, behind the urinal
          const wallFoot = door ? door.y - door.height * door.anchorY : -Infinity;
          await tween(p.node)
            .to(
              0.6,
              { y: 130, scaleX: 0, scaleY: 0 },
              {
                easing: 'quadIn',
                // The player's anchor is at his feet, so n.y compares directly with wallFoot.
                // Without a door that limit is -Infinity and he drops behind on the first update.
                onUpdate: (n: Node) => {
                  if (n.y >= wallFoot) n.zIndex = -1;
                },
              },
            )
            .startAsync();
        }
        await waitFor(lv, 2);
      },
    },
    {
      key: '干扰别人上厕所',
      id: '21.2',
      log: '打开1号门，干扰路人上厕所',
      wait: 3,
      record: {
        winText: '路人：你礼貌吗？？？',
        type: ['社牛', '叛逆'],
        prop: [1, 99],
        realValue: [1, 999],
        makeType: [0, 2],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: CFG(['聪明', '耿直', '整活', '探索欲'], ['叛逆', '社牛']),
      },
    },
    {
      key: '使用3号隔间马桶',
      id: '21.3',
      log: '使用3号隔间的马桶',
      wait: 3,
      record: {
        winText: '尝试在厕所中洗澡',
        type: ['耿直', '整活'],
        prop: [33, 67],
        realValue: [1, 2],
        makeType: [0, 1],
        errorSet: [0, 1],
        useTime: 2,
        throughType: 3,
        configType: CFG(['叛逆', '探索欲', '社牛', '聪明'], ['整活', '耿直']),
      },
      // Up raises this ending for the record with id 2, and only once that door is open, so
      // SmallFlash under 'open' can show.
      scene: async (lv) => {
        await waitFor(lv, 1);
        const small = lv.stall(2)?.getChildByName('open')?.getChildByName('SmallFlash');
        if (small) small.active = true;
        const water = lv.node.getChildByName('WaterFlashAni');
        if (water) water.active = true;
        void fw.sound?.playSound('Toilet/waterFlash');
        const anim = water?.getComponent(Animation);
        // The one-second burst has to finish before the looping bob starts on the same node; the
        // soaked pose follows half a second later.
        if (anim) await anim.playAsync('aniFlash');
        anim?.play('flashLoop');
        await waitFor(lv, 0.5);
        lv.ToiletPlayer?.showAni('ShiSit');
      },
    },
    {
      key: '正常坐上2号隔间',
      id: '21.4',
      log: '正常坐上2号隔间的马桶，然后关上门',
      wait: 0,
      record: {
        winText: '恰到好处的察言观色',
        type: ['细心', '聪明'],
        prop: [1, 99],
        realValue: [1, 999],
        makeType: [0, 2],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 1,
        configType: [
          '慌张',
          '冷静',
          '自私',
          '道德',
          '感性',
          '隐忍',
          '整活',
          '耿直',
          '探索欲',
          '社牛',
          '叛逆',
          '聪明',
          '细心',
        ],
      },
    },
    {
      key: '第三个坑位蹲着上厕所',
      id: '21.6',
      log: '蹲着坐上3号隔间的马桶，关上门',
      wait: 0,
      record: {
        winText: '不推荐的花式如厕姿势',
        type: ['叛逆'],
        prop: [100],
        realValue: [1],
        makeType: [0],
        errorSet: [0],
        useTime: 1,
        throughType: 3,
        configType: [
          '慌张',
          '探索欲',
          '自私',
          '道德',
          '感性',
          '细心',
          '整活',
          '耿直',
          '冷静',
          '社牛',
          '聪明',
          '隐忍',
          '叛逆',
        ],
      },
    },
  ],
  fallback: timeoutEnding<Level_Toilet>('超时'),
};

/**
 * The public toilet: sit normally in the third stall and shut its door. The player walks with
 * held sideways swipes and acts with up and down swipes at the urinal or a stall.
 */
export class Level_Toilet extends LevelBase {
  /** 白色遮罩 */
  whiteBlock: Node | null = null;
  /** 玩家 */
  ToiletPlayer: ToiletPlayer | null = null;
  /** 可交互节点: urinal, stalls 1 to 3 (and the player) */
  MutualNode: Node | null = null;
  /** NPc: the man in stall 1 */
  NpcNode: Node | null = null;
  /** 小便池暗门 */
  peeBlockDoor: Node | null = null;

  override SpanFoward: TouchFoward[] = [TouchFoward.LEFT, TouchFoward.RIGHT];
  mutualInfo: MutualInfo[] = [];
  /**
   * Null until onLoad, which is why mainCout falls back to 0.
   */
  private clock: LevelClock | null = null;

  /** Seconds since the level's first frame. */
  get mainCout(): number {
    return this.clock?.time ?? 0;
  }

  override onLoad(): void {
    this.clock = new LevelClock(40, () => this.showEnding('超时'));
  }

  override async gameInit(): Promise<void> {
    if (this.whiteBlock) this.whiteBlock.active = true;
    if (this.ToiletPlayer) this.ToiletPlayer.node.zIndex = 1;
    this.mutualInfo = [];
    // A child's position becomes its id, so the urinal must come first and the three stalls next.
    // In the prefab the player is child 4 and the NPC child 5, and neither gets a record.
    (this.MutualNode?.children ?? []).forEach((node, i) => {
      if (node.getComponent(ToiletPlayer) || i >= 4) return;
      this.mutualInfo.push({ id: i, node, mutualTime: 0 });
    });
    await playIntroCard(this, this.whiteBlock);
    if (this.whiteBlock) this.whiteBlock.active = false;
    this.startCtr();
  }

  override update(dt: number): void {
    this.baseStep();
    this.clock?.step(dt);
  }

  override up(): void {
    super.up();
    void this.ToiletPlayer?.Up();
  }
  override down(): void {
    super.down();
    this.ToiletPlayer?.Down();
  }
  /**
   * Repeats while the swipe is held as long as LEFT is in SpanFoward; each call is one step of 5
   * units.
   */
  override left(): void {
    this.ToiletPlayer?.Move(-5);
  }
  override right(): void {
    this.ToiletPlayer?.Move(5);
  }
  override touchEnd(): void {
    if (this.wasMove) this.ToiletPlayer?.Stand();
  }

  showEnding(key: string): void {
    void runEnding(this, TOILET_ENDINGS, key);
  }

  /**
   * Null when there is no player or he stands at nothing, and Up then ignores the swipe.
   */
  getPlayerCloseMutuaNode(): MutualInfo | null {
    if (!this.ToiletPlayer) return null;
    return objectUnder(this.mutualInfo, worldX(this.ToiletPlayer.node));
  }

  /**
   * Searches by id, not by array position, so id 0 would return the urinal.
   */
  stall(id: number): Node | null {
    return this.mutualInfo.find((m) => m.id === id)?.node ?? null;
  }

  /** While seated the walk directions fire once a gesture. */
  canNotMove(): void {
    // Left and right still arrive, once per gesture, and that is what lets a single right swipe
    // shut the third stall's door.
    this.SpanFoward = [];
  }
  canMove(): void {
    this.SpanFoward = [TouchFoward.LEFT, TouchFoward.RIGHT];
  }

  /**
   * The promise covers the shake alone; the sound is started and left to run.
   */
  shakeScreen(): Promise<void> {
    void fw.sound?.playSound('Toilet/openBig');
    return shakeCamera(0.2);
  }
}
// ToiletPlayer.onLoad finds the level by this string, so the two must stay the same.
Component.register('Level_Toilet', Level_Toilet);
