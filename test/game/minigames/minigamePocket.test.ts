/*
 * Exercises the pocket that holds collected items, and the plain drag that works without it. An
 * item tapped in the scene becomes a copy in a slot, and the copy is then dragged onto a target,
 * which either takes it or sends it home. Slot contents are read from pocketTag, where a name
 * marks a taken slot and 0 a freed one. Taps count just while isCanClickProps is set, so the tests
 * open the pocket and let its 0.5 s pass before collecting by tap.
 */
import { describe, expect, it } from "vitest";
import { createBaseRig } from "./baseRig";

/**
 * Slots and copies have different parents or rounding in play, so world positions are compared
 * with half a unit of slack on each axis.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }): boolean =>
  Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5;

/** A rig with the pocket open and taps taken. */
function openPocket() {
  const rig = createBaseRig();
  const floats = rig.kit.record("FLOAT", "showFloating");
  let ready = 0;
  rig.game.propsAnim(() => ready++);
  rig.advance(0.5);
  return { ...rig, floats, ready: () => ready };
}

describe("the pocket", () => {
  it("opens with its prompt 0.5 s later, and takes no tap before", () => {
    const rig = createBaseRig();
    const floats = rig.kit.record("FLOAT", "showFloating");
    rig.game.addEventToGetProp(rig.item(0), "", rig.target("targetA"), () => {});
    rig.game.propsAnim();
    // The pocket is still opening, so this tap must leave the item in the scene. The same tap
    // after 0.5 s collects it.
    rig.kit.h.tap(rig.item(0));
    expect(rig.item(0).active).toBe(true);
    rig.advance(0.5);
    expect(floats).toEqual([["点击收集画面中的物品"]]);
    expect(rig.game.isCanClickProps).toBe(true);
    rig.kit.h.tap(rig.item(0));
    expect(rig.item(0).active).toBe(false);
    expect(rig.game.pocketTag[0]).toBe("item0");
  });

  it("collects one item at a time into the first free slot; the copy drags after 1.2 s", () => {
    const rig = openPocket();
    const drops: string[] = [];
    for (const i of [0, 1])
      rig.game.addEventToGetProp(rig.item(i), "", rig.target("targetA"), () => drops.push(`item${i}`));
    rig.kit.h.tap(rig.item(0));
    // The first copy is still on its way, so this tap is dropped and item 1 has to be tapped again
    // later.
    rig.kit.h.tap(rig.item(1));
    expect(rig.item(1).active).toBe(true);
    // A drag during the flight must neither drop the copy on the target nor stop it from reaching
    // its slot.
    rig.kit.h.drag(rig.copy(0), rig.target("targetA"));
    rig.advance(1.2);
    expect(near(rig.copy(0).worldPosition, rig.slot(0).worldPosition)).toBe(true);
    expect(drops).toEqual([]);
    rig.kit.h.tap(rig.item(1));
    rig.advance(1.2);
    expect(rig.game.pocketTag.slice(0, 2)).toEqual(["item0", "item1"]);
    expect(near(rig.copy(1).worldPosition, rig.slot(1).worldPosition)).toBe(true);
  });

  it("sends a drop to the first target it overlaps only, and frees the slot", () => {
    const rig = openPocket();
    const drops: string[] = [];
    rig.game.pocketPush(
      rig.item(0),
      "",
      [rig.target("targetA"), rig.target("targetB")],
      [() => drops.push("A"), () => drops.push("B")],
    );
    rig.advance(1.2);
    rig.kit.h.drag(rig.copy(0), rig.target("targetB"));
    // The copy is released on targetB but overlaps targetA as well. Targets are tried in list
    // order, so A takes it and B hears nothing.
    expect(drops).toEqual(["A"]);
    expect(rig.copy(0).active).toBe(false);
    expect(rig.game.pocketTag[0]).toBe(0);
  });

  // Three ways for a drop to find no taker: nothing beneath it, a target whose callback is null,
  // and a target that is switched off. In each case the copy keeps its slot.
  it.each([
    ["a miss", "far", true, true],
    ["targets without callbacks", "targetA", true, false],
    ["an inactive target", "targetA", false, true],
  ] as const)(
    "sends a copy pushed without animation home after %s",
    (_case, at, targetActive, withCallback) => {
      const rig = openPocket();
      const drops: string[] = [];
      rig.target("targetA").active = targetActive;
      const onA = withCallback ? () => drops.push("A") : null;
      rig.game.pocketPushWithOutAni(
        rig.item(0),
        "",
        [rig.target("targetA"), rig.target("targetB")],
        [onA, null],
      );
      expect(near(rig.copy(0).worldPosition, rig.slot(0).worldPosition)).toBe(true);
      rig.kit.h.drag(rig.copy(0), rig.target(at));
      expect(drops).toEqual([]);
      // The clock has not moved since the release, so the return home is immediate.
      expect(near(rig.copy(0).worldPosition, rig.slot(0).worldPosition)).toBe(true);
      expect(rig.game.pocketTag[0]).toBe("item0");
    },
  );

  it("leaves a seventh item in the scene with taps still taken", () => {
    const rig = openPocket();
    // Six pushes fill the pocket. The next tap must warn and leave taps enabled, or a full pocket
    // would lock the game.
    for (let i = 0; i < 6; i++) rig.game.pocketPushWithOutAni(rig.item(i), "", null, null);
    rig.game.addEventToGetProp(rig.item(6), "", null, null);
    rig.kit.h.tap(rig.item(6));
    expect(rig.item(6).active).toBe(true);
    expect(rig.game.isCanClickProps).toBe(true);
    expect(rig.kit.log("warn").some((l) => l.includes("口袋已满"))).toBe(true);
    // Emptying the slot at index 2 lets the waiting item in there: the first free slot is used,
    // not the end of the row.
    rig.game.pocketPop(rig.copy(2));
    rig.kit.h.tap(rig.item(6));
    expect(rig.game.pocketTag[2]).toBe("item6");
  });

  it("keeps a copy home while pocket taps are not taken", () => {
    const rig = openPocket();
    const drops: string[] = [];
    rig.game.pocketPushWithOutAni(rig.item(0), "", rig.target("targetA"), () => drops.push("A"));
    // Clearing the flag by hand blocks a drop that would otherwise hit targetA.
    rig.game.isCanClickProps = false;
    rig.kit.h.drag(rig.copy(0), rig.target("targetA"));
    expect(drops).toEqual([]);
    expect(near(rig.copy(0).worldPosition, rig.slot(0).worldPosition)).toBe(true);
  });
});

