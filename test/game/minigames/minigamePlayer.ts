import type { Node } from "../../../src/engine/core/Node";
import type { BootedGame } from "../../harness/bootGame";

export const STAGE_CONTENT = "mainLayer/storyLayer/root/content/gameContent";

/** Plays a stage's mini-games as a player does: taps and drags on what is on screen. */
export class MinigamePlayer {
  constructor(
    private readonly game: BootedGame,
    private readonly stageKey = "xuzhang",
  ) {}

  get stage(): Node {
    return this.game.harness.find(`${STAGE_CONTENT}/${this.stageKey}`);
  }

  /** The mini-game on screen, by its prefab's root name, or null. */
  minigame(name: string): Node | null {
    return this.stage.getChildByPath(`minigame/content/${name}`);
  }

  /** A node of the running mini-game by path from its root. */
  part(name: string, path: string): Node {
    const node = this.minigame(name)?.getChildByPath(path);
    if (!node) throw new Error(`MinigamePlayer: no "${path}" in mini-game ${name}`);
    return node;
  }

  /** Waits for the intro popup's button and presses it. */
  async confirmIntro(): Promise<void> {
    const button = (): Node | null => this.stage.getChildByPath("minigame/minigameStart/btnConfirm");
    await this.game.runUntil(() => button()?.activeInHierarchy === true, 20_000);
    this.game.harness.tap(button()!);
    await this.game.run(100);
  }

  /** Waits until the node can be touched, then drags it onto `to`. */
  async drag(node: Node, to: Node): Promise<void> {
    await this.game.runUntil(() => node.activeInHierarchy, 10_000);
    this.game.harness.drag(node, to);
    await this.game.run(100);
  }

  async tap(node: Node): Promise<void> {
    await this.game.runUntil(() => node.activeInHierarchy, 10_000);
    this.game.harness.tap(node);
    await this.game.run(100);
  }

  /** Taps through an in-game dialogue on its dim layer until the layer goes. */
  async talkThrough(name: string): Promise<string[]> {
    const layer = (): Node | null => this.minigame(name)?.getChildByName("talkMask") ?? null;
    await this.game.runUntil(() => layer() !== null, 20_000);
    const seen: string[] = [];
    while (layer()) {
      await this.game.run(1500);
      for (const text of this.game.harness.visibleTexts(this.stage.getChildByName("talking")!)) {
        if (!seen.includes(text)) seen.push(text);
      }
      if (layer()) this.game.harness.tap(layer()!);
    }
    return seen;
  }
}
