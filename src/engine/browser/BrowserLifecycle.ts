import type { HostLifecycle, Logger, Unsubscribe } from "../env/HostEnvironment";

/** The part of the page's document that tells whether the page is seen. */
export type VisibilitySource = Pick<Document, "visibilityState" | "addEventListener">;

/** Hide/show from the page's visibility: a hidden tab or a phone's home button is a hide. */
export class BrowserLifecycle implements HostLifecycle {
  private readonly _hide = new Set<() => void>();
  private readonly _show = new Set<() => void>();
  private _hidden: boolean;

  constructor(
    private readonly _document: VisibilitySource,
    private readonly _logger: Logger,
  ) {
    this._hidden = _document.visibilityState === "hidden";
    _document.addEventListener("visibilitychange", () => this._changed());
  }

  onHide(listener: () => void): Unsubscribe {
    this._hide.add(listener);
    return () => this._hide.delete(listener);
  }

  onShow(listener: () => void): Unsubscribe {
    this._show.add(listener);
    return () => this._show.delete(listener);
  }

  /** Browsers may repeat the event without a change; the game hears each change once. */
  private _changed(): void {
    const hidden = this._document.visibilityState === "hidden";
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    for (const listener of [...(hidden ? this._hide : this._show)]) {
      try {
        listener();
      } catch (error) {
        this._logger.error(
          `[lifecycle] ${hidden ? "hide" : "show"} listener failed: ${String(error)}`,
          error,
        );
      }
    }
  }
}
