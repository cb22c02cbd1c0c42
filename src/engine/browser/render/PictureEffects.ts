import type { Color } from "../../math/Color";
import { type CanvasFactory, context2d, prepareCanvas } from "./CanvasFactory";
import type { CssColorCache } from "./CssColorCache";
import { NO_EFFECT, keyGreys, keyTints, pictureEffectKey, quantizeBlur } from "./pictureEffect";
import type { PictureImage } from "./pictureImage";

/** Looks kept per picture; a tweened tint cycles through these canvases instead of making new ones. */
const LOOKS_PER_PICTURE = 8;
/** Any grey: blending in its saturation (none) leaves only brightness. */
const NO_SATURATION = "#808080";

/** What to draw a picture as; drawers fill one record in place. */
export interface PictureLook {
  /** The picture's pixel size, which a copy has too. */
  width: number;
  height: number;
  tint: Readonly<Color>;
  grey: boolean;
  /** Blur deviation in the picture's pixels; 0 is sharp. */
  sigma: number;
}

/**
 * Tinted (multiplied by a colour), greyed and blurred copies of pictures, kept per picture and
 * look until the picture is gone. A white, coloured, sharp look is the picture itself. Each
 * copy is made once: filters on the main canvas would cost their work on every frame.
 */
export class PictureEffects {
  private readonly _looks = new WeakMap<PictureImage, Map<number, HTMLCanvasElement>>();
  private _scratch: HTMLCanvasElement | null = null;
  private readonly _canBlur: boolean;

  constructor(
    private readonly _createCanvas: CanvasFactory,
    private readonly _colors: CssColorCache,
    private readonly _onNoBlur: () => void,
  ) {
    this._canBlur = typeof context2d(_createCanvas()).filter === "string";
  }

  /** The picture or its copy with the look's tint, grey and blur. */
  picture(image: PictureImage, look: Readonly<PictureLook>): CanvasImageSource {
    if (!this._canBlur && look.sigma > 0) this._onNoBlur();
    const sigma = this._canBlur ? quantizeBlur(look.sigma) : 0;
    const key = pictureEffectKey(look.tint, look.grey, sigma);
    if (key === NO_EFFECT) return image;
    let looks = this._looks.get(image);
    if (!looks) {
      looks = new Map();
      this._looks.set(image, looks);
    }
    const kept = looks.get(key);
    if (kept) return kept;
    const canvas = this._reuseOldest(looks) ?? this._createCanvas();
    this._paint(canvas, image, look, key, sigma);
    looks.set(key, canvas);
    return canvas;
  }

  private _reuseOldest(looks: Map<number, HTMLCanvasElement>): HTMLCanvasElement | null {
    if (looks.size < LOOKS_PER_PICTURE) return null;
    // A map iterates in insertion order: the first look is the oldest.
    for (const [key, canvas] of looks) {
      looks.delete(key);
      return canvas;
    }
    return null;
  }

  private _paint(
    canvas: HTMLCanvasElement,
    image: PictureImage,
    look: Readonly<PictureLook>,
    key: number,
    sigma: number,
  ): void {
    const { width, height } = look;
    const recolours = keyTints(key) || keyGreys(key);
    const tint = keyTints(key) ? this._colors.rgb(look.tint) : null;
    if (sigma === 0) {
      recolour(prepareCanvas(canvas, width, height), image, tint, keyGreys(key));
      return;
    }
    let source: CanvasImageSource = image;
    if (recolours) {
      const scratch = (this._scratch ??= this._createCanvas());
      recolour(prepareCanvas(scratch, width, height), image, tint, keyGreys(key));
      source = scratch;
    }
    const ctx = prepareCanvas(canvas, width, height);
    ctx.filter = `blur(${sigma}px)`;
    ctx.drawImage(source, 0, 0, width, height);
    ctx.filter = "none";
  }
}

/** Multiplies the picture by the tint, takes out its colour for grey, and keeps its own transparency. */
function recolour(
  ctx: CanvasRenderingContext2D,
  image: PictureImage,
  tint: string | null,
  grey: boolean,
): void {
  const { width, height } = ctx.canvas;
  ctx.drawImage(image, 0, 0, width, height);
  if (tint) {
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = tint;
    ctx.fillRect(0, 0, width, height);
  }
  if (grey) {
    ctx.globalCompositeOperation = "saturation";
    ctx.fillStyle = NO_SATURATION;
    ctx.fillRect(0, 0, width, height);
  }
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(image, 0, 0, width, height);
  ctx.globalCompositeOperation = "source-over";
}
