import type { AudioClip } from "../../audio/AudioClip";
import { ClockVoice, usableDuration } from "../../audio/ClockVoice";
import type { Voice } from "../../audio/Voice";
import { VoiceAudioEngine } from "../../audio/VoiceAudioEngine";
import type { Logger } from "../../env/HostEnvironment";
import { LogOnce } from "../../env/LogOnce";
import { type AudioGraph, isAudioBuffer } from "./AudioGraph";
import { BufferVoice } from "./BufferVoice";

export interface WebAudioEngineOptions {
  graph: AudioGraph;
  logger: Logger;
}

/** Gestures after which a browser lets a page start sound. */
const UNLOCK_EVENTS = ["pointerdown", "pointerup", "touchend", "keydown"] as const;

/**
 * Sound through the Web Audio API. The ends of sounds arrive from the browser at any moment; they
 * are held until `update`, so finish callbacks run on the game loop like every other game code.
 */
export class WebAudioEngine extends VoiceAudioEngine<Voice> {
  private readonly _graph: AudioGraph;
  private readonly _once: LogOnce;

  constructor(options: WebAudioEngineOptions) {
    super(options.logger);
    this._graph = options.graph;
    this._once = new LogOnce(options.logger);
  }

  /** Decodes a fetched sound file for a clip's `nativeRef`. */
  decode(data: ArrayBuffer): Promise<AudioBuffer> {
    return this._graph.decodeAudioData(data);
  }

  /** Whether the browser lets the page's sound out (after the first gesture). */
  get unlocked(): boolean {
    return this._graph.state === "running";
  }

  /** Browsers hold a page's sound until a gesture: each gesture resumes a context that is not running. */
  unlockOnGesture(target: EventTarget): void {
    const unlock = (): void => {
      if (this._graph.state === "running") return;
      this._graph
        .resume()
        .catch((error: unknown) => this._logger.warn(`[audio] cannot resume sound: ${String(error)}`));
    };
    for (const name of UNLOCK_EVENTS) target.addEventListener(name, unlock, { capture: true, passive: true });
  }

  /** A clip without decoded sound is silent, but lasts its length on the game's clock, as headless. */
  protected _voice(clip: AudioClip, loop: boolean, volume: number): Voice {
    if (isAudioBuffer(clip.nativeRef)) return new BufferVoice(this._graph, clip.nativeRef, loop, volume);
    const length = usableDuration(clip) ?? 0;
    this._once.warn(
      this,
      clip.path,
      `[audio] clip "${clip.name}" (${clip.path}) has no decoded sound; it plays silent for ${length} s`,
    );
    return new ClockVoice(length, loop);
  }
}
