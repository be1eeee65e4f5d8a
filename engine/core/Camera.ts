import { Component } from './Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './Director';
import { Mat2D, Vec2 } from './math';
import type { Node } from './Node';

/**
 * A camera draws the node groups it lists. A node's screen place is
 * (world − camera world position) × zoom + screen centre, so moving or zooming one camera
 * leaves the groups of the others alone.
 */
export class Camera extends Component {
  static cameras: Camera[] = [];
  static get main(): Camera | null {
    return Camera.cameras.find((c) => c.node.name === 'Main Camera') ?? Camera.cameras[0] ?? null;
  }
  zoomRatio = 1;
  depth = 0;
  groups: string[] = ['default'];
  backgroundColor: string | null = null;

  override onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    Camera.cameras.sort((a, b) => a.depth - b.depth);
  }
  override onDisable(): void {
    Camera.cameras = Camera.cameras.filter((c) => c !== this);
  }
  override onDestroy(): void {
    this.onDisable();
  }

  /** World space → screen (design units, y up). */
  viewMatrix(): Mat2D {
    const p = this.node.convertToWorldSpaceAR();
    const z = this.zoomRatio || 0;
    return new Mat2D(z, 0, 0, z, DESIGN_WIDTH / 2 - p.x * z, DESIGN_HEIGHT / 2 - p.y * z);
  }
  getScreenToWorldPoint(p: { x: number; y: number }): Vec2 {
    return this.viewMatrix().invert().apply(p);
  }
  getWorldToScreenPoint(p: { x: number; y: number }): Vec2 {
    return this.viewMatrix().apply(p);
  }
  static forNode(n: Node): Camera | null {
    const g = n.effectiveGroup();
    for (let i = Camera.cameras.length - 1; i >= 0; i--) {
      const c = Camera.cameras[i];
      if (c.groups.includes(g) && c.enabledInHierarchy) return c;
    }
    return null;
  }
  /** Screen transform for nodes of a group no camera lists: world = screen. */
  static identity(): Mat2D {
    return new Mat2D();
  }
}
Component.register('Camera', Camera);

/** The design-resolution root of a scene. Its node sits at the screen centre. */
export class Canvas extends Component {
  static instance: Canvas | null = null;
  designResolution = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  fitWidth = true;
  fitHeight = true;
  override onLoad(): void {
    Canvas.instance = this;
    this.node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  }
  override onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }
}
Component.register('Canvas', Canvas);
