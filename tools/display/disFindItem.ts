/*
 * Fills a result row from the desk table and runs the entry's action on a click. `setId` only
 * stores the entry and `start` writes it to the labels and icon, so the id has to be set before
 * `start` runs.
 */
import { Component } from '../../engine/core/Component';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { Desk } from './disPlayConfig';
import { loadIcon } from './icon';

/** One search result row: "[id]", the name as it is, the icon. */
export class disFindItem extends Component {
  lbId: Label | null = null;
  lbName: Label | null = null;
  spIcon: Sprite | null = null;
  m_data: Desk.Item | null = null;
  private m_id: number | string = '';

  setId(id: number | string): void {
    this.m_id = id;
    // An empty id such as 0 or "" returns the whole table as an array, which counts as no data
    // here.
    const r = Desk.getDisPlayItemList(id);
    this.m_data = r && !Array.isArray(r) ? r : null;
  }

  override start(): void {
    this.initView();
  }

  initView(): void {
    if (this.lbId) this.lbId.string = '[' + String(this.m_id) + ']';
    const d = this.m_data;
    if (!d) {
      console.warn('#29152544 未初始化数据');
      return;
    }
    if (this.lbName) this.lbName.string = d.name;
    if (d.icon) loadIcon(this.spIcon, d.icon);
  }

  /**
   * The action gets no arguments, unlike a click on a folder's item.
   */
  onBtnClick(): void {
    const act = this.m_data?.onClickEvent;
    if (typeof act === 'function') act();
    else console.warn('#7402 查找项没有点击事件', this.m_id);
  }
}
Component.register('disFindItem', disFindItem);
