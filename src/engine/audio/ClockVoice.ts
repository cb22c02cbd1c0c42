import type { AudioClip } from "./AudioClip";
import type { Voice } from "./Voice";

/** Sums of frame times fall just short of a clip's length (sixty frames of 1/60 s before 1 s). */
const END_TOLERANCE = 1e-9;

/** A clip's manifest length in seconds, or null when the manifest gives none that a clock can count. */
export function usableDuration(clip: AudioClip): number | null {
  return Number.isFinite(clip.duration) && clip.duration >= 0 ? clip.duration : null;
}

/** A voice without output that lasts its length on the game's clock. */
export class ClockVoice implements Voice {
  private _position = 0;
  private _playing = true;
  private _ended = false;

  constructor(
    private readonly _length: number,
    private _loop: boolean,
  ) {}

  get ended(): boolean {
    return this._ended;
  }

  /** Seconds into the current pass. */
  get position(): number {
    return this._position;
  }

  pause(): void {
    this._playing = false;
  }

  resume(): void {
    this._playing = true;
  }

  stop(): void {
    this._playing = false;
  }

  setLoop(loop: boolean): void {
    this._loop = loop;
  }

  setVolume(): void {}

  advance(dt: number): void {
    if (!this._playing || this._ended) return;
    this._position += dt;
    if (this._position + END_TOLERANCE < this._length) return;
    if (!this._loop) this._ended = true;
    else this._position = this._length > 0 ? wrap(this._position, this._length) : 0;
  }
}

/** The position within the current pass of a looping sound. */
function wrap(position: number, length: number): number {
  return Math.max(0, position - length * Math.floor((position + END_TOLERANCE) / length));
}
