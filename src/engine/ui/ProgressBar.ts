/*
 * Shows a fraction on a bar sprite, either by resizing the sprite's node or by setting its fill
 * range. Each setter stores its value and then calls `_apply`, which works from the stored fields
 * alone, so the properties can be set in any order. Only `progress` is capped on the way in.
 */
import { Component } from "../core/Component";
import type { PropertyDecls } from "../core/properties";
import { clamp01 } from "./clamp01";
import type { Sprite } from "./Sprite";

/** "horizontal": the bar's node is `totalLength × progress` wide; "filled": the bar's fill range is the progress. */
export type ProgressBarMode = "horizontal" | "filled";

/** Shows a fraction 0..1 on a bar sprite. */
export class ProgressBar extends Component {
  static override properties: PropertyDecls = {
    barSprite: { type: "component", componentType: "Sprite", default: null },
    mode: { type: "enum", values: ["horizontal", "filled"], default: "horizontal" },
    totalLength: { type: "number", default: 100 },
    progress: { type: "number", default: 0 },
  };

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = "horizontal";
  private _totalLength = 100;
  private _progress = 0;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(sprite: Sprite | null) {
    this._barSprite = sprite;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(mode: ProgressBarMode) {
    this._mode = mode;
    this._apply();
  }

  /** The bar's full width in horizontal mode. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(length: number) {
    this._totalLength = length;
    this._apply();
  }

  /** 0..1 (capped). */
  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = clamp01(value);
    this._apply();
  }

  /**
   * Applies the stored values again, since `_apply` does nothing for a sprite that had no node
   * when a setter ran.
   */
  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._barSprite;
    if (!bar || !bar.hasNode) return;
    // With a `totalLength` of 200 and progress 0.25, horizontal mode makes the node 50 wide;
    // filled mode sets 0.25 and ignores the length.
    if (this._mode === "filled") bar.fillRange = this._progress;
    else bar.node.width = this._totalLength * this._progress;
  }
}
