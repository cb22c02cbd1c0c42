/*
 * Turns the properties given to a property step into checked channels, each with an amount and an
 * easing function. planProperties hands the defined entries one by one to a PlanBuilder, which
 * expands aliases, splits object values into their fields and takes the rest as plain numbers, and
 * then joins the parts. The target is read only to check that the properties exist with the right
 * type; its current values are not kept in the plan.
 */
import { type Easing, type EasingFunction, EASINGS, resolveEasing } from "./easing";

/** An object-valued property whose numeric fields a step animates. */
export interface ObjectChannels {
  readonly key: string;
  readonly fields: readonly string[];
}

/**
 * What a property step writes, resolved once when the step is built. Channel i is
 * `numeric[i]`, then the fields of `objects` in order.
 */
export interface PropertyPlan {
  readonly numeric: readonly string[];
  readonly objects: readonly ObjectChannels[];
  /**
   * Index i means the same channel here and in `easings`. For `{ color: { r: 255 }, x: 10 }` the
   * amounts are [10, 255], since plain numbers come before object fields whatever the order given.
   */
  readonly amounts: readonly number[];
  readonly easings: readonly EasingFunction[];
}

type Bag = Record<string, unknown>;

/** A step's easing option, its per-property form keyed by property name. */
export type PlanEasing = Easing | Readonly<Record<string, Easing | undefined>>;

interface Alias {
  readonly x: string;
  readonly y: string;
  /** A single number sets both axes. */
  readonly uniform: boolean;
}

/**
 * On a target with both axes, `scale: 2` sets scaleX and scaleY to 2, whereas `position: 5` throws
 * because it is not uniform.
 */
const ALIASES: Readonly<Record<string, Alias>> = Object.freeze({
  scale: { x: "scaleX", y: "scaleY", uniform: true },
  position: { x: "x", y: "y", uniform: false },
});

export interface PlanRequest {
  target: object;
  props: object;
  easing: PlanEasing | undefined;
  /** The builder call, to start error messages with. */
  where: string;
}

/** Checks `props` against the target and resolves them into channels; a mistake throws. */
export function planProperties({ target, props, easing, where }: PlanRequest): PropertyPlan {
  if (typeof props !== "object" || props === null) {
    throw new TypeError(`${where}: properties must be an object, got ${String(props)}`);
  }
  const builder = new PlanBuilder(target as Bag, where);
  for (const [key, value] of Object.entries(props as Bag)) {
    // An undefined value counts as not given, so a caller may pass an optional property straight
    // on.
    if (value !== undefined) builder.add(key, value, easingFor(easing, key));
  }
  return builder.build();
}

/**
 * Collects numeric and object channels in separate lists, because entries arrive in any order but
 * the plan needs the numeric ones first.
 */
class PlanBuilder {
  private readonly numeric: string[] = [];
  private readonly objects: ObjectChannels[] = [];
  private readonly numericAmounts: number[] = [];
  private readonly numericEasings: EasingFunction[] = [];
  private readonly objectAmounts: number[] = [];
  private readonly objectEasings: EasingFunction[] = [];
  /**
   * Channels claimed so far, by names such as `x` or `color.r`; aliases are entered under the
   * properties they stand for.
   */
  private readonly seen = new Set<string>();

  constructor(
    private readonly target: Bag,
    private readonly where: string,
  ) {}

  add(key: string, value: unknown, easing: EasingFunction): void {
    // Aliases come before the object case, or `scale: { x: 2 }` would be looked up as an object
    // property named scale.
    const alias = this.aliasOf(key);
    if (alias) this.addAlias(alias, value, easing, key);
    else if (typeof value === "object" && value !== null) this.addObject(key, value as Bag, easing);
    else if (typeof this.target[key] === "number") this.addNumeric(key, value, easing);
    else throw new TypeError(`${this.where}: target has no numeric property "${key}"`);
  }

  build(): PropertyPlan {
    return {
      numeric: this.numeric,
      objects: this.objects,
      amounts: [...this.numericAmounts, ...this.objectAmounts],
      easings: [...this.numericEasings, ...this.objectEasings],
    };
  }

  private aliasOf(key: string): Alias | null {
    // The own-property check keeps a key such as `toString` from finding an inherited member.
    const alias = Object.hasOwn(ALIASES, key) ? ALIASES[key] : undefined;
    if (!alias) return null;
    const { target } = this;
    // The alias holds only if the target has both numbers. Elsewhere the key is an ordinary
    // property, such as a `position` object with its own x and y.
    return typeof target[alias.x] === "number" && typeof target[alias.y] === "number" ? alias : null;
  }

  private addAlias(alias: Alias, value: unknown, easing: EasingFunction, key: string): void {
    if (typeof value === "number" && alias.uniform) {
      this.addNumeric(alias.x, value, easing);
      this.addNumeric(alias.y, value, easing);
      return;
    }
    if (typeof value !== "object" || value === null) {
      throw new TypeError(`${this.where}: "${key}" must be an {x, y} object, got ${String(value)}`);
    }
    const { x, y } = value as Bag;
    // Either axis may be left out: `{ x: 10 }` adds no channel for y.
    if (x !== undefined) this.addNumeric(alias.x, x, easing);
    if (y !== undefined) this.addNumeric(alias.y, y, easing);
  }

  private addNumeric(key: string, amount: unknown, easing: EasingFunction): void {
    this.numeric.push(key);
    this.numericAmounts.push(this.claim(key, amount));
    this.numericEasings.push(easing);
  }

  private addObject(key: string, fields: Bag, easing: EasingFunction): void {
    const current = this.target[key];
    if (typeof current !== "object" || current === null) {
      throw new TypeError(`${this.where}: target has no object property "${key}"`);
    }
    const names: string[] = [];
    for (const [field, amount] of Object.entries(fields)) {
      if (amount === undefined) continue;
      if (typeof (current as Bag)[field] !== "number") {
        throw new TypeError(`${this.where}: "${key}" has no numeric field "${field}"`);
      }
      names.push(field);
      // Amounts and easings are pushed in step with the field names, since the plan ties them
      // together by position alone.
      this.objectAmounts.push(this.claim(`${key}.${field}`, amount));
      this.objectEasings.push(easing);
    }
    // An object without a defined field adds no group, so the step will not reassign that property
    // for nothing.
    if (names.length > 0) this.objects.push({ key, fields: names });
  }

  /** The amount, once checked to be a number given for this channel only. */
  private claim(channel: string, amount: unknown): number {
    if (typeof amount !== "number" || !Number.isFinite(amount)) {
      throw new TypeError(`${this.where}: "${channel}" must be a finite number, got ${String(amount)}`);
    }
    // Catches an alias that overlaps a direct property: `{ position: { x: 1 }, x: 2 }` claims `x`
    // twice and throws.
    if (this.seen.has(channel)) throw new TypeError(`${this.where}: "${channel}" is animated twice`);
    this.seen.add(channel);
    return amount;
  }
}

/**
 * A single easing serves all properties; a record is looked up by the key as the caller wrote it,
 * so an entry for `scale` covers both axes when the alias is used. Without a match the easing is
 * linear.
 */
function easingFor(easing: PlanEasing | undefined, key: string): EasingFunction {
  if (easing === undefined) return EASINGS.linear;
  if (typeof easing === "string" || typeof easing === "function") return resolveEasing(easing);
  const own = Object.hasOwn(easing, key) ? easing[key] : undefined;
  return own === undefined ? EASINGS.linear : resolveEasing(own);
}
