/*
 * Plays steps in order and keeps the index of the current one between updates. The runners are all
 * created up front, before the first step has played.
 */
import { PENDING, type RunState, type Step, type StepRunner, YIELDED } from "./Step";

/** Steps one after another; time left when one ends goes on into the next. */
export class SequenceStep implements Step {
  constructor(private readonly steps: readonly Step[]) {}

  createRunner(run: RunState): StepRunner {
    return new SequenceRunner(this.steps.map((step) => step.createRunner(run)));
  }

  collectTargets(into: Set<object>): void {
    for (const step of this.steps) step.collectTargets(into);
  }
}

class SequenceRunner implements StepRunner {
  private index = 0;

  constructor(private readonly children: readonly StepRunner[]) {}

  advance(dt: number): number {
    let time = dt;
    while (this.index < this.children.length) {
      const result = this.children[this.index].advance(time);
      // PENDING and HALTED go up unchanged; YIELDED is negative too, but means that the child is
      // done.
      if (result < 0 && result !== YIELDED) return result;
      this.index++;
      // Steps after a zero-duration one wait for the next update.
      if (result === YIELDED) return this.index < this.children.length ? PENDING : YIELDED;
      time = result;
    }
    return time;
  }

  reset(): void {
    this.index = 0;
    for (const child of this.children) child.reset();
  }
}
