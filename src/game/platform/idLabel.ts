import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { RECORD_TAB } from "../common/tabs";
import type { Global } from "../common/global";

/** Characters of the player id shown on the label and swapped on the copy. */
const PART = 6;
const LABEL_X = -215;
const LABEL_Y = -14;
const FONT_SIZE = 26;

/** The id of the WeChat analytics object, when the host provides one with a text id. */
export function playerIdOf(global: Global): string | undefined {
  const qorvel = global.env.globals.Qorvel;
  if (typeof qorvel !== "object" || qorvel === null) return undefined;
  const id: unknown = (qorvel as { userID?: unknown }).userID;
  return typeof id === "string" ? id : undefined;
}

/** "ID:" and the id's last six characters in upper case; nothing for an id too short to swap. */
export function idLabelText(id: string | undefined): string {
  return id !== undefined && id.length >= 2 * PART ? "ID:" + id.slice(-PART).toUpperCase() : "";
}

/** The id with its first and last six characters swapped; undefined for an id shorter than 12. */
export function swappedId(id: string | undefined): string | undefined {
  if (id === undefined || id.length < 2 * PART) return undefined;
  return id.slice(-PART) + id.slice(PART, -PART) + id.slice(0, PART);
}

/**
 * The player-id label under `parent`: shown on the record tab only, and a touch copies the id in
 * its swapped form through `copy`. Without a usable id it shows nothing and copies nothing.
 */
export function addIdLabel(global: Global, parent: Node, copy: (text: string) => void): void {
  const id = playerIdOf(global);
  const node = new Node("id");
  node.setPosition(LABEL_X, LABEL_Y);
  const label = node.addComponent(Label);
  label.fontSize = FONT_SIZE;
  label.string = idLabelText(id);
  parent.addChild(node);
  node.on("touchend", () => {
    const swapped = swappedId(id);
    if (swapped === undefined) return global.env.logger.warn("玩家ID缺失或过短，未复制");
    copy(swapped);
  });
  // The label lives as long as the navigation bar; once it is gone the listener goes too.
  const off = global.event.on("UI", "jumpLayer", (tab) => {
    if (!node.isValid) return off();
    node.active = tab === RECORD_TAB;
  });
}
