import type { AudioClip } from "./AudioClip";

/** The state of an effect instance; an id that has ended, been stopped or never existed is "stopped". */
export type EffectState = "playing" | "paused" | "stopped";

/** Told the id of an effect that reached its end by itself. */
export type EffectFinishedCallback = (id: number) => void;

/**
 * The sound output the game's audio manager plays through: one music track and numbered effect
 * instances. Volumes run from 0 to 1; values outside are clamped, a value that is not a number is
 * logged and ignored. Operations on an id that is no longer live do nothing.
 */
export interface AudioEngine {
  /** Advances playback by `dt` seconds; finish notifications are delivered here, on the game loop. */
  update(dt: number): void;

  /** Starts `clip` from its beginning as the music, replacing the current track. */
  playMusic(clip: AudioClip, loop: boolean): void;
  /** Ends the music track. */
  stopMusic(): void;
  /** Holds the music where it is. */
  pauseMusic(): void;
  /** Continues paused music. */
  resumeMusic(): void;
  /** Sets the music volume, which holds across tracks (1 until first set). */
  setMusicVolume(volume: number): void;
  /** The music volume. */
  getMusicVolume(): number;
  /** Whether a music track is playing and not paused. */
  isMusicPlaying(): boolean;

  /** Starts a new instance of `clip` (volume 1 when not given); ids are never reused within an engine. */
  playEffect(clip: AudioClip, loop: boolean, volume?: number): number;
  /** Ends an effect without its finish notification. */
  stopEffect(id: number): void;
  /** Holds an effect where it is. */
  pauseEffect(id: number): void;
  /** Continues a paused effect. */
  resumeEffect(id: number): void;
  /** Makes an effect loop or not; one that stops looping ends at the end of its current pass. */
  setEffectLoop(id: number, loop: boolean): void;
  /** Sets an effect's volume. */
  setEffectVolume(id: number, volume: number): void;
  /** Whether an effect is playing, paused or gone. */
  getEffectState(id: number): EffectState;
  /** Sets (replacing any earlier) the callback for when a non-looping effect ends by itself, never when stopped. */
  onEffectFinished(id: number, callback: EffectFinishedCallback): void;
  /** Ends every effect without finish notifications; the music plays on. */
  stopAllEffects(): void;

  /** Pauses the music and every effect that is playing now; sounds started afterwards play. */
  pauseAll(): void;
  /** Resumes exactly what `pauseAll` paused and has not been stopped, resumed or paused by hand since. */
  resumeAll(): void;
}
