import { unlockWebAudio } from '../audio/AudioEngine';
import { assetManager } from '../core/AssetManager';
import { director, DirectorEvent } from '../core/Director';
import { input } from '../input/Touch';
import {
  emitGameHide,
  emitGameShow,
  hookHostLifecycle,
  hostStorage,
  probeHost,
  type HostProbe,
} from '../platform/host';
import { browserStorage, setPlatformProbe, sys } from '../platform/sys';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { SpriteFrame } from '../render/Renderable';
import { canvasMeasurer, setTextMeasurer } from '../render/text';

export type BrowserRuntimeOptions = {
  /** Canvas to draw into; by default a full-window one is made. */
  canvas?: HTMLCanvasElement;
  /** Fill of the design area when the main camera sets none. */
  background?: string;
  /** Catch-up steps per animation frame. */
  maxSteps?: number;
  /** Installs window.__engine (default true). */
  testHook?: boolean;
};

export type BrowserRuntime = { renderer: CanvasRenderer; canvas: HTMLCanvasElement; stop(): void };

const gestureHooks: (() => void)[] = [];
let gestureSeen = false;

/** Runs cb on the first pointer or key gesture (at once if one has already happened). Returns an unregister. */
export function onFirstGesture(cb: () => void): () => void {
  if (gestureSeen) {
    safeCall(cb, 'first-gesture hook');
    return () => {};
  }
  gestureHooks.push(cb);
  return () => {
    const i = gestureHooks.indexOf(cb);
    if (i >= 0) gestureHooks.splice(i, 1);
  };
}

function fireFirstGesture(): void {
  if (gestureSeen) return;
  gestureSeen = true;
  for (const cb of gestureHooks.splice(0)) safeCall(cb, 'first-gesture hook');
}

function safeCall(cb: () => void, what: string): void {
  try {
    cb();
  } catch (e) {
    console.error(`[runtime] ${what} failed`, e);
  }
}

/**
 * Fills the engine's platform probes from the browser, and from the host objects of a mini-game
 * host when the page carries them. Returns the host found, or null on a plain page.
 */
export function probePlatform(nav: Navigator = navigator, g: any = globalThis): HostProbe | null {
  const ua = nav.userAgent || '';
  const android = /Android/i.test(ua);
  const ios = /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && (nav.maxTouchPoints || 0) > 1);
  const isMobile = android || ios || /Mobi/i.test(ua);
  const os = android
    ? sys.OS_ANDROID
    : ios
      ? sys.OS_IOS
      : /Windows/i.test(ua)
        ? 'Windows'
        : /Mac OS X/i.test(ua)
          ? 'OS X'
          : /Linux/i.test(ua)
            ? 'Linux'
            : 'Web';
  // a host adapter may already have named a mini-game host; only the generic values are ours
  const generic =
    sys.platform === 'DESKTOP_BROWSER' || sys.platform === 'MOBILE_BROWSER' || sys.platform === 'NODE';
  setPlatformProbe({
    isBrowser: true,
    isMobile,
    os,
    ...(generic ? { platform: isMobile ? sys.MOBILE_BROWSER : sys.DESKTOP_BROWSER } : {}),
  });
  const host = generic ? probeHost(g, ios) : null;
  if (host) {
    setPlatformProbe(host.probe);
    console.log('[runtime] 宿主平台', host.kind, sys.platform);
  }
  return host;
}

/**
 * Serves the game from the host: storage through the host's synchronous storage calls when the
 * page has no localStorage of its own, and the host's show and hide notices as the game's events.
 */
export function attachHost(host: HostProbe, g: any = globalThis): void {
  if (!browserStorage()) {
    const store = hostStorage(g, host.kind);
    if (store) sys.localStorage = store;
    else console.warn('[runtime] 宿主没有同步存储，存储只在内存中', host.kind);
  }
  hookHostLifecycle(g, host.kind);
}

function loadImage(url: string): Promise<SpriteFrame> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      const name = url.split(/[?#]/)[0].split('/').pop() || url;
      resolve(new SpriteFrame(name, img, img.naturalWidth || img.width, img.naturalHeight || img.height));
    };
    img.onerror = () => reject(new Error(`image failed to load: ${url}`));
    img.src = url;
  });
}

