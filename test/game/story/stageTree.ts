import type { PrefabAsset } from "../../../src/engine/assets/PrefabAsset";
import type { Component, ComponentClass } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { stageTalking } from "../../../src/game/story/dialogue/stageTalking";
import { stageBehavior } from "../../../src/game/story/stageBehavior";
import { stageManager } from "../../../src/game/story/stageManager";
import { stateType } from "../../../src/game/story/stageState";

/** A behaviour that records its hooks and does nothing by itself. */
export class probeBehavior extends stageBehavior {
  readonly hooks: string[] = [];

  override startBehavior(): void {
    super.startBehavior();
    this.hooks.push("start");
    if (!this.startBehaviorEnd) this.setState(stateType.Wait);
  }

  override onEnterDoing(): void {
    this.hooks.push("enterDoing");
  }

  override onSkipDoing(): void {
    this.hooks.push("skipDoing");
  }

  override onEnterWait(): void {
    this.hooks.push("enterWait");
  }
}

/** A behaviour that completes as soon as it starts. */
export class instantBehavior extends stageBehavior {
  override startBehavior(): void {
    super.startBehavior();
    if (!this.startBehaviorEnd) this.setState(stateType.Complete);
  }
}

export type SectionBuilder = (section: Node) => void;

export interface StageTreeOptions {
  /** The sections in index order; null leaves a gap. */
  sections: (SectionBuilder | null)[];
  /** The dialogue box prefab, when the stage talks. */
  talkingPrefab?: PrefabAsset;
  withMap?: boolean;
}

/** A stage's node tree as the stage prefab lays it out, built in code. */
export function stageTree({ sections, talkingPrefab, withMap = true }: StageTreeOptions): Node {
  const root = new Node("Template");
  root.setContentSize(750, 1334);
  if (withMap) root.addChild(new Node("map"));
  const view = child(root, "view");
  const clickView = child(view, "clickView");
  clickView.setContentSize(750, 1334);
  const talking = child(root, "talking");
  if (talkingPrefab) talking.addComponent(stageTalking).talkingPrefab = talkingPrefab;
  const sectionsNode = child(root, "sections");
  sections.forEach((build, index) => {
    if (!build) return;
    build(child(sectionsNode, `section_${index}`));
  });
  const manager = root.addComponent(stageManager);
  Object.assign(manager, { clickView, sectionsNode, talkingNode: talking });
  return root;
}

export function child(parent: Node, name: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

/** Adds a node carrying one behaviour, set up by `setup`. */
export function addBehavior<T extends Component>(
  parent: Node,
  name: string,
  type: ComponentClass<T>,
  setup: (behavior: T) => void = () => undefined,
): T {
  const behavior = child(parent, name).addComponent(type);
  setup(behavior);
  return behavior;
}
