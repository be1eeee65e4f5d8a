/*
 * Shows the stored drawings as a list and passes an entry's edit or delete on to the board.
 * `bindDrawInterface` supplies the store and fills the list, so nothing is listed before it is
 * called. Entries report by engine events that carry the drawing's name; the gallery only reads
 * the store and asks the board, again by event, to change it. An edit closes the gallery, while a
 * confirmed delete empties the list and loads it afresh.
 */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import { engine, moduleOf } from '../../framework/core/engineAccess';
import { drawDetail, RECORD_DELETE_EVENT, RECORD_EDIT_EVENT } from './drawDetail';
import type { yktDrawInterface } from './yktDrawInterface';

const BOARD_EDIT_EVENT = 'yktDrawBoard.OnEditDraw';
const BOARD_DELETE_EVENT = 'yktDrawBoard.OnDeleteDraw';

/** The gallery: the store's drawings as entries; edit and delete go back to the board. */
export class drawRecord extends Component {
  drawDetail: Prefab | null = null;
  svContentList: Node | null = null;
  m_drawClass: yktDrawInterface | null = null;

  override onLoad(): void {
    // only the newest gallery hears its entries
    const eng = engine();
    eng?.off?.(RECORD_EDIT_EVENT);
    eng?.off?.(RECORD_DELETE_EVENT);
    eng?.on?.(RECORD_EDIT_EVENT, this.OnEditDraw, this);
    eng?.on?.(RECORD_DELETE_EVENT, this.OnDeleteDraw, this);
  }

  override onDestroy(): void {
    const canvas: Node | null = engine()?.Canvas?.() ?? null;
    canvas?.off(RECORD_EDIT_EVENT, this.OnEditDraw, this);
    canvas?.off(RECORD_DELETE_EVENT, this.OnDeleteDraw, this);
  }

  bindDrawInterface(store: yktDrawInterface): void {
    this.m_drawClass = store;
    this.OnLoadDrawList();
  }

  OnLoadDrawList(): void {
    const ui = moduleOf('uiControlModule');
    void ui?.showLoading?.(this.node, '正在加载画册');
    try {
      const all = this.m_drawClass?.getAllData();
      const content = this.svContentList;
      if (all && content && this.drawDetail) {
        for (const name of Object.keys(all)) {
          const n = instantiate(this.drawDetail);
          content.addChild(n);
          n.getComponent(drawDetail)?.setInfo(all[name]);
        }
      }
    } finally {
      // Runs even if building an entry throws, so the loading display does not stay up; the error
      // still reaches the caller.
      ui?.hideLoading?.();
    }
  }

  OnEditDraw(name: string): void {
    engine()?.emit?.(BOARD_EDIT_EVENT, name);
    this.OnBtnExit();
  }

  OnDeleteDraw(name: string): void {
    moduleOf('uiControlModule')?.showDialogBox?.(
      '删除文件',
      '删除后不可恢复,是否删除<' + name + '>?',
      true,
      (ok: boolean) => {
        // The dialog may be answered after the gallery has been closed, when there is no list left
        // to refresh.
        if (ok !== true || !this.isValid) return;
        engine()?.emit?.(BOARD_DELETE_EVENT, name);
        this.clearEntries();
        this.scheduleOnce(() => this.OnLoadDrawList(), 0);
      },
      null,
      '删除',
      '取消',
    );
  }

  private clearEntries(): void {
    // Loops over a copy, since destroying a child can change the list being walked.
    for (const c of [...(this.svContentList?.children ?? [])]) c.destroy();
  }

  OnBtnExit(): void {
    this.clearEntries();
    this.node.destroy();
  }
}
Component.register('drawRecord', drawRecord);
