import { buildShowcaseScene, canvasPictures } from "./showcaseScene";
import type { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";

/**
 * Runs the engine showcase: every drawn component in one scene, with a counting button and a
 * draggable picture so that input can be tried by hand and by the browser tests.
 */
export function startShowcase(engine: Engine): void {
  const root = buildShowcaseScene({ pictures: canvasPictures(document) });
  engine.director.runScene(root);
  countClicks(root.getChildByName("button"));
  makeDraggable(root.getChildByName("spriteSimple"));
}

function countClicks(buttonNode: Node | null): void {
  const button = buttonNode?.getComponent(Button);
  const caption = buttonNode?.getChildByName("caption")?.getComponent(Label);
  if (!button || !caption) throw new Error("showcase: no button with a caption");
  let clicks = 0;
  button.onClick(() => {
    clicks++;
    caption.string = `点了 ${clicks} 次`;
  });
}

function makeDraggable(node: Node | null): void {
  if (!node) throw new Error("showcase: no picture to drag");
  node.on("touchmove", (event) => {
    node.x += event.delta.x;
    node.y += event.delta.y;
  });
}
