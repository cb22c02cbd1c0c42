import type { AudioClip } from "../../engine/audio/AudioClip";
import type { AudioEngine } from "../../engine/audio/AudioEngine";

export type StageSoundKind = "effect" | "voice";

interface Ambience {
  readonly id: number;
  readonly name: string;
}

/**
 * A stage's playing sounds: one-shot effects and voices by id, the passes (each holding the last
 * sound started on it), one looping ambience, and the volume new sounds of each kind start at.
 */
export class StageSounds {
  private readonly _tables: Record<StageSoundKind, Map<number, string>> = {
    effect: new Map(),
    voice: new Map(),
  };
  private readonly _passes = new Map<string, number>();
  private _ambience: Ambience | null = null;
  private readonly _volumes: Record<StageSoundKind, number> = { effect: 1, voice: 1 };

  constructor(private readonly audio: () => AudioEngine) {}

  volume(kind: StageSoundKind): number {
    return this._volumes[kind];
  }

  /** Starts `clip` once; on a pass it first stops the sound the pass holds. */
  play(kind: StageSoundKind, name: string, clip: AudioClip, pass?: string): number {
    if (pass) this.stopPass(pass);
    const audio = this.audio();
    const id = audio.playEffect(clip, false, this._volumes[kind]);
    const table = this._tables[kind];
    table.set(id, name);
    if (pass) this._passes.set(pass, id);
    audio.onEffectFinished(id, () => {
      table.delete(id);
      // The pass may hold a newer sound by now; only its own entry is cleared.
      if (pass && this._passes.get(pass) === id) this._passes.delete(pass);
    });
    return id;
  }

  stopPass(pass: string): void {
    const id = this._passes.get(pass);
    if (id === undefined) return;
    this._passes.delete(pass);
    this._stop(id);
  }

  /** Stops every effect of the clip `name`. */
  stopEffectsNamed(name: string): void {
    for (const [id, clipName] of this._tables.effect) if (clipName === name) this._stop(id);
  }

  /** Stops every effect and voice and clears the passes; the ambience plays on. */
  stopAll(): void {
    const audio = this.audio();
    for (const table of Object.values(this._tables)) {
      for (const id of table.keys()) audio.stopEffect(id);
      table.clear();
    }
    this._passes.clear();
  }

  get ambienceName(): string | undefined {
    return this._ambience?.name;
  }

  /** Resumes the ambience when it is this clip, else replaces it with the clip, looping. */
  playAmbience(name: string, clip: AudioClip): number {
    const audio = this.audio();
    const current = this._ambience;
    if (current?.name === name) {
      audio.resumeEffect(current.id);
      return current.id;
    }
    if (current) audio.stopEffect(current.id);
    const id = audio.playEffect(clip, true, this._volumes.effect);
    this._ambience = { id, name };
    return id;
  }

  pauseAmbience(): void {
    if (this._ambience) this.audio().pauseEffect(this._ambience.id);
  }

  resumeAmbience(): void {
    if (this._ambience) this.audio().resumeEffect(this._ambience.id);
  }

  stopAmbience(): void {
    if (this._ambience) this.audio().stopEffect(this._ambience.id);
    this._ambience = null;
  }

  /** Sets the kind's playing sounds (and, for effects, the ambience) and its later sounds to `volume`. */
  setVolume(kind: StageSoundKind, volume: number): void {
    const audio = this.audio();
    this._volumes[kind] = volume;
    for (const id of this._tables[kind].keys()) audio.setEffectVolume(id, volume);
    if (kind === "effect" && this._ambience) audio.setEffectVolume(this._ambience.id, volume);
  }

  private _stop(id: number): void {
    this.audio().stopEffect(id);
    this._tables.effect.delete(id);
    this._tables.voice.delete(id);
  }
}
