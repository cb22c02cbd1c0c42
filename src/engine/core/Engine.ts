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
import { createPrefabCompiler } from "../prefab/createPrefabCompiler";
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
  /** The design rectangle on the screen; the browser backend reports the screen's size. */
  readonly view = new View();
  /** Text metrics for labels: deterministic headless, canvas metrics in the browser. */
  text: TextMeasurer = new HeadlessTextMeasurer();
  /** The platform's text entry for edit boxes: a real input in the browser, none headless. */
  editBoxHost: EditBoxHost | null = null;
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
    this.assets = new AssetManager({
      loader: options.assetLoader ?? new MissingAssetLoader(),
      compiler: createPrefabCompiler(this),
      logger: options.logger,
      defer: (task) => this.runNextFrame(task),
    });
  }

  /** Seconds of virtual time since the engine started. */
  get time(): number {
    return this._time;
  }

  get frameCount(): number {
    return this._frames;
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
