/*
 * Builds two mini-game panels from prefabs, each starting inactive and exposing its root node for
 * the owner to place in the scene. Both wire their button once in the constructor and can be shown
 * repeatedly, so `show` resets whatever an earlier showing left behind. The goal panel keeps its
 * own open and moving state, while the intro popup holds a pending confirm callback that a tap
 * uses up.
 */
import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import { instantiate } from "../../engine/prefab/instantiate";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import type { TextComponent } from "../../engine/ui/TextComponent";
import type { Global } from "../common/global";

const TUCKED_X = -233;
const TUCK_TIME = 0.2;
const POPUP_START_SCALE = 0.7;
const POPUP_GROW_TIME = 0.2;

/**
 * Prefers a RichText over a Label; null when the node is missing or has neither.
 */
function textOn(node: Node | null): TextComponent | null {
  return node?.getComponent(RichText) ?? node?.getComponent(Label) ?? null;
}

/** The goal panel: a goal line in a body that its arrow tucks to the left and brings back. */
export class GoalPanel {
  readonly node: Node;
  private readonly _body: Node | null;
  private readonly _arrow: Node | null;
  private _open = true;
  /**
   * True while the body slides; taps on the arrow are ignored until the tween's final call clears
   * it.
   */
  private _moving = false;

  constructor(
    private readonly engine: EngineContext,
    prefab: PrefabAsset,
  ) {
    this.node = instantiate(prefab);
    this.node.active = false;
    this._body = this.node.getChildByName("root");
    this._arrow = this.node.getChildByPath("root/arrow");
    this._arrow?.on("touchend", (event: TouchEvent) => {
      event.stopPropagation();
      this._toggle();
    });
  }

  show(text: string): void {
    const label = textOn(this.node.getChildByPath("root/bg/txt"));
    if (label) label.string = text;
    this.engine.tweens.stopAllByTarget(this._body ?? this.node);
    this._open = true;
    // Stopping a slide halfway also drops the call that would clear this flag, and the arrow would
    // then stay dead.
    this._moving = false;
    if (this._body) this._body.x = 0;
    if (this._arrow) this._arrow.scaleX = 1;
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** Removes the arrow's handler (the stage is going). */
  disarm(): void {
    this._arrow?.off("touchend");
  }

  private _toggle(): void {
    const body = this._body;
    if (this._moving || !body) return;
    this._moving = true;
    // After `show`, the first tap sets this to false and slides the body from 0 to -233 with the
    // arrow mirrored; the next tap after the 0.2 s slide brings it back to 0.
    this._open = !this._open;
    if (this._arrow) this._arrow.scaleX = this._open ? 1 : -1;
    this.engine
      .tween(body)
      .to(TUCK_TIME, { x: this._open ? 0 : TUCKED_X })
      .call(() => (this._moving = false))
      .start();
  }
}

/** The intro popup: its text typed in, then its confirm button; the confirm starts the game. */
export class IntroPopup {
  readonly node: Node;
  private readonly _button: Node | null;
  private _onConfirm: (() => void) | null = null;

  constructor(
    private readonly engine: EngineContext,
    private readonly global: Global,
    prefab: PrefabAsset,
  ) {
    this.node = instantiate(prefab);
    this.node.active = false;
    this._button = this.node.getChildByName("btnConfirm");
    this._button?.on("touchend", (event: TouchEvent) => {
      event.stopPropagation();
      // The callback is taken out and cleared before it runs, so one showing confirms at most
      // once, and a callback that calls `show` again keeps its new state.
      const confirm = this._onConfirm;
      this._onConfirm = null;
      this.node.active = false;
      confirm?.();
    });
  }

  /** Grows in and types the text; `onShown` runs when the button appears, `onConfirm` on its tap. */
  show(text: string, onShown: () => void, onConfirm: () => void): void {
    this._onConfirm = onConfirm;
    // Hidden until the typing ends, so the player can't confirm early.
    if (this._button) this._button.active = false;
    const label = textOn(this.node.getChildByName("richTxt"));
    this.node.scale = POPUP_START_SCALE;
    this.node.active = true;
    this.engine.tweens.stopAllByTarget(this.node);
    this.engine.tween(this.node).to(POPUP_GROW_TIME, { scale: 1 }).start();
    const reveal = (): void => {
      if (this._button) this._button.active = true;
      onShown();
    };
    // Without a text component there is nothing to type, so the button appears at once and the
    // game can still be started.
    if (!label) return reveal();
    label.string = "";
    this.global.utils.typingRichAniByWhite(label, text, reveal);
  }

  hide(): void {
    this._onConfirm = null;
    this.node.active = false;
  }
}
