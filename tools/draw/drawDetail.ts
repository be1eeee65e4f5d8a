import { Component } from '../../engine/core/Component';
import { Color } from '../../engine/core/math';
import type { Graphics } from '../../engine/ui/Graphics';
import type { Label } from '../../engine/ui/Label';
import { engine } from '../../framework/core/engineAccess';
import type { DrawInfo } from './yktDrawInterface';

export const RECORD_EDIT_EVENT = 'drawRecord.OnEditDraw';
export const RECORD_DELETE_EVENT = 'drawRecord.OnDeleteDraw';

/** One gallery entry: a thumbnail of the drawing, its name, edit and delete. */
export class drawDetail extends Component {
  gdi: Graphics | null = null;
  lbTitleName: Label | null = null;
  m_drawInfo: DrawInfo | null = null;

  setInfo(info: DrawInfo): void {
    this.m_drawInfo = info;
    if (this.lbTitleName) this.lbTitleName.string = String(info?.name ?? '');
    this.OnShowGdi();
  }

  /** Replays the points in the board's coordinates; the thumbnail node's scale shrinks them. */
  OnShowGdi(): void {
    const g = this.gdi;
    const info = this.m_drawInfo;
    if (!g || !info) return;
    g.clear();
    for (const p of info.drawList) {
      g.lineWidth = p.lineWidth;
      g.strokeColor = new Color(p.color.r, p.color.g, p.color.b, 255);
      if (p.isStart) {
        g.moveTo(p.x - 1, p.y - 1);
        g.lineTo(p.x, p.y);
        g.stroke();
      } else {
        g.lineTo(p.x, p.y);
        g.stroke();
      }
      // a stroke ends the surface's path; the next segment starts from here
      g.moveTo(p.x, p.y);
    }
  }

  OnBtnEdit(): void {
    if (this.m_drawInfo) engine()?.emit?.(RECORD_EDIT_EVENT, this.m_drawInfo.name);
  }

  OnBtnDelete(): void {
    if (this.m_drawInfo) engine()?.emit?.(RECORD_DELETE_EVENT, this.m_drawInfo.name);
  }
}
Component.register('drawDetail', drawDetail);
