/*
 * Drives a button with simulated touches and checks what it calls, what it logs and how it scales
 * its node. `buttonScene` supplies a panel with a recording component and the button inside it, so
 * bound handlers, code listeners and bubbling to an ancestor can all be observed. The scale tests
 * count frames of 1/60 s, where 6 frames make up the 0.1 s of a press tween. Several tests
 * interrupt a press or its settle-back, because the button remembers a rest scale between the two
 * and must neither lose it too early nor keep it too long.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { TouchEvent } from "../input/TouchEvent";
import { box } from "../input/touchFixtures";
import { Button } from "./Button";
import type { EventHandler } from "./EventHandler";
import { type UiScene, createUiScene } from "./uiFixtures";

/** A game component whose method a prefab binds to a click; it records what it receives. */
class PopupHp extends Component {
  /**
   * One entry per call, holding the full argument list, so both the number of calls and what was
   * passed can be checked.
   */
  readonly calls: unknown[][] = [];
  onClose(...args: unknown[]): void {
    this.calls.push(args);
  }
}

/** root > panel (carries "popupHp") > btnOk, a 100 × 100 button at the origin. */
function buttonScene(): UiScene & { panel: Node; popup: PopupHp; button: Button } {
  const made = createUiScene();
  // Handler records name their component by a string, so the class has to be registered under the
  // very name the records use.
  made.engine.components.register("popupHp", PopupHp);
  const panel = box(made.root, "panel", { width: 400, height: 400 });
  const popup = panel.addComponent(PopupHp);
  const button = box(panel, "btnOk").addComponent(Button);
  return { ...made, panel, popup, button };
}

function handler(target: Node | null, component: string, method: string, data = ""): EventHandler {
  return { target, component, handler: method, customEventData: data };
}

describe("Button: clicks", () => {
  it("calls the prefab-bound handler with the event and its custom data, then the code listeners", () => {
    const { touch, panel, popup, button } = buttonScene();
    const order: string[] = [];
    button.clickEvents = [handler(panel, "popupHp", "onClose", "ok")];
    // The text is built when the listener runs, so a count of 1 proves that the bound handler went
    // first.
    button.onClick(() => order.push(`listener after ${popup.calls.length} handler call(s)`));
    touch("start", 0, 0);
    expect(popup.calls).toEqual([]);
    touch("end", 10, 10);
    expect(popup.calls).toHaveLength(1);
    const [event, data] = popup.calls[0] as [TouchEvent, string];
    expect(event.phase).toBe("end");
    expect(event.target).toBe(button.node);
    expect(data).toBe("ok");
    expect(order).toEqual(["listener after 1 handler call(s)"]);
  });

  // The first case ends with a plain release, but at x 200, off the button; the button gets this
  // as a cancel, which drops the press without a click.
  it.each([
    { case: "released outside the button", end: [200, 0] as const, phase: "end" as const },
    { case: "cancelled by the host", end: [0, 0] as const, phase: "cancel" as const },
  ])("does not click when $case", ({ end, phase }) => {
    const { touch, button } = buttonScene();
    let clicks = 0;
    button.onClick(() => clicks++);
    touch("start", 0, 0);
    touch("move", end[0], end[1]);
    touch(phase, end[0], end[1]);
    expect(clicks).toBe(0);
    expect(button.pressed).toBe(false);
  });

  it("lets the touch reach the ancestors", () => {
    const { touch, panel } = buttonScene();
    const seen: string[] = [];
    panel.on("touchstart", () => seen.push("start"));
    panel.on("touchend", () => seen.push("end"));
    touch("start", 0, 0);
    touch("end", 0, 0);
    expect(seen).toEqual(["start", "end"]);
  });

  // `off` has to be given the same function objects as `on`, which is why the button keeps its
  // touch callbacks in fields. A total of 1 shows that the disabled tap was ignored and that
  // enabling again did not register the listeners twice.
  it("stops listening when disabled and listens again when enabled", () => {
    const { touch, button } = buttonScene();
    let clicks = 0;
    button.onClick(() => clicks++);
    button.enabled = false;
    touch("start", 0, 0);
    touch("end", 0, 0);
    button.enabled = true;
    touch("start", 0, 0);
    touch("end", 0, 0);
    expect(clicks).toBe(1);
  });

  it("removes a listener through the function onClick returned", () => {
    const { touch, button } = buttonScene();
    let clicks = 0;
    const off = button.onClick(() => clicks++);
    off();
    touch("start", 0, 0);
    touch("end", 0, 0);
    expect(clicks).toBe(0);
  });
});

describe("Button: handlers that cannot be called", () => {
  it.each([
    {
      case: "an unknown component",
      // The records are built by functions because the panel exists only once the test has made
      // its scene. This name differs from the registered one only in the case of its last letter.
      record: (panel: Node) => handler(panel, "popupHP", "onClose"),
      message: 'root/panel has no component "popupHP"',
    },
    {
      case: "an unknown method",
      record: (panel: Node) => handler(panel, "popupHp", "onClosed"),
      message: '"popupHp" has no method "onClosed"',
    },
    {
      case: "no target",
      record: () => handler(null, "popupHp", "onClose"),
      message: "the target node is missing",
    },
  ])("logs $case once, naming the button, the target, component and handler, and calls the rest", (c) => {
    const { touch, logger, panel, popup, button } = buttonScene();
    // The broken record comes first, so "second" arrives only if the caller goes on after a
    // failure.
    button.clickEvents = [c.record(panel), handler(panel, "popupHp", "onClose", "second")];
    for (let i = 0; i < 2; i++) {
      touch("start", 0, 0);
      touch("end", 0, 0);
    }
    expect(popup.calls.map((args) => args[1])).toEqual(["second", "second"]);
    const lines = logger.messages("warn");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("root/panel/btnOk: Button");
    expect(lines[0]).toContain(c.message);
    // The character class covers the misspelt "popupHP" of the first case; "onClosed" matches too,
    // since the pattern is not anchored at its end.
    expect(lines[0]).toMatch(/popupH[Pp]\.onClose/);
  });
});

