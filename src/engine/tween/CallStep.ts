/*
 * Calls a function on a target as a step that takes no time and keeps no state between rounds.
 */
import { HALTED, type RunState, type Step, type StepRunner, YIELDED } from "./Step";
import { isTargetValid } from "./TweenTarget";

/** Runs a callback with the target, during an update. */
export class CallStep<T extends object> implements Step {
  constructor(
    private readonly target: T,
    private readonly fn: (target: T) => void,
  ) {}

  createRunner(run: RunState): StepRunner {
    return {
      advance: (): number => {
        // Checked first, so a stopped run or an invalid target ends the step without a call.
        if (run.done || !isTargetValid(this.target)) return HALTED;
        this.fn(this.target);
        return YIELDED;
      },
      reset: (): void => {},
    };
  }

  collectTargets(into: Set<object>): void {
    into.add(this.target);
  }
}
