import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { Sprite } from "../../../engine/ui/Sprite";
import { childAt, focusGame, type SliderParts, sliderParts } from "./focusGame";

const RIGHT_FACE = 4;
const BAD_END = "不对哦！请仔细观察漫画中小黑的口型";
const FILL_STEP = 0.1;
const FILL_EVERY = 0.05;

/** Focus the old photo, then circle the face that matches the comic and confirm it. */
export class yixiangbudao extends focusGame {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    mirror: { type: "node", default: null },
    clickArea: { type: "node", default: null },
    wenzi: { type: "node", default: null },
    quanquan: { type: "component", componentType: "Sprite", default: null },
    button: { type: "node", default: null },
  };

  mirror: Node | null = null;
  clickArea: Node | null = null;
  wenzi: Node | null = null;
  quanquan: Sprite | null = null;
  button: Node | null = null;
  /** Faces may be picked until the choice is confirmed. */
  isCanClick = true;
  /** The face the circle and the confirm button belong to. */
  private _face = -1;

  protected readonly fraction = 0.5;

  override onLoad(): void {
    super.onLoad();
    // A prefab entry's "type" names the component, so the sprite cannot be made a fill there.
    if (this.quanquan) {
      this.quanquan.type = "filled";
      this.quanquan.fillType = "radial";
    }
  }

  protected sliderParts(): SliderParts | null {
    const track = childAt(this.mirror, 2, 0);
    return sliderParts(this.mirror, track, childAt(track, 0));
  }

  protected onFocused(): void {
    this.hide(childAt(this.mirror, 2));
    const wenzi = this.wenzi;
    if (wenzi) wenzi.active = true;
    const question = childAt(wenzi, 1);
    if (!question) return this._armFaces();
    this.engine
      .tween(question)
      .to(1, { position: { x: 0, y: 0 } })
      .call(() => this._armFaces())
      .start();
  }

  private _armFaces(): void {
    this.clickArea?.children.forEach((face, i) => face.on("touchend", () => this._pick(face, i)));
  }

  /** The circle starts again on the face tapped last, and the verdict follows it. */
  private _pick(face: Node, index: number): void {
    if (!this.isCanClick) return;
    this._face = index;
    this._disarmButton();
    this.unschedule(this._fillStep);
    const circle = this.quanquan;
    if (!circle) return;
    circle.fillRange = 0;
    circle.node.active = false;
    circle.node.position = circle.node.parent?.toLocal(face.worldPosition) ?? face.position;
    circle.node.active = true;
    this.schedule(this._fillStep, FILL_EVERY);
  }

  private readonly _fillStep = (): void => {
    const circle = this.quanquan;
    if (circle && circle.fillRange < 1) {
      circle.fillRange = Math.min(1, circle.fillRange + FILL_STEP);
      return;
    }
    this.unschedule(this._fillStep);
    const button = this.button;
    if (!button) return;
    button.active = true;
    this.engine
      .tween(button)
      .to(0.2, { opacity: 255 })
      .call(() => button.on("touchend", this._confirm))
      .start();
  };

  /** Hidden until a new circle is full; a fade still running would arm it for the old face. */
  private _disarmButton(): void {
    const button = this.button;
    if (!button) return;
    this.engine.tweens.stopAllByTarget(button);
    button.off("touchend", this._confirm);
    button.active = false;
  }

  private readonly _confirm = (): void => {
    this.button?.off("touchend", this._confirm);
    if (!this.isCanClick) return;
    this.isCanClick = false;
    if (this._face === RIGHT_FACE) this.showProp("zhaopian5", () => this.fadeAndEnd());
    else this.showBadEndView(BAD_END);
  };
}
