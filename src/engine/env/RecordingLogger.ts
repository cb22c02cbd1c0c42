import type { Logger } from "./HostEnvironment";

export interface LogEntry {
  level: "info" | "warn" | "error";
  message: string;
  details: unknown[];
}

/** Keeps every line, and optionally forwards to another logger (the console in development). */
export class RecordingLogger implements Logger {
  readonly entries: LogEntry[] = [];

  constructor(private readonly forward?: Logger) {}

  info(message: string, ...details: unknown[]): void {
    this._add("info", message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this._add("warn", message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this._add("error", message, details);
  }

  /** Messages of the given level (all levels when omitted). */
  messages(level?: LogEntry["level"]): string[] {
    return this.entries.filter((e) => !level || e.level === level).map((e) => e.message);
  }

  private _add(level: LogEntry["level"], message: string, details: unknown[]): void {
    this.entries.push({ level, message, details });
    this.forward?.[level](message, ...details);
  }
}
