import type { Engine } from "./Engine";

/** The timer service nodes and components use (the engine's Scheduler). */
export interface TimerService {
  schedule(owner: object, callback: (dt: number) => void, interval?: number, repeat?: number, delay?: number): void;
  scheduleOnce(owner: object, callback: (dt: number) => void, delay?: number): void;
  unschedule(owner: object, callback: (dt: number) => void): void;
  unscheduleAll(owner: object): void;
  isScheduled(owner: object, callback: (dt: number) => void): boolean;
  pause(owner: object): void;
  resume(owner: object): void;
}

/** The engine as nodes and components see it. */
export type EngineContext = Engine;
