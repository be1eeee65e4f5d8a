import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { sys } from '../../engine/platform/sys';
import { Canvas } from '../../engine/core/Camera';
import { engine, moduleOf } from '../core/engineAccess';
import { openPhysics } from './physicsSwitch';

/**
 * The start scene: engine settings, then on to the hot update (native builds) or the loading
 * scene. It hands its "UIRoot" node to the UI module and keeps it alive across every later scene.
 */
export class start extends Component {
  private ready = false;

  override start(): void {
    this.handOverUIRoot();
    this.onReady();
  }

  private handOverUIRoot(): void {
    const scene = director.getScene();
    const root = scene?.getChildByName('UIRoot') ?? null;
    if (!root) {
      console.error('#61 启动场景缺少UIRoot节点');
      return;
    }
    director.addPersistRootNode(root);
    const ui = moduleOf('uiControlModule');
    if (ui?.SetUIRoot) ui.SetUIRoot(root);
    else console.error('#62 UI模块不存在，无法设置UI根节点');
  }

  onReady(): void {
    if (this.ready) return;
    this.ready = true;
    console.log('<start> 场景');
    console.log(sys.isNative ? '渲染模式: 原生' : '渲染模式: 网页 Canvas 2D');
    this.initEngineConfig();
    this.printEngineConfig();
    if (sys.isNative) this.goHotUpdate();
    else this.goLoading();
  }

  initEngineConfig(): void {
    director.setDisplayStats(false);
    if (!openPhysics()) console.log('物理引擎未包含在此版本中');
    director.setFrameRate(60);
  }

  printEngineConfig(): void {
    const c = console as any;
    c.groupCollapsed?.('引擎设置');
    console.log('抗锯齿: 开启');
    console.log('多点触控: 开启');
    console.log('调试信息显示:', director.displayStats ? '开启' : '关闭');
    console.log('瓦片地图裁剪: 关闭');
    console.log('每批次最大顶点数: 不限');
    console.log('透明画布: 否');
    console.log('支持的纹理格式: png, jpg, webp, 矢量绘制');
    console.log('帧率:', director.getFrameRate());
    c.groupEnd?.();
  }

  goHotUpdate(): void {
    changeScene('hotUpdate');
  }

  goLoading(): void {
    changeScene('loading');
  }

  /** Letterboxing for hosts that do not adapt the screen themselves; nothing calls it. */
  getAleadyPlatfrom(): void {
    const hosted =
      sys.platform === sys.WECHAT_GAME ||
      sys.platform === sys.BYTEDANCE_GAME ||
      sys.platform === sys.VIVO_GAME ||
      sys.platform === sys.OPPO_GAME ||
      sys.isNative ||
      sys.platform === sys.ANDROID ||
      sys.platform === sys.IPHONE ||
      Object.prototype.hasOwnProperty.call(globalThis, 'h5api') ||
      Object.prototype.hasOwnProperty.call(globalThis, 'gamebox');
    if (hosted) return;
    const canvas = director.getScene()?.getChildByName('Canvas')?.getComponent(Canvas);
    if (canvas) {
      canvas.fitWidth = true;
      canvas.fitHeight = true;
    }
  }
}
Component.register('start', start);

/** Scene change through the engine object (with its notices), or the director when there is none. */
export function changeScene(name: string, cb?: () => void): void {
  const e = engine();
  if (e?.loadScene) e.loadScene(name, cb);
  else void director.loadScene(name, () => cb?.());
}
