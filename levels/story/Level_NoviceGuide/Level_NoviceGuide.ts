import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween/Tween';
import { data_control } from '../../../framework/utils/data_control';
import { fw } from '../../../game/access';
import { TouchFoward } from '../../../game/Enum';
import { handOffDirect } from '../../../game/handOff';
import { LevelBase } from '../../../game/LevelBase';
import type { GuideNpc } from './GuideNpc';
import type { GuidePeople } from './GuidePeople';
import { tutorialRecord } from './record';

export const RING_X = 455;
export const NEXT_PANEL_X = 594.764;
const SWIPE_THRESHOLD = 35;

/** Where each arrow's hand starts and how far it travels in 1 s. */
const FIGURE: Record<TouchFoward, { arrow: string; x: number; y: number; dx: number; dy: number }> = {
  [TouchFoward.LEFT]: { arrow: 'arrowLeft', x: 260, y: -190, dx: -250, dy: 0 },
  [TouchFoward.RIGHT]: { arrow: 'arrowRight', x: 10, y: -190, dx: 150, dy: 0 },
  [TouchFoward.UP]: { arrow: 'arrowUp', x: 135, y: -275, dx: 0, dy: 110 },
  [TouchFoward.DOWN]: { arrow: 'arrowDown', x: 135, y: -165, dx: 0, dy: -110 },
};

/**
 * The tutorial on the bus: a dark spotlight follows the player and an arrow with a hand asks for
 * each swipe in turn (left, right, up, down twice); then a next button opens the evaluation
 * page with a fixed best pass. It carries its own swipe control, which follows the steps.
 *
 * Steps (CurrLeaderState): 0 walk left, 1 walk right, 2 reach up, 3 down twice, 4 finished,
 * 5 next button shown, 6 next pressed.
 */
export class Level_NoviceGuide extends LevelBase {
  Player: GuidePeople | null = null;
  Npc: GuideNpc | null = null;
  maskBlack: Node | null = null;
  pullRings: Node | null = null;
  CurrLeaderState = 0;

  constructor() {
    super();
    this.useRunsoud = true;
  }

  private get leaderArrow(): Node | null {
    return this.node.getChildByName('LeaderArrow');
  }

  override async gameInit(): Promise<void> {
    console.log('新手引导-0-=-------');
    this.scheduleOnce(() => this.processOne(), 1);
    this.startCtr();
    void fw.sound?.playSound('bgmSeat');
  }

  // ---- steps
  /** The first prompt; a passenger already seated (or on the way to a later step) keeps it away. */
  processOne(): void {
    if (this.CurrLeaderState !== 0 || this.Npc?.seated) return;
    void this.showMask('');
    this.showFigure(TouchFoward.LEFT);
  }

  /** Called by the passenger once seated. */
  showSecondProcess(): void {
    if (this.CurrLeaderState !== 0) return;
    this.processTwo();
  }

  processTwo(): void {
    this.CurrLeaderState = 1;
    // the left walk ends here: the player has to lift the finger and swipe the other way
    if (this.m_wasClick && !this.hadEnd && this.wasMove) this.Player?.Stand();
    this.m_wasClick = false;
    this.wasMove = false;
    this.moveFoward = null;
    void this.showMask('').then(() => this.CurrLeaderState === 1 && this.showFigure(TouchFoward.RIGHT));
  }

  processThree(): void {
    this.CurrLeaderState = 2;
    void this.showMask('').then(() => this.CurrLeaderState === 2 && this.showFigure(TouchFoward.UP));
  }

  /** Called by the player once holding a ring. */
  processFour(): void {
    if (this.CurrLeaderState !== 2) return;
    this.CurrLeaderState = 3;
    void this.showMask('').then(() => this.CurrLeaderState === 3 && this.showFigure(TouchFoward.DOWN));
  }

  /** Called by the player after the second brace. */
  processOver(): void {
    if (this.CurrLeaderState !== 3) return;
    this.CurrLeaderState = 4;
    this.showFigure(null);
    console.log('新手引导结束');
    this.hadEnd = true;
    this.scheduleOnce(() => void this.showBtnNext(), 2);
  }

  /** Fades the dark spotlight in over 0.5 s; settles when the fade ends. */
  showMask(_text: string): Promise<void> {
    const m = this.maskBlack;
    if (!m) return Promise.resolve();
    m.active = true;
    m.zIndex = 1;
    m.opacity = 0;
    Tween.stopAllByTarget(m);
    return tween(m).to(0.5, { opacity: 255 }).startAsync();
  }

  private hideMask(): void {
    if (this.maskBlack) this.maskBlack.active = false;
  }

  /** Shows the arrow of a direction with its hand sliding along it for ever; none hides them all. */
  showFigure(dir: TouchFoward | null): void {
    const root = this.leaderArrow;
    if (!root) return;
    for (const c of root.children) {
      c.active = false;
      const f = c.getChildByName('figure');
      if (f) Tween.stopAllByTarget(f);
    }
    if (dir === null) return;
    const d = FIGURE[dir];
    const arrow = root.getChildByName(d.arrow);
    const hand = arrow?.getChildByName('figure');
    if (!arrow || !hand) return;
    arrow.active = true;
    hand.setPosition(d.x, d.y);
    hand.opacity = 255;
    tween(hand)
      .repeatForever(
        tween()
          .by(1, { x: d.dx, y: d.dy })
          .to(0.5, { opacity: 0 })
          .delay(0.5)
          .set({ x: d.x, y: d.y, opacity: 255 }),
      )
      .start();
  }

