import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Button, emitEvents, nodeOf, type EventHandler } from './Button';

/**
 * A button with an on/off state shown by `checkMark`. A click flips it (in a radio group that
 * forbids switching off, clicking the checked one does nothing), calls `checkEvents` with
 * (toggle, data), emits 'toggle' on the node, then runs the usual button click.
 * Setting `isChecked` in code updates the mark and the group but fires no events.
 */
export class Toggle extends Button {
  /** Shown while checked: a node or a component (a Sprite) on it. */
  checkMark: Node | Component | null = null;
  checkEvents: EventHandler[] = [];
  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._set(!!v, false);
  }

  /** The radio group on the parent, if any. */
  get toggleGroup(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabledInHierarchy ? c : null;
  }

  override onLoad(): void {
    this._updateMark();
  }

  override onEnable(): void {
    super.onEnable();
    this._updateMark();
  }

  /** Flips the state as a click would, with events. */
  toggle(): void {
    this._set(!this._isChecked, true);
  }
  check(): void {
    this._set(true, true);
  }
  uncheck(): void {
    this._set(false, true);
  }

  protected override _onClicked(event: unknown): void {
    this.toggle();
    super._onClicked(event);
  }

  private _set(on: boolean, notify: boolean): void {
    if (on === this._isChecked) return;
    const group = this.toggleGroup;
    if (!on && group && !group.allowSwitchOff && group.checkedCount() <= 1) return;
    this._isChecked = on;
    this._updateMark();
    if (on && group) group._onChecked(this);
    if (notify) {
      emitEvents(this.checkEvents, this);
      if (this.node?.isValid) this.node.emit('toggle', this);
      if (group) emitEvents(group.checkEvents, this);
    }
  }

  /** @internal */ _setSilently(on: boolean): void {
    this._isChecked = on;
    this._updateMark();
  }

  private _updateMark(): void {
    const m = nodeOf(this.checkMark);
    if (m && m.isValid) m.active = this._isChecked;
  }
}
Component.register('Toggle', Toggle);

/**
 * Radio group over the Toggles among its node's children: checking one unchecks the others
 * (silently). Without `allowSwitchOff` one toggle always stays checked.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Called with (toggle, data) whenever a toggle of the group is flipped by the user. */
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node?.children ?? []) {
      const t = ch.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }

  override onEnable(): void {
    this._normalize();
  }

  override start(): void {
    this._normalize();
  }

  /** @internal */ _onChecked(which: Toggle): void {
    for (const t of this.toggleItems) if (t !== which && t.isChecked) t._setSilently(false);
  }

  /** At most one checked, and at least one unless switching off is allowed. */
  private _normalize(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    if (checked.length > 1) for (const t of checked.slice(1)) t._setSilently(false);
    if (checked.length === 0 && !this.allowSwitchOff && items.length) items[0]._setSilently(true);
  }
}
Component.register('ToggleContainer', ToggleContainer);
