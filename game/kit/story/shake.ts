import { Camera } from '../../../engine/core/Camera';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { fw } from '../../access';

const ZOOM_STEPS: readonly [number, number][] = [
  [-0.18, 0.0928],
  [0.16, 0.0864],
  [-0.14, 0.08],
  [0.12, 0.0736],
  [-0.06, 0.04],
];

/** The level camera: "Main Camera" under the current scene's canvas. */
export function levelCamera(): Node | null {
  const canvas = fw.engine?.Canvas?.() ?? null;
  return canvas?.getChildByName('Main Camera') ?? null;
}

/**
 * Camera shake of strength k: the camera jolts by (5, 5), (-10, 10), (5, 5) from where it stands
 * and back in 0.25 s while its zoom swings by k × 0.1, -0.18, 0.16, -0.14, 0.12, -0.06 and ends
 * where it began. Resolves when both are done (at once when there is no camera).
 */
export function shakeCamera(k: number, camNode: Node | null = levelCamera()): Promise<void> {
  if (!camNode) return Promise.resolve();
  const x0 = camNode.x;
  const y0 = camNode.y;
  const move = tween(camNode)
    .to(0.05, { x: x0 + 5, y: y0 + 5 })
    .to(0.1, { x: x0 - 10, y: y0 + 10 })
    .to(0.05, { x: x0 + 5, y: y0 + 5 })
    .to(0.05, { x: x0, y: y0 })
    .startAsync();
  const cam = camNode.getComponent(Camera);
  if (!cam) return move;
  let z = tween(cam).by(0.048, { zoomRatio: k * 0.1 }, { easing: 'quadOut' });
  for (const [d, t] of ZOOM_STEPS) z = z.by(t, { zoomRatio: k * d }, { easing: 'sineInOut' });
  const start = cam.zoomRatio;
  const zoom = z.call(() => (cam.zoomRatio = start)).startAsync();
  return Promise.all([move, zoom]).then(() => undefined);
}
