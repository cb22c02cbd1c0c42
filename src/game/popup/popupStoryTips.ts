import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { OfferMark } from "../common/paidAction";
import type { StoryEntry } from "../common/userKeyModel";
import { hintPopup } from "./hintPopup";

/** The stage hints, opened from a catalogue card or the true end, with the stage's explore progress. */
export class popupStoryTips extends hintPopup {
  static override properties: PropertyDecls = {
    ...hintPopup.properties,
    progressNum: { type: "component", componentType: "Label", default: null },
    progress: { type: "node", default: null },
  };

  progressNum: Label | null = null;
  /** A filled picture whose fill shows the progress. */
  progress: Node | null = null;

  stageName = "";
  mUserData: StoryEntry | null = null;
  /** The exposure mark of this drawing was sent. */
  isExposure = false;

  override init(stageKey: string): void {
    const { global } = this;
    this.stageName = stageKey;
    this.mTipsData = global.gameData.stage?.[stageKey]?.tips ?? [];
    this.mUserData = global.userManager.getRef("story", stageKey);
    if (this.mTipsData.length === 0) {
      global.env.logger.warn(`关卡${stageKey}没有配置提示，提示弹窗未显示`);
      return this.decline();
    }
    this.dontShow = false;
    this._draw();
  }

  private _draw(): void {
    const { global } = this;
    const stageKey = this.stageName;
    const entry = this.mUserData;
    if (!entry) return;
    const progress = global.dataCache.stage?.[stageKey]?.exploreProgress ?? 0;
    if (this.progressNum) this.progressNum.string = `${progress}%`;
    const fill = this.progress?.getComponent(Sprite);
    if (fill) {
      // A prefab entry cannot name the sprite's own `type` (the key names the component), so the bar says it here.
      fill.type = "filled";
      fill.fillRange = Math.floor(progress) / 100;
    }
    const mark: OfferMark = { name: "tipslv", param: stageKey };
    const reveal = (): void => {
      entry.tips++;
      global.userManager.save("story");
      this._draw();
    };
    this.isExposure = false;
    this.drawRows(entry.tips, mark, reveal, () => {
      if (this.isExposure) return;
      this.isExposure = true;
      global.event.emit("MARK", "custom", "user_tipslv_exposure", stageKey);
    });
  }
}
