/** Test support for the tools: the engine harness with the UI world and a framework prefab opened. */
import type { Node } from '../../engine/core/Node';
import { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/Label';
import type { yktDialogBox } from '../../framework/ui/yktDialogBox';
import { setUpUiWorld, tearDownUiWorld, type UiWorld } from '../../framework/ui/uiFixture';

export class ToolWorld {
  constructor(
    readonly h: Harness,
    readonly w: UiWorld,
  ) {}

  static async create(): Promise<ToolWorld> {
    const h = await Harness.create();
    return new ToolWorld(h, setUpUiWorld());
  }

  dispose(): void {
    tearDownUiWorld();
    this.h.dispose();
  }

  /** Opens a framework prefab under the UI root and lets its first frames run. */
  async open(path: string): Promise<Node> {
    let node: Node | null = null;
    void this.w.ui.showFramePrefab(path, null, false).then((n) => (node = n));
    await this.h.runUntil(() => node !== null, 2);
    await this.h.frames(2);
    if (!node) throw new Error(`could not open ${path}`);
    return node;
  }

  toasts(): string[] {
    return this.w.message.children
      .filter((c) => c.name === 'yktMessageBox' && c.isValid)
      .map((c) => c.getChildByPath('box/text')?.getComponent(Label)?.string ?? '');
  }

  /** The open confirm dialog, after its open animation. */
  async dialog(): Promise<yktDialogBox | null> {
    await this.h.seconds(0.7);
    return (this.w.ui.m_currDialog as yktDialogBox | null) ?? null;
  }

  async answer(ok: boolean): Promise<void> {
    const d = await this.dialog();
    if (!d) throw new Error('no dialog');
    await this.h.tap(ok ? d.lbOk!.node.parent! : d.btCancel!);
    await this.h.frames(2);
  }
}
