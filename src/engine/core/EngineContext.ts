import type { Engine } from "./Engine";
import type { TimerCallback } from "./Scheduler";

/** The timer service nodes and components use (the engine's Scheduler). */
export interface TimerService {
  schedule(owner: object, callback: TimerCallback, interval?: number, repeat?: number, delay?: number): void;
  scheduleOnce(owner: object, callback: TimerCallback, delay?: number): void;
  unschedule(owner: object, callback: TimerCallback): void;
  unscheduleAll(owner: object): void;
  isScheduled(owner: object, callback: TimerCallback): boolean;
  pause(owner: object): void;
  resume(owner: object): void;
}

/** The engine as nodes and components see it. */
export type EngineContext = Engine;
