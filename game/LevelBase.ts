import { Component } from '../engine/core/Component';
import type { Bundle } from '../engine/core/AssetManager';
import { Vec2 } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/input/Touch';
import { data_control } from '../framework/utils/data_control';
import { fw } from './access';
import { TOUCH_TYPE, TouchFoward } from './Enum';
import type { IWinPagePrams } from './record';
import { handOff } from './handOff';

export interface LevelStartData {
  mode: number;
  bundle: Bundle | null;
}

const SWIPE_THRESHOLD = 35;
const DIR_LOG: Record<TouchFoward, string> = {
  [TouchFoward.DOWN]: '下操作',
  [TouchFoward.UP]: '上操作',
  [TouchFoward.LEFT]: '左操作',
  [TouchFoward.RIGHT]: '右操作',
};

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
    this.m_mode = data.mode;
    this.m_bundle = data.bundle;
    void Promise.resolve(this.gameInit()).catch((e) => console.error(`[${this.node.name}] gameInit failed`, e));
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
    if (this.hadEnd) return;
    this.m_wasClick = true;
    this.m_startPos = e.getLocation();
  }

  onTouchMove(e: EventTouch): void {
    if (!this.m_wasClick || this.hadEnd || !this.canCtr) return;
    if (this.moveFoward !== null) return;
    const drag = e.getLocation().sub(this.m_startPos ?? e.getLocation());
    if (drag.len() <= SWIPE_THRESHOLD) return;
    const angle = data_control.GetAngle(drag);
    if (Math.abs(drag.x) > Math.abs(drag.y)) {
      this.wasMove = true;
      this.moveFoward = angle < 0 ? TouchFoward.LEFT : TouchFoward.RIGHT;
      if (this.runIndex === null && this.useRunsoud) this.startRunSound();
    } else {
      this.moveFoward = Math.abs(angle) > 90 ? TouchFoward.DOWN : TouchFoward.UP;
    }
    if (!this.checkFowardWasSpan(this.moveFoward)) {
      console.log(DIR_LOG[this.moveFoward]);
      this.callDir(this.moveFoward);
    }
  }

  onTouchEnd(): void {
    if (this.m_wasClick && !this.hadEnd) this.touchEnd();
    this.m_wasClick = false;
    this.wasMove = false;
    this.moveFoward = null;
  }

  checkFowardWasSpan(f: TouchFoward | null): boolean {
    return f !== null && this.SpanFoward.includes(f);
  }

  up(): void {}
  down(): void {}
  left(): void {}
  right(): void {}
  touchEnd(): void {}

  private callDir(f: TouchFoward): void {
    if (f === TouchFoward.UP) this.up();
    else if (f === TouchFoward.DOWN) this.down();
    else if (f === TouchFoward.LEFT) this.left();
    else this.right();
  }

  private startRunSound(): void {
    this.runIndex = -1;
    void Promise.resolve(fw.sound?.playSound('Run', true)).then((id: number | undefined) => {
      // the finger may already be up: the frame step stops it on the next frame
      if (this.runIndex === -1) this.runIndex = typeof id === 'number' ? id : null;
      else if (typeof id === 'number') fw.sound?.stopSound(id);
    });
  }

  override update(_dt: number): void {
    this.baseStep();
  }

  /** The held-direction repeat and the run-sound stop; levels with their own update call it. */
  baseStep(): void {
    if (this.hadEnd) return;
    const f = this.moveFoward;
    if (f !== null && this.checkFowardWasSpan(f)) {
      const sideways = f === TouchFoward.LEFT || f === TouchFoward.RIGHT;
      if (!sideways || this.wasMove) this.callDir(f);
    }
    if (!this.wasMove && this.runIndex !== null && this.runIndex !== -1) {
      fw.sound?.stopSound(this.runIndex);
      this.runIndex = null;
    }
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
    if (wait > 0) this.scheduleOnce(() => handOff(this, record), wait);
    else handOff(this, record);
  }
}
Component.register('LevelBase', LevelBase);
