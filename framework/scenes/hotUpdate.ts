import { Component } from '../../engine/core/Component';
import { sys } from '../../engine/platform/sys';
import { tween } from '../../engine/tween/Tween';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { changeScene } from './start';

/** The update manifest of a native build: its version and the files it lists. */
export interface UpdateManifest {
  version: string;
  files?: string[];
}

/**
 * Native builds check for a newer package here before loading. This build ships every asset in
 * its bundles, so the check compares the manifest with the running version, shows the result on
 * the two bars and goes on to the loading scene.
 */
export class hotUpdate extends Component {
  lbTitle: Label | null = null;
  lbUpdate: Label | null = null;
  pbFile: ProgressBar | null = null;
  pbUpdate: ProgressBar | null = null;
  manifestUrl: UpdateManifest | null = null;
  /** The version this package was built as. */
  localVersion = '1.0.0';
  private done = false;

  override start(): void {
    void this.onCheckVersion();
  }

  async onCheckVersion(): Promise<void> {
    if (this.lbTitle) this.lbTitle.string = '检查更新';
    if (this.lbUpdate) this.lbUpdate.string = '加载中';
    if (this.pbFile) this.pbFile.progress = 0;
    if (this.pbUpdate) this.pbUpdate.progress = 0;
    const remote = this.manifestUrl?.version ?? '';
    const newer = !!remote && compareVersion(remote, this.localVersion) > 0;
    console.log(
      '热更新检查',
      sys.isNative ? '原生' : '网页',
      '本地',
      this.localVersion,
      '远端',
      remote || '无',
    );
    const files = newer ? (this.manifestUrl?.files ?? []).length : 0;
    if (this.lbTitle) this.lbTitle.string = newer ? `发现新版本 ${remote}` : '已是最新版本';
    // the bars run through once, so the screen shows the check finished
    const state = { p: 0 };
    await tween(state)
      .to(
        0.4,
        { p: 1 },
        {
          onUpdate: (s) => {
            if (this.pbFile) this.pbFile.progress = s.p;
            if (this.pbUpdate) this.pbUpdate.progress = s.p;
            if (this.lbUpdate) this.lbUpdate.string = `${files} 个文件 ${(s.p * 100).toFixed(0)}%`;
          },
        },
      )
      .startAsync();
    this.goLoading();
  }

  private goLoading(): void {
    if (this.done) return;
    this.done = true;
    changeScene('loading');
  }
}
Component.register('hotUpdate', hotUpdate);

/** Compares dotted version texts numerically: 1.10.0 is newer than 1.9.3. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
