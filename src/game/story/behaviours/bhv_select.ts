import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { PickAnswer } from "../dialogue/choicePanel";
import { stageTalking } from "../dialogue/stageTalking";
import { stageBehavior } from "../stageBehavior";
import { stageManager } from "../stageManager";
import { stateType, type TopState } from "../stageState";
import { characterName, gateHint, gateOf, gateTexts, hintFlag, isGateMet } from "./selectGate";
import { SELECT_OPTION_FIELDS, type SelectOption } from "./selectOption";

/** Only this many options are offered. */
const MAX_OPTIONS = 3;
/** Steps upwards from the choice's grandparent to the "sections" node, at most. */
const SEARCH_STEPS = 10;
const FLOAT_Y = 510;
/** Choice history marks: the option taken last, and one taken in an earlier play. */
const TAKEN_LAST = 2;
const TAKEN_BEFORE = 1;

/**
 * A story choice: up to three options on the choice panel. The one taken sets a character's
 * affinity, closes the branches not taken, fulfils another stage's prerequisite, picks the next
 * stage or ends in a bad end, and is remembered in the stage's choice history.
 */
export class bhv_select extends stageBehavior {
  static override properties: PropertyDecls = {
    useMask: { type: "boolean", default: true },
    selectId: { type: "string", default: "" },
    stressTxt: { type: "string", default: "" },
    floatTxt: { type: "string", default: "" },
    selectData: { type: "records", schema: SELECT_OPTION_FIELDS, default: [] },
    isCross: { type: "boolean", default: false, fixed: true },
  };

  useMask = true;
  selectId = "";
  stressTxt = "";
  floatTxt = "";
  selectData: SelectOption[] = [];
  override _topState: TopState = [1, 2, 2, 1];

  /** The id the choice is saved under. */
  choiceId = "";
  private _manager: stageManager | null = null;
  /** The nodes the last closing closed, reopened by the next one. */
  private _closed: Node[] = [];
  /** The panel is up and no option was taken from it yet. */
  private _open = false;

