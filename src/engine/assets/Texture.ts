import { Asset, baseName } from "./Asset";

/** A decoded picture as a backend hands it over: `image` is null headless. */
export interface PictureSource {
  readonly width: number;
  readonly height: number;
  /** The backend's decoded picture (an image element or bitmap in the browser). */
  readonly image: unknown;
  /**
   * Drawn from shapes (an SVG) rather than pixels: a canvas draws such a picture afresh from its
   * shapes at every draw, so the renderer draws it once into pixels at the size it shows.
   */
  readonly vector?: boolean;
}

/** A whole picture, as drawn by the renderer. */
export class Texture extends Asset {
  readonly type = "Texture" as const;

  constructor(
    path: string,
    readonly source: PictureSource,
  ) {
    super(baseName(path), path);
  }

  get width(): number {
    return this.source.width;
  }

  get height(): number {
    return this.source.height;
  }
}
