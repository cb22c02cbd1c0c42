import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import type { PropertyDecls } from "../core/properties";
import type { Vec2 } from "../math/Vec2";
import { clamp01 } from "./clamp01";

/** "trimmed": the node takes its frame's size (once the sprite has loaded); "custom": the node keeps its own size. */
export type SpriteSizeMode = "trimmed" | "custom";
/** "simple" draws the whole frame; "filled" draws the part `fillStart`..`fillStart + fillRange`. */
export type SpriteType = "simple" | "filled";
/** Horizontal fills grow rightwards, vertical upwards, radial counter-clockwise from 3 o'clock. */
export type SpriteFillType = "horizontal" | "vertical" | "radial";

/**
 * Draws a sprite frame over its node's rectangle, tinted by the node's colour. A filled sprite
 * draws a fraction of it; `stDev` above 0 blurs it (a Gaussian of that deviation, in pixels of
 * a texture of `textureSize`).
 */
export class Sprite extends Component {
  static override properties: PropertyDecls = {
    spriteFrame: { type: "spriteFrame", default: null },
    sizeMode: { type: "enum", values: ["trimmed", "custom"], default: "trimmed" },
    type: { type: "enum", values: ["simple", "filled"], default: "simple" },
    fillType: { type: "enum", values: ["horizontal", "vertical", "radial"], default: "horizontal" },
    fillStart: { type: "number", default: 0 },
    fillRange: { type: "number", default: 1 },
    stDev: { type: "number", default: 0 },
    textureSize: { type: "vec2", default: { x: 0, y: 0 } },
  };

  type: SpriteType = "simple";
  fillType: SpriteFillType = "horizontal";
  /** Blur deviation; 0 draws the frame sharp. */
  stDev = 0;
  /** The texture size the blur deviation refers to (x: width, y: height); 0 means the frame's size. */
  textureSize: Vec2 = { x: 0, y: 0 };

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "trimmed";
  private _fillStart = 0;
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame;
    this._applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this._applyFrameSize();
  }

  /** Where a filled sprite starts, 0..1 (capped). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(value: number) {
    this._fillStart = clamp01(value);
  }

  /** How much of a filled sprite shows, 0..1 (capped). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(value: number) {
    this._fillRange = clamp01(value);
  }

  override onLoad(): void {
    this._applyFrameSize();
  }

  /**
   * Only once loaded: a prefab sets the frame before the size mode, and a custom-sized node
   * must keep the size its prefab gave it.
   */
  private _applyFrameSize(): void {
    const frame = this._spriteFrame;
    if (!frame || this._sizeMode !== "trimmed" || !this.hasNode || !this._loaded) return;
    this.node.setContentSize(frame.width, frame.height);
  }
}
