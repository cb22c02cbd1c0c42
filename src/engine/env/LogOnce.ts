import type { Logger } from "./HostEnvironment";

/**
 * A fault met every frame, or by every item of a list, is worth one log line, not thousands:
 * each topic of each owner (a component, a node, a timer) is logged the first time only. Owners
 * are held weakly, so a destroyed one is forgotten with its topics.
 */
export class LogOnce {
  private readonly _topics = new WeakMap<object, Set<string>>();

  constructor(private readonly _logger: Logger) {}

  /** True the first time `topic` of `owner` is asked for, false ever after. */
  first(owner: object, topic: string): boolean {
    let topics = this._topics.get(owner);
    if (!topics) this._topics.set(owner, (topics = new Set()));
    if (topics.has(topic)) return false;
    topics.add(topic);
    return true;
  }

  warn(owner: object, topic: string, message: string, ...details: unknown[]): void {
    if (this.first(owner, topic)) this._logger.warn(message, ...details);
  }

  error(owner: object, topic: string, message: string, ...details: unknown[]): void {
    if (this.first(owner, topic)) this._logger.error(message, ...details);
  }
}
