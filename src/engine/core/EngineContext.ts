import type { Engine } from "./Engine";

/** The engine as nodes and components see it. */
export type EngineContext = Engine;
