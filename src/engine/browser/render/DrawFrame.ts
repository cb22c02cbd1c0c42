import type { Logger } from "../../env/HostEnvironment";
import { LogOnce } from "../../env/LogOnce";
import { type Color, WHITE } from "../../math/Color";
import { type Matrix, identity } from "../../math/Matrix";
import type { CanvasFactory } from "./CanvasFactory";
import { CssColorCache } from "./CssColorCache";
import type { FillArc, FillRect } from "./fillGeometry";
import { greyColor } from "./greyColor";
import type { CanvasBox } from "./nodeBox";
import { type PictureLook, PictureEffects } from "./PictureEffects";
import { type TextBox, TextRasterCache } from "./TextRasterCache";
import { TextRasterKey } from "./TextRasterKey";
import { VectorBitmaps } from "./VectorBitmaps";

/** Records the drawers fill in place of allocating per node and frame. */
export interface DrawScratch {
  readonly box: CanvasBox;
  readonly fill: FillRect;
  readonly arc: FillArc;
  readonly textKey: TextRasterKey;
  readonly textBox: TextBox;
  readonly look: PictureLook;
  readonly color: Color;
  readonly tint: Color;
}

/** What every drawer draws with: the context, the current transforms and the shared caches. */
export class DrawFrame {
  /** The current node's transform: its own space, y down (a node-space point (x, y) is at (x, -y)). */
  readonly node: Matrix = identity();
  /** Design (world) space, y down: a world point (x, y) is at (x, -y). */
  readonly world: Matrix = identity();
  readonly colors = new CssColorCache();
  readonly pictures: PictureEffects;
  readonly bitmaps: VectorBitmaps;
  readonly texts: TextRasterCache;
  /** Device pixels per design pixel: the view's scale on this screen. */
  pixelScale = 1;
  /** Inside a greyed button: everything is drawn in greys. */
  grey = false;
  /** A picture to draw was still decoding: the frame is drawn again until it shows. */
  waitingForPicture = false;
  readonly scratch: DrawScratch = {
    box: { x: 0, y: 0, width: 0, height: 0 },
    fill: { u0: 0, v0: 0, u1: 0, v1: 0 },
    arc: { start: 0, end: 0 },
    textKey: new TextRasterKey(),
    textBox: { left: 0, top: 0, width: 0, height: 0 },
    look: { width: 0, height: 0, tint: WHITE, grey: false, sigma: 0 },
    color: { r: 0, g: 0, b: 0, a: 0 },
    tint: { r: 0, g: 0, b: 0, a: 0 },
  };
  private readonly _once: LogOnce;

  constructor(
    /** The context drawn into: the canvas's, or a layer's while one is drawn. */
    public ctx: CanvasRenderingContext2D,
    createCanvas: CanvasFactory,
    readonly logger: Logger,
  ) {
    this._once = new LogOnce(logger);
    this.texts = new TextRasterCache(createCanvas);
    this.bitmaps = new VectorBitmaps(createCanvas);
    this.pictures = new PictureEffects(createCanvas, this.colors, () => {
      if (this.firstTime(this.pictures))
        this.logger.warn("[render] this browser cannot blur on a canvas; blurred pictures are drawn sharp");
    });
  }

  /** True only the first time for `key`: a fault met every frame is logged once. */
  firstTime(key: object): boolean {
    return this._once.first(key, "draw");
  }

  /** The colour as drawn now: itself, or its grey inside a greyed button (valid until the next call). */
  shown(color: Readonly<Color>): Readonly<Color> {
    return this.grey ? greyColor(color, this.scratch.color) : color;
  }

  /** Makes the current node's transform the context's. */
  useNodeTransform(): void {
    const m = this.node;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** Makes design space (y down) the context's transform. */
  useWorldTransform(): void {
    const m = this.world;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
}
