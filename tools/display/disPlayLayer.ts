/*
 * Builds a desk of folders from the table and runs its search panel. The folders are made once in
 * `onLoad`, so table changes after that don't show; `start` then hides the panel. Finishing an
 * input opens the panel and adds a row per hit, and closing it destroys the rows.
 */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { Desk } from './disPlayConfig';
import { disFindItem } from './disFindItem';
import { disPlayItem } from './disPlayItem';

/** The full view of a folder is a 750 × 1334 page; a tile is that page scaled down. */
export const FULL_W = 750;
export const FULL_H = 1334;

/** The display desk: folders three to a row, a search box and its result panel. */
export class disPlayLayer extends Component {
  ndContextList: Node | null = null;
  pbDisplayList: Prefab | null = null;
  pbFindDisItem: Prefab | null = null;
  ndPos: Node | null = null;
  /**
   * Size of a tile on the desk; columns are 50 and rows 80 units apart.
   */
  szContent = { width: 200, height: 300 };
  editFind: EditBox | null = null;
  ndFindResult: Node | null = null;
  ndFindListContent: Node | null = null;
  lbSearchTitle: Label | null = null;

  override onLoad(): void {
    this.initDesk();
  }

  override start(): void {
    if (this.ndFindResult) this.ndFindResult.active = false;
  }

  initDesk(): void {
    const parent = this.ndContextList;
    if (!parent || !this.pbDisplayList) return;
    const ox = this.ndPos?.x ?? 0;
    const oy = this.ndPos?.y ?? 0;
    const { width: w, height: h } = this.szContent;
    Desk.getDeskDisplayListInfo().forEach((rec, k) => {
      const n = instantiate(this.pbDisplayList!);
      parent.addChild(n);
      const folder = n.getComponent(disPlayItem);
      // Binding follows in the same pass as `addChild`, before the folder's `start` reads the
      // data.
      folder?.bindData(rec);
      const c = k % 3;
      const r = Math.floor(k / 3);
      // The sixth folder, k = 5, has c = 2 and r = 1, so with the default size it sits 640 right
      // of the origin and 480 below it.
      const tile = { x: ox + 140 + c * (w + 50), y: oy - 100 - r * (h + 80) };
      // 200 / 750 is about 0.267 and 300 / 1334 about 0.225, so the page is squeezed unevenly to
      // fit the tile.
      folder?.setMaxMinParam(tile, { x: 0, y: 0 }, { x: w / FULL_W, y: h / FULL_H });
    });
  }

  /**
   * Empty text leaves the panel as it is; a search without hits still opens it, with a count of 0.
   */
  onEditInputOver(): void {
    const t = this.editFind?.string ?? '';
    if (!t) return;
    if (this.ndFindResult) this.ndFindResult.active = true;
    const ids = Desk.searchIdsOfName(t);
    if (this.lbSearchTitle) this.lbSearchTitle.string = '"' + t + '" ' + ids.length + '个查找结果';
    const list = this.ndFindListContent;
    if (!list || !this.pbFindDisItem) return;
    for (const id of ids) {
      const n = instantiate(this.pbFindDisItem);
      list.addChild(n);
      n.getComponent(disFindItem)?.setId(id);
    }
  }

  onTouchCloseFindResult(): void {
    // Walks a copy, so removing rows can't upset the loop.
    for (const c of [...(this.ndFindListContent?.children ?? [])]) c.destroy();
    if (this.ndFindResult) this.ndFindResult.active = false;
  }
}
Component.register('disPlayLayer', disPlayLayer);
