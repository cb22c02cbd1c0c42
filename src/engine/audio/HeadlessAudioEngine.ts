import type { Logger } from "../env/HostEnvironment";
import type { AudioClip } from "./AudioClip";
import type { AudioEngine, EffectFinishedCallback, EffectState } from "./AudioEngine";
import { acceptVolume } from "./volume";

/** Sums of frame times fall just short of a clip's length (sixty frames of 1/60 s before 1 s). */
const END_TOLERANCE = 1e-9;

/** A live effect instance as a test sees it. */
export interface EffectSnapshot {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly volume: number;
  readonly state: "playing" | "paused";
  /** Seconds into the clip. */
  readonly position: number;
}

/** The music track as a test sees it. */
export interface MusicSnapshot {
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly state: "playing" | "paused";
  readonly position: number;
}

interface Playback {
  readonly clip: AudioClip;
  /** The clip's usable length in seconds. */
  readonly length: number;
  loop: boolean;
  state: "playing" | "paused";
  position: number;
  /** Paused by `pauseAll`, so `resumeAll` brings it back. */
  pausedByAll: boolean;
}

interface Effect extends Playback {
  volume: number;
  onFinished: EffectFinishedCallback | null;
}

/** An audio engine without sound output: each clip "plays" for its manifest duration on the virtual clock. */
export class HeadlessAudioEngine implements AudioEngine {
  private _music: Playback | null = null;
  private _musicVolume = 1;
  private readonly _effects = new Map<number, Effect>();
  private _nextId = 1;
  /** Effects that reached their end in the running update; reused to spare an allocation per frame. */
  private readonly _ended: number[] = [];

  constructor(private readonly logger: Logger) {}

  update(dt: number): void {
    if (!(Number.isFinite(dt) && dt >= 0)) {
      throw new RangeError(
        `HeadlessAudioEngine.update: dt must be a finite number of seconds >= 0, got ${dt}`,
      );
    }
    if (this._music?.state === "playing" && advance(this._music, dt)) this._music = null;
    for (const [id, effect] of this._effects) {
      if (effect.state === "playing" && advance(effect, dt)) this._ended.push(id);
    }
    // Callbacks run after every sound has advanced, so a sound they start begins counting next update.
    for (let i = 0; i < this._ended.length; i++) this._finish(this._ended[i]!);
    this._ended.length = 0;
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    this._music = this._playback(clip, loop);
  }

  stopMusic(): void {
    this._music = null;
  }

  pauseMusic(): void {
    if (this._music) pause(this._music);
  }

  resumeMusic(): void {
    if (this._music) resume(this._music);
  }

  setMusicVolume(volume: number): void {
    this._musicVolume = acceptVolume(volume, this._musicVolume, this.logger, "setMusicVolume");
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  isMusicPlaying(): boolean {
    return this._music?.state === "playing";
  }

  playEffect(clip: AudioClip, loop: boolean, volume = 1): number {
    const id = this._nextId++;
    this._effects.set(id, {
      ...this._playback(clip, loop),
      volume: acceptVolume(volume, 1, this.logger, `playEffect "${clip.name}"`),
      onFinished: null,
    });
    return id;
  }

  stopEffect(id: number): void {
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
    const effect = this._effects.get(id);
    if (effect) effect.loop = loop;
  }

  setEffectVolume(id: number, volume: number): void {
    const effect = this._effects.get(id);
    if (effect) effect.volume = acceptVolume(volume, effect.volume, this.logger, `setEffectVolume ${id}`);
  }

  getEffectState(id: number): EffectState {
    return this._effects.get(id)?.state ?? "stopped";
  }

  onEffectFinished(id: number, callback: EffectFinishedCallback): void {
    const effect = this._effects.get(id);
    if (effect) effect.onFinished = callback;
  }

  stopAllEffects(): void {
    this._effects.clear();
  }

  pauseAll(): void {
    if (this._music?.state === "playing") pauseForAll(this._music);
    for (const effect of this._effects.values()) {
      if (effect.state === "playing") pauseForAll(effect);
    }
  }

  resumeAll(): void {
    if (this._music?.pausedByAll) resume(this._music);
    for (const effect of this._effects.values()) {
      if (effect.pausedByAll) resume(effect);
    }
  }

  /** The live effects (playing or paused), oldest first. */
  effects(): EffectSnapshot[] {
    return [...this._effects].map(([id, e]) => ({
      id,
      clip: e.clip,
      loop: e.loop,
      volume: e.volume,
      state: e.state,
      position: e.position,
    }));
  }

  /** The music track, or null when none plays or is paused. */
  currentMusic(): MusicSnapshot | null {
    const m = this._music;
    return m && { clip: m.clip, loop: m.loop, state: m.state, position: m.position };
  }

  private _playback(clip: AudioClip, loop: boolean): Playback {
    return { clip, length: this._length(clip), loop, state: "playing", position: 0, pausedByAll: false };
  }

  /** A broken manifest entry must not stall a sound for ever or end it by surprise: it lasts 0 s, loudly. */
  private _length(clip: AudioClip): number {
    if (Number.isFinite(clip.duration) && clip.duration >= 0) return clip.duration;
    this.logger.warn(
      `[audio] clip "${clip.name}" (${clip.path}) has no usable duration (${String(clip.duration)}); it plays as 0 s`,
    );
    return 0;
  }

  private _finish(id: number): void {
    const effect = this._effects.get(id);
    // An earlier callback of this update may have stopped it; a stopped effect tells nothing.
    if (!effect) return;
    this._effects.delete(id);
    if (!effect.onFinished) return;
    try {
      effect.onFinished(id);
    } catch (error) {
      this.logger.error(
        `[audio] finish callback of effect ${id} ("${effect.clip.name}") failed: ${String(error)}`,
        error,
      );
    }
  }
}

/** Moves a playing sound on; true when a non-looping one has reached its end. */
function advance(p: Playback, dt: number): boolean {
  p.position += dt;
  if (p.position + END_TOLERANCE < p.length) return false;
  if (!p.loop) return true;
  p.position =
    p.length > 0
      ? Math.max(0, p.position - p.length * Math.floor((p.position + END_TOLERANCE) / p.length))
      : 0;
  return false;
}

function pause(p: Playback): void {
  p.state = "paused";
  p.pausedByAll = false;
}

function pauseForAll(p: Playback): void {
  p.state = "paused";
  p.pausedByAll = true;
}

function resume(p: Playback): void {
  p.state = "playing";
  p.pausedByAll = false;
}
