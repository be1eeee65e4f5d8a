/**
 * Small guarded ways from the shell's pages to sounds, the engine bus and the game system, so a
 * missing service leaves a page running with a logged reason.
 */
import type { Node } from '../../../engine/core/Node';
import { fw } from '../../access';
import type { GameSys } from '../../GameSys';
import { gameSys } from '../../GameSysRef';

export function sysOf(): GameSys | null {
  return gameSys() as GameSys | null;
}

/** Starts a sound without waiting for it; a failure is only logged. */
export function playSound(name: string): void {
  try {
    const r = fw.sound?.playSound?.(name);
    if (r && typeof r.catch === 'function')
      r.catch((e: unknown) => console.warn('#页面 音效播放失败', name, e));
  } catch (e) {
    console.warn('#页面 音效播放失败', name, e);
  }
}

/**
 * A listener on the engine bus (the running scene's canvas). The returned function removes just
 * this listener: the bus's own `off` would drop every listener of the name.
 */
export function listenBus(name: string, cb: (...a: any[]) => void, target: unknown): () => void {
  const canvas: Node | null = fw.engine?.Canvas?.() ?? null;
  if (!canvas) {
    console.warn('#1012 当前场景没有 Canvas 节点，无法监听', name);
    return () => {};
  }
  canvas.on(name, cb, target);
  return () => {
    if (canvas.isValid) canvas.off(name, cb, target);
  };
}

export function emitBus(name: string, ...args: unknown[]): void {
  fw.engine?.emit?.(name, ...args);
}
