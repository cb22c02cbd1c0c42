/** What the host hands the game at start; the game never reads these from globals. */

export type Unsubscribe = () => void;

/** String key-value storage (localStorage in the browser, a map headless). */
export interface KeyValueStorage {
  /** The item, or null when there is none; throws when the storage refuses the read (it may still hold one). */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every stored key, in no particular order. */
  keys(): string[];
}

/** Wall-clock time in milliseconds since the epoch, and the start of the local day. */
export interface Clock {
  now(): number;
  /** Local midnight at or before `ms`. */
  localMidnight(ms: number): number;
}

/** Uniform random numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** The host's notifications that the game went to the background or came back. */
export interface HostLifecycle {
  onHide(listener: () => void): Unsubscribe;
  onShow(listener: () => void): Unsubscribe;
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  /** Rejects on a network failure or time-out; any HTTP status resolves. */
  request(request: HttpRequest): Promise<HttpResponse>;
}

/** Which game runtime the page runs in, as far as the engine can tell. */
export type RuntimeKind = "browser" | "baidu" | "vivo" | "oppo" | "native";

export interface RuntimeReport {
  runtime: RuntimeKind;
  os: "android" | "ios" | "other";
  /** A native shell's bridge is present: only then is Android or iOS a native build. */
  nativeBridge: boolean;
}

/** A text, number or flag handed to a native method. */
export type NativeArg = string | number | boolean;

/** Static calls into a native shell's classes: by class path, method and type signature, or by class and selector. */
export interface NativeBridge {
  callStaticMethod(className: string, method: string, ...args: NativeArg[]): unknown;
}

export interface Logger {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export interface HostEnvironment {
  storage: KeyValueStorage;
  clock: Clock;
  random: RandomSource;
  lifecycle: HostLifecycle;
  http: HttpClient;
  /** The host globals that platform detection probes (`qq`, `tt`, `wx`, `qyH5sdk`, ...). */
  globals: Readonly<Record<string, unknown>>;
  runtime: RuntimeReport;
  /** Present only inside a native shell. */
  nativeBridge?: NativeBridge;
  logger: Logger;
}
