/*
 * Runs the level in two phases: an awaited script for the boyfriend's turn, then input-driven play
 * that leads to a row of the endings table. gameInit chains the intro card and his punch, and only
 * after he has walked aside are the controls started and the machine's tap listener attached. From
 * then on update sweeps her power bar while GirlWasReady is set; a punch freezes it through
 * GirlPuchOver, turns it into a score and picks the ending key. The hug branch skips the score and
 * passes its own key to showEnding.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { Label } from '../../../engine/ui/Label';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { fw } from '../../../game/access';
import { TouchFoward } from '../../../game/Enum';
import {
  playIntroCard,
  runEnding,
  shakeCamera,
  timeoutEnding,
  waitFor,
  type EndingTable,
} from '../../../game/kit/story';
import { LevelBase } from '../../../game/LevelBase';
import type { BoxingNpc } from './BoxingNpc';
import type { BoxingPlayer } from './BoxingPlayer';

export const PUNCH_SOUND = 'Level_Boxing/res/sound/quan';
/** How close (by x) she must be to hug him. */
export const HUG_RANGE = 72;
/** The boyfriend's score, as a share of the bar. */
const BOY_SCORE = 0.7;

/**
 * Puts the two shared tags in front of a row's own eleven, giving thirteen; each list ends with
 * the names found in that row's `type`.
 */
const CFG = (...tail: string[]) => ['社牛', '创新', ...tail];

/**
 * Row keys must match, character for character, the strings passed to showEnding. Within a record
 * `type`, `prop`, `realValue`, `makeType` and `errorSet` are parallel arrays of equal length, and
 * `prop` adds up to 100.
 */
export const ENDINGS: EndingTable<Level_Boxing> = {
  rows: [
    {
      key: '主角打拳得分低于男友',
      id: '28.1',
      log: '主角打拳得分低于男友',
      wait: 5,
      record: {
        winText: '有待提高的察言观色',
        type: ['温柔'],
        prop: [100],
        realValue: [1],
        makeType: [1],
        errorSet: [0],
        useTime: 1,
        throughType: 3,
        configType: CFG(
          '勇敢',
          '聪明',
          '可爱',
          '活泼',
          '装杯',
          '懒惰',
          '高尚',
          '耿直',
          '放纵',
          '自私',
          '温柔',
        ),
      },
    },
    {
      key: '主角打拳得分高于男友',
      id: '28.2',
      log: '主角打拳得分高于男友',
      wait: 5,
      record: {
        winText: '这该死的胜负欲',
        type: ['耿直', '勇敢'],
        prop: [50, 50],
        realValue: [1, 1],
        makeType: [0, 0],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: CFG(
          '温柔',
          '聪明',
          '可爱',
          '活泼',
          '装杯',
          '懒惰',
          '高尚',
          '自私',
          '放纵',
          '勇敢',
          '耿直',
        ),
      },
    },
    {
      key: '主角打拳得分为满分',
      id: '28.3',
      log: '主角打拳得分为满分（将游戏机打烂）',
      wait: 5,
      record: {
        winText: '孔武有力的好兄弟',
        type: ['无奈', '勇敢'],
        prop: [1, 99],
        realValue: [1, 999],
        makeType: [0, 2],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 3,
        configType: CFG(
          '温柔',
          '聪明',
          '可爱',
          '活泼',
          '装杯',
          '懒惰',
          '高尚',
          '耿直',
          '放纵',
          '无奈',
          '勇敢',
        ),
      },
    },
    {
      key: '女主选择拥抱男友',
      id: '28.4',
      log: '女主选择拥抱男友',
      wait: 3,
      record: {
        winText: '恰到好处的察言观色',
        type: ['聪明', '可爱'],
        prop: [1, 99],
        realValue: [1, 999],
        makeType: [0, 2],
        errorSet: [0, 0],
        useTime: 2,
        throughType: 1,
        configType: CFG(
          '温柔',
          '勇敢',
          '无奈',
          '活泼',
          '装杯',
          '懒惰',
          '高尚',
          '耿直',
          '放纵',
          '可爱',
          '聪明',
        ),
      },
    },
  ],
  fallback: timeoutEnding(),
};

/** How a punch of a given score plays out. */
interface PunchRow {
  say: string;
  /**
   * Degrees the ball swings out before it returns.
   */
  swing: number;
  /**
   * Multiplier for shakeScreen: 2 gives a shake of 0.8.
   */
  shake: number;
  key: string;
}

/**
 * A date at the arcade: the boyfriend scores 70 on the boxing machine and asks her opinion. She
 * may walk to the machine, get ready and punch (the power bar swings until a tap on the machine),
 * or walk to him and swipe up to hug him.
 */
export class Level_Boxing extends LevelBase {
  whiteBlock: Node | null = null;
  mPlayer: BoxingPlayer | null = null;
  BoyNpc: BoxingNpc | null = null;
  BoySay: Node | null = null;
  xiangSheng: Node | null = null;
  /**
   * Index 0 is his meter and 1 is hers; bar() and score() rely on that order.
   */
  allProcess: Node[] = [];

