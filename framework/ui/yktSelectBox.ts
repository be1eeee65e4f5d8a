import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { instantiate } from '../../engine/core/Prefab';
import { Label } from '../../engine/ui/Label';
import { managerOf } from '../core/engineAccess';
import { PageBase, type PageParams } from './PageBase';
import { translateTree } from './translate';

/** The option list: one row per option (the first row is also the template), and a cancel row. */
export class yktSelectBox extends PageBase {
  lbTitle: Label | null = null;
  lbExplain: Label | null = null;
  ndFirstItem: Node | null = null;
  ndContent: Node | null = null;
  m_dynamicNodes: Node[] = [];
  /** distance between two rows of the column */
  rowStep = 84;

  override OnPageOpen(prams?: PageParams | null): Promise<void> {
    void super.OnPageOpen(prams);
    return Promise.resolve();
  }

  /** Resolves with the index of the chosen option; the cancel row only closes the list. */
  showSelectBox(title: string, explain: string, options: string[], withCancel = true): Promise<number> {
    if (this.lbTitle) this.lbTitle.string = title;
    if (this.lbExplain) this.lbExplain.string = explain;
    this.m_dynamicNodes = [];
    const first = this.ndFirstItem;
    const content = this.ndContent ?? first?.parent ?? null;
    const list = Array.isArray(options) ? options : [];
    return new Promise<number>((resolve) => {
      if (!first || !content) {
        console.error('#52 选项框缺少选项模板');
        return;
      }
      // rows are made from the untouched template, before the first row gets its own text
      const copies = list.slice(1).map(() => instantiate(first));
      const cancelRow = withCancel ? instantiate(first) : null;
      let answered = false;
      const answer = (fn: () => void) => () => {
        if (answered) return;
        answered = true;
        void managerOf('soundMgr')?.playSound?.('anNiu');
        this.ClosePage();
        fn();
      };
      list.forEach((text, i) => {
        const row = i === 0 ? first : copies[i - 1];
        if (i > 0) {
          content.addChild(row);
          this.m_dynamicNodes.push(row);
        }
        setRowText(row, String(text));
        row.once(
          'click',
          answer(() => resolve(i)),
        );
      });
      if (cancelRow) {
        content.addChild(cancelRow);
        this.m_dynamicNodes.push(cancelRow);
        const line = cancelRow.getChildByName('line');
        if (line) line.active = false;
        const lb = cancelRow.getChildByName('lb')?.getComponent(Label);
        if (lb) lb.isBold = true;
        setRowText(cancelRow, '取消');
        cancelRow.once(
          'click',
          answer(() => {}),
        );
      }
      this.layoutRows(content);
      translateTree(this.node);
    });
  }

  /** Rows top to bottom from the column's top edge; the card grows downwards to hold them. */
  private layoutRows(column: Node): void {
    const rows = column.children;
    rows.forEach((r, i) => (r.y = -(i + 0.5) * this.rowStep));
    const card = this.node.getChildByName('Content');
    const panel = card?.getChildByName('panel');
    if (!card || !panel) return;
    const top = panel.y + panel.height / 2;
    const bottom = column.y - rows.length * this.rowStep - 30;
    panel.height = top - bottom;
    panel.y = (top + bottom) / 2;
    // keep the whole card on screen as it grows
    card.y = Math.max(0, (rows.length - 3) * this.rowStep * 0.5);
  }

  override OnPageClose(): void {
    const rows = this.m_dynamicNodes;
    this.m_dynamicNodes = [];
    super.OnPageClose();
    for (const n of rows) if (n.isValid) n.destroy();
  }
}
Component.register('yktSelectBox', yktSelectBox);

function setRowText(row: Node, text: string): void {
  const lb = row.getChildByName('lb')?.getComponent(Label);
  if (lb) lb.string = text;
}
