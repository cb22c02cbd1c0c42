/*
 * Gives the same slice of time to a group of steps until all have finished. The runner marks the
 * children that are done, so they get no more time while longer ones go on.
 */
import { HALTED, PENDING, type RunState, type Step, type StepRunner, YIELDED } from "./Step";

/** Steps that run at once; it ends when the longest ends. */
export class ParallelStep implements Step {
  constructor(private readonly steps: readonly Step[]) {}

  createRunner(run: RunState): StepRunner {
    return new ParallelRunner(this.steps.map((step) => step.createRunner(run)));
  }

  collectTargets(into: Set<object>): void {
    for (const step of this.steps) step.collectTargets(into);
  }
}

class ParallelRunner implements StepRunner {
  private readonly finished: Uint8Array;

  constructor(private readonly children: readonly StepRunner[]) {
    this.finished = new Uint8Array(children.length);
  }

  advance(dt: number): number {
    let pending = false;
    let yielded = false;
    // The smallest remainder belongs to the child that ended last: 0.3 and 0.1 left over give 0.1.
    let left = dt;
    for (let i = 0; i < this.children.length; i++) {
      if (this.finished[i]) continue;
      const result = this.children[i].advance(dt);
      if (result === HALTED) return HALTED;
      if (result === PENDING) {
        pending = true;
        continue;
      }
      this.finished[i] = 1;
      if (result === YIELDED) yielded = true;
      else left = Math.min(left, result);
    }
    if (pending) return PENDING;
    // One zero-duration child that finishes in this update makes the whole group yield, even if
    // others left time over.
    return yielded ? YIELDED : left;
  }

  reset(): void {
    this.finished.fill(0);
    for (const child of this.children) child.reset();
  }
}
