/**
 * Maps a progress ratio from 0 to 1 to an eased ratio. The formulas sit in one table, each is
 * wrapped so that its ends are exact, and callers share the frozen result. A lookup takes a name
 * or a function and hands back a function, so an unknown name costs a warning rather than an
 * error. The set of names already warned about is the only state that changes after loading.
 */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: with this value backIn dips to about -0.1 near t = 0.42.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOutRaw(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  // The assignment shifts t to the middle of its arc before the last factor reads it. For t = 0.5,
  // t becomes about -0.04545, and 7.5625 * t * t + 0.75 gives 0.765625.
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

const raw = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - Math.pow(1 - t, 3),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - Math.pow(1 - t, 4),
  quartInOut: (t: number) => (t < 0.5 ? 8 * t * t * t * t : 1 - Math.pow(-2 * t + 2, 4) / 2),
  quintIn: (t: number) => t * t * t * t * t,
  quintOut: (t: number) => 1 - Math.pow(1 - t, 5),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) =>
    t < 0.5
      ? (Math.pow(2 * t, 2) * ((BACK_IN_OUT + 1) * 2 * t - BACK_IN_OUT)) / 2
      : (Math.pow(2 * t - 2, 2) * ((BACK_IN_OUT + 1) * (t * 2 - 2) + BACK_IN_OUT) + 2) / 2,
  // Gives 2^-10, about 0.001, at t = 0, so the exact 0 comes from pinned.
  expoIn: (t: number) => Math.pow(2, 10 * t - 10),
  expoOut: (t: number) => 1 - Math.pow(2, -10 * t),
  expoInOut: (t: number) => (t < 0.5 ? Math.pow(2, 20 * t - 10) / 2 : (2 - Math.pow(2, -20 * t + 10)) / 2),
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  elasticIn: (t: number) => -Math.pow(2, 10 * t - 10) * Math.sin((t * 10 - 10.75) * ((2 * Math.PI) / 3)),
  elasticOut: (t: number) => Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1,
  bounceIn: (t: number) => 1 - bounceOutRaw(1 - t),
  bounceOut: bounceOutRaw,
  bounceInOut: (t: number) =>
    t < 0.5 ? (1 - bounceOutRaw(1 - 2 * t)) / 2 : (1 + bounceOutRaw(2 * t - 1)) / 2,
};

export type EasingName = keyof typeof raw;
/** An easing given by name (known names autocomplete; other strings are looked up at run time) or as a function. */
export type EasingLike = EasingName | (string & {}) | EasingFn;

// Endpoints are pinned so a finished step lands exactly on its target value (back/expo curves
// otherwise end a few ulps off).
function pinned(f: EasingFn): EasingFn {
  // Also clamps input outside 0 to 1, where circIn, for one, would yield NaN above 1. Overshoot
  // between the ends passes through.
  return (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

export const easing: Readonly<Record<EasingName, EasingFn>> = Object.freeze(
  Object.fromEntries(Object.entries(raw).map(([k, f]) => [k, pinned(f)])) as Record<EasingName, EasingFn>,
);

const lowerIndex = new Map<string, EasingFn>(Object.entries(easing).map(([k, f]) => [k.toLowerCase(), f]));
const warned = new Set<string>();

/** Resolves an easing by name or passes a function through; unknown names fall back to linear. */
export function getEasing(e?: EasingLike | null): EasingFn {
  // A caller's own function is not pinned, so its value at 1 is used as it is.
  if (typeof e === 'function') return e;
  if (e === undefined || e === null || e === '') return easing.linear;
  // The own-property test keeps inherited names such as 'constructor' from matching.
  const f = Object.hasOwn(easing, e)
    ? (easing as Record<string, EasingFn>)[e]
    : lowerIndex.get(String(e).toLowerCase());
  if (f) return f;
  // Warns once per spelling, so a lookup repeated every frame does not flood the console.
  if (!warned.has(String(e))) {
    warned.add(String(e));
    console.warn(`[tween] unknown easing "${String(e)}", using linear`);
  }
  return easing.linear;
}
