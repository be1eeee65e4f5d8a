import { managerOf, moduleOf } from '../../framework/core/engineAccess';
import { textFilter } from './filterWord';

/* eslint-disable @typescript-eslint/no-namespace */
export namespace Desk {
  export interface Item {
    id: number | string;
    name: string;
    /** picture name under "preload/hallIcon/" of the framework bundle */
    icon?: string;
    onClickEvent?: (...args: unknown[]) => void;
  }
  export interface Folder {
    name: string;
    disItemIdList: (number | string)[];
  }

  const ui = () => moduleOf('uiControlModule');

  const ITEMS: Item[] = [
    {
      id: 1,
      name: '画板',
      icon: 'draw',
      onClickEvent: () => void ui()?.showFramePrefab?.('preload/tools/yktDrawBoard'),
    },
    {
      id: 2,
      name: '细胞网格',
      icon: 'grid',
      onClickEvent: () => void ui()?.showFramePrefab?.('preload/tools/cellGrid'),
    },
    {
      id: 3,
      name: '敏感词过滤',
      icon: 'filter',
      onClickEvent: () => ui()?.showMessageBox?.(textFilter('你这个笨蛋，真是傻瓜')),
    },
    { id: 4, name: '提示框', icon: 'toast', onClickEvent: () => ui()?.showMessageBox?.('这是一条提示') },
    {
      id: 5,
      name: '确认框',
      icon: 'dialog',
      onClickEvent: () =>
        ui()?.showDialogBox?.('温馨提示', '这是一个确认框', true, undefined, null, '确定', '取消'),
    },
    {
      id: 6,
      name: '加载框',
      icon: 'loading',
      onClickEvent: () => {
        void ui()?.showLoading?.(null, '正在加载');
        setTimeout(() => ui()?.hideLoading?.(), 1000);
      },
    },
    {
      id: 7,
      name: '按钮音效',
      icon: 'sound',
      onClickEvent: () => void managerOf('soundMgr')?.playSound?.('anNiu'),
    },
  ];

  const FOLDERS: Folder[] = [
    { name: '开发工具', disItemIdList: [1, 2, 3] },
    { name: '框架弹窗', disItemIdList: [4, 5, 6] },
    { name: '声音', disItemIdList: [7] },
  ];

  export function getDeskDisplayListInfo(): Folder[] {
    return FOLDERS;
  }

  /** A text id equals a number id when it reads as that number. */
  function sameId(a: number | string, b: number | string): boolean {
    if (typeof a === typeof b) return a === b;
    const t = String(typeof a === 'string' ? a : b).trim();
    const n = typeof a === 'number' ? a : b;
    return t !== '' && Number(t) === n;
  }

  /** With an empty id (none, 0, "") the whole list; else the first item of that id, or undefined. */
  export function getDisPlayItemList(id?: number | string | null): Item[] | Item | undefined;
  export function getDisPlayItemList(id?: number | string | null): Item[] | Item | undefined {
    if (id === undefined || id === null || id === 0 || id === '') return ITEMS;
    return ITEMS.find((it) => sameId(it.id, id));
  }

  /** Items whose name contains the text, or whose id reads as the text, in table order. */
  export function searchIdsOfName(text: string): (number | string)[] {
    const t = String(text ?? '').trim();
    if (!t) return [];
    return ITEMS.filter((it) => it.name.includes(t) || sameId(it.id, t)).map((it) => it.id);
  }

  /** For tests and tools that bring their own table. */
  export function setTables(items: Item[], folders: Folder[]): () => void {
    const oldI = ITEMS.splice(0, ITEMS.length, ...items);
    const oldF = FOLDERS.splice(0, FOLDERS.length, ...folders);
    return () => {
      ITEMS.splice(0, ITEMS.length, ...oldI);
      FOLDERS.splice(0, FOLDERS.length, ...oldF);
    };
  }
}
