/*
 * Checks PointerInput by dispatching made-up pointer events on a fake canvas and recording what
 * reaches the touch sink. Events pass through the real listeners and a real View, so the expected
 * numbers cover the whole conversion from page to design space. Dispatching is synchronous, so
 * `pushed` is complete as soon as a `pointer` call returns.
 */
import { describe, expect, it } from "vitest";
import { View } from "../core/View";
import { PointerInput, type PointerSurface, type TouchSink } from "./PointerInput";

/** A canvas drawn 375 x 667 CSS pixels at (10, 20) on the page: half the design size. */
class FakeCanvas extends EventTarget implements PointerSurface {
  readonly captured: number[] = [];

  setPointerCapture(pointerId: number): void {
    this.captured.push(pointerId);
  }

  getBoundingClientRect(): DOMRect {
    return { left: 10, top: 20, width: 375, height: 667 } as DOMRect;
  }

  pointer(
    type: string,
    init: { pointerType?: string; pointerId?: number; button?: number; x: number; y: number },
  ): void {
    const { pointerType = "mouse", pointerId = 1, button = 0, x, y } = init;
    // A plain Event has no pointer fields, so the ones PointerInput reads are copied onto it.
    this.dispatchEvent(
      Object.assign(new Event(type), { pointerType, pointerId, button, clientX: x, clientY: y }),
    );
  }
}

type Pushed = [phase: string, id: number, x: number, y: number];

function setup(): { canvas: FakeCanvas; pushed: Pushed[] } {
  const canvas = new FakeCanvas();
  const view = new View();
  // Same size as the canvas rectangle. PointerInput takes only the left and top of that rectangle;
  // the scaling comes from the view.
  view.setScreenSize(375, 667, 2);
  const pushed: Pushed[] = [];
  const input: TouchSink = { push: (phase, id, x, y) => pushed.push([phase, id, x, y]) };
  // The instance need not be kept: its listeners on the canvas hold it.
  new PointerInput({ canvas, view, input });
  return { canvas, pushed };
}

describe("PointerInput", () => {
  it("sends a mouse press, drag and release as touch 0 in design space (y up)", () => {
    const { canvas, pushed } = setup();
    canvas.pointer("pointerdown", { x: 10, y: 20 });
    // Less the canvas corner (10, 20) this is (187.5, 333.5), the middle of the canvas; doubled,
    // it is (375, 667), where flipping y changes nothing.
    canvas.pointer("pointermove", { x: 197.5, y: 353.5 });
    canvas.pointer("pointerup", { x: 385, y: 687 });
    expect(pushed).toEqual([
      ["start", 0, 0, 1334],
      ["move", 0, 375, 667],
      ["end", 0, 750, 0],
    ]);
    // Capture takes the browser's pointer id, 1 here, not the touch id 0.
    expect(canvas.captured).toEqual([1]);
  });

  it("ignores a mouse that moves without pressing, and buttons other than the main one", () => {
    const { canvas, pushed } = setup();
    canvas.pointer("pointermove", { x: 50, y: 50 });
    canvas.pointer("pointerdown", { button: 2, x: 50, y: 50 });
    // The press was never recorded as live, so its release finds no touch to end.
    canvas.pointer("pointerup", { button: 2, x: 50, y: 50 });
    expect(pushed).toEqual([]);
  });

  it("keeps the browser's ids for touches, so two fingers are two touches", () => {
    const { canvas, pushed } = setup();
    canvas.pointer("pointerdown", { pointerType: "touch", pointerId: 7, x: 10, y: 20 });
    canvas.pointer("pointerdown", { pointerType: "touch", pointerId: 9, x: 10, y: 20 });
    canvas.pointer("pointerup", { pointerType: "touch", pointerId: 7, x: 10, y: 20 });
    canvas.pointer("pointercancel", { pointerType: "touch", pointerId: 9, x: 10, y: 20 });
    expect(pushed.map(([phase, id]) => `${phase} ${id}`)).toEqual([
      "start 7",
      "start 9",
      "end 7",
      "cancel 9",
    ]);
  });

  it("cancels a touch whose capture is lost before its release, once", () => {
    const { canvas, pushed } = setup();
    canvas.pointer("pointerdown", { pointerType: "touch", pointerId: 3, x: 10, y: 20 });
    canvas.pointer("lostpointercapture", { pointerType: "touch", pointerId: 3, x: 10, y: 20 });
    // Losing the capture already removed pointer 3 from the live map, so this release is dropped
    // and the touch does not end twice.
    canvas.pointer("pointerup", { pointerType: "touch", pointerId: 3, x: 10, y: 20 });
    expect(pushed.map(([phase]) => phase)).toEqual(["start", "cancel"]);
  });

  it("sends the release even far outside the canvas, for the dispatcher to judge", () => {
    const { canvas, pushed } = setup();
    canvas.pointer("pointerdown", { x: 100, y: 100 });
    canvas.pointer("pointerup", { x: 2000, y: -500 });
    // Browsers also fire this after an ordinary release; the "end" has already removed the
    // pointer, so no "cancel" follows.
    canvas.pointer("lostpointercapture", { x: 2000, y: -500 });
    expect(pushed.map(([phase]) => phase)).toEqual(["start", "end"]);
  });
});
