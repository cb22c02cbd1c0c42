/*
 * Runs the popup controller with scripted popups that log their lifecycle calls and can refuse to
 * show. Before each test a new kit is built with one prefab for each entry of the layer table.
 * Tests open popups by emitting "POPUP" events, then compare the log of steps, the children of the
 * content node and the holder of each layer. The log and the kit are module variables that
 * `beforeEach` assigns again, so tests don't depend on their order. Closing the kit afterwards
 * also fails a test that leaves timers or tweens behind.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PropertyDecls } from "../../../src/engine/core/properties";
import type { PopupEvents } from "../../../src/game/common/events";
import { popupBase } from "../../../src/game/popup/popupBase";
import type { PopupSlot } from "../../../src/game/popup/popupSlots";
import { createPopupKit, type PopupKit } from "./popupKit";

/** What the probe popups did, in order, for every test. */
let journal: string[] = [];

/** A popup that writes down each of its steps; an `init` given "decline" makes its next `show` decline. */
class probePopup extends popupBase {
  /**
   * The prefabs made by `probe` set `mIndex` themselves; it is the layer number under which
   * `holderOf` later finds the popup.
   */
  static override properties: PropertyDecls = {
    mIndex: { type: "number", default: 2 },
  };

  /**
   * Overwritten by each `init`, so a popup that declined once shows normally when it is next
   * opened without "decline".
   */
  private _decline = false;

  override onLoad(): void {
    journal.push(`${this.node.name}:onLoad`);
  }

  override init(...args: unknown[]): void {
    this._decline = args[0] === "decline";
    journal.push(`${this.node.name}:init(${args.map(String).join(",")})`);
  }

  override show(): void {
    journal.push(`${this.node.name}:show`);
    // Declining means leaving out the base call: the journal still gets its "show" line, but the
    // node stays off and the layer's holder isn't touched.
    if (!this._decline) super.show();
  }

  override hide(): void {
    journal.push(`${this.node.name}:hide`);
    super.hide();
  }
}

/**
 * Makes the smallest prefab that works here: one root with one component. The root takes the
 * slot's name, which `popupOf` and the journal lines rely on.
 */
const probe = (name: string, layer: number) => ({
  $kind: "prefab",
  root: { name, components: [{ type: "probePopup", mIndex: layer }] },
});

/** Slots of the kit: two on layer 1, two on layer 2, two on layer 3, and one slot left empty. */
const LAYERS = {
  recordView: 1,
  storyTips: 1,
  commonHp: 2,
  commonGet: 2,
  commonConfirm: 3,
  commonTips: 3,
} as const;
type ProbeSlot = keyof typeof LAYERS;

let kit: PopupKit;

beforeEach(() => {
  journal = [];
  const files: Record<string, unknown> = {};
  const slots: Partial<Record<PopupSlot, string>> = {};
  for (const [slot, layer] of Object.entries(LAYERS)) {
    // The file key carries ".json" and the slot's path doesn't: commonHp gives
    // "prefabs/popup/commonHp.json" here and "prefabs/popup/commonHp" below.
    files[`prefabs/popup/${slot}.json`] = probe(slot, layer);
    slots[slot as ProbeSlot] = `prefabs/popup/${slot}`;
  }
  // The shorthand key registers the class under "probePopup", the same string that the prefabs
  // give as their component type.
  kit = createPopupKit({ files, slots, components: { probePopup } });
});

afterEach(() => kit.close());

/** Emits a popup's event with loose arguments, as senders of several Parts do. */
function open(slot: ProbeSlot | "storyFeeling", ...args: unknown[]): void {
  // The cast gives up the typed argument list of each event, and `bind` keeps the emitter as
  // `this` once the method is held in a variable.
  const emit = kit.global.event.emit.bind(kit.global.event) as (
    channel: "POPUP",
    event: keyof PopupEvents,
    ...rest: unknown[]
  ) => void;
  emit("POPUP", slot, ...args);
}

/**
 * Opens the slot before looking it up, because the node is a child of the content only once the
 * popup is attached. On a popup already shown this runs `init` again.
 */
