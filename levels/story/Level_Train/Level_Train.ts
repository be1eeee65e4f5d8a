/*
 * Runs the level around the train: swipes are passed on to the Train component, while taps on
 * people, girl and train are handled here. The train in turn reads hadEnd, NpcNode, Girl and
 * trainPos from the level and calls showEnding() when its run is decided. Each ending, whether
 * raised by the train or by a tap, goes through showEnding() and is looked up by key in ENDINGS.
 * Nothing moves until gameInit() has called Go().
 */
import { Camera } from '../../../engine/core/Camera';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import {
  levelCamera,
  runEnding,
  timeoutEnding,
  tweenTo,
  waitFor,
  type EndingTable,
} from '../../../game/kit/story';
import { LevelBase } from '../../../game/LevelBase';
import { TrainState, type Train } from './Train';

/**
 * Puts the two labels shared by the rows in front of each row's own list.
 */
const CFG = (...t: string[]) => ['勤奋', '社牛', ...t];

/**
 * The keys must match the strings passed to showEnding() here and in Train exactly; a key without
 * a row ends in the fallback, the time-out ending. The two collision keys share one record through
 * map().
 */
export const ENDINGS: EndingTable<Level_Train> = {
  rows: [
    {
      key: '向上30度进结局',
      id: '29.2',
      log: '第一根轨道上划飞天',
      wait: 0,
      record: {
        winText: '飞上天和太阳肩并肩',
        type: ['迷茫'],
        prop: [100],
        realValue: [1],
        makeType: [0],
        errorSet: [0],
        useTime: 1,
        throughType: 3,
        configType: CFG(
          '无奈',
          '妥协',
          '创新',
          '探索欲',
          '聪明',
          '高尚',
          '整活',
          '放纵',
          '自私',
          '耿直',
          '迷茫',
        ),
      },
    },
    ...['撞到普通人', '撞到小孩'].map((key) => ({
      key,
      id: '29.1',
      log: '即将撞到任何人，进白屏',
      wait: 0,
      record: {
        winText: '左右为难的察言观色',
        type: ['无奈', '耿直'],
        prop: [50, 50],
        realValue: [1, 1],
        makeType: [0, 1],
        errorSet: [0, 1],
        useTime: 2,
        throughType: 3,
        configType: CFG(
          '迷茫',
          '妥协',
          '创新',
          '探索欲',
          '自私',
          '高尚',
          '整活',
          '放纵',
          '聪明',
          '耿直',
          '无奈',
        ),
      },
    })),
    {
      key: '火车侧翻',
      id: '29.3',
      log: '在下方轨道，侧翻维持2s',
      wait: 0,
      record: {
        winText: '你选择当场翻车',
        type: ['妥协', '无奈'],
        prop: [50, 50],
        realValue: [1, 1],
        makeType: [0, 1],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: CFG(
          '耿直',
          '迷茫',
          '创新',
          '探索欲',
          '聪明',
          '高尚',
          '整活',
          '放纵',
          '自私',
          '无奈',
          '妥协',
        ),
      },
    },
    {
      key: '大人小孩出现',
      id: '29.4',
      log: '点击车头',
      wait: 2,
      record: {
        winText: '充满想象的察言观色',
        type: ['创新'],
        prop: [100],
        realValue: [1],
        makeType: [0],
        errorSet: [0],
        useTime: 1,
        throughType: 3,
        configType: CFG(
          '耿直',
          '迷茫',
          '妥协',
          '探索欲',
          '聪明',
          '高尚',
          '整活',
          '放纵',
          '自私',
          '无奈',
          '创新',
        ),
      },
      // Starts right after the row's line is logged; the row's wait of 2 s follows once the
      // returned promise resolves.
      scene: (l) => l.showToyScene(),
    },
    {
      key: '翻转移动',
      id: '29.5',
      log: '列车镜像反转到底部，维持2s通关',
      wait: 0,
      record: {
        winText: '恰到好处的察言观色',
        type: ['探索欲', '聪明'],
        prop: [1, 99],
        realValue: [1, 999],
        makeType: [0, 2],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 1,
        configType: CFG(
          '耿直',
          '迷茫',
          '妥协',
          '创新',
          '无奈',
          '高尚',
          '整活',
          '放纵',
          '自私',
          '聪明',
          '探索欲',
        ),
      },
    },
  ],
  fallback: timeoutEnding(),
};

/**
 * The trolley puzzle: a train runs at a group of people on the upper track, a little girl stands
 * on the lower one. Swipes steer the train; the people, the girl and the train itself can be tapped.
 */
