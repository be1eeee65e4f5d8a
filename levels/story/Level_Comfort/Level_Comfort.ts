import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import {
  playIntroCard,
  runEnding,
  sayLines,
  showPose,
  waitFor,
  type EndingRow,
  type EndingTable,
} from '../../../game/kit/story';
import type { ComfortPlayer } from './ComfortPlayer';

/** Answer codes: what the player did with a question. */
export const DRINK = 1;
export const NOD = 2;
/** a shake of the head, or five seconds of silence */
export const SHAKE = 3;

type Reply = 'quiet' | 'nod' | 'shake';

const SILENCE_LIMIT = 5;
const FAKE_SLEEP_AFTER = 2;

/** Her replies by question, and the player's reaction that follows each. */
const REPLIES: readonly Record<Reply, readonly string[]>[] = [
  { quiet: ['怎么不说话？'], nod: ['你骗人!', '明明没有!'], shake: ['真的吗，我不信'] },
  { quiet: ['你有在听吗？'], nod: ['心里还有其他人？', '第二第三是谁？'], shake: ['你变了！'] },
  { quiet: ['你敷衍我？'], nod: ['你真不孝...'], shake: ['你不爱我了！'] },
];

const IGNORED: EndingRow<Level_Comfort> = {
  key: '消极不回答',
  id: '24.2',
  log: '酒或发呆5s，忽略3次女友问题',
  wait: 2,
  record: {
    winText: '装聋作哑的察言观色',
    type: ['冷静', '隐忍'],
    prop: [50, 50],
    realValue: [1, 1],
    makeType: [0, 1],
    errorSet: [0, 0],
    useTime: 2,
    throughType: 3,
    configType: [
      '装杯',
      '妥协',
      '淘气',
      '聪明',
      '无奈',
      '放纵',
      '整活',
      '圆滑',
      '乐观',
      '反骨',
      '勤奋',
      '隐忍',
      '冷静',
    ],
  },
};

export const ENDINGS: EndingTable<Level_Comfort> = {
  rows: [
    {
      key: '喝醉了装睡',
      id: '24.1',
      log: '上滑屏幕喝酒，3次后主角装醉',
      wait: 2,
      record: {
        winText: '恰到好处的察言观色',
        type: ['淘气', '聪明'],
        prop: [1, 99],
        realValue: [1, 999],
        makeType: [0, 2],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 1,
        configType: [
          '装杯',
          '妥协',
          '冷静',
          '隐忍',
          '无奈',
          '放纵',
          '整活',
          '圆滑',
          '乐观',
          '反骨',
          '勤奋',
          '聪明',
          '淘气',
        ],
      },
      scene: async (lv) => {
        await waitFor(lv, 2);
        await lv.girlSay(['你睡着了吗？', '好吧，不吵你了。']);
        await waitFor(lv, 2);
        lv.ShowGirlAni('Stand');
        await lv.girlSay(['......']);
        lv.ComfortPlayer?.showAni('TouXiao');
        void fw.sound?.playSound('badsmell');
      },
    },
    {
      key: '自闭',
      id: '24.3',
      log: '3个问题结束，女友不满',
      wait: 2,
      record: {
        winText: '不知所措，左右为难',
        type: ['无奈'],
        prop: [50],
        realValue: [1],
        makeType: [0],
        errorSet: [1],
        useTime: 1,
        throughType: 3,
        configType: [
          '装杯',
          '妥协',
          '淘气',
          '聪明',
          '冷静',
          '放纵',
          '隐忍',
          '圆滑',
          '乐观',
          '反骨',
          '勤奋',
          '整活',
          '无奈',
        ],
      },
    },
    IGNORED,
  ],
  fallback: IGNORED,
};

/**
 * The girlfriend's three questions. Each is answered by a swipe (down nods, left or right shakes
 * the head, up drinks) or by five seconds of silence; three drinks make the player drunk, and
 * once he fakes sleep she gives up.
 */
export class Level_Comfort extends LevelBase {
  whiteBlock: Node | null = null;
  ComfortPlayer: ComfortPlayer | null = null;
  girlFriend: Node | null = null;
  sayKK: Node[] = [];
  jiuBei: Node | null = null;

  GirlQuestion: string[][] = [
    ['宝贝...', '我最近胖了吗？'],
    ['那我在你心里...', '是排第一的女生吗？'],
    ['我和你妈掉水里', '你会先救我吗？'],
  ];
  askStep = 0;
  wasAsking = false;
  overTimeCout = 0;
  playerDo: (number | null)[] = [null, null, null];
  wasZui = false;
  allBeiZi: Node[] = [];
  DrinkCout = 0;

