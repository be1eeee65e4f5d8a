import { Component } from '../engine/core/Component';
import type { Bundle } from '../engine/core/AssetManager';
import { Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/input/Touch';
import { TOUCH_TYPE, TouchFoward } from './Enum';
import type { IWinPagePrams } from './record';
import { handOff } from './handOff';
import { SwipeRecogniser, type SwipeOptions } from './kit/story/swipe';

interface LevelState {
  started: boolean;
  handedOff: boolean;
  swipe: SwipeRecogniser | null;
}
const states = new WeakMap<LevelBase, LevelState>();

export interface LevelStartData {
  mode: number;
  bundle: Bundle | null;
}

/**
 * Base of every level: mode and bundle, the ending latch, the swipe control that turns one
 * finger's drag into one of four hooks (or a held direction repeated every frame), the drag
 * reporter and the ending hand-off.
 */
export class LevelBase extends Component {
  m_mode = 0;
  m_bundle: Bundle | null = null;
  hadEnd = false;
  canCtr = true;
  GamePuse = false;
  SpanFoward: TouchFoward[] = [];
  useRunsoud = false;
  nromalProtectTime = 0;
  m_wasClick = false;
  m_startPos: Vec2 | null = null;
  moveFoward: TouchFoward | null = null;
  wasMove = false;
  /** null: none; -1: start pending; else the sound id. */
  runIndex: number | null = null;

  Init(data: LevelStartData): void {
    if (this.levelState().started) {
      console.warn(`[${this.node.name}] 关卡已开始，不再重复开始`);
      return;
    }
    this.levelState().started = true;
    this.m_mode = data?.mode ?? 0;
    this.m_bundle = data?.bundle ?? null;
    void Promise.resolve(this.gameInit()).catch((e) =>
      console.error(`[${this.node.name}] gameInit failed`, e),
    );
  }

  async gameInit(): Promise<void> {}

  GetLevelBundle(): Bundle | null {
    return this.m_bundle;
  }

  startCtr(): void {
    const n = this.node;
    n.on('touchstart', this.onTouchStart, this);
    n.on('touchmove', this.onTouchMove, this);
    n.on('touchend', this.onTouchEnd, this);
    n.on('touchcancel', this.onTouchEnd, this);
  }

  onTouchStart(e: EventTouch): void {
    this.swipeControl().start(e);
  }

  onTouchMove(e: EventTouch): void {
    this.swipeControl().move(e);
  }

  onTouchEnd(): void {
    this.swipeControl().end();
  }

  /** How this level's swipe control differs from the base's (see SwipeOptions); read once. */
  protected swipeOptions(): SwipeOptions {
    return {};
  }

  /** The level's swipe recogniser, made on first use. */
  swipeControl(): SwipeRecogniser {
    const st = this.levelState();
    if (!st.swipe) st.swipe = new SwipeRecogniser(this, this.swipeOptions());
    return st.swipe;
  }

  /** Per-instance state kept out of the copied fields (a prefab instance copies its template's). */
  private levelState(): LevelState {
    let st = states.get(this);
    if (!st) states.set(this, (st = { started: false, handedOff: false, swipe: null }));
    return st;
  }

  checkFowardWasSpan(f: TouchFoward | null): boolean {
    return f !== null && this.SpanFoward.includes(f);
  }

  up(): void {}
  down(): void {}
  left(): void {}
  right(): void {}
  touchEnd(): void {}

  override update(_dt: number): void {
    this.baseStep();
  }

  /** The held-direction repeat and the run-sound stop; levels with their own update call it. */
  baseStep(): void {
    this.swipeControl().frame();
  }

  /** Raw drag reporting on a node: offsets from where the touch began (y up). */
  RegisterTouchMove(node: Node, onMove: (kind: TOUCH_TYPE, offset: Vec2) => void, onEnd: () => void): void {
    let start: Vec2 | null = null;
    node.on(
      'touchstart',
      (e: EventTouch) => {
        start = e.getLocation();
      },
      this,
    );
    node.on(
      'touchmove',
      (e: EventTouch) => {
        if (!start) return;
        const kind = e.getTouches().length > 1 ? TOUCH_TYPE.DOUBLE_SLIDER : TOUCH_TYPE.SINGLE;
        onMove(kind, e.getLocation().sub(start));
      },
      this,
    );
    const end = () => {
      start = null;
      onEnd();
    };
    node.on('touchend', end, this);
    node.on('touchcancel', end, this);
  }

  /** Ends the level: after `wait` seconds, the white-cover hand-off to the evaluation page. */
  showOverPage(record: IWinPagePrams, wait = 0): void {
    const st = this.levelState();
    if (st.handedOff) {
      console.warn(`[${this.node.name}] 已经交出结算，忽略重复的结算`);
      return;
    }
    st.handedOff = true;
    this.hadEnd = true;
    let s = Number(wait);
    if (!Number.isFinite(s) || s < 0) {
      console.warn(`[${this.node.name}] 结算等待时间无效`, wait);
      s = 0;
    }
    if (s > 0) this.scheduleOnce(() => handOff(this, record), s);
    else handOff(this, record);
  }
}
Component.register('LevelBase', LevelBase);
