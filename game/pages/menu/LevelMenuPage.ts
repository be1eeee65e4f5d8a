/*
 * Builds the level menu and carries a tap on a level through to loading it. Opening the page lays
 * the mode's table out over LevelPage nodes, fills them with LevelBtn instances in numeric order,
 * then jumps to the saved level's page while Block is up. Buttons take their locked and current
 * state from the level system and redraw on REFRASH_BTN. A tap on an open level runs the hand,
 * charges power, freezes the menu and loads; the result closes or restores the menu. Two flags
 * guard this: wasLoadLevel on the button from the tap on, wasEnter on the menu from the charge on.
 */
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../engine/core/Prefab';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { assetManager } from '../../../engine/core/AssetManager';
import { Tween, tween } from '../../../engine/tween/Tween';
import type { EventTouch } from '../../../engine/input/Touch';
import { scrollAncestorOf } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { PageView } from '../../../engine/ui/PageView';
import type { Sprite } from '../../../engine/ui/Sprite';
import { GAME_MODE } from '../../../framework/config/gameMode_json';
import { readStored } from '../../../framework/services/storedValue';
import { PageBase, type PageParams } from '../../../framework/ui/PageBase';
import { fw } from '../../access';
import { EPAGE_NAME, GAME_EVENT } from '../../Enum';
import { ClickBase } from '../../kit/ClickBase';
import { SAVE_KEY, type LevelContent, type NormalLevelConfig } from '../../LevelSystem';
import { genericPreview } from './art';
import { emitBus, listenBus, playSound, sysOf } from './shared';

/**
 * LevelPage.addBtn has six slots, so this must not grow alone: a seventh button would get column 6
 * % 3 = 0 and row 2 % 2 = 0, on top of the first.
 */
export const BTN_PER_PAGE = 6;
export const COLOR_CURRENT = '#653d25';
export const COLOR_OPEN = '#888888';
export const COLOR_LOCK = '#ffffff';
/** A touch that travels further than this is a page swipe, not a tap on a level. */
const TAP_SLOP = 20;

/** Shared buttons of the hall and the menu. */
export function openGameSetting(parent: Node | null): void {
  playSound('anNiu');
  // Promise.resolve gives catch a promise to hang on even when the optional call yields undefined.
  Promise.resolve(fw.ui?.showFramePrefab?.('preload/control/gameSetting', parent)).catch((e: unknown) =>
    console.error('#设置面板 打开失败', e),
  );
}
export function openInfinity(): void {
  playSound('anNiu');
  try {
    fw.ui?.showInfinityPower?.(1, sysOf()?.UIRoot ?? null);
  } catch (e) {
    console.error('#无限体力 打开失败', e);
  }
}

/** One page of the menu: lays up to six level buttons out in two rows of three. */
export class LevelPage extends Component {
  colX = [-380, 0, 380];
  rowY = [118, -132];

  addBtn(btn: Node): void {
    // Read before addChild, so the count is the new button's own index. The fifth button has i =
    // 4: column 4 % 3 = 1 gives x 0, row floor(4 / 3) = 1 gives y -132.
    const i = this.node.childrenCount;
    this.node.addChild(btn);
    btn.setPosition(this.colX[i % 3], this.rowY[Math.floor(i / 3) % 2]);
  }
}
Component.register('LevelPage', LevelPage);

/**
 * The level menu: the mode's level table, six to a page, opened on the page of the saved current
 * level; the hand animation and the white cover of a level start.
 */
export class LevelMenuPage extends PageBase {
  pagePrefab: Prefab | null = null;
  btnPrefab: Prefab | null = null;
  pageNode: Node | null = null;
  Block: Node | null = null;
  IndexLabel: Label[] = [];
  whiteBlock: Node | null = null;