function popupOf(slot: ProbeSlot): probePopup {
  open(slot);
  return kit.content.getChildByName(slot)!.getComponent(probePopup)!;
}

/** The content's children as "name" when shown and "(name)" when attached but off. */
function attached(): string[] {
  return kit.content.children.map((n) => (n.active ? n.name : `(${n.name})`));
}

/**
 * A layer without a popup reads as null, so an expected value has to spell out all three layers.
 */
function holders(): Record<number, string | null> {
  const name = (layer: number) => kit.ctrl.holderOf(layer)?.node.name ?? null;
  return { 1: name(1), 2: name(2), 3: name(3) };
}

describe("layers and stacking", () => {
  it.each<{
    name: string;
    opens: Array<[ProbeSlot, string?]>;
    attached: string[];
    holders: Record<number, string | null>;
  }>([
    {
      name: "a popup of the same layer replaces the shown one",
      opens: [["commonHp"], ["commonGet"]],
      attached: ["commonGet"],
      holders: { 1: null, 2: "commonGet", 3: null },
    },
    {
      name: "popups of different layers show together, the last on top",
      opens: [["recordView"], ["commonHp"], ["commonConfirm"]],
      attached: ["recordView", "commonHp", "commonConfirm"],
      holders: { 1: "recordView", 2: "commonHp", 3: "commonConfirm" },
    },
    {
      name: "a layer-1 popup opened over a layer-3 dialog draws above it",
      opens: [["commonConfirm"], ["recordView"]],
      attached: ["commonConfirm", "recordView"],
      holders: { 1: "recordView", 2: null, 3: "commonConfirm" },
    },
    {
      name: "replacing on layer 2 leaves the layer-1 popup beneath",
      opens: [["recordView"], ["commonHp"], ["commonGet"]],
      attached: ["recordView", "commonGet"],
      holders: { 1: "recordView", 2: "commonGet", 3: null },
    },
    {
      name: "a popup that declines stays attached and off, and the layer keeps its holder",
      opens: [["commonHp"], ["commonGet", "decline"]],
      attached: ["commonHp", "(commonGet)"],
      holders: { 1: null, 2: "commonHp", 3: null },
    },
    {
      name: "a popup once declined opens in front of popups attached after it",
      opens: [["commonGet", "decline"], ["recordView"], ["commonConfirm"], ["commonGet"]],
      attached: ["recordView", "commonConfirm", "commonGet"],
      holders: { 1: "recordView", 2: "commonGet", 3: "commonConfirm" },
    },
    {
      name: "a popup opened again after it was replaced comes back in front",
      opens: [["commonTips"], ["recordView"], ["commonConfirm"], ["commonTips"]],
      attached: ["recordView", "commonTips"],
      holders: { 1: "recordView", 2: null, 3: "commonTips" },
    },
  ])("$name", ({ opens, attached: expected, holders: expectedHolders }) => {
    // A row without a second entry passes no argument at all, not undefined: ["commonHp"] becomes
    // open("commonHp"), and ["commonGet", "decline"] becomes open("commonGet", "decline").
    for (const [slot, arg] of opens) open(slot, ...(arg ? [arg] : []));
    expect(attached()).toEqual(expected);
    expect(holders()).toEqual(expectedHolders);
  });

  it("runs the new popup's show before the old one's hide when it replaces it", () => {
    open("commonHp");
    journal = [];
    open("commonGet");
    // commonHp is hidden while commonGet's base `show` runs, after the new popup has had its
    // chance to decline. The new node loads last, so its `onLoad` can't count on running before
    // `init`.
    expect(journal).toEqual(["commonGet:init()", "commonGet:show", "commonHp:hide", "commonGet:onLoad"]);
  });

  it("refreshes a shown popup in place: init again, no second show, no pop-in", () => {
    open("commonHp", "a");
    // Lets the 0.1 s pop-in finish. A pop-in started again by the second opening would then read
    // 0.8 and 100 below instead of 1 and 255.
    kit.h.advance(200);
    journal = [];
    open("commonHp", "b");
    const node = kit.content.getChildByName("commonHp")!;
    expect(journal).toEqual(["commonHp:init(b)"]);
    expect({ scale: node.scale, opacity: node.opacity }).toEqual({ scale: 1, opacity: 255 });
  });

  it("hides and shows again with the pop-in when a shown popup calls its own show", () => {
    const popup = popupOf("commonHp");
    kit.h.advance(200);
    journal = [];
    // Called directly, without the event, so no `init` is logged. The popup itself holds layer 2
    // and is therefore the one hidden before it shows again.
    popup.show();
    expect(journal).toEqual(["commonHp:show", "commonHp:hide"]);
    expect({ scale: popup.node.scale, opacity: popup.node.opacity }).toEqual({ scale: 0.8, opacity: 100 });
    expect(holders()[2]).toBe("commonHp");
  });

  it("clears a layer's record only when the popup hiding holds it", () => {
    open("commonHp");
    open("commonGet", "decline");
    // commonGet declined and so never became the holder of layer 2. Its `hide` detaches its own
    // node but must leave commonHp's record alone.
    kit.content.getChildByName("commonGet")!.getComponent(probePopup)!.hide();
    expect(holders()[2]).toBe("commonHp");
    expect(attached()).toEqual(["commonHp"]);

    journal = [];
    open("commonHp");
    // `init` alone proves that the record survived: a popup that no longer held its layer would be
    // shown anew, with a "show" line.
    expect(journal).toEqual(["commonHp:init()"]);
  });
});

