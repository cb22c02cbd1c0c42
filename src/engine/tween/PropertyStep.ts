/*
 * Moves the channels of a property plan on one target from their start values to their end values.
 * A runner reads the start values in its first advance, writes the eased values in that and each
 * later one, and calls the callbacks after writing. Reading and writing must walk the plan in the
 * same order, because start values, end values and easings share one channel index.
 */
import type { PropertyPlan } from "./PropertyPlan";
import { HALTED, PENDING, type RunState, type Step, type StepRunner, TIME_EPSILON, YIELDED } from "./Step";
import { isTargetValid } from "./TweenTarget";
import type { TweenOptions } from "./TweenProps";

export interface PropertyStepOptions {
  target: object;
  duration: number;
  plan: PropertyPlan;
  /** `by`: the plan's amounts are added to the values read when the step starts. */
  relative: boolean;
  callbacks: TweenOptions<object>;
}

type Bag = Record<string, unknown>;

/** `to`, `by` and `set`: eases numeric properties from their values at the step's start. */
export class PropertyStep implements Step {
  constructor(private readonly options: PropertyStepOptions) {}

  createRunner(run: RunState): StepRunner {
    return new PropertyRunner(this.options, run);
  }

  collectTargets(into: Set<object>): void {
    into.add(this.options.target);
  }
}

class PropertyRunner implements StepRunner {
  private readonly target: Bag;
  private readonly from: Float64Array;
  private readonly to: Float64Array;
  private started = false;
  private elapsed = 0;

  constructor(
    private readonly options: PropertyStepOptions,
    private readonly run: RunState,
  ) {
    this.target = options.target as Bag;
    this.from = new Float64Array(options.plan.amounts.length);
    this.to = new Float64Array(options.plan.amounts.length);
  }

  advance(dt: number): number {
    if (this.run.done || !isTargetValid(this.target)) return HALTED;
    // Reading the start values this late lets a step in a sequence begin from what the steps
    // before it have written.
    if (!this.started) this.begin();
    const { duration, callbacks } = this.options;
    this.elapsed += dt;
    // A zero duration is finished at once, so the division below is not reached with 0.
    const finished = this.elapsed >= duration - TIME_EPSILON;
    const ratio = finished ? 1 : this.elapsed / duration;
    this.write(ratio, finished);
    if (callbacks.onUpdate) {
      callbacks.onUpdate(this.target, ratio);
      // The callback may have stopped the run, and onComplete must not follow then.
      if (this.run.done) return HALTED;
    }
    if (!finished) return PENDING;
    callbacks.onComplete?.(this.target);
    // A 0.5 s step at 0.4 s that gets 0.2 s returns 0.1. The maximum keeps a finish inside the
    // epsilon from returning a negative number, which a parent would not take for a remainder.
    return duration === 0 ? YIELDED : Math.max(0, this.elapsed - duration);
  }

  /**
   * Clearing `started` makes the next advance read the start values anew, so a repeated relative
   * step adds up: +10 from 0 ends at 10, then at 20.
   */
  reset(): void {
    this.started = false;
    this.elapsed = 0;
  }

  private begin(): void {
    this.started = true;
    const { plan, relative } = this.options;
    const { from, to, target } = this;
    let i = 0;
    for (let k = 0; k < plan.numeric.length; k++, i++) from[i] = target[plan.numeric[k]] as number;
    for (let g = 0; g < plan.objects.length; g++) {
      const group = plan.objects[g];
      const current = target[group.key] as Bag;
      for (let f = 0; f < group.fields.length; f++, i++) from[i] = current[group.fields[f]] as number;
    }
    // With 40 read and an amount of 10, a relative step ends at 50 and an absolute one at 10.
    for (let c = 0; c < to.length; c++) to[c] = relative ? from[c] + plan.amounts[c] : plan.amounts[c];
  }

  /** The last write sets the end values exactly, whatever the easing's rounding. */
  private write(ratio: number, finished: boolean): void {
    const { plan } = this.options;
    const { target } = this;
    let i = 0;
    for (let k = 0; k < plan.numeric.length; k++, i++)
      target[plan.numeric[k]] = this.valueAt(i, ratio, finished);
    // The current object is copied at each write, so fields outside the plan keep changes made to
    // them during the animation.
    for (let g = 0; g < plan.objects.length; g++) {
      const group = plan.objects[g];
      // A fresh object through the property, so that its setter sees the change.
      const next: Bag = { ...(target[group.key] as Bag) };
      for (let f = 0; f < group.fields.length; f++, i++)
        next[group.fields[f]] = this.valueAt(i, ratio, finished);
      target[group.key] = next;
    }
  }

  private valueAt(channel: number, ratio: number, finished: boolean): number {
    const to = this.to[channel];
    if (finished) return to;
    const from = this.from[channel];
    return from + (to - from) * this.options.plan.easings[channel](ratio);
  }
}
