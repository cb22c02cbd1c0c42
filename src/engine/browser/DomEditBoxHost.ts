import type { Node } from "../core/Node";
import type { View } from "../core/View";
import { toCss } from "../math/Color";
import type { EditBox, EditBoxInputFlag, EditBoxInputMode } from "../ui/EditBox";
import type { Rect } from "../math/Rect";
import type { EditBoxHost, EditBoxOpening } from "../ui/EditBoxHost";
import { Label } from "../ui/Label";

export interface DomEditBoxHostOptions {
  /** The game's canvas: inputs are laid over it. */
  canvas: HTMLCanvasElement;
  view: View;
}

interface OpenInput {
  readonly opening: EditBoxOpening;
  readonly element: HTMLInputElement;
  /** An input method is composing a character: the input holds keys that are not text yet. */
  composing: boolean;
}

/** How an input element asks for the kind of text an edit box wants (its keyboard on a phone). */
interface InputKind {
  type: "text" | "password" | "email" | "url" | "tel";
  inputMode: "text" | "numeric" | "decimal" | "email" | "url" | "tel";
}

/**
 * Edit boxes typed into through a real <input> lying over the box on the screen. The input
 * follows the box every frame (it may scroll or move) and shows text the game sets meanwhile;
 * return or leaving the input ends editing.
 */
export class DomEditBoxHost implements EditBoxHost {
  private _open: OpenInput | null = null;

  constructor(private readonly _options: DomEditBoxHostOptions) {}

  open(opening: EditBoxOpening): void {
    if (this._open) this._finish(this._open, false);
    const element = this._createInput(opening);
    const open: OpenInput = { opening, element, composing: false };
    this._open = open;
    this._place(open);
    element.addEventListener("input", () => {
      if (!open.composing) this._typed(open);
    });
    element.addEventListener("compositionstart", () => (open.composing = true));
    element.addEventListener("compositionend", () => {
      open.composing = false;
      this._typed(open);
    });
    element.addEventListener("keydown", (e) => {
      // Return also confirms a syllable being composed (Chinese input); only a plain return ends editing.
      if (e.key === "Enter" && !e.isComposing) this._finish(open, true);
    });
    element.addEventListener("blur", () => this._finish(open, false));
    this._options.canvas.ownerDocument.body.append(element);
    element.focus();
    putCaretAtEnd(element);
  }

  close(editBox: EditBox): void {
    if (this._open?.opening.editBox === editBox) this._remove(this._open);
  }

  /** Keeps the open input over its box and showing the box's text; the page calls it every frame. */
  update(): void {
    const open = this._open;
    if (!open) return;
    const { editBox } = open.opening;
    if (!editBox.node.isValid) return this._remove(open);
    // Text set by the game shows at once, but never over keys an input method is composing.
    if (!open.composing && open.element.value !== editBox.string) open.element.value = editBox.string;
    this._place(open);
  }

  private _createInput(opening: EditBoxOpening): HTMLInputElement {
    const { editBox, text } = opening;
    const element = this._options.canvas.ownerDocument.createElement("input");
    const kind = inputKind(editBox.inputMode, editBox.inputFlag);
    element.type = kind.type;
    element.inputMode = kind.inputMode;
    element.value = text;
    element.placeholder = editBox.placeholder;
    if (editBox.maxLength >= 0) element.maxLength = editBox.maxLength;
    element.autocomplete = "off";
    element.dataset.editBox = editBox.node.path;
    Object.assign(element.style, {
      position: "fixed",
      margin: "0",
      padding: "0 0.2em",
      border: "none",
      outline: "none",
      background: "transparent",
      boxSizing: "border-box",
      zIndex: "10",
      color: textColor(editBox.textLabel),
    });
    return element;
  }

  private _place(open: OpenInput): void {
    const { canvas, view } = this._options;
    const box = screenRect(view, open.opening.editBox.node.getWorldBounds());
    const canvasRect = canvas.getBoundingClientRect();
    const label = open.opening.editBox.textLabel?.getComponent(Label);
    const fontSize = (label?.fontSize ?? box.height / view.scale / 2) * view.scale;
    Object.assign(open.element.style, {
      left: `${canvasRect.left + box.left}px`,
      top: `${canvasRect.top + box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      fontSize: `${fontSize}px`,
    });
  }

  private _typed(open: OpenInput): void {
    if (this._open !== open) return;
    open.opening.onInput(open.element.value);
    // The box may refuse part of what was typed (its length limit): the input shows what it kept.
    const kept = open.opening.editBox.string;
    if (open.element.value !== kept) open.element.value = kept;
  }

  private _finish(open: OpenInput, returned: boolean): void {
    if (this._open !== open) return;
    this._remove(open);
    open.opening.onDone(returned);
  }

  private _remove(open: OpenInput): void {
    if (this._open === open) this._open = null;
    // Removing a focused input blurs it; that blur belongs to no opening any more.
    open.element.remove();
  }
}

/** The input type and keyboard for an edit box's mode and flag. */
function inputKind(mode: EditBoxInputMode, flag: EditBoxInputFlag): InputKind {
  if (flag === "password") return { type: "password", inputMode: "text" };
  switch (mode) {
    case "email":
      return { type: "email", inputMode: "email" };
    case "url":
      return { type: "url", inputMode: "url" };
    case "phone":
      return { type: "tel", inputMode: "tel" };
    case "numeric":
      return { type: "text", inputMode: "numeric" };
    case "decimal":
      return { type: "text", inputMode: "decimal" };
    default:
      return { type: "text", inputMode: "text" };
  }
}

/** A screen rectangle in CSS pixels relative to the canvas, y down. */
interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A design-space rectangle (bottom-left corner, y up) on the screen. */
function screenRect(view: View, rect: Rect): ScreenRect {
  const topLeft = view.designToScreen({ x: rect.x, y: rect.y + rect.height });
  return {
    left: topLeft.x,
    top: topLeft.y,
    width: rect.width * view.scale,
    height: rect.height * view.scale,
  };
}

/** Typing goes on after the text that is there; email and number inputs have no caret to place. */
function putCaretAtEnd(element: HTMLInputElement): void {
  try {
    element.setSelectionRange(element.value.length, element.value.length);
  } catch {
    // Not a text input kind: the browser places the caret itself.
  }
}

function textColor(labelNode: Node | null): string {
  return labelNode?.isValid ? toCss(labelNode.color) : "#000";
}