  /**
   * Used for the page count, for filling the pages and for finding the saved page; the three have
   * to agree or the menu opens on the wrong page.
   */
  pageNum = BTN_PER_PAGE;
  /**
   * Set once power is charged; while true, other buttons and the arrows ignore taps.
   */
  wasEnter = false;
  level_Save_Content = SAVE_KEY;
  pages: Node[] = [];
  /**
   * Where Init puts the next button, not the page on screen, which the page view knows.
   */
  curPageIndex = 0;
  /**
   * Buttons already placed on the page at curPageIndex.
   */
  pageAddNum = 0;
  /** The buttons made, in level order. */
  btns: LevelBtn[] = [];
  /**
   * The hand's height when first used, kept because a later tap may find the hand halfway through
   * its movement.
   */
  private handY0: number | null = null;

  get pageView(): PageView | null {
    return (this.pageNode?.getComponent('PageView') as PageView | null) ?? null;
  }

  override async OnPageOpen(prams?: PageParams | null): Promise<void> {
    // Not awaited: the code below goes on as soon as the base method first yields.
    void super.OnPageOpen(prams);
    sysOf()?.refreshInfinity?.();
    // A successful start ends in ClosePage without RestoreAfterFailedLoad, so the flag, the cover
    // and the page view are reset on opening.
    this.wasEnter = false;
    if (this.whiteBlock) this.whiteBlock.active = false;
    const pv = this.pageView;
    if (pv) pv.enabled = true;
    const levelSys = sysOf()?.levelSys;
    const info: Record<string, NormalLevelConfig> = levelSys?.GetModeLevelInfo?.(this.m_mode) ?? {};
    const count = Object.keys(info).length;
    // Has to come before the new pages are made, since it also puts Init's fill position back to
    // zero.
    this.clearPages();
    // Rounded up so a part-filled page counts: 29 levels give ceil(29 / 6) = 5 pages.
    const pageCount = Math.ceil(count / this.pageNum);
    for (let i = 0; i < pageCount; i++) {
      if (!this.pagePrefab) break;
      const page = instantiate(this.pagePrefab);
      page.name = `LevelPage_${i + 1}`;
      this.pages.push(page);
      if (pv) pv.addPage(page);
      else this.pageNode?.addChild(page);
    }
    await this.Init(info);
    // Init waits on a timer, and the page may have been destroyed in the meantime.
    if (!this.node?.isValid) return;

    // Caps a saved page beyond the pages built; 0 passes through and means no page is chosen.
    const target = Math.min(this.readSavedPage(), this.pages.length);
    const block = this.Block;
    if (block) block.active = true;
    // The page is set after 0.3 s and the blocker stays 0.3 s longer per page number. Level 7 is
    // on page 2: index 1 is set at 0.3 s and the blocker lifts at 0.3 + 0.6 = 0.9 s. With target 0
    // it lifts at 0.3 s.
    this.scheduleOnce(() => {
      if (target >= 1) this.pageView?.setCurrentPageIndex(target - 1);
      const hide = () => {
        if (block?.isValid) block.active = false;
      };
      if (target > 0) this.scheduleOnce(hide, 0.3 * target);
      else hide();
    }, 0.3);
  }

  /** The page of the saved current level, 1-based; 0 with nothing (readable) stored. */
  private readSavedPage(): number {
    const levelSys = sysOf()?.levelSys;
    if (!levelSys) return 0;
    // the level system's reader: a save it refuses must not pick the page either
    const r = readStored(this.level_Save_Content, fw.storage?.getStorage?.(this.level_Save_Content), (t) =>
      levelSys.parseSave(t),
    );
    const cur = r.state === 'ok' ? (r.value[0]?.currLevel ?? 0) : 0;
    // Level 6 gives ceil(6 / 6) = 1 and level 7 gives ceil(7 / 6) = 2.
    return cur > 0 ? Math.ceil(cur / this.pageNum) : 0;
  }

  private clearPages(): void {
    const pv = this.pageView;
    if (pv) pv.removeAllPages();
    // The check skips nodes that are already destroyed, so no page is destroyed twice.
    for (const p of this.pages) if (p.isValid) p.destroy();
    this.pages = [];
    this.btns = [];
    this.curPageIndex = 0;
    this.pageAddNum = 0;
  }

