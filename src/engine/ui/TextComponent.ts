import { Component } from "../core/Component";
import type { PropertyDecls } from "../core/properties";
import { HeadlessTextMeasurer } from "./HeadlessTextMeasurer";
import type { TextMeasurer } from "./TextMeasurer";

/**
 * What a label and a rich text share: the string and its font, a layout redone on demand, and
 * the rule that the node is sized only once the component has loaded (a prefab sets properties
 * one at a time, and none of them alone should resize the node).
 */
export abstract class TextComponent extends Component {
  static override properties: PropertyDecls = {
    string: { type: "string", default: "" },
    fontSize: { type: "number", default: 40 },
    lineHeight: { type: "number", default: 40 },
    fontFamily: { type: "string", default: "sans-serif" },
  };

  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _fontFamily = "sans-serif";
  private _fallbackMeasurer: TextMeasurer | null = null;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    if (value === this._string) return;
    this._string = value;
    this._refresh();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    if (value === this._fontSize) return;
    this._fontSize = value;
    this._refresh();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = value;
    this._refresh();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    if (value === this._fontFamily) return;
    this._fontFamily = value;
    this._refresh();
  }

  override onLoad(): void {
    this._refresh();
  }

  /** Lays the text out again (when its inputs changed) and sizes the node to it. */
  protected abstract _ensureLayout(): unknown;

  /** Whether the node may be sized to the text yet. */
  protected get _sizesNode(): boolean {
    return this.hasNode && this._loaded;
  }

  protected _refresh(): void {
    this.markRedraw();
    if (this._sizesNode) this._ensureLayout();
  }

  /** The engine's metrics, or headless ones until the node is in an engine (which lays it out again). */
  protected _measurer(): TextMeasurer {
    const engineText = this.hasNode ? this.node.engine?.text : undefined;
    return engineText ?? (this._fallbackMeasurer ??= new HeadlessTextMeasurer());
  }
}
