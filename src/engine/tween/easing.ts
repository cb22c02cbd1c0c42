/** Maps linear progress 0..1 to eased progress; 0 maps to 0 and 1 to 1. */
export type EasingFunction = (t: number) => number;

const HALF_PI = Math.PI / 2;
/** The usual overshoot constant of the back easings (about 10 %). */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

const sineIn: EasingFunction = (t) => 1 - Math.cos(t * HALF_PI);
const sineOut: EasingFunction = (t) => Math.sin(t * HALF_PI);
const backIn: EasingFunction = (t) => (BACK + 1) * t * t * t - BACK * t * t;
const backOut: EasingFunction = (t) => {
  const u = t - 1;
  return 1 + (BACK + 1) * u * u * u + BACK * u * u;
};

/** `t^rate`: starts slowly. */
export function easeIn(rate: number): EasingFunction {
  checkRate("easeIn", rate);
  return (t) => Math.pow(t, rate);
}

/** `1 - (1 - t)^rate`: the mirror of `easeIn`, ends slowly. */
export function easeOut(rate: number): EasingFunction {
  checkRate("easeOut", rate);
  return (t) => 1 - Math.pow(1 - t, rate);
}

/** `easeIn(rate)` over the first half, `easeOut(rate)` over the second. */
export function easeInOut(rate: number): EasingFunction {
  checkRate("easeInOut", rate);
  return (t) => (t < 0.5 ? Math.pow(2 * t, rate) / 2 : 1 - Math.pow(2 - 2 * t, rate) / 2);
}

function checkRate(name: string, rate: number): void {
  if (!(rate > 0) || !Number.isFinite(rate)) {
    throw new RangeError(`${name}: rate must be a finite number > 0, got ${rate}`);
  }
}

/** The out half first, then the in half: fast, a pause in the middle, fast. */
function outIn(easeInFn: EasingFunction, easeOutFn: EasingFunction): EasingFunction {
  return (t) => (t < 0.5 ? easeOutFn(2 * t) / 2 : 0.5 + easeInFn(2 * t - 1) / 2);
}

function powerFamily(power: number): Record<"in" | "out" | "inOut" | "outIn", EasingFunction> {
  const easeInFn = easeIn(power);
  const easeOutFn = easeOut(power);
  return { in: easeInFn, out: easeOutFn, inOut: easeInOut(power), outIn: outIn(easeInFn, easeOutFn) };
}

const quad = powerFamily(2);
const cubic = powerFamily(3);
const quint = powerFamily(5);

/** The named easings, by the names tween options take. */
export const EASINGS = Object.freeze({
  linear: (t: number): number => t,
  sineIn,
  sineOut,
  sineInOut: ((t) => (1 - Math.cos(Math.PI * t)) / 2) as EasingFunction,
  sineOutIn: outIn(sineIn, sineOut),
  quadIn: quad.in,
  quadOut: quad.out,
  quadInOut: quad.inOut,
  quadOutIn: quad.outIn,
  cubicIn: cubic.in,
  cubicOut: cubic.out,
  cubicInOut: cubic.inOut,
  cubicOutIn: cubic.outIn,
  quintIn: quint.in,
  quintOut: quint.out,
  quintInOut: quint.inOut,
  quintOutIn: quint.outIn,
  backIn,
  backOut,
  backInOut: ((t) => {
    const s = BACK_IN_OUT;
    if (t < 0.5) return ((2 * t) ** 2 * ((s + 1) * 2 * t - s)) / 2;
    const u = 2 * t - 2;
    return (u * u * ((s + 1) * u + s) + 2) / 2;
  }) as EasingFunction,
  backOutIn: outIn(backIn, backOut),
}) satisfies Readonly<Record<string, EasingFunction>>;

export type EasingName = keyof typeof EASINGS;

/** An easing by name or as a function. */
export type Easing = EasingName | EasingFunction;

/** The function for an easing; an unknown name throws, naming it. */
export function resolveEasing(easing: Easing): EasingFunction {
  if (typeof easing === "function") return easing;
  if (!Object.hasOwn(EASINGS, easing)) throw new RangeError(`unknown easing "${String(easing)}"`);
  return EASINGS[easing];
}
