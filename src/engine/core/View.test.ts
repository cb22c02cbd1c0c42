/*
 * Checks how the view fits the design rectangle onto screens of different shapes and converts
 * points between the two. One set of tests runs for each listed screen, comparing scale and
 * offsets with values worked out by hand. The rest cover device pixels and rejected sizes.
 */
import { describe, expect, it } from "vitest";
import { identity, transformPoint } from "../math/Matrix";
import type { Vec2 } from "../math/Vec2";
import { View } from "./View";

function near(actual: Vec2, expected: Vec2): void {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

/**
 * The smaller of width / 750 and height / designHeight wins. For 1080 × 2340 that is 1.44 against
 * about 1.754, so the width fits and the spare height is split into two offsets of about 209.5.
 */
const SCREENS = [
  { name: "exact", width: 750, height: 1334, designHeight: 1334, scale: 1, offsetX: 0, offsetY: 0 },
  {
    name: "wide (fits the height)",
    width: 1080,
    height: 1600,
    designHeight: 1334,
    scale: 1600 / 1334,
    offsetX: (1080 - 750 * (1600 / 1334)) / 2,
    offsetY: 0,
  },
  {
    name: "wide, no-banner layout",
    width: 1080,
    height: 1600,
    designHeight: 1152,
    scale: 1600 / 1152,
    offsetX: (1080 - 750 * (1600 / 1152)) / 2,
    offsetY: 0,
  },
  {
    name: "tall (fits the width)",
    width: 1080,
    height: 2340,
    designHeight: 1334,
    scale: 1.44,
    offsetX: 0,
    offsetY: (2340 - 1334 * 1.44) / 2,
  },
];

describe("View", () => {
  describe.each(SCREENS)("on a $name screen", ({ width, height, designHeight, scale, offsetX, offsetY }) => {
    // Built once per screen and shared by its tests, which must therefore only read it.
    const view = new View();
    view.setDesignHeight(designHeight);
    view.setScreenSize(width, height);

    it("scales and centres the whole design rectangle", () => {
      expect(view.scale).toBeCloseTo(scale, 9);
      expect(view.offsetX).toBeCloseTo(offsetX, 6);
      expect(view.offsetY).toBeCloseTo(offsetY, 6);
      const bottomLeft = view.designToScreen({ x: 0, y: 0 });
      const topRight = view.designToScreen({ x: 750, y: designHeight });
      // On the fitted axis the corners lie right on the screen's edge, so rounding may put them a
      // hair outside.
      for (const p of [bottomLeft, topRight]) {
        expect(p.x).toBeGreaterThanOrEqual(-1e-9);
        expect(p.x).toBeLessThanOrEqual(width + 1e-9);
        expect(p.y).toBeGreaterThanOrEqual(-1e-9);
        expect(p.y).toBeLessThanOrEqual(height + 1e-9);
      }
    });

    it("maps the screen's centre to the design centre, y up", () => {
      near(view.screenToDesign({ x: width / 2, y: height / 2 }), { x: 375, y: designHeight / 2 });
      // The rectangle's top-left corner on the screen is y = designHeight in design space, which
      // catches a missing flip.
      near(view.screenToDesign({ x: offsetX, y: offsetY }), { x: 0, y: designHeight });
    });

    it("converts screen to design and back", () => {
      const p = { x: 123.5, y: 456.25 };
      near(view.designToScreen(view.screenToDesign(p)), p);
    });
  });

  it("draws at device resolution", () => {
    const view = new View();
    view.setScreenSize(375, 667, 2);
    const design = { x: 100, y: 200 };
    const screen = view.designToScreen(design);
    // Scale 0.5 puts the point at (50, 567) in CSS pixels, and the ratio of 2 doubles it to (100,
    // 1134).
    near(transformPoint(view.designToPixels(identity()), design), { x: screen.x * 2, y: screen.y * 2 });
  });

  it.each([
    { width: 0, height: 100, field: "screen width" },
    { width: 100, height: Number.NaN, field: "screen height" },
  ])("rejects a $field of $width × $height", ({ width, height, field }) => {
    // Given a string, `toThrow` looks for it in the message, so this also proves that the right
    // argument was blamed.
    expect(() => new View().setScreenSize(width, height)).toThrow(field);
  });
});