  override onLoad(): void {
    this.choiceId = this.selectId;
    const sections = this._sectionsNode();
    this._manager = sections?.parent?.getComponent(stageManager) ?? null;
    if (!sections || !this._manager) return this.global.env.logger.error("选项找不到sections");
    this.choiceId ||= this._derivedId(sections);
    const taken = this._history()?.indexOf(TAKEN_LAST) ?? -1;
    // A play resumed after the choice skips the branches it did not take.
    if (taken >= 0) this.setCloseBehavior(taken);
  }

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    const talking = this._sequencer().talkingNode?.getComponent(stageTalking);
    if (!talking) {
      this.global.env.logger.error(`${this.describe()}: 关卡没有对话框stageTalking，跳过选项`);
      return this.setState(stateType.Complete);
    }
    const offered = this._offered();
    const history = this._history() ?? [];
    const marks: Record<number, number> = {};
    offered.forEach((option, index) => {
      if (history[index] !== TAKEN_LAST && history[index] !== TAKEN_BEFORE) return;
      marks[index] = option.affectFeeling && option.feelingNum !== 0 ? option.feelingNum : -1;
    });
    this._open = true;
    talking.selectInit({
      texts: offered.map((option) => option.text),
      caption: this.stressTxt,
      dim: this.useMask,
      onPick: (index) => this.selectCallBack(index),
      marks,
      paid: Object.fromEntries(offered.map((option, index) => [index, option.needBusiness])),
      choiceId: this.choiceId,
    });
    if (this.floatTxt) this.global.event.emit("FLOAT", "showFloating", this.floatTxt, FLOAT_Y);
  }

  override onEnterDoing(): void {}

  override onEnterWait(): void {}

  override onClickTopTips(): void {}

  /** A tap on an option, before any payment: "cantClick" while its condition does not hold. */
  selectCallBack(index: number): PickAnswer {
    const option = this._offered()[index];
    if (!option) return "cantClick";
    if (!this._unlocked(option)) return "cantClick";
    return () => this._take(index);
  }

  /** Reopens what this choice closed before, then closes the branches the option leaves out. */
  setCloseBehavior(index: number): void {
    const option = this.selectData[index];
    if (!option?.affectBehavior) return;
    for (const node of this._closed) setClosed(node, false);
    this._closed = [option.closeBehaviorNode, option.closeBehaviorNode2].filter((node) => node !== null);
    for (const node of this._closed) setClosed(node, true);
  }

  private _offered(): SelectOption[] {
    return this.selectData.slice(0, MAX_OPTIONS);
  }

  /** Whether the option's condition holds; an unmet one opens its hint (free once bought). */
  private _unlocked(option: SelectOption): boolean {
    const gate = gateOf(option);
    if (!gate || isGateMet(this.global, gate, option)) return true;
    const sequencer = this._sequencer();
    const stageKey = sequencer.stageName;
    const hint = gateHint(this.global, stageKey, gate, option);
    if (hint === undefined) {
      this.global.env.logger.warn(`stage脚本的${stageKey}selectTips.${gate.kind} 没有配置`);
      return true;
    }
    const { event, userManager } = this.global;
    const { condition, refusal } = gateTexts(this.global, gate, option);
    const extra = sequencer.storyData!.extra;
    const flag = hintFlag(gate, option);
    const showHint = (): void => event.emit("POPUP", "commonTips", `${condition}\n${hint}`);
    if (extra[flag]) {
      showHint();
      return false;
    }
    event.emit("POPUP", "commonConfirm", condition + refusal, () => {
      extra[flag] = 1;
      showHint();
      userManager.save("story");
    });
    return false;
  }

  private _take(index: number): void {
    // One option per opening, however often a platform reports the same payment.
    if (!this._open) return;
    this._open = false;
    const option = this._offered()[index]!;
    const sequencer = this._sequencer();
    this._applyAffinity(option, sequencer.stageName);
    this.setCloseBehavior(index);
    if (option.affectBranch) this._applyBranch(option, sequencer);
    this._remember(index, sequencer);
    if (option.toBadEnd) return sequencer.showBadEndView(option.badEndTxt);
    this.setState(stateType.Complete);
  }

  private _applyAffinity(option: SelectOption, stageKey: string): void {
    const characterId = this._affinityCharacter();
    if (characterId === undefined) return;
    const { userManager, event } = this.global;
    const feeling = (userManager.getRef("record", characterId).feeling ??= {});
    const key = `${stageKey}_${this.choiceId}`;
    if (option.affectFeeling) {
      const points = option.feelingNum;
      feeling[key] = points;
      const sign = points > 0 ? "+" : "";
      event.emit(
        "FLOAT",
        "showFloating",
        `${characterName(this.global, characterId)} 好感度 ${sign}${points}`,
      );
      userManager.save("record");
    } else if (Object.hasOwn(feeling, key) && feeling[key]) {
      feeling[key] = 0;
      userManager.save("record");
    }
    event.emit("UI", "recordUpdateData");
    event.emit("UI", "recordChangeItem", characterId);
  }

  /** The choice's affinity character: that of the last offered option with affinity. */
  private _affinityCharacter(): string | undefined {
    const offered = this._offered();
    for (let i = offered.length - 1; i >= 0; i--) if (offered[i]!.affectFeeling) return offered[i]!.feelingId;
    return undefined;
  }

  private _applyBranch(option: SelectOption, sequencer: stageManager): void {
    const entry = this.global.userManager.getRef("story", option.branch);
    const openFactor = (entry.openFactor ??= {});
    const front = Array.isArray(openFactor.front) ? openFactor.front : (openFactor.front = []);
    front.push(`${sequencer.stageName}_${this.selectId}`);
    if (option.changeNextStage !== 0 && sequencer.ctrl) sequencer.ctrl.nextStageNum = option.changeNextStage;
  }

  private _remember(index: number, sequencer: stageManager): void {
    const select = sequencer.storyData!.select;
    const known = Object.hasOwn(select, this.choiceId) ? select[this.choiceId] : undefined;
    const history = Array.isArray(known) ? known : [];
    for (let i = 0; i <= Math.max(index, history.length - 1); i++) {
      // Plain JSON: never-taken places hold 0 rather than leaving holes.
      const mark = history[i] === TAKEN_LAST ? TAKEN_BEFORE : history[i];
      history[i] = i === index ? TAKEN_LAST : (mark ?? 0);
    }
    select[this.choiceId] = history;
    this.global.userManager.save("story");
  }

  private _history(): unknown[] | undefined {
    const select = this._manager?.storyData?.select;
    const list = select && Object.hasOwn(select, this.choiceId) ? select[this.choiceId] : undefined;
    return Array.isArray(list) ? list : undefined;
  }

  /** The "sections" node: from the grandparent upwards, a few steps at most. */
  private _sectionsNode(): Node | null {
    let node = this.node.parent?.parent ?? null;
    for (let step = 0; node && step < SEARCH_STEPS; step++, node = node.parent) {
      if (node.name === "sections") return node;
    }
    return null;
  }

  /**
   * The id of a choice without `selectId`: the index of the section holding it and its place among
   * that section's id-less choices, so that it is the same however the stage was entered.
   */
  private _derivedId(sections: Node): string {
    let section: Node = this.node;
    while (section.parent && section.parent !== sections) section = section.parent;
    const sectionIndex = Number(section.name.slice("section_".length));
    const idless = section.getComponentsInChildren(bhv_select).filter((choice) => !choice.selectId);
    return `${sectionIndex}_${idless.indexOf(this)}`;
  }
}

/** Closes or reopens every behaviour on and under a node. */
function setClosed(node: Node, closed: boolean): void {
  for (const behavior of node.getComponentsInChildren(stageBehavior)) behavior._isClose = closed;
}
