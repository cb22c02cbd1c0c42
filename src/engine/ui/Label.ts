import type { PropertyDecls } from "../core/properties";
import { TextComponent } from "./TextComponent";
import {
  HORIZONTAL_ALIGNS,
  type HorizontalAlign,
  VERTICAL_ALIGNS,
  type VerticalAlign,
  blockTop,
  lineLeft,
} from "./textBlock";
import type { TextMeasurer } from "./TextMeasurer";
import { wrapText } from "./wrapText";

/**
 * What happens to text that does not fit the node: "none" never wraps and sizes the node to
 * the text; "clamp" wraps at the node's width and is cut at its edges; "shrink" wraps and
 * scales the font down until the text fits the node; "resize-height" wraps and sets the
 * node's height to the lines.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize-height";

/** One laid-out line: its text, its width, and where it goes in the node's space. */
export interface LabelLine {
  readonly text: string;
  readonly width: number;
  /** Left edge, relative to the node's anchor point. */
  readonly x: number;
  /** Vertical middle of the line's box, relative to the node's anchor point. */
  readonly y: number;
}

interface MutableLine {
  text: string;
  width: number;
  x: number;
  y: number;
}

interface LayoutInputs {
  measurer: TextMeasurer;
  text: string;
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  overflow: LabelOverflow;
  wrapWidth: number;
  /** The box the text must fit when shrinking; -1 otherwise. */
  boxWidth: number;
  boxHeight: number;
}

interface TextLayout {
  lines: MutableLine[];
  width: number;
  height: number;
  fontSize: number;
  lineHeight: number;
}

// Halvings of the font scale when shrinking: the fit is found to within 1/1024.
const SHRINK_STEPS = 10;
const FIT_TOLERANCE = 1e-6;

/** A text in one font. Its lines are laid out again only when the text, font or box change. */
export class Label extends TextComponent {
  static override properties: PropertyDecls = {
    align: { type: "enum", values: HORIZONTAL_ALIGNS, default: "left" },
    verticalAlign: { type: "enum", values: VERTICAL_ALIGNS, default: "top" },
    overflow: { type: "enum", values: ["none", "clamp", "shrink", "resize-height"], default: "none" },
    wrap: { type: "boolean", default: true },
  };

  private _align: HorizontalAlign = "left";
  private _verticalAlign: VerticalAlign = "top";

  private _overflow: LabelOverflow = "none";
  private _wrap = true;
  private _inputs: LayoutInputs | null = null;
  private _layout: TextLayout = { lines: [], width: 0, height: 0, fontSize: 40, lineHeight: 40 };

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(value: LabelOverflow) {
    if (value === this._overflow) return;
    this._overflow = value;
    this._refresh();
  }
  /** Whether text breaks into lines at the node's width (never with overflow "none"). */
  get wrap(): boolean {
    return this._wrap;
  }
  set wrap(value: boolean) {
    if (value === this._wrap) return;
    this._wrap = value;
    this._refresh();
  }

  get align(): HorizontalAlign {
    return this._align;
  }

