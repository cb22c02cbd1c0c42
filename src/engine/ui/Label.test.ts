/*
 * Exercises Label through a small scene: line breaking, the four overflow modes, line positions
 * and the layout cache. Each test builds a label on a fresh engine and then reads the label's
 * getters or the node's size, which the label itself may have changed. Layout runs lazily when a
 * getter is read, so the cache tests swap in a measurer that counts its calls and compare counts
 * around a change. Expected widths come from the fixed headless metrics, so the numbers can be
 * worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/support/testEngine";
import { Node } from "../core/Node";
import { HeadlessTextMeasurer } from "./HeadlessTextMeasurer";
import { Label, type LabelOverflow } from "./Label";
import type { TextMeasurer } from "./TextMeasurer";

// Headless metrics at font size 20: a full-width character is 20 wide, a space 6, any other 11.
const FONT = 20;

/**
 * Left-out fields take the defaults in `makeLabel`: a 100 × 100 node, overflow "resize-height" and
 * a line height of 30. That overflow differs from the component's own default, "none", which would
 * never wrap.
 */
interface LabelSetup {
  string: string;
  width?: number;
  height?: number;
  overflow?: LabelOverflow;
  lineHeight?: number;
}

/**
 * The label is fully set up before its node joins the scene, so the first layout in the scene
 * already sees the final text, font and box. The height passed in survives only for "clamp" and
 * "shrink"; the other two modes replace it with the height of the lines.
 */
function makeLabel(setup: LabelSetup): { label: Label; node: Node } {
  const { root } = createTestEngine();
  const node = new Node("txt");
  node.setContentSize(setup.width ?? 100, setup.height ?? 100);
  const label = node.addComponent(Label);
  label.overflow = setup.overflow ?? "resize-height";
  label.fontSize = FONT;
  label.lineHeight = setup.lineHeight ?? 30;
  label.string = setup.string;
  root.addChild(node);
  return { label, node };
}

/**
 * Wraps the headless metrics, so layouts come out the same as elsewhere while `calls` shows
 * whether the text was measured again. A layout may measure many pieces, so tests compare counts
 * and do not expect an exact number.
 */
class CountingMeasurer implements TextMeasurer {
  calls = 0;
  private readonly _inner = new HeadlessTextMeasurer();
  measure(text: string, fontSize: number): number {
    this.calls++;
    return this._inner.measure(text, fontSize);
  }
}

/**
 * Reading `lines` brings the layout up to date first, so this can follow any change directly.
 */
const texts = (label: Label): string[] => label.lines.map((l) => l.text);