describe("the free drag", () => {
  it("hears a hit on the target, and sends a miss home", () => {
    const rig = createBaseRig();
    const node = rig.item(0);
    const ends: boolean[] = [];
    let starts = 0;
    rig.game.onDragEvent(node, rig.target("far"), {
      touchStart: () => starts++,
      touchEnd: (_e, hit) => ends.push(hit),
    });
    rig.kit.h.drag(node, rig.target("targetA"));
    // A miss returns the node to exactly where it started. The later hit leaves it on the target,
    // and touchEnd is called both times with the result.
    expect(node.position).toEqual({ x: -350, y: 500 });
    rig.kit.h.drag(node, rig.target("far"));
    expect(ends).toEqual([false, true]);
    expect(starts).toBe(2);
    expect(near(node.worldPosition, rig.target("far").worldPosition)).toBe(true);
  });

  it("without a target always goes home and reports no release", () => {
    const rig = createBaseRig();
    let ends = 0;
    // With no target there is no hit or miss to report, so touchEnd stays silent and the node
    // returns.
    rig.game.onDragEvent(rig.item(0), null, { touchEnd: () => ends++ });
    rig.kit.h.drag(rig.item(0), rig.target("far"));
    expect(rig.item(0).position).toEqual({ x: -350, y: 500 });
    expect(ends).toBe(0);
    rig.game.offDragEvent(rig.item(0));
    rig.kit.h.drag(rig.item(0), rig.target("far"));
    expect(rig.item(0).position).toEqual({ x: -350, y: 500 });
  });
});
