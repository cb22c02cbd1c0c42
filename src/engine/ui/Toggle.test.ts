/*
 * Drives toggles by simulated touches and by code, and checks which are checked, which marks show
 * and which events go out. Most tests start from a bar that is filled while detached and then
 * added to the scene, so the group settles its toggles on enable before the test acts. Listeners
 * on each toggle write to one shared log, whose order shows that the toggle event precedes the
 * click and whose emptiness shows that changes by code are silent.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { box } from "../input/touchFixtures";
import { Toggle } from "./Toggle";
import { ToggleGroup } from "./ToggleGroup";
import { type UiScene, createUiScene } from "./uiFixtures";

/** Toggle i sits at x = 200 · i; its check mark is its child "mark". */
const xOf = (i: number): number => 200 * i;

/**
 * What a test gets back: the scene plus the bar's parts. `log` is the very array the listeners
 * push to, and `checked` reads the toggles anew on each call, so both reflect taps made after the
 * bar was built.
 */
interface Bar extends UiScene {
  bar: Node;
  group: ToggleGroup;
  toggles: Toggle[];
  log: string[];
  tap(i: number): void;
  checked(): boolean[];
}

/**
 * A navigation bar: a toggle container with `count` toggles, built before the scene holds it
 * (as a prefab instance is), so the group sees them when it is enabled. Logs "toggle i" and
 * "click i" for every toggle and click event.
 */
function navBar(count: number, setup: (toggles: Toggle[], group: ToggleGroup) => void = () => {}): Bar {
  const made = createUiScene();
  const bar = new Node("bar");
  const group = bar.addComponent(ToggleGroup);
  const log: string[] = [];
  const toggles = Array.from({ length: count }, (_, i) => {
    const node = box(bar, `tab${i}`, { x: xOf(i) });
    const toggle = node.addComponent(Toggle);
    // Set before the scene holds the bar, so `onLoad` can bring the mark in line with the initial
    // state, even for a toggle that stays unchecked.
    toggle.checkMark = box(node, "mark");
    toggle.onToggle((t) => log.push(`toggle ${i} ${t.isChecked ? "on" : "off"}`));
    toggle.onClick(() => log.push(`click ${i}`));
    return toggle;
  });
  // Runs before the group is enabled, so several toggles can be checked at once here; in a running
  // group each one would uncheck the others.
  setup(toggles, group);
  made.root.addChild(bar);
  return {
    ...made,
    bar,
    group,
    toggles,
    log,
    tap(i) {
      // Start and end land on the same toggle, which makes the pair a click.
      made.touch("start", xOf(i), 0);
      made.touch("end", xOf(i), 0);
    },
    checked: () => toggles.map((t) => t.isChecked),
  };
}

describe("ToggleGroup: when it is enabled", () => {
  it.each([
    {
      case: "checks the first toggle when none is checked",
      preset: [],
      allowSwitchOff: false,
      expected: [true, false, false],
    },
    {
      case: "keeps the one that is checked",
      preset: [2],
      allowSwitchOff: false,
      expected: [false, false, true],
    },
    {
      case: "keeps only the first of several checked",
      preset: [1, 2],
      allowSwitchOff: false,
      expected: [false, true, false],
    },
    {
      case: "leaves none checked when switch-off is allowed",
      preset: [],
      allowSwitchOff: true,
      expected: [false, false, false],
    },
  ])("$case", ({ preset, allowSwitchOff, expected }) => {
    const { checked, toggles, log } = navBar(3, (ts, group) => {
      group.allowSwitchOff = allowSwitchOff;
      // With preset 1 and 2 both stay checked until enable; the group then finds toggle 1 first in
      // sibling order and unchecks toggle 2, giving false, true, false.
      for (const i of preset) ts[i].isChecked = true;
    });
    expect(checked()).toEqual(expected);
    expect(toggles.map((t) => t.checkMark?.active)).toEqual(expected);
    // The group settles its toggles through the same silent path as other code, so enabling it
    // must not look like a player's click.
    expect(log).toEqual([]);
  });

  it("lists the children's toggles in sibling order, then toggles elsewhere that name the group", () => {
    const { root, bar, group, toggles } = navBar(2);
    const holder = new Node("holder");
    const outside = box(holder, "outside").addComponent(Toggle);
    // Has to precede adding `holder` to the scene: the toggle registers in `onLoad` with the group
    // it names at that moment.
    outside.toggleGroup = group;
    root.addChild(holder);
    // The group rebuilds its list from the node's children on every read, so the new order shows
    // without telling the group.
    toggles[1].node.siblingIndex = 0;
    expect(group.toggles).toEqual([toggles[1], toggles[0], outside]);
    expect(bar.children.map((c) => c.name)).toEqual(["tab1", "tab0"]);
  });
});

