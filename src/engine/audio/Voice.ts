/** One sounding instance of a clip, as a backend plays it. */
export interface Voice {
  /** It reached its end by itself (never set by `stop`). */
  readonly ended: boolean;
  pause(): void;
  resume(): void;
  /** Ends it for good and frees its output. */
  stop(): void;
  setLoop(loop: boolean): void;
  setVolume(volume: number): void;
  /** Moves time on for a voice that keeps its own (the Web Audio clock moves by itself). */
  advance(dt: number): void;
}