  Init(info: Record<string, NormalLevelConfig>): Promise<void> {
    let last: LevelBtn | null = null;
    // Compared as numbers, because as text "10" would sort before "2" and levels would land on the
    // wrong pages.
    const keys = Object.keys(info).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const entry = info[k];
      // A skipped entry leaves the fill position alone, so it makes no gap on the page.
      if (!entry?.content || !this.btnPrefab) continue;
      const page = this.pages[this.curPageIndex];
      if (!page) break;
      const n = instantiate(this.btnPrefab);
      // Table keys count from 0 and level numbers from 1: key "0" is level 1.
      const num = Number(k) + 1;
      n.name = `LevelBtn_${num}`;
      const lp = page.getComponent(LevelPage);
      if (lp) lp.addBtn(n);
      else page.addChild(n);
      this.pageAddNum++;
      // After the sixth button the counter returns to 0 and filling moves to the next page.
      if (this.pageAddNum >= this.pageNum) {
        this.pageAddNum = 0;
        this.curPageIndex++;
      }
      const btn = n.getComponent(LevelBtn);
      if (!btn) continue;
      // Not awaited: number, title and look are set before the first await inside, while the
      // picture arrives later without holding up the other buttons.
      void btn.Init(num, this.m_mode, this, entry.content);
      btn.lastBtn = last;
      last = btn;
      this.btns.push(btn);
    }
    // OnPageOpen waits for this before it picks the page and raises the blocker.
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), 0.1));
  }

  /** A level is being entered: no page turns, no other button starts. */
  ClearPageView(): void {
    this.wasEnter = true;
    const pv = this.pageView;
    // Stops swipes; the arrows are held back separately, by wasEnter in OnBtnChangePage.
    if (pv) pv.enabled = false;
  }

  /** Back to ready after a level that did not load. */
  RestoreAfterFailedLoad(): void {
    // The button has cleared its own wasLoadLevel before calling this, so after it the level can
    // be tapped again.
    this.wasEnter = false;
    const pv = this.pageView;
    if (pv) pv.enabled = true;
    if (this.whiteBlock) this.whiteBlock.active = false;
    if (this.Block) this.Block.active = false;
  }

  /**
   * The pointing hand comes down onto a world position; settles when it arrives. With `back` it
   * taps ("handClick"), returns and lifts the blocker (1.5 s in all); without, the blocker stays.
   */
  showClick(world: Vec2, back = false): Promise<void> {
    const block = this.Block;
    const hand = block?.getChildByName('Hand');
    // With nothing to animate it settles at once, so the level start still goes on.
    if (!block || !hand) return Promise.resolve();
    block.active = true;
    if (this.handY0 === null) this.handY0 = hand.y;
    const y0 = this.handY0;
    // The hand is a child of the blocker, so the target has to be in the blocker's space.
    const p = block.convertToNodeSpaceAR(world);
    // An earlier tween left running would fight over the hand's position, and its last step would
    // hide the blocker during this one.
    Tween.stopAllByTarget(hand);
    hand.setPosition(p.x, y0);
    hand.scale = 2;
    // Settles after the first 0.5 s. With `back`, a 0.5 s hold and a 0.5 s return follow while the
    // caller already continues.
    return new Promise((resolve) => {
      const t = tween(hand)
        .to(0.5, { y: p.y, scale: 1 })
        .call(() => resolve());
      if (back) {
        t.call(() => playSound('handClick'))
          .delay(0.5)
          .to(0.5, { y: y0 })
          .call(() => {
            if (block.isValid) block.active = false;
          });
      }
      t.start();
    });
  }

  OnBtnChangePage(event?: any, data?: string): void {
    playSound('anNiu');
    const pv = this.pageView;
    if (!pv || this.wasEnter) return;
    const name = String(event?.target?.name ?? event?.currentTarget?.name ?? data ?? '');
    // Either the node's name or the data can give the direction; anything else gives 0 and turns
    // nothing.
    const dir = name === 'left' || data === 'left' ? -1 : name === 'right' || data === 'right' ? 1 : 0;
    const cur = pv.getCurrentPageIndex();
    const to = cur + dir;
    // Keeps the target within the pages: on the last of 5, "right" would give 5, which is not
    // below 5.
    if (dir === 0 || to < 0 || to >= pv.getPages().length) return;
    pv.scrollToPage(to, 0.2);
  }

  OnBtnGameSetting(): void {
    openGameSetting(sysOf()?.UIRoot ?? null);
  }

  OnBtnInfinity(): void {
    openInfinity();
  }

  /** Back to the hall: no level may stay standing over it. */
  override OnCloseBtn(event?: unknown): void {
    sysOf()?.levelSys?.removeStandingLevel?.();
    super.OnCloseBtn(event);
  }

  override update(): void {
    const pv = this.pageView;
    const [cur, all] = this.IndexLabel;
    // Read each frame, so the label and arrows follow swipes as well as arrow taps. The index
    // counts from 0, the label from 1.
    const at = pv?.getCurrentPageIndex() ?? 0;
    const count = pv?.getPages().length ?? this.pages.length;
    if (cur) cur.string = String(at + 1);
    if (all) all.string = String(count);
    // an arrow with no page that way looks off
    const arrows = this.node.getChildByName('ButtonRoot');
    const off = (name: string, on: boolean) => {
      const n = arrows?.getChildByName(name)?.getChildByName('off');
      if (n && n.active !== on) n.active = on;
    };
    off('left', at <= 0);
    // With no pages count - 1 is -1, so both arrows look off.
    off('right', at >= count - 1);
  }
}
Component.register('LevelMenuPage', LevelMenuPage);