describe("first use and reuse", () => {
  it("calls init before onLoad at the first show, and never loads again", () => {
    open("recordView", "hongxuan");
    const first = kit.content.getChildByName("recordView")!;
    first.getComponent(probePopup)!.hide();
    open("recordView", "lianna");
    expect(journal).toEqual([
      "recordView:init(hongxuan)",
      "recordView:show",
      "recordView:onLoad",
      "recordView:hide",
      "recordView:init(lianna)",
      "recordView:show",
    ]);
    // Compares identity: hiding kept the node and the second opening attached the same one, which
    // is why the journal has a single `onLoad`.
    expect(kit.content.getChildByName("recordView")).toBe(first);
  });

  it("hands init only the arguments of its event", () => {
    // recordView's event passes on one argument and commonConfirm's three; what a sender adds
    // beyond that is cut off before `init`.
    open("recordView", "hongxuan", "dropped");
    open("commonConfirm", "text", "onSuccess", "mark", "dropped");
    expect(journal.filter((line) => line.includes("init"))).toEqual([
      "recordView:init(hongxuan)",
      "commonConfirm:init(text,onSuccess,mark)",
    ]);
  });

  it("builds one node per slot, even for popups of one layer", () => {
    const a = popupOf("recordView").node;
    const b = popupOf("storyTips").node;
    expect(a).not.toBe(b);
    // storyTips shares layer 1 and has replaced recordView by now, so this call reopens recordView
    // and must find the node built at first.
    expect(popupOf("recordView").node).toBe(a);
  });

  it("pops a shown popup in from 0.8 and opacity 100 over 0.1 s", () => {
    const node = popupOf("commonTips").node;
    expect({ scale: node.scale, opacity: node.opacity }).toEqual({ scale: 0.8, opacity: 100 });
    kit.h.advance(50);
    // Halfway through the 100 ms the scale is 0.8 + 0.2 / 2 = 0.9. One digit of precision accepts
    // a difference below 0.05, which leaves room for frame steps.
    expect(node.scale).toBeCloseTo(0.9, 1);
    kit.h.advance(100);
    expect({ scale: node.scale, opacity: node.opacity }).toEqual({ scale: 1, opacity: 255 });
  });

  it("logs an event whose popup is not built yet, with its arguments, and shows nothing", () => {
    // `LAYERS` has no entry for storyFeeling, so `beforeEach` gave the controller no prefab for
    // that slot.
    open("storyFeeling", 3);
    expect(kit.h.env.logger.messages("warn")).toEqual(["弹窗storyFeeling尚未制作，未显示；参数：3"]);
    expect(attached()).toEqual([]);
  });
});

it("stores its content as the registry's popup layer", () => {
  expect(kit.global.popupContent).toBe(kit.content);
});