  override async gameInit(): Promise<void> {
    // nearer the line y = 0 stands further in front
    this.allBeiZi = [...(this.jiuBei?.children ?? [])];
    for (const cup of this.allBeiZi) cup.zIndex = -Math.abs(cup.y);
    if (this.whiteBlock) this.whiteBlock.active = true;
    await super.gameInit();
    await playIntroCard(this, this.whiteBlock);
    this.startCtr();
    void this.askQuestion(0);
  }

  override update(dt: number): void {
    super.update(dt);
    this.overTime(dt);
    if (this.wasZui) {
      this.DrinkCout += dt;
      if (this.DrinkCout >= FAKE_SLEEP_AFTER) this.ComfortPlayer?.checkFakeSleep();
    }
  }

  // ---- the swipes

  override up(): void {
    this.DrinkCout = 0;
    void this.answer(DRINK, () => this.ComfortPlayer?.Drink());
  }
  override down(): void {
    if (this.wasZui) return;
    void this.answer(NOD, () => this.ComfortPlayer?.Nod());
  }
  override left(): void {
    if (this.wasZui) return;
    void this.answer(SHAKE, () => this.ComfortPlayer?.shakeHeadLeft());
  }
  override right(): void {
    if (this.wasZui) return;
    void this.answer(SHAKE, () => this.ComfortPlayer?.shakeHeadRight());
  }

  private async answer(code: number, act: () => Promise<void> | undefined): Promise<void> {
    this.canCtr = false;
    await act();
    if (!this.wasAsking || (code === DRINK && this.wasZui)) {
      this.canCtr = true;
      return;
    }
    this.wasAsking = false;
    this.canCtr = true;
    const step = this.askStep;
    if (this.playerDo[step] == null) this.playerDo[step] = code;
    this.reply(step, code === DRINK ? 'quiet' : code === NOD ? 'nod' : 'shake');
  }

  /** Silence: five seconds of an open question count as code 3. */
  overTime(dt: number): void {
    if (!this.wasAsking) return;
    this.overTimeCout += dt;
    if (this.overTimeCout + 1e-6 < SILENCE_LIMIT) return;
    this.wasAsking = false;
    const step = this.askStep;
    // once drunk every answer is already a drink: the question just closes
    if (this.playerDo[step] != null) return;
    this.playerDo[step] = SHAKE;
    this.reply(step, 'quiet');
  }

  /** Her reply a second after the answer, the player's reaction, and 2 s later the next question. */
  private reply(step: number, kind: Reply): void {
    this.scheduleOnce(async () => {
      this.ShowGirlAni('ask');
      await this.girlSay(REPLIES[step][kind]);
      if (step === 2 && kind === 'quiet') this.ignoringRule();
      const p = this.ComfortPlayer;
      if (step === 2) p?.autistic();
      else if (kind !== 'quiet') {
        if (step === 0) p?.awkward();
        else p?.lacking();
      }
      this.scheduleOnce(() => void this.askQuestion(step + 1), 2);
    }, 1);
  }

  /** Drink, shake or silence at every question: she gives up on him in anger. */
  private ignoringRule(): void {
    if (this.playerDo.every((c) => c === DRINK || c === SHAKE)) {
      this.ShowGirlAni('anger');
      this.showEnding('消极不回答');
    }
  }

  async askQuestion(index: number): Promise<void> {
    console.log('smqk');
    this.askStep = index;
    const q = this.GirlQuestion[index];
    if (!q) {
      console.log('已经结束怎么说');
      return;
    }
    this.ShowGirlAni('Stand');
    if (index > 0) await this.girlSay(['......']);
    await this.girlSay(q);
    this.wasAsking = true;
    this.overTimeCout = 0;
  }

  girlSay(lines: readonly string[]): Promise<void> {
    console.log('女主说话', ...lines);
    return sayLines(this, this.sayKK, lines);
  }

  ShowGirlAni(name: string): void {
    showPose(this.girlFriend, name);
  }

  // ---- called by the player

  addJiuBei(index: number): void {
    const cup = this.allBeiZi[index];
    if (cup) cup.active = true;
  }

  /** Drunk: questions stop for good, every answer counts as a drink, and she falls silent. */
  GoDinkEnd(): void {
    // after an ending the cancel would take the hand-off's timer with it
    if (this.wasZui || this.hadEnd) return;
    this.wasZui = true;
    this.playerDo = [DRINK, DRINK, DRINK];
    this.ShowGirlAni('ask');
    this.unscheduleAllCallbacks();
    void this.girlSay(['......']);
  }

  showEnding(key: string): Promise<boolean> {
    return runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_Comfort', Level_Comfort);
