import { Camera } from './Camera';
import { Mat2D } from './math';
import type { Node } from './Node';

export type DrawItem = { node: Node; view: Mat2D; camera: Camera | null };

/**
 * Active nodes in draw order. Cameras draw in depth order, each the groups it lists; nodes of a
 * group no camera lists are drawn last, unmoved. Touch hit-testing walks the same list backwards.
 */
export function drawList(root: Node): DrawItem[] {
  const cams = Camera.cameras.filter((c) => c.enabledInHierarchy && c.node.isChildOf(root));
  const claimed = new Set<string>();
  for (const c of cams) for (const g of c.groups) claimed.add(g);
  const out: DrawItem[] = [];
  const walk = (
    n: Node,
    accept: (g: string) => boolean,
    view: Mat2D,
    cam: Camera | null,
    inherited: string,
  ) => {
    if (!n._activeInHierarchy) return;
    const g = n.group || inherited;
    if (accept(g)) out.push({ node: n, view, camera: cam });
    for (const ch of n.sortedChildren()) walk(ch, accept, view, cam, g);
  };
  for (const c of cams) {
    const v = c.viewMatrix();
    walk(root, (g) => c.groups.includes(g), v, c, 'default');
  }
  walk(root, (g) => !claimed.has(g), Camera.identity(), null, 'default');
  return out;
}
