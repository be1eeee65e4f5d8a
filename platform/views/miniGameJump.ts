import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { gameConfig } from '../../framework/config/gameConfig';
import { serviceOf } from '../../framework/core/engineAccess';
import type { JumpEntry } from '../../framework/platform/miniApp';
import { hostApp } from './viewAccess';

/** The jump views' prefabs in the framework bundle. */
export const JUMP_PREFAB = {
  SCROLL: 'preload/scrollMiniGameJump/scrollMiniGameJump',
  DIALOG: 'preload/dialogMiniGameJump/dialogMiniGameJump',
  CELL_LAYER: 'preload/cellLayerMiniGameJump/cellLayerMiniGameJump',
} as const;

// an icon id becomes part of the store's URL: plain file-name characters only
const ICON_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A jump entry from the settings, or null (with the reason logged) when it is not usable. */
export function validJumpEntry(v: unknown): JumpEntry | null {
  const e = v as Partial<JumpEntry> | null;
  if (
    !e ||
    typeof e !== 'object' ||
    typeof e.name !== 'string' ||
    typeof e.appId !== 'string' ||
    e.appId === ''
  ) {
    console.warn('#2230 跳转配置无效', JSON.stringify(v));
    return null;
  }
  const iconId = typeof e.iconId === 'string' && ICON_ID.test(e.iconId) ? e.iconId : '';
  return { name: e.name, iconId, appId: e.appId };
}

/** The usable entries of a jump list setting. */
export function jumpEntries(list: unknown): JumpEntry[] {
  if (!Array.isArray(list)) {
    console.warn('#2231 跳转列表不是数组');
    return [];
  }
  return list.map(validJumpEntry).filter((e): e is JumpEntry => e !== null);
}

/** One other game: its icon and name; a tap jumps to it. */
export class cellMiniGameJump extends Component {
  icon: Sprite | null = null;
  lbName: Label | null = null;
  m_entry: JumpEntry | null = null;

  override onLoad(): void {
    this.node.on('click', this.onBtnJump, this);
  }

  setEntry(entry: JumpEntry | null): void {
    this.m_entry = entry;
    this.node.active = !!entry;
    if (!entry) return;
    if (this.lbName) this.lbName.string = entry.name;
    if (!entry.iconId || !this.icon) return;
    const oss = serviceOf('ossSrv');
    if (oss?.showOssPathMiniGameJumpIcon) oss.showOssPathMiniGameJumpIcon(entry.iconId, this.icon);
    else console.warn('#2232 远程配置服务不可用，图标未加载', entry.iconId);
  }

  onBtnJump(): void {
    const entry = this.m_entry;
    if (!entry) return;
    hostApp()?.navigateToMiniGame(entry, () => console.log('跳转完成', entry.name));
  }
}
Component.register('cellMiniGameJump', cellMiniGameJump);

/** Fills groups made from a prefab with cells, `size` entries per group. */
function fillGroups(content: Node | null, group: Prefab | null, entries: JumpEntry[], size: number): void {
  if (!content || !group) {
    console.warn('#2233 跳转列表缺少节点或预制体');
    return;
  }
  content.destroyAllChildren();
  for (let i = 0; i < entries.length; i += size) {
    const n = instantiate(group);
    content.addChild(n);
    n.getComponentsInChildren(cellMiniGameJump).forEach((c, k) => c.setEntry(entries[i + k] ?? null));
  }
}

/** The full-screen list: the side list in rows of two. */
export class scrollMiniGameJump extends Component {
  pbTwoItem: Prefab | null = null;
  ndListContent: Node | null = null;

  override onLoad(): void {
    fillGroups(this.ndListContent, this.pbTwoItem, jumpEntries(gameConfig.MINI_GAME_JUMP_SIDE_LIST), 2);
  }

  onBtnClose(): void {
    this.node.destroy();
  }
}
Component.register('scrollMiniGameJump', scrollMiniGameJump);

/** The dialog: the side list in groups of three. */
export class dialogMiniGameJump extends Component {
  pbThreeItem: Prefab | null = null;
  ndListContent: Node | null = null;

  override onLoad(): void {
    fillGroups(this.ndListContent, this.pbThreeItem, jumpEntries(gameConfig.MINI_GAME_JUMP_SIDE_LIST), 3);
  }

  onBtnClose(): void {
    this.node.destroy();
  }
}
Component.register('dialogMiniGameJump', dialogMiniGameJump);

/** A layer of two cells showing the scroll list's entries. */
export class cellLayerMiniGameJump extends Component {
  override onLoad(): void {
    const entries = jumpEntries(gameConfig.MINI_GAME_JUMP_SCROLL_LIST);
    this.node.getComponentsInChildren(cellMiniGameJump).forEach((c, i) => c.setEntry(entries[i] ?? null));
  }
}
Component.register('cellLayerMiniGameJump', cellLayerMiniGameJump);
