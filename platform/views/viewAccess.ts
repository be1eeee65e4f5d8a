import { moduleOf, serviceOf } from '../../framework/core/engineAccess';
import type miniApp from '../../framework/platform/miniApp';

/** The host adapter, or null (with the reason logged) before the adapter service has made it. */
export function hostApp(): miniApp | null {
  const app = serviceOf('miniGameSrv')?.getAppApiInstance?.() ?? null;
  if (!app) console.warn('#2201 平台适配器尚未创建');
  return app;
}

/** The UI module, or undefined when no engine runs. */
export function ui(): any {
  return moduleOf('uiControlModule');
}

/** A toast through the UI module (held 2 s). */
export function toast(text: string): void {
  const u = ui();
  if (u?.showMessageBox) u.showMessageBox(text);
  else console.warn('#2202 无法显示提示', text);
}
