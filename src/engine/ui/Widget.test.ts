/*
 * Checks where a widget puts and how it sizes a child inside a parent, on enable, on request and
 * from frame to frame. Each case builds the same panel and button with different edges switched
 * on. The widget is configured before the panel joins the scene, since enabling it performs the
 * first alignment.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
import { Node } from "../core/Node";
import { Widget } from "./Widget";

type Flags = Partial<Pick<Widget, "alignTop" | "alignBottom" | "alignLeft" | "alignRight">>;

/** A 400 × 300 parent anchored at its centre; a 100 × 50 child anchored at (0, 1). */
function aligned(flags: Flags, alignOnce = true) {
  const { engine, root } = createTestEngine();
  const parent = new Node("panel");
  parent.setContentSize(400, 300);
  const child = new Node("btn");
  child.setContentSize(100, 50);
  // With this anchor the child's position is its top-left corner; the parent's edges lie at x ±200
  // and y ±150.
  child.setAnchorPoint(0, 1);
  parent.addChild(child);
  const widget = child.addComponent(Widget);
  // All four margins are set each time, but only those whose flag is on may count.
  Object.assign(widget, flags, { top: 10, bottom: 20, left: 30, right: 40, alignOnce });
  root.addChild(parent);
  return { engine, parent, child, widget };
}

describe("Widget", () => {
  it.each([
    {
      name: "top-left",
      flags: { alignTop: true, alignLeft: true },
      x: -200 + 30,
      y: 150 - 10,
      w: 100,
      h: 50,
    },
    {
      name: "bottom-right",
      flags: { alignBottom: true, alignRight: true },
      x: 200 - 40 - 100,
      y: -150 + 20 + 50,
      w: 100,
      h: 50,
    },
    {
      name: "stretched both ways",
      flags: { alignTop: true, alignBottom: true, alignLeft: true, alignRight: true },
      x: -170,
      y: 140,
      w: 400 - 70,
      h: 300 - 30,
    },
  ])("aligns $name on enable", ({ flags, x, y, w, h }) => {
    const { child } = aligned(flags);
    expect([child.x, child.y, child.width, child.height]).toEqual([x, y, w, h]);
  });

  it("accounts for a mirrored child's flipped anchor", () => {
    const { child, widget } = aligned({ alignLeft: true });
    // Mirroring makes the child extend leftwards from its anchor, so its left edge is at x - 100
    // and x must be -70 to keep the margin of 30.
    child.scaleX = -1;
    widget.updateAlignment();
    expect(child.x).toBe(-200 + 30 + 100);
  });

  it("follows its parent every frame only when alignOnce is off", () => {
    const once = aligned({ alignRight: true });
    const always = aligned({ alignRight: true }, false);
    for (const { engine, parent } of [once, always]) {
      // Moves the parent's right edge from 200 to 300: the following child goes from 60 to 160,
      // the other stays at 60.
      parent.width = 600;
      stepFrames(engine, 1);
    }
    expect(once.child.x).toBe(200 - 40 - 100);
    expect(always.child.x).toBe(300 - 40 - 100);
  });
});
