/*
 * Runs the level from its intro card to one of the endings in ENDINGS. Swipes go straight to
 * AislePlayer, which keeps the posture, while NpcGoToPlayer waits for the trolley and then reads
 * that posture once to choose an ending. Running off does not wait for the trolley: the player
 * calls showEnding himself. Both ways lead through showEnding to runEnding, which is given the
 * table and a key, so the keys used here and in AislePlayer must match the rows letter for letter.
 */
import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import {
  playIntroCard,
  runEnding,
  timeoutEnding,
  type EndingRow,
  type EndingTable,
} from '../../../game/kit/story';
import type { AisleNpc } from './AisleNpc';
import type { AisleOld } from './AisleOld';
import { AisleState, type AislePlayer } from './AislePlayer';

/**
 * Reached in two ways: by its key when the trolley finds him leaning back, and through run.use
 * from the row for running off.
 */
const SQUEEZED: EndingRow<Level_Aisle> = {
  key: '玩家抱腿后仰',
  id: '25.3',
  log: '将老人挤下座位，让推车顺利通过',
  wait: 2,
  record: {
    winText: '顾此失彼的察言观色',
    type: ['妥协'],
    prop: [100],
    realValue: [1],
    makeType: [0],
    errorSet: [0],
    useTime: 1,
    throughType: 3,
    configType: [
      '财富',
      '细心',
      '高尚',
      '自由',
      '懒惰',
      '社牛',
      '聪明',
      '活泼',
      '反骨',
      '装杯',
      '倒霉',
      '迷茫',
      '妥协',
    ],
  },
  // The tween is not returned, so the 2 second wait does not include its 5 seconds and the
  // hand-off comes while the trolley is still rolling.
  scene: (lv) => {
    // the trolley goes on down the aisle past him
    const cart = lv.Npc?.node;
    if (cart) tween(cart).to(5, { y: -900 }).start();
  },
};

/**
 * A key that matches none of the rows gets the fallback.
 */
export const ENDINGS: EndingTable<Level_Aisle> = {
  rows: [
    {
      key: '玩家离开',
      id: '24.5',
      log: '离开，让推车顺利通过',
      wait: 0,
      record: {
        winText: '恰到好处的察言观色',
        type: ['聪明', '细心'],
        prop: [1, 99],
        realValue: [1, 999],
        makeType: [0, 2],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 1,
        configType: [
          '财富',
          '反骨',
          '高尚',
          '妥协',
          '懒惰',
          '社牛',
          '自由',
          '活泼',
          '迷茫',
          '装杯',
          '倒霉',
          '细心',
          '聪明',
        ],
      },
      // The wait of this row is 0 because the scene itself takes time: playerRunLeave resolves
      // after its first 2 second leg.
      scene: async (lv, run) => {
        // having squeezed the old man first spoils the clean exit
        if (lv.m_Player?.wasRight) {
          run.use('玩家抱腿后仰');
          // Set after run.use, so that the other row's wait of 2 is not added to the 2 seconds of
          // running.
          run.wait = 0;
        }
        await lv.m_Player?.playerRunLeave();
      },
    },
    {
      key: '玩家标准坐',
      id: '25.2',
      log: '推车撞到脚。',
      wait: 2,
      record: {
        winText: '有待提高的察言观色',
        type: ['懒惰', '倒霉'],
        prop: [50, 50],
        realValue: [1, 1],
        makeType: [0, 0],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: [
          '财富',
          '细心',
          '高尚',
          '妥协',
          '自由',
          '社牛',
          '聪明',
          '活泼',
          '反骨',
          '装杯',
          '迷茫',
          '倒霉',
          '懒惰',
        ],
      },
      scene: (lv) => {
        // The roll is relative, so it fits only once the trolley has arrived: from (-150, -290) it
        // moves by (85, -50) to (-65, -340).
        lv.Npc?.RollIntoFeet();
        lv.m_Player?.showAni('StandTeng');
      },
    },
    {
      key: '玩家侧身站',
      id: '26.1',
      log: '推车撞到侧身站立的主角。',
      wait: 2,
      record: {
        winText: '行车不规范，亲人两行泪',
        type: ['自由', '迷茫'],
        prop: [33, 67],
        realValue: [1, 2],
        makeType: [0, 0],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: [
          '财富',
          '细心',
          '高尚',
          '妥协',
          '懒惰',
          '社牛',
          '聪明',
          '活泼',
          '反骨',
          '装杯',
          '倒霉',
          '迷茫',
          '自由',
        ],
      },
      scene: (lv) => {
        const look = lv.m_Player?.showAni('StandSideTeng');
        const anim = look?.getComponent(Animation);
        // Hides bzk2 once the clip has played, or at once if the look has no clip, so it does not
        // stay on the screen through the wait.
        const hideBurst = () => {
          const b = look?.getChildByName('bzk2');
          if (b) b.active = false;
        };
        if (anim) void anim.playAsync().then(hideBurst);
        else hideBurst();
      },
    },
    SQUEEZED,
    {
      key: '阻拦小车',
      id: '24.4',
      log: '阻拦小车，推车撞到主角',
      wait: 4,
      record: {
        winText: '路人：你礼貌吗？',
        type: ['自由', '反骨'],
        prop: [1, 99],
        realValue: [1, 999],
        makeType: [0, 2],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: [
          '财富',
          '细心',
          '高尚',
          '妥协',
          '懒惰',
          '社牛',
          '聪明',
          '活泼',
          '迷茫',
          '装杯',
          '倒霉',
          '反骨',
          '自由',
        ],
      },
      // Halts the approach wherever the trolley is by then, so this ending can be raised before it
      // arrives.
      scene: (lv) => lv.Npc?.StopAndSay(),
    },
    {
      key: '玩家变身',
      id: '24.6',
      log: '站上椅子进行变装表演',
      wait: 4,
      record: {
        winText: '纯度极高的精神小伙',
        type: ['活泼', '社牛', '装杯'],
        prop: [33, 33, 34],
        realValue: [1, 1, 1],
        makeType: [1, 1, 1],
        errorSet: [0, 0, 0],
        useTime: 3,
        throughType: 3,
        configType: [
          '财富',
          '慌张',
          '高尚',
          '妥协',
          '懒惰',
          '细心',
          '自由',
          '聪明',
          '迷茫',
          '倒霉',
          '装杯',
          '社牛',
          '活泼',
        ],
      },
    },
  ],
  fallback: timeoutEnding(),
};

