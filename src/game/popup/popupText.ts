import type { EngineContext } from "../../engine/core/EngineContext";
import type { Label } from "../../engine/ui/Label";
import { TextComponent } from "../../engine/ui/TextComponent";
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

/** Seconds before a close control appears: longer on builds that hold it back (`delay3s`). */
const CLOSE_DELAY = Object.freeze({ normal: 2, held: 3 });
const CLOSE_FADE_SECONDS = 0.2;

/** Hides the close control and fades it in after a pause, so the offer is seen before it can be dismissed. */
export function fadeInClose(engine: EngineContext, close: Node | null, held: boolean): void {
  if (!close) return;
  engine.tweens.stopAllByTarget(close);
  close.opacity = 0;
  engine
    .tween(close)
    .delay(held ? CLOSE_DELAY.held : CLOSE_DELAY.normal)
    .to(CLOSE_FADE_SECONDS, { opacity: 255 })
    .start();
}

/** Puts `text` on the first label or rich text of a row's node. */
export function setRowText(node: Node | undefined, text: string): void {
  const label = node?.components.find((c) => c instanceof TextComponent);
  if (label instanceof TextComponent) label.string = text;
}

/** Destroys the rows of an earlier opening. */
export function clearRows(parent: Node): void {
  for (const row of [...parent.children]) row.destroy();
}
