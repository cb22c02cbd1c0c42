import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { PropertyDecl, PropertyDecls } from "../core/properties";

/** A handler bound in a prefab: the method `handler` of the component `component` on `target`. */
export interface EventHandler {
  target: Node | null;
  /** Registered name of the component. */
  component: string;
  /** Name of the method to call. */
  handler: string;
  /** Passed to the method after the event's own arguments. */
  customEventData: string;
}

/** The declaration of a list of prefab-bound handlers (`clickEvents`, `scrollEvents` ...). */
export const EVENT_HANDLER_LIST: PropertyDecl = Object.freeze({
  type: "records",
  default: [],
  schema: Object.freeze<PropertyDecls>({
    target: { type: "node", default: null },
    component: { type: "string", default: "" },
    handler: { type: "string", default: "" },
    customEventData: { type: "string", default: "" },
  }),
});

type Method = (...args: unknown[]) => unknown;

/**
 * Calls prefab-bound handlers for one kind of event of a component. A record that cannot be
 * called (no target, no such component or method) is logged once, naming where it points, and skipped.
 */
export class HandlerCaller {
  constructor(
    private readonly _owner: Component,
    /** What the handlers answer, for messages ("click"). */
    private readonly _event: string,
  ) {}

  /** Calls each handler with `args` followed by its `customEventData`. */
  call(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const record of handlers) {
      const method = this._resolve(record);
      if (method) method.fn.call(method.self, ...args, record.customEventData);
    }
  }

  private _resolve(record: EventHandler): { fn: Method; self: Component } | null {
    const { target, component, handler } = record;
    if (!target || !target.isValid) return this._report(record, "the target node is missing or destroyed");
    const found = target.getComponent(component);
    if (!found) return this._report(record, `${target.path} has no component "${component}"`);
    const fn = (found as unknown as Record<string, unknown>)[handler];
    if (typeof fn !== "function") return this._report(record, `"${component}" has no method "${handler}"`);
    return { fn: fn as Method, self: found };
  }

  private _report(record: EventHandler, why: string): null {
    const where = record.target?.isValid ? record.target.path : "(no target)";
    this._owner.engine.logOnce.warn(
      record,
      this._event,
      `[${this._event}] ${this._owner.describe()}: handler ${where} ${record.component}.${record.handler} skipped: ${why}`,
    );
    return null;
  }
}
