import type { AudioClip } from "../../audio/AudioClip";
import type { AudioEngine, EffectFinishedCallback, EffectState } from "../../audio/AudioEngine";
import { acceptVolume } from "../../audio/volume";
import type { Logger } from "../../env/HostEnvironment";
import { type AudioGraph, isAudioBuffer } from "./AudioGraph";
import { BufferVoice, SilentVoice, type Voice } from "./Voice";

export interface WebAudioEngineOptions {
  graph: AudioGraph;
  logger: Logger;
}

interface Sound {
  readonly clip: AudioClip;
  readonly voice: Voice;
  state: "playing" | "paused";
  /** Paused by `pauseAll`, so `resumeAll` brings it back. */
  pausedByAll: boolean;
}

interface Effect extends Sound {
  volume: number;
  onFinished: EffectFinishedCallback | null;
}

/** Gestures after which a browser lets a page start sound. */
const UNLOCK_EVENTS = ["pointerdown", "pointerup", "touchend", "keydown"] as const;

/**
 * Sound through the Web Audio API. The ends of sounds arrive from the browser at any moment; they
 * are held until `update`, so finish callbacks run on the game loop like every other game code.
 */
export class WebAudioEngine implements AudioEngine {
  private readonly _graph: AudioGraph;
  private readonly _logger: Logger;
  private _music: Sound | null = null;
  private _musicVolume = 1;
  private readonly _effects = new Map<number, Effect>();
  private _nextId = 1;
  /** Effects that ended by the running update; reused to spare an allocation per frame. */
  private readonly _ended: number[] = [];
  private readonly _silentReported = new Set<string>();

  constructor(options: WebAudioEngineOptions) {
    this._graph = options.graph;
    this._logger = options.logger;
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

  update(dt: number): void {
    if (this._music) {
      this._music.voice.advance(dt);
      if (this._music.voice.ended) this.stopMusic();
    }
    for (const [id, effect] of this._effects) {
      effect.voice.advance(dt);
      if (effect.voice.ended) this._ended.push(id);
    }
    // Callbacks run once every sound has advanced, so a sound they start begins counting next update.
    for (let i = 0; i < this._ended.length; i++) this._finish(this._ended[i]!);
    this._ended.length = 0;
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    this.stopMusic();
    this._music = this._sound(clip, loop, this._musicVolume);
  }

  stopMusic(): void {
    this._music?.voice.stop();
    this._music = null;
  }

  pauseMusic(): void {
    if (this._music) pause(this._music);
  }

  resumeMusic(): void {
    if (this._music) resume(this._music);
  }

  setMusicVolume(volume: number): void {
    this._musicVolume = acceptVolume(volume, this._musicVolume, this._logger, "setMusicVolume");
    this._music?.voice.setVolume(this._musicVolume);
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  isMusicPlaying(): boolean {
    return this._music?.state === "playing";
  }

  playEffect(clip: AudioClip, loop: boolean, volume = 1): number {
    const id = this._nextId++;
    const accepted = acceptVolume(volume, 1, this._logger, `playEffect "${clip.name}"`);
    this._effects.set(id, { ...this._sound(clip, loop, accepted), volume: accepted, onFinished: null });
    return id;
  }

  stopEffect(id: number): void {
    this._effects.get(id)?.voice.stop();
    this._effects.delete(id);
  }

  pauseEffect(id: number): void {
    const effect = this._effects.get(id);
    if (effect) pause(effect);
  }

  resumeEffect(id: number): void {
    const effect = this._effects.get(id);
    if (effect) resume(effect);
  }

  setEffectLoop(id: number, loop: boolean): void {
    this._effects.get(id)?.voice.setLoop(loop);
  }

  setEffectVolume(id: number, volume: number): void {
    const effect = this._effects.get(id);
    if (!effect) return;
    effect.volume = acceptVolume(volume, effect.volume, this._logger, `setEffectVolume ${id}`);
    effect.voice.setVolume(effect.volume);
  }

  getEffectState(id: number): EffectState {
    return this._effects.get(id)?.state ?? "stopped";
  }

  onEffectFinished(id: number, callback: EffectFinishedCallback): void {
    const effect = this._effects.get(id);
    if (effect) effect.onFinished = callback;
  }

  stopAllEffects(): void {
    for (const effect of this._effects.values()) effect.voice.stop();
    this._effects.clear();
  }

  pauseAll(): void {
    if (this._music?.state === "playing") pause(this._music, true);
    for (const effect of this._effects.values()) {
      if (effect.state === "playing") pause(effect, true);
    }
  }

  resumeAll(): void {
    if (this._music?.pausedByAll) resume(this._music);
    for (const effect of this._effects.values()) {
      if (effect.pausedByAll) resume(effect);
    }
  }

  private _sound(clip: AudioClip, loop: boolean, volume: number): Sound {
    return { clip, voice: this._voice(clip, loop, volume), state: "playing", pausedByAll: false };
  }

  private _voice(clip: AudioClip, loop: boolean, volume: number): Voice {
    if (isAudioBuffer(clip.nativeRef)) return new BufferVoice(this._graph, clip.nativeRef, loop, volume);
    const length = Number.isFinite(clip.duration) && clip.duration >= 0 ? clip.duration : 0;
    if (!this._silentReported.has(clip.path)) {
      this._silentReported.add(clip.path);
      this._logger.warn(
        `[audio] clip "${clip.name}" (${clip.path}) has no decoded sound; it plays silent for ${length} s`,
      );
    }
    return new SilentVoice(length, loop);
  }

  private _finish(id: number): void {
    const effect = this._effects.get(id);
    // An earlier callback of this update may have stopped it; a stopped effect tells nothing.
    if (!effect) return;
    this._effects.delete(id);
    effect.voice.stop();
    if (!effect.onFinished) return;
    try {
      effect.onFinished(id);
    } catch (error) {
      this._logger.error(
        `[audio] finish callback of effect ${id} ("${effect.clip.name}") failed: ${String(error)}`,
        error,
      );
    }
  }
}

function pause(sound: Sound, byAll = false): void {
  sound.voice.pause();
  sound.state = "paused";
  sound.pausedByAll = byAll;
}

function resume(sound: Sound): void {
  sound.voice.resume();
  sound.state = "playing";
  sound.pausedByAll = false;
}
