import type { Logger } from "../env/HostEnvironment";
import type { AudioClip } from "./AudioClip";
import type { AudioEngine, EffectFinishedCallback, EffectState } from "./AudioEngine";
import type { Voice } from "./Voice";
import { acceptVolume } from "./volume";

interface Sound<V extends Voice> {
  readonly clip: AudioClip;
  readonly voice: V;
  loop: boolean;
  state: "playing" | "paused";
  /** Paused by `pauseAll`, so `resumeAll` brings it back. */
  pausedByAll: boolean;
}

interface Effect<V extends Voice> extends Sound<V> {
  volume: number;
  onFinished: EffectFinishedCallback | null;
}

/**
 * The books an audio engine keeps over its backend's voices: the music track, the effect table
 * with ids never reused, pause-all marks, volumes, loop flags and finish callbacks. Ends are read
 * in `update`, so finish callbacks run on the game loop like every other game code.
 */
export abstract class VoiceAudioEngine<V extends Voice> implements AudioEngine {
  protected _music: Sound<V> | null = null;
  protected readonly _effects = new Map<number, Effect<V>>();
  private _musicVolume = 1;
  private _nextId = 1;
  /** Effects that ended by the running update; reused to spare an allocation per frame. */
  private readonly _ended: number[] = [];

  constructor(protected readonly _logger: Logger) {}

  /** A new voice that plays `clip` from its beginning. */
  protected abstract _voice(clip: AudioClip, loop: boolean, volume: number): V;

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
    const effect = this._effects.get(id);
    if (!effect) return;
    effect.loop = loop;
    effect.voice.setLoop(loop);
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

  private _sound(clip: AudioClip, loop: boolean, volume: number): Sound<V> {
    return { clip, voice: this._voice(clip, loop, volume), loop, state: "playing", pausedByAll: false };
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

function pause(sound: Sound<Voice>, byAll = false): void {
  sound.voice.pause();
  sound.state = "paused";
  sound.pausedByAll = byAll;
}

function resume(sound: Sound<Voice>): void {
  sound.voice.resume();
  sound.state = "playing";
  sound.pausedByAll = false;
}
