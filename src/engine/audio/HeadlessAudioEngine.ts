import type { AudioClip } from "./AudioClip";
import { ClockVoice, usableDuration } from "./ClockVoice";
import { VoiceAudioEngine } from "./VoiceAudioEngine";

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

/** An audio engine without sound output: each clip "plays" for its manifest duration on the virtual clock. */
export class HeadlessAudioEngine extends VoiceAudioEngine<ClockVoice> {
  override update(dt: number): void {
    if (!(Number.isFinite(dt) && dt >= 0)) {
      throw new RangeError(
        `HeadlessAudioEngine.update: dt must be a finite number of seconds >= 0, got ${dt}`,
      );
    }
    super.update(dt);
  }

  /** The live effects (playing or paused), oldest first. */
  effects(): EffectSnapshot[] {
    return [...this._effects].map(([id, e]) => ({
      id,
      clip: e.clip,
      loop: e.loop,
      volume: e.volume,
      state: e.state,
      position: e.voice.position,
    }));
  }

  /** The music track, or null when none plays or is paused. */
  currentMusic(): MusicSnapshot | null {
    const m = this._music;
    return m && { clip: m.clip, loop: m.loop, state: m.state, position: m.voice.position };
  }

  /** A broken manifest entry must not stall a sound for ever or end it by surprise: it lasts 0 s, loudly. */
  protected _voice(clip: AudioClip, loop: boolean): ClockVoice {
    const length = usableDuration(clip);
    if (length === null) {
      this._logger.warn(
        `[audio] clip "${clip.name}" (${clip.path}) has no usable duration (${String(clip.duration)}); it plays as 0 s`,
      );
    }
    return new ClockVoice(length ?? 0, loop);
  }
}
