/*
 * Lets time pass without touching a target.
 */
import { PENDING, type Step, type StepRunner, TIME_EPSILON, YIELDED } from "./Step";

/** Waits a number of seconds. */
export class DelayStep implements Step {
  constructor(private readonly duration: number) {}

  createRunner(): StepRunner {
    return new DelayRunner(this.duration);
  }

  collectTargets(): void {}
}

class DelayRunner implements StepRunner {
  private elapsed = 0;

  constructor(private readonly duration: number) {}

  advance(dt: number): number {
    if (this.duration === 0) return YIELDED;
    this.elapsed += dt;
    // At 0.4 s of a 0.5 s delay, a dt of 0.2 leaves 0.1 s over. Finishing just inside the epsilon
    // would give a negative remainder, hence the maximum with 0.
    return this.elapsed >= this.duration - TIME_EPSILON ? Math.max(0, this.elapsed - this.duration) : PENDING;
  }

  reset(): void {
    this.elapsed = 0;
  }
}
