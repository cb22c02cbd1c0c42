import type { AssetManager } from "../assets/AssetManager";
import type { AudioEngine } from "../audio/AudioEngine";
import type { Logger } from "../env/HostEnvironment";
import type { LogOnce } from "../env/LogOnce";
import type { TouchDispatcher } from "../input/TouchDispatcher";
import type { Tween } from "../tween/Tween";
import type { TweenManager } from "../tween/TweenManager";
import type { EditBoxHost } from "../ui/EditBoxHost";
import type { TextMeasurer } from "../ui/TextMeasurer";
import type { ComponentRegistry } from "./ComponentRegistry";
import type { ComponentRunner } from "./ComponentRunner";
import type { Director } from "./Director";
import type { RedrawTracker } from "./RedrawTracker";
import type { Scheduler } from "./Scheduler";
import type { View } from "./View";

/**
 * The engine as nodes and components see it: its services, not its frame loop. Only the page
 * and the tests that own an engine step its frames or feed it touches.
 */
export interface EngineContext {
  readonly logger: Logger;
  /** For faults met every frame: each is logged the first time only. */
  readonly logOnce: LogOnce;
  readonly scheduler: Scheduler;
  readonly tweens: TweenManager;
  readonly components: ComponentRegistry;
  readonly runner: ComponentRunner;
  readonly director: Director;
  /** A dragging ancestor takes a touch over from its target. */
  readonly input: Pick<TouchDispatcher, "claim">;
  readonly audio: AudioEngine;
  readonly assets: AssetManager;
  readonly view: View;
  /** What shows on the screen marks it when it changes; only the renderer reads it. */
  readonly redraw: Pick<RedrawTracker, "mark" | "markOpacity">;
  readonly text: TextMeasurer;
  readonly editBoxHost: EditBoxHost | null;
  /** Seconds of virtual time since the engine started. */
  readonly time: number;
  /** A tween on any object (a node's properties, a component's fields). */
  tween<T extends object>(target: T): Tween<T>;
}
