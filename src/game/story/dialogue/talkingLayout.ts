/*
 * Turns an instantiated dialogue prefab into a table of nodes, labels and sprites, which the
 * dialogue box and the choice panel share instead of searching the tree. Each half must have its
 * content and portrait nodes, or reading stops with an error. Other absent parts become null, or
 * are left out of the options, so users test them first. Lookups go by node name or child
 * position, so renaming or reordering prefab nodes changes the result.
 */
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";

export type Side = "left" | "right";

/** One half of the dialogue box. */
export interface SideParts {
  content: Node;
  portrait: Node;
  picture: Sprite | null;
  name: Label | null;
  text: Label | null;
  arrow: Node | null;
  frame: Node | null;
  /**
   * First child of `frame`, so null whenever the frame is missing.
   */
  voiceIcon: Node | null;
}

/** One option slot of the choice panel. */
export interface OptionSlot {
  node: Node;
  label: Label | null;
  chosenMarker: Node | null;
  affinityTag: Node | null;
  affinityLabel: Label | null;
  videoMarker: Node | null;
  shareMarker: Node | null;
}

export interface TalkingLayout {
  bg: Node | null;
  left: SideParts;
  right: SideParts;
  selectContent: Node | null;
  caption: Node | null;
  captionLabel: Label | null;
  column: Node | null;
  /**
   * Absent slots are dropped and later ones move up: with only talkSelect1 and talkSelect3
   * present, index 1 is talkSelect3.
   */
  options: OptionSlot[];
}

/** The parts of an instantiated dialogue prefab by their node names; a missing half is an error. */
export function readTalkingLayout(root: Node): TalkingLayout {
  const selectContent = root.getChildByName("selectContent");
  const caption = selectContent?.getChildByName("talkStress") ?? null;
  const column = selectContent?.getChildByName("layerContent") ?? null;
  return {
    bg: root.getChildByName("bg"),
    left: readSide(root, "left"),
    right: readSide(root, "right"),
    selectContent,
    caption,
    captionLabel: labelOf(caption?.children[0]),
    column,
    options: [1, 2, 3].flatMap((n) => {
      const node = column?.getChildByName(`talkSelect${n}`);
      return node ? [readOption(node)] : [];
    }),
  };
}

function readSide(root: Node, side: Side): SideParts {
  const content = root.getChildByName(`${side}Content`);
  const portrait = content?.getChildByName(side);
  // Content and portrait are used without null checks when a line is shown, so neither may be
  // missing.
  if (!content || !portrait) throw new Error(`${root.path}: dialogue prefab has no "${side}Content/${side}"`);
  const frame = content.getChildByName(`${side}TalkFrame`);
  return {
    content,
    portrait,
    picture: portrait.getComponent(Sprite),
    name: labelOf(content.getChildByName(`${side}Name`)),
    text: labelOf(content.getChildByName(`${side}Txt`)),
    arrow: content.getChildByName(`${side}Arrow`),
    frame,
    voiceIcon: frame?.children[0] ?? null,
  };
}

function readOption(node: Node): OptionSlot {
  const labelNode = node.children[0];
  // The markers are told apart by child order alone; child 0 is not read, and a short list leaves
  // the rest null.
  const parts = labelNode?.children ?? [];
  const affinityTag = parts[2] ?? null;
  return {
    node,
    label: labelOf(labelNode),
    chosenMarker: parts[1] ?? null,
    affinityTag,
    affinityLabel: labelOf(affinityTag?.children[0]),
    videoMarker: parts[3] ?? null,
    shareMarker: parts[4] ?? null,
  };
}

/**
 * Takes a missing node too, so optional lookups can be passed straight in.
 */
function labelOf(node: Node | null | undefined): Label | null {
  return node?.getComponent(Label) ?? null;
}
