/**
 * A step of a tween as built: immutable, so one built tween can be started, embedded and
 * repeated any number of times. Each run gets fresh runners.
 */
export interface Step {
  createRunner(run: RunState): StepRunner;
  /** Adds every object this step writes to or runs on. */
  collectTargets(into: Set<object>): void;
}

/** What the runners of one run share: whether it was stopped. */
export interface RunState {
  readonly done: boolean;
}

/**
 * `advance` gives a runner `dt` seconds and answers with the seconds left over when it
 * finished (>= 0), or one of the codes below.
 */
export interface StepRunner {
  advance(dt: number): number;
  /** Back to the state before the first `advance`, for the next round of a repeat. */
  reset(): void;
}

/** Not finished; no more time for this run in this update. */
export const PENDING = -1;
/** Finished without taking time (a zero-duration step): the run waits for the next update. */
export const YIELDED = -2;
/** The run was stopped or a target became invalid: end silently. */
export const HALTED = -3;

/** Absorbs the rounding of summed frame times (30 frames of 1/60 s reach 0.5 s). */
export const TIME_EPSILON = 1e-9;
