/*
 * Checks that the measurer gives its context the right font, sets it only on a change, and returns
 * early for empty text. A fake context replaces the browser's canvas: it logs each font assignment
 * and derives widths from the font string, so a wrong or stale font shows up as a wrong number.
 * The last case runs the measurer through a label's wrapping.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../../test/support/testEngine";
import { Node } from "../../core/Node";
import { Label } from "../../ui/Label";
import { CanvasTextMeasurer, type TextMetricsContext } from "./CanvasTextMeasurer";

/** A context whose glyphs are 10 px wide per character at 20px, scaling with the font size it was given. */
class FakeContext implements TextMetricsContext {
  readonly fontsSet: string[] = [];
  private _font = "10px sans-serif";

  get font(): string {
    return this._font;
  }
  set font(value: string) {
    this.fontsSet.push(value);
    this._font = value;
  }

  measureText(text: string): { width: number } {
    // The size is read back from the font string, so a font without a px size gives NaN and no
    // expected width can match.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this._font)?.[1]);
    const bold = this._font.startsWith("bold ") ? 1.1 : 1;
    return { width: Array.from(text).length * size * 0.5 * bold };
  }
}

describe("CanvasTextMeasurer", () => {
  it("measures in the font it was asked for", () => {
    const context = new FakeContext();
    const measurer = new CanvasTextMeasurer(context);
    expect(measurer.measure("abcd", 20, "sans-serif")).toBe(40);
    // 4 characters * 40 * 0.5 * 1.1 for bold is 88; 1.1 has no exact binary form, hence the
    // tolerance.
    expect(measurer.measure("abcd", 40, "serif", true)).toBeCloseTo(88, 9);
    expect(context.fontsSet).toEqual(["20px sans-serif", "bold 40px serif"]);
  });

  it("sets the context's font only when the font changes", () => {
    const context = new FakeContext();
    const measurer = new CanvasTextMeasurer(context);
    for (const piece of ["春", "春眠", "春眠不", "hello"]) measurer.measure(piece, 30, "sans-serif");
    measurer.measure("x", 30, "sans-serif", true);
    // Size, family and weight all match the call before, so this adds no entry to the log.
    measurer.measure("y", 30, "sans-serif", true);
    expect(context.fontsSet).toEqual(["30px sans-serif", "bold 30px sans-serif"]);
  });

  it("gives an empty text no width without asking the context", () => {
    const context = new FakeContext();
    expect(new CanvasTextMeasurer(context).measure("", 30, "sans-serif")).toBe(0);
    expect(context.fontsSet).toEqual([]);
  });

  it("is what labels wrap with once the engine uses it", () => {
    const { engine, root } = createTestEngine();
    engine.text = new CanvasTextMeasurer(new FakeContext());
    const node = new Node("txt");
    node.setContentSize(100, 0);
    const label = node.addComponent(Label);
    label.overflow = "resize-height";
    label.fontSize = 20;
    label.string = "一二三四五六七八九十十一";
    root.addChild(node);
    // 10 px per character at 20px: ten characters fill the 100 px line.
    expect(label.lines.map((l) => l.text)).toEqual(["一二三四五六七八九十", "十一"]);
  });
});
