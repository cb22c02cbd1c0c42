import { Component } from "../core/Component";
import type { PropertyDecls } from "../core/properties";
import { Toggle } from "./Toggle";

/**
 * Makes its toggles exclusive: the toggles on its node's children (in sibling order) and those
 * that name it as their `toggleGroup`. At most one is checked; unless `allowSwitchOff`, exactly
 * one, which the group enforces when it is enabled and the player cannot uncheck.
 */
export class ToggleGroup extends Component {
  static override properties: PropertyDecls = {
    allowSwitchOff: { type: "boolean", default: false },
  };

  allowSwitchOff = false;
  private readonly _named = new Set<Toggle>();

  /** The member toggles: children's first, in sibling order, then those that name this group. */
  get toggles(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      for (const c of child.components) if (c instanceof Toggle && c.group === this) out.push(c);
    }
    for (const t of this._named) if (t.isValid && t.group === this && !out.includes(t)) out.push(t);
    return out;
  }

  /** Checks the toggle at `index` of `toggles` and unchecks the others; sends no toggle event. */
  check(index: number): void {
    const toggle = this.toggles[index];
    if (!toggle) {
      this.engine.logger.warn(`[ToggleGroup] ${this.describe()}: no toggle at index ${index}`);
      return;
    }
    toggle.isChecked = true;
  }

  override onEnable(): void {
    const toggles = this.toggles;
    const first = toggles.find((t) => t.isChecked);
    if (first) this._checked(first);
    else if (!this.allowSwitchOff && toggles.length > 0) toggles[0].isChecked = true;
  }

  /** @internal a toggle became checked: the others are unchecked. */
  _checked(checked: Toggle): void {
    for (const t of this.toggles) if (t !== checked) t._setChecked(false);
  }

  /** @internal */
  _register(toggle: Toggle): void {
    this._named.add(toggle);
  }

  /** @internal */
  _unregister(toggle: Toggle): void {
    this._named.delete(toggle);
  }
}
