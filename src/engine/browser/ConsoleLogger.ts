/*
 * Hands each message and its details unchanged to the console method of the same level, using the
 * global console unless the constructor is given another.
 */
import type { Logger } from "../env/HostEnvironment";

/** Log lines to the page's console. */
export class ConsoleLogger implements Logger {
  constructor(private readonly _console: Pick<Console, "info" | "warn" | "error"> = console) {}

  info(message: string, ...details: unknown[]): void {
    this._console.info(message, ...details);
  }

  warn(message: string, ...details: unknown[]): void {
    this._console.warn(message, ...details);
  }

  error(message: string, ...details: unknown[]): void {
    this._console.error(message, ...details);
  }
}
