// Test support for the evaluation and podium pages: records to play and a way to open a page and
// let it come up.
import { assetManager } from '../../../engine/core/AssetManager';
import { MAKE_MEAL_TYPE } from '../../Enum';
import type { GameHarness } from '../../testing/gameHarness';
import { recordTemplate, type IWinPagePrams } from '../../record';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { measurePaint } from '../../../assets/draw/measure';
import { heap } from './art';
import { faceOf, type TrayHold } from './tray';

/** The tutorial's fixed best pass: three steps on its own ring, the last one with an error stop. */
export function tutorialRecord(mode = 0): IWinPagePrams {
  return {
    ...recordTemplate(mode),
    winText: '恰到好处的察言观色',
    type: ['积极', '勤奋', '聪明'],
    prop: [25, 25, 50],
    realValue: [1, 1, 1, 1, 999],
    makeType: [MAKE_MEAL_TYPE.LOW, MAKE_MEAL_TYPE.LOW, MAKE_MEAL_TYPE.NORMAL],
    errorSet: [0, 0, 1],
    configType: [
      '社牛',
      '懒惰',
      '勤奋',
      '善良',
      '聪明',
      '冷静',
      '积极',
      '感性',
      '自由',
      '活泼',
      '乐观',
      '勇敢',
      '高尚',
    ],
    useTime: 3,
    throughType: 1,
  };
}

/** The urinal's success: two normal servings and a crazy one. */
export function urinalRecord(mode = 0): IWinPagePrams {
  return {
    ...recordTemplate(mode),
    winText: '恰到好处的察言观色',
    type: ['勇敢', '社牛', '细心'],
    prop: [1, 1, 98],
    realValue: [1, 1, 999],
    makeType: [MAKE_MEAL_TYPE.NORMAL, MAKE_MEAL_TYPE.NORMAL, MAKE_MEAL_TYPE.CRAZY],
    errorSet: [0, 0, 0],
    configType: [
      '高尚',
      '懒惰',
      '倒霉',
      '妥协',
      '无奈',
      '社牛',
      '勇敢',
      '活泼',
      '细心',
      '装杯',
      '迷茫',
      '耿直',
      '整活',
    ],
    useTime: 3,
    throughType: 1,
  };
}

/** Asks the page system for a page and steps frames until the page stands (its open may go on). */
export async function openPage<T>(gh: GameHarness, name: string, layer: number, params: unknown): Promise<T> {
  let failed: unknown = null;
  gh.sys.pageSys.OpenPage(name, layer, params).catch((e: unknown) => (failed = e));
  const ok = await gh.h.runUntil(() => !!gh.sys.pageSys.GetPage(name) || failed !== null, 5);
  if (failed) throw failed;
  if (!ok) throw new Error(`page ${name} did not open`);
  return gh.sys.pageSys.GetPage(name) as T;
}

/** The harness boots without the loading scene, so the game bundle that bare sound names play from is set here. */
export function withSounds(gh: GameHarness): void {
  gh.engine.getModules().uiControlModule.setGameBundle(assetManager.getBundle('gameBundle'));
}

/**
 * How far the painted heap on a tray keeps from the face of the figure that holds it, in head
 * radii (0 when it paints over the face's centre). Both nodes are anchored at their bottom centre.
 */
export function faceClearance(figure: Node, hold: TrayHold, heapNode: Node, size = 9): number {
  const face = faceOf(hold, figure.width, figure.height)!;
  const at = (n: Node, x: number, y: number) =>
    n.convertToWorldSpaceAR(new Vec2(x - n.width / 2, n.height - y));
  const c = at(figure, face.x, face.y);
  const r = Vec2.distance(c, at(figure, face.x, face.y - face.r));
  const b = measurePaint((ctx) => heap('ffffff', size)(ctx, heapNode.width, heapNode.height));
  const corners = [
    at(heapNode, b.minX, b.minY),
    at(heapNode, b.maxX, b.minY),
    at(heapNode, b.minX, b.maxY),
    at(heapNode, b.maxX, b.maxY),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const dx = Math.max(Math.min(...xs) - c.x, 0, c.x - Math.max(...xs));
  const dy = Math.max(Math.min(...ys) - c.y, 0, c.y - Math.max(...ys));
  return Math.hypot(dx, dy) / r;
}
