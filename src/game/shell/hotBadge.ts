import type { Node } from "../../engine/core/Node";
import type { HotHooks } from "../common/events";

/** One registered red dot: its key, its dot node (may be none) and its hooks. */
export class HotBadge {
  private _shown = false;

  constructor(
    readonly key: string,
    private readonly _dot: Node | null,
    private readonly _hooks: HotHooks,
  ) {}

  /** A badge whose dot was destroyed (its list item was rebuilt) has nothing left to show. */
  get isStale(): boolean {
    return this._dot !== null && !this._dot.isValid;
  }

  /**
   * Follows the count of shown keys at or below its key: every lighting that reaches it shows
   * the dot and runs `showEvent`; the change to hidden hides the dot and runs `hideEvent`.
   */
  update(count: number, lighting: boolean): void {
    if (count > 0) {
      if (lighting || !this._shown) this._show();
    } else if (this._shown) {
      this._hide();
    }
  }

  /** The state at registration: shown (with its hook) when already lit, else just the dot hidden. */
  init(count: number): void {
    if (count > 0) this._show();
    else if (this._dot) this._dot.active = false;
  }

  private _show(): void {
    this._shown = true;
    if (this._dot) this._dot.active = true;
    this._hooks.showEvent?.();
  }

  private _hide(): void {
    this._shown = false;
    if (this._dot) this._dot.active = false;
    this._hooks.hideEvent?.();
  }
}