// At 100 wide a line holds exactly five full-width characters (5 × 20) or nine letters (9 × 11 =
// 99). "hello world" needs 116 and must break, while "world foo" needs 94 and fits. "我爱code" takes
// 84, so one more character would reach 104.
describe("Label wrapping (width 100, headless metrics)", () => {
  // In the closing mark case the comma would be a sixth character at 120, so it takes "晓" down
  // with it. The opening quote would still fit after four characters, so only the rule about line
  // ends moves it. In the last case "hello" and seven spaces take 97; an eighth would make 103, so
  // three spaces run on.
  it.each([
    {
      name: "Chinese breaks between any two characters",
      text: "春眠不觉晓处处闻啼鸟",
      lines: ["春眠不觉晓", "处处闻啼鸟"],
    },
    {
      name: "a closing mark never starts a line",
      text: "春眠不觉晓，处处闻啼鸟。",
      lines: ["春眠不觉", "晓，处处闻", "啼鸟。"],
    },
    { name: "an opening mark never ends a line", text: "一二三四“你好”", lines: ["一二三四", "“你好”"] },
    {
      name: "Latin breaks at spaces, which vanish there",
      text: "hello world foo",
      lines: ["hello", "world foo"],
    },
    {
      name: "a word wider than the line breaks between letters",
      text: "abcdefghijkl",
      lines: ["abcdefghi", "jkl"],
    },
    {
      name: "a too-long word starts a line of its own",
      text: "hi abcdefghijkl",
      lines: ["hi", "abcdefghi", "jkl"],
    },
    {
      name: "mixed text breaks between a word and a Chinese character",
      text: "我爱code和你",
      lines: ["我爱code", "和你"],
    },
    {
      name: "explicit newlines, blank lines kept",
      text: "第一行\n\nsecond\n",
      lines: ["第一行", "", "second", ""],
    },
    { name: "indentation at a paragraph start stays", text: "  ab\n  cd", lines: ["  ab", "  cd"] },
    {
      name: "spaces that end a paragraph keep their room, running on to the next line",
      text: `hello${" ".repeat(10)}\nab`,
      lines: [`hello${" ".repeat(7)}`, "   ", "ab"],
    },
  ])("$name", ({ text, lines }) => {
    const { label } = makeLabel({ string: text });
    expect(texts(label)).toEqual(lines);
  });

  it("measures each line without the spaces dropped at its end", () => {
    const { label } = makeLabel({ string: "hello world foo" });
    // The space at the break is left out of the first width: 55, not 61. The widths are sums of
    // fractions of an em, so they are compared with a tolerance.
    expect(label.lines.map((l) => l.width)).toEqual([expect.closeTo(55), expect.closeTo(55 + 6 + 33)]);
  });

  it("keeps overflow 'none' on one line per paragraph and sizes the node to the text", () => {
    const { label, node } = makeLabel({ string: "hello world foo\n你好", overflow: "none" });
    expect(texts(label)).toEqual(["hello world foo", "你好"]);
    // Thirteen letters and two spaces give 155, which replaces the node's initial width of 100
    // because this mode does not wrap.
    expect(node.width).toBeCloseTo(13 * 11 + 2 * 6);
    expect(node.height).toBe(60);
  });

  // An empty string gives no lines at all, unlike a blank line between newlines, which keeps its
  // place. The node therefore drops to height 0 and not to one line height.
  it("shows nothing for an empty string", () => {
    const { label, node } = makeLabel({ string: "" });
    expect(label.lines).toEqual([]);
    expect(node.height).toBe(0);
  });
});

describe("Label overflow", () => {
  // Ten characters fill two lines of five (2 × 30 = 60) and fifteen fill three (90). The height is
  // read with no label getter called in between, so a change of text has to resize the node by
  // itself.
  it("resize-height sets the node's height to its lines at once, and follows the text", () => {
    const { label, node } = makeLabel({ string: "春眠不觉晓处处闻啼鸟", lineHeight: 30 });
    expect(node.height).toBe(60);
    expect(node.width).toBe(100);
    label.string = "春眠不觉晓处处闻啼鸟夜来风雨声";
    expect(node.height).toBe(90);
  });

  // At full size the text takes three lines, 90 high, against a box of 40. The search tries scale
  // 0.5 (two lines, 30 high, fits), then 0.75 (three lines, 67.5, too high), then 0.625 (eight
  // characters a line, 37.5 high, fits). Anything larger tried after that holds only seven a line
  // and needs a third line, so the font ends at 12.5.
  it("shrink scales the font down until the wrapped text fits the node", () => {
    const { label, node } = makeLabel({
      string: "春眠不觉晓处处闻啼鸟夜来风雨声",
      overflow: "shrink",
      height: 40,
    });
    expect(label.actualFontSize).toBeLessThan(FONT);
    expect(label.contentHeight).toBeLessThanOrEqual(40);
    expect(label.contentWidth).toBeLessThanOrEqual(100);
    expect(node.height).toBe(40);
  });

  // One line of 30 fits the height of 40, so the full-size layout is returned before any halving
  // and the font size can be compared exactly.
  it("shrink keeps the font when the text fits", () => {
    const { label } = makeLabel({ string: "短", overflow: "shrink", height: 40 });
    expect(label.actualFontSize).toBe(FONT);
  });

  it("clamp wraps at the node's width and leaves the node's size alone", () => {
    const { label, node } = makeLabel({
      string: "春眠不觉晓处处闻啼鸟夜来风雨声",
      overflow: "clamp",
      height: 40,
    });
    // All three lines are laid out although 90 exceeds the height of 40; the layout does not drop
    // the lines that stick out.
    expect(texts(label)).toHaveLength(3);
    expect(node.height).toBe(40);
  });
});

