import type { Clock } from "../env/HostEnvironment";

/** The device's wall clock and its local time zone. */
export class BrowserClock implements Clock {
  now(): number {
    return Date.now();
  }

  localMidnight(ms: number): number {
    return new Date(ms).setHours(0, 0, 0, 0);
  }
}
