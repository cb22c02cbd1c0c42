/*
 * Checks the float layer's three effects: the toast, the click ripples and the picture that flies
 * to a target. The scene helper builds a small canvas with the real component and prefabs; tests
 * then emit "FLOAT" events or push touches and advance the clock by exact amounts. The expected
 * values are points on the animations' timelines, so changing a duration, distance or easing in
 * the content breaks them.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import type { Vec2 } from "../../../src/engine/math/Vec2";
import { ParticleSystem } from "../../../src/engine/ui/ParticleSystem";
import { clickAni } from "../../../src/game/shell/clickAni";
import { MAX_RIPPLES } from "../../../src/game/shell/clickRipples";
import { floatCtrl } from "../../../src/game/shell/floatCtrl";
import { createShellKit, nodeOf, type ShellKit } from "./shellKit";

const TOAST_PREFAB = "prefabs/shell/floatingTxt";
const RIPPLE_PREFAB = "prefabs/shell/clickPrefab";
/** The ripple clip's length in the content, in ms. */
const RIPPLE_MS = 400;

interface Scene {
  kit: ShellKit;
  layer: Node;
  ctrl: floatCtrl;
  toast: Node;
}

/** The canvas with the ripple source and a float layer holding the toast, as the main scene has them. */
function scene(ripplePrefab = RIPPLE_PREFAB): Scene {
  // The three variables are assigned inside the build callback, which must have run by the time
  // the kit is returned.
  let layer!: Node;
  let ctrl!: floatCtrl;
  let toast!: Node;
  const kit = createShellKit({
    build: (root, k) => {
      root.addComponent(clickAni);
      layer = new Node("floatLayer");
      root.addChild(layer);
      toast = nodeOf(k, TOAST_PREFAB);
      layer.addChild(toast);
      ctrl = layer.addComponent(floatCtrl);
      ctrl.floatingTxt = toast;
      // The prefab path is a parameter so that a test can supply one that lacks the ripple clip.
      ctrl.clickPrefab = k.prefab(ripplePrefab);
    },
  });
  kit.h.frame();
  return { kit, layer, ctrl, toast };
}

/**
 * Rounds to three decimals so that animated numbers can be compared with plain equality. The text
 * comes from the toast's first child.
 */
function toastState(s: Scene): { active: boolean; y: number; opacity: number; text: string } {
  return {
    active: s.toast.active,
    y: Math.round(s.toast.y * 1000) / 1000,
    opacity: Math.round(s.toast.opacity * 1000) / 1000,
    text: s.kit.h.text(s.toast.children[0]!),
  };
}

