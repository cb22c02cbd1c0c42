import { Component } from "../core/Component";
import type { PropertyDecls } from "../core/properties";
import { DEFAULT_DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/View";
import { Widget } from "./Widget";

/**
 * The root of a scene: sets the view's design height and spans the visible rectangle, centred
 * on the design rectangle, so that world space is design space (origin bottom-left, y up) and
 * the widgets below it align to what the screen shows. It follows every change of the view.
 */
export class Canvas extends Component {
  static override properties: PropertyDecls = {
    designHeight: { type: "number", default: DEFAULT_DESIGN_HEIGHT },
  };

  private _designHeight = DEFAULT_DESIGN_HEIGHT;
  private _following = false;

  get designHeight(): number {
    return this._designHeight;
  }

  /** Takes effect at once on the running scene (the game switches layouts at load). */
  set designHeight(height: number) {
    this._designHeight = height;
    if (this.hasNode && this.node.activeInHierarchy) this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const node = this.node;
    const engine = this.engine;
    if (node.parent) {
      engine.logger.warn(`${this.describe()}: a canvas works only on the scene's root node; ignored`);
      return;
    }
    if (!(this._designHeight > 0 && Number.isFinite(this._designHeight))) {
      engine.logger.warn(
        `${this.describe()}: designHeight must be a positive number, got ${this._designHeight}; using ${engine.view.designHeight}`,
      );
      this._designHeight = engine.view.designHeight;
    }
    if (!this._following) {
      this._following = true;
      this.onDispose(engine.view.onChange(() => this._fitVisible()));
    }
    engine.view.setDesignHeight(this._designHeight);
    this._fitVisible();
  }

  /** Spans the visible rectangle and aligns every widget of the scene to it again, parents first. */
  private _fitVisible(): void {
    const node = this.node;
    const view = this.engine.view;
    node.setContentSize(view.visibleWidth, view.visibleHeight);
    node.setAnchorPoint(0.5, 0.5);
    node.setPosition(DESIGN_WIDTH / 2, view.designHeight / 2);
    for (const widget of node.getComponentsInChildren(Widget)) if (widget.enabled) widget.updateAlignment();
  }
}
