/*
 * Moves a folder between a small tile and a full page by animating the position and scale of one
 * node. `bindData` and `setMaxMinParam` have to be called before `start`, which creates the items
 * and puts the folder in tile form at once. Touches on the list are then sorted into taps, moves
 * and item clicks, and a plain tap reaches `onBtnThis`, which picks `onMax` or `onMin`. `isAction`
 * blocks further taps until the running animation has ended.
 */
import { Component } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import { tween } from '../../engine/tween/Tween';
import type { Label } from '../../engine/ui/Label';
import type { Mask } from '../../engine/ui/Mask';
import type { ScrollView } from '../../engine/ui/ScrollView';
import { translateTree } from '../../framework/ui/translate';
import type { Desk } from './disPlayConfig';
import { disItem } from './disItem';

/**
 * Factors applied to the node's scale, not lengths.
 */
export interface TileScale {
  x: number;
  y: number;
}

/** A folder: a tile on the desk that a tap opens to the full view and shrinks back. */
export class disPlayItem extends Component {
  lbName: Label | null = null;
  lbNameBottom: Label | null = null;
  ndContentList: Node | null = null;
  pbDisItem: Prefab | null = null;
  minMask: Mask | null = null;
  minMask2: Node | null = null;
  svList: ScrollView | null = null;
  /**
   * Seconds per animation; at 0 or less the folder jumps straight to its new form.
   */
  showTime = 0.4;

  m_data: Desk.Folder | null = null;
  m_minPos: Vec2 | null = null;
  m_maxPos: Vec2 | null = null;
  m_minSize: TileScale | null = null;
  /**
   * Changes when an animation ends, so during opening it is still true.
   */
  m_isMin = true;
  isAction = false;
  /**
   * True from touch start until the first move, so at touch end it means a tap.
   */
  m_click = false;
  /**
   * Set by an item's click, not by scrolling, and cleared by the next touch end on the list.
   */
  m_isScroll = false;

  bindData(data: Desk.Folder): void {
    this.m_data = data;
  }

  setMaxMinParam(
    minPos: { x: number; y: number },
    maxPos: { x: number; y: number },
    minSize: TileScale,
  ): void {
    // Copied, so the caller may reuse its objects.
    this.m_minPos = new Vec2(minPos.x, minPos.y);
    this.m_maxPos = new Vec2(maxPos.x, maxPos.y);
    this.m_minSize = { x: minSize.x, y: minSize.y };
  }

  override start(): void {
    // Without data no listener is attached, and the folder doesn't react to touches.
    if (!this.initView()) return;
    const list = this.svList?.node;
    if (list) {
      list.on(NodeEvent.TOUCH_START, this.onListStart, this);
      list.on(NodeEvent.TOUCH_MOVE, this.onListMove, this);
      list.on(NodeEvent.TOUCH_END, this.onListEnd, this);
      list.on(NodeEvent.TOUCH_CANCEL, this.onListEnd, this);
    }
    // the tile cover catches touches and lets them bubble to the list, so a tap on a tile opens it
    this.minMask2?.on(NodeEvent.TOUCH_START, this.onCoverTouch, this);
    // Runs after `initView`, so the items created there are already in the tree.
    translateTree(this.node);
  }

  private onCoverTouch(): void {}

  initView(): boolean {
    const d = this.m_data;
    if (!d) {
      console.warn('#27 请先初始化数据');
      return false;
    }
    if (this.lbName) this.lbName.string = d.name;
    if (this.lbNameBottom) this.lbNameBottom.string = d.name;
    const parent = this.ndContentList;
    if (parent && this.pbDisItem) {
      for (const id of d.disItemIdList ?? []) {
        const n = instantiate(this.pbDisItem);
        parent.addChild(n);
        const it = n.getComponent(disItem);
        it?.setId(id);
        // The item's click has to arrive before the list's touch end, which reads this flag to
        // leave the folder as it is.
        it?.addParentClick(() => (this.m_isScroll = true));
      }
    }
    // Instant, so the folder doesn't glide in from where the prefab put it.
    this.onMin(true);
    return true;
  }

  private onListStart(): void {
    this.m_click = true;
  }
  private onListMove(): void {
    this.m_click = false;
  }
  private onListEnd(): void {
    // Read and reset before the early return below, so no touch leaves its state to the next.
    const tap = this.m_click;
    this.m_click = false;
    // a touch that clicked an item is the item's, not the folder's
    if (this.m_isScroll) {
      this.m_isScroll = false;
      return;
    }
    if (tap) this.onBtnThis();
  }

  onBtnThis(): void {
    if (this.isAction) return;
    if (this.m_isMin) this.onMax();
    else this.onMin();
  }

  /** Tile form: at the tile position and scale, clipped, with the tile cover that takes taps. */
  onMin(instant = false): void {
    // Without tile parameters the folder stays where it is, at scale 1.
    const pos = this.m_minPos ?? new Vec2(this.node.x, this.node.y);
    const sc = this.m_minSize ?? { x: 1, y: 1 };
    // Clipping is on before the page shrinks, while `onMax` drops it only after the page has
    // grown.
    if (this.minMask) this.minMask.enabled = true;
    const done = () => {
      this.isAction = false;
      this.m_isMin = true;
      // Lowered only at the end, so the shrinking page stays above the other folders on its way.
      this.node.zIndex = 0;
      if (this.minMask2) this.minMask2.active = true;
    };
    if (instant || this.showTime <= 0) {
      this.node.setPosition(pos.x, pos.y);
      this.node.setScale(sc.x, sc.y);
      done();
      return;
    }
    this.isAction = true;
    tween(this.node)
      .to(this.showTime, { x: pos.x, y: pos.y, scaleX: sc.x, scaleY: sc.y } as any, 'quadOut')
      .call(done)
      .start();
  }

  /** Full view: at the full-view position, full size, on top of the other folders. */
  onMax(): void {
    const pos = this.m_maxPos ?? new Vec2(0, 0);
    this.isAction = true;
    // Raised before the growth starts, or folders later in the list could cover it.
    this.node.zIndex = 1;
    // The cover goes at once, so touches can reach the items beneath it.
    if (this.minMask2) this.minMask2.active = false;
    const done = () => {
      this.isAction = false;
      this.m_isMin = false;
      if (this.minMask) this.minMask.enabled = false;
    };
    if (this.showTime <= 0) {
      this.node.setPosition(pos.x, pos.y);
      this.node.setScale(1, 1);
      done();
      return;
    }
    tween(this.node)
      .to(this.showTime, { x: pos.x, y: pos.y, scaleX: 1, scaleY: 1 } as any, 'quadOut')
      .call(done)
      .start();
  }
}

Component.register('disPlayItem', disPlayItem);