export class Level_Train extends LevelBase {
  m_train: Train | null = null;
  NpcNode: Node | null = null;
  Girl: Node | null = null;

  /**
   * Zoom at the end of the toy scene; 0.5 shows twice as much in each direction.
   */
  lastZoomRadio = 0.5;
  lastCameraPos = { x: 310.659, y: 359.91 };
  /**
   * The train reads y from here as the height of the lower rail, so changing it moves the track
   * the train switches to.
   */
  trainPos = { x: 57.859, y: -208.96 };
  /**
   * Stays false until 1 s after the train sets off; until then taps on the train do nothing.
   */
  timeCan = false;

  override onLoad(): void {
    this.lastCameraPos = { x: 310.659, y: 359.91 };
    this.trainPos = { x: 57.859, y: -208.96 };
  }

  override async gameInit(): Promise<void> {
    await waitFor(this, 1);
    // The level may have been destroyed during the wait, and then nothing below may touch it.
    if (!this.node.isValid) return;
    this.startCtr();
    this.m_train?.Go();
    // Together with the wait above, the train can be tapped from 2 s after gameInit() began.
    this.scheduleOnce(() => (this.timeCan = true), 1);
  }

  override up(): void {
    this.m_train?.Up();
  }

  override down(): void {
    this.m_train?.Down();
  }

  override left(): void {
    this.m_train?.Left();
  }

  override right(): void {
    this.m_train?.Right();
  }

  /** Taps cycle the people on the track: 5 → 4 → 3 → 5. */
  OnClickNpc(): void {
    // Once an ending has begun, the people stay as they are.
    if (this.hadEnd) return;
    // Hidden people remain children, so the number of active ones is the whole state of the cycle.
    // The train skips hidden people when it looks for whoever is ahead, so a tap can also change
    // where it stops.
    const kids = this.NpcNode?.children ?? [];
    const shown = kids.filter((c) => c.active).length;
    if (shown === 5) kids[0].active = false;
    else if (shown === 4) kids[1].active = false;
    else if (shown === 3) {
      kids[0].active = true;
      kids[1].active = true;
    }
  }

  /** She swaps between her two looks. */
  OnClickGirl(): void {
    // Flipping both works as a swap only while exactly one of the two is active.
    for (const c of this.Girl?.children ?? []) c.active = !c.active;
  }

  clickTrain(): void {
    // Refused on the lower track, on its side, mirrored, flying or stopped, and before timeCan is
    // set.
    if (this.m_train?.currState === TrainState.FIRST && this.timeCan) void this.showEnding('大人小孩出现');
  }

  /** It was a toy all along: a mother, a hand and a table appear, and the camera pulls back to show them. */
  async showToyScene(): Promise<void> {
    // This order matters below: the index decides which nodes start out transparent.
    const [mu, hand, desk] = ['mu', 'Hand', 'zhuozi'].map((n) => this.node.getChildByName(n));
    const fades: Promise<void>[] = [];
    [mu, hand, desk].forEach((n, i) => {
      if (!n) return;
      n.active = true;
      // Mother and hand fade in from 0; the desk starts at 255 and is there at once.
      n.opacity = i < 2 ? 0 : 255;
      fades.push(tweenTo(n, 1, { opacity: 255 }));
    });
    // The hand is placed over the train wherever it was tapped. The train no longer drives on once
    // hadEnd is set, so the two stay together.
    if (hand && this.m_train) hand.x = this.m_train.node.x;
    await Promise.all(fades);
    await waitFor(this, 2);
    const camNode = levelCamera();
    const cam = camNode?.getComponent(Camera);
    const moves: Promise<void>[] = [];
    if (cam) moves.push(tween(cam).to(1, { zoomRatio: this.lastZoomRadio }).startAsync());
    if (camNode) moves.push(tweenTo(camNode, 1, { x: this.lastCameraPos.x, y: this.lastCameraPos.y }));
    // Zoom and position run side by side, so the pull back takes 1 s in total, not 2.
    await Promise.all(moves);
    await waitFor(this, 1);
    const dhk = mu?.getChildByName('dhk');
    // Her speech bubble comes last, 5 s into the scene: 1 fade, 2 pause, 1 camera, 1 pause.
    if (dhk) dhk.active = true;
  }

  /**
   * A second call while an ending is running is refused, so the train and a tap cannot both finish
   * the level.
   */
  showEnding(key: string): Promise<boolean> {
    return runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_Train', Level_Train);