// The node's anchor is at its centre, so its space runs from -100 to 100 across and from -50 to 50
// up. The single line is 55 wide and 30 high, and `y` is the middle of its box, hence the 15 off
// the top or bottom edge.
describe("Label line positions", () => {
  it.each([
    { align: "left", verticalAlign: "top", x: -100, y: 50 - 15 },
    { align: "center", verticalAlign: "center", x: -100 + (200 - 55) / 2, y: 0 },
    { align: "right", verticalAlign: "bottom", x: 100 - 55, y: -50 + 15 },
  ] as const)("$align / $verticalAlign", ({ align, verticalAlign, x, y }) => {
    const { label } = makeLabel({ string: "hello", overflow: "clamp", width: 200, height: 100 });
    // Alignment changes after the text is set, and positions are worked out at each read of
    // `lines`, so the new values show at once.
    label.align = align;
    label.verticalAlign = verticalAlign;
    expect(label.lines[0]!.x).toBeCloseTo(x);
    expect(label.lines[0]!.y).toBeCloseTo(y);
  });
});

describe("Label layout cache", () => {
  function countedLabel(): { label: Label; node: Node; measurer: CountingMeasurer } {
    const { engine, root } = createTestEngine();
    const measurer = new CountingMeasurer();
    // The counting measurer goes in before the node joins the scene, so layouts made there are
    // counted.
    engine.text = measurer;
    const node = new Node("txt");
    node.width = 100;
    const label = node.addComponent(Label);
    label.overflow = "resize-height";
    label.string = "hello world, 你好世界";
    root.addChild(node);
    return { label, node, measurer };
  }

  it("does not measure again while nothing changed", () => {
    const { label, measurer } = countedLabel();
    void label.lines;
    const after = measurer.calls;
    // Without this check the test would also pass if the counter were never reached at all.
    expect(after).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) void label.lines;
    // Alignment is not among the layout inputs: it only moves the finished lines, so it must not
    // cost a new measurement.
    label.align = "center";
    void label.lines;
    expect(measurer.calls).toBe(after);
  });

  // Each case changes one field the cache compares. The font family counts even though the
  // headless widths ignore it, because another measurer may give other widths.
  it.each([
    { change: "string", apply: (l: Label) => (l.string = "other text") },
    { change: "font size", apply: (l: Label) => (l.fontSize = 30) },
    { change: "font family", apply: (l: Label) => (l.fontFamily = "serif") },
    { change: "width", apply: (_l: Label, n: Node) => (n.width = 60) },
  ])("lays out again when the $change changes", ({ apply }) => {
    const { label, node, measurer } = countedLabel();
    void label.lines;
    const before = measurer.calls;
    apply(label, node);
    void label.lines;
    expect(measurer.calls).toBeGreaterThan(before);
  });

  it("uses the engine's measurer once the node is in the running scene", () => {
    const { engine, root } = createTestEngine();
    const measurer = new CountingMeasurer();
    engine.text = measurer;
    const node = new Node("txt");
    const label = node.addComponent(Label);
    label.string = "detached";
    root.addChild(node);
    expect(measurer.calls).toBeGreaterThan(0);
    // Joining the scene is enough to size the node, with no getter read: eight letters of 0.55 em
    // at the default font size of 40 make 176.
    expect(node.width).toBeCloseTo(8 * 0.55 * 40);
  });
});
