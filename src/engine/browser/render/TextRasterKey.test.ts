/*
 * Checks which changes to a label or rich text make its raster key differ, and which leave it
 * equal so that a drawn picture can be kept. The two helpers put a text node under a test engine's
 * root and return a function that builds its key from the current state. A typical case takes a
 * key, makes one change, takes another and compares them. The last groups check the range of
 * scales one picture may serve, and the grey form of a key.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../../test/support/testEngine";
import { Node } from "../../core/Node";
import { Label } from "../../ui/Label";
import { RichText } from "../../ui/RichText";
import { TextRasterKey, labelRasterKey, rasterScaleFits, richTextRasterKey } from "./TextRasterKey";

/**
 * A label of 20 px text in a 200 by 100 box, set to clamp. Those starting values matter to the
 * tables below: a change has to move a value away from them to show up in the key.
 */
function runningLabel(): { node: Node; label: Label; key: () => TextRasterKey } {
  const { root } = createTestEngine();
  const node = new Node("txt");
  node.setContentSize(200, 100);
  const label = node.addComponent(Label);
  label.overflow = "clamp";
  label.fontSize = 20;
  label.string = "你好 world";
  root.addChild(node);
  // Reads the lines at call time, so a key taken after a change sees the new layout. The key
  // object is new on every call; a shared one would be refilled by the second call and then
  // compared with itself, always equal.
  return { node, label, key: () => labelRasterKey(label, label.lines, new TextRasterKey()) };
}

/**
 * The text mixes a run with its own colour and a plain run, so both the mark-up's colours and the
 * node's colour bear on the picture.
 */
function runningRichText(): { node: Node; text: RichText; key: () => TextRasterKey } {
  const { root } = createTestEngine();
  const node = new Node("rich");
  const text = node.addComponent(RichText);
  text.string = "<color=#ff0000>红</color>字";
  root.addChild(node);
  return { node, text, key: () => richTextRasterKey(text, text.lines, new TextRasterKey()) };
}

describe("labelRasterKey", () => {
  it.each<{ name: string; change: (node: Node, label: Label) => void }>([
    { name: "the string", change: (_, l) => (l.string = "再见") },
    { name: "the font size", change: (_, l) => (l.fontSize = 24) },
    { name: "the font family", change: (_, l) => (l.fontFamily = "serif") },
    { name: "the line height", change: (_, l) => (l.lineHeight = 60) },
    { name: "the alignment", change: (_, l) => (l.align = "center") },
    { name: "the vertical alignment", change: (_, l) => (l.verticalAlign = "bottom") },
    { name: "the colour", change: (n) => (n.color = { r: 255, g: 0, b: 0, a: 255 }) },
    { name: "the width it wraps at", change: (n) => (n.width = 90) },
    { name: "the height it is cut at", change: (n) => (n.height = 30) },
    { name: "the anchor", change: (n) => n.setAnchorPoint(0, 1) },
  ])("asks for a new picture when $name changes", ({ change }) => {
    const { node, label, key } = runningLabel();
    const before = key();
    change(node, label);
    // One differing field is enough. A change that causes a new layout also gives a new list of
    // lines, which the key compares by identity.
    expect(key().equals(before)).toBe(false);
  });

  it.each<{ name: string; change: (node: Node) => void }>([
    { name: "the node moves", change: (n) => n.setPosition(300, -20) },
    { name: "the node turns and scales", change: (n) => ((n.angle = 45), (n.scale = 1.1)) },
    { name: "the opacity fades", change: (n) => (n.opacity = 10) },
    { name: "the colour's alpha fades", change: (n) => (n.color = { ...n.color, a: 30 }) },
    { name: "nothing changes", change: () => undefined },
  ])("keeps the picture when $name", ({ change }) => {
    const { node, key } = runningLabel();
    const before = key();
    change(node);
    // Position, angle, scale, opacity and the colour's alpha are not copied into the key. The
    // lines must also be the very same list as before, so this fails if reading them twice lays
    // the text out again.
    expect(key().equals(before)).toBe(true);
  });

  it("asks for a new picture when the font shrinks to fit", () => {
    const { node, label, key } = runningLabel();
    // Set before the first key is taken, so that the height is the only thing changed between the
    // two keys.
    label.overflow = "shrink";
    const before = key();
    node.height = 20;
    // The height is a key field itself, so this separately confirms that the font really shrank
    // below its set size of 20.
    expect(label.actualFontSize).toBeLessThan(20);
    expect(key().equals(before)).toBe(false);
  });

  it("copies into a key that then equals the original", () => {
    const { key } = runningLabel();
    const original = key();
    const copy = new TextRasterKey();
    copy.copyFrom(original);
    // The lines are copied as a reference, not cloned, which the identity comparison needs.
    expect(copy.equals(original)).toBe(true);
  });
});

describe("richTextRasterKey", () => {
  it.each<{ name: string; change: (node: Node, text: RichText) => void; same: boolean }>([
    {
      name: "a colour in the mark-up changes",
      change: (_, t) => (t.string = "<color=#00ff00>红</color>字"),
      same: false,
    },
    {
      name: "the node's colour changes (plain runs)",
      change: (n) => (n.color = { r: 0, g: 0, b: 255, a: 255 }),
      same: false,
    },
    { name: "it wraps at another width", change: (_, t) => (t.maxWidth = 30), same: false },
    { name: "the node moves", change: (n) => n.setPosition(10, 10), same: true },
    { name: "the opacity changes", change: (n) => (n.opacity = 100), same: true },
  ])("$name: same picture $same", ({ change, same }) => {
    const { node, text, key } = runningRichText();
    const before = key();
    change(node, text);
    // The node's colour reaches the key through r, g and b, while a colour in the mark-up reaches
    // it through the string.
    expect(key().equals(before)).toBe(same);
  });
});

describe("rasterScaleFits", () => {
  it.each([
    { name: "the scale it was made at", made: 2, wanted: 2, fits: true },
    { name: "a press scale growing 4%", made: 2, wanted: 2.08, fits: true },
    { name: "grown past 5%: it would blur", made: 2, wanted: 2.2, fits: false },
    { name: "shrunk to 80%", made: 2, wanted: 1.6, fits: true },
    { name: "shrunk to half: wasteful and grainy", made: 2, wanted: 1, fits: false },
  ])("$name", ({ made, wanted, fits }) => {
    // For a picture made at 2 the accepted range is 2 × 0.75 = 1.5 to 2 × 1.05 = 2.1, so 2.08 and
    // 1.6 fit while 2.2 and 1 do not.
    expect(rasterScaleFits(made, wanted)).toBe(fits);
  });
});

describe("TextRasterKey.toGrey", () => {
  it("makes a key apart from the coloured one, in the colour's grey", () => {
    const { node, key } = runningLabel();
    node.color = { r: 255, g: 0, b: 0, a: 255 };
    const coloured = key();
    const grey = key();
    grey.toGrey();
    expect(grey.equals(coloured)).toBe(false);
    // Pure red turns into 255 × 0.299 = 76.245; the grey is not rounded in the key.
    expect(grey.r).toBeCloseTo(76.245, 6);
    expect([grey.g, grey.b]).toEqual([grey.r, grey.r]);
  });

  it("tells a greyed white rich text from a coloured one (its runs may have colours)", () => {
    const { key } = runningRichText();
    const coloured = key();
    const grey = key();
    grey.toGrey();
    // The grey of white is white again, so r, g and b cannot tell these keys apart; the grey flag
    // has to.
    expect(grey.equals(coloured)).toBe(false);
  });
});
