import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/math/Vec2";
import type { BusinessType } from "../common/events";
import type { TopState } from "./stageState";

/** The stage's sound widget as the sequencer drives it. */
export interface StageAudioWidget {
  setActive(on: boolean): void;
  setPosition(position: Vec2): void;
  /** Takes the widget over for a mini-game; answers where it stood. */
  takePosition(): Vec2;
  recoverPosition(): void;
}

/**
 * What the sequencer expects of the stage host that loaded it: the top bar, the sound widget,
 * reloads, the flags of the next reveal and the two end views.
 */
export interface StageHost {
  /** Shows, hides or keeps replay, pass, tips and auto, and lays the bar out. */
  changeTopBtn(request: TopState): void;
  /** Swaps the video/share icons of the tips and pass buttons. */
  changeTopBtnType(type: BusinessType): void;
  /** The finger that guides to the tips button. */
  readonly topTipsFinger: Node | null;
  /** The auto button: its first child is the "on" look, its second the "off" look. */
  readonly topAuto: Node | null;
  readonly audioCtrl: StageAudioWidget | null;
  /** Shown (1) or hidden (0) replay, pass, tips and auto. */
  readonly topState?: readonly number[];
  /** The mini-game host's goal panel [0] and intro popup [1]. */
  readonly minigameTarget?: readonly (PrefabAsset | null)[];
  /** Loads the stage afresh and reveals it at the section, auto mode as given. */
  show(stageKey: string, process: number, isAuto: boolean): void;
  /** The next reveal is a real entry (false for replay, pass and revive reloads). */
  isEnterStage: boolean;
  /** The next reload comes from the pass button. */
  isPass: boolean;
  /** 1-based choice of the next stage, written by behaviours, cleared by each load. */
  nextStageNum: number | undefined;
  /** Opens the true-end view. */
  showEndView(): void;
  /** Opens the bad-end view with its text. */
  showBadEndView(text: string): void;
}

/**
 * What the stage host uses of the sequencer on the stage root. The host sets `ctrl`, `_process`
 * and `_isAuto` before the root enters the scene, waits for `isInit`, then calls `begin`.
 */
export interface StageSequencer {
  ctrl: StageHost | null;
  _process: number;
  _isAuto: boolean;
  readonly isInit: boolean;
  readonly stageName: string;
  /** Starts playing at `_process`: the stage is revealed. */
  begin(): void;
  /** Taps on the host's top-bar buttons. */
  onClickTopTips(): void;
  onClickTopPass(): void;
  /** A boolean sets auto mode; anything else (a tap) toggles it. */
  onClickTopAuto(flag?: unknown): void;
  /** Destroys the stage's node tree. */
  hide(): void;
}