/** A level button: number, title, picture, and the locked, open or current look. */
export class LevelBtn extends ClickBase {
  m_levelNum = 1;
  m_mode: number = GAME_MODE.NORMAL;
  m_LevelImg: Sprite | null = null;
  kkSpr: SpriteFrame[] = [];
  kk: Sprite | null = null;
  infoBg: Node | null = null;
  processingColor = COLOR_CURRENT;
  lockColor = COLOR_LOCK;
  lockBg: Node | null = null;
  m_numLabel: Label | null = null;
  m_titleLabel: Label | null = null;
  /**
   * The button made just before this one, null for the first.
   */
  lastBtn: LevelBtn | null = null;
  levelObj: LevelContent | null = null;
  levelPage: LevelMenuPage | null = null;
  imgStr = '';
  /**
   * Whether this was the mode's current level when Init or Refresh last asked.
   */
  wasProcessing = false;
  /**
   * True from the tap until power is refused or the load attempt has ended, so a second tap cannot
   * start or charge again.
   */
  wasLoadLevel = false;
  private startLoc: { x: number; y: number } | null = null;
  /**
   * Ends the bus subscription made in Init.
   */
  private offRefresh: (() => void) | null = null;

  get locked(): boolean {
    // Asked anew each time. Without a level system the list is empty and the level counts as
    // locked.
    const list: number[] = sysOf()?.levelSys?.GetUnlockLevel?.(this.m_mode) ?? [];
    return !list.includes(this.m_levelNum);
  }

  /** Start, end and cancel: a cancelled touch (finger slid off) only lifts the press. */
  protected override registerPress(): void {
    this.node.on(
      'touchstart',
      (e: EventTouch) => {
        this.startLoc = e?.getLocation?.() ?? null;
        this.ClickDown(e);
        this.OnDown();
      },
      this,
    );
    this.node.on(
      'touchend',
      (e: EventTouch) => {
        // ClickUp is not awaited, so OnUp lifts the press at once while a level start may run on
        // for seconds.
        void this.ClickUp(e);
        this.OnUp();
      },
      this,
    );
    this.node.on('touchcancel', () => this.OnUp(), this);
  }

