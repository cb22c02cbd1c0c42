import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import type { BusinessType } from "../common/events";
import type { Node } from "../../engine/core/Node";

/** Texts that carry colour mark-up go to the rich label. */
const COLOUR_MARKUP = "<color";

/** Shows `text` on the rich label when it carries colour mark-up, else on the plain one; the other goes off. */
export function showText(plain: Label | null, rich: RichText | null, text: string): void {
  const useRich = text.includes(COLOUR_MARKUP);
  const [shown, other] = useRich ? [rich, plain] : [plain, rich];
  if (shown) {
    shown.string = text;
    shown.node.active = true;
  }
  if (other) other.node.active = false;
}

/** The paying button's icon: the share icon for a share, the video icon otherwise. */
export function showBusinessIcon(videoIcon: Node | null, shareIcon: Node | null, type: BusinessType): void {
  if (videoIcon) videoIcon.active = type !== "share";
  if (shareIcon) shareIcon.active = type === "share";
}
