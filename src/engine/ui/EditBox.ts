import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { PropertyDecls } from "../core/properties";
import type { EditBoxHost } from "./EditBoxHost";
import { Emitter } from "./Emitter";
import { EVENT_HANDLER_LIST, type EventHandler, HandlerCaller } from "./EventHandler";
import { Label } from "./Label";

export type EditBoxInputMode = "any" | "email" | "numeric" | "phone" | "url" | "decimal" | "singleLine";
export type EditBoxInputFlag =
  "default" | "password" | "sensitive" | "initialCapsWord" | "initialCapsSentence";

export interface EditBoxEvents {
  "editing-did-began": [EditBox];
  "text-changed": [string, EditBox];
  "editing-did-ended": [EditBox];
  "editing-return": [EditBox];
}

/** What a password box shows for each character. */
const PASSWORD_CHAR = "●";

interface Session {
  readonly host: EditBoxHost | null;
}

/**
 * A text field. A tap on it starts editing (`focus`): with the engine's edit box host a real
 * input lies over it, headless code types with `setString` and ends with `blur`. The text
 * label shows the text and the placeholder label the placeholder, shown only while the text is
 * empty; both hide while a host's input covers them. Events go to the prefab-bound lists (the
 * event's arguments, then customEventData) and to `on` listeners.
 */
export class EditBox extends Component {
  static override properties: PropertyDecls = {
    string: { type: "string", default: "" },
    placeholder: { type: "string", default: "" },
    maxLength: { type: "number", default: -1 },
    inputMode: {
      type: "enum",
      values: ["any", "email", "numeric", "phone", "url", "decimal", "singleLine"],
      default: "any",
    },
    inputFlag: {
      type: "enum",
      values: ["default", "password", "sensitive", "initialCapsWord", "initialCapsSentence"],
      default: "default",
    },
    textLabel: { type: "node", default: null },
    placeholderLabel: { type: "node", default: null },
    editingDidBegan: EVENT_HANDLER_LIST,
    textChanged: EVENT_HANDLER_LIST,
    editingDidEnded: EVENT_HANDLER_LIST,
    editingReturn: EVENT_HANDLER_LIST,
  };

  inputMode: EditBoxInputMode = "any";
  inputFlag: EditBoxInputFlag = "default";
  /** A node with a Label that shows the text. */
  textLabel: Node | null = null;
  /** A node with a Label that shows the placeholder while the text is empty. */
  placeholderLabel: Node | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _session: Session | null = null;
  private readonly _events = new Emitter<EditBoxEvents>();
  private readonly _handlers = {
    began: new HandlerCaller(this, "editing-did-began"),
    changed: new HandlerCaller(this, "text-changed"),
    ended: new HandlerCaller(this, "editing-did-ended"),
    returned: new HandlerCaller(this, "editing-return"),
  };
  private readonly _onTap = (): void => this.focus();

  /** The text; setting it from code keeps it within `maxLength` and sends no event. */
  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = this._limit(value);
    this._sync();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(value: string) {
    this._placeholder = value;
    this._sync();
  }

  /** Most characters the text may hold; below 0 there is no limit. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(value: number) {
    this._maxLength = value;
    this._string = this._limit(this._string);
    this._sync();
  }

  get isEditing(): boolean {
    return this._session !== null;
  }

  /** Listens to an edit box event; returns a function that removes the listener. */
  on<K extends keyof EditBoxEvents>(name: K, listener: (...args: EditBoxEvents[K]) => void): () => void {
    return this._events.on(name, listener);
  }

  /** Starts editing: opens the host's input over the box, if there is a host. */
  focus(): void {
    if (this._session || !this.enabledInHierarchy) return;
    const host = this.engine.editBoxHost;
    const session: Session = { host };
    this._session = session;
    this._sync();
    host?.open({
      editBox: this,
      rect: this.node.getWorldBounds(),
      text: this._string,
      onInput: (text) => {
        if (this._session === session) this.setString(text);
      },
      onDone: (returned) => {
        if (this._session === session) this._end(returned);
      },
    });
    this._handlers.began.call(this.editingDidBegan, this);
    this._events.emit("editing-did-began", this);
  }

  /** Types: replaces the text (within `maxLength`) and sends text-changed when it changed. */
  setString(text: string): void {
    const next = this._limit(text);
    if (next === this._string) return;
    this.string = next;
    this._handlers.changed.call(this.textChanged, next, this);
    this._events.emit("text-changed", next, this);
  }

  /** Ends editing. */
  blur(): void {
    if (this._session) this._end(false);
  }

  override onLoad(): void {
    this._sync();
  }

  override onEnable(): void {
    this.node.on("touchend", this._onTap);
  }

  /** Turned off or destroyed while editing: the host's input goes away, with no events. */
  override onDisable(): void {
    this.node.off("touchend", this._onTap);
    this._closeSession();
    this._sync();
  }

  override onDestroy(): void {
    this._events.clear();
  }

  private _end(returned: boolean): void {
    this._closeSession();
    this._sync();
    if (returned) {
      this._handlers.returned.call(this.editingReturn, this);
      this._events.emit("editing-return", this);
    }
    this._handlers.ended.call(this.editingDidEnded, this);
    this._events.emit("editing-did-ended", this);
  }

  private _closeSession(): void {
    const session = this._session;
    this._session = null;
    session?.host?.close(this);
  }

  private _limit(text: string): string {
    if (this._maxLength < 0) return text;
    const chars = Array.from(text);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : text;
  }

  /** Label texts and visibility follow the text, the placeholder and the host's input. */
  private _sync(): void {
    const covered = this._session?.host != null;
    const empty = this._string === "";
    const shown =
      this.inputFlag === "password" ? PASSWORD_CHAR.repeat(Array.from(this._string).length) : this._string;
    showLabel(this.textLabel, shown, !covered && !empty);
    showLabel(this.placeholderLabel, this._placeholder, !covered && empty);
  }
}

function showLabel(node: Node | null, text: string, visible: boolean): void {
  if (!node?.isValid) return;
  const label = node.getComponent(Label);
  if (label && label.string !== text) label.string = text;
  node.active = visible;
}
