/*
 * Drives an EditBox through simulated taps, direct calls and a fake host, then compares label
 * texts, node visibility and the exact order of events. The first group covers what the two labels
 * show, the second editing by code with no host, the third the session shared with a host's input.
 * In that last group the tests play the player by calling the callbacks the box handed over when
 * it opened. A host has to be installed before the tap, because the box picks it up when editing
 * starts.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { Engine } from "../core/Engine";
import type { Node } from "../core/Node";
import { box } from "../input/touchFixtures";
import { EditBox, type EditBoxEvents } from "./EditBox";
import type { EditBoxHost, EditBoxOpening } from "./EditBoxHost";
import { Label } from "./Label";
import { type UiScene, createUiScene } from "./uiFixtures";

/**
 * The scene together with the box under test, its two label nodes and the running log of its
 * events.
 */
interface Field extends UiScene {
  editBox: EditBox;
  text: Node;
  hint: Node;
  events: string[];
  tap(): void;
}

/** An edit box 300 × 60 at (100, 200) with a text label and a placeholder label; logs its events. */
function field(): Field {
  const made = createUiScene();
  const node = box(made.root, "editBox", { x: 100, y: 200, width: 300, height: 60 });
  const hint = box(node, "placeholder");
  hint.addComponent(Label);
  const text = box(node, "txt");
  text.addComponent(Label);
  const editBox = node.addComponent(EditBox);
  editBox.placeholder = "请输入";
  // The label references are plain fields, so binding them refreshes nothing; the labels catch up
  // at the next change of text or editing state.
  editBox.textLabel = text;
  editBox.placeholderLabel = hint;
  const events: string[] = [];
  const names: (keyof EditBoxEvents)[] = [
    "editing-did-began",
    "text-changed",
    "editing-did-ended",
    "editing-return",
  ];
  for (const name of names)
    editBox.on(name, (...args) => events.push(`${name}${typeof args[0] === "string" ? ` ${args[0]}` : ""}`));
  return {
    ...made,
    editBox,
    text,
    hint,
    events,
    // Presses and releases at the box's centre; the release is what starts editing.
    tap() {
      made.touch("start", 100, 200);
      made.touch("end", 100, 200);
    },
  };
}

/**
 * The fallback text keeps a node without a Label distinct from a label that is empty.
 */
const labelOf = (node: Node): string => node.getComponent(Label)?.string ?? "(no label)";

/** Stands in for the browser's input element: keeps the openings and counts the closes. */
class FakeHost implements EditBoxHost {
  readonly openings: EditBoxOpening[] = [];
  closes = 0;
  /**
   * Calls nothing back, so the session stays open until the test itself calls `onDone`.
   */
  open(opening: EditBoxOpening): void {
    this.openings.push(opening);
  }
  close(): void {
    this.closes++;
  }
}

function withHost(engine: Engine): FakeHost {
  const host = new FakeHost();
  engine.editBoxHost = host;
  return host;
}

describe("EditBox: labels", () => {
  it.each([
    { text: "", shown: "placeholder", label: "" },
    { text: "我喜欢你", shown: "txt", label: "我喜欢你" },
  ])("shows only the $shown label for the text '$text'", ({ text: value, shown, label }) => {
    const { editBox, text, hint } = field();
    editBox.string = value;
    expect({ txt: text.active, placeholder: hint.active }).toEqual({
      txt: shown === "txt",
      placeholder: shown === "placeholder",
    });
    expect(labelOf(text)).toBe(label);
    expect(labelOf(hint)).toBe("请输入");
  });

  it("shows a password as dots, one per character", () => {
    const { editBox, text } = field();
    // Set before the text because the flag alone does not refresh the label; the text's setter
    // does.
    editBox.inputFlag = "password";
    editBox.string = "密码ab";
    expect(labelOf(text)).toBe("●●●●");
    expect(editBox.string).toBe("密码ab");
  });

  it("takes the values a prefab set before it was loaded", () => {
    const made = createUiScene();
    const node = box(made.root, "holder", { width: 0, height: 0 });
    // Built without a node, so the setters must work before attachment. The text is set while no
    // label is bound, and loading the component is what finally writes it to the label.
    const editBox = new EditBox();
    const text = box(node, "txt");
    text.addComponent(Label);
    editBox.string = "早就写好";
    editBox.textLabel = text;
    node.attachComponent(editBox);
    expect(labelOf(text)).toBe("早就写好");
  });
});

