import type { AudioEngine } from "../audio/AudioEngine";
import { HeadlessAudioEngine } from "../audio/HeadlessAudioEngine";
import type { Logger } from "../env/HostEnvironment";
import { LogOnce } from "../env/LogOnce";
import { TouchDispatcher } from "../input/TouchDispatcher";
import { TweenManager } from "../tween/TweenManager";
import type { Tween } from "../tween/Tween";
import { ComponentRegistry } from "./ComponentRegistry";
import { ComponentRunner } from "./ComponentRunner";
import { Director } from "./Director";
import type { EngineContext } from "./EngineContext";
import { Scheduler } from "./Scheduler";
import { AssetManager } from "../assets/AssetManager";
import type { AssetLoader } from "../assets/AssetLoader";
import { MissingAssetLoader } from "../assets/MissingAssetLoader";
import { type LoadRetryOptions, RetryingAssetLoader } from "../assets/RetryingAssetLoader";
import { createPrefabCompiler } from "../prefab/createPrefabCompiler";
import { RedrawTracker } from "./RedrawTracker";
import { View } from "./View";
import { HeadlessTextMeasurer } from "../ui/HeadlessTextMeasurer";
import { engineComponents } from "../ui";
import type { TextMeasurer } from "../ui/TextMeasurer";
import type { EditBoxHost } from "../ui/EditBoxHost";

export interface EngineOptions {
  logger: Logger;
  /** Where content comes from; without one every asset load fails with a clear error. */
  assetLoader?: AssetLoader;
  /** Headless (virtual-clock) audio when omitted. */
  audio?: AudioEngine;
  /** Reads that fail or never answer are tried again this way (on the engine's clock); once when omitted. */
  loadRetry?: LoadRetryOptions;
}

/**
 * One engine instance: the scene graph's services and the frame loop. Time is virtual:
 * the browser calls `tick` from its animation frames, tests step it.
 */
export class Engine implements EngineContext {
  readonly logger: Logger;
  /** For faults met every frame: each is logged the first time only. */
  readonly logOnce: LogOnce;
  readonly scheduler: Scheduler;
  readonly tweens = new TweenManager();
  readonly components = new ComponentRegistry();
  readonly runner: ComponentRunner;
  readonly director: Director = new Director(this);
  readonly input: TouchDispatcher;
  readonly audio: AudioEngine;
  readonly assets: AssetManager;
  /** Whether the picture may have changed since it was last drawn. */
  readonly redraw = new RedrawTracker();
  /** The design rectangle on the screen; the browser backend reports the screen's size. */
  readonly view = new View(() => this.redraw.mark());
  /** The platform's text entry for edit boxes: a real input in the browser, none headless. */
  editBoxHost: EditBoxHost | null = null;
  private _text: TextMeasurer = new HeadlessTextMeasurer();
  private _time = 0;
  private _frames = 0;
  private _nextFrameTasks: (() => void)[] = [];

  constructor(options: EngineOptions) {
    this.logger = options.logger;
    this.logOnce = new LogOnce(options.logger);
    this.components.registerAll(engineComponents);
    this.scheduler = new Scheduler(options.logger);
    this.runner = new ComponentRunner(this.scheduler, options.logger);
    this.input = new TouchDispatcher(() => this.director.scene, options.logger);
    this.audio = options.audio ?? new HeadlessAudioEngine(options.logger);
    const loader = options.assetLoader ?? new MissingAssetLoader();
    this.assets = new AssetManager({
      loader: options.loadRetry
        ? new RetryingAssetLoader(
            loader,
            options.loadRetry,
            (s, fn) => this._startTimer(s, fn),
            options.logger,
          )
        : loader,
      compiler: createPrefabCompiler(this),
      logger: options.logger,
      defer: (task) => this.runNextFrame(task),
      dropped: () => this.redraw.mark(),
    });
  }

  /** Text metrics for labels: deterministic headless, canvas metrics in the browser. */
  get text(): TextMeasurer {
    return this._text;
  }
  set text(measurer: TextMeasurer) {
    this._text = measurer;
    this.redraw.mark();
  }

  /** Seconds of virtual time since the engine started. */
  get time(): number {
    return this._time;
  }

  get frameCount(): number {
    return this._frames;
  }

  /** A one-shot timer on the global scheduler, with an owner of its own so that it can be cancelled alone. */
  private _startTimer(seconds: number, callback: () => void): () => void {
    const owner = {};
    this.scheduler.scheduleOnce(owner, () => callback(), seconds);
    return () => this.scheduler.unscheduleAll(owner);
  }

  /** Runs `task` at the start of the next frame (asset callbacks arrive this way). */
  runNextFrame(task: () => void): void {
    this._nextFrameTasks.push(task);
  }

  /** One frame: deferred tasks, queued touches, component starts and updates, timers, tweens, audio. */
  tick(dt: number): void {
    if (!(dt >= 0)) throw new Error(`Engine.tick: dt must be a non-negative number, got ${dt}`);
    this._time += dt;
    this._frames++;
    // What the earlier phases start (a timer, a tween, a component) counts from the next frame, not this one's dt.
    this.scheduler.beginFrame();
    this.tweens.beginFrame();
    this.runner.beginFrame();
    this._runTasks();
    this.input.dispatchQueued();
    this.runner.tick(dt);
    this.scheduler.update(dt);
    this.tweens.update(dt);
    this.audio.update(dt);
  }

  /** A task that throws does not lose the tasks after it: they go back to the front of the queue. */
  private _runTasks(): void {
    const tasks = this._nextFrameTasks;
    if (tasks.length === 0) return;
    // Asset answers arrive here: what was waiting for a picture can show it now.
    this.redraw.mark();
    this._nextFrameTasks = [];
    for (let i = 0; i < tasks.length; i++) {
      try {
        tasks[i]!();
      } catch (error) {
        this._nextFrameTasks = [...tasks.slice(i + 1), ...this._nextFrameTasks];
        throw error;
      }
    }
  }

  /** A tween on any object (a node's properties, a component's fields). */
  tween<T extends object>(target: T): Tween<T> {
    return this.tweens.create(target);
  }
}