describe("toast", () => {
  // The toast starts 200 below its resting height: 275 - 200 = 75. The whole run is 200 + 2000 +
  // 500 = 2700 ms, after which the node is switched off.
  it("with only a text: enters from 75 to 275 over 0.2 s, stays 2 s, fades over 0.5 s", () => {
    const s = scene();
    s.kit.global.event.emit("FLOAT", "showFloating", "体力已达上限");
    expect(toastState(s)).toEqual({ active: true, y: 75, opacity: 0, text: "体力已达上限" });
    s.kit.h.advance(200);
    expect(toastState(s)).toMatchObject({ y: 275, opacity: 255 });
    s.kit.h.advance(2000);
    expect(toastState(s)).toMatchObject({ active: true, opacity: 255 });
    s.kit.h.advance(250);
    // Halfway through the fade the opacity is half of 255, so the fade is even, unlike the
    // entrance.
    expect(s.toast.opacity).toBeCloseTo(127.5, 6);
    s.kit.h.advance(250);
    expect(s.toast.active).toBe(false);
  });

  it("rises with a sine-out easing while it fades in with a sine-in easing", () => {
    const s = scene();
    s.kit.global.event.emit("FLOAT", "showFloating", "分享失败");
    s.kit.h.advance(100);
    // 100 of 200 ms is progress 0.5. Sine-out gives sin(45°), about 0.707, so y is about 216.4;
    // sine-in gives 1 - cos(45°), about 0.293, so the opacity is about 74.7.
    expect(s.toast.y).toBeCloseTo(75 + 200 * Math.SQRT1_2, 6);
    expect(s.toast.opacity).toBeCloseTo(255 * (1 - Math.SQRT1_2), 6);
  });

  it("takes its height and stay time when given", () => {
    const s = scene();
    // The extra arguments are the resting height and the stay in seconds. The toast starts at 510
    // - 200 = 310, and 1200 ms cover the 200 ms entrance and the 1 s stay.
    s.kit.global.event.emit("FLOAT", "showFloating", "请先解锁前置关卡", 510, 1);
    expect(toastState(s).y).toBe(310);
    s.kit.h.advance(1200);
    expect(toastState(s)).toMatchObject({ y: 510, opacity: 255 });
    s.kit.h.advance(500);
    expect(s.toast.active).toBe(false);
  });

  it("a new toast replaces the one showing and runs its whole time again", () => {
    const s = scene();
    const bus = s.kit.global.event;
    bus.emit("FLOAT", "showFloating", "分享失败");
    // 2400 ms is 200 ms into the first toast's fade. If that fade went on, it would hide the
    // shared node 300 ms later, in the middle of the new toast's stay.
    s.kit.h.advance(2400);
    bus.emit("FLOAT", "showFloating", "体力已达上限");
    expect(toastState(s)).toEqual({ active: true, y: 75, opacity: 0, text: "体力已达上限" });
    s.kit.h.advance(2200);
    expect(toastState(s)).toMatchObject({ active: true, opacity: 255 });
    s.kit.h.advance(500);
    expect(s.toast.active).toBe(false);
  });

  it("without a toast node logs the text and goes on", () => {
    const s = scene();
    s.ctrl.floatingTxt = null;
    s.kit.global.event.emit("FLOAT", "showFloating", "分享失败");
    expect(s.kit.log("error")).toEqual([
      "Canvas/floatLayer: floatCtrl: 没有浮动提示节点floatingTxt，提示未显示：分享失败",
    ]);
  });
});

describe("click ripples", () => {
  const ripples = (s: Scene): Node[] => s.layer.children.filter((n) => n.name === "clickNode");

  /** A touch that stays down, with an id of its own. */
  function touchDown(s: Scene, id: number, at: Vec2): void {
    // Ids from 1000 up keep these touches apart from the harness's own taps. The event is only
    // queued here; it takes effect when a frame runs.
    s.kit.h.engine.input.push("start", 1000 + id, at.x, at.y);
  }

  it("a tap shows one ripple at the touch point, and the touch still reaches its target", () => {
    const s = scene();
    const button = new Node("button");
    button.setContentSize(100, 100);
    button.setPosition(120, -300);
    s.kit.root.addChild(button);
    let ends = 0;
    button.on("touchend", () => ends++);
    s.kit.h.tap(button);
    expect(ripples(s).map((n) => n.position)).toEqual([{ x: 120, y: -300 }]);
    // The ripple must not swallow the touch: the button under it still gets its touchend.
    expect(ends).toBe(1);
  });

  it("an eleventh touch while ten ripples play gets none; after they finish the next one does", () => {
    const s = scene();
    // The <= is deliberate: it pushes one touch more than the limit.
    for (let i = 0; i <= MAX_RIPPLES; i++) touchDown(s, i, { x: i * 10, y: 0 });
    s.kit.h.frame();
    expect(ripples(s)).toHaveLength(MAX_RIPPLES);
    s.kit.h.advance(RIPPLE_MS);
    // The touches are still down, so a ripple ends with its clip and not when the finger lifts.
    expect(ripples(s)).toHaveLength(0);
    s.kit.h.tap(s.kit.root, { x: 5, y: 5 });
    expect(ripples(s)).toHaveLength(1);
    // Releases the touches held since the start of the test, using the same ids and positions.
    for (let i = 0; i <= MAX_RIPPLES; i++) s.kit.h.engine.input.push("end", 1000 + i, i * 10, 0);
    s.kit.h.frame();
  });

  it("a finished ripple's node goes back to the pool and serves the next touch", () => {
    const s = scene();
    s.kit.h.tap(s.kit.root, { x: 0, y: 0 });
    const [first] = ripples(s);
    // 350 ms is still inside the 400 ms clip; the further 100 ms take it past the end.
    s.kit.h.advance(RIPPLE_MS - 50);
    expect(first!.parent).toBe(s.layer);
    s.kit.h.advance(100);
    expect(first!.parent).toBeNull();
    s.kit.h.tap(s.kit.root, { x: 40, y: 40 });
    expect(ripples(s)).toEqual([first]);
    // Played from its start again: one frame into the growth from 0.3 to 1.2 over 0.4 s.
    expect(first!.scale).toBeCloseTo(0.3 + 0.9 / 24, 9);
  });

  it("a ripple prefab without the clip logs once and shows nothing", () => {
    const s = scene(TOAST_PREFAB);
    // Two taps but one log entry expected, so the missing clip is reported once and not per touch.
    s.kit.h.tap(s.kit.root, { x: 0, y: 0 });
    s.kit.h.tap(s.kit.root, { x: 0, y: 0 });
    expect(ripples(s)).toHaveLength(0);
    expect(s.kit.log("error")).toEqual(["点击特效预制体prefabs/shell/floatingTxt缺少动画clickAni2"]);
  });
});