  async Init(num: number, mode: number, menu: LevelMenuPage | null, content: LevelContent): Promise<void> {
    this.m_levelNum = num;
    this.m_mode = mode;
    this.levelPage = menu;
    this.levelObj = content;
    // Must be set before applyLook, which reads it for the colour and the marks.
    this.wasProcessing = sysOf()?.levelSys?.GetCurrLevel?.(mode) === num;
    if (this.m_numLabel) this.m_numLabel.string = String(num);
    if (this.m_titleLabel) this.m_titleLabel.string = `${num}.${content?.levelTitle ?? ''}`;
    this.applyLook(this.locked);
    // Drops the earlier subscription if Init runs again, so one event does not refresh the button
    // twice.
    this.offRefresh?.();
    this.offRefresh = listenBus(GAME_EVENT.REFRASH_BTN, this.Refresh, this);
    this.imgStr = content?.name ?? '';
    await this.LoadImg();
  }

  /** The level's preview; a level without one gets the generic stage with its title. */
  async LoadImg(): Promise<void> {
    const sp = this.m_LevelImg;
    if (!sp) return;
    const title = this.levelObj?.levelTitle ?? this.levelObj?.title ?? '';
    // Shown first and kept if there is no image name, the path is absent or loading fails.
    sp.spriteFrame = SpriteFrame.fromDrawing('levelImg/generic', genericPreview(title), 300, 180);
    if (!this.imgStr) return;
    const path = 'levelImg/' + this.imgStr;
    try {
      const res = await assetManager.loadBundleAsync('resources');
      if (!res.has(path)) return;
      const frame = await res.loadAsync<SpriteFrame>(path, SpriteFrame);
      // The sprite may have been destroyed while the picture loaded.
      if (sp.isValid) sp.spriteFrame = frame;
    } catch (e) {
      console.warn('LevelBtn: 关卡图片加载失败', path, (e as Error)?.message ?? e);
    }
  }

  /**
   * Child order in the prefab matters: 0 is the current mark, 1 the open mark, whose first child
   * is the loading spinner.
   */
  private thumbChild(i: number): Node | null {
    return this.m_LevelImg?.node.children[i] ?? null;
  }
  /**
   * Here child 0 is the current mark and child 1 the lock mark.
   */
  private infoChild(i: number): Node | null {
    return this.infoBg?.children[i] ?? null;
  }

  private applyLook(locked: boolean): void {
    const cur = this.wasProcessing;
    const title = this.m_titleLabel?.node;
    // Locked wins over current, and current over open.
    if (title) title.color = locked ? this.lockColor : cur ? this.processingColor : COLOR_OPEN;
    if (this.lockBg) this.lockBg.active = locked;
    const lockMark = this.infoChild(1);
    if (lockMark) lockMark.opacity = locked ? 255 : 0;
    const openMark = this.thumbChild(1);
    if (openMark) openMark.opacity = locked ? 0 : 255;
    this.applyCurrentMarks();
  }

  private applyCurrentMarks(): void {
    const cur = this.wasProcessing;
    for (const m of [this.infoChild(0), this.thumbChild(0)]) if (m) m.opacity = cur ? 255 : 0;
    // Frame 1 marks the current level, frame 0 the others; with a single frame both use that one.
    if (this.kk && this.kkSpr.length) this.kk.spriteFrame = this.kkSpr[cur ? 1 : 0] ?? this.kkSpr[0];
  }

  Refresh(): void {
    if (!this.node?.isValid) return;
    const levelSys = sysOf()?.levelSys;
    console.log('LevelBtn 刷新', this.m_levelNum, levelSys?.GetFarLevel?.(this.m_mode));
    this.wasProcessing = levelSys?.GetCurrLevel?.(this.m_mode) === this.m_levelNum;
    if (!this.locked) this.applyLook(false);
    else this.applyCurrentMarks();
  }

  getCurrLevelWasThrough(): boolean {
    const list: number[] = sysOf()?.levelSys?.getThroughLevel?.(this.m_mode) ?? [];
    return list.includes(this.m_levelNum);
  }

