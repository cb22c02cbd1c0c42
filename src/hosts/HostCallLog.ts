/** One call that reached a simulated host: the operation or service call, and its arguments as plain data. */
export interface HostCall {
  name: string;
  args: unknown[];
}

/** Every call a simulated host received, in order, as plain data that survives `JSON.stringify`. */
export class HostCallLog {
  readonly calls: HostCall[] = [];

  constructor(private readonly _echo?: (line: string) => void) {}

  record(name: string, args: readonly unknown[]): void {
    const call = { name, args: args.map(plain) };
    this.calls.push(call);
    this._echo?.(`${name} ${JSON.stringify(call.args)}`);
  }

  /** The calls named `name`, their arguments only. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
}

/** Numbers, texts, flags, arrays and plain maps as they are; anything else by its kind and name. */
function plain(value: unknown): unknown {
  if (value === null || ["string", "number", "boolean", "undefined"].includes(typeof value)) return value;
  if (typeof value === "function") return "[function]";
  if (Array.isArray(value)) return value.map(plain);
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    return Object.fromEntries(Object.entries(value as object).map(([k, v]) => [k, plain(v)]));
  }
  const name = (value as { name?: unknown }).name;
  return `[${(value as object).constructor.name}${typeof name === "string" ? ` ${name}` : ""}]`;
}
