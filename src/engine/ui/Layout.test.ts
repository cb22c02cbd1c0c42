/*
 * Checks how Layout stacks children, sizes its container and decides when to run again. The first
 * two tests call `updateLayout` directly; the others step frames, so that the per-frame comparison
 * of inputs triggers the placement. A shared builder makes the column, and the expected positions
 * follow from its paddings and spacing.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
import { Node } from "../core/Node";
import { Layout } from "./Layout";

/**
 * Left-out fields mean a centred anchor, no scaling and an active child.
 */
interface ChildSpec {
  height: number;
  anchorY?: number;
  scaleY?: number;
  active?: boolean;
}

/** A column anchored at its top edge (0.5, 1), paddings 10 / 20, spacing 5. */
function column(specs: ChildSpec[]): { layout: Layout; content: Node; children: Node[]; step: () => void } {
  const { engine, root } = createTestEngine();
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  const children = specs.map((spec, i) => {
    const child = new Node(`row${i}`);
    child.setContentSize(100, spec.height);
    child.anchorY = spec.anchorY ?? 0.5;
    child.scaleY = spec.scaleY ?? 1;
    child.active = spec.active ?? true;
    // An x other than 0 lets a test tell that the layout leaves it alone.
    child.x = 7;
    content.addChild(child);
    return child;
  });
  const layout = content.addComponent(Layout);
  layout.paddingTop = 10;
  layout.paddingBottom = 20;
  layout.spacingY = 5;
  root.addChild(content);
  return { layout, content, children, step: () => stepFrames(engine, 1) };
}

describe("Layout", () => {
  it("stacks active children from the top, whatever their anchors and scales, and sizes the container", () => {
    const { layout, content, children } = column([
      { height: 100 },
      { height: 50, anchorY: 1 },
      { height: 999, active: false },
      { height: 40, anchorY: 0, scaleY: -0.5 },
    ]);
    layout.updateLayout();
    // Tops at -10, -115 and -170; the inactive child stays put; the mirrored, half-scaled
    // last child is 20 high and reaches down from its anchor.
    expect(children.map((c) => c.y)).toEqual([-60, -115, 0, -170]);
    // Three active children have two gaps between them; the inactive one adds neither its 999 nor
    // a gap.
    expect(content.height).toBe(10 + 100 + 5 + 50 + 5 + 20 + 20);
    expect(children.map((c) => c.x)).toEqual([7, 7, 7, 7]);
  });

  // The total is 10 + 100 + 5 + 100 + 20 = 235, so the top edge lies 117.5 above the anchor.
  // Positions must use this new height, not the one the node had before; they come to 57.5 and
  // -47.5.
  it("measures from the new top when the container is anchored lower", () => {
    const { layout, content, children } = column([{ height: 100 }, { height: 100 }]);
    content.anchorY = 0.5;
    layout.updateLayout();
    expect(content.height).toBe(235);
    expect(children.map((c) => c.y)).toEqual([117.5 - 10 - 50, 117.5 - 10 - 105 - 50]);
  });

  it("lays out again at the next frame after a child changes, and not once disabled", () => {
    const { layout, children, step } = column([{ height: 100 }, { height: 100 }]);
    step();
    expect(children[1]!.y).toBe(-165);
    children[0]!.active = false;
    step();
    // With the first child inactive, the second moves up into its place: 10 of padding plus half
    // its height.
    expect(children[1]!.y).toBe(-60);
    layout.enabled = false;
    children[0]!.active = true;
    step();
    expect(children[1]!.y).toBe(-60);
  });

  // A child's y is not among the compared inputs, so moving it by hand does not start a new
  // placement and the value stays.
  it("leaves children it has placed alone while nothing changes", () => {
    const { children, step } = column([{ height: 100 }]);
    step();
    children[0]!.y = 500;
    step();
    expect(children[0]!.y).toBe(500);
  });
});
