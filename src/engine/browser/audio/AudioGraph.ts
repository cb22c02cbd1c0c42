/** The parts of a Web Audio context that the engine plays through; an AudioContext is one. */
export interface AudioGraph {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: object;
  createGain(): GainLike;
  createBufferSource(): BufferSourceLike;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
}

export interface GainLike {
  readonly gain: { value: number };
  connect(target: object): unknown;
  disconnect(): void;
}

export interface BufferSourceLike {
  buffer: AudioBuffer | null;
  loop: boolean;
  onended: ((event: Event) => unknown) | null;
  connect(target: object): unknown;
  disconnect(): void;
  start(when: number, offset: number): void;
  stop(): void;
}

/** A decoded sound as the asset loader hands it over in a clip's `nativeRef`. */
export function isAudioBuffer(value: unknown): value is AudioBuffer {
  if (typeof value !== "object" || value === null) return false;
  const { duration, numberOfChannels } = value as Partial<AudioBuffer>;
  return typeof duration === "number" && typeof numberOfChannels === "number";
}
