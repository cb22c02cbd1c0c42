import { PENDING, type RunState, type Step, type StepRunner } from "./Step";
import { isTargetActive, isTargetValid } from "./TweenTarget";

/** One started tween: the runners of its steps and whether it has ended. */
export class TweenRun implements RunState {
  private _done = false;
  private readonly root: StepRunner;
  /** Every object the tween writes to or runs on, the owner first. */
  readonly targets: readonly object[];

  constructor(
    private readonly owner: object,
    step: Step,
  ) {
    this.root = step.createRunner(this);
    const targets = new Set<object>([owner]);
    step.collectTargets(targets);
    this.targets = [...targets];
  }

  get done(): boolean {
    return this._done;
  }

  /** Ends the run silently: no further writes or callbacks. */
  stop(): void {
    this._done = true;
  }

  /** Drops the run once its owner is invalid; waits while the owner is inactive. */
  advance(dt: number): void {
    if (this._done) return;
    if (!isTargetValid(this.owner)) {
      this._done = true;
      return;
    }
    if (!isTargetActive(this.owner)) return;
    if (this.root.advance(dt) !== PENDING) this._done = true;
  }

  involves(target: object): boolean {
    return this.targets.includes(target);
  }
}
