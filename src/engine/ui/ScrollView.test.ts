/*
 * Drives a scroll view with simulated touches and frames and checks its offset, its events and
 * what reaches the items inside it. Each test gets its own scene from `list`, which records clicks
 * and events in arrays as they happen. The expected numbers rest on frames of 1/60 s, on a touch
 * call taking one frame, and on the view's default deceleration of 2000. Tests that only care
 * about the order of events pass them through `milestones` first.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { box, recordTouches } from "../input/touchFixtures";
import { Button } from "./Button";
import { Mask } from "./Mask";
import { type ScrollEventName, ScrollView } from "./ScrollView";
import { type UiScene, createUiScene } from "./uiFixtures";

const EVENTS: ScrollEventName[] = ["scrolling", "scroll-ended", "scroll-to-top", "scroll-to-bottom"];

interface List extends UiScene {
  view: ScrollView;
  content: Node;
  button: Button;
  /**
   * Holds 0 for each click on the near button and 1 for each click on the one below the window.
   */
  clicks: number[];
  events: string[];
  offset(): number;
  /** A touch from (0, y) moving `steps` frames by `dy` each, then released where it is. */
  drag(y: number, dy: number, steps: number): void;
}

/**
 * A window 200 × 300 centred on the origin (top edge at y 150) over a content 1000 high whose
 * top starts at the window's top, so the offset runs from 0 to 700. The content holds a button
 * 200 × 80 whose centre is at y 50 while the list is at the top, and one far below the window.
 */
function list(): List {
  const made = createUiScene();
  const viewNode = box(made.root, "list", { width: 200, height: 300 });
  const content = box(viewNode, "content", { y: 150, width: 200, height: 1000, anchorY: 1 });
  const view = viewNode.addComponent(ScrollView);
  view.content = content;
  const button = box(content, "item", { y: -100, width: 200, height: 80 }).addComponent(Button);
  const hidden = box(content, "farItem", { y: -700, width: 200, height: 80 }).addComponent(Button);
  const clicks: number[] = [];
  button.onClick(() => clicks.push(0));
  hidden.onClick(() => clicks.push(1));
  const events: string[] = [];
  // Listeners for all the names push into one array, so the order across different events can be
  // checked.
  for (const name of EVENTS) view.on(name, () => events.push(name));
  return {
    ...made,
    view,
    content,
    button,
    clicks,
    events,
    offset: () => view.getScrollOffset().y,
    // The release takes a frame of its own, so five steps span six frames, or 0.1 s, from start to
    // end. This is the time by which the release speed is divided.
    drag(y, dy, steps) {
      made.touch("start", 0, y);
      for (let i = 1; i <= steps; i++) made.touch("move", 0, y + dy * i);
      made.touch("end", 0, y + dy * steps);
    },
  };
}

/** The events without the run of "scrolling" each movement sends. */
function milestones(events: string[]): string[] {
  // Keeps the last "scrolling" of each run: scrolling, scrolling, scroll-ended becomes scrolling,
  // scroll-ended.
  return events.filter((e, i) => e !== "scrolling" || events[i + 1] !== "scrolling");
}

