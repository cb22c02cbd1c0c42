/** A loaded sound. `duration` (seconds) comes from the bundle manifest; `nativeRef` is the backend's decoded data. */
export interface AudioClip {
  readonly name: string;
  readonly path: string;
  readonly duration: number;
  readonly nativeRef?: unknown;
}
