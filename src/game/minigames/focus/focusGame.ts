import type { Node } from "../../../engine/core/Node";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";

/** What the focus slider works on: the two pictures, the track and its knob. */
export interface SliderParts {
  sharp: Node;
  blurred: Node;
  track: Node;
  knob: Node;
}

/** The node reached from `node` by child indices, or null when one is missing. */
export function childAt(node: Node | null | undefined, ...indices: number[]): Node | null {
  let at = node ?? null;
  for (const i of indices) at = at?.children[i] ?? null;
  return at;
}

/** The sharp and blurred pictures as children 0 and 1 of `pictures`, with the track and knob. */
export function sliderParts(
  pictures: Node | null,
  track: Node | null,
  knob: Node | null | undefined,
): SliderParts | null {
  const sharp = childAt(pictures, 0);
  const blurred = childAt(pictures, 1);
  return sharp && blurred && track && knob ? { sharp, blurred, track, knob } : null;
}

/**
 * A game that opens on a blurred picture: the slider is armed at start, and the game's follow-up
 * runs once the picture is sharp. Continues are only counted unless a game says otherwise.
 */
export abstract class focusGame extends minigameBase {
  root: Node | null = null;
  stageState = 0;

  /** Where the target lies along the track, from its left end. */
  protected abstract readonly fraction: number;
  protected abstract sliderParts(): SliderParts | null;
  /** The reveal after the picture turned sharp. */
  protected abstract onFocused(): void;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    this.armSlider();
  }

  override onContinueGame(): void {
    this.stageState++;
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  protected armSlider(): void {
    const parts = this.sliderParts();
    if (!parts) return this.global.env.logger.error(`${this.describe()}: 找不到对焦标尺，无法对焦`);
    const { sharp, blurred, track, knob } = parts;
    this.setVagueEvent(sharp, blurred, track, knob, this.fraction, () => this.onFocused());
  }

  /** The usual exit: the content fades out, then the game ends. */
  protected fadeAndEnd(): void {
    fadeOutThen(this.engine, this.root, () => this.endGame());
  }

  /** Hides what the game no longer needs, such as the ruler once the picture is sharp. */
  protected hide(node: Node | null): void {
    if (node) node.active = false;
  }
}
