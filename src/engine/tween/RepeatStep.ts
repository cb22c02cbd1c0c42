import { PENDING, type RunState, type Step, type StepRunner, TIME_EPSILON, YIELDED } from "./Step";

/** A step played `times` times in all (Infinity: for ever), each round from fresh start values. */
export class RepeatStep implements Step {
  constructor(
    private readonly step: Step,
    private readonly times: number,
  ) {}

  createRunner(run: RunState): StepRunner {
    return new RepeatRunner(this.step.createRunner(run), this.times);
  }

  collectTargets(into: Set<object>): void {
    this.step.collectTargets(into);
  }
}

class RepeatRunner implements StepRunner {
  private rounds = 0;

  constructor(
    private readonly child: StepRunner,
    private readonly times: number,
  ) {}

  advance(dt: number): number {
    let time = dt;
    for (;;) {
      const result = this.child.advance(time);
      if (result < 0 && result !== YIELDED) return result;
      this.rounds++;
      if (this.rounds >= this.times) return result;
      this.child.reset();
      // A round that took no time would let an endless repeat spin within one update.
      if (result === YIELDED || time - result < TIME_EPSILON) return PENDING;
      time = result;
    }
  }

  reset(): void {
    this.rounds = 0;
    this.child.reset();
  }
}