  /**
   * Nothing happens on press or hold; the action waits for the release, when a swipe can be told
   * from a tap.
   */
  override ClickDown(_e?: EventTouch): void {}
  override OnDowning(_dt: number): void {}

  override async ClickUp(e?: EventTouch): Promise<void> {
    const menu = this.levelPage;
    if (this.wasLoadLevel || menu?.wasEnter) return;
    if (scrollAncestorOf(this.node)?.isDragging()) return;
    const end = e?.getLocation?.();
    // A shift of 12 by 16 is a distance of exactly 20 and still a tap; 15 by 20 is 25 and is
    // dropped.
    if (end && this.startLoc && Math.hypot(end.x - this.startLoc.x, end.y - this.startLoc.y) > TAP_SLOP)
      return;
    const sys = sysOf();
    if (!sys) return;
    const num = this.m_levelNum;
    const mode = this.m_mode;
    // This branch charges no power and leaves wasLoadLevel alone; the unlock page calls onUnlocked
    // when the reward is earned.
    if (this.locked) {
      playSound('anNiu');
      Promise.resolve(
        sys.pageSys?.OpenPage(EPAGE_NAME.UnLockLevelPage, 2, { mode, onReward: () => this.onUnlocked() }),
      ).catch((err: unknown) => console.error('LevelBtn: 解锁页面打开失败', err));
      return;
    }
    console.log('LevelBtn 选关', mode, num);
    // Set before the first await, or another tap during the hand animation would get through.
    this.wasLoadLevel = true;
    if (menu) await menu.showClick(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), true);
    if (!this.node?.isValid) return;
    // the units taken, or null without power
    const charged = await new Promise<number | null>((resolve) => {
      tween(this.node)
        .to(0.2, { scale: 0.9 })
        .to(0.2, { scale: 1 })
        .call(() =>
          sys.CheckPower(
            (n) => resolve(n),
            () => resolve(null),
          ),
        )
        .start();
    });
    // Compared with null, so a charge of 0 units would still go on. The menu is not frozen yet, so
    // only this button's flag needs clearing.
    if (charged === null) {
      this.wasLoadLevel = false;
      return;
    }
    menu?.ClearPageView();
    const loading = this.thumbChild(1)?.children[0];
    // Being visible is also what makes update spin it.
    if (loading) loading.opacity = 255;
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), 1));
    if (menu?.whiteBlock) menu.whiteBlock.active = true;
    fw.sound?.stopMusic?.();
    sys.isTip = false;
    const row = sys.levelSys?.GetSignleLevelInfo?.(mode, num);
    // The charged units go along so that a failed load can give them back.
    const ok = await sys.levelSys.LoadLevel(row?.content?.bundleName ?? '', mode, num, charged);
    console.log('#记录按钮操作');
    this.wasLoadLevel = false;
    if (loading?.isValid) loading.opacity = 0;
    if (ok) menu?.ClosePage();
    else menu?.RestoreAfterFailedLoad();
  }

  private onUnlocked(): void {
    const sys = sysOf();
    // Comes first, because Refresh and the bus listeners read the unlocked list and current level
    // it changes.
    sys?.levelSys?.ChangeLevel?.(this.m_levelNum, this.m_mode);
    this.Refresh();
    // Lets the button that was current until now drop its marks.
    emitBus(GAME_EVENT.REFRASH_BTN);
    this.lastBtn?.Refresh();
    fw.ui?.showMessageBox?.('第' + this.m_levelNum + '关已解锁');
  }

  override update(dt: number): void {
    const loading = this.thumbChild(1)?.children[0];
    // One full turn a second at any frame rate: dt 0.5 turns it 180 degrees.
    if (loading && loading.opacity > 0) loading.angle -= 360 * dt;
  }

  override onDestroy(): void {
    // Otherwise the bus would go on calling a destroyed button.
    this.offRefresh?.();
    this.offRefresh = null;
  }
}
Component.register('LevelBtn', LevelBtn);
