import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { Node } from "../../engine/core/Node";
import type { PropertyDecl, PropertyDecls } from "../../engine/core/properties";
import { instantiate } from "../../engine/prefab/instantiate";
import type { Listener } from "../common/eventManager";
import type { GameEvents } from "../common/events";
import { GameComponent } from "../common/GameComponent";
import { popupBase, type PopupHost } from "./popupBase";
import { POPUP_SLOT_NAMES, POPUP_SLOTS, type PopupSlot } from "./popupSlots";

/** The pop-in of a popup shown with its effect: from this scale and opacity to full, linearly. */
const POP_IN = Object.freeze({ scale: 0.8, opacity: 100, seconds: 0.1 });

const PREFAB_SLOT: PropertyDecl = Object.freeze({ type: "prefab", default: null });

type SlotListener = Listener<GameEvents, "POPUP", PopupSlot>;

/**
 * The popup layer: answers every `POPUP` event by building that slot's popup on first use (kept for
 * the run), handing it the event's arguments and showing it. Popups of one layer exclude each other;
 * the popup shown last draws on top, whatever its layer.
 */
export class popupCtrl extends GameComponent implements PopupHost {
  static override properties: PropertyDecls = {
    content: { type: "node", default: null },
    ...Object.fromEntries(POPUP_SLOT_NAMES.map((slot) => [slot, PREFAB_SLOT])),
  };

  /** Where shown popups are attached. */
  content: Node | null = null;
  /** One prefab per slot, named as its event. */
  recordView: PrefabAsset | null = null;
  recordConfirm: PrefabAsset | null = null;
  recordTips: PrefabAsset | null = null;
  recordNewCharacter: PrefabAsset | null = null;
  recordNewInfo: PrefabAsset | null = null;
  commonFail: PrefabAsset | null = null;
  storyMinigameTips: PrefabAsset | null = null;
  storyTips: PrefabAsset | null = null;
  storyOpenFactor: PrefabAsset | null = null;
  commonConfirm: PrefabAsset | null = null;
  commonTips: PrefabAsset | null = null;
  identifyTips: PrefabAsset | null = null;
  commonHp: PrefabAsset | null = null;
  commonGet: PrefabAsset | null = null;
  commonGift: PrefabAsset | null = null;
  commonConfirm2: PrefabAsset | null = null;
  storyFeeling: PrefabAsset | null = null;
  storyFailTips: PrefabAsset | null = null;

  private readonly _nodes = new Map<PopupSlot, Node>();
  private readonly _layers = new Map<number, popupBase>();

  override onLoad(): void {
    if (!this.content) this.global.env.logger.error(`${this.describe()}: 未设置 content，弹窗无法显示`);
    this.global.popupContent = this.content ?? undefined;
    for (const slot of POPUP_SLOT_NAMES) {
      const forward = (...args: unknown[]): void => this.showPopup(slot, args.slice(0, POPUP_SLOTS[slot]));
      this.listen("POPUP", slot, forward as SlotListener);
    }
  }

  /** The popup holding a layer, if any. */
  holderOf(layer: number): popupBase | null {
    return this._layers.get(layer) ?? null;
  }

  /** Hands the arguments to the slot's popup, and shows it unless it holds its layer already. */
  showPopup(slot: PopupSlot, args: readonly unknown[]): void {
    const content = this.content;
    const popup = this._popupOf(slot, args);
    if (!popup || !content) return;
    popup.popupCtrl = this;
    const holding = this._layers.get(popup.mIndex) === popup;
    if (!holding) {
      // Attached before `init`, so that the popup already finds the registry through its scene.
      popup.node.active = false;
      if (popup.node.parent !== content) content.addChild(popup.node);
    }
    popup.init(...args);
    if (!holding) popup.show();
  }

  winShow(popup: popupBase, layer: number, effect = true): void {
    const content = this.content;
    if (!content) return;
    this._layers.get(layer)?.hide();
    this._layers.set(layer, popup);
    const node = popup.node;
    node.active = true;
    // Always to the front: a popup attached earlier and left hidden must not open under later ones.
    if (node.parent !== content) content.addChild(node);
    else node.siblingIndex = content.childrenCount - 1;
    if (effect) this._popIn(node);
  }

  winHide(popup: popupBase, layer: number): void {
    if (this._layers.get(layer) === popup) this._layers.delete(layer);
    popup.node.removeFromParent();
  }

  private _popupOf(slot: PopupSlot, args: readonly unknown[]): popupBase | null {
    const logger = this.global.env.logger;
    let node = this._nodes.get(slot);
    if (!node) {
      const prefab = this[slot];
      if (!prefab) {
        logger.warn(`弹窗${slot}尚未制作，未显示；参数：${describeArgs(args)}`);
        return null;
      }
      node = instantiate(prefab);
      this._nodes.set(slot, node);
    }
    const popup = node.getComponent(popupBase);
    if (!popup) logger.error(`${this[slot]?.path ?? slot}: 弹窗${slot}的根节点没有 popupBase 组件`);
    return popup;
  }

  private _popIn(node: Node): void {
    node.scale = POP_IN.scale;
    node.opacity = POP_IN.opacity;
    this.engine.tween(node).to(POP_IN.seconds, { scale: 1, opacity: 255 }).start();
  }
}

/** The arguments of an emit as a log shows them: callbacks by kind, the rest as JSON. */
function describeArgs(args: readonly unknown[]): string {
  if (args.length === 0) return "无";
  return args.map((a) => (typeof a === "function" ? "[回调]" : (JSON.stringify(a) ?? String(a)))).join(", ");
}
