import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { subCtrl } from "../common/subCtrl";

/** The story tab, until its catalogue and stage host are built: shown and hidden by its root node. */
export class story extends subCtrl {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
  };

  /** The tab's root node. */
  root: Node | null = null;

  override onLoad(): void {
    this.listen("UI", "storyStart", (stageKey, chapter, cardKey) =>
      this.global.env.logger.info(`开始关卡: ${stageKey} 章节${chapter} 卡片${cardKey}`),
    );
  }

  override show(): void {
    if (this.root) this.root.active = true;
  }

  override hide(): void {
    if (this.root) this.root.active = false;
  }
}
