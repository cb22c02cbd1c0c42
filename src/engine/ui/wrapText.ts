import { charClass } from "./charClass";

/** Text drawn in one style (a label has one style; rich text one per mark-up span). */
export interface StyledText<S> {
  readonly text: string;
  readonly style: S;
}

/** A measured piece of a laid-out line. */
export interface MeasuredText<S> extends StyledText<S> {
  readonly width: number;
}

export interface WrappedLine<S> {
  readonly pieces: readonly MeasuredText<S>[];
  readonly width: number;
}

export type MeasureStyled<S> = (text: string, style: S) => number;

type UnitKind = "content" | "space" | "newline";

/** A stretch of text that is never broken across lines (unless it alone is too wide). */
interface Unit<S> {
  kind: UnitKind;
  pieces: { text: string; style: S }[];
}

// Sums of per-piece widths drift by float noise; a line that fits exactly must still fit.
const FIT_TOLERANCE = 1e-6;

/**
 * Breaks styled text into lines no wider than `maxWidth` (Infinity: only at newlines).
 * A line may break at spaces (which are dropped there), between any two full-width characters,
 * and between a word and a full-width character; closing marks stay on the line before, opening
 * marks on the line after. A word wider than a line is broken between characters, on a line of
 * its own. Spaces that end a paragraph keep their room, running on to the next line.
 */
export function wrapText<S>(
  pieces: readonly StyledText<S>[],
  maxWidth: number,
  measure: MeasureStyled<S>,
): WrappedLine<S>[] {
  const builder = new LineBuilder(maxWidth, measure);
  for (const unit of tokenize(pieces)) builder.add(unit);
  return builder.finish();
}

function tokenize<S>(pieces: readonly StyledText<S>[]): Unit<S>[] {
  const units: Unit<S>[] = [];
  let current: Unit<S> | null = null;
  // Whether the last character was a word character / an opening mark: the next word
  // character continues the unit (and after an opening mark, anything does).
  let afterWord = false;
  let afterOpening = false;
  const start = (kind: UnitKind): Unit<S> => {
    current = { kind, pieces: [] };
    units.push(current);
    return current;
  };
  for (const { text, style } of pieces) {
    for (const char of text) {
      if (char === "\r") continue;
      if (char === "\n") {
        start("newline");
        current = null;
        continue;
      }
      const cls = charClass(char);
      const cur = current as Unit<S> | null;
      const inContent = cur !== null && cur.kind === "content";
      let unit: Unit<S>;
      if (cls === "space") unit = cur?.kind === "space" ? cur : start("space");
      else if (cls === "closing") unit = inContent ? cur : start("content");
      else if (cls === "opening" || cls === "wide") unit = inContent && afterOpening ? cur : start("content");
      else unit = inContent && (afterWord || afterOpening) ? cur : start("content");
      appendChar(unit, char, style);
      afterOpening = cls === "opening";
      afterWord = cls === "word";
    }
  }
  return units;
}

function appendChar<S>(unit: Unit<S>, char: string, style: S): void {
  const last = unit.pieces[unit.pieces.length - 1];
  if (last && last.style === style) last.text += char;
  else unit.pieces.push({ text: char, style });
}

/** Greedy line filling. */
class LineBuilder<S> {
  private readonly _lines: WrappedLine<S>[] = [];
  private _pieces: MeasuredText<S>[] = [];
  private _width = 0;
  private _hasContent = false;
  private _wrapped = false;
  private _pendingSpaces: MeasuredText<S>[] = [];
  private _pendingWidth = 0;

  constructor(
    private readonly _maxWidth: number,
    private readonly _measure: MeasureStyled<S>,
  ) {}

  add(unit: Unit<S>): void {
    if (unit.kind === "newline") {
      this._placeTrailingSpaces();
      this._endLine(false);
      return;
    }
    const measured = unit.pieces.map((p) => ({ ...p, width: this._measure(p.text, p.style) }));
    const width = measured.reduce((sum, p) => sum + p.width, 0);
    if (unit.kind === "space") {
      // Spaces at a wrap point vanish; at the start of a paragraph they indent.
      if (this._wrapped && !this._hasContent) return;
      this._pendingSpaces.push(...measured);
      this._pendingWidth += width;
      return;
    }
    const fitsLine = this._fits(this._width + this._pendingWidth + width);
    if (!fitsLine && this._hasContent) this._endLine(true);
    // On a line of its own (after the break, if any), a unit still too wide is broken up.
    const fits = fitsLine || this._fits(this._pendingWidth + width);
    this._placePending();
    if (fits) for (const p of measured) this._place(p);
    else this._placeByCharacter(unit.pieces);
  }

  finish(): WrappedLine<S>[] {
    this._placeTrailingSpaces();
    this._endLine(false);
    return this._lines;
  }

  /**
   * Spaces that end a paragraph keep their room, going on to the next line past the line's end:
   * a text typed over a layout of blanks then has its final lines and widths from the start.
   */
  private _placeTrailingSpaces(): void {
    if (this._fits(this._width + this._pendingWidth)) {
      this._placePending();
      return;
    }
    const spaces = this._pendingSpaces;
    this._pendingSpaces = [];
    this._pendingWidth = 0;
    this._placeByCharacter(spaces);
  }

  /** Places text one character at a time, starting a new line wherever the next one does not fit. */
  private _placeByCharacter(pieces: readonly StyledText<S>[]): void {
    for (const { text, style } of pieces) {
      for (const char of text) {
        const width = this._measure(char, style);
        if (this._hasContent && !this._fits(this._width + width)) this._endLine(true);
        this._place({ text: char, style, width });
      }
    }
  }

  private _fits(width: number): boolean {
    return width <= this._maxWidth + FIT_TOLERANCE;
  }

  private _placePending(): void {
    for (const p of this._pendingSpaces) this._place(p);
    this._pendingSpaces = [];
    this._pendingWidth = 0;
  }

  private _place(piece: MeasuredText<S>): void {
    const last = this._pieces[this._pieces.length - 1];
    if (last && last.style === piece.style) {
      this._pieces[this._pieces.length - 1] = {
        text: last.text + piece.text,
        style: last.style,
        width: last.width + piece.width,
      };
    } else {
      this._pieces.push(piece);
    }
    this._width += piece.width;
    this._hasContent = true;
  }

  private _endLine(wrapped: boolean): void {
    this._lines.push({ pieces: this._pieces, width: this._width });
    this._pieces = [];
    this._width = 0;
    this._hasContent = false;
    this._wrapped = wrapped;
    this._pendingSpaces = [];
    this._pendingWidth = 0;
  }
}
