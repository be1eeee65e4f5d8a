/*
 * Shows a table entry inside a folder and passes clicks on. `setId` has to come before `start`,
 * which draws the stored entry; a click tells the folder first and then runs the entry's action.
 */
import { Component } from '../../engine/core/Component';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { serviceOf } from '../../framework/core/engineAccess';
import { TT } from '../../framework/services/i18nService';
import { Desk } from './disPlayConfig';
import { loadIcon } from './icon';

/** One item of a folder: icon and translated name; a click runs its action. */
export class disItem extends Component {
  lbName: Label | null = null;
  spIcon: Sprite | null = null;
  m_data: Desk.Item | null = null;
  m_parentCallback: (() => void) | null = null;

  setId(id: number | string): void {
    const r = Desk.getDisPlayItemList(id);
    // The lookup answers an empty id with the whole array, so that case is kept as null.
    this.m_data = r && !Array.isArray(r) ? r : null;
  }

  addParentClick(cb: () => void): void {
    this.m_parentCallback = cb;
  }

  override start(): void {
    this.initView();
  }

  initView(): void {
    const d = this.m_data;
    if (!d) {
      console.warn('#29152544 未初始化数据');
      return;
    }
    if (d.icon) loadIcon(this.spIcon, d.icon);
    // The table's own name is used when there is no translation service or `TT` gives null or
    // undefined.
    if (this.lbName) this.lbName.string = serviceOf('i18nSrv') ? (TT(d.name) ?? d.name) : d.name;
  }

  onBtnClick(event: unknown, data: unknown): void {
    // Comes first, so the folder knows of the click even if the action throws.
    this.m_parentCallback?.();
    this.m_data?.onClickEvent?.(event, data);
  }
}
Component.register('disItem', disItem);
