import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { Toggle } from "../../engine/ui/Toggle";
import { GameComponent } from "../common/GameComponent";
import type { TabIndex } from "../common/events";
import { PlatformType } from "../common/platformDetect";
import { payStamina } from "./payStamina";
import { ALBUM_TAB, isTab, RECORD_TAB, STORY_TAB, TAB_CONTROLLERS, TAB_LOOKS } from "../common/tabs";

/** The child of a tab button that is the tab's red dot. */
const DOT_CHILD = 2;
/** Badge keys of the tabs that carry a red dot. */
const TAB_BADGES: ReadonlyArray<readonly [tab: TabIndex, key: string]> = [
  [RECORD_TAB, "record"],
  [ALBUM_TAB, "prop"],
];

/**
 * The navigation bar: four tab buttons, the page title, the card counter of the album, the story
 * button's pulse while a stage runs, and the stamina payment for entering a stage (`UI` `useHp`).
 */
export class UICtrl extends GameComponent {
  static override properties: PropertyDecls = {
    toggleContainer: { type: "node", default: null },
    topNode: { type: "node", default: null },
    topTxt: { type: "component", componentType: "Label", default: null },
    cardContainer: { type: "node", default: null },
  };

  /** The navigation bar: a toggle container of the four tab buttons in tab order. */
  toggleContainer: Node | null = null;
  /** The top node, holding the title. */
  topNode: Node | null = null;
  topTxt: Label | null = null;
  /** The album's speed-up card counter. */
  cardContainer: Node | null = null;

  private _toggles: (Toggle | null)[] = [];
  private _pulsing = false;

  override onLoad(): void {
    const { global } = this;
    this._toggles = this._findToggles();
    this._toggles.forEach((toggle, tab) => {
      if (toggle)
        this.onDispose(toggle.onToggle(() => global.event.emit("UI", "jumpLayer", tab as TabIndex)));
    });
    this.listen("UI", "jumpLayer", (tab) => this._showTab(tab));
    global.UINode = this.node;
  }

  override start(): void {
    const { global } = this;
    for (const [tab, key] of TAB_BADGES) {
      global.event.emit("HOT", "registerHot", key, this._toggles[tab]?.node.children[DOT_CHILD] ?? null);
    }
    this.listen("UI", "changeTopTxt", (text) => this._setTitle(text));
    this.listen("UI", "useHp", (label, onPaid) => payStamina(global, label, onPaid));
    if (this.toggleContainer) global.event.emit("PLATFORM", "changeUINavBar", this.toggleContainer);
    if (global.platform === PlatformType.WX && this.topNode) global.platformManager.setIdView(this.topNode);
  }

  /** Button handler: shows the home overlay. */
  showHome(): void {
    this.global.event.emit("UI", "showHome");
  }

  private _findToggles(): (Toggle | null)[] {
    const logger = this.global.env.logger;
    const buttons = this.toggleContainer?.children ?? [];
    if (buttons.length !== TAB_CONTROLLERS.length) {
      logger.error(
        `${this.describe()}: 导航栏应有${TAB_CONTROLLERS.length}个页签按钮，实有${buttons.length}个`,
      );
    }
    return TAB_CONTROLLERS.map((_, tab) => {
      const toggle = buttons[tab]?.getComponent(Toggle) ?? null;
      if (buttons[tab] && !toggle) logger.error(`${buttons[tab]!.path}: 页签按钮没有 Toggle`);
      return toggle;
    });
  }

  private _showTab(tab: TabIndex): void {
    if (!isTab(tab)) return;
    const look = TAB_LOOKS[tab];
    const toggle = this._toggles[tab];
    if (toggle) toggle.isChecked = true;
    this._setTitle(look.title);
    if (this.topNode) this.topNode.active = look.top;
    if (this.cardContainer) this.cardContainer.active = look.cards;
    this._followStage(tab);
  }

  /** While a stage runs, the story button pulses on the other tabs to call the player back. */
  private _followStage(tab: TabIndex): void {
    const storyButton = this._toggles[STORY_TAB]?.node;
    if (!storyButton) return;
    if (tab !== STORY_TAB && this.global.inStage) {
      if (!this._pulsing) this.global.utils.setJumpEffect(storyButton);
      this._pulsing = true;
    } else if (this._pulsing) {
      this.engine.tweens.stopAllByTarget(storyButton);
      storyButton.scale = 1;
      this._pulsing = false;
    }
  }

  private _setTitle(text: string): void {
    if (this.topTxt) this.topTxt.string = text;
  }
}
