/*
 * Plays the river god level, from the entrance through the player's choice to one ending scene.
 * The entrance must finish before startCtr sets canCtr, which admits taps and starts the 15 s idle
 * countdown in update. A tap on the plain axe opens a 6 s window for a bow, while the other three
 * choices go straight to showEnding. Taps, countdowns and the bow in RiverGodPlayer.Sorry meet in
 * showEnding, which hands the ENDINGS table to runEnding. The scenes there call back into the
 * level's speech, lightning and axe-throw methods, whose promises keep the steps in order. The
 * clickAxe list is shared with the player component, which reads it to tell whether a bow counts
 * as an apology.
 */
import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import { Color, Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/Prefab';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween';
import { Label } from '../../../engine/ui/Label';
import { fw } from '../../../game/access';
import { TouchFoward } from '../../../game/Enum';
import { cubicBezier } from '../../../game/kit/Bezier';
import {
  popBubble,
  runEnding,
  setBubbleText,
  shakeCamera,
  shrinkBubble,
  tweenTo,
  waitFor,
  type EndingRecord,
  type EndingTable,
  type SwipeOptions,
} from '../../../game/kit/story';
import { LevelBase } from '../../../game/LevelBase';
import { TEMPLATE_WIN_TEXT } from '../../../game/record';
import type { RiverGod } from './RiverGod';
import { HandState, type RiverGodPlayer } from './RiverGodPlayer';

/** The record an ending without its own traits hands over: the bare template. */
const BARE: EndingRecord = {
  winText: TEMPLATE_WIN_TEXT,
  type: [],
  prop: [],
  realValue: [],
  makeType: [],
  useTime: 3,
  configType: [],
};

/**
 * Both lying rows point at this one object, so an edit changes the gold and the silver ending
 * together. The arrays type, prop, realValue, makeType and errorSet have equal length and belong
 * together by index: the fourth trait, 叛逆, has 97, 999, 2 and 1.
 */
const LIE: EndingRecord = {
  winText: '企图在河神面前撒谎',
  type: ['淘气', '慌张', '贪婪', '叛逆'],
  prop: [1, 1, 1, 97],
  realValue: [1, 1, 1, 999],
  makeType: [0, 0, 0, 2],
  errorSet: [0, 0, 0, 1],
  useTime: 4,
  throughType: 3,
  configType: [
    '迷茫',
    '倒霉',
    '整活',
    '善良',
    '细心',
    '诚实',
    '叛逆',
    '贪婪',
    '慌张',
    '淘气',
    '高尚',
    '无奈',
    '聪明',
  ],
};

/**
 * Each line is awaited for about 3 s, so the oath pose appears only after the god's question has
 * shrunk away, and the lightning starts about 6 s in.
 */
async function lieScene(l: Level_RiverGod): Promise<void> {
  l.riverGod?.zhiWen();
  await l.godSay('你确定吗？');
  l.player?.changeHandState(HandState.FASHI);
  await l.playerSay('确定，我发誓');
  await l.showThunderToPlayer();
}

/**
 * The keys are the strings passed to showEnding from OnBtnAxe, update and RiverGodPlayer.Sorry, so
 * renaming one means changing its caller as well.
 */
export const ENDINGS: EndingTable<Level_RiverGod> = {
  rows: [
    {
      key: '承认是你的斧头但是道歉',
      id: '16.2',
      log: '选择你的斧头，道歉',
      wait: 4,
      record: {
        winText: '恰到好处的察言观色',
        type: ['善良', '高尚', '细心', '诚实'],
        prop: [1, 1, 1, 97],
        realValue: [1, 1, 1, 999],
        makeType: [0, 0, 1, 2],
        errorSet: [0, 0, 0, 0],
        useTime: 4,
        throughType: 1,
        configType: [
          '迷茫',
          '倒霉',
          '整活',
          '淘气',
          '叛逆',
          '贪婪',
          '诚实',
          '细心',
          '高尚',
          '善良',
          '慌张',
          '无奈',
          '聪明',
        ],
      },
      // The god turns calm only after the apology bubble has finished. His axe is hidden once the
      // power effect ends, and the returned axe fades in 1 s later. That fade is scheduled rather
      // than awaited, so the scene's promise settles before it begins.
      scene: async (l) => {
        await l.playerSay('对不起~');
        l.riverGod?.stand();
        await l.godSay('下次注意点哦');
        await l.showEfShenLi();
        const axe = l.riverGod?.youAxe;
        if (axe) axe.active = false;
        const back = l.gameNode()?.getChildByName('backAxe');
        l.scheduleOnce(() => {
          // The level can be torn down during the 1 s delay, so the node is checked again before
          // it is touched.
          if (!back?.isValid) return;
          back.active = true;
          back.opacity = 0;
          void tweenTo(back, 1, { opacity: 255 });
        }, 1);
      },
    },
    {
      key: '承认是你的斧头',
      id: '16.1',
      log: '选择你的斧头，未道歉',
      wait: 2,
      record: {
        winText: '过于耿直的察言观色',
        type: ['淘气', '诚实'],
        prop: [33, 67],
        realValue: [1, 2],
        makeType: [0, 1],
        errorSet: [0, 1],
        useTime: 2,
        throughType: 3,
        configType: [
          '迷茫',
          '善良',
          '高尚',
          '细心',
          '叛逆',
          '贪婪',
          '整活',
          '倒霉',
          '诚实',
          '淘气',
          '慌张',
          '无奈',
          '聪明',
        ],
      },
      // Settles when the axe reaches his hands; the knockdown follows 1 s later from its own
      // timer.
      scene: (l) => l.axeFlyToPlayer(),
    },
    { key: '选了金斧头', id: '16.3', log: '选择不是你的斧头，撒谎', wait: 2, record: LIE, scene: lieScene },
    { key: '选了银斧头', id: '16.3', log: '选择不是你的斧头，撒谎', wait: 2, record: LIE, scene: lieScene },
    {
      key: '选择河神',
      id: '16.4',
      log: '选择河神',
      wait: 4,
      record: {
        winText: '朋友，你有点不对劲哦',
        type: ['整活', '叛逆', '聪明', '贪婪'],
        prop: [13, 15, 25, 50],
        realValue: [1, 1, 2, 4],
        makeType: [0, 0, 1, 1],
        errorSet: [0, 0, 0, 0],
        useTime: 4,
        throughType: 3,
        configType: [
          '迷茫',
          '倒霉',
          '淘气',
          '善良',
          '细心',
          '诚实',
          '贪婪',
          '聪明',
          '叛逆',
          '整活',
          '高尚',
          '无奈',
          '慌张',
        ],
      },
      // The pose and the god's anger each get a second before the storm. Strikes and the main bolt
      // are only started here, not awaited, so the scene settles while lightning is still falling.
      scene: async (l) => {
        l.player?.weiSuo();
        await waitFor(l, 1);
        l.riverGod?.anger();
        await waitFor(l, 1);
        await waitFor(l, 0);
        // Strike i falls at 0.4 * i plus up to 0.3 s, so neighbours are 0.1 to 0.7 s apart and the
        // last one (i = 49) starts between 19.6 and 19.9 s. ThunderForever reads his position when
        // it fires, so later strikes follow the look he shows by then.
        for (let i = 0; i < 50; i++)
          l.scheduleOnce(() => void l.ThunderForever(), 0.4 * i + 0.3 * Math.random());
        void l.showThunderToPlayer(true);
      },
    },
    {
      key: '什么都不说',
      id: '16.5',
      log: '选择状态5秒没操作',
      wait: 2,
      record: {
        winText: '以彼之道还施彼身',
        type: ['迷茫', '倒霉', '慌张'],
        prop: [33, 33, 34],
        realValue: [1, 1, 1],
        makeType: [0, 0, 0],
        errorSet: [0, 0, 0],
        useTime: 3,
        throughType: 3,
        configType: [
          '聪明',
          '叛逆',
          '淘气',
          '善良',
          '细心',
          '诚实',
          '贪婪',
          '慌张',
          '倒霉',
          '迷茫',
          '高尚',
          '无奈',
          '整活',
        ],
      },
      // Both lines play in full, about 6 s, before the same throw that ends the unapologetic
      // plain-axe choice.
      scene: async (l) => {
        l.riverGod?.zhiWen();
        await l.godSay('还没想好吗？');
        await l.godSay('我帮你想吧。');
        await l.axeFlyToPlayer();
      },
    },
    { key: '掉入河里', id: '6.2', log: '掉入河里', wait: 2, record: BARE },
  ],
  fallback: { key: '', id: '6.1', log: '超时', wait: 2, record: BARE, scene: (l) => l.showThunderToPlayer() },
};

/** A bubble's running line: its tween and how to settle the line's promise early. */
interface SayRun {
  tween: Tween<Node>;
  /**
   * Resolves the promise that say returned, so a scene awaiting an interrupted line can go on.
   */
  done: () => void;
}

/**
 * The honest woodcutter and the river god. After the god's entrance the player taps one of four
 * choices and swipes down to bow or up to stand; owning up to the plain axe and bowing within 6 s
 * is the right answer, lies bring lightning and hesitating lets the god decide.
 */
export class Level_RiverGod extends LevelBase {
  whiteBlock: Node | null = null;
  player: RiverGodPlayer | null = null;
  riverGod: RiverGod | null = null;
  riverGodShow: Node | null = null;
  fallAni: Animation | null = null;
  ThunderAni: Animation | null = null;

  blackColor = new Color(116, 116, 116);
  clickAxe: string[] = [];
  currAxe: Node | null = null;
  override canCtr = false;
  /**
   * Seconds left to bow; runs down only once the plain axe has been picked.
   */
  punishTime = 6;
  /**
   * Seconds left on the idle countdown; runs down only while canCtr is true, so the entrance does
   * not use it up.
   */
  mainCout = 15;

  /**
   * Holds at most one running line per bubble node. It is null until onLoad, and say settles at
   * once without showing anything while it is.
   */
  private says: Map<Node, SayRun> | null = null;

  override onLoad(): void {
    this.says = new Map();
    this.clickAxe = [];
    this.blackColor = new Color(116, 116, 116);
  }

  /** Our own copy of the swipe control: every gesture counts (canCtr is not asked), sideways ones act on release only. */
  protected override swipeOptions(): SwipeOptions {
    return { canInput: () => true, held: () => [TouchFoward.LEFT, TouchFoward.RIGHT], runSound: () => false };
  }

  gameNode(): Node | null {
    return this.node.getChildByName('game');
  }

  override async gameInit(): Promise<void> {
    await this.riverGodShowView();
    // The entrance takes several seconds and the node may be gone by its end, so controls are not
    // opened on a dead level.
    if (!this.node.isValid) return;
    this.startCtr();
  }

  /** The entrance: the panel drops in, asks about the gold and silver axes, pans up and the god arrives. */
  async riverGodShowView(): Promise<void> {
    const game = this.gameNode();
    const panel = this.riverGodShow;
    if (game) game.opacity = 0;
    if (this.whiteBlock) this.whiteBlock.active = false;
    const winH = director.getWinSize().height;
    if (panel) {
      panel.height = winH;
      // Parks the panel above its resting place at y = 0: with a window 1280 high it starts at
      // 1580 and drops the whole way.
      panel.y = winH + 300;
      panel.active = false;
    }
    await waitFor(this, 2);
    // Without a panel the level still appears after the 2 s wait, and gameInit goes on to open the
    // controls.
    if (!panel) {
      if (game) game.opacity = 255;
      return;
    }
    const view = panel.getChildByName('view');
    // The god may sit under godRoot or directly under view; either layout works, and with neither
    // his approach is skipped.
    const god = view?.getChildByName('godRoot')?.getChildByName('God') ?? view?.getChildByName('God') ?? null;
    const say1 = view?.getChildByName('say1') ?? null;
    const say2 = view?.getChildByName('say2') ?? null;
    const speedLine = panel.getChildByName('speedLine');
    panel.active = true;
    await tweenTo(panel, 2, { y: 0 }, 'backOut');
    await waitFor(this, 1);
    await this.popLine(say1, 2);
    if (view) await tweenTo(view, 1, { y: -488.129 });
    await waitFor(this, 0.5);
    if (speedLine) speedLine.active = true;
    void fw.sound?.playSound('RiverGod/speedLine');
    if (god) await tweenTo(god, 0.5, { y: -460.439, scale: 1.3 });
    // Not awaited, so the camera shakes while the god's line is popping up; the 2.5 s wait below
    // gives it time on screen.
    void this.popLine(say2, 2);
    void shakeCamera(0.2);
    await waitFor(this, 2.5);
    // The level has to be visible before the panel fades, otherwise the fade would uncover an
    // empty scene.
    if (game) game.opacity = 255;
    await tweenTo(panel, 1, { opacity: 0 });
    panel.active = false;
  }

  /** An entrance bubble: pops up with its sound, holds, shrinks away. */
  private async popLine(b: Node | null, hold: number): Promise<void> {
    if (!b) return;
    b.scale = 0.01;
    void fw.sound?.playSound('RiverGod/qiPao');
    await popBubble(b, 1, 0.5, 'backOut');
    await waitFor(this, hold);
    await shrinkBubble(b, 0.5, 'backIn');
  }

  override startCtr(): void {
    const tips = this.gameNode()?.getChildByName('StartTips');
    if (tips) tween(tips).delay(2).to(1, { opacity: 0 }).start();
    super.startCtr();
    // Opens both OnBtnAxe and the idle countdown in update.
    this.canCtr = true;
  }

  /**
   * The level only passes the gesture on; the player component decides whether the bow is an
   * apology. Sorry returns early when he is already bowing, so a bow made before picking the plain
   * axe does not count until he has stood up and bowed again.
   */
  override down(): void {
    void fw.sound?.playSound('RiverGod/posChange');
    this.player?.Sorry();
  }

  override up(): void {
    void fw.sound?.playSound('RiverGod/posChange');
    this.player?.Stand();
  }

  override touchEnd(): void {
    // Letting go after a move straightens him up, which also lets the next swipe down register as
    // a new bow.
    if (this.wasMove) this.player?.Stand();
  }

  OnBtnAxe(e: EventTouch | null, data?: string): void {
    // One choice per level: the first tap fills clickAxe, and later ones stop here.
    if (this.hadEnd || !this.canCtr || this.clickAxe.length > 0) return;
    const btn = (e?.target ?? null) as Node | null;
    // The data string wins over the node's name, so a button can be named freely if it passes its
    // choice as data.
    const name = data || btn?.name || '';
    void fw.sound?.playSound('RiverGod/select');
    console.log('点击了斧头', name);
    this.currAxe = btn;
    this.clickAxe.push(name);
    switch (name) {
      // This is the one choice that does not end the level at once. Having 'youAxe' in clickAxe
      // starts the 6 s countdown in update and makes the next bow an apology.
      case 'youAxe':
        this.scheduleOnce(() => void this.godSay('砸到我头了还想要\n回去？'), 0.5);
        this.riverGod?.anger();
        this.choose(HandState.MY);
        break;
      case 'goldAxe':
        void this.showEnding('选了金斧头');
        this.choose(HandState.LEFT);
        break;
      case 'siliverAxe':
        void this.showEnding('选了银斧头');
        this.choose(HandState.RIGHT);
        break;
      case 'God':
        void this.showEnding('选择河神');
        this.choose(HandState.RIGHT);
        break;
    }
  }

  private choose(hand: string): void {
    void fw.sound?.playSound('RiverGod/posChange');
    this.player?.changeHandState(hand);
  }

  override update(dt: number): void {
    if (this.clickAxe.includes('youAxe')) {
      this.punishTime -= dt;
      // Repeated subtraction of floats can leave a tiny remainder: taking 0.1 from 1 ten times
      // gives about 1.4e-16, not 0. The small threshold keeps that from costing an extra frame.
      if (this.punishTime <= 1e-9) void this.showEnding('承认是你的斧头');
    }
    if (this.canCtr) {
      this.mainCout -= dt;
      if (this.mainCout <= 1e-9) void this.showEnding('什么都不说');
    }
  }

  // ---- speech

  playerSay(text: string): Promise<void> {
    return this.say(this.gameNode()?.getChildByName('PlayerSay') ?? null, text);
  }

  godSay(text: string): Promise<void> {
    return this.say(this.gameNode()?.getChildByName('GodSay') ?? null, text);
  }

  /** A line on a bubble: grows, holds 2 s, shrinks (3 s); a new line cuts it and settles it at once. */
  private say(b: Node | null, text: string): Promise<void> {
    // A missing bubble settles immediately, so scenes carry on without the 3 s pause.
    if (!b || !this.says) return Promise.resolve();
    const label = b.children[0]?.children[0]?.getComponent(Label);
    if (label) label.string = text;
    else setBubbleText(b, text);
    // The interrupted tween will not reach its final call, so its promise is resolved by hand
    // here; otherwise the scene awaiting the old line would hang.
    const old = this.says.get(b);
    if (old) {
      this.says.delete(b);
      old.tween.stop();
      old.done();
    }
    Tween.stopAllByTarget(b);
    b.active = true;
    b.scale = 0.01;
    b.opacity = 255;
    return new Promise<void>((resolve) => {
      const run: SayRun = {
        done: resolve,
        tween: tween(b)
          .to(0.5, { scale: 1 }, { easing: 'backOut' })
          .delay(2)
          .to(0.5, { scale: 0 }, { easing: 'backIn' })
          .call(() => {
            b.opacity = 0;
            // Removes the entry only if it is still this line's own, so a finishing line cannot
            // drop the record of a newer one on the same bubble.
            if (this.says?.get(b) === run) this.says.delete(b);
            resolve();
          }),
      };
      this.says!.set(b, run);
      run.tween.start();
    });
  }

  // ---- effects

  showEfShenLi(): Promise<void> {
    const anim = this.riverGod?.aniShen?.getComponent(Animation);
    void fw.sound?.playSound('RiverGod/shenLi');
    // Without the effect the sound still plays and the caller continues at once.
    if (!anim) return Promise.resolve();
    anim.node.active = true;
    return anim.playAsync();
  }

  /** Two flashes, then the strike on the woodcutter, who turns black and smokes (or, with keep, just lies struck). */
  showThunderToPlayer(keep = false): Promise<void> {
    const strike = this.ThunderAni;
    const bg = this.node.getChildByName('ThunderBg');
    const [a, b] = [bg?.children[0], bg?.children[1]];
    if (a) a.active = true;
    if (b) b.active = false;
    // Aimed before the flashes, while he still shows the look he is struck in; maoYan later
    // switches him to the lying one, whose head height may differ.
    if (strike && this.player) strike.node.setPosition(this.player.node.x, this.player.strikeY());
    return new Promise<void>((resolve) => {
      // Timeline from the call: first flash at once, second at 0.12 s, both off at 0.24 s, bolt
      // and sound at 0.36 s.
      this.scheduleOnce(() => {
        if (a) a.active = false;
        if (b) b.active = true;
        this.scheduleOnce(() => {
          if (b) b.active = false;
          this.scheduleOnce(() => {
            void fw.sound?.playSound('RiverGod/leiPi');
            // Runs with keep as well, so he is charred either way. It also sets wasDead, after
            // which Move does nothing.
            this.scheduleOnce(() => this.player?.blackAll(), 0);
            // The returned promise settles only after the bolt's animation and then maoYan are
            // done; a missing bolt skips straight to maoYan.
            const after = () => void (this.player?.maoYan(keep) ?? Promise.resolve()).then(resolve);
            if (!strike) return after();
            strike.node.active = true;
            void strike.playAsync().then(after);
          }, 0.12);
        }, 0.12);
      }, 0.12);
    });
  }

  /** One more strike beside the woodcutter; the copies stay until the level goes. */
  ThunderForever(): Promise<void> {
    const strike = this.ThunderAni;
    const parent = strike?.node.parent;
    if (!strike || !parent || !this.player) return Promise.resolve();
    const copy = instantiate(strike.node);
    parent.addChild(copy);
    // The copy is active but transparent for 0.24 s, and is shown only when its animation and
    // sound start.
    copy.opacity = 0;
    copy.active = true;
    // Picks a side; the offset is 10 to 40 units and the picture is mirrored to match. With o = -1
    // and a random value of 0.5 the copy lands 25 units to his left.
    const o = Math.random() < 0.5 ? -1 : 1;
    copy.setPosition(this.player.node.x + o * (30 * Math.random() + 10), this.player.strikeY());
    copy.scaleX = Math.abs(copy.scaleX) * o;
    const anim = copy.getComponent(Animation);
    return new Promise<void>((resolve) => {
      this.scheduleOnce(() => {
        if (!copy.isValid) return resolve();
        copy.opacity = 255;
        void fw.sound?.playSound('RiverGod/leiPi');
        if (!anim) return resolve();
        // Playback starts first, so that currentClip names the running clip whose state is then
        // sped up.
        const p = anim.playAsync();
        const clip = anim.currentClip?.name;
        const st = clip ? anim.getAnimationState(clip) : null;
        if (st) st.speed = 1.5;
        void p.then(resolve);
      }, 0.24);
    });
  }

  /** The god throws the plain axe back: it spins along a curve into the woodcutter's hands. */
  async axeFlyToPlayer(): Promise<void> {
    const game = this.gameNode();
    // Depends on his pose at this moment, bowing or standing, and the axe shown at the end is this
    // same node.
    const targetNode = this.player?.getAxePos() ?? null;
    const fly = game?.getChildByName('youAxe') ?? null;
    const godAxe = this.riverGod?.youAxe ?? null;
    if (!game || !targetNode || !fly) return;
    const parentSpace = this.player?.node.parent ?? game;
    // The hand's axe is nested inside the pose, so its position goes through world space into the
    // space of the player's parent before the flight uses it.
    const target = parentSpace.convertToNodeSpaceAR(targetNode.convertToWorldSpaceAR());
    await this.showEfShenLi();
    if (godAxe) godAxe.active = false;
    const godAxeX = godAxe ? game.convertToNodeSpaceAR(godAxe.convertToWorldSpaceAR()).x : fly.x;
    const a = new Vec2(fly.x, fly.y);
    // The bend point lies to the right of the start or level with it, and 180 higher, whichever
    // side the target is on. From (100, 200) with the god's axe at x = 100 and the target at x =
    // -300, it is (100 + 400 / 2, 380) = (300, 380).
    const c = new Vec2(a.x + Math.abs(target.x - godAxeX) / 2, a.y + 180);
    // Flight time is horizontal distance at 800 units per second: 400 units take 0.5 s. The floor
    // keeps the duration above zero when the target is straight above or below.
    const s = Math.max(1e-3, Math.abs(target.x - a.x) / 800);
    fly.active = true;
    // Taking the absolute value first gives the same mirrored facing however often this runs.
    fly.scaleX = -Math.abs(fly.scaleX);
    const t = new Vec2(target.x, target.y);
    const path = { k: 0 };
    // The two halves add up to the flight time s, so spin and curve end together.
    const spin = tween(fly)
      .to(s / 2, { angle: -360 })
      .to(s / 2, { angle: -720 })
      .startAsync();
    await tween(path)
      .to(
        s,
        { k: 1 },
        {
          onUpdate: () => {
            if (!fly.isValid) return;
            const p = cubicBezier(a, a, c, t, path.k);
            fly.setPosition(p.x, p.y);
          },
        },
      )
      .startAsync();
    // Both tweens must finish before the flying axe is swapped for the one in his hand.
    await spin;
    if (!fly.isValid) return;
    fly.active = false;
    targetNode.active = true;
    void fw.sound?.playSound('RiverGod/axeHitYou');
    this.scheduleOnce(() => this.player?.showAxeTang(), 1);
  }

  showEnding(key: string): Promise<boolean> {
    return runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_RiverGod', Level_RiverGod);
