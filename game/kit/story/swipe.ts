import type { Vec2 } from '../../../engine/core/math';
import type { EventTouch } from '../../../engine/input/Touch';
import { data_control } from '../../../framework/utils/data_control';
import { fw } from '../../access';
import { TouchFoward } from '../../Enum';

/** A drag must be longer than this (design units) before it chooses a direction. */
export const SWIPE_THRESHOLD = 35;

export const DIR_LOG: Record<TouchFoward, string> = {
  [TouchFoward.DOWN]: '下操作',
  [TouchFoward.UP]: '上操作',
  [TouchFoward.LEFT]: '左操作',
  [TouchFoward.RIGHT]: '右操作',
};

export const isSideways = (f: TouchFoward | null): boolean =>
  f === TouchFoward.LEFT || f === TouchFoward.RIGHT;

/**
 * What the recogniser reads and writes: the gesture fields live on the level (they are the level's
 * own fields, other code reads `wasMove` and `moveFoward`), the hooks are the level's.
 */
export interface SwipeHost {
  hadEnd: boolean;
  canCtr: boolean;
  SpanFoward: TouchFoward[];
  useRunsoud: boolean;
  m_wasClick: boolean;
  m_startPos: Vec2 | null;
  moveFoward: TouchFoward | null;
  wasMove: boolean;
  /** null: no "Run" loop; -1: its start is pending; else the sound id. */
  runIndex: number | null;
  up(): void;
  down(): void;
  left(): void;
  right(): void;
  touchEnd(): void;
}

/** The ways the levels' swipe controls differ. Every option defaults to the base behaviour. */
export interface SwipeOptions {
  /** Whether a move may choose a direction. Default: the level's `canCtr`. Pass `() => true` to ignore it. */
  canInput?: () => boolean;
  /**
   * 'fixed' (default): a gesture chooses one direction and keeps it.
   * 'follow': once sideways a gesture stays sideways and its direction follows the sign of the
   * current drag at every move (dragging back over the start point turns the walk round).
   */
  sideways?: 'fixed' | 'follow';
  /** Held directions: no hook at once, the hook every frame while the finger stays. Default: `SpanFoward`. */
  held?: () => readonly TouchFoward[];
  /** 'everyFrame' treats up and down as held too (their hook runs every frame). Default 'once'. */
  vertical?: 'once' | 'everyFrame';
  /** Whether a sideways gesture may start the looping run sound. Default: the level's `useRunsoud`. */
  runSound?: () => boolean;
  /** The looping sound's name. Default "Run". */
  runSoundName?: string;
  /** Keep stopping the run loop after the level has ended (the frame step otherwise stops with the end). */
  stopRunAfterEnd?: boolean;
  /** Write "上操作"... when a hook is called at once. Default true. */
  log?: boolean;
}

/**
 * The swipe control: one finger's drag becomes one of four directions and calls the level's hook
 * once, or every frame for a held direction; a sideways gesture may loop a run sound that stops on
 * the first frame after the finger lifts. Wire `start`, `move`, `end` to the touch events and call
 * `frame` once a frame (LevelBase does both).
 */
export class SwipeRecogniser {
  constructor(
    readonly host: SwipeHost,
    readonly opts: SwipeOptions = {},
  ) {}

  isHeld(f: TouchFoward | null): boolean {
    if (f === null) return false;
    if (!isSideways(f) && this.opts.vertical === 'everyFrame') return true;
    const held = this.opts.held ? this.opts.held() : this.host.SpanFoward;
    return held.includes(f);
  }

  start(e: EventTouch): void {
    const h = this.host;
    if (h.hadEnd) return;
    h.m_wasClick = true;
    h.m_startPos = e.getLocation();
  }

  move(e: EventTouch): void {
    const h = this.host;
    const can = this.opts.canInput ? this.opts.canInput() : h.canCtr;
    if (!h.m_wasClick || h.hadEnd || !can) return;
    const follow = this.opts.sideways === 'follow';
    if (h.moveFoward !== null && !(follow && h.wasMove)) return;
    const loc = e.getLocation();
    const drag = loc.sub(h.m_startPos ?? loc);
    if (drag.len() <= SWIPE_THRESHOLD && !(follow && h.wasMove)) return;
    if (drag.len() === 0) return;
    const angle = data_control.GetAngle(drag);
    let dir: TouchFoward;
    if (Math.abs(drag.x) > Math.abs(drag.y) || (follow && h.wasMove)) {
      h.wasMove = true;
      if (follow) dir = angle > 0 ? TouchFoward.RIGHT : TouchFoward.LEFT;
      else dir = angle < 0 ? TouchFoward.LEFT : TouchFoward.RIGHT;
      const run = this.opts.runSound ? this.opts.runSound() : h.useRunsoud;
      if (h.runIndex === null && run) this.startRun();
      if (dir === h.moveFoward) return;
    } else {
      dir = Math.abs(angle) > 90 ? TouchFoward.DOWN : TouchFoward.UP;
    }
    h.moveFoward = dir;
    if (!this.isHeld(dir)) {
      if (this.opts.log !== false) console.log(DIR_LOG[dir]);
      this.call(dir);
    }
  }

  end(): void {
    const h = this.host;
    if (h.m_wasClick && !h.hadEnd) h.touchEnd();
    h.m_wasClick = false;
    h.wasMove = false;
    h.moveFoward = null;
  }

  /** Once a frame: the held-direction repeat, then the run-sound stop. */
  frame(): void {
    const h = this.host;
    if (h.hadEnd) {
      if (this.opts.stopRunAfterEnd) this.stopRunIfLifted();
      return;
    }
    const f = h.moveFoward;
    if (f !== null && this.isHeld(f) && (!isSideways(f) || h.wasMove)) this.call(f);
    this.stopRunIfLifted();
  }

  call(f: TouchFoward): void {
    const h = this.host;
    if (f === TouchFoward.UP) h.up();
    else if (f === TouchFoward.DOWN) h.down();
    else if (f === TouchFoward.LEFT) h.left();
    else h.right();
  }

  private stopRunIfLifted(): void {
    const h = this.host;
    if (!h.wasMove && h.runIndex !== null && h.runIndex !== -1) {
      fw.sound?.stopSound(h.runIndex);
      h.runIndex = null;
    }
  }

  private startRun(): void {
    const h = this.host;
    h.runIndex = -1;
    void Promise.resolve(fw.sound?.playSound(this.opts.runSoundName ?? 'Run', true)).then(
      (id: number | undefined) => {
        // a finger already lifted is handled by the next frame's stop
        if (h.runIndex === -1) h.runIndex = typeof id === 'number' ? id : null;
        else if (typeof id === 'number') fw.sound?.stopSound(id);
      },
    );
  }
}