describe("Toggle: the player's clicks", () => {
  it("checks the tapped toggle and unchecks the others; both events follow the change", () => {
    const { tap, checked, toggles, log } = navBar(3);
    // Toggle 0 was checked when the group was enabled, so this tap also has to uncheck it, and its
    // absence from the log shows that the loser sends no event.
    tap(2);
    expect(checked()).toEqual([false, false, true]);
    expect(toggles.map((t) => t.checkMark?.active)).toEqual([false, false, true]);
    expect(log).toEqual(["toggle 2 on", "click 2"]);
  });

  it("keeps the checked toggle checked when it is tapped again, and still reports the tap", () => {
    const { tap, checked, log } = navBar(3);
    // Toggle 0 is already checked by the group, so both taps meet the case where the state is
    // kept, and both report "on".
    tap(0);
    tap(0);
    expect(checked()).toEqual([true, false, false]);
    expect(log).toEqual(["toggle 0 on", "click 0", "toggle 0 on", "click 0"]);
  });

  it("unchecks the checked toggle when switch-off is allowed", () => {
    // Set in `setup` so that the group checks nothing on enable; the first tap then checks toggle
    // 1 and the second leaves none checked.
    const { tap, checked, log } = navBar(2, (_, group) => (group.allowSwitchOff = true));
    tap(1);
    tap(1);
    expect(checked()).toEqual([false, false]);
    expect(log).toEqual(["toggle 1 on", "click 1", "toggle 1 off", "click 1"]);
  });

  it("flips on every tap without a group", () => {
    const { root, touch } = createUiScene();
    const toggle = box(root, "videoToggle").addComponent(Toggle);
    const states: boolean[] = [];
    toggle.onToggle((t) => states.push(t.isChecked));
    for (let i = 0; i < 3; i++) {
      touch("start", 0, 0);
      touch("end", 0, 0);
    }
    expect(states).toEqual([true, false, true]);
  });

  it("calls the prefab-bound check handlers with the toggle and the custom data", () => {
    class MainCtrl extends Component {
      readonly seen: unknown[] = [];
      onTab(toggle: Toggle, data: string): void {
        this.seen.push([toggle.isChecked, data]);
      }
    }
    const { engine, tap, toggles, bar } = navBar(2);
    // The binding below finds its component by this registered name, not by the class name.
    engine.components.register("mainCtrl", MainCtrl);
    const ctrl = bar.addComponent(MainCtrl);
    toggles[1].checkEvents = [{ target: bar, component: "mainCtrl", handler: "onTab", customEventData: "1" }];
    tap(1);
    // The handler saw `true`, so it ran after the state had changed.
    expect(ctrl.seen).toEqual([[true, "1"]]);
  });
});

describe("Toggle and ToggleGroup: changes by code", () => {
  it("check(index) checks one toggle and sends no toggle event", () => {
    const { group, checked, log } = navBar(4);
    group.check(3);
    // The repeat finds toggle 3 checked already and must neither flip it off nor send an event.
    group.check(3);
    expect(checked()).toEqual([false, false, false, true]);
    expect(log).toEqual([]);
  });

  it("setting isChecked unchecks the others and sends nothing", () => {
    const { toggles, checked, log } = navBar(3);
    // Toggle 0 holds the check since enable; the setter asks the running group to uncheck it,
    // which also hides its mark.
    toggles[1].isChecked = true;
    expect(checked()).toEqual([false, true, false]);
    expect(toggles[0].checkMark?.active).toBe(false);
    expect(log).toEqual([]);
  });

  it("logs an index with no toggle and changes nothing", () => {
    const { group, checked, logger } = navBar(2);
    group.check(5);
    // Toggle 0 keeps its check from enable: a missing index returns before any toggle is touched.
    expect(checked()).toEqual([true, false]);
    expect(logger.messages("warn")).toEqual(["[ToggleGroup] root/bar: ToggleGroup: no toggle at index 5"]);
  });
});
