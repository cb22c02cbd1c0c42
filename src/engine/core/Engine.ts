import type { AudioEngine } from "../audio/AudioEngine";
import { HeadlessAudioEngine } from "../audio/HeadlessAudioEngine";
import type { Logger } from "../env/HostEnvironment";
import { TouchDispatcher } from "../input/TouchDispatcher";
import { TweenManager } from "../tween/TweenManager";
import type { Tween } from "../tween/Tween";
import { ComponentRegistry } from "./ComponentRegistry";
import { ComponentRunner } from "./ComponentRunner";
import { Director } from "./Director";
import { Scheduler } from "./Scheduler";

export interface EngineOptions {
  logger: Logger;
  /** Headless (virtual-clock) audio when omitted. */
  audio?: AudioEngine;
}

/**
 * One engine instance: the scene graph's services and the frame loop. Time is virtual:
 * the browser calls `tick` from its animation frames, tests step it.
 */
export class Engine {
  readonly logger: Logger;
  readonly scheduler: Scheduler;
  readonly tweens = new TweenManager();
  readonly components = new ComponentRegistry();
  readonly runner: ComponentRunner;
  readonly director = new Director(this);
  readonly input = new TouchDispatcher(() => this.director.scene);
  readonly audio: AudioEngine;
  private _time = 0;
  private _frames = 0;

  constructor(options: EngineOptions) {
    this.logger = options.logger;
    this.scheduler = new Scheduler(options.logger);
    this.runner = new ComponentRunner(this.scheduler);
    this.audio = options.audio ?? new HeadlessAudioEngine(options.logger);
  }

  /** Seconds of virtual time since the engine started. */
  get time(): number {
    return this._time;
  }

  get frameCount(): number {
    return this._frames;
  }

  /** One frame: queued touches, component starts and updates, timers, tweens, audio. */
  tick(dt: number): void {
    if (!(dt >= 0)) throw new Error(`Engine.tick: dt must be a non-negative number, got ${dt}`);
    this._time += dt;
    this._frames++;
    this.input.dispatchQueued();
    this.runner.tick(dt);
    this.scheduler.update(dt);
    this.tweens.update(dt);
    this.audio.update?.(dt);
  }

  /** A tween on any object (a node's properties, a component's fields). */
  tween<T extends object>(target: T): Tween<T> {
    return this.tweens.create(target);
  }
}
