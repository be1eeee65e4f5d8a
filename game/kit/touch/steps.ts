import type { Component } from '../../../engine/core/Component';

export type Step = readonly [at: number, run: () => void];

export interface StepRun {
  cancel(): void;
}

/**
 * A timed sequence on a component: each step runs at its time (seconds from now; 0 runs at once).
 * Timers belong to the component, so the sequence dies with its node; `cancel` drops what is left.
 */
export function runSteps(comp: Component, steps: readonly Step[]): StepRun {
  let live = true;
  const timers: (() => void)[] = [];
  for (const [at, run] of steps) {
    if (at <= 0) {
      run();
      continue;
    }
    const t = () => {
      if (live) run();
    };
    timers.push(t);
    comp.scheduleOnce(t, at);
  }
  return {
    cancel() {
      live = false;
      for (const t of timers) comp.unschedule(t);
    },
  };
}
