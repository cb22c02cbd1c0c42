/*
 * Keeps separate hide and show listener sets and calls them synchronously, in subscription order,
 * when the matching method is called.
 */
import type { HostLifecycle, Unsubscribe } from "./HostEnvironment";

/** Hide/show notifications that a test or a simulated host fires by hand. */
export class ManualLifecycle implements HostLifecycle {
  private readonly _hide = new Set<() => void>();
  private readonly _show = new Set<() => void>();

  onHide(listener: () => void): Unsubscribe {
    this._hide.add(listener);
    return () => this._hide.delete(listener);
  }

  onShow(listener: () => void): Unsubscribe {
    this._show.add(listener);
    return () => this._show.delete(listener);
  }

  hide(): void {
    // The copy fixes who is called this round: a listener added meanwhile waits for the next one.
    for (const listener of [...this._hide]) listener();
  }

  show(): void {
    for (const listener of [...this._show]) listener();
  }
}
