import type { Component, ComponentClass } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { ColorRect } from "../../../src/engine/ui/ColorRect";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { stagePhoto, stageProp } from "../../../src/game/story/stageCards";
import { stageManager } from "../../../src/game/story/stageManager";
import type { StageKit } from "./stageKit";
import { addBehavior, child, type SectionBuilder, stageTree } from "./stageTree";

export const STAGE = "kinds";

/** A stage with the dialogue box and the photo and prop cards, as the stage prefab has them. */
export function cardStage(kit: StageKit, sections: (SectionBuilder | null)[], key = STAGE): void {
  kit.define(key, () => {
    const root = stageTree({ sections, talkingPrefab: kit.prefab("prefabs/story/talking") });
    const photo = child(root, "photo");
    const card = photo.addComponent(stagePhoto);
    card.mask = child(photo, "mask");
    card.mask.addComponent(ColorRect);
    card.content = child(photo, "content");
    card.img = child(card.content, "img").addComponent(Sprite);
    card.mask.active = card.content.active = false;
    const prop = child(root, "prop");
    prop.addComponent(stageProp).propPrefab = kit.prefab("prefabs/story/prop");
    Object.assign(root.getComponent(stageManager)!, { photoNode: photo, propNode: prop });
    return root;
  });
}

/** The tappable art node "view/target" of the stage a section belongs to, made on first use. */
export function artTarget(section: Node): Node {
  const view = section.parent!.parent!.getChildByName("view")!;
  const known = view.getChildByName("target");
  if (known) return known;
  const target = child(view, "target");
  target.setContentSize(120, 120);
  target.setPosition(0, 300);
  return target;
}

/** A section builder adding one behaviour set up by `setup`. */
export function one<T extends Component>(
  type: ComponentClass<T>,
  setup: (behavior: T, section: Node) => void = () => undefined,
  name = "behaviour",
): SectionBuilder {
  return (section) => void addBehavior(section, name, type, (behavior) => setup(behavior, section));
}

/** The art node of the stage being played. */
export const target = (kit: StageKit): Node => kit.stage().node.getChildByPath("view/target")!;