  set align(value: HorizontalAlign) {
    if (value === this._align) return;
    this._align = value;
    this.markRedraw();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(value: VerticalAlign) {
    if (value === this._verticalAlign) return;
    this._verticalAlign = value;
    this.markRedraw();
  }

  /** The laid-out lines, top to bottom; none for an empty string. */
  get lines(): readonly LabelLine[] {
    const layout = this._ensureLayout();
    if (this.hasNode) this._position(layout);
    return layout.lines;
  }

  /** Width of the widest line. */
  get contentWidth(): number {
    return this._ensureLayout().width;
  }

  /** Height of all lines. */
  get contentHeight(): number {
    return this._ensureLayout().height;
  }

  /** The font size drawn: `fontSize`, or less when overflow "shrink" had to shrink it. */
  get actualFontSize(): number {
    return this._ensureLayout().fontSize;
  }

  /** The line height drawn, scaled with the font when shrinking. */
  get actualLineHeight(): number {
    return this._ensureLayout().lineHeight;
  }

  protected override _ensureLayout(): TextLayout {
    // The renderer reads the lines every frame: compare with the last inputs field by field,
    // and build a new inputs record only when the text must be laid out again.
    const node = this.hasNode ? this.node : null;
    const measurer = this._measurer();
    const wraps = this._overflow !== "none" && this._wrap;
    const wrapWidth = wraps && node ? node.width : Infinity;
    const shrinks = this._overflow === "shrink" && node !== null;
    const boxWidth = shrinks ? node.width : -1;
    const boxHeight = shrinks ? node.height : -1;
    const last = this._inputs;
    if (
      !last ||
      last.measurer !== measurer ||
      last.text !== this._string ||
      last.fontSize !== this._fontSize ||
      last.lineHeight !== this._lineHeight ||
      last.fontFamily !== this._fontFamily ||
      last.overflow !== this._overflow ||
      last.wrapWidth !== wrapWidth ||
      last.boxWidth !== boxWidth ||
      last.boxHeight !== boxHeight
    ) {
      const inputs: LayoutInputs = {
        measurer,
        text: this._string,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        fontFamily: this._fontFamily,
        overflow: this._overflow,
        wrapWidth,
        boxWidth,
        boxHeight,
      };
      this._inputs = inputs;
      this._layout = computeLayout(inputs);
    }
    this._sizeNode(this._layout);
    return this._layout;
  }

  private _sizeNode(layout: TextLayout): void {
    if (!this._sizesNode) return;
    const node = this.node;
    if (this._overflow === "none") node.setContentSize(layout.width, layout.height);
    else if (this._overflow === "resize-height") node.height = layout.height;
  }

  private _position(layout: TextLayout): void {
    const node = this.node;
    const top = blockTop(node, this.verticalAlign, layout.height);
    const lines = layout.lines;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      line.x = lineLeft(node, this.align, line.width);
      line.y = top - (i + 0.5) * layout.lineHeight;
    }
  }
}

function computeLayout(inputs: LayoutInputs): TextLayout {
  const full = layoutAtScale(inputs, 1);
  const canShrink = inputs.overflow === "shrink" && inputs.boxWidth > 0 && inputs.boxHeight > 0;
  if (!canShrink || fitsBox(full, inputs)) return full;
  let low = 0;
  let high = 1;
  let best: TextLayout | null = null;
  for (let i = 0; i < SHRINK_STEPS; i++) {
    const mid = (low + high) / 2;
    const candidate = layoutAtScale(inputs, mid);
    if (fitsBox(candidate, inputs)) {
      best = candidate;
      low = mid;
    } else {
      high = mid;
    }
  }
  return best ?? layoutAtScale(inputs, high);
}

function fitsBox(layout: TextLayout, inputs: LayoutInputs): boolean {
  return layout.height <= inputs.boxHeight + FIT_TOLERANCE && layout.width <= inputs.boxWidth + FIT_TOLERANCE;
}

function layoutAtScale(inputs: LayoutInputs, scale: number): TextLayout {
  const fontSize = inputs.fontSize * scale;
  const lineHeight = inputs.lineHeight * scale;
  if (inputs.text === "") return { lines: [], width: 0, height: 0, fontSize, lineHeight };
  const style = { fontSize, fontFamily: inputs.fontFamily };
  const wrapped = wrapText([{ text: inputs.text, style }], inputs.wrapWidth, (text, s) =>
    inputs.measurer.measure(text, s.fontSize, s.fontFamily),
  );
  const lines = wrapped.map((line) => ({
    text: line.pieces.map((p) => p.text).join(""),
    width: line.width,
    x: 0,
    y: 0,
  }));
  return {
    lines,
    width: lines.reduce((max, line) => Math.max(max, line.width), 0),
    height: lines.length * lineHeight,
    fontSize,
    lineHeight,
  };
}
