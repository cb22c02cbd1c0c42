import type { Voice } from "../../audio/Voice";
import type { AudioGraph, BufferSourceLike, GainLike } from "./AudioGraph";

/**
 * A decoded clip through Web Audio. A buffer source plays only once, so a pause stops it and keeps
 * the position, and a resume starts a new source there.
 */
export class BufferVoice implements Voice {
  private readonly _gain: GainLike;
  private _source: BufferSourceLike | null = null;
  /** The graph time at which `_offset` (seconds into the clip) was playing. */
  private _startedAt = 0;
  private _offset = 0;
  private _ended = false;

  constructor(
    private readonly _graph: AudioGraph,
    private readonly _buffer: AudioBuffer,
    private _loop: boolean,
    volume: number,
  ) {
    this._gain = _graph.createGain();
    this._gain.gain.value = volume;
    this._gain.connect(_graph.destination);
    this._play(0);
  }

  get ended(): boolean {
    return this._ended;
  }

  pause(): void {
    if (!this._source) return;
    this._offset = this._position();
    this._halt();
  }

  resume(): void {
    if (!this._source && !this._ended) this._play(this._offset);
  }

  stop(): void {
    this._halt();
    this._gain.disconnect();
  }

  setLoop(loop: boolean): void {
    if (loop === this._loop) return;
    // Positions count from the start of the current pass, so that a sound that stops looping
    // after several passes still knows where it is.
    if (this._source) {
      this._offset = this._position();
      this._startedAt = this._graph.currentTime;
      this._source.loop = loop;
    }
    this._loop = loop;
  }

  setVolume(volume: number): void {
    this._gain.gain.value = volume;
  }

  advance(): void {}

  private _play(offset: number): void {
    const source = this._graph.createBufferSource();
    source.buffer = this._buffer;
    source.loop = this._loop;
    source.connect(this._gain);
    source.onended = () => {
      if (this._source !== source) return;
      this._source = null;
      this._ended = true;
    };
    source.start(0, offset);
    this._source = source;
    this._startedAt = this._graph.currentTime;
    this._offset = offset;
  }

  private _position(): number {
    const length = this._buffer.duration;
    const played = this._offset + this._graph.currentTime - this._startedAt;
    if (played < length) return played;
    return this._loop && length > 0 ? played % length : length;
  }

  private _halt(): void {
    const source = this._source;
    if (!source) return;
    this._source = null;
    source.onended = null;
    source.stop();
    source.disconnect();
  }
}