describe("EditBox: typing without a host", () => {
  it("starts on a tap, reports each change, and ends on blur", () => {
    const { editBox, events, tap, text } = field();
    tap();
    expect(editBox.isEditing).toBe(true);
    editBox.setString("我");
    // Repeating the same text must not add a second text-changed.
    editBox.setString("我");
    editBox.setString("我喜欢你");
    expect(labelOf(text)).toBe("我喜欢你");
    editBox.blur();
    // By now there is no session, so this second call must not add another editing-did-ended.
    editBox.blur();
    expect(editBox.isEditing).toBe(false);
    expect(events).toEqual([
      "editing-did-began",
      "text-changed 我",
      "text-changed 我喜欢你",
      "editing-did-ended",
    ]);
  });

  // The limit counts code points, not UTF-16 units: a limit of 2 keeps two whole emoji, which are
  // four units. Below zero nothing is cut.
  it.each([
    { maxLength: 4, typed: "我喜欢你呀", kept: "我喜欢你" },
    { maxLength: 2, typed: "😀😀😀", kept: "😀😀" },
    { maxLength: -1, typed: "没有上限的一句话", kept: "没有上限的一句话" },
    { maxLength: 0, typed: "x", kept: "" },
  ])("keeps $maxLength characters of '$typed'", ({ maxLength, typed, kept }) => {
    const { editBox, events } = field();
    editBox.maxLength = maxLength;
    editBox.setString(typed);
    expect(editBox.string).toBe(kept);
    // With a limit of 0 the typed "x" is cut to the empty text the box already holds, so no event
    // is sent.
    expect(events).toEqual(kept ? [`text-changed ${kept}`] : []);
  });

  it("sends nothing when code sets the text", () => {
    const { editBox, events } = field();
    editBox.string = "清空前";
    editBox.string = "";
    expect(events).toEqual([]);
  });

  it("calls the prefab-bound handlers with the event's arguments and the custom data", () => {
    class Game extends Component {
      readonly seen: unknown[][] = [];
      onChanged(...args: unknown[]): void {
        this.seen.push(args);
      }
    }
    const { engine, editBox, root } = field();
    // The handler record names its component by string, so the class must be registered under that
    // same name.
    engine.components.register("weijisifu02-2", Game);
    const game = root.addComponent(Game);
    editBox.textChanged = [
      { target: root, component: "weijisifu02-2", handler: "onChanged", customEventData: "d" },
    ];
    editBox.setString("你");
    // The event's own arguments come first, the custom data last.
    expect(game.seen).toEqual([["你", editBox, "d"]]);
  });
});

describe("EditBox: with the platform's input", () => {
  it("opens the host's input over the box, with its design rectangle and text, and hides both labels", () => {
    const { engine, editBox, tap, text, hint } = field();
    const host = withHost(engine);
    editBox.string = "旧";
    tap();
    expect(host.openings).toHaveLength(1);
    // The rectangle is given by its lower corner, not its centre: 100 - 300 / 2 = -50 and 200 - 60
    // / 2 = 170.
    expect(host.openings[0]).toMatchObject({
      editBox,
      text: "旧",
      rect: { x: -50, y: 170, width: 300, height: 60 },
    });
    // The text is not empty, yet its label hides as well, since the host's input covers it.
    expect([text.active, hint.active]).toEqual([false, false]);
  });

  it("reports the player's typing and a return, then closes", () => {
    const { engine, editBox, tap, events, text } = field();
    const host = withHost(engine);
    tap();
    const { onInput, onDone } = host.openings[0];
    onInput("我喜欢");
    onDone(true);
    // The session ended with `onDone`, so this late input no longer matches it and is dropped.
    onInput("too late");
    expect(editBox.string).toBe("我喜欢");
    expect(text.active).toBe(true);
    expect(host.closes).toBe(1);
    // The return is reported before the end of editing.
    expect(events).toEqual([
      "editing-did-began",
      "text-changed 我喜欢",
      "editing-return",
      "editing-did-ended",
    ]);
  });

  it("closes the host's input without events when the box is destroyed while editing", () => {
    const { engine, editBox, tap, events } = field();
    const host = withHost(engine);
    tap();
    editBox.node.destroy();
    // Destroying the box has already closed the session, so this callback must neither close the
    // host again nor report an end.
    host.openings[0].onDone(false);
    expect(host.closes).toBe(1);
    expect(events).toEqual(["editing-did-began"]);
  });
});
