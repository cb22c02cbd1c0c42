import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Unsubscribe } from "../common/eventManager";
import { globalOf } from "../common/sceneGlobal";
import { subCtrl } from "../shell/subCtrl";

/** The story tab, until its catalogue and stage host are built: shown and hidden by its root node. */
export class story extends subCtrl {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
  };

  /** The tab's root node. */
  root: Node | null = null;
  private _off: Unsubscribe | null = null;

  override onLoad(): void {
    const { event, env } = globalOf(this);
    this._off = event.on("UI", "storyStart", (stageKey, chapter, cardKey) =>
      env.logger.info(`开始关卡: ${stageKey} 章节${chapter} 卡片${cardKey}`),
    );
  }

  override onDestroy(): void {
    this._off?.();
  }

  override show(): void {
    if (this.root) this.root.active = true;
  }

  override hide(): void {
    if (this.root) this.root.active = false;
  }
}
