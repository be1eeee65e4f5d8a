/** What the simulated rewarded video draws: a countdown and a close button. */
export interface VideoAdView {
  /** Seconds still to watch; 0 means the reward is earned. */
  update(remaining: number): void;
  onClose(fn: () => void): void;
  destroy(): void;
}

export type VideoAdViewFactory = () => VideoAdView | null;

const ROOT_ID = 'h5-video-ad';
const CLOSE_ID = 'h5-video-ad-close';

/**
 * The overlay as HTML over the game canvas. It lives outside the engine (own timers, own
 * input), so it keeps counting while the director is paused. Null without a document.
 */
export const domVideoView: VideoAdViewFactory = () => {
  const doc = (globalThis as any).document as Document | undefined;
  if (!doc || !doc.body) return null;
  const root = doc.createElement('div');
  root.id = ROOT_ID;
  Object.assign(root.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    right: '0',
    bottom: '0',
    zIndex: '2147483000',
    // opaque, as a video is: nothing of the game (a dialog's text, the level's buttons) shows
    // through under the overlay's own text and its close button
    background: '#141414',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: '"PingFang SC","Microsoft YaHei","Noto Sans CJK SC",sans-serif',
    userSelect: 'none',
  });
  const badge = doc.createElement('div');
  badge.textContent = '广告';
  Object.assign(badge.style, {
    position: 'absolute',
    left: '16px',
    top: '16px',
    padding: '2px 8px',
    border: '1px solid #fff',
    borderRadius: '4px',
    fontSize: '14px',
  });
  // the video's picture: a dark frame that says it plays, with a bar that fills as it runs (a
  // play mark would ask for a tap that does nothing)
  const screen = doc.createElement('div');
  screen.textContent = '视频播放中…';
  Object.assign(screen.style, {
    position: 'relative',
    overflow: 'hidden',
    width: '480px',
    maxWidth: '70vw',
    aspectRatio: '16 / 9',
    background: '#2a2a2a',
    borderRadius: '12px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '22px',
    color: 'rgba(255,255,255,0.5)',
    marginBottom: '20px',
  });
  const bar = doc.createElement('div');
  bar.setAttribute('data-role', 'progress');
  Object.assign(bar.style, {
    position: 'absolute',
    left: '0',
    bottom: '0',
    height: '6px',
    width: '0%',
    background: '#f5b83d',
    transition: 'width 1s linear',
  });
  screen.append(bar);
  const title = doc.createElement('div');
  title.textContent = '激励视频';
  Object.assign(title.style, { fontSize: '28px', marginBottom: '16px' });
  const count = doc.createElement('div');
  count.setAttribute('data-role', 'countdown');
  Object.assign(count.style, { fontSize: '18px' });
  const btn = doc.createElement('button');
  btn.id = CLOSE_ID;
  btn.textContent = '关闭';
  Object.assign(btn.style, {
    position: 'absolute',
    right: '16px',
    top: '16px',
    padding: '6px 14px',
    fontSize: '16px',
    borderRadius: '16px',
    border: 'none',
    background: 'rgba(255,255,255,0.85)',
    color: '#000',
    cursor: 'pointer',
  });
  // the game's input must not see presses on the overlay
  for (const ev of [
    'pointerdown',
    'pointerup',
    'pointermove',
    'mousedown',
    'mouseup',
    'touchstart',
    'touchend',
    'touchmove',
  ]) {
    root.addEventListener(ev, (e) => e.stopPropagation());
  }
  root.append(badge, screen, title, count, btn);
  doc.body.appendChild(root);
  let closeFn: (() => void) | null = null;
  let total = 0;
  btn.addEventListener('click', (e) => {
    e.stopPropagation();
    closeFn?.();
  });
  return {
    update(remaining: number) {
      total = Math.max(total, remaining);
      // the bar runs on to where the next second will be
      const next = Math.max(0, remaining - 1);
      bar.style.width = `${total > 0 ? (remaining > 0 ? (1 - next / total) * 100 : 100) : 100}%`;
      count.textContent = remaining > 0 ? `${remaining} 秒后可获得奖励` : '奖励已获得，关闭即可领取';
    },
    onClose(fn: () => void) {
      closeFn = fn;
    },
    destroy() {
      root.remove();
    },
  };
};
