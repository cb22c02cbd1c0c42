import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Label } from "../../../engine/ui/Label";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { tapOnce } from "./tapOnce";

/** What the analysis finds on each item, in the order of `props`. */
const FINDINGS = [
  "雕牌墨镜，特别贵，但不是关键",
  "手机里面好像有一个熟悉的app！",
  "买可乐的小票,没什么特点",
  "矿泉水瓶上有口红印，是个精致的女人，但也不是关键",
] as const;
/** The phone. */
const KEY_ITEM = 1;
const KEY_PROP = "shouji03";
const FOUND = "恭喜找到关键线索";
const BAD_END = "这不是关键线索，重新找找看吧";
const VERDICT_WAIT = 2;
const END_WAIT = 3;
const EMPTY = -1;

/** Pocket four things found on him and analyse one at a time in the frame: only the phone tells. */
export class renxingdekaoyan_02 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    propFrame: { type: "node", default: null },
    props: { type: "nodeList", default: [] },
    mark: { type: "node", default: null },
    content: { type: "nodeList", default: [] },
  };

  root: Node | null = null;
  propFrame: Node | null = null;
  props: Node[] = [];
  mark: Node | null = null;
  content: Node[] = [];
  stageState = 0;
  /** The item lying in the frame, or -1. */
  beforeProp = EMPTY;
  /** An item has been analysed: its verdict follows whatever else is put in the frame. */
  private _judged = false;

  override onLoad(): void {
    super.onLoad();
    this.beforeProp = EMPTY;
    fadeIn(this.engine, this.root, () =>
      this.propsAnim(() => this.props.forEach((item, i) => this._collectable(item, i))),
    );
  }

  override onStartGame(): void {
    this.stageState = 0;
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

  private _collectable(item: Node, i: number): void {
    this.addEventToGetProp(item, "", this.propFrame, () => this._putInFrame(i));
  }

  private _putInFrame(i: number): void {
    const j = this.beforeProp;
    const before = j === EMPTY ? undefined : this.props[j];
    if (before) this.pocketPushWithOutAni(before, "", this.propFrame, () => this._putInFrame(j));
    this.beforeProp = i;
    const pictures = this.propFrame?.children[3]?.children ?? [];
    pictures.forEach((picture, at) => (picture.active = at === i));
    this._setResult("");
    const button = this.propFrame?.children[2];
    button?.off("touchend");
    tapOnce(button, () => this._analyse(i));
  }

  private _analyse(i: number): void {
    if (this.mark) this.mark.active = true;
    this.beforeProp = EMPTY;
    this._setResult(FINDINGS[i] ?? "");
    // The first analysis is the verdict; a later one only shows its finding.
    if (this._judged) return;
    this._judged = true;
    this.scheduleOnce(() => this._verdict(i), VERDICT_WAIT);
  }

  private _verdict(i: number): void {
    if (i !== KEY_ITEM) return this.showBadEndView(BAD_END);
    this.showProp(KEY_PROP, () => {
      this.global.event.emit("FLOAT", "showFloating", FOUND);
      this.scheduleOnce(() => fadeOutThen(this.engine, this.root, () => this.endGame()), END_WAIT);
    });
  }

  private _setResult(text: string): void {
    const label = this.propFrame?.children[1]?.getComponent(Label);
    if (label) label.string = text;
  }
}
