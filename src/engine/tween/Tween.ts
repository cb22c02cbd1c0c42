import { CallStep } from "./CallStep";
import { DelayStep } from "./DelayStep";
import { ParallelStep } from "./ParallelStep";
import { PropertyStep } from "./PropertyStep";
import { planProperties } from "./PropertyPlan";
import { RepeatStep } from "./RepeatStep";
import { SequenceStep } from "./SequenceStep";
import type { Step } from "./Step";
import { TweenRun } from "./TweenRun";
import type { TweenOptions, TweenProps } from "./TweenProps";

/** Where a started tween goes to be updated. */
export interface TweenHost {
  add(run: TweenRun): void;
}

interface PropertyArgs<T> {
  duration: number;
  props: TweenProps<T>;
  options: TweenOptions<T>;
}

/**
 * A fluent list of steps on one target. Built tweens not yet started also serve as parts
 * of `sequence`, `parallel` and `repeat`, each part on its own target.
 */
export class Tween<T extends object> {
  private readonly _steps: Step[] = [];
  private _run: TweenRun | null = null;

  constructor(
    private readonly _target: T,
    private readonly _host: TweenHost,
  ) {}

  /** Eases properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, options: TweenOptions<T> = {}): this {
    return this._property("to", { duration, props, options });
  }

  /** Eases properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, options: TweenOptions<T> = {}): this {
    return this._property("by", { duration, props, options });
  }

  /** Sets properties, as a step taking no time. */
  set(props: TweenProps<T>): this {
    return this._property("set", { duration: 0, props, options: {} });
  }

  /** Waits `seconds`. */
  delay(seconds: number): this {
    checkDuration("Tween.delay", seconds);
    return this._push(new DelayStep(seconds));
  }

  /** Runs `fn` with the target, as a step taking no time. */
  call(fn: (target: T) => void): this {
    if (typeof fn !== "function") throw new TypeError(`Tween.call: expected a function, got ${String(fn)}`);
    return this._push(new CallStep(this._target, fn));
  }

  /** One step playing the given tweens one after another. */
  sequence(...tweens: Tween<object>[]): this {
    return this._push(new SequenceStep(tweens.map((tween) => tween._asStep())));
  }

  /** One step playing the given tweens at once; it ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    return this._push(new ParallelStep(tweens.map((tween) => tween._asStep())));
  }

  /** Plays `tween`, or else the last step added, `times` times in all. */
  repeat(times: number, tween?: Tween<object>): this {
    if (!Number.isInteger(times) || times < 1) {
      throw new RangeError(`Tween.repeat: times must be an integer >= 1, got ${times}`);
    }
    return this._push(new RepeatStep(this._partToRepeat("Tween.repeat", tween), times));
  }

  /** Plays `tween`, or else the last step added, for ever. */
  repeatForever(tween?: Tween<object>): this {
    return this._push(new RepeatStep(this._partToRepeat("Tween.repeatForever", tween), Infinity));
  }

  /** Starts the steps from the first; a running tween starts over. Nothing runs before the next update. */
  start(): this {
    this._run?.stop();
    this._run = new TweenRun(this._target, this._asStep());
    this._host.add(this._run);
    return this;
  }

  /** Ends the run silently: no further writes or callbacks. */
  stop(): this {
    this._run?.stop();
    this._run = null;
    return this;
  }

  private _property(kind: "to" | "by" | "set", { duration, props, options }: PropertyArgs<T>): this {
    const where = `Tween.${kind}`;
    checkDuration(where, duration);
    const plan = planProperties({ target: this._target, props, easing: options.easing, where });
    const { onUpdate, onComplete } = options as TweenOptions<object>;
    return this._push(
      new PropertyStep({
        target: this._target,
        duration,
        plan,
        relative: kind === "by",
        callbacks: { onUpdate, onComplete },
      }),
    );
  }

  private _push(step: Step): this {
    this._steps.push(step);
    return this;
  }

  private _partToRepeat(where: string, tween: Tween<object> | undefined): Step {
    if (tween) return tween._asStep();
    const last = this._steps.pop();
    if (!last) throw new Error(`${where}: no step to repeat`);
    return last;
  }

  /** The steps added so far; later additions do not change it. */
  private _asStep(): Step {
    return new SequenceStep([...this._steps]);
  }
}

function checkDuration(where: string, seconds: number): void {
  if (!(seconds >= 0) || !Number.isFinite(seconds)) {
    throw new RangeError(`${where}: duration must be a finite number >= 0, got ${seconds}`);
  }
}
