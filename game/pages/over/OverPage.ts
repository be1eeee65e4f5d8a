/*
 * Plays the result of a level as one awaited chain: the page slides in, its parameters are
 * checked, the player falls and takes a pose, and the seal is stamped. `throughType` steers the
 * later steps, while `currColor` and `haveRice` decide how the heaps look. Only at the end of the
 * chain is the "Mask" node switched off and `ready` set. The next and restart buttons share one
 * path, which closes the pages and loads only from the callback of the power check.
 */
import { shakeCamera } from '../../kit/story';
import { Animation } from '../../../engine/anim/Animation';
import { Camera } from '../../../engine/core/Camera';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { PageBase } from '../../../framework/ui/PageBase';
import { EPAGE_NAME, GAME_EVENT } from '../../Enum';
import { heapFrame } from '../evaluate/art';
import { clipPlayer } from './Clips';
import {
  busEmit,
  gameRecordStop,
  homeToMenu,
  loadCurrentLevel,
  playSound,
  screenSize,
  shareGameRecordVideo,
  shareSwitchOn,
  stopAllSoud,
  sysRef,
} from '../evaluate/shell';

/** Falling speed onto the podium, in px of height per second. */
export const FALL_SPEED = 600;
/**
 * Measured in the space of the group's parent, since the button has left the group by the time it
 * is placed here.
 */
export const RESTART_ALONE = { x: 335, y: -305 };
export const GROUP_SLIDE_TO = { x: 476.149, y: -294.046 };
export const SHARE_HAND_Y = -381.763;

/**
 * Seconds are counted by the component's scheduler, so the wait follows game time and not a
 * browser timer.
 */
const wait = (c: Component, s: number) => new Promise<void>((r) => c.scheduleOnce(() => r(), s));

/**
 * The podium: slides in over the evaluation page, the player falls onto the place of the pass
 * type, a seal is stamped with a shake, and after a fail only the restart button stays. Next and
 * restart cost one unit of power.
 */
export class OverPage extends PageBase {
  Player: Node | null = null;
  RewardDesk: Node | null = null;
  NextBtn: Node | null = null;
  RestartBtn: Node | null = null;
  /** The seal; its clips "winSeal" and "loseSeal" play through `sealAni`. */
  sealNode: Node | null = null;
  shareBtn: Node | null = null;

  override useAnim = false;

  get sealAni(): Animation | null {
    return clipPlayer(this.sealNode);
  }
  currColor: string | null = null;
  haveRice = false;
  throughType = 1;
  /** True once the opening sequence has run and the buttons can be used. */
  ready = false;

  override async OnPageOpen(params?: any): Promise<void> {
    await super.OnPageOpen(params);
    const p = this.m_prams ?? {};
    await this.showViewFall();
    stopAllSoud();
    // Strict comparison: the string "2" is refused like a missing value and shown as a fail.
    if (p.throughType === 1 || p.throughType === 2 || p.throughType === 3) this.throughType = p.throughType;
    else {
      this.Warn('#结算 名次无效，按未通关展示', p.throughType);
      this.throughType = 3;
    }
    // Takes exactly six hex digits without a leading "#": "ff738a" passes, "#ff738a" turns into
    // white.
    this.currColor = typeof p.color === 'string' && /^[0-9a-fA-F]{6}$/.test(p.color) ? p.color : 'ffffff';
    this.haveRice = p.haveRice === true;
    this.setPlayerColor();
    await this.FallDown();
    await this.InTheRankEf();
    await this.Seal();
    if (this.throughType === 3) await this.changeBtn();
    if (shareSwitchOn()) await this.showShare();
    const mask = this.node.getChildByName('Mask');
    if (mask) mask.active = false;
    this.ready = true;
  }