/**
 * A snack trolley comes down the aisle towards the player's seat. He may step into the aisle
 * (left), lean back onto the old man beside him (right), and from the aisle run off (down); what
 * he is doing when the trolley reaches him decides the ending.
 */
export class Level_Aisle extends LevelBase {
  whiteBlock: Node | null = null;
  Npc: AisleNpc | null = null;
  m_Player: AislePlayer | null = null;
  /**
   * AislePlayer reaches Old and showEnding through a cast to its own interface, so renaming either
   * here gives no type error there.
   */
  Old: AisleOld | null = null;
  override nromalProtectTime = 0;

  /**
   * Controls open only after the card, and just before the trolley sets off, so the player has the
   * whole approach to act in. The approach is not awaited: gameInit finishes while the trolley is
   * still on its way.
   */
  override async gameInit(): Promise<void> {
    if (this.whiteBlock) this.whiteBlock.active = true;
    await playIntroCard(this, this.whiteBlock);
    this.startCtr();
    void this.NpcGoToPlayer();
  }

  /** No held directions and nothing else per frame. */
  override update(): void {}

  /**
   * The four swipes are passed on unchecked; AislePlayer drops those that come during a locked
   * clip or do not suit his posture.
   */
  override up(): void {
    this.m_Player?.Up();
  }
  override down(): void {
    this.m_Player?.Down();
  }
  override left(): void {
    this.m_Player?.Left();
  }
  override right(): void {
    this.m_Player?.Right();
  }

  /** The trolley's approach; on arrival the player's posture decides. */
  async NpcGoToPlayer(): Promise<void> {
    await this.Npc?.MoveToPlayer();
    // Read after the await, so a swipe made just before the arrival still counts, even with its
    // clip still playing.
    switch (this.m_Player?.m_currState) {
      case AisleState.SIT:
        void fw.sound?.playSound('grandHit');
        void this.showEnding('玩家标准坐');
        break;
      case AisleState.STAND_SIDE:
        void fw.sound?.playSound('grandHit');
        void this.showEnding('玩家侧身站');
        break;
      // No hit sound here: his legs are out of the way and the trolley rolls past.
      case AisleState.PITCH_BACK:
        void this.showEnding('玩家抱腿后仰');
        break;
      // A missing player ends up here as well, and no ending is raised.
      default:
        // he has run off: the level has ended already
        break;
    }
  }

  showEnding(key: string): Promise<boolean> {
    return runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_Aisle', Level_Aisle);
