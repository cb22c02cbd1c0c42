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

  private _type: SpriteType = "simple";
  private _fillType: SpriteFillType = "horizontal";
  private _stDev = 0;
  private _textureSize: Readonly<Vec2> = { x: 0, y: 0 };
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "trimmed";
  private _fillStart = 0;
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.markRedraw();
    this._applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this._applyFrameSize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(value: SpriteType) {
    if (value === this._type) return;
    this._type = value;
    this.markRedraw();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(value: SpriteFillType) {
    if (value === this._fillType) return;
    this._fillType = value;
    this.markRedraw();
  }

  /** Where a filled sprite starts, 0..1 (capped). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(value: number) {
    const next = clamp01(value);
    if (next === this._fillStart) return;
    this._fillStart = next;
    this.markRedraw();
  }

  /** How much of a filled sprite shows, 0..1 (capped). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(value: number) {
    const next = clamp01(value);
    if (next === this._fillRange) return;
    this._fillRange = next;
    this.markRedraw();
  }

  /** Blur deviation; 0 draws the frame sharp. */
  get stDev(): number {
    return this._stDev;
  }
  set stDev(value: number) {
    if (value === this._stDev) return;
    this._stDev = value;
    this.markRedraw();
  }

  /** The texture size the blur deviation refers to (x: width, y: height); 0 means the frame's size. */
  get textureSize(): Readonly<Vec2> {
    return this._textureSize;
  }
  set textureSize(size: Readonly<Vec2>) {
    if (size.x === this._textureSize.x && size.y === this._textureSize.y) return;
    this._textureSize = { x: size.x, y: size.y };
    this.markRedraw();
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
