import type { Easing } from "./easing";

export interface Vec2Like {
  x: number;
  y: number;
}

type HasScaleXY = { scaleX: number; scaleY: number };
type HasXY = { x: number; y: number };

/** `scale` and `position` drive scaleX/scaleY and x/y on targets that have those. */
type AliasKeys<T> = (T extends HasScaleXY ? "scale" : never) | (T extends HasXY ? "position" : never);

type NumericFields<V> = { [F in keyof V]?: V[F] extends number ? number : never };

type PropValue<V> = V extends number
  ? number
  : V extends (...args: never[]) => unknown
    ? never
    : V extends object
      ? NumericFields<V>
      : never;

type AliasProps<T> = (T extends HasScaleXY ? { scale?: number | Partial<Vec2Like> } : unknown) &
  (T extends HasXY ? { position?: Partial<Vec2Like> } : unknown);

/**
 * End values (or amounts, for `by`) of a step: numeric properties of the target, and the
 * numeric fields of its object-valued properties (`color: { a: 0 }`).
 */
export type TweenProps<T> = { [K in Exclude<keyof T, AliasKeys<T>>]?: PropValue<T[K]> } & AliasProps<T>;

/** One easing for the whole step, or one per property (the others stay linear). */
export type StepEasing<T> = Easing | { [K in keyof TweenProps<T>]?: Easing };

export interface TweenOptions<T> {
  easing?: StepEasing<T>;
  /** After every write of the step; `ratio` is the linear progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
  /** After the step's last write. */
  onComplete?: (target: T) => void;
}
