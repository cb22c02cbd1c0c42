/*
 * Checks rich text in two stages: first the parser alone, then the component that lays the parsed
 * spans out. The parser tests turn mark-up into compact rows, for whole texts and for texts cut
 * off anywhere, as happens while text is being typed. The component tests build a node in a fresh
 * engine through `makeRichText` and read back runs, positions and node size. The expected numbers
 * there rest on the font size 20 and line height 30 which that helper sets.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/support/testEngine";
import { Node } from "../core/Node";
import { RichText } from "./RichText";
import { type RichStyle, parseRichText } from "./richTextMarkup";

const RED = { r: 255, g: 0, b: 0, a: 255 };
const GREEN = { r: 0, g: 255, b: 0, a: 255 };

/** Spans as [text, colour or null, bold, size or null] for compact tables. */
type SpanRow = [string, RichStyle["color"], boolean, number | null];
/**
 * Flattens the parsed spans in order, so that a failed comparison also shows wrong splitting or
 * merging, not just wrong text.
 */
const rows = (markup: string): SpanRow[] =>
  parseRichText(markup).map((s) => [s.text, s.style.color, s.style.bold, s.style.size]);

describe("parseRichText", () => {
  it.each<{ name: string; markup: string; spans: SpanRow[] }>([
    { name: "plain text", markup: "你好", spans: [["你好", null, false, null]] },
    {
      name: "a hex colour span",
      markup: "<color=#ff0000>红</color>字",
      spans: [
        ["红", RED, false, null],
        ["字", null, false, null],
      ],
    },
    { name: "a named colour", markup: "<color=red>红</color>", spans: [["红", RED, false, null]] },
    { name: "a quoted colour", markup: '<color="#00ff00">绿</color>', spans: [["绿", GREEN, false, null]] },
    {
      name: "nested colours restore the outer one",
      markup: "<color=red>a<color=#00ff00>b</color>c</color>",
      spans: [
        ["a", RED, false, null],
        ["b", GREEN, false, null],
        ["c", RED, false, null],
      ],
    },
    {
      name: "bold and size",
      markup: "<b>粗<size=30>大</size></b>小",
      spans: [
        ["粗", null, true, null],
        ["大", null, true, 30],
        ["小", null, false, null],
      ],
    },
    {
      name: "an unknown colour keeps the current one",
      markup: "<color=nope>x</color>",
      spans: [["x", null, false, null]],
    },
    { name: "unknown tags are dropped", markup: "<i>斜</i>体", spans: [["斜体", null, false, null]] },
    { name: "a stray closing tag is ignored", markup: "a</color>b", spans: [["ab", null, false, null]] },
    {
      name: "a '<' that starts no tag is text",
      markup: "1 < 2, a<3",
      spans: [["1 < 2, a<3", null, false, null]],
    },
    {
      name: "a '<' and a name that no tag can go on from is text, also at the end",
      markup: "a<b and c",
      spans: [["a<b and c", null, false, null]],
    },
    {
      name: "equal neighbours merge",
      markup: "<color=red>a</color><color=#ff0000>b</color>",
      spans: [["ab", RED, false, null]],
    },
  ])("$name", ({ markup, spans }) => {
    expect(rows(markup)).toEqual(spans);
  });

  // Here the text ends where a tag could still go on, so the unfinished piece is held back: a lone
  // "<" gives no span at all. In the table above, "1 < 2" keeps its "<" because a space after it
  // rules a tag out.
  it.each<{ typed: string; spans: SpanRow[] }>([
    { typed: "<", spans: [] },
    { typed: "<col", spans: [] },
    { typed: "<color=#ff00", spans: [] },
    { typed: "<color=#ff0000>", spans: [] },
    { typed: "<color=#ff0000>红", spans: [["红", RED, false, null]] },
    { typed: "<color=#ff0000>红色<", spans: [["红色", RED, false, null]] },
    { typed: "<color=#ff0000>红色</col", spans: [["红色", RED, false, null]] },
    {
      typed: "<color=#ff0000>红色</color>文",
      spans: [
        ["红色", RED, false, null],
        ["文", null, false, null],
      ],
    },
  ])("typed prefix $typed shows no mark-up, an open colour applying to the rest", ({ typed, spans }) => {
    expect(rows(typed)).toEqual(spans);
  });

  // The sample has no literal "<" or ">" outside its tags, so either sign in the output must be
  // leaked mark-up.
  it("never shows mark-up for any prefix of a mixed text", () => {
    const markup = "第一句<color=red>红<b>粗</b></color>\n<size=30>a b</size><color=#00ff00>绿</color>。";
    const shown = parseRichText(markup)
      .map((s) => s.text)
      .join("");
    // Runs up to and including the full length, so the empty text and the complete one are both
    // covered.
    for (let n = 0; n <= markup.length; n++) {
      const text = parseRichText(markup.slice(0, n))
        .map((s) => s.text)
        .join("");
      expect(text).not.toMatch(/[<>]/);
      // Text once shown must stay: a prefix that showed characters which a longer prefix takes
      // back would fail here.
      expect(shown.startsWith(text)).toBe(true);
    }
  });
});

