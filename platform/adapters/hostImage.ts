import { SpriteFrame } from '../../engine/render/Renderable';
import type { HostObject } from '../../framework/platform/hostCall';

/** Picture addresses the adapters load: web addresses, relative paths and inline pictures. */
export function isPictureUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'https' || scheme === 'http' || /^data:image\//i.test(url);
}

/**
 * A picture frame from the host's own image object (`createImage`); without one, `fallback`
 * (the engine's remote loader). A failed load is logged and the callback does not come.
 */
export function hostImage(
  host: HostObject,
  url: string,
  cb: (frame: SpriteFrame) => void,
  fallback: () => void,
): void {
  if (!isPictureUrl(url)) {
    console.warn('#1320 图片地址无效', String(url));
    return;
  }
  if (!host.has('createImage')) {
    fallback();
    return;
  }
  const img = host.call<any>('createImage');
  if (!img) return;
  img.onload = () => cb(new SpriteFrame(url, img, Number(img.width) || 100, Number(img.height) || 100));
  img.onerror = (e: unknown) => console.warn('#1041 图片加载失败', url, e);
  img.src = url;
}