/**
 * Starts the page: canvas sized to the window at device resolution, pointer input in design
 * units, the frame loop (real time fed into the director's fixed steps, then one render), image
 * loading for remote pictures and the test hook.
 */
export function startBrowserRuntime(opts: BrowserRuntimeOptions = {}): BrowserRuntime {
  const host = probePlatform();
  if (host) attachHost(host);
  const ownCanvas = !opts.canvas;
  const canvas = opts.canvas ?? document.createElement('canvas');
  if (ownCanvas) {
    canvas.id = 'game-canvas';
    Object.assign(canvas.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '100vw',
      height: '100vh',
      display: 'block',
    });
    Object.assign(document.body.style, { margin: '0', overflow: 'hidden', background: '#000' });
    document.body.appendChild(canvas);
  }
  canvas.style.touchAction = 'none';
  (canvas.style as any).userSelect = 'none';
  (canvas.style as any).webkitUserSelect = 'none';
  (canvas.style as any).webkitTapHighlightColor = 'transparent';

  const renderer = new CanvasRenderer(canvas, { background: opts.background });
  setTextMeasurer(canvasMeasurer());
  const cleanups: (() => void)[] = [];
  const listen = (
    t: EventTarget,
    type: string,
    fn: (e: any) => void,
    o: AddEventListenerOptions = { passive: false },
  ) => {
    t.addEventListener(type, fn, o);
    cleanups.push(() => t.removeEventListener(type, fn, o));
  };

  // ---- size: backing store at device pixels of the canvas's CSS box
  const resize = () => {
    const dpr = window.devicePixelRatio || 1;
    const r = canvas.getBoundingClientRect();
    const cssW = r.width || window.innerWidth;
    const cssH = r.height || window.innerHeight;
    const w = Math.max(1, Math.round(cssW * dpr));
    const h = Math.max(1, Math.round(cssH * dpr));
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
  };
  resize();
  listen(window, 'resize', resize, {});
  listen(window, 'orientationchange', resize, {});

  // ---- audio unlock: browsers start Web Audio only inside a user gesture
  const gesture = () => {
    fireFirstGesture();
    safeCall(unlockWebAudio, 'audio unlock');
  };
  listen(window, 'keydown', gesture, {});

  // ---- pointers: the mouse is touch 0, fingers take the lowest free ids
  const ids = new Map<number, number>();
  const last = new Map<number, { x: number; y: number }>();
  const freeId = () => {
    const used = new Set(ids.values());
    let i = 0;
    while (used.has(i)) i++;
    return i;
  };
  const pos = (e: { clientX: number; clientY: number }) => renderer.screenToDesign(e.clientX, e.clientY);
  const down = (key: number, id: number, e: { clientX: number; clientY: number }) => {
    const p = pos(e);
    ids.set(key, id);
    last.set(key, p);
    input.push('down', id, p.x, p.y);
  };
  const moveOrEnd = (
    key: number,
    kind: 'move' | 'up' | 'cancel',
    e?: { clientX: number; clientY: number },
  ) => {
    const id = ids.get(key);
    if (id === undefined) return;
    const p = e ? pos(e) : last.get(key)!;
    if (kind === 'move') {
      last.set(key, p);
    } else {
      ids.delete(key);
      last.delete(key);
    }
    input.push(kind, id, p.x, p.y);
  };

  if (typeof window.PointerEvent === 'function') {
    const keyOf = (e: PointerEvent) => (e.pointerType === 'mouse' ? -1 : e.pointerId);
    listen(canvas, 'pointerdown', (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.preventDefault();
      gesture();
      const key = keyOf(e);
      if (ids.has(key)) moveOrEnd(key, 'up', e);
      down(key, e.pointerType === 'mouse' ? 0 : freeId(), e);
    });
    listen(canvas, 'pointermove', (e: PointerEvent) => {
      if (ids.has(keyOf(e))) {
        e.preventDefault();
        moveOrEnd(keyOf(e), 'move', e);
      }
    });
    listen(canvas, 'pointerup', (e: PointerEvent) => {
      gesture();
      moveOrEnd(keyOf(e), 'up', e);
    });
    listen(canvas, 'pointercancel', (e: PointerEvent) => moveOrEnd(keyOf(e), 'cancel', e));
    // leaving the canvas while pressed lifts the finger where it was last seen
    listen(canvas, 'pointerleave', (e: PointerEvent) => moveOrEnd(keyOf(e), 'up'));
  } else {
    listen(canvas, 'mousedown', (e: MouseEvent) => {
      if (e.button !== 0) return;
      e.preventDefault();
      gesture();
      if (ids.has(-1)) moveOrEnd(-1, 'up', e);
      down(-1, 0, e);
    });
    listen(canvas, 'mousemove', (e: MouseEvent) => moveOrEnd(-1, 'move', e));
    listen(canvas, 'mouseup', (e: MouseEvent) => {
      gesture();
      moveOrEnd(-1, 'up', e);
    });
    listen(canvas, 'mouseleave', () => moveOrEnd(-1, 'up'));
    const touches = (type: 'down' | 'move' | 'up' | 'cancel') => (e: TouchEvent) => {
      e.preventDefault();
      if (type === 'down' || type === 'up') gesture();
      for (const t of Array.from(e.changedTouches)) {
        if (type === 'down') down(t.identifier, freeId(), t);
        else moveOrEnd(t.identifier, type, t);
      }
    };
    listen(canvas, 'touchstart', touches('down'));
    listen(canvas, 'touchmove', touches('move'));
    listen(canvas, 'touchend', touches('up'));
    listen(canvas, 'touchcancel', touches('cancel'));
  }
  listen(canvas, 'contextmenu', (e: Event) => e.preventDefault());

  // ---- remote pictures
  const prevLoader = assetManager.imageLoader;
  assetManager.imageLoader = loadImage;

  // the inspection hook for browser tests is a chunk of its own, so the game does not carry it
  let hook: { uninstall(): void } | null = null;
  let stopped = false;
  if (opts.testHook !== false) {
    import('./testHook').then(
      (m) => {
        if (!stopped) hook = m.installTestHook(renderer);
      },
      (e) => console.warn('[runtime] test hook not loaded', e),
    );
  }

  // ---- frame loop
  const maxSteps = opts.maxSteps ?? 5;
  let lastT: number | null = null;
  let raf = 0;
  let running = true;
  const frame = (t: number) => {
    if (!running) return;
    raf = requestAnimationFrame(frame);
    const dt = lastT === null ? 1 / 60 : Math.max(0, (t - lastT) / 1000);
    lastT = t;
    const r = canvas.getBoundingClientRect();
    const dpr = window.devicePixelRatio || 1;
    if (Math.round(r.width * dpr) !== canvas.width || Math.round(r.height * dpr) !== canvas.height) resize();
    try {
      director.advanceReal(dt, maxSteps);
    } catch (e) {
      console.error('[runtime] frame step failed', e);
    }
    try {
      renderer.render(director.getScene());
      director.emit(DirectorEvent.AFTER_DRAW);
    } catch (e) {
      console.error('[runtime] render failed', e);
    }
  };
  // a hidden tab stops animation frames; do not count the gap as play time. The page's own
  // visibility is the game's hide and show where no host tells them.
  listen(
    document,
    'visibilitychange',
    () => {
      lastT = null;
      if (document.hidden) emitGameHide();
      else emitGameShow();
    },
    {},
  );
  raf = requestAnimationFrame(frame);

  return {
    renderer,
    canvas,
    stop() {
      running = false;
      stopped = true;
      cancelAnimationFrame(raf);
      for (const c of cleanups.splice(0)) c();
      for (const k of [...ids.keys()]) moveOrEnd(k, 'cancel');
      if (assetManager.imageLoader === loadImage) assetManager.imageLoader = prevLoader;
      hook?.uninstall();
      if (ownCanvas) canvas.remove();
    },
  };
}
