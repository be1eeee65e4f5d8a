/*
 * Times how long the player holds a pose or a stare and turns the result into the next stage or an
 * ending from the table. update reads the current player's currState, fills one of two timers and,
 * past the limit, lets checkEnd or checkLook judge the place he stands at. Both search the list
 * built by initInfo, where a cleared `Have` means that nobody stands there any more. The flags
 * hadEnd, canCtr and wasGoEnd stop the judging, so a verdict is not reached again while its
 * delayed step is pending.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { TouchFoward } from '../../../game/Enum';
import { LevelBase } from '../../../game/LevelBase';
import {
  isUnder,
  playIntroCard,
  runEnding,
  timeoutEnding,
  worldX,
  type EndingRecord,
  type EndingTable,
} from '../../../game/kit/story';
import { UrinateNpc } from './UrinateNpc';
import { UrinePose, type UrinatePlayer } from './UrinatePlayer';

/** One urinal of one stage. */
export interface PlaceInfo {
  /**
   * Zero-based stage number, the same index as in processNode and allProcessPlayer.
   */
  process: number;
  /** running number over every stage's places, left to right */
  id: number;
  node: Node;
  mutualTime: number;
  /** the stranger standing there (child "Npc1"), cleared when he leaves */
  Have: Node | null;
}

/** Seconds a pose or a stare must last before it decides. */
const HOLD = 2;
/** Places the checks name. */
const PLACE = { NEAR_FIRST: 1, BETWEEN: 4, SECOND_RIGHT: 5, SECOND_LEFT: 3, FIRST: 0, SPECIAL: 9 };

/**
 * Shared by the failures of all three stages, which differ only in key, wait and scene; a change
 * here changes all of them.
 */
const FAILED: EndingRecord = {
  winText: '24岁，会自己上厕所',
  type: ['无奈', '耿直'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 1],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '高尚',
    '懒惰',
    '倒霉',
    '妥协',
    '整活',
    '社牛',
    '勇敢',
    '活泼',
    '细心',
    '装杯',
    '迷茫',
    '耿直',
    '无奈',
  ],
};
const FAILED_ID = '27.1';
const FAILED_LOG = '未进入阶段三，在阶段一，阶段二失败';

/**
 * Rows are found by `key`, so the strings passed to showEnding must match them exactly; any other
 * key gets the fallback. `wait` is the number of seconds between the ending's log line and its
 * record.
 */
export const ENDINGS: EndingTable<Level_Urinate> = {
  rows: [
    {
      key: '阶段一失败',
      id: FAILED_ID,
      log: FAILED_LOG,
      wait: 2,
      record: FAILED,
      // The first picture is switched on after wet() has run. If there is no such node, only wet()
      // takes effect.
      scene: (lv) => {
        const first = lv.currPlayer?.node.getChildByName('NiaoNiao')?.children[0];
        lv.currPlayer?.wet();
        if (first) first.active = true;
      },
    },
    { key: '阶段二失败', id: FAILED_ID, log: FAILED_LOG, wait: 1, record: FAILED },
    { key: '阶段三失败', id: FAILED_ID, log: FAILED_LOG, wait: 1, record: FAILED },
    {
      key: '小黑子',
      id: '27.2',
      log: '未进入阶段三，点击喇叭',
      wait: 7,
      record: {
        winText: '？？？？？？？？？？',
        type: ['整活'],
        prop: [100],
        realValue: [999],
        makeType: [2],
        errorSet: [0],
        useTime: 1,
        throughType: 3,
        configType: [
          '高尚',
          '懒惰',
          '倒霉',
          '妥协',
          '无奈',
          '社牛',
          '勇敢',
          '活泼',
          '细心',
          '装杯',
          '迷茫',
          '耿直',
          '整活',
        ],
      },
    },
    {
      key: '成功',
      id: '27.3',
      log: '通过阶段三，成功',
      wait: 0,
      record: {
        winText: '恰到好处的察言观色',
        type: ['勇敢', '社牛', '细心'],
        prop: [1, 1, 98],
        realValue: [1, 1, 999],
        makeType: [1, 1, 2],
        errorSet: [0, 0, 0],
        useTime: 3,
        throughType: 1,
        configType: [
          '高尚',
          '懒惰',
          '倒霉',
          '妥协',
          '无奈',
          '社牛',
          '勇敢',
          '活泼',
          '细心',
          '装杯',
          '迷茫',
          '耿直',
          '整活',
        ],
      },
    },
  ],
  fallback: timeoutEnding<Level_Urinate>(),
};

/**
 * The men's room in three stages. The player walks along the row (held sideways swipes), steps
 * up to a urinal (up) and turns his head there (sideways); a pose held 2 s is judged by the
 * stage's etiquette, and in the last stage a 2 s stare makes a neighbour leave.
 */
export class Level_Urinate extends LevelBase {
  /** 白色遮罩 */
  whiteBlock: Node | null = null;
  /** 游戏阶段 */
  processNode: Node[] = [];
  /** 三个阶段的所有玩家 */
  allProcessPlayer: UrinatePlayer[] = [];