  override SpanFoward: TouchFoward[] = [];
  override useRunsoud = true;
  /**
   * This class only reads the flag: while it is false, update holds her bar at 0 and no punch can
   * be thrown.
   */
  GirlWasReady = false;
  GirlPuchOver = false;
  /**
   * Direction of the sweep, +1 filling or -1 emptying.
   */
  processFoward = 1;

  override onLoad(): void {
    this.SpanFoward = [TouchFoward.LEFT, TouchFoward.RIGHT];
    // Copies the list so this instance has its own array, and turns a null into an empty one.
    this.allProcess = [...(this.allProcess ?? [])];
  }

  private machine(): Node | null {
    return this.node.getChildByName('machine');
  }

  private bar(i: number): ProgressBar | null {
    return this.allProcess[i]?.getChildByName('ProgressBar')?.getComponent(ProgressBar) ?? null;
  }

  /**
   * The child name is spelt 'perncent' in the prefab too; change both together or the score
   * silently stops updating.
   */
  private score(i: number, text: string): void {
    const l = this.allProcess[i]?.getChildByName('perncent')?.getComponent(Label);
    if (l) l.string = text;
  }

  override async gameInit(): Promise<void> {
    await playIntroCard(this, this.whiteBlock, { hold: 4, tipsFade: 0.5, coverFade: 0.5 });
    if (this.whiteBlock) this.whiteBlock.active = false;
    await this.showBoyBoxing();
  }

  /** The boyfriend's turn: he announces, punches 70, turns to her, asks, and steps aside. */
  async showBoyBoxing(): Promise<void> {
    const boy = this.BoyNpc;
    const say = this.BoySay;
    await waitFor(this, 1);
    if (say) say.active = true;
    await waitFor(this, 2);
    if (say) say.active = false;
    await boy?.showPunchReady();
    void fw.sound?.playSound(PUNCH_SOUND);
    void this.shakeScreen(1);
    this.bang(20);
    const bar = this.bar(0);
    if (bar) {
      // Not awaited: the one-second fill ends inside the two-second wait below, so the bang is
      // gone and the score is written before he turns to her.
      tween(bar)
        .to(1, { progress: BOY_SCORE })
        .call(() => {
          if (this.xiangSheng) this.xiangSheng.active = false;
          this.score(0, '分数\n70');
        })
        .start();
    }
    await waitFor(this, 2);
    if (!boy) return;
    boy.showAni('Stand');
    // Wraps the callbacks in a promise so that the method resumes only once his walk has finished:
    // the first asks the question, the second hides it and starts the walk.
    await new Promise<void>((walked) =>
      boy.lookGirlStart(
        () => {
          if (!say) return;
          const l = say.children[0]?.getComponent(Label);
          if (l) l.string = '怎么样？';
          say.active = true;
        },
        () => {
          if (say) say.active = false;
          void boy.move().then(walked);
        },
      ),
    );
    // The level may have been destroyed during the waits, so nothing is attached to a dead node.
    if (!this.node.isValid) return;
    this.startCtr();
    // Attached last, so taps on the machine during his turn cannot start hers.
    this.machine()?.getChildByName('1')?.on('touchend', this.OnClickStartPunch, this);
  }

  /** The bang shows and the ball swings out by `deg` and back. */
  private bang(deg: number): void {
    // Only shows the bang; hiding it is left to the callers, each on its own timing.
    if (this.xiangSheng) this.xiangSheng.active = true;
    const ball = this.machine()?.getChildByName('tieqiu');
    if (ball)
      tween(ball)
        .by(0.2, { angle: deg }, { easing: 'quadOut' })
        .by(0.2, { angle: -deg }, { easing: 'quadIn' })
        .start();
  }

  override left(): void {
    this.mPlayer?.Left();
  }

  override right(): void {
    this.mPlayer?.Right();
  }

  override up(): void {
    this.mPlayer?.Up();
  }

  override down(): void {
    this.mPlayer?.Down();
  }

  override touchEnd(): void {
    // A touch that did not move her leaves her pose alone, so a plain tap does not call Stand.
    if (this.wasMove) this.mPlayer?.Stand();
  }

  override update(dt: number): void {
    super.update(dt);
    // the one standing lower on the floor is drawn in front
    for (const who of this.node.getChildByName('people')?.children ?? []) who.zIndex = -who.y;
    const bar = this.bar(1);
    if (this.GirlPuchOver || !bar) return;
    // The step is per update, so a sweep from empty to full takes about 100 of them.
    const next = bar.progress + 0.01 * this.processFoward;
    if (this.GirlWasReady) {
      bar.progress = Math.max(0, Math.min(1, next));
      // Tests the unclamped value, so the direction turns on the same update that reaches an end;
      // the next step leads away from it and does not flip again.
      if (next >= 1 || next <= 0) this.processFoward = -this.processFoward;
    } else bar.progress = 0;
  }

