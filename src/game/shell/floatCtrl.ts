import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Vec2 } from "../../engine/math/Vec2";
import { Label } from "../../engine/ui/Label";
import { GameComponent } from "../common/GameComponent";
import { ClickRipples } from "./clickRipples";
import { flyTrail } from "./trailFlight";

/** The toast's defaults and steps, in design units and seconds. */
const TOAST = Object.freeze({
  height: 275,
  stay: 2,
  /** It enters from this far below its height. */
  rise: 200,
  enterSeconds: 0.2,
  fadeSeconds: 0.5,
});

/**
 * The top layer's effects on channel FLOAT: the one floating toast (a new one cuts the old one
 * short), fly-to copies with a particle trail, and the click ripples.
 */
export class floatCtrl extends GameComponent {
  static override properties: PropertyDecls = {
    floatingTxt: { type: "node", default: null },
    clickPrefab: { type: "prefab", default: null },
  };

  /** The toast node; its first child holds the label. */
  floatingTxt: Node | null = null;
  /** The ripple, with its clip "clickAni2". */
  clickPrefab: PrefabAsset | null = null;

  private _ripples: ClickRipples | null = null;

  override onLoad(): void {
    this._ripples = new ClickRipples({
      layer: this.node,
      prefab: () => this.clickPrefab,
      logger: this.engine.logger,
    });
    this.listen("FLOAT", "showFloating", (text, height, stay) => this.showFloating(text, height, stay));
    this.listen("FLOAT", "showTrailing", (template, start, end) => this.showTrailing(template, start, end));
    this.listen("FLOAT", "clickAni", (location) => this.clickAni(location));
  }

  /** Shows the toast: up from `height` − 200 over 0.2 s, `stay` seconds, then a 0.5 s fade. */
  showFloating(text: string, height?: number, stay?: number): void {
    const toast = this.floatingTxt;
    if (!toast?.isValid) {
      this.engine.logger.error(`${this.describe()}: 没有浮动提示节点floatingTxt，提示未显示：${text}`);
      return;
    }
    const y = height || TOAST.height;
    toast.active = true;
    this.engine.tweens.stopAllByTarget(toast);
    toast.setPosition(0, y - TOAST.rise);
    toast.opacity = 0;
    this._setText(toast, text);
    this.engine
      .tween(toast)
      .to(TOAST.enterSeconds, { y, opacity: 255 }, { easing: { y: "sineOut", opacity: "sineIn" } })
      .delay(stay || TOAST.stay)
      .to(TOAST.fadeSeconds, { opacity: 0 })
      .call((node) => (node.active = false))
      .start();
  }

  /** Flies a copy of `template` from `start` to `end` (world coordinates) in this layer. */
  showTrailing(template: Node, start: Vec2, end: Vec2): void {
    if (!template?.isValid) {
      this.engine.logger.error(`${this.describe()}: 飞行模板节点无效`);
      return;
    }
    flyTrail({ engine: this.engine, layer: this.node, template, start, end });
  }

  /** Plays one click ripple at a world point. */
  clickAni(location: Vec2): void {
    this._ripples?.play(location);
  }

  private _setText(toast: Node, text: string): void {
    const label = toast.children[0]?.getComponent(Label);
    if (label) label.string = text;
    else this.engine.logger.error(`${toast.path}: 浮动提示的第一个子节点没有Label`);
  }
}
