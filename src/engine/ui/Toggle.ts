import type { Node } from "../core/Node";
import type { PropertyDecls } from "../core/properties";
import type { TouchEvent } from "../input/TouchEvent";
import { Button } from "./Button";
import { Emitter } from "./Emitter";
import { EVENT_HANDLER_LIST, type EventHandler, HandlerCaller } from "./EventHandler";
import { ToggleGroup } from "./ToggleGroup";

export interface ToggleEvents {
  toggle: [Toggle];
}

/**
 * A button with a checked state, shown by its `checkMark` node. Every click by the player sends
 * the toggle event (`checkEvents` with (toggle, customEventData), then `onToggle` listeners) after
 * the state has changed, then the click. In a group whose switch-off is not allowed, clicking the
 * checked toggle keeps it checked and still sends both. Changes made by code send nothing.
 */
export class Toggle extends Button {
  static override properties: PropertyDecls = {
    isChecked: { type: "boolean", default: false },
    checkMark: { type: "node", default: null },
    toggleGroup: { type: "component", componentType: "ToggleGroup", default: null },
    checkEvents: EVENT_HANDLER_LIST,
  };

  /** Active while the toggle is checked. */
  checkMark: Node | null = null;
  /** The group this toggle belongs to; when none, the group on the parent node, if any. */
  toggleGroup: ToggleGroup | null = null;
  checkEvents: EventHandler[] = [];

  private _checked = false;
  private _registeredWith: ToggleGroup | null = null;
  private readonly _toggles = new Emitter<ToggleEvents>();
  private readonly _checkHandlers = new HandlerCaller(this, "toggle");

  get isChecked(): boolean {
    return this._checked;
  }

  /**
   * Checking a toggle of a running group unchecks the others (a group not yet running settles
   * its toggles when it is enabled). Sends no event.
   */
  set isChecked(value: boolean) {
    this._setChecked(value);
    const group = value ? this.group : null;
    if (group?.enabledInHierarchy) group._checked(this);
  }

  /** The enabled group that governs this toggle, or null. */
  get group(): ToggleGroup | null {
    const group =
      this.toggleGroup ?? (this.hasNode ? this.node.parent?.getComponent(ToggleGroup) : null) ?? null;
    return group && group.isValid && group.enabled ? group : null;
  }

  /** Listens to the player's clicks on this toggle; returns a function that removes the listener. */
  onToggle(listener: (toggle: Toggle) => void): () => void {
    return this._toggles.on("toggle", listener);
  }

  override onLoad(): void {
    this._showMark();
    this._registeredWith = this.toggleGroup;
    this._registeredWith?._register(this);
  }

  override onDestroy(): void {
    this._registeredWith?._unregister(this);
    this._toggles.clear();
    super.onDestroy();
  }

  protected override _click(event: TouchEvent): void {
    const group = this.group;
    const kept = this._checked && group !== null && !group.allowSwitchOff;
    if (!kept) this.isChecked = !this._checked;
    this._checkHandlers.call(this.checkEvents, this);
    this._toggles.emit("toggle", this);
    super._click(event);
  }

  /** @internal the group unchecks the others without calling back. */
  _setChecked(value: boolean): void {
    if (this._checked === value) return;
    this._checked = value;
    this._showMark();
  }

  private _showMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }
}