describe("RichText", () => {
  // Sets font size 20 and line height 30, which makes a Chinese character 20 wide and adds 30 to
  // the node's height per line. A `maxWidth` of 100 therefore holds five such characters, and 0
  // means that only newlines break the text.
  function makeRichText(markup: string, maxWidth: number): { rich: RichText; node: Node } {
    const { root } = createTestEngine();
    const node = new Node("rich");
    const rich = node.addComponent(RichText);
    rich.fontSize = 20;
    rich.lineHeight = 30;
    rich.maxWidth = maxWidth;
    rich.string = markup;
    root.addChild(node);
    return { rich, node };
  }

  it("wraps across spans and gives each line its coloured runs", () => {
    const { rich } = makeRichText("一二<color=red>三四五六</color>七", 100);
    // Seven characters need 140, so the line breaks after the fifth, inside the red span. That
    // span is split into a run on each line, and both keep the colour.
    expect(rich.lines.map((l) => l.runs.map((r) => [r.text, r.color]))).toEqual([
      [
        ["一二", null],
        ["三四五", RED],
      ],
      [
        ["六", RED],
        ["七", null],
      ],
    ]);
  });

  it("places runs side by side from the line's left edge", () => {
    const { rich } = makeRichText("ab<color=red>cd</color>", 0);
    const [first, second] = rich.lines[0]!.runs;
    // Each letter is 11 wide here, so the line is 44 wide. Positions count from the node's anchor
    // point, which lies in the middle: the first run starts at -22 and the second at -22 + 22 = 0.
    expect(first!.x).toBeCloseTo(-22);
    expect(second!.x).toBeCloseTo(0);
    expect(second!.width).toBeCloseTo(22);
  });

  it("measures sized runs at their own size", () => {
    const { rich } = makeRichText("<size=40>大</size>小", 0);
    expect(rich.lines[0]!.runs.map((r) => [r.fontSize, r.width])).toEqual([
      [40, 40],
      [20, 20],
    ]);
  });

  it("is as wide as maxWidth (or its text) and as high as its lines", () => {
    const wrapped = makeRichText("一二三四五六七", 100);
    // Seven characters fill one line of five and one of two, so the height is 2 × 30. The width is
    // `maxWidth`, not the width of the text.
    expect([wrapped.node.width, wrapped.node.height]).toEqual([100, 60]);
    const free = makeRichText("一二三\n四", 0);
    // Without a `maxWidth` the node takes the width of its widest line, 3 × 20.
    expect([free.node.width, free.node.height]).toEqual([60, 60]);
  });

  describe("typed over a layout of blanks (three for a Chinese character, as the game types)", () => {
    const MARKUP = "一二<color=red>三四五六</color>七";
    // Must hold the same characters as `MARKUP` without its tags, because `typed` cuts this list
    // at 2 and 6 to put the colour tags back in place.
    const CHARS = Array.from("一二三四五六七");
    /** The markup with its first `shown` characters in place and blanks for the rest. */
    const typed = (shown: number): string => {
      const piece = (i: number): string => (i < shown ? CHARS[i]! : "   ");
      // `k` counts within the slice, so `from` is added to get the index in the whole text, which
      // is what `shown` is compared with.
      const body = (from: number, to: number): string =>
        CHARS.slice(from, to)
          .map((_, k) => piece(from + k))
          .join("");
      return `${body(0, 2)}<color=red>${body(2, 6)}</color>${body(6, 7)}`;
    };

    // Three blanks are 18 wide against 20 for a character. Even with nothing shown the text is 7 ×
    // 18 = 126 wide, more than 100, and still needs its second line.
    it.each([0, 1, 4, 6])("has the final text's lines with %i characters shown", (shown) => {
      const final = makeRichText(MARKUP, 100);
      const { rich, node } = makeRichText(typed(shown), 100);
      expect(rich.lines).toHaveLength(final.rich.lines.length);
      expect(node.height).toBe(final.node.height);
    });

    it("keeps the blanks' width on a line that does not wrap, so that the text does not shift", () => {
      // One character is in place and the other six stand as three blanks each, hence 18 blanks
      // and a width of 128.
      const { rich, node } = makeRichText(typed(1), 0);
      // 一 is 20 wide, each blank 6.
      expect(node.width).toBeCloseTo(20 + 18 * 6);
      expect(rich.lines[0]!.width).toBeCloseTo(node.width);
    });
  });

  it("resizes as typed text grows, never showing a cut tag", () => {
    const { rich, node } = makeRichText("", 100);
    rich.string = "<color=red>一二三四五六</co";
    expect(rich.plainText).toBe("一二三四五六");
    // Six characters need 120 of the 100 available, so there are two lines of 30. The cut closing
    // tag adds no width.
    expect(node.height).toBe(60);
  });
});