  mutualInfo: PlaceInfo[] = [];
  override SpanFoward: TouchFoward[] = [TouchFoward.LEFT, TouchFoward.RIGHT];
  override useRunsoud = true;
  currProcess = 0;
  /**
   * Seconds the pose has been held towards a verdict; LookCout below counts a stare separately, so
   * the two never add up.
   */
  mainCout = 0;
  LookCout = 0;
  wasGoEnd = false;

  get currPlayer(): UrinatePlayer | null {
    return this.allProcessPlayer[this.currProcess] ?? null;
  }

  override onLoad(): void {
    this.mutualInfo = [];
    this.canMove();
  }

  /**
   * The places are listed before startCtr opens the controls, since every check searches them, and
   * awaiting the card holds play back until it is over.
   */
  override async gameInit(): Promise<void> {
    this.initInfo();
    this.showProcess(this.currProcess);
    await playIntroCard(this, this.whiteBlock);
    if (this.whiteBlock) this.whiteBlock.active = false;
    this.startCtr();
    this.showProcess(this.currProcess);
  }

  initInfo(): void {
    this.mutualInfo = [];
    // Declared outside the loop over stages, so ids are unique in the whole level. Stages of 3 and
    // 4 places get ids 0 to 2 and 3 to 6, and the next one starts at 7; the ids in PLACE rely on
    // this order.
    let id = 0;
    this.processNode.forEach((stage, process) => {
      for (const node of stage?.getChildByName('toilet')?.children ?? []) {
        this.mutualInfo.push({ process, id: id++, node, mutualTime: 0, Have: node.getChildByName('Npc1') });
      }
    });
  }

  private showProcess(t: number): void {
    this.processNode.forEach((n, i) => {
      if (n) n.active = i === t;
    });
  }

  override update(dt: number): void {
    this.baseStep();
    if (this.hadEnd || !this.canCtr || this.wasGoEnd) return;
    const pose = this.currPlayer?.currState ?? UrinePose.FREE;
    // In the first stage only facing the urinal is timed; a turned head sets the timer back just
    // as walking away does.
    if (this.currProcess === 0) {
      if (pose === UrinePose.AT) this.goEnd(dt);
      else this.mainCout = 0;
    } else if (this.currProcess === 1) {
      // Turning the head does not restart the timer here, and the pose at the moment of the
      // verdict counts: 1.5 s facing ahead and then 0.6 s turned right is judged as a right turn.
      if (pose === UrinePose.FREE) this.mainCout = 0;
      else this.goEnd(dt);
    } else if (pose === UrinePose.LOOK_LEFT || pose === UrinePose.LOOK_RIGHT) {
      this.checkLook(dt);
    } else {
      // Looking ahead again breaks off a stare. The stare in turn leaves mainCout as it was, so
      // 1.5 s of facing ahead before a short glance still counts after it.
      this.LookCout = 0;
      if (pose === UrinePose.FREE) this.mainCout = 0;
      else this.goEnd(dt);
    }
  }

  override up(): void {
    this.currPlayer?.Up();
  }
  override down(): void {
    this.currPlayer?.Down();
  }
  override left(): void {
    this.currPlayer?.Left();
  }
  override right(): void {
    this.currPlayer?.Right();
  }
  override touchEnd(): void {
    // Without wasMove a lifted finger changes nothing, so a pose at the urinal can be held with
    // the finger off.
    if (this.wasMove) this.currPlayer?.Stand();
  }

  /** The place of the current stage the player stands at, or null. */
  getCurrCanMutualInfo(): PlaceInfo | null {
    const p = this.currPlayer;
    if (!p) return null;
    const x = worldX(p.node);
    return this.mutualInfo.find((m) => m.process === this.currProcess && isUnder(m.node, x)) ?? null;
  }

  /** The places of the same stage next to this one. */
  getCloseInfo(place: PlaceInfo | null): PlaceInfo[] {
    if (!place) return [];
    // The stage has to be compared too, because ids run on across stages: 6 and 7 differ by 1 but
    // belong to the second and third stage.
    return this.mutualInfo.filter((m) => m.process === place.process && Math.abs(m.id - place.id) === 1);
  }

  /** A place's x in the player's space. */
  placeX(place: PlaceInfo): number {
    const parent = this.currPlayer?.node.parent;
    const w = place.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return parent ? parent.convertToNodeSpaceAR(w).x : w.x;
  }

  private npcAt(id: number): UrinateNpc | null {
    return this.mutualInfo.find((m) => m.id === id)?.Have?.getComponent(UrinateNpc) ?? null;
  }

  /** A one-shot step that does nothing once the level has ended. */
  private later(seconds: number, fn: () => void): void {
    this.scheduleOnce(() => {
      // Tested when the delay is over, not when it is set, because another ending may have come in
      // between.
      if (!this.hadEnd) fn();
    }, seconds);
  }

  goEnd(dt: number): void {
    this.mainCout += dt;
    // The limit itself is not enough: with steps of 0.5 s the fourth call reaches 2 and waits, and
    // the fifth decides.
    if (this.mainCout > HOLD) this.checkEnd();
  }

