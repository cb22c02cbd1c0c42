import type { PropertyDecls } from "../core/properties";
import type { Color } from "../math/Color";
import { TextComponent } from "./TextComponent";
import { type RichStyle, parseRichText } from "./richTextMarkup";
import { HORIZONTAL_ALIGNS, type HorizontalAlign, lineLeft } from "./textBlock";
import type { TextMeasurer } from "./TextMeasurer";
import { wrapText } from "./wrapText";

/** A span of one line drawn in one style. */
export interface RichTextRun {
  readonly text: string;
  /** null: the node's colour. */
  readonly color: Readonly<Color> | null;
  readonly bold: boolean;
  readonly fontSize: number;
  readonly width: number;
  /** Left edge, relative to the node's anchor point. */
  readonly x: number;
}

export interface RichTextLine {
  readonly runs: readonly RichTextRun[];
  readonly width: number;
  /** Vertical middle of the line's box, relative to the node's anchor point. */
  readonly y: number;
}

interface MutableRun {
  text: string;
  color: Readonly<Color> | null;
  bold: boolean;
  fontSize: number;
  width: number;
  x: number;
}

interface MutableLine {
  runs: MutableRun[];
  width: number;
  y: number;
}

interface LayoutInputs {
  measurer: TextMeasurer;
  markup: string;
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  maxWidth: number;
}

interface RichLayout {
  lines: MutableLine[];
  width: number;
}

/**
 * Text with colour, bold and size mark-up (see `parseRichText`). It wraps at `maxWidth`
 * (0: only at newlines); the node is as wide as `maxWidth` (or the text when 0) and as high as
 * its lines, each `lineHeight` high.
 */
export class RichText extends TextComponent {
  static override properties: PropertyDecls = {
    maxWidth: { type: "number", default: 0 },
    align: { type: "enum", values: HORIZONTAL_ALIGNS, default: "left" },
  };

  private _align: HorizontalAlign = "left";

  private _maxWidth = 0;
  private _inputs: LayoutInputs | null = null;
  private _layout: RichLayout = { lines: [], width: 0 };

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(value: number) {
    if (value === this._maxWidth) return;
    this._maxWidth = value;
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

  /** The laid-out lines, top to bottom; none for an empty string. */
  get lines(): readonly RichTextLine[] {
    const layout = this._ensureLayout();
    if (this.hasNode) this._position(layout);
    return layout.lines;
  }

  /** Width of the widest line. */
  get contentWidth(): number {
    return this._ensureLayout().width;
  }

  /** The text without its mark-up, as shown. */
  get plainText(): string {
    return parseRichText(this._string)
      .map((span) => span.text)
      .join("");
  }

  protected override _ensureLayout(): RichLayout {
    // The renderer reads the lines every frame: compare with the last inputs field by field,
    // and build a new inputs record only when the text must be laid out again.
    const measurer = this._measurer();
    const last = this._inputs;
    if (
      !last ||
      last.measurer !== measurer ||
      last.markup !== this._string ||
      last.fontSize !== this._fontSize ||
      last.lineHeight !== this._lineHeight ||
      last.fontFamily !== this._fontFamily ||
      last.maxWidth !== this._maxWidth
    ) {
      const inputs: LayoutInputs = {
        measurer,
        markup: this._string,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        fontFamily: this._fontFamily,
        maxWidth: this._maxWidth,
      };
      this._inputs = inputs;
      this._layout = computeLayout(inputs);
    }
    if (this._sizesNode) {
      const width = this._maxWidth > 0 ? this._maxWidth : this._layout.width;
      this.node.setContentSize(width, this._layout.lines.length * this._lineHeight);
    }
    return this._layout;
  }

  private _position(layout: RichLayout): void {
    const node = this.node;
    const top = (1 - node.anchorY) * node.height;
    const lines = layout.lines;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      line.y = top - (i + 0.5) * this._lineHeight;
      let x = lineLeft(node, this.align, line.width);
      for (const run of line.runs) {
        run.x = x;
        x += run.width;
      }
    }
  }
}

function computeLayout(inputs: LayoutInputs): RichLayout {
  const spans = parseRichText(inputs.markup);
  if (spans.length === 0) return { lines: [], width: 0 };
  const sizeOf = (style: RichStyle): number => style.size ?? inputs.fontSize;
  const wrapped = wrapText(spans, inputs.maxWidth > 0 ? inputs.maxWidth : Infinity, (text, style) =>
    inputs.measurer.measure(text, sizeOf(style), inputs.fontFamily, style.bold),
  );
  const lines = wrapped.map((line) => ({
    width: line.width,
    y: 0,
    runs: line.pieces.map((p) => ({
      text: p.text,
      color: p.style.color,
      bold: p.style.bold,
      fontSize: sizeOf(p.style),
      width: p.width,
      x: 0,
    })),
  }));
  return { lines, width: lines.reduce((max, line) => Math.max(max, line.width), 0) };
}