describe("ScrollView: offsets", () => {
  it("measures from the top, up to the content height beyond the window", () => {
    const { view, content } = list();
    expect(view.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(view.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    // Moving the node directly counts as well, since the offset is worked out from its position:
    // 400 - 150 = 250.
    content.y = 400;
    expect(view.getScrollOffset().y).toBe(250);
  });

  // Targets outside 0 to 700 are pulled to the nearer end. The animated case takes 0.5 s, exactly
  // the 30 frames run below.
  it.each([
    { to: 250, time: 0, expected: 250 },
    { to: 5000, time: 0, expected: 700 },
    { to: -40, time: 0, expected: 0 },
    { to: 400, time: 0.5, expected: 400 },
  ])("scrollToOffset($to, $time) ends at $expected", ({ to, time, expected }) => {
    const { view, content, frames, offset } = list();
    view.scrollToOffset({ x: 0, y: to }, time);
    frames(30);
    expect(offset()).toBe(expected);
    expect(content.y).toBe(150 + expected);
    expect(view.isAutoScrolling).toBe(false);
  });

  it("eases an animated scroll: more than half the way in the first half of the time", () => {
    const { view, frames, offset, events } = list();
    view.scrollToOffset({ x: 0, y: 400 }, 0.5);
    frames(15);
    // Halfway through the time, the quadratic ease-out has covered 1 - 0.5 × 0.5 = 0.75 of the
    // way, and 0.75 × 400 = 300.
    expect(offset()).toBeCloseTo(300, 6);
    frames(15);
    expect(milestones(events)).toEqual(["scrolling", "scroll-ended"]);
  });

  it("sends scroll-to-top and scroll-to-bottom when the content arrives at an end", () => {
    const { view, events } = list();
    view.scrollToBottom();
    // The second call finds the content already at 700, so it neither moves anything nor sends
    // events.
    view.scrollToBottom();
    view.scrollToTop();
    expect(events).toEqual([
      "scrolling",
      "scroll-to-bottom",
      "scroll-ended",
      "scrolling",
      "scroll-to-top",
      "scroll-ended",
    ]);
  });

  it("does not scroll a content that fits in the window", () => {
    const { content, view, drag, offset, events } = list();
    // A content of 200 in a window of 300 has a largest offset of 0. Every move is then capped to
    // where the content already is, and no event goes out, not even scroll-to-bottom.
    content.height = 200;
    drag(0, 30, 5);
    view.scrollToBottom();
    expect([offset(), view.getMaxScrollOffset().y, events]).toEqual([0, 0, []]);
  });
});

describe("ScrollView: dragging and coasting", () => {
  it("moves the content with the touch and keeps it within the ends", () => {
    const { touch, offset } = list();
    touch("start", 0, -100);
    touch("move", 0, -60);
    expect(offset()).toBe(40);
    // This move asks for 40 + 960 but stops at 700. The excess is not remembered: the next move,
    // 100 back, takes effect at once and gives 600.
    touch("move", 0, 900);
    expect(offset()).toBe(700);
    touch("move", 0, 800);
    expect(offset()).toBe(600);
    touch("move", 0, -1000);
    expect(offset()).toBe(0);
    touch("end", 0, -1000);
  });

  it("coasts after a release at 1000 px/s and stops v² / 2a = 250 px further", () => {
    const { drag, frames, offset, view, events } = list();
    // Five moves of 20 make 100 px in 0.1 s, so the release speed is 1000 px/s. Coasting adds
    // 1000² / (2 × 2000) = 250, which ends at 350.
    drag(-100, 20, 5);
    const released = offset();
    // Coasting starts within the frame of the release itself, so the offset is already past the
    // 100 px that were dragged.
    expect(released).toBeGreaterThan(100);
    frames(40);
    expect(view.isAutoScrolling).toBe(false);
    expect(offset()).toBeCloseTo(350, 6);
    expect(milestones(events)).toEqual(["scrolling", "scroll-ended"]);
  });

  it("stops a fast fling exactly at the end: scrolling, scroll-to-bottom, scroll-ended", () => {
    const { drag, frames, offset, events } = list();
    // 300 px in 0.1 s gives 3000 px/s, enough for 2250 px more, far beyond the end at 700.
    drag(-140, 60, 5);
    frames(60);
    expect(offset()).toBe(700);
    expect(milestones(events)).toEqual(["scrolling", "scroll-to-bottom", "scroll-ended"]);
  });

  it("repeats a fling to the same offset", () => {
    const ends = [0, 1].map(() => {
      const { drag, frames, offset } = list();
      // This fling is too slow to reach the end of the list, so equal results do not merely come
      // from both runs stopping at 700.
      drag(-100, 15, 4);
      frames(60);
      return offset();
    });
    expect(ends[0]).toBe(ends[1]);
  });

  it.each([
    { case: "with inertia off", inertia: false, hold: 0 },
    { case: "after the finger rested 0.2 s", inertia: true, hold: 12 },
  ])("does not coast $case", ({ inertia, hold }) => {
    const { view, touch, frames, offset, events } = list();
    view.inertia = inertia;
    touch("start", 0, -100);
    touch("move", 0, -50);
    frames(hold);
    touch("end", 0, -50);
    expect(view.isAutoScrolling).toBe(false);
    expect(offset()).toBe(50);
    expect(milestones(events)).toEqual(["scrolling", "scroll-ended"]);
  });

  it("stops coasting when a new touch comes down", () => {
    const { drag, touch, frames, offset, view, events } = list();
    drag(-100, 20, 5);
    frames(3);
    touch("start", 0, 0);
    const stoppedAt = offset();
    frames(10);
    expect(offset()).toBe(stoppedAt);
    expect(view.isAutoScrolling).toBe(false);
    // The new touch itself sends scroll-ended, as it stops the fling. Lifting the finger later
    // sends no second one, because nothing has moved since.
    expect(milestones(events)).toEqual(["scrolling", "scroll-ended"]);
    touch("end", 0, 0);
  });

  it("calls the prefab-bound scroll handlers with the view, the event name and the custom data", () => {
    class Catalog extends Component {
      readonly seen: string[] = [];
      onScroll(view: ScrollView, name: string, data: string): void {
        this.seen.push(`${name}@${view.getScrollOffset().y}/${data}`);
      }
    }
    const { engine, view, root } = list();
    // The name given here must match `component` in the binding below, which refers to the class
    // by that name.
    engine.components.register("catalogCtrl", Catalog);
    const ctrl = root.addComponent(Catalog);
    view.scrollEvents = [
      { target: root, component: "catalogCtrl", handler: "onScroll", customEventData: "c" },
    ];
    view.scrollToOffset({ x: 0, y: 120 });
    // A scroll without a time moves and reports within the call, so no frames are run. The handler
    // already sees the new offset of 120 at the first event.
    expect(ctrl.seen).toEqual(["scrolling@120/c", "scroll-ended@120/c"]);
  });
});

describe("ScrollView: touches on the items", () => {
  // A wiggle of 10 equals the drag threshold, and a drag needs more than that, so it still counts
  // as a tap.
  it.each([
    { case: "a tap", wiggle: 0 },
    { case: "a touch that moves less than the drag threshold", wiggle: 10 },
  ])("lets $case click the item", ({ wiggle }) => {
    const { touch, clicks, offset } = list();
    touch("start", 0, 50);
    touch("move", wiggle, 50);
    touch("end", wiggle, 50);
    expect(clicks).toEqual([0]);
    expect(offset()).toBe(0);
  });

  it("takes a drag that starts on an item: the item gets a cancel and does not click", () => {
    const { touch, clicks, button, offset, view } = list();
    view.inertia = false;
    const log: string[] = [];
    recordTouches(button.node, log);
    recordTouches(view.node, log);
    touch("start", 0, 50);
    touch("move", 0, 70);
    touch("move", 0, 90);
    touch("end", 0, 90);
    expect(clicks).toEqual([]);
    // Both moves count in full, 20 + 20: the distance travelled to pass the threshold is not lost.
    expect(offset()).toBe(40);
    expect(button.pressed).toBe(false);
    // The view claims the touch during the first move, yet that move still reaches the item. The
    // cancel follows it, and from then on only the list gets the touch.
    expect(log).toEqual([
      "item:touchstart",
      "list:touchstart",
      "item:touchmove",
      "list:touchmove",
      "item:touchcancel",
      "list:touchmove",
      "list:touchend",
    ]);
  });

  it("scrolls again after the list is rebuilt under a resting finger", () => {
    const { touch, button, offset, view } = list();
    view.inertia = false;
    touch("start", 0, 50);
    // The view follows one touch at a time and ignores a new one while it holds another. An offset
    // of 60 below shows that the first touch was let go when its item was destroyed.
    button.node.destroy();
    touch("move", 0, 60);
    touch("start", 0, 0, 2);
    touch("move", 0, 30, 2);
    touch("move", 0, 60, 2);
    touch("end", 0, 60, 2);
    expect(offset()).toBe(60);
    touch("end", 0, 60);
  });

  it("clips touches to the window with the Mask it adds", () => {
    const { touch, clicks, view } = list();
    expect(view.node.getComponent(Mask)).not.toBeNull();
    // The far button's centre is at 150 - 700 = -550, well under the window's lower edge at -150.
    // Without clipping, this tap would land on it.
    touch("start", 0, -550);
    touch("end", 0, -550);
    expect(clicks).toEqual([]);
  });
});