  async showViewFall(): Promise<void> {
    busEmit(GAME_EVENT.EVALUATE_LEFT);
    const width = screenSize().width;
    // Starts one screen width to the right. The evaluation page is closed only after the slide,
    // because until then it is still visible beside the incoming page.
    this.node.x = width;
    const bg = this.content?.getChildByName('bg');
    if (bg) bg.width = width;
    await tween(this.node).to(0.8, { x: 0 }).startAsync();
    sysRef()?.pageSys?.ClosePage(EPAGE_NAME.Evaluate);
  }

  /** Every pose's heap (and each rocking frame's) takes the colour; shown only after a crazy serving. */
  setPlayerColor(): void {
    const pl = this.Player;
    if (!pl) return;
    // A heap is a child named "r", found directly under a pose and, for "Rock", also under each of
    // its frames. Poses without one are skipped.
    const heaps: Node[] = [];
    for (const pose of pl.children) {
      const r = pose.getChildByName('r');
      if (r) heaps.push(r);
      if (pose.name === 'Rock')
        for (const f of pose.children) {
          const fr = f.getChildByName('r');
          if (fr) heaps.push(fr);
        }
    }
    for (const h of heaps) {
      const s = h.getComponent(Sprite);
      if (s) s.spriteFrame = heapFrame(this.currColor ?? 'ffffff', 9);
      h.active = this.haveRice;
    }
  }

  showPlayerAni(name: string): void {
    for (const c of this.Player?.children ?? []) c.active = c.name === name;
  }

  async FallDown(): Promise<void> {
    const pl = this.Player;
    const desk = this.RewardDesk;
    const place = desk?.getChildByName(String(this.throughType));
    if (!pl || !desk || !place) return;
    // The place is positioned inside the desk, so adding the desk's position gives a point in the
    // desk's parent. This holds only while the player shares that parent and the desk is not
    // scaled or turned.
    const target = { x: place.x + desk.x, y: place.y + desk.y };
    // Only the height counts: 600 px take 1 s, 300 px take 0.5 s.
    const t = Math.abs(target.y - pl.y) / FALL_SPEED;
    pl.x = target.x - 300;
    const start = { x: pl.x, y: pl.y };
    await tween(pl)
      .bezierTo(t, start, { x: start.x + 150, y: start.y - 300 }, target)
      .startAsync();
    void playSound('fall');
  }

  async InTheRankEf(): Promise<void> {
    const pl = this.Player;
    switch (this.throughType) {
      case 1: {
        this.showPlayerAni('Stand');
        const hui = pl?.getChildByPath('Stand/Hui');
        const anim = clipPlayer(hui);
        if (hui && anim) {
          hui.active = true;
          await anim.playAsync();
          hui.active = false;
        }
        void playSound('Win');
        this.showPlayerAni('Win');
        return;
      }
      case 2:
        this.showPlayerAni('Rock');
        await this.showRockOncew();
        await this.showRockOncew();
        this.showPlayerAni('Stand');
        return;
      case 3: {
        const place = this.RewardDesk?.getChildByName('3');
        // As a child of the place he sits at (0, 0), the very point he landed on, and from now on
        // he moves with it.
        if (pl && place && pl.parent) {
          pl.removeFromParent(false);
          place.addChild(pl);
          pl.setPosition(0, 0);
        }
        this.showPlayerAni('Fall');
        await wait(this, 0.1);
        const anim = clipPlayer(this.content);
        // Scheduled before the clip starts, because the clip is awaited and the sound belongs 0.17
        // s into it.
        this.scheduleOnce(() => void playSound('ZhuangAniu'), 0.17);
        if (anim) await anim.playAsync();
        return;
      }
      default:
        return;
    }
  }

  /**
   * One rock shows the first frame and then the second for 0.3 s each, so the two calls for pass
   * type 2 take about 1.2 s.
   */
  async showRockOncew(): Promise<void> {
    const rock = this.Player?.getChildByName('Rock');
    const [a, b] = rock?.children ?? [];
    if (a) a.active = true;
    if (b) b.active = false;
    await wait(this, 0.3);
    if (a) a.active = false;
    if (b) b.active = true;
    await wait(this, 0.3);
  }