  /** A tap on the machine: gets her ready, or, when ready, throws the punch. */
  OnClickStartPunch(): void {
    const p = this.mPlayer;
    if (!p || this.hadEnd) return;
    // Returns after getting ready, so one tap cannot both start the wind-up and punch.
    if (p.checkCanReady()) {
      p.startReady();
      return;
    }
    if (!this.GirlWasReady || this.GirlPuchOver) return;
    p.punchHit();
    void fw.sound?.playSound(PUNCH_SOUND);
    if (this.xiangSheng) this.xiangSheng.active = true;
    // Stops update from moving the bar, which stays where it was scored, and blocks a second
    // punch.
    this.GirlPuchOver = true;
    const bar = this.bar(1);
    // the bar moves in steps of 0.01: keep 0.7 a score of 70, not 71
    let score = Math.ceil(Math.round((bar?.progress ?? 0) * 100 * 1e6) / 1e6);
    // Near misses count as full: 0.95 gives 95 and becomes 100 with the bar filled, while 0.94
    // stays 94. Scores 95 to 99 are therefore never shown.
    if (score >= 95) {
      score = 100;
      if (bar) bar.progress = 1;
    }
    this.score(1, '分数\n' + score);
    // Three bands: 100, 70 to 94, and below 70. A bar at 0.7 scores exactly 70 and lands in the
    // middle one.
    const row: PunchRow =
      score === 100
        ? { say: 'Σ(っ °Д °;)っ', swing: 40, shake: 2, key: '主角打拳得分为满分' }
        : score >= 70
          ? { say: '6啊，大兄弟', swing: 20, shake: 1, key: '主角打拳得分高于男友' }
          : { say: '还行，勉勉强强吧', swing: 10, shake: 1, key: '主角打拳得分低于男友' };
    void this.shakeScreen(row.shake);
    const react = this.node.getChildByName('game')?.getChildByName('dhk2') ?? null;
    const rl = react?.children[0]?.getComponent(Label);
    if (rl) rl.string = row.say;
    if (score === 100) {
      // The wreck is the first child of the tap target, so adding another child before it would
      // break this lookup.
      const wreck = this.machine()?.getChildByName('1')?.children[0];
      if (wreck) wreck.active = true;
    }
    this.bang(row.swing);
    const boy = this.BoyNpc;
    boy?.lookGirl(
      () => {},
      () => {
        if (score === 100) boy.showAni('JingYa');
        if (react?.isValid) react.active = true;
      },
    );
    // Lower scores start their ending at once; a full score waits for the timer below, after the
    // bang is hidden and PunchOver has run.
    if (score !== 100) void this.showEnding(row.key);
    this.scheduleOnce(() => {
      if (this.xiangSheng) this.xiangSheng.active = false;
      p.PunchOver();
      if (score === 100) void this.showEnding(row.key);
    }, 1);
  }

  /** The boyfriend glances at her, when his head is straight. */
  LookGair(): void {
    const h = this.BoyNpc?.head();
    // The exact zero test keeps repeated calls from pushing the head further once it has moved.
    if (h && h.x === 0) tween(h).by(0.3, { x: 15 }).start();
  }

  checkCanHugBoy(): boolean {
    const p = this.mPlayer?.node;
    const b = this.BoyNpc?.node;
    // Compares x only and excludes the limit: 71 apart is close enough, 72 is not. A missing
    // person gives false.
    return !!p && !!b && Math.abs(p.x - b.x) < HUG_RANGE;
  }

  showHug(): void {
    const boy = this.BoyNpc;
    const look = boy?.showAni('baobao');
    // the pair hugs where the two stood, each on their own side
    const her = this.mPlayer?.node;
    if (look && boy && her) {
      const left = her.x <= boy.node.x;
      look.scaleX = left ? 1 : -1;
      // The pose is a child of his node, so half the offset puts it midway. With her at 100 and
      // him at 160, x is -30, which is 130 on the floor, and the scale stays 1.
      look.x = (her.x - boy.node.x) / 2;
      const dhk = look.getChildByName('dhk');
      // the words read the right way round
      if (dhk) dhk.scaleX = look.scaleX;
    }
    // The hug picture already contains her, so her own figure is made transparent to avoid drawing
    // her twice.
    if (this.mPlayer) this.mPlayer.node.opacity = 0;
    void this.showEnding('女主选择拥抱男友');
    const dhk = look?.getChildByName('dhk');
    // The bubble follows a second into the hug, if its node still exists by then.
    this.scheduleOnce(() => {
      if (dhk?.isValid) dhk.active = true;
    }, 1);
  }

  shakeScreen(s = 1): Promise<void> {
    return shakeCamera(0.4 * s);
  }

  /** Declared for the editor; nothing calls them. */
  canNotMove(): void {
    this.SpanFoward = [];
  }

  canMove(): void {
    this.SpanFoward = [TouchFoward.LEFT, TouchFoward.RIGHT];
  }

  /**
   * Common exit for the punch and the hug; `key` selects the row in ENDINGS.
   */
  showEnding(key: string): Promise<boolean> {
    return runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_Boxing', Level_Boxing);