  checkEnd(): void {
    const place = this.getCurrCanMutualInfo();
    const at = place?.id ?? -1;
    const pose = this.currPlayer?.currState ?? UrinePose.FREE;
    if (this.currProcess === 0) {
      console.log('NMBD1');
      // Stops update at once; mainCout is still over the limit and would bring a new verdict on
      // the next frame. showNextProcess gives control back.
      this.canCtr = false;
      const npc = this.npcAt(PLACE.FIRST);
      npc?.showAni('RightLook');
      if (at === PLACE.NEAR_FIRST) {
        void this.showEnding('阶段一失败');
        return;
      }
      this.later(1, () => {
        npc?.showAni('Stand');
        this.showNextProcess(1);
      });
      return;
    }
    if (this.currProcess === 1) {
      // Set before the delayed steps below, which take 1 or 2 s, so that the timer cannot reach
      // this verdict again meanwhile.
      this.wasGoEnd = true;
      const right = this.npcAt(PLACE.SECOND_RIGHT);
      if (at === PLACE.BETWEEN) {
        this.npcAt(PLACE.SECOND_LEFT)?.showAni('RightLook');
        right?.showAni('LeftLook');
        this.later(2, () => void this.showEnding('阶段二失败'));
      } else if (pose === UrinePose.LOOK_RIGHT) {
        this.canCtr = false;
        right?.showAni('RightLook');
        this.later(1, () => {
          right?.showAni('Stand');
          this.showNextProcess(2);
        });
      } else {
        right?.showAni('RightLook');
        this.later(2, () => void this.showEnding('阶段二失败'));
      }
      return;
    }
    this.wasGoEnd = true;
    const px = this.currPlayer?.node.x ?? 0;
    let seen = false;
    // Only occupied neighbours count, and each turns towards the player: one at his right looks
    // left. With no one beside him `seen` stays false and the level is won.
    for (const nb of this.getCloseInfo(place)) {
      const npc = nb.Have?.getComponent(UrinateNpc);
      if (!npc) continue;
      npc.showAni(npc.getRealX() > px ? 'LeftLook' : 'RightLook');
      seen = true;
    }
    void this.showEnding(seen ? '阶段三失败' : '成功');
  }

  /** Stage 3: a stare held 2 s at the neighbour the head points to. */
  checkLook(dt: number): void {
    this.LookCout += dt;
    if (this.LookCout <= HOLD) return;
    // Cleared whether or not someone is there, so a stare at an empty place is tried again only
    // after another full hold.
    this.LookCout = 0;
    const place = this.getCurrCanMutualInfo();
    if (!place) return;
    const right = this.currPlayer?.currState === UrinePose.LOOK_RIGHT;
    const target = this.mutualInfo.find(
      (m) => m.process === place.process && m.id === place.id + (right ? 1 : -1),
    );
    if (!target?.Have) return;
    // The sign of the way from the stranger back to the player: -1 when the stranger is at the
    // right.
    const dir = right ? -1 : 1;
    const npc = target.Have.getComponent(UrinateNpc);
    if (target.id === PLACE.SPECIAL) {
      npc?.showKun(dir);
      void this.showEnding('小黑子');
      return;
    }
    // Emptied before he has walked off, so from now on he no longer counts as a neighbour, even
    // while still in view. The component is fetched above because `Have` cannot give it
    // afterwards.
    target.Have = null;
    npc?.ShowGanGa(dir);
    this.resetMainCout();
  }

  /** Under the white cover: 0.5 s in, the next stage, 1 s, 0.5 s out, then play goes on. */
  showNextProcess(t: number): void {
    // currPlayer is the next stage's player from here on, though the old stage stays visible until
    // the cover is opaque; canCtr, still false, keeps update from judging him early.
    this.currProcess = t;
    const resume = () => {
      this.canCtr = true;
      this.resetMainCout();
      this.wasGoEnd = false;
      this.canMove();
    };
    const cover = this.whiteBlock;
    // With no usable cover the stage changes at once, with the same reset, so play does not hang
    // on a missing node.
    if (!cover?.isValid) {
      this.showProcess(t);
      resume();
      return;
    }
    const tips = cover.getChildByName('StartTips');
    // The cover also serves the intro card, whose tips would otherwise fade in again with it.
    if (tips) tips.opacity = 0;
    cover.opacity = 0;
    cover.active = true;
    tween(cover)
      .to(0.5, { opacity: 255 })
      .call(() => this.showProcess(t))
      .delay(1)
      .to(0.5, { opacity: 0 })
      .call(() => {
        cover.active = false;
        resume();
      })
      .start();
  }

  resetMainCout(): void {
    this.mainCout = 0;
    this.LookCout = 0;
  }

  canMove(): void {
    this.SpanFoward = [TouchFoward.LEFT, TouchFoward.RIGHT];
  }
  canNotMove(): void {
    this.SpanFoward = [];
  }

  showEnding(key: string): Promise<boolean> {
    // Callers drop the promise with `void`; an ending raised after the first one has no effect.
    return runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_Urinate', Level_Urinate);