describe("Button: interactable", () => {
  it("takes no press and sends no click while not interactable", () => {
    const { touch, frames, button } = buttonScene();
    let clicks = 0;
    button.onClick(() => clicks++);
    button.interactable = false;
    touch("start", 0, 0);
    // 10 frames outlast the 0.1 s growth, so a scale of 1 means that no press tween was started.
    frames(10);
    expect(button.node.scale).toBe(1);
    touch("end", 0, 0);
    expect(clicks).toBe(0);
  });

  it("drops a press in progress when it stops being interactable", () => {
    const { touch, button } = buttonScene();
    let clicks = 0;
    button.onClick(() => clicks++);
    touch("start", 0, 0);
    // Turning it off releases the press at once. Turning it on again does not bring the press
    // back, so the touch end finds nothing to finish and no click follows.
    button.interactable = false;
    button.interactable = true;
    touch("end", 0, 0);
    expect(clicks).toBe(0);
  });

  it.each([
    { grayWhenDisabled: true, interactable: false, grayed: true },
    { grayWhenDisabled: true, interactable: true, grayed: false },
    { grayWhenDisabled: false, interactable: false, grayed: false },
  ])("is drawn grey: $grayed (grayWhenDisabled $grayWhenDisabled, interactable $interactable)", (c) => {
    const { button } = buttonScene();
    button.grayWhenDisabled = c.grayWhenDisabled;
    button.interactable = c.interactable;
    expect(button.grayed).toBe(c.grayed);
  });
});

describe("Button: press scale", () => {
  it("grows to zoomScale times its rest scale in 0.1 s and settles back in 0.1 s", () => {
    const { touch, frames, button } = buttonScene();
    const node = button.node;
    // Unequal scales with a negative one check that each axis keeps its own rest value and sign: 2
    // * 1.1 = 2.2 and -1 * 1.1 = -1.1.
    node.scaleX = 2;
    node.scaleY = -1;
    // The press arrives in the frame of `touch`; its tween counts from the frame after.
    touch("start", 0, 0);
    // 5 frames are about 0.083 s, still inside the growth; the sixth completes it.
    frames(5);
    expect(node.scaleX).toBeLessThan(2.2);
    frames(1);
    expect(node.scaleX).toBeCloseTo(2.2, 9);
    expect(node.scaleY).toBeCloseTo(-1.1, 9);
    touch("end", 0, 0);
    // The release starts a tween back and does not jump, so the scale is still above rest here.
    expect(node.scaleX).toBeGreaterThan(2);
    frames(6);
    expect([node.scaleX, node.scaleY]).toEqual([2, -1]);
  });

  // The second press comes before the settle-back has ended, so the rest scale of the first press
  // is still held and is used again. Measuring afresh on each press could take a half-grown scale
  // for the rest, and the button would creep larger with quick taps.
  it("settles back to the first rest scale after a quick second press", () => {
    const { touch, frames, button } = buttonScene();
    touch("start", 0, 0);
    touch("end", 0, 0);
    touch("start", 0, 0);
    frames(6);
    expect(button.node.scale).toBeCloseTo(1.1, 9);
    touch("end", 0, 0);
    frames(6);
    expect(button.node.scale).toBe(1);
  });

  // Without the transition a press records no rest scale, so the release has nothing to tween back
  // to.
  it('keeps its scale with transition "none"', () => {
    const { touch, frames, button } = buttonScene();
    button.transition = "none";
    touch("start", 0, 0);
    frames(6);
    expect(button.node.scale).toBe(1);
    touch("end", 0, 0);
  });

  it("forgets its rest scale when other code stops its settle-back and sets the scale (a pulse ending)", () => {
    const { engine, touch, frames, button } = buttonScene();
    const node = button.node;
    node.scale = 1.05;
    button.onClick(() => {
      // The click is sent after the settle-back has started, so this stops that tween and its
      // final callback, which would have cleared the remembered rest of 1.05.
      engine.tweens.stopAllByTarget(node);
      node.scale = 1;
    });
    touch("start", 0, 0);
    frames(6);
    touch("end", 0, 0);
    frames(6);
    expect(node.scale).toBe(1);
    // Disabling normally restores the rest scale. Here 1 lies outside the press range of 1.05 to
    // 1.155, so the button leaves the scale alone and drops the old rest.
    node.active = false;
    node.active = true;
    expect(node.scale).toBe(1);
    // With the old rest gone, this press measures 1 and grows to 1.1, not to 1.155.
    touch("start", 0, 0);
    frames(6);
    expect(node.scale).toBeCloseTo(1.1, 9);
    touch("end", 0, 0);
    frames(6);
    expect(node.scale).toBe(1);
  });

  it("returns to its rest scale at once when turned off mid-press", () => {
    const { touch, frames, button } = buttonScene();
    touch("start", 0, 0);
    // 3 frames are half of the growth, so the node is between its two scales when it is turned
    // off.
    frames(3);
    button.node.active = false;
    expect(button.node.scale).toBe(1);
    button.node.active = true;
    // Disabling also dropped the press and stopped its tween, so the growth does not resume
    // although the touch is still down.
    frames(6);
    expect(button.node.scale).toBe(1);
    touch("end", 0, 0);
  });
});