  async Seal(): Promise<void> {
    const seal = this.sealNode;
    // The timer has to be set before the clip is awaited, so that sound and shake fall on the
    // stamp and not after it.
    this.scheduleOnce(() => {
      void playSound('GaiZhang');
      this.shake();
    }, 0.17);
    if (seal) {
      seal.active = true;
      await this.sealAni?.playAsync(this.throughType < 3 ? 'winSeal' : 'loseSeal');
    }
    // Comes after the awaited clip, so the stamping still falls within the recording.
    gameRecordStop();
  }

  /** The camera that shows the pages: the scene's "UI" camera, else whichever draws this page. */
  private uiCamera(): Camera | null {
    const ui = director.getScene()?.getChildByName('UI');
    return ui?.getComponent(Camera) ?? ui?.getComponentInChildren(Camera) ?? Camera.forNode(this.node);
  }

  private shake(): void {
    const cam = this.uiCamera();
    if (cam) void shakeCamera(0.2, cam.node);
  }

  async changeBtn(): Promise<void> {
    const btn = this.RestartBtn;
    const group = btn?.parent;
    if (!btn || !group) return;
    void playSound('showreStart');
    tween(group).to(0.5, { x: GROUP_SLIDE_TO.x, y: GROUP_SLIDE_TO.y }).start();
    const cw = group.getChildByName('cw_3');
    if (cw) cw.active = false;
    // Longer than the 0.5 s slide, so the group rests at its final place when its position is read
    // below.
    await wait(this, 1);
    const outer = group.parent;
    if (!outer) return;
    const deco = btn.children[0];
    // Noted before the button changes parent, since `btn.x` and `btn.y` then mean something else.
    // With the group at x 476.149 and `decoAt.x` at 10, the decoration lands at 486.149 and does
    // not jump.
    const decoAt = deco ? { x: btn.x + deco.x, y: btn.y + deco.y } : null;
    // The button must leave the group first, or it would fall and be hidden with it.
    btn.removeFromParent(false);
    outer.addChild(btn);
    btn.setPosition(RESTART_ALONE.x, RESTART_ALONE.y);
    const drop = (n: Node) =>
      tween(n)
        .by(0.5, { y: -500 })
        .call(() => (n.active = false))
        .start();
    if (deco && decoAt) {
      deco.removeFromParent(false);
      outer.addChild(deco);
      deco.setPosition(group.x + decoAt.x, group.y + decoAt.y);
      drop(deco);
    }
    // Not awaited, so the group may still be falling for 0.5 s after this method returns.
    drop(group);
  }

  async showShare(): Promise<void> {
    const btn = this.shareBtn;
    const hand = btn?.parent?.getChildByName('handShare');
    if (!btn || !hand) return;
    const y0 = hand.y;
    hand.active = true;
    hand.opacity = 255;
    await tween(hand).to(0.3, { y: SHARE_HAND_Y }).startAsync();
    // The real button appears just as the copy in the hand disappears, at the top of the movement,
    // so the hand seems to put it down.
    btn.active = true;
    const carried = hand.getChildByName('shareBtn');
    if (carried) carried.active = false;
    await tween(hand).to(0.3, { y: y0 }).startAsync();
  }

  // ---- buttons

  OnBtnNextLevel(): void {
    void playSound('anNiu');
    this.startCurrentLevel();
  }

  OnBtnRestart(): void {
    void playSound('anNiu');
    this.startCurrentLevel();
  }

  private startCurrentLevel(): void {
    const sys = sysRef();
    if (!sys) return;
    // Read before the callback, which closes this page.
    const mode = this.m_mode;
    sys.CheckPower((charged) => {
      sys.pageSys?.CloseAllPage();
      sys.isTip = false;
      void loadCurrentLevel(mode, 'OverPage', charged);
    });
  }

  override OnMainBtn(): Promise<void> {
    return homeToMenu(this, 'OverPage');
  }

  OnBnShare(): void {
    void playSound('anNiu');
    shareGameRecordVideo(
      () => {},
      () => {},
    );
  }
}
Component.register('OverPage', OverPage);