describe("fly-to", () => {
  // The template hangs under the root while its copy goes into the float layer, so the search by
  // name finds the copy alone. It is a function because the copy disappears at the end.
  function fly(s: Scene): { template: Node; copy: () => Node | undefined } {
    const template = nodeOf(s.kit, "prefabs/shell/trailing");
    template.setPosition(-1000, -1000);
    s.kit.root.addChild(template);
    s.kit.global.event.emit("FLOAT", "showTrailing", template, { x: 100, y: 200 }, { x: -250, y: -560 });
    return { template, copy: () => s.layer.children.find((n) => n.name === "trailing") };
  }

  it("rises 200, flies to the end shrinking to 0.3, stops its trail, fades and is gone a second later", () => {
    const s = scene();
    const { template, copy } = fly(s);
    const flying = copy()!;
    const trail = flying.getComponentInChildren(ParticleSystem)!;
    expect([flying.x, flying.y, trail.emitting]).toEqual([100, 200, true]);
    // The timeline is 0.5 s of rise, 1 s of flight and 0.2 s of fade. The copy is removed about
    // 2.5 s after the start, so the two checks sit on either side of that, at 2.45 s and 2.55 s.
    s.kit.h.advance(500);
    expect(flying.y).toBeCloseTo(400, 6);
    s.kit.h.advance(1000);
    expect([flying.x, flying.y, flying.scale, trail.emitting]).toEqual([-250, -560, 0.3, false]);
    s.kit.h.advance(200);
    // Only the second and third children fade; the first keeps its full opacity until the node is
    // removed.
    expect(flying.children.map((c) => c.opacity)).toEqual([255, 0, 0]);
    s.kit.h.advance(750);
    expect(flying.isValid).toBe(true);
    s.kit.h.advance(100);
    expect([flying.isValid, copy()]).toEqual([false, undefined]);
    // The template itself must not move, shrink or be destroyed, as the effect works on a copy.
    expect([template.isValid, template.position, template.scale]).toEqual([true, { x: -1000, y: -1000 }, 1]);
  });

  it("rises evenly, flies with a sine-out easing and fades its pictures with a sine-in easing", () => {
    const s = scene();
    const flying = fly(s).copy()!;
    s.kit.h.advance(250);
    expect(flying.y).toBeCloseTo(300, 6);
    // One second in, the flight is half done and sine-out gives about 0.707. From (100, 400) to
    // (-250, -560) that is about (-147.5, -278.8), and the scale is about 0.505.
    s.kit.h.advance(750);
    expect([flying.x, flying.y, flying.scale].map((v) => Math.round(v * 1000) / 1000)).toEqual([
      Math.round((100 - 350 * Math.SQRT1_2) * 1000) / 1000,
      Math.round((400 - 960 * Math.SQRT1_2) * 1000) / 1000,
      Math.round((1 - 0.7 * Math.SQRT1_2) * 1000) / 1000,
    ]);
    s.kit.h.advance(600);
    // This is 1.6 s in, halfway through the 0.2 s fade. Sine-in has used up 1 - cos(45°), which
    // leaves about 180.3 of 255.
    expect(flying.children[1]!.opacity).toBeCloseTo(255 * Math.SQRT1_2, 6);
  });
});