  /** Slides the sign in, lights the next button and lets the sign fall away; step 5 after 0.8 s. */
  async showBtnNext(): Promise<void> {
    void fw.sound?.playSound('showreStart');
    const panel = this.node.getChildByName('NextBtn');
    if (!panel) {
      console.error('#新手引导 找不到下一关按钮');
      return;
    }
    await tween(panel).to(0.5, { x: NEXT_PANEL_X }).startAsync();
    const cw3 = panel.getChildByName('cw_3');
    if (cw3) cw3.active = false;
    await tween(panel).delay(0.3).startAsync();
    if (!this.node.isValid) return;
    const btn = panel.getChildByName('NextBtn');
    const glow = btn?.getChildByName('Mask');
    if (glow) {
      glow.active = true;
      glow.opacity = 0;
      tween(glow).to(0.3, { opacity: 255 }).start();
      const hand = glow.getChildByName('figure');
      if (hand) {
        hand.active = true;
        tween(hand)
          .repeatForever(tween().to(0.3, { scale: 1.2 }).to(0.3, { scale: 1 }))
          .start();
      }
    }
    const parent = panel.parent;
    if (btn && parent) {
      // same place on screen, but no longer carried by the falling sign
      const at = parent.convertToNodeSpaceAR(btn.convertToWorldSpaceAR(new Vec2(0, 0)));
      btn.removeFromParent(false);
      parent.addChild(btn, 3);
      btn.setPosition(at.x, at.y);
    }
    // the sign falls with its hook "cw_2"
    tween(panel).by(0.3, { y: -500 }).start();
    this.CurrLeaderState = 5;
  }

  /** The next button: answers once, in step 5 only; the level node stays where it is. */
  OnBtnNext(): void {
    if (this.CurrLeaderState !== 5) return;
    this.CurrLeaderState = 6;
    void handOffDirect(tutorialRecord(this.m_mode));
  }

  /** The ring whose x is nearest to the given x (the later one on a tie), or null without rings. */
  getCloseRing(x: number): Node | null {
    const rings = this.pullRings?.children ?? [];
    let best: Node | null = null;
    let bestD = Infinity;
    for (const r of rings) {
      const d = Math.abs(r.convertToWorldSpaceAR(new Vec2(0, 0)).x - x);
      if (d <= bestD) {
        best = r;
        bestD = d;
      }
    }
    return best;
  }

  // ---- own swipe control, following the steps
  override onTouchStart(e: EventTouch): void {
    if (this.hadEnd) return;
    this.m_wasClick = true;
    this.m_startPos = e.getLocation();
  }

  override onTouchMove(e: EventTouch): void {
    if (!this.m_wasClick || this.hadEnd) return;
    if (this.moveFoward === TouchFoward.UP || this.moveFoward === TouchFoward.DOWN) return;
    const drag = e.getLocation().sub(this.m_startPos ?? e.getLocation());
    const len = drag.len();
    if (!(len > SWIPE_THRESHOLD || this.wasMove)) return;
    const step = this.CurrLeaderState;
    if (this.wasMove || Math.abs(drag.x) > Math.abs(drag.y)) {
      this.wasMove = true;
      if (this.runIndex === null && this.useRunsoud) this.startRun();
      // follows the finger back across the start point; right on the start keeps the last way
      if (len > 0) this.moveFoward = data_control.GetAngle(drag) > 0 ? TouchFoward.RIGHT : TouchFoward.LEFT;
    } else {
      const down = Math.abs(data_control.GetAngle(drag)) > 90;
      this.moveFoward = down ? TouchFoward.DOWN : TouchFoward.UP;
      console.log(down ? '下操作' : '上操作');
      if (down && step === 3) this.Player?.Down();
      if (!down && step === 2) this.Player?.Up();
    }
    const f = this.moveFoward;
    if (step === 0 && f === TouchFoward.LEFT) {
      this.hideMask();
      this.showFigure(null);
      this.Npc?.startMoveToSit();
    } else if (step === 1 && f === TouchFoward.RIGHT) {
      this.hideMask();
      if ((this.Player?.node.x ?? 0) >= RING_X) this.showFigure(null);
    } else if (step === 2 && f === TouchFoward.UP) {
      this.showFigure(null);
      this.hideMask();
    } else if (step === 3 && f === TouchFoward.DOWN) {
      this.hideMask();
    }
  }

  override onTouchEnd(): void {
    if (this.m_wasClick && !this.hadEnd && this.wasMove) this.Player?.Stand();
    this.m_wasClick = false;
    this.wasMove = false;
    this.moveFoward = null;
  }

  private startRun(): void {
    this.runIndex = -1;
    void Promise.resolve(fw.sound?.playSound('Run', true)).then((id: number | undefined) => {
      if (this.runIndex === -1) this.runIndex = typeof id === 'number' ? id : null;
      else if (typeof id === 'number') fw.sound?.stopSound(id);
    });
  }

  override update(_dt: number): void {
    const player = this.Player;
    const mask = this.maskBlack;
    if (player && mask) mask.x = player.node.x;
    const step = this.CurrLeaderState;
    if (player && this.wasMove) {
      if (this.moveFoward === TouchFoward.LEFT && step === 0) player.Move(-5);
      else if (this.moveFoward === TouchFoward.RIGHT && step === 1) player.Move(5);
    }
    if (step === 1 && player && player.node.x >= RING_X) this.processThree();
    if (!this.wasMove && this.runIndex !== null && this.runIndex !== -1) {
      fw.sound?.stopSound(this.runIndex);
      this.runIndex = null;
    }
    const labelAlpha = mask?.active ? 255 : 0;
    for (const arrow of this.leaderArrow?.children ?? []) {
      const l = arrow.getChildByName('CtrLabel');
      if (l) l.opacity = labelAlpha;
    }
  }
}
Component.register('Level_NoviceGuide', Level_NoviceGuide);
