/*
 * Runs a real edit box and engine against a fake page, so that the exchange between box and input
 * can be checked without a browser. `setup` wires the host into the engine and records the box's
 * events; focusing the box then attaches the input. Tests act as the player through `FakeInput` or
 * as the game through the box, and call `update` where the host has to carry a change over to the
 * input.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/support/testEngine";
import { box } from "../input/touchFixtures";
import { EditBox } from "../ui/EditBox";
import { Label } from "../ui/Label";
import { DomEditBoxHost } from "./DomEditBoxHost";

/** The page's <input> as far as the host uses it; removing it while focused blurs it, as browsers do. */
class FakeInput extends EventTarget {
  type = "";
  inputMode = "";
  value = "";
  placeholder = "";
  maxLength = -1;
  autocomplete = "";
  readonly dataset: Record<string, string> = {};
  readonly style: Record<string, string> = {};
  attached = false;

  focus(): void {}
  setSelectionRange(): void {}

  remove(): void {
    this.attached = false;
    // Dispatch is synchronous, so a blur listener runs inside `remove()`, with `attached` already
    // false.
    this.dispatchEvent(new Event("blur"));
  }

  /** The player changes the text. */
  typeText(value: string): void {
    this.value = value;
    this.dispatchEvent(new Event("input"));
  }

  press(key: string): void {
    this.dispatchEvent(Object.assign(new Event("keydown"), { key, isComposing: false }));
  }
}

/** An edit box 300 × 60 centred at (400, 200) on a 375 × 667 page placed at (5, 7): half the design size. */
function setup(): {
  input: FakeInput;
  editBox: EditBox;
  events: string[];
  update(): void;
} {
  const { engine, root } = createTestEngine();
  engine.view.setScreenSize(375, 667, 2);
  const input = new FakeInput();
  const page = {
    createElement: () => input,
    body: { append: (element: FakeInput) => (element.attached = true) },
  };
  const canvas = { ownerDocument: page, getBoundingClientRect: () => ({ left: 5, top: 7 }) };
  const host = new DomEditBoxHost({ canvas: canvas as unknown as HTMLCanvasElement, view: engine.view });
  engine.editBoxHost = host;
  const node = box(root, "name", { x: 400, y: 200, width: 300, height: 60 });
  const text = box(node, "text");
  text.addComponent(Label).fontSize = 30;
  const editBox = node.addComponent(EditBox);
  editBox.textLabel = text;
  editBox.string = "林";
  // The listeners are added after the first text is set, so `events` holds only what a test
  // causes.
  const events: string[] = [];
  editBox.on("text-changed", (s) => events.push(`changed ${s}`));
  editBox.on("editing-return", () => events.push("return"));
  editBox.on("editing-did-ended", () => events.push("ended"));
  engine.tick(0);
  return {
    input,
    editBox,
    events,
    update: () => {
      engine.tick(1 / 60);
      host.update();
    },
  };
}

describe("DomEditBoxHost", () => {
  it("lays the input over the box on the screen, at the label's font size", () => {
    const { input, editBox } = setup();
    editBox.focus();
    expect(input.attached).toBe(true);
    expect(input.value).toBe("林");
    // Sizes halve: 300 × 60 becomes 150 × 30 and font size 30 becomes 15. Left is 400 / 2 - 75 + 5
    // = 130. The box's y counts from the bottom and the page's from the top, so top is 667 - 200 /
    // 2 - 15 + 7 = 559.
    expect(input.style).toMatchObject({
      left: "130px",
      top: "559px",
      width: "150px",
      height: "30px",
      fontSize: "15px",
    });
    expect(input.dataset.editBox).toBe("root/name");
  });

  it("sends typing to the box, and ends editing once on return", () => {
    const { input, editBox, events } = setup();
    editBox.focus();
    input.typeText("林小满");
    // Return also removes the input, which fires a blur; that blur must not add a second "ended".
    input.press("Enter");
    expect(events).toEqual(["changed 林小满", "return", "ended"]);
    expect(editBox.isEditing).toBe(false);
    expect(input.attached).toBe(false);
  });

  it("ends editing without return when the input loses focus", () => {
    const { input, editBox, events } = setup();
    editBox.focus();
    input.dispatchEvent(new Event("blur"));
    expect(events).toEqual(["ended"]);
    expect(input.attached).toBe(false);
  });

  it("leaves what an input method is composing alone, and takes the text it commits", () => {
    const { input, editBox, update } = setup();
    editBox.focus();
    input.dispatchEvent(new Event("compositionstart"));
    input.typeText("林ni");
    // An update during composition must not write the box's old text "林" over the unfinished
    // "林ni".
    update();
    expect(input.value).toBe("林ni");
    expect(editBox.string).toBe("林");
    // Set directly, without an input event, so that `compositionend` alone has to bring the text
    // to the box.
    input.value = "林你";
    input.dispatchEvent(new Event("compositionend"));
    expect(editBox.string).toBe("林你");
  });

  it("shows what the box kept of the typing, and text the game sets meanwhile", () => {
    const { input, editBox, update } = setup();
    editBox.maxLength = 3;
    editBox.focus();
    input.typeText("林小满同学");
    // The box keeps three of the five characters, and the input shows the cut text at once, before
    // any `update`.
    expect(input.value).toBe("林小满");
    editBox.string = "小林";
    update();
    expect(input.value).toBe("小林");
  });

  it("removes the input without a word when the box is turned off while editing", () => {
    const { input, editBox, events } = setup();
    editBox.focus();
    // Removal fires a blur here too, yet the box must report neither a return nor an end.
    editBox.node.active = false;
    expect(input.attached).toBe(false);
    expect(events).toEqual([]);
  });
});
